// A namespace's view of local storage: key k of namespace n is the entry "n.k", values as JSON.

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

export class NamespacedStorage {
  constructor(readonly namespace: string) {}

  private _entry(key: string): string {
    return `${this.namespace}.${key}`;
  }

  get<T = unknown>(key: string): T | undefined {
    const text = storage()?.getItem(this._entry(key));
    if (text === null || text === undefined) return undefined;
    try {
      return JSON.parse(text) as T;
    } catch {
      // A value written by other code as bare text.
      return text as unknown as T;
    }
  }

  has(key: string): boolean {
    return storage()?.getItem(this._entry(key)) != null;
  }

  set(key: string, value: unknown): void {
    if (value === undefined) {
      this.remove(key);
      return;
    }
    storage()?.setItem(this._entry(key), JSON.stringify(value));
  }

  remove(key: string): void {
    storage()?.removeItem(this._entry(key));
  }

  /** Keys of the namespace, without the namespace and its point. */
  keys(): string[] {
    const store = storage();
    if (!store) return [];
    const prefix = `${this.namespace}.`;
    const keys: string[] = [];
    for (let i = 0; i < store.length; i += 1) {
      const entry = store.key(i);
      if (entry !== null && entry.startsWith(prefix)) keys.push(entry.slice(prefix.length));
    }
    return keys;
  }
}
