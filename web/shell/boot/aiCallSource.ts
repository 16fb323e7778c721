// The web phone's calls as the call's AI SDKs see them: numbered calls with their telephony session
// and party, the current call, and the moments a call connects, is answered and ends.
import { action, makeObservable, observable } from 'mobx';
import { EVENT_TYPES, notificationCenter } from '../../framework';
import { mainLogger, type EntityPayload } from '../../framework/foundation';
import { CallWindowState } from '../../subapps/phone';
import {
  CALL_STATE,
  EVENT_KEY,
  type CallDataModule,
  type CallEntity,
  type CallParty,
  type WebPhoneCallEntity,
} from '../../vendor/telephony-engine';

const logger = mainLogger.tags('AppShell', 'AiCalls');

/** Ended calls kept for late questions (their session, whether they ended). */
export const ENDED_CALLS_KEPT = 20;

export interface AiCall {
  id: number;
  telephonySessionId?: string;
  partyId?: string;
  direction?: string;
  from: CallParty;
  to: CallParty;
  state: string;
  connectTime?: number;
  answered: boolean;
  ended: boolean;
}

/** What a call event carries. */
export interface AiCallRecord {
  id: number;
  telephonySessionId?: string;
  [field: string]: unknown;
}

export type AiCallListener = (call: AiCallRecord) => void;

type Moment = 'connected' | 'answered' | 'disconnect';

/** Follows the call data module's calls; observable where the AI SDKs read inside reactions. */
export class AiCallSource {
  readonly calls = observable.map<number, AiCall>({}, { deep: false });
  private readonly _state: CallWindowState;
  private readonly _listeners: Record<Moment, Set<AiCallListener>> = {
    connected: new Set(),
    answered: new Set(),
    disconnect: new Set(),
  };

  constructor(private readonly _module: CallDataModule) {
    this._state = new CallWindowState(() => _module.getCallEntities());
    makeObservable<AiCallSource, '_follow'>(this, { _follow: action });
  }

  start(): () => void {
    notificationCenter.on(EVENT_KEY.ENTITY.CALL, this._onCalls);
    this._follow(this._module.getCallEntities());
    return () => notificationCenter.off(EVENT_KEY.ENTITY.CALL, this._onCalls);
  }

  /** The call the phone shows now: the latest connected one, else the latest on hold. */
  get currentCallId(): number | undefined {
    return this._state.current?.id;
  }

  get(id: number): AiCall | undefined {
    return this.calls.get(id);
  }

  on(moment: Moment, listener: AiCallListener): void {
    this._listeners[moment].add(listener);
  }

  off(moment: Moment, listener: AiCallListener): void {
    this._listeners[moment].delete(listener);
  }

  private readonly _onCalls = (payload: EntityPayload<CallEntity> | undefined): void => {
    if (payload?.type !== EVENT_TYPES.UPDATE || !(payload.body?.entities instanceof Map)) return;
    this._follow([...payload.body.entities.values()]);
  };

  private _follow(entities: CallEntity[]): void {
    this._state.refresh();
    const moments: [Moment, AiCallRecord][] = [];
    for (const entity of entities as WebPhoneCallEntity[]) {
      if (typeof entity?.id !== 'number') continue;
      const known = this.calls.get(entity.id);
      if (known?.ended) continue;
      const call: AiCall = {
        id: entity.id,
        telephonySessionId: entity.session_id,
        partyId: entity.party_id,
        direction: entity.direction,
        from: { ...entity.from },
        to: { ...entity.to },
        state: entity.call_state,
        connectTime: entity.connect_time,
        answered: known?.answered ?? false,
        ended: entity.call_state === CALL_STATE.DISCONNECTED,
      };
      const record = { id: call.id, telephonySessionId: call.telephonySessionId };
      const connected = call.state === CALL_STATE.CONNECTED || call.state === CALL_STATE.ON_HOLD;
      if (connected && !call.answered && call.telephonySessionId) {
        call.answered = true;
        moments.push(['connected', record], ['answered', record]);
      }
      if (call.ended) moments.push(['disconnect', record]);
      this.calls.set(call.id, call);
    }
    this._forgetEnded();
    // Listeners run once the state they read is in place.
    for (const [moment, record] of moments) this._emit(moment, record);
  }

  private _forgetEnded(): void {
    const ended = [...this.calls.values()].filter((call) => call.ended);
    for (const call of ended.slice(0, Math.max(0, ended.length - ENDED_CALLS_KEPT)))
      this.calls.delete(call.id);
  }

  private _emit(moment: Moment, record: AiCallRecord): void {
    logger.info('call', moment, record.id);
    for (const listener of [...this._listeners[moment]]) {
      try {
        listener(record);
      } catch (error) {
        logger.error('call listener failed', moment, error);
      }
    }
  }
}
