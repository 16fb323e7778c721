import {
  DBConfig,
  type DaoManager,
  notificationCenter,
  type ModuleContext,
  type NetworkClient,
} from '../../framework';
import {
  MessageCoreModule,
  OVItemService,
  OVItemUserConfig,
  SharedDatasetSourceId,
  sharedDatasetManager,
  splitBatchReadAnswer,
  type OVItemFetchOptions,
  type ReadStatus,
  SyncDirection,
  coreExtension,
} from '../../messaging/store';
import {
  BEFORE_SEND_TO_SERVER,
  BUILT_IN_COVERS,
  CustomCoverField,
  FAX_ENTITY,
  FAX_MODULE_NAME,
  FaxCoreError,
  FaxCoreErrorCode,
  FaxRequestPart,
  MAX_ATTACHMENT_STORAGE_SIZE,
  NONE_COVER_ID,
} from './constants';
import { ERROR_CODES_NETWORK, type ServiceSource } from '../../framework/foundation';
import { FaxApi } from './FaxApi';
import { FaxAttachmentStore } from './FaxAttachmentStore';
import { FaxBadgeController } from './FaxBadgeController';
import { CoverTemplateWorkerClient } from './CoverTemplateWorkerClient';
import { FaxCoverStore } from './FaxCoverStore';
import { FaxClientErrorCode, toFaxError } from './faxErrorCodes';
import { FaxFetchController, FAX_SYNC_NAME, toFaxRecord } from './FaxFetchController';
import { FAX_CORE_SCHEMA, FaxDao } from './faxDaos';
import type {
  CoverTemplateReader,
  ExtensionFaxCoverPage,
  FaxCoverInfo,
  FaxDraft,
  FaxRecord,
  UpsertCustomCoverFields,
} from './types';

const KEY = {
  DRAFT: 'fax_draft',
  LAST_COVER: 'last_cover',
  SERVER_DEFAULT_COVER: 'server_default_cover',
  CUSTOM_COVER_STATISTIC: 'custom_cover_send_statistic',
  NOT_CONFIRMED_SENDS: 'not_confirmed_sends',
};

