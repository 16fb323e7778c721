// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EVENT_TYPES, notificationCenter } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import { dataTracer, type TraceRecord } from '../../framework/foundation/tracer';
import type { EntityId } from '../../framework/foundation';
import { BADGE_ENTITY, BadgeModule } from '../../shell/services';
import { loadModule, unloadModules } from '../../telephony/testSupport';
import { AbstractEntityBadgeController, type EntityBadgeOptions } from './AbstractEntityBadgeController';
import { BadgeStatus } from './BadgeStatus';
import { SharedDatasetManager } from './SharedDatasetManager';

interface Item {
  id: EntityId;
  unread: number;
}

let badges: BadgeModule;
let heard: number[];
/**
 * Notes the announced counts in order. Other badges may use the same event, so entries are
 * filtered by the id of the running test, read when the event arrives.
 */
const onBadge = (payload: { body: { entities: Map<unknown, { id: string; unreadCount: number }> } }) => {
  for (const info of payload.body.entities.values()) if (info.id === badgeId) heard.push(info.unreadCount);
};
let badgeId: string;
/**
 * Gives each test its own badge id and entity key, so a late event of an earlier test does not
 * reach the next one.
 */
let seq = 0;

class Badge extends AbstractEntityBadgeController<Item> {
  items: Item[] = [];
  /**
   * A replaceable property rather than a method, so a test can swap the source between two counts.
   * Items are copied, so the controller never holds the test's own objects.
   */
  getAll: () => Promise<Item[]> = async () => this.items.map((item) => ({ ...item }));
  readonly logger = mainLogger.tags('[TestBadge]');
  override getEntityBadge(item: Item) {
    // A negative count stands for an entity that cannot be read.
    if (item.unread < 0) throw new Error('unreadable');
    return item.unread;
  }
  getAllEntities() {
    return this.getAll();
  }
}

const make = (options: Partial<EntityBadgeOptions<Item>> = {}) =>
  new Badge({ badgeId, entityKey: `ENTITY.ITEM${seq}`, ...options });
