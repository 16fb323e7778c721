/*
 * These tests pin down when a kind loads an entity, which models it keeps, and how announced
 * records reach the stores. Each test supplies its own service and logs the requested ids in
 * `loads`, so an unwanted or repeated read shows up as an extra entry. Some tests also hand the
 * kind an `EntityCacheStore` filled beforehand, and follow the models through a MobX `autorun`
 * that appends every value it sees to `seen`. The last test goes through a `NotificationCenter`
 * instead and inspects the manager's record stores directly.
 */
import { autorun, computed } from 'mobx';
import { describe, expect, it } from 'vitest';
import { NotificationCenter } from '../../framework/foundation';
import { EntityCacheStore } from './EntityStoreManager';
import { EntityKind, MULTI_MODEL, StoreManager } from './StoreManager';

interface Item {
  id: string;
}

/** A kind keeping two models, counting the loads of each id. */
function kindKeepingTwo() {
  // The id is pushed before the service answers, so this holds the order of requests, repeats
  // included.
  const loads: string[] = [];
  const kind = new EntityKind<Item, Item>('ITEM', {
    events: [],
    type: MULTI_MODEL,
    cacheCount: 2,
    getService: () => ({
      getById: async (id) => {
        loads.push(String(id));
        return { id: String(id) };
      },
    }),
    modelCreator: (entity) => ({ ...entity }),
  });
  return { kind, loads };
}

describe('EntityKind models kept', () => {
  it('drops the model read longest ago, not the one loaded first', async () => {
    const { kind, loads } = kindKeepingTwo();
    await kind.getEntityAsync('a');
    await kind.getEntityAsync('b');
    // a list reading its first row on every change keeps that row's model
    expect(kind.get('a')).toEqual({ id: 'a' });
    await kind.getEntityAsync('c');
    // The size is checked before `b` is read below, because that read starts a load of its own.
    expect(kind.size()).toBe(2);
    expect(kind.get('a')).toEqual({ id: 'a' });
    expect(kind.get('c')).toEqual({ id: 'c' });
    // With room for two, the order of use was a, b, a, c, so `b` made way for `c`. This miss also
    // requests `b` again, which is the fourth entry in `loads`.
    expect(kind.get('b')).toBeUndefined();
    expect(loads).toEqual(['a', 'b', 'c', 'b']);
  });
});

describe('EntityKind with the records a pager holds', () => {
  it('answers at once from a held record, then takes the loaded entity in its place', async () => {
    interface Turn {
      id: string;
      text: string;
    }
    const records = new EntityCacheStore<Turn>('TURN');
    records.put([{ id: 'a', text: 'held' }]);
    // Keeps each load's resolver by id, so the test decides when an answer arrives and can look at
    // the state before it.
    const release = new Map<string, (turn: Turn | null) => void>();
    const loads: string[] = [];
    const kind = new EntityKind<Turn, { text: string }>(
      'TURN',
      {
        events: [],
        type: MULTI_MODEL,
        getService: () => ({
          getById: (id) => {
            loads.push(String(id));
            return new Promise<Turn | null>((resolve) => release.set(String(id), resolve));
          },
        }),
        modelCreator: (entity) => ({ text: entity.text }),
      },
      records,
    );
    const seen: (string | undefined)[] = [];
    const stop = autorun(() => seen.push(kind.get('a')?.text));
    // one model while the load is under way, and no second load
    expect(kind.get('a')).toBe(kind.get('a'));
    // No record is held for `b`, so nothing can be shown yet, but the read must start the load:
    // `release.get('b')!` below relies on its resolver being there.
    expect(kind.get('b')).toBeUndefined();
    release.get('a')!({ id: 'a', text: 'stored' });
    release.get('b')!(null);
    // Joins the load already under way; a fresh one would add a second `a` to `loads`.
    await kind.getEntityAsync('a');
    stop();
    expect(seen).toEqual(['held', 'stored']);
    expect(loads).toEqual(['a', 'b']);
  });
});

describe('EntityKind of a kind that holds every announced entity', () => {
  it('makes the model from the announced record and keeps it, with no read', async () => {
    const records = new EntityCacheStore<Item & { text: string }>('TURN');
    records.put([{ id: 'a', text: 'announced' }]);
    const loads: string[] = [];
    const kind = new EntityKind<Item & { text: string }, { text: string }>(
      'TURN',
      {
        events: [],
        type: MULTI_MODEL,
        holdAnnounced: true,
        getService: () => ({
          getById: async (id) => {
            loads.push(String(id));
            return { id: String(id), text: 'stored' };
          },
        }),
        modelCreator: (entity) => ({ text: entity.text }),
      },
      records,
    );
    // as a view model reads it: a derived model, drawn by a reaction
    const model = computed(() => kind.get('a'));
    const seen: (string | undefined)[] = [];
    const stop = autorun(() => seen.push(model.get()?.text));
    const first = kind.get('a');
    // Lets queued microtasks run first, so a model replaced or dropped just after the read would
    // be noticed.
    await Promise.resolve();
    expect(kind.size()).toBe(1);
    expect(kind.get('a')).toBe(first);
    expect(await kind.getEntityAsync('a')).toBe(first);
    // an id with no record is still read
    expect(kind.get('b')).toBeUndefined();
    expect((await kind.getEntityAsync('b'))?.text).toBe('stored');
    stop();
    // A read of `a` from the service would have added `stored` here.
    expect(seen).toEqual(['announced']);
    expect(loads).toEqual(['b']);
  });
});

describe('StoreManager records', () => {
  it('holds every announced entity of a kind that asks for it, else refreshes only read ones', async () => {
    const bus = new NotificationCenter();
    const kind = (holdAnnounced: boolean, event: string) => ({
      events: [event],
      type: MULTI_MODEL,
      // The service finds nothing, so the values checked below can come only from the
      // announcements.
      getService: () => ({ getById: async () => undefined }),
      modelCreator: (entity: Item) => entity,
      holdAnnounced,
    });
    const manager = new StoreManager(bus, {
      ALL: kind(true, 'ENTITY.ALL'),
      READ: kind(false, 'ENTITY.READ'),
    });
    const all = manager.records.get<Item & { v: number }>('ALL');
    const read = manager.records.get<Item & { v: number }>('READ');
    // Only `a` is held beforehand, at 0: the update must raise it to 1 and leave `b` out, while
    // the empty `ALL` store takes both.
    read.put([{ id: 'a', v: 0 }]);
    for (const event of ['ENTITY.ALL', 'ENTITY.READ'])
      bus.emitEntityUpdate(event, [
        { id: 'a', v: 1 },
        { id: 'b', v: 1 },
      ]);
    // The stores are checked a microtask after the emit, so the update need not be applied within
    // the call itself.
    await Promise.resolve();
    expect([all.get('a')?.v, all.get('b')?.v]).toEqual([1, 1]);
    expect([read.get('a')?.v, read.get('b')]).toEqual([1, undefined]);
    bus.emitEntityDelete('ENTITY.ALL', ['a']);
    await Promise.resolve();
    expect([all.get('a'), all.get('b')?.v]).toEqual([undefined, 1]);
  });
});
