// The settings page registry: navigation entries, pages, sections and items registered under the
// scope token of their page manager, the screens' store over it and the `SETTING` module.
import { observable, runInAction } from 'mobx';
import { AbstractModule } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import { analyticsTracker } from './ui/AnalyticsTracker';
import { router as appRouter, SettingsNavigation, type Router } from './ui/navigation';
import {
  SettingItemState,
  settingRegistry,
  type BaseSettingItemProvider,
  type SettingRegistry,
} from './settings';

export enum SETTING_ITEM_TYPE {
  SELECT = 'SELECT',
  TOGGLE = 'TOGGLE',
  SLIDER = 'SLIDER',
  BUTTON = 'BUTTON',
}

export const SETTING_MODULE_NAME = 'SETTING';
export const SETTING_UPDATE_EVENT = 'Qel_Web/DT_settings_updateSetting';
export const CUSTOM_SETTING_UPDATE_EVENT = 'Qel_Web_settings_updateSetting';

type Text = string | (() => string);
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a list of setting providers of mixed value types
type Anything = any;

export interface SettingNav {
  id: string;
  automationId?: string;
  icon?: Anything;
  title: Text;
  weight: number;
  nav?: Anything;
}

export interface SettingItem {
  id: string;
  automationId?: string;
  type: SETTING_ITEM_TYPE | Anything;
  title?: Text;
  description?: Anything;
  descriptionText?: Text;
  descriptionForAria?: Text;
  weight: number;
  disableDivider?: boolean;
  btnText?: Text;
  onClick?: () => void;
  defaultSource?: unknown[];
  sourceRenderer?: Anything;
  valueRenderer?: Anything;
  valueExtractor?: (option: unknown) => unknown;
  onBeforeOpen?: () => Promise<boolean> | boolean;
  menuPaperStyle?: Record<string, unknown>;
  SecondaryContent?: Anything;
  min?: number;
  max?: number;
  step?: number;
  Left?: Anything;
  Right?: Anything;
  valueLabelFormat?: (value: number) => string;
  errorHandler?: (error: unknown) => void;
  beforeSaving?: (value: unknown) => Promise<boolean> | boolean;
  dataTracking?: {
    name: string;
    type?: string;
    optionTransform?: (value: unknown) => unknown;
    /** Where the change was made, when a record names it. */
    endPoint?: string;
  };
  dataIdentify?: { key: string; valTransform?: (value: unknown) => unknown };
}

export interface SettingSection {
  id: string;
  automationId?: string;
  title?: Text;
  titleElement?: Anything;
  weight: number;
  items?: SettingItem[];
}

export interface SettingPage {
  id: string;
  pid?: string;
  automationId?: string;
  icon?: Anything;
  title: Text;
  path: string;
  weight: number;
  sections?: SettingSection[];
  dataTracking?: { name: string };
  headerRight?: Anything;
  /** What the page shows under its sections, drawn by the page's owner (a list, for instance). */
  Content?: Anything;
  onPageMounted?: () => void;
  onPageSettingReset?: () => void;
}

interface Scoped<T> {
  scope: symbol | string;
  record: T;
}

export const textOf = (text: Text | undefined): string =>
  typeof text === 'function' ? text() : (text ?? '');
const byWeight = <T extends { weight: number }>(records: T[]): T[] =>
  [...records].sort((a, b) => a.weight - b.weight);

export interface SettingByID<V = unknown> {
  state: SettingItemState;
  value: V | undefined;
  /** Absent when the item's value can't be changed. */
  valueSetter?: (value: V) => Promise<void>;
}

/** A setting item as its readers see it: what its provider answers now. */
export interface SettingEntry<V = unknown> extends SettingByID<V> {
  id: string;
  source: unknown[];
}

function setterOf<V>(provider: BaseSettingItemProvider<V>): SettingByID<V>['valueSetter'] {
  const set = provider.getValueProvider().set;
  return set && ((value: V) => set(value));
}

