// One conversation's thread: its texts oldest first, kept in step with the text core's entity events
// (a sent text, a pushed reply, a deletion), and the reply box's send and draft.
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
> &
  Partial<Pick<SMSModule, 'bulkController'>>;

/** What a forward hands to the new-text dialog. */
export interface ForwardRequest {
  isForward: true;
  forwardInfo?: { isMmsForward: true; originalMessageId: string };
}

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

/** loading: first read; ready: the conversation is there; gone: it is not (deleted or unknown). */
export type ThreadState = 'loading' | 'ready' | 'gone';

export class ConversationThreadViewModel {
  state: ThreadState = 'loading';
  group: SMSGroup | undefined = undefined;
  messages: SMSMessage[] = [];
  /** The saved draft, read once: the reply box starts with it. */
  draft: string | undefined = undefined;
  sending = false;
  /** The last send was refused: the text stays in the box. */
  sendFailed = false;

  private _core: ThreadCore | undefined = undefined;
  private _offs: (() => void)[] = [];
  private _reads = 0;
  private _disposed = false;
  private _markingRead = false;

  constructor(
    readonly conversationId: string,
    private readonly _deps: ThreadDeps = defaultThreadDeps(),
  ) {
    makeAutoObservable<ConversationThreadViewModel, '_core' | '_offs' | '_deps'>(this, {
      _core: false,
      _offs: false,
      _deps: false,
    });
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
    if (this._core) {
      const draft = await this._core.getSMSDraft(this.conversationId).catch(() => undefined);
      runInAction(() => (this.draft = draft?.text ?? ''));
    }
    await this.reload();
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

  /** Sends the text; answers whether it went out (the box is emptied then, and kept otherwise). */
  async send(text: string): Promise<boolean> {
    const subject = text.trim();
    const core = this._core;
    if (!subject || this.sending || !core || this.state !== 'ready') return false;
    this.sending = true;
    this.sendFailed = false;
    try {
      await core.sendToConversation(this.conversationId, subject);
      void core.updateSMSDraft(this.conversationId, { text: '' }).catch(() => undefined);
      return true;
    } catch (error) {
      logger.warn('text not sent', error);
      runInAction(() => (this.sendFailed = true));
      return false;
    } finally {
      runInAction(() => (this.sending = false));
    }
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

  dismissSendFailure(): void {
    this.sendFailed = false;
  }

  /** Keeps what the box holds as the conversation's draft. */
  saveDraft(text: string): void {
    if (!this._core || this.state !== 'ready' || text === (this.draft ?? '')) return;
    void this._core
      .updateSMSDraft(this.conversationId, { text })
      .catch((error: unknown) => logger.warn('draft not kept', error));
  }

  dispose(): void {
    this._disposed = true;
    this._offs.forEach((off) => off());
    this._offs = [];
  }
}
