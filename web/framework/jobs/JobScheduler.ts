/*
 * Turns each schedule request into either a timer or a processor in the shared queue, and arms the
 * next timer when a run reports its result, so there is no repeating timer. _jobMap holds the
 * current record per key, and the flags isExecuting and isDropt on that record decide whether a
 * run may start and whether its result still counts. The last-success store is the only state here
 * that is meant to be read by later schedules; errors it throws are logged and contained.
 */
import { notificationCenter } from '../events/notificationCenter';
import { LogInsightFormatter, ModuleLogger } from '../foundation';
import { WINDOW_EVENT } from '../services/windowEvents';
import type { AttachedSequenceProcessorHandler } from './AttachedSequenceProcessorHandler';
import { JobScheduleDebugger } from './JobScheduleDebugger';
import { JobSchedulerConfig } from './JobSchedulerConfig';
import {
  DAILY_INTERVAL_SECONDS,
  DEFAULT_JOB_TIMEOUT_MS,
  INITIAL_OPTION,
  JOB_SCHEDULER_GLOBAL_MODULE,
  type JobDone,
  type JobSchedulerOptions,
  type LastSuccessTimeStore,
  type ScheduledJob,
} from './jobConstants';
import { ScheduleJobProcessor } from './ScheduleJobProcessor';
import { SingletonSequenceProcessor } from './SingletonSequenceProcessor';

const logger = ModuleLogger.getLogger('JobScheduler');

/**
 * These defaults are not merged with passed options: an events object that leaves a flag out
 * switches that behaviour off.
 */
const DEFAULT_OPTIONS: JobSchedulerOptions = {
  events: { observeOnLineChange: true, initAfterAppRestored: true },
};

const intervalMs = (job: ScheduledJob) => job.intervalSeconds * 1000;

/**
 * Runs named jobs periodically or once, from the time of their last success, one at a time through
 * the page's shared queue. Runs wait for the app to be restored; network jobs catch up when the
 * network returns.
 */
export class JobScheduler {
  userConfig: LastSuccessTimeStore;
  /**
   * Network jobs are allowed until an offline event arrives.
   */
  _isOnline = true;
  _jobMap: Map<string, ScheduledJob> = new Map();
  /**
   * Replacements waiting for a running job, one per key; a later request overwrites an earlier
   * one.
   */
  _jobUpdateMap: Map<string, () => void> = new Map();
  _jobProcessor: AttachedSequenceProcessorHandler;
  _initialized = false;
  _initializingPendingProcessorsMap: Map<string, ScheduleJobProcessor> = new Map();

  constructor(
    userConfig: LastSuccessTimeStore = new JobSchedulerConfig(),
    options: JobSchedulerOptions = DEFAULT_OPTIONS,
  ) {
    this.userConfig = userConfig;
    this._jobProcessor = SingletonSequenceProcessor.getSequenceProcessorHandler({
      name: JOB_SCHEDULER_GLOBAL_MODULE,
    });
    const events = options?.events ?? ({} as JobSchedulerOptions['events']);
    if (events.observeOnLineChange) {
      notificationCenter.on(WINDOW_EVENT.ONLINE, (payload: { onLine?: boolean } | undefined) =>
        this._onNetworkChange(!!payload?.onLine),
      );
    }
    if (events.initAfterAppRestored) notificationCenter.once(WINDOW_EVENT.APP_RESTORED, () => this._init());
    else this._init();
  }

  scheduleJob(job: ScheduledJob, option: INITIAL_OPTION = INITIAL_OPTION.BASE_ON_LAST_TIME): void {
    if (JobScheduleDebugger.isEnabled()) {
      const override = JobScheduleDebugger.getJobOverride(job.key);
      // Changes the caller's record in place, before the option is applied, so an overridden
      // interval already affects the first wait.
      if (override) Object.assign(job, override);
    }
    // Of the three paths, just the one based on the last time waits for a running job; the other
    // two replace the held record at once through _preSchedule.
    if (option === INITIAL_OPTION.IGNORE_FIRST_TIME) this._ignoreFirstTime(job);
    else if (option === INITIAL_OPTION.FIRE_IMMEDIATELY) this._fire(job);
    else this._scheduleBaseOnLastTime(job);
  }

  schedulePeriodicJob(
    key: string,
    executeFunc: ScheduledJob['executeFunc'],
    needNetwork: boolean,
    intervalSeconds: number,
    option?: INITIAL_OPTION,
    timeoutMillisecond = DEFAULT_JOB_TIMEOUT_MS,
  ): void {
    this.scheduleJob(
      { key, executeFunc, needNetwork, intervalSeconds, periodic: true, timeoutMillisecond },
      option,
    );
  }

  scheduleDailyPeriodicJob(
    key: string,
    executeFunc: ScheduledJob['executeFunc'],
    needNetwork: boolean,
    option?: INITIAL_OPTION,
    timeoutMillisecond = DEFAULT_JOB_TIMEOUT_MS,
  ): void {
    this.schedulePeriodicJob(
      key,
      executeFunc,
      needNetwork,
      DAILY_INTERVAL_SECONDS,
      option,
      timeoutMillisecond,
    );
  }

