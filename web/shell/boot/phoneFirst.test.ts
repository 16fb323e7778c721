import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPhoneFirst, CALL_FIRST_MS, holdLinesWhilePlacing } from './phoneFirst';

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
    await vi.advanceTimersByTimeAsync(at - 100);
    expect(done).toBe(true);
  });

  it('goes on at once when the phone has already settled', async () => {
    await expect(afterPhoneFirst(() => true, 60_000)).resolves.toBeUndefined();
  });
});

describe("the console's lines while a call is being placed", () => {
  afterEach(() => void vi.useRealTimers());

  type Call = { direction: string; state: string; invited?: boolean };
  const follow = (calls: Call[]) => {
    const engine = observable({ calls });
    const holds: { settled: boolean }[] = [];
    const stop = holdLinesWhilePlacing(engine, (until) => {
      const hold = { settled: false };
      holds.push(hold);
      void until.then(() => (hold.settled = true));
    });
    return { engine, holds, stop };
  };

  it('are held from a placement until its INVITE is out, once for each placement', async () => {
    const { engine, holds, stop } = follow([{ direction: 'inbound', state: 'ringing' }]);
    expect(holds).toHaveLength(0);
    runInAction(() => engine.calls.push({ direction: 'outbound', state: 'connecting', invited: false }));
    expect(holds).toHaveLength(1);
    await Promise.resolve();
    expect(holds[0]!.settled).toBe(false);
    runInAction(() => (engine.calls[1]!.invited = true));
    await vi.waitFor(() => expect(holds[0]!.settled).toBe(true));
    // a placement under way when the page starts following is held too
    expect(follow([{ direction: 'outbound', state: 'connecting', invited: false }]).holds).toHaveLength(1);
    stop();
    runInAction(() => engine.calls.push({ direction: 'outbound', state: 'connecting', invited: false }));
    expect(holds).toHaveLength(1);
  });

  it('are let go after the bound when the INVITE never goes out', async () => {
    vi.useFakeTimers();
    const { holds } = follow([{ direction: 'outbound', state: 'connecting', invited: false }]);
    await vi.advanceTimersByTimeAsync(CALL_FIRST_MS - 1);
    expect(holds[0]!.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(holds[0]!.settled).toBe(true);
  });
});
