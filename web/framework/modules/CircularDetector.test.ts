/*
 * Pins down how the detector reports dependency loops and how retryFn spaces its attempts. The
 * detector tests add edges node by node and compare the refused names, which addNode returns, with
 * the recorded loops. The retry test runs on fake timers, so its waits are exact and take no real
 * time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CircularDetector } from './CircularDetector';
import { retryFn } from './retryFn';

describe('CircularDetector', () => {
  it('records a self-dependency as a root without a second name', () => {
    const detector = new CircularDetector();
    expect(detector.addNode('A', ['A'])).toEqual(['A']);
    expect(detector.getCircularRoots()).toEqual([['A', '']]);
    expect(detector.getCircularPathsTips('A')).toBe('A -> A');
  });

  it('keeps refusing a marked node on a repeated edge, and accepts it again after clear', () => {
    const detector = new CircularDetector();
    detector.addNode('A', ['B']);
    // A already depends on B, so this edge closes the loop B -> A -> B and A comes back as
    // refused.
    expect(detector.addNode('B', ['A'])).toEqual(['A']);
    expect(detector.addNode('B', ['A'])).toEqual(['A']);
    // The refused name still counts as a direct leaf, and only once despite the repeated call.
    expect(detector.getAllNodes('B').directLeafs).toEqual(['A']);
    expect(detector.getCirculars()).toEqual([
      { circularRoot: ['B', 'A'], leafs: ['A'], circularPaths: [[['B', 'A', 'B']]] },
    ]);
    detector.clear();
    // With the edge from A to B gone, the same call closes no loop.
    expect(detector.addNode('B', ['A'])).toEqual([]);
    expect(detector.hasCirculars()).toBe(false);
  });

  it('walks reachable names depth first, each once', () => {
    const detector = new CircularDetector();
    detector.addNode('A', ['B', 'C']);
    detector.addNode('B', ['D']);
    detector.addNode('C', ['D']);
    // D comes before C because the walk finishes B's branch first; going level by level would give
    // A, B, C, D.
    expect(detector.getAllNodes('A').allNodes).toEqual(['A', 'B', 'D', 'C']);
    expect(detector.getAllNodes('X')).toEqual({ rootNode: 'X', directLeafs: [], allNodes: ['X'] });
  });
});

describe('retryFn', () => {
  afterEach(() => vi.useRealTimers());

  it('retries after doubling waits and passes the last failure on', async () => {
    vi.useFakeTimers();
    const fn = vi
      .fn()
      .mockRejectedValueOnce(new Error('1'))
      .mockRejectedValueOnce(new Error('2'))
      .mockResolvedValue('ok');
    const result = retryFn({ fn });
    await vi.advanceTimersByTimeAsync(500);
    expect(fn).toHaveBeenCalledTimes(2);
    // The second wait is 1000 ms: 999 ms bring no further call, and one more millisecond brings
    // the third.
    await vi.advanceTimersByTimeAsync(999);
    expect(fn).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe('ok');

    const failing = vi.fn().mockRejectedValue(new Error('last'));
    // Zero retries still means one call, and no wait follows it, so the fake clock need not be
    // advanced.
    await expect(retryFn({ fn: failing, retryTimes: 0 })).rejects.toThrow('last');
    expect(failing).toHaveBeenCalledTimes(1);
  });
});
