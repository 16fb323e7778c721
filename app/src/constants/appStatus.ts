// The summary of the page's status report, in order of precedence.
export const appStatus = {
  unknown: 'unknown',
  noLogin: 'noLogin',
  noMicrophone: 'noMicrophone',
  disconnected: 'disconnected',
  callConnected: 'callConnected',
  ready: 'ready',
} as const;

export type AppStatusValue = (typeof appStatus)[keyof typeof appStatus];
