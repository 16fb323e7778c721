import { type DaoManager, DBConfig, type ModuleContext, type NetworkClient } from '../../framework';
import {
  MessageCoreModule,
  OVItemService,
  OVItemUserConfig,
  PollingHolds,
  ReadStatus,
  SharedDatasetSourceId,
  SyncDirection,
  sharedDatasetManager,
  splitBatchReadAnswer,
  type OVItemFetchOptions,
  coreExtension,
} from '../../messaging/store';
import { SMS_MODULE_NAME } from './constants';
import { SMSApi } from './SMSApi';
import { SMSBadgeController } from './SMSBadgeController';
import { SMSBulkController } from './SMSBulkController';
import { SMSPermissionController } from './SMSPermissionController';
import { SMSConsentStore } from './SMSConsentStore';
import { SMSDraftStore, type AddAttachmentOptions } from './SMSDraftStore';
import { SMSFetchController, SMS_SYNC_NAME, toSMSMessage } from './SMSFetchController';
import { SMSGroupController } from './SMSGroupController';
import { isUnanswered, SMSOutbox, type KeptFile, type OutboxStore, type PendingText } from './SMSOutbox';
import { SMSRegistrationController } from './SMSRegistrationController';
import { SMSStore } from './SMSStore';
import { SMSTemplateStore } from './SMSTemplateStore';
import { SMSGroupDao, SMSMessageDao, TEXT_CORE_SCHEMA } from './smsDaos';
import type {
  SMSBatchReadResult,
  SMSDraft,
  SMSGroup,
  SMSMessage,
  SMSTemplate,
  SMSTemplatePage,
  SendSMSRequest,
} from './types';
import type { SMSTemplateScope } from './constants';

const THREAD_FOLDER_VIEW = 'thread_folder_view';
/** The attachments group of the files kept with texts not confirmed, apart from every draft's. */
const KEPT_FILES_GROUP = 'outbox';
/** Forwards whose pictures are held for a send again under the same client id. */
const HELD_FORWARDS = 10;

/** What a forward of a picture message sends: its words and its pictures as kept files. */
interface ForwardContent {
  subject: string;
  attachmentIds: string[];
}

/** A send not confirmed, to keep in its conversation's thread. */
export interface NotConfirmedSend {
  toNumbers: string[];
  fromNumber: string;
  text: string;
  clientMessageId: string;
  /** The draft attachments it carried; they are kept with it. */
  attachmentIds?: readonly string[];
}

/** The replies not yet confirmed, kept in the user's text database. */
const keptTexts = (config: DBConfig): OutboxStore => ({
  load: () => config.get('pending', true),
  save: (entries) => config.silentPut('pending', entries),
});

export interface TextCoreOptions {
  /** The signed-in account's network client. */
  networkClient: () => NetworkClient;
  /** Names the core's database, one per signed-in extension. */
  extensionId: string | number;
  /** The signed-in extension, or nothing while signed out; pushes for another one bring nothing. */
  signedInExtension?: () => string | undefined;
  /** The IndexedDB factory; the page's own when not given. */
  indexedDB?: unknown;
  /** Whether the user may text; the sync asks before each run. */
  canText?: () => boolean | Promise<boolean>;
  /** The platform server, asked for the pictures of a message that is forwarded. */
  platformServer?: {
    serverUrl(): string;
    service(): { fetch(url: URL): Promise<Response> } | undefined;
  };
}

/** The client ids a send of this many texts carries: the given one, or one per recipient's text. */
export const sendClientIds = (clientMessageId: string, texts: number): string[] =>
  texts > 1 ? Array.from({ length: texts }, (_, index) => `${clientMessageId}-${index}`) : [clientMessageId];

/** The text core: texts, conversations, drafts, attachments, templates and sender numbers. */
export class SMSModule extends MessageCoreModule {
  readonly api: typeof SMSApi;
  private _parts: ReturnType<SMSModule['_build']> | undefined = undefined;
  /** The stored folder-view choice; none until the user has chosen. */
  private _threadFolderView: boolean | undefined = undefined;
  private _service: OVItemService | undefined = undefined;
  /** The content of recent picture forwards by client id, for a send again that carries the same files. */
  private readonly _forwards = new Map<string, Promise<ForwardContent>>();

