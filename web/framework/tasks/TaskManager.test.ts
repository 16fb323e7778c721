/*
 * Tests how the task manager orders, pauses, moves and fails tasks, and what the app module
 * manager adds to that. Most tests hold a step open with a gate, check which steps have been
 * logged, then open the gate and wait on the task's barrier. Fake timers run throughout, so time
 * limits pass only when a test advances the clock. Each test builds its own manager, so no queue
 * is shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppModuleManager } from './AppModuleManager';
import { Task, TaskStep } from './Task';
import { TaskManager } from './TaskManager';
import { TaskPriority, TaskSource } from './TaskPriority';

/** A gate a step can wait on; the test opens it. */
function gate() {
  // The promise constructor runs its callback synchronously, so open is already assigned when it
  // is returned.
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

class TestTask extends Task {
  steps: TaskStep[];
  log: string[];
  constructor(
    name: string,
    priority: TaskPriority,
    steps: (() => unknown)[],
    log: string[],
    source?: TaskSource,
  ) {
    super(name, priority);
    this.log = log;
    this.source = source;
    // Each step logs its task name and index before doing its work, so "low:1" means the second
    // step of low has begun, not that it has finished. Returning the result of fn lets a promise
    // hold the step open.
    this.steps = steps.map((fn, i) => () => {
      log.push(`${name}:${i}`);
      return fn();
    });
  }
}

/**
 * Advancing by zero lets pending promise callbacks run without bringing any time limit closer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('TaskManager priorities', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('serves a LOW task at once when idle and pauses LOW tasks between steps while HIGH work is queued', async () => {
    const manager = new TaskManager();
    const log: string[] = [];
    const lowGate = gate();
    const highGate = gate();
    const low = new TestTask('low', TaskPriority.LOW, [() => lowGate.promise, () => undefined], log);
    manager.addTask(low);
    expect(manager.executingPriority).toBe(TaskPriority.LOW);
    expect(log).toEqual(['low:0']);

    const high = new TestTask('high', TaskPriority.HIGH, [() => highGate.promise, () => undefined], log);
    manager.addTask(high);
    expect(manager.executingPriority).toBe(TaskPriority.HIGH);
    // The first step of low is still pending here. Adding high does not interrupt it; both steps
    // are in flight at once.
    expect(log).toEqual(['low:0', 'high:0']);

    lowGate.open();
    await flush();
    expect(log).toEqual(['low:0', 'high:0']); // low waits between its steps

    highGate.open();
    await flush();
    await expect(high.taskCompleteBarrier.wait()).resolves.toBe(true);
    await expect(low.taskCompleteBarrier.wait()).resolves.toBe(true);
    // Opening the low gate finished low:0, but low:1 had to wait until both steps of high were
    // done.
    expect(log).toEqual(['low:0', 'high:0', 'high:1', 'low:1']);
  });

  it('keeps a task added below the served level waiting until its level is served', async () => {
    const manager = new TaskManager();
    const log: string[] = [];
    const g = gate();
    manager.addTask(new TestTask('n', TaskPriority.NORMAL, [() => g.promise], log));
    const low = new TestTask('l', TaskPriority.LOW, [() => undefined], log);
    manager.addTask(low);
    expect(log).toEqual(['n:0']);
    g.open();
    await expect(low.taskCompleteBarrier.wait()).resolves.toBe(true);
    expect(log).toEqual(['n:0', 'l:0']);
  });

  it('gives the freed slot of a completed task to a waiting task of a one-slot manager', async () => {
    // The second argument limits the manager to one running task, so b has to wait although it has
    // the same priority as a.
    const manager = new TaskManager(true, 1);
    const log: string[] = [];
    const g = gate();
    manager.addTask(new TestTask('a', TaskPriority.NORMAL, [() => g.promise], log));
    const b = new TestTask('b', TaskPriority.NORMAL, [() => undefined], log);
    manager.addTask(b);
    expect(log).toEqual(['a:0']);
    g.open();
    await expect(b.taskCompleteBarrier.wait()).resolves.toBe(true);
  });

  it('drops a second task of a queued name and accepts the name again after completion', async () => {
    const manager = new TaskManager();
    const log: string[] = [];
    const g = gate();
    const first = new TestTask('x', TaskPriority.NORMAL, [() => g.promise], log);
    manager.addTask(first);
    // The duplicate is dropped even though its priority is higher, and the task queued first keeps
    // the name.
    manager.addTask(new TestTask('x', TaskPriority.HIGH, [() => undefined], log));
    expect(manager.getTaskByName('x')).toBe(first);
    g.open();
    await first.taskCompleteBarrier.wait();
    expect(manager.getTaskByName('x')).toBeUndefined();
    // A completed task leaves the queue but can still be found among the succeeded ones, which
    // does not block its name.
    expect(manager.getSucceedTask('x')).toBe(first);
    const again = new TestTask('x', TaskPriority.NORMAL, [() => 1], log);
    manager.addTask(again);
    await expect(again.taskCompleteBarrier.wait()).resolves.toBe(true);
    // The two entries come from first and again; the dropped task would have added a third.
    expect(log).toEqual(['x:0', 'x:0']);
  });

  it('moves a queued task to a new level and refuses an unchanged priority', async () => {
    const manager = new TaskManager();
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const log: string[] = [];
    const g = gate();
    manager.addTask(new TestTask('n', TaskPriority.NORMAL, [() => g.promise], log));
    const low = new TestTask('l', TaskPriority.LOW, [() => undefined], log);
    manager.addTask(low);
    manager.updateTaskPriority(low, TaskPriority.LOW);
    // All logged arguments are joined into one string, so the check does not depend on how the
    // logger divides its message.
    expect(info.mock.calls.flat().join(' ')).toContain(
      'reject updateTaskPriority: priority not change. taskName: l',
    );
    manager.updateTaskPriority(low, TaskPriority.HIGH);
    // Raising the priority starts l within the same call, while n is still held by its gate.
    expect(log).toEqual(['n:0', 'l:0']);
    await expect(low.taskCompleteBarrier.wait()).resolves.toBe(true);
    g.open();
    info.mockRestore();
  });

  it('rejects the barrier and runs dispose once when a step throws', async () => {
    const manager = new TaskManager();
    const task = new TestTask(
      't',
      TaskPriority.NORMAL,
      [() => Promise.reject(new Error('nope')), () => 1],
      [],
    );
    task.dispose = vi.fn();
    manager.addTask(task);
    await expect(task.taskCompleteBarrier.wait()).rejects.toThrow('nope');
    expect(task.dispose).toHaveBeenCalledTimes(1);
    // A failed task leaves the queue and gives its slot back, so it cannot hold up later tasks.
    expect(manager.getTaskByName('t')).toBeUndefined();
    expect(manager.executingThreadCount).toBe(0);
  });
});

describe('TaskManager time limits', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { throwTimeoutError: true, expected: 'error' },
    { throwTimeoutError: false, expected: false },
  ])(
    'a step that never settles fails after 120 s (throwTimeoutError $throwTimeoutError)',
    async ({ throwTimeoutError, expected }) => {
      const manager = new TaskManager(throwTimeoutError);
      // This promise never settles, so only the time limit can end the step.
      const task = new TestTask('slow', TaskPriority.NORMAL, [() => new Promise(() => undefined)], []);
      manager.addTask(task);
      // Both handlers are attached before the clock moves, so the rejection is never unhandled,
      // and the reason becomes an ordinary value to compare.
      const outcome = task.taskCompleteBarrier.wait().then(
        () => 'resolved',
        (reason: unknown) => reason,
      );
      // Stops one millisecond short of the limit: 119,999 ms leaves the barrier open, and the next
      // millisecond makes 120,000 ms, or 120 s.
      await vi.advanceTimersByTimeAsync(119_999);
      expect(task.taskCompleteBarrier.isSettled()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const reason = await outcome;
      if (expected === 'error') {
        // taskStep is -1 because executedIndex starts there and the first step never completed.
        expect((reason as Error).message).toBe(
          'executeStep timeout, taskName: slow, taskStep: -1, taskExecuting: true',
        );
      } else {
        // The barrier rejects with the bare value false, so callers in this mode get no error
        // object.
        expect(reason).toBe(false);
      }
      expect(manager.getTaskByName('slow')).toBeUndefined();
    },
  );

  it('counts a plain value at once, without a timer', async () => {
    const manager = new TaskManager();
    const task = new TestTask('plain', TaskPriority.LOW, [() => 1, () => 2], []);
    manager.addTask(task);
    // Checked right after addTask: steps returning plain values must not leave a time-limit timer
    // behind.
    expect(vi.getTimerCount()).toBe(0);
    await expect(task.taskCompleteBarrier.wait()).resolves.toBe(true);
  });
});

describe('AppModuleManager', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs everything at NORMAL in no-priority mode, keeping SPECIAL tasks queued before the switch', () => {
    const manager = new AppModuleManager(false);
    // This gate is never opened, so the tasks stay queued and their priorities can be inspected.
    const block = gate();
    manager.addTask(new TestTask('special', TaskPriority.SPECIAL, [() => block.promise], []));
    manager.addTask(new TestTask('high', TaskPriority.HIGH, [() => block.promise], []));
    manager.setNotPriorityMode();
    // The switch moves HIGH tasks only, so a SPECIAL task queued earlier keeps its level.
    expect(manager.getTaskByName('special')!.priority).toBe(TaskPriority.SPECIAL);
    expect(manager.getTaskByName('high')!.priority).toBe(TaskPriority.NORMAL);
    const late = new TestTask('late', TaskPriority.SPECIAL, [() => block.promise], []);
    manager.addTask(late);
    // The same SPECIAL priority is overwritten when the task is added after the switch, and the
    // later update to HIGH has no effect.
    expect(late.priority).toBe(TaskPriority.NORMAL);
    manager.updateTaskPriority(late, TaskPriority.HIGH);
    expect(late.priority).toBe(TaskPriority.NORMAL);
  });

  it('demotes only router-requested HIGH tasks', () => {
    const manager = new AppModuleManager(false);
    const block = gate();
    // The two tasks differ in source alone, so the source must be what decides which one is
    // demoted.
    const router = new TestTask('r', TaskPriority.HIGH, [() => block.promise], [], TaskSource.ROUTER);
    const api = new TestTask('a', TaskPriority.HIGH, [() => block.promise], [], TaskSource.API);
    manager.addTask(router);
    manager.addTask(api);
    manager.restRouterHighPriorityTask();
    expect([router.priority, api.priority]).toEqual([TaskPriority.NORMAL, TaskPriority.HIGH]);
  });

  it('updates priority and source together through updateTaskInfo', () => {
    const manager = new AppModuleManager(false);
    const block = gate();
    const task = new TestTask('t', TaskPriority.LOW, [() => block.promise], [], TaskSource.OTHER);
    manager.addTask(task);
    // No task is passed, so the manager has to find it by name, which works only while it is still
    // queued.
    manager.updateTaskInfo({
      name: 't',
      taskInfo: { priority: TaskPriority.HIGH, source: TaskSource.ROUTER },
    });
    expect([task.priority, task.source]).toEqual([TaskPriority.HIGH, TaskSource.ROUTER]);
  });
});
