// The texts under way, kept while the user moves between pages and, once sent, in the user's text
// database until the service confirms them, so a reload keeps them too: the reply box's one of each
// conversation, and any number of sends kept from elsewhere (a new text's, a forward's, with their
// files). Each send names a client id the service stores once: a send whose answer never came is
// "not confirmed", checked with the service by the next sync, and sent again under the same id with
// the same files, so a text is never doubled.
import { ERROR_CODES_NETWORK, mainLogger } from '../../framework/foundation';
import type { SMSMessage } from './types';

const logger = mainLogger.tags('[SMS]', 'Outbox');

/**
 * sending: the request is out; checking: it had no answer and the sync looks for it; unconfirmed:
 * the sync found nothing (sending again is safe); failed: the service refused it.
 */
export type OutboxState = 'sending' | 'checking' | 'unconfirmed' | 'failed';

/** Who a text goes to and from, as at its first send. */
export interface TextParties {
  readonly toNumbers: readonly string[];
  readonly fromNumber: string;
}

/** A file a text carries, kept in the text database until the text is confirmed. */
export interface KeptFile {
  readonly id: string;
  readonly size: number;
}

export interface PendingText {
  readonly conversationId: string;
  readonly text: string;
  readonly clientMessageId: string;
  readonly state: OutboxState;
  /** The parties of its first send; a text sent again goes to them. */
  readonly parties?: TextParties;
  /** When it was first sent (ms since the epoch). */
  readonly createdAt: number;
  /** The files it carries; a text sent again carries them too. */
  readonly files?: readonly KeptFile[];
  /** Kept from another send (the new-text dialog's, a forward's): shown on its own, not in the box. */
  readonly kept?: true;
}

/** What a send came to: sent (or found at the service), refused, or still not confirmed. */
export type SendOutcome = 'sent' | 'failed' | 'unconfirmed';

/** Where the texts not yet confirmed are kept across reloads (the user's own database). */
export interface OutboxStore {
  load(): Promise<unknown>;
  save(entries: readonly PendingText[]): Promise<void>;
}

export interface OutboxDeps {
  /** Sends the text under its client id; rejects as the request does. */
  send(pending: PendingText): Promise<unknown>;
  /** Syncs the texts once and answers the client ids of these that the service has. */
  findAtService(pending: readonly PendingText[]): Promise<ReadonlySet<string>>;
  /** Empties the conversation's saved draft when it still holds the text that went out. */
  clearDraft(pending: PendingText): Promise<void>;
  /** The parties a new text of the conversation goes to; none leaves that to `send`. */
  partiesOf?(conversationId: string): Promise<TextParties | undefined>;
  /** Deletes kept files no text carries any more. */
  releaseFiles?(ids: readonly string[]): void;
  store?: OutboxStore;
  newId?: () => string;
  now?: () => number;
}

/** The most texts kept not confirmed; past it the oldest are let go. */
export const MAX_KEPT_TEXTS = 100;
/** The most bytes of files kept with them; past it the oldest are let go. */
export const MAX_KEPT_BYTES = 10 * 1024 * 1024;

/** A failure without an answer of the service: the request may have reached it. */
export const isUnanswered = (error: unknown): boolean => {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return code === ERROR_CODES_NETWORK.LOCAL_TIMEOUT || code === ERROR_CODES_NETWORK.NETWORK_ERROR;
};

// Only a send that may have reached the service is kept, and a refused one kept from elsewhere: it
// has no box to stay in.
const isKept = (pending: PendingText) => pending.state !== 'failed' || !!pending.kept;

// The reply box's text of a conversation, or a kept send by its client id.
const boxKey = (conversationId: string) => `box:${conversationId}`;
const keptKey = (clientMessageId: string) => `kept:${clientMessageId}`;
const keyOf = (pending: Pick<PendingText, 'conversationId' | 'clientMessageId' | 'kept'>) =>
  pending.kept ? keptKey(pending.clientMessageId) : boxKey(pending.conversationId);

const text = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A kept entry as read back; anything else is dropped. */
function readKept(value: unknown): PendingText | undefined {
  const entry = value as Partial<PendingText> | null;
  if (!entry || !text(entry.conversationId) || !text(entry.clientMessageId)) return undefined;
  const files = Array.isArray(entry.files) ? entry.files : [];
  const filesOk = files.every((f: KeptFile | null) => !!f && text(f.id) && typeof f.size === 'number');
  // a text of files only has no words
  if (!filesOk || typeof entry.text !== 'string' || (!entry.text && !files.length)) return undefined;
  const parties = entry.parties;
  const partiesOk =
    !!parties &&
    text(parties.fromNumber) &&
    Array.isArray(parties.toNumbers) &&
    parties.toNumbers.length > 0 &&
    parties.toNumbers.every(text);
  return {
    conversationId: entry.conversationId,
    text: entry.text,
    clientMessageId: entry.clientMessageId,
    state: 'checking',
    ...(partiesOk ? { parties: { toNumbers: [...parties.toNumbers], fromNumber: parties.fromNumber } } : {}),
    createdAt: typeof entry.createdAt === 'number' ? entry.createdAt : 0,
    ...(files.length ? { files: files.map((f: KeptFile) => ({ id: f.id, size: f.size })) } : {}),
    ...(entry.kept === true ? { kept: true as const } : {}),
  };
}

