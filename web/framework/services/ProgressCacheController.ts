import { ModuleLogger, type EntityId } from '../foundation';
import type { Progress } from './progressConstants';

const logger = ModuleLogger.getLogger('ProgressCacheController');

/** In-memory progress records by entity id. */
export class ProgressCacheController {
  _progressCache: Map<EntityId, Progress> = new Map();

  getProgress(id: EntityId): Progress | undefined {
    return this._progressCache.get(id);
  }

  addProgress(id: EntityId, progress: Progress): void {
    this._progressCache.set(id, progress);
  }

  /** The merged record, or nothing when no record is stored for the id. */
  updateProgress(id: EntityId, partial: Partial<Progress>): Progress | undefined {
    const stored = this._progressCache.get(id);
    if (!stored) {
      logger.info(`ProgressCacheController, should not call update no cache found, ${String(id)}`);
      return undefined;
    }
    const merged = { ...stored, ...partial } as Progress;
    this._progressCache.set(id, merged);
    return merged;
  }

  deleteProgress(id: EntityId): boolean {
    return this._progressCache.delete(id);
  }
}