/** A send with a fax not confirmed: its draft as sent, and the client ids its faxes went under. */
interface NotConfirmedSend {
  readonly sendId: string;
  readonly clientIds: readonly string[];
  readonly draft: FaxDraft;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A kept send as read back; anything else is dropped. */
function readKeptSend(value: unknown): NotConfirmedSend | undefined {
  const entry = value as Partial<NotConfirmedSend> | null;
  const draft = entry?.draft;
  if (!entry || !isText(entry.sendId) || !Array.isArray(entry.clientIds) || !entry.clientIds.every(isText))
    return undefined;
  if (!draft || !Array.isArray(draft.toNumbers) || !draft.toNumbers.length) return undefined;
  return { sendId: entry.sendId, clientIds: [...entry.clientIds], draft };
}

/** Most pages of cloud covers read in one listing. */
const MAX_COVER_PAGE_LIST_PAGES = 100;

/** The newest stored faxes looked through for a fax sent without the service's answer. */
const RECENT_FAXES_CHECKED = 50;
/** How many sends not confirmed are kept to be sent again under their ids. */
const MAX_UNCONFIRMED_SENDS = 20;

/** What makes two sends the same fax: its recipients, cover, note, files and send time. */
const sendKey = (draft: FaxDraft): string =>
  JSON.stringify([
    draft.toNumbers,
    draft.coverIndex ?? null,
    draft.coverPageText ?? '',
    draft.attachmentIds ?? [],
    draft.customCoverOptions ?? null,
    draft.sendTime ?? null,
  ]);

const faxErrorCode = (error: unknown): unknown => (error as { code?: unknown } | null | undefined)?.code;

/** A failure without an answer of the service: the request may have reached it. */
const isUnanswered = (error: unknown): boolean => {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return code === ERROR_CODES_NETWORK.LOCAL_TIMEOUT || code === ERROR_CODES_NETWORK.NETWORK_ERROR;
};

export interface PlatformServerAccess {
  /** The platform server's URL; cover content is read only from its origin. */
  serverUrl(): string;
  /** The signed-in user's client of the service; nothing while signed out. */
  service: ServiceSource;
}

export interface FaxCoreOptions {
  networkClient: () => NetworkClient;
  extensionId: string | number;
  /** The signed-in extension, or nothing while signed out; pushes for another one bring nothing. */
  signedInExtension?: () => string | undefined;
  indexedDB?: unknown;
  canFax?: () => boolean | Promise<boolean>;
  platformServer: PlatformServerAccess;
  /** The cover-page template worker's client. */
  /** The cover-page template worker's client; by default the built worker. */
  coverTemplateReader?: () => CoverTemplateReader;
  /** Shows a filled cover for preview. */
  openFile?: (file: File) => void;
}

export interface CoverPageUpload {
  metadata: { name: string };
  attachment: Blob;
  filename: string;
}

export interface PreviewCustomCoverRequest {
  coverId: number;
  toContactId?: string;
  toNumber?: string;
  toName?: string;
  customFillInfo: Partial<Record<CustomCoverField, string>>;
}

/** The fax core: faxes by the message sync, the draft and its files, covers and sending. */
export class FaxModule extends MessageCoreModule {
  readonly api: typeof FaxApi;
  private _parts: ReturnType<FaxModule['_build']> | undefined = undefined;
  private _serverDefaultCoverId: string | null = null;
  private _isUS: Promise<boolean> | undefined = undefined;
  private _coverWorker: CoverTemplateWorkerClient | undefined = undefined;
  private _service: OVItemService | undefined = undefined;
  /** Each send not confirmed, by its draft; kept in the user's fax database. */
  private readonly _unconfirmed = new Map<string, NotConfirmedSend>();
  private _restored: Promise<{ sent: number; notConfirmed: FaxDraft[] }> | undefined = undefined;
  private readonly _defaultCoverTemplateReader = (): CoverTemplateReader =>
    (this._coverWorker ??= new CoverTemplateWorkerClient());

  constructor(
    context: ModuleContext,
    private readonly _options: FaxCoreOptions,
  ) {
    super(context, _options.indexedDB);
    this.api = class extends FaxApi {};
    this.api.setNetworkClientProvider(_options.networkClient);
  }

  moduleName(): string {
    return FAX_MODULE_NAME;
  }

  async onLoad(): Promise<void> {
    const daoManager = await this.openDatabase(`fax-core-${this._options.extensionId}`, FAX_CORE_SCHEMA);
    this._parts = this._build(daoManager);
    const { fetchController, badge, settings } = this._parts;
    const known = await settings.get<unknown>(KEY.SERVER_DEFAULT_COVER);
    this._serverDefaultCoverId = typeof known === 'string' ? known : null;
    fetchController.init();
    sharedDatasetManager.register({
      sourceId: SharedDatasetSourceId.Fax,
      fetchEntities: (options: OVItemFetchOptions) => fetchController.fetchData(options),
      buildFilterFunc: (options: { filterKey?: string }) => fetchController.buildFilterFunc(options),
      getById: (id: string) => this.getById(id),
      getByIds: (ids: string[]) => fetchController.ovItemDao.batchGet(ids),
      getLastReadMissedTimestamp: () => undefined,
      startPolling: () => fetchController.startPolling(false),
      stopPolling: () => fetchController.stopPolling(),
      additionalAPIs: { batchRequestUpdateReadStatus: this.batchRequestUpdateReadStatus.bind(this) },
    });
    badge.start();
    this._service = new OVItemService(fetchController);
    this._service.start();
    this._restored = this._restoreNotConfirmed();
  }

