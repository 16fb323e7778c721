// The texts under way, one per conversation, kept while the user moves between pages. Each send names
// a client id the service stores once: a send whose answer never came is "not confirmed", checked
// with the service by the next sync, and sent again under the same id, so a text is never doubled.
import { ERROR_CODES_NETWORK } from '../../framework/foundation';
import type { SMSMessage } from './types';

/**
 * sending: the request is out; checking: it had no answer and the sync looks for it; unconfirmed:
 * the sync found nothing (sending again is safe); failed: the service refused it.
 */
export type OutboxState = 'sending' | 'checking' | 'unconfirmed' | 'failed';

export interface PendingText {
  readonly conversationId: string;
  readonly text: string;
  readonly clientMessageId: string;
  readonly state: OutboxState;
}

/** What a send came to: sent (or found at the service), refused, or still not confirmed. */
export type SendOutcome = 'sent' | 'failed' | 'unconfirmed';

export interface OutboxDeps {
  /** Sends the text under its client id; rejects as the request does. */
  send(pending: PendingText): Promise<unknown>;
  /** Syncs the texts and answers whether the service has the text of this client id. */
  isAtService(pending: PendingText): Promise<boolean>;
  /** Empties the conversation's saved draft when it still holds the text that went out. */
  clearDraft(pending: PendingText): Promise<void>;
  newId?: () => string;
}

/** A failure without an answer of the service: the request may have reached it. */
export const isUnanswered = (error: unknown): boolean => {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return code === ERROR_CODES_NETWORK.LOCAL_TIMEOUT || code === ERROR_CODES_NETWORK.NETWORK_ERROR;
};

export class SMSOutbox {
  private readonly _pending = new Map<string, PendingText>();
  private readonly _listeners = new Set<(conversationId: string) => void>();
  private readonly _newId: () => string;

  constructor(private readonly _deps: OutboxDeps) {
    this._newId = _deps.newId ?? (() => crypto.randomUUID());
  }

  get(conversationId: string): PendingText | undefined {
    return this._pending.get(conversationId);
  }

  /** Hears every change of a conversation's pending text; answers the unsubscribe. */
  subscribe(listener: (conversationId: string) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /**
   * Sends the conversation's text. While one is sending or being checked nothing more goes; a text
   * not confirmed goes again under its first client id.
   */
  async send(conversationId: string, text: string): Promise<SendOutcome | undefined> {
    const now = this._pending.get(conversationId);
    if (now?.state === 'sending' || now?.state === 'checking') return undefined;
    const again = now?.state === 'unconfirmed' && now.text === text;
    const pending = this._set({
      conversationId,
      text,
      clientMessageId: again ? now.clientMessageId : this._newId(),
      state: 'sending',
    });
    try {
      await this._deps.send(pending);
    } catch (error) {
      if (!isUnanswered(error)) return this._settle(pending, 'failed');
      const checking = this._replace(pending, 'checking');
      if (!checking) return undefined;
      const found = await this._deps.isAtService(checking).catch(() => false);
      return this._settle(checking, found ? 'sent' : 'unconfirmed');
    }
    return this._settle(pending, 'sent');
  }

  /** A pending text that arrived with the conversation's texts (by a sync) is sent. */
  settleWith(conversationId: string, messages: readonly SMSMessage[]): void {
    const pending = this._pending.get(conversationId);
    if (!pending || pending.state === 'failed') return;
    if (messages.some((m) => m.clientMessageId === pending.clientMessageId))
      void this._settle(pending, 'sent');
  }

  /** The user dismissed a refusal: the text stays only in the box. */
  dismiss(conversationId: string): void {
    const pending = this._pending.get(conversationId);
    if (pending?.state === 'failed') this._delete(pending);
  }

  /** Forgets every pending text, as at a sign-out. */
  clear(): void {
    const ids = [...this._pending.keys()];
    this._pending.clear();
    ids.forEach((id) => this._emit(id));
  }

  private async _settle(pending: PendingText, outcome: SendOutcome): Promise<SendOutcome | undefined> {
    if (this._pending.get(pending.conversationId) !== pending) return undefined;
    if (outcome !== 'sent') {
      this._replace(pending, outcome);
      return outcome;
    }
    this._delete(pending);
    await this._deps.clearDraft(pending).catch(() => undefined);
    return outcome;
  }

  /** The pending text in a new state, unless another took its place meanwhile. */
  private _replace(pending: PendingText, state: OutboxState): PendingText | undefined {
    if (this._pending.get(pending.conversationId) !== pending) return undefined;
    return this._set({ ...pending, state });
  }

  private _set(pending: PendingText): PendingText {
    this._pending.set(pending.conversationId, pending);
    this._emit(pending.conversationId);
    return pending;
  }

  private _delete(pending: PendingText): void {
    this._pending.delete(pending.conversationId);
    this._emit(pending.conversationId);
  }

  private _emit(conversationId: string): void {
    for (const listener of [...this._listeners]) listener(conversationId);
  }
}
