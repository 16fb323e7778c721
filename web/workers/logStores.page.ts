// Test page for the log-store workers: starts them as real dedicated workers, talks to them by
// message and reads the directory "logs" of the origin-private file system directly.
export {};

type Kind = 'transfer' | 'fs';
const SCRIPTS: Record<Kind, string> = {
  transfer: '/www/workers/opfsTransferLogStore.worker.js',
  fs: '/www/workers/fileSystemLogStore.worker.js',
};

interface Reply {
  type: number;
  payload?: { requestId?: unknown; response?: unknown; buffer?: ArrayBuffer; [key: string]: unknown };
}

/**
 * State kept per worker: `waiters` are found by request id, while `bufferReturns` is a queue in
 * sending order.
 */
interface Started {
  worker: Worker;
  replies: Reply[];
  errors: string[];
  waiters: Map<unknown, (reply: Reply) => void>;
  bufferReturns: ((reply: Reply) => void)[];
}

const workers = new Map<string, Started>();
let nextRequest = 1;
const encoder = new TextEncoder();

const toBase64 = (buffer: ArrayBuffer) => {
  let text = '';
  const bytes = new Uint8Array(buffer);
  // Each byte becomes one argument of the call, and engines limit the argument count, so long
  // buffers go in chunks of 32,768.
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
};
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

const logsDirectory = async () =>
  (await navigator.storage.getDirectory()).getDirectoryHandle('logs', { create: true });

/** The entries of a directory (its async iteration is missing from the DOM typings in use). */
const listEntries = (dir: FileSystemDirectoryHandle) =>
  (dir as unknown as { values(): AsyncIterable<FileSystemFileHandle | FileSystemDirectoryHandle> }).values();

/**
 * Encodes each entry's `content` on a copy, so the reply kept in `replies` retains its buffers. A
 * response that is not a list passes unchanged.
 */
const serialise = (reply: Reply) => {
  const response = reply.payload?.response;
  if (!Array.isArray(response)) return reply;
  return {
    ...reply,
    payload: {
      ...reply.payload,
      response: response.map((e: { content: ArrayBuffer }) => ({ ...e, content: toBase64(e.content) })),
    },
  };
};

