// The page's side of the transfer log store: every log line of the page goes, encoded and batched,
// into byte buffers that travel to the worker and back; stored files are read back on request, old
// ones are cleared at start and then now and then, and a worker that fails is started anew a few
// times before the store counts as failed.
import {
  LOG_LEVEL_ORDER,
  formatLogLine,
  mainLogger,
  type LogCollector,
  type LogEntity,
} from '../framework/foundation';
import type { LogFileEntry } from './logsDirectory';
import {
  OpfsTransferLogStoreRequestType as REQUEST,
  OpfsTransferLogStoreResponseType as RESPONSE,
} from './opfsTransferLogStoreMessages';

const logger = mainLogger.tags('LogStore');

/** The store's state as the page sees it. */
export type TransferLogStoreState = 'active' | 'restarting' | 'failed' | 'closed';

export interface TransferLogStoreClientOptions {
  /** Makes the worker (a new one on each start). */
  createWorker: () => Worker;
  /** Told of every change of the state. */
  onState?: (state: TransferLogStoreState) => void;
  flushIntervalMs?: number;
  /** Size of one batch buffer, bytes. */
  bufferBytes?: number;
  /** Buffers in the pool; a batch waits while all are with the worker. */
  buffers?: number;
  /** Bytes waiting for a buffer at most; lines beyond are dropped and counted. */
  maxQueuedBytes?: number;
  maintenanceIntervalMs?: number;
  /** What maintenance keeps: files no older than this (milliseconds) ... */
  maxAgeMs?: number;
  /** ... and no more than this in total (bytes). */
  maxTotalBytes?: number;
  /** Starts of the worker after a failure before the store counts as failed. */
  maxRestarts?: number;
  restartDelayMs?: number;
  requestTimeoutMs?: number;
}

const DAY_MS = 24 * 3600 * 1000;
const TRUNCATED = new TextEncoder().encode('…[truncated]\n');

export const LOG_STORE_DEFAULTS = {
  flushIntervalMs: 1000,
  bufferBytes: 64 * 1024,
  buffers: 4,
  maxQueuedBytes: 2 * 1024 * 1024,
  maintenanceIntervalMs: 30 * 60 * 1000,
  maxAgeMs: 7 * DAY_MS,
  maxTotalBytes: 200 * 1024 * 1024,
  maxRestarts: 3,
  restartDelayMs: 2000,
  requestTimeoutMs: 15_000,
} as const;

interface Pending {
  resolve(response: unknown): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

export class TransferLogStoreClient implements LogCollector {
  private readonly _options: Required<Omit<TransferLogStoreClientOptions, 'onState'>> &
    Pick<TransferLogStoreClientOptions, 'onState'>;
  private readonly _encoder = new TextEncoder();
  private _worker: Worker | undefined;
  private _state: TransferLogStoreState = 'active';
  private _free: ArrayBuffer[] = [];
  private _queue: Uint8Array[] = [];
  private _queuedBytes = 0;
  private _dropped = 0;
  private _restarts = 0;
  private _nextRequest = 1;
  private readonly _pending = new Map<string, Pending>();
  private readonly _timers: ReturnType<typeof setInterval>[] = [];
  private _restartTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: TransferLogStoreClientOptions) {
    this._options = { ...LOG_STORE_DEFAULTS, ...options };
    this._start();
    this._timers.push(
      setInterval(() => this.flush(), this._options.flushIntervalMs),
      setInterval(() => this.runMaintenance(), this._options.maintenanceIntervalMs),
    );
  }

  get state(): TransferLogStoreState {
    return this._state;
  }

  /** Lines dropped because the queue was full, since the last one that was kept. */
  get dropped(): number {
    return this._dropped;
  }

  onLog(entry: LogEntity): void {
    if (LOG_LEVEL_ORDER[entry.level] < LOG_LEVEL_ORDER.debug) return;
    this.write(`${formatLogLine(entry)}\n`);
  }

  /** Queues text (whole lines) for the store. */
  write(text: string): void {
    if (this._state === 'failed' || this._state === 'closed') return;
    const bytes = this._encoder.encode(text);
    if (this._queuedBytes + bytes.byteLength > this._options.maxQueuedBytes) {
      this._dropped += 1;
      return;
    }
    if (this._dropped) {
      const note = this._encoder.encode(`${this._dropped} log lines dropped\n`);
      this._dropped = 0;
      this._queue.push(note);
      this._queuedBytes += note.byteLength;
    }
    this._queue.push(bytes);
    this._queuedBytes += bytes.byteLength;
  }

  /** Sends what is queued, as far as free buffers go. */
  flush(): void {
    const worker = this._worker;
    if (!worker || this._state !== 'active') return;
    while (this._queue.length && this._free.length) {
      const buffer = this._free.pop()!;
      const view = new Uint8Array(buffer);
      let used = 0;
      while (this._queue.length) {
        const next = this._queue[0];
        if (used + next.byteLength > view.byteLength) {
          if (used > 0) break;
          // A line longer than a whole buffer is cut.
          view.set(next.subarray(0, view.byteLength - TRUNCATED.byteLength));
          view.set(TRUNCATED, view.byteLength - TRUNCATED.byteLength);
          used = view.byteLength;
        } else {
          view.set(next, used);
          used += next.byteLength;
        }
        this._queue.shift();
        this._queuedBytes -= next.byteLength;
      }
      worker.postMessage({ type: REQUEST.FLUSH_BATCH, payload: { buffer, byteLength: used } }, [buffer]);
    }
  }

