// One window page event per window kind and telephony session within 24 h, across page reloads.
import { mainLogger } from '../../../framework/foundation';

export const CALL_WINDOW_PAGE_PREFIX = 'qel_dt_call_window_page:';
export const PAGE_DEDUPE_TTL_MS = 86_400_000;

const logger = mainLogger.tags('[PersistentPageDedupe]');

/**
 * Merely reading localStorage can throw where the browser blocks storage, so the access sits
 * inside the try.
 */
const pageStorage = (): Storage | undefined => {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
};

function isExpired(raw: string | null, now: number): boolean {
  if (raw === null) return true;
  try {
    const { ts } = JSON.parse(raw) as { ts?: unknown };
    // An entry aged exactly 86,400,000 ms still counts as live, since only a greater age expires
    // it. A missing or non-numeric ts expires too.
    return typeof ts !== 'number' || !Number.isFinite(ts) || now - ts > PAGE_DEDUPE_TTL_MS;
  } catch {
    return true;
  }
}

function prune(storage: Storage, now: number): void {
  // Keys are gathered first because removing one inside the index loop would shift the later keys
  // and skip some.
  const expired: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key?.startsWith(CALL_WINDOW_PAGE_PREFIX) && isExpired(storage.getItem(key), now)) expired.push(key);
  }
  for (const key of expired) storage.removeItem(key);
}

/** Whether the page event may be sent; it is remembered for the session when it may. */
export function shouldReportCallWindowPageOnce(
  eventName: string,
  telephonySessionId: string | undefined,
  now: number = Date.now(),
  storage: Storage | undefined = pageStorage(),
): boolean {
  // Without a session id there is no key to remember, so the event goes out each time.
  if (!telephonySessionId || !storage) return true;
  const key = `${CALL_WINDOW_PAGE_PREFIX}${eventName}:${telephonySessionId}`;
  try {
    if (!isExpired(storage.getItem(key), now)) {
      logger.info('skip duplicate call window page report', { eventKey: eventName, telephonySessionId });
      return false;
    }
    storage.setItem(key, JSON.stringify({ ts: now }));
    // The key just written has age 0 and survives this sweep, which removes only stale keys under
    // the shared prefix.
    prune(storage, now);
    return true;
  } catch (error) {
    logger.warn(
      'failed to read/write localStorage for page dedupe',
      error instanceof Error ? error.message : error,
    );
    return true;
  }
}