  isJobInSchedule(key: string): boolean {
    return this._jobMap.has(key);
  }

  cancelJob(key: string, removeLastSuccessTime = false): void {
    logger.debug(`cancelJob ${key}, ${removeLastSuccessTime}`);
    const job = this._jobMap.get(key);
    if (job) {
      // Does not interrupt a function that is executing; the flag makes its later result count for
      // nothing while the record stays dropped.
      job.isDropt = true;
      this._clearTimer(job);
      this._initializingPendingProcessorsMap.delete(key);
      this._cancelJobTask(key);
      this._jobMap.delete(key);
      this._jobUpdateMap.delete(key);
    }
    // Outside the check above, so a time left under a key with no held job can be removed too.
    if (removeLastSuccessTime) this._removeLastSuccessTime(key);
  }

  clear(): void {
    this._initializingPendingProcessorsMap.clear();
    for (const [key, job] of this._jobMap) {
      job.isDropt = true;
      this._clearTimer(job);
      this._jobProcessor.removeProcessorByName(key);
      // Times are removed for the jobs held now; a key cancelled earlier without removal keeps its
      // entry.
      this._removeLastSuccessTime(key);
    }
    this._jobMap.clear();
    this._jobUpdateMap.clear();
  }

  getLastSuccessTime(key: string): number {
    try {
      // A missing or non-numeric value becomes 0, which makes the job look long overdue and lets
      // it run at once.
      return Number(this.userConfig.getLastSuccessTime(key)) || 0;
    } catch (error) {
      logger.warn(`key:${key},getLastSuccessTime error:`, error);
      return 0;
    }
  }

  setLastSuccessTime(key: string, time: number): boolean {
    try {
      this.userConfig.setLastSuccessTime(key, time);
      return true;
    } catch (error) {
      logger.warn(`key:${key},setLastSuccessTime error:`, error);
      return false;
    }
  }

  /**
   * Touches stored times alone; jobs and their timers stay as they are.
   */
  clearConfig(): void {
    try {
      this.userConfig.clear();
    } catch (error) {
      logger.warn('clear error => ', error);
    }
  }

  _removeLastSuccessTime(key: string): boolean {
    try {
      this.userConfig.removeLastSuccessTime(key);
      return true;
    } catch (error) {
      logger.warn(`key:${key},_removeLastSuccessTime error:`, error);
      return false;
    }
  }

  _preSchedule(job: ScheduledJob): void {
    if (this._jobMap.has(job.key)) {
      logger.info(`already has job: ${job.key},\n        will remove the old job and schedule again.`);
      // Has to come before the flags are reset: the held record may be the same object, and
      // cancelling marks it dropped.
      this.cancelJob(job.key, false);
    }
    job.isDropt = false;
    job.isExecuting = false;
    this._jobMap.set(job.key, job);
  }

  _scheduleBaseOnLastTime(job: ScheduledJob): void {
    const held = this._jobMap.get(job.key);
    // Replacing the record now would discard the running job's result. Waiting lets its success be
    // stored first, and the new schedule then counts from it.
    if (held?.isExecuting) {
      this._jobUpdateMap.set(job.key, () => this._scheduleBaseOnLastTime(job));
      logger.info(`${job.key} job is exist and executing, will update it after job finish!`);
      return;
    }
    this._preSchedule(job);
    const last = this.getLastSuccessTime(job.key);
    if (this._canExecute(job, last)) {
      this._addProcessor(job);
      return;
    }
    const wait = intervalMs(job) - (Date.now() - last);
    // With a 60 s interval and a success 10 s ago the wait is 50 s. It is zero or negative when a
    // network job is overdue while offline, for example -10 s after 70 s, and then a full interval
    // is used.
    this._setTimer(job, wait > 0 ? wait : intervalMs(job));
  }

  _ignoreFirstTime(job: ScheduledJob): void {
    this._preSchedule(job);
    // Storing now makes a later schedule based on the last time count from this moment; a one-shot
    // job gets no such entry.
    if (job.periodic) this.setLastSuccessTime(job.key, Date.now());
    this._setTimer(job, intervalMs(job));
  }

  /**
   * Skips both the interval and the network check.
   */
  _fire(job: ScheduledJob): void {
    this._preSchedule(job);
    this._addProcessor(job);
  }

  _canExecute(job: ScheduledJob, last: number): boolean {
    const now = Date.now();
    // The bound is inclusive: at 60 s, exactly 60_000 ms since the last success is enough.
    const result = job.needNetwork && !this._isOnline ? false : now - last >= intervalMs(job);
    logger.debug(`${job.key}, canExecute:${result}, ${now}, ${last}`);
    return result;
  }

  _setTimer(job: ScheduledJob, ms: number): void {
    logger.debug(`_setTimer, ${job.key}, ${ms}`);
    // Keeps at most one pending timer per record.
    this._clearTimer(job);
    job.jobId = setTimeout(() => {
      job.jobId = undefined;
      this._addProcessor(job);
    }, ms);
  }

