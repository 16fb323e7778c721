/*
 * Drains two queues into the log database: the page's own lines, and records that the previous
 * page left in local storage. At load the stored records move into the temporary queue and a
 * periodic clean-up is scheduled; afterwards the handlers take batches from the queue heads, write
 * them, and delete them from the queue once the write has returned. The last record written is
 * remembered, so later lines of the same session and user can extend it. Just before unload, one
 * batch of unsaved lines goes back to local storage for the next start.
 */
import { DBCriticalError, DBNeedRetryError, DBUnsupportedError, INITIAL_OPTION } from '../../../framework';
import { NotModifiedError } from '../../../framework/foundation';
import { CleanerController } from '../cleaner/CleanerController';
import { LogDaoCleaner } from '../cleaner/LogDaoCleaner';
import { LogSyncStorageCleaner } from '../cleaner/LogSyncStorageCleaner';
import { getSdkJobScheduler } from '../cleaner/sdkJobScheduler';
import { BaseLogPersistentController, type LogProcessor } from './BaseLogPersistentController';
import { logToPersistent, type HistoryRecord, type SdkLogEntity } from './historyRecord';
import type { LogBatch } from './LogEntityQueue';
import { logSettings } from './logPersistenceConfig';
import type { LogDB } from './LogDB';
import type { LogLocalStorage } from './LogLocalStorage';
import type { PersistentLogCollector } from './PersistentLogCollector';
import { logger } from './SharedLogger';
import { TemporaryDataSource } from './TemporaryDataSource';

export const LOG_CLEANUP_JOB_KEY = 'LOG_PERSISTENT_CLEANUP';
/** Most records one write of the waiting lines puts. */
export const MAX_RECORDS_PER_WRITE = 16;

const log = logger.tags('[LogPersistentController]');

/**
 * The storage errors that _write logs and absorbs; other errors count as unexpected and are thrown
 * on.
 */
const isDBError = (error: unknown) =>
  error instanceof DBNeedRetryError ||
  error instanceof DBCriticalError ||
  error instanceof DBUnsupportedError;

type RangeItem = {
  sessionId: string;
  size: number;
  sessionIndex?: unknown;
  startTime?: unknown;
  timestamp?: unknown;
};

/**
 * Serves both queues: a HistoryRecord has startTime, a log entry has only timestamp, hence the
 * fallback. It picks out a few fields so that message texts don't enter the log again.
 */
function describeRange(batch: LogBatch<RangeItem>) {
  const point = (item: RangeItem | undefined) =>
    item && {
      sessionId: item.sessionId,
      sessionIndex: item.sessionIndex,
      startTime: item.startTime ?? item.timestamp,
      size: item.size,
    };
  return { from: point(batch.range.from), to: point(batch.range.to) };
}

/** Writes the page's log lines into the "Log" database and keeps the unsaved rest at unload. */
export class LogPersistentController extends BaseLogPersistentController {
  readonly temporary = new TemporaryDataSource();
  /**
   * The record written last, in its merged form; the next runtime write tries to extend it.
   * Undefined until the first write, so a new page starts a new record.
   */
  private _lastRecord: HistoryRecord | undefined = undefined;
  private readonly _cleaner: CleanerController;
  private readonly _processors: LogProcessor[];

  constructor(
    private readonly _runtime: PersistentLogCollector,
    private readonly _logDB: LogDB,
    private readonly _localStorage: LogLocalStorage,
  ) {
    super();
    this._cleaner = new CleanerController(() => log.log('clean done.'));
    this._cleaner.addCleaner(new LogSyncStorageCleaner(_localStorage));
    this._cleaner.addCleaner(new LogDaoCleaner(_logDB));
    this._processors = [
      {
        name: 'runtime',
        // Settings are read through functions at the time of use, so a config change takes effect
        // without rebuilding the processors.
        isEnabled: () => logSettings().persistent.historyLog.enable,
        dataSource: _runtime,
        supportsInterval: true,
        handler: () => this._saveRuntimeLog(),
      },
      {
        name: 'temporary',
        isEnabled: () => logSettings().temporaryStorage.enable,
        dataSource: this.temporary,
        supportsInterval: false,
        handler: () => this._saveTemporaryLog(),
      },
    ];
    // The queue calls this when its total passes the memory limit, before it cuts itself.
    _runtime.setOnLimitReach(() => this._onRuntimeLimit());
  }

  protected getProcessors(): LogProcessor[] {
    return this._processors;
  }

  protected onLoad(): void {
    const records = this._localStorage.getAll();
    // Emptied right after reading. Since beforeUnload appends to what is stored, records left here
    // would be taken over again at the next start.
    this._localStorage.deleteAll();
    if (records.length) this.temporary.queue.addTails(records);
    this._scheduleCleanUp();
  }

  protected onUnload(): void {
    getSdkJobScheduler().cancelJob(LOG_CLEANUP_JOB_KEY);
  }

