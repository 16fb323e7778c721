import { useCallback, useEffect, useState } from 'react';
import {
  eventCenter,
  EntityEventType,
  type BaseEntityService,
  type Entity,
} from '../../../outside-packages/navira-common-core';

type Id = Entity['id'];

export interface ListLoaderState {
  loading: boolean;
  ids: Id[];
  filterIds: Id[];
  unassignedIds: Id[];
  error: unknown;
}

export interface ListLoaderOptions<T extends Entity> {
  service: BaseEntityService<T>;
  fetchOptions?: { orderBy?: (a: T, b: T) => number };
  entityFilter?: (entity: T) => boolean;
}

const INITIAL: ListLoaderState = {
  loading: true,
  ids: [],
  filterIds: [],
  unassignedIds: [],
  error: undefined,
};

const ids = (entities: Entity[]) => entities.map((e) => e.id);

/** Keeps a collection's id lists, loaded by `loadMore` and updated by its change events. */
export function useListLoader<T extends Entity>({
  service,
  fetchOptions,
  entityFilter,
}: ListLoaderOptions<T>): ListLoaderState & { loadMore: () => Promise<void> } {
  const [state, setState] = useState<ListLoaderState>(INITIAL);
  const orderBy = fetchOptions?.orderBy;

  const loadMore = useCallback(async () => {
    setState((s) => ({ ...s, loading: true, error: undefined }));
    try {
      const { entities } = await service.fetch({ ...fetchOptions, orderBy });
      setState((s) => ({
        ...s,
        loading: false,
        ids: ids(entities),
        filterIds: ids(entityFilter ? entities.filter(entityFilter) : entities),
        unassignedIds: ids(
          entities.filter((e) => {
            const unitIds = (e as { unitIds?: unknown }).unitIds;
            return !Array.isArray(unitIds) || !unitIds.length;
          }),
        ),
      }));
    } catch (error) {
      setState((s) => ({ ...s, loading: false, error }));
    }
  }, [service, orderBy, entityFilter]);

  useEffect(() => {
    const source = service.source;
    const held = (list: Id[]) => list.map((id) => source.getById(id)).filter((e): e is T => !!e);
    const handler = ({ type, entities }: { type: EntityEventType; entities: T[] }) => {
      setState((s) => {
        if (type === EntityEventType.DELETE) {
          const gone = new Set(ids(entities));
          const keep = (list: Id[]) => list.filter((id) => !gone.has(id));
          return {
            ...s,
            ids: keep(s.ids),
            filterIds: keep(s.filterIds),
            unassignedIds: keep(s.unassignedIds),
          };
        }
        if (type === EntityEventType.INSERT) {
          // An inserted id already listed replaces that entity instead of being listed twice.
          const added = new Set(ids(entities));
          let list = [...held(s.ids).filter((e) => !added.has(e.id)), ...entities];
          if (orderBy) list = list.sort(orderBy);
          return {
            ...s,
            ids: ids(list),
            filterIds: ids(entityFilter ? list.filter(entityFilter) : list),
            unassignedIds: ids(list.filter((e) => !(e as { unitId?: unknown }).unitId)),
          };
        }
        if (type === EntityEventType.UPDATE && entityFilter) {
          const list = held(s.ids);
          for (const update of entities) {
            const stored = source.getById(update.id);
            if (!stored) continue;
            const merged = { ...stored, ...update };
            const at = list.findIndex((e) => e.id === update.id);
            if (at < 0) list.push(merged);
            else list[at] = merged;
          }
          if (orderBy) list.sort(orderBy);
          return { ...s, filterIds: ids(list.filter(entityFilter)) };
        }
        return s;
      });
    };
    eventCenter.on(source.event, handler);
    return () => eventCenter.off(source.event, handler);
  }, [service, orderBy, entityFilter]);

  return { ...state, loadMore };
}
