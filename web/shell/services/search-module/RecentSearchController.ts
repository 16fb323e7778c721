/*
 * Fans each record operation out to the providers registered at that moment and merges what they
 * return. Providers come from a function, not a fixed list, so a later registration counts from
 * the next call on. Reads tolerate a failing provider, while changes reject when one fails.
 */
import { mainLogger } from '../../../framework/foundation';
import type { AbstractSearchDataProvider } from './AbstractSearchDataProvider';
import { SEARCH_TAG } from './constants';
import type { NewRecentSearchRecord, RecentSearchRecord } from './RecentSearchRecord';
import { RecentSearchUtils } from './RecentSearchUtils';

const logger = mainLogger.tags(SEARCH_TAG, 'RecentSearchController');

/** The record operations over the search service's current providers. */
export class RecentSearchController {
  constructor(
    private readonly _providers: () => readonly AbstractSearchDataProvider[],
    private readonly _now: () => number = Date.now,
  ) {}

  /** Every provider's list, newest first, each record once (the newest of equal ones). */
  async getAllRecentSearchRecords(): Promise<RecentSearchRecord[]> {
    const lists = await Promise.all(
      this._providers().map(async (provider) => {
        // Caught per provider, so one failing read costs only that provider's records and not the
        // whole merge.
        try {
          return await provider.getRecentSearchRecords();
        } catch (error) {
          logger.error('Failed to get recent search records from provider', provider.providerName(), error);
          return [];
        }
      }),
    );
    const sorted = lists.flat().sort((a, b) => b.time_stamp - a.time_stamp);
    const merged: RecentSearchRecord[] = [];
    for (const record of sorted) {
      // The list is already newest first, so the copy kept is the newest one.
      if (!merged.some((kept) => RecentSearchUtils.isSameSearchRecord(kept, record))) merged.push(record);
    }
    return merged;
  }

  async addRecentSearchRecord(record: NewRecentSearchRecord): Promise<void> {
    const now = this._now();
    // The id and time stamp come after the spread and replace any the caller sent. Every provider
    // gets the same id, so one id removes the record from all of them.
    const stored: RecentSearchRecord = { ...record, id: now, time_stamp: now };
    await Promise.all(
      this._providers()
        .filter((provider) => provider.shouldSaveRecord(stored))
        .map((provider) => provider.addRecentSearchRecord(stored)),
    );
  }

  async removeRecentSearchRecords(ids: ReadonlySet<number>): Promise<void> {
    await Promise.all(this._providers().map((provider) => provider.removeRecentSearchRecords(ids)));
  }

  async clearAllRecentSearchRecord(): Promise<void> {
    await Promise.all(this._providers().map((provider) => provider.clearAllRecentSearchRecord()));
  }
}
