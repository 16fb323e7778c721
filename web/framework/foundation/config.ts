/*
 * Builds a layered configuration that keeps itself current. A source's data passes through a
 * provider's transform, and the store deep-merges it over the base configuration. A change to the
 * base, to a source's data or to its availability makes the store compute the whole result afresh,
 * then tell the observers whose selected value differs. Merges build new objects instead of
 * editing old ones, which lets before and after be compared; nested records may still be shared,
 * so callers must treat what they get as read-only.
 */
import { mainLogger } from './logger';

type AnyRecord = Record<string, unknown>;

function isPlainObject(value: unknown): value is AnyRecord {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** Deep merge of plain records; lists and other values replace. `undefined` leaves the target as it is. */
export function deepMerge<T extends object>(target: T, ...sources: (object | undefined)[]): T {
  // The copy is shallow: the target stays unchanged, but a nested record that no source touches is
  // the same object in the result. Merging `{ a: { x: 1 }, b: 2 }` with `{ a: { y: 3 } }` gives a
  // new `a` of `{ x: 1, y: 3 }` and keeps `b`.
  const out: AnyRecord = { ...target } as AnyRecord;
  for (const source of sources) {
    if (!source) continue;
    for (const [key, value] of Object.entries(source)) {
      if (value === undefined) continue;
      // Without the own-property check, the key "__proto__" would read the inherited prototype as
      // the current value and merge with it.
      const current = Object.prototype.hasOwnProperty.call(out, key) ? out[key] : undefined;
      // An own property even for "__proto__" (as parsed JSON may hold), so no prototype changes.
      Object.defineProperty(out, key, {
        value: isPlainObject(value) && isPlainObject(current) ? deepMerge(current, value) : value,
        writable: true,
        enumerable: true,
        configurable: true,
      });
    }
  }
  return out as T;
}

export interface ConfigObserver<T, V = unknown> {
  getter: (config: T) => V;
  callback: (value: V, previous: V) => void;
}

const logger = mainLogger.tags('Config');

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- observers of differing selected value types
function notify<T>(observers: ConfigObserver<T, any>[], before: T, after: T): void {
  for (const observer of observers) {
    const previous = observer.getter(before);
    const next = observer.getter(after);
    // A getter that returns a record reports a change whenever a merge rebuilt that record, even
    // with equal contents; selecting single values avoids this.
    if (Object.is(previous, next)) continue;
    try {
      observer.callback(next, previous);
    } catch (error) {
      logger.warn('config observer failed', error);
    }
  }
}

/** A configuration object over a record of defaults. */
export class BaseConfig<T extends object = AnyRecord> {
  protected _defaults: T;
  protected _config: T;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- observers of differing selected value types
  protected _observers: ConfigObserver<T, any>[] = [];

  constructor(defaults: T) {
    this._defaults = defaults;
    // Nested records are still those of `defaults` at this point; later merges put merged copies
    // in their place, so the defaults stay as passed.
    this._config = deepMerge({} as T, defaults);
  }

  getDefaults(): T {
    return this._defaults;
  }

  getConfig(): T {
    return this._config;
  }

  mergeConfig(partial: Partial<T>): void {
    const before = this._config;
    this._config = deepMerge(this._config, partial);
    notify(this._observers, before, this._config);
  }

  addConfigObserver<V>(observer: ConfigObserver<T, V>): () => void {
    this._observers.push(observer);
    return () => this.removeConfigObserver(observer);
  }

  removeConfigObserver<V>(observer: ConfigObserver<T, V>): void {
    this._observers = this._observers.filter((o) => o !== observer);
  }
}

export type ConfigStatusCallback = (available: boolean) => void;
export type ConfigDataCallback = (data: AnyRecord) => void;

/** A named supplier of configuration data; available when enabled and its data is ready. */
export class ConfigSource {
  readonly name: string;
  private _data: AnyRecord = {};
  private _enabled = false;
  private _dataReady = false;
  private _statusObservers: ConfigStatusCallback[] = [];
  private _dataObservers: ConfigDataCallback[] = [];

  constructor(name: string) {
    this.name = name;
  }

  getData(): AnyRecord {
    return this._data;
  }

  /**
   * Replaces the data as a whole, so keys absent from `data` are gone. Data observers are called
   * even while the source is unavailable, and the ready flag is left to `setDataReadyStatus`.
   */
  updateSource(data: AnyRecord): void {
    this._data = data ?? {};
    for (const callback of [...this._dataObservers]) callback(this._data);
  }

  setEnable(flag: boolean): void {
    this._changeStatus(() => (this._enabled = flag));
  }

  isEnabled(): boolean {
    return this._enabled;
  }

  setDataReadyStatus(flag: boolean): void {
    this._changeStatus(() => (this._dataReady = flag));
  }

  isDataReady(): boolean {
    return this._dataReady;
  }

  isAvailable(): boolean {
    return this._enabled && this._dataReady;
  }

  observeStatusUpdate(callback: ConfigStatusCallback): void {
    this._statusObservers.push(callback);
  }

  unobserveStatusUpdate(callback: ConfigStatusCallback): void {
    this._statusObservers = this._statusObservers.filter((c) => c !== callback);
  }

  observeDataUpdate(callback: ConfigDataCallback): void {
    this._dataObservers.push(callback);
  }

  unobserveDataUpdate(callback: ConfigDataCallback): void {
    this._dataObservers = this._dataObservers.filter((c) => c !== callback);
  }

  /**
   * Samples availability on both sides of the change, so observers hear only real transitions.
   * Enabling a source whose data is not ready goes from false to false and calls nobody; the ready
   * flag then turns it true and calls them once.
   */
  private _changeStatus(change: () => void): void {
    const before = this.isAvailable();
    change();
    const after = this.isAvailable();
    if (before === after) return;
    for (const callback of [...this._statusObservers]) callback(after);
  }
}

export interface ConfigProviderOptions {
  source: ConfigSource;
  storeName: string;
  priority: number;
  transform?: (data: AnyRecord) => AnyRecord;
}

/** Links a source to a store with a priority and a transform. */
export class ConfigProvider {
  readonly source: ConfigSource;
  readonly storeName: string;
  readonly priority: number;
  private readonly _transform: (data: AnyRecord) => AnyRecord;

  constructor(options: ConfigProviderOptions) {
    this.source = options.source;
    this.storeName = options.storeName;
    this.priority = options.priority;
    this._transform = options.transform ?? ((data) => data);
  }

  isAvailable(): boolean {
    return this.source.isAvailable();
  }

  /**
   * A transform that throws or returns nothing yields an empty layer, so one bad provider leaves
   * the other layers of the store intact.
   */
  getValues(): AnyRecord {
    try {
      return this._transform(this.source.getData()) ?? {};
    } catch (error) {
      logger.warn(`transform of ${this.source.name} for ${this.storeName} failed`, error);
      return {};
    }
  }
}

export interface ConfigStoreOptions {
  [key: string]: unknown;
}

/**
 * A named configuration: the defaults of its `BaseConfig`, overlaid by the values of its available
 * providers, lower priorities first, so that the higher priority wins.
 */
export class ConfigStore<T extends object = AnyRecord> {
  readonly name: string;
  readonly options: ConfigStoreOptions;
  private _baseConfig: BaseConfig<T>;
  private _providers: ConfigProvider[] = [];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- observers of differing selected value types
  private _observers: ConfigObserver<T, any>[] = [];
  private _current: T;
  /**
   * Kept as one arrow function because sources drop observers by identity: `removeProvider` has to
   * pass the same function that `addProvider` registered.
   */
  private _onSourceChange = (): void => this._refresh();

  constructor(config: BaseConfig<T>, name: string, options: ConfigStoreOptions = {}) {
    this._baseConfig = config;
    this.name = name;
    this.options = options;
    this._current = this._compute();
    config.addConfigObserver({ getter: (c) => c, callback: () => this._refresh() });
  }

  addProvider(provider: ConfigProvider): void {
    this._providers.push(provider);
    // Ascending order makes the highest priority merge last. The sort is stable, so of two
    // providers with equal priority the one added later wins.
    this._providers.sort((a, b) => a.priority - b.priority);
    provider.source.observeStatusUpdate(this._onSourceChange);
    provider.source.observeDataUpdate(this._onSourceChange);
    this._refresh();
  }

  removeProvider(provider: ConfigProvider): void {
    this._providers = this._providers.filter((p) => p !== provider);
    provider.source.unobserveStatusUpdate(this._onSourceChange);
    provider.source.unobserveDataUpdate(this._onSourceChange);
    this._refresh();
  }

  getProviders(): ConfigProvider[] {
    return [...this._providers];
  }

  getConfig(): T {
    return this._current;
  }

  addConfigObserver<V>(observer: ConfigObserver<T, V>): () => void {
    this._observers.push(observer);
    return () => this.removeConfigObserver(observer);
  }

  removeConfigObserver<V>(observer: ConfigObserver<T, V>): void {
    this._observers = this._observers.filter((o) => o !== observer);
  }

  /** Resolves true once every provider's source is available, false when `ms` passes first. */
  waitAllProviderAvailable(ms: number): Promise<boolean> {
    // With no providers this is true, so the wait resolves true at once.
    const allAvailable = (): boolean => this._providers.every((p) => p.isAvailable());
    if (allAvailable()) return Promise.resolve(true);
    return new Promise((resolve) => {
      const check = (): void => {
        if (!allAvailable()) return;
        done(true);
      };
      const timer = setTimeout(() => done(false), ms);
      const sources = this._providers.map((p) => p.source);
      const done = (value: boolean): void => {
        clearTimeout(timer);
        sources.forEach((s) => s.unobserveStatusUpdate(check));
        resolve(value);
      };
      // Subscribing happens in the same synchronous run as the first check, so no status change
      // can slip in between them.
      sources.forEach((s) => s.observeStatusUpdate(check));
    });
  }

  private _compute(): T {
    // An unavailable provider's values drop out at the next refresh and lower layers show through.
    // With a default of 1, priority 1 giving 2 and priority 5 giving 3, the result is 3; disabling
    // the latter's source brings back 2.
    const layers = this._providers.filter((p) => p.isAvailable()).map((p) => p.getValues());
    return deepMerge(this._baseConfig.getConfig(), ...layers);
  }

  private _refresh(): void {
    const before = this._current;
    // Assigned before the observers run, so a callback that calls `getConfig` already sees the new
    // values.
    this._current = this._compute();
    notify(this._observers, before, this._current);
  }
}
