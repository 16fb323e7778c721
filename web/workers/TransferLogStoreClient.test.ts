/*
 * Drives the page's log store client against an in-memory worker, so that batching, dropping and
 * restarting can be checked without real storage. Each test writes lines, flushes by hand and
 * reads the decoded batches the fake worker kept. The fake answers in microtasks, so a test has to
 * yield once before a posted buffer is free again. Clients made along the way are collected and
 * closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OpfsTransferLogStoreRequestType as REQUEST } from './opfsTransferLogStoreMessages';
import { TransferLogStoreClient } from './TransferLogStoreClient';

/** A worker that keeps the batches it is posted, hands every buffer back and answers its close. */
class BatchKeepingWorker {
  readonly batches: string[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;

  postMessage(message: {
    type: number;
    payload: { buffer?: ArrayBuffer; byteLength?: number; requestId?: string };
  }): void {
    if (message.type === REQUEST.CLOSE) {
      const payload = { requestId: message.payload.requestId };
      queueMicrotask(() => this.onmessage?.({ data: { type: 0, payload } } as MessageEvent));
    }
    if (message.type !== REQUEST.FLUSH_BATCH) return;
    const { buffer, byteLength } = message.payload;
    // Decoding at once copies the text out, so a later batch in the same returned buffer can't
    // change what was kept.
    this.batches.push(new TextDecoder().decode(new Uint8Array(buffer!, 0, byteLength)));
    // The 2 has to equal BUFFER_RETURN, or the client would never put the buffer back in its pool.
    queueMicrotask(() => this.onmessage?.({ data: { type: 2, payload: { buffer } } } as MessageEvent));
  }

  fail(message: string): void {
    this.onerror?.({ message, preventDefault() {} } as ErrorEvent);
  }

  terminate(): void {
    this.terminated = true;
  }
}

const started: TransferLogStoreClient[] = [];
/**
 * One 64-byte buffer makes waiting easy to provoke, and the one-minute interval keeps the timer
 * from flushing in between. Options given by a test override these.
 */
const client = (workers: BatchKeepingWorker[], options = {}) => {
  const store = new TransferLogStoreClient({
    createWorker: () => {
      const worker = new BatchKeepingWorker();
      workers.push(worker);
      return worker as unknown as Worker;
    },
    bufferBytes: 64,
    buffers: 1,
    flushIntervalMs: 60_000,
    ...options,
  });
  started.push(store);
  return store;
};

describe('TransferLogStoreClient', () => {
  afterEach(async () => {
    // splice(0) empties the list while handing it over, so no client is closed again after the
    // next test.
    await Promise.all(started.splice(0).map((store) => store.close()));
    vi.useRealTimers();
  });

  it('packs whole lines into its buffers, cuts a line longer than a buffer, and waits for a buffer back', async () => {
    const workers: BatchKeepingWorker[] = [];
    const store = client(workers);
    store.write('first line\n');
    store.write('second line\n');
    store.write(`${'x'.repeat(100)}\n`);
    store.flush();
    // One buffer: the second batch waits until the first comes back.
    expect(workers[0].batches).toEqual(['first line\nsecond line\n']);
    // The buffer's return was queued during flush, ahead of this continuation, so a single await
    // is enough.
    await Promise.resolve();
    store.flush();
    // The mark takes 15 bytes but 13 characters, as "…" is three bytes in UTF-8: 49 x's and the
    // mark fill 64 bytes and decode to 62 characters.
    expect(workers[0].batches[1]).toHaveLength(64 - 2);
    expect(workers[0].batches[1]).toMatch(/^x+…\[truncated\]\n$/);
  });

  it('drops lines beyond its queue and says how many when there is room again', async () => {
    const workers: BatchKeepingWorker[] = [];
    const store = client(workers, { maxQueuedBytes: 20 });
    store.write('0123456789\n');
    // 11 bytes are queued and this line adds 12, which makes 23, over the limit of 20.
    store.write('dropped one\n');
    store.write('dropped two\n');
    expect(store.dropped).toBe(2);
    store.flush();
    await Promise.resolve();
    // The limit is checked for the new line alone; the note about drops is then queued ahead of
    // it, even though both together exceed 20 bytes.
    store.write('after\n');
    store.flush();
    expect(workers[0].batches).toEqual(['0123456789\n', '2 log lines dropped\nafter\n']);
  });

  it('starts a failed worker again a bounded number of times, then counts as failed', async () => {
    // Fake timers must be in place before the client is made, since its constructor already starts
    // intervals.
    vi.useFakeTimers();
    const workers: BatchKeepingWorker[] = [];
    const states: string[] = [];
    const store = client(workers, {
      maxRestarts: 2,
      restartDelayMs: 100,
      onState: (s: string) => states.push(s),
    });
    // The first two failures each lead to a new worker after 100 ms; the third finds both restarts
    // used up, so no fourth worker is made.
    for (let i = 0; i < 3; i++) {
      workers.at(-1)!.fail('OpfsTransferLogStore: failed to initialize');
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(workers).toHaveLength(3);
    expect(workers.every((w) => w.terminated)).toBe(true);
    expect(states).toEqual(['restarting', 'active', 'restarting', 'active', 'failed']);
    await expect(store.logFiles()).rejects.toThrow('failed');
    // A failed store returns before it counts drops, hence the 0 below.
    store.write('nothing more is kept\n');
    expect(store.dropped).toBe(0);
  });
});
