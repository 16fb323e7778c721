/*
 * Queues background work and runs it one task at a time while the page is hidden. Registering a
 * task subscribes to visibility changes and tries to start; each finished task starts the next,
 * and an empty queue ends the subscription. When the page is shown, a running task that can be
 * cancelled goes back to the queue, to run again from its beginning.
 */
import { type Logger, mainLogger } from '../foundation';
import { Pal } from '../pal';

export const IDLE_TASK_PRIORITY = {
  LOW: 0,
  MIDDLE: 5,
  HIGH: 10,
  CRITICAL: 100,
} as const;

export interface IdleTask {
  name: string;
  priority: number;
  taskFn: () => Promise<unknown>;
  taskCallback?: (success: boolean, error?: unknown) => void;
  /** Interrupts a running `taskFn`; a task with it is handed back to the queue when the page is shown. */
  cancel?: () => void;
}

/** Runs background tasks only while the page is hidden, one at a time, highest priority first. */
export class IdleTaskController {
  private static _instance: IdleTaskController | null = null;
  private _idleTasks: IdleTask[] = [];
  private _executingTask: IdleTask | null = null;
  private _visibleEventDisposer: (() => void) | null = null;

  static instance(): IdleTaskController {
    if (!IdleTaskController._instance) IdleTaskController._instance = new IdleTaskController();
    return IdleTaskController._instance;
  }

  registerTask(task: IdleTask): void {
    // Stores a copy, so the priority increases in _onTaskDone do not reach the caller's object. A
    // name already in the queue is ignored.
    if (!this._idleTasks.some((t) => t.name === task.name)) this._idleTasks.push({ ...task });
    if (this._idleTasks.length) {
      this._init();
      void this._execute();
    }
  }

  unregisterTask(name: string): void {
    this._idleTasks = this._idleTasks.filter((t) => t.name !== name);
    if (!this._idleTasks.length) this._dispose();
  }

  logger(name: string): Logger {
    return mainLogger.tags('[IdleTaskController]', name);
  }

  private _init(): void {
    if (this._visibleEventDisposer) return;
    const utils = Pal.instance.getPlatformUtils();
    if (!utils) return;
    this._visibleEventDisposer = utils.visibilityChangeEvent(
      () => this._onHidden(),
      () => this._onShow(),
    );
  }

  private _dispose(): void {
    this._visibleEventDisposer?.();
    this._visibleEventDisposer = null;
  }

  private async _execute(): Promise<void> {
    if (!Pal.instance.getPlatformUtils()?.getIsHidden() || this._executingTask) return;
    // Stable sort: equal priorities keep their registration order.
    this._idleTasks.sort((a, b) => b.priority - a.priority);
    const task = this._idleTasks.shift();
    if (!task) return;
    // Set before the first await, so a second call made meanwhile returns early and two tasks
    // cannot overlap.
    this._executingTask = task;
    const log = this.logger(task.name);
    try {
      await task.taskFn();
      // After a cancel in _onShow this run no longer owns the slot, so its late result is dropped.
      // The requeued task is a new copy, which keeps this check correct even if it is already
      // running again.
      if (this._executingTask !== task) return;
      task.taskCallback?.(true);
      log.info('task done');
    } catch (error) {
      if (this._executingTask !== task) return;
      log.info('task failed', error);
      task.taskCallback?.(false, error);
    }
    this._executingTask = null;
    this._onTaskDone();
  }

  private _onTaskDone(): void {
    if (!this._idleTasks.length) {
      this._dispose();
      return;
    }
    for (const task of this._idleTasks) {
      // Waiting tasks gain one point per finished task, up to HIGH. A LOW task at 0 reaches 10
      // after ten others and then goes ahead of HIGH tasks registered later, but still behind
      // CRITICAL at 100.
      if (task.priority < IDLE_TASK_PRIORITY.HIGH) task.priority++;
    }
    void this._execute();
  }

  private _onHidden(): void {
    void this._execute();
  }

  private _onShow(): void {
    const task = this._executingTask;
    // A task without cancel keeps running to its end although the page is visible.
    if (!task?.cancel) return;
    task.cancel();
    this._executingTask = null;
    this.registerTask(task);
  }
}
