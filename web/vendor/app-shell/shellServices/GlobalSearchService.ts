/** The global search: its current text and the search view it opens. */
export class GlobalSearchService {
  private _key = '';
  private readonly _watchers = new Set<(key: string) => void>();
  /** How many times the search view was asked to open. */
  openCount = 0;

  openGlobalSearch(): void {
    this.openCount += 1;
  }

  setGlobalSearchKey(key: string): void {
    this._key = key;
    this._watchers.forEach((watcher) => watcher(key));
  }

  clearGlobalSearchKey(): void {
    this.setGlobalSearchKey('');
  }

  getGlobalSearchKey(): string {
    return this._key;
  }

  /** Calls `callback` with every new search text; the result ends the watch. */
  watchGlobalSearchKey(callback: (key: string) => void): () => void {
    this._watchers.add(callback);
    return () => this._watchers.delete(callback);
  }
}

export const globalSearchService = new GlobalSearchService();
