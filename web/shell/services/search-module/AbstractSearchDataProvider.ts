/*
 * Gives a provider its list operations by passing them on to one RecentSearchUserConfig.
 * Subclasses supply a name and may widen the accepted types.
 */
import { RecentSearchRecordType } from './constants';
import type { RecentSearchRecord } from './RecentSearchRecord';
import type { RecentSearchUserConfig } from './RecentSearchUserConfig';

const COMMON_TYPES: ReadonlySet<string> = new Set(Object.values(RecentSearchRecordType));

/** Base of a recent-search data provider: one list of its own, and the types it keeps. */
export abstract class AbstractSearchDataProvider {
  constructor(protected readonly userConfig: RecentSearchUserConfig) {}

  /** A name for logs. */
  abstract providerName(): string;

  /**
   * Does not check the type; the caller asks shouldSaveRecord first.
   */
  addRecentSearchRecord(record: RecentSearchRecord): Promise<void> {
    return this.userConfig.addRecentSearchRecord(record);
  }

  getRecentSearchRecords(): Promise<RecentSearchRecord[]> {
    return this.userConfig.getRecentSearchRecords();
  }

  removeRecentSearchRecords(ids: ReadonlySet<number>): Promise<void> {
    return this.userConfig.removeRecentSearchRecords(ids);
  }

  clearAllRecentSearchRecord(): Promise<void> {
    return this.userConfig.updateRecentSearchRecords([]);
  }

  /**
   * An override should also ask this base method, or the provider stops keeping the common types.
   */
  shouldSaveRecord(record: Pick<RecentSearchRecord, 'type'>): boolean {
    return COMMON_TYPES.has(record.type);
  }
}