  protected beforeUnload(): void {
    const settings = logSettings();
    // Both switches are needed, since lines parked in local storage are meant to reach the history
    // table later.
    if (!settings.temporaryStorage.enable || !settings.persistent.historyLog.enable) return;
    log.log('will save log to temporary.');
    // getLogs stops at a session change or at maxSize, so what is kept is the oldest run of the
    // head session, not the newest lines.
    const batch = this._runtime.getLogs(settings.temporaryStorage.maxSize);
    if (batch.items.length) this._localStorage.put(logToPersistent(batch.items));
  }

  /**
   * After a database error this resolves normally, so the caller goes on to delete the batch from
   * its queue. Any other error leaves the caller before its delete, and the lines stay queued.
   */
  private async _write(write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch (error) {
      if (!isDBError(error)) throw error;
      log.warn('Detect DB error.', error);
    }
  }

  /**
   * Writes the batches waiting (those the write condition would take one after another) in one
   * write: a record per batch, each merged into the record before it when it fits.
   */
  private async _saveRuntimeLog(): Promise<boolean> {
    const maxSize = logSettings().persistent.historyLog.singleRecordMaxSize;
    // The batches are only looked at here, not removed; deleteLogs below takes them out after the
    // write.
    const batches = this._runtime.getBacklog(maxSize, MAX_RECORDS_PER_WRITE);
    if (!batches.length || !batches[0].items.length) return false;
    const records: HistoryRecord[] = [];
    let last = this._lastRecord;
    for (const batch of batches) {
      log.log('save runtime history log to DB', describeRange(batch));
      const record = logToPersistent(batch.items as SdkLogEntity[]);
      // With a limit of 2 MiB, a last record of 1.5 MiB takes in 0.5 MiB more, since exactly 2 MiB
      // still fits, but not 0.6 MiB. Session and uid must match too, so a record never mixes
      // sessions or users through merging.
      if (
        last &&
        last.size + record.size <= maxSize &&
        last.sessionId === record.sessionId &&
        last.uid === record.uid
      ) {
        const merged = {
          ...last,
          endTime: record.endTime,
          messages: [...last.messages, ...record.messages],
          size: last.size + record.size,
        };
        // If last was added in this run, its slot is replaced. If it comes from an earlier run,
        // the merged form is added as a new item; it keeps the old id, the key of the table, so
        // the put overwrites the stored record instead of adding a second one.
        if (records.at(-1) === last) records[records.length - 1] = merged;
        else records.push(merged);
        last = merged;
      } else {
        records.push(record);
        last = record;
      }
    }
    await this._write(() =>
      records.length === 1 ? this._logDB.put(records[0]) : this._logDB.bulkPut(records),
    );
    this._lastRecord = last;
    // deleteLogs drops everything up to range.to, so the last batch's range covers the earlier
    // batches too. Lines that arrived during the write sit behind it and stay queued.
    this._runtime.deleteLogs(batches[batches.length - 1].range);
    return true;
  }

  private async _saveTemporaryLog(): Promise<boolean> {
    // These items are whole records that keep their ids. A head record above the limit comes back
    // cut and alone, while the range still names the original, so the delete finds it by id.
    const batch = this.temporary.getLogs(logSettings().persistent.historyLog.singleRecordMaxSize);
    if (!batch.items.length) return false;
    log.log('save temporary log to DB', describeRange(batch));
    await this._write(() => this._logDB.bulkPut(batch.items));
    this.temporary.deleteLogs(batch.range);
    return true;
  }

  private _onRuntimeLimit(): void {
    // With persistence on, nothing is dropped here and the queue falls back to its own cut to 75 %
    // of the limit. With it off, the head session's run is discarded to free memory.
    if (logSettings().persistent.historyLog.enable) return;
    const batch = this._runtime.getLogs(Number.MAX_SAFE_INTEGER);
    this._runtime.deleteLogs(batch.range);
    log.log('zip runtime history log', describeRange(batch));
  }

  private _scheduleCleanUp(): void {
    const scheduler = getSdkJobScheduler();
    // Cancelling first keeps a repeated load from leaving an earlier job under the same key.
    scheduler.cancelJob(LOG_CLEANUP_JOB_KEY);
    // The interval never goes below one minute: a setting of 0 hours gives 60 seconds, 2 hours
    // give 7200.
    const intervalSeconds = Math.max(60, logSettings().persistent.cleanIntervalHours * 3600);
    scheduler.schedulePeriodicJob(
      LOG_CLEANUP_JOB_KEY,
      (done) => {
        try {
          this._cleaner.start();
          done(true);
        } catch (error) {
          log.error(`schedulePeriodicJob [${LOG_CLEANUP_JOB_KEY}] error:`, LOG_CLEANUP_JOB_KEY, error);
          // NotModifiedError is reported as success, any other error as failure.
          done(error instanceof NotModifiedError);
        }
      },
      false,
      intervalSeconds,
      INITIAL_OPTION.BASE_ON_LAST_TIME,
    );
  }
}
