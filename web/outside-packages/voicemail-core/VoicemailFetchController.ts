// The voicemails of the signed-in extension, kept by the message sync in the core's own database.
import type { IDatabase } from '../../framework/foundation';
import {
  MessageStoreType,
  keepSyncedRecords,
  OVItemFetchController,
  OVItemIdCacheDao,
  MessageSyncType,
  syncOnPush,
  type OVItemUserConfig,
  type OVSyncResponse,
} from '../../messaging/store';

export const VOICEMAIL_SYNC_NAME = 'VoicemailSync';
export const VOICEMAIL_ENTITY = { VOICEMAIL: 'ENTITY.VOICEMAIL' } as const;

/** A voicemail as the core keeps it: the service's record with its time in milliseconds. */
export interface VoicemailRecord {
  id: string;
  type: string;
  readStatus: string;
  __timestamp: number;
  from?: { phoneNumber?: string; name?: string };
  to?: { phoneNumber?: string; name?: string }[];
  attachments?: { id?: string; uri?: string; contentType?: string; vmDuration?: number; type?: string }[];
  [field: string]: unknown;
}

export const VOICEMAIL_COLLECTIONS = { VOICEMAILS: 'voicemails', CONFIGS: 'userConfigs' } as const;

export const VOICEMAIL_CORE_SCHEMA = {
  [VOICEMAIL_COLLECTIONS.VOICEMAILS]: { unique: 'id', indices: ['__timestamp'] },
  [VOICEMAIL_COLLECTIONS.CONFIGS]: { unique: 'key' },
};

/**
 * The read status is the only value handed to the base for each voicemail, so a change of status
 * changes what the base is given.
 */
