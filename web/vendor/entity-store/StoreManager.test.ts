import { describe, expect, it } from 'vitest';
import { EntityKind, MULTI_MODEL } from './StoreManager';

interface Item {
  id: string;
}

/** A kind keeping two models, counting the loads of each id. */
function kindKeepingTwo() {
  const loads: string[] = [];
  const kind = new EntityKind<Item, Item>('ITEM', {
    events: [],
    type: MULTI_MODEL,
    cacheCount: 2,
    getService: () => ({
      getById: async (id) => {
        loads.push(String(id));
        return { id: String(id) };
      },
    }),
    modelCreator: (entity) => ({ ...entity }),
  });
  return { kind, loads };
}

describe('EntityKind models kept', () => {
  it('drops the model read longest ago, not the one loaded first', async () => {
    const { kind, loads } = kindKeepingTwo();
    await kind.getEntityAsync('a');
    await kind.getEntityAsync('b');
    // a list reading its first row on every change keeps that row's model
    expect(kind.get('a')).toEqual({ id: 'a' });
    await kind.getEntityAsync('c');
    expect(kind.size()).toBe(2);
    expect(kind.get('a')).toEqual({ id: 'a' });
    expect(kind.get('c')).toEqual({ id: 'c' });
    expect(kind.get('b')).toBeUndefined();
    expect(loads).toEqual(['a', 'b', 'c', 'b']);
  });
});
