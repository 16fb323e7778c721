/*
 * Keeps the database and the in-memory cache of one entity type in step, with either of them
 * optional. A write waits for the database first, so if that rejects, the cache is not touched.
 * When the cache falls short, get, batchGet and getEntities read the database and fill the cache
 * with what they find, while getAll and getTotalCount leave it as it was. Events from the bus are
 * a second way into the cache and do not reach the database.
 */
import { EVENT_TYPES, type EntityId, type EntityPayload } from '../foundation';
import { notificationCenter } from '../events/notificationCenter';
import type { EntityCacheController, IdEntity } from './EntityCacheController';

/** What the controller needs of a data-access object (a `BaseDao` or anything shaped like one). */
export interface EntityDao<T extends IdEntity = IdEntity> {
  getEntityName(): string;
  put(entity: T): Promise<void>;
  bulkPut(list: T[]): Promise<void>;
  clear(): Promise<void>;
  delete(id: EntityId): Promise<void>;
  bulkDelete(ids: EntityId[]): Promise<void>;
  update(partial: Partial<T>, putIfAbsent?: boolean): Promise<void>;
  bulkUpdate(partials: Partial<T>[], putIfAbsent?: boolean): Promise<void>;
  get(id: EntityId): Promise<T | null>;
  batchGet(ids: EntityId[]): Promise<T[]>;
  getAll(): Promise<T[]>;
  getTotalCount(): Promise<number>;
  doInTransaction?(callback: () => unknown): Promise<void>;
}

type Filter<T> = (entity: T) => boolean;
type Compare<T> = (a: T, b: T) => number;

/**
 * Joins the data-access object and the cache of one entity type: writes go to the database,
 * then to the cache; reads try the cache, then the database. With a cache it mirrors the entity
 * events of its key on the event bus into the cache.
 */
export class EntityPersistentController<T extends IdEntity = IdEntity> {
  dao: EntityDao<T> | undefined;
  entityCacheController: EntityCacheController<T> | undefined;

  constructor(dao?: EntityDao<T>, entityCacheController?: EntityCacheController<T>) {
    this.dao = dao;
    this.entityCacheController = entityCacheController;
    if (entityCacheController) {
      // The key is worked out once, at construction, from the name known then. Without a cache
      // there is nothing to mirror into, so no subscription is made.
      notificationCenter.on(this.getEntityNotificationKey(), (payload: EntityPayload<T>) =>
        this._onEntityEvent(payload),
      );
    }
  }

  _onEntityEvent(payload: EntityPayload<T> | undefined): void {
    const cache = this.entityCacheController;
    // An event without a body carries nothing to apply and is ignored.
    if (!cache || !payload?.body) return;
    const { body } = payload;
    switch (payload.type) {
      case EVENT_TYPES.REPLACE:
        // The cache calls are started but not awaited, so the emitter can go on before the change
        // has settled.
        void cache.replace(body.ids, body.entities);
        break;
      case EVENT_TYPES.UPDATE:
        // Receives the full entities together with the partials that changed them.
        void cache.updateEx(body.entities, body.partials);
        break;
      case EVENT_TYPES.DELETE:
        void cache.bulkDelete(body.ids);
        break;
      default:
        break;
    }
  }

  async put(entity: T): Promise<void> {
    await this.dao?.put(entity);
    await this.entityCacheController?.put(entity);
  }

  async bulkPut(list: T[]): Promise<void> {
    await this.dao?.bulkPut(list);
    await this.entityCacheController?.bulkPut(list);
  }

  async clear(): Promise<void> {
    await this.dao?.clear();
    await this.entityCacheController?.clear();
  }

  async delete(id: EntityId): Promise<void> {
    await this.dao?.delete(id);
    await this.entityCacheController?.delete(id);
  }

  async bulkDelete(ids: EntityId[]): Promise<void> {
    await this.dao?.bulkDelete(ids);
    await this.entityCacheController?.bulkDelete(ids);
  }

  /**
   * The same putIfAbsent goes to both stores, so both get the same instruction for an entity they
   * do not hold.
   */
  async update(partial: Partial<T>, putIfAbsent = true): Promise<void> {
    await this.dao?.update(partial, putIfAbsent);
    await this.entityCacheController?.update(partial, putIfAbsent);
  }

