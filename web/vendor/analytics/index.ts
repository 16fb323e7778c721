// The analytics facade: named events with their properties, handed to the installed tracker.

export type AnalyticsTracker = (event: string, properties: Record<string, unknown>) => void;

export class Analytics {
  private _tracker: AnalyticsTracker | undefined = undefined;

  setTracker(tracker: AnalyticsTracker | undefined): void {
    this._tracker = tracker;
  }

  track(event: string, properties: Record<string, unknown> = {}): void {
    this._tracker?.(event, properties);
  }
}

export const analytics = new Analytics();