async function readEntry<V>(
  provider: BaseSettingItemProvider<V>,
  given?: { value: V },
): Promise<SettingEntry<V>> {
  const { value, source, state } = provider.providers;
  const [nowState, nowSource, nowValue] = await Promise.all([
    state.get(),
    source.get(),
    given ? given.value : value.get(),
  ]);
  return {
    id: provider.settingId,
    state: nowState,
    value: nowValue,
    source: nowSource,
    valueSetter: setterOf(provider),
  };
}

/**
 * Follows whichever provider is registered under one setting id: reads the entry again after the
 * changes its provider announces (those of one turn together), and tells `listener` the entry
 * (nothing once the provider is removed). Only the latest read is handed on.
 */
class SettingWatch<V> {
  private _release: (() => void)[] = [];
  private _reads = 0;
  private _pending: { given?: { value: V } } | undefined;
  private readonly _offRegistry: () => void;
  provider: BaseSettingItemProvider<V> | undefined;

  constructor(
    private readonly _registry: SettingRegistry,
    private readonly _id: string,
    private readonly _listener: (entry: SettingEntry<V> | undefined) => void,
  ) {
    this._offRegistry = _registry.onProviderChange((changed) => {
      if (changed !== _id) return;
      this.attach();
      if (this.provider) this.schedule();
      else {
        this._reads += 1;
        this._pending = undefined;
        this._listener(undefined);
      }
    });
    this.attach();
  }

  /** Reads the entry now; the answer reaches the listener unless a later read overtakes it. */
  read(given?: { value: V }): Promise<void> {
    const provider = this.provider;
    if (!provider) return Promise.resolve();
    const turn = ++this._reads;
    return readEntry(provider, given).then(
      (entry) => {
        if (turn === this._reads && provider === this.provider) this._listener(entry);
      },
      (error: unknown) => console.warn('[Settings]', 'could not read', this._id, error),
    );
  }

  /** One read after this turn; a value handed over stands unless a later change asks to reread. */
  private schedule(change?: { value: V }, fromValue = false): void {
    const first = !this._pending;
    this._pending ??= {};
    if (fromValue) this._pending.given = change;
    if (!first) return;
    queueMicrotask(() => {
      const pending = this._pending;
      this._pending = undefined;
      if (pending) void this.read(pending.given);
    });
  }

  private attach(): void {
    const provider = this._registry.getItem(this._id) as BaseSettingItemProvider<V> | undefined;
    if (provider === this.provider) return;
    this.detach();
    this.provider = provider;
    if (!provider) return;
    const { value, source, state } = provider.providers;
    this._release = [
      value.subscribe((change) => this.schedule(change, true)),
      source.subscribe(() => this.schedule()),
      state.subscribe(() => this.schedule()),
    ];
  }

  private detach(): void {
    for (const release of this._release) release();
    this._release = [];
  }

  dispose(): void {
    this._offRegistry();
    this.detach();
    this._pending = undefined;
    this.provider = undefined;
  }
}

interface HeldSetting {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a list of setting providers of mixed value types
  setting: SettingByID<any>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a list of setting providers of mixed value types
  watch: SettingWatch<any>;
  firstRead: Promise<void>;
}

const logger = mainLogger.tags('SettingsManager');

/** The registry the settings screens read. */
export class SettingsManager {
  private readonly _navs = new Map<string, Scoped<SettingNav>>();
  private readonly _pages = new Map<string, Scoped<SettingPage>>();
  private readonly _sections = new Map<string, Scoped<SettingSection> & { pageId: string }>();
  private readonly _items = new Map<string, Scoped<SettingItem> & { sectionId: string }>();
  private readonly _held = new Map<string, HeldSetting>();
  private readonly _revision = observable.box(0);

  readonly navigation: SettingsNavigation;

