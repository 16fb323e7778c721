// What a call's SIP messages tell of it: the INVITE's Call-ID and parties, and the service's telephony
// session and party, named in a header of the INVITE (incoming) or of the answers (outgoing).

/** Header in which the service names the telephony session and the party of a call. */
export const TELEPHONY_IDS_HEADER = 'P-Ov-Api-Ids';

export interface CallParty {
  phoneNumber?: string;
  name?: string;
}

/** A SIP message of a call, as far as its facts are read. */
export interface SipMessageLike {
  callId?: string;
  getHeader(name: string): string | undefined;
}

interface IdentityLike {
  uri?: { user?: string };
  displayName?: string;
}

/** What the SIP messages of a call told so far. */
export interface CallSip {
  /** The INVITE's Call-ID. */
  callId?: string;
  /** The service's telephony session of the call. */
  sessionId?: string;
  /** The service's party of this side in that session. */
  partyId?: string;
  /** This side, as the INVITE names it. */
  local: CallParty;
  /** The other side, as the INVITE names it. */
  remote: CallParty;
  /** A call placed here: the far end rings (a provisional answer came). */
  alerting?: boolean;
}

/** The "key=value; key=value" pairs of the telephony ids header. */
export function parseTelephonyIds(value: string | undefined): { sessionId?: string; partyId?: string } {
  const pairs = new Map<string, string>();
  for (const piece of (value ?? '').split(';')) {
    const at = piece.indexOf('=');
    if (at <= 0) continue;
    const key = piece.slice(0, at).trim().toLowerCase();
    if (!pairs.has(key)) pairs.set(key, piece.slice(at + 1).trim());
  }
  return { sessionId: pairs.get('session-id') || undefined, partyId: pairs.get('party-id') || undefined };
}

/** What the INVITE of a session tells: its Call-ID and parties, and the telephony ids header's value. */
export interface InviteFacts {
  callId?: string;
  telephonyIds?: string;
  local: CallParty;
  remote: CallParty;
}

/** The telephony ids a message names, if it can be read. */
export function telephonyIdsOf(message: SipMessageLike | undefined): {
  sessionId?: string;
  partyId?: string;
} {
  if (typeof message?.getHeader !== 'function') return {};
  return parseTelephonyIds(message.getHeader(TELEPHONY_IDS_HEADER));
}

export const sipPartyOf = (identity: IdentityLike | undefined): CallParty => ({
  phoneNumber: identity?.uri?.user || undefined,
  name: identity?.displayName || undefined,
});
