// The voicemail core as far as the phone and the inbox ask it: a voicemail by id from the message
// store, and read-status changes of many voicemails at once.
import { AbstractModule, notificationCenter, type ModuleContext, type NetworkClient } from '../../framework';
import { NETWORK_METHOD, mainLogger } from '../../framework/foundation';
import {
  BaseOVItemApi,
  MessageStoreType,
  splitBatchReadAnswer,
  type ReadStatus,
} from '../../messaging/store';
import { OV_REST_PREFIX } from '../account-info';

export const VOICEMAIL_MODULE_NAME = 'VOICEMAIL';
export const VOICEMAIL_ENTITY = { VOICEMAIL: 'ENTITY.VOICEMAIL' } as const;

const MESSAGE_STORE = `${OV_REST_PREFIX}/account/~/extension/~/message-store`;

/** A voicemail as the message store holds it. */
export interface VoicemailRecord {
  id: string;
  type: string;
  readStatus: ReadStatus;
  [field: string]: unknown;
}

export class VoicemailApi extends BaseOVItemApi {
  static getMessage(id: string): Promise<Record<string, unknown>> {
    return this.send(NETWORK_METHOD.GET, `${MESSAGE_STORE}/${encodeURIComponent(id)}`);
  }
}

export interface VoicemailCoreOptions {
  networkClient: () => NetworkClient;
}

const logger = mainLogger.tags('VoicemailModule');

export class VoicemailModule extends AbstractModule {
  readonly api: typeof VoicemailApi;

  constructor(context: ModuleContext, options: VoicemailCoreOptions) {
    super(context);
    this.api = class extends VoicemailApi {};
    this.api.setNetworkClientProvider(options.networkClient);
  }

  moduleName(): string {
    return VOICEMAIL_MODULE_NAME;
  }

  onLoad(): void {}
  onUnload(): void {}

  /** The voicemail of that id, or nothing when the store holds none (or holds another kind). */
  async getById(id: string | number): Promise<VoicemailRecord | undefined> {
    let record: Record<string, unknown> | undefined;
    try {
      record = await this.api.getMessage(String(id));
    } catch (error) {
      logger.warn('voicemail not read', error);
      return undefined;
    }
    if (record?.type !== MessageStoreType.VOICEMAIL || record.id === undefined) return undefined;
    return { ...record, id: String(record.id) } as VoicemailRecord;
  }

  /** Changes the read status of the voicemails; those the service did not confirm are reported failed. */
  async batchRequestUpdateReadStatus(
    ids: (string | number)[],
    readStatus: ReadStatus,
  ): Promise<{ failedIds: string[]; error: unknown }> {
    const keys = ids.map(String);
    if (!keys.length) return { failedIds: [], error: undefined };
    let answer: unknown;
    try {
      answer = await this.api.batchUpdateMessageReadStatus(keys, readStatus);
    } catch (error) {
      return { failedIds: keys, error };
    }
    const outcome = splitBatchReadAnswer(keys, answer);
    const parts = answer as { body?: Record<string, unknown> }[];
    const changed = keys
      .map((id, i) => (outcome.confirmed.includes(id) ? { ...parts[i]?.body, id, readStatus } : undefined))
      .filter((record) => record !== undefined);
    if (changed.length) notificationCenter.emitEntityUpdate(VOICEMAIL_ENTITY.VOICEMAIL, changed);
    return { failedIds: outcome.failed.map(String), error: outcome.error };
  }
}
