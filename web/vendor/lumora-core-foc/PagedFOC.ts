// A paged list collection: the first page at creation, further pages on demand in one direction,
// the rows kept in sort order; pages load one at a time.
import { observable, runInAction } from 'mobx';
import { QUERY_DIRECTION } from '../../framework';
import type { Logger } from '../../framework/foundation';
import { SortableListStore, type ListItem } from './FOC';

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
  /** Tells of changes of the rows; the list reads rows through its store. */
  notificationCenter?: unknown;
  /** The row store the list reads rows through. */
  entityStore?: unknown;
}

export class PagedFOC<T> {
  readonly sortableListStore = new SortableListStore<T>();
  readonly state = observable({ loading: false, hasMoreDown: true, failed: false });
  private _running: Promise<void> | undefined;

  constructor(private readonly _options: PagedFocOptions<T>) {
    this.state.hasMoreDown = _options.hasMoreDown ?? true;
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
          const rows = data.filter(this._options.matcher).map(this._options.transform);
          this.sortableListStore.upsert(rows);
          runInAction(() => (this.state.hasMoreDown = hasMore));
        },
        (error: unknown) => {
          this._options.logger.warn('loading a page failed', error);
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
