/*
 * Names the collections that keep texts, conversations and drafts, and gives the first two their
 * data access classes. Each class hands its base a function that turns a record into a list of
 * strings taken from its read state. The conversation queries use the `__groupId` index the schema
 * declares, so the two have to change together.
 */
import type { IDatabase } from '../../framework/foundation';
import { OVItemIdCacheDao } from '../../messaging/store';
import type { SMSGroup, SMSMessage } from './types';

export const SMS_COLLECTIONS = {
  MESSAGES: 'sms',
  GROUPS: 'smsGroups',
  DRAFTS: 'smsDrafts',
  DRAFT_ATTACHMENTS: 'smsDraftAttachments',
  CONFIGS: 'userConfigs',
} as const;

/** Schema of the text core's own database. */
export const TEXT_CORE_SCHEMA = {
  [SMS_COLLECTIONS.MESSAGES]: { unique: 'id', indices: ['__timestamp', '__groupId'] },
  [SMS_COLLECTIONS.GROUPS]: { unique: 'id', indices: ['__timestamp'] },
  [SMS_COLLECTIONS.DRAFTS]: { unique: 'id' },
  [SMS_COLLECTIONS.DRAFT_ATTACHMENTS]: { unique: 'id' },
  [SMS_COLLECTIONS.CONFIGS]: { unique: 'key' },
};

export class SMSMessageDao extends OVItemIdCacheDao<SMSMessage> {
  constructor(database: IDatabase) {
    super(SMS_COLLECTIONS.MESSAGES, database, (item) => [item.readStatus]);
  }

  /** The conversation's texts, through the conversation index. */
  getByGroupId(groupId: string): Promise<SMSMessage[]> {
    return this.createQuery().equal('__groupId', groupId).toArray();
  }

  /** The texts of several conversations, in one read through the conversation index. */
  getByGroupIds(groupIds: string[]): Promise<SMSMessage[]> {
    return this.createQuery().anyOf('__groupId', groupIds).toArray();
  }
}

export class SMSGroupDao extends OVItemIdCacheDao<SMSGroup> {
  constructor(database: IDatabase) {
    // The read state is derived, not stored: one id in `unreadSMSIds` gives 'Unread', an empty
    // list gives 'Read'.
    super(SMS_COLLECTIONS.GROUPS, database, (group) => [group.unreadSMSIds.length ? 'Unread' : 'Read']);
  }
}
