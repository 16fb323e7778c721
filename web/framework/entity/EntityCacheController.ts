/*
 * Holds entities in a Map of records, each pairing an entity with a flag that tells whether
 * handleEntity has run on it. Ordinary puts run that hook at once, while the initial load leaves
 * it to the first read, so a large load does not pay for it up front. Writes that change the Map
 * or an entity raise the version. Methods that return promises do their work before returning, so
 * an exception from a hook is thrown straight at the caller and not delivered as a rejection. The
 * load status moves separately from the contents and opens the barrier for waiters on success.
 */
import { Barrier, type EntityId } from '../foundation';

export enum CACHE_INITIAL_STATUS {
  NONE = 0,
  INPROGRESS = 1,
  SUCCESS = 2,
}

export interface IdEntity {
  id: EntityId;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- entities carry fields of any type; exported and read by other areas
  [field: string]: any;
}

/**
 * The flag sits beside the entity, so it does not show up among the entity's own fields.
 */
interface CacheRecord<T> {
  entity: T;
  isHandled: boolean;
}

/**
 * Lists may be nested to any depth; _applyUpdate walks them and skips null and undefined.
 */
type PartialInput<T> = Partial<T> | null | undefined | PartialInput<T>[];

const isPresent = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/**
 * In-memory store of one entity type, keyed by id. It hands out the objects it holds, changes
 * them in place on partial updates, and announces nothing: subclasses react through the hooks.
 */
export class EntityCacheController<T extends IdEntity = IdEntity> {
  _entityName: string | undefined;
  /**
   * Iteration follows first insertion. Overwriting an id keeps its position, and deleting then
   * storing it moves it to the end. Ids of different types, such as 5 and '5', are separate keys.
   */
  _entities: Map<EntityId, CacheRecord<T>> = new Map();
  /**
   * Created only when somebody waits.
   */
  _initialBarrier: Barrier | undefined = undefined;
  _initialStatus: CACHE_INITIAL_STATUS = CACHE_INITIAL_STATUS.NONE;
  private _version = 0;

  constructor(entityName?: string) {
    this._entityName = entityName;
  }

  /** Rises with every change of the cached entities, so readers can keep what they derive from them. */
  get version(): number {
    return this._version;
  }

  // Hooks.
  onInitialized(): void {}

  handleEntity(_entity: T): void {}

  getEntityNotificationKey(): string {
    return '';
  }

  /**
   * Decides whether putInternal runs handleEntity right away. The initial load passes true and
   * gets false here, which defers the hook.
   */
  needEnsureHandleEntity(deferHandling?: boolean): boolean {
    return !deferHandling;
  }

  onEntityDeleted(_entity: T): void {}

  onEntityUpdated(_entity: T, _before: T, _partial: Partial<T>): void {}

  onEntityClear(): void {}

  // Writes.
  put(entity: T | null | undefined): Promise<void> {
    this.putSync(entity);
    return Promise.resolve();
  }

  putSync(entity: T | null | undefined): void {
    if (!isPresent(entity)) return;
    this.putInternal(entity);
  }

  bulkPut(list: (T | null | undefined)[]): Promise<void> {
    this.bulkPutSync(list);
    return Promise.resolve();
  }

  bulkPutSync(list: (T | null | undefined)[]): void {
    for (const entity of list ?? []) if (isPresent(entity)) this.putInternal(entity);
  }

  putInternal(entity: T | null | undefined, deferHandling?: boolean): void {
    if (!isPresent(entity)) return;
    // A fresh record starts unhandled, so storing an id again runs handleEntity on the new object.
    // It is in the Map before the hook runs; if the hook throws, the entity stays cached and the
    // next read tries again.
    const record: CacheRecord<T> = { entity, isHandled: false };
    this._entities.set(entity.id, record);
    this._version++;
    if (this.needEnsureHandleEntity(deferHandling)) this._ensureHandled(record);
  }

  /**
   * For entities that need no handling: the flag is set from the start, so reads do not call
   * handleEntity for them.
   */
  putHandledEntity(entity: T): void {
    if (!isPresent(entity)) return;
    this._entities.set(entity.id, { entity, isHandled: true });
    this._version++;
  }

