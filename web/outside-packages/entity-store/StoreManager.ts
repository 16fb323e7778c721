import { observable, runInAction, type ObservableMap } from 'mobx';
import {
  EVENT_TYPES,
  mainLogger,
  type EntityId,
  type Logger,
  type NotificationCenter,
} from '../../framework/foundation';
import { EntityStoreManager, type EntityCacheStore } from './EntityStoreManager';

export const HANDLER_TYPE = { MULTI_MODEL: 'MULTI_MODEL' } as const;
export const MULTI_MODEL = HANDLER_TYPE.MULTI_MODEL;
export type HandlerType = (typeof HANDLER_TYPE)[keyof typeof HANDLER_TYPE];

export const DEFAULT_MODELS_KEPT = 100;

/** Base of the store's models: the entity's id. */
export class BaseModel {
  id: EntityId;
  constructor(entity: { id: EntityId }) {
    this.id = entity.id;
  }
}

export interface EntityService<E> {
  getById(id: EntityId): Promise<E | null | undefined>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- exported generic default; callers in other areas rely on it
export interface EntityKindConfig<E = any, M = any> {
  /** Entity events that refresh the kind's models. */
  events: string[];
  getService: () => EntityService<E>;
  type: HandlerType;
  /** Makes the model of an entity (a `fromJS` or a builder). */
  modelCreator: (entity: E) => M;
  cacheCount?: number;
  logger?: Logger;
  /** Makes a stand-in model for an id not loaded yet; `get` then answers every id at once. */
  placeholderCreator?: (id: EntityId) => M;
  /** Lays a partial record (an id with some fields) over a held model. */
  applyPartial?: (model: M, partial: Partial<E>) => M;
  /**
   * Holds every entity the kind's events announce as a record, not only those a pager has read:
   * a pager that follows a growing list then finds a new entity without reading it, and the
   * entity's model is made from that record without reading it either.
   */
  holdAnnounced?: boolean;
}

interface EntityEvent<E> {
  type?: string;
  body?: { ids?: EntityId[]; entities?: Map<EntityId, E>; partials?: Map<EntityId, Partial<E>> };
}

/**
 * One kind of entity: one observable model per id, loaded on first use and kept current; the
 * model read longest ago goes first when the kind holds more than it keeps.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- exported generic default; callers in other areas rely on it
export class EntityKind<E extends { id: EntityId } = any, M = any> {
  private readonly _models: ObservableMap<EntityId, M> = observable.map({}, { deep: false });
  private readonly _loading = new Map<EntityId, Promise<M | undefined>>();
  // Stand-ins handed out for ids not loaded yet; not observed, so reading one changes no state.
  private readonly _placeholders = new Map<EntityId, M>();
  // Models made from a held record, handed out while the entity loads; not observed either.
  private readonly _provisional = new Map<EntityId, M>();
  // Held ids, the one read longest ago first; plain, so a read inside a derivation changes no state.
  private readonly _used = new Map<EntityId, true>();
  private _generation = 0;
  private readonly _logger: Logger;

  constructor(
    readonly name: string,
    private readonly _config: EntityKindConfig<E, M>,
    private readonly _records?: EntityCacheStore<E & { id: EntityId }>,
  ) {
    this._logger = (_config.logger ?? mainLogger).tags('EntityStore', name);
  }

  /** The model of the id (observable); starts loading it when it is not held. */
  get(id: EntityId): M | undefined {
    const model = this._models.get(id);
    if (model !== undefined) {
      this._touch(id);
      return model;
    }
    const record = this._records?.get(id);
    // a kind that holds every announced entity takes a held one as it was announced, with no read
    const adopted = !!this._config.holdAnnounced && record !== undefined;
    if (!adopted) void this.getEntityAsync(id);
    const provisional = this._provisional.get(id);
    if (provisional !== undefined) return provisional;
    // a held record (one a pager has read, or an announced one) shows at once; the loaded entity
    // takes its place when it arrives, or the model is kept as it is when it was adopted
    if (record !== undefined) {
      const made = this._config.modelCreator(record);
      this._provisional.set(id, made);
      if (adopted) queueMicrotask(() => this._keep(id, made));
      return made;
    }
    if (!this._config.placeholderCreator) return undefined;
    let placeholder = this._placeholders.get(id);
    if (placeholder === undefined) {
      placeholder = this._config.placeholderCreator(id);
      this._placeholders.set(id, placeholder);
    }
    return placeholder;
  }

  /** Forgets every model, stand-in and load under way (a load that ends later stores nothing). */
  clear(): void {
    this._generation++;
    this._loading.clear();
    this._placeholders.clear();
    this._provisional.clear();
    this._used.clear();
    runInAction(() => this._models.clear());
  }

