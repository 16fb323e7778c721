// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QUERY_DIRECTION } from '../../framework';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import type { OrvantaService } from '../../../tools/orvanta-service';
import { makeKit, seedRecords, type Kit, type TestItem } from './testing/messageStore.testkit';
import { AbstractOVItemService } from './AbstractOVItemService';
import { SyncDirection } from './constants';

/**
 * Both are replaced before each test, so the helpers below read them at call time and never keep
 * an earlier test's service.
 */
let service: OrvantaService;
let kit: Kit;
/**
 * Counts only sync calls among the requests the service recorded; an empty list proves that a page
 * came from the local store alone.
 */
const syncRequests = () => service.requests.filter((r) => r.path.endsWith('/message-sync'));

beforeEach(async () => {
  service = await useOrvantaService();
  kit = makeKit(service);
});

/**
 * Writes items straight through the DAO, so no sync request is made. Ids rise with time: l1 is the
 * oldest, and each next one is 1000 later. The sections take turns as read status: with Unread and
 * Read, l1 and l3 are Unread, l2 and l4 Read.
 */
async function storeLocally(count: number, sections: string[] = ['Unread']) {
  const controller = kit.controller();
  const items: TestItem[] = Array.from({ length: count }, (_, i) => ({
    id: `l${i + 1}`,
    __timestamp: 1_000_000 + i * 1000,
    readStatus: sections[i % sections.length],
    type: 'SMS',
  }));
  await controller.ovItemDao.bulkPut(items);
  return controller;
}

