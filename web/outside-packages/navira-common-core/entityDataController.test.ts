/*
 * Checks that UPDATE actions given to `dispatch` end up in `data.entities` keyed by record id, a
 * later record for an id winning over the earlier one.
 */
import { describe, expect, it } from 'vitest';
import { AbstractEntityDataController, EntityActionType } from './AbstractEntityDataController';

class Store extends AbstractEntityDataController<{ id: string; text?: string }> {}

describe('entity data controller', () => {
  it('an update dispatched with its records as payload changes the held records', () => {
    const store = new Store('ENTITY_TEST', 'ENTITY_TEST_PROXY');
    store.dispatch({ type: EntityActionType.UPDATE, payload: [{ id: 'a', text: 'one' }] });
    // `a` is already held and takes the new text; `b` is added.
    store.dispatch({ type: EntityActionType.UPDATE, payload: [{ id: 'a', text: 'two' }, { id: 'b' }] });
    expect(store.data.entities).toEqual({ a: { id: 'a', text: 'two' }, b: { id: 'b' } });
  });
});
