/*
 * Runs queued tasks step by step under a shared limit on concurrent steps. addTask puts a task
 * into the map of its priority level, and execute starts it if a slot is free and its level is not
 * below the executing one. After each step executeTask frees the slot, and executeNext decides
 * whether the same task goes on or waiting tasks of the executing level take over. A more urgent
 * task therefore overtakes between steps, not in the middle of one. Callers learn the outcome from
 * the task's barrier, which completion resolves and a failed step rejects.
 */
import { isPromise, mainLogger } from '../foundation';
import { Task, TaskStep } from './Task';
import { TASK_PRIORITY_LEVELS, TaskPriority } from './TaskPriority';

const DEFAULT_MAX_THREAD = 200;
const DEFAULT_TIMEOUT = 120_000;

const TIMED_OUT = Symbol('timeout');

/**
 * A priority scheduler of multi-step tasks: serves the most urgent level that has queued tasks,
 * keeps at most `_maxThread` steps in flight and gives every step a time limit.
 */
export class TaskManager {
  protected _throwTimeoutError: boolean;
  protected _maxThread: number;
  protected _timeout: number;
  /**
   * A queued task sits in the map that matches its own priority field. Lookups by task.priority
   * rely on that, so the priority of a queued task must change only through _moveTask.
   */
  protected _taskMap = new Map<TaskPriority, Map<string, Task>>();
  protected _succeedTaskMap = new Map<string, Task>();
  executingThreadCount = 0;
  executingPriority: TaskPriority = TaskPriority.LOW;
  protected _logger = mainLogger.tags('TaskManager');
  private _disposed = new WeakSet<Task>();

  constructor(throwTimeoutError = true, maxThread = DEFAULT_MAX_THREAD, timeout = DEFAULT_TIMEOUT) {
    this._throwTimeoutError = throwTimeoutError;
    this._maxThread = maxThread;
    this._timeout = timeout;
  }

  get idleThreadCount(): number {
    return this._maxThread - this.executingThreadCount;
  }

  getTaskMapByPriority(
    priority: TaskPriority,
    filter?: (task: Task) => boolean,
  ): Map<string, Task> | undefined {
    const level = this._taskMap.get(priority);
    if (!level || !filter) return level;
    return new Map([...level].filter(([, task]) => filter(task)));
  }

  getTaskByName(name: string): Task | undefined {
    for (const priority of TASK_PRIORITY_LEVELS) {
      const task = this._taskMap.get(priority)?.get(name);
      if (task) return task;
    }
    return undefined;
  }

  updateTaskPriorityByName(name: string, priority: TaskPriority): void {
    const task = this.getTaskByName(name);
    if (!task) {
      this._logger.log('updateTaskPriority task not found ', name);
      return;
    }
    this.updateTaskPriority(task, priority);
  }

  updateTaskPriority(task: Task, priority: TaskPriority): void {
    this._moveTask(task, priority);
  }

  /**
   * Raises a queued task to at least `priority` so that a more urgent task waiting for it is not
   * held up behind its own level. Never lowers a task.
   */
  raiseTaskPriority(task: Task, priority: TaskPriority): void {
    if (task.priority >= priority) return;
    this._moveTask(task, priority);
  }

  onPriorityChange(task: Task): void {
    if (task.priority >= this.executingPriority) this.execute(task);
  }

  deleteTask(task: Task): void {
    const level = this._taskMap.get(task.priority);
    if (level?.get(task.taskName) === task) {
      level.delete(task.taskName);
      this.updateHighestPriority();
      // Removing the last task of a level can lower executingPriority, and the tasks that waited
      // below are then started here. For example, when the only HIGH task goes and LOW ones
      // remain, it falls from 3 to 1.
      if (task.priority > this.executingPriority) this.executeTasksByPriority();
    }
    if (this._succeedTaskMap.get(task.taskName) === task) this._succeedTaskMap.delete(task.taskName);
  }

  getSucceedTask(name: string): Task | undefined {
    return this._succeedTaskMap.get(name);
  }

  deleteTaskByName(name: string): void {
    const task = this.getTaskByName(name);
    if (!task) {
      this._logger.log('deleteTaskByName: task not found ', name);
      return;
    }
    this.deleteTask(task);
    this._logger.log('deleteTaskByName: success', name);
  }

  addTask(task: Task): void {
    this._logger.log(
      'addTask task , taskName: ' +
        task.taskName +
        ',priority: ' +
        task.priority +
        ', source: ' +
        task.source,
    );
    if (this.getTaskByName(task.taskName)) {
      this._logger.log('addTask task is exist', task.taskName);
      return;
    }
    this._level(task.priority).set(task.taskName, task);
    this.execute(task);
  }

  updateHighestPriority(): void {
    for (const priority of TASK_PRIORITY_LEVELS) {
      if (this._taskMap.get(priority)?.size) {
        this.executingPriority = priority;
        return;
      }
    }
    this._logger.log('updateHighestPriority: all task complete');
  }

  execute(task: Task): void {
    if (this.idleThreadCount <= 0) return;
    // The zero count lets a lower level start when nothing runs. executingPriority keeps its last
    // value once the queue empties, so after a HIGH task a new LOW one would otherwise fail 1 >= 3
    // and stay waiting.
    if (task.priority >= this.executingPriority || this.executingThreadCount === 0) {
      this.executingPriority = task.priority;
      if (!task.executing) void this.executeTask(task);
    }
  }

  executeTasksByPriority(): void {
    const level = this._taskMap.get(this.executingPriority);
    if (!level) return;
    // Iterates over a copy and checks again that the task is still queued, because executeTask
    // runs the synchronous part of a step at once, and a step that throws there removes its task
    // from this map during the loop.
    for (const task of [...level.values()]) {
      if (this.idleThreadCount <= 0) break;
      if (!task.executing && level.get(task.taskName) === task) void this.executeTask(task);
    }
  }

