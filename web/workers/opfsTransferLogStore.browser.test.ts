import { gunzipSync, gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { entries, logs, storedFiles, useLogStorePage } from '../../tests/support/logStoreWorkers';
import { formatLogTimestamp, formatUtcLogName } from './logFileNames';
import {
  OpfsTransferLogStoreRequestType as Req,
  OpfsTransferLogStoreResponseType as Res,
} from './OpfsTransferLogStoreWebWorkerProcessor';

const harness = useLogStorePage();

const request = (id: string, type: Req, payload: Record<string, unknown> = {}) =>
  logs(harness.page, 'request', id, type, payload);
const flush = (id: string, text: string, options?: Record<string, unknown>) =>
  logs(harness.page, 'flush', id, text, options ?? {});
const getLogs = async (id: string, payload: Record<string, unknown> = {}) =>
  entries(await request(id, Req.GET_LOGS, payload));
const text = (buffer: Buffer) => buffer.toString('utf8');
const stamp = (msAgo: number) => formatLogTimestamp(new Date(Date.now() - msAgo));
const put = (name: string, content: string | Buffer) =>
  logs(harness.page, 'put', name, Buffer.from(content).toString('base64'));
const HOUR = 3_600_000;
const gzipped = (content: string) => gzipSync(Buffer.from(content));

/** The files of "logs" once two listings 100 ms apart agree (a compression may still be running). */
async function settledFiles() {
  const shape = (files: { name: string; size: number }[]) => files.map((f) => `${f.name}:${f.size}`).join();
  let files = await storedFiles(harness.page);
  for (let i = 0; i < 50; i++) {
    await logs(harness.page, 'sleep', 100);
    const again = await storedFiles(harness.page);
    if (shape(again) === shape(files)) break;
    files = again;
  }
  return files;
}
/** Starts a transfer store and waits until it has opened its first file. */
const start = async (id: string) => {
  await logs(harness.page, 'start', id, 'transfer');
  await request(id, Req.GET_LOGS);
};

describe('transfer log store worker', () => {
  it('appends batches, hands every buffer back, rotates only past the limit and gzips the closed file', async () => {
    await start('a');
    await logs(harness.page, 'post', 'a', { type: Req.SET_MAX_SINGLE_LOG_SIZE, payload: { maxSize: 1000 } });
    const first = `${'a'.repeat(599)}\n`;
    const second = `${'b'.repeat(399)}\n`;
    expect(await flush('a', first)).toEqual({ returned: true, size: 600, detachedHere: true });
    await flush('a', second);
    // Exactly at the limit: still one file.
    expect((await getLogs('a')).map((e) => e.isActiveLogFile)).toEqual([true]);
    await flush('a', 'crossing\n');
    await request('a', Req.GET_LOGS); // queued behind the rotation
    await flush('a', 'next\n');
    await request('a', Req.GET_LOGS); // and behind the compression of the closed file

    const files = await storedFiles(harness.page);
    expect(files).toHaveLength(2);
    const gz = files.find((f) => f.name.endsWith('.gz'))!;
    const plain = files.find((f) => !f.name.endsWith('.gz'))!;
    expect(text(gunzipSync(gz.content))).toBe(`${first}${second}crossing\n`);
    // The compression's own line and the next batch both land in the new file; which comes first
    // depends on when the compression ends.
    expect(text(plain.content).split('\n').filter(Boolean).sort()).toEqual([
      `[OpfsTransferLog] successfully compressed file: "${gz.name.slice(0, -3)}"; deleted plaintext file`,
      'next',
    ]);
    const listed = await getLogs('a');
    expect(listed.map((e) => [e.name, e.isActiveLogFile])).toEqual([
      [plain.name, true],
      [gz.name, false],
    ]);
    // Compressed files are handed out compressed.
    expect(text(gunzipSync(listed[1].content))).toContain('crossing');
  });

  it('holds batches sent before the start below 2 MiB and writes the dropped count after them', async () => {
    const mib = 'x'.repeat(1024 * 1024 - 1) + '\n';
    // Posted with the worker's creation, so they arrive while the store still opens its first file.
    await logs(harness.page, 'start', 'a', 'transfer', [mib, mib, 'small\n']);
    const [active] = await getLogs('a');
    expect(active.content.length).toBe(
      1024 * 1024 + 6 + '[OpfsTransferLog] 1048576 bytes dropped on init\n'.length,
    );
    expect(text(active.content.subarray(-60))).toMatch(
      /\nsmall\n\[OpfsTransferLog\] 1048576 bytes dropped on init\n$/,
    );
  });

  it('answers the tail of the active file, cutting the partial first line', async () => {
    await start('a');
    await flush('a', 'alpha\nbravo\n');
    await flush('a', 'charlie\n');
    const tail = async (byteLimit?: unknown) =>
      ((await request('a', Req.GET_RECENT_LOGS, { byteLimit })) as { payload: { response: unknown } }).payload
        .response;
    expect(await tail(0)).toBe('alpha\nbravo\ncharlie\n');
    expect(await tail()).toBe('alpha\nbravo\ncharlie\n');
    expect(await tail('ten')).toBe('alpha\nbravo\ncharlie\n');
    expect(await tail(10)).toBe('charlie\n');
    expect(await tail(4)).toBe('');
  });

  it('lists within age, size and count limits, stopping at the first file that crosses one', async () => {
    await put(stamp(1 * HOUR), 'h1'.repeat(10));
    await put(stamp(2 * HOUR), 'h2'.repeat(10));
    await put(stamp(3 * HOUR), 'h3'.repeat(10));
    await put(stamp(4 * HOUR), 'ok');
    await put(`${stamp(5 * HOUR)}.gz`, 'short'); // below 20 bytes
    await put(`${stamp(6 * HOUR)}.gz`, 'x'.repeat(30)); // no gzip magic
    await put('notes.txt', 'foreign');
    await start('a');
    await flush('a', '123456789\n');

    const names = async (payload: Record<string, unknown>) =>
      (await getLogs('a', payload)).map((e) => text(e.content).slice(0, 2));
    expect(await names({ maxSize: 50 })).toEqual(['12', 'h1', 'h2']);
    // The 2-byte file would still fit, but the walk ends at the 20-byte one.
    expect(await names({ maxSize: 52 })).toEqual(['12', 'h1', 'h2']);
    expect(await names({ maxAge: 2.5 * HOUR })).toEqual(['12', 'h1', 'h2']);
    expect(await names({ maxFiles: 1 })).toEqual(['12', 'h1']);
    expect(await names({ maxFiles: 'two', maxAge: null })).toEqual(['12', 'h1', 'h2', 'h3', 'ok', 'fo']);
  });

  it('a clear empties the store: no file and no line from before is handed out, the next lines are', async () => {
    await put(stamp(1 * HOUR), 'older file\n');
    await put(`${stamp(2 * HOUR)}.gz`, gzipped('oldest file\n'));
    await start('a');
    await flush('a', 'before the clear\n');
    expect(await request('a', Req.CLEAR)).toMatchObject({ type: Res.RESPONSE });
    await flush('a', 'after the clear\n');
    const files = await getLogs('a');
    expect(files.map((e) => text(e.content))).toEqual(['after the clear\n']);
    expect((await storedFiles(harness.page)).map((f) => f.name)).toEqual([files[0].name]);
  });

  it('maintenance deletes the oldest files past the limits, then compresses the rest newest first', async () => {
    const [h1, h2, old] = [stamp(1 * HOUR), stamp(2 * HOUR), stamp(3 * HOUR)];
    await put(h1, 'h1'.repeat(100));
    await put(h2, 'h2'.repeat(100));
    await put(old, 'h3'.repeat(100));
    // A compression that didn't finish: the plain file wins and the ".gz" is corrupted.
    await put(`${h2}.gz`, Buffer.from([31, 139, 0, 0]));
    // The file-system store's file is neither deleted nor compressed.
    const fileSystemFile = formatUtcLogName(new Date(Date.now() - 4 * HOUR));
    await put(fileSystemFile, 'fs'.repeat(100));
    await start('a');
    await flush('a', '123456789\n');

    // The store's own lines go into the active file too: it holds about 150 bytes at the deletion.
    await logs(harness.page, 'post', 'a', { type: Req.RUN_MAINTENANCE, payload: { maxSize: 600 } });
    const listed = await getLogs('a');
    const files = await storedFiles(harness.page);
    expect(files.map((f) => f.name)).not.toContain(old);
    expect(files.find((f) => f.name === fileSystemFile)?.content.toString()).toBe('fs'.repeat(100));
    expect(files.filter((f) => f.name.endsWith('.gz'))).toHaveLength(2);
    expect(files.filter((f) => f.name.endsWith('.gz')).map((f) => text(gunzipSync(f.content)))).toEqual(
      expect.arrayContaining(['h1'.repeat(100), 'h2'.repeat(100)]),
    );
    // Sizes of compressed files count uncompressed: the limit cuts at the second one.
    const activeSize = listed[0].content.length;
    expect(await getLogs('a', { maxSize: activeSize + 399 })).toHaveLength(2);
    expect(await getLogs('a', { maxSize: activeSize + 400 })).toHaveLength(3);
    expect(listed.map((e) => e.name.endsWith('.gz'))).toEqual([false, true, true, false]);
    const log = text(listed[0].content);
    expect(log).toContain(`[OpfsTransferLog] deleting corrupted files: "${h2}.gz"\n`);
    const report =
      /deleting files using maxSize: 600 and maxAge: Infinity\nkeeping active file: ".*"; cumulative size: (\d+)\nkeeping file: ".*"; cumulative size: (\d+)\nkeeping file: ".*"; cumulative size: (\d+)\ndeleting file: ".*"; cumulative size: (\d+)\n/.exec(
        log,
      );
    expect(report).not.toBeNull();
    const [active, ...others] = report!.slice(1).map(Number);
    expect(others).toEqual([active + 200, active + 400, active + 600]);
  });

  it('shares the directory with a second store: the lock parts their work, open files stay', async () => {
    await start('a');
    await start('b');
    await flush('a', 'from a\n');
    await flush('b', 'from b\n');
    const bName = (await getLogs('b'))[0].name;

    // While the lock is taken, maintenance is skipped and a listing waits.
    await logs(harness.page, 'holdLock');
    await logs(harness.page, 'post', 'a', { type: Req.RUN_MAINTENANCE, payload: { maxSize: 0 } });
    const waiting = request('a', Req.GET_LOGS);
    const early = await Promise.race([waiting, logs(harness.page, 'sleep', 300).then(() => 'still waiting')]);
    expect(early).toBe('still waiting');
    await logs(harness.page, 'releaseLock');
    const listed = entries(await waiting);
    expect(text(listed[0].content)).toBe('from a\n');
    expect(listed.map((e) => e.name)).toContain(bName);

    // Maintenance of a: b's open file can neither be compressed nor removed.
    await logs(harness.page, 'post', 'a', { type: Req.RUN_MAINTENANCE, payload: { maxSize: 0 } });
    const log = text((await getLogs('a'))[0].content);
    expect(log).toContain(`deleting file: "${bName}"`);
    expect(log).toContain(`failed to delete file: "${bName}"`);
    expect((await storedFiles(harness.page)).find((f) => f.name === bName)?.content.toString()).toBe(
      'from b\n',
    );
  });

  it('keeps its files across a reload', async () => {
    await start('a');
    await flush('a', 'before reload\n');
    await harness.page.reload();
    await harness.page.waitForFunction(() => !!(globalThis as unknown as Record<string, unknown>).__logs);
    await start('a');
    await flush('a', 'after reload\n');
    const listed = await getLogs('a');
    expect(listed.map((e) => [text(e.content), e.isActiveLogFile])).toEqual([
      ['after reload\n', true],
      ['before reload\n', false],
    ]);
  });

  it('fails the worker with an error event when it cannot open its directory, and then serves nothing', async () => {
    await logs(harness.page, 'blockDirectory');
    await logs(harness.page, 'start', 'a', 'transfer');
    await harness.page.waitForFunction(
      () =>
        (globalThis as unknown as { __logs: { errors(id: string): string[] } }).__logs.errors('a').length > 0,
      undefined,
      {
        timeout: 5_000,
      },
    );
    expect(await logs(harness.page, 'errors', 'a')).toEqual([
      expect.stringContaining('OpfsTransferLogStore: failed to initialize'),
    ]);
    expect(await flush('a', 'lost\n')).toMatchObject({ returned: true });
    expect(await getLogs('a')).toEqual([]);
    expect(
      ((await request('a', Req.GET_RECENT_LOGS)) as { payload: { response: unknown } }).payload.response,
    ).toBe('');
    await logs(harness.page, 'unblockDirectory');
  });

  it('loses only whole batches when the quota is exhausted and still hands every buffer back', async () => {
    const cdp = await harness.context.newCDPSession(harness.page);
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: harness.origin,
      quotaSize: 256 * 1024,
    });
    try {
      await start('a');
      const batch = `${'q'.repeat(16 * 1024 - 1)}\n`;
      expect(await logs(harness.page, 'flushMany', 'a', Array(40).fill(batch))).toBe(40);
      // Past the 25th failure the store opens a new file and the full one is compressed. A ".gz" beside
      // its plain file is a compression still running or refused by the quota: as for the store, the
      // plain file wins.
      const files = await settledFiles();
      const plain = new Set(files.filter((f) => !f.name.endsWith('.gz')).map((f) => f.name));
      const readable = files.filter((f) => !(f.name.endsWith('.gz') && plain.has(f.name.slice(0, -3))));
      const kept = readable.map((f) =>
        text(f.name.endsWith('.gz') ? gunzipSync(f.content) : f.content).replace(
          /^\[OpfsTransferLog\] .*\n/gm,
          '',
        ),
      );
      const batches = kept.join('');
      expect(batches.length % batch.length).toBe(0);
      expect(batches.length).toBeGreaterThan(0);
      expect(batches.length).toBeLessThan(40 * batch.length);
      expect(batches.replace(/q{16383}\n/g, '')).toBe('');
      expect(await logs(harness.page, 'errors', 'a')).toEqual([]);
    } finally {
      await cdp.send('Storage.overrideQuotaForOrigin', { origin: harness.origin });
    }
  });

  it('ignores malformed messages and reads malformed limits as absent', async () => {
    await start('a');
    await logs(harness.page, 'post', 'a', { type: 99, payload: {} });
    await logs(harness.page, 'post', 'a', 'not a message');
    await logs(harness.page, 'post', 'a', { type: Req.FLUSH_BATCH, payload: {} });
    await logs(harness.page, 'post', 'a', { type: Req.FLUSH_BATCH });
    for (const maxSize of [0, -5, '50', null]) {
      await logs(harness.page, 'post', 'a', { type: Req.SET_MAX_SINGLE_LOG_SIZE, payload: { maxSize } });
    }
    // A length beyond the buffer is cut to it; a length that isn't a number writes nothing.
    expect(await flush('a', 'whole\n', { byteLength: 1000 })).toMatchObject({ returned: true, size: 6 });
    expect(await flush('a', 'none\n', { byteLength: 'five' })).toMatchObject({ returned: true });
    expect(await flush('a', 'part\n', { capacity: 64, byteLength: 5 })).toMatchObject({ size: 64 });
    const listed = await getLogs('a', { maxAge: 'old', maxSize: {}, maxFiles: -1 });
    expect(listed.map((e) => text(e.content))).toEqual(['whole\npart\n']);
    expect(
      (await logs<{ type: number }[]>(harness.page, 'replies', 'a')).filter((r) => r.type !== Res.RESPONSE),
    ).toEqual(Array(3).fill({ type: Res.BUFFER_RETURN }));
  });

  it('nothing follows CLOSE: a first file or a rotation that opens afterwards is closed again', async () => {
    // Closed while the first file is still being opened.
    await logs(
      harness.page,
      'start',
      'a',
      'transfer',
      ['held\n'],
      [{ type: Req.CLOSE, payload: { requestId: 7 } }],
    );
    // the start resolves with the batch's buffer back; the answer to CLOSE may come after it
    await expect
      .poll(() => logs(harness.page, 'replies', 'a'), { timeout: 5_000 })
      .toContainEqual({ type: Res.RESPONSE, payload: { requestId: 7 } });
    await flush('a', 'after close\n');
    expect(await getLogs('a')).toEqual([]);

    // Closed while a rotation is opening the next file.
    await start('b');
    await logs(harness.page, 'post', 'b', { type: Req.SET_MAX_SINGLE_LOG_SIZE, payload: { maxSize: 5 } });
    await flush('b', 'rotate now\n');
    await request('b', Req.CLOSE);
    await flush('b', 'after close\n');
    await logs(harness.page, 'sleep', 200);

    const files = await storedFiles(harness.page);
    expect(files.map((f) => f.content.toString()).join('')).not.toContain('after close');
    expect(files.map((f) => f.content.toString()).join('')).not.toContain('held');
    // No access handle stays open: every file can be removed from the harness.page.
    expect(await logs(harness.page, 'removeAll')).toBe(files.length);
  });
});
