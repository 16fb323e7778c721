// The platform's error-tracking monitors: each keeps the events it detects and lets others tap
// the moment before it reports one.
import type { PageErrorMonitors } from './pageErrors';

export interface MonitorEvent {
  type: string;
  name: string;
  message?: string;
  report?: boolean;
  timestamp?: number;
  module?: string;
  code?: string | number;
  level?: number;
  sub_type?: string;
  context?: { page?: string; [field: string]: unknown };
  [field: string]: unknown;
}

export type BeforeReportTap = (event: MonitorEvent) => void;

export interface MonitorHooks {
  beforeReportEvent: { tap(name: string, fn: BeforeReportTap): () => void };
}

export interface MonitorPersistent {
  bulkPut(events: MonitorEvent[]): Promise<void>;
}

export interface ErrorTrackingMonitor {
  getEvents(): Promise<MonitorEvent[]>;
  getEventName(): string;
  getHooks(): MonitorHooks;
  getPersistent(): MonitorPersistent;
  uploadLog?(event: MonitorEvent): Promise<unknown>;
  getUniqueName(): string;
}

export const ANR = 'ANR';

/** Events a monitor keeps at most; the oldest go first. */
export const MAX_MONITOR_EVENTS = 500;

/** A monitor with its events kept in memory (the last `MAX_MONITOR_EVENTS`). */
export class MemoryMonitor implements ErrorTrackingMonitor {
  private readonly _events: MonitorEvent[] = [];
  private readonly _taps = new Map<string, BeforeReportTap>();
  private _nextTap = 0;
  uploadLog?: (event: MonitorEvent) => Promise<unknown>;

  constructor(
    private readonly _uniqueName: string,
    private readonly _eventName: string,
  ) {}

  getUniqueName(): string {
    return this._uniqueName;
  }

  getEventName(): string {
    return this._eventName;
  }

  async getEvents(): Promise<MonitorEvent[]> {
    return [...this._events];
  }

  getHooks(): MonitorHooks {
    return {
      beforeReportEvent: {
        tap: (name, fn) => {
          const key = `${name}#${++this._nextTap}`;
          this._taps.set(key, fn);
          return () => void this._taps.delete(key);
        },
      },
    };
  }

  getPersistent(): MonitorPersistent {
    return {
      bulkPut: async (events) => {
        for (const event of events) if (!this._events.includes(event)) this._keep(event);
      },
    };
  }

  /** Records a detected event: the taps see it first, then it is kept. */
  report(event: MonitorEvent): void {
    for (const tap of [...this._taps.values()]) tap(event);
    this._keep(event);
  }

  private _keep(event: MonitorEvent): void {
    this._events.push(event);
    if (this._events.length > MAX_MONITOR_EVENTS)
      this._events.splice(0, this._events.length - MAX_MONITOR_EVENTS);
  }
}

/** Copies of the events with a timestamp each; the monitors' events as tracers read them. */
export function prepareMonitorEvents(
  events: MonitorEvent[],
  _logger?: { warn(...args: unknown[]): void },
): MonitorEvent[] {
  return events.map((event) => ({ ...event, timestamp: event.timestamp ?? Date.now() }));
}

export const anrMonitor = new MemoryMonitor('anrMonitor', ANR);
export const jsErrorMonitor = new MemoryMonitor('jsErrorMonitor', 'JS_ERROR');
export const rejectionMonitor = new MemoryMonitor('unhandledRejectionMonitor', 'UNHANDLED_REJECTION');
export const resourceErrorMonitor = new MemoryMonitor('resourceErrorMonitor', 'RESOURCE_ERROR');
export const longTaskMonitor = new MemoryMonitor('longTaskMonitor', 'LONG_TASK');

/** The five monitors in the order the reporter connects them. */
export const errorTrackingMonitors = (): ErrorTrackingMonitor[] => [
  anrMonitor,
  jsErrorMonitor,
  rejectionMonitor,
  resourceErrorMonitor,
  longTaskMonitor,
];

export { bareAddress, MAX_ERROR_TEXT, watchPageErrors, type PageErrorMonitors } from './pageErrors';

/** The monitors the page's own errors go to. */
export const pageErrorMonitors = (): PageErrorMonitors => ({
  js: jsErrorMonitor,
  resource: resourceErrorMonitor,
  rejection: rejectionMonitor,
});
