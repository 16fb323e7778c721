/*
 * Wires the controllers of one entity type together while the service is being constructed. The
 * cache comes first because the persistent controller takes it, and the source controller is then
 * built on top of both. Asynchronous reads go through getEntitySource, while the synchronous ones
 * look only in the cache. Without a source, a started service throws, and one that is not started
 * logs a warning and gives an empty result. The notification controller stands apart and is built
 * on first use.
 */
import { buildEntityNotificationController } from './controllerFactories';
import { mainLogger, type EntityId } from '../foundation';
import {
  buildEntityCacheController,
  type EntityCacheController,
  type IdEntity,
} from './EntityCacheController';
import {
  buildEntityCacheSearchController,
  type EntityCacheSearchController,
} from './EntityCacheSearchController';
import { buildEntityPersistentController, type EntityDao } from './EntityPersistentController';
import {
  buildEntitySourceController,
  type EntityGetOptions,
  type EntitySourceController,
} from './EntitySourceController';
import { buildRequestController, type RequestConfig, type RequestController } from './RequestController';
import type {
  EntityNotificationController,
  EntityNotificationObserver,
} from '../events/EntityNotificationController';
import { MicroService } from '../services/MicroService';

const logger = mainLogger.tags('BaseService');

export interface EntityOptions<T> {
  entityName?: string;
  /**
   * Without this no cache is built, so the synchronous reads return null or an empty list, and
   * lazyLoad and skipInitDB have no effect.
   */
  isSupportedCache?: boolean;
  /**
   * Keeps the constructor from starting the load; initialEntitiesCache must then be called by
   * someone else.
   */
  lazyLoad?: boolean;
  /**
   * Makes initialEntitiesCache return an empty list without reading the dao, even when it is
   * called directly.
   */
  skipInitDB?: boolean;
  entityNotificationKeyBuilder?: (entity: T) => string | undefined;
}

export interface EntityDaoOptions<T extends IdEntity> {
  dao?: EntityDao<T> & { modelName?: string };
  deactivatedDao?: Pick<EntityDao<T>, 'get' | 'batchGet'>;
}

/**
 * The service of one entity type: builds the cache, source, request and notification controllers
 * and offers the usual reads of the type.
 */
export class BaseService<T extends IdEntity = IdEntity> extends MicroService {
  entityOptions: EntityOptions<T>;
  dao: EntityDaoOptions<T>['dao'];
  _deactivatedDao: EntityDaoOptions<T>['deactivatedDao'];
  requestConfig: RequestConfig | undefined;
  _entityCacheController: EntityCacheController<T> | undefined = undefined;
  _entitySourceController: EntitySourceController<T> | undefined = undefined;
  _entityNotificationController: EntityNotificationController<T> | undefined = undefined;
  _checkTypeFunc: ((id: EntityId) => boolean) | undefined = undefined;

  constructor(
    entityOptions: EntityOptions<T> = {},
    daoOptions?: EntityDaoOptions<T>,
    requestConfig?: RequestConfig,
  ) {
    super();
    // The fields must be set before _initControllers runs, since it reads them to decide what to
    // build.
    this.entityOptions = entityOptions;
    this.dao = daoOptions?.dao;
    this._deactivatedDao = daoOptions?.deactivatedDao;
    this.requestConfig = requestConfig;
    // Methods dispatch to the most-derived class here, so overridden factories are used.
    this._initControllers();
  }

  get _modelName(): string {
    return this.dao?.modelName ?? '';
  }

  /**
   * A missing source in a started service is treated as an error and throws. Before the start it
   * is tolerated: the undefined result makes getById return null, batchGet return an empty list
   * and clear do nothing.
   */
  getEntitySource(): EntitySourceController<T> | undefined {
    if (this._entitySourceController) return this._entitySourceController;
    if (this.isStarted())
      throw new Error(`entitySourceController is null even server is started:${this._modelName}`);
    logger.warn(
      'server is not started or app is in logout process, please do not get entitySourceController:',
      this._modelName,
    );
    return undefined;
  }

  /**
   * The predicate guards getById alone; batch and synchronous reads do not consult it. Passing
   * undefined removes the check.
   */
  setCheckTypeFunc(predicate: ((id: EntityId) => boolean) | undefined): void {
    this._checkTypeFunc = predicate;
  }

  async getById(id: EntityId, options?: EntityGetOptions): Promise<T | null> {
    // A refused id returns null before the source is looked up, so this path does not throw even
    // when a started service has no source.
    if (this._checkTypeFunc && !this._checkTypeFunc(id)) {
      logger.trace('getById receive a error type of id', id);
      return null;
    }
    const source = this.getEntitySource();
    return source ? source.get(id, options) : null;
  }

  getEntityCacheSearchController(): EntityCacheSearchController<T> {
    return buildEntityCacheSearchController<T>(this._entityCacheController!);
  }

