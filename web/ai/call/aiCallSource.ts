// The web phone's calls as the call's AI SDKs see them: numbered calls with their telephony session
// and party, the current call, and the moments a call connects (is known to the service with its
// telephony session, ringing or not), is answered and ends. The host window
// fills it from the call data module (`aiCallEntities`); a call window from the host's copy.
import { action, makeObservable, observable } from 'mobx';
import { mainLogger } from '../../framework/foundation';
import type { CallParty } from '../../outside-packages/telephony-engine';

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
  /** Known to the service: it has its telephony session (a ringing call may). */
  connected: boolean;
  /** Reached the connected state with its telephony session at least once. */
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

export type AiCallMoment = 'connected' | 'answered' | 'disconnect';

/** The calls; observable where the AI SDKs read inside reactions. */
export class AiCallSource {
  readonly calls = observable.map<number, AiCall>({}, { deep: false });
  currentCallId: number | undefined = undefined;
  private readonly _listeners: Record<AiCallMoment, Set<AiCallListener>> = {
    connected: new Set(),
    answered: new Set(),
    disconnect: new Set(),
  };

  constructor() {
    makeObservable<AiCallSource, '_put'>(this, { currentCallId: observable, _put: action });
  }

  get(id: number): AiCall | undefined {
    return this.calls.get(id);
  }

  all(): AiCall[] {
    return [...this.calls.values()];
  }

  on(moment: AiCallMoment, listener: AiCallListener): void {
    this._listeners[moment].add(listener);
  }

  off(moment: AiCallMoment, listener: AiCallListener): void {
    this._listeners[moment].delete(listener);
  }

  /** Takes the calls as they are now and the current one; tells the listeners what changed. */
  apply(calls: AiCall[], currentCallId: number | undefined): void {
    const moments = this._put(calls, currentCallId);
    // Listeners run once the state they read is in place.
    for (const [moment, record] of moments) this._emit(moment, record);
  }

  private _put(calls: AiCall[], currentCallId: number | undefined): [AiCallMoment, AiCallRecord][] {
    const moments: [AiCallMoment, AiCallRecord][] = [];
    for (const call of calls) {
      const known = this.calls.get(call.id);
      if (known?.ended) continue;
      const record = { id: call.id, telephonySessionId: call.telephonySessionId };
      if (call.connected && !known?.connected) moments.push(['connected', record]);
      if (call.answered && !known?.answered) moments.push(['answered', record]);
      if (call.ended) moments.push(['disconnect', record]);
      this.calls.set(call.id, call);
    }
    this.currentCallId = currentCallId;
    const ended = this.all().filter((call) => call.ended);
    for (const call of ended.slice(0, Math.max(0, ended.length - ENDED_CALLS_KEPT)))
      this.calls.delete(call.id);
    return moments;
  }

  private _emit(moment: AiCallMoment, record: AiCallRecord): void {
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
