/*
 * Tests the controller that runs queued tasks while the page is hidden, and the progress bars that
 * share one indicator at the top of the page. The idle tests drive a fake page visibility and use
 * promises settled by hand, so each test decides when a task ends. The progress tests use an
 * indicator that logs its calls, which makes their order checkable; the real indicator is then
 * tested against the DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pal } from '../pal';
import type { IPlatformUtils } from '../pal';
import { IDLE_TASK_PRIORITY, IdleTaskController, type IdleTask } from './IdleTaskController';
import { type IProgressIndicator, PageTopProgressIndicator } from './progressIndicator';
import { ProgressManager } from './ProgressManager';

/** The page's visibility, switched by the test. */
function fakeVisibility() {
  let hidden = false;
  const listeners = new Set<{ onHidden: () => void; onVisible: () => void }>();
  const utils = {
    getIsHidden: () => hidden,
    visibilityChangeEvent: vi.fn((onHidden: () => void, onVisible: () => void) => {
      const entry = { onHidden, onVisible };
      listeners.add(entry);
      // The returned function ends the subscription, which is how subscribers() can tell whether
      // the controller has let go.
      return () => listeners.delete(entry);
    }),
  } as unknown as IPlatformUtils;
  return {
    utils,
    subscribers: () => listeners.size,
    hide() {
      // The flag changes before the listeners run, so a listener that asks getIsHidden sees the
      // new state.
      hidden = true;
      // Loops over a copy, because a listener may subscribe or unsubscribe while it is being
      // called, and a Set would also visit entries added during the loop.
      for (const l of [...listeners]) l.onHidden();
    },
    show() {
      hidden = false;
      for (const l of [...listeners]) l.onVisible();
    },
  };
}

