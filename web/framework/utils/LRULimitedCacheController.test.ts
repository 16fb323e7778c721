/*
 * Pins down how the cache evicts, how it treats concurrent misses and empty fills, and how an
 * asynchronous key lookup times out. The cache tests share a factory with room for two entries, so
 * a third key forces an eviction.
 */
import { describe, expect, it, vi } from 'vitest';
import { KeyActionService } from '../services/KeyActionService';
import { LRULimitedCacheController } from './LRULimitedCacheController';

type Entry = { n: number; made: number };
const cacheOf = (
  fill: (n: number) => Entry | undefined | Promise<Entry | undefined> = (n) =>
    n < 0 ? undefined : { n, made: Math.random() },
) =>
  new LRULimitedCacheController<{ n: number; made: number }, number>({
    cacheCount: 2,
    // Entries are compared by key only; the random made value and object identity tell a refilled
    // entry from the original.
    isEqualFun: (entry, n) => entry.n === n,
    getNewCacheFun: fill,
  });

describe('LRULimitedCacheController as the telephony caches rely on it', () => {
  it('drops the entry added first when full, however often it was found since', async () => {
    const cache = cacheOf();
    const first = await cache.get(1);
    await cache.get(2);
    expect(await cache.get(1)).toBe(first);
    await cache.get(3);
    expect(cache.size()).toBe(2);
    // Key 3 pushed out key 1 although it had just been read, so this call fills it anew.
    expect(await cache.get(1)).not.toBe(first);
  });

  it('runs the filler for each concurrent miss of one key and keeps both entries', async () => {
    const fill = vi.fn(async (n: number) => ({ n, made: Math.random() }));
    const cache = cacheOf(fill);
    const [a, b] = await Promise.all([cache.get(5), cache.get(5)]);
    // Both calls miss before either fill is stored, so each adds its own entry, and a later lookup
    // finds the first.
    expect(fill).toHaveBeenCalledTimes(2);
    expect(a).not.toBe(b);
    expect(cache.size()).toBe(2);
    expect(await cache.get(5)).toBe(a);
  });

  it('keeps nothing for an empty fill, and empties on clearAll', async () => {
    const cache = cacheOf();
    expect(await cache.get(-1)).toBeUndefined();
    expect(cache.size()).toBe(0);
    await cache.get(1);
    cache.clearAll();
    expect(cache.size()).toBe(0);
  });
});

describe('KeyActionService.getAsync', () => {
  it('fails with "get <key> action timeout" after the time-out', async () => {
    vi.useFakeTimers();
    try {
      const waiting = new KeyActionService().getAsync('IS_OV_EXTENSION_NUMBER', { timeout: 100 });
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it occurs.
      const failed = expect(waiting).rejects.toThrow('get IS_OV_EXTENSION_NUMBER action timeout');
      await vi.advanceTimersByTimeAsync(100);
      await failed;
    } finally {
      vi.useRealTimers();
    }
  });
});
