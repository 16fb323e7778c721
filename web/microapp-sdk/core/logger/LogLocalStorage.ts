import type { GlobalLocalStorage } from '../storage/GlobalLocalStorage';
import { logger } from './SharedLogger';
import { isHistoryRecord, type HistoryRecord } from './historyRecord';

export const TEMP_LOG_KEY = 'temp-log';

/** The temporary store "temp-log": unsaved lines of an unloaded page, until the next start. */
export class LogLocalStorage {
  constructor(private readonly _storage: GlobalLocalStorage) {}

  /** The stored records; a stored value or record of the wrong shape counts as absent. */
  getAll(): HistoryRecord[] {
    const stored = this._storage.get<unknown>(TEMP_LOG_KEY);
    if (stored === undefined || stored === null) return [];
    if (!Array.isArray(stored)) {
      logger.tags('[LogPersistentController]').warn('temp-log of wrong shape counts as absent');
      return [];
    }
    const records = stored.filter(isHistoryRecord);
    if (records.length !== stored.length)
      logger.tags('[LogPersistentController]').warn('temp-log records of wrong shape dropped');
    return records;
  }

  put(record: HistoryRecord): void {
    this.setAll([...this.getAll(), record]);
  }

  bulkDelete(ids: string[]): void {
    const drop = new Set(ids);
    this.setAll(this.getAll().filter((record) => !drop.has(record.id)));
  }

  setAll(records: HistoryRecord[]): void {
    this._storage.put(TEMP_LOG_KEY, records);
  }

  deleteAll(): void {
    this.setAll([]);
  }
}
