// Requests and outcomes of an authorisation, shared by the pop-up flow and its callers.

export const AUTH_REQUEST_TYPE = {
  CIS_AUTH_REQUEST: 'CIS_AUTH_REQUEST',
  DIRECT_AUTH: 'DIRECT_AUTH',
} as const;
export type AuthRequestType = (typeof AUTH_REQUEST_TYPE)[keyof typeof AUTH_REQUEST_TYPE];

export const AUTH_ERROR_CODE = {
  PROVIDER_ACCESS_DENIED: 'PROVIDER_ACCESS_DENIED',
  NETWORK_ERROR: 'NETWORK_ERROR',
  NOT_NETWORK: 'NOT_NETWORK',
  SUBSCRIBER_CHANGED: 'SUBSCRIBER_CHANGED',
  CODE_EXCHANGED: 'CODE_EXCHANGED',
  /** The authorisation window was closed, or could not be opened, before a callback came. */
  AUTH_WINDOW_CLOSED: 'AUTH_WINDOW_CLOSED',
  /** The callback was not one this flow can accept (not JSON, or another request's state). */
  INVALID_CALLBACK: 'INVALID_CALLBACK',
  UNKNOWN_ERROR: 'UNKNOWN_ERROR',
} as const;
export type AuthErrorCode = (typeof AUTH_ERROR_CODE)[keyof typeof AUTH_ERROR_CODE];

export const AUTH_THREAD_RESULT = {
  INVALID: 'thread_provider_invalid',
  FULFILLED: 'thread_polling_fulfilled',
  UNFULFILLED: 'thread_polling_unfulfilled',
} as const;
export type AuthThreadResult = (typeof AUTH_THREAD_RESULT)[keyof typeof AUTH_THREAD_RESULT];

/** The outcome of an authorisation request. */
export interface AuthResult {
  status: boolean;
  error?: AuthErrorCode | AuthThreadResult;
}

/** The message type that the callback page posts to the window that opened it. */
export const CIS_AUTH_CALLBACK = 'CIS_AUTH_CALLBACK';
