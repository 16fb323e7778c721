import { QUERY_DIRECTION } from '../../framework/database/daoConstants';
import type { EntityCacheStore, StoredId } from '../entity-store';

/** The list filter that keeps the ids whose entities are held. */
export const isHeld = (entity: unknown): boolean => !!entity;

export interface EntityDataProvider<T> {
  getByIds(ids: StoredId[]): Promise<T[]>;
}

export interface DataChange {
  /** Ids whose entities changed. */
  ids: StoredId[];
}

export interface IdListPagingDataProviderOptions<T extends { id: StoredId }> {
  store: EntityCacheStore<T>;
  filterFunc?: (entity: T | undefined) => boolean;
  entityName: string;
  entityDataProvider: EntityDataProvider<T>;
  dataChangeDelegate?: (change: DataChange) => void;
}

export interface IdPage<T> {
  ids: StoredId[];
  entities: T[];
  /** Whether ids remain beyond the page in its direction. */
  hasMore: boolean;
}

/**
 * Serves pages of an ordered id list: NEWER walks towards the end of the list, OLDER towards its
 * start, each from the anchor id (from the start or the end when there is none). Entities come
 * from the store, the missing ones from the entity provider.
 */
export class IdListPagingDataProvider<T extends { id: StoredId }> {
  protected _sourceIds: StoredId[];

  constructor(
    sourceIds: StoredId[],
    protected readonly _options: IdListPagingDataProviderOptions<T>,
  ) {
    this._sourceIds = [...sourceIds];
  }

  get sourceIds(): StoredId[] {
    return this._sourceIds;
  }

  setSourceIds(ids: StoredId[]): void {
    this._sourceIds = [...ids];
  }

  async fetchData(direction: QUERY_DIRECTION, count: number, anchorId?: StoredId): Promise<IdPage<T>> {
    const ids = this._sourceIds;
    const at = anchorId === undefined ? -1 : ids.indexOf(anchorId);
    let from: number;
    let to: number;
    if (direction === QUERY_DIRECTION.OLDER) {
      to = at < 0 ? ids.length : at;
      from = Math.max(0, to - count);
    } else {
      from = at < 0 ? 0 : at + 1;
      to = Math.min(ids.length, from + count);
    }
    const pageIds = ids.slice(from, to);
    const entities = await this.loadEntities(pageIds);
    const hasMore = direction === QUERY_DIRECTION.OLDER ? from > 0 : to < ids.length;
    return { ids: pageIds, entities, hasMore };
  }

  /** The entities of the ids that pass the filter, in id order; missing ones are loaded first. */
  async loadEntities(ids: StoredId[]): Promise<T[]> {
    const { store, entityDataProvider } = this._options;
    const missing: StoredId[] = [];
    for (const id of ids) if (!store.get(id)) missing.push(id);
    if (missing.length) store.put((await entityDataProvider.getByIds(missing)).filter(Boolean));
    const filter = this._options.filterFunc ?? isHeld;
    const entities: T[] = [];
    for (const id of ids) {
      const entity = store.get(id);
      if (filter(entity)) entities.push(entity!);
    }
    return entities;
  }

  /** Takes changed entities into the store and reports the change. */
  updateEntities(entities: T[]): void {
    this._options.store.put(entities);
    this._options.dataChangeDelegate?.({ ids: entities.map((e) => e.id) });
  }
}
