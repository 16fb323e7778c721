// A paged list collection: the first page at creation, further pages on demand in one direction,
// the rows kept in sort order; pages load one at a time.
import { observable, runInAction } from 'mobx';
import { QUERY_DIRECTION } from '../../framework';
import type { Logger } from '../../framework/foundation';
import { SortableListStore, type ListItem } from './FOC';
import { applyChangedRecords, followEntityChanges } from './entityFollow';

export interface PagedDataProvider<T> {
  fetchData(direction: QUERY_DIRECTION, pageSize: number): Promise<{ data: T[]; hasMore: boolean }>;
}

export interface PagedFocOptions<T> {
  dataProvider: PagedDataProvider<T>;
  matcher: (record: T) => boolean;
  transform: (record: T) => ListItem<T>;
  pageSize: number;
  /** Whether more rows may follow before the first answer. */
  hasMoreDown?: boolean;
  logger: Logger;
  /** Tells of changes of the rows; with `eventName` the collection follows them. */
  notificationCenter?: unknown;
  /** The entity event whose updates and deletes the collection follows. */
  eventName?: string;
  sortFunc?: (a: ListItem<T>, b: ListItem<T>) => number;
  /** The row store the list reads rows through. */
  entityStore?: unknown;
}

export class PagedFOC<T> {
  readonly sortableListStore: SortableListStore<T>;
  readonly state = observable({ loading: false, hasMoreDown: true, failed: false, loaded: false });
  /** The failure of the last page request, while it stands. */
  lastError: unknown = undefined;
  private _running: Promise<void> | undefined;
  private _disposed = false;
  private readonly _stopFollowing: (() => void) | undefined;

  constructor(private readonly _options: PagedFocOptions<T>) {
    this.sortableListStore = new SortableListStore<T>(_options.sortFunc);
    this.state.hasMoreDown = _options.hasMoreDown ?? true;
    this._stopFollowing = followEntityChanges<T>(
      _options.notificationCenter,
      _options.eventName,
      (records) => {
        if (!this._disposed)
          applyChangedRecords(this.sortableListStore, records, _options.matcher, _options.transform);
      },
      (ids) => {
        if (!this._disposed) this.sortableListStore.removeByIds(ids);
      },
    );
  }

  /** The ids in list order. */
  get ids(): string[] {
    return this.sortableListStore.items.map((item) => item.id);
  }

  /** Stops following changes; pages still on the way are dropped. */
  dispose(): void {
    this._disposed = true;
    this._stopFollowing?.();
  }

  /** Loads again after a failed page. */
  retry(): Promise<void> {
    if (!this.state.failed) return this.loadMore();
    runInAction(() => {
      this.state.failed = false;
      this.state.hasMoreDown = true;
    });
    return this.loadMore();
  }

  /** Loads the next page below; a call while one loads waits for that one. */
  loadMore(): Promise<void> {
    if (this._running) return this._running;
    if (!this.state.hasMoreDown) return Promise.resolve();
    runInAction(() => (this.state.loading = true));
    this._running = this._options.dataProvider
      .fetchData(QUERY_DIRECTION.NEWER, this._options.pageSize)
      .then(
        ({ data, hasMore }) => {
          if (this._disposed) return;
          const rows = data.filter(this._options.matcher).map(this._options.transform);
          this.sortableListStore.upsert(rows);
          runInAction(() => {
            this.state.hasMoreDown = hasMore;
            this.state.loaded = true;
            this.state.failed = false;
          });
        },
        (error: unknown) => {
          this._options.logger.warn('loading a page failed', error);
          this.lastError = error;
          runInAction(() => {
            this.state.failed = true;
            this.state.hasMoreDown = false;
          });
        },
      )
      .finally(() => {
        this._running = undefined;
        runInAction(() => (this.state.loading = false));
      });
    return this._running;
  }
}
