/*
 * Exercises the tracing services together: consumers fed by the shared tracer, the two queues, the
 * upload controller with its retries and persistence, and the sleep detector. Tests on the shared
 * consumer proxy remove their consumer in a finally block, because that proxy outlives each test.
 * The upload and sleep tests run on fake timers, so delays are stepped through exactly and promise
 * work is let through by advancing the clock by zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SleepModeDetector } from './clock';
import {
  DataConsumerProxy,
  dataConsumerProxyInstance,
  EVENT_DATA_TYPE,
  type TracedEvent,
} from './dataConsumer';
import { AsyncQueue, MemoryQueue } from './queues';
import { BaseEvent, CPUEvent, dataTracer, LOG_CONTROL_LEVEL } from './tracer';
import { DataUploadController, type UploadPersistenceDao } from './upload';

describe('data consumer proxy', () => {
  it('keeps the newest events while no consumer is registered and hands them over in order', () => {
    // With room for two, 'a' is pushed out when 'c' arrives, leaving 'b' and 'c' to hand over.
    const proxy = new DataConsumerProxy(2);
    const event = (name: string): TracedEvent => ({ type: 'custom', name, level: 1, timestamp: 1 });
    ['a', 'b', 'c'].forEach((n) => proxy.consume(event(n)));
    const seen: string[] = [];
    const consumer = { consume: (e: TracedEvent) => void seen.push(e.name) };
    proxy.add(consumer);
    // Registering alone delivers nothing; the kept events arrive only with the notification that
    // follows.
    expect(seen).toEqual([]);
    proxy.notifyObserver4Changes();
    proxy.consume(event('d'));
    expect(seen).toEqual(['b', 'c', 'd']);
    proxy.remove(consumer);
    proxy.consume(event('e'));
    // Only 'e' is kept: 'b', 'c' and 'd' went to the consumer, and the proxy starts keeping again
    // once the last consumer is gone.
    expect(proxy.kept().map((e) => e.name)).toEqual(['e']);
  });

  it('receives what the foundation tracer traces as traced events', () => {
    const seen: TracedEvent[] = [];
    const consumer = { consume: (e: TracedEvent) => void seen.push(e) };
    dataConsumerProxyInstance.add(consumer);
    try {
      dataTracer.traceCustom(
        { module: 'foundation', event: 'app.tick', level: LOG_CONTROL_LEVEL.CRITICAL },
        { a: 1 },
      );
      dataTracer.traceApp({ module: 'foundation', event: 'app.new.tick' }, { b: 2 });
      dataTracer.traceData(
        new CPUEvent(
          { module: 'health', event: 'cpu', level: LOG_CONTROL_LEVEL.LOW, options: { timestamp: 42 } },
          { total: 800, pid: 7, used: 60, samples: [1] },
        ),
      );
    } finally {
      dataConsumerProxyInstance.remove(consumer);
    }
    // The first two events are matched in part because their timestamps come from the real clock.
    // The CPU event carries its own timestamp, 42, so it can be compared whole.
    expect(seen).toEqual([
      expect.objectContaining({
        type: EVENT_DATA_TYPE.Custom,
        name: 'app.tick',
        module: 'foundation',
        level: 3,
        data: { a: 1 },
      }),
      expect.objectContaining({
        type: EVENT_DATA_TYPE.App,
        name: 'app.new.tick',
        level: LOG_CONTROL_LEVEL.NORMAL,
      }),
      {
        type: EVENT_DATA_TYPE.Performance,
        name: 'cpu',
        module: 'health',
        level: LOG_CONTROL_LEVEL.LOW,
        timestamp: 42,
        data: { total: 800, pid: 7, used: 60, samples: [1] },
      },
    ]);
  });
});

describe('traced events', () => {
  it('carry the back end and channel their descriptor names, for data and custom records alike', () => {
    const seen: TracedEvent[] = [];
    const consumer = { consume: (e: TracedEvent) => void seen.push(e) };
    dataConsumerProxyInstance.add(consumer);
    const route = { endpoint: 'edr', channelId: 'SPAM_CALL_REPORTS' };
    try {
      dataTracer.traceData(
        new BaseEvent('spam_call', { module: 'TELEPHONY', event: 'spam_call', ...route }, {}),
      );
      dataTracer.traceCustom({ module: 'm', event: 'e', ...route }, {});
      dataTracer.traceCustom({ module: 'm', event: 'plain' }, {});
    } finally {
      dataConsumerProxyInstance.remove(consumer);
    }
    // The route must survive both conversion paths, the one for data events and the one for the
    // other kinds. The last row shows that a descriptor without a route doesn't pick one up.
    expect(seen.map((e) => [e.name, e.endpoint, e.channelId])).toEqual([
      ['spam_call', 'edr', 'SPAM_CALL_REPORTS'],
      ['e', 'edr', 'SPAM_CALL_REPORTS'],
      ['plain', undefined, undefined],
    ]);
  });
});

describe('queues', () => {
  it('runs async jobs one at a time in order, past failures', async () => {
    const queue = new AsyncQueue();
    const order: string[] = [];
    // The first job waits 10 ms on purpose: if the jobs overlapped, 'fast' would be noted before
    // 'slow'.
    const slow = queue.execute(async () => {
      await new Promise((r) => setTimeout(r, 10));
      order.push('slow');
    });
    const failing = queue.execute(() => Promise.reject(new Error('x')));
    const fast = queue.execute(() => order.push('fast'));
    // The middle job's rejection is handled here, or `Promise.all` would reject before the order
    // is checked. It also shows that the failure reaches its own caller while the queue goes on.
    await Promise.all([slow, failing.catch(() => undefined), fast]);
    expect(order).toEqual(['slow', 'fast']);
  });

  it('memory queue keeps the newest items within its limit', () => {
    const queue = new MemoryQueue<number>();
    queue.addTails([1, 2, 3]);
    queue.setLimitSize(2);
    queue.addTail(4);
    // Of 1, 2, 3 and 4 the two newest remain, so the head is 3.
    expect([queue.size(), queue.getHead()]).toEqual([2, 3]);
    expect(queue.peekAll()).toEqual([3, 4]);
    // Reading with `peekAll` also empties the queue, which is why the size is checked last.
    expect(queue.size()).toBe(0);
  });
});

class MemoryDao implements UploadPersistenceDao<number> {
  constructor(public items: number[] = []) {}
  async getAllItems(clear: boolean) {
    const items = this.items;
    if (clear) this.items = [];
    return items;
  }
  async setItems(items: number[]) {
    this.items = [...items];
  }
  async existItem() {
    return this.items.length > 0;
  }
}

const persistence = (enablePersistenceDB: boolean) => ({
  persistenceConfig: { enablePersistenceDB, queueSizeLimit: 100 },
  retryDelay: 1000,
});

describe('upload controller', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each case is a function, so the rejected promise is made only when an upload is running and
  // its handler is attached.
  it.each([
    ['false', () => Promise.resolve(false)],
    ['a rejection', () => Promise.reject(new Error('down'))],
  ])(
    'keeps a batch whose upload gives %s and retries it later with a growing delay',
    async (_label, fail) => {
      const calls: number[][] = [];
      let failing = true;
      const uploader = {
        doUpload: (batch: number[]) => {
          calls.push(batch);
          return failing ? fail() : Promise.resolve({ ok: true });
        },
      };
      const controller = new DataUploadController(persistence(false), uploader);
      controller.uploadData([1, 2]);
      controller.uploadData([3]);
      controller.tryConsume();
      await vi.advanceTimersByTimeAsync(0);
      // Batch [3] waits: one batch is in flight at a time, and a failed one returns to the front
      // of the queue.
      expect(calls).toEqual([[1, 2]]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(calls).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(1999);
      expect(calls).toHaveLength(2); // the second delay is 2 s
      failing = false;
      // The first failure waits 1000 ms and the second 1000 * 2 = 2000 ms, so the third try falls
      // exactly on this millisecond. It succeeds, and [3] follows at once without another timer.
      await vi.advanceTimersByTimeAsync(1);
      expect(calls).toEqual([[1, 2], [1, 2], [1, 2], [3]]);
      expect(controller.getQueueAll(false)).toEqual([]);
    },
  );

  it('hands out the batch in flight and the queued ones, and removes them from its dao', async () => {
    const dao = new MemoryDao();
    const withDao = new DataUploadController(
      persistence(true),
      { doUpload: () => new Promise(() => undefined) },
      dao,
    );
    withDao.uploadData([1]);
    withDao.uploadData([2, 3]);
    withDao.tryConsume();
    await vi.advanceTimersByTimeAsync(0);
    // The dao holds the batch in flight too, ahead of the queued ones, so a page that ends during
    // an upload doesn't lose it.
    expect(dao.items).toEqual([1, 2, 3]);
    expect(withDao.getQueueAll(true)).toEqual([[1], [2, 3]]);
    // Dao writes are asynchronous, so the removal shows up only after the pending promises have
    // run.
    await vi.advanceTimersByTimeAsync(0);
    expect(dao.items).toEqual([]);
    expect(withDao.getQueueAll(true)).toEqual([]);
  });

  it('loads what its dao kept before writing anything, so nothing kept is written over', async () => {
    const dao = new MemoryDao([7, 8]);
    const sent: number[][] = [];
    const controller = new DataUploadController(
      persistence(true),
      {
        doUpload: async (batch: number[]) => void sent.push(batch),
      },
      dao,
    );
    controller.setQueue([[1]]);
    controller.tryConsume();
    await vi.advanceTimersByTimeAsync(0);
    // The restored events come back as one batch and go ahead of [1], though `setQueue` was called
    // before the load had finished. The uploader resolves with undefined, which counts as sent
    // because only false means refused.
    expect(sent).toEqual([[7, 8], [1]]);
    expect(dao.items).toEqual([]);
  });
});

describe('sleep mode detector', () => {
  it('reports a timer turn that came much later than asked as a sleep of the difference', () => {
    vi.useFakeTimers();
    let now = 0;
    const detector = new SleepModeDetector(1000, () => now);
    const sleeps: number[] = [];
    detector.subScribe('k', (d) => sleeps.push(d));
    now = 1000;
    vi.advanceTimersByTime(1000);
    // The second turn was due at 2000 but the clock reads 302000, so the sleep reported is 300000
    // ms. The first turn came on time and reports nothing.
    now = 2000 + 300_000; // the machine slept for five minutes
    vi.advanceTimersByTime(1000);
    detector.unSubscribe('k');
    vi.useRealTimers();
    expect(sleeps).toEqual([300_000]);
  });
});
