// Numbers and names of the item sync. A sync asks the service for changes since its token: a
// full sync ("FSync") without a token, an incremental one ("ISync") with it; each request asks
// for at most SYNC_PAGE_SIZE records and a sync follows `hasMore` for at most MAX_SYNC_PAGES pages.
// While pushes are not available, a newer sync runs every TIME_INTERVALS.POLLING.

export const SYNC_TYPE = { FSYNC: 'FSync', ISYNC: 'ISync' } as const;
export type SyncType = (typeof SYNC_TYPE)[keyof typeof SYNC_TYPE];

export const SYNC_DIRECTION = { NEWER: 'newer', OLDER: 'older' } as const;

export const TIME_INTERVALS = { POLLING: 5 * 60_000 } as const;

/** Records of one local page. */
export const DEFAULT_FETCH_SIZE = 20;
/** Records asked for by one sync request. */
export const SYNC_PAGE_SIZE = 250;
export const MAX_SYNC_PAGES = 20;

/** The answer of a sync request as the base reads it. */
export interface SyncAnswer<T> {
  records?: T[];
  syncInfo?: { syncToken?: string; syncType?: SyncType; hasMore?: boolean };
}

/** A response error's code as reported in traces: the HTTP status as a number, else the code. */
export function getResponseErrorCode(code: unknown): number | string {
  if (typeof code === 'number') return code;
  if (typeof code !== 'string' || !code) return 'NoErrorCode';
  const http = /^HTTP_(\d{3})$/.exec(code);
  return http ? Number(http[1]) : code;
}
