/*
 * Exercises paging through its layers: slicing an id-ordered array beside an anchor, then
 * fetching, filtering, sorting and slicing through DaoUtils. Two further groups cover what follows
 * a change: reading which ids a notification payload adds, drops or reloads, and sending entities
 * out under the keys a controller assigns. Most cases are rows of a table whose first cell is the
 * test title. The last group uses the shared notification center, so it has to remove its
 * listeners itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { QUERY_DIRECTION } from '../database/daoConstants';
import { notificationCenter } from '../events/notificationCenter';
import { EVENT_TYPES, type EntityPayload } from '../foundation';
import { DaoUtils } from './DaoUtils';
import { NotificationEntityPayloadUtils } from './NotificationEntityPayloadUtils';
import { notifyEntityUpdateByKeys } from './notifyEntityUpdateByKeys';
import { sliceIdModelArray } from './pageSlice';

const { OLDER, NEWER, BOTH } = QUERY_DIRECTION;
/**
 * Ids run from 1 to n in list order, so an id is its index plus one: anchor 5 sits at index 4, and
 * the expected pages can be read straight off the ids.
 */
const models = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
const ids = (list: { id: number }[]) => list.map((m) => m.id);

describe('paging beside an anchor', () => {
  // Each row gives title, list length, limit, anchor id, direction, expected ids and hasMore.
  // Pages keep list order in both directions and leave the anchor out, except for BOTH: around 11
  // with limit 10 the page is four items before, the anchor and five after. Exactly filling the
  // page is not enough for hasMore: after 7 the rest is 8, 9, 10, so the flag is false, while
  // after 5 the page ends at 8 with two items left.
  it.each([
    ['no anchor, newer', 10, 3, undefined, NEWER, [1, 2, 3], true],
    ['anchor 5, newer', 10, 3, 5, NEWER, [6, 7, 8], true],
    ['anchor 5, older', 10, 3, 5, OLDER, [2, 3, 4], true],
    ['anchor 2, older', 10, 3, 2, OLDER, [1], false],
    ['no anchor, older', 10, 3, undefined, OLDER, [8, 9, 10], true],
    ['anchor 9, newer reaches the end', 10, 3, 9, NEWER, [10], false],
    ['anchor 7, newer, exactly the rest', 10, 3, 7, NEWER, [8, 9, 10], false],
    ['anchor 11 of 20, both', 20, 10, 11, BOTH, [7, 8, 9, 10, 11, 12, 13, 14, 15, 16], false],
    ['anchor 20 of 20 (the last), both', 20, 10, 20, BOTH, [12, 13, 14, 15, 16, 17, 18, 19, 20], false],
    ['anchor not in the list, newer', 10, 3, 99, NEWER, [2, 3, 4], true],
    ['empty list', 0, 3, 5, NEWER, [], false],
  ] as const)('%s', (_name, count, limit, anchorId, direction, expected, hasMore) => {
    // Anchors are handed over as objects carrying only an id, so the slice has to find them by id
    // and not by object identity.
    const anchor = anchorId === undefined ? undefined : { id: anchorId };
    const page = sliceIdModelArray(models(count), limit, anchor, direction);
    expect(ids(page.data)).toEqual(expected);
    expect(page.hasMore).toBe(hasMore);
  });
});

