/*
 * Runs the log store's worker in a real browser page and checks what it writes, lists, deletes and
 * reports. Messages go out in two ways: `post` gets no answer from the worker, while `request`
 * hands back its answer. A listing is therefore asked of the worker itself, but a look at the
 * stored files has to sleep or poll until posted work has ended. Listings run from the newest
 * change to the oldest and leave out empty files, which many expected arrays here rely on.
 */
import { describe, expect, it } from 'vitest';
import { entries, logs, storedFiles, useLogStorePage } from '../../tests/support/logStoreWorkers';
import {
  FileSystemLogStoreRequestType as Req,
  FileSystemLogStoreResponseType as Res,
} from './FileSystemLogStoreWebWorkerProcessor';

const harness = useLogStorePage();

const write = (id: string, log: unknown) => ({ type: Req.WRITE_LOG, payload: { log } });
const post = (id: string, message: unknown) => logs(harness.page, 'post', id, message);
const request = (id: string, type: Req, payload: Record<string, unknown> = {}) =>
  logs(harness.page, 'request', id, type, payload);
const getLogs = async (id: string, payload: Record<string, unknown> = {}) =>
  entries(await request(id, Req.GET_LOGS, payload));
const contents = async (id: string, payload: Record<string, unknown> = {}) =>
  (await getLogs(id, payload)).map((e) => e.content.toString());
const put = (name: string, content: string) =>
  logs(harness.page, 'put', name, Buffer.from(content).toString('base64'));
const sleep = (ms: number) => logs(harness.page, 'sleep', ms);
/**
 * Returns only once the worker has answered a first listing, so later steps meet a worker that
 * already serves requests. `messages` are handed over together with the start, which is how a test
 * gets lines in before the store is ready.
 */
const start = async (id: string, messages: unknown[] = []) => {
  await logs(harness.page, 'start', id, 'fs', [], messages);
  await request(id, Req.GET_LOGS);
};

