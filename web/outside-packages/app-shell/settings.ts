// The settings framework: item providers (state and value), setting managers and the registry the
// settings pages read items from by setting id.
import { getCurrentAccount } from '../../framework/accounts/AccountManager';

export enum SettingItemState {
  ENABLE = 'ENABLE',
  DISABLE = 'DISABLE',
  INVISIBLE = 'INVISIBLE',
}

/** Where a provider's value, options or state live. */
export enum BASE_ITEM_VALUE_PROVIDER {
  CONSTANT = 'CONSTANT',
  /** Local storage of the signed-in user. */
  STORAGE = 'STORAGE',
  /** Local storage shared by every user of the page. */
  GLOBAL_STORAGE = 'GLOBAL_STORAGE',
}

export interface ItemValueHolder<T = unknown> {
  kind: BASE_ITEM_VALUE_PROVIDER;
  defaultValue?: T;
}

export interface BaseItemValueProvider<T> {
  getter: () => Promise<T> | T;
  setter?: (value: T) => Promise<void> | void;
}

const STORAGE_PREFIX = 'settings';

function localStore(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

/** Where a stored value of an item lives in local storage. */
export function storageKey(kind: BASE_ITEM_VALUE_PROVIDER, id: string, part: string): string {
  const user =
    kind === BASE_ITEM_VALUE_PROVIDER.STORAGE
      ? (getCurrentAccount()?.accountName() ?? 'anonymous')
      : 'global';
  return `${STORAGE_PREFIX}.${user}.${id}.${part}`;
}

/** The stored value of an item's part, or undefined when none (or an unreadable one) is stored. */
export function readStoredSetting<T>(
  kind: BASE_ITEM_VALUE_PROVIDER,
  id: string,
  part = 'value',
): T | undefined {
  const stored = localStore()?.getItem(storageKey(kind, id, part));
  if (stored === null || stored === undefined) return undefined;
  try {
    return JSON.parse(stored) as T;
  } catch {
    console.warn('[Settings]', 'unreadable stored value of', id);
    return undefined;
  }
}

/** Told that a value changed; `change` carries the new value when the teller gave one. */
export type ChangeListener<T = unknown> = (change?: { value: T }) => void;

/** Answers one thing on demand and tells its listeners when it should be asked again. */
export class ChangeNotifier<T> {
  private readonly _listeners = new Set<ChangeListener<T>>();

  constructor(private readonly _read: () => Promise<T> | T) {}

  get(): Promise<T> {
    return Promise.resolve().then(() => this._read());
  }

  onChange(listener: ChangeListener<T>): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Tells the listeners to read again, or hands them the new value when one is given. */
  notifyChange(...given: [] | [T]): void {
    const change = given.length ? { value: given[0] as T } : undefined;
    for (const listener of [...this._listeners]) listener(change);
  }
}

export interface ValueProvider<V> extends ChangeNotifier<V> {
  set?: (value: V) => Promise<void>;
}

/** The reader, writer and change channel of one side of an item. */
export interface ItemProviderHandle<V> {
  getter: () => Promise<V>;
  setter?: (value: V) => Promise<void>;
  subscribe: (listener: ChangeListener<V>) => () => void;
  notifyChange: (...given: [] | [V]) => void;
}

/** The three sides of an item. */
export interface SettingItemProviders<V> {
  value: ValueProvider<V> & ItemProviderHandle<V>;
  source: ValueProvider<unknown[]> & ItemProviderHandle<unknown[]>;
  state: ValueProvider<SettingItemState> & ItemProviderHandle<SettingItemState>;
}

export interface SettingItemProviderOptions<V> {
  id?: string;
  value?: ItemValueHolder<V>;
  source?: ItemValueHolder<unknown[]>;
  state?: ItemValueHolder<SettingItemState>;
  defaultValueGetter?: () => V;
  /** Kept for providers whose state never changes. */
  constantState?: SettingItemState;
}

function handleOf<V>(notifier: ValueProvider<V>): ValueProvider<V> & ItemProviderHandle<V> {
  const handle = notifier as ValueProvider<V> & Partial<ItemProviderHandle<V>>;
  if (!handle.getter) {
    handle.getter = () => notifier.get();
    handle.subscribe = (listener) => notifier.onChange(listener);
    if (notifier.set) handle.setter = notifier.set;
  }
  return handle as ValueProvider<V> & ItemProviderHandle<V>;
}

/** Base of a setting item's provider. */
export abstract class BaseSettingItemProvider<V = unknown> {
  private readonly _state: ValueProvider<SettingItemState>;
  private readonly _value: ValueProvider<V>;
  private readonly _source: ValueProvider<unknown[]>;
  private _disposers: (() => void)[] = [];
  protected readonly options: SettingItemProviderOptions<V>;

  constructor(
    settingIdOrOptions: string | SettingItemProviderOptions<V>,
    options: SettingItemProviderOptions<V> = {},
  ) {
    const given =
      typeof settingIdOrOptions === 'string' ? { ...options, id: settingIdOrOptions } : settingIdOrOptions;
    this.settingId = given.id ?? '';
    this.options = given;
    const constant = given.constantState;
    this._state = this.toNotifier(
      constant !== undefined ? { getter: () => constant } : this.buildStateProvider(),
    );
    this._value = this.buildBaseItemValueProvider();
    this._source = this.toNotifier(this.buildSourceProvider());
  }

  readonly settingId: string;

  /** The item's state; asked when no state holder or constant state was given. */
  protected getState(): Promise<SettingItemState> | SettingItemState {
    return SettingItemState.ENABLE;
  }

  /** The item's value; by default read from its value holder. */
  protected getValue(): Promise<V> | V {
    return this.fromHolder<V>('value', this.options.value, this.options.defaultValueGetter)!.getter();
  }

  /** Writes a new value; items without a settable value leave it out. */
  protected setValue?(value: V): Promise<void>;

  /** Called after a value was written through the value provider. */
  protected onSettingUpdate(_value: V): void {}

  /** Reader and writer over a holder: a constant, or a stored value with its default. */
  protected buildBaseItemValueProvider(): ValueProvider<V>;
  protected buildBaseItemValueProvider<T>(
    part: string,
    holder: ItemValueHolder<T> | undefined,
    defaultGetter?: () => T,
  ): BaseItemValueProvider<T> | undefined;
  protected buildBaseItemValueProvider<T>(
    part?: string,
    holder?: ItemValueHolder<T>,
    defaultGetter?: () => T,
  ): ValueProvider<V> | BaseItemValueProvider<T> | undefined {
    if (part === undefined) return this.toNotifier(this.buildValueProvider(), true);
    return this.fromHolder(part, holder, defaultGetter);
  }

  private fromHolder<T>(
    part: string,
    holder: ItemValueHolder<T> | undefined,
    defaultGetter?: () => T,
  ): BaseItemValueProvider<T> | undefined {
    const fallback = (): T => (defaultGetter ? defaultGetter() : (holder?.defaultValue as T));
    if (!holder) return defaultGetter ? { getter: fallback } : undefined;
    if (holder.kind === BASE_ITEM_VALUE_PROVIDER.CONSTANT) return { getter: fallback };
    const kind = holder.kind;
    return {
      getter: () => {
        const stored = readStoredSetting<T>(kind, this.settingId, part);
        return stored === undefined ? fallback() : stored;
      },
      setter: (value: T) => {
        localStore()?.setItem(storageKey(kind, this.settingId, part), JSON.stringify(value));
      },
    };
  }

  protected buildValueProvider(): BaseItemValueProvider<V> {
    const stored = this.fromHolder<V>('value', this.options.value, this.options.defaultValueGetter);
    const setter = this.setValue ? (value: V) => this.setValue!(value) : stored?.setter;
    return { getter: () => this.getValue(), setter };
  }

  protected buildStateProvider(): BaseItemValueProvider<SettingItemState> {
    return this.fromHolder('state', this.options.state) ?? { getter: () => this.getState() };
  }

  protected buildSourceProvider(): BaseItemValueProvider<unknown[]> {
    return this.fromHolder('source', this.options.source) ?? { getter: () => [] };
  }

  private toNotifier<T>(provider: BaseItemValueProvider<T>, reportUpdate = false): ValueProvider<T> {
    const notifier: ValueProvider<T> = new ChangeNotifier(() => provider.getter());
    const setter = provider.setter;
    if (setter) {
      notifier.set = async (value: T) => {
        await setter(value);
        if (reportUpdate) this.onSettingUpdate(value as unknown as V);
        notifier.notifyChange();
      };
    }
    return notifier;
  }

  getStateProvider(): ValueProvider<SettingItemState> & ItemProviderHandle<SettingItemState> {
    return handleOf(this._state);
  }

  getValueProvider(): ValueProvider<V> & ItemProviderHandle<V> {
    return handleOf(this._value);
  }

  getSourceProvider(): ValueProvider<unknown[]> & ItemProviderHandle<unknown[]> {
    return handleOf(this._source);
  }

  get providers(): SettingItemProviders<V> {
    return {
      value: this.getValueProvider(),
      source: this.getSourceProvider(),
      state: this.getStateProvider(),
    };
  }

  async getSettingInfo(): Promise<{ value: V }> {
    return { value: await this._value.get() };
  }

  /** Re-announces the state, and the value unless `stateOnly`. */
  notifyChange(stateOnly = false): void {
    this._state.notifyChange();
    if (!stateOnly) this._value.notifyChange();
  }

  /** Calls `callback` when the current account's entitlement `keys` (one or several) changes. */
  onEntitlement(keys: string | readonly string[], callback: () => void): void {
    const entitlement = getCurrentAccount()?.context?.entitlement;
    if (!entitlement) return;
    for (const key of typeof keys === 'string' ? [keys] : keys) {
      const off = entitlement.on(key, callback);
      if (off) this._disposers.push(off);
    }
  }

  /** Keeps what `subscribe` answers and calls it when the item unloads. */
  addSubscription(subscribe: () => (() => void) | void): void {
    const dispose = subscribe();
    if (dispose) this._disposers.push(dispose);
  }

  /** Starts the item's listeners; called once when its manager loads. */
  onLoad(): void {}

  onUnload(): void {}

  unload(): void {
    this.onUnload();
    const disposers = this._disposers;
    this._disposers = [];
    for (const dispose of disposers) dispose();
  }
}

/** Setting items by setting id, as the settings pages find them. */
export class SettingRegistry {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a list of setting providers of mixed value types
  private readonly _items = new Map<string, BaseSettingItemProvider<any>>();
  private readonly _watchers = new Set<(settingId: string) => void>();

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a list of setting providers of mixed value types
  register(provider: BaseSettingItemProvider<any>): void {
    this._items.set(provider.settingId, provider);
    this.announce(provider.settingId);
  }

  unregister(settingId: string): void {
    if (this._items.delete(settingId)) this.announce(settingId);
  }

  /** Calls `listener` with the id whenever a provider is registered or removed. */
  onProviderChange(listener: (settingId: string) => void): () => void {
    this._watchers.add(listener);
    return () => this._watchers.delete(listener);
  }

  private announce(settingId: string): void {
    for (const listener of [...this._watchers]) listener(settingId);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a list of setting providers of mixed value types
  getItem(settingId: string): BaseSettingItemProvider<any> | undefined {
    return this._items.get(settingId);
  }
}

export const settingRegistry = new SettingRegistry();

/** Registers a set of items on load and removes them on unload. */
export abstract class BaseSettingManager {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a list of setting providers of mixed value types
  private _providers: Map<string, BaseSettingItemProvider<any>> | undefined;

  constructor(private readonly _registry: SettingRegistry = settingRegistry) {}

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a list of setting providers of mixed value types
  abstract getProviderMap(): Map<string, BaseSettingItemProvider<any>>;

  load(): void {
    if (this._providers) return;
    this._providers = this.getProviderMap();
    for (const provider of this._providers.values()) {
      this._registry.register(provider);
      provider.onLoad();
    }
  }

  unload(): void {
    const providers = this._providers;
    this._providers = undefined;
    for (const [settingId, provider] of providers ?? []) {
      provider.unload();
      this._registry.unregister(settingId);
    }
  }
}
