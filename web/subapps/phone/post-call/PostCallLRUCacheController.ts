/*
 * Keeps a bounded set of post-call records in memory and answers lookups from memory, then the
 * database, then the live calls, and last with a placeholder. init() has to run before any lookup.
 * Results of the slower steps pass through _cacheRecord, which handles eviction, placeholder
 * removal, storing and announcing. Finished calls are stored and announced; records that were
 * merely looked up are not written back.
 */
import { getModule, notificationCenter } from '../../../framework';
import { mainLogger } from '../../../framework/foundation';
import { CALL_DATA_MODULE_NAME, type CallDataModule } from '../../../outside-packages/telephony-engine';
import {
  POST_CALL_CACHE_SIZE,
  POST_CALL_EVENT_KEY,
  POST_CALL_MODULE_TAG,
  type PostCallRecord,
} from './constants';
import { generateTempIdFromSessionId } from './generateTempIdFromSessionId';
import type { PostCallDao } from './PostCallDao';

const logger = mainLogger.tags(POST_CALL_MODULE_TAG, 'PostCallLRUCacheController');

export const NOT_INITIALIZED = 'PostCallLRUCacheController not initialized. Call init() first.';

/**
 * Fetched at each use and possibly absent, in which case a lookup skips the live calls.
 */
const callData = () => getModule<CallDataModule>(CALL_DATA_MODULE_NAME);

/** The most recently used post-call records in memory, backed by the database. */
export class PostCallLRUCacheController {
  /**
   * A Set iterates in insertion order, so the first id is the least recently used. It holds the
   * same ids as _cache, and both must change together.
   */
  private readonly _order = new Set<number>();
  private readonly _cache = new Map<number, PostCallRecord>();
  private _initialized = false;

  constructor(private readonly _getDao: () => PostCallDao) {}

  /**
   * Also empties the cache, so a restarted controller begins with nothing in memory.
   */
  init(): void {
    this._order.clear();
    this._cache.clear();
    this._initialized = true;
  }

  /** Caches, stores and announces the record of a finished call. */
  addOrUpdatePostCall(record: PostCallRecord): void {
    this._cacheRecord(record, { store: true, announce: true });
  }

  async getByCallId(callId: number): Promise<PostCallRecord> {
    this._checkInitialized();
    const cached = this._cache.get(callId);
    if (cached) {
      this._touch(callId);
      return cached;
    }
    const stored = await this._getDao().get(callId);
    // Not stored again: a rewrite would give the record a new stamp and make a mere read count as
    // a recent write.
    if (stored) return this._cacheRecord(normalise(stored), {});
    const entity = callData()?.getCallEntity(callId);
    // The copy keeps the mark off the live call entity.
    if (entity) return this._cacheRecord({ ...entity, __isPseudo: false }, {});
    return this._cacheRecord({ id: callId, __isPseudo: true }, {});
  }

  async getBySessionId(sessionId: string): Promise<PostCallRecord> {
    this._checkInitialized();
    let placeholder: PostCallRecord | undefined;
    for (const record of this._cache.values()) {
      if (record.session_id !== sessionId) continue;
      if (!record.__isPseudo) {
        this._touch(record.id);
        return record;
      }
      // Remembers the first placeholder but keeps searching, as a real record may come later in
      // the map.
      placeholder ??= record;
    }
    // a placeholder answers only when no real record of that session is known: answering it after the
    // call's own record arrived would show a finished call as empty
    const stored = await this._getDao().getPostCallBySessionId(sessionId);
    if (stored) return this._cacheRecord(normalise(stored), {});
    const entity = callData()
      ?.getCallEntities()
      .find((e) => e.session_id === sessionId);
    if (entity) return this._cacheRecord({ ...entity, __isPseudo: false }, {});
    if (placeholder) {
      this._touch(placeholder.id);
      return placeholder;
    }
    // Announced, unlike the placeholder made by call id. The id is derived from the session id, so
    // asking again for the same session gives the same id.
    return this._cacheRecord(
      { id: generateTempIdFromSessionId(sessionId), session_id: sessionId, __isPseudo: true },
      { announce: true },
    );
  }

  size(): number {
    return this._cache.size;
  }

  private _checkInitialized(): void {
    if (!this._initialized) throw new Error(NOT_INITIALIZED);
  }

  /**
   * Removing and adding again moves the id to the end of the Set; add alone would leave it in its
   * old place.
   */
  private _touch(id: number): void {
    this._order.delete(id);
    this._order.add(id);
  }

  private _cacheRecord(
    record: PostCallRecord,
    { store = false, announce = false }: { store?: boolean; announce?: boolean },
  ): PostCallRecord {
    // Only a new id can push one out. With 100 ids cached, updating a known one evicts nothing,
    // while a 101st removes the first id in the order.
    if (!this._order.has(record.id) && this._order.size >= POST_CALL_CACHE_SIZE) {
      const oldest = this._order.values().next().value as number;
      this._order.delete(oldest);
      this._cache.delete(oldest);
    }
    this._touch(record.id);
    if (record.__isPseudo === undefined) record.__isPseudo = false;
    this._cache.set(record.id, record);
    // Placeholders made by call id have no session id. Without the check for undefined, a real
    // record lacking one would match and remove them all.
    if (!record.__isPseudo && record.session_id !== undefined) this._dropPlaceholdersOf(record);
    // Not awaited, so the caller gets the record at once; _persist catches its own errors, and no
    // rejection is left unhandled.
    if (store) void this._persist(record);
    if (announce) notificationCenter.emitEntityUpdate(POST_CALL_EVENT_KEY.ENTITY.POST_CALL, [record]);
    return record;
  }

  /** A real record of a session replaces the placeholders made for it. */
  private _dropPlaceholdersOf(record: PostCallRecord): void {
    // A Map may lose entries while it is being iterated; the remaining ones are still visited.
    for (const [id, other] of this._cache) {
      if (id !== record.id && other.__isPseudo && other.session_id === record.session_id) {
        this._cache.delete(id);
        this._order.delete(id);
      }
    }
  }

  private async _persist(record: PostCallRecord): Promise<void> {
    try {
      const dao = this._getDao();
      // The stamp goes onto a copy, so the record in memory does not carry it.
      await dao.update({ ...record, __lruTimestamp: Date.now() });
      // Runs after the write so that the new record is counted: with 101 stored, one id comes
      // back, that of the oldest stamp.
      const overflow = await dao.getLRUOverflowIds(POST_CALL_CACHE_SIZE);
      if (overflow.length) await dao.bulkDelete(overflow);
    } catch (error) {
      logger.error('Failed to persist post-call to IndexedDB', error);
    }
  }
}

/**
 * Marks the given object in place. A stored record without the mark counts as real, since this
 * controller writes finished calls and not its placeholders.
 */
function normalise(record: PostCallRecord): PostCallRecord {
  if (record.__isPseudo === undefined) record.__isPseudo = false;
  return record;
}
