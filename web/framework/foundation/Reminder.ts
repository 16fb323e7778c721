/** A task due at `time` (ms since the epoch). */
export interface ReminderTask {
  time: number;
}

export interface ReminderSubscriber<T extends ReminderTask> {
  /** Tasks that fell due while the reminder ran. */
  onComplete(tasks: T[]): void;
  /** Tasks found already past due by more than the tolerance (after a pause, a sleep). */
  onOverdue(tasks: T[]): void;
}

/**
 * Holds tasks and reports each once its time has passed. It wakes at the next task's time and at
 * least every `checkIntervalMs`; a task reported later than `toleranceMs` after its time counts
 * as overdue. A removed task is never reported.
 */
export class Reminder<T extends ReminderTask> {
  private _tasks: T[] = [];
  private readonly _subscribers = new Set<ReminderSubscriber<T>>();
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly _checkIntervalMs: number,
    private readonly _toleranceMs: number,
    private readonly _now: () => number = Date.now,
  ) {}

  addTask(task: T): void {
    this._tasks.push(task);
    this._schedule();
  }

  removeTasks(predicate: (task: T) => boolean): void {
    this._tasks = this._tasks.filter((task) => !predicate(task));
    this._schedule();
  }

  get tasks(): readonly T[] {
    return this._tasks;
  }

  subscribe(subscriber: ReminderSubscriber<T>): () => void {
    this._subscribers.add(subscriber);
    this._schedule();
    return () => {
      this._subscribers.delete(subscriber);
      if (!this._subscribers.size) this._clear();
    };
  }

  /** Reports what is due now. */
  check(): void {
    const now = this._now();
    const due = this._tasks.filter((task) => task.time <= now);
    this._tasks = this._tasks.filter((task) => task.time > now);
    const overdue = due.filter((task) => now - task.time > this._toleranceMs);
    const complete = due.filter((task) => now - task.time <= this._toleranceMs);
    for (const subscriber of [...this._subscribers]) {
      if (complete.length) subscriber.onComplete(complete);
      if (overdue.length) subscriber.onOverdue(overdue);
    }
    this._schedule();
  }

  private _clear(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }

  private _schedule(): void {
    this._clear();
    if (!this._tasks.length || !this._subscribers.size) return;
    const next = Math.min(...this._tasks.map((task) => task.time));
    const wait = Math.max(0, Math.min(next - this._now(), this._checkIntervalMs));
    this._timer = setTimeout(() => this.check(), wait);
  }
}
