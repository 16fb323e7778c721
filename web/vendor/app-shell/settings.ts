// The settings framework: item providers (state and value), setting managers and the registry the
// settings pages read items from by setting id.
import { getCurrentAccount } from '../../framework';

export enum SettingItemState {
  ENABLE = 'ENABLE',
  INVISIBLE = 'INVISIBLE',
}

type ChangeListener = () => void;

/** Answers one thing on demand and tells its listeners when it should be asked again. */
export class ChangeNotifier<T> {
  private readonly _listeners = new Set<ChangeListener>();

  constructor(private readonly _read: () => Promise<T> | T) {}

  get(): Promise<T> {
    return Promise.resolve().then(() => this._read());
  }

  onChange(listener: ChangeListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  notifyChange(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

export interface ValueProvider<V> extends ChangeNotifier<V> {
  set?: (value: V) => Promise<void>;
}

/** Base of a setting item's provider. */
export abstract class BaseSettingItemProvider<V = unknown> {
  private readonly _state: ChangeNotifier<SettingItemState>;
  private readonly _value: ValueProvider<V>;
  private _disposers: (() => void)[] = [];

  constructor(
    readonly settingId: string,
    options: { constantState?: SettingItemState } = {},
  ) {
    const constant = options.constantState;
    this._state = new ChangeNotifier(() => (constant !== undefined ? constant : this.getState()));
    this._value = this.buildBaseItemValueProvider();
  }

  /** The item's state; not asked when a constant state was given. */
  protected getState(): Promise<SettingItemState> | SettingItemState {
    return SettingItemState.ENABLE;
  }

  protected abstract getValue(): Promise<V> | V;

  /** Writes a new value; items without a settable value leave it out. */
  protected setValue?(value: V): Promise<void>;

  protected buildBaseItemValueProvider(): ValueProvider<V> {
    const provider: ValueProvider<V> = new ChangeNotifier(() => this.getValue());
    if (this.setValue) provider.set = (value: V) => this.setValue!(value);
    return provider;
  }

  getStateProvider(): ChangeNotifier<SettingItemState> {
    return this._state;
  }

  getValueProvider(): ValueProvider<V> {
    return this._value;
  }

  /** Re-announces the state, and the value unless `stateOnly`. */
  notifyChange(stateOnly = false): void {
    this._state.notifyChange();
    if (!stateOnly) this._value.notifyChange();
  }

  /** Calls `callback` when any of the current account's entitlements `keys` changes. */
  onEntitlement(keys: readonly string[], callback: () => void): void {
    const entitlement = getCurrentAccount()?.context?.entitlement;
    if (!entitlement) return;
    for (const key of keys) {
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

  unload(): void {
    const disposers = this._disposers;
    this._disposers = [];
    for (const dispose of disposers) dispose();
  }
}

/** Setting items by setting id, as the settings pages find them. */
export class SettingRegistry {
  private readonly _items = new Map<string, BaseSettingItemProvider<any>>();

  register(provider: BaseSettingItemProvider<any>): void {
    this._items.set(provider.settingId, provider);
  }

  unregister(settingId: string): void {
    this._items.delete(settingId);
  }

  getItem(settingId: string): BaseSettingItemProvider<any> | undefined {
    return this._items.get(settingId);
  }
}

export const settingRegistry = new SettingRegistry();

/** Registers a set of items on load and removes them on unload. */
export abstract class BaseSettingManager {
  private _providers: Map<string, BaseSettingItemProvider<any>> | undefined;

  constructor(private readonly _registry: SettingRegistry = settingRegistry) {}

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
