/*
 * Keeps a local store of message items level with the service, by full syncs when no sync token is
 * held and incremental ones (i-syncs) when one is. Calls meet in doSync, which picks the kind:
 * silent syncs go through a queue, foreground ones run at once, and both pass through _startSync
 * to handleSuccessResponse. There the subclass saves the items before the new token is stored, and
 * listeners are told through notificationCenter. The bits in _syncStatus mark a full sync or a
 * clear under way. Entity events and polls also set the polling interval, which is shorter while
 * the newest item is fresh.
 */
import {
  AbstractPollingController,
  EVENT_TYPES,
  SingletonSequenceProcessor,
  WINDOW_EVENT,
  accountManager,
  notificationCenter,
  type AttachedSequenceProcessorHandler,
  type IProcessor,
  type ProcessorMap,
} from '../../framework';
import { Pal } from '../../framework/pal';
import { onServiceBack } from '../../outside-packages/push-notification';
import type { EntityId, EntityPayload } from '../../framework/foundation';
import { SilentSyncProcessor } from './SilentSyncProcessor';
import { KVTError, INCOMPLETE_RESPONSE } from './KVTError';
import type { OVItemUserConfig } from './OVItemUserConfig';
import {
  DEFAULT_SYNC_RECORD_COUNT,
  FSYNC_RECORD_COUNT,
  MSG_411,
  MessageSyncType,
  OVItemSyncStatus,
  SyncDirection,
} from './constants';

export const DEFAULT_MIN_SILENT_INTERVAL = 10_000;
export const SYNC_TRIGGER_INTERVAL = 60_000;
export const POLLING_INTERVAL = { FAST: 20_000, MEDIUM: 30_000, SLOW: 90_000 } as const;
/** The catch-up's second sync, after the first one at once. */
export const CATCH_UP_AGAIN_MS = 3_000;

/**
 * The syncType here is the kind the service says it answered with; handleSuccessResponse goes by
 * it rather than by the kind that was asked for.
 */
export interface OVSyncInfo {
  syncType: MessageSyncType;
  syncToken: string;
  [extra: string]: unknown;
}

export interface OVSyncResponse<R = unknown> {
  records: R[];
  syncInfo: OVSyncInfo;
}

/**
 * Null or undefined stands for an empty store, which can turn an i-sync into a full sync even
 * though a token is held.
 */
export interface OVItemSyncDao {
  queryNewestTimestamp(): Promise<number | undefined | null>;
}

/**
 * Not every option counts for every sync. A silent i-sync fetches newer items whatever the
 * direction, and only it reads fireImmediately (skips the minimum spacing) and allowBackgroundSync
 * (runs on a hidden page). The recordCount matters only to a foreground older page, and a full
 * sync ignores needNotification.
 */
export interface DoSyncOptions {
  isSilent?: boolean;
  direction?: SyncDirection;
  needNotification?: boolean;
  recordCount?: number;
  fireImmediately?: boolean;
  allowBackgroundSync?: boolean;
}

export interface ReloadData {
  isReloadAll: boolean;
  ids: EntityId[];
}

/**
 * A caller parked on the full sync under way; _settleWaiters answers all of them together.
 */
interface Waiter<E> {
  resolve: (entities: E[]) => void;
  reject: (error: unknown) => void;
}

/** Keeps the pending job of one controller the newest: a later job replaces the waiting one. */
const keepNewestJob = (_pending: ProcessorMap, job: IProcessor): ProcessorMap => new Map([[job.name(), job]]);

/** Keeps one message-store item type in step with the service by sync tokens. */
export abstract class AbstractOVItemSyncController<
  E extends { id?: EntityId } = { id?: EntityId },
  D extends OVItemSyncDao = OVItemSyncDao,
