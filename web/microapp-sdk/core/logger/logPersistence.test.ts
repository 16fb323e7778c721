/*
 * Exercises the log path from the in-memory queue to the database, with fake timers, a Map-based
 * database and the real local storage wrapper. The queue tests check how batches are cut, the
 * controller tests follow lines through write, unload and next load, and the last group checks
 * which records clean-up removes. Sizes are declared on the entries, so megabytes can be simulated
 * with short texts. Settings are shared between tests and put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogDaoCleaner } from '../cleaner/LogDaoCleaner';
import { GlobalLocalStorage } from '../storage/GlobalLocalStorage';
import type { HistoryRecord, SdkLogEntity } from './historyRecord';
import type { LogDB } from './LogDB';
import { LogLocalStorage, TEMP_LOG_KEY } from './LogLocalStorage';
import { DefaultLogPersistenceConfig, logPersistenceConfig } from './logPersistenceConfig';
import { PersistentLogCollector } from './PersistentLogCollector';

const MiB = 1024 * 1024;
/**
 * Grows across all tests, which keeps sessionIndex unique, so the collector's equality check can't
 * confuse two entries.
 */
let index = 0;
/**
 * The size is whatever the test states and needn't match the message length; only cutting an entry
 * recomputes it from the text.
 */
const entry = (size: number, sessionId = 'S1', text?: string): SdkLogEntity => ({
  sessionId,
  sessionIndex: index++,
  timestamp: Date.now() + index,
  level: 'info',
  tags: [],
  message: text ?? `line ${index}`,
  params: [],
  size,
  userId: 'D',
});

/** A "Log" database in memory: both tables as the adapter writes them. */
function memoryLogDB() {
  // Keyed by id, so a merged record replaces its earlier form here, while puts keeps every form
  // that was written.
  const history = new Map<string, HistoryRecord>();
  const puts: HistoryRecord[] = [];
  const writes: number[] = [];
  const db = {
    history,
    puts,
    /** The records of each write, one number per call. */
    writes,
    // The comma expression stores the record, logs it and counts the call; void makes the result
    // undefined.
    put: async (record: HistoryRecord) =>
      void (history.set(record.id, record), puts.push(record), writes.push(1)),
    bulkPut: async (records: HistoryRecord[]) =>
      void (records.forEach((r) => (history.set(r.id, r), puts.push(r))), writes.push(records.length)),
    bulkDelete: async (ids: string[]) => void ids.forEach((id) => history.delete(id)),
    // Drops the messages, as the view table does.
    getAllSanitizeLog: async () => [...history.values()].map(({ messages: _m, ...view }) => view),
    getAllHistory: async () => [...history.values()],
  };
  return db;
}

beforeEach(() => {
  // The controller and the clean-up job run on timers; faking them lets a test step through
  // seconds or minutes at once.
  vi.useFakeTimers();
  localStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
  // Several tests raise or lower limits in the shared config, which would otherwise carry over
  // into the next test.
  logPersistenceConfig.mergeConfig(DefaultLogPersistenceConfig);
});

describe('runtime queue', () => {
  it('a batch takes only the head session, within the limit', () => {
    const collector = new PersistentLogCollector();
    [entry(10), entry(10), entry(10, 'S2')].forEach((e) => collector.onLog(e));
    // The first two entries add up to 20, above 15, so only one is taken.
    expect(collector.getLogs(15).items).toHaveLength(1);
    // All 30 bytes would fit into 100, but the batch ends where S2 begins.
    expect(collector.getLogs(100).items.map((e) => e.sessionId)).toEqual(['S1', 'S1']);
  });

  it('a backlog is the batches taken one after another while what is left meets the write condition', () => {
    const collector = new PersistentLogCollector();
    const sizes = (batches: { items: SdkLogEntity[] }[]) =>
      batches.map((b) => b.items.map((e) => `${e.sessionId}:${e.size / 1024}`).join(' '));
    [entry(300 * 1024), entry(300 * 1024), entry(600 * 1024, 'S2'), entry(100 * 1024, 'S2')].forEach((e) =>
      collector.onLog(e),
    );
    // 1,300 KiB waiting: 600 KiB of S1, then 700 KiB of S2 (at least the 512 KiB that starts a write).
    expect(sizes(collector.getBacklog(2 * MiB, 16))).toEqual(['S1:300 S1:300', 'S2:600 S2:100']);
    // 700 KiB are left after S1, enough for another batch, but maxBatches is 1.
    expect(sizes(collector.getBacklog(700 * 1024, 1))).toEqual(['S1:300 S1:300']);
    collector.onLog(entry(100 * 1024, 'S3'));
    // After S1 and S2, 100 KiB is left: below the write condition, it waits.
    expect(sizes(collector.getBacklog(2 * MiB, 16))).toEqual(['S1:300 S1:300', 'S2:600 S2:100']);
    // Smaller batches: after S1 and the first of S2, 200 KiB is left, and waits.
    expect(sizes(collector.getBacklog(650 * 1024, 16))).toEqual(['S1:300 S1:300', 'S2:600']);
  });

  it('an overfull queue is cut to 75 % of its limit, oldest first', () => {
    const collector = new PersistentLogCollector();
    for (let i = 0; i < 5; i++) collector.onLog(entry(1 * MiB));
    expect(collector.queue.totalSize).toBeLessThanOrEqual(3 * MiB);
    // A distance of 2 between the first and last index means three entries of 1 MiB remain: the
    // newest three of the five.
    expect(collector.getAll()[0].sessionIndex).toBe(collector.getAll().at(-1)!.sessionIndex - 2);
  });
});

