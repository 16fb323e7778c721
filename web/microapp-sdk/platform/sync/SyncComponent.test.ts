/*
 * Runs a real sync component against a stub controller on fake timers and compares the moments at
 * which the controller was called. Time moves only through advanceTimersByTimeAsync, which also
 * lets pending promises continue, so a run and the rescheduling after it finish inside one
 * advance. The cases cover polling, an immediate sync, stopping during and between runs, and
 * failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SyncComponent } from './SyncComponent';
import type { SyncScheduler } from './SyncScheduler';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Builds a component with a 1000 ms interval whose controller notes the fake time at which it
 * starts, then hands over to the given run function.
 */
function job(run: (scheduler: SyncScheduler) => Promise<unknown> = async () => 'ok', interval = 1000) {
  const runs: number[] = [];
  const component = new SyncComponent({
    name: 'test',
    interval,
    syncController: {
      sync: async (scheduler) => {
        runs.push(Date.now());
        return run(scheduler);
      },
    },
  });
  return { component, runs };
}

describe('sync component', () => {
  it('startPolling twice sets one timer; the one-shot delay is used once', async () => {
    let first = true;
    const { component, runs } = job(async (scheduler) => {
      // Set during a run, the 5000 is taken by the scheduling that ends that run: runs come at
      // 1000 and 6000, and the third, back on the base delay, at 7000.
      if (first) scheduler.updateNextInterval(5000);
      first = false;
    });
    const start = Date.now();
    component.startPolling();
    component.startPolling();
    await vi.advanceTimersByTimeAsync(1000);
    expect(runs).toEqual([start + 1000]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(runs).toEqual([start + 1000, start + 6000]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(runs).toHaveLength(3);
    component.stopPolling();
    expect(component.getSyncStatus()).toBe('IDLE');
  });

  it('an immediate sync cancels the pending timer, runs at once and reschedules', async () => {
    const { component, runs } = job();
    component.startPolling();
    await vi.advanceTimersByTimeAsync(500);
    await component.sync({ strategy: 'IMMEDIATELY' });
    expect(runs).toHaveLength(1);
    // The cancelled timer was due at 1000 and the new one, set at 500, is due at 1500. So 1100
    // still shows one run and 1500 shows two.
    await vi.advanceTimersByTimeAsync(600);
    expect(runs).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(400);
    expect(runs).toHaveLength(2);
    component.stopPolling();
  });

  it('stopPolling during a run lets it end and leaves the job idle without a timer', async () => {
    let release!: () => void;
    const { component, runs } = job(() => new Promise<void>((r) => (release = r)));
    const running = component.sync();
    // Lets the run reach the controller, because release is assigned only there.
    await vi.advanceTimersByTimeAsync(0);
    component.startPolling();
    component.stopPolling();
    release();
    await running;
    await vi.advanceTimersByTimeAsync(0);
    expect(component.getSyncStatus()).toBe('IDLE');
    await vi.advanceTimersByTimeAsync(5000);
    expect(runs).toHaveLength(1);
  });

  it('stopPolling while the next run is scheduled cancels its timer', async () => {
    const { component, runs } = job();
    component.startPolling();
    await vi.advanceTimersByTimeAsync(1000);
    expect(runs).toHaveLength(1);
    expect(component.getSyncStatus()).toBe('SCHEDULED');
    component.stopPolling();
    expect(component.getSyncStatus()).toBe('IDLE');
    await vi.advanceTimersByTimeAsync(5000);
    expect(runs).toHaveLength(1);
  });

  it('a failing before-sync action does not stop the run; the result follows the controller', async () => {
    const { component } = job(async () => {
      throw new Error('controller failed');
    });
    component.addBeforeSyncAction(async () => {
      throw new Error('action failed');
    });
    await expect(component.sync()).rejects.toThrow('controller failed');
    expect(component.isLatestSyncSuccess).toBe(false);
  });
});