  /**
   * The sends not confirmed before a reload, checked with the service once at the load: how many it
   * had (they count as sent now), and the drafts of the others, to send again under their ids.
   */
  keptNotConfirmed(): Promise<{ sent: number; notConfirmed: FaxDraft[] }> {
    return this._restored ?? Promise.resolve({ sent: 0, notConfirmed: [] });
  }

  /** The user let go of a send not confirmed: a send of its draft after that is a new send. */
  forgetNotConfirmed(draft: FaxDraft): Promise<void> {
    if (!this._unconfirmed.delete(sendKey(draft))) return Promise.resolve();
    return this._keepNotConfirmed();
  }

  /** Whether the two drafts make the same send (so the same client ids). */
  isSameSend(a: FaxDraft, b: FaxDraft): boolean {
    return sendKey(a) === sendKey(b);
  }

  private async _restoreNotConfirmed(): Promise<{ sent: number; notConfirmed: FaxDraft[] }> {
    const kept = await this._loaded.settings.get<unknown>(KEY.NOT_CONFIRMED_SENDS).catch(() => undefined);
    const sends = (Array.isArray(kept) ? kept : [])
      .map(readKeptSend)
      .filter((send): send is NotConfirmedSend => !!send)
      .slice(-MAX_UNCONFIRMED_SENDS);
    if (!sends.length) return { sent: 0, notConfirmed: [] };
    const found = await this._findSent();
    let sent = 0;
    for (const send of sends) {
      if (send.clientIds.every((id) => found.has(id))) sent++;
      else this._unconfirmed.set(sendKey(send.draft), send);
    }
    if (sent) await this._keepNotConfirmed();
    return { sent, notConfirmed: [...this._unconfirmed.values()].map((send) => send.draft) };
  }

  private _keepNotConfirmed(): Promise<void> {
    const settings = this._parts?.settings;
    if (!settings) return Promise.resolve();
    return settings
      .put(KEY.NOT_CONFIRMED_SENDS, [...this._unconfirmed.values()])
      .catch((error: unknown) => this.logger.warn('[Fax] the faxes not confirmed were not kept', error));
  }

  onUnload(): void {
    this._service?.stop();
    this._service = undefined;
    sharedDatasetManager.unregister(SharedDatasetSourceId.Fax);
    if (this._parts) {
      this._parts.badge.stop();
      this._parts.fetchController.stopPolling();
      this._parts.fetchController.dispose();
    }
    this.daoManager?.closeDatabase();
    this._coverWorker?.dispose();
    this._coverWorker = undefined;
    this._unconfirmed.clear();
    this._parts = undefined;
  }

  private _build(daoManager: DaoManager) {
    const db = daoManager.getDataBase();
    const configService = daoManager.getDBConfigService();
    const dao = daoManager.getDao(FaxDao);
    return {
      settings: new DBConfig('FaxSettings', configService),
      fetchController: new FaxFetchController(
        this.api,
        new OVItemUserConfig(FAX_SYNC_NAME, configService),
        dao,
        this._options.canFax,
        coreExtension(this._options.extensionId, this._options.signedInExtension),
      ),
      badge: new FaxBadgeController(dao),
      covers: new FaxCoverStore(db, this._options.coverTemplateReader ?? this._defaultCoverTemplateReader),
      attachments: new FaxAttachmentStore(db),
    };
  }

  private get _loaded() {
    if (!this._parts) throw new Error('the fax core is not loaded');
    return this._parts;
  }

  get fetchController(): FaxFetchController {
    return this._loaded.fetchController;
  }
  get badgeController(): FaxBadgeController {
    return this._loaded.badge;
  }

  // Draft and covers.

  async getFaxDraft(): Promise<FaxDraft | undefined> {
    const draft = await this._loaded.settings.get<unknown>(KEY.DRAFT);
    return draft && typeof draft === 'object' ? (draft as FaxDraft) : undefined;
  }

