export type StoredId = string | number;

/** One named store of entities held in memory by id. */
export class EntityCacheStore<T extends { id: StoredId }> {
  private readonly _entities = new Map<StoredId, T>();
  private _removals = 0;

  constructor(readonly name: string) {}

  /** Counts removals and clearings: while it stays the same, every entity held at a reading is still held. */
  get removals(): number {
    return this._removals;
  }

  get(id: StoredId): T | undefined {
    return this._entities.get(id);
  }

  getByIds(ids: StoredId[]): (T | undefined)[] {
    return ids.map((id) => this._entities.get(id));
  }

  put(entities: T[]): void {
    for (const entity of entities)
      if (entity && entity.id !== undefined) this._entities.set(entity.id, entity);
  }

  remove(ids: StoredId[]): void {
    if (ids.length) this._removals++;
    for (const id of ids) this._entities.delete(id);
  }

  clear(): void {
    this._removals++;
    this._entities.clear();
  }
}

/** Gives one entity store per name, created on first use. */
export class EntityStoreManager {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- one map holds the stores of every entity type
  private readonly _stores = new Map<string, EntityCacheStore<any>>();

  get<T extends { id: StoredId }>(name: string): EntityCacheStore<T> {
    let store = this._stores.get(name);
    if (!store) this._stores.set(name, (store = new EntityCacheStore<T>(name)));
    return store;
  }

  /** Empties every store. */
  clear(): void {
    for (const store of this._stores.values()) store.clear();
  }
}
