import { mainLogger } from '../../../framework/foundation';
import type { DBConfig } from '../../../framework';
import { RECENT_SEARCH_LIMIT, RECENT_SEARCH_RECORDS, SEARCH_TAG } from './constants';
import { isRecentSearchRecord, type RecentSearchRecord } from './RecentSearchRecord';
import { RecentSearchUtils } from './RecentSearchUtils';

const logger = mainLogger.tags(SEARCH_TAG, 'RecentSearchUserConfig');

/**
 * One provider's list of recent searches, newest first, kept under "recent_search_records" of a
 * database configuration. Changes of the list run one after another, so two overlapping
 * read-change-write steps can't lose each other's record.
 */
export class RecentSearchUserConfig {
  static readonly RECENT_SEARCH_RECORDS = RECENT_SEARCH_RECORDS;
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(readonly dbConfig: DBConfig) {}

  get moduleName(): string {
    return this.dbConfig.moduleName;
  }

  addRecentSearchRecord(record: RecentSearchRecord): Promise<void> {
    return this.change((list) => {
      const kept = list.filter((known) => !RecentSearchUtils.isSameSearchRecord(known, record));
      kept.unshift(record);
      if (kept.length > RECENT_SEARCH_LIMIT) kept.pop();
      return kept;
    });
  }

  updateRecentSearchRecords(list: RecentSearchRecord[]): Promise<void> {
    return this.change(() => list);
  }

  removeRecentSearchRecords(ids: ReadonlySet<number>): Promise<void> {
    return this.change((list) => list.filter((record) => !ids.has(record.id)));
  }

  /** The stored list; anything stored that is not a list of records reads as empty (logged). */
  async getRecentSearchRecords(): Promise<RecentSearchRecord[]> {
    await this._queue.catch(() => undefined);
    return this.read();
  }

  private async read(): Promise<RecentSearchRecord[]> {
    const stored: unknown = await this.dbConfig.get(RECENT_SEARCH_RECORDS);
    if (stored === undefined || stored === null || stored === '') return [];
    if (!Array.isArray(stored)) {
      logger.warn('stored recent searches are not a list, read as empty:', this.moduleName);
      return [];
    }
    const records = stored.filter(isRecentSearchRecord);
    if (records.length !== stored.length) {
      logger.warn('left out stored entries that are not records:', stored.length - records.length);
    }
    return records;
  }

  private change(step: (list: RecentSearchRecord[]) => RecentSearchRecord[]): Promise<void> {
    const run = this._queue
      .catch(() => undefined)
      .then(async () => {
        const list = await this.read();
        await this.dbConfig.put(RECENT_SEARCH_RECORDS, step(list));
      });
    this._queue = run;
    return run;
  }
}
