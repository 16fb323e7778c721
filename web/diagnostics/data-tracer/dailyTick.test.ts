import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycleMetrics, SLEEP_DETECT_KEY } from './AppLifecycleMetrics';
import { AppMetrics, type AppMetricsStore } from './AppMetrics';
import { IntervalTick } from './IntervalTick';

const DAY = 86_400_000;
const HOUR = 3_600_000;

describe('interval tick', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const dailyTick = (stored: number | undefined, tick: () => void = () => undefined) => {
    const state = { index: stored, ticks: 0 };
    const clock = new IntervalTick({
      tick: () => {
        state.ticks += 1;
        tick();
      },
      getLastTickIndex: () => state.index,
      updateTickIndex: (i) => (state.index = i),
      checkInterval: HOUR,
      tickInterval: DAY,
    });
    return { clock, state };
  };

  it.each([
    ['first start ever', undefined, 1],
    ['reload on the same UTC day', 'today', 0],
    ['a stored index three days old', 'three days ago', 1],
  ])('%s', async (_name, stored, ticks) => {
    vi.setSystemTime(Date.UTC(2026, 0, 10, 15));
    const today = Math.floor(Date.now() / DAY);
    const index = stored === 'today' ? today : stored ? today - 3 : undefined;
    const { clock, state } = dailyTick(index);
    clock.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(state).toEqual({ index: today, ticks });
    expect(clock.getNextTickIndexTime()).toBe((today + 1) * DAY);
    clock.stop();
  });

  it('ticks once at the first check after midnight UTC', async () => {
    vi.setSystemTime(Date.UTC(2026, 0, 10, 22, 30));
    const { clock, state } = dailyTick(undefined);
    clock.start();
    await vi.advanceTimersByTimeAsync(HOUR); // 23:30, same day
    expect(state.ticks).toBe(1);
    await vi.advanceTimersByTimeAsync(HOUR); // 00:30
    expect(state.ticks).toBe(2);
    await vi.advanceTimersByTimeAsync(HOUR);
    expect(state.ticks).toBe(2);
    clock.stop();
  });

  it('re-arms the check when the action throws and retries at the next check', async () => {
    vi.setSystemTime(Date.UTC(2026, 0, 10, 12));
    let fail = true;
    const { clock, state } = dailyTick(undefined, () => {
      if (fail) throw new Error('send failed');
    });
    clock.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.index).toBeUndefined();
    fail = false;
    await vi.advanceTimersByTimeAsync(HOUR);
    expect(state).toEqual({ index: Math.floor(Date.now() / DAY), ticks: 2 });
    clock.stop();
  });
});

describe('application metrics', () => {
  const detector = () => {
    const listeners = new Map<string, (d: number) => void>();
    return {
      listeners,
      subScribe: (k: string, f: (d: number) => void) => void listeners.set(k, f),
      unSubscribe: (k: string) => void listeners.delete(k),
    };
  };

  it('adds stored totals to the running time and counts sleeps above the threshold', () => {
    let now = 0;
    const d = detector();
    const app = new AppLifecycleMetrics(
      () => 60_000,
      d,
      () => now,
    );
    app.init({ time: 1000, sleepTime: 200, activeTime: 800 });
    now = 500;
    expect(app.getMetrics()).toEqual({ time: 1500, sleepTime: 200, activeTime: 1300 });
    d.listeners.get(SLEEP_DETECT_KEY)!(30_000);
    d.listeners.get(SLEEP_DETECT_KEY)!(300_000);
    now = 400_500;
    expect(app.getMetrics()).toEqual({ time: 401_500, sleepTime: 300_200, activeTime: 101_300 });
  });

  it('reports lifecycle totals with more sleep than time as an empty object', () => {
    const app = new AppLifecycleMetrics(
      () => 0,
      detector(),
      () => 0,
    );
    app.init({ time: 10, sleepTime: 50 });
    expect(app.getMetrics()).toEqual({});
  });

  it('adds the stored snapshot once per page and keeps storing when a store fails', async () => {
    vi.useFakeTimers();
    let now = 0;
    const app = new AppLifecycleMetrics(
      () => 0,
      detector(),
      () => now,
    );
    const stored: Record<string, unknown>[] = [];
    let failing = true;
    const store: AppMetricsStore = {
      getAppMetrics: async () => ({ app: { time: 100, sleepTime: 0 } }),
      setAppMetrics: async (m) => {
        if (failing) throw new Error('db closed');
        stored.push(m);
      },
    };
    const metrics = new AppMetrics([app], () => 1000);
    await metrics.start(store);
    metrics.stop();
    await metrics.start(store);
    await vi.advanceTimersByTimeAsync(1000);
    failing = false;
    now = 50;
    await vi.advanceTimersByTimeAsync(1000);
    metrics.stop();
    vi.useRealTimers();
    expect(stored).toEqual([{ app: { time: 150, sleepTime: 0, activeTime: 150 } }]);
  });
});
