// Load states of a sub-app, result codes of api calls, and the registry's limits.

export const SUB_APP_LOAD_STATE = {
  NOT_TRIGGERED: 'NOT_TRIGGERED',
  PRE_BINDING: 'PRE_BINDING',
  LOADING: 'LOADING',
  LOADED: 'LOADED',
  FAILED: 'FAILED',
} as const;
export type SubAppLoadState = (typeof SUB_APP_LOAD_STATE)[keyof typeof SUB_APP_LOAD_STATE];

export const SUB_APP_API_CODE = {
  SUCCESS: 0,
  NOT_PUBLISHED: 404,
  FAILED: 500,
} as const;
export type SubAppApiCode = (typeof SUB_APP_API_CODE)[keyof typeof SUB_APP_API_CODE];

/** How long a link that arrived before sign-in waits for it. */
export const PENDING_LINK_TIMEOUT = 60_000;
