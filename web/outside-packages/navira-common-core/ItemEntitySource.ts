import type { EntityId } from '../../framework/foundation';
import { notificationCenter } from '../../framework/events';
import type { BaseDao } from '../../framework/database/BaseDao';

type Item = { id: EntityId; [field: string]: unknown };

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
    return this._dao.batchGet([...new Set(ids)]);
  }

  async put(record: T): Promise<void> {
    await this._dao.put(record);
    notificationCenter.emitEntityUpdate(this.entityKey, [record]);
  }

  /** Merges into the stored items; with `upsert`, items not stored yet are written whole. */
  async bulkUpdate(records: Partial<T>[], upsert = true): Promise<void> {
    if (!records.length) return;
    const ids = records.map((record) => record.id as EntityId);
    // New items are put once: an upserting update would put them (and their views) twice.
    const known = new Set<EntityId>(upsert ? await this._dao.primaryKeys(ids) : ids);
    const added = records.filter((record) => !known.has(record.id as EntityId));
    const changed = records.filter((record) => known.has(record.id as EntityId));
    if (added.length) await this._dao.bulkPut(added as T[]);
    if (changed.length) await this._dao.bulkUpdate(changed, false);
    const stored = changed.length
      ? await this._dao.batchGet(changed.map((record) => record.id as EntityId))
      : [];
    notificationCenter.emitEntityUpdate(this.entityKey, [...(added as T[]), ...stored]);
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
