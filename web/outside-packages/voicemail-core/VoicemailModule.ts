// The voicemail core: the extension's voicemails kept by the message sync in its own database and
// served to the lists as the shared "Voicemail" dataset, a voicemail by id, its recording, and
// read-status changes of many voicemails at once.
import { notificationCenter, type ModuleContext, type NetworkClient } from '../../framework';
import { NETWORK_METHOD, mainLogger, type ServiceSource } from '../../framework/foundation';
import {
  BaseOVItemApi,
  MessageCoreModule,
  OVItemService,
  OVItemUserConfig,
  SharedDatasetSourceId,
  coreExtension,
  sharedDatasetManager,
  splitBatchReadAnswer,
  type OVItemFetchOptions,
  type ReadStatus,
} from '../../messaging/store';
import { OV_REST_PREFIX } from '../account-info';
import {
  VOICEMAIL_CORE_SCHEMA,
  VOICEMAIL_ENTITY,
  VOICEMAIL_SYNC_NAME,
  VoicemailDao,
  VoicemailFetchController,
  toVoicemailRecord,
  type VoicemailRecord,
} from './VoicemailFetchController';

export { VOICEMAIL_ENTITY, type VoicemailRecord } from './VoicemailFetchController';
export const VOICEMAIL_MODULE_NAME = 'VOICEMAIL';

const MESSAGE_STORE = `${OV_REST_PREFIX}/account/~/extension/~/message-store`;

export class VoicemailApi extends BaseOVItemApi {
  static getMessage(id: string): Promise<Record<string, unknown>> {
    return this.send(NETWORK_METHOD.GET, `${MESSAGE_STORE}/${encodeURIComponent(id)}`);
  }
}

export interface VoicemailCoreOptions {
  networkClient: () => NetworkClient;
  /** The extension whose database keeps the voicemails; without one they are read from the service only. */
  extensionId?: string | number;
  /** The signed-in extension, or nothing while signed out; pushes for another one bring nothing. */
  signedInExtension?: () => string | undefined;
  /** Whether the user may have voicemail; checked before each sync. */
  canUse?: () => boolean;
  /** The platform server and the signed-in user's client, for the recordings. */
  platformServer?: { serverUrl(): string; service: ServiceSource };
  indexedDB?: unknown;
}

const logger = mainLogger.tags('VoicemailModule');

/** The recording of a voicemail: its audio attachment. */
export const voicemailAudioOf = (voicemail: VoicemailRecord) =>
  voicemail.attachments?.find(
    (a) => typeof a.uri === 'string' && (a.type === 'AudioRecording' || a.contentType?.startsWith('audio/')),
  );

export class VoicemailModule extends MessageCoreModule {
  readonly api: typeof VoicemailApi;
  private _fetchController: VoicemailFetchController | undefined;
  private _service: OVItemService | undefined;

  constructor(
    context: ModuleContext,
    private readonly _options: VoicemailCoreOptions,
  ) {
    super(context, _options.indexedDB);
    this.api = class extends VoicemailApi {};
    this.api.setNetworkClientProvider(_options.networkClient);
  }

  moduleName(): string {
    return VOICEMAIL_MODULE_NAME;
  }

  async onLoad(): Promise<void> {
    const { extensionId } = this._options;
    if (extensionId === undefined) return;
    const daoManager = await this.openDatabase(`voicemail-core-${extensionId}`, VOICEMAIL_CORE_SCHEMA);
    const dao = daoManager.getDao(VoicemailDao);
    const controller = new VoicemailFetchController(
      this.api,
      new OVItemUserConfig(VOICEMAIL_SYNC_NAME, daoManager.getDBConfigService()),
      dao,
      this._options.canUse,
      coreExtension(extensionId, this._options.signedInExtension),
    );
    this._fetchController = controller;
    controller.init();
    sharedDatasetManager.register({
      sourceId: SharedDatasetSourceId.Voicemail,
      fetchEntities: (options: OVItemFetchOptions) => controller.fetchData(options),
      buildFilterFunc: (options: { filterKey?: string }) => controller.buildFilterFunc(options),
      getById: (id: string) => this.getById(id),
      getByIds: (ids: string[]) => controller.ovItemDao.batchGet(ids),
      getLastReadMissedTimestamp: () => undefined,
      startPolling: () => controller.startPolling(false),
      stopPolling: () => controller.stopPolling(),
      additionalAPIs: { batchRequestUpdateReadStatus: this.batchRequestUpdateReadStatus.bind(this) },
    });
    this._service = new OVItemService(controller);
    this._service.start();
  }

