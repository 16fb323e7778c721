// What the captions core calls on the host application's phone and contacts.

export interface HostCall {
  id: number;
  /**
   * Optional, so code that pairs a call with a TelephonySessionNotice, where the id is required,
   * has to handle a call that has none.
   */
  telephonySessionId?: string;
  /**
   * Extra host fields are admitted but typed unknown, so a reader must narrow them before use.
   */
  [field: string]: unknown;
}

export interface PartySide {
  extensionId?: string;
  phoneNumber?: string;
  name?: string;
}

/** A party of a telephony session as the service reports it. */
export interface CallParty {
  id: string;
  to?: PartySide;
  from?: PartySide;
  accountId?: string;
  extensionId?: string;
  direction?: string;
  owner?: unknown;
  status?: { code?: string };
  [field: string]: unknown;
}

export interface TelephonySessionNotice {
  telephonySessionId: string;
  parties: CallParty[];
}

export type CallHandler = (call: HostCall) => void;
export type TelephonySessionsHandler = (notice: TelephonySessionNotice) => void;

export interface CcLtCallService {
  onCallConnected(handler: CallHandler): void;
  offCallConnected(handler: CallHandler): void;
  onCallDisconnect(handler: CallHandler): void;
  offCallDisconnect(handler: CallHandler): void;
  /**
   * The result may be undefined or null as well as an id; test for both before looking the party
   * up in the list.
   */
  getSelfPartyId(callId: number, parties: CallParty[]): string | undefined | null;
  isCallEndingOrEnded(callId: number): boolean;
  telephonySessionsSubscriptionManager: {
    subscribeTelephonySessions(handler: TelephonySessionsHandler): void;
    unsubscribeTelephonySessions(handler: TelephonySessionsHandler): void;
  };
}

export interface CcLtContactService {
  /**
   * Both fields are optional, and the promise may resolve to undefined, so callers need a path for
   * an unmatched party.
   */
  matchContactId(record: { extensionId?: string; phoneNumber?: string }): Promise<string | undefined>;
}
