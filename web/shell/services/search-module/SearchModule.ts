/*
 * Offers the recent searches to other modules, which register providers here and call the record
 * operations. The module holds no records: it passes registrations to its service and record calls
 * to that service's controller, which works over the registered providers. With no provider
 * registered, reads give an empty list and additions store nothing.
 */
import { AbstractModule } from '../../../framework';
import type { AbstractSearchDataProvider } from './AbstractSearchDataProvider';
import { RECENT_SEARCH_LIMIT, SEARCH_MODULE_NAME } from './constants';
import type { NewRecentSearchRecord, RecentSearchRecord } from './RecentSearchRecord';
import { SearchService } from './SearchService';

/** The global search's recent searches, merged from every registered provider. */
export class SearchModule extends AbstractModule {
  private _service: SearchService | undefined;

  /**
   * The clock supplies both id and time stamp of added records, so tests can pass a counter.
   */
  constructor(private readonly _now: () => number = Date.now) {
    super({});
  }

  moduleName(): string {
    return SEARCH_MODULE_NAME;
  }

  onLoad(): void {}
  onUnload(): void {}

  /**
   * Built on first use, so providers can register without this module having been loaded.
   */
  private get service(): SearchService {
    this._service ??= new SearchService(this._now);
    return this._service;
  }

  registerSearchDataProvider(provider: AbstractSearchDataProvider): void {
    this.service.registerSearchDataProvider(provider);
  }

  unRegisterSearchDataProvider(provider: AbstractSearchDataProvider): void {
    this.service.unRegisterSearchDataProvider(provider);
  }

  async getRecentSearchRecords(count = RECENT_SEARCH_LIMIT): Promise<RecentSearchRecord[]> {
    // Cut after merging, so a count of 2 gives the two newest distinct records over all providers.
    return (await this.getAllRecentSearchRecords()).slice(0, count);
  }

  getAllRecentSearchRecords(): Promise<RecentSearchRecord[]> {
    return this.service.recentSearchController.getAllRecentSearchRecords();
  }

  addRecentSearchRecord(record: NewRecentSearchRecord): Promise<void> {
    return this.service.recentSearchController.addRecentSearchRecord(record);
  }

  removeRecentSearchRecords(ids: ReadonlySet<number>): Promise<void> {
    return this.service.recentSearchController.removeRecentSearchRecords(ids);
  }

  clearAllRecentSearchRecord(): Promise<void> {
    return this.service.recentSearchController.clearAllRecentSearchRecord();
  }
}
