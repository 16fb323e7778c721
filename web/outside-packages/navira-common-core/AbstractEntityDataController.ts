import { EVENT_TYPES, type EntityPayload } from '../../framework/foundation';
import { notificationCenter } from '../../framework/events';
import { SyncedStateController, type Action } from '../../framework/multi-instance';

export const EntityActionType = {
  UPDATE: 'entity-update',
  DELETE: 'entity-delete',
} as const;

export interface EntityStoreData<T> {
  entities: Record<string, T>;
}

type WithId = { id: string | number };

/**
 * An entity store: once started it takes the updates and deletes announced under the proxy key
 * into its state, and announces its entities under the entity key. The state travels to other
 * windows through the middleware applied to it.
 */
export abstract class AbstractEntityDataController<T extends WithId = WithId> extends SyncedStateController<
  EntityStoreData<T>
> {
  private _started = false;

  constructor(
    readonly entityKey: string,
    readonly proxyKey: string,
  ) {
    super({ entities: {} });
  }

  private readonly _onProxy = (payload: EntityPayload<T>): void => {
    if (!payload || typeof payload !== 'object') return;
    if (payload.type === EVENT_TYPES.UPDATE) {
      const entities = [...(payload.body?.entities?.values() ?? [])];
      // Partial changes apply to the entities held; a partial of an unknown entity is not one.
      for (const partial of payload.body?.partials?.values() ?? []) {
        const held = partial?.id === undefined ? undefined : this.data.entities[String(partial.id)];
        if (held && !payload.body.entities?.has(partial.id as T['id']))
          entities.push({ ...held, ...partial } as T);
      }
      if (entities.length) this.dispatch({ type: EntityActionType.UPDATE, payload: entities });
    } else if (payload.type === EVENT_TYPES.DELETE) {
      const ids = [...(payload.body?.ids ?? [])];
      if (ids.length) this.dispatch({ type: EntityActionType.DELETE, ids });
    }
  };

  start(): void {
    if (this._started) return;
    this._started = true;
    notificationCenter.on(this.proxyKey, this._onProxy);
  }

  stop(): void {
    if (!this._started) return;
    this._started = false;
    notificationCenter.off(this.proxyKey, this._onProxy);
  }

  handleInitAction(action: Action): EntityStoreData<T> | void {
    const state = action.payload?.state as EntityStoreData<T> | undefined;
    const entities = state && typeof state.entities === 'object' && state.entities ? state.entities : {};
    this.data = { entities: { ...entities } };
    return this.data;
  }

  handleAction(action: Action, data: EntityStoreData<T>): void {
    // An update carries its records in `payload`; `entities` is still read for older callers.
    const records = Array.isArray(action.payload) ? action.payload : action.entities;
    if (action.type === EntityActionType.UPDATE && Array.isArray(records)) {
      this.update(records as T[], data);
    } else if (action.type === EntityActionType.DELETE && Array.isArray(action.ids)) {
      this.delete(action.ids as T['id'][], data);
    }
  }

  update(entities: T[], data: EntityStoreData<T>): void {
    const changed: T[] = [];
    for (const entity of entities) {
      if (!entity || entity.id === undefined) continue;
      const key = String(entity.id);
      data.entities[key] = { ...(data.entities[key] ?? {}), ...entity } as T;
      changed.push(data.entities[key]);
    }
    if (changed.length) notificationCenter.emitEntityUpdate(this.entityKey, changed);
  }

  delete(ids: T['id'][], data: EntityStoreData<T>): void {
    const removed = ids.filter((id) => String(id) in data.entities);
    for (const id of removed) delete data.entities[String(id)];
    if (removed.length) notificationCenter.emitEntityDelete(this.entityKey, removed);
  }
}
