/*
 * Turns a source of ordered ids into a paged, live list: subclasses say where ids and entities
 * come from, and the paginated id list does the paging. The first page request comes back through
 * SourceDataProvider to requestSourceIDs, which seeds the list with setInitialData. Later changes,
 * from the list event or a new filter key, go through onSourceIdsChanged instead. Both routes
 * replace _sourceIds and totalCount together before the list hears of the ids.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import type { Logger } from '../../../framework/foundation';
import { notificationCenter } from '../../../framework/events/notificationCenter';
import type { EntityStoreManager, StoredId } from '../../../outside-packages/entity-store';
import {
  IdListPaginationHandler,
  isHeld,
  type SortableDataHandler,
} from '../../../outside-packages/lumora-core-foc';
import { SourceDataProvider } from './SourceDataProvider';

export interface FOCListOptions<T> {
  /**
   * A function given here replaces the default held check instead of adding to it, so it must cope
   * with undefined itself.
   */
  filterFunc?: (entity: T | undefined) => boolean;
  isMatchFunc?: (entity: T) => boolean;
  sortFunc?: (a: T, b: T) => number;
  transformFunc?: (entity: T) => T;
}

export interface FOCInitOptions {
  disableAutoInit?: boolean;
}

/** True for an entity the lookup found. */
export const defaultFilterFunc: (entity: unknown) => boolean = isHeld;

/**
 * Keeps the ordered source ids of one list, hands them to a paginated id list and follows the
 * event that announces a new id list. The base constructor reads `entityName`, `storeManager` and
 * `logger`, so subclasses give these as getters, not as fields set after construction.
 */
export abstract class AbstractFOCHandler<T extends { id: StoredId }> {
  abstract get logger(): Logger;
  abstract get eventKey(): string;
  abstract get entityName(): string;
  abstract get storeManager(): EntityStoreManager;
  abstract getSourceIdsByFilterKey(filterKey: string | undefined): Promise<StoredId[]>;
  abstract getEntitiesByIds(ids: StoredId[]): Promise<T[]>;

  readonly idListHandler: IdListPaginationHandler<T>;
  totalCount = 0;
  protected _hasListener = false;
  protected _sourceIds: StoredId[] = [];
  protected _filterKey: string | undefined;
  /**
   * Held in a field so that on and off get the same function reference. Field initialisers run
   * before the constructor body, so it exists when init registers it there.
   */
  private readonly _listener = (...args: unknown[]) => void this._onListEvent(args);

  constructor(filterKey?: string, listOptions: FOCListOptions<T> = {}, initOptions: FOCInitOptions = {}) {
    makeObservable(this, { totalCount: observable });
    this._filterKey = filterKey;
    this.idListHandler = this._buildList(listOptions);
    // Comes last because an event may use both the filter key and the list.
    if (!initOptions.disableAutoInit) this.init();
  }

  private _buildList(listOptions: FOCListOptions<T>): IdListPaginationHandler<T> {
    this.logger.info('new FOC');
    const entityDataProvider = { getByIds: this.getEntitiesByIds.bind(this) };
    const filterFunc = listOptions.filterFunc ?? defaultFilterFunc;
    // The array passed here and to the list is the initial empty one. _setSourceIds swaps in
    // another array and doesn't fill this one, so new ids reach the list through setInitialData
    // and onSourceIdsChanged.
    const dataProvider = new SourceDataProvider<T>(this, this._sourceIds, {
      store: this.storeManager.get<T>(this.entityName),
      filterFunc,
      entityName: this.entityName,
      entityDataProvider,
      // idListHandler is unassigned until _buildList returns, hence the optional call for a change
      // that arrives earlier.
      dataChangeDelegate: (change) => this.foc?.onDataChanged(change),
    });
    return new IdListPaginationHandler<T>(
      this._sourceIds,
      {
        dataProvider,
        filterFunc,
        isMatchFunc: listOptions.isMatchFunc,
        sortFunc: listOptions.sortFunc,
        transformFunc: listOptions.transformFunc,
        entityName: this.entityName,
        entityDataProvider,
        defaultHasMoreDown: true,
        customStoreInfo: { storeManager: this.storeManager, storeName: this.entityName },
        storeManager: this.storeManager,
        logger: this.logger.tags('IdListPaginationHandler'),
      },
      notificationCenter,
    );
  }

  /** The paginated list's sortable data handler, read anew on every access. */
  get foc(): SortableDataHandler<T> {
    return this.idListHandler?.fetchSortableDataHandler();
  }

  init(): void {
    // A repeated call does nothing, so one handler never listens twice. With disableAutoInit set,
    // the owner has to call init to receive list events.
    if (this._hasListener) return;
    this._hasListener = true;
    this.logger.info(`register ${this.eventKey}`);
    notificationCenter.on(this.eventKey, this._listener);
  }

  /** Turns an id-list event's arguments into the id list. */
  transformEventData(args: unknown[]): StoredId[] {
    return args[0] as StoredId[];
  }

  async updateFilterKey(filterKey: string | undefined): Promise<void> {
    this.logger.info('invoke update filterKey');
    // Stored before the refetch, because _refresh reads the key from the field. A failed fetch is
    // logged there and not thrown, so the caller's await still resolves and the earlier ids stay.
    this._filterKey = filterKey;
    await this._refresh();
  }

  /** The first fetch of the source ids, awaited by the first page request. */
  async requestSourceIDs(): Promise<StoredId[]> {
    // No catch here, unlike in _refresh: a rejection reaches the page request that is waiting for
    // the ids.
    const ids = await this.getSourceIdsByFilterKey(this._filterKey);
    this.logger.info('has got sourceIds in dataWaiter, sourceIds.length: ', ids.length);
    this._setSourceIds(ids);
    this.idListHandler.setInitialData(ids);
    return ids;
  }

  dispose(): void {
    this.logger.info('dispose FOC');
    this._removeListener();
    this.idListHandler?.dispose();
  }

  private _removeListener(): void {
    if (!this._hasListener) return;
    this._hasListener = false;
    this.logger.info(`unRegister ${this.eventKey}`);
    notificationCenter.off(this.eventKey, this._listener);
  }

  private async _onListEvent(args: unknown[]): Promise<void> {
    const ids = this.transformEventData(args);
    this.logger.info('invoke listener callback');
    this._setSourceIds(ids);
    // Without a key (undefined or empty) the event's ids go straight to the list. With one, the
    // ids are fetched again so that the key is applied to them.
    if (!this._filterKey) {
      void this.idListHandler.onSourceIdsChanged(ids);
      this.logger.info(
        'filterKey does not exist, updated FOC handler directly, sourceIds.length: ',
        ids.length,
      );
    } else await this._refresh();
  }

  private async _refresh(): Promise<void> {
    try {
      const ids = await this.getSourceIdsByFilterKey(this._filterKey);
      this.logger.info('update sourceIds, sourceIds.length: ', ids.length);
      this._setSourceIds(ids);
      await this.idListHandler.onSourceIdsChanged(ids);
      this.logger.info('has updated FOC handler');
    } catch (error) {
      this.logger.error('Error when update FOC handler, ', error);
    }
  }

  private _setSourceIds(ids: StoredId[]): void {
    runInAction(() => {
      // Anything but an array counts as no ids and gives a totalCount of 0. The action is needed
      // because callers get here after an await, outside any MobX batch.
      this._sourceIds = Array.isArray(ids) ? ids : [];
      this.totalCount = this._sourceIds.length;
    });
  }
}
