// The web phone's calls as call entities: each call of the phone's one call model (the engine's
// calls) is a call of the call data module, derived from it, whose state follows the call until it ends.
import { reaction } from 'mobx';
import { mainLogger } from '../../framework/foundation';
import { CALL_STATE, type CallDataModule, type CallEntity, type CallState } from './callData';
import type { CallParty, CallSip } from './callSip';
import type { EngineCall } from './phoneEngine';

export { TELEPHONY_IDS_HEADER, parseTelephonyIds, type CallParty } from './callSip';

export const CALL_DIRECTION = { INBOUND: 'Inbound', OUTBOUND: 'Outbound' } as const;
export type CallDirection = (typeof CALL_DIRECTION)[keyof typeof CALL_DIRECTION];

export const CALL_RESULT = {
  CONNECTED: 'Call connected',
  MISSED: 'Missed',
  HANG_UP: 'Hang Up',
  FAILED: 'Call Failed',
} as const;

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

/** The phone's call model, as its call entities are derived from it. */
export interface CallModelSource {
  readonly calls: readonly EngineCall[];
}

const logger = mainLogger.tags('WebPhoneCalls');

const NO_SIP: CallSip = { local: {}, remote: {} };

const stateOf = (call: EngineCall): CallState => {
  if (call.state === 'ended') return CALL_STATE.DISCONNECTED;
  if (call.connectedTime !== undefined) return call.held ? CALL_STATE.ON_HOLD : CALL_STATE.CONNECTED;
  if (call.direction === 'inbound') return CALL_STATE.RINGING;
  return call.sip?.alerting ? CALL_STATE.RINGING : CALL_STATE.SETUP;
};

const resultOf = (call: EngineCall): WebPhoneCallEntity['result'] => {
  if (call.connectedTime !== undefined) return CALL_RESULT.CONNECTED;
  if (call.direction === 'inbound') return CALL_RESULT.MISSED;
  return call.failed ? CALL_RESULT.FAILED : CALL_RESULT.HANG_UP;
};

/** The fields of a call entity that its call in the model gives; `id` and `start_time` are the entity's own. */
type CallEntityFields = Pick<
  WebPhoneCallEntity,
  | 'session_id'
  | 'party_id'
  | 'call_state'
  | 'direction'
  | 'from'
  | 'to'
  | 'sip_call_id'
  | 'connect_time'
  | 'end_time'
  | 'result'
>;

/** The entity fields of a call, read from the model. */
function entityFieldsOf(call: EngineCall): CallEntityFields {
  const inbound = call.direction === 'inbound';
  const sip = call.sip ?? NO_SIP;
  const ended = call.state === 'ended';
  return {
    session_id: sip.sessionId,
    party_id: sip.partyId,
    call_state: stateOf(call),
    direction: inbound ? CALL_DIRECTION.INBOUND : CALL_DIRECTION.OUTBOUND,
    from: { ...(inbound ? sip.remote : sip.local) },
    to: { ...(inbound ? sip.local : sip.remote) },
    sip_call_id: sip.callId,
    ...(call.connectedTime !== undefined && { connect_time: call.connectedTime }),
    ...(ended && { end_time: call.endTime ?? Date.now(), result: resultOf(call) }),
  };
}

/**
 * Derives the call entities of the call data module from the phone's call model: a call of the model
 * is an entity from the moment it is there (one placed here, once its INVITE went out), updated at
 * each change, and forgotten once it ended. Answers the stop.
 */
export function deriveCallEntities(calls: CallDataModule, model: CallModelSource): () => void {
  /** The entity of each call of the model not ended yet, with the text of its last update. */
  const followed = new Map<string, { id: number; start: number; last: string }>();
  const ended = new Set<string>();
  const write = (views: { id: string; out: boolean; fields: CallEntityFields }[]) => {
    // an ended call the model forgot is forgotten here too
    for (const id of ended) if (!views.some((view) => view.id === id)) ended.delete(id);
    const updates: WebPhoneCallEntity[] = [];
    for (const { id, out, fields } of views) {
      if (ended.has(id)) continue;
      let entity = followed.get(id);
      if (!entity) {
        // a call placed here is a call once its INVITE went out
        if (!out) continue;
        entity = { id: calls.newCallId(), start: Date.now(), last: '' };
        followed.set(id, entity);
        logger.info(
          'call',
          entity.id,
          fields.direction,
          fields.session_id ? 'with session' : 'without session yet',
        );
      }
      const text = JSON.stringify(fields);
      if (text === entity.last) continue;
      entity.last = text;
      updates.push({ ...fields, id: entity.id, start_time: entity.start });
    }
    if (!updates.length) return;
    calls.updateCalls(updates);
    const gone = updates.filter((u) => u.call_state === CALL_STATE.DISCONNECTED);
    if (!gone.length) return;
    calls.removeCalls(gone.map((u) => u.id));
    for (const [id, entity] of followed) {
      if (!gone.some((u) => u.id === entity.id)) continue;
      followed.delete(id);
      ended.add(id);
    }
  };
  return reaction(
    () =>
      model.calls.map((call) => ({ id: call.id, out: call.invited !== false, fields: entityFieldsOf(call) })),
    (views) => {
      try {
        write(views);
      } catch (error) {
        logger.error('call entities not derived', error);
      }
    },
    { fireImmediately: true },
  );
}
