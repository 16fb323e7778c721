// Benchmark page: the same batches through the transfer log store and through a bare worker, the
// same lines through the file-system log store and the bare worker, and the read-back of a store.
// Batches and lines are seeded log lines of everyday shape, so the gzip of closed files does real work.
import { logBatch, logLines, seeded } from './logLines';

const TRANSFER = '/www/workers/opfsTransferLogStore.worker.js';
const FILE_SYSTEM = '/www/workers/fileSystemLogStore.worker.js';
const RAW = '/raw.worker.js';
const POOL = 8;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- worker messages of several shapes, read field by field
const next = (worker: Worker, accept: (data: any) => boolean) =>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- worker messages of several shapes, read field by field
  new Promise<any>((resolve) => {
    const listener = (event: MessageEvent) => {
      if (!accept(event.data)) return;
      worker.removeEventListener('message', listener);
      resolve(event.data);
    };
    worker.addEventListener('message', listener);
  });

const clear = async () => {
  const root = await navigator.storage.getDirectory();
  for (const name of ['logs', 'bench-raw'])
    await root.removeEntry(name, { recursive: true }).catch(() => undefined);
};

/** Distinct batches the pushes cycle through: 1 MiB of text at 16 KiB, beyond gzip's 32 KiB window. */
const TEMPLATES = 64;
const templateCache = new Map<number, Uint8Array[]>();
const templatesOf = (size: number) => {
  let templates = templateCache.get(size);
  if (!templates) {
    const random = seeded(size);
    templates = Array.from({ length: TEMPLATES }, () => logBatch(random, size));
    templateCache.set(size, templates);
  }
  return templates;
};

/** Sends `count` batches through a pool of buffers; ms until the last buffer is back. */
async function pushBatches(worker: Worker, count: number, size: number, raw: boolean): Promise<number> {
  const templates = templatesOf(size);
  let sent = 0;
  let returned = 0;
  const started = performance.now();
  await new Promise<void>((done) => {
    const send = (buffer: ArrayBuffer) => {
      new Uint8Array(buffer).set(templates[sent % TEMPLATES]);
      sent += 1;
      const message = raw
        ? { type: 'batch', payload: { buffer, byteLength: size } }
        : { type: 0, payload: { buffer, byteLength: size } };
      worker.postMessage(message, [buffer]);
    };
    worker.onmessage = (event) => {
      const { type, payload } = event.data;
      if ((raw && type !== 'returned') || (!raw && type !== 2)) return;
      returned += 1;
      if (returned === count) done();
      else if (sent < count) send(payload.buffer);
    };
    for (let i = 0; i < Math.min(POOL, count); i += 1) send(new ArrayBuffer(size));
  });
  const ms = performance.now() - started;
  worker.onmessage = null;
  return ms;
}

async function storeReady(worker: Worker) {
  const reply = next(worker, (d) => d.payload?.requestId === 'ready');
  worker.postMessage({ type: 1, payload: { requestId: 'ready', maxFiles: 1 } });
  await reply;
}

/**
 * Waits until every closed file of "logs" is gzipped (only the active file is plain) and the store
 * has answered behind its queued tasks, so that no rotation or compression runs into a later span.
 */
async function storeSettled(worker: Worker) {
  const root = await navigator.storage.getDirectory();
  const directory = await root.getDirectoryHandle('logs');
  const deadline = performance.now() + 30_000;
  for (let attempt = 0; attempt < 600 && performance.now() < deadline; attempt += 1) {
    await storeReady(worker);
    let plain = 0;
    for await (const entry of (
      directory as unknown as { values(): AsyncIterable<FileSystemFileHandle | FileSystemDirectoryHandle> }
    ).values()) {
      if (entry.kind === 'file' && !entry.name.endsWith('.gz')) plain += 1;
    }
    if (plain <= 1) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('closed log files are still not compressed');
}

async function rawReady(worker: Worker) {
  const reply = next(worker, (d) => d.type === 'opened');
  worker.postMessage({ type: 'open', payload: { name: 'raw' } });
  await reply;
}

const api = {
  /** Both writers in turn; `rawFirst` swaps their order so that neither always runs on a fresh origin. */
  async transfer(count: number, size: number, rawFirst = 0) {
    await clear();
    const runStore = async () => {
      const store = new Worker(TRANSFER);
      await storeReady(store);
      const ms = await pushBatches(store, count, size, false);
      store.terminate();
      return ms;
    };
    const runRaw = async () => {
      const raw = new Worker(RAW);
      await rawReady(raw);
      const ms = await pushBatches(raw, count, size, true);
      raw.terminate();
      return ms;
    };
    if (rawFirst) {
      const rawMs = await runRaw();
      return { storeMs: await runStore(), rawMs };
    }
    const storeMs = await runStore();
    return { storeMs, rawMs: await runRaw() };
  },
  async lines(count: number, size: number) {
    await clear();
    const lines = logLines(count, size - 1, count);
    const store = new Worker(FILE_SYSTEM);
    await storeReady(store);
    let started = performance.now();
    for (const line of lines) store.postMessage({ type: 0, payload: { log: line } });
    const closed = next(store, (d) => d.payload?.requestId === 'end');
    store.postMessage({ type: 4, payload: { requestId: 'end' } });
    await closed;
    const storeMs = performance.now() - started;
    store.terminate();
    const raw = new Worker(RAW);
    await rawReady(raw);
    started = performance.now();
    for (const line of lines) raw.postMessage({ type: 'line', payload: { log: line } });
    const done = next(raw, (d) => d.type === 'done');
    raw.postMessage({ type: 'done' });
    await done;
    const rawMs = performance.now() - started;
    raw.terminate();
    return { storeMs, rawMs };
  },
  /**
   * Fills a transfer store with rotated, gzipped files, then times GET_LOGS of all beside a bare
   * worker reading the same files. Both workers are up before either span; each span runs from the
   * page's request to the page holding every file's bytes (transferred, as GET_LOGS hands them out).
   */
  async readBack(count: number, size: number, fileSize: number) {
    await clear();
    const store = new Worker(TRANSFER);
    await storeReady(store);
    store.postMessage({ type: 4, payload: { maxSize: fileSize } });
    await pushBatches(store, count, size, false);
    await storeSettled(store);
    const raw = new Worker(RAW);
    const up = next(raw, (d) => d.type === 'pong');
    raw.postMessage({ type: 'ping' });
    await up;
    let started = performance.now();
    const reply = next(store, (d) => d.payload?.requestId === 'all');
    store.postMessage({ type: 1, payload: { requestId: 'all' } });
    const { payload } = await reply;
    const storeMs = performance.now() - started;
    const files = payload.response.length;
    const bytes = payload.response.reduce(
      (sum: number, e: { content: { byteLength: number } }) => sum + e.content.byteLength,
      0,
    );
    const read = next(raw, (d) => d.type === 'read');
    started = performance.now();
    raw.postMessage({ type: 'read' });
    const rawReply = await read;
    const rawMs = performance.now() - started;
    const rawBytes = rawReply.payload.contents.reduce((sum: number, c: ArrayBuffer) => sum + c.byteLength, 0);
    raw.terminate();
    store.terminate();
    return { storeMs, rawMs, files, bytes, rawBytes };
  },
};

(globalThis as unknown as Record<string, unknown>).bench = api;
(globalThis as unknown as Record<string, unknown>).benchReady = true;
