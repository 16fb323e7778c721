import { analyticsTracker, type AnalyticsTracker } from '../ui/AnalyticsTracker';

export interface TelephonyTrackedEvent {
  name: string;
  properties?: Record<string, unknown>;
}

/** The analytics events the telephony tracker's records are sent as. */
export const TELEPHONY_TRACKER_EVENT = {
  shortcuts: 'Qel_Web/DT_phone_shortcuts',
  dialerPage: 'Qel_Web/DT_phone_dialerPage',
} as const;

/** Records kept for reading back. */
export const TELEPHONY_RECENT_LIMIT = 100;

/** The telephony analytics tracker: its records go to the app's analytics; the latest are kept. */
export class TelephonyTracker {
  static readonly source = { TO_BAR: 'topBar' } as const;
  /** The latest records, oldest first. */
  readonly events: TelephonyTrackedEvent[] = [];

  constructor(private readonly _analytics: Pick<AnalyticsTracker, 'track'> = analyticsTracker) {}

  shortcuts(shortcut: string): void {
    this._record('shortcuts', { shortcut });
  }

  dialerPage(source: string): void {
    this._record('dialerPage', { source });
  }

  clear(): void {
    this.events.length = 0;
  }

  private _record(name: keyof typeof TELEPHONY_TRACKER_EVENT, properties: Record<string, unknown>): void {
    this.events.push({ name, properties });
    if (this.events.length > TELEPHONY_RECENT_LIMIT)
      this.events.splice(0, this.events.length - TELEPHONY_RECENT_LIMIT);
    this._analytics.track(TELEPHONY_TRACKER_EVENT[name], properties);
  }
}

export const telephonyTracker = new TelephonyTracker();
