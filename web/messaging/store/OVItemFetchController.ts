/*
 * Answers list pages from the local store and tops up a short one through the sync it inherits.
 * fetchData reads the DAO first; if the page is short, has no filter and does not run in both
 * directions, fetchDataFromServer syncs and the new items are appended. Whether more can follow
 * comes from the stored has-more flag, from items cut off the page, or, around an anchor, from a
 * check of each side. Subclasses supply the filter information and the hooks called after each
 * stage.
 */
import { ArrayUtils, QUERY_DIRECTION } from '../../framework';
import type { EntityId } from '../../framework/foundation';
import { AbstractOVItemSyncController, type OVItemSyncDao } from './AbstractOVItemSyncController';
import type { OVItemUserConfig } from './OVItemUserConfig';
import { DEFAULT_OV_ITEM_PAGE_SIZE, SyncDirection } from './constants';

export interface OVItemFetchOptions<T = unknown> {
  limit?: number;
  direction?: QUERY_DIRECTION;
  anchorId?: EntityId;
  filterFunc?: (item: T) => boolean;
  filterKey?: string;
  getCallerInfoFunc?: (item: T) => unknown;
}

/**
 * A single flag for a page in one direction; one flag per side when the page was fetched in both
 * directions.
 */
export type HasMore = boolean | { older: boolean; newer: boolean };

export interface OVItemFetchResult<T> {
  hasMore: HasMore;
  data: T[];
}

export interface OVItemFetchDao<T> extends OVItemSyncDao {
  queryItems(options: OVItemFetchOptions<T>): Promise<T[]>;
}

/** Builds a predicate from a filter key and an item's filter information. */
export type ItemFilterBuilder<T> = (
  filterKey: string,
  getFilterInfo: (item: T) => unknown,
) => (item: T) => boolean;

/** Matches when every word of the key occurs in the item's filter information. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the default builder serves items of every type
export const defaultItemFilterBuilder: ItemFilterBuilder<any> = (filterKey, getFilterInfo) => {
  // Dropping empty words makes a blank key match every item, since no term is left to fail.
  const terms = filterKey.toLowerCase().split(/\s+/).filter(Boolean);
  return (item) => {
    // The information is searched as JSON text, so property names match as well as values. The
    // fallback to an empty string matters: JSON.stringify(undefined) gives undefined, which has no
    // toLowerCase.
    const text = JSON.stringify(getFilterInfo(item) ?? '').toLowerCase();
    return terms.every((term) => text.includes(term));
  };
};

export interface OVItemFetchControllerOptions<D> {
  syncName: string;
  syncConfig: OVItemUserConfig;
  entityKey: string;
  minInterval?: number;
  dao: D;
}

/** The sync controller with a list fetch: the local page first, topped up from the service. */
export abstract class OVItemFetchController<
  T extends { id?: EntityId } = { id?: EntityId },
  D extends OVItemFetchDao<T> = OVItemFetchDao<T>,
> extends AbstractOVItemSyncController<T, D> {
  filterBuilder: ItemFilterBuilder<T> = defaultItemFilterBuilder;

  constructor({ syncName, syncConfig, entityKey, minInterval, dao }: OVItemFetchControllerOptions<D>) {
    super(syncName, syncConfig, entityKey, minInterval, dao);
  }

  abstract getFilterInfo(item: T): unknown;
  abstract onDBFetchFinished(items: T[], mark: number): void;
  abstract onServerFetchFinished(items: T[], mark: number): void;

  async buildFilterFunc(options: { filterKey?: string }): Promise<(item: T) => boolean> {
    if (!options.filterKey) return () => true;
    return this.filterBuilder(options.filterKey, (item) => this.getFilterInfo(item));
  }

  async fetchData(options: OVItemFetchOptions<T>): Promise<OVItemFetchResult<T>> {
    this.onFetchDataStarted();
    const limit = options.limit ?? DEFAULT_OV_ITEM_PAGE_SIZE;
    const mark = performance.now();
    let hasMore: HasMore = true;
    const local = await this.fetchDataFromDB(options);
    this.onDBFetchFinished(local, mark);
    let server: T[] = [];
    // A both-direction page never syncs here; its sides are judged further down.
    if (local.length < limit && options.direction !== QUERY_DIRECTION.BOTH) {
      if (options.filterFunc) hasMore = false;
      else ({ hasMore, serverEntities: server } = await this.fetchDataFromServer(options, local));
    }
    // No more than the page: what the service brought beyond it is stored and comes with the next one.
    const data = [...local, ...server].slice(0, limit);
    // Items were cut, so more surely exist, whatever the flag says: 5 local and 50 synced items
    // with a limit of 20 leave 35 for later.
    if (data.length < local.length + server.length && typeof hasMore === 'boolean') hasMore = true;
    this.onServerFetchFinished(server, mark);
    if (options.direction === QUERY_DIRECTION.BOTH) {
      const both = ArrayUtils.getHasMoreForBothDirection(
        data.map((item) => item.id),
        options.anchorId,
        options.limit,
      );
      // Asked only when the local ids show nothing older, so a subclass's remote check runs no
      // more often than needed.
      if (!both.older) both.older = await this.hasMoreOlderDataInRemote(options);
      hasMore = both;
    }
    this.onFetchDataFinished();
    return { hasMore, data };
  }

  async fetchDataFromServer(
    options: OVItemFetchOptions<T>,
    localPage: T[],
  ): Promise<{ hasMore: boolean; serverEntities: T[] }> {
    // Once the flag is false no request is made, and the local page stands as the end of the list.
    let hasMore = await this.syncConfig.getHasMore();
    let serverEntities: T[] = [];
    if (hasMore) {
      // Anything but OLDER, a missing direction included, syncs towards newer items.
      const direction =
        options.direction === QUERY_DIRECTION.OLDER ? SyncDirection.OLDER : SyncDirection.NEWER;
      try {
        serverEntities = await this.doSync({ direction, needNotification: false });
      } catch (error) {
        // An error is passed on only for a first page with nothing to show; otherwise the local
        // items are still a useful answer.
        if (options.anchorId === undefined && !localPage.length) throw error;
        this.logger.warn('server fetch failed, answering the local page', error);
      }
      // Read again because the sync may have changed the flag.
      hasMore = await this.syncConfig.getHasMore();
    }
    return { hasMore, serverEntities };
  }

  async fetchDataFromDB(options: OVItemFetchOptions<T>): Promise<T[]> {
    options.getCallerInfoFunc = (item) => this.getFilterInfo(item);
    // Without a DAO the local page is empty, so an unfiltered one-way fetch goes on to the
    // service.
    return this.ovItemDao ? this.ovItemDao.queryItems(options) : [];
  }

  /**
   * The base knows of no remote history; a subclass that can tell overrides this.
   */
  async hasMoreOlderDataInRemote(_options: OVItemFetchOptions<T>): Promise<boolean> {
    return false;
  }

  onFetchDataStarted(): void {}
  onFetchDataFinished(): void {}
}
