import { EntityEventType } from './EntityEventType';
import { eventCenter } from './eventCenter';

export interface Entity {
  id: string | number;
}

/** The in-memory side of an entity service: held entities and the names of their change events. */
export class EntitySource<T extends Entity> {
  private readonly _entities = new Map<T['id'], T>();

  constructor(readonly name: string) {}

  /** Name of the collection's change events ({`type`, `entities`}). */
  get event(): string {
    return `entity.${this.name}`;
  }

  /** Name of one entity's change events ({`type`, `entity`}). */
  getEntityEvent(id: T['id']): string {
    return `entity.${this.name}.${String(id)}`;
  }

  getById(id: T['id']): T | undefined {
    return this._entities.get(id);
  }

  /** Holds an entity without announcing it (a load, not a change). */
  hold(entity: T): void {
    this._entities.set(entity.id, entity);
  }

  /** Holds the entities and announces them as inserted or updated. */
  put(entities: T[], type: EntityEventType.INSERT | EntityEventType.UPDATE = EntityEventType.INSERT): void {
    for (const entity of entities) this._entities.set(entity.id, entity);
    this._announce(type, entities);
  }

  /** Lays the partial entities over the held ones and announces an update with the partial fields. */
  update(partials: (Partial<T> & Entity)[]): void {
    for (const partial of partials) {
      const held = this._entities.get(partial.id);
      if (held) this._entities.set(partial.id, { ...held, ...partial });
    }
    this._announce(EntityEventType.UPDATE, partials as T[]);
  }

  remove(ids: T['id'][]): void {
    const gone = ids.map((id) => this._entities.get(id) ?? ({ id } as T));
    for (const id of ids) this._entities.delete(id);
    this._announce(EntityEventType.DELETE, gone);
  }

  private _announce(type: EntityEventType, entities: T[]): void {
    eventCenter.emit(this.event, { type, entities });
    for (const entity of entities) eventCenter.emit(this.getEntityEvent(entity.id), { type, entity });
  }
}
