import type { CustomTabRecord } from './CustomTabModel';

export interface EntityChange {
  added: CustomTabRecord[];
  updated: CustomTabRecord[];
  deleted: string[];
}

/** A provider of tab records; it reports its own changes to the data centre. */
export interface CustomTabDataSource {
  readonly sourceId: string;
  /** Loads the source's records; called when the source joins and on `reload`. */
  load(): Promise<CustomTabRecord[]>;
  dispose(): void;
}

/** All tab records of the sources it holds, with a change feed. */
export class CustomTabDataCenter {
  private readonly _sources = new Map<string, { source: CustomTabDataSource; ids: Set<string> }>();
  private readonly _records = new Map<string, CustomTabRecord>();
  private readonly _listeners = new Set<(change: EntityChange) => void>();
  private _pending = new Set<Promise<void>>();

  addDataSource(source: CustomTabDataSource): Promise<void> {
    this._sources.set(source.sourceId, { source, ids: new Set() });
    return this._track(this.reload(source.sourceId));
  }

  removeDataSource(sourceId: string): void {
    const entry = this._sources.get(sourceId);
    if (!entry) return;
    this._sources.delete(sourceId);
    const deleted = [...entry.ids].filter((id) => this._records.delete(id));
    if (deleted.length) this._emit({ added: [], updated: [], deleted });
  }

  /** Reads a source's records again and reports what changed. */
  async reload(sourceId: string): Promise<void> {
    const entry = this._sources.get(sourceId);
    if (!entry) return;
    const records = await entry.source.load();
    if (this._sources.get(sourceId) !== entry) return;
    const change: EntityChange = { added: [], updated: [], deleted: [] };
    const seen = new Set<string>();
    for (const record of records) {
      if (!record || typeof record.id !== 'string' || !record.id) continue;
      seen.add(record.id);
      (this._records.has(record.id) ? change.updated : change.added).push(record);
      this._records.set(record.id, record);
    }
    for (const id of entry.ids) {
      if (!seen.has(id) && this._records.delete(id)) change.deleted.push(id);
    }
    entry.ids = seen;
    if (change.added.length || change.updated.length || change.deleted.length) this._emit(change);
  }

  /** Completes once every source added so far has loaded (a failed load counts as done). */
  async waitForReady(): Promise<void> {
    while (this._pending.size) await Promise.allSettled([...this._pending]);
  }

  getAll(): CustomTabRecord[] {
    return [...this._records.values()];
  }

  getById(id: string): CustomTabRecord | undefined {
    return this._records.get(id);
  }

  subscribeEntityChange(listener: (change: EntityChange) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _track(task: Promise<void>): Promise<void> {
    this._pending.add(task);
    const done = () => this._pending.delete(task);
    task.then(done, done);
    return task;
  }

  private _emit(change: EntityChange): void {
    for (const listener of [...this._listeners]) listener(change);
  }
}
