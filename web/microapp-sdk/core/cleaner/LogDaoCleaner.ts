/*
 * Connects the shared clean-up pass to the log database: records come from its message-free view
 * and are deleted by id. The limits are read from the log settings at each check, so a changed
 * setting counts from the next item on.
 */
import { logSettings } from '../logger/logPersistenceConfig';
import type { HistoryRecordView } from '../logger/historyRecord';
import type { LogDB } from '../logger/LogDB';
import { logger } from '../logger/SharedLogger';
import { AbstractCleaner } from './AbstractCleaner';

/** Keeps the "Log" database under its size limit and age; reads the records without messages. */
export class LogDaoCleaner extends AbstractCleaner<HistoryRecordView> {
  constructor(private readonly _logDB: LogDB) {
    super(logger.tags('[LogDaoCleaner]'));
  }

  getItems(): Promise<HistoryRecordView[]> {
    return this._logDB.getAllSanitizeLog();
  }

  deleteItems(items: HistoryRecordView[]): Promise<void> {
    return this._logDB.bulkDelete(items.map((item) => item.id));
  }

  override shouldDelete(item: HistoryRecordView, total: number): boolean {
    // Runs once per item in a pass, before the decision, which stays with the base class.
    this._log.log(`call shouldDelete: ,current size:  ${total}, maxSize: ${this.getMaxSize()}`);
    return super.shouldDelete(item, total);
  }

  protected getMaxSize(): number {
    return logSettings().persistent.historyLog.maxSize;
  }

  protected getAliveHours(): number {
    return logSettings().persistent.historyLog.aliveHours;
  }
}