  constructor(
    context: ModuleContext,
    private readonly _options: TextCoreOptions,
  ) {
    super(context, _options.indexedDB);
    // A class of its own: the API class keeps the provider it is given.
    this.api = class extends SMSApi {};
    this.api.setNetworkClientProvider(_options.networkClient);
  }

  moduleName(): string {
    return SMS_MODULE_NAME;
  }

  async onLoad(): Promise<void> {
    const daoManager = await this.openDatabase(`text-core-${this._options.extensionId}`, TEXT_CORE_SCHEMA);
    this._parts = this._build(daoManager);
    const { drafts, settings, fetchController, groupController, badge } = this._parts;
    await drafts.load();
    const folderView = await settings.get<unknown>(THREAD_FOLDER_VIEW);
    this._threadFolderView = typeof folderView === 'boolean' ? folderView : undefined;
    fetchController.init();
    const polling = new PollingHolds(fetchController);
    sharedDatasetManager.register({
      sourceId: SharedDatasetSourceId.SMS,
      fetchEntities: (options: OVItemFetchOptions) => fetchController.fetchData(options),
      buildFilterFunc: (options: { filterKey?: string }) => fetchController.buildFilterFunc(options),
      getById: async (id: string) => (await fetchController.ovItemDao.get(id)) ?? undefined,
      getByIds: (ids: string[]) => fetchController.ovItemDao.batchGet(ids),
      getLastReadMissedTimestamp: () => undefined,
      startPolling: () => polling.start(),
      stopPolling: () => polling.stop(),
      additionalAPIs: {},
    });
    sharedDatasetManager.register({
      sourceId: SharedDatasetSourceId.SMSGroup,
      fetchEntities: (options: OVItemFetchOptions) => groupController.fetchEntities(options),
      buildFilterFunc: (options: { filterKey?: string }) => groupController.buildFilterFunc(options),
      getById: (id: string) => groupController.getById(id),
      getByIds: (ids: string[]) => groupController.getByIds(ids),
      getLastReadMissedTimestamp: () => undefined,
      startPolling: () => polling.start(),
      stopPolling: () => polling.stop(),
      additionalAPIs: {
        batchRequestUpdateGroupReadStatus: this.batchRequestUpdateGroupReadStatus.bind(this),
      },
    });
    badge.start();
    this._service = new OVItemService(fetchController, polling);
    this._service.start();
    // Texts sent before a reload and not confirmed then are checked with the service again; kept
    // files no text carries any more are deleted.
    const { outbox } = this._parts;
    void outbox.restore().then(() => this._sweepKeptFiles(outbox));
  }

  /**
   * Syncs the texts now and keeps them in step with the service (the message store's pushes and the
   * polling) until `stopSync`; the core keeps them so from its load.
   */
  startSync(): void {
    if (!this._service || !this._parts) return;
    if (!this._service.isStarted()) this._service.start();
    // Like a push, this sync goes out also while the page is hidden.
    void this._parts.fetchController.doSync({
      isSilent: true,
      direction: SyncDirection.NEWER,
      fireImmediately: true,
      allowBackgroundSync: true,
    });
  }

  /** Stops hearing the message store's pushes and lets go of the polling, as at a sign-out. */
  stopSync(): void {
    if (this._service?.isStarted()) this._service.stop();
  }

  async onUnload(): Promise<void> {
    this.stopSync();
    this._service = undefined;
    sharedDatasetManager.unregister(SharedDatasetSourceId.SMS);
    sharedDatasetManager.unregister(SharedDatasetSourceId.SMSGroup);
    if (this._parts) {
      this._parts.outbox.clear();
      await this._parts.outbox.flushed();
      this._forwards.clear();
      this._parts.badge.stop();
      this._parts.fetchController.stopPolling();
      this._parts.fetchController.dispose();
      await this._parts.drafts.flushed();
    }
    this.daoManager?.closeDatabase();
    this._parts = undefined;
  }

