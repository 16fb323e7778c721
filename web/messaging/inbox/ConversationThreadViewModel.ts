// One conversation's thread: its texts oldest first, kept in step with the text core's entity events
// (a sent text, a pushed reply, a deletion), and the reply box's send and draft. The send lives in the
// text core's outbox, so a refusal or a text not confirmed is still there when the user comes back;
// the draft is saved as it is typed. Sends kept from elsewhere (a new text's, a forward's, with their
// pictures) show on their own, each sent again under its client id.
import { makeAutoObservable, runInAction } from 'mobx';
import { getModuleAsync, notificationCenter } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import { ReadStatus } from '../store';
import {
  SMS_ENTITY,
  SMS_MODULE_NAME,
  type SMSGroup,
  type SMSMessage,
  type SMSModule,
  type PendingText,
} from '../../outside-packages/text-core';

const logger = mainLogger.tags('Inbox', 'Conversation');

/** What the thread needs of the text core. */
export type ThreadCore = Pick<
  SMSModule,
  | 'getSMSGroupById'
  | 'getMessagesOfGroup'
  | 'sendToConversation'
  | 'getSMSDraft'
  | 'updateSMSDraft'
  | 'batchRequestUpdateGroupReadStatus'
  | 'outbox'
  | 'getKeptFiles'
  | 'readAttachment'
> &
  Partial<Pick<SMSModule, 'bulkController'>>;

/** What a forward hands to the new-text dialog. */
export interface ForwardRequest {
  isForward: true;
  forwardInfo?: { isMmsForward: true; originalMessageId: string };
}

/** An attachment of a message as the service lists it. */
export interface MessageAttachment {
  uri: string;
  contentType: string;
  fileName?: string;
}

/** The pictures a message carries (the image attachments the service can hand out). */
export const picturesOf = (message: SMSMessage): MessageAttachment[] =>
  (Array.isArray(message.attachments) ? (message.attachments as Partial<MessageAttachment>[]) : []).filter(
    (a): a is MessageAttachment =>
      typeof a?.uri === 'string' && typeof a.contentType === 'string' && a.contentType.startsWith('image/'),
  );

const hasAttachments = (message: SMSMessage) =>
  Array.isArray(message.attachments) && message.attachments.length > 0;

export interface ThreadDeps {
  loadCore(): Promise<ThreadCore | undefined>;
  on(key: string, listener: (payload: unknown) => void): () => void;
}

export const defaultThreadDeps = (): ThreadDeps => ({
  loadCore: async () => (await getModuleAsync(SMS_MODULE_NAME)) as SMSModule | undefined,
  on: (key, listener) => {
    notificationCenter.on(key, listener);
    return () => notificationCenter.off(key, listener);
  },
});

/** How long typing rests before the draft is saved. */
export const DRAFT_SAVE_DELAY = 500;

/** loading: first read; ready: the conversation is there; gone: it is not (deleted or unknown). */
export type ThreadState = 'loading' | 'ready' | 'gone';

export class ConversationThreadViewModel {
  state: ThreadState = 'loading';
  group: SMSGroup | undefined = undefined;
  messages: SMSMessage[] = [];
  /** The saved draft, read once: the reply box starts with it. */
  draft: string | undefined = undefined;
  /** The conversation's text under way in the outbox, if any. */
  pending: PendingText | undefined = undefined;
  /** The conversation's sends kept from elsewhere, oldest first. */
  kept: PendingText[] = [];
  /** Counts the texts of this box that went out: the box empties at each. */
  sentCount = 0;

  private _core: ThreadCore | undefined = undefined;
  private _offs: (() => void)[] = [];
  private _savedDraft = '';
  private _draftTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private _unsavedDraft: string | undefined = undefined;
  /** The text of a pending send that went out before the saved draft was read. */
  private _wentOut: string | undefined = undefined;
  private _reads = 0;
  private _disposed = false;
  private _markingRead = false;

  constructor(
    readonly conversationId: string,
    private readonly _deps: ThreadDeps = defaultThreadDeps(),
  ) {
    makeAutoObservable<
      ConversationThreadViewModel,
      '_core' | '_offs' | '_deps' | '_savedDraft' | '_draftTimer' | '_unsavedDraft' | '_wentOut'
    >(this, {
      _core: false,
      _offs: false,
      _deps: false,
      _savedDraft: false,
      _draftTimer: false,
      _unsavedDraft: false,
      _wentOut: false,
    });
  }

  /** A send is out, or its text is being looked for at the service. */
  get sending(): boolean {
    return this.pending?.state === 'sending' || this.pending?.state === 'checking';
  }

  /** The last send was refused: the text stays in the box with the error. */
  get sendFailed(): boolean {
    return this.pending?.state === 'failed';
  }

  async start(): Promise<void> {
    const reload = () => void this.reload();
    this._offs = [this._deps.on(SMS_ENTITY.SMS, reload), this._deps.on(SMS_ENTITY.SMS_GROUP, reload)];
    try {
      this._core = await this._deps.loadCore();
    } catch (error) {
      logger.warn('text core not loaded', error);
    }
    if (this._disposed) return;
    const core = this._core;
    if (core) {
      this._offs.push(
        core.outbox.subscribe((id) => {
          if (id === this.conversationId) this._readOutbox(core);
        }),
      );
      this._readOutbox(core);
      const draft = await core.getSMSDraft(this.conversationId).catch(() => undefined);
      this._savedDraft = draft?.text ?? '';
      // the draft was read before the text that went out was cleared from it
      if (this._wentOut !== undefined && this._savedDraft.trim() === this._wentOut.trim())
        this._savedDraft = '';
      // A text kept not confirmed from before a reload is in the box even when its draft is not.
      const kept = this._savedDraft.trim() ? '' : (core.outbox.get(this.conversationId)?.text ?? '');
      runInAction(() => (this.draft = this._savedDraft || kept));
    }
    await this.reload();
  }

