/*
 * Runs afterPhoneFirst on fake timers against a MobX box, to show that it waits for the condition
 * or for the time bound, whichever comes first.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPhoneFirst } from './phoneFirst';

describe('work after the phone first', () => {
  afterEach(() => void vi.useRealTimers());

  it.each([
    ['when the phone settles', (state: { set(v: boolean): void }) => runInAction(() => state.set(true)), 100],
    ['after the bound at most', () => {}, 5_000],
  ])('goes on %s, not before', async (_case, settle, at) => {
    vi.useFakeTimers();
    const state = observable.box(false);
    let done = false;
    void afterPhoneFirst(() => state.get(), 5_000).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(99);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    settle(state);
    // The first case settles at 100 ms, so it advances 0 ms more; the second advances 4,900 ms to
    // reach its 5,000 ms bound.
    await vi.advanceTimersByTimeAsync(at - 100);
    expect(done).toBe(true);
  });

  it('goes on at once when the phone has already settled', async () => {
    await expect(afterPhoneFirst(() => true, 60_000)).resolves.toBeUndefined();
  });
});
