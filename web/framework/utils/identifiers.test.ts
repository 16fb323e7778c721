/*
 * Exercises list digests, a run-once wrapper for async jobs, the stored installation identifier
 * and a retry strategy. The digest tests swap the browser worker for an in-process class that
 * answers through the worker's own function table, so the message round trip is covered without a
 * thread. The identifier tests depend on module state and localStorage, so both are cleared before
 * each of them.
 */
import SparkMD5 from 'spark-md5';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as foundation from '../foundation';
import { KelmarTaskStrategy } from './KelmarTaskStrategy';
import { MD5ListUtils } from './MD5ListUtils';
import { answerWorkerCall, md5ListUtils as md5ListWorkerFunctions } from '../../workers/md5ListUtils';
import { onceAsyncTask } from './onceAsyncTask';

type Digested = { id: string | number; __md5?: string };

/** Runs the worker's function table in-process behind the same message protocol. */
function inProcessBundle() {
  // These arrays are shared by the workers of one bundle and let a test see how many were made,
  // what was posted and what came back.
  const made: InProcessWorker[] = [];
  const calls: { fn: string; args: unknown[] }[] = [];
  const answers: unknown[] = [];
  class InProcessWorker {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror: unknown = null;
    terminated = false;
    constructor() {
      made.push(this);
    }
    postMessage(message: Parameters<typeof answerWorkerCall>[1]) {
      calls.push(message);
      // The reply is delivered from a promise callback, so it never arrives inside postMessage
      // itself; a caller may still set onmessage right after posting.
      void answerWorkerCall(md5ListWorkerFunctions, message).then((data) => {
        answers.push(data.result);
        this.onmessage?.({ data });
      });
    }
    terminate() {
      this.terminated = true;
    }
  }
  return {
    made,
    calls,
    answers,
    load: vi.fn(async () => ({ default: InProcessWorker as unknown as new () => Worker })),
  };
}

describe('list digests', () => {
  it('adds the digest of leaf values in walking order, skipping named fields at every depth', async () => {
    const bundle = inProcessBundle();
    const utils = new MD5ListUtils(false, bundle.load);
    const record = { id: 1, name: 'x', tags: ['a', { b: 2, skip: 'no' }], __md5: 'old', skip: 'gone' };
    const [withDigest, bare] = await utils.addMD5ToList([record, { id: 2 }], ['skip']);
    // Each leaf adds its type, the length of its text and the text: 1 gives "number:1:1" and 'x'
    // gives "string:1:x". Field names are not part of the input, and the old __md5 and both skip
    // fields add nothing.
    expect(withDigest.__md5).toBe(SparkMD5.hash('number:1:1string:1:xstring:1:anumber:1:2'));
    expect(withDigest).toMatchObject({ name: 'x', skip: 'gone' });
    expect(bare.__md5).toBe(SparkMD5.hash('number:1:2'));
    // The input record keeps its old digest, so the result has to be a separate object.
    expect(record.__md5).toBe('old');
    // the worker is loaded once, on first use
    await utils.addMD5ToList([]);
    expect(bundle.load).toHaveBeenCalledTimes(1);
    expect(bundle.made).toHaveLength(1);
  });

  it('sends a long list in slices and takes back only the fingerprints, keeping order and leaving out non-records', async () => {
    const bundle = inProcessBundle();
    const utils = new MD5ListUtils(false, bundle.load);
    const list = Array.from({ length: 4_500 }, (_, i) => ({ id: i, name: `n${i}` })) as Record<
      string,
      unknown
    >[];
    // The list now has 4,501 entries, but the slices below add up to 4,500: the stray text is
    // dropped before the list is cut.
    list.splice(10, 0, 'not a record' as unknown as Record<string, unknown>);
    const digested = await utils.addMD5ToList(list);
    expect(bundle.calls.map((c) => [c.fn, (c.args[0] as unknown[]).length])).toEqual([
      ['fingerprintList', 2_000],
      ['fingerprintList', 2_000],
      ['fingerprintList', 500],
    ]);
    expect(bundle.answers.every((a) => (a as unknown[]).every((d) => typeof d === 'string'))).toBe(true);
    expect(digested.map((r) => r.id)).toEqual(list.filter((r) => typeof r === 'object').map((r) => r.id));
    // Index 4,499 holds id 4499 only because the stray entry at index 10 is gone; otherwise every
    // later record would sit one place further on.
    expect(digested[4_499]).toEqual({
      id: 4_499,
      name: 'n4499',
      __md5: SparkMD5.hash('number:4:4499string:5:n4499'),
    });
  });

  // Records are matched by id and compared by __md5. In the numeric case id 1 has the same digest
  // and is not reported, 2 went from "b" to "B" and is updated, 3 is missing from the new list and
  // 4 is new.
  it.each([
    ['empty new list', [{ id: 1, __md5: 'a' }], [], { added: [], updated: [], deletedIds: [] }],
    [
      'empty old list',
      [],
      [{ id: 1, __md5: 'a' }],
      { added: [{ id: 1, __md5: 'a' }], updated: [], deletedIds: [] },
    ],
    [
      'numeric ids',
      [
        { id: 1, __md5: 'a' },
        { id: 2, __md5: 'b' },
        { id: 3, __md5: 'c' },
      ],
      [
        { id: 1, __md5: 'a' },
        { id: 2, __md5: 'B' },
        { id: 4, __md5: 'd' },
      ],
      { added: [{ id: 4, __md5: 'd' }], updated: [{ id: 2, __md5: 'B' }], deletedIds: [3] },
    ],
    [
      'text ids stay texts',
      [{ id: '10', __md5: 'a' }],
      [{ id: '11', __md5: 'a' }],
      { added: [{ id: '11', __md5: 'a' }], updated: [], deletedIds: ['10'] },
    ],
  ])('finds the changes: %s', async (_name, oldList, newList, expected) => {
    const utils = new MD5ListUtils(false, inProcessBundle().load);
    expect(await utils.calcChangedList(oldList as Digested[], newList as Digested[])).toEqual(expected);
  });

  it('passes on a failure to load the worker', async () => {
    const utils = new MD5ListUtils(false, () => Promise.reject(new Error('no bundle')));
    await expect(utils.addMD5ToList([{ id: 1 }])).rejects.toThrow('no bundle');
  });
});