  private _build(daoManager: DaoManager) {
    const db = daoManager.getDataBase();
    const configService = daoManager.getDBConfigService();
    const groupDao = daoManager.getDao(SMSGroupDao);
    const fetchController = new SMSFetchController(
      this.api,
      new OVItemUserConfig(SMS_SYNC_NAME, configService),
      daoManager.getDao(SMSMessageDao),
      groupDao,
      this._options.canText,
      coreExtension(this._options.extensionId, this._options.signedInExtension),
    );
    const store = new SMSStore(this.api);
    return {
      settings: new DBConfig('SMSSettings', configService),
      permissionController: new SMSPermissionController(store),
      bulkController: new SMSBulkController(),
      fetchController,
      groupController: new SMSGroupController(groupDao),
      badge: new SMSBadgeController(groupDao),
      drafts: new SMSDraftStore(db),
      templates: new SMSTemplateStore(this.api),
      store,
      registrationController: new SMSRegistrationController(this.api),
      outbox: new SMSOutbox({
        send: (pending) => this._sendPending(pending),
        findAtService: async (pending) => this._foundClientIds(pending.map((one) => one.conversationId)),
        clearDraft: (pending) => this._clearSentDraft(pending),
        partiesOf: async (id) => {
          const group = await this.getSMSGroupById(id);
          return group?.myNumber && group.otherCallerNumbers.length
            ? { toNumbers: [...group.otherCallerNumbers], fromNumber: group.myNumber }
            : undefined;
        },
        releaseFiles: (ids) => this._parts?.drafts.removeDraftAttachment([...ids]),
        store: keptTexts(new DBConfig('SMSOutbox', configService)),
      }),
    };
  }

  private get _loaded() {
    if (!this._parts) throw new Error('the text core is not loaded');
    return this._parts;
  }

  get fetchController(): SMSFetchController {
    return this._loaded.fetchController;
  }
  get groupController(): SMSGroupController {
    return this._loaded.groupController;
  }
  get badgeController(): SMSBadgeController {
    return this._loaded.badge;
  }
  /** The text store: sender numbers and the number check. */
  get store(): SMSStore {
    return this._loaded.store;
  }
  get permissionController(): SMSPermissionController {
    return this._loaded.permissionController;
  }
  get bulkController(): SMSBulkController {
    return this._loaded.bulkController;
  }
  get registrationController(): SMSRegistrationController {
    return this._loaded.registrationController;
  }
  get templateStore(): SMSTemplateStore {
    return this._loaded.templates;
  }

  /** A consent store of its own for one dialog. */
  createConsentStore(): SMSConsentStore {
    return new SMSConsentStore(this.api);
  }

  // Sending.

  /**
   * One group text, or one text per recipient with `sendSeparately`. The sent texts are stored and
   * their conversations updated before `preInsertReadyCallback` sees them; then the call resolves.
   */
  sendSMS(request: SendSMSRequest): Promise<SMSMessage[]> {
    return this._sendSMS(request, true);
  }

