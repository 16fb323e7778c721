/*
 * Widens the base class's choice of records to keep with the settings search's own page and item
 * types, and takes the provider's name from the module name its configuration carries.
 */
import { AbstractSearchDataProvider } from './AbstractSearchDataProvider';
import { SearchSettingRecordType } from './constants';
import type { RecentSearchRecord } from './RecentSearchRecord';

const OWN_TYPES: ReadonlySet<string> = new Set(Object.values(SearchSettingRecordType));

/** Recent searches of settings pages and items. */
export class SearchSettingController extends AbstractSearchDataProvider {
  providerName(): string {
    return this.userConfig.moduleName;
  }

  override shouldSaveRecord(record: Pick<RecentSearchRecord, 'type'>): boolean {
    return super.shouldSaveRecord(record) || OWN_TYPES.has(record.type);
  }
}
