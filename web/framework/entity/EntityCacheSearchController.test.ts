/*
 * Runs name searches over five people held in an entity cache, with a mocked matcher that decides
 * who matches and how much each match weighs. Every test gets a fresh cache and controller, so
 * remembered matches do not pass from one test to the next, while the shared matcher has its call
 * record cleared. Fake timers drive the delay after which remembered matches are dropped, and a
 * sink collects the trace records. Results show what matched, and the matcher's calls show which
 * entities were offered at all, which is how narrowing becomes visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dataTracer, type TraceRecord } from '../foundation/tracer';
import { SearchUtils, type SearchKeyTerms } from '../services/SearchUtils';
import { EntityCacheController, type IdEntity } from './EntityCacheController';
import {
  EntityCacheSearchController,
  type EntitySearchOptions,
  type NameIndexSearchResult,
  type SortableModel,
} from './EntityCacheSearchController';

interface Person extends IdEntity {
  name: string;
}
type Model = SortableModel<Person> & { weight: number; name: string };

const people: Person[] = [
  { id: 1, name: 'anna bell' },
  { id: 2, name: 'bella anders' },
  { id: 3, name: 'carl' },
  { id: 4, name: 'annabel lee' },
  { id: 5, name: 'ann' },
];

/** Matches when the name holds every term; starting with a term weighs more. */
const matcher = vi.fn(
  (entity: Person, terms: SearchKeyTerms, _limit?: unknown, _only?: boolean): Model | undefined => {
    const name = entity.name.toLowerCase();
    // With an empty term list the check is skipped, so an empty key lets every person through.
    if (terms.searchKeyTerms.length && !SearchUtils.isFuzzyMatched(name, terms.searchKeyTerms))
      return undefined;
    return {
      entity,
      name: entity.name,
      weight: SearchUtils.isStartWithMatched(name, terms.searchKeyTerms) ? 2 : 1,
    };
  },
);
/**
 * Heavier first, equal weights by name. For 'ann' the ids 1, 4 and 5 all weigh 2, so the names
 * decide and the order is 5, 1, 4.
 */
const byWeightThenName = (a: Model, b: Model) => b.weight - a.weight || a.name.localeCompare(b.name);

let cache: EntityCacheController<Person>;
let search: EntityCacheSearchController<Person>;
const traces: TraceRecord[] = [];
const sink = { write: (record: TraceRecord) => traces.push(record) };

beforeEach(async () => {
  // The clearing delay then runs on a clock that the tests move by hand.
  vi.useFakeTimers();
  matcher.mockClear();
  traces.length = 0;
  dataTracer.queue.addSink(sink);
  cache = new EntityCacheController<Person>('PHONE_CONTACT');
  // The cache receives copies, so changes to its entities do not reach the shared list.
  await cache.bulkPut(people.map((p) => ({ ...p })));
  search = new EntityCacheSearchController(cache);
});
afterEach(() => {
  // The tracer outlives a single test, so the sink is taken off again.
  dataTracer.queue.removeSink(sink);
  vi.useRealTimers();
});

/**
 * Caching is on by default here, whereas the controller treats an omitted useCache as off. The
 * options are spread last, so a case can replace the matcher.
 */
const run = (options: Partial<EntitySearchOptions<Person, Model>>, cacheOptions?: object, useCache = true) =>
  search.searchEntities<Model>(
    { genSortableModelFunc: matcher, genFormattedTermsFunc: null, ...options },
    cacheOptions as Record<string, unknown>,
    useCache,
  );
const ids = (result: { sortableModels: Model[] }) => result.sortableModels.map((m) => m.entity.id);
/**
 * Ids in call order, gathered over all searches since the last mockClear.
 */
const offered = () => matcher.mock.calls.map(([entity]) => entity.id);

