import {
  MessageStoreType,
  keepSyncedRecords,
  OVItemFetchController,
  MessageSyncType,
  syncOnPush,
  type OVItemUserConfig,
  type OVSyncResponse,
} from '../../messaging/store';
import { FAX_ENTITY } from './constants';
import type { FaxApi } from './FaxApi';
import type { FaxDao } from './faxDaos';
import type { FaxRecord } from './types';

export const FAX_SYNC_NAME = 'FaxSync';

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A party of a fax with only the texts the lists draw: a name or number of another type is left out. */
export function toFaxParty(value: unknown): { phoneNumber?: string; name?: string } | undefined {
  if (!isRecord(value)) return undefined;
  const party: Record<string, unknown> = {
    ...value,
    phoneNumber: textOf(value.phoneNumber),
    name: textOf(value.name),
  };
  for (const key of ['phoneNumber', 'name']) if (party[key] === undefined) delete party[key];
  return party;
}

/**
 * The service's fax record as kept locally, or nothing without id or time. Its parties are checked
 * where they enter: one record of another shape must not break every list that draws faxes.
 */
export function toFaxRecord(record: unknown): FaxRecord | undefined {
  if (!isRecord(record)) return undefined;
  const time = Date.parse(String(record.creationTime));
  if (!record.id || Number.isNaN(time)) return undefined;
  // The fields below are checked; the others are kept as the service sent them.
  const fax = { ...record, id: String(record.id), __timestamp: time } as FaxRecord;
  if ('from' in fax) fax.from = toFaxParty(record.from);
  if ('to' in fax)
    fax.to = Array.isArray(record.to)
      ? record.to.flatMap((party: unknown) => toFaxParty(party) ?? [])
      : undefined;
  for (const key of ['type', 'direction', 'readStatus', 'messageStatus'] as const)
    if (key in fax && typeof fax[key] !== 'string') delete fax[key];
  return fax;
}

/** The faxes of the signed-in extension, kept by the message sync. */
export class FaxFetchController extends OVItemFetchController<FaxRecord, FaxDao> {
  constructor(
    private readonly _api: typeof FaxApi,
    syncConfig: OVItemUserConfig,
    dao: FaxDao,
    private readonly _canFax: () => boolean | Promise<boolean> = () => true,
    ownExtension?: () => string | undefined,
  ) {
    super({ syncName: FAX_SYNC_NAME, syncConfig, entityKey: FAX_ENTITY.FAX, dao });
    this.handleOVMessageEvent = syncOnPush(this, MessageStoreType.FAX, ownExtension);
  }

  async hasPermission(): Promise<boolean> {
    return this._canFax();
  }

  sendSyncRequest(syncType: MessageSyncType, syncToken: string | undefined, recordCount: number | undefined) {
    const params: Record<string, unknown> = { syncType };
    if (syncToken) params.syncToken = syncToken;
    if (recordCount !== undefined) params.recordCount = recordCount;
    return this._api.syncFaxes(params);
  }

  handleDataAndSave(response: OVSyncResponse): Promise<FaxRecord[]> {
    return keepSyncedRecords(response.records, toFaxRecord, this.ovItemDao, FAX_ENTITY.FAX, () =>
      this.logger.warn('[Fax] sync record without id or time refused'),
    );
  }

  /** A foreground full sync announces nothing itself: the lists and the badge reload after it. */
  override async handleSuccessResponse(
    response: OVSyncResponse,
    isSilent: boolean,
    recordCount: number | undefined,
    needNotification: boolean,
  ): Promise<FaxRecord[]> {
    const saved = await super.handleSuccessResponse(response, isSilent, recordCount, needNotification);
    if (!isSilent && response.syncInfo.syncType === MessageSyncType.FSYNC && saved.length)
      this.notifyReloadData();
    return saved;
  }

  removeLocalData(): Promise<void> {
    return this.ovItemDao.clear();
  }

  async requestClearAllAndRemoveLocalData(): Promise<void> {
    await this._api.deleteAllMessages({ type: MessageStoreType.FAX });
    await this.removeLocalData();
  }

  getLastItemCreateTimeFromSource(entities: FaxRecord[]): number {
    return Math.max(0, ...entities.map((e) => e.__timestamp ?? 0));
  }

  getFilterInfo(fax: FaxRecord) {
    return {
      from: fax.from?.phoneNumber,
      to: (fax.to ?? []).map((t) => t.phoneNumber),
      readStatus: fax.readStatus,
    };
  }

  onDBFetchFinished(): void {}
  onServerFetchFinished(): void {}
}
