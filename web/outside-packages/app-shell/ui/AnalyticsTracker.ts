// The app shell's analytics tracker: events, page views and identities, handed to the sink the
// page connects (the signed-in micro-app SDK's analytics); the latest ones are kept for reading
// back, at most `TRACKED_EVENTS_KEPT` of them.
import { mainLogger } from '../../../framework/foundation';

const logger = mainLogger.tags('AnalyticsTracker');

export interface TrackedEvent {
  name: string;
  properties?: Record<string, unknown>;
  /** Set for page views and identity calls; track events carry none. */
  kind?: 'page' | 'identify';
}

/** Where the events go. */
export interface AnalyticsSink {
  track(name: string, properties: Record<string, unknown>): unknown;
  page(name: string, properties: Record<string, unknown>): unknown;
  identify(userId: string, properties: Record<string, unknown>): unknown;
}

/** Events kept for reading back; also the most that wait for a sink. */
export const TRACKED_EVENTS_KEPT = 200;

const pushBounded = (list: TrackedEvent[], event: TrackedEvent) => {
  list.push(event);
  if (list.length > TRACKED_EVENTS_KEPT) list.splice(0, list.length - TRACKED_EVENTS_KEPT);
};

export class AnalyticsTracker {
  /** The latest events, oldest first. */
  readonly events: TrackedEvent[] = [];
  private _sink: AnalyticsSink | undefined = undefined;
  /** Events made while no sink was connected, sent once one is. */
  private _waiting: TrackedEvent[] = [];

  /** Connects the sink (the waiting events go to it first), or disconnects it. */
  setSink(sink: AnalyticsSink | undefined): void {
    this._sink = sink;
    if (!sink) return;
    for (const event of this._waiting.splice(0)) this._send(sink, event);
  }

  track(name: string, properties?: Record<string, unknown>): void {
    this._record({ name, properties });
  }

  page(name: string, properties?: Record<string, unknown>): void {
    this._record({ name, properties, kind: 'page' });
  }

  /** Identity properties of a user; `name` holds the user id. */
  identify(userId: string, properties?: Record<string, unknown>): void {
    this._record({ name: userId, properties, kind: 'identify' });
  }

  private _record(event: TrackedEvent): void {
    pushBounded(this.events, event);
    if (this._sink) this._send(this._sink, event);
    else pushBounded(this._waiting, event);
  }

  private _send(sink: AnalyticsSink, event: TrackedEvent): void {
    const properties = event.properties ?? {};
    try {
      const sent =
        event.kind === 'page'
          ? sink.page(event.name, properties)
          : event.kind === 'identify'
            ? sink.identify(event.name, properties)
            : sink.track(event.name, properties);
      if (sent instanceof Promise)
        sent.catch((error: unknown) => logger.warn('event not sent', event.name, error));
    } catch (error) {
      logger.warn('event not sent', event.name, error);
    }
  }
}

export const analyticsTracker = new AnalyticsTracker();
