// How a dialled number went, as the page's call entities tell it.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SUB_APP_API_CODE } from '../../../outside-packages/subapp-host';
import { CALL_STATE, CallDataModule, type CallState } from '../../../outside-packages/telephony-engine';
import { dialThroughPhone } from './pageDialer';

/**
 * A fixed dial time, so that a call's `start_time` can be put exactly before or after it.
 */
const NOW = 1_000_000;
const taken = async () => ({ code: SUB_APP_API_CODE.SUCCESS });

// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

/** Walks one call through `states`, one entity update each. */
function walk(calls: CallDataModule, id: number, states: CallState[], fields: object = {}) {
  // Separate updates matter: whether a disconnected call counts as placed depends on its ringing
  // having been seen in an earlier one.
  for (const call_state of states) calls.updateCalls([{ id, call_state, ...fields }]);
}

describe('the outcome of a dialled number', () => {
  it.each([
    ['connected', [CALL_STATE.SETUP, CALL_STATE.RINGING, CALL_STATE.CONNECTED], 'placed'],
    ['rang and was turned down', [CALL_STATE.SETUP, CALL_STATE.RINGING, CALL_STATE.DISCONNECTED], 'placed'],
    ['ended without ringing', [CALL_STATE.SETUP, CALL_STATE.DISCONNECTED], 'failed'],
  ] as const)('a call that %s', async (_what, states, outcome) => {
    const calls = new CallDataModule({});
    // The dial subscribes to call updates before it returns its promise, so the updates sent on
    // the next line are heard without waiting.
    const dialled = dialThroughPhone('1002', taken, { now: () => NOW });
    // The start, 1,000,005, is not before the dial at 1,000,000, and the direction is outbound, so
    // call 7 is taken as the dialled one.
    walk(calls, 7, [...states], { direction: 'Outbound', start_time: NOW + 5 });
    await expect(dialled).resolves.toBe(outcome);
  });

  it('follows only the outgoing call that started with it', async () => {
    const calls = new CallDataModule({});
    const dialled = dialThroughPhone('1002', taken, { now: () => NOW });
    // an incoming call, and an outgoing one from before the dial, end unrung meanwhile
    walk(calls, 1, [CALL_STATE.RINGING, CALL_STATE.DISCONNECTED], {
      direction: 'Inbound',
      start_time: NOW + 1,
    });
    // Its start, 999,999, is one millisecond before the dial. Had this call or the incoming one
    // been followed, its unrung end would have settled the outcome as `failed`.
    walk(calls, 2, [CALL_STATE.SETUP, CALL_STATE.DISCONNECTED], {
      direction: 'Outbound',
      start_time: NOW - 1,
    });
    walk(calls, 3, [CALL_STATE.SETUP, CALL_STATE.RINGING, CALL_STATE.CONNECTED], {
      direction: 'Outbound',
      start_time: NOW + 2,
    });
    await expect(dialled).resolves.toBe('placed');
  });

  it.each([
    ['refuses it', async () => ({ code: SUB_APP_API_CODE.FAILED, res: new Error('no') })],
    ['is not there', async () => ({ code: SUB_APP_API_CODE.NOT_PUBLISHED })],
    ['throws', () => Promise.reject(new Error('gone'))],
  ])('fails when the phone %s', async (_what, callPhone) => {
    // No call entity is sent here: the phone's answer or rejection alone settles the outcome, well
    // before the default time-out.
    await expect(dialThroughPhone('1002', callPhone)).resolves.toBe('failed');
  });

  it('fails when no call starts in time, and not before', async () => {
    vi.useFakeTimers();
    let outcome: string | undefined;
    void dialThroughPhone('1002', taken, { timeoutMs: 15_000 }).then((o) => (outcome = o));
    // 14,999 ms leaves the dial pending and one more reaches 15,000. The async form also lets
    // promise callbacks run, without which `outcome` would not be set yet.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('failed');
  });

  it('waits past the start time-out once its call has started', async () => {
    vi.useFakeTimers();
    const calls = new CallDataModule({});
    let outcome: string | undefined;
    void dialThroughPhone('1002', taken, { timeoutMs: 1_000 }).then((o) => (outcome = o));
    // The clock is faked and stands still, so this start equals the dial time; the comparison
    // accepts equal times.
    walk(calls, 9, [CALL_STATE.SETUP, CALL_STATE.RINGING], { direction: 'Outbound', start_time: Date.now() });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(outcome).toBeUndefined();
    // Direction and start time are not needed again, as call 9 is already followed by its id.
    walk(calls, 9, [CALL_STATE.CONNECTED]);
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toBe('placed');
  });
});
