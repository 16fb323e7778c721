/*
 * Turns trace calls into time-stamped records and fans each one out through a shared queue. A
 * record goes first to the data consumers, converted to a flat traced event, and then in its raw
 * form to the attached sinks; without a sink it waits in a bounded buffer until `flush`. Timings
 * take the same path: a trace object notes its start when it is made and pushes one performance
 * record when it is ended. Errors thrown by consumers and sinks are caught and logged, so they
 * don't reach the traced code.
 */
import {
  dataConsumerProxyInstance,
  EVENT_DATA_TYPE,
  type DataConsumerProxy,
  type TracedEvent,
} from './dataConsumer';
import { mainLogger } from './logger';

/** HIGH names the top level too, for callers that file their traces as high. */
export const LOG_CONTROL_LEVEL = { LOW: 1, NORMAL: 2, HIGH: 3, CRITICAL: 3 } as const;
/** Feature names of traced events. */
export const EVENT_DATA_FEATURE = { FOUNDATION: 'foundation' } as const;
export type LogControlLevel = (typeof LOG_CONTROL_LEVEL)[keyof typeof LOG_CONTROL_LEVEL];

export interface TraceMeta {
  module: string;
  event: string;
  level?: LogControlLevel;
  sub_type?: string;
  /** Back end the event is for ("edr"), and its EDR channel. */
  endpoint?: string;
  channelId?: string;
  options?: { timestamp?: number };
}

export interface TraceRecord {
  kind: 'error' | 'custom' | 'data' | 'performance' | 'app';
  meta?: TraceMeta;
  payload?: unknown;
  time: number;
}

/** Where trace records go; an upload queue or a test sink. */
export interface TraceSink {
  write(record: TraceRecord): void;
}

/** A data-tracer event: a type, a description (a text or the event's descriptor) and a data record. */
export class BaseEvent<T = Record<string, unknown>, D = string | TraceMeta> {
  constructor(
    readonly type: string,
    readonly description: D,
    readonly data: T,
  ) {}
}

/** The CPU-usage event of the health monitor. */
export class CPUEvent extends BaseEvent<{ total: number; pid: unknown; used: number; samples: number[] }> {
  constructor(descriptor: TraceMeta, data: { total: number; pid: unknown; used: number; samples: number[] }) {
    super(EVENT_DATA_TYPE.Performance, descriptor, data);
  }
}

/**
 * Data records have no entry because their type comes from the event itself. The `Exclude` key
 * makes the compiler demand an entry for any other kind added to `TraceRecord`.
 */
const TYPE_OF_KIND: Record<Exclude<TraceRecord['kind'], 'data'>, string> = {
  error: EVENT_DATA_TYPE.Error,
  custom: EVENT_DATA_TYPE.Custom,
  performance: EVENT_DATA_TYPE.Performance,
  app: EVENT_DATA_TYPE.App,
};

/**
 * Gives consumers an object or nothing: an object is copied one level deep, undefined stays
 * undefined, and the rest is wrapped, so 5 becomes { value: 5 } and [1] becomes { value: [1] }.
 * Null is wrapped too.
 */
const asData = (payload: unknown): Record<string, unknown> | undefined =>
  payload === undefined
    ? undefined
    : payload && typeof payload === 'object' && !Array.isArray(payload)
      ? { ...(payload as Record<string, unknown>) }
      : { value: payload };