describe('onceAsyncTask', () => {
  it('shares a running call, keeps a success and runs again after a failure', async () => {
    let calls = 0;
    let fail = true;
    const job = vi.fn(async () => {
      calls += 1;
      await Promise.resolve();
      if (fail) throw new Error(`fail ${calls}`);
      return calls;
    });
    const once = onceAsyncTask(job);
    // Both calls are made before the job settles, so they share one run and get the same "fail 1"
    // error.
    const [a, b] = await Promise.allSettled([once(), once()]);
    expect(job).toHaveBeenCalledTimes(1);
    expect(a).toEqual({ status: 'rejected', reason: new Error('fail 1') });
    expect(b).toEqual(a);
    fail = false;
    const [c, d] = await Promise.all([once(), once()]);
    // The counter stood at 1 after the failed run, so the second run yields 2. The later call also
    // gets 2, which shows the result was kept and not computed again.
    expect([c, d]).toEqual([2, 2]);
    expect(await once()).toBe(2);
    expect(job).toHaveBeenCalledTimes(2);
  });

  it('answers a job that throws at once with a failed future and runs it again on the next call', async () => {
    let throwNow = true;
    // Deliberately not an async function: the error is thrown before any promise exists, and the
    // wrapper has to turn it into a rejection for `rejects` to see it.
    const job = vi.fn((): Promise<string> => {
      if (throwNow) throw new Error('at once');
      return Promise.resolve('ok');
    });
    const once = onceAsyncTask(job);
    await expect(once()).rejects.toThrow('at once');
    throwNow = false;
    expect(await once()).toBe('ok');
    expect(job).toHaveBeenCalledTimes(2);
  });
});

describe('installation identifier', () => {
  beforeEach(() => {
    localStorage.clear();
    // The next import then evaluates the module afresh, as a page load would, with no identifier
    // left in memory.
    vi.resetModules();
  });

  it('stores a new identifier once and finds it again after a page load; force re-reads the store', async () => {
    const first = await import('./IdUtils');
    const id = first.getUUID();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(localStorage.getItem('global.config.UUID')).toContain(id);
    expect(first.getUUID()).toBe(id);

    vi.resetModules();
    const reloaded = await import('./IdUtils');
    expect(reloaded.getUUID()).toBe(id);

    const { UuidConfig } = await import('./UuidConfig');
    // This changes the store while the loaded module still remembers its identifier, so the plain
    // call returns the old one and only the forced call reads "other-id".
    UuidConfig.setUUID('other-id');
    expect(reloaded.getUUID()).toBe(id);
    expect(reloaded.getUUID(true)).toBe('other-id');
  });

  it('draws whole numbers below 2^53 - 1', async () => {
    const { randomInt, MAX_RANDOM_INT } = await import('./IdUtils');
    // Math.random stays below 1, so a value this close to 1 tests the top end of the range.
    const spy = vi.spyOn(Math, 'random').mockReturnValue(0.999999999999);
    expect(randomInt()).toBe(Math.floor(0.999999999999 * MAX_RANDOM_INT));
    expect(Number.isSafeInteger(randomInt())).toBe(true);
    spy.mockRestore();
  });
});

describe('KelmarTaskStrategy', () => {
  afterEach(() => vi.restoreAllMocks());

  it('asks for retry index 0, 1 and again 0 after reset, and never gives up', () => {
    // The spy still runs the real function and merely records its arguments; the first one is the
    // retry index.
    const spy = vi.spyOn(foundation, 'getKelmarRandomTime');
    const strategy = new KelmarTaskStrategy();
    strategy.getNext();
    strategy.getNext();
    strategy.reset();
    strategy.getNext();
    expect(spy.mock.calls.map((c) => c[0])).toEqual([0, 1, 0]);
    expect(strategy.canNext()).toBe(true);
  });
});
