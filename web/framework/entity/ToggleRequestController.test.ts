/*
 * Checks which flips of a two-valued state are sent, confirmed or reported as failed, using fake
 * timers. Most cases are timelines: `run` requests values and settles requests at fixed times,
 * then returns what was sent and what the callbacks got. The later tests build the controller
 * directly, because they need a callback that rejects or stays pending. Beyond the callbacks, they
 * also check that the controller ends with an empty queue and no request under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToggleRequestController } from './ToggleRequestController';

const DEBOUNCE = 300;

/**
 * Times are milliseconds from the start of the run and must not decrease, since `run` advances the
 * clock by the difference between steps.
 */
type Step = { at: number; value: boolean } | { at: number; settle: 'ok' | 'fail' };

/**
 * Runs a timeline against one controller: values requested at given times, and the request in
 * flight answered (or failed) at given times. Requests stay pending until a settle step.
 */
async function run(steps: Step[], until = 3_000) {
  const sent: boolean[] = [];
  // Settled from the front, so a settle step answers the oldest open request; one with no request
  // open would throw.
  const pending: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const success = vi.fn();
  const fail = vi.fn();
  const controller = new ToggleRequestController<boolean>({
    request: (value) => {
      sent.push(value);
      return new Promise<void>((resolve, reject) => pending.push({ resolve, reject }));
    },
    debounceTime: DEBOUNCE,
    requestSuccessCallback: success,
    requestFailCallback: fail,
  });
  let now = 0;
  for (const step of steps) {
    await vi.advanceTimersByTimeAsync(step.at - now);
    now = step.at;
    if ('value' in step) controller.request(step.value);
    else if (step.settle === 'ok') pending.shift()!.resolve();
    else pending.shift()!.reject(new Error('server refused'));
  }
  // Lets remaining debounces run out before the results are read; a smaller `until` stops the
  // clock while a value is still waiting.
  await vi.advanceTimersByTimeAsync(until - now);
  return {
    sent,
    success: success.mock.calls.map((c) => c[0]),
    fail: fail.mock.calls.map((c) => c[0]),
    controller,
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ToggleRequestController', () => {
  // In the third case true is sent at 300 ms and false joins the queue at 400. The answer at 800
  // finds the latest value different, so true is dropped without a callback and false is sent, to
  // be settled at 1,500.
  it.each<{
    name: string;
    steps: Step[];
    sent: boolean[];
    success: boolean[];
    fail: boolean[];
    queue: boolean[];
  }>([
    {
      name: 'true, false inside one debounce time sends nothing',
      steps: [
        { at: 0, value: true },
        { at: 100, value: false },
      ],
      sent: [],
      success: [],
      fail: [],
      queue: [],
    },
    {
      name: 'true, false, true sends true once and confirms it',
      steps: [
        { at: 0, value: true },
        { at: 100, value: false },
        { at: 200, value: true },
        { at: 600, settle: 'ok' },
      ],
      sent: [true],
      success: [true],
      fail: [],
      queue: [],
    },
    {
      name: 'false requested while true is in flight is sent after the success, without a callback for true',
      steps: [
        { at: 0, value: true },
        { at: 400, value: false },
        { at: 800, settle: 'ok' },
        { at: 1_500, settle: 'ok' },
      ],
      sent: [true, false],
      success: [false],
      fail: [],
      queue: [],
    },
    {
      name: 'false then true requested while true is in flight: confirmed true, nothing more sent',
      steps: [
        { at: 0, value: true },
        { at: 400, value: false },
        { at: 450, value: true },
        { at: 800, settle: 'ok' },
      ],
      sent: [true],
      success: [true],
      fail: [],
      queue: [],
    },
    {
      name: 'a failed true with false queued calls the fail callback with true and then sends false',
      steps: [
        { at: 0, value: true },
        { at: 400, value: false },
        { at: 800, settle: 'fail' },
        { at: 1_500, settle: 'ok' },
      ],
      sent: [true, false],
      success: [false],
      fail: [true],
      queue: [],
    },
  ])('$name', async ({ name: _name, steps, ...expected }) => {
    const { sent, success, fail, controller } = await run(steps);
    // Comparing the whole outcome at once also catches an extra send or callback that a case
    // doesn't list.
    expect({ sent, success, fail, queue: controller._queue }).toEqual(expected);
    expect(controller._isRequesting).toBe(false);
  });

  it('waits for the debounce after the last value before sending', async () => {
    const { sent } = await run(
      [
        { at: 0, value: true },
        { at: 250, value: true },
      ],
      540,
    );
    // The value at 250 restarts the 300 ms debounce, so sending is due at 550: not yet at 540,
    // done at 560.
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    expect(sent).toEqual([true]);
  });

  it('turns a failing success callback into a failure for the same value', async () => {
    const fail = vi.fn();
    const controller = new ToggleRequestController<boolean>({
      request: async () => 'ok',
      debounceTime: DEBOUNCE,
      requestSuccessCallback: () => Promise.reject(new Error('store failed')),
      requestFailCallback: fail,
    });
    controller.request(true);
    await vi.advanceTimersByTimeAsync(DEBOUNCE + 10);
    // The value is still known here because the queue is cut only after the success callback has
    // finished.
    expect(fail).toHaveBeenCalledWith(true);
    expect(controller._queue).toEqual([]);
    expect(controller._isRequesting).toBe(false);
  });

  it('sends a value requested while an asynchronous success callback still runs', async () => {
    const sent: boolean[] = [];
    let release!: () => void;
    const controller = new ToggleRequestController<boolean>({
      request: async (value) => void sent.push(value),
      debounceTime: DEBOUNCE,
      // Stays pending until the test calls `release`, which keeps the first request unfinished
      // although the server has answered.
      requestSuccessCallback: () => new Promise<void>((r) => (release = r)),
      requestFailCallback: vi.fn(),
    });
    controller.request(true);
    await vi.advanceTimersByTimeAsync(DEBOUNCE + 10);
    controller.request(false);
    await vi.advanceTimersByTimeAsync(DEBOUNCE + 10);
    // The debounce of false has run out, but the open callback still counts as part of the first
    // request.
    expect(sent).toEqual([true]);
    // Once the callback ends, only the values queued before it are dropped; false remains and gets
    // a debounce of its own.
    release();
    await vi.advanceTimersByTimeAsync(DEBOUNCE + 10);
    expect(sent).toEqual([true, false]);
  });

  it('requires a fail callback', () => {
    // The cast gets the incomplete options past the type checker, so the check tested here is the
    // one made at run time.
    expect(() => new ToggleRequestController({ request: async () => 0, debounceTime: 1 } as never)).toThrow(
      'requestFailCallback',
    );
  });
});