/** The record as the data consumers receive it. */
export function toTracedEvent(record: TraceRecord): TracedEvent {
  if (record.kind === 'data') {
    const event = record.payload as BaseEvent | Record<string, unknown>;
    if (event instanceof BaseEvent) {
      // A text description has no descriptor fields, so the text becomes the name and the level
      // and time fall back to the defaults below.
      const meta = typeof event.description === 'string' ? undefined : event.description;
      return {
        type: event.type,
        name: meta?.event ?? (event.description as string),
        module: meta?.module,
        level: meta?.level ?? LOG_CONTROL_LEVEL.NORMAL,
        timestamp: meta?.options?.timestamp ?? record.time,
        ...(meta?.sub_type ? { sub_type: meta.sub_type } : {}),
        ...(meta?.endpoint ? { endpoint: meta.endpoint } : {}),
        ...(meta?.channelId ? { channelId: meta.channelId } : {}),
        data: asData(event.data),
      };
    }
    // The spread comes last so that the event's own fields win over the defaults: { name: 'x',
    // timestamp: 5 } keeps both and gains the custom type and level 0.
    return {
      type: EVENT_DATA_TYPE.Custom,
      name: '',
      level: 0,
      timestamp: record.time,
      ...event,
    } as TracedEvent;
  }
  if (record.kind === 'performance') {
    // The key and level move up to the event and the rest becomes its data: ending with { key:
    // 'load', count: 3 } gives the name 'load' and data holding the count and the duration.
    const { key, level, ...rest } = (record.payload ?? {}) as { key?: string; level?: number };
    return {
      type: EVENT_DATA_TYPE.Performance,
      name: key ?? '',
      module: 'foundation',
      level: level ?? LOG_CONTROL_LEVEL.NORMAL,
      timestamp: record.time,
      data: rest,
    };
  }
  return {
    type: TYPE_OF_KIND[record.kind],
    name: record.meta?.event ?? '',
    module: record.meta?.module,
    level: record.meta?.level ?? LOG_CONTROL_LEVEL.NORMAL,
    timestamp: record.meta?.options?.timestamp ?? record.time,
    ...(record.meta?.sub_type ? { sub_type: record.meta.sub_type } : {}),
    ...(record.meta?.endpoint ? { endpoint: record.meta.endpoint } : {}),
    ...(record.meta?.channelId ? { channelId: record.meta.channelId } : {}),
    data: asData(record.payload),
  };
}

const logger = mainLogger.tags('DataTracer');

/**
 * Hands records to its sinks and, as traced events, to its data consumers; fire-and-forget, never
 * throws to the caller.
 */
export class UploadQueue {
  private _queue: TraceRecord[] = [];
  private _sinks: TraceSink[] = [];
  private _limit: number;

  constructor(
    limit = 500,
    private readonly _consumers?: DataConsumerProxy,
  ) {
    this._limit = limit;
  }

  addSink(sink: TraceSink): void {
    this._sinks.push(sink);
  }

  removeSink(sink: TraceSink): void {
    // Builds a new array instead of editing the old one, so a sink that removes itself while being
    // written to doesn't disturb the loop in `_deliver`.
    this._sinks = this._sinks.filter((s) => s !== sink);
  }

  push(record: TraceRecord): void {
    // Consumers are served whether or not a sink is attached, so a record kept for a later flush
    // has already reached them. The conversion sits inside the try as well, since a malformed
    // event could throw there.
    if (this._consumers) {
      try {
        this._consumers.consume(toTracedEvent(record));
      } catch (error) {
        logger.warn('trace consumer failed', error);
      }
    }
    if (this._sinks.length === 0) {
      this._queue.push(record);
      // Above the limit the oldest record gives way: with 500, the 501st push drops the first.
      if (this._queue.length > this._limit) this._queue.shift();
      return;
    }
    this._deliver(record);
  }

  /** Sends what was kept while no sink was attached. */
  flush(): void {
    // The buffer is swapped out before delivery, so a sink that calls `flush` again finds it empty
    // and nothing is sent twice.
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
  readonly queue = new UploadQueue(500, dataConsumerProxyInstance);

  traceError(meta: TraceMeta, payload?: unknown): void {
    // The default level stands before the spread, so a level given by the caller replaces it.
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

  traceApp(meta: TraceMeta, payload?: unknown): void {
    this.queue.push({
      kind: 'app',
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
    // Only the first call records. Later calls still return the time elapsed since the start,
    // without pushing a second record.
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

/**
 * Must stay below `dataTracer`: the constructor's default argument reads that constant at once,
 * and would throw while the module loads if it came earlier.
 */
const performanceTracer = new PerformanceTracer();

/** Starts a timing; `end` records it. */
export function commonPerformanceTracer(): PerformanceTrace {
  return performanceTracer.start();
}

export function foundationPerformanceTracer(): PerformanceTrace {
  return performanceTracer.start();
}
