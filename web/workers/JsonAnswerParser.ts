import { networkLogger, parseAnswerText, type AnswerParser } from '../framework/foundation';
import { joinSlice, type AnswerSlice } from './jsonAnswerSlices';

/** Answers at least this long are parsed off the page's thread; shorter ones are quicker in it. */
export const OFF_THREAD_ANSWER_BYTES = 256 * 1024;
/** The worker ends this long after its last answer: a sync's next page comes well within it. */
export const ANSWER_WORKER_IDLE_MS = 2_000;

/** The page's message to the worker: the answer's bytes (a copy; the page keeps its own). */
export interface JsonAnswerRequest {
  id: number;
  bytes: ArrayBuffer;
}

/** The worker's messages of one answer: its head, then its slices in order, then the end. */
export type JsonAnswerMessage =
  | { id: number; head: unknown }
  | { id: number; slice: AnswerSlice }
  | { id: number; end: true }
  | { id: number; text: string };

interface Pending {
  bytes: ArrayBuffer;
  head?: unknown;
  resolve: (value: unknown) => void;
}

/**
 * Parses long JSON answers in a worker, which hands the answer back in slices, each copied into the
 * page in a task of its own. The worker starts with the first answer and ends a moment after the last;
 * if it fails, the answers it had are parsed in the page.
 */
export class JsonAnswerParser implements AnswerParser {
  private _worker: Worker | undefined;
  private _pending = new Map<number, Pending>();
  private _nextId = 1;
  private _idleEnd: ReturnType<typeof setTimeout> | undefined;
  private readonly _logger = networkLogger.tags('JsonAnswerParser');

  constructor(
    private readonly _createWorker: () => Worker,
    readonly minBytes = OFF_THREAD_ANSWER_BYTES,
    private readonly _idleMs = ANSWER_WORKER_IDLE_MS,
  ) {}

  /** The answer's JSON, or its text when it is not JSON. */
  parse(bytes: ArrayBuffer): Promise<unknown> {
    if (bytes.byteLength < this.minBytes) return Promise.resolve(parseAnswerText(decode(bytes)));
    return new Promise((resolve) => {
      const id = this._nextId++;
      this._pending.set(id, { bytes, resolve });
      let worker: Worker;
      try {
        worker = this._ensureWorker();
      } catch (error) {
        this._logger.warn('answer worker not started', error);
        this._failAll();
        return;
      }
      worker.postMessage({ id, bytes } satisfies JsonAnswerRequest);
    });
  }

  private _ensureWorker(): Worker {
    clearTimeout(this._idleEnd);
    if (this._worker) return this._worker;
    const worker = this._createWorker();
    worker.onmessage = (event: MessageEvent<JsonAnswerMessage>) => this._onMessage(event.data);
    worker.onerror = (event) => {
      this._logger.warn('answer worker failed', (event as ErrorEvent).message);
      this._failAll();
    };
    this._worker = worker;
    return worker;
  }

  private _onMessage(message: JsonAnswerMessage): void {
    const pending = this._pending.get(message.id);
    if (!pending) return;
    if ('head' in message) {
      pending.head = message.head;
      return;
    }
    if ('slice' in message) {
      try {
        joinSlice(pending.head, message.slice);
      } catch (error) {
        this._logger.warn('answer slice out of place; parsed in the page', error);
        this._settle(message.id, parseAnswerText(decode(pending.bytes)));
      }
      return;
    }
    this._settle(message.id, 'text' in message ? message.text : pending.head);
  }

  private _settle(id: number, value: unknown): void {
    const pending = this._pending.get(id);
    if (!pending) return;
    this._pending.delete(id);
    pending.resolve(value);
    if (this._pending.size) return;
    clearTimeout(this._idleEnd);
    this._idleEnd = setTimeout(() => this._endWorker(), this._idleMs);
  }

  /** Every answer still in the worker parsed in the page, and the worker ended. */
  private _failAll(): void {
    this._endWorker();
    for (const [id, { bytes }] of [...this._pending]) this._settle(id, parseAnswerText(decode(bytes)));
  }

  private _endWorker(): void {
    clearTimeout(this._idleEnd);
    this._worker?.terminate();
    this._worker = undefined;
  }
}

const decode = (bytes: ArrayBuffer) => new TextDecoder().decode(bytes);
