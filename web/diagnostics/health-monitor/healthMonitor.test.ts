import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDesktopHost } from '../../../tests/support/desktopHost';
import type { BaseEvent } from '../../framework/foundation';
import type { LoginListener, LoginResult } from '../../framework/accounts/IAccount';
import { CPU_SAMPLE_CHANNEL, CPUSampleStatus, D_USE_UPLOAD_EVENT_TO_EDC } from './constants';
import { CPUGroupUsageAnalyzer } from './CPUGroupUsageAnalyzer';
import { HealthMonitorModule, type HealthMonitorModuleDeps } from './HealthMonitorModule';

const { START, QUERY, STOP } = CPU_SAMPLE_CHANNEL;
/**
 * Timestamps count up from 1000, so a timestamp in a result shows the index of its sample.
 */
const samples = (usages: number[]) => usages.map((usage, i) => ({ timestamp: 1000 + i, usage }));

/**
 * Calls the handler during observeFeatureFlag, before the end function is returned, as immediate
 * observation allows. The handler stays set after the end, so a test can still deliver a late
 * value.
 */
class Flags {
  handler: ((value: unknown) => void) | undefined;
  ended = 0;
  constructor(public value: unknown) {}
  observeFeatureFlag(key: string, handler: (value: unknown) => void, immediate: boolean) {
    expect([key, immediate]).toEqual([D_USE_UPLOAD_EVENT_TO_EDC, true]);
    this.handler = handler;
    handler(this.value);
    return () => (this.ended += 1);
  }
}

/**
 * Removes listeners by identity, so unloading passes just if the module gives back the very
 * function it registered.
 */
class Account {
  listeners: LoginListener<unknown>[] = [];
  onLoginResult(l: LoginListener<unknown>) {
    this.listeners.push(l);
  }
  offLoginResult(l: LoginListener<unknown>) {
    this.listeners = this.listeners.filter((x) => x !== l);
  }
  login(result: Partial<LoginResult<unknown>> = { success: true, userInfo: { id: 1 } }) {
    this.listeners.forEach((l) => l(result as LoginResult<unknown>));
  }
}

/**
 * By default the flag enables the monitor without further settings, and the host accepts START
 * with 8 CPUs. QUERY is not served here; tests that need replies add it. Loading and login are
 * left to the test.
 */
function setUp(flagValue: unknown = { CPU: { enable: true } }) {
  const host = new FakeDesktopHost();
  host.serve(START, () => ({ status: CPUSampleStatus.STATUS_OK, CPUCount: 8 }));
  host.serve(STOP, () => ({}));
  const traced: BaseEvent[] = [];
  const flags = new Flags(flagValue);
  const account = new Account();
  const deps: HealthMonitorModuleDeps = {
    getAccount: () => account,
    getFeatureFlags: () => flags,
    getIpc: () => host,
    traceData: (e) => void traced.push(e),
  };
  const module = new HealthMonitorModule({}, deps);
  return { host, traced, flags, account, module };
}

