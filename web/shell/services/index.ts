// The app services other parts use: badges, search with its recent searches, and local settings.
export { BADGE_ENTITY, BADGE_MODULE_NAME, BadgeModule } from './BadgeModule';
export {
  AbstractSearchDataProvider,
  RecentSearchUserConfig,
  SEARCH_MODULE_NAME,
  SearchModule,
  type RecentSearchRecord,
} from './SearchModule';
export {
  defaultLocalSettingDeps,
  LocalSettingIds,
  type LocalSettingDeps,
} from './LocalSettingProviderModule';
