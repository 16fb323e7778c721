import { cloneDeep, isEqual } from 'lodash-es';
import { mainLogger, type EntityId, type Logger } from '../foundation';
import { notificationCenter } from '../events/notificationCenter';
import { transform } from '../utils/helpers';
import type { IdEntity } from './EntityCacheController';
import type { EntitySourceController } from './EntitySourceController';

type PartialEntity<T> = { [K in keyof T]?: T[K] } & { id?: EntityId; _id?: EntityId };
type Notifier<T extends IdEntity> = PartialModifyOptions<T>['doPartialNotify'];

export interface PartialModifyOptions<T extends IdEntity> {
  entityId: EntityId;
  preHandlePartialEntity?: (
    partial: PartialEntity<T>,
    original: T,
  ) => PartialEntity<T> | Promise<PartialEntity<T>>;
  doUpdateEntity?: (entity: T | PartialEntity<T>) => Promise<T>;
  doPartialNotify?: (before: T[], after: T[], partials: PartialEntity<T>[]) => void;
  saveLocalFirst?: boolean;
  forceDoUpdateEntity?: boolean;
  shouldRollback?: boolean;
  handleRollbackPartialEntity?: (
    merged: T,
    rollback: PartialEntity<T>,
  ) => PartialEntity<T> | undefined | null;
  sendPartially?: boolean;
  notifyAfterDoUpdate?: boolean;
  notifyBeforeDoUpdate?: boolean;
}

/**
 * Changes some fields of one entity optimistically: saves and announces the change, runs the
 * update operation, and writes the previous values back (and announces them) when it fails.
 */
export class PartialModifyController<T extends IdEntity = IdEntity> {
  entitySourceController: EntitySourceController<T>;

  constructor(entitySourceController: EntitySourceController<T>) {
    this.entitySourceController = entitySourceController;
  }

  get _logger(): Logger {
    return mainLogger.tags(
      `PartialModifyController_${this.entitySourceController.getEntityNotificationKey()}`,
    );
  }

  async updatePartially(options: PartialModifyOptions<T>): Promise<T | null> {
    const {
      entityId,
      preHandlePartialEntity,
      doUpdateEntity,
      saveLocalFirst = true,
      forceDoUpdateEntity = false,
      shouldRollback = true,
      handleRollbackPartialEntity,
      sendPartially = false,
      notifyAfterDoUpdate = false,
      notifyBeforeDoUpdate = false,
      doPartialNotify,
    } = options;
    const logger = this._logger;
    const original = await this.entitySourceController.get(entityId, { withRemote: true });
    if (!original) {
      logger.warn('handlePartialUpdate: originalEntity is nil', entityId);
      return null;
    }
    if (!doUpdateEntity) {
      logger.warn('handlePartialUpdate: doUpdateEntity is nil, no updates', entityId);
      return original;
    }
    const start = { id: entityId, _id: entityId } as PartialEntity<T>;
    const partial: PartialEntity<T> = preHandlePartialEntity
      ? await preHandlePartialEntity(start, original)
      : start;
    partial.id = original.id;
    delete partial._id;
    const rollback = this.getRollbackPartialEntity(partial, original);
    if (isEqual(partial, rollback)) {
      if (forceDoUpdateEntity) return doUpdateEntity(original);
      logger.info('handlePartialUpdate: no changes, no need update', entityId);
      return original;
    }
    const merged = this.getMergedEntity(partial, original);
    logger.info('handlePartialUpdate: trigger partial update', entityId);
    if (saveLocalFirst)
      await this._doPartialSaveAndNotify(original, merged, partial, notifyBeforeDoUpdate, doPartialNotify);
    logger.info('handlePartialUpdate: trigger doUpdateEntity', entityId);
    try {
      const result = await doUpdateEntity(sendPartially ? partial : merged);
      if (!saveLocalFirst || notifyAfterDoUpdate) {
        const updated = transform(result);
        await this.entitySourceController.update(updated, true);
        this._notify(original, updated, partial, doPartialNotify);
      }
      return result;
    } catch (error) {
      logger.warn('handlePartialUpdate: doUpdateEntity failed', entityId);
      if (shouldRollback) {
        const restore = handleRollbackPartialEntity?.(merged, rollback) || rollback;
        const restored = this.getMergedEntity(restore, merged);
        await this._doPartialSaveAndNotify(merged, restored, restore, false, doPartialNotify);
      }
      throw error;
    }
  }

  /** The partial's fields with the current entity's values; a field it lacks is present and unset. */
  getRollbackPartialEntity(partial: PartialEntity<T>, current: T): PartialEntity<T> {
    const rollback: Record<string, unknown> = {};
    for (const field of Object.keys(partial)) rollback[field] = (current as Record<string, unknown>)[field];
    return rollback as PartialEntity<T>;
  }

  getMergedEntity(partial: PartialEntity<T>, base: T): T {
    const merged = cloneDeep(base) as Record<string, unknown>;
    for (const [field, value] of Object.entries(partial)) merged[field] = cloneDeep(value);
    return merged as T;
  }

  async _doPartialSaveAndNotify(
    before: T,
    after: T,
    partial: PartialEntity<T>,
    notifyFirst: boolean,
    doPartialNotify?: Notifier<T>,
  ): Promise<void> {
    const transformed = transform(partial);
    if (notifyFirst) this._notify(before, after, transformed, doPartialNotify);
    try {
      await this.entitySourceController.update(transformed, true);
    } catch (error) {
      const logger = this._logger;
      logger.error(`_doPartialSaveAndNotify error. transformedModel: ${JSON.stringify(transformed)}`, error);
      const persistent = this.entitySourceController.entityPersistentController;
      if (persistent) logger.log('entityPersistentController dao', persistent.dao);
    }
    if (!notifyFirst) this._notify(before, after, transformed, doPartialNotify);
  }

  _notify(before: T, after: T, partial: PartialEntity<T>, doPartialNotify?: Notifier<T>): void {
    if (doPartialNotify) {
      doPartialNotify([before], [after], [partial]);
      return;
    }
    const key = this.entitySourceController.getEntityNotificationKey();
    const logger = this._logger;
    if (!key) {
      logger.warn('_doDefaultPartialNotify: no dao class', after?.id);
      return;
    }
    logger.info('_doDefaultPartialNotify', after?.id, key);
    notificationCenter.emitEntityUpdate(key, [after], [partial as T]);
  }
}

export function buildPartialModifyController<T extends IdEntity = IdEntity>(
  entitySourceController: EntitySourceController<T>,
): PartialModifyController<T> {
  return new PartialModifyController<T>(entitySourceController);
}