  constructor(
    private readonly _providers: SettingRegistry = settingRegistry,
    router: Router = appRouter,
  ) {
    this.navigation = new SettingsNavigation(router, (pageId) => this._pages.get(pageId)?.record.path);
  }

  /** Observable: changes whenever a registration comes or goes, so the screens read again. */
  get revision(): number {
    return this._revision.get();
  }

  private _changed(): void {
    runInAction(() => this._revision.set(this._revision.get() + 1));
  }

  registerNav(scope: symbol | string, nav: SettingNav): void {
    this._navs.set(nav.id, { scope, record: { ...this._navs.get(nav.id)?.record, ...nav } });
    this._changed();
  }

  /** Registering a page again updates its own fields; sections others added stay. */
  registerPage(scope: symbol | string, page: SettingPage): void {
    const { sections, ...own } = page;
    const known = this._pages.get(page.id);
    this._pages.set(page.id, { scope: known?.scope ?? scope, record: { ...known?.record, ...own } });
    for (const section of sections ?? []) this.registerSection(scope, page.id, section);
    this._changed();
  }

  registerSection(scope: symbol | string, pageId: string, section: SettingSection): void {
    const { items, ...own } = section;
    const known = this._sections.get(section.id);
    this._sections.set(section.id, {
      scope: known?.scope ?? scope,
      pageId,
      record: { ...known?.record, ...own },
    });
    for (const item of items ?? []) this.registerItem(scope, section.id, item);
    this._changed();
  }

  registerItem(scope: symbol | string, sectionId: string, item: SettingItem): void {
    this._items.set(item.id, { scope, sectionId, record: item });
    this._changed();
  }

  unRegisterSection(scope: symbol | string, pageId: string, id: string): void {
    const known = this._sections.get(id);
    if (!known || known.scope !== scope || known.pageId !== pageId) return;
    this._sections.delete(id);
    for (const [itemId, item] of this._items) if (item.sectionId === id) this._items.delete(itemId);
    this._changed();
  }

  unRegisterItem(scope: symbol | string, sectionId: string, id: string): void {
    const known = this._items.get(id);
    if (known && known.scope === scope && known.sectionId === sectionId) this._items.delete(id);
    this._changed();
  }

  /** Removes everything the scope registered. */
  unRegisterAll(scope: symbol | string): void {
    for (const [id, item] of this._items) if (item.scope === scope) this._items.delete(id);
    for (const [id, section] of this._sections)
      if (section.scope === scope) this.unRegisterSection(scope, section.pageId, id);
    for (const [id, page] of this._pages) if (page.scope === scope) this._pages.delete(id);
    for (const [id, nav] of this._navs) if (nav.scope === scope) this._navs.delete(id);
    this._changed();
  }

  isItemRegistered(scope: symbol | string, itemId: string): boolean {
    return this._items.get(itemId)?.scope === scope;
  }

  /**
   * The item's state and value as one observable, kept in step with its provider; every call for
   * an id answers the same object, which follows the provider registered under the id and lets go
   * of a removed one. Nothing while no provider has the id.
   */
  getSettingByID<V = unknown>(itemId: string): SettingByID<V> | undefined {
    return this.hold<V>(itemId)?.setting;
  }

  /** The same object once its first values are read. */
  async getSettingByIDAsync<V = unknown>(itemId: string): Promise<SettingByID<V> | undefined> {
    const held = this.hold<V>(itemId);
    if (!held) return undefined;
    await held.firstRead;
    return held.setting;
  }

  private hold<V>(itemId: string): HeldSetting | undefined {
    const known = this._held.get(itemId);
    if (known) return known.watch.provider ? known : undefined;
    if (!this._providers.getItem(itemId)) return undefined;
    const setting = observable<SettingByID<V>>(
      { state: SettingItemState.ENABLE, value: undefined, valueSetter: undefined },
      { valueSetter: false },
    );
    const watch = new SettingWatch<V>(this._providers, itemId, (entry) => {
      runInAction(() => {
        if (!entry) return;
        setting.state = entry.state;
        setting.value = entry.value;
      });
      setting.valueSetter = entry?.valueSetter;
    });
    setting.valueSetter = setterOf(watch.provider!);
    const held = { setting, watch, firstRead: watch.read() };
    this._held.set(itemId, held);
    return held;
  }

