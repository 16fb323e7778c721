// Key-value stores of the guide plugins.

/** An in-memory record. */
export class Store {
  private _data: Record<string, unknown> = {};

  get(key: string): unknown {
    return key in this._data ? this._data[key] : null;
  }

  set(key: string, value: unknown): void {
    this._data[key] = value;
  }

  remove(key: string): void {
    delete this._data[key];
  }
}

export class CacheStorageStore extends Store {}

// kept: part of the micro-app SDK's public interface, with no caller in this code yet
/** The page's local storage as JSON text; storage failures are ignored. */
export class LocalStorageStore {
  get(key: string): unknown {
    try {
      const raw = globalThis.localStorage.getItem(key);
      if (raw === null) return null;
      try {
        return JSON.parse(raw);
      } catch {
        return raw;
      }
    } catch {
      return null;
    }
  }

  set(key: string, value: unknown): void {
    try {
      globalThis.localStorage.setItem(key, JSON.stringify(value));
    } catch {
      // storage full or blocked
    }
  }

  remove(key: string): void {
    try {
      globalThis.localStorage.removeItem(key);
    } catch {
      // storage blocked
    }
  }
}

interface KeyValueStore {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  remove(key: string): void;
}

/** A wrapper over one store. */
export class Storage {
  constructor(private readonly _store: KeyValueStore) {}

  get<T = unknown>(key: string): T | null {
    return (this._store.get(key) ?? null) as T | null;
  }

  set(key: string, value: unknown): void {
    this._store.set(key, value);
  }

  remove(key: string): void {
    this._store.remove(key);
  }

  clear(key: string): void {
    this.remove(key);
  }

  /** Reads a value, turning a number into its decimal text, and writes it back. */
  getAndSync(key: string): unknown {
    let value = this._store.get(key);
    if (typeof value === 'number') value = String(value);
    this._store.set(key, value);
    return value;
  }
}
