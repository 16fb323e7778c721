/*
 * Runs an asynchronous job and repeats it after failures, with the strategy setting the delays and
 * the limit. `start` leads to a first run; a failure sets a timer, the timer runs the job again,
 * and its result goes through the task callback, which reports to the caller or sets the next
 * timer. At most one retry timer is pending, since each new one cancels the last.
 */
import { ModuleLogger } from '../foundation';

export interface TaskStrategy {
  reset(): void;
  /** Seconds before the next try. */
  getNext(): number;
  canNext(): boolean;
  getJobKey?: unknown;
}

const logger = ModuleLogger.getLogger('[TaskController]');

/** Runs one job and, while it fails, again after the strategy's delays; the callback hears the outcome. */
export class TaskController {
  _strategy: TaskStrategy;
  _isExecuting = false;
  _taskTimerId: ReturnType<typeof setTimeout> | undefined = undefined;
  _executeFunc: () => Promise<unknown>;
  _taskFunc: ((callback: (success: boolean) => void) => Promise<void>) | undefined = undefined;
  _outerCallback: ((success: boolean) => void) | undefined = undefined;
  _taskCallback: ((success: boolean) => void) | undefined = undefined;

  constructor(strategy: TaskStrategy, executeFunc: () => Promise<unknown>) {
    this._strategy = strategy;
    this._executeFunc = executeFunc;
    this._taskCallback = (success) => this._onTaskDone(success);
  }

  async start(callback?: (success: boolean) => void): Promise<void> {
    // Replaced even when a run is under way, so the latest caller hears the outcome and the
    // earlier one doesn't. The returned promise does not wait for the job.
    this._outerCallback = callback;
    if (this._isExecuting) return;
    void this._execute();
  }

  isExecuting(): boolean {
    return this._isExecuting;
  }

  clear(): void {
    this._isExecuting = false;
    this.resetStrategy();
    this._cancelTimer();
    this._taskCallback = undefined;
    logger.info('clear done');
  }

  resetStrategy(): void {
    this._strategy?.reset();
  }

  async _execute(): Promise<void> {
    this.resetStrategy();
    // Between tries `_isExecuting` is false, so a `start` can arrive during a retry wait; the
    // pending retry is cancelled and the strategy begins anew.
    this._cancelTimer();
    this._isExecuting = true;
    try {
      await this._executeFunc();
    } catch (error) {
      logger.info('_execute failed:', error);
      this._isExecuting = false;
      // The first failure goes straight to a retry; `canNext` is asked only after a retry has
      // failed.
      this._scheduleRetry();
      return;
    }
    this._isExecuting = false;
    this._outerCallback?.(true);
  }

  _scheduleRetry(): void {
    this._cancelTimer();
    // The strategy answers in seconds and the timer takes milliseconds, so 2 becomes 2,000.
    const delay = this._strategy.getNext() * 1000;
    this._taskTimerId = setTimeout(() => {
      this._taskTimerId = undefined;
      const jobKey = this._strategy.getJobKey;
      logger.info(
        `_retry: start to execute task[${String(typeof jobKey === 'function' ? jobKey() : jobKey)}] func`,
      );
      const continuation = this._taskCallback;
      if (!continuation) {
        logger.info('_retry: _taskCallback may be deleted');
        return;
      }
      this._taskFunc ??= (done) => this._retry(done);
      void this._taskFunc(continuation);
    }, delay);
  }

  async _retry(continuation: (success: boolean) => void): Promise<void> {
    this._isExecuting = true;
    try {
      await this._executeFunc();
    } catch (error) {
      this._isExecuting = false;
      logger.info('_retry failed:', error);
      // Passes the failure on instead of throwing, as the timer that began this run doesn't await
      // it.
      continuation(false);
      return;
    }
    this._isExecuting = false;
    continuation(true);
  }

  _onTaskDone(success: boolean): void {
    this._isExecuting = false;
    if (success) {
      this._outerCallback?.(true);
      return;
    }
    if (this._strategy && this._strategy.canNext()) {
      logger.info('_taskCallback continue the next task');
      this._scheduleRetry();
      return;
    }
    logger.info('_taskCallback can not continue the next task');
    this._outerCallback?.(false);
  }

  _cancelTimer(): void {
    if (this._taskTimerId !== undefined) clearTimeout(this._taskTimerId);
    this._taskTimerId = undefined;
  }
}
