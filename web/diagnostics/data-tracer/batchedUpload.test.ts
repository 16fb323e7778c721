/*
 * Runs one back end's upload path from EventDataCollector down to an uploader, then the EDR
 * uploader and the event collection dao by themselves. The batching tests use fake timers, an
 * in-memory dao and an uploader that records its batches, so a test moves the clock and then looks
 * at what went out. Stored rows and the local storage spill outlive a collector; both are cleared
 * before each batching test, and the spill is what carries batches from one collector to the next.
 * The dao tests run on real timers against the database layer, as they wait for actual
 * asynchronous writes.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '../../../tests/support/logLines';
import { DBManager, DatabaseType, type TracedEvent } from '../../framework/foundation';
import { DaoManager } from '../../framework/database/DaoManager';
import { createApmTracerConfig } from './ApmTracerConfig';
import { DATA_EVENT_ID, EDR_CHANNEL_ID } from './constants';
import { DataTrackingDao } from './DataTrackingDao';
import { EDRUploader, groupByChannel } from './EDRUploader';
import { EventDataCollector } from './EventDataCollector';
import { DataTrackingLocalStorage, EventlogLocalStorageController } from './EventlogLocalStorageController';
import type { NetworkManager } from '../../framework/foundation/network';

const event = (name: string, fields: Partial<TracedEvent> = {}): TracedEvent => ({
  type: 'custom',
  name,
  level: 1,
  timestamp: 0,
  ...fields,
});
const names = (batches: TracedEvent[][]) => batches.map((b) => b.map((e) => e.name));

/**
 * The rows are static so that a test can clear and inspect them without a handle on the instance
 * that is created inside the collector.
 */
class MemoryDao {
  static rows = new Map<string, TracedEvent[]>();
  constructor(private readonly _name: string) {}
  async getAllItems(clear: boolean) {
    const items = MemoryDao.rows.get(this._name) ?? [];
    if (clear) MemoryDao.rows.delete(this._name);
    return items;
  }
  async setItems(items: TracedEvent[]) {
    MemoryDao.rows.set(this._name, items);
  }
  async existItem() {
    return MemoryDao.rows.has(this._name);
  }
}

const SPILL_KEY = 'testSpill';

/**
 * Builds a started collector with a batch size of 3 unless the test passes another policy.
 */
function collector(uploader: { doUpload: (b: TracedEvent[]) => Promise<unknown> }, policy = { count: 3 }) {
  const tracerConfig = createApmTracerConfig();
  const made = new EventDataCollector({
    daoManager: { getDao: (Dao, ...args: unknown[]) => new Dao({}, ...args) },
    networkManager: {} as unknown as NetworkManager,
    destAddress: { server: '', url: '' },
    tracerConfig,
    uploader,
    dataStoreName: 'events',
    localStorageName: SPILL_KEY,
    DaoClass: MemoryDao,
  });
  made.init();
  // Merged after init, so the batch size arrives as a configuration change to a collector that is
  // already running.
  tracerConfig.mergeConfig({ uploadPolicy: policy });
  return { collector: made, tracerConfig };
}

