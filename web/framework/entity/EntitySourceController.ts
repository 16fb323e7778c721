import { mainLogger, runInBand, type EntityId } from '../foundation';
import type { IdEntity } from './EntityCacheController';
import type { EntityDao, EntityPersistentController } from './EntityPersistentController';
import type { RequestController } from './RequestController';

const logger = mainLogger.tags('EntitySourceController');

export interface EntitySourceRequestConfig<T extends IdEntity = IdEntity> {
  requestController?: Pick<RequestController<T>, 'get'>;
  canSaveRemoteData: (entity: T) => boolean;
  canRequest: () => boolean;
}

export interface EntitySourceOptions<T extends IdEntity = IdEntity> {
  entityPersistentController: EntityPersistentController<T>;
  deactivatedDao?: Pick<EntityDao<T>, 'get' | 'batchGet'>;
  requestConfig?: EntitySourceRequestConfig<T>;
  notificationKeyBuilder?: (entity: T) => string | undefined;
}

export interface EntityGetOptions {
  withRemote?: boolean;
  getFormRemoteCallback?: () => void;
  order?: boolean;
  remoteLimit?: number;
}

type Filter<T> = (entity: T) => boolean;
type Compare<T> = (a: T, b: T) => number;

function arrangeByIds<T extends IdEntity>(list: T[], ids: EntityId[]): T[] {
  const index = new Map<EntityId, T>();
  for (const entity of list) index.set(entity.id, entity);
  const arranged: T[] = [];
  for (const id of ids) {
    const entity = index.get(id);
    if (entity) arranged.push(entity);
  }
  return arranged;
}

/**
 * Where a service reads the entities of one type: cache and database, then the store of
 * deactivated entities, then, when asked and allowed, the server by id.
 */
export class EntitySourceController<T extends IdEntity = IdEntity> {
  entityPersistentController: EntityPersistentController<T>;
  deactivatedDao: EntitySourceOptions<T>['deactivatedDao'];
  requestConfig: EntitySourceRequestConfig<T> | undefined;
  notificationKeyBuilder: ((entity: T) => string | undefined) | undefined;

  constructor(options: EntitySourceOptions<T>) {
    this.entityPersistentController = options.entityPersistentController;
    this.deactivatedDao = options.deactivatedDao;
    this.requestConfig = options.requestConfig;
    this.notificationKeyBuilder = options.notificationKeyBuilder;
  }

  // Forwarded to the persistence controller.
  put(entity: T): Promise<void> {
    return this.entityPersistentController.put(entity);
  }

  bulkPut(list: T[]): Promise<void> {
    return this.entityPersistentController.bulkPut(list);
  }

  clear(): Promise<void> {
    return this.entityPersistentController.clear();
  }

  delete(id: EntityId): Promise<void> {
    return this.entityPersistentController.delete(id);
  }

  bulkDelete(ids: EntityId[]): Promise<void> {
    return this.entityPersistentController.bulkDelete(ids);
  }

  update(partial: Partial<T>, putIfAbsent = true): Promise<void> {
    return this.entityPersistentController.update(partial, putIfAbsent);
  }

  bulkUpdate(partials: Partial<T>[], putIfAbsent = true): Promise<void> {
    return this.entityPersistentController.bulkUpdate(partials, putIfAbsent);
  }

  getAll(): Promise<T[]> {
    return this.entityPersistentController.getAll();
  }

  getTotalCount(): Promise<number> {
    return this.entityPersistentController.getTotalCount();
  }

  getEntities(filter?: Filter<T>, compare?: Compare<T>, waitInit?: boolean): Promise<T[]> {
    return this.entityPersistentController.getEntities(filter, compare, waitInit);
  }

  getEntitySynchronously(id: EntityId): T | null {
    return this.entityPersistentController.getEntitySynchronously(id);
  }

  getEntityName(): string {
    return this.entityPersistentController.getEntityName();
  }

  getEntityNotificationKey(): string {
    return this.entityPersistentController.getEntityNotificationKey();
  }

