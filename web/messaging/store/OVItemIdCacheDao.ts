/*
 * Cuts pages of ids and items out of a local collection ordered by `__timestamp`. A page query
 * first reads a bounded window on one or both sides of an anchor, or the newest items without one,
 * puts it in ascending order and lets sliceIdArray cut the page. queryItems then loads the items
 * for those ids and applies the caller's filter.
 */
import { IdCacheDao, QUERY_DIRECTION, ArrayUtils } from '../../framework';
import type { EntityId, IDatabase } from '../../framework/foundation';
import type { OVItemFetchOptions } from './OVItemFetchController';
import { DEFAULT_OV_ITEM_PAGE_SIZE } from './constants';

export interface OVItemRecord {
  id: EntityId;
  __timestamp: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- stored records are interfaces without an index signature
  [field: string]: any;
}

export interface TimestampWindowQuery {
  /** Only the page's size, direction and anchor are read: options of any item type will do. */
  fetchOptions: Pick<OVItemFetchOptions, 'limit' | 'direction' | 'anchorId'>;
  section?: string;
  windowLimit: number;
}

const byTimestamp = (a: OVItemRecord, b: OVItemRecord) => a.__timestamp - b.__timestamp;

/** Items a page is taken from at the most, around its anchor. */
const PAGE_WINDOW_LIMIT = 1000;

/** An item type's DAO with an id cache ordered by `__timestamp`, answering pages around an anchor. */
export class OVItemIdCacheDao<T extends OVItemRecord = OVItemRecord> extends IdCacheDao<T, EntityId> {
  constructor(collectionName: string, database: IDatabase, getSections: (item: T) => string[]) {
    super(
      collectionName,
      database,
      { transFunc: (item) => ({ id: item.id, sortValue: item.__timestamp }), getSections },
      byTimestamp,
    );
  }

  /**
   * Newest first, unlike the page queries below, which answer oldest first.
   */
  async queryRecentIdsByTimestamp(count: number): Promise<EntityId[]> {
    if (count <= 0) return [];
    return this.createQuery().orderBy('__timestamp', true).limit(count).primaryKeys();
  }

  /**
   * Undefined while the collection is empty.
   */
  async queryNewestTimestamp(): Promise<number | undefined> {
    const [newest] = await this.createQuery().orderBy('__timestamp', true).limit(1).toArray();
    return newest?.__timestamp;
  }

  /** A page of items by `__timestamp` around the anchor, passed through the options' filter. */
  async queryItems(options: OVItemFetchOptions<T>): Promise<T[]> {
    const ids = await this.queryIdsFromTimestampWindow({
      fetchOptions: options,
      windowLimit: PAGE_WINDOW_LIMIT,
    });
    const items = await this.batchGet(ids);
    // The filter runs after the page is cut, so a filtered page can hold fewer items than the
    // limit even when more matches are stored.
    return options.filterFunc ? items.filter(options.filterFunc) : items;
  }

  async queryIdsFromTimestampWindow({
    fetchOptions,
    section,
    windowLimit,
  }: TimestampWindowQuery): Promise<EntityId[]> {
    const size = fetchOptions.limit ?? DEFAULT_OV_ITEM_PAGE_SIZE;
    if (size <= 0 || windowLimit <= 0) return [];
    // The window is never smaller than the page: a limit of 2000 widens a window of 1000 to 2000.
    const windowSize = Math.max(windowLimit, size);
    const direction = fetchOptions.direction ?? QUERY_DIRECTION.NEWER;
    // Without a section every item passes. The check runs before the limit in the queries, so
    // items of other sections do not use up the window.
    const inSection = (item: T) => !section || this.idCacheConfig.getSections(item).includes(section);
    const { anchorId } = fetchOptions;
    if (anchorId === undefined || anchorId === null) {
      const newest = await this.createQuery()
        .orderBy('__timestamp', true)
        .filter(inSection)
        .limit(windowSize)
        .toArray();
      // The window was read newest first so that the limit keeps the latest items; reversed, it is
      // ascending as the slice expects. Of l1 to l10 with a limit of 3, the older direction gives
      // l8, l9, l10.
      return ArrayUtils.sliceIdArray(
        newest.reverse().map((item) => item.id),
        size,
        undefined,
        direction,
      );
    }
    const anchor = await this.get(anchorId);
    // A page needs its anchor: one that is gone, or lies outside the section, gives an empty page
    // rather than the newest items.
    if (!anchor || !inSection(anchor)) return [];
    const older = () => this._side(anchor, windowSize, inSection, true);
    const newer = () => this._side(anchor, windowSize, inSection, false);
    let window: T[];
    if (direction === QUERY_DIRECTION.OLDER) window = await older();
    else if (direction === QUERY_DIRECTION.NEWER) window = await newer();
    else {
      // Both sides include the anchor and any items sharing its timestamp, so they are merged by
      // id to keep each once.
      const seen = new Map<EntityId, T>();
      for (const item of [...(await older()), ...(await newer())]) seen.set(item.id, item);
      window = [...seen.values()];
    }
    // The older side arrives newest first, so the window is sorted before it is sliced.
    window.sort(byTimestamp);
    return ArrayUtils.sliceIdArray(
      window.map((item) => item.id),
      size,
      anchor.id,
      direction,
    );
  }

  private async _side(
    anchor: T,
    size: number,
    inSection: (item: T) => boolean,
    older: boolean,
  ): Promise<T[]> {
    const query = this.createQuery();
    // The comparisons include the anchor's own timestamp, so items of the same moment are not
    // lost; the sort order makes the limit keep those nearest the anchor.
    const items = await (
      older
        ? query.lessThanOrEqual('__timestamp', anchor.__timestamp).orderBy('__timestamp', true)
        : query.greaterThanOrEqual('__timestamp', anchor.__timestamp).orderBy('__timestamp')
    )
      .filter(inSection)
      .limit(size)
      .toArray();
    // With more items at one timestamp than the limit, the anchor itself can be left out: 5 equal
    // ones and a size of 3, for instance. It is added back because the slice is taken around its
    // id.
    if (!items.some((item) => item.id === anchor.id)) items.push(anchor);
    return items;
  }
}
