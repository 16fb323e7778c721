// The app services other parts use: badges, search with its recent searches and sources, help-article
// search, highlight-to-dial and local settings.
export { BADGE_ENTITY, BADGE_MODULE_NAME, BadgeModule, type BadgeInfo } from './badge-module';
export {
  AbstractSearchDataProvider,
  RecentSearchRecordType,
  RecentSearchUserConfig,
  SEARCH_MODULE_NAME,
  SEARCH_SETTING_MODULE_NAME,
  SearchModule,
  SearchSettingModule,
  SettingSearchSource,
  type RecentSearchRecord,
} from './search-module';
export {
  DEFAULT_SUPPORT_SITE_URL,
  HelpArticleSearchSource,
  RESOURCE_CENTER_MODULE_NAME,
  ResourceCenterModule,
  webAddressOf,
} from './resource-center-module';
export { GLOBAL_TEXT_MODULE, GlobalTextModule } from './global-text-module';
export {
  defaultLocalSettingDeps,
  LocalSettingIds,
  LocalSettingProviderModule,
  MODULE_NAME as LOCAL_SETTING_PROVIDER_MODULE_NAME,
  sendMessageKeyState,
  type LocalSettingDeps,
  type SendMessageKeyDeps,
} from './local-setting-provider-module';