describe('EntityCacheSearchController', () => {
  it.each([
    ['no order asked', { searchKey: 'ann' }, [1, 4, 5]],
    ['ordered by weight, then name', { searchKey: 'ann', sortFunc: byWeightThenName }, [5, 1, 4]],
    ['best two by a partial sort', { searchKey: 'ann', sortFunc: byWeightThenName, resultLimit: 2 }, [5, 1]],
    [
      'filter only: neither ordered nor cut',
      { searchKey: 'ann', sortFunc: byWeightThenName, resultLimit: 1, filterOnly: true },
      [1, 4, 5],
    ],
    [
      'arranged ids in their order, unknown ones skipped',
      { searchKey: 'a', arrangeIds: [4, 99, 3, 1] },
      [4, 3, 1],
    ],
    ['an empty key offers every entity', { searchKey: '' }, [1, 2, 3, 4, 5]],
    ['several terms must all be held', { searchKey: 'bel an' }, [1, 2, 4]],
  ])('%s', (_name, options, expected) => {
    expect(ids(run(options))).toEqual(expected);
  });

  it('shares one limit state within a search', () => {
    run({ searchKey: 'a', resultLimit: 3, sortFunc: byWeightThenName });
    // A Set compares objects by identity, so a single member proves that each call received the
    // same object and not equal copies.
    const states = new Set(matcher.mock.calls.map((call) => call[2]));
    expect([...states]).toEqual([{ highPriorityMatchCnt: 0, resultLimit: 3 }]);
    matcher.mockClear();
    run({ searchKey: 'b' });
    expect(matcher.mock.calls[0][2]).toBeUndefined();
  });

  it('a longer key within 3 s searches only the previous matches of the same cache options', () => {
    run({ searchKey: 'an' }, { scope: 'all' });
    matcher.mockClear();
    run({ searchKey: 'ann', sortFunc: byWeightThenName }, { scope: 'all' });
    // 'an' matched everyone but id 3, and 'ann' extends 'an', so id 3 is no longer offered.
    expect(offered()).toEqual([1, 2, 4, 5]);
    matcher.mockClear();
    // other cache options: the whole range
    run({ searchKey: 'anna' }, { scope: 'mine' });
    expect(offered()).toEqual([1, 2, 3, 4, 5]);
    matcher.mockClear();
    // the longest stored prefix wins
    run({ searchKey: 'annab' }, { scope: 'all' });
    // Both 'an' and 'ann' are prefixes of 'annab', and the longer one supplies the range. Its list
    // reads 1, 4, 5 although that search returned 5, 1, 4, because matches are stored before they
    // are ordered.
    expect(offered()).toEqual([1, 4, 5]);
    matcher.mockClear();
    // Each storing search restarts the delay, so the full three seconds are counted from the
    // 'annab' search.
    vi.advanceTimersByTime(3_000);
    run({ searchKey: 'annabe' }, { scope: 'all' });
    expect(offered()).toEqual([1, 2, 3, 4, 5]);
  });

  it('narrowing never changes what is stored, and useCache false neither reads nor writes it', () => {
    run({ searchKey: 'an' });
    run({ searchKey: 'ann' }, undefined, false);
    // The single entry belongs to 'an'; the uncached 'ann' search added none.
    expect(search._searchCache.size).toBe(1);
    matcher.mockClear();
    run({ searchKey: 'anna' });
    run({ searchKey: 'ann' });
    // 'ann' narrows from 'an' (4 entities), not from 'anna'
    expect(offered()).toEqual([1, 2, 4, 5, 1, 2, 4, 5]);
  });

  it('a name index that needs no more search gives exactly its models, ordered and cut, and stores nothing', () => {
    class Indexed extends EntityCacheSearchController<Person> {
      /**
       * Overriding this hook is how a subclass supplies an index; the base version finds nothing
       * and asks for the full search.
       */
      override searchFromNameIndex<M extends SortableModel<Person>>(): NameIndexSearchResult<M> {
        const models = [3, 5, 1].map((id) => ({ entity: cache.getSynchronously(id)!, weight: id, name: '' }));
        return { sortableEntities: models as unknown as M[], needSearchMore: false };
      }
    }
    const indexed = new Indexed(cache);
    const result = indexed.searchEntities<Model>(
      {
        searchKey: 'x',
        genSortableModelFunc: matcher,
        // Ascending weights turn 3, 5, 1 into 1, 3, 5, and the limit of two then drops 5.
        sortFunc: (a, b) => a.weight - b.weight,
        resultLimit: 2,
      },
      {},
      true,
    );
    expect(ids(result)).toEqual([1, 3]);
    expect(matcher).not.toHaveBeenCalled();
    expect(indexed._searchCache.size).toBe(0);
  });

  it('index results follow the range results, and ids it searched are skipped', () => {
    class Indexed extends EntityCacheSearchController<Person> {
      override searchFromNameIndex<M extends SortableModel<Person>>(): NameIndexSearchResult<M> {
        const model = { entity: cache.getSynchronously(5)!, weight: 9, name: 'ann' };
        return {
          sortableEntities: [model as unknown as M],
          needSearchMore: true,
          searchedEntityIdSet: new Set([5, 1]),
        };
      }
    }
    const result = new Indexed(cache).searchEntities<Model>(
      { searchKey: 'ann', genSortableModelFunc: matcher },
      {},
      false,
    );
    // Ids 1, 4 and 5 match 'ann'. The range gives only 4, since the index has claimed 5 and 1; 5
    // comes back through the index model, while 1 stays out because the index gave no model for
    // it.
    expect(ids(result)).toEqual([4, 5]);
  });

  it('traces under the entity name in lower case with points for underscores', () => {
    run({ searchKey: 'carl', arrangeIds: [3, 1] });
    // A cache built without a name gives an empty entity name, so the trace key ends in the point.
    const bare = new EntityCacheSearchController(new EntityCacheController());
    bare.searchEntities({ searchKey: '', genSortableModelFunc: () => undefined }, {}, false);
    const ends = traces
      .filter((t) => t.kind === 'performance')
      .map((t) => t.payload as { key: string; count: number; infos: unknown });
    expect(ends.map((p) => [p.key, p.count])).toEqual([
      ['search.entities.phone.contact', 1],
      ['search.entities.', 0],
    ]);
    // The trace carries the number of arranged ids in place of the ids themselves.
    expect(ends[0].infos).toMatchObject({
      arrangeIds: [],
      arrangeIdsLen: 2,
      'indexSearchRes.needSearchMore': true,
    });
  });

  it('forwards the matching helpers and cache reads', async () => {
    expect(search.getTermsFromSearchKey(' a,b.c_d-e  f ')).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    expect(search.isFuzzyMatched('', [])).toBe(false);
    expect(search.isStartWithMatched('carl', ['x', 'ca'])).toBe(true);
    // Id 9 is not in the cache and simply drops out, and the filter removes id 1.
    expect((await search.getMultiEntities([3, 1, 9], (p) => p.id !== 1)).map((p) => p.id)).toEqual([3]);
    // Filling the cache through bulkPut does not mark it as initialized.
    expect(search.isInitialized()).toBe(false);
  });
});
