import { notificationCenter } from '../../framework';
import { inChunks } from '../../framework/foundation';
import {
  MessageStoreType,
  OVItemFetchController,
  SYNC_WRITE_CHUNK,
  syncOnPush,
  type MessageSyncType,
  type OVItemUserConfig,
  type OVSyncResponse,
} from '../../messaging/store';
import type { SMSApi } from './SMSApi';
import { SMS_ENTITY } from './constants';
import type { SMSGroupDao, SMSMessageDao } from './smsDaos';
import type { SMSGroup, SMSMessage } from './types';

export const SMS_SYNC_NAME = 'SMSSync';
/** Conversations recomputed in one step. */
export const GROUP_REFRESH_CHUNK = 100;

const numberOf = (caller: unknown) => {
  const phoneNumber = (caller as { phoneNumber?: unknown } | null | undefined)?.phoneNumber;
  return typeof phoneNumber === 'string' ? phoneNumber : '';
};

/** The numbers of a record's recipients; nothing for a `to` that is not a list. */
const numbersOf = (to: unknown): string[] => (Array.isArray(to) ? to.map(numberOf) : []);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
// JSON's null stands for a field left out.
const isAbsent = (value: unknown) => value === undefined || value === null;
const isText = (value: unknown) => isAbsent(value) || typeof value === 'string';
const isKey = (value: unknown) =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
const isCaller = (value: unknown) =>
  isRecord(value) && isText(value.phoneNumber) && isText(value.name) && isText(value.extensionNumber);
const TEXT_FIELDS = ['type', 'direction', 'readStatus', 'messageStatus', 'availability', 'subject'];

/**
 * Whether a record has the shape the text core reads: an id, a time and a conversation, a caller
 * record in `from`, a list of them in `to`, and texts where texts are kept.
 */
export function hasSMSShape(record: unknown): record is Record<string, unknown> {
  if (!isRecord(record) || !isKey(record.id)) return false;
  if (Number.isNaN(Date.parse(record.creationTime as string))) return false;
  const conversation = record.conversationId ?? (record.conversation as { id?: unknown } | undefined)?.id;
  if (!isKey(conversation)) return false;
  if (!isAbsent(record.from) && !isCaller(record.from)) return false;
  if (!isAbsent(record.to) && !(Array.isArray(record.to) && record.to.every(isCaller))) return false;
  return TEXT_FIELDS.every((field) => isText(record[field]));
}

/** The service's message record as kept locally, or nothing when it is not of a text's shape. */
export function toSMSMessage(record: unknown): SMSMessage | undefined {
  if (!hasSMSShape(record)) return undefined;
  const groupId = record.conversationId ?? (record.conversation as { id: unknown }).id;
  return {
    ...(record as Omit<SMSMessage, 'id' | '__timestamp' | '__groupId'>),
    id: String(record.id),
    __timestamp: Date.parse(record.creationTime as string),
    __groupId: String(groupId),
  } as SMSMessage;
}

/** The texts of the signed-in extension, kept by the message sync; conversations follow them. */
export class SMSFetchController extends OVItemFetchController<SMSMessage, SMSMessageDao> {
  constructor(
    private readonly _api: typeof SMSApi,
    syncConfig: OVItemUserConfig,
    dao: SMSMessageDao,
    readonly groupDao: SMSGroupDao,
    private readonly _canText: () => boolean | Promise<boolean> = () => true,
    ownExtension?: () => string | undefined,
  ) {
    super({ syncName: SMS_SYNC_NAME, syncConfig, entityKey: SMS_ENTITY.SMS, dao });
    this.handleOVMessageEvent = syncOnPush(this, MessageStoreType.SMS, ownExtension);
  }

  async hasPermission(): Promise<boolean> {
    return this._canText();
  }

  sendSyncRequest(syncType: MessageSyncType, syncToken: string | undefined, recordCount: number | undefined) {
    const params: Record<string, unknown> = { syncType };
    if (syncToken) params.syncToken = syncToken;
    if (recordCount !== undefined) params.recordCount = recordCount;
    return this._api.syncTexts(params);
  }