describe('fetchData', () => {
  it('a full local page never asks the service and reports hasMore true', async () => {
    // 30 stored against a limit of 20 fills the page, so the server branch is skipped and hasMore
    // keeps its starting value, true.
    const controller = await storeLocally(30);
    const result = await controller.fetchData({ limit: 20 });
    expect(result.data).toHaveLength(20);
    expect(result.hasMore).toBe(true);
    expect(syncRequests()).toHaveLength(0);
  });

  it('a filtered fetch with a short local page reports hasMore false without asking', async () => {
    const controller = await storeLocally(5);
    // Only 5 of 20 are found, but a filter is set: fetchData then answers false itself and does
    // not sync.
    const result = await controller.fetchData({ limit: 20, filterFunc: () => true });
    expect([result.data.length, result.hasMore]).toEqual([5, false]);
    expect(syncRequests()).toHaveLength(0);
  });

  it('the first fetch runs the full sync and returns its page; the rest is stored and pages next', async () => {
    await seedRecords(service, 30);
    const controller = kit.controller();
    // The store is empty, so the sync brings all 30; cutting them to 20 is what turns hasMore
    // true.
    const result = await controller.fetchData({ limit: 20 });
    expect(result.data).toHaveLength(20);
    expect(result.hasMore).toBe(true);
    expect(await controller.ovItemDao.getAll()).toHaveLength(30);
    // Now 30 local items fall short of 50, so hasMore comes from the stored flag, which the short
    // sync left false.
    const whole = await controller.fetchData({ limit: 50 });
    expect([whole.data.length, whole.hasMore]).toEqual([30, false]);
  });

  // The service answers more records than the sync asked for; ids are newest first, like the service's.
  const oversized = (count: number, token = 'tok-big') => ({
    status: 200,
    body: {
      records: Array.from({ length: count }, (_, i) => ({
        id: `big${i}`,
        type: 'SMS',
        readStatus: 'Unread',
        creationTime: new Date(2_000_000_000_000 - i * 1000).toISOString(),
      })),
      syncInfo: { syncType: 'FSync', syncToken: token },
    },
  });

  // Each row gives the number of records answered and the number that must be stored: the smaller
  // of the answer and the 250 asked for.
  it.each([
    ['20,000 to a full sync of 250', 20_000, 250],
    ['exactly the 250 asked', 250, 250],
    ['fewer than asked', 40, 40],
  ])('a full sync answered with %s keeps no more than it asked for', async (_name, answered, kept) => {
    // Despite its name, failNext serves a 200 here: it replaces the next answer of this route with
    // the oversized one.
    service.failNext('GET', '/restapi/v1.0/account/~/extension/~/message-sync', oversized(answered));
    const controller = kit.controller();
    const started = performance.now();
    const result = await controller.fetchData({ limit: 50 });
    // The cap under test is this requested count, so it is pinned first; the kept numbers in the
    // table follow from it.
    expect(new URLSearchParams(syncRequests()[0].query).get('recordCount')).toBe('250');
    expect(result.data).toHaveLength(Math.min(50, kept));
    const stored = await controller.ovItemDao.getAll();
    expect(stored).toHaveLength(kept);
    // The newest are kept.
    expect(stored.some((item) => item.id === 'big0')).toBe(true);
    // Ids count from 0, so `big${kept}` is the first one past the cut: with 250 kept, big0 to
    // big249 are stored and big250 is not. In the rows of 250 and 40 that id was not answered at
    // all.
    expect(stored.some((item) => item.id === `big${kept}`)).toBe(false);
    // The token is stored even when records were cut off.
    expect(await controller.syncConfig.getSyncToken()).toBe('tok-big');
    // With 250 kept, the page of 50 leaves more behind, so true; with 40, nothing is cut and the
    // sync came back short, so false.
    expect(result.hasMore).toBe(kept > 50 || answered >= 250);
    // A generous bound, meant for the row of 20,000: dropping the surplus must not take time that
    // grows out of hand.
    expect(performance.now() - started).toBeLessThan(5000);
  });

  it('an older page answered with more than its 50 keeps 50 and still has more', async () => {
    await seedRecords(service, 260);
    const controller = kit.controller();
    // The full sync has to run before the answer below is queued, or it would consume that answer
    // in place of the older sync.
    await controller.doSync();
    const route = '/restapi/v1.0/account/~/extension/~/message-sync';
    service.failNext('GET', route, {
      status: 200,
      body: { ...oversized(5000).body, syncInfo: { syncType: 'ISync', syncToken: 'tok-older' } },
    });
    // Of the 5000 answered, the 50 asked for are kept; a full page means older records may remain,
    // so the flag stays true.
    const saved = await controller.doSync({ direction: SyncDirection.OLDER });
    expect(saved).toHaveLength(50);
    expect(await controller.syncConfig.getHasMore()).toBe(true);
  });

  it('an older fetch with a short page syncs 50 older; fewer back ends hasMore; then no request', async () => {
    await seedRecords(service, 260);
    const controller = kit.controller();
    await controller.doSync();
    // The ids come newest first, so the last one is the oldest stored item, with nothing older
    // beside it locally.
    const [anchor] = await controller.ovItemDao.queryRecentIdsByTimestamp(260).then((ids) => ids.slice(-1));
    const page = await controller.fetchData({
      limit: 20,
      anchorId: anchor,
      direction: QUERY_DIRECTION.OLDER,
    });
    // Index 0 is the full sync, index 1 the older one. The first took 250 of the 260 records, so
    // 10 come back for the 50 asked, and that short answer ends hasMore.
    expect(new URLSearchParams(syncRequests()[1].query).get('recordCount')).toBe('50');
    expect(page.data).toHaveLength(10);
    expect(page.hasMore).toBe(false);
    // The stored flag is false by now, so fetchDataFromServer skips the sync and the count stays
    // at 2.
    await controller.fetchData({ limit: 20, anchorId: 'm260', direction: QUERY_DIRECTION.OLDER });
    expect(syncRequests()).toHaveLength(2);
  });

  it('a failed first full sync rejects only for an empty first page', async () => {
    const route = '/restapi/v1.0/account/~/extension/~/message-sync';
    service.failNext('GET', route, { status: 503, body: {} });
    // No anchor and no local item: there is nothing to answer with, so the sync's error reaches
    // the caller.
    await expect(kit.controller().fetchData({ limit: 20 })).rejects.toBeDefined();
    const controller = await storeLocally(3);
    service.failNext('GET', route, { status: 503, body: {} });
    // The same failure with 3 local items is only logged. No false was ever stored, so hasMore
    // reads as true and a later fetch can try again.
    const result = await controller.fetchData({ limit: 20 });
    expect([result.data.length, result.hasMore]).toEqual([3, true]);
  });

  // The anchor l3 has 2 ids before it and 12 after. Without a limit fetchData passes undefined on
  // to the both-direction check, not its default page size, which is why the second row differs.
  it.each([
    [{ limit: 20 }, { newer: true, older: false }],
    [{}, { newer: true, older: true }],
  ])('a "both" fetch of 15 ids with the anchor third, options %j, gives %j', async (extra, hasMore) => {
    const controller = await storeLocally(15);
    // Replaces the page query with all 15 items in time order, so the result depends on the
    // has-more check and not on how the window is sliced.
    vi.spyOn(controller.ovItemDao, 'queryItems').mockResolvedValue(
      (await controller.ovItemDao.getAll()).sort((a, b) => a.__timestamp - b.__timestamp),
    );
    const result = await controller.fetchData({ ...extra, anchorId: 'l3', direction: QUERY_DIRECTION.BOTH });
    expect(result.hasMore).toEqual(hasMore);
  });
});

