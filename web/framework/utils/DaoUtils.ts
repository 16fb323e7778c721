/*
 * Loads entities through the caller's function, narrows and orders them, and cuts one page out of
 * the result. A missing or empty load gives an empty page, whereas an error from the loader
 * reaches the caller.
 */
import { QUERY_DIRECTION } from './queryDirection';
import { mainLogger } from '../foundation';
import { type SlicedPage, sliceIdModelArray } from './pageSlice';

export interface FetchItemOptions<T> {
  anchor?: T | null;
  limit?: number;
  direction?: QUERY_DIRECTION;
  filterFunc?: (entity: T) => boolean;
  sortFunc?: (a: T, b: T) => number;
  getEntitiesFunc: () => Promise<T[] | null | undefined>;
}

const DEFAULT_LIMIT = 50;
const logger = mainLogger.tags('DaoUtils');

export const DaoUtils = {
  /** Pages an entity list in memory around an anchor. */
  async fetchItem<T extends { id?: unknown }>(options: FetchItemOptions<T>): Promise<SlicedPage<T>> {
    const {
      anchor,
      limit = DEFAULT_LIMIT,
      direction = QUERY_DIRECTION.OLDER,
      filterFunc,
      sortFunc,
      getEntitiesFunc,
    } = options;
    // This case returns before getEntitiesFunc is called, so nothing is loaded; the default OLDER
    // does go on without an anchor.
    if (!anchor && direction === QUERY_DIRECTION.NEWER) {
      logger.warn(`fetchItem return [], invalid undefined anchorId, direction:${direction}, limit:${limit}`);
      return { data: [], hasMore: false };
    }
    const entities = await getEntitiesFunc();
    if (!entities || !entities.length) {
      logger.info('can not get any entities');
      return { data: [], hasMore: false };
    }
    // Filtering has to come before the slice, so that the limit applies to matching entities only.
    const candidates = filterFunc ? entities.filter(filterFunc) : entities;
    if (sortFunc) candidates.sort(sortFunc);
    return sliceIdModelArray(candidates, limit, anchor, direction);
  },
};
