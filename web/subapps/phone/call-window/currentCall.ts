// The web phone's calls as the call windows read them: the call in progress, its telephony session and
// party, and its call model for the analytics.
import {
  CALL_STATE,
  type CallEntity,
  type CurrentCallParty,
  type WebPhoneCallEntity,
} from '../../../outside-packages/telephony-engine';
import type { CallModelLike } from '../analytics/callAnalyticsEnvironment';

const IN_PROGRESS = new Set<string>([
  CALL_STATE.SETUP,
  CALL_STATE.RINGING,
  CALL_STATE.CONNECTED,
  CALL_STATE.ON_HOLD,
]);
const ANSWERED = new Set<string>([CALL_STATE.CONNECTED, CALL_STATE.ON_HOLD]);

/** Calls that have not ended, oldest first. */
export const callsInProgress = (entities: readonly CallEntity[]): WebPhoneCallEntity[] =>
  (entities as WebPhoneCallEntity[])
    .filter((call) => IN_PROGRESS.has(call.call_state))
    .sort((a, b) => a.start_time - b.start_time);

/**
 * The current call: the latest connected one, else the latest on hold; a ringing or dialling call is
 * not current yet.
 */
export function currentCallOf(entities: readonly CallEntity[]): WebPhoneCallEntity | undefined {
  const answered = callsInProgress(entities).filter((call) => ANSWERED.has(call.call_state));
  const latest = (state: string) =>
    answered
      .filter((call) => call.call_state === state)
      .sort((a, b) => (a.connect_time ?? 0) - (b.connect_time ?? 0))
      .at(-1);
  return latest(CALL_STATE.CONNECTED) ?? latest(CALL_STATE.ON_HOLD);
}

/** The telephony session and party of a call; nothing until the service has named both. */
export function partyOf(call: WebPhoneCallEntity | undefined): CurrentCallParty | undefined {
  if (!call?.session_id || !call.party_id) return undefined;
  return { telephonySessionId: call.session_id, partyId: call.party_id };
}

/** A web phone call entity in the call-model form the analytics read. */
export function callModelOfEntity(entity: CallEntity): CallModelLike {
  const call = entity as WebPhoneCallEntity;
  return {
    id: call.id,
    sessionId: call.session_id,
    direction: call.direction,
    fromNum: call.from?.phoneNumber,
    toNum: call.to?.phoneNumber,
    connectTime: call.connect_time,
    callState: call.call_state,
  };
}
