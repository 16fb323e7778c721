import type { EntityId } from '../foundation';
import { SyncDao, type SyncRecord } from './SyncDao';

/** A synchronous view dao: a `SyncDao` that makes its own record of a full one. */
export interface SyncViewDao<T extends SyncRecord> {
  toViewItem(record: T): SyncRecord;
  put(record: SyncRecord): void;
  bulkPut(records: SyncRecord[]): void;
  delete(id: EntityId): void;
  bulkDelete(ids: EntityId[]): void;
}

/** A `SyncDao` that writes each of its views first, in their form, then its own list. */
export abstract class AbstractComposedSyncDao<T extends SyncRecord = SyncRecord> extends SyncDao<T> {
  _viewDaos: SyncViewDao<T>[] = [];

  addViewDaos(list: SyncViewDao<T>[]): void {
    this._viewDaos.push(...list);
  }

  _eachView(step: (view: SyncViewDao<T>) => void): void {
    for (const view of this._viewDaos) step(view);
  }

  override put(record: T): void {
    this._eachView((view) => view.put(view.toViewItem(record)));
    super.put(record);
  }

  override bulkPut(records: T[]): void {
    this._eachView((view) => view.bulkPut(records.map((record) => view.toViewItem(record))));
    super.bulkPut(records);
  }

  override delete(id: EntityId): void {
    this._eachView((view) => view.delete(id));
    super.delete(id);
  }

  override bulkDelete(ids: EntityId[]): void {
    this._eachView((view) => view.bulkDelete(ids));
    super.bulkDelete(ids);
  }
}
