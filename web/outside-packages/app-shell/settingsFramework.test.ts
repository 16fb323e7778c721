/*
 * Exercises the settings registry, its providers and the observables built over them, each case
 * starting from a fresh `SettingRegistry` or a bare provider. Pages, sections and items go into a
 * `SettingsManager`, providers go into the registry, and the two meet through the item id. Changes
 * travel from a provider's notification through a microtask to a reread, so the cases wait a turn
 * before checking what a listener or observable received. Storage, the analytics tracker and the
 * current account are shared between cases, which is why they are cleared, counted from a starting
 * index or mocked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { accountManager, NotificationCenter } from '../../framework';
import { Entitlement } from '../../framework/events';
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
import { analyticsTracker } from './ui/AnalyticsTracker';
import { Router } from './ui/navigation';

/**
 * The state is a plain field read on each request, so a test can change it after construction. The
 * value comes from the `value` holder in the options.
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

/**
 * `extra` is spread last, so it can replace the TOGGLE type as well as add hooks.
 */
const item = (id: string, weight: number, extra: Partial<SettingItem> = {}): SettingItem => ({
  id,
  weight,
  type: SETTING_ITEM_TYPE.TOGGLE,
  ...extra,
});

// Storage-backed holders write to localStorage, so a value left behind would replace the default
// the next case expects.
afterEach(() => localStorage.clear());

describe('settings registry', () => {
  it('orders by weight, hides INVISIBLE items, merges a re-registered page and section, and unregisters a scope', async () => {
    const providers = new SettingRegistry();
    const manager = new SettingsManager(providers);
    const store = new SettingStore(manager, providers);
    const mine = Symbol('mine');
    const theirs = Symbol('theirs');
    // The provider shares its id with item 'b', which is how the store finds the state. Items 'a'
    // and 'c' have no provider and count as ENABLE.
    const hidden = new HeldProvider({ id: 'b' });
    hidden.state = SettingItemState.INVISIBLE;
    providers.register(hidden);

    manager.registerPage(mine, {
      id: 'general',
      title: 'General',
      path: '/general',
      weight: 1,
      sections: [{ id: 's1', weight: 2, items: [item('c', 3), item('a', 1), item('b', 2)] }],
    });
    // A second scope adds a section to a page it doesn't own. Weight 1 puts 's0' ahead of 's1',
    // which has weight 2.
    manager.registerSection(theirs, 'general', { id: 's0', weight: 1, items: [item('z', 1)] });
    let title = 'Général';
    // Registering the page without `sections` replaces its own fields and leaves 's0' and 's1' in
    // place, because sections are kept apart from the page record.
    manager.registerPage(mine, { id: 'general', title: () => title, path: '/general', weight: 1 });

    const shown = await store.getPageItems('general');
    expect(shown.map((s) => [s.section.id, s.items.map((i) => i.id)])).toEqual([
      ['s0', ['z']],
      ['s1', ['a', 'c']],
    ]);
    expect(manager.pageTitle('/general')).toBe('Général');
    // The title is a function, evaluated at each `pageTitle` call, so the new text appears without
    // another registration.
    title = 'Allgemein';
    expect(manager.pageTitle('/general')).toBe('Allgemein');
    expect(manager.isItemRegistered(mine, 'a')).toBe(true);
    expect(manager.isItemRegistered(theirs, 'a')).toBe(false);

    // Removal goes by scope: page 'general', section 's1' and its items go, while 'z' stays
    // registered under the other scope although its page is gone.
    manager.unRegisterAll(mine);
    expect(manager.isItemRegistered(mine, 'a')).toBe(false);
    expect(store.getPageById('general')).toBeUndefined();
    expect(manager.isItemRegistered(theirs, 'z')).toBe(true);
  });

  it.each([
    ['the page path', 'SETTING_PAGE_GENERAL', undefined, '/settings/general'],
    ['the page path and query', 'SETTING_PAGE_GENERAL', 'sectionId=A', '/settings/general?sectionId=A'],
    ['no change for an unknown id', 'NOT_A_PAGE', undefined, '/home'],
  ])('goToSettingPage opens %s', (_, pageId, query, path) => {
    const router = new Router();
    router.push('/home');
    const manager = new SettingsManager(new SettingRegistry(), router);
    manager.registerPage('mine', {
      id: 'SETTING_PAGE_GENERAL',
      title: 'General',
      path: '/general',
      weight: 1,
    });
    // The manager ignores the params object; the page id and the query alone decide the path.
    manager.goToSettingPage(pageId, {}, query);
    expect(router.location.path).toBe(path);
    // Going back to '/home' makes the second check prove that the navigation object moved the
    // router itself, not that the earlier call did.
    router.push('/home');
    manager.navigation.goToSettingPage(pageId, query);
    expect(router.location.path).toBe(path);
  });

  // Only an exact false keeps the select closed; an item without the hook opens straight away.
  it('keeps a select closed when onBeforeOpen resolves false', async () => {
    expect(await openSelect(item('s', 1, { onBeforeOpen: async () => false }))).toBe(false);
    expect(await openSelect(item('s', 1, { onBeforeOpen: async () => true }))).toBe(true);
    expect(await openSelect(item('s', 1))).toBe(true);
  });
});