describe('id cache DAO', () => {
  it('answers recent ids newest first and nothing for 0 without reading', async () => {
    const controller = await storeLocally(5);
    expect(await controller.ovItemDao.queryRecentIdsByTimestamp(2)).toEqual(['l5', 'l4']);
    // The spy is set after the first query, so it sees only the call with 0, which must return
    // before a query is built.
    const read = vi.spyOn(controller.ovItemDao, 'createQuery');
    expect(await controller.ovItemDao.queryRecentIdsByTimestamp(0)).toEqual([]);
    expect(read).not.toHaveBeenCalled();
  });

  // Rows hold a name, the options, the section and the expected ids. A one-sided page leaves the
  // anchor out, a page in both directions includes it, and the ids come oldest first in either
  // case. In the section row the anchor l2 is stored as Read, so asking for Unread yields nothing.
  it.each([
    [
      'older from l6',
      { anchorId: 'l6', direction: QUERY_DIRECTION.OLDER, limit: 3 },
      undefined,
      ['l3', 'l4', 'l5'],
    ],
    [
      'newer from l6',
      { anchorId: 'l6', direction: QUERY_DIRECTION.NEWER, limit: 3 },
      undefined,
      ['l7', 'l8', 'l9'],
    ],
    [
      'both around l6',
      { anchorId: 'l6', direction: QUERY_DIRECTION.BOTH, limit: 4 },
      undefined,
      ['l5', 'l6', 'l7', 'l8'],
    ],
    ['first page older', { direction: QUERY_DIRECTION.OLDER, limit: 3 }, undefined, ['l8', 'l9', 'l10']],
    ['anchor outside the section', { anchorId: 'l2', limit: 3 }, 'Unread', []],
    ['missing anchor', { anchorId: 'nope', limit: 3 }, undefined, []],
  ])('slices the window: %s', async (_name, fetchOptions, section, ids) => {
    const controller = await storeLocally(10, ['Unread', 'Read']);
    // The window of 50 exceeds the 10 stored items, so only the limit and the anchor shape the
    // page.
    const page = await controller.ovItemDao.queryIdsFromTimestampWindow({
      fetchOptions: fetchOptions,
      section,
      windowLimit: 50,
    });
    expect(page).toEqual(ids);
  });
});

describe('item service', () => {
  // The smallest concrete service: it hands out the controller it was given, so a test can change
  // that controller between starts.
  class Service extends AbstractOVItemService<TestItem> {
    constructor(private readonly controller: ReturnType<Kit['controller']>) {
      super();
    }
    getOVItemFetchController() {
      return this.controller;
    }
  }

  it('subscribes nothing without a push handler, and its handler for "MessageStore" with one', () => {
    const controller = kit.controller();
    const service = new Service(controller);
    const subscribe = vi.spyOn(service, 'subscribeOVMessageEvent');
    service.start();
    expect(subscribe).not.toHaveBeenCalled();
    service.stop();
    // Set after the service was built: the handler is looked up on start, not in the constructor.
    // The stop above lets the second start begin afresh.
    controller.handleOVMessageEvent = () => undefined;
    service.start();
    expect(subscribe).toHaveBeenCalledWith(true, 'MessageStore', controller.handleOVMessageEvent);
    service.stop();
    // Stopping passes the same function with false, so the handler that was subscribed is the one
    // taken off.
    expect(subscribe).toHaveBeenLastCalledWith(false, 'MessageStore', controller.handleOVMessageEvent);
  });
});
