// The analytics facade: named events with their properties, and the user's traits, handed to the
// installed tracker and identifier.

export type AnalyticsTracker = (event: string, properties: Record<string, unknown>) => void;
export type AnalyticsIdentifier = (userId: string, traits: Record<string, unknown>) => void;

export class Analytics {
  private _tracker: AnalyticsTracker | undefined = undefined;
  private _identifier: AnalyticsIdentifier | undefined = undefined;

  setTracker(tracker: AnalyticsTracker | undefined): void {
    this._tracker = tracker;
  }

  setIdentifier(identifier: AnalyticsIdentifier | undefined): void {
    this._identifier = identifier;
  }

  track(event: string, properties: Record<string, unknown> = {}): void {
    this._tracker?.(event, properties);
  }

  identify(userId: string, traits: Record<string, unknown> = {}): void {
    this._identifier?.(userId, traits);
  }
}

export const analytics = new Analytics();
