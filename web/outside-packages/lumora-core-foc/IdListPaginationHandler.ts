import { action, makeObservable, observable, runInAction } from 'mobx';
import { QUERY_DIRECTION } from '../../framework/database/daoConstants';
import type { Logger } from '../../framework/foundation';
import type { EntityCacheStore, EntityStoreManager, StoredId } from '../entity-store';
import {
  isHeld,
  type DataChange,
  type EntityDataProvider,
  type IdListPagingDataProvider,
} from './IdListPagingDataProvider';

export interface IdListPaginationOptions<T extends { id: StoredId }> {
  dataProvider: IdListPagingDataProvider<T>;
  filterFunc?: (entity: T | undefined) => boolean;
  isMatchFunc?: (entity: T) => boolean;
  sortFunc?: (a: T, b: T) => number;
  transformFunc?: (entity: T) => T;
  entityName: string;
  entityDataProvider: EntityDataProvider<T>;
  defaultHasMoreDown?: boolean;
  customStoreInfo?: { storeManager: EntityStoreManager; storeName: string };
  storeManager: EntityStoreManager;
  logger: Logger;
}

type PagedDirection = QUERY_DIRECTION.OLDER | QUERY_DIRECTION.NEWER;

/** The loaded window of a paginated list, in list order, observable. */
export class SortableListStore {
  readonly ids = observable.array<StoredId>([], { deep: false });
  // a plain copy of `ids`: reading a long observable array item by item costs
  private _plain: StoredId[] = [];

  getIds(): StoredId[] {
    // one read of the observable array, so an observer sees every change of it
    void this.ids.length;
    return this._plain.slice();
  }

  /** Adds ids at the end. */
  append(ids: StoredId[]): void {
    if (!ids.length) return;
    this._plain = this._plain.concat(ids);
    runInAction(() => this.ids.push(...ids));
  }

  /** Takes the ids; the same ids in the same order change nothing. */
  replace(ids: StoredId[]): void {
    const held = this._plain;
    if (held.length === ids.length && ids.every((id, i) => held[i] === id)) return;
    // ids added at the end are pushed, so observers are told of those alone
    const grows = ids.length > held.length && held.every((id, i) => ids[i] === id);
    this._plain = ids.slice();
    runInAction(() => {
      if (grows) this.ids.push(...ids.slice(held.length));
      else this.ids.replace(ids);
    });
  }
}

interface ShownWindow {
  window: StoredId[];
  removals: number;
}

/** A window made of an earlier window with ids added after it. */
export interface GrownWindow {
  from: StoredId[];
  added: StoredId[];
}

/** Pages through the list's ids and says whether more can be loaded in each direction. */
export class SortableDataHandler<T extends { id: StoredId }> {
  readonly sortableListStore = new SortableListStore();
  private readonly _hasMore = observable.map<PagedDirection, boolean>();
  /** Every id of the loaded window, whether or not its entity passes the filters. */
  private _window: StoredId[] = [];
  private _disposed = false;
  private _fetched = false;
  /** The window of the last refresh when every one of its ids was shown, and the store's removals then. */
  private _shown: ShownWindow | undefined;

  constructor(
    private readonly _owner: IdListPaginationHandler<T>,
    defaultHasMoreDown: boolean,
  ) {
    this._hasMore.set(QUERY_DIRECTION.NEWER, defaultHasMoreDown);
    this._hasMore.set(QUERY_DIRECTION.OLDER, false);
    makeObservable<this, '_applyPage'>(this, { setHasMore: action, _applyPage: action });
  }

  get window(): StoredId[] {
    return this._window;
  }

  /** A page was loaded and it reached the newest end, so new ids at the end belong in the window. */
  get followsEnd(): boolean {
    return this._fetched && !this.hasMore(QUERY_DIRECTION.NEWER);
  }

  hasMore(direction: QUERY_DIRECTION): boolean {
    return this._hasMore.get(direction as PagedDirection) ?? false;
  }

  setHasMore(flag: boolean, direction: QUERY_DIRECTION): void {
    if (direction === QUERY_DIRECTION.BOTH) {
      this._hasMore.set(QUERY_DIRECTION.OLDER, flag);
      this._hasMore.set(QUERY_DIRECTION.NEWER, flag);
    } else this._hasMore.set(direction, flag);
  }

  /** Loads `count` more items in the direction; gives the entities of the page. */
  fetchData(direction: QUERY_DIRECTION, count: number): Promise<T[]> {
    // in turn with changes of the id list: one arriving while the page loads is read against it
    return this._owner.inTurn(async () => {
      const anchor =
        direction === QUERY_DIRECTION.OLDER ? this._window[0] : this._window[this._window.length - 1];
      const page = await this._owner.dataProvider.fetchData(direction, count, anchor);
      if (this._disposed) return page.entities;
      this._fetched = true;
      this._applyPage(direction, page.ids, page.hasMore);
      return page.entities;
    });
  }