> extends AbstractPollingController {
  readonly syncName: string;
  readonly syncConfig: OVItemUserConfig;
  readonly entityKey: string;
  readonly minSilentInterval: number;
  readonly ovItemDao: D;
  handleOVMessageEvent: ((...args: never[]) => unknown) | undefined = undefined;

  /**
   * A set of OVItemSyncStatus bits, so one bit is tested or cleared by mask without touching the
   * other; reset alone zeroes the whole value.
   */
  _syncStatus = 0;
  _lastNewerSyncTime = 0;
  _fSyncWaiters: Waiter<E>[] = [];
  /** The last full sync brought nothing and no sync has stored an item since. */
  private _emptyAfterFullSync = false;
  // Counts resets: a job queued or a response asked for before the last reset is dropped, so that
  // after a sign-out the last user's answer never lands in the next user's store.
  private _generation = 0;
  _pollingInterval: number = POLLING_INTERVAL.SLOW;
  /**
   * Zero means not known yet: onFirePollingJob keeps reading the store on polls until this is set.
   */
  _newestItemTime = 0;
  private _queue: AttachedSequenceProcessorHandler | undefined = undefined;
  /**
   * Held in a field so that off() gets the very function that on() was given; a new arrow at each
   * call would never be unsubscribed.
   */
  private readonly _onEntityEvent = (payload: EntityPayload<E>) => void this._handleEntityEvent(payload);
  private _endServiceBack: (() => void) | undefined;
  private _catchUpAgain: ReturnType<typeof setTimeout> | undefined;

  constructor(
    syncName: string,
    syncConfig: OVItemUserConfig,
    entityKey: string,
    minSilentInterval: number | undefined,
    ovItemDao: D,
  ) {
    super({ syncName });
    this.syncName = syncName;
    this.syncConfig = syncConfig;
    this.entityKey = entityKey;
    // Only null or undefined takes the default; a 0 passed in stays 0.
    this.minSilentInterval = minSilentInterval ?? DEFAULT_MIN_SILENT_INTERVAL;
    this.ovItemDao = ovItemDao;
  }

  abstract hasPermission(): Promise<boolean>;
  /**
   * The token is undefined for a full sync and the count is undefined for a newer i-sync. The
   * answer may be of any shape, since _startSync checks it before use.
   */
  abstract sendSyncRequest(
    syncType: MessageSyncType,
    syncToken: string | undefined,
    recordCount: number | undefined,
  ): Promise<unknown>;
  /**
   * Must return the entities it stored: an empty result after a full sync marks the store as truly
   * empty and ends paging.
   */
  abstract handleDataAndSave(response: OVSyncResponse): Promise<E[]>;
  abstract removeLocalData(): Promise<void>;
  abstract requestClearAllAndRemoveLocalData(): Promise<void>;
  abstract getLastItemCreateTimeFromSource(entities: E[]): number | undefined;

  get logger() {
    return this._logger;
  }

  init(): void {
    this.initSilentSyncTriggers([WINDOW_EVENT.WAKE_UP_FROM_SLEEP, WINDOW_EVENT.FOCUS], SYNC_TRIGGER_INTERVAL);
    // What changed while the service could not be reached comes at once when it can be again.
    this._endServiceBack ??= onServiceBack((reason) => this._catchUp(reason));
  }

  override dispose(): void {
    super.dispose();
    notificationCenter.off(this.entityKey, this._onEntityEvent);
    this._endServiceBack?.();
    // Emptying the field lets a later init subscribe again through its ??=.
    this._endServiceBack = undefined;
    clearTimeout(this._catchUpAgain);
  }

  /**
   * A newer sync at once, past the trigger and silent-sync spacing, while this list syncs; and once more a
   * moment later, for a connection that is told back before its requests go through.
   */
  private _catchUp(reason: string): void {
    if (!this.isPolling()) return;
    this._logger.info('-> catch up,', reason);
    const sync = () =>
      void this.doSync({
        isSilent: true,
        direction: SyncDirection.NEWER,
        fireImmediately: true,
        allowBackgroundSync: true,
      }).catch((error: unknown) => this._logger.warn('catch-up sync failed', error));
    sync();
    // Several reasons in quick succession each sync at once but share one later repeat, 3 seconds
    // after the last of them.
    clearTimeout(this._catchUpAgain);
    this._catchUpAgain = setTimeout(() => {
      // Polling may have stopped during the wait, so it is asked again here.
      if (this.isPolling()) sync();
    }, CATCH_UP_AGAIN_MS);
  }

  /**
   * No new time is passed, so the newest known one is measured again and the interval grows as
   * that item ages.
   */
  override async onPollingDone(): Promise<void> {
    await this._updatePollingInterval(undefined);
  }

  override canDoSync(): boolean {
    return super.canDoSync() && this.isPolling();
  }

  override async onFirePollingJob(): Promise<void> {
    if (this._newestItemTime !== 0) return;
    try {
      await this._refreshNewestTime();
    } catch (error) {
      // a store closed under a poll (a sign-out) ends its jobs; the next poll reads again
      this._logger.warn('newest item time not read', error);
    }
  }

  getPollingInterval(): number {
    return this._pollingInterval;
  }

  /**
   * Being online and signed in is required in either case; the flag only lifts the rule that the
   * page must be visible. An unknown network status counts as offline, while missing platform
   * utilities count as visible.
   */
  canDoSilentSync(allowBackgroundSync = false): boolean {
    const online = Pal.instance.networkStatus()?.getStatus() ?? false;
    const account = accountManager.getCurrent();
    if (!online || !account?.isLoggedIn()) return false;
    return allowBackgroundSync || !Pal.instance.getPlatformUtils()?.getIsHidden();
  }

  /**
   * Resolves to the stored items for a foreground sync, but to an empty list for a silent one,
   * whose work is only queued by then. A failed foreground i-sync also gives an empty list,
   * whereas a failed foreground full sync rejects, so callers must be ready for that.
   */
  async doSync(options: DoSyncOptions = {}): Promise<E[]> {
    const {
      isSilent = false,
      direction = SyncDirection.NEWER,
      needNotification = true,
      recordCount = DEFAULT_SYNC_RECORD_COUNT,
      fireImmediately = false,
      allowBackgroundSync = false,
    } = options;
    if (!(await this.hasPermission()) || this._syncStatus & OVItemSyncStatus.IN_CLEAR) return [];
    const token = await this.getSyncToken();
    // The store is looked at only when a token exists; without one a full sync is due anyway.
    if (!token || (await this._storeLostItsItems())) return this._doFSync(isSilent);
    if (!isSilent) {
      if (direction === SyncDirection.NEWER) this._lastNewerSyncTime = Date.now();
      try {
        return await this._startSync(MessageSyncType.ISYNC, direction, recordCount, false, needNotification);
      } catch (error) {
        this._logger.warn('foreground i-sync failed', error);
        return [];
      }
    }
    // The wait must be strictly longer than the interval: with the default, a silent sync 10,000
    // ms after the last is skipped and one at 10,001 ms goes out.
    const waited = Date.now() - this._lastNewerSyncTime;
    if ((fireImmediately || waited > this.minSilentInterval) && this.canDoSilentSync(allowBackgroundSync)) {
      // Stamped when the job is queued, not when it runs, so further triggers meanwhile are held
      // back by the spacing.
      this._lastNewerSyncTime = Date.now();
      this._queueJob(() =>
        this._startSync(
          MessageSyncType.ISYNC,
          SyncDirection.NEWER,
          recordCount,
          true,
          needNotification,
        ).catch((error) => this._logger.warn('silent i-sync failed', error)),
      );
    } else {
      this._logger.info('can not do silent sync now');
    }
    return [];
  }

  /** Whether the local store holds no item; one that can't be read counts as holding some. */
  async isLocalStoreEmpty(): Promise<boolean> {
    try {
      // The loose comparison takes both null and undefined as empty; a timestamp of 0 still counts
      // as an item.
      return (await this.ovItemDao.queryNewestTimestamp()) == null;
    } catch (error) {
      this._logger.warn('store not read before the sync', error);
      return false;
    }
  }

  // A store emptied while its sync token was kept (the browser's clean-up, a quota eviction, another
  // window) is filled again by a full sync; one that a full sync left empty is not asked about again
  // until a sync stores an item.
  private async _storeLostItsItems(): Promise<boolean> {
    if (this._emptyAfterFullSync || this._syncStatus & OVItemSyncStatus.IN_FSYNC) return false;
    if (!(await this.isLocalStoreEmpty())) return false;
    this._logger.warn('the store is empty while its sync token is kept: full sync');
    await this.removeHasMore();
    // The token has to go before the full sync starts, because _startSync refuses a full sync
    // while one is held.
    await this.removeSyncToken();
    return true;
  }

  /**
   * While the IN_CLEAR bit is set, doSync returns an empty list, so no new sync refills the store
   * in the middle. An error from the removal reaches the caller, with the token kept and no reload
   * announced.
   */
  async clearAll(onlyLocal = false): Promise<void> {
    if (this._syncStatus & OVItemSyncStatus.IN_CLEAR) this._logger.info('a clear is already running');
    this._syncStatus |= OVItemSyncStatus.IN_CLEAR;
    try {
      // Taken before the removal, so that an override of getReloadData can still read what is
      // about to go.
      const reloadData = this.getReloadData();
      if (onlyLocal) await this.removeLocalData();
      else await this.requestClearAllAndRemoveLocalData();
      await this.reset();
      this.notifyReloadData(reloadData);
    } finally {
      // On success reset has already zeroed the status; this matters when a step above throws, as
      // the bit would otherwise block every later sync.
      this._syncStatus &= ~OVItemSyncStatus.IN_CLEAR;
    }
  }

  async reset(): Promise<void> {
    // Raised before the first await, so an answer that arrives while the settings are being
    // removed already counts as old.
    this._generation++;
    // Callers waiting on a full sync get an empty list instead of hanging, since the job they wait
    // for may now be dropped.
    this._settleWaiters((waiter) => waiter.resolve([]));
    this._syncStatus = 0;
    this._lastNewerSyncTime = 0;
    this._emptyAfterFullSync = false;
    await this.removeHasMore();
    await this.removeSyncToken();
  }

  /** Settles once the full sync under way has ended, at once when none is; it never rejects. */
  afterFullSync(): Promise<void> {
    if (!(this._syncStatus & OVItemSyncStatus.IN_FSYNC)) return Promise.resolve();
    return new Promise<void>((done) =>
      this._fSyncWaiters.push({ resolve: () => done(), reject: () => done() }),
    );
  }

  doSilentSyncLatestData(): Promise<E[]> {
    return this.doSync({ isSilent: true, direction: SyncDirection.NEWER });
  }

  /**
   * The order is save, token, has-more, notices. For a count of 50, an answer of 30 records ends
   * paging, one of 50 leaves has-more as it was, and one of 60 is cut to 50 and leaves it too.
   * Without a count, as for newer items, nothing is cut and paging is untouched.
   */
  async handleSuccessResponse(
    response: OVSyncResponse,
    isSilent: boolean,
    recordCount: number | undefined,
    needNotification: boolean,
  ): Promise<E[]> {
    const { records, syncInfo } = response;
    // An answer longer than asked is cut to the count, in the service's order (newest first); what
    // lies beyond it is left for the next older page.
    const taken =
      recordCount !== undefined && records.length > recordCount
        ? { ...response, records: records.slice(0, recordCount) }
        : response;
    if (taken !== response)
      this._logger.warn('sync answer longer than asked, cut:', records.length, '>', recordCount);
    const saved = await this.handleDataAndSave(taken);
    if (syncInfo.syncType === MessageSyncType.FSYNC) this._emptyAfterFullSync = !saved.length;
    else if (saved.length) this._emptyAfterFullSync = false;
    // Comes after the save on purpose: if saving throws, the old token stays and the next sync
    // asks for the same changes again.
    if (this.canUpdateSyncToken(syncInfo)) await this.setSyncToken(syncInfo.syncToken);
    if (recordCount !== undefined && records.length < recordCount) await this.setHasMore(false);
    if (syncInfo.syncType === MessageSyncType.FSYNC && !saved.length) {
      await this.setHasMore(false);
      this.notifyReloadData({ isReloadAll: true, ids: [] });
    }
    if (isSilent && syncInfo.syncType === MessageSyncType.FSYNC) this.notifyReloadData();
    if (needNotification && saved.length) this.notifyEntityUpdate(saved);
    return saved;
  }

  notifyEntityUpdate(entities: E[]): void {
    notificationCenter.emitEntityUpdate(this.entityKey, entities);
  }

  setSyncToken(token: string): Promise<void> {
    return this.syncConfig.setSyncToken(token);
  }

  getSyncToken(): Promise<string | undefined> {
    return this.syncConfig.getSyncToken();
  }

  removeSyncToken(): Promise<void> {
    return this.syncConfig.removeSyncToken();
  }

  setHasMore(hasMore: boolean): Promise<void> {
    return this.syncConfig.setHasMore(hasMore);
  }

  removeHasMore(): Promise<void> {
    return this.syncConfig.removeHasMore();
  }

  /**
   * The moment the last newer i-sync was started or queued, whether or not it succeeded; full
   * syncs do not set it, and 0 means none since the last reset.
   */
  getLastSyncTime(): number {
    return this._lastNewerSyncTime;
  }

  /**
   * Hook for subclasses: returning false saves the items but keeps the old token.
   */
  canUpdateSyncToken(_syncInfo: OVSyncInfo): boolean {
    return true;
  }

  getReloadData(): ReloadData {
    return { isReloadAll: true, ids: [] };
  }

  notifyReloadData(data: ReloadData = this.getReloadData()): void {
    notificationCenter.emitEntityReload(this.entityKey, data.ids, data.isReloadAll);
  }

  /**
   * Accepts either the service's code for it or an error whose message and parameter name both
   * mention syncToken; one of the two texts alone is not enough.
   */
  isTokenInvalidError(error: unknown): boolean {
    const e = error as { message?: unknown; code?: unknown; payload?: { parameterName?: unknown } } | null;
    if (!e || typeof e !== 'object') return false;
    if (e.code === MSG_411) return true;
    const message = typeof e.message === 'string' ? e.message : '';
    const parameter = typeof e.payload?.parameterName === 'string' ? e.payload.parameterName : '';
    return message.includes('syncToken') && parameter.includes('syncToken');
  }

  /**
   * Lets one full sync run at a time. A silent caller that finds one running leaves with an empty
   * list; a foreground caller joins it and gets its items or its error.
   */
  private _doFSync(isSilent: boolean): Promise<E[]> {
    if (this._syncStatus & OVItemSyncStatus.IN_FSYNC) {
      if (isSilent) return Promise.resolve([]);
      return new Promise<E[]>((resolve, reject) => this._fSyncWaiters.push({ resolve, reject }));
    }
    // There is no await between the test above and this line, so two callers cannot both start a
    // full sync.
    this._syncStatus |= OVItemSyncStatus.IN_FSYNC;
    const run = () => this._startSync(MessageSyncType.FSYNC, SyncDirection.NEWER, undefined, isSilent, false);
    if (isSilent) {
      this._queueJob(async () => {
        let result: E[] = [];
        try {
          result = await run();
        } catch (error) {
          this._logger.warn('silent f-sync failed', error);
          this._settleWaiters((waiter) => waiter.reject(error));
        }
        this._syncStatus &= ~OVItemSyncStatus.IN_FSYNC;
        // After a failure the list is already empty, so this resolves nobody a second time.
        this._settleWaiters((waiter) => waiter.resolve(result));
      });
      return Promise.resolve([]);
    }
    return run().then(
      (result) => {
        this._syncStatus &= ~OVItemSyncStatus.IN_FSYNC;
        this._settleWaiters((waiter) => waiter.resolve(result));
        return result;
      },
      (error) => {
        this._settleWaiters((waiter) => waiter.reject(error));
        this._syncStatus &= ~OVItemSyncStatus.IN_FSYNC;
        throw error;
      },
    );
  }

  private _settleWaiters(settle: (waiter: Waiter<E>) => void): void {
    const waiters = this._fSyncWaiters;
    // The list is swapped out before anyone is answered, so whoever joins later belongs to the
    // next full sync.
    this._fSyncWaiters = [];
    waiters.forEach(settle);
  }

  /**
   * Runs one request from token to stored items. A full sync must start without a token and an
   * i-sync with one; otherwise it logs and returns an empty list without sending.
   */
  private async _startSync(
    syncType: MessageSyncType,
    direction: SyncDirection,
    recordCount: number | undefined,
    isSilent: boolean,
    needNotification: boolean,
  ): Promise<E[]> {
    const isFull = syncType === MessageSyncType.FSYNC;
    // Newer items are asked for without a count, because everything since the token is wanted.
    const count = isFull
      ? FSYNC_RECORD_COUNT
      : direction === SyncDirection.OLDER
        ? (recordCount ?? DEFAULT_SYNC_RECORD_COUNT)
        : undefined;
    // Noted before the first await, so a reset during the token read or the request is noticed
    // when the answer comes.
    const generation = this._generation;
    const token = await this.getSyncToken();
    if (isFull && token) {
      this._logger.error('fsync but has token, should remove token first');
      return [];
    }
    if (!isFull && !token) {
      this._logger.error('i-sync but has no token, should have token first');
      return [];
    }
    try {
      const response = await this.sendSyncRequest(syncType, token, count);
      if (generation !== this._generation) {
        this._logger.info('sync answer after a reset is dropped');
        return [];
      }
      if (!isCompleteResponse(response))
        throw new KVTError(INCOMPLETE_RESPONSE.code, INCOMPLETE_RESPONSE.message);
      return await this.handleSuccessResponse(response, isSilent, count, needNotification);
    } catch (error) {
      // Other errors go up to the caller. A rejected token instead empties the store and the
      // settings, so the doSync below finds no token and queues a full sync, while this call
      // returns an empty list.
      if (!this.isTokenInvalidError(error)) throw error;
      this._logger.warn('sync token is invalid, starting over');
      await this.removeLocalData();
      await this.reset();
      void this.doSync({ isSilent: true, direction: SyncDirection.NEWER });
      return [];
    }
  }

  private _queueJob(run: () => Promise<unknown>): void {
    this._queue ??= SingletonSequenceProcessor.getSequenceProcessorHandler({
      name: this.syncName,
      addProcessorStrategy: keepNewestJob,
    });
    // The generation at queueing time is kept with the job; if a reset comes before its turn, the
    // numbers differ and it ends without a request.
    const generation = this._generation;
    const runUnlessReset = async () => {
      if (generation === this._generation) return run();
      this._logger.info('sync job queued before a reset is dropped');
    };
    this._queue.addProcessor(new SilentSyncProcessor(this.syncName, runUnlessReset));
  }

  private async _refreshNewestTime(): Promise<void> {
    const time = await this.ovItemDao.queryNewestTimestamp();
    await this._updatePollingInterval(time ?? undefined);
    // Runs again on reloads and on each poll of an empty store, so the old subscription is dropped
    // first to keep a single one.
    notificationCenter.off(this.entityKey, this._onEntityEvent);
    notificationCenter.on(this.entityKey, this._onEntityEvent);
  }

  private async _handleEntityEvent(payload: EntityPayload<E>): Promise<void> {
    if (!payload || typeof payload !== 'object') return;
    if (payload.type === EVENT_TYPES.UPDATE || payload.type === EVENT_TYPES.REPLACE) {
      // A body without a Map gives an empty list, for the subclass to answer with undefined, which
      // falls back to the newest known time.
      const entities = payload.body?.entities instanceof Map ? [...payload.body.entities.values()] : [];
      await this._updatePollingInterval(this.getLastItemCreateTimeFromSource(entities));
    } else if (payload.type === EVENT_TYPES.RELOAD) {
      await this._refreshNewestTime();
    }
  }

  /**
   * Picks the interval by age: an item 90 seconds old gives 20 seconds, one 200 seconds old gives
   * 30, and one of 300 seconds or more, or no known item, gives 90. The parent is told only when
   * the value changes.
   */
  private async _updatePollingInterval(time: number | undefined): Promise<void> {
    const from = time || this._newestItemTime;
    const age = Date.now() - from;
    const interval = !from
      ? POLLING_INTERVAL.SLOW
      : age < 120_000
        ? POLLING_INTERVAL.FAST
        : age < 300_000
          ? POLLING_INTERVAL.MEDIUM
          : POLLING_INTERVAL.SLOW;
    if (interval !== this._pollingInterval) {
      this._pollingInterval = interval;
      await this.onPollingIntervalUpdated();
    }
    // Moves forward only, so an event about an old item cannot lower the newest known time.
    if (from > this._newestItemTime) this._newestItemTime = from;
  }
}

/**
 * Checks the outline only; an empty records array passes. The truth tests beside typeof are needed
 * because typeof null is also 'object'.
 */
function isCompleteResponse(response: unknown): response is OVSyncResponse {
  const body = response as Partial<OVSyncResponse> | null | undefined;
  return (
    !!body &&
    typeof body === 'object' &&
    Array.isArray(body.records) &&
    !!body.syncInfo &&
    typeof body.syncInfo === 'object'
  );
}