describe('log persistence controller', () => {
  const setup = () => {
    const collector = new PersistentLogCollector();
    const db = memoryLogDB();
    const storage = new LogLocalStorage(new GlobalLocalStorage());
    return { collector, db, storage, load: () => collector.load(db as unknown as LogDB, storage) };
  };

  it('writes at 512 KiB waiting, merges into one record per session up to 2 MiB, then starts a new one', async () => {
    const { collector, db, load } = setup();
    load();
    // Twelve entries of 256 KiB make 3 MiB. Written two at a time, four writes fill the first
    // record to 2 MiB; the fifth would bring it to 2.5 MiB, so a second record starts and ends at
    // 1 MiB.
    for (let i = 0; i < 12; i++) {
      collector.onLog(entry(256 * 1024));
      await vi.advanceTimersByTimeAsync(1100);
    }
    // Merged records are put repeatedly under one id, so distinct ids are counted, not puts.
    const ids = new Set(db.puts.map((r) => r.id));
    expect(ids.size).toBe(2);
    for (const record of db.history.values()) expect(record.size).toBeLessThanOrEqual(2 * MiB);
    collector.unload();
  });

  it('writes the lines that wait behind a write in one write, a record per 2 MiB, in order', async () => {
    const { collector, db, load } = setup();
    // 100 lines of 64 KiB are 6.25 MiB; the raised limit keeps the queue from cutting the oldest
    // ones while they wait.
    logPersistenceConfig.mergeConfig({ memory: { maxSize: 64 * MiB } });
    load();
    // The first write starts at 512 KiB; the other 5.75 MiB come in while it runs.
    for (let i = 0; i < 100; i++) collector.onLog(entry(64 * 1024, 'S1', `line ${i}`));
    await vi.advanceTimersByTimeAsync(5000);
    // One record in the first call, then three in a single bulk write.
    expect(db.writes).toEqual([1, 3]);
    const records = [...db.history.values()];
    // The first write holds 512 KiB. The 5888 KiB left split into 2048, 2048 and 1792; none
    // merges, since 512 + 2048 is already above 2048.
    expect(records.map((r) => r.size / 1024)).toEqual([512, 2048, 2048, 1792]);
    expect(records.flatMap((r) => r.messages)).toEqual(Array.from({ length: 100 }, (_, i) => `line ${i}`));
    expect(collector.getAll()).toHaveLength(0);
    collector.unload();
  });

  it('a head entry over the record limit is written alone, cut, and later lines follow', async () => {
    const { collector, db, load } = setup();
    logPersistenceConfig.mergeConfig({
      persistent: { historyLog: { singleRecordMaxSize: 1000, triggerSize: 10 } },
    } as Parameters<typeof logPersistenceConfig.mergeConfig>[0]);
    load();
    // Here size and text length agree, so the cut to 1000 shows in the stored message. The entry
    // of 20 behind it can't join that full record and starts its own.
    collector.onLog(entry(5000, 'S1', 'x'.repeat(5000)));
    collector.onLog(entry(20, 'S1', 'after'));
    await vi.advanceTimersByTimeAsync(3000);
    const messages = [...db.history.values()].flatMap((r) => r.messages);
    expect(messages[0]).toHaveLength(1000);
    expect(messages).toContain('after');
    expect(collector.getAll()).toHaveLength(0);
    // Nothing waiting: no write every second.
    const writes = db.puts.length;
    // Ten idle seconds must add no put, which proves the cut entry really left the queue and isn't
    // written again and again.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(db.puts.length).toBe(writes);
    collector.unload();
  });

  it('keeps 1 MiB of 3 MiB unsaved at unload in "temp-log" and moves it into the database at the next load', async () => {
    const first = setup();
    // With the trigger at 8 MiB, the 3 MiB logged below don't start a write, so they are all still
    // in memory at unload.
    logPersistenceConfig.mergeConfig({
      memory: { maxSize: 8 * MiB },
      persistent: { historyLog: { triggerSize: 8 * MiB } },
    } as Parameters<typeof logPersistenceConfig.mergeConfig>[0]);
    first.load();
    for (let i = 0; i < 12; i++) first.collector.onLog(entry(256 * 1024));
    window.dispatchEvent(new Event('beforeunload'));
    const saved = JSON.parse(localStorage.getItem(`global.zvk-sdk.${TEMP_LOG_KEY}`)!);
    expect(saved).toHaveLength(1);
    // Four of the twelve 256 KiB lines fit, packed into one record.
    expect(saved[0].size).toBe(1 * MiB);
    first.collector.unload();

    // A new collector and an empty database stand for the next page; only local storage carries
    // over.
    const second = setup();
    second.load();
    // Loading empties the store at once, before the record has reached the database.
    expect(JSON.parse(localStorage.getItem(`global.zvk-sdk.${TEMP_LOG_KEY}`)!)).toEqual([]);
    // The records wait for the first trigger: here the write timer.
    await vi.advanceTimersByTimeAsync(31_000);
    // Found under the id it was saved with: the record is moved over whole, not rebuilt.
    expect(second.db.history.get(saved[0].id)?.size).toBe(1 * MiB);
    second.collector.unload();
  });

  it('the clean-up job runs at load, without the framework announcing an app restore', async () => {
    const { db, load, collector } = setup();
    // Put in before load, 200 hours old by startTime, so the first clean-up run already finds it.
    await db.put({
      id: 'old',
      uid: 'D',
      sessionId: 'S0',
      startTime: Date.now() - 200 * 3600_000,
      endTime: 0,
      messages: [],
      size: 1,
    });
    load();
    await vi.advanceTimersByTimeAsync(1000);
    expect(db.history.has('old')).toBe(false);
    collector.unload();
  });

  it('a "temp-log" of the wrong shape counts as absent', () => {
    // Valid JSON but not an array, so getAll returns an empty list instead of failing.
    localStorage.setItem(`global.zvk-sdk.${TEMP_LOG_KEY}`, JSON.stringify({ not: 'a list' }));
    expect(new LogLocalStorage(new GlobalLocalStorage()).getAll()).toEqual([]);
  });
});

