/*
 * Checks the batching, cancelling and retrying of the two-direction request queue against vitest's
 * fake clock. `build` makes a controller with one recording handler per direction; a test then
 * adds ids, advances the time and compares the recorded batches and their times with values worked
 * out from the delays. Where a request has to stay in flight, the handler is given a promise that
 * the test settles itself. The asynchronous timer advance matters, because handles continue in
 * promise callbacks between timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  RequestStatus,
  SubscribeQueueController,
  type SubscribeHandleResult,
  type SubscribeQueueConfig,
} from './SubscribeQueueController';

type Outcome = (ids: number[]) => SubscribeHandleResult<number> | Promise<SubscribeHandleResult<number>>;

/** A direction handler that records its batches with their times; answers success unless told. */
function handler(outcome: Outcome = (ids) => ({ successIds: ids, failIds: [] })) {
  const calls: { at: number; ids: number[] }[] = [];
  // Read at the moment `handle` runs, so a new answer affects later batches while a batch already
  // awaiting keeps the promise it got.
  let answer = outcome;
  return {
    calls,
    answer: (next: Outcome) => (answer = next),
    handle: vi.fn(async (ids: number[]) => {
      calls.push({ at: Date.now(), ids });
      return answer(ids);
    }),
  };
}

/**
 * Hands out the resolve function of a promise, which lets a test keep a batch in flight for as
 * long as it needs.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let t0 = 0;

/**
 * Both directions default to 100 ms between handles; the other delays keep the controller's
 * defaults unless a test overrides them.
 */
function build(sub: Partial<SubscribeQueueConfig> = {}, unsub: Partial<SubscribeQueueConfig> = {}) {
  const subscribe = handler();
  const unsubscribe = handler();
  const controller = new SubscribeQueueController<number>(
    { queueConfig: { handleQueueDebounce: 100, ...sub }, handler: subscribe },
    { queueConfig: { handleQueueDebounce: 100, ...unsub }, handler: unsubscribe },
  );
  return { controller, subscribe, unsubscribe };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The clock must start well above zero: the controller treats an `addTime` of 0 as withdrawn,
  // and its `handleTime` starts at 0, so a clock near zero would make the first handle look too
  // early.
  vi.setSystemTime(1_000_000);
  t0 = Date.now();
});
afterEach(() => vi.useRealTimers());