  delete(id: EntityId): Promise<void> {
    this.deleteInternal(id);
    return Promise.resolve();
  }

  deleteInternal(id: EntityId): void {
    const record = this._entities.get(id);
    if (!record) return;
    // The hook runs before the removal, so it can still find the entity in the cache, and if it
    // throws the entity stays. Unknown ids return earlier, without a hook or a version change.
    this.onEntityDeleted(record.entity);
    this._entities.delete(id);
    this._version++;
  }

  bulkDelete(ids: EntityId[]): Promise<void> {
    for (const id of ids ?? []) this.deleteInternal(id);
    return Promise.resolve();
  }

  update(partialOrList: PartialInput<T>, putIfAbsent = true): Promise<void> {
    this._applyUpdate(partialOrList, putIfAbsent);
    return Promise.resolve();
  }

  bulkUpdate(partialOrList: PartialInput<T>, putIfAbsent = true): Promise<void> {
    return this.update(partialOrList, putIfAbsent);
  }

  _applyUpdate(partialOrList: PartialInput<T>, putIfAbsent: boolean): void {
    if (Array.isArray(partialOrList)) {
      for (const item of partialOrList) this._applyUpdate(item, putIfAbsent);
      return;
    }
    if (!isPresent(partialOrList)) return;
    const partial = partialOrList as Partial<T>;
    // The lookup handles a deferred entity first, so handleEntity has run before the partial is
    // merged.
    const cached = this._lookup(partial.id as EntityId);
    if (cached) this.updatePartial(cached, partial);
    else if (putIfAbsent) this.putInternal(partial as T);
  }

  /**
   * Merges into the held object so that its holders see the change. Undefined removes a field,
   * while null is stored: {id: 1, name: 'Ann', nick: 'A'} with {name: 'Anna', nick: undefined}
   * becomes {id: 1, name: 'Anna'}. The handled flag is untouched, so reactions to an update belong
   * in onEntityUpdated.
   */
  updatePartial(entity: T, partial: Partial<T>): void {
    this._version++;
    // A shallow copy: nested objects are shared with the live entity.
    const before = { ...entity };
    const target = entity as Record<string, unknown>;
    for (const [field, value] of Object.entries(partial)) {
      if (value === undefined) delete target[field];
      else target[field] = value;
    }
    this.onEntityUpdated(entity, before, partial);
  }

  /**
   * Deletes come first, so an id that is both old and new fires the delete hook and ends up last
   * in order. The keys of a Map argument are ignored; each entity is stored under its own id.
   */
  replace(oldIds: EntityId[], newEntities: T[] | Map<EntityId, T>): Promise<void> {
    for (const id of oldIds ?? []) this.deleteInternal(id);
    const list = newEntities instanceof Map ? [...newEntities.values()] : (newEntities ?? []);
    for (const entity of list) this.putInternal(entity);
    return Promise.resolve();
  }

  updateEx(entities?: Map<EntityId, T>, partials?: Map<EntityId, Partial<T>>): Promise<void> {
    // Partials win whenever they are given, even as an empty Map, and the entities are then not
    // looked at.
    const source = (partials ?? entities) as Map<EntityId, Partial<T>> | undefined;
    for (const [id, value] of source ?? []) {
      if (!isPresent(value)) continue;
      const cached = this._lookup(id);
      if (cached) this.updatePartial(cached, value);
      else this.putInternal(value as T);
    }
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this._entities.clear();
    this._version++;
    this.onEntityClear();
    return Promise.resolve();
  }

  // Reads.
  getSynchronously(id: EntityId): T | null {
    const record = this._entities.get(id);
    if (!record) return null;
    this._ensureHandled(record);
    return record.entity;
  }

  getEntitySynchronously(id: EntityId): T | null {
    return this.getSynchronously(id);
  }

  get(id: EntityId): Promise<T | null> {
    return Promise.resolve(this.getSynchronously(id));
  }

  batchGetSync(ids: EntityId[]): T[] {
    const result: T[] = [];
    for (const id of ids ?? []) {
      const entity = this.getSynchronously(id);
      if (entity) result.push(entity);
    }
    return result;
  }

  batchGet(ids: EntityId[]): Promise<T[]> {
    return Promise.resolve(this.batchGetSync(ids));
  }