describe('file-system log store worker', () => {
  it('writes lines from before the start as one text, and starts a new file only past the limit', async () => {
    await start('a', [write('a', 'one'), write('a', 'two')]);
    await post('a', { type: Req.SET_MAX_SINGLE_LOG_SIZE, payload: { maxSize: 20 } });
    // The early lines take 8 bytes ("one\ntwo\n") and this one 12, which is exactly the limit of
    // 20.
    await post('a', write('a', 'abcdefghijk')); // 20 bytes with its line feed: no new file
    expect(await contents('a')).toEqual(['one\ntwo\nabcdefghijk\n']);
    // Brings the file to 22 bytes. This line still lands in the old file, and only the one after
    // it opens a new file; the sleep leaves time for the switch.
    await post('a', write('a', 'z'));
    await sleep(100);
    await post('a', write('a', 'next'));

    // the last line was posted without an answer: read the files once its write has ended
    const texts = async () => (await storedFiles(harness.page)).map((f) => f.content.toString());
    await expect.poll(texts, { timeout: 5_000 }).toEqual(['one\ntwo\nabcdefghijk\nz\n', 'next\n']);
    const files = await storedFiles(harness.page);
    expect(files[0].name).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}_\d{2}_\d{2}_\d{3}Z$/);
    // The listing puts the active file first, while the stored files above came with the older one
    // first.
    expect((await getLogs('a')).map((e) => e.isActiveLogFile)).toEqual([true, false]);
  });

  it('lists and deletes by last change: the active file never stops a walk and is never deleted', async () => {
    // Names of this store's form; the transfer store's file beside them is never deleted.
    const name = (second: number) => `2025-03-09T07_05_0${second}_042Z`;
    const [old, middle, recent, empty] = [1, 2, 3, 4].map(name);
    const transferFile = '2025-03-09T07_05_00_042+0100.gz';
    await put(transferFile, 't'.repeat(20));
    // The sleeps keep the times of last change apart. Without them files could share a time and
    // the order of the walk would be open.
    await sleep(20);
    for (const [file, content] of [
      [old, 'o'],
      [middle, 'm'],
      [recent, 'r'],
    ]) {
      await put(file, content.repeat(20));
      await sleep(20);
    }
    await put(empty, '');
    await sleep(20);
    await start('a');
    await post('a', write('a', '123456789'));

    // Active 10, empty 0, recent 20 and middle 20 make exactly 50, which still fits; the old file
    // would make 70.
    expect(await contents('a', { maxSize: 50 })).toEqual(['123456789\n', 'r'.repeat(20), 'm'.repeat(20)]);
    // The empty file takes the second place.
    expect(await contents('a', { maxFiles: 2 })).toEqual(['123456789\n']);
    // The active file alone exceeds the limit; the next file ends the walk.
    expect(await contents('a', { maxSize: 5 })).toEqual(['123456789\n']);
    // Limits that are not numbers count as no limit: of the six files stored, all but the empty
    // one are listed.
    expect(await contents('a', { maxSize: 'x', maxFiles: null })).toHaveLength(5);

    // The active file's 10 bytes don't count: 20 and 40 stay, the third (60) goes.
    await post('a', { type: Req.DELETE_OLD_LOGS, payload: { maxSize: 50 } });
    await sleep(100);
    const afterSize = (await storedFiles(harness.page)).map((f) => f.name);
    expect(afterSize).toEqual(expect.arrayContaining([empty, middle, recent, transferFile]));
    expect(afterSize).not.toContain(old);

    await sleep(50);
    // By now the idle files were last changed at least 150 ms ago. The active file is just as old
    // and has content, yet it outlives both limits.
    await post('a', { type: Req.DELETE_OLD_LOGS, payload: { maxAge: 30, maxSize: 0 } });
    await sleep(100);
    // The transfer store's file is listed along with this store's own, although deletion passes it
    // over.
    expect(await contents('a')).toEqual(['123456789\n', 't'.repeat(20)]);
    expect(await storedFiles(harness.page)).toHaveLength(2);
  });

  it('after CLOSE lists the files left, none active, and writes nothing more', async () => {
    await start('a');
    await post('a', write('a', 'kept'));
    const closed = (await request('a', Req.CLOSE)) as { payload: { requestId: string } };
    // The id is copied from the answer itself, so this checks that the answer carries nothing
    // beside its type and id.
    expect(closed).toEqual({ type: Res.RESPONSE, payload: { requestId: closed.payload.requestId } });
    await post('a', write('a', 'after close'));
    expect((await getLogs('a')).map((e) => [e.content.toString(), e.isActiveLogFile])).toEqual([
      ['kept\n', false],
    ]);

    // Closed while the first file is still being opened: the file opened afterwards is closed again.
    await logs(
      harness.page,
      'start',
      'b',
      'fs',
      [],
      [write('b', 'held'), { type: Req.CLOSE, payload: { requestId: 9 } }],
    );
    // No answer is awaited from this worker, so the pause gives its opening and closing time to
    // end.
    await sleep(200);
    await post('b', write('b', 'after close'));
    const all = (await storedFiles(harness.page)).map((f) => f.content.toString()).join('');
    // Contents are joined so that an empty file left by the second worker makes no difference;
    // "held" must not appear.
    expect(all).toBe('kept\n');
    // An open sync access handle locks its file against removal, so removing a file here needs its
    // handle closed.
    expect(await logs(harness.page, 'removeAll')).toBeGreaterThan(0);
  });

  it('keeps its files across a reload', async () => {
    await start('a');
    await post('a', write('a', 'before reload'));
    await harness.page.reload();
    // The reload discards the page's script state along with its workers, so the helper object
    // must exist again before a new start.
    await harness.page.waitForFunction(() => !!(globalThis as unknown as Record<string, unknown>).__logs);
    await start('a');
    await post('a', write('a', 'after reload'));
    expect(await contents('a')).toEqual(['after reload\n', 'before reload\n']);
  });

  it('keeps silent when its directory cannot be opened: no files, no error event', async () => {
    await logs(harness.page, 'blockDirectory');
    // The start waits for a listing, so it also shows that the worker still answers without a
    // directory.
    await start('a');
    await post('a', write('a', 'lost'));
    expect(await getLogs('a')).toEqual([]);
    expect(await logs(harness.page, 'errors', 'a')).toEqual([]);
    await logs(harness.page, 'unblockDirectory');
  });

  it('reports a line refused by a full quota as the worker error event and goes on serving', async () => {
    const cdp = await harness.context.newCDPSession(harness.page);
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: harness.origin,
      quotaSize: 128 * 1024,
    });
    try {
      await start('a');
      // With its line feed each line takes 16,384 bytes. Eight of them equal the whole quota of
      // 131,072, so twelve are sure to run into it.
      const line = 'f'.repeat(16 * 1024 - 1);
      for (let i = 0; i < 12; i += 1) await post('a', write('a', line));
      await harness.page.waitForFunction(
        () =>
          (globalThis as unknown as { __logs: { errors(id: string): string[] } }).__logs.errors('a').length >
          0,
        undefined,
        {
          timeout: 5_000,
        },
      );
      const [active] = await getLogs('a');
      // A refused line must leave no fragment behind: the length is a multiple of 16,384, and
      // taking out whole lines leaves nothing.
      expect(active.content.length % (line.length + 1)).toBe(0);
      expect(active.content.toString().replace(/f{16383}\n/g, '')).toBe('');
    } finally {
      // Leaving out the quota size lifts the override, even when a check above failed.
      await cdp.send('Storage.overrideQuotaForOrigin', { origin: harness.origin });
    }
  });

  it('ignores messages of unknown type, entries that are not texts and limits that are not numbers', async () => {
    await start('a');
    await post('a', { type: 42, payload: { log: 'x' } });
    await post('a', write('a', 12));
    await post('a', { type: Req.WRITE_LOG });
    // Had one of these limits been taken, the 10 bytes of "only line\n" would exceed it and a
    // second file would follow; the single stored file below rules that out.
    for (const maxSize of [0, -1, '3'])
      await post('a', { type: Req.SET_MAX_SINGLE_LOG_SIZE, payload: { maxSize } });
    await post('a', write('a', 'only line'));
    await sleep(50);
    expect(await contents('a', { maxAge: '1', maxSize: [], maxFiles: 'all' })).toEqual(['only line\n']);
    expect(await storedFiles(harness.page)).toHaveLength(1);
    expect(await logs(harness.page, 'errors', 'a')).toEqual([]);
  });
});
