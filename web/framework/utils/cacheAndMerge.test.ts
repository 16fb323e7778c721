/*
 * Tests the bounded cache and the batching controller for what they do under overlapping and
 * failing asynchronous work. The cache tests count builds and read the private list to see what
 * was kept and in which order. The controller tests record each batch handed to the consumer, and
 * hold a batch open with a promise they settle themselves, so that items can arrive in the
 * meantime. The back-off test uses fake timers to check the waits to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataMergeController } from './DataMergeController';
import { LRULimitedCacheController } from './LRULimitedCacheController';

interface Entry {
  key: string;
  built: number;
}

function makeCache(
  cacheCount: number,
  build?: (key: string) => Entry | undefined | Promise<Entry | undefined>,
) {
  // The counter gives each default build its own number, so a rebuilt entry differs from the first
  // one even under the same key.
  let built = 0;
  const getNewCacheFun = vi.fn(build ?? ((key: string) => ({ key, built: ++built })));
  const cache = new LRULimitedCacheController<Entry, string>({
    cacheCount,
    isEqualFun: (entry, key) => entry.key === key,
    getNewCacheFun,
  });
  // Reads the private list in order of insertion, which is also the order of eviction.
  const keys = () => (cache as unknown as { _cacheInfos: Entry[] })._cacheInfos.map((e) => e.key);
  return { cache, getNewCacheFun, keys };
}

describe('LRULimitedCacheController', () => {
  it('evicts the entry added earliest, even when it was just found', async () => {
    const { cache, getNewCacheFun, keys } = makeCache(2);
    const a = await cache.get('a');
    await cache.get('b');
    expect(await cache.get('a')).toBe(a);
    // Two builds for three calls: the second request for "a" was answered from the list.
    expect(getNewCacheFun).toHaveBeenCalledTimes(2);
    await cache.get('c');
    expect(keys()).toEqual(['b', 'c']);
    expect(cache.size()).toBe(2);
    // Building "a" again pushes out "b", now the oldest, which leaves "c" and "a".
    expect(await cache.get('a')).not.toBe(a);
    expect(keys()).toEqual(['c', 'a']);
  });

  it('returns and does not keep a build that yields nothing, and builds again next time', async () => {
    const { cache, getNewCacheFun } = makeCache(2, async () => undefined);
    expect(await cache.get('x')).toBeUndefined();
    expect(await cache.get('x')).toBeUndefined();
    expect(getNewCacheFun).toHaveBeenCalledTimes(2);
    expect(cache.size()).toBe(0);
  });

  it('passes a failing build to the caller and adds nothing', async () => {
    const { cache } = makeCache(2, () => {
      // The throw is synchronous, but get is async, so it reaches the caller as a rejection before
      // anything is added.
      throw new Error('build failed');
    });
    await expect(cache.get('x')).rejects.toThrow('build failed');
    expect(cache.size()).toBe(0);
  });

  it('builds twice for two concurrent misses of one query and keeps both', async () => {
    const { cache, getNewCacheFun } = makeCache(3, async (key) => ({ key, built: Math.random() }));
    // Both calls search the empty list before either build is added, so each builds its own entry.
    // The limit of 3 leaves room for both.
    await Promise.all([cache.get('a'), cache.get('a')]);
    expect(getNewCacheFun).toHaveBeenCalledTimes(2);
    expect(cache.size()).toBe(2);
    cache.clearAll();
    expect(cache.size()).toBe(0);
  });
});

function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  // The executor runs during construction, so both functions are assigned before deferred returns.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer task runs after the queued promise callbacks, so awaiting this lets settled batches be
 * followed up.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('DataMergeController', () => {
  // Without this, the fake timers of the back-off test would stay installed and a later flush
  // would never resolve.
  afterEach(() => vi.useRealTimers());

  it('hands items that arrive during a batch over together, through the merge rule', async () => {
    const batches: number[][] = [];
    const gates = [deferred(), deferred()];
    const unique = (pending: number[], items: number[]) => [...new Set([...pending, ...items])];
    const merge = new DataMergeController<number>((items) => {
      batches.push(items);
      // The batch has just been recorded, so the first call waits on gate 0 and the second on gate
      // 1.
      return gates[batches.length - 1].promise;
    }, unique);
    merge.onDataReceive([1, 2]);
    merge.onDataReceive([2, 3]);
    merge.onDataReceive([3, 4]);
    // The first list is handed over within onDataReceive itself; the other two wait for it to
    // finish.
    expect(batches).toEqual([[1, 2]]);
    gates[0].resolve();
    await flush();
    // [2, 3] and [3, 4] merge into [2, 3, 4]. The 2 stays although the first batch had it, since
    // the rule compares pending items only.
    expect(batches).toEqual([
      [1, 2],
      [2, 3, 4],
    ]);
    gates[1].resolve();
    await flush();
    // Finishing the second batch with nothing pending starts no empty third one.
    expect(batches).toHaveLength(2);
  });

  it('joins lists in arrival order without a merge rule', async () => {
    const batches: string[][] = [];
    const gate = deferred();
    const merge = new DataMergeController<string>(async (items) => {
      batches.push(items);
      if (batches.length === 1) await gate.promise;
    });
    merge.onDataReceive(['a']);
    merge.onDataReceive(['b', 'a']);
    merge.onDataReceive(['c']);
    gate.resolve();
    await flush();
    // The second "a" is kept, as plain joining removes no duplicates.
    expect(batches).toEqual([['a'], ['b', 'a', 'c']]);
  });

  it('hands a failed batch over again at once, behind what arrived meanwhile', async () => {
    const batches: string[][] = [];
    const gate = deferred();
    const merge = new DataMergeController<string>(async (items) => {
      batches.push(items);
      if (batches.length === 1) {
        await gate.promise;
        throw new Error('offline');
      }
    });
    merge.onDataReceive(['a', 'b']);
    merge.onDataReceive(['c']);
    gate.resolve();
    await flush();
    // "c" was already pending when the batch failed, so the failed items follow it.
    expect(batches).toEqual([
      ['a', 'b'],
      ['c', 'a', 'b'],
    ]);
  });

  it('backs off from a consumer that keeps failing and loses nothing', async () => {
    vi.useFakeTimers();
    const calls: string[][] = [];
    let failing = true;
    const merge = new DataMergeController<string>(async (items) => {
      calls.push(items);
      if (failing) throw new Error('down');
    });
    merge.onDataReceive(['a']);
    // Advancing by 0 runs the promise callbacks and timers already due, without letting a wait
    // pass.
    await vi.advanceTimersByTimeAsync(0);
    // First failure retries at once; the second waits.
    expect(calls).toHaveLength(2);
    merge.onDataReceive(['b']);
    await vi.advanceTimersByTimeAsync(0);
    // New data does not cut the wait short.
    expect(calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(500);
    expect(calls).toHaveLength(3);
    // Here "a" was back in the queue before "b" arrived, so it comes first.
    expect(calls[2]).toEqual(['a', 'b']);
    // The wait after the third failure is 1000 ms, twice the one before: 999 ms bring no call and
    // one more brings the fourth.
    await vi.advanceTimersByTimeAsync(999);
    expect(calls).toHaveLength(3);
    failing = false;
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(4);
    expect(calls[3]).toEqual(['a', 'b']);
    merge.onDataReceive(['c']);
    await vi.advanceTimersByTimeAsync(0);
    // After a success, new data goes out at once again, with nothing left over from the failures.
    expect(calls.at(-1)).toEqual(['c']);
  });
});
