/*
 * Decides which recent searches belong to one contact source. The base class is asked first; a
 * contact record it declines is kept only when the part of its value before the first point equals
 * the source's module name.
 */
import { AbstractSearchDataProvider, type RecentSearchRecord } from '../../shell/services';
import { ContactRecentSearchType } from './constants';
import type { ExternalContactUserConfig } from './ExternalContactUserConfig';

const CONTACT_TYPES: ReadonlySet<string> = new Set(Object.values(ContactRecentSearchType));

/** A source's recent searches: the common types, and contacts of this source. */
export class ExternalContactRecentSearchDataController extends AbstractSearchDataProvider {
  constructor(private readonly _settings: ExternalContactUserConfig) {
    super(_settings.recentSearchConfig);
  }

  providerName(): string {
    return this._settings.moduleName;
  }

  override shouldSaveRecord(record: Pick<RecentSearchRecord, 'type'> & { value?: unknown }): boolean {
    if (super.shouldSaveRecord(record)) return true;
    if (!CONTACT_TYPES.has(record.type)) return false;
    const value = String(record.value ?? '');
    // With the module name 'abc', the values 'abc.12' and 'abc' are kept and 'xyz.12' is not. A
    // missing value becomes an empty text.
    const point = value.indexOf('.');
    return (point < 0 ? value : value.slice(0, point)) === this.providerName();
  }
}