  onUnload(): void {
    this._service?.stop();
    this._service = undefined;
    if (this._fetchController) {
      sharedDatasetManager.unregister(SharedDatasetSourceId.Voicemail);
      this._fetchController.stopPolling();
      this._fetchController.dispose();
    }
    this._fetchController = undefined;
    this.daoManager?.closeDatabase();
  }

  /** The message sync of the voicemails; there once the module has loaded for an extension. */
  get fetchController(): VoicemailFetchController {
    if (!this._fetchController) throw new Error('the voicemail core is not loaded');
    return this._fetchController;
  }

  /** The voicemail of that id (kept, else from the service), or nothing when there is none. */
  async getById(id: string | number): Promise<VoicemailRecord | undefined> {
    const kept = await this._fetchController?.ovItemDao.get(String(id)).catch(() => undefined);
    if (kept) return kept;
    let record: Record<string, unknown> | undefined;
    try {
      record = await this.api.getMessage(String(id));
    } catch (error) {
      logger.warn('voicemail not read', error);
      return undefined;
    }
    return toVoicemailRecord(record);
  }

  /**
   * The recording of a voicemail from the platform server, with the account's authorisation; only
   * that origin is asked. Rejects with the code "NOT_FOUND" without a recording, "NETWORK_ERROR"
   * when the service is not reached and "HTTP_<status>" when it refuses.
   */
  async readAudio(voicemail: VoicemailRecord): Promise<Blob> {
    const audio = voicemailAudioOf(voicemail);
    const server = this._options.platformServer;
    const service = server?.service();
    const fail = (code: string, cause?: unknown) =>
      Object.assign(new Error(`voicemail recording: ${code}`), { code, cause });
    if (!audio?.uri || !server) throw fail('NOT_FOUND');
    const origin = new URL(server.serverUrl());
    const url = new URL(audio.uri, origin);
    if (url.origin !== origin.origin) throw fail('NOT_FOUND');
    if (!service) throw fail('NOT_NETWORK');
    let answer: Response;
    try {
      answer = await service.fetch(url);
    } catch (error) {
      throw fail('NETWORK_ERROR', error);
    }
    if (!answer.ok) throw fail(`HTTP_${answer.status}`);
    const type =
      answer.headers.get('Content-Type')?.split(';')[0]?.trim() || audio.contentType || 'audio/wav';
    return new Blob([await answer.arrayBuffer()], { type });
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
    const dao = this._fetchController?.ovItemDao;
    const changed: VoicemailRecord[] = [];
    for (const [i, id] of keys.entries()) {
      if (!outcome.confirmed.includes(id)) continue;
      const kept = await dao?.get(id).catch(() => undefined);
      const answered = toVoicemailRecord(parts[i]?.body) ?? parts[i]?.body;
      changed.push({ ...kept, ...answered, id, readStatus } as VoicemailRecord);
    }
    // the kept copies change with the service's, so the lists read the new state back
    if (dao && changed.length) await dao.bulkPut(changed.filter((v) => typeof v.__timestamp === 'number'));
    if (changed.length) notificationCenter.emitEntityUpdate(VOICEMAIL_ENTITY.VOICEMAIL, changed);
    return { failedIds: outcome.failed.map(String), error: outcome.error };
  }
}