const api = {
  /** Starts a worker; `batches` are posted at once, before it can have opened a file. */
  start(id: string, kind: Kind, batches: string[] = [], messages: unknown[] = []) {
    const worker = new Worker(SCRIPTS[kind]);
    const started: Started = { worker, replies: [], errors: [], waiters: new Map(), bufferReturns: [] };
    worker.onmessage = (event) => {
      const reply: Reply = event.data;
      started.replies.push(reply);
      // A returned buffer goes to the oldest waiting flush, which is the right one as long as the
      // worker returns buffers in the order they were sent.
      if (reply.type === 2 && kind === 'transfer') started.bufferReturns.shift()?.(reply);
      const waiter = started.waiters.get(reply.payload?.requestId);
      if (waiter) {
        // Removed before the call, so a second reply with the same id finds no waiter.
        started.waiters.delete(reply.payload!.requestId);
        waiter(serialise(reply));
      }
    };
    worker.onerror = (event) => {
      started.errors.push(event.message);
      // Keeps the worker's failure from also being reported as an uncaught error of the page;
      // tests read it through `errors`.
      event.preventDefault();
    };
    // Must come before the batches, because `flush` looks the worker up by its id.
    workers.set(id, started);
    // `flush` posts before it returns, so all batches are queued ahead of `messages`. The result
    // resolves once every batch's buffer is back.
    const returned = Promise.all(batches.map((text) => api.flush(id, text)));
    messages.forEach((message) => worker.postMessage(message));
    return returned;
  },
  post(id: string, message: unknown) {
    workers.get(id)!.worker.postMessage(message);
  },
  request(id: string, type: number, payload: Record<string, unknown> = {}, timeout = 10_000) {
    const started = workers.get(id)!;
    const requestId = `r${nextRequest++}`;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no reply to ${type}`)), timeout);
      // After a timeout the waiter stays registered; a late reply then settles nothing, as the
      // promise is already rejected.
      started.waiters.set(requestId, (reply) => {
        clearTimeout(timer);
        resolve(reply);
      });
      // The id comes after the spread, so a `requestId` in the payload cannot replace the one
      // being waited for.
      started.worker.postMessage({ type, payload: { ...payload, requestId } });
    });
  },
  /** FLUSH_BATCH of the text in a buffer of `capacity` bytes; resolves with what came back. */
  flush(id: string, text: string, options: { capacity?: number; byteLength?: unknown } = {}) {
    const started = workers.get(id)!;
    const bytes = encoder.encode(text);
    const buffer = new ArrayBuffer(options.capacity ?? bytes.byteLength);
    // Text longer than the capacity is cut to it; a larger capacity leaves zero bytes behind the
    // text.
    new Uint8Array(buffer).set(bytes.subarray(0, buffer.byteLength));
    // Tested by presence and not by value, so a malformed length such as 'five', or an explicit
    // undefined, reaches the worker as given.
    const byteLength = 'byteLength' in options ? options.byteLength : bytes.byteLength;
    return new Promise<{ returned: boolean; size: number; detachedHere: boolean }>((resolve) => {
      started.bufferReturns.push((reply) =>
        resolve({
          returned: reply.payload!.buffer instanceof ArrayBuffer,
          size: reply.payload!.buffer!.byteLength,
          detachedHere: buffer.byteLength === 0,
        }),
      );
      started.worker.postMessage({ type: 0, payload: { buffer, byteLength } }, [buffer]);
    });
  },
  /** Many batches without waiting for each return; resolves once all came back. */
  async flushMany(id: string, texts: string[]) {
    const returns = texts.map((t) => api.flush(id, t));
    return (await Promise.all(returns)).length;
  },
  errors: (id: string) => workers.get(id)!.errors,
  // Buffer returns shrink to their type, so a test can compare them without the buffers.
  replies: (id: string) => workers.get(id)!.replies.map((r) => (r.type === 2 ? { type: r.type } : r)),
  terminate(id: string) {
    workers.get(id)?.worker.terminate();
    workers.delete(id);
  },
  async files() {
    const dir = await logsDirectory();
    const out: { name: string; size: number; content: string }[] = [];
    for await (const handle of listEntries(dir)) {
      if (handle.kind !== 'file') continue;
      const file = await handle.getFile().catch(() => undefined);
      const bytes = await file?.arrayBuffer().catch(() => undefined);
      if (!file || !bytes) continue; // removed while listing
      out.push({ name: handle.name, size: file.size, content: toBase64(bytes) });
    }
    // Names within a directory are unique, so the comparison needs no case for equal ones.
    return out.sort((a, b) => (a.name < b.name ? -1 : 1));
  },
  async put(name: string, base64: string) {
    const dir = await logsDirectory();
    const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
    await writable.write(fromBase64(base64));
    // The written bytes become the file's content only on close.
    await writable.close();
  },
  async clear() {
    // Workers end first, since a file with an open access handle cannot be removed.
    workers.forEach((w) => w.worker.terminate());
    workers.clear();
    const root = await navigator.storage.getDirectory();
    await root.removeEntry('logs', { recursive: true }).catch(() => undefined);
  },
  /** Removes every file of "logs"; fails on a file that a worker still holds open. */
  async removeAll() {
    const dir = await logsDirectory();
    const names: string[] = [];
    // Names are gathered before the first removal, so the directory does not change while it is
    // being iterated.
    for await (const handle of listEntries(dir)) names.push(handle.name);
    for (const name of names) await dir.removeEntry(name);
    return names.length;
  },
  /** Makes "logs" a file, so that no store can open its directory. */
  async blockDirectory() {
    const root = await navigator.storage.getDirectory();
    // The directory has to go first: a file handle cannot be had for a name that a directory
    // holds.
    await root.removeEntry('logs', { recursive: true }).catch(() => undefined);
    await root.getFileHandle('logs', { create: true });
  },
  async unblockDirectory() {
    const root = await navigator.storage.getDirectory();
    // Without `recursive` this removes the blocking file, but leaves a directory that has entries
    // in place.
    await root.removeEntry('logs').catch(() => undefined);
  },
  /** Holds the store's origin lock until `releaseLock`. */
  holdLock() {
    // Resolves once the lock is granted. The lock lasts as long as the promise returned to the
    // lock manager is pending, and `releaseLock` is replaced by the function that settles it.
    return new Promise<void>((held) => {
      void navigator.locks.request('opfsTransferLogStore.lock', () => {
        held();
        return new Promise<void>((release) => {
          api.releaseLock = release;
        });
      });
    });
  },
  // Does nothing until `holdLock` has been granted the lock and put its own function here.
  releaseLock() {},
  sleep: (ms: number) => new Promise((r) => setTimeout(r, ms)),
};

(globalThis as unknown as Record<string, unknown>).__logs = api;
