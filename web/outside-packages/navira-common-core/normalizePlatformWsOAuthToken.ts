import type { PlatformWsToken } from './types';

/** The platform WebSocket token of a stored token record (its `ws_access_token`). */
export function normalizePlatformWsOAuthToken(record: unknown): PlatformWsToken {
  const token = (record as { ws_access_token?: unknown } | null | undefined)?.ws_access_token;
  if (typeof token !== 'string' || !token) throw new Error('the token record has no ws_access_token');
  return { token };
}
