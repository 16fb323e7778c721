/*
 * Wraps a DAO so that writes to stored items are followed by an event under one entity key, which
 * lets listeners keep up without reading the store themselves. Reads go straight to the DAO.
 * Writes await the DAO first, so a failed write rejects and announces nothing.
 */
import type { EntityId } from '../../framework/foundation';
import { notificationCenter } from '../../framework/events';
import type { BaseDao } from '../../framework/database/BaseDao';

type Item = { id: EntityId; [field: string]: any };

/** The stored items of an item sync, with their changes announced under the entity key. */
export class ItemEntitySource<T extends Item = Item> {
  constructor(
    private readonly _dao: BaseDao<T, EntityId>,
    readonly entityKey: string,
  ) {}

  async getEntityLocally(id: EntityId): Promise<T | undefined> {
    return (await this._dao.get(id)) ?? undefined;
  }

  getEntitiesLocally(ids: EntityId[]): Promise<T[]> {
    // Drops repeated ids, so the DAO is asked for an item once however often the caller lists it.
    return this._dao.batchGet([...new Set(ids)]);
  }

  async put(record: T): Promise<void> {
    await this._dao.put(record);
    notificationCenter.emitEntityUpdate(this.entityKey, [record]);
  }

  async bulkUpdate(records: Partial<T>[], upsert = true): Promise<void> {
    if (!records.length) return;
    await this._dao.bulkUpdate(records, upsert);
    // Reads the items back because the given records may be partial; listeners then receive the
    // stored items, not just the changed fields.
    const stored = await this._dao.batchGet(records.map((record) => record.id as EntityId));
    notificationCenter.emitEntityUpdate(this.entityKey, stored);
  }

  async delete(id: EntityId): Promise<void> {
    await this.bulkDelete([id]);
  }

  async bulkDelete(ids: EntityId[]): Promise<void> {
    if (!ids.length) return;
    await this._dao.bulkDelete(ids);
    notificationCenter.emitEntityDelete(this.entityKey, ids);
  }

  async clear(): Promise<void> {
    await this._dao.clear();
  }

  /** Clears the stored items (a full resync follows). */
  removeLocalData(): Promise<void> {
    return this.clear();
  }

  getTotalCount(): Promise<number> {
    return this._dao.getAllCount();
  }
}
