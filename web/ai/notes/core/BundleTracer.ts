/*
 * Holds the step times and the latest result of one action until they are reported. Times gather
 * by name over several calls, while a new status replaces the former one. Callers read the state
 * either as a latest status, with gaps left undefined, or as the entity that goes into a report.
 */
import { Sanitization, type Logger } from '../../../framework/foundation';
import { context } from './Context';

export interface TracerStatus {
  code?: number | string;
  abortReason?: unknown;
  awaitMetrics?: unknown;
  description?: string;
}

export interface TracerEntity {
  code: number | string;
  abortReason: unknown;
  awaitMetrics: unknown;
  ts: Record<string, number>;
  description?: string;
}

/**
 * Reported when no status was set, so an action that just recorded times counts as 200.
 */
const DEFAULT_CODE = 200;

/** The timestamps and result of one action of one traced event. */
export class BundleTracer {
  readonly eventName: string;
  readonly id: string;
  readonly action: string;
  private _timestamps: Record<string, number> = {};
  private _status: TracerStatus = {};
  private readonly _logger: Logger;

  constructor({ eventName, id, action }: { eventName: string; id: string; action: string }) {
    this.eventName = eventName;
    this.id = id;
    this.action = action;
    this._logger = context.moduleLogger.tags(`[BundleTracer][${eventName}][${action}][${id}]`);
  }

  addTimestamps({
    timestamps,
    overwrite = true,
  }: {
    timestamps: Record<string, number>;
    overwrite?: boolean;
  }): void {
    this._logger.log('addTimestamps start', timestamps);
    for (const [name, time] of Object.entries(timestamps ?? {})) {
      // Without overwrite the first time of a step wins: with start at 100, a later start of 250
      // is dropped.
      if (overwrite || !this.hasTimestampsKey(name)) this._timestamps[name] = time;
    }
    if (!overwrite) {
      const shown = Object.fromEntries(
        Object.entries(this._timestamps).map(([name, time]) => [name, new Date(time).toLocaleString()]),
      );
      this._logger.log('addTimestamps end', this._timestamps, shown);
    }
  }

  hasTimestampsKey(name: string): boolean {
    return !!this._timestamps[name];
  }

  /**
   * Replaces code, abort reason and metrics even when they are omitted; just the description
   * survives an empty one. After code 500 with "x", a call with code 200 alone leaves 200 and "x".
   */
  addActionStatus({ code, abortReason, awaitMetrics, description }: TracerStatus): void {
    this._logger.log('addActionStatus', Sanitization.sensitive({ code, description }, ['description']));
    this._status = {
      code,
      abortReason,
      awaitMetrics,
      description: description ? description : this._status.description,
    };
  }

  clearActionStatus(): void {
    this._status = {};
  }

  /**
   * Unlike getTracerEntity it leaves a missing code undefined. Math.max of no values is -Infinity,
   * hence the length check.
   */
  getLatestStatus() {
    const times = Object.values(this._timestamps);
    return {
      code: this._status.code,
      description: this._status.description,
      abortReason: this._status.abortReason,
      awaitMetrics: this._status.awaitMetrics,
      latestStepTimestamp: times.length ? Math.max(...times) : undefined,
    };
  }

  /**
   * The times are copied, so steps added later don't change an entity already handed out.
   */
  getTracerEntity(): TracerEntity {
    const entity: TracerEntity = {
      code: this._status.code ?? DEFAULT_CODE,
      abortReason: this._status.abortReason,
      awaitMetrics: this._status.awaitMetrics,
      ts: { ...this._timestamps },
      ...(this._status.description ? { description: this._status.description } : {}),
    };
    this._logger.log('getTracerEntity', Sanitization.sensitive(entity, ['description']));
    return entity;
  }
}