/**
 * Lets pending promise callbacks run without moving the clock, so no query interval passes.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('CPU health monitor', () => {
  // Must come before the module starts, because the monitor's interval has to be created on the
  // fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts sampling after sign-in and analyses a query of 30 samples, not one of 29', async () => {
    const { host, traced, account, module } = setUp();
    module.onLoad();
    // A failed login must create no controller, so the host hears nothing.
    account.login({ success: false });
    await settle();
    expect(host.calls).toEqual([]);
    account.login();
    await settle();
    expect(host.callsOf(START)).toEqual([{ queryInterval: 30, sampleInterval: 1 }]);

    // One sample short of 30 / 1. Its usage of 10 on 8 CPUs would be 80, above the threshold, so
    // the missing trace is due to the count alone.
    let reply = samples(Array(29).fill(10));
    host.serve(QUERY, () => ({ status: CPUSampleStatus.STATUS_OK, samples: reply, pid: 77 }));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(traced).toEqual([]);
    // 8 CPUs and a window averaging 7.5: used 60, above the threshold 50.
    reply = samples([...Array(25).fill(1), 7, 8, 7, 8, 7.5]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(traced).toHaveLength(1);
    expect(traced[0].description).toMatchObject({
      event: 'cpu',
      module: 'health',
      options: { timestamp: 1025 },
    });
    expect(traced[0].data).toEqual({ total: 800, pid: 77, used: 60, samples: [7, 8, 7, 8, 7.5] });
    module.onUnload();
    await settle();
    expect(host.callsOf(STOP)).toHaveLength(1);
    // The two earlier queries are already counted, so the check after 90 seconds compares with
    // this number and not with zero.
    const queries = host.callsOf(QUERY).length;
    await vi.advanceTimersByTimeAsync(90_000);
    expect(host.callsOf(QUERY)).toHaveLength(queries);
  });

  it('does not report a window exactly at the threshold and reports the earlier of two equal windows', () => {
    // The window sums are 4, 6, 4 and 1. The best starts at index 1, which gives the timestamp
    // 1001 and the average 3.
    expect(new CPUGroupUsageAnalyzer(2).analyze(samples([1, 3, 3, 1, 0]))).toEqual({
      status: CPUSampleStatus.STATUS_OK,
      usage: 3,
      timestamp: 1001,
      samples: [3, 3],
    });
    // The sums are 3, 2 and 3; the tie goes to the window at index 0.
    expect(new CPUGroupUsageAnalyzer(2).analyze(samples([2, 1, 1, 2]))).toMatchObject({ timestamp: 1000 });
    expect(new CPUGroupUsageAnalyzer(3).analyze(samples([1]))).toMatchObject({
      status: CPUSampleStatus.STATUS_SAMPLES_NO_ENOUGH,
    });
  });

  it('stops on a flag value without CPU, keeps running on an empty one, and sends no QUERY after STOP', async () => {
    const { host, flags, account, module } = setUp();
    host.serve(QUERY, () => ({ status: CPUSampleStatus.STATUS_OK, samples: [] }));
    module.onLoad();
    account.login();
    await settle();
    // An empty object is ignored, so the query 30 seconds later still goes out.
    flags.handler!({});
    await vi.advanceTimersByTimeAsync(30_000);
    expect(host.callsOf(QUERY)).toHaveLength(1);
    flags.handler!({ CPU: { enable: false } });
    await settle();
    expect(host.callsOf(STOP)).toHaveLength(1);
    // Three more query intervals pass, and the count must stay at one.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(host.callsOf(QUERY)).toHaveLength(1);
  });

  it('a new value with the same settings restarts the monitor; a failed start sends no STOP', async () => {
    const { host, flags, account, module } = setUp();
    module.onLoad();
    account.login();
    await settle();
    flags.handler!({ CPU: { enable: true } });
    await settle();
    // The login sent the first START; the repeated value stopped that monitor and started another.
    expect([host.callsOf(START).length, host.callsOf(STOP).length]).toEqual([2, 1]);
    host.serve(START, () => ({ status: CPUSampleStatus.STATUS_SAMPLING_START_FAIL }));
    // This value first stops the second monitor, which accounts for the second STOP, and then its
    // own START is refused.
    flags.handler!({ CPU: { enable: true, queryInterval: 10, sampleInterval: 3 } });
    await settle();
    flags.handler!({ CPU: { enable: false } });
    await settle();
    // Disabling after the refused start adds no STOP, because that monitor had no timer.
    expect([host.callsOf(START).length, host.callsOf(STOP).length]).toEqual([3, 2]);
  });

  it('a host that does not serve the channels leaves the monitor idle with a warning', async () => {
    const { host, account, module } = setUp();
    host.unserve(START);
    module.onLoad();
    account.login();
    // Two default query intervals pass, enough for a QUERY to show up if a timer had been set.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(host.callsOf(QUERY)).toEqual([]);
    module.onUnload();
    await settle();
    expect(host.callsOf(STOP)).toEqual([]);
  });

  it('handles values one at a time: a start that settles after a newer value is stopped', async () => {
    const { host, flags, account, module } = setUp({});
    // Assigned when the host serves START, so the test decides when the start settles.
    let answerStart!: (reply: unknown) => void;
    host.serve(START, () => new Promise((resolve) => (answerStart = resolve)));
    module.onLoad();
    account.login();
    flags.handler!({ CPU: { enable: true } });
    await settle();
    // This value waits in the queue behind the unanswered start.
    flags.handler!({ CPU: { enable: false } });
    await settle();
    answerStart({ status: CPUSampleStatus.STATUS_OK, CPUCount: 4 });
    await settle();
    // Once START is answered, the first job stores its monitor and the waiting job stops it. The
    // clock has not moved in between, so no QUERY was sent.
    expect(host.callsOf(STOP)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(host.callsOf(QUERY)).toEqual([]);
  });

  it('unload ends the flag observation and the login registration, and stops a start still running', async () => {
    const { host, flags, account, module } = setUp({});
    let answerStart!: (reply: unknown) => void;
    host.serve(START, () => new Promise((resolve) => (answerStart = resolve)));
    module.onLoad();
    account.login();
    flags.handler!({ CPU: { enable: true } });
    await settle();
    module.onUnload();
    // Checked before settling: the observation and the listener must end synchronously, even while
    // START is unanswered.
    expect([flags.ended, account.listeners.length]).toEqual([1, 0]);
    answerStart({ status: CPUSampleStatus.STATUS_OK, CPUCount: 4 });
    await settle();
    // The disposal was queued behind the running start, so it finds the stored monitor and sends
    // STOP.
    expect(host.callsOf(STOP)).toHaveLength(1);
    // A value arriving after the unload must be ignored, so the START count stays at one.
    flags.handler!({ CPU: { enable: true } });
    await settle();
    expect(host.callsOf(START)).toHaveLength(1);
  });

  // The pairs hold the given intervals and those START should carry. In the second, the valid
  // sampleInterval of 2 is kept while the bad queryInterval falls back to 30.
  it.each([
    [
      { queryInterval: 0, sampleInterval: -1 },
      { queryInterval: 30, sampleInterval: 1 },
    ],
    [
      { queryInterval: 'x', sampleInterval: 2 },
      { queryInterval: 30, sampleInterval: 2 },
    ],
  ])('an interval that is not a positive number takes its default: %o', async (given, told) => {
    const { host, account, module } = setUp({ CPU: { enable: true, ...given } });
    module.onLoad();
    account.login();
    await settle();
    expect(host.callsOf(START)).toEqual([told]);
    module.onUnload();
    await settle();
  });
});
