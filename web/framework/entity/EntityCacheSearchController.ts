/*
 * Turns a typed key into terms, lets an optional name index answer first, and runs the remaining
 * entities through the caller's function, which returns a sortable model or nothing. The range
 * searched is a remembered match list when one fits, else the arranged ids, else the whole cache.
 * Matches are remembered before ordering and cutting, so a later, longer key starts from the uncut
 * list. One debounced timer empties the whole store when no search has added to it for the delay.
 */
import { debounce } from 'lodash-es';
import { commonPerformanceTracer, LOG_CONTROL_LEVEL, type EntityId } from '../foundation';
import { SearchUtils, type SearchKeyTerms, type TermsFormatter } from '../services/SearchUtils';
import { ObjectHashTable } from '../utils/ObjectHashTable';
import { SortUtils } from '../utils/SortUtils';
import type { EntityCacheController, IdEntity } from './EntityCacheController';

/**
 * Milliseconds, counted from the latest search that stored its matches.
 */
export const SEARCH_CACHE_CLEAR_DELAY = 3_000;

export interface SortableModel<T> {
  entity: T;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- entities carry fields of any type; exported and read by other areas
  [field: string]: any;
}

/**
 * Created once per search with a count of zero and passed to each call of genSortableModelFunc,
 * which can count in it across entities. The controller does not read it back.
 */
export interface SearchLimitState {
  highPriorityMatchCnt: number;
  resultLimit: number;
}

export interface EntitySearchOptions<T, M extends SortableModel<T> = SortableModel<T>> {
  searchKey?: string;
  /**
   * Returning null or undefined leaves the entity out of the results.
   */
  genSortableModelFunc: (
    entity: T,
    terms: SearchKeyTerms,
    limitState: SearchLimitState | undefined,
    filterOnly: boolean | undefined,
  ) => M | null | undefined;
  genFormattedTermsFunc?: TermsFormatter | null;
  fullSplitSearchKey?: boolean;
  arrangeIds?: EntityId[];
  sortFunc?: (a: M, b: M) => number;
  /**
   * Zero means no limit, like leaving it out. The controller cuts only while sorting, so without
   * sortFunc, or with filterOnly, the list keeps its full length.
   */
  resultLimit?: number;
  filterOnly?: boolean;
}

export interface NameIndexSearchResult<M> {
  sortableEntities: M[];
  /**
   * When false, the index's models are the whole answer and neither the cache range nor the
   * remembered matches are consulted.
   */
  needSearchMore: boolean;
  /**
   * Ids the index has already decided on. The range search skips them even when the index returned
   * no model for them.
   */
  searchedEntityIdSet?: Set<EntityId>;
}

type SearchCacheKey = Record<string, unknown> & { searchKey?: string };

/** Text of a key's fields other than the search key, the ordering, the limit and the filter. */
function restOfKey(key: SearchCacheKey): string {
  const rest: Record<string, unknown> = {};
  // Sorted names make the text independent of the order in which the options were written.
  for (const name of Object.keys(key).sort()) {
    if (['searchKey', 'sortFunc', 'resultLimit', 'filterFunc'].includes(name)) continue;
    const value = key[name];
    // Undefined counts as absent, so { scope: 'all', x: undefined } and { scope: 'all' } give the
    // same text.
    if (value === undefined || typeof value === 'function') continue;
    rest[name] = value;
  }
  return new ObjectHashTable<unknown, unknown>()._keyText(rest);
}

/**
 * Searches the entities of one cache by a typed key. Recent matches are kept for a short while
 * so that a longer key searches only what the shorter one matched.
 */
export class EntityCacheSearchController<T extends IdEntity = IdEntity> {
  entityCacheController: EntityCacheController<T>;
  _searchCache: ObjectHashTable<SearchCacheKey, T[]> = new ObjectHashTable();
  _debounceClearCache = debounce(() => this._searchCache.clear(), SEARCH_CACHE_CLEAR_DELAY);

  constructor(entityCacheController: EntityCacheController<T>) {
    this.entityCacheController = entityCacheController;
  }

