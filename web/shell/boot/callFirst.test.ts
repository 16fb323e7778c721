/*
 * Checks when `CallFirst` counts a call as being set up, and what waits meanwhile: the console's
 * lines, the turns of later work and a sub-app's start. An observable engine holds the calls, and
 * `follow` records each hold with a flag that flips when its promise resolves. Calls are added or
 * marked as invited inside mobx actions, and fake time moves to just before and then onto each
 * bound. The last test joins `CallFirst` to a real `SubAppManager`, to prove that the two do not
 * wait for each other.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SubAppManager, URLAction, URLProtocol } from '../../outside-packages/subapp-host';
import { CALL_FIRST_MS, CallFirst, LINK_CALL_MS } from './callFirst';

type Call = { direction: string; state: string; invited?: boolean };
/**
 * A new object at each use, so tests share no call. `invited` has to be false and not just
 * missing, since only false counts as a call being placed.
 */
const placing = (): Call => ({ direction: 'outbound', state: 'connecting', invited: false });

const follow = (calls: Call[]) => {
  const engine = observable({ calls });
  const callFirst = new CallFirst(engine);
  const holds: { settled: boolean }[] = [];
  // The callback keeps its own `hold`, so the number of entries is the number of holds and each
  // flag tells whether that one was let go.
  const stop = callFirst.holdLines((until) => {
    const hold = { settled: false };
    holds.push(hold);
    void until.then(() => (hold.settled = true));
  });
  return { engine, callFirst, holds, stop };
};

