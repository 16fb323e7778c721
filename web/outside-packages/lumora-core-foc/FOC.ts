import { observable, runInAction } from 'mobx';
import type { Logger } from '../../framework/foundation';
import { applyChangedRecords, followEntityChanges } from './entityFollow';

export interface ListItem<T> {
  id: string;
  sortValue: number;
  data: T;
}

export interface FocDataProvider<T> {
  fetchData(): Promise<{ data: T[]; hasMore: boolean } | undefined>;
}

export interface FocOptions<T> {
  dataProvider: FocDataProvider<T>;
  matcher: (record: T) => boolean;
  transform: (record: T) => ListItem<T>;
  logger: Logger;
  /** Tells of changes of the underlying data; followed when `entityName` is given. */
  notificationCenter?: unknown;
  /** The entity whose update and delete announcements the collection follows. */
  entityName?: string;
}

/** The observable items of a collection, in sort order; equal sort values keep insertion order. */
export class SortableListStore<T> {
  readonly items = observable.array<ListItem<T>>([], { deep: false });

  /** `sortFunc` orders the items; ascending sort value by default. */
  constructor(
    private readonly _sortFunc: (a: ListItem<T>, b: ListItem<T>) => number = (a, b) =>
      a.sortValue - b.sortValue,
  ) {}

  set(items: ListItem<T>[]): void {
    runInAction(() => this.items.replace(this._sorted(items)));
  }

  upsert(items: ListItem<T>[]): void {
    runInAction(() => {
      const byId = new Map(this.items.map((i) => [i.id, i]));
      items.forEach((i) => byId.set(i.id, i));
      this.items.replace(this._sorted([...byId.values()]));
    });
  }

  removeByIds(ids: string[]): void {
    const gone = new Set(ids);
    runInAction(() => this.items.replace(this.items.filter((i) => !gone.has(i.id))));
  }

  private _sorted(items: ListItem<T>[]): ListItem<T>[] {
    return items
      .map((item, index) => ({ item, index }))
      .sort((a, b) => this._sortFunc(a.item, b.item) || a.index - b.index)
      .map((e) => e.item);
  }
}

/** A list collection: loads its records through the data provider and keeps them as items. */
export class FOC<T> {
  readonly sortableListStore = new SortableListStore<T>();
  readonly loading: Promise<void>;

  private readonly _stopFollowing: (() => void) | undefined;

  constructor(private readonly _options: FocOptions<T>) {
    this._stopFollowing = this._follow();
    this.loading = this.load();
  }

  /** Stops following the entity's announcements. */
  dispose(): void {
    this._stopFollowing?.();
  }

  async load(): Promise<void> {
    try {
      const page = await this._options.dataProvider.fetchData();
      const records = (page?.data ?? []).filter(this._options.matcher);
      this.sortableListStore.set(records.map(this._options.transform));
    } catch (error) {
      this._options.logger.warn('loading failed', error);
    }
  }

  /** Takes changed records: those that match join or stay, the others leave. */
  upsert(records: T[]): void {
    applyChangedRecords(this.sortableListStore, records, this._options.matcher, this._options.transform);
  }

  private _follow(): (() => void) | undefined {
    const { entityName, notificationCenter } = this._options;
    return followEntityChanges<T>(
      notificationCenter,
      entityName,
      (records) => this.upsert(records),
      (ids) => this.removeByIds(ids),
    );
  }

  removeByIds(ids: string[]): void {
    this.sortableListStore.removeByIds(ids);
  }
}

/** Builds one collection on first use. */
export abstract class IdModelFocHandler<T> {
  private _foc: FOC<T> | undefined;

  protected abstract createFoc(): FOC<T>;

  getFoc(): FOC<T> {
    return (this._foc ??= this.createFoc());
  }
}
