export interface TelephonyTrackedEvent {
  name: string;
  properties?: Record<string, unknown>;
}

/** The telephony analytics tracker; keeps what it was given so it can be read back. */
export class TelephonyTracker {
  static readonly source = { TO_BAR: 'topBar' } as const;
  readonly events: TelephonyTrackedEvent[] = [];

  shortcuts(shortcut: string): void {
    this.events.push({ name: 'shortcuts', properties: { shortcut } });
  }

  dialerPage(source: string): void {
    this.events.push({ name: 'dialerPage', properties: { source } });
  }

  clear(): void {
    this.events.length = 0;
  }
}

export const telephonyTracker = new TelephonyTracker();