describe('DaoUtils.fetchItem', () => {
  const byIdDesc = (a: { id: number }, b: { id: number }) => b.id - a.id;

  it('without anchor pages from the end of the sorted list, older by default', async () => {
    const page = await DaoUtils.fetchItem({
      limit: 2,
      // Sorting gives 1 to 5, and an older page without an anchor takes the tail: 4 and 5, with 1
      // to 3 still to come, hence hasMore. The unsorted getter list would have ended in 4, 2.
      sortFunc: (a, b) => a.id - b.id,
      getEntitiesFunc: async () => [{ id: 3 }, { id: 5 }, { id: 1 }, { id: 4 }, { id: 2 }],
    });
    expect(page).toEqual({ data: [{ id: 4 }, { id: 5 }], hasMore: true });
  });

  it('filters before sorting and paging, and leaves the getter list alone when it filters', async () => {
    const source = models(10);
    const page = await DaoUtils.fetchItem({
      anchor: { id: 8 },
      limit: 3,
      direction: NEWER,
      // The filter leaves 2, 4, 6, 8, 10, which sort to 10, 8, 6, 4, 2. Newer means further along
      // the sorted list, not a larger id, so the page after anchor 8 is 6, 4, 2 and nothing
      // remains.
      filterFunc: (m) => m.id % 2 === 0,
      sortFunc: byIdDesc,
      getEntitiesFunc: async () => source,
    });
    expect(ids(page.data)).toEqual([6, 4, 2]);
    expect(page.hasMore).toBe(false);
    // A descending sort run on the getter's own array would show up here as a reversed list.
    expect(ids(source)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('uses a limit of 50 by default', async () => {
    // Sixty entities against the default of 50 leave ten over, so the default limit shows in both
    // the length and hasMore.
    const page = await DaoUtils.fetchItem({ sortFunc: byIdDesc, getEntitiesFunc: async () => models(60) });
    expect(page.data).toHaveLength(50);
    expect(page.hasMore).toBe(true);
  });

  // The first row has five entities and still expects nothing: here newer needs an anchor, whereas
  // sliceIdModelArray answers the same request with the start of the list.
  it.each([
    ['newer without an anchor', { direction: NEWER, getEntitiesFunc: async () => models(5) }],
    ['a getter that gives nothing', { getEntitiesFunc: async () => undefined }],
    ['a getter that gives an empty list', { getEntitiesFunc: async () => [] }],
  ])('answers an empty page for %s', async (_name, options) => {
    const getter = vi.fn(options.getEntitiesFunc);
    // The cast switches off type checking of the options, because the rows differ in shape and one
    // getter resolves to undefined.
    const page = await DaoUtils.fetchItem({ ...options, getEntitiesFunc: getter } as never);
    expect(page).toEqual({ data: [], hasMore: false });
  });
});

describe('NotificationEntityPayloadUtils.getNotificationEntityIds', () => {
  // Key 1 maps to an entity whose own id is 10, key 2 to one that keeps its id. That tells apart
  // results taken from the keys and results taken from the entities.
  const replaced = new Map<number, { id: number }>([
    [1, { id: 10 }],
    [2, { id: 2 }],
  ]);
  const body = (extra: object = {}) => ({ ids: [1, 2], entities: replaced, ...extra });

  // The columns after the payload are updateAddIds, deletedIds and reload. An update reports the
  // body's ids. A replace reports the new entities' ids as added and the old ids as deleted, so 2,
  // which did not change, appears in both lists. Only a full replace and a reload ask for
  // reloading, and a reset asks for nothing.
  it.each([
    ['update', { type: EVENT_TYPES.UPDATE, body: body() }, [1, 2], [], false],
    ['partial replace', { type: EVENT_TYPES.REPLACE, body: body() }, [10, 2], [1, 2], false],
    [
      'full replace',
      { type: EVENT_TYPES.REPLACE, body: body({ isReplaceAll: true }) },
      [10, 2],
      [1, 2],
      true,
    ],
    ['delete', { type: EVENT_TYPES.DELETE, body: body() }, [], [1, 2], false],
    ['reload', { type: EVENT_TYPES.RELOAD, body: body() }, [], [], true],
    ['reset', { type: EVENT_TYPES.RESET, body: body() }, [], [], false],
    ['no payload', undefined, [], [], false],
  ])('%s', (_name, payload, updateAddIds, deletedIds, reload) => {
    expect(
      NotificationEntityPayloadUtils.getNotificationEntityIds(payload as EntityPayload | undefined),
    ).toEqual({
      updateAddIds,
      deletedIds,
      reload,
    });
  });
});

describe('notifyEntityUpdateByKeys', () => {
  it('emits one update per key, in the order of the map, with that key’s entities', async () => {
    const received: [string, unknown[]][] = [];
    // The key is bound into each handler so that the shared received list records which key fired
    // as well as what it carried.
    const listen = (key: string) => (payload: EntityPayload) =>
      received.push([key, [...payload.body.entities.values()]]);
    const onA = listen('ENTITY.A');
    const onB = listen('ENTITY.B');
    // A is registered before B while the result expects B first, so the order seen must come from
    // the controller's map and not from registration.
    notificationCenter.on('ENTITY.A', onA);
    notificationCenter.on('ENTITY.B', onB);
    const entities = [
      { id: 1, kind: 'B' },
      { id: 2, kind: 'A' },
      { id: 3, kind: 'B' },
    ];
    const controller = {
      getEntityNotificationKeysByEntities: (list: typeof entities) => {
        const map = new Map<string, typeof entities>();
        // Setting an existing key keeps its place in a Map. Entity 1 puts ENTITY.B first, and
        // adding entity 3 later only extends its list.
        for (const e of list) map.set(`ENTITY.${e.kind}`, [...(map.get(`ENTITY.${e.kind}`) ?? []), e]);
        return map;
      },
    };
    notifyEntityUpdateByKeys(controller, entities);
    // Gives up one microtask turn, so updates delivered that way arrive while the listeners are
    // still attached.
    await Promise.resolve();
    // Removal needs the same function references that were registered, and it comes before the
    // assertion so that a failing expectation leaves no listeners on the shared center.
    notificationCenter.off('ENTITY.A', onA);
    notificationCenter.off('ENTITY.B', onB);
    expect(received).toEqual([
      ['ENTITY.B', [entities[0], entities[2]]],
      ['ENTITY.A', [entities[1]]],
    ]);
  });
});
