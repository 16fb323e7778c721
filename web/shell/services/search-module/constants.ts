export const SEARCH_MODULE_NAME = 'SEARCH';
export const SEARCH_SETTING_MODULE_NAME = 'SEARCH_SETTING';
/** The module whose database keeps the settings search's list. */
export { USER_SETTING_MODULE_NAME } from '../../../outside-packages/app-shell';

/** Cap of each provider's list and default length of the merged list. */
export const RECENT_SEARCH_LIMIT = 10;

export const RECENT_SEARCH_RECORDS = 'recent_search_records';

/** Record types every provider stores. */
export enum RecentSearchRecordType {
  KEYWORD = 'keyword',
}

/** The settings search's own record types. */
export enum SearchSettingRecordType {
  SETTING_PAGE = 'settingPage',
  SETTING_ITEM = 'settingItem',
}

export const SEARCH_TAG = '[SEARCH][CORE]';
