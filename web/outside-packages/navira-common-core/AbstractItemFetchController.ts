/*
 * Keeps a local store of items in step with a server and reads pages back out of it. A sync sends
 * the kept token, has the subclass save the answer, then stores the new token, page after page
 * until no more is reported. Without a token the sync is a full one. Callers and the polling timer
 * all enter through `doSync`, which lets one sync run at a time. Paging reads the DAO alone and
 * does not wait for a sync.
 */
import {
  commonPerformanceTracer,
  mainLogger,
  ERROR_CODES_NETWORK,
  type EntityId,
  type Logger,
  type PerformanceTrace,
} from '../../framework/foundation';
import type { QUERY_DIRECTION } from '../../framework/database/daoConstants';
import type { ItemEntitySource } from './ItemEntitySource';
import type { ItemUserConfig } from './ItemUserConfig';
import {
  DEFAULT_FETCH_SIZE,
  MAX_SYNC_PAGES,
  SYNC_DIRECTION,
  SYNC_PAGE_SIZE,
  SYNC_TYPE,
  TIME_INTERVALS,
  type SyncAnswer,
  type SyncType,
} from './itemSync';

type Item = { id: EntityId; [field: string]: unknown };

export interface ItemFetchOptions<T = unknown> {
  filterKey?: string;
  anchorId?: EntityId;
  limit?: number;
  direction?: QUERY_DIRECTION;
  getItemInfoFunc?: (record: T) => unknown[];
}

export interface ItemQueryDao<T> {
  queryItems(options: ItemFetchOptions<T>): Promise<T[]>;
}

export interface ItemFetchDependencies<T extends Item> {
  userConfig: ItemUserConfig;
  dao: ItemQueryDao<T>;
  entitySource: ItemEntitySource<T>;
}

export interface SyncOptions {
  direction?: (typeof SYNC_DIRECTION)[keyof typeof SYNC_DIRECTION];
  silent?: boolean;
}

/**
 * Syncs one kind of item by sync token and pages the stored items. Subclasses send the requests,
 * save the pages and say how a filter text matches.
 */
export abstract class AbstractItemFetchController<
  T extends Item = Item,
  A extends SyncAnswer<T> = SyncAnswer<T>,
