import type { EntityId } from '../foundation';

export interface SyncRecord {
  id: EntityId;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- entities carry fields of any type; exported and read by other areas
  [field: string]: any;
}

/** Holds the list a `SyncDao` works on. */
export interface SyncListHolder<T extends SyncRecord> {
  getAll(): T[];
  setAll(list: T[]): void;
}

/** Synchronous dao over a list held in memory; every write replaces the list once. */
export class SyncDao<T extends SyncRecord = SyncRecord> {
  core: SyncListHolder<T>;

  constructor(core: SyncListHolder<T>) {
    this.core = core;
  }

  getAll(): T[] {
    return this.core.getAll();
  }

  get(id: EntityId): T | null {
    return this.getAll().find((record) => record.id === id) ?? null;
  }

  batchGet(ids: EntityId[]): T[] {
    const wanted = new Set(ids);
    return this.getAll().filter((record) => wanted.has(record.id));
  }

  bulkGet(ids: EntityId[]): T[] {
    return this.batchGet(ids);
  }

  put(record: T): void {
    this.core.setAll([...this.getAll().filter((stored) => stored.id !== record.id), record]);
  }

  bulkPut(records: T[]): void {
    const replaced = new Set(records.map((record) => record.id));
    this.core.setAll([...this.getAll().filter((stored) => !replaced.has(stored.id)), ...records]);
  }

  delete(id: EntityId): void {
    this.core.setAll(this.getAll().filter((stored) => stored.id !== id));
  }

  bulkDelete(ids: EntityId[]): void {
    const removed = new Set(ids);
    this.core.setAll(this.getAll().filter((stored) => !removed.has(stored.id)));
  }
}
