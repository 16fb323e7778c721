/*
 * Drives the scheduler on a fake clock and checks at which moments jobs run, what is kept as their
 * last success and what stays scheduled. The job helper pairs a record with the array its runs are
 * written to, make builds a scheduler over a chosen store, and advance moves the clock while
 * promises settle. Run times are offsets from T0, so 60_000 is one default interval after the
 * start. localStorage, the static queue holder and the window-event listeners would outlive a
 * test, so the hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DaemonService } from '../config/DaemonService';
import { notificationCenter } from '../events/notificationCenter';
import { WINDOW_EVENT } from '../services/windowEvents';
import { INITIAL_OPTION, type LastSuccessTimeStore, type ScheduledJob } from './jobConstants';
import { JobScheduleDebugger } from './JobScheduleDebugger';
import { JobScheduler } from './JobScheduler';
import { JobSchedulerConfig } from './JobSchedulerConfig';
import { JobSchedulerGlobalConfig } from './JobSchedulerGlobalConfig';
import { ModuleJobScheduler } from './ModuleJobScheduler';
import { SingletonSequenceProcessor } from './SingletonSequenceProcessor';

const T0 = Date.UTC(2026, 0, 5, 9, 0, 0);
const { BASE_ON_LAST_TIME, FIRE_IMMEDIATELY, IGNORE_FIRST_TIME } = INITIAL_OPTION;

/**
 * The async variant lets promise callbacks run between timers, which queued jobs need to progress;
 * advance(0) therefore flushes work that is already due without moving the clock.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const online = (onLine: boolean) => notificationCenter.emit(WINDOW_EVENT.ONLINE, { onLine });

/**
 * By default the scheduler initializes in its constructor, so due jobs run without an APP_RESTORED
 * event; passing true makes it park them until that event.
 */
function make(initAfterAppRestored = false, store: LastSuccessTimeStore = new JobSchedulerConfig()) {
  return new JobScheduler(store, { events: { observeOnLineChange: true, initAfterAppRestored } });
}

/** A job whose runs are recorded and that reports `result` (or waits for `hold` ms first). */
function job(key: string, fields: Partial<ScheduledJob> & { result?: boolean; hold?: number } = {}) {
  const runs: number[] = [];
  // Takes the two helper settings out, so that rest holds nothing but real job fields.
  const { result = true, hold = 0, ...rest } = fields;
  // rest is spread last, so a test can replace any default, including executeFunc; a replaced
  // executeFunc no longer writes to runs.
  const record: ScheduledJob = {
    key,
    needNetwork: false,
    intervalSeconds: 60,
    periodic: true,
    executeFunc: async (done) => {
      // Recorded before the hold, so runs lists start times and not completion times.
      runs.push(Date.now() - T0);
      if (hold) await new Promise((resolve) => setTimeout(resolve, hold));
      done(result);
    },
    ...rest,
  };
  return { record, runs };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  localStorage.clear();
  // Selects the user whose store JobSchedulerConfig reads; one test below switches to a second
  // user to show the separation.
  DaemonService.getUserConfigService().setUserDictionary('inst.user1');
  // Clears the static holder so that a queue still busy with an earlier test's job is not carried
  // into the next one.
  SingletonSequenceProcessor._sequenceProcessor = undefined;
});

afterEach(() => {
  // Schedulers subscribe in their constructor, so without this those of earlier tests would react
  // to the events a later test emits.
  notificationCenter.removeAllListeners(WINDOW_EVENT.ONLINE);
  notificationCenter.removeAllListeners(WINDOW_EVENT.APP_RESTORED);
  vi.useRealTimers();
});