/** The bytes of these texts' files, each file counted once. */
const bytesOf = (pending: Iterable<PendingText>) => {
  const sizes = new Map<string, number>();
  for (const one of pending) for (const file of one.files ?? []) sizes.set(file.id, file.size);
  return [...sizes.values()].reduce((a, b) => a + b, 0);
};

export class SMSOutbox {
  private readonly _pending = new Map<string, PendingText>();
  private readonly _listeners = new Set<(conversationId: string) => void>();
  private readonly _newId: () => string;
  private readonly _now: () => number;
  private _writes: Promise<unknown> = Promise.resolve();
  private _closed = false;
  private _restoring: Promise<void> | undefined = undefined;

  constructor(private readonly _deps: OutboxDeps) {
    this._newId = _deps.newId ?? (() => crypto.randomUUID());
    this._now = _deps.now ?? (() => Date.now());
  }

  /** The conversation's reply-box text under way, if any. */
  get(conversationId: string): PendingText | undefined {
    return this._pending.get(boxKey(conversationId));
  }

  /** The conversation's sends kept from elsewhere, oldest first. */
  keptOf(conversationId: string): PendingText[] {
    return [...this._pending.values()]
      .filter((p) => p.kept && p.conversationId === conversationId)
      .sort((a, b) => a.createdAt - b.createdAt);
  }

  /** The ids of every file a kept text carries. */
  keptFileIds(): Set<string> {
    return new Set([...this._pending.values()].flatMap((p) => (p.files ?? []).map((f) => f.id)));
  }