  /** Lets go of every provider the observables of `getSettingByID` follow. */
  releaseSettings(): void {
    for (const held of this._held.values()) held.watch.dispose();
    this._held.clear();
  }

  goToSettingPage(pageId: string, params?: Record<string, unknown>, query?: string): void {
    void params;
    if (!this.navigation.goToSettingPage(pageId, query)) logger.warn('no settings page of that id', pageId);
  }

  /** The title of the page at `path`, or of the page `goToSettingPage` names ("/" and its id). */
  pageTitle(path: string): string {
    return textOf(this.findPage((page) => page.path === path || `/${page.id}` === path)?.title);
  }

  navs(): SettingNav[] {
    return byWeight([...this._navs.values()].map((n) => n.record));
  }

  findPage(match: (page: SettingPage) => boolean): SettingPage | undefined {
    return [...this._pages.values()].map((p) => p.record).find(match);
  }

  pages(): SettingPage[] {
    return byWeight([...this._pages.values()].map((p) => p.record));
  }

  sectionsOf(pageId: string): SettingSection[] {
    return byWeight([...this._sections.values()].filter((s) => s.pageId === pageId).map((s) => s.record));
  }

  itemsOf(sectionId: string): SettingItem[] {
    return byWeight([...this._items.values()].filter((i) => i.sectionId === sectionId).map((i) => i.record));
  }
}

export interface VisibleSection {
  section: SettingSection;
  items: SettingItem[];
}

/** What the settings screens show: pages by path or id, their sub-pages and their visible items. */
export class SettingStore {
  constructor(
    private readonly _manager: SettingsManager,
    private readonly _providers: SettingRegistry = settingRegistry,
  ) {}

  getPageByPath(path: string): SettingPage | undefined {
    return this._manager.findPage((page) => page.path === path);
  }

  getPageById(id: string): Pick<SettingPage, 'path' | 'onPageSettingReset'> | undefined {
    const page = this._manager.findPage((p) => p.id === id);
    return page && { path: page.path, onPageSettingReset: page.onPageSettingReset };
  }

  getSubPages(pid: string): SettingPage[] {
    return this._manager.pages().filter((page) => page.pid === pid);
  }

  /** Sections and items in weight order, leaving out those whose provider says INVISIBLE. */
  async getPageItems(pageId: string): Promise<VisibleSection[]> {
    const answer: VisibleSection[] = [];
    for (const section of this._manager.sectionsOf(pageId)) {
      const items: SettingItem[] = [];
      for (const item of this._manager.itemsOf(section.id)) {
        const provider = this._providers.getItem(item.id);
        const state = provider ? await provider.getStateProvider().get() : SettingItemState.ENABLE;
        if (state !== SettingItemState.INVISIBLE) items.push(item);
      }
      if (items.length) answer.push({ section, items });
    }
    return answer;
  }
}

/** Opens a select unless its `onBeforeOpen` resolves false; answers whether it opened. */
export async function openSelect(item: SettingItem): Promise<boolean> {
  if (!item.onBeforeOpen) return true;
  try {
    return (await item.onBeforeOpen()) !== false;
  } catch (error) {
    item.errorHandler?.(error);
    return false;
  }
}

/** The option text analytics records for a toggle setting's value. */
export const toggleOptionText = (value: unknown): 'On' | 'Off' => (value ? 'On' : 'Off');