> {
  protected readonly baseLogger: Logger;
  private _syncing: Promise<void> | undefined;
  private _queued: Promise<void> | undefined;
  private _pollTimer: ReturnType<typeof setInterval> | undefined;
  /** The last full sync brought nothing and no sync has stored an item since. */
  private _emptyAfterFullSync = false;

  constructor(
    protected readonly deps: ItemFetchDependencies<T>,
    readonly entityKey: string,
    readonly syncName: string,
  ) {
    this.baseLogger = mainLogger.tags(`[${syncName}]`);
  }

  abstract sendSyncRequest(
    syncType: SyncType,
    syncToken: string | undefined,
    recordCount: number,
  ): Promise<A>;
  /**
   * Must resolve after the page is stored, because the sync token moves on next. The number of
   * items returned also decides whether a full sync counts as empty.
   */
  abstract handleDataAndSave(answer: A): Promise<T[]>;
  abstract getLastItemCreateTimeFromSource(records: T[]): number | undefined;
  abstract buildFilterFunc(options: { filterKey?: string }): Promise<(item: T) => boolean>;
  abstract getFilterInfo(item: T): { items: unknown[] };
  abstract hasPermission(): boolean;
  abstract requestClearAllAndRemoveLocalData(): Promise<void>;
  abstract onDBFetchFinished(items: T[], performance: PerformanceTrace): void;
  abstract onServerFetchFinished(items: T[], performance: PerformanceTrace): void;
  abstract decoratePerformanceKey(key: string): string;
  abstract handleNotificationEvent(event: unknown): void;

  /** Brings the stored items up to date; asked for while one runs, one more follows it. */
  doSync(options: SyncOptions = {}): Promise<void> {
    // Without permission the call resolves at once and nothing is sent, so a resolved promise does
    // not prove that a sync took place.
    if (!this.hasPermission()) return Promise.resolve();
    const running = this._schedule();
    if (!options.silent) return running;
    // A silent call logs its failure and resolves; others get the rejection.
    return running.catch((error) => this.baseLogger.warn('silent sync failed', error?.code ?? error));
  }

  private _schedule(): Promise<void> {
    if (!this._syncing) {
      this._syncing = this._sync().finally(() => (this._syncing = undefined));
      return this._syncing;
    }
    // Callers arriving during a run share one follow-up, so three calls made meanwhile cause one
    // more sync, not three. The running sync's failure is swallowed here, as it belongs to that
    // run's callers and must not stop the follow-up.
    this._queued ??= this._syncing
      .catch(() => undefined)
      .then(() => {
        this._queued = undefined;
        return this._schedule();
      });
    return this._queued;
  }

  private async _sync(): Promise<void> {
    const { userConfig } = this.deps;
    const performance = commonPerformanceTracer();
    const saved: T[] = [];
    let expiredOnce = false;
    // A store emptied while its token was kept (the browser's clean-up, a quota eviction) is filled
    // again by a full sync; one that a full sync left empty is not asked about until it holds items.
    if (!this._emptyAfterFullSync && (await userConfig.getSyncToken()) && (await this._storeIsEmpty())) {
      this.baseLogger.warn('the store is empty while its sync token is kept: full sync');
      await userConfig.removeSyncToken();
    }
    let full = false;
    for (let page = 0; page < MAX_SYNC_PAGES; page++) {
      const token = await userConfig.getSyncToken();
      const syncType = token ? SYNC_TYPE.ISYNC : SYNC_TYPE.FSYNC;
      if (page === 0) full = !token;
      let answer: A;
      try {
        answer = await this.sendSyncRequest(syncType, token, SYNC_PAGE_SIZE);
      } catch (error) {
        // An expired token is handled once per run: local data and token are cleared and the
        // request is repeated as a full sync. A second expiry, or any other error, ends the run.
        if (
          token &&
          !expiredOnce &&
          (error as { code?: unknown })?.code === ERROR_CODES_NETWORK.SYNC_TOKEN_EXPIRED
        ) {
          expiredOnce = true;
          this.baseLogger.warn('sync token expired, full sync');
          await this.requestClearAllAndRemoveLocalData();
          await userConfig.removeSyncToken();
          // Cancels the loop's increment, so the repeat does not use up a page. After an expiry on
          // page 0, `full` is worked out again and becomes true.
          page--;
          continue;
        }
        throw error;
      }
      // Saving comes before the token is stored. If it fails, the old token stays and the next
      // sync asks for the same page again.
      saved.push(...(await this.handleDataAndSave(answer)));
      const info = answer && typeof answer === 'object' ? answer.syncInfo : undefined;
      if (typeof info?.syncToken === 'string' && info.syncToken)
        await userConfig.setSyncToken(info.syncToken);
      const hasMore = info?.hasMore === true;
      await userConfig.setHasMore(hasMore);
      await userConfig.setLastSyncTime(Date.now());
      // When the page limit ends the loop instead, the stored token lets the next sync continue
      // from there.
      if (!hasMore) break;
    }
    if (full) this._emptyAfterFullSync = !saved.length;
    else if (saved.length) this._emptyAfterFullSync = false;
    this.onServerFetchFinished(saved, performance);
  }

  private async _storeIsEmpty(): Promise<boolean> {
    try {
      return !(await this.deps.dao.queryItems({ limit: 1 })).length;
    } catch (error) {
      this.baseLogger.warn('store not read before the sync', error);
      // A failed read counts as not empty, so it does not set off a full sync.
      return false;
    }
  }

  startPolling(): void {
    if (this._pollTimer) return;
    this._pollTimer = setInterval(() => void this.doSync({ silent: true }), TIME_INTERVALS.POLLING);
  }

  stopPolling(): void {
    clearInterval(this._pollTimer);
    this._pollTimer = undefined;
  }

  get isPolling(): boolean {
    return this._pollTimer !== undefined;
  }

  /** One page of stored items. */
  async fetchData(options: ItemFetchOptions<T> = {}): Promise<{ data: T[]; hasMore: boolean }> {
    const performance = commonPerformanceTracer();
    const limit = options.limit ?? DEFAULT_FETCH_SIZE;
    const query: ItemFetchOptions<T> = { ...options, limit };
    // Gives the DAO the fields to match the filter text against, unless the caller brought its own
    // function.
    if (options.filterKey && !options.getItemInfoFunc)
      query.getItemInfoFunc = (record: T) => this.getFilterInfo(record).items;
    const data = await this.deps.dao.queryItems(query);
    this.onDBFetchFinished(data, performance);
    // A full page is taken to mean that more may follow: with a limit of 20 and exactly 20 items
    // stored, this says true and the next page comes back empty.
    return { data, hasMore: data.length >= limit };
  }

  getLastSyncTime(): Promise<number | undefined> {
    return this.deps.userConfig.getLastSyncTime();
  }

  dispose(): void {
    this.stopPolling();
  }
}