describe('SubscribeQueueController batching', () => {
  it('hands a burst of ten ids over once, 50 ms after the last add', async () => {
    const { controller, subscribe } = build();
    controller.start();
    for (let id = 1; id <= 10; id++) {
      controller.addSubscribe(id);
      await vi.advanceTimersByTimeAsync(10);
    }
    // The last add was at 90 ms.
    await vi.advanceTimersByTimeAsync(200);
    // Adds come 10 ms apart, each restarting the 50 ms quiet time, so the handle runs at 90 + 50 =
    // 140 ms.
    expect(subscribe.calls).toEqual([{ at: t0 + 140, ids: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] }]);
    expect(controller.subscribeQueue.getAll()).toEqual([]);
  });

  it('never delays a handle past the maximum wait during an endless burst', async () => {
    const { controller, subscribe } = build({ handleDebounce: 50, handleDebounceMaxWait: 300 });
    controller.start();
    // `start` fires a trigger of its own; letting it run out on the empty queue makes the maximum
    // wait count from the first add below.
    await vi.advanceTimersByTimeAsync(100);
    t0 = Date.now();
    for (let i = 0; i < 20; i++) {
      controller.addSubscribe(i);
      await vi.advanceTimersByTimeAsync(30);
    }
    // Adds every 30 ms never leave 50 ms of quiet, and they go on until 570 ms, so only the 300 ms
    // limit can cause this handle.
    expect(subscribe.calls[0].at - t0).toBe(300);
  });

  it.each([
    { capacity: 2, batches: [[1, 2], [3, 4], [5]] },
    { capacity: undefined, batches: [[1, 2, 3, 4, 5]] },
  ])('with capacity $capacity takes the earliest-added first', async ({ capacity, batches }) => {
    const { controller, subscribe } = build({ capacity });
    for (const id of [1, 2, 3, 4, 5]) {
      controller.addSubscribe(id);
      // One millisecond between adds gives each record its own `addTime`, the value by which the
      // batch is ordered.
      await vi.advanceTimersByTimeAsync(1);
    }
    controller.start();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(subscribe.calls.map((c) => c.ids)).toEqual(batches);
    // Follow-up handles keep handleQueueDebounce apart.
    const gaps = subscribe.calls.slice(1).map((c, i) => c.at - subscribe.calls[i].at);
    // The follow-up timer takes 100 ms and then fires the 50 ms debounce, so batches lie about 150
    // ms apart.
    for (const gap of gaps) expect(gap).toBeGreaterThan(100);
  });

  it('holds requests added before start until start', async () => {
    const { controller, subscribe } = build();
    controller.addSubscribes([1, 2]);
    await vi.advanceTimersByTimeAsync(2_000);
    // The debounced trigger has fired by now, but a handle before `start` returns at once and
    // leaves the records in the queue.
    expect(subscribe.calls).toEqual([]);
    controller.start();
    await vi.advanceTimersByTimeAsync(100);
    expect(subscribe.calls.map((c) => c.ids)).toEqual([[1, 2]]);
  });

  it('holds a new request back for handleAddDelay and schedules the follow-up for its remaining wait', async () => {
    const { controller, subscribe } = build({ handleAddDelay: 500 });
    controller.start();
    controller.addSubscribe(7);
    await vi.advanceTimersByTimeAsync(499);
    expect(subscribe.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    // Picked at 50 ms, follow-up after max(100, 450) ms, then the 50 ms debounce.
    expect(subscribe.calls).toEqual([{ at: t0 + 550, ids: [7] }]);
  });

  it('stop cancels follow-ups and reset drops every record', async () => {
    const { controller, subscribe } = build({ handleAddDelay: 500 });
    controller.start();
    controller.addSubscribes([1, 2]);
    // The pass at 50 ms finds both ids still waiting and sets a follow-up for 450 ms later; that
    // timer is what `stop` has to cancel.
    await vi.advanceTimersByTimeAsync(100);
    controller.stop();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(subscribe.calls).toEqual([]);
    controller.reset();
    controller.start();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(subscribe.calls).toEqual([]);
  });
});