  /** Hears every change of a conversation's pending text; answers the unsubscribe. */
  subscribe(listener: (conversationId: string) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /**
   * Takes back the texts kept not confirmed (as at a reload) and checks them with the service first:
   * one it has is sent, the others are not confirmed and go again under their client ids.
   */
  restore(): Promise<void> {
    this._restoring ??= this._restore();
    return this._restoring;
  }

  private async _restore(): Promise<void> {
    const store = this._deps.store;
    if (!store) return;
    let kept: unknown;
    try {
      kept = await store.load();
    } catch (error) {
      logger.warn('kept texts not read', error);
      return;
    }
    const restored = (Array.isArray(kept) ? kept : [])
      .map(readKept)
      .filter((p): p is PendingText => !!p && !this._pending.has(keyOf(p)))
      .slice(-MAX_KEPT_TEXTS);
    if (!restored.length || this._closed) return;
    restored.forEach((pending) => this._set(pending, false));
    const found = await this._deps.findAtService(restored).catch((error: unknown) => {
      logger.warn('kept texts not checked', error);
      return new Set<string>();
    });
    await Promise.all(
      restored.map((pending) =>
        this._settle(pending, found.has(pending.clientMessageId) ? 'sent' : 'unconfirmed'),
      ),
    );
  }

  /**
   * Sends the conversation's text. While one is sending or being checked nothing more goes; a text
   * not confirmed goes again under its first client id, to the parties of its first send.
   */
  async send(conversationId: string, body: string): Promise<SendOutcome | undefined> {
    const now = this.get(conversationId);
    if (now?.state === 'sending' || now?.state === 'checking') return undefined;
    const again = now?.state === 'unconfirmed' && now.text === body ? now : undefined;
    const pending = this._set({
      conversationId,
      text: body,
      clientMessageId: again ? again.clientMessageId : this._newId(),
      state: 'sending',
      ...(again?.parties ? { parties: again.parties } : {}),
      createdAt: again ? again.createdAt : this._now(),
    });
    return this._go(pending);
  }

  /**
   * Sends a kept send again under its client id, with its parties and files; nothing while it is
   * under way or unknown.
   */
  resend(clientMessageId: string): Promise<SendOutcome | undefined> {
    const now = this._pending.get(keptKey(clientMessageId));
    if (!now || now.state === 'sending' || now.state === 'checking') return Promise.resolve(undefined);
    return this._go(this._set({ ...now, state: 'sending' }));
  }

  private async _go(sending: PendingText): Promise<SendOutcome | undefined> {
    let pending = sending;
    try {
      if (!pending.parties && this._deps.partiesOf) {
        const parties = await this._deps.partiesOf(pending.conversationId);
        if (this._pending.get(keyOf(pending)) !== pending) return undefined;
        if (parties) pending = this._set({ ...pending, parties });
      }
      await this._deps.send(pending);
    } catch (error) {
      if (!isUnanswered(error)) return this._settle(pending, 'failed');
      const checking = this._replace(pending, 'checking');
      if (!checking) return undefined;
      const found = await this._deps.findAtService([checking]).catch(() => new Set<string>());
      return this._settle(checking, found.has(checking.clientMessageId) ? 'sent' : 'unconfirmed');
    }
    return this._settle(pending, 'sent');
  }

  /** A pending text that arrived with the conversation's texts (by a sync) is sent. */
  settleWith(conversationId: string, messages: readonly SMSMessage[]): void {
    const ids = new Set(messages.map((m) => m.clientMessageId));
    for (const pending of [...this._pending.values()])
      if (
        pending.conversationId === conversationId &&
        pending.state !== 'failed' &&
        ids.has(pending.clientMessageId)
      )
        void this._settle(pending, 'sent');
  }

  /**
   * Takes in texts another send left not confirmed (as the new-text dialog's), each in its
   * conversation beside whatever else is under way there, kept and sent again from there under its
   * client id with its files.
   */
  adopt(texts: readonly Omit<PendingText, 'state' | 'createdAt' | 'kept'>[]): void {
    for (const one of texts) {
      const pending: PendingText = { ...one, state: 'unconfirmed', createdAt: this._now(), kept: true };
      if (!this._pending.has(keyOf(pending))) this._set(pending);
    }
  }

  /** Texts not confirmed that went by another road (the dialog's own send again) are sent. */
  confirm(clientMessageIds: readonly string[]): void {
    for (const pending of [...this._pending.values()])
      if (pending.state === 'unconfirmed' && clientMessageIds.includes(pending.clientMessageId))
        this._delete(pending);
  }

  /** The user let go of a refusal or of a text not confirmed: the text stays only in the box. */
  dismiss(conversationId: string): void {
    const pending = this.get(conversationId);
    if (pending?.state === 'failed' || pending?.state === 'unconfirmed') this._delete(pending);
  }

  /** The user let go of a kept send: it is not sent again, and its files are deleted. */
  dismissKept(clientMessageId: string): void {
    const pending = this._pending.get(keptKey(clientMessageId));
    if (pending?.state === 'failed' || pending?.state === 'unconfirmed') this._delete(pending);
  }

  /** Resolves when every change so far is kept. */
  flushed(): Promise<unknown> {
    return this._writes;
  }

  /** Forgets every pending text of this page, as at a sign-out; the kept ones stay the user's. */
  clear(): void {
    this._closed = true;
    const ids = new Set([...this._pending.values()].map((p) => p.conversationId));
    this._pending.clear();
    ids.forEach((id) => this._emit(id));
  }

  private async _settle(pending: PendingText, outcome: SendOutcome): Promise<SendOutcome | undefined> {
    if (this._pending.get(keyOf(pending)) !== pending) return undefined;
    if (outcome !== 'sent') {
      this._replace(pending, outcome);
      return outcome;
    }
    // the draft is emptied first, so that a thread which finds the text gone reads no draft of it
    if (!pending.kept) await this._deps.clearDraft(pending).catch(() => undefined);
    if (this._pending.get(keyOf(pending)) === pending) this._delete(pending);
    return outcome;
  }

  /** The pending text in a new state, unless another took its place meanwhile. */
  private _replace(pending: PendingText, state: OutboxState): PendingText | undefined {
    if (this._pending.get(keyOf(pending)) !== pending) return undefined;
    return this._set({ ...pending, state });
  }

  private _set(pending: PendingText, keep = true): PendingText {
    this._pending.set(keyOf(pending), pending);
    this._bound();
    this._emit(pending.conversationId);
    if (keep) this._keep();
    return pending;
  }

  private _delete(pending: PendingText): void {
    this._pending.delete(keyOf(pending));
    this._release(pending);
    this._emit(pending.conversationId);
    if (isKept(pending)) this._keep();
  }

  // The files of a text let go that no other text carries are deleted.
  private _release(pending: PendingText): void {
    if (!pending.files?.length || !this._deps.releaseFiles) return;
    const carried = this.keptFileIds();
    const free = pending.files.map((f) => f.id).filter((id) => !carried.has(id));
    if (free.length) this._deps.releaseFiles(free);
  }

  // Past the bounds of count and bytes, the oldest texts not under way are let go.
  private _bound(): void {
    const overCount = () => this._pending.size > MAX_KEPT_TEXTS;
    const overBytes = () => bytesOf(this._pending.values()) > MAX_KEPT_BYTES;
    if (!overCount() && !overBytes()) return;
    const settled = [...this._pending.values()]
      .filter((p) => p.state === 'unconfirmed' || p.state === 'failed')
      .sort((a, b) => a.createdAt - b.createdAt);
    for (const p of settled) {
      if (!overCount() && !overBytes()) break;
      if (!overCount() && !p.files?.length) continue;
      this._pending.delete(keyOf(p));
      this._release(p);
      this._emit(p.conversationId);
    }
  }

  private _keep(): void {
    const store = this._deps.store;
    if (!store || this._closed) return;
    this._writes = this._writes
      .then(() => store.save([...this._pending.values()].filter(isKept)))
      .catch((error: unknown) => logger.warn('kept texts not written', error));
  }

  private _emit(conversationId: string): void {
    for (const listener of [...this._listeners]) listener(conversationId);
  }
}
