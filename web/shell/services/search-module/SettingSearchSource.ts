/*
 * Turns matches of the settings search into global search results, and remembered records back
 * into such results. Both ways end in the same private mapping, so a restored result looks and
 * opens like one just searched for. Each result carries the record to remember, a type and an id,
 * and a function that navigates through the manager.
 */
import {
  locateSettingItem,
  searchSettings,
  settingsManager,
  settingStore,
  textOf,
  type GlobalSearchRecord,
  type GlobalSearchResult,
  type GlobalSearchSource,
  type SettingSearchMatch,
  type SettingsManager,
  type SettingStore,
} from '../../../outside-packages/app-shell';
import { SearchSettingRecordType } from './constants';

export const SETTING_SEARCH_SOURCE_ID = 'settings';
const SETTING_SEARCH_TITLE = 'Settings';

/** Settings pages and items in the global search; a chosen one opens its page. */
export class SettingSearchSource implements GlobalSearchSource {
  readonly id = SETTING_SEARCH_SOURCE_ID;
  readonly recordTypes = [SearchSettingRecordType.SETTING_PAGE, SearchSettingRecordType.SETTING_ITEM];

  constructor(
    private readonly _manager: SettingsManager = settingsManager,
    private readonly _store: SettingStore = settingStore,
    private readonly _title: () => string = () => SETTING_SEARCH_TITLE,
  ) {}

  title(): string {
    return this._title();
  }

  async search(key: string): Promise<GlobalSearchResult[]> {
    const matches = await searchSettings(key, { manager: this._manager, store: this._store });
    return matches.map((match) => this._resultOf(match));
  }

  fromRecord(record: GlobalSearchRecord): GlobalSearchResult | undefined {
    // Ids are compared strictly, so a value of another type is made a string first.
    const id = String(record.value);
    if (record.type === SearchSettingRecordType.SETTING_ITEM) {
      const found = locateSettingItem(id, this._manager);
      // An item that can't be located any more gives undefined, so it drops out instead of
      // becoming a result that leads nowhere.
      return found && this._resultOf(found);
    }
    if (record.type !== SearchSettingRecordType.SETTING_PAGE) return undefined;
    const page = this._manager.findPage((known) => known.id === id);
    return page && this._resultOf({ page, title: textOf(page.title) });
  }

  private _resultOf({ page, section, item, title }: SettingSearchMatch): GlobalSearchResult {
    // A match without an item or a section stands for the page itself and gets no subtitle.
    if (!item || !section) {
      return {
        id: `page:${page.id}`,
        title,
        record: { type: SearchSettingRecordType.SETTING_PAGE, value: page.id },
        open: () => this._manager.goToSettingPage(page.id),
      };
    }
    // Section DESKTOP and item Browser give `sectionId=DESKTOP&itemId=Browser`; reserved
    // characters in an id are escaped.
    const query = new URLSearchParams({ sectionId: section.id, itemId: item.id }).toString();
    return {
      id: `item:${item.id}`,
      title,
      subtitle: textOf(page.title),
      record: { type: SearchSettingRecordType.SETTING_ITEM, value: item.id },
      open: () => this._manager.goToSettingPage(page.id, undefined, query),
    };
  }
}