describe('SubscribeQueueController opposite requests', () => {
  it('a subscribe followed by an unsubscribe of the same id before any handle leaves only the unsubscribe', async () => {
    const { controller, subscribe, unsubscribe } = build();
    controller.start();
    controller.addSubscribe(1);
    controller.addUnsubscribe(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(subscribe.calls).toEqual([]);
    expect(unsubscribe.calls.map((c) => c.ids)).toEqual([[1]]);
  });

  it('an unsubscribe of an id whose subscribe is in flight waits for it, then runs', async () => {
    const { controller, subscribe, unsubscribe } = build();
    const pending = deferred<SubscribeHandleResult<number>>();
    subscribe.answer(() => pending.promise);
    controller.start();
    controller.addSubscribe(1);
    // Past the 50 ms debounce, so the handler now holds id 1 and its record is LOCK.
    await vi.advanceTimersByTimeAsync(60);
    controller.addUnsubscribe(1);
    // The locked record can't be removed while its answer is due, so it stays and is marked as
    // withdrawn by `addTime` 0.
    expect(controller.subscribeQueue.getRequest(1)).toMatchObject({ status: RequestStatus.LOCK, addTime: 0 });
    // Meanwhile the unsubscribe direction keeps looking again, finds id 1 locked on the other side
    // and hands nothing over.
    await vi.advanceTimersByTimeAsync(500);
    expect(unsubscribe.calls).toEqual([]);

    pending.resolve({ successIds: [1], failIds: [] });
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.subscribeQueue.hasRequest(1)).toBe(false);
    expect(unsubscribe.calls.map((c) => c.ids)).toEqual([[1]]);
  });

  it('a failed subscribe that an unsubscribe withdrew is not retried after the unsubscribe', async () => {
    const { controller, subscribe, unsubscribe } = build({ retryDelay: () => 10 });
    const pending = deferred<SubscribeHandleResult<number>>();
    subscribe.answer(() => pending.promise);
    controller.start();
    controller.addSubscribe(1);
    await vi.advanceTimersByTimeAsync(60);
    controller.addUnsubscribe(1);
    // Without the withdrawal, this failure would be retried after 10 ms and subscribe the id
    // again.
    pending.resolve({ successIds: [], failIds: [1] });
    await vi.advanceTimersByTimeAsync(2_000);
    expect(subscribe.calls).toHaveLength(1);
    expect(unsubscribe.calls.map((c) => c.ids)).toEqual([[1]]);
  });

  it('a subscribe added again while in flight stays IDLE with count 0 and is handed over again', async () => {
    const { controller, subscribe } = build();
    const pending = deferred<SubscribeHandleResult<number>>();
    subscribe.answer(() => pending.promise);
    controller.start();
    controller.addSubscribe(1);
    await vi.advanceTimersByTimeAsync(60);
    // Moves `addTime` to 60 ms while `lockTime` stays at 50 ms, which is how the success below is
    // known to answer an older request.
    controller.addSubscribe(1);
    subscribe.answer((ids) => ({ successIds: ids, failIds: [] }));
    pending.resolve({ successIds: [1], failIds: [] });
    // Advancing by zero only lets the promise callbacks run, so the record can be seen before the
    // follow-up hands it over again.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.subscribeQueue.getRequest(1)).toMatchObject({
      status: RequestStatus.IDLE,
      executeHistory: { retryCount: 0 },
    });
    await vi.advanceTimersByTimeAsync(500);
    expect(subscribe.calls.map((c) => c.ids)).toEqual([[1], [1]]);
    expect(controller.subscribeQueue.hasRequest(1)).toBe(false);
  });
});

describe('SubscribeQueueController failures', () => {
  it.each([
    { name: 'failed ids', outcome: ((ids) => ({ successIds: [], failIds: ids })) as Outcome },
    {
      name: 'a handler that throws',
      outcome: (() => {
        // Thrown inside the async `handle`, so the controller meets a rejected promise and counts
        // the whole batch as failed.
        throw new Error('offline');
      }) as Outcome,
    },
  ])('retries $name after retryDelay and drops them past maxRetryCount 2', async ({ outcome }) => {
    const retryDelay = vi.fn((count: number) => count * 1_000);
    const { controller, subscribe } = build({ retryDelay, maxRetryCount: 2 });
    subscribe.answer(outcome);
    controller.start();
    controller.addSubscribe(1);
    await vi.advanceTimersByTimeAsync(10_000);
    // Each wait runs from the latest failure, plus the 50 ms debounce: 50, then 1,100, then 3,150
    // ms. The third failure makes the count 3, above the limit of 2, and the record is dropped.
    expect(subscribe.calls.map((c) => c.at - t0)).toEqual([50, 50 + 1_000 + 50, 1_100 + 2_000 + 50]);
    expect(controller.subscribeQueue.hasRequest(1)).toBe(false);
  });

  it('keeps an id the handler leaves out LOCK and does not hand it over again', async () => {
    const { controller, subscribe } = build();
    subscribe.answer(() => ({ successIds: [1], failIds: [] }));
    controller.start();
    controller.addSubscribes([1, 2]);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(subscribe.calls.map((c) => c.ids)).toEqual([[1, 2]]);
    // Id 2 is in neither result list, so no step unlocks it, and later passes skip locked records.
    expect(controller.subscribeQueue.getRequest(2)?.status).toBe(RequestStatus.LOCK);
  });
});
