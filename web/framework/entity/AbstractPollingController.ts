/*
 * Keeps a feature's data fresh by calling the subclass's silent sync from a repeating timer and
 * from bus events. Subclasses supply the sync, the time of the last one and the polling period;
 * the empty hooks let them act around a run. The timer handle doubles as the sign that polling is
 * on, and a separate mark makes timed runs skip while one is under way.
 */
import { mainLogger, type Logger } from '../foundation';
import { notificationCenter } from '../events/notificationCenter';

export interface PollingSyncParams {
  syncName: string;
  [extra: string]: unknown;
}

type PollingJob = ReturnType<typeof setInterval>;

/**
 * Background refresh of a feature: a repeating timer that runs a silent sync (never two timed
 * runs at once), plus syncs started by bus events once the last sync is old enough.
 */
export abstract class AbstractPollingController {
  syncParams: PollingSyncParams;
  _pollingJob: PollingJob | undefined = undefined;
  _triggerKeys: string[] = [];
  _eventSyncInterval: number | undefined = undefined;
  _isJobExecuting = false;
  handleSyncEventComes: (...args: unknown[]) => Promise<void>;

  constructor(syncParams: PollingSyncParams) {
    this.syncParams = syncParams;
    // Bound once and stored, because `off` must be given the same function object that `on`
    // received.
    this.handleSyncEventComes = this._handleSyncEventComes.bind(this);
  }

  abstract doSilentSyncLatestData(): Promise<unknown>;
  abstract getLastSyncTime(): number;
  abstract getPollingInterval(): number;

  getPollingIntervalOffset(): number {
    return 0;
  }

  async onFirePollingJob(): Promise<void> {}
  async onPollingStart(): Promise<void> {}
  async onPollingDone(): Promise<void> {}

  protected get _logger(): Logger {
    return mainLogger.tags(this.syncParams.syncName);
  }

  initSilentSyncTriggers(triggerKeys: string[], eventSyncInterval?: number): void {
    this._triggerKeys = triggerKeys;
    this._eventSyncInterval = eventSyncInterval;
    for (const key of triggerKeys) notificationCenter.on(key, this.handleSyncEventComes);
  }

  /**
   * Takes off the bus listeners only; the timer keeps running until `stopPolling`.
   */
  dispose(): void {
    for (const key of this._triggerKeys) notificationCenter.off(key, this.handleSyncEventComes);
  }

  async startPolling(immediate = false): Promise<void> {
    if (this._pollingJob !== undefined) {
      this._logger.info('return => has polling job in progress', this._jobId());
      return;
    }
    await this.firePollingJob(immediate);
    this._logger.info('-> startPolling', this._jobId());
  }

  async firePollingJob(immediate = false): Promise<void> {
    await this.onFirePollingJob();
    // Clearing after the hook and right before the new timer is set leaves at most one timer, even
    // if another call set one during the wait.
    this._clearPollingJob();
    // The period is fixed when the timer is created, so a changed interval takes effect only
    // through `onPollingIntervalUpdated`.
    const period = this.getPollingInterval() + this.getPollingIntervalOffset();
    this._pollingJob = setInterval(() => void this._runPollingJob(), period);
    // Not awaited, so `startPolling` resolves without waiting for the first sync.
    if (immediate) void this._runPollingJob();
  }

  stopPolling(): void {
    this._logger.info('-> stopPolling', this._jobId());
    this._clearPollingJob();
  }

  async onPollingIntervalUpdated(): Promise<void> {
    if (this._pollingJob === undefined) return;
    this._clearPollingJob();
    // Restarts without an immediate run, so the next sync comes one full new period from now.
    await this.firePollingJob();
  }

  isPolling(): boolean {
    return this._pollingJob !== undefined;
  }

  isJobExecuting(): boolean {
    return this._isJobExecuting;
  }

  canDoSync(): boolean {
    // The comparison is strict: with an interval of 60,000 ms, a sync exactly 60,000 ms ago is
    // still too recent and one 60,001 ms ago is old enough. An unset interval counts as 0.
    return Date.now() - this.getLastSyncTime() > (this._eventSyncInterval ?? 0);
  }

  private async _runPollingJob(): Promise<void> {
    // A tick that falls into a running job is dropped, not queued; the next tick tries again.
    if (this._isJobExecuting) return;
    if (this._pollingJob === undefined) {
      this._logger.debug('no polling job but still running polling', this.syncParams);
      return;
    }
    this._isJobExecuting = true;
    try {
      await this.onPollingStart();
      this._logger.info('-> polling condition meet, trigger doSilentSyncLatestData', this._jobId());
      await this.doSilentSyncLatestData();
    } catch (error) {
      // A failure is logged and goes no further, so the timer carries on. An error from
      // `onPollingStart` also lands here and skips the sync.
      this._logger.info('-> doSilentSyncLatestData failed. ', { error });
    }
    // Released before the closing hook, so a slow `onPollingDone` doesn't make the next tick skip.
    this._isJobExecuting = false;
    await this.onPollingDone();
  }

  /**
   * Independent of the timer: it neither reads nor sets `_isJobExecuting`, and it also works while
   * polling is stopped.
   */
  private async _handleSyncEventComes(): Promise<void> {
    if (!this.canDoSync()) return;
    this._logger.info('-> handleSyncEventComes');
    await this.doSilentSyncLatestData();
  }

  /** The timer as a number for log lines (Node's timer objects convert to their id). */
  private _jobId(): number | undefined {
    return this._pollingJob === undefined ? undefined : Number(this._pollingJob);
  }

  private _clearPollingJob(): void {
    if (this._pollingJob === undefined) return;
    this._logger.info('-> _clearPollingJob', this._jobId());
    clearInterval(this._pollingJob);
    this._pollingJob = undefined;
  }
}
