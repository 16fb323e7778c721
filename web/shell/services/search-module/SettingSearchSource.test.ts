/*
 * Runs the settings search source against a real router, registry, manager and store, built anew
 * before each test. Two pages are registered, and state providers hide one item and disable
 * another. The tests check the order and wording of results, what the item states leave out, where
 * a chosen result navigates, and how remembered records turn back into results.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  BaseSettingItemProvider,
  Router,
  SETTING_ITEM_TYPE,
  SettingItemState,
  SettingRegistry,
  SettingsManager,
  SettingStore,
} from '../../../outside-packages/app-shell';
import { SearchSettingRecordType } from './constants';
import { SettingSearchSource } from './SettingSearchSource';

/**
 * Gives an item a fixed state, so a test doesn't depend on any stored setting.
 */
class StateProvider extends BaseSettingItemProvider<boolean> {
  constructor(id: string, state: SettingItemState) {
    super(id, { constantState: state });
  }
}

/**
 * Both pages are registered under this one scope, so a single `unRegisterAll` removes them
 * together.
 */
const SCOPE = 'test';
let router: Router;
let manager: SettingsManager;
let source: SettingSearchSource;

beforeEach(() => {
  router = new Router();
  const providers = new SettingRegistry();
  manager = new SettingsManager(providers, router);
  // Uses this test's own manager and store, so the app-wide defaults of the source stay out of the
  // results.
  source = new SettingSearchSource(manager, new SettingStore(manager, providers));
  const item = (id: string, title: string, weight: number) => ({
    id,
    title: () => title,
    type: SETTING_ITEM_TYPE.TOGGLE,
    weight,
  });
  manager.registerPage(SCOPE, {
    id: 'NOTIFICATIONS',
    title: 'Notifications',
    path: '/notifications',
    weight: 20,
    sections: [
      {
        id: 'DESKTOP',
        weight: 1,
        items: [
          item('Browser', 'Browser notifications', 2),
          item('Hidden', 'Hidden notifications', 1),
          item('Focus', 'Notify in the foreground', 3),
        ],
      },
    ],
  });
  // Registered second but with the lower weight, 10 against 20, so its item is expected ahead of
  // those of the Notifications page.
  manager.registerPage(SCOPE, {
    id: 'AUDIO',
    title: 'Audio',
    path: '/audio',
    weight: 10,
    sections: [{ id: 'OUTPUT', weight: 1, items: [item('Ringer', 'Ringer notifications', 1)] }],
  });
  // Focus and Ringer get no provider, and the search is expected to find them all the same.
  providers.register(new StateProvider('Hidden', SettingItemState.INVISIBLE));
  providers.register(new StateProvider('Browser', SettingItemState.DISABLE));
});

const titles = async (text: string) => (await source.search(text)).map((r) => [r.title, r.subtitle]);

describe('the settings search', () => {
  // For 'NOTIF' the matching page comes first, then the items by page weight (10 before 20) and by
  // their own weight (Browser 2 before Focus 3). Items carry their page's title as subtitle, but
  // it isn't searched: 'audio' finds the page and not its Ringer item.
  it.each([
    [
      'one word, any case',
      'NOTIF',
      [
        ['Notifications', undefined],
        ['Ringer notifications', 'Audio'],
        ['Browser notifications', 'Notifications'],
        ['Notify in the foreground', 'Notifications'],
      ],
    ],
    ['every word, in any order', 'notifications browser', [['Browser notifications', 'Notifications']]],
    ['a page title', 'audio', [['Audio', undefined]]],
    ['nothing matching', 'zoom', []],
    ['a blank text', '   ', []],
  ])('%s: %j', async (_name, text, expected) => {
    expect(await titles(text)).toEqual(expected);
  });

  it('leaves out the items the screens hide, and keeps disabled ones', async () => {
    const found = (await source.search('notifications')).map((r) => r.title);
    expect(found).not.toContain('Hidden notifications');
    expect(found).toContain('Browser notifications');
  });

  it('opens the page of a chosen item with its section and item, and of a chosen page', async () => {
    const [browser] = await source.search('browser');
    expect(browser.record).toEqual({ type: SearchSettingRecordType.SETTING_ITEM, value: 'Browser' });
    browser.open();
    // The page's own path is `/notifications`; navigation puts `/settings` in front and adds the
    // section and item ids as the query.
    expect(router.location.path).toBe('/settings/notifications?sectionId=DESKTOP&itemId=Browser');
    expect(manager.pageTitle('/notifications')).toBe('Notifications');

    const [audio] = await source.search('audio');
    expect(audio.record).toEqual({ type: SearchSettingRecordType.SETTING_PAGE, value: 'AUDIO' });
    audio.open();
    expect(router.location.path).toBe('/settings/audio');
  });

  it('shows a remembered item or page while it is registered, and nothing once it is gone', () => {
    const record = (type: string, value: string) => ({ id: 1, time_stamp: 1, type, value });
    expect(source.fromRecord(record(SearchSettingRecordType.SETTING_ITEM, 'Focus'))?.title).toBe(
      'Notify in the foreground',
    );
    expect(source.fromRecord(record(SearchSettingRecordType.SETTING_PAGE, 'AUDIO'))?.title).toBe('Audio');
    manager.unRegisterAll(SCOPE);
    expect(source.fromRecord(record(SearchSettingRecordType.SETTING_ITEM, 'Focus'))).toBeUndefined();
    expect(source.fromRecord(record(SearchSettingRecordType.SETTING_PAGE, 'AUDIO'))).toBeUndefined();
    // A type that is neither page nor item gives nothing, whatever its value.
    expect(source.fromRecord(record('keyword', 'AUDIO'))).toBeUndefined();
  });
});
