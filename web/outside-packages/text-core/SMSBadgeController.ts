/*
 * Feeds the badge base class with the conversations stored in the group DAO and counts each by the
 * length of its unread id list: three unread ids count 3, an empty list counts 0.
 */
import { mainLogger } from '../../framework/foundation';
import { AbstractEntityBadgeController } from '../../messaging/store';
import { SMS_BADGE_ID, SMS_ENTITY } from './constants';
import type { SMSGroupDao } from './smsDaos';
import type { SMSGroup } from './types';

/** Unread texts of all conversations. */
export class SMSBadgeController extends AbstractEntityBadgeController<SMSGroup> {
  readonly logger = mainLogger.tags('[SMS] [Badge]');

  constructor(private readonly _groupDao: SMSGroupDao) {
    super({ badgeId: SMS_BADGE_ID, entityKey: SMS_ENTITY.SMS_GROUP });
  }

  override getEntityBadge(group: SMSGroup): number {
    return group.unreadSMSIds.length;
  }

  getAllEntities(): Promise<SMSGroup[]> {
    return this._groupDao.getAll();
  }
}
