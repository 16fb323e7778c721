// The host window's side of the AI calls: the call data module's call entities as AI calls. Apart
// from the calls themselves (`aiCallSource`), so a call window doesn't load the phone's sub-apps.
import { EVENT_TYPES, notificationCenter } from '../../../framework';
import type { EntityPayload } from '../../../framework/foundation';
import { CallWindowState } from './CallWindow';
import {
  CALL_STATE,
  EVENT_KEY,
  type CallDataModule,
  type CallEntity,
  type WebPhoneCallEntity,
} from '../../../outside-packages/telephony-engine';
import type { AiCall, AiCallSource } from '../../../ai/call';

/** A call entity of the web phone as an AI call; `known` is what was made of it before. */
export function aiCallOf(entity: WebPhoneCallEntity, known: AiCall | undefined): AiCall {
  const connected = entity.call_state === CALL_STATE.CONNECTED || entity.call_state === CALL_STATE.ON_HOLD;
  return {
    id: entity.id,
    telephonySessionId: entity.session_id,
    partyId: entity.party_id,
    direction: entity.direction,
    from: { ...entity.from },
    to: { ...entity.to },
    state: entity.call_state,
    connectTime: entity.connect_time,
    connected: (known?.connected ?? false) || !!entity.session_id,
    answered: (known?.answered ?? false) || (connected && !!entity.session_id),
    ended: entity.call_state === CALL_STATE.DISCONNECTED,
  };
}

/**
 * Host window: follows the call data module's calls into `source`; answers the stop. The current call
 * is the latest connected one, else the latest on hold, else the latest still ringing or dialling:
 * the call screen shows a call before it is answered.
 */
export function followCallEntities(source: AiCallSource, module: CallDataModule): () => void {
  const state = new CallWindowState(() => module.getCallEntities());
  const follow = (entities: CallEntity[]) => {
    state.refresh();
    const calls = (entities as WebPhoneCallEntity[])
      .filter((entity) => typeof entity?.id === 'number')
      .map((entity) => aiCallOf(entity, source.get(entity.id)));
    source.apply(calls, state.current?.id ?? state.calls.at(-1)?.id);
  };
  const onCalls = (payload: EntityPayload<CallEntity> | undefined): void => {
    if (payload?.type === EVENT_TYPES.UPDATE && payload.body?.entities instanceof Map)
      follow([...payload.body.entities.values()]);
  };
  notificationCenter.on(EVENT_KEY.ENTITY.CALL, onCalls);
  follow(module.getCallEntities());
  return () => notificationCenter.off(EVENT_KEY.ENTITY.CALL, onCalls);
}