describe("the console's lines while a call is being set up", () => {
  afterEach(() => void vi.useRealTimers());

  it('are held from a placement until its INVITE is out, once for each placement', async () => {
    const { engine, holds, stop } = follow([{ direction: 'inbound', state: 'ringing' }]);
    expect(holds).toHaveLength(0);
    runInAction(() => engine.calls.push(placing()));
    expect(holds).toHaveLength(1);
    // One promise step, so a hold that had resolved at once would already have set its flag.
    await Promise.resolve();
    expect(holds[0]!.settled).toBe(false);
    runInAction(() => (engine.calls[1]!.invited = true));
    await vi.waitFor(() => expect(holds[0]!.settled).toBe(true));
    // a placement under way when the page starts following is held too
    expect(follow([placing()]).holds).toHaveLength(1);
    stop();
    // After the stop a new placement adds no entry; the count stays at the one from before.
    runInAction(() => engine.calls.push(placing()));
    expect(holds).toHaveLength(1);
  });

  it('are let go after the bound when the INVITE never goes out', async () => {
    vi.useFakeTimers();
    const { holds } = follow([placing()]);
    // The `invited` flag stays false here, so only the 3000 ms bound can let go: still held at
    // 2999 ms, free at 3000.
    await vi.advanceTimersByTimeAsync(CALL_FIRST_MS - 1);
    expect(holds[0]!.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(holds[0]!.settled).toBe(true);
  });
});

describe("a link's call", () => {
  afterEach(() => void vi.useRealTimers());

  it('is set up first from the link on, through its placement, in one hold, until its INVITE is out', async () => {
    vi.useFakeTimers();
    const { engine, callFirst, holds } = follow([]);
    // No call exists yet, so it is the link alone that makes `settingUp` true and begins the hold.
    callFirst.linkDispatched();
    expect(callFirst.settingUp).toBe(true);
    expect(holds).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(30);
    // The placement ends the link's own wait, but `settingUp` stays true through it, now because
    // of the call; with no change of value, no second hold begins.
    runInAction(() => engine.calls.push(placing()));
    // past the link's own bound, the placement still holds
    await vi.advanceTimersByTimeAsync(LINK_CALL_MS);
    expect(callFirst.settingUp).toBe(true);
    expect(holds).toEqual([{ settled: false }]);
    // 1030 ms have passed, beyond the link's 1000 but below the hold's 3000, so it is the INVITE
    // that ends the hold and not a bound.
    runInAction(() => (engine.calls[0]!.invited = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(callFirst.settingUp).toBe(false);
    expect(holds).toEqual([{ settled: true }]);
  });

  // The numbers are the times of further links, counted from the first. With one at 500 ms the
  // wait ends at 1500 ms and not at 1000, since a new link replaces the wait of the one before.
  it.each([
    ['a link that places no call', [] as number[]],
    ['a link that a newer one replaced', [LINK_CALL_MS / 2]],
  ])('lets go of %s after its bound from the last link', async (_case, later) => {
    vi.useFakeTimers();
    const { callFirst, holds } = follow([]);
    callFirst.linkDispatched();
    let at = 0;
    for (const ms of later) {
      // `later` holds times from the first link, so only the gap since the last one is passed.
      await vi.advanceTimersByTimeAsync(ms - at);
      at = ms;
      callFirst.linkDispatched();
    }
    await vi.advanceTimersByTimeAsync(LINK_CALL_MS - 1);
    expect(callFirst.settingUp).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(callFirst.settingUp).toBe(false);
    expect(holds.every((hold) => hold.settled)).toBe(true);
  });

  it("holds a run of later work's turns while it is on its way", async () => {
    vi.useFakeTimers();
    const { engine, callFirst } = follow([]);
    const turn = callFirst.turns();
    // With no call on its way a turn resolves at once and takes nothing from the run's waiting
    // time.
    await expect(turn()).resolves.toBeUndefined();
    callFirst.linkDispatched();
    let went = false;
    void turn().then(() => (went = true));
    await vi.advanceTimersByTimeAsync(20);
    runInAction(() => engine.calls.push(placing()));
    // 120 ms after the link, neither its bound nor the run's has come, so the turn is held by the
    // placement and later freed by the INVITE alone.
    await vi.advanceTimersByTimeAsync(100);
    expect(went).toBe(false);
    runInAction(() => (engine.calls[0]!.invited = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(went).toBe(true);
  });

  // The start waits for a turn, and the link waits for the handler that this start brings. If the
  // link's wait began when the link arrived, each would hold up the other until the bound.
  it("does not hold the start of the sub-app that brings the link's handler", async () => {
    vi.useFakeTimers();
    const { callFirst } = follow([]);
    const dialled: string[] = [];
    class Dial extends URLAction {
      constructor(private readonly number: string) {
        super();
      }
      /**
       * Only notes the number and places no call, so `settingUp` can still be true at the end by
       * the link's wait alone.
       */
      execute() {
        dialled.push(this.number);
      }
    }
    class TelLinks extends URLProtocol {
      getName() {
        return 'tel';
      }
      parse(url: URL) {
        // For `tel:1002` the URL's `pathname` is `1002`, as a `tel:` link has no host.
        return new Dial(url.pathname);
      }
    }
    const manager = new SubAppManager({
      isSignedIn: () => true,
      turn: callFirst.turns(),
      // The link's wait begins here, at the dispatch to a handler, and so after the start that
      // registered the handler got its turn.
      onDispatch: () => callFirst.linkDispatched(),
    });
    // the handler comes with a load step of its sub-app, after the link
    manager.register('PHONE', {
      binding: Object.assign(async () => ({}), { reset: () => {} }),
      effect: async () => void manager.registerScheme([{ protocol: () => 'tel', handler: TelLinks }]),
    });
    // No scheme is registered yet, so the link has to be kept until the sub-app's effect brings
    // the handler for `tel`.
    await manager.handleOutsideLink('tel:1002');
    void manager.start('PHONE');
    // 10 ms is far below `LINK_CALL_MS`, so a start held back by the link's wait would not have
    // dialled by now.
    await vi.advanceTimersByTimeAsync(10);
    expect(dialled).toEqual(['1002']);
    expect(callFirst.settingUp).toBe(true);
  });
});