/**
 * Exposes the two settling functions so that a test can hold a task open and end it at a chosen
 * moment.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer callback runs after the pending promise callbacks, so a chain of tasks that are already
 * able to finish is through before the next assertion.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('IdleTaskController', () => {
  let page: ReturnType<typeof fakeVisibility>;
  let controller: IdleTaskController;
  // Reads the controller's private field, since a task's current priority, raised by waiting, is
  // not passed to taskFn.
  const running = () => (controller as unknown as { _executingTask: IdleTask | null })._executingTask;

  beforeEach(() => {
    page = fakeVisibility();
    Pal.instance.setPlatformUtils(page.utils);
    controller = new IdleTaskController();
  });

  it('waits for the page to hide, then runs by priority with ageing of the waiting tasks', async () => {
    const order: [string, number][] = [];
    const task = (name: string, priority: number): IdleTask => ({
      name,
      priority,
      taskFn: async () => {
        order.push([name, running()!.priority]);
      },
    });
    controller.registerTask(task('low', IDLE_TASK_PRIORITY.LOW));
    controller.registerTask(task('middle', IDLE_TASK_PRIORITY.MIDDLE));
    await flush();
    expect(order).toEqual([]);
    page.hide();
    await flush();
    // "low" was registered first but has the lower priority. It waits for one task to finish and
    // so runs at 1, raised by one.
    expect(order).toEqual([
      ['middle', 5],
      ['low', 1],
    ]);
    // The subscription is dropped once the queue has run empty.
    expect(page.subscribers()).toBe(0);
  });

  it('raises a waiting task by one per finished task up to HIGH, and leaves CRITICAL as it is', async () => {
    page.hide();
    const seen: Record<string, number> = {};
    const gate = deferred();
    // Holds the single running slot until the gate resolves, so that everything registered below
    // is queued together and the order depends on priority alone.
    controller.registerTask({ name: 'blocker', priority: 1000, taskFn: () => gate.promise });
    // Priority 50 puts these ahead of "low". With the blocker and "critical", 14 tasks finish
    // before it, so without the cap it would run at 14 instead of 10.
    for (let i = 0; i < 12; i++) {
      controller.registerTask({ name: `f${i}`, priority: 50, taskFn: async () => undefined });
    }
    controller.registerTask({
      name: 'low',
      priority: IDLE_TASK_PRIORITY.LOW,
      taskFn: async () => void (seen.low = running()!.priority),
    });
    controller.registerTask({
      name: 'critical',
      priority: IDLE_TASK_PRIORITY.CRITICAL,
      taskFn: async () => void (seen.critical = running()!.priority),
    });
    gate.resolve();
    await flush();
    expect(seen).toEqual({ critical: 100, low: 10 });
  });

  it('keeps the first task of a name', async () => {
    const first = vi.fn(async () => undefined);
    const second = vi.fn(async () => undefined);
    controller.registerTask({ name: 'sync', priority: 0, taskFn: first });
    // The higher priority shows that the name alone decides: the second registration neither
    // replaces the first nor overtakes it.
    controller.registerTask({ name: 'sync', priority: 100, taskFn: second });
    page.hide();
    await flush();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('reports success and failure to the callback and goes on after a failure', async () => {
    const outcomes: unknown[][] = [];
    const error = new Error('boom');
    controller.registerTask({
      name: 'bad',
      priority: 10,
      taskFn: async () => Promise.reject(error),
      taskCallback: (...a) => outcomes.push(['bad', ...a]),
    });
    controller.registerTask({
      name: 'good',
      priority: 5,
      taskFn: async () => undefined,
      taskCallback: (...a) => outcomes.push(['good', ...a]),
    });
    page.hide();
    await flush();
    // A failure passes false and the error, a success passes true and nothing else. "good" still
    // runs after "bad" was rejected.
    expect(outcomes).toEqual([
      ['bad', false, error],
      ['good', true],
    ]);
  });

  it('hands a cancellable task back when the page shows, ignores its late outcome, and runs it again', async () => {
    const runs: ReturnType<typeof deferred>[] = [];
    const cancel = vi.fn();
    const callback = vi.fn();
    controller.registerTask({
      name: 'upload',
      priority: 5,
      taskFn: () => {
        const d = deferred();
        runs.push(d);
        return d.promise;
      },
      cancel,
      taskCallback: callback,
    });
    page.hide();
    await flush();
    expect(runs).toHaveLength(1);
    page.show();
    expect(cancel).toHaveBeenCalledTimes(1);
    // The slot is free as soon as the page shows, without waiting for the cancelled promise to
    // settle.
    expect(running()).toBeNull();
    // Ends the abandoned first run. Its outcome must not reach the callback or take the task off
    // the queue, because the work still has to be done.
    runs[0].resolve();
    await flush();
    expect(callback).not.toHaveBeenCalled();
    page.hide();
    await flush();
    // taskFn is called anew for the second attempt, with a promise of its own; only this run
    // reports success.
    expect(runs).toHaveLength(2);
    runs[1].resolve();
    await flush();
    expect(callback).toHaveBeenCalledWith(true);
  });

  it('lets a task without cancel run on while the page is visible', async () => {
    const gate = deferred();
    const callback = vi.fn();
    controller.registerTask({
      name: 'index',
      priority: 5,
      taskFn: () => gate.promise,
      taskCallback: callback,
    });
    page.hide();
    await flush();
    // With no cancel function the task cannot be handed back, so it keeps its slot and its outcome
    // still counts although the page is visible.
    page.show();
    gate.resolve();
    await flush();
    expect(callback).toHaveBeenCalledWith(true);
  });

  it('subscribes to visibility only while tasks are registered', () => {
    controller.registerTask({ name: 'a', priority: 0, taskFn: async () => undefined });
    controller.registerTask({ name: 'b', priority: 0, taskFn: async () => undefined });
    expect(page.subscribers()).toBe(1);
    // One task is left, so the shared subscription has to stay; only removing the last one ends
    // it.
    controller.unregisterTask('a');
    expect(page.subscribers()).toBe(1);
    controller.unregisterTask('b');
    expect(page.subscribers()).toBe(0);
  });
});

function fakeIndicator() {
  const calls: string[] = [];
  const indicator: IProgressIndicator = {
    status: null,
    configure: (o) => void calls.push(`configure:${o.showSpinner}`),
    isStarted: () => indicator.status !== null,
    start: () => {
      calls.push('start');
      // A status other than null is what isStarted goes by. The cast is needed because the test
      // writes a field that the interface exposes for reading.
      (indicator as { status: number | null }).status = 0.08;
    },
    inc: () => void calls.push('inc'),
    set: (v) => {
      calls.push(`set:${v}`);
      (indicator as { status: number | null }).status = v;
    },
    done: () => {
      calls.push('done');
      (indicator as { status: number | null }).status = null;
    },
  };
  return { indicator, calls };
}

const report = (loaded: number, total: number, lengthComputable = true) => ({
  loaded,
  total,
  lengthComputable,
});

describe('ProgressManager', () => {
  it('shows the average of the running bars and finishes when all stop', () => {
    const { indicator, calls } = fakeIndicator();
    const manager = new ProgressManager(indicator);
    const a = manager.newProgressBar();
    const b = manager.newProgressBar();
    a.start();
    b.start();
    a.update(report(50, 100));
    // The second bar does not start the indicator again. The average is (0.5 + 0) / 2 = 0.25.
    expect(calls).toEqual(['configure:false', 'start', 'inc', 'inc', 'set:0.25']);
    a.stop();
    // A stopped bar counts as complete and stays in the average while another runs: (1 + 0) / 2 =
    // 0.5.
    expect(indicator.status).toBe(0.5);
    b.stop();
    expect(calls.slice(-2)).toEqual(['set:1', 'done']);
    // The list is emptied at the end, so finished bars do not weigh on the average of later ones.
    expect((manager as unknown as { _progressInstances: unknown[] })._progressInstances).toEqual([]);
  });

  it('reads cumulative reports as the progress itself, never above 1', () => {
    const { indicator, calls } = fakeIndicator();
    const manager = new ProgressManager(indicator);
    const bar = manager.newProgressBar();
    bar.start();
    // Each report holds the total loaded so far. Adding them up would give 180 of 100 and finish
    // the bar too early.
    for (const loaded of [30, 60, 90]) bar.update(report(loaded, 100));
    expect(bar.getProgress()).toBeCloseTo(0.9);
    expect(calls).not.toContain('done');
    // 120 of 100 is capped at 1, and reaching 1 finishes the indicator without a call to stop.
    bar.update(report(120, 100));
    expect(bar.getProgress()).toBe(1);
    expect(calls.filter((c) => c.startsWith('set:')).map((c) => Number(c.slice(4)))).toEqual([
      0.3, 0.6, 0.9, 1,
    ]);
    expect(calls.at(-1)).toBe('done');
  });

  it('ignores reports without a computable length and reports to a stopped bar', () => {
    const { indicator, calls } = fakeIndicator();
    const manager = new ProgressManager(indicator);
    const bar = manager.newProgressBar();
    bar.update(report(10, 100));
    // A bar that has not been started reads as complete, and the report does not change that.
    expect(bar.getProgress()).toBe(1);
    bar.start();
    // A total of 0 cannot be divided by; the bar stays at 0.
    bar.update(report(10, 0, false));
    expect(bar.getProgress()).toBe(0);
    bar.stop();
    bar.update(report(10, 100));
    expect(bar.getProgress()).toBe(1);
    // The late report must not finish the indicator a second time.
    expect(calls.filter((c) => c === 'done')).toHaveLength(1);
  });

  it('makes no bar when the condition says no', () => {
    const { indicator, calls } = fakeIndicator();
    const manager = new ProgressManager(indicator);
    const stopNone = manager.startProgressBar(() => false);
    // The caller gets a function to call in either case and needs no check of its own. The one
    // logged call comes from building the manager.
    stopNone();
    expect(calls).toEqual(['configure:false']);
    const stop = manager.startProgressBar(() => true);
    expect(indicator.isStarted()).toBe(true);
    stop();
    expect(calls.at(-1)).toBe('done');
  });
});

describe('PageTopProgressIndicator', () => {
  // Removes the bar even if an assertion fails before done(), so it cannot leak into another test.
  afterEach(() => document.getElementById('lumora-progress-bar')?.remove());

  it('draws a bar across the top of the page and removes it when done', () => {
    const indicator = new PageTopProgressIndicator();
    indicator.start();
    const bar = document.getElementById('lumora-progress-bar')!;
    // The width is the status as a percentage: start() sets 0.08, hence 8%.
    expect(bar.style.width).toBe('8%');
    indicator.inc();
    expect(indicator.status!).toBeGreaterThan(0.08);
    indicator.set(0.5);
    expect(bar.style.width).toBe('50%');
    indicator.done();
    expect(indicator.isStarted()).toBe(false);
    expect(document.getElementById('lumora-progress-bar')).toBeNull();
  });
});
