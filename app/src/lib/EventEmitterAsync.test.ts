/*
 * Checks that an emission starts its listeners together, waits for the slowest and reports each
 * outcome in registration order, and that it works on the list as it stood when it began. Fake
 * timers stand in for the clock, so a listener taking a second can be followed to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventEmitterAsync } from './EventEmitterAsync';

describe('EventEmitterAsync', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('an event without listeners resolves with an empty list', async () => {
    await expect(new EventEmitterAsync().emit('x')).resolves.toEqual([]);
  });

  it('starts every listener together and resolves once all settled, in registration order', async () => {
    const emitter = new EventEmitterAsync();
    const started: string[] = [];
    emitter
      .on('quit', () => {
        started.push('throws');
        throw new Error('at once');
      })
      .on('quit', () => {
        started.push('slow');
        return new Promise((resolve) => setTimeout(() => resolve('done'), 1000));
      })
      .on('quit', async () => {
        started.push('rejects');
        throw new Error('later');
      });
    let settled = false;
    const emission = emitter.emit('quit').then((outcomes) => {
      settled = true;
      return outcomes;
    });
    // Checked before anything is awaited: `emit` calls the listeners synchronously, and the one
    // that throws doesn't keep the others from starting.
    expect(started).toEqual(['throws', 'slow', 'rejects']);
    // The slow listener needs 1000 ms; at 999 the emission must still be open although the other
    // two have failed.
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const outcomes = await emission;
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'fulfilled', 'rejected']);
    expect(outcomes[0]).toMatchObject({ reason: new Error('at once') });
    expect(outcomes[1]).toEqual({ status: 'fulfilled', value: 'done' });
  });

  it('a listener added twice runs twice; one off removes one registration', async () => {
    const emitter = new EventEmitterAsync();
    const listener = vi.fn();
    emitter.on('e', listener).on('e', listener);
    await emitter.emit('e');
    expect(listener).toHaveBeenCalledTimes(2);
    emitter.off('e', listener).off('e', () => {});
    await emitter.emit('e');
    // Two calls from the first emission and one from the second: the first `off` removed one
    // registration, and the second, given a function never added, removed none.
    expect(listener).toHaveBeenCalledTimes(3);
    expect(listener).toHaveBeenCalledWith();
  });

  it('listeners added or removed during an emission do not change it', async () => {
    const emitter = new EventEmitterAsync();
    const late = vi.fn();
    const second = vi.fn();
    emitter.on('e', () => {
      emitter.on('e', late);
      emitter.off('e', second);
    });
    emitter.on('e', second);
    // `emit` copies the list first, so `second` still runs after its removal and `late` has to
    // wait for another emission.
    expect(await emitter.emit('e')).toHaveLength(2);
    expect(second).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
  });
});
