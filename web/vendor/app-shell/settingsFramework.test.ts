/*
 * Exercises the settings framework from registration to display and from a saved value to its
 * analytics event. Pages and sections are registered under a scope symbol, and the store combines
 * them with the providers' states to decide what is shown. The provider cases write through a
 * value holder and read back, both directly and through the manager's observed setting. Providers
 * are looked up by setting id, so an item and its provider have to share one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BASE_ITEM_VALUE_PROVIDER,
  BaseSettingItemProvider,
  SettingItemState,
  SettingRegistry,
  type SettingItemProviderOptions,
} from './settings';
import {
  SETTING_ITEM_TYPE,
  SETTING_UPDATE_EVENT,
  SettingModule,
  SettingStore,
  SettingsManager,
  openSelect,
  saveSettingValue,
  type SettingItem,
} from './settingsFramework';
import { analyticsTracker, settingsNavigation } from './ui/navigation';

/**
 * A provider whose state a test can set directly; the value handling comes from the base class and
 * the `value` option.
 */
class HeldProvider<V> extends BaseSettingItemProvider<V> {
  state = SettingItemState.ENABLE;
  constructor(options: SettingItemProviderOptions<V>) {
    super(options);
  }
  protected override getState(): SettingItemState {
    return this.state;
  }
}

const item = (id: string, weight: number, extra: Partial<SettingItem> = {}): SettingItem => ({
  id,
  weight,
  type: SETTING_ITEM_TYPE.TOGGLE,
  ...extra,
});

// Values written by one case would otherwise still be stored in the next, which expects to read
// the default first.
afterEach(() => localStorage.clear());

describe('settings registry', () => {
  it('orders by weight, hides INVISIBLE items, merges a re-registered page and section, and unregisters a scope', async () => {
    const providers = new SettingRegistry();
    const manager = new SettingsManager(providers, settingsNavigation);
    const store = new SettingStore(manager, providers);
    // Two scopes stand for two owners registering into the same page, so that removing one can be
    // checked against the other.
    const mine = Symbol('mine');
    const theirs = Symbol('theirs');
    const hidden = new HeldProvider({ id: 'b' });
    hidden.state = SettingItemState.INVISIBLE;
    providers.register(hidden);

    // Items are given out of order on purpose: weights 3, 1, 2 must come out as a, b, c, and b
    // then drops out because its provider is INVISIBLE. Items without a provider, such as a and c,
    // are shown.
    manager.registerPage(mine, {
      id: 'general',
      title: 'General',
      path: '/general',
      weight: 1,
      sections: [{ id: 's1', weight: 2, items: [item('c', 3), item('a', 1), item('b', 2)] }],
    });
    // A different owner adds to the page by its id; weight 1 places s0 ahead of s1 although it was
    // registered later.
    manager.registerSection(theirs, 'general', { id: 's0', weight: 1, items: [item('z', 1)] });
    let title = 'Général';
    // Registers the same page again without sections: the title is replaced, while s1 has to
    // survive. The title is a function here, so changing the variable later must show without
    // another registration.
    manager.registerPage(mine, { id: 'general', title: () => title, path: '/general', weight: 1 });

    const shown = await store.getPageItems('general');
    expect(shown.map((s) => [s.section.id, s.items.map((i) => i.id)])).toEqual([
      ['s0', ['z']],
      ['s1', ['a', 'c']],
    ]);
    expect(manager.pageTitle('/general')).toBe('Général');
    title = 'Allgemein';
    expect(manager.pageTitle('/general')).toBe('Allgemein');
    expect(manager.isItemRegistered(mine, 'a')).toBe(true);
    expect(manager.isItemRegistered(theirs, 'a')).toBe(false);

    // Removing one owner takes away its page, and with it the place where s0 was shown, yet the
    // other owner's item z remains registered.
    manager.unRegisterAll(mine);
    expect(manager.isItemRegistered(mine, 'a')).toBe(false);
    expect(store.getPageById('general')).toBeUndefined();
    expect(manager.isItemRegistered(theirs, 'z')).toBe(true);
  });

  it('keeps a select closed when onBeforeOpen resolves false', async () => {
    expect(await openSelect(item('s', 1, { onBeforeOpen: async () => false }))).toBe(false);
    expect(await openSelect(item('s', 1, { onBeforeOpen: async () => true }))).toBe(true);
    // Without a hook nothing can refuse, so the select opens.
    expect(await openSelect(item('s', 1))).toBe(true);
  });
});

