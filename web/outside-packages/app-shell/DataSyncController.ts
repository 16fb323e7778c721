/*
 * Keeps a locally stored copy of one server value up to date. A subclass supplies the request,
 * while the base class decides when it runs: at start, on a timer, or when permission changes.
 * Every run ends by arming the next timer, so the schedule is a chain of single timeouts rather
 * than a fixed interval. Readers can take the stored value alone or fall back to a fetch.
 */
import type { DBConfig } from '../../framework';
import { mainLogger } from '../../framework/foundation';

export const DATA_SYNC_FETCH = {
  /** Fetch on every run of the scheduled job. */
  FETCH_WHEN_SCHEDULE: 1,
  /** Run the first fetch at start, outside the job queue. */
  EXECUTE_FIRST_TIME_NOT_IN_QUEUE: 2,
} as const;

export interface DataSyncOptions {
  userConfig: DBConfig;
  dataKey: string;
  job: { key: string; intervalMs?: number };
  /**
   * A bit mask of DATA_SYNC_FETCH values. 3 (1 | 2) fetches at start and then on the timer; 1
   * alone waits a full interval before the first fetch; 2 alone fetches at start and arms no
   * timer.
   */
  fetchFlags: number;
  hasPermission: () => boolean;
  onPermissionChanged: (callback: () => void) => void;
}

const DEFAULT_INTERVAL_MS = 60 * 60 * 1000;

/** Keeps one value under a key of stored settings, fetched by a scheduled job while permitted. */
export abstract class DataSyncControllerBase<T> {
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _started = false;
  protected readonly _logger = mainLogger.tags('DataSyncController');

  constructor(protected readonly _options: DataSyncOptions) {}

  /**
   * Answer undefined to leave the stored value as it is; any other value, null included, is
   * written over it.
   */
  abstract requestDataFromServer(): Promise<T | undefined>;

  start(): void {
    if (this._started) return;
    this._started = true;
    this._options.onPermissionChanged(() => {
      // Checking `_started` makes a permission change after `stop` do nothing.
      if (this._started && this._options.hasPermission()) void this._run();
    });
    if (this._options.fetchFlags & DATA_SYNC_FETCH.EXECUTE_FIRST_TIME_NOT_IN_QUEUE) void this._run();
    else this._schedule();
  }

  stop(): void {
    // Must be false before a run in progress finishes, because that run still reaches `_schedule`,
    // which then declines to arm a new timer.
    this._started = false;
    clearTimeout(this._timer);
    this._timer = undefined;
  }

  private _schedule(): void {
    // A run started by a permission change can finish while a timer is pending; clearing it first
    // keeps a single timer alive.
    clearTimeout(this._timer);
    if (!this._started || !(this._options.fetchFlags & DATA_SYNC_FETCH.FETCH_WHEN_SCHEDULE)) return;
    this._timer = setTimeout(() => void this._run(), this._options.job.intervalMs ?? DEFAULT_INTERVAL_MS);
  }

  private async _run(): Promise<void> {
    try {
      if (this._options.hasPermission()) await this.syncAndSaveData();
    } catch (error) {
      this._logger.warn(`job ${this._options.job.key} failed`, error);
    } finally {
      // Arms the next run even after a failure or a missing permission, so one bad fetch does not
      // end the schedule.
      this._schedule();
    }
  }

  getLocalData(): Promise<T | undefined> {
    return this._options.userConfig.get<T>(this._options.dataKey);
  }

  async handleRemoteData(data: T): Promise<void> {
    await this._options.userConfig.put(this._options.dataKey, data);
  }

  /** Fetches and stores, while permitted. */
  async syncAndSaveData(): Promise<T | undefined> {
    // Checked here as well as in `_run`, since `getLocalAndRemoteData` and outside callers come
    // straight to this method.
    if (!this._options.hasPermission()) return undefined;
    const data = await this.requestDataFromServer();
    if (data !== undefined) await this.handleRemoteData(data);
    return data;
  }

  /** The stored value, or a fetched one when nothing is stored. */
  async getLocalAndRemoteData(): Promise<T | undefined> {
    const local = await this.getLocalData();
    if (local !== undefined) return local;
    return this.syncAndSaveData();
  }
}
