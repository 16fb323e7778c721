/*
 * Pins down the behaviour of the foundation helpers that callers depend on: masking, one-time
 * opening and initialisation, event delivery, sequencing, request paths and layered configuration.
 * Most cases build a fresh object, drive it through its public methods and check the result. Where
 * timing matters, counters or awaited microtasks show whether work was shared, deferred or run
 * side by side.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AsyncObjectWrapper,
  Barrier,
  BaseConfig,
  ConfigProvider,
  ConfigSource,
  ConfigStore,
  EVENT_TYPES,
  NotificationCenter,
  RequestPath,
  runInBand,
  runInPool,
  Sanitization,
  SingleRequest,
} from './index';

describe('sanitisation', () => {
  it('sanitises named keys and never shows secrets', () => {
    // "token" is redacted although it isn't among the named keys, while the named ones keep their
    // length: "abc" becomes [masked:3]. "path" is found inside "n" as well.
    expect(Sanitization.sensitive({ data: 'abc', token: 't', n: { path: '/x' } }, ['data', 'path'])).toEqual({
      data: '[masked:3]',
      token: '[REDACTED]',
      n: { path: '[masked:2]' },
    });
    expect(Sanitization.maskQuery('/a?b=1&c')).toBe('/a?b=***&c');
  });
});

describe('Barrier and AsyncObjectWrapper', () => {
  it('lets every waiter through together once opened', async () => {
    const barrier = new Barrier();
    const seen: number[] = [];
    void barrier.wait().then(() => seen.push(1));
    void barrier.wait().then(() => seen.push(2));
    // Gives the microtask queue a turn, so that a waiter let through too early could show up in
    // "seen".
    await Promise.resolve();
    expect(seen).toEqual([]);
    barrier.open();
    // Opening twice must do no harm, and a wait that starts after the opening still resolves.
    barrier.open();
    await expect(barrier.wait()).resolves.toBe(true);
    expect(seen).toEqual([1, 2]);
  });

  it('runs the initialiser once for concurrent callers and again after a failure', async () => {
    const init = vi.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValue({ v: 1 });
    const wrapper = new AsyncObjectWrapper(init);
    // Both callers share the one failing run, so both are rejected. The next pair starts a second
    // run, which makes two initialiser calls for four requests.
    const [a, b] = await Promise.allSettled([wrapper.getObj(), wrapper.getObj()]);
    expect(a.status).toBe('rejected');
    expect(b.status).toBe('rejected');
    await expect(Promise.all([wrapper.getObj(), wrapper.getObj()])).resolves.toEqual([{ v: 1 }, { v: 1 }]);
    expect(init).toHaveBeenCalledTimes(2);
  });
});

describe('NotificationCenter', () => {
  it('keeps delivering when a listener throws, and off removes a listener', () => {
    const bus = new NotificationCenter();
    const good = vi.fn();
    // The throwing listener is registered first, so the good one is reached only if delivery
    // carries on past the error.
    bus.on('k', () => {
      throw new Error('bad');
    });
    bus.on('k', good);
    expect(bus.emitKVChange('k', true)).toBe(true);
    expect(good).toHaveBeenCalledWith(true);
    bus.off('k', good);
    bus.emit('k', 1);
    expect(good).toHaveBeenCalledTimes(1);
  });

  it('builds entity payloads keyed by id', async () => {
    const bus = new NotificationCenter();
    const listener = vi.fn();
    bus.on('ENTITY.X', listener);
    bus.emitEntityUpdate<{ id: number; a?: number }>('ENTITY.X', [], [{ id: 3, a: 1 }]);
    // An update is not delivered during the call but a microtask later, hence the await before the
    // payload is read.
    expect(listener).not.toHaveBeenCalled();
    await Promise.resolve();
    const payload = listener.mock.calls[0][0];
    expect(payload.type).toBe(EVENT_TYPES.UPDATE);
    expect(payload.body.ids).toEqual([3]);
    expect(payload.body.partials.get(3)).toEqual({ id: 3, a: 1 });
    // A replacement is read back without an await, so it has to arrive during the call. Its ids
    // come from the map's keys: 1, not the 2 inside the entity.
    bus.emitEntityReplace('ENTITY.X', new Map([[1, { id: 2 }]]));
    expect(listener.mock.calls[1][0].body.ids).toEqual([1]);
  });
});

describe('sequencing', () => {
  it('runInBand runs one after another, runInPool bounds concurrency', async () => {
    let running = 0;
    let peak = 0;
    const job = (v: number) => async () => {
      running++;
      peak = Math.max(peak, running);
      // The timer keeps each job open long enough for others to overlap it; without a real pause
      // the peak would say little about concurrency.
      await new Promise((r) => setTimeout(r, 1));
      running--;
      return v;
    };
    await expect(runInBand([job(1), job(2)])).resolves.toEqual([1, 2]);
    expect(peak).toBe(1);
    peak = 0;
    const results = await runInPool([job(1), job(2), job(3), job(4)], 2);
    // Results come as settled records in the order of the jobs, and a peak of exactly 2 shows that
    // the pool fills its limit without passing it.
    expect(results.map((r) => (r.status === 'fulfilled' ? r.value : null))).toEqual([1, 2, 3, 4]);
    expect(peak).toBe(2);
  });

  it('SingleRequest shares a running call on the same object', async () => {
    let calls = 0;
    class Syncer {
      @SingleRequest
      async sync(): Promise<number> {
        // Counted before the await and read after it: two separate runs would both return 2, so
        // [1, 1] proves that the second caller joined the first run. Once that has ended, a new
        // call runs afresh.
        calls++;
        await Promise.resolve();
        return calls;
      }
    }
    const s = new Syncer();
    await expect(Promise.all([s.sync(), s.sync()])).resolves.toEqual([1, 1]);
    await s.sync();
    expect(calls).toBe(2);
  });
});

describe('Sanitization', () => {
  it('masks named fields anywhere and dotted paths only at their place', () => {
    const record = {
      name: 'Ann',
      owner: { name: 'Bo', note: 'x' },
      data: { note: 'hidden', list: [{ note: 'y' }] },
    };
    // A bare name matches at any depth, a dotted path only from the root, which is why
    // "owner.note" stays readable. A path passes through arrays without an index, as
    // "data.list.note" does.
    const out = Sanitization.sensitive(record, ['name', 'data.note', 'data.list.note']) as typeof record;
    expect(out.name).not.toContain('Ann');
    expect(out.owner.name).not.toContain('Bo');
    expect(out.owner.note).toBe('x');
    expect(out.data.note).not.toContain('hidden');
    expect(out.data.list[0].note).not.toContain('y');
    // The input record must stay as it was; masking works on a copy.
    expect(record.data.note).toBe('hidden');
  });

  it('offers the masking helpers as members', () => {
    expect(Sanitization.maskToken('abcdefghijklmnop')).not.toContain('abcdefghijklmnop');
    expect(Sanitization.maskPhone('+16505550199')).not.toBe('+16505550199');
    expect(Sanitization.maskString('Annabel Lee')).not.toBe('Annabel Lee');
  });
});

describe('RequestPath and ConfigStore', () => {
  it('fills marks left to right and keeps arguments inside their segment', () => {
    // The slash in the first argument is encoded, so it can't add a segment, while the comma is
    // kept. The category keeps the unfilled template.
    const path = RequestPath.buildRequestPath('/a/%s/b/%s', 'x/y', '1,2');
    expect(path.getPath()).toBe('/a/x%2Fy/b/1,2');
    expect(path.getCategory()).toBe('/a/%s/b/%s');
  });

  it('overlays available providers over the defaults, higher priority last', () => {
    const store = new ConfigStore(new BaseConfig({ a: 1, b: { c: 1, d: 1 } }), 'S');
    const low = new ConfigSource('low');
    const high = new ConfigSource('high');
    low.updateSource({ b: { c: 2, d: 2 } });
    high.updateSource({ b: { c: 3 } });
    // The higher priority is added first, so that the order of adding can't account for the
    // result.
    store.addProvider(new ConfigProvider({ source: high, storeName: 'S', priority: 10 }));
    store.addProvider(new ConfigProvider({ source: low, storeName: 'S', priority: 2 }));
    // Sources that are neither enabled nor ready contribute nothing, so the defaults show through.
    expect(store.getConfig()).toEqual({ a: 1, b: { c: 1, d: 1 } });
    for (const s of [low, high]) {
      s.setEnable(true);
      s.setDataReadyStatus(true);
    }
    // Merged field by field: "c" goes from 1 to 2 to 3, while "d" keeps the 2 of the lower source
    // because the higher one doesn't set it.
    expect(store.getConfig()).toEqual({ a: 1, b: { c: 3, d: 2 } });
  });

  it('keeps a "__proto__" key of parsed data as plain data, changing no prototype', () => {
    const store = new ConfigStore(new BaseConfig({ a: 1 }), 'S');
    const source = new ConfigSource('remote');
    // JSON.parse creates "__proto__" as an ordinary own key, where an object literal would set the
    // prototype instead, so the text form is needed here.
    source.updateSource(JSON.parse('{"__proto__": {"injected": 1}, "b": 2}'));
    source.setEnable(true);
    source.setDataReadyStatus(true);
    store.addProvider(new ConfigProvider({ source, storeName: 'S', priority: 2 }));
    const config = store.getConfig() as Record<string, unknown>;
    expect(Object.getPrototypeOf(config)).toBe(Object.prototype);
    expect(config.injected).toBeUndefined();
    expect(config).toMatchObject({ a: 1, b: 2 });
    // A fresh object shows that the shared Object.prototype wasn't changed either.
    expect(({} as Record<string, unknown>).injected).toBeUndefined();
  });
});
