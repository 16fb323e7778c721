// The global search in the page: its recent searches are the search module's, its sources the
// settings and, while the app configuration allows them, the support site's help articles.
import { reaction } from 'mobx';
import { getModuleAsync } from '../../framework';
import {
  DEFAULT_SUPPORT_SITE_URL,
  HelpArticleSearchSource,
  RecentSearchRecordType,
  SEARCH_MODULE_NAME,
  SettingSearchSource,
  webAddressOf,
  type SearchModule,
} from '../services';
import {
  openInSystemBrowser,
  appConfigStore,
  globalSearchService,
  type AppConfig,
  type ConfigStore,
  type GlobalSearchService,
  type RecentSearchStore,
} from '../../outside-packages/app-shell';
import { pageLanguage } from './appLanguageBoot';
import { frameText } from '../top-bar';

/**
 * Each member replaces one default of `startGlobalSearch`; a member left out keeps its default.
 */
export interface GlobalSearchBootDeps {
  service?: GlobalSearchService;
  appConfig?: ConfigStore<AppConfig>;
  search?: () => Promise<SearchModule | undefined>;
  openUrl?: (url: string) => void;
  locale?: () => string;
}

/** The search module's recent searches, the module loaded when first asked. */
export function recentSearchStoreOf(search: () => Promise<SearchModule | undefined>): RecentSearchStore {
  // Every call goes through `search` again instead of holding on to the module. When it answers
  // undefined, the read gives an empty list and the two writes do nothing.
  return {
    getRecentSearchRecords: async (count) => (await search())?.getRecentSearchRecords(count) ?? [],
    addRecentSearchRecord: async (record) => (await search())?.addRecentSearchRecord(record),
    clearAllRecentSearchRecord: async () => (await search())?.clearAllRecentSearchRecord(),
  };
}

/** Sets the search up; answers its teardown. */
export function startGlobalSearch({
  service = globalSearchService,
  appConfig = appConfigStore,
  search = () => getModuleAsync<SearchModule>(SEARCH_MODULE_NAME),
  openUrl = (url) => openInSystemBrowser(url),
  locale = pageLanguage,
}: GlobalSearchBootDeps = {}): () => void {
  service.setRecentSearches({
    store: recentSearchStoreOf(search),
    keywordType: RecentSearchRecordType.KEYWORD,
  });
  // Passed on as a function, so the text is not looked up at this point.
  const settingsTitle = () => frameText('navigation.settings');
  const stops = [service.registerSource(new SettingSearchSource(undefined, undefined, settingsTitle))];
  // One help source serves the whole run; the reaction below registers and removes this same
  // object. Its options are a function, so the site address and the language are read at each
  // call, and the default site stands in when `webAddressOf` gives null or undefined.
  const help = new HelpArticleSearchSource({
    options: () => ({
      siteUrl: webAddressOf(appConfig.getConfig().supportSiteUrl) ?? DEFAULT_SUPPORT_SITE_URL,
      locale: locale(),
    }),
    openUrl,
  });
  let removeHelp: (() => void) | undefined;
  // The expression is reduced to a boolean, so the effect runs when the permission flips and not
  // on other configuration changes. `fireImmediately` covers a configuration that already allows
  // the articles at the start.
  stops.push(
    reaction(
      () => !!appConfig.getConfig().enableGlobalSearchHelpArticle,
      (allowed) => {
        // `??=` registers only when no removal function is held, so the source is never registered
        // twice.
        if (allowed) removeHelp ??= service.registerSource(help);
        else {
          // Clearing the function after the removal is what lets a later permission register the
          // source again.
          removeHelp?.();
          removeHelp = undefined;
        }
      },
      { fireImmediately: true },
    ),
    () => removeHelp?.(),
    () => service.setRecentSearches(undefined),
  );
  // Undoes the steps last to first: recent searches unset, help source removed, reaction ended,
  // settings source removed. `splice(0)` empties the list, so a second call does nothing.
  return () =>
    stops
      .splice(0)
      .reverse()
      .forEach((stop) => stop());
}
