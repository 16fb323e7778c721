/*
 * Checks the order in which `startCallCompanions` runs its companions and how a call being placed
 * holds some of them back. Fake companions write their starts and stops into one `seen` list,
 * while a real `CallFirst` over an observable engine decides when each turn may go on. The tests
 * change a call inside a mobx action or move fake time, then compare the whole list, so both a
 * missing entry and a wrong order fail.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startCallCompanions } from './callCompanions';
import type { CallCompanion } from './serviceTypes';
import { CALL_FIRST_MS, CallFirst } from './callFirst';
import type { PhoneServices } from './serviceTypes';

type Call = { direction: 'inbound' | 'outbound'; state: string; invited?: boolean };

/**
 * The calls are wrapped in an observable that `CallFirst` and the test share, so a later change to
 * a call wakes a turn that is waiting on it.
 */
const servicesWith = (calls: Call[]) => {
  const engine = observable({ calls });
  return { engine, callFirst: new CallFirst(engine) } as unknown as PhoneServices;
};

describe('startCallCompanions', () => {
  afterEach(() => vi.useRealTimers());

  const recorder =
    (seen: string[]) =>
    (name: string, options: { fails?: boolean; callMedia?: boolean } = {}) =>
      ({
        name,
        callMedia: options.callMedia,
        async start() {
          // Written before the throw, so a companion that fails still shows its start in the list
          // but hands back no stop.
          seen.push(`start ${name}`);
          if (options.fails) throw new Error(`${name} broke`);
          return () => void seen.push(`stop ${name}`);
        },
      }) satisfies CallCompanion;

  it('starts each in order past one that fails, and stops those that started in reverse', async () => {
    const seen: string[] = [];
    const companion = recorder(seen);
    const stop = await startCallCompanions(servicesWith([]), [
      companion('a'),
      companion('b', { fails: true }),
      companion('c'),
    ]);
    stop();
    // The second stop adds nothing to the list, because the first one emptied the list of stops as
    // it ran them.
    stop();
    expect(seen).toEqual(['start a', 'start b', 'start c', 'stop c', 'stop a']);
  });

  it("holds the companions a call's media does not use while a call is placed, until its INVITE is out", async () => {
    const seen: string[] = [];
    const companion = recorder(seen);
    // Only the outbound call with `invited: false` holds the run; the connected inbound one shows
    // that other calls beside it do not matter.
    const services = servicesWith([
      { direction: 'inbound', state: 'connected' },
      { direction: 'outbound', state: 'connecting', invited: false },
    ]);
    const started = startCallCompanions(services, [
      companion('devices', { callMedia: true }),
      companion('later'),
    ]);
    // Real time here: 20 ms is enough for a start that is not held, and far below the 3000 ms at
    // which the wait would end by itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toEqual(['start devices']);
    runInAction(() => (services.engine.calls[1].invited = true));
    await started;
    expect(seen).toEqual(['start devices', 'start later']);
  });

  it.each([
    ['an ended call that never sent its INVITE', { direction: 'outbound', state: 'ended', invited: false }],
    ['a call ringing in', { direction: 'inbound', state: 'ringing' }],
  ] as const)('does not wait for %s', async (_label, call) => {
    vi.useFakeTimers();
    const seen: string[] = [];
    void startCallCompanions(servicesWith([{ ...call }]), [recorder(seen)('later')]);
    // 10 ms is far below the longest wait, so a start seen by now was never held, rather than let
    // go by the bound.
    await vi.advanceTimersByTimeAsync(10);
    expect(seen).toEqual(['start later']);
  });

  it('starts them anyway once a call has been placed for the longest wait, which holds the run only once', async () => {
    vi.useFakeTimers();
    const seen: string[] = [];
    const companion = recorder(seen);
    const services = servicesWith([{ direction: 'outbound', state: 'connecting', invited: false }]);
    const started = startCallCompanions(services, [companion('later'), companion('last')]);
    // At 2999 ms nothing has started. The next millisecond uses up the run's 3000 ms, so 'later'
    // starts, and 'last' finds no time left to wait and follows at once, though the call is still
    // being placed.
    await vi.advanceTimersByTimeAsync(CALL_FIRST_MS - 1);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(['start later', 'start last']);
    await started;
  });
});