describe('JobScheduler first runs', () => {
  // With a 60 s interval, a success 10 s ago leaves 50 s to wait. One 70 s ago is overdue and runs
  // at 0, and a missing time reads as 0, which is overdue as well.
  it.each([
    ['10 s ago', T0 - 10_000, [50_000]],
    ['70 s ago', T0 - 70_000, [0, 60_000]],
    ['never', undefined, [0, 60_000]],
  ])('runs a periodic job from its last success (%s)', async (_name, last, expected) => {
    const scheduler = make();
    if (last !== undefined) scheduler.setLastSuccessTime('sync', last);
    const { record, runs } = job('sync');
    scheduler.scheduleJob(record, BASE_ON_LAST_TIME);
    await advance(49_999);
    // Stops 1 ms before the first row's run is due, which shows that the run is not early; the
    // other rows have run once by then.
    expect(runs).toEqual(expected.filter((t) => t < 49_999));
    await advance(60_001 - 49_999);
    expect(runs).toEqual(expected);
    expect(scheduler.getLastSuccessTime('sync')).toBe(T0 + expected[expected.length - 1]);
  });

  it('holds a network job while offline and runs it as soon as the network returns', async () => {
    const scheduler = make();
    const { record, runs } = job('net', { needNetwork: true });
    // Goes offline before scheduling, so the overdue job fails the network check and gets a
    // full-interval timer for 60_000 in place of an immediate run.
    online(false);
    scheduler.scheduleJob(record);
    await advance(30_000);
    expect(runs).toEqual([]);
    online(true);
    await advance(0);
    expect(runs).toEqual([30_000]);
    // its old timer was cancelled: the next run is one interval after this success
    await advance(59_000);
    // The clock stands at 89_000 here, past the 60_000 at which the first timer would have fired.
    expect(runs).toEqual([30_000]);
    await advance(1_000);
    expect(runs).toEqual([30_000, 90_000]);
  });

  it('waits a full interval with IGNORE_FIRST_TIME and stores now as the last success', async () => {
    const scheduler = make();
    const { record, runs } = job('later');
    scheduler.scheduleJob(record, IGNORE_FIRST_TIME);
    // The stored time is the moment of scheduling although nothing has run yet.
    expect(scheduler.getLastSuccessTime('later')).toBe(T0);
    await advance(60_000);
    expect(runs).toEqual([60_000]);
  });

  it('runs nothing before the app is restored, then the parked runs in order, one at a time', async () => {
    const scheduler = make(true);
    const order: string[] = [];
    for (const key of ['a', 'b', 'c']) {
      scheduler.scheduleJob(
        {
          ...job(key).record,
          // Placed after the spread so that it replaces the helper's function; the start and end
          // marks would interleave if two jobs overlapped.
          executeFunc: async (done) => {
            order.push(`start ${key}`);
            await new Promise((resolve) => setTimeout(resolve, 1_000));
            order.push(`end ${key}`);
            done(true);
          },
        },
        FIRE_IMMEDIATELY,
      );
    }
    // Twice the interval passes, which shows that parked runs stay parked however long the restore
    // takes.
    await advance(120_000);
    expect(order).toEqual([]);
    notificationCenter.emit(WINDOW_EVENT.APP_RESTORED);
    // Three jobs of 1 s each need exactly 3 s when they run one after another.
    await advance(3_000);
    expect(order).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });

  it('lets the debugger override job fields by key', async () => {
    // Stored before scheduling, because the override is merged into the record when scheduleJob is
    // called; the 60 s interval becomes 5 s.
    JobScheduleDebugger.put('job_scheduled', { fast: { intervalSeconds: 5 } });
    const scheduler = make();
    const { record, runs } = job('fast');
    scheduler.scheduleJob(record);
    await advance(5_000);
    expect(runs).toEqual([0, 5_000]);
  });
});

