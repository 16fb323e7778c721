/*
 * Gathers timestamps and statuses per event id, event name and action, then sends all actions of
 * one event together. addTimestamps opens an action, the status methods change one that is open,
 * and reportTrace turns the group into one payload for the data tracer and the added services,
 * then drops the group. reportActionStart stands apart: it sends a start mark at once and leaves
 * the groups alone.
 */
import {
  BaseEvent,
  EVENT_DATA_TYPE,
  Sanitization,
  dataTracer,
  type LogControlLevel,
  type TraceMeta,
} from '../../../framework/foundation';
import { BundleTracer } from './BundleTracer';
import { context } from './Context';

/** Sub-type of business events in custom traces. */
export const CUSTOM_BUSINESS_SUB_TYPE = 'custom_business';

export interface ReportService {
  name: string;
  reportTrace(meta: TraceMeta, customData: Record<string, unknown>): void | Promise<void>;
}

type Key = { eventName: string; id: string; action: string };

/** A custom business event: the custom data without its description, the description beside. */
export class CustomEvent extends BaseEvent<
  { description: string; custom: Record<string, unknown> },
  TraceMeta
> {}

/**
 * Moves the description out of the custom data into a field of its own; a missing one becomes an
 * empty text, and other values become text through String().
 */
export function createSubtypeTracer(meta: TraceMeta, customData: Record<string, unknown>): CustomEvent {
  const { description, ...custom } = customData;
  return new CustomEvent(
    EVENT_DATA_TYPE.Custom,
    { ...meta, sub_type: CUSTOM_BUSINESS_SUB_TYPE },
    { description: description === undefined ? '' : String(description), custom },
  );
}

/** Collects the actions of traced events and reports each event in one custom business event. */
export class BundleTracerManager {
  readonly module: string;
  readonly name: string;
  readonly level: LogControlLevel;
  /**
   * Outer key from _groupKey, inner key the action. A group stays until reportTrace has sent it.
   */
  private readonly _groups = new Map<string, Map<string, BundleTracer>>();
  private _services: ReportService[] = [];
  private readonly _logger = context.moduleLogger.tags('[BundleTracerManager]');

  constructor({ module, name, level }: { module: string; name: string; level: LogControlLevel }) {
    this.module = module;
    this.name = name;
    this.level = level;
  }

  private _groupKey(id: string, eventName: string): string {
    return `${id}__${eventName}`;
  }

  private _find({ eventName, id, action }: Key): BundleTracer | undefined {
    return this._groups.get(this._groupKey(id, eventName))?.get(action);
  }

  /**
   * The one method that creates groups and tracers, so it has to come before a status for the same
   * action. An omitted overwrite arrives as undefined and takes the tracer's default, true.
   */
  addTimestamps(options: Key & { timestamps: Record<string, number>; overwrite?: boolean }): void {
    const key = this._groupKey(options.id, options.eventName);
    let group = this._groups.get(key);
    if (!group) this._groups.set(key, (group = new Map()));
    const tracer = group.get(options.action) ?? new BundleTracer(options);
    tracer.addTimestamps({ timestamps: options.timestamps, overwrite: options.overwrite });
    group.set(options.action, tracer);
  }

  addActionStatus(
    options: Key & {
      code?: number | string;
      description?: string;
      abortReason?: unknown;
      awaitMetrics?: unknown;
    },
  ): void {
    // Does nothing for an action without timestamps: no tracer is created for a status alone.
    this._find(options)?.addActionStatus(options);
  }

  clearActionStatus(options: Key): void {
    this._find(options)?.clearActionStatus();
  }

  /**
   * An unknown action is answered from a temporary tracer that is not stored, so asking never adds
   * an action to a later report.
   */
  getActionLatestStatus(options: Key) {
    return (this._find(options) ?? new BundleTracer(options)).getLatestStatus();
  }

  getTracerEntity(options: Key): BundleTracer | undefined {
    return this._find(options);
  }

  addReportService(service: ReportService): void {
    this._logger.log('addReportService:', this.module, this.name, service.name);
    this._services.push(service);
  }

  removeReportService(name: string): void {
    this._logger.log('removeReportService:', name);
    // Removes each service with that name. The filter builds a new array, so a loop already
    // running over the old one is not disturbed.
    this._services = this._services.filter((service) => service.name !== name);
  }

  private get _meta(): TraceMeta {
    return { module: this.module, event: this.name, level: this.level };
  }

  /**
   * Sends an event once: the group is deleted at the end, so a second call with the same id and
   * name finds nothing and returns. Times added after that start a new group.
   */
  reportTrace({
    eventName,
    id,
    description,
    data,
  }: {
    eventName: string;
    id: string;
    description?: string;
    data?: Record<string, unknown>;
  }): void {
    this._logger.log(
      'reportTrace',
      Sanitization.sensitive({ eventName, id, description, data }, ['description']),
    );
    const key = this._groupKey(id, eventName);
    const group = this._groups.get(key);
    if (!group) return;
    const inner: Record<string, unknown> = { ...(data ?? {}) };
    // Actions are written after the caller's data, so an action named like a data key replaces it.
    // Data { a: 1 } with an action "a" reports the action's entity.
    for (const [action, tracer] of group) inner[action] = tracer.getTracerEntity();
    const customData: Record<string, unknown> = {
      [this.module]: { [eventName]: inner },
      ...(description ? { description } : {}),
    };
    this._logger.log(
      'reportTrace customData',
      this.module,
      this.name,
      eventName,
      this.level,
      Sanitization.sensitive(customData, Object.keys(customData)),
    );
    dataTracer.traceData(createSubtypeTracer(this._meta, customData));
    // Services get the payload with the description still in it, at the top level beside the
    // module key. The work is not awaited, and a service that throws or rejects is logged without
    // stopping the next ones.
    for (const service of this._services) {
      try {
        const result = service.reportTrace(this._meta, customData);
        // A rejected promise would escape the surrounding try, so it gets a handler of its own.
        if (result && typeof (result as Promise<void>).catch === 'function')
          (result as Promise<void>).catch((error) =>
            this._logger.warn('failed to report trace to service:', service.name, 'error:', error),
          );
      } catch (error) {
        this._logger.warn('failed to report trace to service:', service.name, 'error:', error);
      }
    }
    this._logger.log('reportTrace start clear');
    this._groups.delete(key);
  }

  /**
   * Goes to the data tracer alone, not to the added services, and carries no event id.
   */
  reportActionStart({
    eventName,
    action,
    description,
  }: {
    eventName: string;
    action: string;
    description?: string;
  }): void {
    this._logger.log(
      'reportActionStart',
      Sanitization.sensitive({ eventName, action, description }, ['description']),
    );
    const customData: Record<string, unknown> = {
      [this.module]: { [eventName]: { [action]: { start: true } } },
      ...(description ? { description } : {}),
    };
    dataTracer.traceData(createSubtypeTracer(this._meta, customData));
  }
}
