import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataCenter } from './DataCenter';
import { KeyHitStatisticsAnalysis } from './KeyHitStatisticsAnalysis';

afterEach(() => vi.useRealTimers());

describe('DataCenter', () => {
  it('runs the listeners of a changed key only, once per key they watch', async () => {
    const center = new DataCenter();
    const listener = vi.fn();
    center.observeDataChange(['a', 'b'], listener);
    await center.onDataChanged(1, 'a');
    await center.onDataChanged(2, 'b');
    expect(await center.onDataChanged(3, 'never')).toBeUndefined();
    center.unobserveDataChange(['a'], listener);
    await center.onDataChanged(4, 'a');
    expect(listener.mock.calls).toEqual([
      [1, 'a'],
      [2, 'b'],
    ]);
  });
});

describe('KeyHitStatisticsAnalysis', () => {
  const make = (threshold = 3, enable = false) =>
    new KeyHitStatisticsAnalysis(
      { timePeriodParticle: 10, latestParticleCount: 6 },
      { enable, cleanInterval: 60 },
      threshold,
    );

  it('warns observers when the hits in the window reach the threshold', () => {
    const stats = make();
    const observer = vi.fn();
    stats.addObserver(observer);
    expect([0, 5_000, 12_000].map((t) => stats.onAnalyse('k', t))).toEqual([false, false, true]);
    expect(observer).toHaveBeenCalledWith('k', 3);
    expect(stats.getDetail('k')!.particleArrayStatistics).toEqual([1, 2, 0, 0, 0, 0]);
  });

  it('clears the window after a hit more than a window later', () => {
    const stats = make();
    stats.onAnalyse('k', 0);
    stats.onAnalyse('k', 12_000);
    stats.onAnalyse('k', 82_000);
    expect(stats.getDetail('k')!.totalParticleStatistics).toBe(1);
  });

  it.each([
    ['three particles before: counted at index 3', 30_000, 3, 2],
    ['seven particles before: not counted', 70_000, undefined, 1],
  ])('takes an earlier hit %s', (_name, earlier, index, total) => {
    vi.useFakeTimers();
    vi.setSystemTime(1_000_000);
    const stats = make(99);
    stats.onAnalyse('k', 100_000);
    vi.setSystemTime(1_005_000);
    stats.onAnalyse('k', 100_000 - earlier);
    const detail = stats.getDetail('k')!;
    expect(detail.totalParticleStatistics).toBe(total);
    if (index !== undefined) expect(detail.particleArrayStatistics[index]).toBe(1);
    expect(detail.lastUpdateTime).toBe(1005);
  });

  it('does not warn on the first hit even with a threshold of 1', () => {
    const stats = make(1);
    expect([stats.onAnalyse('k', 0), stats.onAnalyse('k', 0)]).toEqual([false, true]);
  });

  it('cleans up keys idle for a whole window, only while the timer is enabled', () => {
    vi.useFakeTimers();
    const enabled = make(3, true);
    const disabled = make(3, false);
    enabled.onAnalyse('k');
    disabled.onAnalyse('k');
    vi.advanceTimersByTime(120_000);
    expect(enabled.getDetail('k')).toBeUndefined();
    expect(disabled.getDetail('k')).toBeDefined();
    expect(disabled.stopCleanScheduleTimer()).toBe(true);
    enabled.stopCleanScheduleTimer();
  });
});
