// Page script of the browser test: help-article recent searches on the page's real IndexedDB.
import { accountManager, Context, KeyActionService, moduleManager } from '../../../framework';
import { OVAccount } from '../../../outside-packages/account-info/OVAccount';
import { ConfigStore, type AppConfig } from '../../../outside-packages/app-shell/ConfigStore';
import { SearchModule } from '../search-module';
import { ResourceCenterModule } from './ResourceCenterModule';

const context = new Context(() => true, new KeyActionService());
accountManager.setCurrent(new OVAccount(context, location.origin, { extensionId: 1 }));
/**
 * This module is never loaded here; its load hook is empty and its service is built on first use.
 */
const search = new SearchModule();
const appConfig = new ConfigStore<AppConfig>({ enableGlobalSearchHelpArticle: true });
const module = new ResourceCenterModule({
  appConfig,
  find: (name) => (name === 'SEARCH' ? search : undefined),
});
moduleManager.getAllModules().set(search.moduleName(), search);

// Set last, because the test waits for this global before it calls open().
(globalThis as unknown as Record<string, unknown>).__resourceCenter = {
  async open(): Promise<void> {
    // The database has to be ready before load: the flag is already on, so loading registers at
    // once and builds the controller over that database.
    await module.initModule();
    await module.load();
  },
  add: (value: string) => search.addRecentSearchRecord({ type: 'kbArticle', value }),
  values: async () => (await search.getAllRecentSearchRecords()).map((record) => record.value),
};
