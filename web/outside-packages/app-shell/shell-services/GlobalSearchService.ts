import { observable, observableRef, observableShallow, runInAction } from 'mobx';

/** A remembered search as the global search keeps it; its `type` names the source that shows it. */
export interface GlobalSearchRecord {
  id: number;
  time_stamp: number;
  type: string;
  value: string | number;
  query_params?: Record<string, unknown>;
}

export type NewGlobalSearchRecord = Omit<GlobalSearchRecord, 'id' | 'time_stamp'>;

/** Where the global search keeps its recent searches. */
export interface RecentSearchStore {
  getRecentSearchRecords(count?: number): Promise<GlobalSearchRecord[]>;
  addRecentSearchRecord(record: NewGlobalSearchRecord): Promise<void>;
  clearAllRecentSearchRecord(): Promise<void>;
}

/** One result: what the list shows, the record kept when it is chosen, and what choosing it opens. */
export interface GlobalSearchResult {
  id: string;
  title: string;
  subtitle?: string;
  record: NewGlobalSearchRecord;
  open(): void;
}

/** A kind of results: answers a search text, and shows the recent searches of its record types again. */
export interface GlobalSearchSource {
  id: string;
  title(): string;
  readonly recordTypes: readonly string[];
  search(key: string): Promise<GlobalSearchResult[]>;
  /** The result a remembered search stands for; nothing when it no longer exists. */
  fromRecord(record: GlobalSearchRecord): GlobalSearchResult | undefined;
}

/** The recent searches of the global search and the record type of a typed search text. */
export interface RecentSearches {
  store: RecentSearchStore;
  /** Records of this type are typed texts, shown and chosen by the search itself. */
  keywordType: string;
}

/** The global search: its current text, whether its view is open, its sources and its recent searches. */
export class GlobalSearchService {
  private readonly _state = observable(
    {
      key: '',
      open: false,
      sources: [] as GlobalSearchSource[],
      recent: undefined as RecentSearches | undefined,
    },
    { sources: observableShallow, recent: observableRef },
  );
  private readonly _watchers = new Set<(key: string) => void>();

  get isOpen(): boolean {
    return this._state.open;
  }

  openGlobalSearch(): void {
    runInAction(() => (this._state.open = true));
  }

  closeGlobalSearch(): void {
    runInAction(() => (this._state.open = false));
  }

  setGlobalSearchKey(key: string): void {
    if (key === this._state.key) return;
    runInAction(() => (this._state.key = key));
    this._watchers.forEach((watcher) => watcher(key));
  }

  clearGlobalSearchKey(): void {
    this.setGlobalSearchKey('');
  }

  getGlobalSearchKey(): string {
    return this._state.key;
  }

  /** Calls `callback` with every new search text; the result ends the watch. */
  watchGlobalSearchKey(callback: (key: string) => void): () => void {
    this._watchers.add(callback);
    return () => this._watchers.delete(callback);
  }

  /** Adds a source after those registered before (`first`: before them); the result removes it. */
  registerSource(source: GlobalSearchSource, { first = false }: { first?: boolean } = {}): () => void {
    runInAction(() => {
      const others = this._state.sources.filter((known) => known.id !== source.id);
      this._state.sources = first ? [source, ...others] : [...others, source];
    });
    return () =>
      runInAction(() => (this._state.sources = this._state.sources.filter((known) => known !== source)));
  }

  get sources(): readonly GlobalSearchSource[] {
    return this._state.sources;
  }

  setRecentSearches(recent: RecentSearches | undefined): void {
    runInAction(() => (this._state.recent = recent));
  }

  get recentSearches(): RecentSearches | undefined {
    return this._state.recent;
  }
}

export const globalSearchService = new GlobalSearchService();
