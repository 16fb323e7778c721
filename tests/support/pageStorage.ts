// Test support: a page's local storage for suites that run in Node, where none exists. The framework
// keeps its database bookkeeping there, so a reloaded module finds what the page before it wrote.

class MapStorage implements Storage {
  private readonly _entries = new Map<string, string>();
  get length(): number {
    return this._entries.size;
  }
  clear(): void {
    this._entries.clear();
  }
  getItem(key: string): string | null {
    return this._entries.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this._entries.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this._entries.delete(key);
  }
  setItem(key: string, value: string): void {
    this._entries.set(key, String(value));
  }
}

/** Gives the process a local storage when it has none; the same one on every call. */
export function ensurePageStorage(): Storage {
  const scope = globalThis as { localStorage?: Storage };
  scope.localStorage ??= new MapStorage();
  return scope.localStorage;
}