  /** Resolves the model once the entity has been loaded; nothing when there is none. */
  getEntityAsync(id: EntityId): Promise<M | undefined> {
    const held = this._models.get(id);
    if (held !== undefined) return Promise.resolve(held);
    let loading = this._loading.get(id);
    if (!loading) {
      loading = this._load(id).finally(() => {
        this._loading.delete(id);
        this._provisional.delete(id);
      });
      this._loading.set(id, loading);
    }
    return loading;
  }

  onEntityEvent(event: EntityEvent<E> | undefined): void {
    if (!event?.body) return;
    if (event.type === EVENT_TYPES.DELETE) {
      runInAction(() =>
        event.body!.ids?.forEach((id) => {
          this._models.delete(id);
          this._used.delete(id);
          this._provisional.delete(id);
        }),
      );
      return;
    }
    if (event.type !== EVENT_TYPES.UPDATE && event.type !== EVENT_TYPES.REPLACE) return;
    const entities = event.body.entities instanceof Map ? event.body.entities : new Map<EntityId, E>();
    for (const [id, entity] of entities) {
      // only models in use follow their entity
      if (this._models.has(id) || this._placeholders.has(id) || this._provisional.has(id))
        this._set(id, this._config.modelCreator(entity));
    }
    const partials = event.body.partials;
    const applyPartial = this._config.applyPartial;
    if (!(partials instanceof Map) || !applyPartial) return;
    for (const [id, partial] of partials) {
      const held = this._models.get(id);
      if (entities.has(id) || held === undefined) continue;
      runInAction(() => this._models.set(id, applyPartial(held, partial)));
    }
  }

  size(): number {
    return this._models.size;
  }

  private async _load(id: EntityId): Promise<M | undefined> {
    const generation = this._generation;
    let entity: E | null | undefined;
    try {
      entity = await this._config.getService().getById(id);
    } catch (error) {
      this._logger.warn('loading failed', id, error);
      return undefined;
    }
    if (entity === null || entity === undefined || generation !== this._generation) return undefined;
    const model = this._config.modelCreator(entity);
    this._set(id, model);
    return model;
  }

  /** Keeps an adopted model once the drawing that asked for it is done (a drawing changes no model). */
  private _keep(id: EntityId, model: M): void {
    if (this._provisional.get(id) !== model) return;
    this._provisional.delete(id);
    if (!this._models.has(id)) this._set(id, model);
  }

  private _touch(id: EntityId): void {
    this._used.delete(id);
    this._used.set(id, true);
  }

  private _set(id: EntityId, model: M): void {
    this._placeholders.delete(id);
    this._touch(id);
    runInAction(() => {
      this._models.set(id, model);
      const limit = this._config.cacheCount ?? DEFAULT_MODELS_KEPT;
      for (const old of this._used.keys()) {
        if (this._models.size <= limit) break;
        this._used.delete(old);
        this._models.delete(old);
      }
    });
  }
}

/**
 * The entity store: kinds by name, each refreshed by its entity events. `records` holds the plain
 * records that id-list pagers of a kind have read (every announced one for a kind that holds them),
 * under the kind's name, kept current by the same events (deleted ids leave it, so a pager drops them).
 */
export class StoreManager {
  private readonly _kinds = new Map<string, EntityKind>();
  readonly records = new EntityStoreManager();

  constructor(notificationCenter: NotificationCenter, table: Record<string, EntityKindConfig>) {
    for (const [name, config] of Object.entries(table)) {
      const kind = new EntityKind(name, config, this.records.get(name));
      this._kinds.set(name, kind);
      for (const event of config.events) {
        notificationCenter.on(event, (payload: EntityEvent<unknown>) => {
          kind.onEntityEvent(payload as never);
          this._followRecords(name, payload, config.holdAnnounced === true);
        });
      }
    }
  }

  private _followRecords(name: string, event: EntityEvent<unknown> | undefined, holdAll: boolean): void {
    if (!event?.body) return;
    const store = this.records.get<{ id: EntityId }>(name);
    if (event.type === EVENT_TYPES.DELETE) store.remove(event.body.ids ?? []);
    else if (event.body.entities instanceof Map) {
      const entities = [...event.body.entities.values()] as { id?: EntityId }[];
      // else only records a pager has read are refreshed
      const taken = holdAll
        ? entities
        : entities.filter((entity) => entity?.id !== undefined && store.get(entity.id));
      store.put(taken as { id: EntityId }[]);
    }
  }

  /** Forgets every model of every kind, and the records pagers read. */
  clear(): void {
    for (const kind of this._kinds.values()) kind.clear();
    this.records.clear();
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- exported generic default; callers in other areas rely on it
  get<E extends { id: EntityId } = any, M = any>(name: string): EntityKind<E, M> {
    const kind = this._kinds.get(name);
    if (!kind) throw new Error(`unknown entity kind ${name}`);
    return kind as unknown as EntityKind<E, M>;
  }
}
