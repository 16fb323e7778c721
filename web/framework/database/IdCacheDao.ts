/*
 * Serves pages of ids from an in-memory controller and mirrors writes into it. Each write override
 * first lets the base dao change the collection and touches the cache only after that succeeded,
 * so a rejected write leaves the lists as they were. Until a page request has built the
 * controller, the cache steps do nothing, because the later build reads the stored records anyway.
 * Page requests wait for the build, while writes only look at what is already there.
 */
import { AsyncObjectWrapper, type EntityId, type IDatabase } from '../foundation';
import { IdCacheController, type IdCacheConfig, type IdModel } from './IdCacheController';
import { ArrayUtils } from '../utils/ArrayUtils';
import { BaseDao, type DaoKey } from './BaseDao';
import { DEFAULT_FETCH_COUNT, QUERY_DIRECTION } from './daoConstants';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- records of every collection's shape pass through here
type DaoRecord = Record<string, any>;

export interface IdCacheFetchOptions {
  anchorId?: EntityId;
  limit?: number;
  direction?: QUERY_DIRECTION;
}

/**
 * A dao that keeps a sorted list of ids per section in memory, built on the first page request
 * from one read of the collection and kept current by every later write.
 */
export class IdCacheDao<T extends DaoRecord = DaoRecord, K extends DaoKey = DaoKey> extends BaseDao<T, K> {
  idCacheConfig: IdCacheConfig<T, IdModel>;
  sortRawItemFunc: (a: T, b: T) => number;
  _idCacheControllerWrapper: AsyncObjectWrapper<IdCacheController<T, IdModel>>;

  constructor(
    modelName: string,
    database: IDatabase,
    idCacheConfig: IdCacheConfig<T, IdModel>,
    sortRawItemFunc: (a: T, b: T) => number,
  ) {
    super(modelName, database);
    this.idCacheConfig = idCacheConfig;
    this.sortRawItemFunc = sortRawItemFunc;
    this._idCacheControllerWrapper = new AsyncObjectWrapper(() => this._buildIdCacheController());
  }

  async _buildIdCacheController(): Promise<IdCacheController<T, IdModel>> {
    const controller = new IdCacheController<T, IdModel>(this.idCacheConfig);
    const records = await this.getAll();
    controller.initCache(records.sort(this.sortRawItemFunc));
    return controller;
  }

  async fetchItemsFromCache(options: IdCacheFetchOptions, section: string): Promise<EntityId[]> {
    const controller = await this._getIdCacheControllerAsync();
    const ids = controller.getIds(section);
    if (!ids.length) return [];
    // Uses || for the limit, so 0 means the default count as well. Without an anchor or direction
    // the page is taken in the NEWER direction.
    return ArrayUtils.sliceIdArray(
      ids,
      options.limit || DEFAULT_FETCH_COUNT,
      options.anchorId,
      options.direction ?? QUERY_DIRECTION.NEWER,
    );
  }

  /** True in daos where an update can move a record to other sections or another place. */
  shouldHandleUpdate(): boolean {
    return false;
  }

  override async put(record: T): Promise<void> {
    await super.put(record);
    this._cacheIds([record]);
  }

  override async bulkPut(records: T[]): Promise<void> {
    await super.bulkPut(records);
    this._cacheIds(records);
  }

  override async update(record: Partial<T>, putIfAbsent = true): Promise<void> {
    await super.update(record, putIfAbsent);
    // Skipped by default, which suits daos whose updates never change a section or sort value. A
    // subclass where they can must override shouldHandleUpdate, or its lists keep the old place.
    if (this.shouldHandleUpdate()) await this._updateIdCache([record.id as K]);
  }

  override async bulkUpdate(records: Partial<T>[], putIfAbsent = true): Promise<void> {
    await super.bulkUpdate(records, putIfAbsent);
    if (this.shouldHandleUpdate()) await this._updateIdCache(records.map((record) => record.id as K));
  }

  override async delete(id: K): Promise<void> {
    // Read before deleting: the sections come from the record's fields, and the id alone does not
    // give them.
    const stored = await this.get(id);
    await super.delete(id);
    if (stored) this._deleteCacheIds([stored]);
  }

  override async bulkDelete(ids: K[]): Promise<void> {
    // The records must be fetched while they still exist; after the delete there would be nothing
    // to derive sections from.
    const stored = await this.batchGet(ids);
    await super.bulkDelete(ids);
    this._deleteCacheIds(stored);
  }

  _cacheIds(records: T[]): void {
    // Optional chaining makes this a no-op while no controller is built.
    this._getIdCacheControllerSync()?.bulkAdd(records);
  }

  _deleteCacheIds(records: T[]): void {
    if (records.length) this._getIdCacheControllerSync()?.bulkDelete(records);
  }

  /**
   * Reads the records back by id because an update may be partial and lack the fields that decide
   * section and order. The controller then takes each id out of all sections and files it again.
   */
  async _updateIdCache(ids: (K | null | undefined)[]): Promise<void> {
    const controller = this._getIdCacheControllerSync();
    if (!controller) return;
    const records = await this.batchGet(ids.filter((id) => !!id));
    controller.bulkUpdate(records);
  }

  _getIdCacheControllerSync(): IdCacheController<T, IdModel> | undefined {
    return this._idCacheControllerWrapper.getObjectSync();
  }

  _getIdCacheControllerAsync(): Promise<IdCacheController<T, IdModel>> {
    return this._idCacheControllerWrapper.getObj();
  }
}