export class VoicemailDao extends OVItemIdCacheDao<VoicemailRecord> {
  constructor(database: IDatabase) {
    super(VOICEMAIL_COLLECTIONS.VOICEMAILS, database, (voicemail) => [voicemail.readStatus]);
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * Keeps only the number and name, and only when they are strings. Absent ones are deleted, so a
 * party of { phoneNumber: 5, name: 'Ann' } becomes { name: 'Ann' } with no undefined member left
 * behind.
 */
const partyOf = (value: unknown): VoicemailRecord['from'] => {
  if (!isRecord(value)) return undefined;
  const party = { phoneNumber: textOf(value.phoneNumber), name: textOf(value.name) };
  if (party.phoneNumber === undefined) delete party.phoneNumber;
  if (party.name === undefined) delete party.name;
  return party;
};

/**
 * The service's voicemail as kept locally, or nothing without id, time or the voicemail type. Its
 * parties and attachments are checked where they enter, so one odd record breaks no list.
 */
export function toVoicemailRecord(record: unknown): VoicemailRecord | undefined {
  if (!isRecord(record) || record.type !== MessageStoreType.VOICEMAIL) return undefined;
  // A missing time becomes the text 'undefined', which parses to NaN and is refused on the next
  // line. A time one second after the epoch gives 1000.
  const time = Date.parse(String(record.creationTime));
  if (!record.id || Number.isNaN(time)) return undefined;
  // The spread comes first so that the text id and the parsed time win over the service's own
  // fields: an id of 12 is kept as '12', which matches lookups by text. Fields not checked here
  // pass through as they came.
  const voicemail = { ...record, id: String(record.id), __timestamp: time } as VoicemailRecord;
  if ('from' in record) voicemail.from = partyOf(record.from);
  // Entries that are not objects are dropped: a list of one party and one null keeps one party. A
  // `to` that is no list becomes undefined, and a record without the field does not gain it.
  if ('to' in record)
    voicemail.to = Array.isArray(record.to) ? record.to.flatMap((p: unknown) => partyOf(p) ?? []) : undefined;
  // The result is a list in every case, empty when the service sent none, and each attachment is
  // cut down to these five fields.
  voicemail.attachments = Array.isArray(record.attachments)
    ? record.attachments.filter(isRecord).map((a) => ({
        id: a.id === undefined ? undefined : String(a.id),
        uri: textOf(a.uri),
        contentType: textOf(a.contentType),
        type: textOf(a.type),
        vmDuration: typeof a.vmDuration === 'number' ? a.vmDuration : undefined,
      }))
    : [];
  // A record without a readable status counts as unread.
  if (typeof voicemail.readStatus !== 'string') voicemail.readStatus = 'Unread';
  return voicemail;
}

/** The voicemails of the signed-in extension, kept by the message sync. */
export class VoicemailFetchController extends OVItemFetchController<VoicemailRecord, VoicemailDao> {
  constructor(
    private readonly _api: {
      syncMessage(params: Record<string, unknown>): Promise<unknown>;
      deleteAllMessages(params: Record<string, unknown>): Promise<unknown>;
    },
    syncConfig: OVItemUserConfig,
    dao: VoicemailDao,
    private readonly _canUse: () => boolean = () => true,
    ownExtension?: () => string | undefined,
  ) {
    super({ syncName: VOICEMAIL_SYNC_NAME, syncConfig, entityKey: VOICEMAIL_ENTITY.VOICEMAIL, dao });
    // Set after `super`, because the handler is built around this controller. `ownExtension` goes
    // along with it to tell which extension the pushes are for.
    this.handleOVMessageEvent = syncOnPush(this, MessageStoreType.VOICEMAIL, ownExtension);
  }

  async hasPermission(): Promise<boolean> {
    return this._canUse();
  }

  sendSyncRequest(syncType: MessageSyncType, syncToken: string | undefined, recordCount: number | undefined) {
    const params: Record<string, unknown> = { syncType, messageType: MessageStoreType.VOICEMAIL };
    // An empty token is left out like a missing one, while a record count of 0 is still sent, as
    // only undefined is skipped there.
    if (syncToken) params.syncToken = syncToken;
    if (recordCount !== undefined) params.recordCount = recordCount;
    return this._api.syncMessage(params);
  }

  handleDataAndSave(response: OVSyncResponse): Promise<VoicemailRecord[]> {
    // `toVoicemailRecord` is passed as the converter, so synced records meet the same checks as a
    // voicemail read by id.
    return keepSyncedRecords(response.records, toVoicemailRecord, this.ovItemDao, VOICEMAIL_ENTITY.VOICEMAIL);
  }

  /** A foreground full sync announces nothing itself: the lists reload after it. */
  override async handleSuccessResponse(
    response: OVSyncResponse,
    isSilent: boolean,
    recordCount: number | undefined,
    needNotification: boolean,
  ): Promise<VoicemailRecord[]> {
    const saved = await super.handleSuccessResponse(response, isSilent, recordCount, needNotification);
    // Runs after the base has finished, so the lists reload from what was saved. Silent syncs,
    // other sync types and a full sync that saved nothing skip the reload.
    if (!isSilent && response.syncInfo.syncType === MessageSyncType.FSYNC && saved.length)
      this.notifyReloadData();
    return saved;
  }

  removeLocalData(): Promise<void> {
    return this.ovItemDao.clear();
  }

  async requestClearAllAndRemoveLocalData(): Promise<void> {
    // The service is asked first: if it refuses, the call rejects and the local voicemails stay,
    // so the two sides do not drift apart.
    await this._api.deleteAllMessages({ type: MessageStoreType.VOICEMAIL });
    await this.removeLocalData();
  }

  getLastItemCreateTimeFromSource(entities: VoicemailRecord[]): number {
    // The leading 0 is the answer for an empty list, where `Math.max` alone would give -Infinity.
    // Times of 1000 and 3000 give 3000.
    return Math.max(0, ...entities.map((e) => e.__timestamp ?? 0));
  }

  getFilterInfo(voicemail: VoicemailRecord) {
    return { from: voicemail.from?.phoneNumber, readStatus: voicemail.readStatus };
  }

  onDBFetchFinished(): void {}
  onServerFetchFinished(): void {}
}