describe('log clean-up', () => {
  // endTime is 0 for young and old records alike, so the expected results hold only if age is
  // taken from startTime.
  const record = (id: string, sizeMiB: number, ageHours: number): HistoryRecord => ({
    id,
    uid: 'D',
    sessionId: 'S',
    startTime: Date.now() - ageHours * 3600 * 1000,
    endTime: 0,
    messages: [],
    size: sizeMiB * MiB,
  });

  // In the first case r1 is the oldest at 6 hours, and dropping its 10 MiB brings 60 down to 50.
  // In the second the young 30 MiB would leave room, yet both old records go because of their age.
  // In the third the newest record fills the 50 MiB alone, so 1 MiB more doesn't fit.
  it.each([
    {
      name: '60 MiB young: oldest go until at most 50 MiB',
      records: [1, 2, 3, 4, 5, 6].map((n) => record(`r${n}`, 10, 7 - n)),
      kept: ['r2', 'r3', 'r4', 'r5', 'r6'],
    },
    {
      name: '30 MiB young and 30 MiB old: every old record goes',
      records: [record('o1', 15, 200), record('o2', 15, 180), record('y1', 15, 2), record('y2', 15, 1)],
      kept: ['y1', 'y2'],
    },
    {
      name: 'newest of exactly the limit is kept, the next older goes',
      records: [record('old', 1, 2), record('new', 50, 1)],
      kept: ['new'],
    },
  ])('$name', async ({ records, kept }) => {
    const db = memoryLogDB();
    await db.bulkPut(records);
    await new LogDaoCleaner(db as unknown as LogDB).cleanData();
    // Sorted because toEqual compares order; the kept lists are written alphabetically to match.
    expect([...db.history.keys()].sort()).toEqual(kept);
  });
});
