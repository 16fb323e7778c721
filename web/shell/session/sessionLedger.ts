// The sessions the pages of this origin have signed in and not yet ended, kept in the origin's
// storage, so that a page start ends those an earlier start left alive (a reload, a window closed or
// crashed) instead of leaving them to answer until they expire. Each page holds a lock named after
// its own session while it lives: a session whose lock is free belongs to no page any more.

/** One session of a page: its id (the name of its lock) and its current access token. */
interface LedgerEntry {
  id: string;
  token: string;
}

/** What the ledger needs of the browser's Web Locks (`navigator.locks`). */
export interface SessionLocks {
  request(name: string, callback: (lock: unknown) => Promise<void> | void): Promise<unknown>;
}

export interface SessionLedgerOptions {
  storage: Pick<Storage, 'getItem' | 'setItem'>;
  /** Without locks, every session of another page counts as left behind. */
  locks?: SessionLocks;
  /** Ends a session at the service; true when the service took it. */
  revoke(token: string): Promise<boolean>;
  /** Makes the id of a new session. */
  newId?: () => string;
}

/** The storage key of the ledger. */
export const SESSION_LEDGER_KEY = 'ov-platform-sessions';
/** Most sessions kept; past it the oldest is ended at once. */
export const MAX_LEDGER_ENTRIES = 20;
const LOCK_PREFIX = 'ov-platform-session:';

const randomId = () => Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) => b.toString(16)).join('');

export class SessionLedger {
  private _own: { id: string; release: () => void } | undefined;
  /** Sessions of other pages this page waits to end (their page is still there). */
  private readonly _waiting = new Set<string>();

  constructor(private readonly _options: SessionLedgerOptions) {}

  /**
   * Records `token` as this page's session, in place of the one it held (which the caller ends),
   * and ends every session no page holds any more.
   */
  hold(token: string): void {
    this._drop();
    const id = (this._options.newId ?? randomId)();
    const entries = this._read().filter((entry) => entry.id !== id);
    entries.push({ id, token });
    // A bound on what the storage keeps: the oldest sessions are ended now.
    for (const old of entries.splice(0, Math.max(0, entries.length - MAX_LEDGER_ENTRIES)))
      void this._options.revoke(old.token).catch(() => false);
    this._write(entries);
    this._own = { id, release: this._lock(id) };
    this._sweep();
  }

  /** The page's session has a new access token (a refresh). */
  update(token: string): void {
    const own = this._own;
    if (!own) return;
    this._write(this._read().map((entry) => (entry.id === own.id ? { ...entry, token } : entry)));
  }

  /** The page's session has ended (signed out): it leaves the ledger. */
  release(): void {
    this._drop();
  }

  private _drop(): void {
    const own = this._own;
    if (!own) return;
    this._own = undefined;
    this._write(this._read().filter((entry) => entry.id !== own.id));
    own.release();
  }

  /** Holds the lock of session `id` until the answer is called (or the page goes). */
  private _lock(id: string): () => void {
    const { locks } = this._options;
    if (!locks) return () => undefined;
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    void locks.request(LOCK_PREFIX + id, () => held).catch(() => undefined);
    return release;
  }

  /** Ends each session of another page once its page has gone (at once when it already has). */
  private _sweep(): void {
    const { locks } = this._options;
    for (const entry of this._read()) {
      if (entry.id === this._own?.id || this._waiting.has(entry.id)) continue;
      if (!locks) {
        this._end(entry.id);
        continue;
      }
      this._waiting.add(entry.id);
      // The lock is granted when no page holds it.
      void locks
        .request(LOCK_PREFIX + entry.id, () => this._end(entry.id))
        .catch(() => undefined)
        .finally(() => this._waiting.delete(entry.id));
    }
  }

  /**
   * Ends the session `id` when the ledger still has it (its token may have changed meanwhile); one
   * the service could not be asked to end stays for the next start.
   */
  private async _end(id: string): Promise<void> {
    const entry = this._read().find((e) => e.id === id);
    if (!entry) return;
    if (!(await this._options.revoke(entry.token).catch(() => false))) return;
    this._write(this._read().filter((e) => e.id !== id));
  }

  private _read(): LedgerEntry[] {
    try {
      const value: unknown = JSON.parse(this._options.storage.getItem(SESSION_LEDGER_KEY) ?? '[]');
      return Array.isArray(value)
        ? value.filter(
            (e): e is LedgerEntry =>
              !!e && typeof e.id === 'string' && typeof e.token === 'string' && !!e.token,
          )
        : [];
    } catch {
      return [];
    }
  }

  private _write(entries: LedgerEntry[]): void {
    try {
      this._options.storage.setItem(SESSION_LEDGER_KEY, JSON.stringify(entries));
    } catch {
      // A full or refused storage keeps what it had; the session still works.
    }
  }
}
