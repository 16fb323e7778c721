import { mainLogger } from './logger';

export const LOG_CONTROL_LEVEL = { NORMAL: 1, CRITICAL: 2 } as const;
export type LogControlLevel = (typeof LOG_CONTROL_LEVEL)[keyof typeof LOG_CONTROL_LEVEL];

export interface TraceMeta {
  module: string;
  event: string;
  level?: LogControlLevel;
}

export interface TraceRecord {
  kind: 'error' | 'custom' | 'data' | 'performance';
  meta?: TraceMeta;
  payload?: unknown;
  time: number;
}

/** Where trace records go; an upload queue or a test sink. */
export interface TraceSink {
  write(record: TraceRecord): void;
}

/** A data-tracer event: a type, a description and a data record. */
export class BaseEvent<T = Record<string, unknown>, D = string> {
  constructor(
    readonly type: string,
    readonly description: D,
    readonly data: T,
  ) {}
}

const logger = mainLogger.tags('DataTracer');

/** Batches records and hands them to its sinks; fire-and-forget, never throws to the caller. */
export class UploadQueue {
  private _queue: TraceRecord[] = [];
  private _sinks: TraceSink[] = [];
  private _limit: number;

  constructor(limit = 500) {
    this._limit = limit;
  }

  addSink(sink: TraceSink): void {
    this._sinks.push(sink);
  }

  removeSink(sink: TraceSink): void {
    this._sinks = this._sinks.filter((s) => s !== sink);
  }

  push(record: TraceRecord): void {
    if (this._sinks.length === 0) {
      this._queue.push(record);
      if (this._queue.length > this._limit) this._queue.shift();
      return;
    }
    this._deliver(record);
  }

  /** Sends what was kept while no sink was attached. */
  flush(): void {
    const pending = this._queue;
    this._queue = [];
    pending.forEach((r) => this._deliver(r));
  }

  pending(): readonly TraceRecord[] {
    return this._queue;
  }

  private _deliver(record: TraceRecord): void {
    for (const sink of this._sinks) {
      try {
        sink.write(record);
      } catch (error) {
        logger.warn('trace sink failed', error);
      }
    }
  }
}

export class DataTracer {
  readonly queue = new UploadQueue();

  traceError(meta: TraceMeta, payload?: unknown): void {
    this.queue.push({
      kind: 'error',
      meta: { level: LOG_CONTROL_LEVEL.NORMAL, ...meta },
      payload,
      time: Date.now(),
    });
  }

  traceCustom(meta: TraceMeta, payload?: unknown): void {
    this.queue.push({
      kind: 'custom',
      meta: { level: LOG_CONTROL_LEVEL.NORMAL, ...meta },
      payload,
      time: Date.now(),
    });
  }

  traceData(event: BaseEvent<unknown, unknown> | Record<string, unknown>): void {
    this.queue.push({ kind: 'data', payload: event, time: Date.now() });
  }
}

export const dataTracer = new DataTracer();
export const dataTracerInstance = dataTracer;

export interface PerformanceEnd {
  key: string;
  count?: number;
  level?: LogControlLevel;
  infos?: unknown;
}

export class PerformanceTrace {
  private readonly _start = Date.now();
  private _ended = false;

  constructor(private readonly _queue: UploadQueue) {}

  end(result: PerformanceEnd): number {
    const duration = Date.now() - this._start;
    if (this._ended) return duration;
    this._ended = true;
    this._queue.push({ kind: 'performance', payload: { ...result, duration }, time: Date.now() });
    return duration;
  }
}

export class PerformanceTracer {
  constructor(private readonly _queue: UploadQueue = dataTracer.queue) {}

  start(): PerformanceTrace {
    return new PerformanceTrace(this._queue);
  }
}

const performanceTracer = new PerformanceTracer();

/** Starts a timing; `end` records it. */
export function commonPerformanceTracer(): PerformanceTrace {
  return performanceTracer.start();
}

export function foundationPerformanceTracer(): PerformanceTrace {
  return performanceTracer.start();
}