  // A pending text that left the outbox while sending or checking went out: the box empties.
  private _readOutbox(core: ThreadCore): void {
    const before = this.pending;
    const now = core.outbox.get(this.conversationId);
    const kept = core.outbox.keptOf(this.conversationId);
    runInAction(() => {
      this.pending = now;
      this.kept = kept;
      if (!now && before && before.state !== 'failed') this.sentCount++;
    });
    if (!now && before && before.state !== 'failed') {
      if (this.draft === undefined) this._wentOut = before.text;
      // the box may not be drawn yet: it must not start with the text that went out
      else runInAction(() => (this.draft = ''));
      this.saveDraft('');
    }
  }

  /** Reads the conversation and its texts again; an older read's answer is dropped. */
  async reload(): Promise<void> {
    const turn = ++this._reads;
    const core = this._core;
    if (!core) {
      runInAction(() => (this.state = 'gone'));
      return;
    }
    try {
      const group = await core.getSMSGroupById(this.conversationId);
      const messages = group ? await core.getMessagesOfGroup(this.conversationId) : [];
      if (turn !== this._reads || this._disposed) return;
      runInAction(() => {
        this.group = group;
        this.messages = messages;
        this.state = group ? 'ready' : 'gone';
      });
      core.outbox.settleWith(this.conversationId, messages);
      if (group?.unreadSMSIds.length) void this._markRead(core);
    } catch (error) {
      logger.warn('conversation not read', error);
      if (turn === this._reads) runInAction(() => (this.state = 'gone'));
    }
  }

  // The open thread's received texts are read.
  private async _markRead(core: ThreadCore): Promise<void> {
    if (this._markingRead) return;
    this._markingRead = true;
    try {
      await core.batchRequestUpdateGroupReadStatus([this.conversationId], ReadStatus.READ);
    } catch (error) {
      logger.warn('conversation not marked read', error);
    } finally {
      this._markingRead = false;
    }
  }

  /**
   * Sends the text through the outbox; answers whether it went out (the box is emptied then, and
   * kept otherwise). A text not confirmed goes again under the id of its first send.
   */
  async send(text: string): Promise<boolean> {
    const subject = text.trim();
    const core = this._core;
    if (!subject || this.sending || !core || this.state !== 'ready') return false;
    const outcome = await core.outbox.send(this.conversationId, subject);
    if (outcome === 'failed') logger.warn('text not sent');
    if (outcome === 'unconfirmed') logger.warn('text not confirmed by the service');
    return outcome === 'sent';
  }

  /**
   * Selects the given texts for a forward and answers what the forward dialog opens with: one picture
   * message goes as it is, texts go as their words; nothing when no text of this thread is given.
   */
  forward(ids: string[]): ForwardRequest | undefined {
    const bulk = this._core?.bulkController;
    const chosen = this.messages.filter((message) => ids.includes(message.id));
    if (!bulk || !chosen.length) return undefined;
    bulk.startEditing();
    bulk.select(chosen);
    const [only] = chosen;
    if (chosen.length === 1 && only && hasAttachments(only))
      return { isForward: true, forwardInfo: { isMmsForward: true, originalMessageId: only.id } };
    return { isForward: true };
  }

  /** Sends a kept send again, under its client id and with its files. */
  async sendKeptAgain(clientMessageId: string): Promise<void> {
    const outcome = await this._core?.outbox.resend(clientMessageId);
    if (outcome === 'failed') logger.warn('kept text not sent');
    if (outcome === 'unconfirmed') logger.warn('kept text not confirmed by the service');
  }

  /** Lets go of a kept send: it is not sent again. */
  dismissKept(clientMessageId: string): void {
    this._core?.outbox.dismissKept(clientMessageId);
  }

  /** The files a kept send carries, for showing. */
  keptFiles(files: PendingText['files']): { id: string; contentType: string; file: Blob }[] {
    return this._core?.getKeptFiles((files ?? []).map((f) => f.id)) ?? [];
  }

  /** A picture a message carries, read from the service. */
  readPicture(attachment: MessageAttachment): Promise<Blob> {
    const core = this._core;
    return core ? core.readAttachment(attachment) : Promise.reject(new Error('the texts are not loaded'));
  }

  /** Lets go of a refusal, or of a text not confirmed (it stays in the box, sent again as new). */
  dismissSendFailure(): void {
    this._core?.outbox.dismiss(this.conversationId);
  }

  /** The box changed: its text is saved as the draft once typing rests. */
  draftChanged(text: string): void {
    this._unsavedDraft = text;
    if (this._draftTimer !== undefined) clearTimeout(this._draftTimer);
    this._draftTimer = setTimeout(() => this.saveDraft(text), DRAFT_SAVE_DELAY);
  }

  /** Keeps what the box holds as the conversation's draft now. */
  saveDraft(text: string): void {
    if (this._draftTimer !== undefined) clearTimeout(this._draftTimer);
    this._draftTimer = undefined;
    this._unsavedDraft = undefined;
    if (!this._core || this.draft === undefined || text === this._savedDraft) return;
    this._savedDraft = text;
    void this._core
      .updateSMSDraft(this.conversationId, { text })
      .catch((error: unknown) => logger.warn('draft not kept', error));
  }

  dispose(): void {
    if (this._unsavedDraft !== undefined) this.saveDraft(this._unsavedDraft);
    this._disposed = true;
    this._offs.forEach((off) => off());
    this._offs = [];
  }
}
