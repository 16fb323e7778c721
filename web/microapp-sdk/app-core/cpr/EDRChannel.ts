/** EDR channel ids. */
export const EDRChannel = {
  PROBLEM_REPORTS: 'problemReports',
  SPAM_CALL_REPORTS: 'ovClientSpamCalls',
  CLIENT_APM_EVENTS: 'ovClientApmEvents',
  DEVICES_INFO: 'ovDevicesInfo',
} as const;