/**
 * A zero timeout fires after the pending promise callbacks, so counts that wait only on resolved
 * promises have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  badgeId = `items${++seq}`;
  heard = [];
  badges = await loadModule(new BadgeModule({}));
  notificationCenter.on(BADGE_ENTITY, onBadge);
});

afterEach(async () => {
  // The listener goes before the module is unloaded, so nothing announced during unloading lands
  // in heard.
  notificationCenter.off(BADGE_ENTITY, onBadge);
  await unloadModules(badges);
});

describe('entity badge', () => {
  it('shows the stored 7 at registration, then the counted 3', async () => {
    const badge = make();
    // Set before start, so registration announces 7; the count of three items with 1 each then
    // replaces it with 3.
    badge.setBadge(7);
    badge.items = [1, 2, 3].map((id) => ({ id, unread: 1 }));
    badge.start();
    await settle();
    expect(heard).toEqual([7, 3]);
    expect(await badges.getById(badgeId)).toEqual({ id: badgeId, unreadCount: 3 });
    expect(badge.status).toBe(BadgeStatus.IDLE);
  });

  it('in IDLE lowers by 2 for 2 -> 0, and a repeat announces nothing', async () => {
    const badge = make();
    badge.items = [
      { id: 'a', unread: 2 },
      { id: 'b', unread: 1 },
    ];
    badge.start();
    await settle();
    // The total was 2 + 1 = 3. The cached 2 for 'a' becomes 0, which lowers it to 1; the repeat
    // makes no difference, so no fourth value is heard.
    notificationCenter.emitEntityUpdate(badge.options.entityKey!, [{ id: 'a', unread: 0 }]);
    await settle();
    notificationCenter.emitEntityUpdate(badge.options.entityKey!, [{ id: 'a', unread: 0 }]);
    await settle();
    expect(heard).toEqual([0, 3, 1]);
  });

  it('with lazy initialisation counts everything on the first update', async () => {
    const badge = make({ lazyInitialization: true });
    badge.items = [{ id: 'a', unread: 4 }];
    badge.start();
    await settle();
    expect(heard).toEqual([]);
    // The update names 'x' with 9, yet the total becomes 4: the first update starts a full count
    // over getAllEntities, which holds only 'a'. The 0 heard before it comes from registration.
    notificationCenter.emitEntityUpdate(badge.options.entityKey!, [{ id: 'x', unread: 9 }]);
    await settle();
    expect(heard).toEqual([0, 4]);
  });

  it("moves a temporary id's count to the new id without counting it twice", async () => {
    const badge = make();
    badge.items = [{ id: 'tmp-1', unread: 1 }];
    badge.start();
    await settle();
    // The map leads from the old id to the entity that takes its place. The cache must lose
    // 'tmp-1' as it gains 'srv-1', or the total would be 2.
    notificationCenter.emitEntityReplace(
      badge.options.entityKey!,
      new Map([['tmp-1', { id: 'srv-1', unread: 1 }]]),
    );
    await settle();
    expect([...badge.cache]).toEqual([['srv-1', 1]]);
    expect(badge.getBadge()).toBe(1);
  });

  it('ignores deletions until removeEntityBadge, and stop announces 0 and unregisters', async () => {
    const badge = make();
    badge.items = [{ id: 'a', unread: 2 }];
    badge.start();
    await settle();
    // The event alone leaves the total at 2; only the explicit call below takes the 2 of 'a' away.
    notificationCenter.emitEntityDelete(badge.options.entityKey!, ['a']);
    expect(badge.getBadge()).toBe(2);
    badge.removeEntityBadge('a');
    expect(badge.getBadge()).toBe(0);
    badge.items = [{ id: 'b', unread: 5 }];
    await badge.handleBadgeReload();
    badge.stop();
    await settle();
    // Only the last two values matter here: 5 from the reload and 0 from stop. Afterwards the
    // badge module no longer knows the id.
    expect(heard.slice(-2)).toEqual([5, 0]);
    expect(await badges.getById(badgeId)).toBeNull();
  });

  it('only the newest of two overlapping counts writes the cache and the total', async () => {
    const badge = make();
    badge.start();
    await settle();
    let releaseOld!: (items: Item[]) => void;
    // Keeps the first count open by holding its resolver, so the second can finish before it.
    badge.getAll = () => new Promise((resolve) => (releaseOld = resolve));
    // The reload has to call getAll before it returns, because the next line replaces it;
    // otherwise releaseOld would never be set.
    const older = badge.handleBadgeReload();
    badge.getAll = async () => [{ id: 'new', unread: 1 }];
    await badge.handleBadgeReload();
    // The older count ends last with 6. If it were still written, the cache would hold 'old' and
    // the total would be wrong.
    releaseOld([{ id: 'old', unread: 6 }]);
    await older;
    expect([...badge.cache]).toEqual([['new', 1]]);
    expect(badge.getBadge()).toBe(1);
  });

  it('counts 0 for an entity whose getter throws and keeps the others', async () => {
    const badge = make();
    // The -1 makes getEntityBadge throw for 'bad', so the total is 0 + 2.
    badge.items = [
      { id: 'bad', unread: -1 },
      { id: 'good', unread: 2 },
    ];
    badge.start();
    await settle();
    expect(badge.getBadge()).toBe(2);
  });

  it('a failed count keeps the last total and stays OCCUPY', async () => {
    const badge = make();
    badge.setBadge(4);
    badge.getAll = async () => {
      throw new Error('store closed');
    };
    badge.start();
    await settle();
    // The 4 set before start survives because the failed count writes no total, and the status
    // does not return to IDLE.
    expect([badge.getBadge(), badge.status]).toEqual([4, BadgeStatus.OCCUPY]);
  });

  it('traces each reload as a performance record with the badge id and the total', async () => {
    const traces: TraceRecord[] = [];
    const sink = { write: (record: TraceRecord) => traces.push(record) };
    dataTracer.queue.addSink(sink);
    try {
      const badge = make({ traceLoadPerformance: { name: 'load_items_badge' } });
      badge.items = [1, 2].map((id) => ({ id, unread: 2 }));
      badge.start();
      await settle();
      await badge.handleBadgeReload();
      const loads = traces.filter((t) => t.kind === 'performance');
      // One record comes from the count at start and one from the explicit reload; the second
      // reports 2 + 2 = 4.
      expect(loads).toHaveLength(2);
      expect(loads[1].payload).toMatchObject({ key: 'load_items_badge', infos: { id: badgeId, count: 4 } });
    } finally {
      // The tracer is shared, so the sink is removed even when an expectation fails.
      dataTracer.queue.removeSink(sink);
    }
  });

  it('recalculateBadge without recalculateEntityBadge throws', async () => {
    await expect(make().recalculateBadge()).rejects.toThrow(
      'Please implement recalculateEntityBadge before invoking recalculateBadge',
    );
  });

  it('ignores update events of unknown shape', async () => {
    const badge = make();
    badge.start();
    await settle();
    // One event has a body without entities and the next is a bare string. Neither may throw or
    // start a count that leaves the status off IDLE.
    notificationCenter.emit(badge.options.entityKey!, { type: EVENT_TYPES.UPDATE, body: {} });
    notificationCenter.emit(badge.options.entityKey!, 'nonsense');
    await settle();
    expect(badge.status).toBe(BadgeStatus.IDLE);
  });
});

describe('shared datasets', () => {
  const provider = (sourceId: string, tag: string) => ({
    sourceId,
    tag,
    // Reads the tag through this, so the result shows which provider answered and whether the
    // operation is still bound to it.
    fetchEntities(this: { tag: string }) {
      return Promise.resolve({ hasMore: false, data: [this.tag] });
    },
    buildFilterFunc: async () => () => true,
    getById: () => null,
    getByIds: () => [],
    getLastReadMissedTimestamp: () => 0,
    startPolling: () => undefined,
    stopPolling: () => undefined,
    additionalAPIs: { extra: 1 },
  });

  it('replaces a provider in its place, notifies again and hands out detached operations', async () => {
    const manager = new SharedDatasetManager();
    const notices: unknown[] = [];
    const off = manager.onProviderChange((change) => notices.push(change));
    manager.register(provider('Fax', 'first'));
    manager.register(provider('SMS', 'sms'));
    manager.register(provider('Fax', 'second'));
    // Registering 'Fax' again keeps it in first place instead of moving it behind 'SMS'.
    expect(manager.providerSourceIds).toEqual(['Fax', 'SMS']);
    // The view carries the operations and additionalAPIs, but neither sourceId nor tag.
    const view = manager.getProvider('Fax')!;
    expect(Object.keys(view).sort()).toEqual(
      [
        'additionalAPIs',
        'buildFilterFunc',
        'fetchEntities',
        'getById',
        'getByIds',
        'getLastReadMissedTimestamp',
        'startPolling',
        'stopPolling',
      ].sort(),
    );
    // Taken off the view, the function has no receiver of its own, so 'second' comes back only if
    // it was bound to the current provider.
    const { fetchEntities } = view;
    expect((await fetchEntities({})).data).toEqual(['second']);
    // Once unregistered, 'Fax' loses its place, and the new registration goes to the end.
    manager.unregister('Fax');
    manager.register(provider('Fax', 'third'));
    expect(manager.providerSourceIds).toEqual(['SMS', 'Fax']);
    // Unsubscribed before 'SMS' is removed, so that removal adds no sixth notice.
    off();
    manager.unregister('SMS');
    expect(notices.map((n) => (n as { action: string }).action)).toEqual([
      'register',
      'register',
      'register',
      'unregister',
      'register',
    ]);
  });
});