  // A send whose files the outbox keeps leaves them to it (`dropFiles` false).
  private async _sendSMS(request: SendSMSRequest, dropFiles: boolean): Promise<SMSMessage[]> {
    const {
      toNumbers,
      fromNumber,
      subject,
      attachmentIds = [],
      sendSeparately = false,
      clientMessageId,
    } = request;
    if (!toNumbers.length) throw new Error('no recipients');
    const files = this._loaded.drafts.getFiles(attachmentIds);
    // A text never goes without the files it was sent with.
    if (files.length !== attachmentIds.length) throw new Error('the attachments of the text are gone');
    const batches = sendSeparately ? toNumbers.map((n) => [n]) : [toNumbers];
    const outcomes = await Promise.allSettled(
      batches.map((to, index) =>
        this.api.sendText(
          {
            from: { phoneNumber: fromNumber },
            to: to.map((phoneNumber) => ({ phoneNumber })),
            text: subject,
            ...(clientMessageId
              ? { clientMessageId: sendClientIds(clientMessageId, batches.length)[index] }
              : {}),
          },
          files,
        ),
      ),
    );
    const messages = outcomes
      .map((outcome) => (outcome.status === 'fulfilled' ? toSMSMessage(outcome.value) : undefined))
      .filter((m): m is SMSMessage => !!m);
    // Texts that went out are kept even when another recipient's send failed.
    const { fetchController } = this._loaded;
    await fetchController.ovItemDao.bulkPut(messages);
    await fetchController.refreshGroups(messages.map((m) => m.__groupId));
    fetchController.notifyEntityUpdate(messages);
    const failure = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failure) throw failure.reason;
    if (attachmentIds.length && dropFiles) this._loaded.drafts.removeDraftAttachment(attachmentIds);
    request.preInsertReadyCallback?.(messages);
    return messages;
  }

  /**
   * A picture message to each recipient, with its words and pictures; `clientMessageId` names the
   * send as in `sendSMS`, and a send again under it carries the same pictures.
   */
  async forwardSMS({
    originalMessageId,
    fromNumber,
    toNumbers,
    clientMessageId,
  }: {
    originalMessageId: string;
    fromNumber: string;
    toNumbers: string[];
    clientMessageId?: string;
  }): Promise<SMSMessage[]> {
    const content = await this._forwardContent(originalMessageId, clientMessageId);
    const release = () => {
      if (clientMessageId) this._forwards.delete(clientMessageId);
      this._releaseKeptFiles(content.attachmentIds);
    };
    try {
      const sent = await this._sendSMS(
        { fromNumber, toNumbers, ...content, sendSeparately: true, clientMessageId },
        false,
      );
      release();
      return sent;
    } catch (error) {
      // one without an answer keeps its pictures for a send again
      if (!clientMessageId || !isUnanswered(error)) release();
      throw error;
    }
  }

  /** The words and kept pictures of the picture forward sent under this client id, if held. */
  forwardedContent(clientMessageId: string): Promise<ForwardContent | undefined> {
    return this._forwards.get(clientMessageId)?.catch(() => undefined) ?? Promise.resolve(undefined);
  }

  // The words of the message and its pictures, fetched from the service into kept files; once per
  // client id.
  private _forwardContent(originalMessageId: string, clientMessageId?: string): Promise<ForwardContent> {
    const held = clientMessageId ? this._forwards.get(clientMessageId) : undefined;
    if (held) return held;
    const content = this._readForward(originalMessageId);
    if (!clientMessageId) return content;
    this._forwards.set(clientMessageId, content);
    content.catch(() => this._forwards.delete(clientMessageId));
    for (const [id, old] of this._forwards) {
      if (this._forwards.size <= HELD_FORWARDS) break;
      this._forwards.delete(id);
      void old.then((c) => this._releaseKeptFiles(c.attachmentIds)).catch(() => undefined);
    }
    return content;
  }

  private async _readForward(originalMessageId: string): Promise<ForwardContent> {
    const original =
      (await this._loaded.fetchController.ovItemDao.get(originalMessageId)) ??
      toSMSMessage(await this.api.getMessage(originalMessageId));
    if (!original) throw new Error('the message to forward is unknown');
    const attachments = (Array.isArray(original.attachments) ? original.attachments : []) as {
      uri?: unknown;
      contentType?: unknown;
      fileName?: unknown;
    }[];
    const files = await Promise.all(
      attachments.filter((a) => typeof a?.uri === 'string').map((a) => this.readAttachment(a)),
    );
    const { drafts } = this._loaded;
    return {
      subject: original.subject ?? '',
      attachmentIds: files.map((file) => drafts.addFileAttachment(KEPT_FILES_GROUP, file).id),
    };
  }

  /**
   * An attachment of a message (its picture), from the platform server with the account's
   * authorisation; only that origin is asked.
   */
  async readAttachment(attachment: {
    uri?: unknown;
    contentType?: unknown;
    fileName?: unknown;
  }): Promise<File> {
    const server = this._options.platformServer;
    const service = server?.service();
    if (!server || !service) throw new Error('the platform server is not reachable');
    const origin = new URL(server.serverUrl());
    const url = new URL(String(attachment.uri), origin);
    if (url.origin !== origin.origin) throw new Error('an attachment of another origin');
    const answer = await service.fetch(url);
    if (!answer.ok) throw new Error(`the attachment was not read: ${answer.status}`);
    const type =
      answer.headers.get('Content-Type')?.split(';')[0]?.trim() ||
      (typeof attachment.contentType === 'string' ? attachment.contentType : '') ||
      'application/octet-stream';
    // a file without a name would go as a plain field of the form
    const name =
      typeof attachment.fileName === 'string' && attachment.fileName ? attachment.fileName : 'attachment';
    return new File([await answer.arrayBuffer()], name, { type });
  }

  // Kept files that no text not confirmed carries are deleted.
  private _releaseKeptFiles(ids: readonly string[]): void {
    const carried = this._parts?.outbox.keptFileIds() ?? new Set<string>();
    const free = ids.filter((id) => !carried.has(id));
    if (free.length) this._parts?.drafts.removeDraftAttachment(free);
  }

  // After a reload: kept files that neither a kept text nor a held forward carries are deleted.
  private async _sweepKeptFiles(outbox: SMSOutbox): Promise<void> {
    const parts = this._parts;
    if (!parts || parts.outbox !== outbox) return;
    const held = await Promise.all([...this._forwards.values()].map((c) => c.catch(() => undefined)));
    const carried = new Set([...outbox.keptFileIds(), ...held.flatMap((c) => c?.attachmentIds ?? [])]);
    const free = parts.drafts.idsOfGroup(KEPT_FILES_GROUP).filter((id) => !carried.has(id));
    if (free.length) parts.drafts.removeDraftAttachment(free);
  }

  // Conversations.

  async getOrCreateGroupByPhoneNumber(
    recipients: string[],
    fromNumber: string,
  ): Promise<SMSGroup | undefined> {
    if (!recipients.length || !fromNumber) return undefined;
    const answer = await this.api.getOrCreateConversation(fromNumber, recipients);
    if (!answer?.id) return undefined;
    const others = (answer.members ?? []).map((m) => m.phoneNumber).filter(Boolean);
    const { groupDao } = this._loaded.fetchController;
    const known = await groupDao.get(answer.id);
    const group: SMSGroup = known ?? {
      id: answer.id,
      __timestamp: Date.now(),
      myNumber: fromNumber,
      otherCallerNumbers: others,
      otherCallers: others.map((phoneNumber) => ({ phoneNumber })),
      isGroup: others.length > 1,
      unreadSMSIds: [],
    };
    if (!known) await groupDao.put(group);
    return group;
  }

  /** The conversation's texts kept locally, oldest first. */
  async getMessagesOfGroup(groupId: string): Promise<SMSMessage[]> {
    const messages = await this._loaded.fetchController.ovItemDao.getByGroupId(groupId);
    return messages.sort((a, b) => a.__timestamp - b.__timestamp || (a.id < b.id ? -1 : 1));
  }

  /** A text to the conversation's other parties from its own number; rejects as `sendSMS` does. */
  async sendToConversation(
    groupId: string,
    subject: string,
    clientMessageId?: string,
  ): Promise<SMSMessage[]> {
    const group = await this.getSMSGroupById(groupId);
    if (!group || !group.myNumber || !group.otherCallerNumbers.length)
      throw new Error('the conversation is unknown');
    return this.sendSMS({
      toNumbers: group.otherCallerNumbers,
      fromNumber: group.myNumber,
      subject,
      clientMessageId,
    });
  }

  /** The texts under way in the conversations' reply boxes. */
  get outbox(): SMSOutbox {
    return this._loaded.outbox;
  }

  /**
   * Texts of a send not confirmed (a new text's or a forward's, one per conversation) are kept in
   * their conversations' threads like a reply, so a reload or a closed dialog keeps them: checked
   * with the service, and sent again from the thread under the same client ids.
   */
  async keepNotConfirmed(sends: readonly NotConfirmedSend[]): Promise<void> {
    const pair = (to: readonly string[], from: string) => JSON.stringify([from, [...new Set(to)].sort()]);
    const groups = await this._loaded.fetchController.groupDao.getAll().catch(() => [] as SMSGroup[]);
    const known = new Map(groups.map((group) => [pair(group.otherCallerNumbers, group.myNumber), group]));
    const kept: Omit<PendingText, 'state' | 'createdAt'>[] = [];
    for (const send of sends) {
      const conversation =
        known.get(pair(send.toNumbers, send.fromNumber)) ??
        (await this.getOrCreateGroupByPhoneNumber(send.toNumbers, send.fromNumber).catch(() => undefined));
      if (!conversation) continue;
      kept.push({
        conversationId: conversation.id,
        text: send.text,
        clientMessageId: send.clientMessageId,
        parties: { toNumbers: [...send.toNumbers], fromNumber: send.fromNumber },
        ...(send.attachmentIds?.length ? { files: this._keepFiles(send.attachmentIds) } : {}),
      });
    }
    this._loaded.outbox.adopt(kept);
  }

  // Draft attachments a text not confirmed carries move apart from every draft's, kept with it.
  private _keepFiles(ids: readonly string[]): KeptFile[] {
    const { drafts } = this._loaded;
    drafts.updateAttachmentGroupId([...ids], KEPT_FILES_GROUP);
    return drafts.getDraftAttachmentByIds([...ids]).map((a) => ({ id: a.id, size: a.size }));
  }

  /** The files kept with a text not confirmed, for showing. */
  getKeptFiles(ids: readonly string[]): { id: string; contentType: string; file: Blob }[] {
    const { drafts } = this._loaded;
    const files = drafts.getFiles([...ids]);
    return drafts
      .getDraftAttachmentByIds([...ids])
      .map((record, index) => ({ id: record.id, contentType: record.contentType, file: files[index]! }));
  }

  // A reply goes to the parties of its first send; one kept from before them to the conversation's.
  // A text kept with files carries them, and leaves them to the outbox.
  private _sendPending(pending: PendingText): Promise<SMSMessage[]> {
    if (!pending.parties)
      return this.sendToConversation(pending.conversationId, pending.text, pending.clientMessageId);
    return this._sendSMS(
      {
        toNumbers: [...pending.parties.toNumbers],
        fromNumber: pending.parties.fromNumber,
        subject: pending.text,
        attachmentIds: (pending.files ?? []).map((f) => f.id),
        clientMessageId: pending.clientMessageId,
      },
      false,
    );
  }

  /**
   * Syncs the texts and answers whether the service has a text of every one of these client ids
   * (among the synced texts, or those kept of the given conversation).
   */
  async isAtService(clientMessageIds: readonly string[], conversationId?: string): Promise<boolean> {
    const found = await this._foundClientIds(conversationId ? [conversationId] : []);
    return clientMessageIds.every((id) => found.has(id));
  }

  // The client ids of the texts one sync brings and of those kept of these conversations.
  private async _foundClientIds(conversationIds: string[]): Promise<ReadonlySet<string>> {
    const { fetchController } = this._loaded;
    const synced = await fetchController.doSync({ direction: SyncDirection.NEWER });
    const stored = conversationIds.length
      ? await fetchController.ovItemDao.getByGroupIds([...new Set(conversationIds)])
      : [];
    const ids = [...synced, ...stored].map((message) => message.clientMessageId);
    return new Set(ids.filter((id): id is string => typeof id === 'string'));
  }

  private async _clearSentDraft(pending: PendingText): Promise<void> {
    const draft = await this._loaded.drafts.getDraft(pending.conversationId);
    if ((draft?.text ?? '').trim() === pending.text.trim())
      await this._loaded.drafts.updateSMSDraft(pending.conversationId, { ...draft, text: '' });
  }

  async getSMSGroupById(id: string): Promise<SMSGroup | undefined> {
    return this._loaded.groupController.getById(id);
  }

  updateSMSGroupPartially(id: string, changes: { lastOptOutMessageAddedAt?: number }) {
    return this._loaded.groupController.updatePartially(id, changes);
  }

  async getLastOptOutMessageAddedAtForPhonePair(recipients: string[], fromNumber: string) {
    return (await this._loaded.groupController.findByPhonePair(recipients, fromNumber))
      ?.lastOptOutMessageAddedAt;
  }

  /**
   * Marks the conversations' texts read (their unread ones) or unread (their newest). Only texts the
   * service confirmed change locally; a conversation with any unconfirmed text is reported failed.
   */
  async batchRequestUpdateGroupReadStatus(
    groupIds: string[],
    readStatus: ReadStatus,
  ): Promise<SMSBatchReadResult> {
    const { fetchController } = this._loaded;
    const owners = new Map<string, string>();
    for (const id of groupIds) {
      const messages = await fetchController.ovItemDao.getByGroupId(id);
      const targets =
        readStatus === ReadStatus.READ
          ? messages.filter((m) => m.readStatus === ReadStatus.UNREAD)
          : messages.sort((a, b) => b.__timestamp - a.__timestamp).slice(0, 1);
      for (const message of targets) owners.set(message.id, id);
    }
    const ids = [...owners.keys()];
    if (!ids.length) return { failedIds: [], error: undefined };
    let outcome;
    try {
      outcome = splitBatchReadAnswer(ids, await this.api.batchUpdateMessageReadStatus(ids, readStatus));
    } catch (error) {
      return { failedIds: [...new Set(owners.values())], error };
    }
    const confirmed = await fetchController.ovItemDao.batchGet(outcome.confirmed as string[]);
    const changed = confirmed.map((message) => ({ ...message, readStatus }));
    await fetchController.ovItemDao.bulkPut(changed);
    await fetchController.refreshGroups(changed.map((m) => m.__groupId));
    if (changed.length) fetchController.notifyEntityUpdate(changed);
    const failedIds = [...new Set(outcome.failed.map((id) => owners.get(String(id))!))];
    return { failedIds, error: outcome.failed.length ? outcome.error : undefined };
  }

  // Drafts and attachments.

  updateSMSDraft(groupId: string, draft: SMSDraft): Promise<void> {
    return this._loaded.drafts.updateSMSDraft(groupId, draft);
  }
  getSMSDraft(groupId: string): Promise<SMSDraft | undefined> {
    return this._loaded.drafts.getDraft(groupId);
  }
  updateAttachmentGroupId(ids: string[], groupId: string): void {
    this._loaded.drafts.updateAttachmentGroupId(ids, groupId);
  }
  getDraftAttachmentByIds(ids: string[]) {
    return this._loaded.drafts.getDraftAttachmentByIds(ids);
  }
  addFileAttachment(groupId: string, file: File | Blob, options?: AddAttachmentOptions) {
    return this._loaded.drafts.addFileAttachment(groupId, file, options);
  }
  checkSMSAttachment(groupId: string, files: Blob[]): Promise<void> {
    return this._loaded.drafts.checkSMSAttachment(groupId, files);
  }
  removeDraftAttachment(ids: string[]): void {
    this._loaded.drafts.removeDraftAttachment(ids);
  }

  // Folder view.

  getThreadFolderViewEnabled(): boolean | undefined {
    return this._threadFolderView;
  }
  async setThreadFolderViewEnabled(flag: boolean): Promise<void> {
    this._threadFolderView = flag;
    await this._loaded.settings.put(THREAD_FOLDER_VIEW, flag);
  }

  // Templates.

  fetchSMSTemplateEntities(scope: SMSTemplateScope, searchKey?: string): Promise<SMSTemplatePage> {
    return this._loaded.templates.fetchSMSTemplateEntities(scope, searchKey);
  }
  resetSMSTemplatePaging(scope: SMSTemplateScope): void {
    this._loaded.templates.resetSMSTemplatePaging(scope);
  }
  createSMSTemplate(record: Omit<SMSTemplate, 'id'>): Promise<SMSTemplate> {
    return this._loaded.templates.createSMSTemplate(record);
  }
  updateSMSTemplate(id: string, record: Omit<SMSTemplate, 'id'>): Promise<SMSTemplate> {
    return this._loaded.templates.updateSMSTemplate(id, record);
  }
  deleteSMSTemplate(id: string, scope: SMSTemplateScope): Promise<void> {
    return this._loaded.templates.deleteSMSTemplate(id, scope);
  }
  getTemplateById(id: string, scope: SMSTemplateScope): SMSTemplate | undefined {
    return this._loaded.templates.getTemplateById(id, scope);
  }
}
