import { type Entity, EntitySource } from './EntitySource';

export interface FetchOptions<T> {
  orderBy?: (a: T, b: T) => number;
}

/** Where an entity service loads from (the service's REST or a store). */
export interface EntityStore<T extends Entity> {
  subscribe?(): Promise<void>;
  list(): Promise<T[]>;
  get(id: T['id']): Promise<T | undefined>;
}

/** An entity collection: loads through its store and keeps what it loaded in its source. */
export class BaseEntityService<T extends Entity> {
  readonly source: EntitySource<T>;

  constructor(
    name: string,
    private readonly _store: EntityStore<T>,
  ) {
    this.source = new EntitySource<T>(name);
  }

  /** Starts the server's change feed; rejects when the server refuses. */
  async subscribe(): Promise<void> {
    await this._store.subscribe?.();
  }

  async fetch(options: FetchOptions<T> = {}): Promise<{ entities: T[] }> {
    const entities = await this._store.list();
    for (const entity of entities) this._hold(entity);
    return { entities: options.orderBy ? [...entities].sort(options.orderBy) : entities };
  }

  async getById(id: T['id']): Promise<{ entity: T | undefined }> {
    const entity = this.source.getById(id) ?? (await this._store.get(id));
    if (entity) this._hold(entity);
    return { entity };
  }

  private _hold(entity: T): void {
    if (this.source.getById(entity.id) !== entity) this.source.hold(entity);
  }
}