  async handleDataAndSave(response: OVSyncResponse): Promise<SMSMessage[]> {
    const alive: SMSMessage[] = [];
    const deleted: SMSMessage[] = [];
    let refused = 0;
    // in steps, so that a sync of thousands of texts leaves the page free to draw between them
    await inChunks(response.records, SYNC_WRITE_CHUNK, (records) => {
      for (const record of records) {
        const message = toSMSMessage(record);
        if (!message) {
          refused++;
          continue;
        }
        (message.availability && message.availability !== 'Alive' ? deleted : alive).push(message);
      }
    });
    if (refused) this.logger.warn("[SMS] sync records not of a text's shape skipped:", refused);
    let first = true;
    await inChunks(alive, SYNC_WRITE_CHUNK, async (messages) => {
      await this.ovItemDao.bulkPut(messages);
      // the answer comes newest first: its newest conversations show before the rest is written
      if (first && messages.length < alive.length) await this.refreshGroups(messages.map((m) => m.__groupId));
      first = false;
    });
    await inChunks(deleted, SYNC_WRITE_CHUNK, (messages) =>
      this.ovItemDao.bulkDelete(messages.map((m) => m.id)),
    );
    await this.refreshGroups([...alive, ...deleted].map((m) => m.__groupId));
    if (deleted.length)
      notificationCenter.emitEntityDelete(
        SMS_ENTITY.SMS,
        deleted.map((m) => m.id),
      );
    return alive;
  }

  /**
   * Recomputes the named conversations from their stored texts and announces them; a conversation
   * whose last text is gone goes with it. In steps of a few conversations, each read and written at
   * once and announced, so that the first named (the newest of a sync) show while the rest follow.
   */
  async refreshGroups(groupIds: string[]): Promise<SMSGroup[]> {
    const changed: SMSGroup[] = [];
    await inChunks([...new Set(groupIds)], GROUP_REFRESH_CHUNK, async (ids) => {
      const byGroup = new Map<string, SMSMessage[]>();
      // A text stored before its shape was checked is left out of its conversation.
      for (const message of (await this.ovItemDao.getByGroupIds(ids)).filter(hasSMSShape)) {
        const list = byGroup.get(message.__groupId);
        if (list) list.push(message);
        else byGroup.set(message.__groupId, [message]);
      }
      const known = new Map((await this.groupDao.batchGet(ids)).map((group) => [group.id, group]));
      const groups: SMSGroup[] = [];
      const emptied: string[] = [];
      for (const id of ids) {
        const messages = byGroup.get(id);
        if (messages?.length) groups.push(groupOf(id, messages, known.get(id)));
        else if (known.has(id)) emptied.push(id);
      }
      if (groups.length) await this.groupDao.bulkPut(groups);
      if (emptied.length) {
        await this.groupDao.bulkDelete(emptied);
        notificationCenter.emitEntityDelete(SMS_ENTITY.SMS_GROUP, emptied);
      }
      if (groups.length) notificationCenter.emitEntityUpdate(SMS_ENTITY.SMS_GROUP, groups);
      changed.push(...groups);
    });
    return changed;
  }

  /** Conversations follow the texts: either store found empty is filled again by a full sync. */
  override async isLocalStoreEmpty(): Promise<boolean> {
    if (await super.isLocalStoreEmpty()) return true;
    try {
      return (await this.groupDao.queryNewestTimestamp()) == null;
    } catch (error) {
      this.logger.warn('[SMS] conversations not read before the sync', error);
      return false;
    }
  }

  async removeLocalData(): Promise<void> {
    await this.ovItemDao.clear();
    await this.groupDao.clear();
  }

  async requestClearAllAndRemoveLocalData(): Promise<void> {
    await this._api.deleteAllMessages({ type: MessageStoreType.SMS });
    await this.removeLocalData();
  }

  getLastItemCreateTimeFromSource(entities: SMSMessage[]): number {
    return Math.max(0, ...entities.map((e) => e.__timestamp ?? 0));
  }

  getFilterInfo(item: SMSMessage) {
    return { subject: item.subject, from: numberOf(item.from), to: numbersOf(item.to) };
  }

  onDBFetchFinished(): void {}
  onServerFetchFinished(): void {}
}

/** A conversation from its texts: the user's number, the others, the unread ids, the newest time. */
export function groupOf(id: string, messages: SMSMessage[], known?: SMSGroup): SMSGroup {
  const newest = [...messages].sort((a, b) => b.__timestamp - a.__timestamp)[0];
  let myNumber = known?.myNumber ?? '';
  let others = known?.otherCallerNumbers ?? [];
  if (newest) {
    const outbound = newest.direction === 'Outbound';
    const from = numberOf(newest.from);
    const to = numbersOf(newest.to).filter(Boolean);
    myNumber = outbound ? from : (to[0] ?? myNumber);
    others = outbound ? to : [from, ...to.slice(1)].filter(Boolean);
  }
  return {
    ...known,
    id,
    __timestamp: newest?.__timestamp ?? known?.__timestamp ?? 0,
    myNumber,
    otherCallerNumbers: others,
    otherCallers: others.map((phoneNumber) => ({ phoneNumber })),
    isGroup: others.length > 1,
    lastSubject: newest ? (newest.subject ?? '') : known?.lastSubject,
    lastDirection: newest ? newest.direction : known?.lastDirection,
    unreadSMSIds: messages.filter((m) => m.readStatus === 'Unread').map((m) => m.id),
  };
}
