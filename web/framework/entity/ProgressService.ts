import type { EntityId } from '../foundation';
import { notificationCenter } from '../events/notificationCenter';
import { EntityBaseService } from './EntityBaseService';
import { ProgressCacheController } from '../services/ProgressCacheController';
import { PROGRESS_EVENT_KEY, type Progress } from '../services/progressConstants';

/** Progress of entities being created or sent, announced on "ENTITY.PROGRESS". */
export class ProgressService extends EntityBaseService {
  static _instance: ProgressService | undefined = undefined;
  _progressCacheController: ProgressCacheController | undefined = undefined;

  constructor() {
    // Progress records live in their own cache controller: no entity cache, no database.
    super({ isSupportedCache: false });
  }

  static getInstance(): ProgressService {
    if (!ProgressService._instance) {
      ProgressService._instance = new ProgressService();
      ProgressService._instance.start();
    }
    return ProgressService._instance;
  }

  get progressCacheController(): ProgressCacheController {
    return (this._progressCacheController ??= new ProgressCacheController());
  }

  addProgress(id: EntityId, progress: Progress): void {
    this.progressCacheController.addProgress(id, progress);
    notificationCenter.emitEntityUpdate(PROGRESS_EVENT_KEY.ENTITY.PROGRESS, [progress]);
  }

  updateProgress(id: EntityId, partial: Partial<Progress>): void {
    const merged = this.progressCacheController.updateProgress(id, partial);
    if (merged) notificationCenter.emitEntityUpdate(PROGRESS_EVENT_KEY.ENTITY.PROGRESS, [merged]);
  }

  deleteProgress(id: EntityId): void {
    this.progressCacheController.deleteProgress(id);
    notificationCenter.emitEntityDelete(PROGRESS_EVENT_KEY.ENTITY.PROGRESS, [id]);
  }

  getByIdSync(id: EntityId): Progress | null {
    return this.progressCacheController.getProgress(id) ?? null;
  }
}
