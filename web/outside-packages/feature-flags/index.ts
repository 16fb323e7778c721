// The platform's feature-flag values as the signed-in user's flag sync delivers them, over the
// edition's defaults for flags the sync has not delivered.

/** An observer of the flag configuration: `callback` runs when what `getter` selects changes. */
export interface ConfigObserver<T = Record<string, unknown>> {
  getter(config: T): unknown;
  callback(config: T): void;
}

/** What readers of the whole flag configuration rely on. */
export interface FeatureFlagConfig<T = Record<string, unknown>> {
  getConfig(): T;
  addConfigObserver(observer: ConfigObserver<T>): void;
  removeConfigObserver(observer: ConfigObserver<T>): void;
}

const sameSelection = (a: unknown, b: unknown): boolean =>
  Array.isArray(a) && Array.isArray(b)
    ? a.length === b.length && a.every((v, i) => Object.is(v, b[i]))
    : Object.is(a, b);

export class FeatureFlagValues implements FeatureFlagConfig {
  private _values = new Map<string, unknown>();
  private readonly _defaults = new Map<string, unknown>();
  private readonly _observers = new Set<ConfigObserver>();

  get(key: string): unknown {
    return this._values.has(key) ? this._values.get(key) : this._defaults.get(key);
  }

  getConfig(): Record<string, unknown> {
    return { ...Object.fromEntries(this._defaults), ...Object.fromEntries(this._values) };
  }

  /** Values the flags have until a sync delivers them; a synced value always wins. */
  setDefaults(values: Record<string, unknown>): void {
    this._change(() => {
      for (const [key, value] of Object.entries(values)) this._defaults.set(key, value);
    });
  }

  addConfigObserver(observer: ConfigObserver): void {
    this._observers.add(observer);
  }

  removeConfigObserver(observer: ConfigObserver): void {
    this._observers.delete(observer);
  }

  /** Replaces the values with those of the last sync and tells observers whose selection changed. */
  update(values: Record<string, unknown>): void {
    this._change(() => (this._values = new Map(Object.entries(values))));
  }

  private _change(change: () => void): void {
    const before = this.getConfig();
    change();
    const after = this.getConfig();
    for (const observer of [...this._observers]) {
      if (!sameSelection(observer.getter(before), observer.getter(after))) observer.callback(after);
    }
  }
}

export const featureFlagValues = new FeatureFlagValues();
