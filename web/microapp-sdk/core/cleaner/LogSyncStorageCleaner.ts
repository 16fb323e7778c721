/*
 * Applies the shared clean-up pass to the temporary log storage, with limits separate from those
 * of the database. Reading and deleting are synchronous here; the base class awaits the plain
 * values just the same.
 */
import { logSettings } from '../logger/logPersistenceConfig';
import type { HistoryRecord } from '../logger/historyRecord';
import type { LogLocalStorage } from '../logger/LogLocalStorage';
import { logger } from '../logger/SharedLogger';
import { AbstractCleaner } from './AbstractCleaner';

/** Keeps "temp-log" under its size limit and age. */
export class LogSyncStorageCleaner extends AbstractCleaner<HistoryRecord> {
  constructor(private readonly _storage: LogLocalStorage) {
    super(logger.tags());
  }

  getItems(): HistoryRecord[] {
    return this._storage.getAll();
  }

  deleteItems(items: HistoryRecord[]): void {
    // Reached only with at least one item, since the base class skips an empty batch.
    this._storage.bulkDelete(items.map((item) => item.id));
  }

  protected getMaxSize(): number {
    return logSettings().temporaryStorage.maxSize;
  }

  protected getAliveHours(): number {
    return logSettings().temporaryStorage.aliveHours;
  }
}