  /**
   * The array is new but the entities in it are the cached objects, so changing one changes the
   * cache.
   */
  getAllSync(): T[] {
    const result: T[] = [];
    for (const record of this._entities.values()) {
      this._ensureHandled(record);
      result.push(record.entity);
    }
    return result;
  }

  getAll(): Promise<T[]> {
    return Promise.resolve(this.getAllSync());
  }

  getEntitiesSync(filter?: (entity: T) => boolean, compare?: (a: T, b: T) => number): T[] {
    let list = this.getAllSync();
    if (filter) list = list.filter((entity) => filter(entity));
    // Sorting in place touches only the array built for this call, not the order of the cache.
    if (compare && list.length) list.sort(compare);
    return list;
  }

  getEntities(
    filter?: (entity: T) => boolean,
    compare?: (a: T, b: T) => number,
    _waitInit?: boolean,
  ): Promise<T[]> {
    return Promise.resolve(this.getEntitiesSync(filter, compare));
  }

  getTotalCountSync(): number {
    return this._entities.size;
  }

  getTotalCount(): Promise<number> {
    return Promise.resolve(this.getTotalCountSync());
  }

  /**
   * Skips handleEntity, so the entity may still be unhandled. A missing id gives undefined, where
   * getSynchronously gives null.
   */
  getRawCacheEntity(id: EntityId): T | undefined {
    return this._entities.get(id)?.entity;
  }

  /**
   * Runs the hook on entities whose handling was deferred, ahead of their first read.
   */
  handleAllEntities(): void {
    for (const record of this._entities.values()) this._ensureHandled(record);
  }

  getEntityName(): string {
    return this._entityName ?? '';
  }

  // Initial load.
  setInitialStatus(status: CACHE_INITIAL_STATUS): void {
    this._initialStatus = status;
    if (this._initialBarrier && status === CACHE_INITIAL_STATUS.SUCCESS) this._initialBarrier.open();
  }

  getInitialStatus(): CACHE_INITIAL_STATUS {
    return this._initialStatus;
  }

  isInitialized(): boolean {
    return this._initialStatus === CACHE_INITIAL_STATUS.SUCCESS;
  }

  isStartInitial(): boolean {
    return this._initialStatus !== CACHE_INITIAL_STATUS.NONE;
  }

  waitInitialed(): Promise<true> {
    if (!this._initialBarrier) {
      this._initialBarrier = new Barrier();
      // A barrier created after the load has finished must be opened here, because
      // setInitialStatus has already run and would not open it.
      if (this.isInitialized()) this._initialBarrier.open();
    }
    return this._initialBarrier.wait();
  }

  initialize(entities: (T | null | undefined)[] | null | undefined): Promise<void> {
    this.setInitialStatus(CACHE_INITIAL_STATUS.INPROGRESS);
    // The snapshot separates entities cached before the load from rows of the load itself. The
    // former are merged in place to keep shared objects; a row whose id appears twice in the load
    // replaces the earlier one.
    const snapshot = new Map(this._entities);
    for (const entity of entities ?? []) {
      if (!isPresent(entity)) continue;
      const known = snapshot.get(entity.id);
      if (known) this.updatePartial(known.entity, entity);
      else this.putInternal(entity, true);
    }
    // The hook runs before SUCCESS is set, so isInitialized is still false inside it and waiters
    // wake only after it returns. If it throws, the status stays INPROGRESS.
    this.onInitialized();
    this.setInitialStatus(CACHE_INITIAL_STATUS.SUCCESS);
    return Promise.resolve();
  }

  _lookup(id: EntityId): T | null {
    return this.getSynchronously(id);
  }

  /**
   * The flag is set only after the hook returns, which is what allows a retry after an exception.
   * It is still false while the hook runs, so a hook that reads its own id through
   * getSynchronously enters itself again.
   */
  _ensureHandled(record: CacheRecord<T>): void {
    if (record.isHandled) return;
    this.handleEntity(record.entity);
    record.isHandled = true;
  }
}

/**
 * Each call returns a new, empty store; two callers that pass the same name do not share entities.
 */
export function buildEntityCacheController<T extends IdEntity = IdEntity>(
  entityName?: string,
): EntityCacheController<T> {
  return new EntityCacheController<T>(entityName);
}