describe('JobScheduler replacing and reporting', () => {
  it('reschedules an executing job right after its completion', async () => {
    const scheduler = make();
    const first = job('k', { hold: 10_000 });
    scheduler.scheduleJob(first.record, FIRE_IMMEDIATELY);
    await advance(1_000);
    const second = job('k', { intervalSeconds: 30 });
    scheduler.scheduleJob(second.record, BASE_ON_LAST_TIME);
    // The running record stays in the map at 1_000, and the replacement waits for it to finish.
    expect(scheduler._jobMap.get('k')).toBe(first.record);
    await advance(9_000);
    expect(first.runs).toEqual([0]);
    expect(scheduler._jobMap.get('k')).toBe(second.record);
    await advance(30_000);
    // The first run succeeds at 10_000, and the replacement counts its 30 s from that success,
    // which gives 40_000.
    expect(second.runs).toEqual([40_000]);
    await advance(60_000);
    // By now the clock is at 100_000, so the timer the first record received on completion, due at
    // 70_000, was cancelled by the replacement.
    expect(first.runs).toEqual([0]);
  });

  it('keeps a rescheduling that arrived while a one-shot job ran', async () => {
    const scheduler = make();
    const once = job('once', { periodic: false, hold: 5_000 });
    scheduler.scheduleJob(once.record, FIRE_IMMEDIATELY);
    await advance(1_000);
    const next = job('once', { periodic: false });
    scheduler.scheduleJob(next.record, BASE_ON_LAST_TIME);
    await advance(4_000);
    // Finishing the first one-shot job removes its last-success time, so the waiting replacement
    // finds 0, is overdue and starts at once at 5_000.
    expect(next.runs).toEqual([5_000]);
    expect(scheduler.isJobInSchedule('once')).toBe(false);
  });

  it('replaces an idle job: the old timer never fires', async () => {
    const scheduler = make();
    const old = job('k');
    scheduler.scheduleJob(old.record, IGNORE_FIRST_TIME);
    const fresh = job('k', { intervalSeconds: 600 });
    scheduler.scheduleJob(fresh.record, BASE_ON_LAST_TIME);
    await advance(600_000);
    expect(old.runs).toEqual([]);
    // The old schedule stored T0 as last success, so the new 600 s interval is measured from T0
    // and the run falls at 600_000.
    expect(fresh.runs).toEqual([600_000]);
  });

  it('counts only the first report of a run', async () => {
    const scheduler = make();
    const callback = vi.fn();
    const { record } = job('twice', {
      callback,
      executeFunc: (done) => {
        done(true);
        // The contradicting second report must change neither the callback count nor the stored
        // time.
        done(false);
      },
    });
    scheduler.scheduleJob(record, FIRE_IMMEDIATELY);
    await advance(0);
    expect(callback.mock.calls).toEqual([[true]]);
    expect(scheduler.getLastSuccessTime('twice')).toBe(T0);
  });

  it('frees the queue after the time-out and still counts the late success', async () => {
    const scheduler = make();
    // Held for 100 s, longer than the default time-out of 90 s that applies because the record
    // sets none.
    const slow = job('slow', { hold: 100_000 });
    const quick = job('quick');
    scheduler.scheduleJob(slow.record, FIRE_IMMEDIATELY);
    scheduler.scheduleJob(quick.record, FIRE_IMMEDIATELY);
    await advance(89_999);
    expect(quick.runs).toEqual([]);
    await advance(1);
    expect(quick.runs).toEqual([90_000]);
    // The time-out lets the next job start but does not end the slow one, which still counts as
    // executing.
    expect(slow.record.isExecuting).toBe(true);
    await advance(10_000);
    expect(scheduler.getLastSuccessTime('slow')).toBe(T0 + 100_000);
    await advance(60_000);
    // The next interval starts at the late success: 100_000 plus 60_000 is 160_000.
    expect(slow.runs).toEqual([0, 160_000]);
  });

  it.each([
    ['reports false', { result: false }],
    ['throws', { executeFunc: () => Promise.reject(new Error('down')) }],
  ])('retries a one-shot job that %s, then removes it with its last success', async (_name, failing) => {
    const scheduler = make();
    const callback = vi.fn();
    const runs: number[] = [];
    const base = job('retry', { periodic: false, retryTime: 2, callback, ...failing });
    const inner = base.record.executeFunc;
    // Wraps whichever function the row supplies, because the throwing row replaces the helper's
    // function and would leave no record of its runs.
    base.record.executeFunc = (done) => (runs.push(Date.now() - T0), inner(done));
    // A non-zero start value, so that reading 0 at the end proves the removal.
    scheduler.setLastSuccessTime('retry', 1);
    scheduler.scheduleJob(base.record, FIRE_IMMEDIATELY);
    await advance(600_000);
    // retryTime 2 allows two further runs after the first, one interval apart, so there are three
    // runs and three failed callbacks.
    expect(runs).toEqual([0, 60_000, 120_000]);
    expect(callback.mock.calls).toEqual([[false], [false], [false]]);
    expect(scheduler.isJobInSchedule('retry')).toBe(false);
    expect(scheduler.getLastSuccessTime('retry')).toBe(0);
  });

  it('keeps the rhythm of a failing periodic job without moving its last success', async () => {
    const scheduler = make();
    // Overdue by one interval, so the first run comes at 0; the same value must still be stored
    // after three failures.
    scheduler.setLastSuccessTime('p', T0 - 120_000);
    const { record, runs } = job('p', { result: false });
    scheduler.scheduleJob(record);
    await advance(120_000);
    expect(runs).toEqual([0, 60_000, 120_000]);
    expect(scheduler.getLastSuccessTime('p')).toBe(T0 - 120_000);
  });
});

