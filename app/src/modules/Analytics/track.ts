// The `track` method decorator: each call of a marked method sends a usage event.
import type { TrackProperties } from './Analytics';

/** What the decorator sends through: the set-up `Analytics`. */
export interface TrackTarget {
  track(eventName: string, properties?: TrackProperties): void;
}

export type TrackResult = [eventName: string, properties?: TrackProperties];
type TrackFactory = (analytics: TrackTarget) => unknown;

/** An event name, or a function of the object and the call's arguments that describes the event. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- describes methods of any class with their own argument types
export type TrackEvent = string | ((self: any, ...args: any[]) => unknown);

let target: TrackTarget | undefined;

/** Makes `analytics` the one the decorator sends through (done by `Analytics.setup`). */
export function setTrackTarget(analytics: TrackTarget | undefined): void {
  target = analytics;
}

function send(event: TrackEvent, self: unknown, args: unknown[]): void {
  const analytics = target;
  if (!analytics) throw new Error('Analytics not found');
  if (typeof event === 'string') {
    analytics.track(event);
    return;
  }
  let result = event(self, ...args);
  if (typeof result === 'function') result = (result as TrackFactory)(analytics);
  if (Array.isArray(result) && typeof result[0] === 'string' && result[0].length > 0) {
    const [name, properties] = result as TrackResult;
    analytics.track(name, properties);
  }
}

/** Sends the event after each call that returns; a call that throws sends nothing. */
export function track(event: TrackEvent): MethodDecorator {
  return (_target, _key, descriptor: PropertyDescriptor) => {
    const method = descriptor.value as (...args: unknown[]) => unknown;
    descriptor.value = function (this: unknown, ...args: unknown[]) {
      const result = method.apply(this, args);
      try {
        send(event, this, args);
      } catch (error) {
        console.error('[Analytics] track decorator:', error instanceof Error ? error.message : error);
      }
      return result;
    };
    return descriptor;
  };
}
