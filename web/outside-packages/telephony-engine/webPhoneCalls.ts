// The web phone's calls as call entities: every session placed or received becomes a call of the
// call data module whose state follows the session until it ends.
import { mainLogger } from '../../framework/foundation';
import { CALL_STATE, type CallDataModule, type CallEntity, type CallState } from './callData';
import { INCOMING_CALL_EVENT, OUTGOING_CALL_EVENT } from './enginePhone';

/** Header in which the service names the telephony session and the party of a call. */
export const TELEPHONY_IDS_HEADER = 'P-Ov-Api-Ids';

export const CALL_DIRECTION = { INBOUND: 'Inbound', OUTBOUND: 'Outbound' } as const;
export type CallDirection = (typeof CALL_DIRECTION)[keyof typeof CALL_DIRECTION];

export const CALL_RESULT = {
  CONNECTED: 'Call connected',
  MISSED: 'Missed',
  HANG_UP: 'Hang Up',
  FAILED: 'Call Failed',
} as const;

const SESSION_EVENT = {
  PROGRESS: 'progress',
  ACCEPTED: 'accepted',
  ESTABLISHED: 'established',
  REINVITE_ACCEPTED: 'reinviteAccepted',
  FAILED: 'failed',
  TERMINATED: 'terminated',
} as const;

interface SipMessageLike {
  callId?: string;
  getHeader(name: string): string | undefined;
}

interface IdentityLike {
  uri?: { user?: string };
  displayName?: string;
}

/** A call session of the web phone, as far as its call entity needs it. */
export interface WebPhoneCallSession {
  on(event: string, listener: (...args: never[]) => void): unknown;
  request?: SipMessageLike;
  remoteIdentity?: IdentityLike;
  localIdentity?: IdentityLike;
  held?: boolean;
  /** The 1.1.0 build's name for `held`. */
  localHold?: boolean;
}

/** The web phone's user agent, as far as its sessions go. */
export interface WebPhoneCallSource {
  on(event: string, listener: (session: WebPhoneCallSession) => void): unknown;
  off(event: string, listener: (session: WebPhoneCallSession) => void): unknown;
}

export interface CallParty {
  phoneNumber?: string;
  name?: string;
}

/** The fields a call entity of the web phone carries beside id, state and session id. */
export interface WebPhoneCallEntity extends CallEntity {
  party_id?: string;
  direction: CallDirection;
  from: CallParty;
  to: CallParty;
  sip_call_id?: string;
  start_time: number;
  connect_time?: number;
  end_time?: number;
  result?: (typeof CALL_RESULT)[keyof typeof CALL_RESULT];
}

const logger = mainLogger.tags('WebPhoneCalls');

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

const party = (identity: IdentityLike | undefined): CallParty => ({
  phoneNumber: identity?.uri?.user || undefined,
  name: identity?.displayName || undefined,
});

/** Follows one session: its call entity from creation to the end. */
function followSession(
  calls: CallDataModule,
  session: WebPhoneCallSession,
  direction: CallDirection,
): WebPhoneCallEntity {
  const local = party(session.localIdentity);
  const remote = party(session.remoteIdentity);
  const inbound = direction === CALL_DIRECTION.INBOUND;
  const ids = inbound ? parseTelephonyIds(session.request?.getHeader(TELEPHONY_IDS_HEADER)) : {};
  const call: WebPhoneCallEntity = {
    id: calls.newCallId(),
    session_id: ids.sessionId,
    party_id: ids.partyId,
    call_state: inbound ? CALL_STATE.RINGING : CALL_STATE.SETUP,
    direction,
    from: inbound ? remote : local,
    to: inbound ? local : remote,
    sip_call_id: session.request?.callId,
    start_time: Date.now(),
  };
  const id = call.id;
  let ended = false;
  let failed = false;
  const update = (change: Partial<WebPhoneCallEntity>) => {
    if (!ended) calls.updateCalls([{ id, ...change }]);
  };
  const current = () => calls.getCallEntity(id) as WebPhoneCallEntity | undefined;
  // the service names the session of an outgoing call in its answers
  const readIds = (message: SipMessageLike | undefined) => {
    if (current()?.session_id || typeof message?.getHeader !== 'function') return;
    const found = parseTelephonyIds(message.getHeader(TELEPHONY_IDS_HEADER));
    if (found.sessionId) update({ session_id: found.sessionId, party_id: found.partyId });
  };
  const setState = (state: CallState, change: Partial<WebPhoneCallEntity> = {}) => {
    if (current()?.call_state !== state) update({ call_state: state, ...change });
  };
  const connected = () => {
    if (current()?.connect_time === undefined) setState(CALL_STATE.CONNECTED, { connect_time: Date.now() });
  };
  const end = () => {
    if (ended) return;
    const connectedAt = current()?.connect_time;
    const result =
      connectedAt !== undefined
        ? CALL_RESULT.CONNECTED
        : inbound
          ? CALL_RESULT.MISSED
          : failed
            ? CALL_RESULT.FAILED
            : CALL_RESULT.HANG_UP;
    update({ call_state: CALL_STATE.DISCONNECTED, end_time: Date.now(), result });
    ended = true;
    calls.removeCalls([id]);
  };

  calls.updateCalls([call]);
  session.on(SESSION_EVENT.PROGRESS, (message?: SipMessageLike) => {
    readIds(message);
    if (!inbound) setState(CALL_STATE.RINGING);
  });
  session.on(SESSION_EVENT.ACCEPTED, (message?: SipMessageLike) => {
    if (!inbound) readIds(message);
    connected();
  });
  session.on(SESSION_EVENT.ESTABLISHED, connected);
  session.on(SESSION_EVENT.REINVITE_ACCEPTED, () => {
    if (current()?.connect_time !== undefined)
      setState((session.held ?? session.localHold) ? CALL_STATE.ON_HOLD : CALL_STATE.CONNECTED);
  });
  // a failure during a connected call (a re-INVITE's) does not end it; the termination does
  session.on(SESSION_EVENT.FAILED, () => {
    if (current()?.connect_time === undefined) failed = true;
  });
  session.on(SESSION_EVENT.TERMINATED, end);
  return call;
}

/**
 * Makes call entities of the web phone's sessions, incoming and outgoing, in the call data module;
 * answers the disconnect.
 */
export function connectWebPhoneCalls(calls: CallDataModule, userAgent: WebPhoneCallSource): () => void {
  const follow = (direction: CallDirection) => (session: WebPhoneCallSession) => {
    try {
      const call = followSession(calls, session, direction);
      logger.info('call', call.id, direction, call.session_id ? 'with session' : 'without session yet');
    } catch (error) {
      logger.error('call not followed', error);
    }
  };
  const incoming = follow(CALL_DIRECTION.INBOUND);
  const outgoing = follow(CALL_DIRECTION.OUTBOUND);
  userAgent.on(INCOMING_CALL_EVENT, incoming);
  userAgent.on(OUTGOING_CALL_EVENT, outgoing);
  return () => {
    userAgent.off(INCOMING_CALL_EVENT, incoming);
    userAgent.off(OUTGOING_CALL_EVENT, outgoing);
  };
}