  searchEntities<M extends SortableModel<T>>(
    options: EntitySearchOptions<T, M>,
    cacheOptions?: Record<string, unknown>,
    useCache?: boolean,
  ): { terms: SearchKeyTerms; sortableModels: M[] } {
    const trace = commonPerformanceTracer();
    const { searchKey, genSortableModelFunc, arrangeIds, sortFunc, resultLimit, filterOnly } = options;
    const terms = SearchUtils.genSearchKeyTerms(
      searchKey,
      options.genFormattedTermsFunc,
      options.fullSplitSearchKey ?? false,
    );
    // resultLimit follows the spread so that it overrides a limit in cacheOptions; searches that
    // differ only in their limit share one entry.
    const cacheKey: SearchCacheKey = { searchKey, ...cacheOptions, resultLimit: undefined };
    const indexResult: NameIndexSearchResult<M> = this.canUseNameIndexCache(terms)
      ? this.searchFromNameIndex(options, terms)
      : { sortableEntities: [], needSearchMore: true };
    const cacheUsable = !!searchKey && !!useCache;
    let results: M[];
    if (indexResult.needSearchMore) {
      const cached = cacheUsable ? this._getCachedEntities(cacheKey) : undefined;
      const range =
        cached ??
        (arrangeIds
          ? this.entityCacheController.batchGetSync(arrangeIds)
          : this.entityCacheController.getAllSync());
      const limitState: SearchLimitState | undefined = resultLimit
        ? { highPriorityMatchCnt: 0, resultLimit }
        : undefined;
      const skipped = indexResult.searchedEntityIdSet;
      const found: M[] = [];
      for (const entity of range) {
        // Checked before the matcher runs, so an entity the index has handled cannot appear twice.
        if (skipped?.has(entity.id)) continue;
        const model = genSortableModelFunc(entity, terms, limitState, filterOnly);
        if (model) found.push(model);
      }
      results = [...found, ...indexResult.sortableEntities];
      if (cacheUsable) {
        // Taken before the sort and the cut: 'ann' with a limit of 2 may return ids 5 and 1, yet
        // 1, 4 and 5 are remembered.
        this._searchCache.set(
          cacheKey,
          results.map((model) => model.entity),
        );
        this._debounceClearCache();
      }
    } else {
      // Copied because the sort below works in place and would otherwise reorder the index's own
      // list.
      results = [...indexResult.sortableEntities];
    }
    if (!filterOnly && sortFunc && results.length) {
      // With a limit only the best resultLimit models are picked out; without one the new array is
      // sorted in place.
      results = resultLimit ? SortUtils.heapSort(results, sortFunc, resultLimit) : results.sort(sortFunc);
    }
    // 'PHONE_CONTACT' becomes 'phone.contact'.
    const entityName = this.entityCacheController.getEntityName().toLowerCase().replace(/_/g, '.');
    trace.end({
      key: `search.entities.${entityName}`,
      count: results.length,
      level: LOG_CONTROL_LEVEL.NORMAL,
      infos: {
        ...options,
        arrangeIds: [],
        arrangeIdsLen: arrangeIds?.length ?? 0,
        'indexSearchRes.needSearchMore': indexResult.needSearchMore,
      },
    });
    return { terms, sortableModels: results };
  }

  _getCachedEntities(key: SearchCacheKey): T[] | undefined {
    if (!this._searchCache.size) return undefined;
    const exact = this._searchCache.get(key);
    // Callers get a copy, so the stored list keeps its content and order.
    if (exact) return [...exact];
    const searchKey = key.searchKey ?? '';
    const rest = restOfKey(key);
    let best: { length: number; list: T[] } | undefined;
    this._searchCache.forEach((list, stored) => {
      const storedKey = stored.searchKey;
      // Empty stored keys are refused because every string starts with the empty string.
      if (typeof storedKey !== 'string' || !storedKey.length || !searchKey.startsWith(storedKey)) return;
      if (restOfKey(stored) !== rest) return;
      // For 'annab' with 'an' and 'ann' stored, length 3 beats 2 and the 'ann' list is used, the
      // smaller range of the two.
      if (!best || storedKey.length > best.length) best = { length: storedKey.length, list };
    });
    // The cast is needed because TypeScript does not follow assignments made inside the callback
    // and still takes best to be undefined here.
    return best ? [...(best as { list: T[] }).list] : undefined;
  }

  getMultiEntities(ids: EntityId[], filter?: (entity: T) => boolean): Promise<T[]> {
    return this.entityCacheController
      .batchGet(ids)
      .then((list) => (filter ? list.filter((entity) => filter(entity)) : list));
  }

  getEntities(filter?: (entity: T) => boolean, compare?: (a: T, b: T) => number): Promise<T[]> {
    return this.entityCacheController.getEntities(filter, compare);
  }

  isFuzzyMatched(text: string, terms: string[]): boolean {
    return SearchUtils.isFuzzyMatched(text, terms);
  }

  isStartWithMatched(text: string, terms: string[]): boolean {
    return SearchUtils.isStartWithMatched(text, terms);
  }

  getTermsFromSearchKey(key: string): string[] {
    return SearchUtils.getTermsFromText(key);
  }

  isInitialized(): boolean {
    return this.entityCacheController.isInitialized();
  }

  getEntityCacheController(): EntityCacheController<T> {
    return this.entityCacheController;
  }

  canUseNameIndexCache(terms: SearchKeyTerms): boolean {
    // Without a lower-case key there is nothing to look up, so the index is passed over and the
    // range search does the work.
    return !!terms.lowerCaseSearchKey;
  }

  /**
   * Hook for subclasses with an index. This default contributes no models and asks for the range
   * search.
   */
  searchFromNameIndex<M extends SortableModel<T>>(
    _options: EntitySearchOptions<T, M>,
    _terms: SearchKeyTerms,
  ): NameIndexSearchResult<M> {
    return { sortableEntities: [], needSearchMore: true };
  }
}

export function buildEntityCacheSearchController<T extends IdEntity = IdEntity>(
  entityCacheController: EntityCacheController<T>,
): EntityCacheSearchController<T> {
  return new EntityCacheSearchController<T>(entityCacheController);
}