  async bulkUpdate(partials: Partial<T>[], putIfAbsent = true): Promise<void> {
    await this.dao?.bulkUpdate(partials, putIfAbsent);
    await this.entityCacheController?.bulkUpdate(partials, putIfAbsent);
  }

  /** Puts entities into the cache only; they are never written to the database. */
  saveToMemory(list: T[]): void {
    // Not awaited: the method returns before the put has settled.
    void this.entityCacheController?.bulkPut(list);
  }

  async get(id: EntityId): Promise<T | null> {
    const cached = this.entityCacheController?.getSynchronously(id);
    if (cached) return cached;
    if (!this.dao) return null;
    const stored = await this.dao.get(id);
    // Remembering the row lets the next get for this id be answered from the cache.
    if (stored) await this.entityCacheController?.put(stored);
    return stored ?? null;
  }

  async batchGet(ids: EntityId[]): Promise<T[]> {
    const cache = this.entityCacheController;
    const list = cache ? await cache.batchGet(ids) : [];
    // Equal lengths are taken to mean that the cache held every id. For ids 1, 2, 3 with 1 and 3
    // cached, 2 differs from 3, so the database is asked for id 2 alone.
    if (list.length === ids.length || !this.dao) return list;
    const found = new Set(list.map((entity) => entity.id));
    const missing = ids.filter((id) => !found.has(id));
    const stored = await this.dao.batchGet(missing);
    // Cached entities come first and database rows after them, so the result need not follow ids;
    // here it would be 1, 3, 2. Callers that need the order must arrange it themselves.
    const combined = [...list, ...stored];
    if (combined.length && cache) await cache.bulkPut(combined);
    return combined;
  }

  async getEntities(filter?: Filter<T>, compare?: Compare<T>, waitInit?: boolean): Promise<T[]> {
    const cache = this.entityCacheController;
    let result: T[] = [];
    if (cache) {
      // Waiting happens only on request and only with a cache that is not ready yet.
      if (waitInit && !cache.isInitialized()) await cache.waitInitialed();
      result = await cache.getEntities(filter, compare);
    }
    // An empty result also arises when the filter matches nothing in a filled cache, and the whole
    // table is then read as well.
    if (result.length || !this.dao) return result;
    const all = await this.dao.getAll();
    if (!all.length) return result;
    if (cache) {
      await cache.bulkPut(all);
      // Read back through the cache, so filter and order are applied by the same code as in the
      // first attempt.
      return cache.getEntities(filter, compare);
    }
    // Without a filter this is the array from getAll itself, and the sort below orders it in
    // place.
    result = filter ? all.filter((entity) => filter(entity)) : all;
    if (compare) result.sort(compare);
    return result;
  }

  async getAll(): Promise<T[]> {
    const cached = this.entityCacheController ? await this.entityCacheController.getAll() : [];
    if (cached.length || !this.dao) return cached;
    return this.dao.getAll();
  }

  async getTotalCount(): Promise<number> {
    const count = this.entityCacheController ? await this.entityCacheController.getTotalCount() : 0;
    // A count of zero is treated as not knowing, and the database decides.
    if (count || !this.dao) return count;
    return this.dao.getTotalCount();
  }

  /**
   * Looks in the cache only, so null does not prove that the database lacks the entity.
   */
  getEntitySynchronously(id: EntityId): T | null {
    return this.entityCacheController?.getSynchronously(id) ?? null;
  }

  /**
   * The database name wins over the cache name, and 'unknown' stands in when neither exists.
   */
  getEntityName(): string {
    if (this.dao) return this.dao.getEntityName();
    if (this.entityCacheController) return this.entityCacheController.getEntityName();
    return 'unknown';
  }

  getEntityNotificationKey(): string {
    // Upper case makes the key independent of the name's spelling: both 'task1' and 'TASK1' give
    // 'ENTITY.TASK1'. Emitters and listeners must use the same key to meet.
    return `ENTITY.${this.getEntityName().toUpperCase()}`;
  }
}

export function buildEntityPersistentController<T extends IdEntity = IdEntity>(
  dao?: EntityDao<T>,
  entityCacheController?: EntityCacheController<T>,
): EntityPersistentController<T> {
  return new EntityPersistentController<T>(dao, entityCacheController);
}