describe('providers', () => {
  // The flag tells whether the kind can be written: a constant holder has no setter, and the write
  // part is skipped for it.
  it.each([
    [BASE_ITEM_VALUE_PROVIDER.CONSTANT, false],
    [BASE_ITEM_VALUE_PROVIDER.STORAGE, true],
    [BASE_ITEM_VALUE_PROVIDER.GLOBAL_STORAGE, true],
  ])('%s holder: default first, a written value when stored', async (kind, stores) => {
    const provider = new HeldProvider<number>({ id: 'zoom', value: { kind, defaultValue: 100 } });
    const values = provider.getValueProvider();
    expect(await values.getter()).toBe(100);
    expect(typeof values.setter === 'function').toBe(stores);
    if (stores) {
      const seen = vi.fn();
      values.subscribe(seen);
      await values.setter!(125);
      expect(await values.getter()).toBe(125);
      // One write must announce itself once; a second call would mean that listeners reload twice.
      expect(seen).toHaveBeenCalledOnce();
      expect((await provider.getSettingInfo()).value).toBe(125);
    }
  });

  it('falls back to the default for an unreadable stored value', async () => {
    const provider = new HeldProvider<number>({
      id: 'x',
      value: { kind: BASE_ITEM_VALUE_PROVIDER.GLOBAL_STORAGE, defaultValue: 1 },
    });
    await provider.getValueProvider().setter!(2);
    // The provider builds the full storage key, so the test finds it by the setting id between
    // dots, then breaks the stored JSON under that key.
    const key = Object.keys(localStorage).find((k) => k.includes('.x.'))!;
    localStorage.setItem(key, '{broken');
    // Silences the console for the unreadable value. It is restored by hand below, as the shared
    // cleanup clears storage but not mocks.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await provider.getValueProvider().getter()).toBe(1);
    warn.mockRestore();
  });

  it('SETTING module reads, resets and the manager observes, saves and reports', async () => {
    const providers = new SettingRegistry();
    const manager = new SettingsManager(providers, settingsNavigation);
    const setting = new SettingModule(providers);
    setting.register(
      new HeldProvider<string>({
        id: 'lang',
        value: { kind: BASE_ITEM_VALUE_PROVIDER.STORAGE },
        // No `defaultValue` is given, so the first read has to come from this getter.
        defaultValueGetter: () => 'en',
      }),
    );
    const observed = manager.getSettingByID<string>('lang')!;
    // The observed setting fills in asynchronously, so its value is polled here and again after
    // the save.
    await vi.waitFor(() => expect(observed.value).toBe('en'));
    // The tracker is shared between cases; remembering its length lets the check below look at the
    // events added by this save alone.
    const events = analyticsTracker.events.length;
    const saved = await saveSettingValue(
      manager,
      item('lang', 1, { type: SETTING_ITEM_TYPE.SELECT, dataTracking: { name: 'language' } }),
      'de',
    );
    expect(saved).toBe(true);
    await vi.waitFor(() => expect(observed.value).toBe('de'));
    // The event carries the name from `dataTracking`, `language`, rather than the setting id
    // `lang`.
    expect(analyticsTracker.events.slice(events)).toEqual([
      { name: SETTING_UPDATE_EVENT, properties: { settingName: 'language', type: 'SELECT', value: 'de' } },
    ]);
    expect(await setting.getSettingItemState('lang')).toBe(SettingItemState.ENABLE);
    // The stored `de` must give way to the getter's `en`.
    await setting.resetSettingItemToDefaultValue('lang');
    expect(await setting.getSettingItemValue('lang')).toBe('en');
    setting.unregister('lang');
    expect(manager.getSettingByID('lang')).toBeUndefined();
    // With its provider gone, saving answers false instead of throwing.
    expect(await saveSettingValue(manager, item('lang', 1), 'fr')).toBe(false);
  });
});
