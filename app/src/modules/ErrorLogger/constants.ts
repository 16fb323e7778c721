/** How long the quit hook waits for queued reports. */
export const FLUSH_AND_CLOSE_TIMEOUT = 1000;

/** Brands whose users' reports are dropped: "<brand id>.<brand name>". */
export const DEFAULT_INTERCEPTED_BRANDS: readonly string[] = ['3000.Velacom'];

/** Reports whose message contains one of these are not sent. */
export const IGNORED_ERRORS: readonly string[] = [
  '200 OK',
  'Failed to fetch',
  'Request Timeout',
  'Service is overloaded',
  'In order to call this API endpoint, user needs to have [ReadCallLog] permission for requested resource',
  'INVALID_STATE_ERROR: Invalid status: 11',
  'INVALID_STATE_ERROR: Invalid status: 1',
  'rateLimiterErrorMessages-rateLimitReached',
];