  /** The stored files, newest first (the active one first), within the limits. */
  async logFiles(limits: { maxAgeMs?: number; maxBytes?: number; maxFiles?: number } = {}) {
    this.flush();
    const response = await this._request(REQUEST.GET_LOGS, {
      maxAge: limits.maxAgeMs,
      maxSize: limits.maxBytes,
      maxFiles: limits.maxFiles,
    });
    return Array.isArray(response) ? (response as LogFileEntry[]) : [];
  }

  /**
   * Empties the store: lines queued and lines stored go, so that the files handed out next hold only
   * what is logged from now on.
   */
  async clear(): Promise<void> {
    this._queue = [];
    this._queuedBytes = 0;
    this._dropped = 0;
    if (this._state !== 'active') return;
    await this._request(REQUEST.CLEAR, {});
  }

  /** Asks the store to delete files beyond the age and size kept, and to compress closed ones. */
  runMaintenance(): void {
    if (this._state !== 'active') return;
    this._worker?.postMessage({
      type: REQUEST.RUN_MAINTENANCE,
      payload: { maxAge: this._options.maxAgeMs, maxSize: this._options.maxTotalBytes },
    });
  }

  /** Writes what is queued, closes the store and ends the worker. */
  async close(): Promise<void> {
    if (this._state === 'closed') return;
    this._timers.splice(0).forEach((timer) => clearInterval(timer));
    clearTimeout(this._restartTimer);
    this.flush();
    try {
      if (this._worker && this._state === 'active') await this._request(REQUEST.CLOSE, {});
    } catch (error) {
      logger.warn('store not closed', error);
    }
    this._stop(new Error('the log store is closed'));
    this._setState('closed');
  }

  private _start(): void {
    let worker: Worker;
    try {
      worker = this._options.createWorker();
    } catch (error) {
      logger.error('log store worker not started', error);
      this._setState('failed');
      return;
    }
    this._worker = worker;
    this._free = Array.from(
      { length: this._options.buffers },
      () => new ArrayBuffer(this._options.bufferBytes),
    );
    worker.onmessage = (event: MessageEvent) => this._onMessage(worker, event.data);
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this._onFailure(worker, event.message || 'worker error');
    };
    this.runMaintenance();
  }

  private _onMessage(worker: Worker, data: unknown): void {
    if (worker !== this._worker || !data || typeof data !== 'object') return;
    const { type, payload } = data as { type?: unknown; payload?: Record<string, unknown> };
    if (type === RESPONSE.BUFFER_RETURN) {
      const buffer = payload?.buffer;
      if (buffer instanceof ArrayBuffer && buffer.byteLength === this._options.bufferBytes)
        this._free.push(buffer);
      return;
    }
    const requestId = String(payload?.requestId ?? '');
    const pending = this._pending.get(requestId);
    if (!pending) return;
    this._pending.delete(requestId);
    clearTimeout(pending.timer);
    if (type === RESPONSE.RESPONSE) pending.resolve(payload?.response);
    else pending.reject(new Error(String(payload?.errorMessage ?? 'log store error')));
  }

  private _onFailure(worker: Worker, message: string): void {
    if (worker !== this._worker) return;
    this._stop(new Error(`the log store failed: ${message}`));
    if (this._restarts >= this._options.maxRestarts) {
      logger.error('log store failed', message);
      this._queue = [];
      this._queuedBytes = 0;
      this._setState('failed');
      return;
    }
    this._restarts += 1;
    logger.warn('log store failed, starting it again', message, this._restarts);
    this._setState('restarting');
    this._restartTimer = setTimeout(() => {
      this._start();
      if (this._worker) this._setState('active');
    }, this._options.restartDelayMs);
  }

  private _stop(reason: Error): void {
    this._worker?.terminate();
    this._worker = undefined;
    this._free = [];
    for (const [id, pending] of this._pending) {
      clearTimeout(pending.timer);
      pending.reject(reason);
      this._pending.delete(id);
    }
  }

  private _request(type: REQUEST, payload: Record<string, unknown>): Promise<unknown> {
    const worker = this._worker;
    if (!worker || this._state !== 'active')
      return Promise.reject(new Error(`the log store is ${this._state}`));
    const requestId = `log-${this._nextRequest++}`;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this._pending.delete(requestId);
        reject(new Error('the log store did not answer'));
      }, this._options.requestTimeoutMs);
      this._pending.set(requestId, { resolve, reject, timer });
      worker.postMessage({ type, payload: { ...payload, requestId } });
    });
  }

  private _setState(state: TransferLogStoreState): void {
    if (this._state === state) return;
    this._state = state;
    this._options.onState?.(state);
  }
}