  getEntityCacheController(): EntityCacheController<T> | undefined {
    return this._entityCacheController;
  }

  async clear(): Promise<void> {
    const source = this.getEntitySource();
    if (source) await source.clear();
  }

  async batchGet(ids: EntityId[], options?: EntityGetOptions): Promise<T[]> {
    const source = this.getEntitySource();
    return source ? source.batchGet(ids, options) : [];
  }

  /**
   * Ids that are not cached are left out, so the result can be shorter than the input and
   * positions need not match.
   */
  batchGetSynchronously(ids: EntityId[]): T[] {
    return this._entityCacheController ? this._entityCacheController.batchGetSync(ids) : [];
  }

  getSynchronously(id: EntityId): T | null {
    return this._entityCacheController ? this._entityCacheController.getSynchronously(id) : null;
  }

  /**
   * False without a cache, and also while a load is still running.
   */
  isCacheInitialized(): boolean {
    return !!this._entityCacheController && this._entityCacheController.isInitialized();
  }

  isCacheEnable(): boolean {
    return !!this._entityCacheController;
  }

  buildEntityCacheController(): EntityCacheController<T> {
    return buildEntityCacheController<T>(this.entityOptions.entityName);
  }

  buildRequestController(): RequestController<T> | undefined {
    return this.requestConfig ? buildRequestController<T>(this.requestConfig) : undefined;
  }

  canSaveRemoteEntity(_entity: T): boolean {
    return true;
  }

  canRequest(): boolean {
    return true;
  }

  /**
   * Runs inside the base constructor, so factories overridden in a subclass are called before that
   * subclass's own field initializers. Such an override can rely on the fields set here, but not
   * on fields the subclass declares with a value.
   */
  _initControllers(): void {
    if (this.entityOptions.isSupportedCache && !this._entityCacheController) {
      this._entityCacheController = this.buildEntityCacheController();
      // The load is not awaited: getAll is called during construction, and the cache fills after
      // its promise resolves. A failed load is caught inside the method.
      if (!this.entityOptions.lazyLoad) void this.initialEntitiesCache();
    }
    // With neither a dao nor a cache there is nowhere to keep entities, so no source is built,
    // even if a request configuration was given.
    if (!this.dao && !this._entityCacheController) return;
    const requestController = this.buildRequestController();
    this._entitySourceController = buildEntitySourceController<T>({
      entityPersistentController: buildEntityPersistentController<T>(this.dao, this._entityCacheController),
      deactivatedDao: this._deactivatedDao,
      requestConfig: requestController
        ? {
            requestController,
            // Arrow functions keep `this` and look the method up at each call, so subclass
            // overrides of both checks take effect.
            canSaveRemoteData: (entity) => this.canSaveRemoteEntity(entity),
            canRequest: () => this.canRequest(),
          }
        : undefined,
      notificationKeyBuilder: this.entityOptions.entityNotificationKeyBuilder,
    });
  }

  /**
   * Loads the whole table into the cache and returns the rows. The isStartInitial check keeps a
   * cache whose load has begun from being filled again.
   */
  async initialEntitiesCache(): Promise<T[]> {
    const cache = this._entityCacheController;
    if (!this.dao || this.entityOptions.skipInitDB || !cache || cache.isStartInitial()) return [];
    let result: T[] = [];
    logger.debug('_initialEntitiesCache begin', this._modelName);
    try {
      const entities = await this.dao.getAll();
      await cache.initialize(entities);
      result = entities;
    } catch (error) {
      // When getAll rejects, initialize has not been reached, so the status stays NONE and a later
      // call can load again. This caller gets an empty list.
      logger.warn('_initialEntitiesCache error=', error, this._modelName);
    }
    logger.debug('_initialEntitiesCache done', this._modelName);
    return result;
  }

  /**
   * Undefined means there is no cache to wait for. Otherwise the promise settles once the cache
   * status becomes SUCCESS, so it stays pending while no load succeeds.
   */
  waitCacheInitialed(): Promise<true> | undefined {
    return this._entityCacheController?.waitInitialed();
  }

  buildNotificationController(): EntityNotificationController<T> {
    return buildEntityNotificationController<T>();
  }

  addEntityNotificationObserver(observer: EntityNotificationObserver<T>): void {
    this.getEntityNotificationController().addObserver(observer);
  }

  removeEntityNotificationObserver(observer: EntityNotificationObserver<T>): void {
    this.getEntityNotificationController().removeObserver(observer);
  }

  /**
   * Adding or removing an observer also comes through here, so either can be the call that builds
   * the controller.
   */
  getEntityNotificationController(): EntityNotificationController<T> {
    return (this._entityNotificationController ??= this.buildNotificationController());
  }

  async batchGetLocally(ids: EntityId[], withDeactivated?: boolean, order?: boolean): Promise<T[]> {
    const source = this.getEntitySource();
    return source ? source.getEntitiesLocally(ids, withDeactivated, order) : [];
  }
}
