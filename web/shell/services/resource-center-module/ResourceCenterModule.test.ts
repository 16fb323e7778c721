/*
 * Checks that the help-article provider joins the merged recent searches just while its
 * configuration flag is on, and that its records outlast the time it is off. A fresh search module
 * and configuration store are made before each test, and open() then sets the flag before loading
 * the module under test. From there the tests flip the flag through the store and watch the effect
 * from the search module's side.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigStore, type AppConfig } from '../../../outside-packages/app-shell/ConfigStore';
import { RECENT_SEARCH_RECORDS, RecentSearchRecordType, SearchModule } from '../search-module';
import { dropModules, loadModule } from '../testSupport';
import { ResourceCenterModule, ResourceCenterRecordType } from '.';

/**
 * Not reset between tests; the search module counts it up once per added record, so later records
 * always sort as newer.
 */
let clock = 0;
let search: SearchModule;
let appConfig: ConfigStore<AppConfig>;
let module: ResourceCenterModule | undefined;

beforeEach(async () => {
  search = await loadModule(new SearchModule(() => ++clock));
  appConfig = new ConfigStore<AppConfig>({});
});
afterEach(async () => {
  vi.restoreAllMocks();
  await dropModules(module, search);
  module = undefined;
});

/**
 * Only appConfig is passed in, so the module looks up the search module through getModule.
 */
const open = async (enabled: boolean) => {
  appConfig.setConfig({ enableGlobalSearchHelpArticle: enabled });
  module = await loadModule(new ResourceCenterModule({ appConfig }));
  return module;
};
/**
 * Counts how often one merged read asks this module's controller: 0 means it is not registered, 1
 * means it is registered once.
 */
const asked = async () => {
  const read = vi.spyOn(module!.searchController, 'getRecentSearchRecords');
  await search.getAllRecentSearchRecords();
  const count = read.mock.calls.length;
  read.mockRestore();
  return count;
};

describe('help articles in the recent searches', () => {
  it('registers only while enableGlobalSearchHelpArticle is on, once however often it turns on, and not after unload', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    await open(false);
    expect(await asked()).toBe(0);
    appConfig.setConfig({ enableGlobalSearchHelpArticle: true });
    // Setting the same value again is no change for the observer, which is why the expected log
    // has one "changed: true" here.
    appConfig.setConfig({ enableGlobalSearchHelpArticle: true });
    expect(await asked()).toBe(1);
    appConfig.setConfig({ enableGlobalSearchHelpArticle: false });
    expect(await asked()).toBe(0);
    appConfig.setConfig({ enableGlobalSearchHelpArticle: true });
    await module!.unload();
    expect(await asked()).toBe(0);
    // The flag was on at unload, so off and on again are two real changes; with the observer
    // removed they neither register nor log.
    appConfig.setConfig({ enableGlobalSearchHelpArticle: false });
    appConfig.setConfig({ enableGlobalSearchHelpArticle: true });
    expect(await asked()).toBe(0);
    const lines = info.mock.calls.map((call) => call.map(String).join(' '));
    expect(
      lines.filter((l) => l.includes('[RESOURCE_CENTER][CORE]')).map((l) => l.replace(/.*\] /, '')),
    ).toEqual([
      'enableGlobalSearchHelpArticle changed: true',
      '_registerRecentSearchDataProviderController done',
      'enableGlobalSearchHelpArticle changed: false',
      '_unregisterRecentSearchDataProviderController done',
      'enableGlobalSearchHelpArticle changed: true',
      '_registerRecentSearchDataProviderController done',
      'onUnload',
    ]);
  });

  it('stores articles and common records under "kbArticle.recent_search_records", and brings them back when turned on again', async () => {
    await open(true);
    await search.addRecentSearchRecord({
      type: ResourceCenterRecordType.KB_ARTICLE,
      value: 'Set up voicemail',
    });
    await search.addRecentSearchRecord({ type: RecentSearchRecordType.KEYWORD, value: 'voicemail' });
    // Neither a common type nor the module's own, so the provider refuses it and it is missing
    // from the stored list.
    await search.addRecentSearchRecord({ type: 'settingItem', value: 'Audio' });
    const stored = await module!.getDBConfigService().get('kbArticle', RECENT_SEARCH_RECORDS);
    expect((stored as { value: string }[]).map((r) => r.value)).toEqual(['voicemail', 'Set up voicemail']);
    expect(module!.searchController.providerName()).toBe('kbArticle');

    // Turning the flag off only unregisters the provider; the stored list stays in the database.
    appConfig.setConfig({ enableGlobalSearchHelpArticle: false });
    expect(await search.getAllRecentSearchRecords()).toEqual([]);
    appConfig.setConfig({ enableGlobalSearchHelpArticle: true });
    expect((await search.getAllRecentSearchRecords()).map((r) => r.value)).toEqual([
      'voicemail',
      'Set up voicemail',
    ]);
  });
});