  private _applyPage(direction: QUERY_DIRECTION, ids: StoredId[], hasMore: boolean): void {
    // a page can overlap ids that a change of the id list has put in the window meanwhile
    const held = new Set(this._window);
    const fresh = ids.filter((id) => !held.has(id));
    this._window =
      direction === QUERY_DIRECTION.OLDER ? [...fresh, ...this._window] : [...this._window, ...fresh];
    this.setHasMore(hasMore, direction);
    this.refresh();
  }

  /**
   * Sets the loaded window anew and reads has-more from its place in the id list; `grown` says
   * how it came from an earlier window, when it did.
   */
  setWindow(ids: StoredId[], sourceIds: StoredId[], grown?: GrownWindow): void {
    this._window = ids;
    runInAction(() => {
      if (ids.length) {
        this.setHasMore(sourceIds.indexOf(ids[0]) > 0, QUERY_DIRECTION.OLDER);
        this.setHasMore(
          sourceIds.lastIndexOf(ids[ids.length - 1]) < sourceIds.length - 1,
          QUERY_DIRECTION.NEWER,
        );
      }
    });
    this.refresh(grown);
  }

  onDataChanged(_change: DataChange): void {
    this.refresh();
  }

  /**
   * The ids the window has after those it had when all of them were shown, with nothing removed
   * from the store since: only they need loading and filtering. Undefined for any other window.
   */
  addedToShown(window: StoredId[], grown?: GrownWindow): StoredId[] | undefined {
    const shown = this._shown;
    if (!shown || shown.removals !== this._owner.storeRemovals) return undefined;
    if (window === shown.window) return [];
    return grown?.from === shown.window ? grown.added : addedAtEnd(shown.window, window);
  }

  /** Shows the window's ids whose entities are held and pass the list's filters. */
  refresh(grown?: GrownWindow): void {
    const window = this._window;
    const added = this._owner.plainVisibility ? this.addedToShown(window, grown) : undefined;
    const visible = this._owner.visibleIds(added ?? window);
    if (added) this.sortableListStore.append(visible);
    else this.sortableListStore.replace(visible);
    const all = visible.length === (added ?? window).length;
    this._shown =
      all && this._owner.plainVisibility ? { window, removals: this._owner.storeRemovals } : undefined;
  }

  dispose(): void {
    this._disposed = true;
    this._window = [];
    this._shown = undefined;
    this.sortableListStore.replace([]);
  }
}

/** A list of ids paged through a data provider; follows changes of the complete id list. */
export class IdListPaginationHandler<T extends { id: StoredId }> {
  private readonly _handler: SortableDataHandler<T>;
  private readonly _store: EntityCacheStore<T>;
  private _disposed = false;
  private _changes: Promise<void> = Promise.resolve();
  /** The source id list and the window taken with it, when that window held every id of the list. */
  private _whole: { source: StoredId[]; window: StoredId[] } | undefined;

  constructor(
    sourceIds: StoredId[],
    private readonly _options: IdListPaginationOptions<T>,
    readonly notificationCenter?: unknown,
  ) {
    const storeInfo = _options.customStoreInfo;
    this._store = (storeInfo?.storeManager ?? _options.storeManager).get<T>(
      storeInfo?.storeName ?? _options.entityName,
    );
    _options.dataProvider.setSourceIds(sourceIds);
    this._handler = new SortableDataHandler(this, _options.defaultHasMoreDown ?? false);
  }