/** The analytics record of a changed setting. */
export function reportSettingUpdate(item: SettingItem, value: unknown, custom = false): void {
  if (!item.dataTracking) return;
  const { name, type, optionTransform, endPoint } = item.dataTracking;
  analyticsTracker.track(custom ? CUSTOM_SETTING_UPDATE_EVENT : SETTING_UPDATE_EVENT, {
    settingName: name,
    type: type ?? item.type,
    value: optionTransform ? optionTransform(value) : value,
    ...(endPoint === undefined ? {} : { endPoint }),
  });
}

/**
 * Writes an item's value through its provider, after `beforeSaving` allows it, and reports it. A
 * failure goes to the item's `errorHandler`, else to `onError`; the stored value stays as it was.
 */
export async function saveSettingValue(
  manager: SettingsManager,
  item: SettingItem,
  value: unknown,
  custom = false,
  onError?: (error: unknown) => void,
): Promise<boolean> {
  try {
    if (item.beforeSaving && (await item.beforeSaving(value)) === false) return false;
    const setting = manager.getSettingByID(item.id);
    if (!setting?.valueSetter) return false;
    await setting.valueSetter(value);
    reportSettingUpdate(item, value, custom);
    return true;
  } catch (error) {
    if (item.errorHandler) item.errorHandler(error);
    else if (onError) onError(error);
    else console.warn('[Settings]', 'could not save', item.id, error);
    return false;
  }
}

/** The framework's setting module: providers by item id. */
export class SettingModule extends AbstractModule {
  constructor(private readonly _providers: SettingRegistry = settingRegistry) {
    super({});
  }

  moduleName(): string {
    return SETTING_MODULE_NAME;
  }

  onLoad(): void {}
  onUnload(): void {}

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a list of setting providers of mixed value types
  register(provider: BaseSettingItemProvider<any>): void {
    this._providers.register(provider);
  }

  unregister(itemId: string): void {
    this._providers.unregister(itemId);
  }

  /** The provider registered under `itemId`, or nothing. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a list of setting providers of mixed value types
  providerOf(itemId: string): BaseSettingItemProvider<any> | undefined {
    return this._providers.getItem(itemId);
  }

  async resetSettingItemToDefaultValue(itemId: string): Promise<void> {
    const provider = this._providers.getItem(itemId);
    const defaultGetter = provider && provider['options']?.defaultValueGetter;
    const holder = provider && provider['options']?.value;
    const values = provider?.getValueProvider();
    if (!values?.set) return;
    await values.set(defaultGetter ? defaultGetter() : holder?.defaultValue);
  }

  /** The item registered under `itemId` as it is now, or nothing. */
  async getById<V = unknown>(itemId: string): Promise<SettingEntry<V> | undefined> {
    const provider = this._providers.getItem(itemId) as BaseSettingItemProvider<V> | undefined;
    return provider && readEntry(provider);
  }

  getSettingItem<V = unknown>(itemId: string): Promise<SettingEntry<V> | undefined> {
    return this.getById<V>(itemId);
  }

  /**
   * Calls `listener` with the item after every later change of its value, options or state, also
   * when a provider for the id is registered later or replaced; nothing once it is removed.
   * Answers the function that stops the observation.
   */
  observeSettingChange<V = unknown>(
    itemId: string,
    listener: (entry: SettingEntry<V> | undefined) => void,
  ): () => void {
    const watch = new SettingWatch<V>(this._providers, itemId, listener);
    return () => watch.dispose();
  }

  getSettingItemValue(itemId: string): Promise<unknown> {
    return this._providers.getItem(itemId)?.getValueProvider().get() ?? Promise.resolve(undefined);
  }

  getSettingItemState(itemId: string): Promise<SettingItemState | undefined> {
    return this._providers.getItem(itemId)?.getStateProvider().get() ?? Promise.resolve(undefined);
  }
}

export const settingsManager = new SettingsManager();
export const settingsNavigation = settingsManager.navigation;
export const settingStore = new SettingStore(settingsManager);
