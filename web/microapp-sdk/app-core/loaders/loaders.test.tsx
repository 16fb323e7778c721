import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  BaseEntityService,
  EntityEventType,
  type Entity,
} from '../../../outside-packages/navira-common-core';
import { createModelLoader } from './createModelLoader';
import { ModelStatus } from './ModelStatus';
import { useListLoader } from './useListLoader';

interface Item extends Entity {
  id: number;
  rank: number;
  unitIds?: number[];
  unitId?: number;
  hot?: boolean;
}

let serial = 0;
const serviceOf = (items: Item[], stored: Item[] = []) =>
  new BaseEntityService<Item>(`items${++serial}`, {
    list: async () => items,
    get: async (id) => stored.find((i) => i.id === id),
  });

const byRank = (a: Item, b: Item) => a.rank - b.rank;
const hot = (i: Item) => !!i.hot;

async function loaded(
  service: BaseEntityService<Item>,
  options: Partial<Parameters<typeof useListLoader<Item>>[0]> = {},
) {
  const hook = renderHook(() => useListLoader({ service, ...options }));
  expect(hook.result.current.loading).toBe(true);
  await act(() => hook.result.current.loadMore());
  return hook;
}

describe('useListLoader', () => {
  const items: Item[] = [
    { id: 1, rank: 10, unitIds: [], hot: true },
    { id: 2, rank: 20, unitIds: [7] },
    { id: 3, rank: 30 },
  ];

  it('loads ids, unassigned by unitIds, and without a filter filterIds equals ids', async () => {
    const service = serviceOf(items);
    const { result } = await loaded(service);
    expect(result.current).toMatchObject({
      loading: false,
      ids: [1, 2, 3],
      filterIds: [1, 2, 3],
      unassignedIds: [1, 3],
    });
    act(() => service.source.put([{ id: 4, rank: 40, unitId: 0 }]));
    expect(result.current.filterIds).toEqual(result.current.ids);
    act(() => service.source.update([{ id: 2, rank: 20, hot: true }]));
    expect(result.current.filterIds).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ['an unlisted id: nothing changes', EntityEventType.DELETE, [{ id: 9, rank: 0 }], [1, 2, 3], [1, 3]],
    ['a listed id: removed everywhere', EntityEventType.DELETE, [{ id: 1, rank: 0 }], [2, 3], [3]],
    [
      'with orderBy: lands at its sorted place',
      EntityEventType.INSERT,
      [{ id: 5, rank: 15, unitId: 3 }],
      [1, 5, 2, 3],
      [1, 2, 3],
    ],
    [
      'of a listed id: replaces it, not listed twice',
      EntityEventType.INSERT,
      [{ id: 2, rank: 35, unitId: 1 }],
      [1, 3, 2],
      [1, 3],
    ],
  ])('%s', async (_name, type, entities, ids, unassigned) => {
    const service = serviceOf(items);
    const { result } = await loaded(service, { fetchOptions: { orderBy: byRank } });
    act(() =>
      type === EntityEventType.DELETE
        ? service.source.remove(entities.map((e) => e.id))
        : service.source.put(entities),
    );
    expect(result.current.ids).toEqual(ids);
    // After an insert, unassigned goes by unitId (none, empty or zero).
    expect(result.current.unassignedIds).toEqual(unassigned);
  });

  it('an update of an entity held but not listed enters filterIds, not ids', async () => {
    const service = serviceOf(items);
    const { result } = await loaded(service, { entityFilter: hot });
    expect(result.current.filterIds).toEqual([1]);
    service.source.hold({ id: 8, rank: 80 });
    act(() => service.source.update([{ id: 8, rank: 80, hot: true }]));
    expect(result.current.filterIds).toEqual([1, 8]);
    expect(result.current.ids).toEqual([1, 2, 3]);
  });

  it('a failed fetch is kept in error and ends loading, lists unchanged', async () => {
    const service = new BaseEntityService<Item>('broken', {
      list: () => Promise.reject(new Error('down')),
      get: async () => undefined,
    });
    const { result } = await loaded(service);
    expect(result.current).toMatchObject({ loading: false, ids: [] });
    expect(String(result.current.error)).toContain('down');
  });
});

class ItemModel {
  constructor(readonly entity: Item) {}
}

describe('createModelLoader', () => {
  it('an entity the source holds is ACTIVE at once with no store request', async () => {
    const service = serviceOf([]);
    const get = vi.spyOn(service, 'getById');
    service.source.hold({ id: 1, rank: 1 });
    const useModel = createModelLoader({ model: ItemModel, getService: () => service });
    const { result } = renderHook(() => useModel(1));
    expect(result.current.status).toBe(ModelStatus.ACTIVE);
    expect(get).not.toHaveBeenCalled();
    act(() => service.source.update([{ id: 1, rank: 2 }]));
    expect(result.current.model?.entity.rank).toBe(2);
    act(() => service.source.remove([1]));
    expect(result.current.status).toBe(ModelStatus.INVALID);
  });

  it.each([
    ['the store has it', [{ id: 2, rank: 5 }], ModelStatus.ACTIVE],
    ['neither source nor store has it', [], ModelStatus.INVALID],
  ])('an id not in memory starts INITIAL; %s', async (_name, stored, status) => {
    const service = serviceOf([], stored);
    const useModel = createModelLoader({ model: ItemModel, getService: () => service });
    const { result } = renderHook(() => useModel(2));
    expect(result.current.status).toBe(ModelStatus.INITIAL);
    await waitFor(() => expect(result.current.status).toBe(status));
  });
});