  async executeTask(task: Task): Promise<void> {
    // executedIndex is the index of the last finished step, so -1 selects the first step and 0 the
    // second.
    const step = task.steps[task.executedIndex + 1];
    if (!step) {
      this._logger.log(
        "executeTask: can't find step. taskName: " +
          task.taskName +
          ', executedIndex: ' +
          task.executedIndex +
          ', stepsSize: ' +
          task.steps.length +
          ' ',
      );
      return;
    }
    // executeStep takes the slot before its first await, so a caller looping over tasks sees the
    // reduced idle count at once. It reports a failed step as false instead of throwing, so the
    // slot is given back below on either outcome.
    const succeeded = await this.executeStep(step, task);
    if (succeeded) {
      task.executedIndex += 1;
      // Completion must take the task out of its level before executeNext runs, or executeNext
      // would still find it queued and look for a step past the end.
      this.checkTaskComplete(task);
    }
    task.executing = false;
    this.executingThreadCount -= 1;
    this.executeNext(task);
  }

  executeNext(task: Task): void {
    if (!this._taskMap.get(this.executingPriority)?.size) this.updateHighestPriority();
    // A task whose level is no longer the executing one pauses here, its progress kept in
    // executedIndex. For example, a LOW task that finishes its first step after a HIGH task was
    // added stays queued while HIGH tasks remain.
    if (this.executingPriority === task.priority && this._isQueued(task)) {
      void this.executeTask(task);
      return;
    }
    // Also when the freed slot is the only idle one: a waiting task of the level takes it.
    this.executeTasksByPriority();
  }

  async executeStep(step: TaskStep, task: Task): Promise<boolean> {
    task.executing = true;
    this.executingThreadCount += 1;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const result = step.call(task);
      // Only a promise is put under the time limit; a step that returns a plain value is already
      // done. The value itself is ignored, so a step that yields false still counts as successful.
      if (isPromise(result)) {
        const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
          timer = setTimeout(() => resolve(TIMED_OUT), this._timeout);
        });
        const outcome = await Promise.race([result, timeout]);
        if (outcome === TIMED_OUT) {
          this._logger.log(
            'executeStep timeout, taskName: ' +
              task.taskName +
              ', taskStep: ' +
              task.executedIndex +
              ', taskPriority: ' +
              task.priority +
              ', executingPriority: ' +
              this.executingPriority +
              ',highPriorityTasks: ' +
              (this._taskMap.get(TaskPriority.HIGH)?.size ?? 0),
          );
          const error = new Error(
            'executeStep timeout, taskName: ' +
              task.taskName +
              ', taskStep: ' +
              task.executedIndex +
              ', taskExecuting: ' +
              task.executing,
          );
          (error as Error & { isTimeout?: boolean }).isTimeout = true;
          throw error;
        }
      }
      return true;
    } catch (error) {
      const isTimeout = !!(error as { isTimeout?: boolean } | null)?.isTimeout;
      // The barrier is rejected in both cases. With _throwTimeoutError off, a timeout rejects with
      // false instead of the error object.
      task.taskCompleteBarrier.reject(isTimeout && !this._throwTimeoutError ? false : error);
      this._dispose(task);
      this.deleteTask(task);
      this._logger.log(
        'error executeStep error: ' +
          error +
          ', taskName: ' +
          task.taskName +
          ', priority: ' +
          task.priority +
          ', executedIndex: ' +
          task.executedIndex +
          ',source: ' +
          task.source,
      );
      return false;
    } finally {
      if (timer) clearTimeout(timer);
    }
  }

  checkTaskComplete(task: Task): void {
    if (task.executedIndex !== task.steps.length - 1) return;
    task.taskCompleteBarrier.resolve(true);
    this._dispose(task);
    const level = this._taskMap.get(task.priority);
    // Compares the object and not just the name, since a task deleted during its last step may
    // have been replaced by another of the same name.
    if (level?.get(task.taskName) === task) level.delete(task.taskName);
    this._succeedTaskMap.set(task.taskName, task);
    this._logger.log(
      'completeTask, taskName: ' +
        task.taskName +
        ', priority: ' +
        task.priority +
        ', source: ' +
        task.source,
    );
  }

  protected _moveTask(task: Task, priority: TaskPriority): void {
    const level = this._taskMap.get(task.priority);
    if (level?.get(task.taskName) !== task) {
      this._logger.info('reject updateTaskPriority: task not found. taskName: ' + task.taskName);
      return;
    }
    if (task.priority === priority) {
      this._logger.info('reject updateTaskPriority: priority not change. taskName: ' + task.taskName);
      return;
    }
    level.delete(task.taskName);
    task.priority = priority;
    this._level(priority).set(task.taskName, task);
    this._logger.info(
      'updateTaskPriority success: taskName: ' + task.taskName + ', priority to: ' + priority,
    );
    this.onPriorityChange(task);
  }

  protected _level(priority: TaskPriority): Map<string, Task> {
    let level = this._taskMap.get(priority);
    if (!level) {
      level = new Map();
      this._taskMap.set(priority, level);
    }
    return level;
  }

  protected _isQueued(task: Task): boolean {
    return this._taskMap.get(task.priority)?.get(task.taskName) === task;
  }

  /**
   * Runs a task's dispose at most once. A dispose that throws is only logged, so it cannot disturb
   * the scheduling that follows.
   */
  private _dispose(task: Task): void {
    if (this._disposed.has(task)) return;
    this._disposed.add(task);
    try {
      task.dispose?.();
    } catch (error) {
      this._logger.log('dispose failed, taskName: ' + task.taskName, error);
    }
  }
}
