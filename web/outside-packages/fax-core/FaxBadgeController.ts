/*
 * Turns fax records into the unread count: an unread fax weighs 1 and any other weighs 0.
 * Deletions are handled here by id, while other events go on to the base class.
 */
import { EVENT_TYPES } from '../../framework';
import { mainLogger, type EntityPayload } from '../../framework/foundation';
import { AbstractEntityBadgeController } from '../../messaging/store';
import { FAX_BADGE_ID, FAX_ENTITY } from './constants';
import type { FaxDao } from './faxDaos';
import type { FaxRecord } from './types';

/** Unread faxes. */
export class FaxBadgeController extends AbstractEntityBadgeController<FaxRecord> {
  readonly logger = mainLogger.tags('[Fax] [Badge]');

  constructor(private readonly _dao: FaxDao) {
    super({ badgeId: FAX_BADGE_ID, entityKey: FAX_ENTITY.FAX });
  }

  override getEntityBadge(fax: FaxRecord): number {
    return fax.readStatus === 'Unread' ? 1 : 0;
  }

  /** Deleted faxes leave the count. */
  override handleBadgeEntityEvent(payload: EntityPayload<FaxRecord>): void {
    // This branch needs only ids, not records. A body without an array of ids removes nothing and
    // still returns before the base handler.
    if (payload?.type === EVENT_TYPES.DELETE) {
      const ids = payload.body?.ids;
      if (Array.isArray(ids)) for (const id of ids) this.removeEntityBadge(id);
      return;
    }
    super.handleBadgeEntityEvent(payload);
  }

  getAllEntities(): Promise<FaxRecord[]> {
    return this._dao.getAll();
  }
}
