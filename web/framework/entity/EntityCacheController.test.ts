/*
 * Pins down what the entity cache promises: order and identity of ids, in-place updates, one
 * handling per stored record, and the state of the initial load. Most cases use a subclass that
 * records its hook calls, so a test can check both the stored entities and which hooks ran. One
 * case spies on the plain class to make a hook fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { CACHE_INITIAL_STATUS, EntityCacheController, type IdEntity } from './EntityCacheController';

class Recording extends EntityCacheController {
  handled: IdEntity[] = [];
  updates: [IdEntity, IdEntity, Partial<IdEntity>][] = [];
  deleted: IdEntity[] = [];
  cleared = 0;
  override handleEntity(entity: IdEntity) {
    this.handled.push(entity);
  }
  override onEntityUpdated(entity: IdEntity, before: IdEntity, partial: Partial<IdEntity>) {
    // The entity is copied because later updates change the same object; `before` is already a
    // copy made by updatePartial.
    this.updates.push([{ ...entity }, before, partial]);
  }
  override onEntityDeleted(entity: IdEntity) {
    this.deleted.push(entity);
  }
  override onEntityClear() {
    this.cleared += 1;
  }
}

describe('EntityCacheController', () => {
  it('keeps ids by kind and first-store order; a deleted and re-stored id goes last', async () => {
    const cache = new Recording('person');
    // The number 5 and the text '5' are different Map keys, so both stay. The null entry is
    // skipped.
    await cache.bulkPut([{ id: 5, n: 'number' }, { id: '5', n: 'text' }, null as never, { id: 7 }]);
    await cache.put(undefined);
    // Storing id 5 again replaces its record but keeps its place, so 'again' comes first in the
    // next check.
    await cache.put({ id: 5, n: 'again' });
    expect(cache.getAllSync().map((e) => e.n ?? e.id)).toEqual(['again', 'text', 7]);
    // Deleting removes the key, so the next put of id 5 appends it after 7.
    await cache.delete(5);
    await cache.put({ id: 5, n: 'back' });
    expect(cache.getAllSync().map((e) => e.id)).toEqual(['5', 7, 5]);
    expect(cache.deleted.map((e) => e.n)).toEqual(['again']);
    // A repeated id is returned twice, and a missing one is dropped.
    expect(cache.batchGetSync([7, 7, 'missing'])).toEqual([{ id: 7 }, { id: 7 }]);
    expect(cache.getSynchronously('nope')).toBeNull();
    expect(
      cache.getEntitiesSync(
        (e) => typeof e.id === 'number',
        (a, b) => +b.id - +a.id,
      ),
    ).toEqual([{ id: 7 }, { id: 5, n: 'back' }]);
  });

  it('updates in place: unset fields are removed, absent ids stored unless putIfAbsent is false', async () => {
    const cache = new Recording();
    const held = { id: 1, name: 'Ann', nick: 'A' };
    await cache.put(held);
    // Id 1 is merged and loses nick, whose new value is undefined. The nested list is walked as
    // well, and Bob, being absent, is stored whole.
    await cache.update([{ id: 1, name: 'Anna', nick: undefined }, [{ id: 2, name: 'Bob' }]]);
    await cache.update({ id: 3, name: 'Cy' }, false);
    expect(held).toEqual({ id: 1, name: 'Anna' });
    // Identity matters here, not just equal fields: holders of the object must see the update.
    expect(cache.getSynchronously(1)).toBe(held);
    expect(cache.getSynchronously(2)).toEqual({ id: 2, name: 'Bob' });
    expect(cache.getSynchronously(3)).toBeNull();
    // One entry only: storing Bob is a put, not an update, so it does not reach onEntityUpdated.
    expect(cache.updates).toEqual([
      [
        { id: 1, name: 'Anna' },
        { id: 1, name: 'Ann', nick: 'A' },
        { id: 1, name: 'Anna', nick: undefined },
      ],
    ]);
  });

  it('updateEx applies partials and ignores entities when partials are given', async () => {
    const cache = new Recording();
    await cache.put({ id: 1, a: 1, b: 1 });
    await cache.updateEx(
      new Map([[1, { id: 1, a: 9, b: 9 }]]),
      new Map([
        [1, { id: 1, b: 2 }],
        [4, { id: 4, b: 4 }],
      ]),
    );
    // Field a stays 1 because the entity with a: 9 was ignored. Id 4 was not cached, so its
    // partial became the whole entity.
    expect(cache.getAllSync()).toEqual([
      { id: 1, a: 1, b: 2 },
      { id: 4, b: 4 },
    ]);
    // With no partials the entities are merged the same way: a becomes 3, and b keeps 2 because
    // the new entity lacks it.
    await cache.updateEx(new Map([[1, { id: 1, a: 3 }]]));
    expect(cache.getSynchronously(1)).toEqual({ id: 1, a: 3, b: 2 });
  });

  it('replace deletes the old ids that exist and stores the new entities', async () => {
    const cache = new Recording();
    await cache.put({ id: -1, temp: true });
    // Id -2 is not cached, so it causes no delete hook. The new entity is stored under its own id
    // 42, not under the map key -1.
    await cache.replace([-1, -2], new Map([[-1, { id: 42 }]]));
    expect(cache.getAllSync()).toEqual([{ id: 42 }]);
    expect(cache.deleted).toEqual([{ id: -1, temp: true }]);
  });

  it('handles an entity once before first hand-out; the initial load defers it to first read', async () => {
    const cache = new Recording();
    const shared = { id: 1, v: 'old' };
    await cache.put(shared);
    expect(cache.handled).toEqual([shared]);
    // Stored as already handled, so reading id 9 below adds nothing to the list.
    cache.putHandledEntity({ id: 9 });
    // Id 1 was cached before the load and is merged. Id 2 was not, so its second row replaces the
    // first instead of merging with it.
    await cache.initialize([{ id: 1, v: 'new' }, { id: 2 }, { id: 2, v: 'later' }, null as never]);
    // the loaded fields land on the object holders already share
    expect(shared.v).toBe('new');
    expect(cache.getRawCacheEntity(2)).toEqual({ id: 2, v: 'later' });
    // Still only the first put: merging into id 1 does not handle it again, and id 2 waits for a
    // read.
    expect(cache.handled).toHaveLength(1);
    cache.getSynchronously(2);
    cache.getSynchronously(2);
    cache.getSynchronously(9);
    expect(cache.handled.map((e) => e.id)).toEqual([1, 2]);
  });

  it('a hook that throws leaves the record unhandled, so the next read tries again', async () => {
    const cache = new EntityCacheController();
    // Only the first call throws, so the retry on the next read can succeed.
    const hook = vi
      .spyOn(cache, 'handleEntity')
      .mockImplementationOnce(() => {
        throw new Error('boom');
      })
      .mockImplementation(() => undefined);
    await cache.initialize([{ id: 1 }]);
    expect(() => cache.getSynchronously(1)).toThrow('boom');
    expect(cache.getSynchronously(1)).toEqual({ id: 1 });
    cache.getSynchronously(1);
    // One failed call and one successful call; the third read finds the record handled.
    expect(hook).toHaveBeenCalledTimes(2);
  });

  it('waitInitialed opens with initialize and stays open after clear', async () => {
    const cache = new Recording();
    let woke = false;
    const waiting = cache.waitInitialed().then(() => (woke = true));
    expect(cache.isStartInitial()).toBe(false);
    await Promise.resolve();
    expect(woke).toBe(false);
    // An undefined list counts as an empty load and still reaches SUCCESS.
    await cache.initialize(undefined);
    await waiting;
    expect(cache.getInitialStatus()).toBe(CACHE_INITIAL_STATUS.SUCCESS);
    // Clearing fires onEntityClear once instead of a delete hook per entity, and leaves the load
    // status alone.
    await cache.clear();
    expect(cache.cleared).toBe(1);
    expect(cache.deleted).toEqual([]);
    expect(cache.isInitialized()).toBe(true);
    await expect(new Recording().initialize([]).then(() => cache.waitInitialed())).resolves.toBe(true);
  });
});