describe('batched upload', () => {
  let sent: TracedEvent[][];
  // The void discards the length that push returns, so an upload resolves with undefined; the
  // queue moves on to the next batch after such an answer.
  const recorder = { doUpload: async (batch: TracedEvent[]) => void sent.push(batch) };
  beforeEach(() => {
    vi.useFakeTimers();
    sent = [];
    MemoryDao.rows.clear();
    DataTrackingLocalStorage.remove(SPILL_KEY);
  });
  // The later groups need the real clock back, since vi.waitFor and the database work run on it.
  afterEach(() => vi.useRealTimers());

  it('sends at the batch size, restarting the timer, and a list in one call as one batch', async () => {
    const { collector: c } = collector(recorder);
    // Uses up 20 of the timer's 30 seconds, so that the upload triggered by size falls in the
    // middle of an interval.
    await vi.advanceTimersByTimeAsync(20_000);
    c.uploadEvent([event('a'), event('b')]);
    // Advancing by 0 lets pending promises and due timers run without moving the clock, so
    // anything sent here was triggered by size and not by time.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([]);
    c.uploadEvent(event('c'));
    await vi.advanceTimersByTimeAsync(0);
    expect(names(sent)).toEqual([['a', 'b', 'c']]);
    c.uploadEvent(event('d'));
    await vi.advanceTimersByTimeAsync(29_999); // a full interval after the upload, not 10 s
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(names(sent)[1]).toEqual(['d']);
    // Ten events against a batch size of 3 still leave as one batch: the size is a trigger for
    // sending, not a maximum.
    c.uploadEvent(Array.from({ length: 10 }, (_, i) => event(`n${i}`)));
    await vi.advanceTimersByTimeAsync(0);
    expect(sent[2]).toHaveLength(10);
    c.dispose();
  });

  it('lets the timer skip a lone trace of the EDR upload itself, and sends it with the next event', async () => {
    // A batch size of 50 keeps the size trigger out of this test, so what goes out is the timer's
    // doing.
    const { collector: c } = collector(recorder, { count: 50 });
    // If such a trace were sent alone, each upload would leave behind a trace that causes the next
    // upload, and an idle page would never fall quiet.
    const trace = event('api', { type: 'api', data: { normalize: 'POST 200 /api/v1/event-batch' } });
    c.uploadEvent(trace);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(sent).toEqual([]);
    c.uploadEvent(event('next'));
    await vi.advanceTimersByTimeAsync(30_000);
    // The skipped trace was kept in the queue, so it goes out ahead of the later event.
    expect(names(sent)).toEqual([['api', 'next']]);
    c.dispose();
  });

  it('takes a new interval from the upload policy only when it is positive and differs', async () => {
    const { collector: c, tracerConfig } = collector(recorder);
    // The count of 0 isn't positive and leaves the batch size at 3, while 10 seconds replaces the
    // interval of 30.
    tracerConfig.mergeConfig({ uploadPolicy: { count: 0, timeSecond: 10 } });
    c.uploadEvent(event('a'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sent).toHaveLength(1);
    tracerConfig.mergeConfig({ uploadPolicy: { count: 0, timeSecond: 10 } });
    // Two events are enough to tell the cases apart: they would go out at once had the 0 been
    // taken as the batch size, and they wait under a size of 3.
    c.uploadEvent([event('b'), event('c')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(1); // the batch size stayed 3
    c.dispose();
  });

  it('spills the batch in flight, the held batches and the queued events at unload, and loads them next time', async () => {
    let answer!: (ok: unknown) => void;
    // The upload stays pending until the test calls answer, which keeps the first batch in flight
    // across the unload.
    const { collector: first } = collector({ doUpload: () => new Promise((r) => (answer = r)) });
    first.uploadEvent([event('a'), event('b'), event('c')]);
    await vi.advanceTimersByTimeAsync(0);
    // With a, b, c in flight, this full batch has to be held back, and g alone is too few to form
    // one. That gives all three states an event can be in when the page unloads.
    first.uploadEvent([event('d'), event('e'), event('f')]);
    first.uploadEvent([event('g')]);
    window.dispatchEvent(new Event('beforeunload'));
    const spill = JSON.parse(DataTrackingLocalStorage.get(SPILL_KEY) ?? '[]');
    expect(names(spill)).toEqual([['a', 'b', 'c'], ['d', 'e', 'f'], ['g']]);
    answer(true); // settling after the spill changes nothing
    await vi.advanceTimersByTimeAsync(0);
    first.dispose();
    // An event kept in both places would be loaded and uploaded twice at the next start.
    expect(MemoryDao.rows.size).toBe(0); // handed out, so not also kept in the dao

    const { collector: next } = collector(recorder);
    await vi.advanceTimersByTimeAsync(0);
    // The spilled batches go out at start with no new event to prompt them, and they keep their
    // grouping: g leaves alone although it is below the batch size.
    expect(names(sent)).toEqual([['a', 'b', 'c'], ['d', 'e', 'f'], ['g']]);
    // The key is removed as the spill is read, so a further start wouldn't send the same batches
    // again.
    expect(DataTrackingLocalStorage.get(SPILL_KEY)).toBeUndefined();
    next.dispose();
  });

  it('still uploads at the batch size after a "beforeunload" that did not end the page', async () => {
    const { collector: c } = collector(recorder);
    c.uploadEvent(event('a'));
    window.dispatchEvent(new Event('beforeunload'));
    // Takes a out of storage, so that what follows depends on the live queue alone.
    DataTrackingLocalStorage.remove(SPILL_KEY);
    c.uploadEvent([event('b'), event('c'), event('d')]);
    await vi.advanceTimersByTimeAsync(0);
    // The event a is missing because the unload had already handed it to the spill; the three new
    // events reach the batch size by themselves.
    expect(names(sent)).toEqual([['b', 'c', 'd']]);
    c.dispose();
  });

  // The two texts fail at different points: the first makes JSON.parse throw, while the second
  // parses and is then turned down for not being an array.
  it.each([
    ['not JSON', '{oops'],
    ['JSON that is not a list', '{"a":1}'],
  ])('drops a spill that is %s with a warning and removes its key', (_name, text) => {
    const logs = captureLogLines();
    DataTrackingLocalStorage.put(SPILL_KEY, text);
    expect(new EventlogLocalStorageController(SPILL_KEY).getItems()).toEqual([]);
    // Removal comes before parsing in getItems, so a text that can't be read isn't met again at
    // each start.
    expect(DataTrackingLocalStorage.get(SPILL_KEY)).toBeUndefined();
    logs.stop();
    expect(logs.entries).toContainEqual(
      expect.objectContaining({
        level: 'warn',
        message: expect.stringMatching(/^\[BASE_DATA_TRACKING\]\[CORE\] getItems failed\./),
      }),
    );
  });
});

describe('EDR upload', () => {
  it('groups by channel in first-seen order, skips events without one, and sends a copy of spam data', () => {
    const spam = event('spam', {
      channelId: EDR_CHANNEL_ID.SPAM_CALL_REPORTS,
      data: { number: '+15550001' },
    });
    const a = event('a', { channelId: 'B' });
    const b = event('b', { channelId: 'A' });
    // The channels arrive as B, none, A, spam, B, so the last event has to join the first group
    // rather than open a fourth.
    const groups = groupByChannel([a, event('none'), b, spam, event('c', { channelId: 'B' })]);
    expect(groups.map((g) => [g.channelId, g.events.length])).toEqual([
      ['B', 2],
      ['A', 1],
      [EDR_CHANNEL_ID.SPAM_CALL_REPORTS, 1],
    ]);
    expect(groups[2].events[0]).toEqual({ number: '+15550001' });
    // Equal but not the same object, so a change to the reported entry doesn't reach the traced
    // event's own data.
    expect(groups[2].events[0]).not.toBe(spam.data);
  });

  // In the second row the answer would count as acknowledged, yet the result is false: no group is
  // left, so the reporter isn't called at all.
  it.each([
    ['no EDR module', undefined, [event('a', { channelId: 'A' })], false],
    ['no channel at all', { serverTimestamp: 1 }, [event('a')], false],
    ['an answer without serverTimestamp', {}, [event('a', { channelId: 'A' })], false],
    ['an acknowledged batch', { serverTimestamp: 1 }, [event('a', { channelId: 'A' })], true],
  ])('resolves by the answer: %s', async (_name, answer, batch, expected) => {
    // An undefined answer in the table means that there is no module, not a module that answers
    // with undefined.
    const reporter = answer === undefined ? undefined : { reportEDREvents: async () => answer };
    expect(await new EDRUploader(async () => reporter).doUpload(batch)).toBe(expected);
  });

  // A refusal must reach the caller as a rejection and not turn into false. The batch is a single
  // event here, which also covers input that isn't an array.
  it('rejects when the EDR module refuses the report', async () => {
    const reporter = { reportEDREvents: () => Promise.reject(new Error('another report runs')) };
    await expect(
      new EDRUploader(async () => reporter).doUpload(event('a', { channelId: 'A' })),
    ).rejects.toThrow('another report runs');
  });
});

describe('event collection dao', () => {
  let manager: DBManager;
  let seq = 0;
  beforeEach(() => {
    manager = new DBManager();
    // Each test gets a new IDBFactory and a new database name, so no rows carry over from the one
    // before.
    manager.initDatabase(
      { name: `tracer${++seq}`, version: 1, schema: { 1: { events: { unique: 'id' } } } },
      DatabaseType.PersistentDB,
      { indexedDB: new IDBFactory() },
    );
  });
  afterEach(() => manager.closeDatabase());

  it('keeps one row that each write replaces, and reads it out with or without removal', async () => {
    const dao = new DataTrackingDao('events', manager.getDatabase()!);
    expect(await dao.existItem()).toBe(false);
    await dao.setItems([event('a')]);
    await dao.setItems([event('b'), event('c')]);
    // The second write replaced the first, so a is gone. Both events sit in one row, which is why
    // a limit of 5 below returns them together.
    expect(await dao.getAll()).toEqual([{ id: DATA_EVENT_ID, event: [event('b'), event('c')] }]);
    expect((await dao.getItems(5, false)).map((e) => e.name)).toEqual(['b', 'c']);
    // The read before this one left the row in place, so the same events come back; this read then
    // deletes it.
    expect((await dao.getItems(5, true)).map((e) => e.name)).toEqual(['b', 'c']);
    // existItem has counted once already at the top of the test, so it now answers from the flag.
    // The last getItems set that to false, as 1 row isn't more than the limit of 5.
    expect([await dao.count(), await dao.existItem()]).toEqual([0, false]);
  });

  it("keeps each back end's events in its own collection of the module database", async () => {
    const daoManager = new DaoManager({
      name: `tracerModule${++seq}`,
      version: 1,
      schema: { 1: { kibanaEvents: { unique: 'id' }, edrEvents: { unique: 'id' } } },
    });
    await daoManager.initDatabase(
      async () => undefined,
      async () => undefined,
    );
    // An upload that never settles keeps the event unsent, so its stored row stays there to be
    // read.
    const pending = { doUpload: () => new Promise<unknown>(() => undefined) };
    const made = ['kibanaEvents', 'edrEvents'].map((dataStoreName) => {
      const tracerConfig = createApmTracerConfig();
      const one = new EventDataCollector({
        daoManager,
        networkManager: {} as unknown as NetworkManager,
        destAddress: { server: '', url: '' },
        tracerConfig,
        uploader: pending,
        dataStoreName,
        localStorageName: `spill-${dataStoreName}`,
      });
      one.init();
      // With a batch size of 1, the single event below is enough to trigger an upload.
      tracerConfig.mergeConfig({ uploadPolicy: { count: 1 } });
      one.uploadEvent(event(dataStoreName));
      return one;
    });
    // Reads without removing, because waitFor may run the check several times before the rows show
    // up.
    const rows = (name: string) => new DataTrackingDao(name, daoManager.getDataBase()).getItems(5, false);
    // The controllers write their rows asynchronously and return nothing to wait on, so the
    // assertions are repeated until they hold. Each collection must show its own event and not the
    // other's.
    await vi.waitFor(async () => {
      expect((await rows('kibanaEvents')).map((e) => e.name)).toEqual(['kibanaEvents']);
      expect((await rows('edrEvents')).map((e) => e.name)).toEqual(['edrEvents']);
    });
    made.forEach((one) => one.dispose());
  });
});