describe('providers', () => {
  it.each([
    [BASE_ITEM_VALUE_PROVIDER.CONSTANT, false],
    [BASE_ITEM_VALUE_PROVIDER.STORAGE, true],
    [BASE_ITEM_VALUE_PROVIDER.GLOBAL_STORAGE, true],
  ])('%s holder: default first, a written value when stored', async (kind, stores) => {
    const provider = new HeldProvider<number>({ id: 'zoom', value: { kind, defaultValue: 100 } });
    // A CONSTANT holder offers no setter, which is how callers learn that the value can't be
    // changed.
    const values = provider.getValueProvider();
    expect(await values.getter()).toBe(100);
    expect(typeof values.setter === 'function').toBe(stores);
    if (stores) {
      const seen = vi.fn();
      values.subscribe(seen);
      await values.setter!(125);
      expect(await values.getter()).toBe(125);
      expect(seen).toHaveBeenCalledOnce();
      expect((await provider.getSettingInfo()).value).toBe(125);
    }
  });

  it('falls back to the default for an unreadable stored value', async () => {
    const provider = new HeldProvider<number>({
      id: 'x',
      value: { kind: BASE_ITEM_VALUE_PROVIDER.GLOBAL_STORAGE, defaultValue: 1 },
    });
    // Writing 2 first creates the storage key that is then corrupted. The later read must give the
    // default 1, neither 2 nor an error.
    await provider.getValueProvider().setter!(2);
    const key = Object.keys(localStorage).find((k) => k.includes('.x.'))!;
    localStorage.setItem(key, '{broken');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await provider.getValueProvider().getter()).toBe(1);
    warn.mockRestore();
  });

  it('SETTING module reads, resets and the manager observes, saves and reports', async () => {
    const providers = new SettingRegistry();
    const manager = new SettingsManager(providers);
    const setting = new SettingModule(providers);
    setting.register(
      new HeldProvider<string>({
        id: 'lang',
        value: { kind: BASE_ITEM_VALUE_PROVIDER.STORAGE },
        defaultValueGetter: () => 'en',
      }),
    );
    // The observable is returned before its first read finishes, so its value starts undefined and
    // has to be waited for.
    const observed = manager.getSettingByID<string>('lang')!;
    await vi.waitFor(() => expect(observed.value).toBe('en'));
    // The tracker is shared by the whole module, so the starting length separates this save's
    // event from earlier ones.
    const events = analyticsTracker.events.length;
    const saved = await saveSettingValue(
      manager,
      item('lang', 1, { type: SETTING_ITEM_TYPE.SELECT, dataTracking: { name: 'language' } }),
      'de',
    );
    expect(saved).toBe(true);
    await vi.waitFor(() => expect(observed.value).toBe('de'));
    expect(analyticsTracker.events.slice(events)).toEqual([
      { name: SETTING_UPDATE_EVENT, properties: { settingName: 'language', type: 'SELECT', value: 'de' } },
    ]);
    expect(await setting.getSettingItemState('lang')).toBe(SettingItemState.ENABLE);
    // The reset writes the result of `defaultValueGetter` through the ordinary setter, turning
    // 'de' back into 'en'.
    await setting.resetSettingItemToDefaultValue('lang');
    expect(await setting.getSettingItemValue('lang')).toBe('en');
    setting.unregister('lang');
    expect(manager.getSettingByID('lang')).toBeUndefined();
    // Without a provider there is no setter, so the save answers false before anything is written
    // or reported.
    expect(await saveSettingValue(manager, item('lang', 1), 'fr')).toBe(false);
  });
});

