// Test support: the host's phone as the captions core sees it, usable in Node and in a page.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- handlers declare the value type of their own event
type Handler = (value: any) => void;

/** The host's phone as the captions core sees it; tests connect and end calls by hand. */
export class FakeCallHost {
  readonly ending = new Set<number>();
  selfPartyId: string | undefined = 'p-self';
  private readonly _connected = new Set<Handler>();
  private readonly _disconnect = new Set<Handler>();
  private readonly _sessions = new Set<Handler>();
  readonly contacts = new Map<string, string>();

  readonly callService = {
    onCallConnected: (handler: Handler) => void this._connected.add(handler),
    offCallConnected: (handler: Handler) => void this._connected.delete(handler),
    onCallDisconnect: (handler: Handler) => void this._disconnect.add(handler),
    offCallDisconnect: (handler: Handler) => void this._disconnect.delete(handler),
    getSelfPartyId: (_callId: number, parties: { id: string }[]) =>
      parties.find((party) => party.id === this.selfPartyId)?.id,
    isCallEndingOrEnded: (callId: number) => this.ending.has(callId),
    telephonySessionsSubscriptionManager: {
      subscribeTelephonySessions: (handler: Handler) => void this._sessions.add(handler),
      unsubscribeTelephonySessions: (handler: Handler) => void this._sessions.delete(handler),
    },
  };

  readonly contactService = {
    matchContactId: async ({ phoneNumber }: { extensionId?: string; phoneNumber?: string }) =>
      phoneNumber ? this.contacts.get(phoneNumber) : undefined,
  };

  connect(id: number, telephonySessionId: string): void {
    for (const handler of [...this._connected]) handler({ id, telephonySessionId });
  }

  disconnect(id: number): void {
    this.ending.add(id);
    for (const handler of [...this._disconnect]) handler({ id });
  }

  notice(telephonySessionId: string, parties: unknown[]): void {
    for (const handler of [...this._sessions]) handler({ telephonySessionId, parties });
  }
}
