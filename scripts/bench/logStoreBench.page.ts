// Benchmark page: the same batches through the transfer log store and through a bare worker, the
// same lines through the file-system log store and the bare worker, and the read-back of a store.
export {};

const TRANSFER = '/www/workers/opfsTransferLogStore.worker.js';
const FILE_SYSTEM = '/www/workers/fileSystemLogStore.worker.js';
const RAW = '/raw.worker.js';
const POOL = 8;

const next = (worker: Worker, accept: (data: any) => boolean) =>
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

const batchOf = (size: number, seed: number) => {
  const line = `${'b'.repeat(size - 12)}${String(seed).padStart(10, '0')}\n`;
  return new TextEncoder().encode(line.slice(-size));
};

/** Sends `count` batches through a pool of buffers; ms until the last buffer is back. */
async function pushBatches(worker: Worker, count: number, size: number, raw: boolean): Promise<number> {
  const template = batchOf(size, 0);
  let sent = 0;
  let returned = 0;
  const started = performance.now();
  await new Promise<void>((done) => {
    const send = (buffer: ArrayBuffer) => {
      new Uint8Array(buffer).set(template);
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
    const line = 'l'.repeat(size - 1);
    const store = new Worker(FILE_SYSTEM);
    await storeReady(store);
    let started = performance.now();
    for (let i = 0; i < count; i += 1) store.postMessage({ type: 0, payload: { log: line } });
    const closed = next(store, (d) => d.payload?.requestId === 'end');
    store.postMessage({ type: 4, payload: { requestId: 'end' } });
    await closed;
    const storeMs = performance.now() - started;
    store.terminate();
    const raw = new Worker(RAW);
    await rawReady(raw);
    started = performance.now();
    for (let i = 0; i < count; i += 1) raw.postMessage({ type: 'line', payload: { log: line } });
    const done = next(raw, (d) => d.type === 'done');
    raw.postMessage({ type: 'done' });
    await done;
    const rawMs = performance.now() - started;
    raw.terminate();
    return { storeMs, rawMs };
  },
  /** Fills a transfer store with rotated files, then times GET_LOGS of all beside raw reads. */
  async readBack(count: number, size: number, fileSize: number) {
    await clear();
    const store = new Worker(TRANSFER);
    await storeReady(store);
    store.postMessage({ type: 4, payload: { maxSize: fileSize } });
    await pushBatches(store, count, size, false);
    await storeReady(store); // behind the rotations and compressions
    let started = performance.now();
    const reply = next(store, (d) => d.payload?.requestId === 'all');
    store.postMessage({ type: 1, payload: { requestId: 'all' } });
    const { payload } = await reply;
    const storeMs = performance.now() - started;
    const files = payload.response.length;
    const bytes = payload.response.reduce((sum: number, e: any) => sum + e.content.byteLength, 0);
    const raw = new Worker(RAW);
    const read = next(raw, (d) => d.type === 'read');
    started = performance.now();
    raw.postMessage({ type: 'read' });
    const rawReply = await read;
    const rawMs = performance.now() - started;
    raw.terminate();
    store.terminate();
    return { storeMs, rawMs, files, bytes, rawBytes: rawReply.payload.bytes };
  },
};

(globalThis as any).bench = api;
(globalThis as any).benchReady = true;