  // Own reads.
  async getEntityLocally(id: EntityId): Promise<T | null> {
    const found = await this.entityPersistentController.get(id);
    if ((found && !found.isMocked) || !this.deactivatedDao) return found ?? null;
    const deactivated = await this.deactivatedDao.get(id);
    if (!deactivated) return null;
    this._markDeactivated([deactivated]);
    return deactivated;
  }

  async getEntitiesLocally(ids: EntityId[], withDeactivated?: boolean, order?: boolean): Promise<T[]> {
    const unique = [...new Set(ids ?? [])];
    if (!unique.length) return [];
    let list = await this.entityPersistentController.batchGet(unique);
    if (withDeactivated && list.length < unique.length && this.deactivatedDao) {
      const found = new Set(list.map((entity) => entity.id));
      const missing = unique.filter((id) => !found.has(id));
      const deactivated = await this.deactivatedDao.batchGet(missing);
      if (deactivated.length) {
        this._markDeactivated(deactivated);
        list = [...list, ...deactivated];
      }
    }
    if (order && list.length) list = arrangeByIds(list, unique);
    return list;
  }

  async get(id: EntityId, options: EntityGetOptions = {}): Promise<T | null> {
    const local = await this.getEntityLocally(id);
    if (local || !options.withRemote || !this._canRequest()) return local;
    options.getFormRemoteCallback?.();
    return this._getEntityFromServer(id);
  }

  async batchGet(ids: EntityId[], options: EntityGetOptions = {}): Promise<T[]> {
    let list = await this.getEntitiesLocally(ids, true, options.order);
    if (options.withRemote && this._canRequest()) {
      const found = new Set(list.map((entity) => entity.id));
      let missing = (ids ?? []).filter((id) => !found.has(id));
      if (missing.length) {
        if (options.remoteLimit) missing = missing.slice(0, options.remoteLimit);
        options.getFormRemoteCallback?.();
        list = [...list, ...(await this.getEntitiesFromServer(missing))];
      }
    }
    if (options.order && list.length) list = arrangeByIds(list, ids);
    return list;
  }

  async getEntitiesFromServer(ids: EntityId[]): Promise<T[]> {
    const fetched = await runInBand(
      ids.map((id) => async () => {
        try {
          return await this._getEntityFromServer(id);
        } catch (error) {
          logger.log('failed to _getEntitiesFromServer', error);
          return null;
        }
      }),
    );
    return fetched.filter((entity): entity is T => !!entity);
  }

  getEntityNotificationKeyByEntity(entity: T): string {
    return this.notificationKeyBuilder?.(entity) || this.getEntityNotificationKey();
  }

  getEntityNotificationKeysByEntities(list: T[]): Map<string, T[]> {
    const byKey = new Map<string, T[]>();
    for (const entity of list ?? []) {
      const key = this.getEntityNotificationKeyByEntity(entity);
      const group = byKey.get(key);
      if (group) group.push(entity);
      else byKey.set(key, [entity]);
    }
    return byKey;
  }

  getRequestController(): EntitySourceRequestConfig<T>['requestController'] | null {
    return this.requestConfig?.requestController ?? null;
  }

  _canRequest(): boolean {
    const config = this.requestConfig;
    return !!config?.requestController && config.canRequest();
  }

  async _getEntityFromServer(id: EntityId): Promise<T | null> {
    if (typeof id === 'number' && id < 0) return null;
    const entity = await this.requestConfig!.requestController!.get(id);
    if (!entity) return null;
    if (this.requestConfig!.canSaveRemoteData(entity)) await this.put(entity);
    return entity;
  }

  _markDeactivated(list: T[]): void {
    for (const entity of list) (entity as Record<string, unknown>).deactivated = true;
    this.entityPersistentController.saveToMemory(list);
  }
}

export function buildEntitySourceController<T extends IdEntity = IdEntity>(
  options: EntitySourceOptions<T>,
): EntitySourceController<T> {
  return new EntitySourceController<T>(options);
}
