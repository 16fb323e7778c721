/*
 * Accepts help-article records on top of the common types, so "kbArticle" is kept and
 * "settingItem" refused, and takes its provider name from the configuration it stores under.
 */
import { AbstractSearchDataProvider, type RecentSearchRecord } from '../search-module';
import { ResourceCenterRecordType } from './constants';

const OWN_TYPES: ReadonlySet<string> = new Set(Object.values(ResourceCenterRecordType));

/** Recent searches of help articles. */
export class ResourceCenterSearchController extends AbstractSearchDataProvider {
  providerName(): string {
    return this.userConfig.moduleName;
  }

  override shouldSaveRecord(record: Pick<RecentSearchRecord, 'type'>): boolean {
    return super.shouldSaveRecord(record) || OWN_TYPES.has(record.type);
  }
}