describe('JobScheduler cancelling and stores', () => {
  it('cancels held jobs, removes times of unknown keys, and clears everything', async () => {
    const scheduler = make();
    scheduler.setLastSuccessTime('ghost', 5);
    // No job is held under this key, yet its stored time is removed.
    scheduler.cancelJob('ghost', true);
    expect(scheduler.getLastSuccessTime('ghost')).toBe(0);

    const a = job('a');
    const b = job('b');
    scheduler.scheduleJob(a.record, IGNORE_FIRST_TIME);
    scheduler.scheduleJob(b.record, IGNORE_FIRST_TIME);
    scheduler.cancelJob('a');
    // Cancelling without the second argument keeps the stored time, whereas clear below removes it
    // for the jobs still held.
    expect(scheduler.getLastSuccessTime('a')).toBe(T0);
    scheduler.clear();
    expect(scheduler.getLastSuccessTime('b')).toBe(0);
    await advance(120_000);
    expect([...a.runs, ...b.runs]).toEqual([]);
  });

  it('contains store failures', () => {
    const failing = {
      getLastSuccessTime: () => {
        throw new Error('read');
      },
      setLastSuccessTime: () => {
        throw new Error('write');
      },
      removeLastSuccessTime: () => {
        throw new Error('remove');
      },
      clear: () => {
        throw new Error('clear');
      },
    };
    // Each store method throws, and the scheduler must answer with 0, false or nothing instead of
    // passing the error on.
    const scheduler = make(false, failing);
    expect(scheduler.getLastSuccessTime('k')).toBe(0);
    expect(scheduler.setLastSuccessTime('k', 1)).toBe(false);
    expect(scheduler._removeLastSuccessTime('k')).toBe(false);
    expect(() => scheduler.clearConfig()).not.toThrow();
  });

  it('keeps user and global last-success times apart', () => {
    make().setLastSuccessTime('k', 11);
    make(false, JobSchedulerGlobalConfig).setLastSuccessTime('k', 22);
    expect(new JobSchedulerConfig().getLastSuccessTime('k')).toBe(11);
    expect(JobSchedulerGlobalConfig.getLastSuccessTime('k')).toBe(22);
    DaemonService.getUserConfigService().setUserDictionary('inst.user2');
    // The second user has no entry for the key and reads 0, while the global store still returns
    // 22.
    expect(make().getLastSuccessTime('k')).toBe(0);
    expect(make(false, JobSchedulerGlobalConfig).getLastSuccessTime('k')).toBe(22);
  });
});

describe('ModuleJobScheduler', () => {
  it('cancels and forgets only the keys its module used', async () => {
    const scheduler = make();
    const moduleA = new ModuleJobScheduler(scheduler);
    const other = job('other');
    scheduler.scheduleJob(other.record, IGNORE_FIRST_TIME);
    moduleA.schedulePeriodicJob('a1', async (done) => done(true), false, 60, IGNORE_FIRST_TIME);
    moduleA.scheduleDailyPeriodicJob('a2', async (done) => done(true), false, IGNORE_FIRST_TIME);
    expect(scheduler._jobMap.get('a2')?.intervalSeconds).toBe(86_400);
    moduleA.clear();
    // The job scheduled directly on the shared scheduler survives, since the module did not use
    // its key.
    expect(['a1', 'a2', 'other'].map((k) => scheduler.isJobInSchedule(k))).toEqual([false, false, true]);
    expect(scheduler.getLastSuccessTime('a1')).toBe(0);
    expect(scheduler.getLastSuccessTime('other')).toBe(T0);

    // Keys handed to the constructor count as the module's own, as does a key it stores a time
    // for.
    const moduleB = new ModuleJobScheduler(scheduler, ['other']);
    moduleB.setLastSuccessTime('b', 3);
    moduleB.clearConfig();
    expect(scheduler.getLastSuccessTime('b')).toBe(0);
    expect(scheduler.getLastSuccessTime('other')).toBe(0);
    // clearConfig forgets times and keys but leaves the scheduled job in place.
    expect(scheduler.isJobInSchedule('other')).toBe(true);
    expect(moduleB._moduleKeys.size).toBe(0);
  });
});
