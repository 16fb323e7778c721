import { afterEach, describe, expect, it, vi } from 'vitest';
import { EntityActionType } from '../../../outside-packages/navira-common-core';
import { LiveTranscriptEntityDataController } from './TranscriptDataController';

// The entity store's ordered ids of a call against a full sort of what it holds.

const sorted = (store: LiveTranscriptEntityDataController, callId: number) =>
  Object.values(store.data.entities)
    .filter((item) => item.callId === callId)
    .sort((a, b) => a.startTimeMs - b.startTimeMs)
    .map((item) => item.id);

const item = (id: string, callId: number, startTimeMs?: number) =>
  ({ id, callId, ...(startTimeMs === undefined ? {} : { startTimeMs }) }) as unknown;

afterEach(() => vi.restoreAllMocks());

describe('live-transcript entity store order', () => {
  it('gives every call the order a full sort gives, whatever the changes', () => {
    const store = new LiveTranscriptEntityDataController('ORDER_TEST', 'ORDER_TEST_PROXY');
    const update = (...entities: unknown[]) => store.dispatch({ type: EntityActionType.UPDATE, entities });
    const remove = (...ids: string[]) => store.dispatch({ type: EntityActionType.DELETE, ids });
    let seed = 11;
    const random = (n: number) => ((seed = (seed * 48271) % 2147483647), seed % n);
    let next = 0;
    const steps: [string, () => void][] = [
      ['appends', () => update(item(`t${next++}`, 1, 1000 * next))],
      ['an append on a tie', () => update(item(`t${next++}`, 1, 1000 * (next - 1)))],
      ['a turn that grows', () => update({ id: `t${random(next)}`, textMessage: { phrases: [] } })],
      ['a start that moves', () => update(item(`t${random(next)}`, 1, random(40) * 500))],
      ['a move to another call', () => update(item(`t${random(next)}`, 2, random(40) * 500))],
      ['a delete', () => remove(`t${random(next)}`)],
      ['one id twice in a batch', () => update(item(`t${next}`, 1, 1e9 + next), item(`t${next++}`, 1, 5))],
      ['integer-like ids', () => update(item(String(random(50)), 1, 1e9 + random(3)))],
      ['no start time', () => update(item(`odd${random(3)}`, 1))],
    ];
    for (let i = 0; i < 400; i++) {
      const [name, step] = i < 30 ? steps[0] : steps[random(steps.length)];
      step();
      for (const callId of [1, 2])
        expect(store.getCallItemIds(callId), `${i}: ${name}`).toEqual(sorted(store, callId));
    }
  });

  it('appends a turn that starts after all others without sorting the call again', () => {
    const store = new LiveTranscriptEntityDataController('ORDER_TEST', 'ORDER_TEST_PROXY');
    const update = (...entities: unknown[]) => store.dispatch({ type: EntityActionType.UPDATE, entities });
    update(...Array.from({ length: 500 }, (_, i) => item(`t${i}`, 1, i * 10)));
    store.getCallItemIds(1);
    const sort = vi.spyOn(Array.prototype, 'sort');
    for (let i = 500; i < 550; i++) update(item(`t${i}`, 1, i * 10));
    expect(sort).not.toHaveBeenCalled();
    expect(store.getCallItemIds(1)).toHaveLength(550);
  });
});