  setFaxDraft(draft: FaxDraft | undefined): Promise<void> {
    return draft ? this._loaded.settings.put(KEY.DRAFT, draft) : this._loaded.settings.remove(KEY.DRAFT);
  }

  /** The last used cover; the None cover when none is stored or it is gone. */
  async getLastCover(): Promise<FaxCoverInfo> {
    const id = await this._loaded.settings.get<unknown>(KEY.LAST_COVER);
    const cover = typeof id === 'number' ? await this._loaded.covers.getById(id) : undefined;
    return cover ?? { ...BUILT_IN_COVERS[0] };
  }

  setLastCover(coverId: number): Promise<void> {
    return this._loaded.settings.put(KEY.LAST_COVER, coverId);
  }

  getAllFaxCoverInfos(): Promise<FaxCoverInfo[]> {
    return this._loaded.covers.getAllFaxCoverInfos();
  }

  // Sending.

  /**
   * Sends the draft: one fax to every recipient, or with a custom cover one fax per recipient with
   * the cover filled in for that recipient. "BEFORE_SEND_TO_SERVER" (true for several faxes) goes
   * out once everything is ready to post.
   */
  async sendFax(draft: FaxDraft): Promise<FaxRecord[]> {
    if (!draft.toNumbers?.length) throw new Error('no recipients');
    const files = await this._loaded.attachments.getFiles(draft.attachmentIds ?? []);
    const custom = draft.customCoverOptions ? await this._loaded.covers.getById(draft.coverIndex) : undefined;
    if (draft.customCoverOptions && !custom?.customCoverInfo)
      throw new FaxCoreError(FaxCoreErrorCode.CUSTOM_COVER_NOT_FOUND);
    const faxes: { to: string[]; files: File[]; coverIndex: number; coverPageText: string }[] = [];
    if (custom) {
      for (const number of draft.toNumbers) {
        const recipient = draft.customCoverOptions!.tos.find((to) => to.number === number);
        const cover = await this._loaded.covers.fillCustomCover(custom.id, {
          [CustomCoverField.RECIPIENT_NAME]: recipient?.name ?? '',
          ...draft.customCoverOptions!.customFillInfo,
          [CustomCoverField.NOTE]: draft.coverPageText ?? '',
        });
        const size = [cover, ...files].reduce((sum, f) => sum + f.size, 0);
        if (size > MAX_ATTACHMENT_STORAGE_SIZE)
          throw new FaxCoreError(FaxCoreErrorCode.ATTACHMENT_AND_CUSTOM_COVER_OVERSIZE);
        faxes.push({ to: [number], files: [cover, ...files], coverIndex: NONE_COVER_ID, coverPageText: '' });
      }
    } else {
      faxes.push({
        to: draft.toNumbers,
        files,
        coverIndex: draft.coverIndex ?? NONE_COVER_ID,
        coverPageText: draft.coverPageText ?? '',
      });
    }
    // Each fax names a client id the service stores once, so a fax sent again is never doubled. The
    // same draft sent again after a send not confirmed goes under that send's ids, and a fax of it the
    // service has is first looked for and not posted again.
    const key = sendKey(draft);
    const earlier = this._unconfirmed.get(key)?.sendId;
    const sendId = earlier ?? crypto.randomUUID();
    const clientIds = faxes.map((_, i) => (faxes.length > 1 ? `${sendId}-${i}` : sendId));
    const known = earlier ? await this._findSent() : new Map<unknown, FaxRecord>();
    notificationCenter.emit(BEFORE_SEND_TO_SERVER, draft.toNumbers.length > 1);
    const sendAll = () =>
      Promise.allSettled(
        faxes.map(
          (fax, i) =>
            known.get(clientIds[i]) ??
            this.api.sendFax(
              faxForm(
                {
                  to: fax.to.map((phoneNumber) => ({ phoneNumber })),
                  coverIndex: fax.coverIndex,
                  coverPageText: fax.coverPageText,
                  clientMessageId: clientIds[i],
                  ...(draft.sendTime ? { sendTime: draft.sendTime } : {}),
                },
                fax.files,
              ),
            ),
        ),
      );
    const results = await this._confirmUnanswered(await sendAll(), clientIds);
    await this._noteUnconfirmed(key, { sendId, clientIds, draft }, results);
    const sent = await this._storeSent(results.flatMap((r) => (r.status === 'fulfilled' ? [r.value] : [])));
    const failed = results.filter((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed.length && faxes.length > 1 && failed.length < faxes.length)
      throw new FaxCoreError(
        FaxCoreErrorCode.EXIST_FAILED_FAXES_WHEN_SEND_WITH_CUSTOM_COVER_TO_MULTI_RECEIVERS,
        sent,
      );
    if (failed.length) throw toFaxError(failed[0].reason);
    return sent;
  }

  /** Sends an earlier fax again, to its recipients. */
  async resendFax(fax: FaxRecord): Promise<FaxRecord[]> {
    notificationCenter.emit(BEFORE_SEND_TO_SERVER, (fax.to?.length ?? 0) > 1);
    const answer = await this.api
      .sendFax(faxForm({ originalMessageId: fax.id }, []))
      .catch((error: unknown) => Promise.reject(toFaxError(error)));
    return this._storeSent([answer]);
  }

  /**
   * A fax without the service's answer may have reached it: a sync looks for it by its client id.
   * One found counts as sent; one not found is "not confirmed", never a failure of the fax.
   */
  private async _confirmUnanswered(
    results: PromiseSettledResult<unknown>[],
    clientIds: string[],
  ): Promise<PromiseSettledResult<unknown>[]> {
    const unanswered = results.flatMap((r, i) =>
      r.status === 'rejected' && isUnanswered(r.reason) ? [i] : [],
    );
    if (!unanswered.length) return results;
    const known = await this._findSent();
    return results.map((result, i) => {
      if (!unanswered.includes(i)) return result;
      const found = known.get(clientIds[i]);
      if (found) return { status: 'fulfilled', value: found };
      return { status: 'rejected', reason: new FaxCoreError(FaxClientErrorCode.FAX_NOT_CONFIRMED, result) };
    });
  }

  // The faxes one sync brings and the newest kept, by their client ids.
  private async _findSent(): Promise<Map<unknown, FaxRecord>> {
    const { fetchController } = this._loaded;
    const synced = await fetchController.doSync({ direction: SyncDirection.NEWER }).catch(() => []);
    const recent = await fetchController.ovItemDao
      .batchGet(await fetchController.ovItemDao.queryRecentIdsByTimestamp(RECENT_FAXES_CHECKED))
      .catch(() => [] as FaxRecord[]);
    return new Map([...recent, ...synced].map((fax) => [fax.clientMessageId, fax]));
  }

  // A send with a fax not confirmed is kept by its draft, so sending that draft again (also after a
  // reload) re-uses its ids; the newest few are kept.
  private _noteUnconfirmed(
    key: string,
    send: NotConfirmedSend,
    results: PromiseSettledResult<unknown>[],
  ): Promise<void> {
    const had = this._unconfirmed.delete(key);
    const open = results.some(
      (r) => r.status === 'rejected' && faxErrorCode(r.reason) === FaxClientErrorCode.FAX_NOT_CONFIRMED,
    );
    if (!open) return had ? this._keepNotConfirmed() : Promise.resolve();
    this._unconfirmed.set(key, send);
    for (const oldest of this._unconfirmed.keys()) {
      if (this._unconfirmed.size <= MAX_UNCONFIRMED_SENDS) break;
      this._unconfirmed.delete(oldest);
    }
    return this._keepNotConfirmed();
  }

  private async _storeSent(answers: unknown[]): Promise<FaxRecord[]> {
    const records = answers.map(toFaxRecord).filter((r): r is FaxRecord => !!r);
    if (!records.length) return [];
    await this._loaded.fetchController.ovItemDao.bulkPut(records);
    this._loaded.fetchController.notifyEntityUpdate(records);
    return records;
  }

  // Fax records.

  getAllFaxes(): Promise<FaxRecord[]> {
    return this._loaded.fetchController.ovItemDao.getAll();
  }

  async getById(id: string): Promise<FaxRecord | undefined> {
    return (await this._loaded.fetchController.ovItemDao.get(id)) ?? undefined;
  }

  /** Only faxes the service confirmed change locally; the rest are reported failed. */
  async batchRequestUpdateReadStatus(ids: string[], readStatus: ReadStatus) {
    if (!ids.length) return { failedIds: [] as string[], error: undefined };
    let outcome;
    try {
      outcome = splitBatchReadAnswer(ids, await this.api.batchUpdateMessageReadStatus(ids, readStatus));
    } catch (error) {
      return { failedIds: [...ids], error };
    }
    const dao = this._loaded.fetchController.ovItemDao;
    const changed = (await dao.batchGet(outcome.confirmed as string[])).map((fax) => ({
      ...fax,
      readStatus,
    }));
    await dao.bulkPut(changed);
    if (changed.length) this._loaded.fetchController.notifyEntityUpdate(changed);
    return {
      failedIds: outcome.failed.map(String),
      error: outcome.failed.length ? outcome.error : undefined,
    };
  }

  /** Deletes faxes at the service, then here; the lists and the badge follow the delete event. */
  async deleteFaxes(ids: string[]): Promise<void> {
    if (!ids.length) return;
    await this.api.deleteMessage(ids);
    await this._forget(ids);
  }

  /** Stops a queued fax at the service; it is then gone, as the service drops it. */
  async cancelFax(id: string): Promise<void> {
    await this.api.cancelFax(id);
    await this._forget([id]);
  }

  private async _forget(ids: string[]): Promise<void> {
    await this._loaded.fetchController.ovItemDao.bulkDelete(ids);
    notificationCenter.emitEntityDelete(FAX_ENTITY.FAX, ids);
  }

  /**
   * The document of a fax (its first attachment) from the platform server, with the account's
   * authorisation; only that origin is asked. Rejects with the code "NETWORK_ERROR" when the service
   * is not reached and "HTTP_<status>" when it refuses.
   */
  async readFaxDocument(fax: FaxRecord): Promise<File> {
    const document = faxDocumentOf(fax);
    if (!document) throw new FaxCoreError(FaxCoreErrorCode.FAX_ATTACHMENT_NOT_EXISTED);
    const server = new URL(this._options.platformServer.serverUrl());
    const url = new URL(document.uri, server);
    if (url.origin !== server.origin) throw new FaxCoreError(FaxCoreErrorCode.FAX_ATTACHMENT_NOT_EXISTED);
    const service = this._options.platformServer.service();
    if (!service) throw Object.assign(new Error('signed out'), { code: 'NOT_NETWORK' });
    let answer: Response;
    try {
      answer = await service.fetch(url);
    } catch (error) {
      throw Object.assign(new Error('fax document not reached'), { code: 'NETWORK_ERROR', cause: error });
    }
    if (!answer.ok) throw Object.assign(new Error('fax document refused'), { code: `HTTP_${answer.status}` });
    const type = answer.headers.get('Content-Type')?.split(';')[0]?.trim() || document.type;
    return new File([await answer.arrayBuffer()], document.fileName(type), { type });
  }

  // Attachments.

  checkFaxAttachments(request: { files: File[]; attachmentIds: string[] }): Promise<void> {
    return this._loaded.attachments.checkFaxAttachments(request);
  }
  addFileAttachment(file: File) {
    return this._loaded.attachments.addFileAttachment(file);
  }
  getFileAttachments(ids: string[]) {
    return this._loaded.attachments.getFileAttachments(ids);
  }
  removeFileAttachments(ids: string[]): Promise<void> {
    return this._loaded.attachments.removeFileAttachments(ids);
  }

  // The account's default cover.

  /** True when the extension's regional settings name the US country code. */
  isUSLocale(): Promise<boolean> {
    this._isUS ??= this.api.getRegionalSettings().then(
      (settings) => String(settings?.countryCode ?? '') === '1',
      () => {
        this._isUS = undefined;
        return false;
      },
    );
    return this._isUS;
  }

  async fetchServerDefaultCoverPage(): Promise<string> {
    const answer = await this.api.getDefaultCover();
    const id = typeof answer?.id === 'string' ? answer.id : '';
    await this._rememberServerDefault(id || null);
    return id;
  }

  getServerDefaultCoverPageId(): string | null {
    return this._serverDefaultCoverId;
  }

  async updateServerDefaultCoverPage(coverId: string): Promise<void> {
    await this.api.updateDefaultCover(coverId);
    await this._rememberServerDefault(coverId);
  }

  private async _rememberServerDefault(id: string | null): Promise<void> {
    this._serverDefaultCoverId = id;
    await this._loaded.settings.put(KEY.SERVER_DEFAULT_COVER, id);
  }

  // Custom covers.

  checkCustomCoverTemplate(file: File): void {
    this._loaded.covers.checkCustomCoverTemplate(file);
  }
  upsertCustomFaxCover(fields: UpsertCustomCoverFields): Promise<FaxCoverInfo> {
    return this._loaded.covers.upsertCustomFaxCover(fields);
  }
  deleteCustomFaxCover(id: number): Promise<void> {
    return this._loaded.covers.deleteCustomFaxCover(id);
  }
  getCustomFaxCoverFile(id: number): Promise<File | undefined> {
    return this._loaded.covers.getCustomFaxCoverFile(id);
  }
  getCloudCoverPagesCount(): Promise<number> {
    return this._loaded.covers.countCloudCovers();
  }

  /** The cover filled with the recipient and the typed values, handed to `openFile` and answered. */
  async previewCustomFaxCover(request: PreviewCustomCoverRequest): Promise<File> {
    const file = await this._loaded.covers.fillCustomCover(request.coverId, {
      [CustomCoverField.RECIPIENT_NAME]: request.toName ?? '',
      ...request.customFillInfo,
    });
    this._options.openFile?.(file);
    return file;
  }

  createFaxFile(content: ArrayBuffer | Blob | string, { name, type }: { name: string; type: string }): File {
    return new File([content], name, { type });
  }

  // Cloud covers.

  /** Every cloud cover page, over all list pages; null when any page cannot be read. */
  async getCloudCoverPages(): Promise<ExtensionFaxCoverPage[] | null> {
    const pages: ExtensionFaxCoverPage[] = [];
    try {
      for (let page = 1; page <= MAX_COVER_PAGE_LIST_PAGES; page++) {
        const answer = await this.api.listCoverPages(page);
        if (!Array.isArray(answer?.records)) return null;
        pages.push(...answer.records);
        const totalPages = Number(answer.paging?.totalPages);
        if (!Number.isInteger(totalPages)) return null;
        if (page >= totalPages) return pages;
      }
    } catch (error) {
      this.logger.warn('[Fax] reading the cloud cover pages failed', error);
      return null;
    }
    this.logger.warn('[Fax] the cloud cover pages did not end within the page bound');
    return null;
  }

  /**
   * The template behind a cloud page's `uri`. Only the platform server's origin is asked, so the
   * account's token goes nowhere else; any other address is refused without a request.
   */
  async readExtensionFaxCoverPageContent(uri: string): Promise<ArrayBuffer | undefined> {
    const server = new URL(this._options.platformServer.serverUrl());
    let url: URL;
    try {
      url = new URL(uri, server);
    } catch {
      return undefined;
    }
    if (url.origin !== server.origin) {
      this.logger.warn('[Fax] cover page content outside the platform server refused');
      return undefined;
    }
    const service = this._options.platformServer.service();
    if (!service) return undefined;
    try {
      const answer = await service.fetch(url);
      if (!answer.ok) return undefined;
      return await answer.arrayBuffer();
    } catch (error) {
      this.logger.warn('[Fax] reading cover page content failed', error);
      return undefined;
    }
  }

  async createPersonalFaxCoverPage(upload: CoverPageUpload): Promise<ExtensionFaxCoverPage | undefined> {
    try {
      return await this.api.createCoverPage(coverForm(upload));
    } catch (error) {
      this.logger.warn('[Fax] creating a personal cover page failed', error);
      return undefined;
    }
  }

  updatePersonalFaxCoverPage(cloudId: string, changes: CoverPageUpload | { name: string }) {
    return this.api.updatePersonalCoverPage(cloudId, 'metadata' in changes ? coverForm(changes) : changes);
  }

  updateCompanyFaxCoverPage(cloudId: string, changes: CoverPageUpload | { name: string }) {
    return this.api.updateCompanyCoverPage(cloudId, 'metadata' in changes ? coverForm(changes) : changes);
  }

  deletePersonalFaxCoverPage(cloudId: string): Promise<void> {
    return this.api.deleteCoverPage(cloudId);
  }

  bulkAssignExtensionFaxCoverPages(body: { removedCoverPages: string[] }): Promise<void> {
    return this.api.bulkAssignCoverPages(body);
  }

  selectPersonalFaxCoverPage(cloudId: string) {
    return this.api.selectCoverPage(cloudId);
  }

  async getCustomCoverSendStatisticSetting(): Promise<boolean> {
    return (await this._loaded.settings.get<unknown>(KEY.CUSTOM_COVER_STATISTIC)) === true;
  }

  markCustomCoverSendStatisticSetting(): Promise<void> {
    return this._loaded.settings.put(KEY.CUSTOM_COVER_STATISTIC, true);
  }
}

const EXTENSION_OF_TYPE: Record<string, string> = {
  'application/pdf': 'pdf',
  'image/tiff': 'tif',
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
};

/** The first attachment of a fax that the service serves, with its type and a file name for it. */
export function faxDocumentOf(
  fax: FaxRecord,
): { uri: string; type: string; fileName: (type: string) => string } | undefined {
  const [first] = Array.isArray(fax.attachments)
    ? (fax.attachments as { uri?: unknown; contentType?: unknown; fileName?: unknown }[])
    : [];
  if (typeof first?.uri !== 'string' || !first.uri) return undefined;
  const type =
    typeof first.contentType === 'string' && first.contentType ? first.contentType : 'application/pdf';
  const named = typeof first.fileName === 'string' && first.fileName ? baseName(first.fileName) : '';
  return {
    uri: first.uri,
    type,
    fileName: (served) =>
      named || `fax-${fax.id}.${EXTENSION_OF_TYPE[served] ?? EXTENSION_OF_TYPE[type] ?? 'pdf'}`,
  };
}

function faxForm(json: Record<string, unknown>, files: File[]): FormData {
  const form = new FormData();
  form.append(FaxRequestPart.JSON_DATA, new Blob([JSON.stringify(json)], { type: FaxRequestPart.JSON_TYPE }));
  for (const file of files) form.append(FaxRequestPart.FILE, file, baseName(file.name));
  return form;
}

/** A file's name without its folders: a scanned page is stored under its full path on the host. */
function baseName(name: string): string {
  return name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
}

function coverForm({ metadata, attachment, filename }: CoverPageUpload): FormData {
  const form = new FormData();
  form.append('metadata', new Blob([JSON.stringify(metadata)], { type: FaxRequestPart.JSON_TYPE }));
  form.append('attachment', attachment, filename);
  return form;
}
