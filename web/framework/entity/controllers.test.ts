/*
 * Checks three building blocks: a group of bus subscriptions that switches as one, a health module
 * that is visible between init and dispose, and a polling loop. The polling tests run on fake
 * timers, so each advance of the clock decides which ticks fire and the run counts are exact.
 * Timer polling and event-triggered syncs end in the same sync method but are stopped separately,
 * so the cleanup after each test has to call both stopPolling and dispose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HealthModuleManager, NotificationCenter } from '../foundation';
import { notificationCenter } from '../events/notificationCenter';
import { AbstractPollingController } from './AbstractPollingController';
import { HealthModuleController } from './HealthModuleController';
import { SubscribeController } from './SubscribeController';

/**
 * Smallest concrete poller. Its fields are public so that a test can change the period, the length
 * of a run or its outcome while polling is under way.
 */
class Poller extends AbstractPollingController {
  syncs = 0;
  lastSync = 0;
  interval = 1_000;
  syncDuration = 0;
  fail = false;

  constructor() {
    super({ syncName: 'TestPolling' });
  }

  async doSilentSyncLatestData(): Promise<void> {
    // Counted before the wait and the throw, so an unfinished or failed run still shows up in
    // syncs.
    this.syncs += 1;
    // Under fake timers this wait ends only when a test advances the clock, which keeps a run open
    // across several ticks.
    if (this.syncDuration) await new Promise((resolve) => setTimeout(resolve, this.syncDuration));
    if (this.fail) throw new Error('sync failed');
  }
  getLastSyncTime(): number {
    return this.lastSync;
  }
  getPollingInterval(): number {
    return this.interval;
  }
}

describe('SubscribeController', () => {
  it('switches its subscriptions on and off together, once per state', () => {
    const bus = new NotificationCenter();
    const seen: string[] = [];
    const controller = SubscribeController.buildSubscriptionController(bus, {
      a: () => seen.push('a'),
      b: () => seen.push('b'),
    });
    controller.subscribe();
    // The repeated call must not add second listeners; otherwise one emit of 'a' would be recorded
    // twice.
    controller.subscribe();
    bus.emit('a');
    bus.emit('b');
    expect(seen).toEqual(['a', 'b']);
    controller.unsubscribe();
    controller.unsubscribe();
    bus.emit('a');
    expect(seen).toEqual(['a', 'b']);
    expect(bus.listenerCount('a')).toBe(0);
  });

  it('marks an empty set subscribed and registers nothing', () => {
    const bus = { on: vi.fn(), off: vi.fn() };
    const controller = new SubscribeController(bus, {});
    controller.subscribe();
    expect(controller._isSubscribed).toBe(true);
    expect(bus.on).not.toHaveBeenCalled();
  });
});

describe('HealthModuleController', () => {
  it('registers its items with the health registry between init and dispose', () => {
    const id = Symbol('Calls');
    const controller = new HealthModuleController(id, 'Calls', { active: () => 2 });
    // Added after construction but before init, and reported next to the 'active' item given to
    // the constructor. Its check says not normal, so the exception list joins name and message to
    // 'queue: stuck'.
    controller.registerItem('queue', () => 'idle', true, {
      name: 'queue',
      isNormal: () => false,
      getExceptionMessage: () => 'stuck',
    });
    controller.init();
    const registry = HealthModuleManager.getInstance();
    expect(registry.getReport().Calls).toEqual({ active: 2, queue: 'idle' });
    expect(controller._module.getExceptions()).toEqual(['queue: stuck']);
    controller.dispose();
    expect(registry.getReport().Calls).toBeUndefined();
  });
});

describe('AbstractPollingController', () => {
  let poller: Poller;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(1_000_000);
    poller = new Poller();
  });
  afterEach(() => {
    poller.stopPolling();
    // Releases the listeners on the shared notificationCenter; a poller left subscribed would
    // react to events emitted by later tests.
    poller.dispose();
    vi.useRealTimers();
  });

  it('starts once: a second start keeps the first timer and its period', async () => {
    await poller.startPolling();
    const job = poller._pollingJob;
    poller.interval = 50;
    await poller.startPolling();
    expect(poller._pollingJob).toBe(job);
    // The timer still uses the 1,000 read at the first start. With a period of 50, 19 runs would
    // have happened by now.
    await vi.advanceTimersByTimeAsync(999);
    expect(poller.syncs).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(poller.syncs).toBe(1);
  });

  it('runs at once when immediate, then every period', async () => {
    await poller.startPolling(true);
    // Advancing by 0 lets pending promises and due timers run without reaching the first tick.
    await vi.advanceTimersByTimeAsync(0);
    expect(poller.syncs).toBe(1);
    await vi.advanceTimersByTimeAsync(2_000);
    // One immediate run plus the ticks at 1,000 and 2,000 makes three.
    expect(poller.syncs).toBe(3);
    poller.stopPolling();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(poller.syncs).toBe(3);
    expect(poller.isPolling()).toBe(false);
  });

  it('skips ticks that fall inside a long run instead of queueing them', async () => {
    poller.syncDuration = 2_500;
    await poller.startPolling();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(poller.isJobExecuting()).toBe(true);
    await vi.advanceTimersByTimeAsync(2_500); // run ends at 3,500; ticks at 2,000 and 3,000 skipped
    expect(poller.syncs).toBe(1);
    expect(poller.isJobExecuting()).toBe(false);
    await vi.advanceTimersByTimeAsync(500); // next tick at 4,000
    expect(poller.syncs).toBe(2);
  });

  it('keeps polling after a failed run', async () => {
    poller.fail = true;
    const done = vi.spyOn(poller, 'onPollingDone');
    await poller.startPolling();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(poller.syncs).toBe(2);
    expect(done).toHaveBeenCalledTimes(2);
    // The executing flag has to be cleared on failure too, or the following ticks would be skipped
    // as if the run were still going on.
    expect(poller.isJobExecuting()).toBe(false);
  });

  it('syncs on a trigger event only when the last sync is older than the interval, polling or not', async () => {
    poller.initSilentSyncTriggers(['NET.ONLINE'], 60_000);
    // 30 seconds is within the 60-second limit, so the event is ignored; 61 seconds below is past
    // it. No timer is started here, so the single sync can come only from the event.
    poller.lastSync = Date.now() - 30_000;
    notificationCenter.emit('NET.ONLINE');
    await vi.advanceTimersByTimeAsync(0);
    expect(poller.syncs).toBe(0);
    poller.lastSync = Date.now() - 61_000;
    notificationCenter.emit('NET.ONLINE', { any: 'payload' });
    await vi.advanceTimersByTimeAsync(0);
    expect(poller.syncs).toBe(1);
  });

  it('stops event syncs on dispose while a running timer goes on', async () => {
    poller.initSilentSyncTriggers(['NET.ONLINE']);
    await poller.startPolling();
    poller.dispose();
    notificationCenter.emit('NET.ONLINE');
    await vi.advanceTimersByTimeAsync(1_000);
    // The one run is the timer's tick at 1,000; the event emitted after dispose added none.
    expect(poller.syncs).toBe(1);
  });

  it('applies a new period to a running timer and starts nothing while idle', async () => {
    await poller.onPollingIntervalUpdated();
    expect(poller.isPolling()).toBe(false);
    await poller.startPolling();
    poller.interval = 300;
    await poller.onPollingIntervalUpdated();
    await vi.advanceTimersByTimeAsync(900);
    // Ticks at 300, 600 and 900. Under the old period of 1,000 there would be none yet.
    expect(poller.syncs).toBe(3);
  });
});