  _clearTimer(job: ScheduledJob): void {
    if (job.jobId !== undefined) clearTimeout(job.jobId);
    job.jobId = undefined;
  }

  _addProcessor(job: ScheduledJob): void {
    const processor = new ScheduleJobProcessor(job, this);
    if (!this._initialized) {
      // Before initialization the run is parked by key, so cancelJob can still take it out.
      this._initializingPendingProcessorsMap.set(job.key, processor);
      return;
    }
    this._jobProcessor.addProcessor(processor);
  }

  _init(): void {
    if (this._initialized) return;
    this._initialized = true;
    // The flag is already set, so new runs go straight to the queue, while the parked ones are
    // handed over in insertion order.
    const parked = [...this._initializingPendingProcessorsMap.values()];
    this._initializingPendingProcessorsMap.clear();
    if (parked.length) this._jobProcessor.addProcessors(parked);
  }

  _onNetworkChange(onLine: boolean): void {
    if (!onLine) {
      // Timers keep running while offline; the flag affects the checks made in _canExecute.
      this._isOnline = false;
      return;
    }
    this._isOnline = true;
    for (const job of [...this._jobMap.values()]) {
      if (!job.needNetwork || job.isExecuting) continue;
      // Jobs that are not yet due keep their timer, and overdue ones have it cleared below so that
      // it cannot fire as well.
      if (!this._canExecute(job, this.getLastSuccessTime(job.key))) continue;
      this._clearTimer(job);
      this._addProcessor(job);
    }
  }

  _cancelJobTask(key: string): void {
    logger.debug(`_cancelJobTask ${key}`);
    const removed = this._jobProcessor.removeProcessorByName(key);
    logger.debug(`processor is found and removed ${removed}`);
  }

  /** One run, raced against its time-out; the time-out only frees the queue. */
  async _executeJob(job: ScheduledJob): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        logger.debug(`_timeoutJob, ${job.key}, trace job whether is timeout`);
        resolve();
      }, job.timeoutMillisecond || DEFAULT_JOB_TIMEOUT_MS);
    });
    // The run is not aborted when the time-out wins. Its record stays marked as executing until it
    // reports, so the same record cannot start twice.
    const run = this._execute(job).finally(() => clearTimeout(timer));
    await Promise.race([run, timeout]);
  }

  async _execute(job: ScheduledJob): Promise<void> {
    // Covers a record cancelled while it waited and one whose timed-out run is still going; done
    // is not called, so no timer is set here.
    if (job.isExecuting || job.isDropt) {
      logger.debug(`can not execute ${job.key}`);
      return;
    }
    logger.info(LogInsightFormatter.keyPoint(`jobScheduler_${job.key}`));
    job.isExecuting = true;
    logger.debug(`start execute ${job.key}`);
    let handled = false;
    const done: JobDone = (success) => {
      if (handled) {
        logger.debug(`${job.key} job result already handled!`);
        return;
      }
      handled = true;
      this._onExecutionFinished(job, !!success);
    };
    try {
      // The function must report through done; merely resolving leaves the record executing with
      // no next timer.
      await job.executeFunc(done);
    } catch (error) {
      logger.info(`execute failed ${job.key}, error => `, error);
      // Ignored if the function had already reported before it threw.
      done(false);
    }
  }

  _onExecutionFinished(job: ScheduledJob, success: boolean): void {
    logger.debug(`onExecutionFinished ${job.key} => ${success}`);
    // A dropped record stores no time, sets no timer and calls no callback, so it cannot disturb
    // its replacement.
    if (job.isDropt) return;
    job.isExecuting = false;
    // Taken first: removing a finished one-shot job would otherwise forget a rescheduling that
    // arrived while it ran.
    const update = this._jobUpdateMap.get(job.key);
    this._jobUpdateMap.delete(job.key);
    if (success) {
      if (job.periodic) {
        this.setLastSuccessTime(job.key, Date.now());
        this._setTimer(job, intervalMs(job));
      } else {
        // Removing the time as well lets the same key be scheduled again as if it had never run.
        this.cancelJob(job.key, true);
      }
    } else if (job.periodic) {
      // The last success is left alone, so a failing job still counts as overdue when it is
      // scheduled anew.
      this._setTimer(job, intervalMs(job));
    } else if (job.retryForever) {
      this._setTimer(job, intervalMs(job));
    } else if ((job.retryTime ?? 0) > 0) {
      // Counts down on the record itself: 2 permits runs at 0, 60 and 120 s with a 60 s interval,
      // after which the job is removed.
      job.retryTime = (job.retryTime ?? 0) - 1;
      this._setTimer(job, intervalMs(job));
    } else {
      this.cancelJob(job.key, true);
    }
    job.callback?.(success);
    if (update) {
      logger.debug(`has update job ${job.key}, updating!`);
      // Runs last, so that it sees the stored success and cancels the timer just set for the old
      // record.
      update();
    }
  }
}
