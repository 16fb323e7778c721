import { cloneDeep } from 'lodash-es';
import { mainLogger, type EntityId, type Logger } from '../foundation';
import { notificationCenter } from '../events/notificationCenter';
import { PROGRESS_STATUS, type Progress } from '../services/progressConstants';
import type { IdEntity } from './EntityCacheController';
import type { EntitySourceController } from './EntitySourceController';
import { PreInsertIdController } from './PreInsertIdController';

/** What pre-inserting needs of the progress service. */
export interface PreInsertProgressService {
  addProgress(id: EntityId, progress: Progress): void;
  updateProgress(id: EntityId, progress: Partial<Progress>): void;
  deleteProgress(id: EntityId): void;
}

export interface PreInsertControllerOptions<T extends IdEntity> {
  entitySourceController: EntitySourceController<T>;
  progressService: PreInsertProgressService;
  preInsertKeyGetter: (entity: T) => string | undefined;
  notificationKeyGetter?: (entity: T) => string;
  moduleName?: string;
}

const isPositive = (id: EntityId) => typeof id === 'number' && id > 0;

/**
 * Shows entities being created before the server answers: stores a local copy under a temporary
 * id with its progress in flight, and replaces it by the server's entity when that comes.
 */
export class PreInsertController<T extends IdEntity = IdEntity> {
  entitySourceController: EntitySourceController<T>;
  progressService: PreInsertProgressService;
  _preInsertKeyGetter: (entity: T) => string | undefined;
  _notificationKeyGetter: ((entity: T) => string) | undefined;
  logTag: string;
  _preInsertIdController: PreInsertIdController;

  constructor(options: PreInsertControllerOptions<T>) {
    this.entitySourceController = options.entitySourceController;
    this.progressService = options.progressService;
    this._preInsertKeyGetter = options.preInsertKeyGetter;
    this._notificationKeyGetter = options.notificationKeyGetter;
    this.logTag = options.moduleName || '[PreInsertController]';
    this._preInsertIdController = new PreInsertIdController(
      this.entitySourceController.getEntityNotificationKey(),
    );
  }

  get _logger(): Logger {
    return mainLogger.tags(this.logTag);
  }

  insert(entity: T): Promise<void> {
    return this.bulkInsert([entity]);
  }

  async bulkInsert(entities: T[]): Promise<void> {
    this._logger.info(
      'preinsert entity ids',
      entities.map((entity) => entity.id),
    );
    const collected: T[] = [];
    const noted = new Map<string, EntityId>();
    for (const entity of entities) {
      this.updateStatus(entity.id, PROGRESS_STATUS.INPROGRESS);
      this._notifyUpdate(entities);
      const key = this._preInsertKeyGetter(entity);
      // A key met twice in one batch is stored once: a second temporary copy would be tracked by
      // no key and never settled.
      if (key && !this.isInPreInsert(key) && !noted.has(key)) {
        collected.push(entity);
        noted.set(key, entity.id);
      } else {
        this._logger.info('insert() ' + entity.id + ' already pre-insert');
      }
    }
    if (!collected.length) return;
    await this.entitySourceController.bulkPut(collected);
    await this._preInsertIdController.bulkInsert(noted);
  }

  async update(entity: T): Promise<void> {
    this._notifyUpdate([entity]);
    const key = this._preInsertKeyGetter(entity);
    if (key && this.isInPreInsert(key)) await this.entitySourceController.update(entity);
    else this._logger.info('update() ' + entity.id + ' not exists pre-insert');
  }

  async delete(entity: T): Promise<void> {
    const preInsertId = this._settle(entity);
    if (preInsertId === undefined) return;
    const key = this._preInsertKeyGetter(entity)!;
    await this.entitySourceController.delete(preInsertId);
    await this._preInsertIdController.delete(key);
    this._logger.info('delete', { originalEntityId: preInsertId, preInsertId: key });
  }

  async bulkDelete(entities: T[]): Promise<void> {
    if (!entities?.length) return;
    const settled = new Map<EntityId, string>();
    for (const entity of entities) {
      const preInsertId = this._settle(entity);
      const key = this._preInsertKeyGetter(entity);
      if (preInsertId !== undefined && key) settled.set(preInsertId, key);
    }
    if (!settled.size) return;
    const ids = [...settled.keys()];
    const keys = [...settled.values()];
    await this.entitySourceController.bulkDelete(ids);
    await this._preInsertIdController.bulkDelete(keys);
    this._logger.info('bulk delete', { toDeleteEntitiesKeys: ids, toDeletePreInsertKeys: keys });
  }

  /** Announces the outcome of one pre-insert; gives the temporary id when the key was outstanding. */
  _settle(entity: T): EntityId | undefined {
    const key = this._preInsertKeyGetter(entity);
    const preInsertId = key ? this.getPreInsertId(key) : undefined;
    if (!key || preInsertId === undefined) {
      this._logger.info('delete() ' + entity.id + ' is not in pre-insert list');
      return undefined;
    }
    const eventKey = this.getEntityNotificationKey(entity);
    if (isPositive(entity.id)) {
      notificationCenter.emitEntityReplace(eventKey, new Map([[preInsertId, cloneDeep(entity)]]));
      this.updateStatus(preInsertId, PROGRESS_STATUS.SUCCESS);
    } else {
      notificationCenter.emitEntityDelete(eventKey, [entity.id]);
      this.updateStatus(entity.id, PROGRESS_STATUS.SUCCESS);
    }
    return preInsertId;
  }

  updateStatus(entityId: EntityId, status: number): void {
    this._logger.info('updateStatus entityId:', entityId, 'status:', status);
    switch (status) {
      case PROGRESS_STATUS.INPROGRESS:
        this.progressService.addProgress(entityId, { id: entityId, status: PROGRESS_STATUS.INPROGRESS });
        break;
      case PROGRESS_STATUS.FAIL:
      case PROGRESS_STATUS.SUCCESS:
        this.progressService.updateProgress(entityId, { status, id: entityId });
        break;
      case PROGRESS_STATUS.CANCELED:
        this.progressService.deleteProgress(entityId);
        break;
      default:
        break;
    }
  }

  getPreInsertId(key: string): EntityId | undefined {
    return this._preInsertIdController.getPreInsertId(key);
  }

  isInPreInsert(key: string): boolean {
    return this._preInsertIdController.isInPreInsert(key);
  }

  getAll(): { uniqueIds: string[]; ids: EntityId[] } {
    return this._preInsertIdController.getAll();
  }

  getEntityNotificationKey(entity: T): string {
    return this._notificationKeyGetter
      ? this._notificationKeyGetter(entity)
      : this.entitySourceController.getEntityNotificationKey();
  }

  createPreInsertId(generator: () => string): string {
    let key = generator();
    while (this.isInPreInsert(key)) key = generator();
    return key;
  }

  _notifyUpdate(entities: T[]): void {
    if (!entities.length) {
      this._logger.info('_notifyUpdate do not do notify due to entities is empty');
      return;
    }
    const key = this.getEntityNotificationKey(entities[0]);
    this._logger.info(
      '_notifyUpdate key:',
      key,
      entities.map((entity) => entity.id),
    );
    notificationCenter.emitEntityUpdateSynchronously(key, entities);
  }
}
