// One preference key holding a JSON record with a list of entries by key: read once and kept,
// written one flush at a time, following the preference service's change reports.
import { mainLogger } from '../../framework/foundation';
import { SEEDED_LOG_TAG, SEEDED_STATUS_RETRY_MAX, SEEDED_STATUS_WRITE_INTERVAL } from './constants';

/** What the status services need of the user preference service. */
export interface SeededPreferenceStore {
  getPreference<T = unknown>(key: string): Promise<{ value: T | undefined }>;
  updatePreference(key: string, value: unknown): Promise<void>;
  addPreferenceChangeListener(key: string, listener: (value: unknown) => void): void;
  removePreferenceChangeListener(key: string, listener: (value: unknown) => void): void;
}

export type StoredRecord = Record<string, unknown>;
type StoredEntry = Record<string, unknown>;

/** Field names of one entry: camel case inside the platform, snake case in the stored record. */
export type FieldNames<E> = { [K in keyof E]-?: string };

export interface StatusServiceShape<E> {
  preferenceKey: string;
  listField: string;
  keyField: keyof E & string;
  fields: FieldNames<E>;
  tag: string;
  /** Log name of a failed flush. */
  flushName: string;
}

export abstract class SeededStatusUPSService<E extends object> {
  protected _record: StoredRecord | undefined;
  private _queue: E[] = [];
  private _lastWriteTime = 0;
  private readonly _listeners = new Map<string, (entry: E) => void>();
  private _writing = false;
  private _flushAfterWrite = false;
  private _failures = 0;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  protected readonly logger;

  constructor(
    protected readonly _preferences: SeededPreferenceStore,
    private readonly _shape: StatusServiceShape<E>,
  ) {
    this.logger = mainLogger.tags(SEEDED_LOG_TAG).tags(_shape.tag);
  }

  start(): void {
    this._preferences.addPreferenceChangeListener(this._shape.preferenceKey, this._onChange);
  }

  stop(): void {
    this._preferences.removePreferenceChangeListener(this._shape.preferenceKey, this._onChange);
    if (this._timer) clearTimeout(this._timer);
    this._timer = undefined;
  }

  addChangeListener(key: string, listener: (entry: E) => void): void {
    this._listeners.set(key, listener);
  }

  removeChangeListener(key: string): void {
    this._listeners.delete(key);
  }

  /**
   * Queues the entries; written at once unless a write went out within the interval, so a burst of
   * changes makes one preference write every 3 s at most.
   */
  protected async _update(entries: E[]): Promise<void> {
    this._queue.push(...entries);
    if (Date.now() - this._lastWriteTime > SEEDED_STATUS_WRITE_INTERVAL) {
      this._lastWriteTime = Date.now();
      await this._flush();
    } else {
      this._arm(this._lastWriteTime + SEEDED_STATUS_WRITE_INTERVAL - Date.now());
    }
  }

  /** The whole record, or nothing when none is stored or the read fails. */
  protected async _read(): Promise<StoredRecord | undefined> {
    if (this._record) return this._record;
    try {
      const { value } = await this._preferences.getPreference<unknown>(this._shape.preferenceKey);
      if (value === undefined || value === null || value === '') return undefined;
      const record = parseRecord(value);
      if (!record) {
        this.logger.warn('stored value is not a JSON record; read as none');
        return undefined;
      }
      this._record ??= record;
      return this._record;
    } catch (error) {
      this.logger.warn('read failed', error);
      return undefined;
    }
  }

  protected _entries(record: StoredRecord | undefined): StoredEntry[] {
    const list = record?.[this._shape.listField];
    return Array.isArray(list) ? list.filter((e): e is StoredEntry => !!e && typeof e === 'object') : [];
  }

  protected _toCamel(stored: StoredEntry): E {
    const entry: Record<string, unknown> = {};
    for (const [camel, snake] of Object.entries(this._shape.fields) as [string, string][])
      if (stored[snake] !== undefined) entry[camel] = stored[snake];
    return entry as E;
  }

  private _storedKey(stored: StoredEntry): string {
    return String(stored[this._shape.fields[this._shape.keyField]]);
  }

  private _key(entry: E): string {
    return String((entry as Record<string, unknown>)[this._shape.keyField]);
  }

  /** Writes one field of the record at once, not through the queue. */
  protected async _writeField(field: string, value: unknown, name: string): Promise<void> {
    try {
      const record = { ...((await this._read()) ?? { [this._shape.listField]: [] }), [field]: value };
      await this._preferences.updatePreference(this._shape.preferenceKey, JSON.stringify(record));
      this._record = record;
    } catch (error) {
      this.logger.warn(name, error);
    }
  }

  private async _flush(): Promise<void> {
    if (this._writing) {
      this._flushAfterWrite = true;
      return;
    }
    if (!this._queue.length) return;
    const taken = this._queue.splice(0);
    this._writing = true;
    this._flushAfterWrite = false;
    try {
      const base = (await this._read()) ?? { [this._shape.listField]: [] };
      const list = this._entries(base).map((stored) => ({ ...stored }));
      for (const entry of taken) {
        const stored = this._toStored(entry);
        const at = list.findIndex((each) => this._storedKey(each) === this._key(entry));
        if (at >= 0) list[at] = { ...list[at], ...stored };
        else list.push(stored);
      }
      const record = { ...base, [this._shape.listField]: list };
      this.logger.info('write', list);
      await this._preferences.updatePreference(this._shape.preferenceKey, JSON.stringify(record));
      this._record = record;
      this._failures = 0;
    } catch (error) {
      this.logger.warn(this._shape.flushName, error);
      // A failed write is not lost: the entries go back in front (entries queued since then are
      // merged after them, so the newer fields win) and are tried again with a growing wait.
      this._queue.unshift(...taken);
      this._failures++;
      this._arm(Math.min(SEEDED_STATUS_WRITE_INTERVAL * 2 ** (this._failures - 1), SEEDED_STATUS_RETRY_MAX));
    } finally {
      this._writing = false;
    }
    if (this._flushAfterWrite && this._queue.length && !this._failures) {
      this._lastWriteTime = Date.now();
      await this._flush();
    }
  }

  /** Flushes what is still queued after `delay`, when no change report did it before. */
  private _arm(delay: number): void {
    if (this._timer) clearTimeout(this._timer);
    this._timer = setTimeout(
      () => {
        this._timer = undefined;
        if (!this._queue.length) return;
        this._lastWriteTime = Date.now();
        void this._flush();
      },
      Math.max(0, delay),
    );
  }

  private _toStored(entry: E): StoredEntry {
    const stored: StoredEntry = {};
    for (const [camel, snake] of Object.entries(this._shape.fields) as [string, string][]) {
      const value = (entry as Record<string, unknown>)[camel];
      if (value !== undefined) stored[snake] = value;
    }
    return stored;
  }

  private readonly _onChange = (value: unknown): void => {
    const record = parseRecord(value);
    if (!record) {
      this.logger.warn('change report is not a JSON record; ignored');
      return;
    }
    this._record = record;
    this.logger.info('changed', record);
    for (const stored of this._entries(record)) {
      const listener = this._listeners.get(this._storedKey(stored));
      if (!listener) continue;
      try {
        listener(this._toCamel(stored));
      } catch (error) {
        this.logger.warn('change listener failed', error);
      }
    }
    if (this._queue.length) {
      this._lastWriteTime = Date.now();
      void this._flush();
    } else {
      this._lastWriteTime = 0;
    }
  };
}

function parseRecord(value: unknown): StoredRecord | undefined {
  let parsed = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
    ? (parsed as StoredRecord)
    : undefined;
}