/** A provider whose reads are counted and whose value can be changed from outside. */
class CountedProvider extends BaseSettingItemProvider<string> {
  reads = 0;
  held = 'a';
  constructor(id: string) {
    super({ id });
  }
  protected override getValue(): string {
    this.reads += 1;
    return this.held;
  }
  /**
   * Overriding `setValue` is what gives this provider a setter; `FixedProvider` leaves it out and
   * gets none.
   */
  protected override async setValue(value: string): Promise<void> {
    this.held = value;
  }
}

class FixedProvider extends BaseSettingItemProvider<string> {
  protected override getValue(): string {
    return 'fixed';
  }
}

/**
 * A zero timeout runs after the pending microtasks, so a scheduled read and the promises it awaits
 * have finished by then, provided the provider answers without timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('setting look-up and observation', () => {
  it('getById and getSettingItem answer the entry now, with a setter only when the value can change', async () => {
    const providers = new SettingRegistry();
    const setting = new SettingModule(providers);
    providers.register(new CountedProvider('free'));
    providers.register(new FixedProvider({ id: 'fixed' }));
    providers.register(
      new HeldProvider<number>({
        id: 'zoom',
        value: { kind: BASE_ITEM_VALUE_PROVIDER.CONSTANT, defaultValue: 100 },
        source: { kind: BASE_ITEM_VALUE_PROVIDER.CONSTANT, defaultValue: [100, 125] },
      }),
    );

    const free = await setting.getById<string>('free');
    expect(free).toMatchObject({ id: 'free', value: 'a', state: SettingItemState.ENABLE, source: [] });
    await free!.valueSetter!('b');
    // An entry is a snapshot, so the item is fetched again to see 'b'; `free` still holds 'a'.
    expect((await setting.getSettingItem('free'))!.value).toBe('b');
    expect((await setting.getById('fixed'))!.valueSetter).toBeUndefined();
    expect(await setting.getSettingItem('zoom')).toMatchObject({ value: 100, source: [100, 125] });
    expect((await setting.getById('zoom'))!.valueSetter).toBeUndefined();
    expect(await setting.getById('missing')).toBeUndefined();
  });

  it('observeSettingChange reports later changes only, follows a provider registered later or removed, and stops', async () => {
    const providers = new SettingRegistry();
    const setting = new SettingModule(providers);
    const seen: unknown[] = [];
    // Observation starts before any provider has the id, and starting it reads nothing. The first
    // report comes from the registration below.
    const stop = setting.observeSettingChange<string>('vdi', (entry) => seen.push(entry && entry.value));

    const first = new CountedProvider('vdi');
    providers.register(first);
    await settle();
    expect(seen).toEqual(['a']);

    await first.getValueProvider().setter!('b');
    await settle();
    // The value handed over is passed on in place of a read, so 'given' is reported although the
    // provider still holds 'b'.
    first.getValueProvider().notifyChange('given');
    await settle();
    expect(seen).toEqual(['a', 'b', 'given']);

    const second = new CountedProvider('vdi');
    second.held = 'second';
    providers.register(second);
    await settle();
    // The replaced provider has lost its subscribers, so its notification must add nothing after
    // 'second'.
    first.notifyChange();
    await settle();
    expect(seen).toEqual(['a', 'b', 'given', 'second']);

    providers.unregister('vdi');
    // Removal is reported synchronously, so no wait is needed. The undefined is a real fifth
    // entry, as the final length confirms.
    expect(seen.at(-1)).toBeUndefined();
    stop();
    providers.register(first);
    first.notifyChange();
    await settle();
    expect(seen).toHaveLength(5);
  });

  it('hands on only the latest read when an earlier one answers last', async () => {
    const providers = new SettingRegistry();
    const setting = new SettingModule(providers);
    // Keeps the resolver of each pending read, letting the test choose the order in which they
    // answer.
    const answers: ((value: string) => void)[] = [];
    class SlowProvider extends BaseSettingItemProvider<string> {
      protected override getValue(): Promise<string> {
        return new Promise((resolve) => answers.push(resolve));
      }
    }
    const slow = new SlowProvider({ id: 'slow' });
    providers.register(slow);
    const seen: unknown[] = [];
    setting.observeSettingChange<string>('slow', (entry) => seen.push(entry?.value));
    slow.notifyChange();
    // Waiting here starts the first read before the second change. Two notifications in one turn
    // would be merged into a single read.
    await settle();
    slow.notifyChange();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]!('new');
    await settle();
    // This answer belongs to read 1 while the counter stands at 2, so it is dropped and 'old'
    // never reaches the listener.
    answers[0]!('old');
    await settle();
    expect(seen).toEqual(['new']);
  });

  it('getSettingByID answers one observable per id whose subscriptions end with its provider', async () => {
    const providers = new SettingRegistry();
    const manager = new SettingsManager(providers);
    const first = new CountedProvider('lang');
    providers.register(first);

    const observed = await manager.getSettingByIDAsync<string>('lang');
    expect(observed?.value).toBe('a');
    // Repeated calls must reuse one watch. If each made its own, the single notification below
    // would cost six reads instead of one.
    for (let i = 0; i < 5; i += 1) expect(manager.getSettingByID('lang')).toBe(observed);
    const before = first.reads;
    first.notifyChange();
    await settle();
    expect(first.reads - before).toBe(1);

    providers.unregister('lang');
    expect(manager.getSettingByID('lang')).toBeUndefined();
    const afterRemoval = first.reads;
    first.notifyChange();
    await settle();
    expect(first.reads).toBe(afterRemoval);

    // The held observable outlives its provider: a new one under the same id fills it again, and
    // its missing setter clears the old one.
    const second = new FixedProvider({ id: 'lang' });
    providers.register(second);
    await vi.waitFor(() => expect(observed!.value).toBe('fixed'));
    expect(manager.getSettingByID('lang')).toBe(observed);
    expect(observed!.valueSetter).toBeUndefined();
    expect(await saveSettingValue(manager, item('lang', 1), 'q')).toBe(false);

    const reads = vi.spyOn(second.providers.value, 'get');
    // Releasing disposes the watches, so the provider, though still registered, is no longer read
    // when it notifies.
    manager.releaseSettings();
    second.notifyChange();
    await settle();
    expect(reads).not.toHaveBeenCalled();
  });
});

describe('item providers', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hand a given value to subscribers, and end entitlement and other subscriptions on unload', async () => {
    const bus = new NotificationCenter();
    const entitlement = new Entitlement(bus);
    // Only the account members this case relies on are supplied, hence the cast through unknown.
    vi.spyOn(accountManager, 'getCurrent').mockReturnValue({
      accountName: () => 'me',
      context: { entitlement },
    } as unknown as ReturnType<typeof accountManager.getCurrent>);
    const provider = new CountedProvider('mic');
    const changes: unknown[] = [];
    provider.providers.value.subscribe((change) => changes.push(change));
    provider.getValueProvider().notifyChange('picked');
    provider.getValueProvider().notifyChange();
    // A given value arrives wrapped in an object, which tells it apart from a bare notification,
    // where undefined asks the receiver to read again.
    expect(changes).toEqual([{ value: 'picked' }, undefined]);

    const told = vi.fn();
    provider.onEntitlement('AudioDevice.Microphone', told);
    const removed = vi.fn();
    // The callback returns its release function, which `unload` must call exactly once.
    provider.addSubscription(() => removed);
    await entitlement.set('AudioDevice.Microphone', true);
    expect(told).toHaveBeenCalledOnce();

    provider.unload();
    expect(removed).toHaveBeenCalledOnce();
    await entitlement.set('AudioDevice.Microphone', false);
    expect(told).toHaveBeenCalledOnce();
  });
});