  get dataProvider(): IdListPagingDataProvider<T> {
    return this._options.dataProvider;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Whether an id shows exactly when its entity is held (no other filter, match, order or transform). */
  get plainVisibility(): boolean {
    const { filterFunc, isMatchFunc, sortFunc, transformFunc } = this._options;
    return (!filterFunc || filterFunc === isHeld) && !isMatchFunc && !sortFunc && !transformFunc;
  }

  get storeRemovals(): number {
    return this._store.removals;
  }

  fetchSortableDataHandler(): SortableDataHandler<T> {
    return this._handler;
  }

  setInitialData(ids: StoredId[]): void {
    this._options.dataProvider.setSourceIds(ids);
  }

  /**
   * Takes a new complete id list: the loaded window keeps its ids that remain, grows over new ids
   * inside it, and follows new ids at the end when it had reached the end.
   */
  onSourceIdsChanged(ids: StoredId[]): Promise<void> {
    // one change at a time: a change read against a window that an earlier one is still loading
    // would lose the end of the list
    return this.inTurn(() => this._applySourceIds(ids));
  }

  /** Runs the task after the changes and page loads asked for before it have finished. */
  inTurn<R>(task: () => Promise<R>): Promise<R> {
    const run = this._changes.then(task);
    this._changes = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  private async _applySourceIds(announced: StoredId[]): Promise<void> {
    if (this._disposed) return;
    const handler = this._handler;
    const previous = this._options.dataProvider.sourceIds;
    // The list held, announced again (a source may announce one change twice, once from each of
    // its stores), is taken as the ids held: a next list made of the same strings as those then
    // compares with them at once, where strings read anew would compare character by character.
    const ids = sameIds(previous, announced) ? previous : announced;
    const window = handler.window;
    // an empty window that has loaded to the end (a list that started empty) follows new ids too
    const atEnd = window.length
      ? window[window.length - 1] === previous[previous.length - 1]
      : handler.followsEnd && previous.length === 0;
    this._options.dataProvider.setSourceIds(ids);
    const source = this._options.dataProvider.sourceIds;
    if (!window.length && !atEnd) return;
    // a window still the whole of the previous list need not be compared with it
    const whole = this._whole?.source === previous && this._whole.window === window;
    const grown = atEnd ? appendedWindow(window, previous, ids, whole) : undefined;
    const next = grown ? grown.from.concat(grown.added) : this._changedWindow(window, ids, atEnd);
    await this._takeWindow(next, ids, source, grown);
  }

  /** The window over the changed id list: the span of its ids that remain, to the end if it was there. */
  private _changedWindow(window: StoredId[], ids: StoredId[], atEnd: boolean): StoredId[] {
    const held = new Set(window);
    let from = -1;
    let to = -1;
    ids.forEach((id, i) => {
      if (!held.has(id)) return;
      if (from < 0) from = i;
      to = i;
    });
    if (atEnd) {
      if (from < 0) from = window.length ? Math.max(0, ids.length - window.length) : 0;
      to = ids.length - 1;
    }
    return from < 0 ? [] : ids.slice(from, to + 1);
  }

  private async _takeWindow(
    next: StoredId[],
    ids: StoredId[],
    source: StoredId[],
    grown?: GrownWindow,
  ): Promise<void> {
    try {
      // the entities of a window shown whole are held: only ids added after it can be missing
      await this._options.dataProvider.loadEntities(this._handler.addedToShown(next, grown) ?? next);
    } catch (error) {
      this._options.logger.error('loading entities of changed ids failed', error);
    }
    if (this._disposed) return;
    this._handler.setWindow(next, ids, grown);
    // either window is a run of the list's ids, so one as long as the list is all of it
    this._whole = next.length === ids.length ? { source, window: next } : undefined;
  }

  /** The ids among `window` whose entities are held and pass the filters, in list order. */
  visibleIds(window: StoredId[]): StoredId[] {
    const { filterFunc, isMatchFunc, sortFunc, transformFunc } = this._options;
    const passes = filterFunc ?? isHeld;
    if (!isMatchFunc && !sortFunc) {
      // the common list: a plain walk, no copies
      const visible: StoredId[] = [];
      for (const id of window) {
        const entity = this._store.get(id);
        if (passes(entity)) visible.push((transformFunc ? transformFunc(entity!) : entity!).id);
      }
      return visible;
    }
    let entities = window
      .map((id) => this._store.get(id))
      .filter((entity): entity is T => passes(entity))
      .map((entity) => (transformFunc ? transformFunc(entity) : entity));
    if (isMatchFunc) entities = entities.filter(isMatchFunc);
    if (sortFunc) entities = [...entities].sort(sortFunc);
    return entities.map((entity) => entity.id);
  }

  dispose(): void {
    this._disposed = true;
    this._handler.dispose();
  }
}

/** Whether `ids` holds the ids of `held` in the same order; a new list most likely differs at its end. */
function sameIds(held: StoredId[], ids: StoredId[]): boolean {
  if (held.length !== ids.length) return false;
  for (let i = held.length - 1; i >= 0; i--) if (held[i] !== ids[i]) return false;
  return true;
}

/** `ids` when it starts with every id of `start` in order: the ids after them; else undefined. */
function addedAtEnd(start: StoredId[], ids: StoredId[]): StoredId[] | undefined {
  if (ids.length < start.length) return undefined;
  for (let i = 0; i < start.length; i++) if (ids[i] !== start[i]) return undefined;
  return ids.slice(start.length);
}

/**
 * The window after ids were added at the end of the list, when the window ended the old list
 * (known to, when it was all of it): that window with the added ids after it; undefined when the
 * change is anything else.
 */
function appendedWindow(
  window: StoredId[],
  previous: StoredId[],
  ids: StoredId[],
  whole: boolean,
): GrownWindow | undefined {
  const added = addedAtEnd(previous, ids);
  const start = previous.length - window.length;
  if (!added || !window.length || start < 0) return undefined;
  if (!whole) for (let i = 0; i < window.length; i++) if (window[i] !== previous[start + i]) return undefined;
  return { from: window, added };
}
