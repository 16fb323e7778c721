// A web phone of either build, as the engine drives it: its registration, its calls and the loss of
// its SIP transport.
import {
  WebPhoneEvents,
  webPhoneTransport,
  type CommonSession,
  type RegistrationStateHolder,
  type WebPhone,
} from '../../phone/webphone';
import { currentCallSession, type CallSession } from './callSession';

/** The user agent's event of an incoming call (an INVITE), in either build. */
export const INCOMING_CALL_EVENT = WebPhoneEvents.UserAgent.Invite;
/** The user agent's event of a call placed here whose INVITE went out. */
export const OUTGOING_CALL_EVENT = WebPhoneEvents.UserAgent.InviteSent;

/** A call session of the web phone, as the phone's followers get it: the build's own session. */
export interface WebPhoneCallSession {
  on(event: string, listener: (...args: never[]) => void): unknown;
}

/** The web phone's user agent, as far as its sessions go. */
export interface WebPhoneCallSource {
  on(event: string, listener: (session: WebPhoneCallSession) => void): unknown;
  off(event: string, listener: (session: WebPhoneCallSession) => void): unknown;
}

/** Why the SIP transport went away. */
export type TransportLoss = 'transport closed' | 'WebSocket refused' | 'transport gave up';

export interface EnginePhone {
  /** The build's version. */
  readonly version: string;
  readonly registrationState$: RegistrationStateHolder;
  /** The phone's calls as followers see them: `INCOMING_CALL_EVENT` and `OUTGOING_CALL_EVENT`. */
  readonly calls: WebPhoneCallSource;
  onIncoming(listener: (call: CallSession) => void): void;
  invite(number: string, options: Record<string, unknown>): CallSession;
  onTransportLost(listener: (why: TransportLoss) => void): void;
  /** The microphone the next calls ask for; a build without it takes it when made only. */
  setAudioConstraints?(audio: true | MediaTrackConstraints): void;
  stop(): Promise<void>;
}

/** The current build's phone. */
export function currentEnginePhone(phone: WebPhone): EnginePhone {
  const ua = phone.userAgent;
  return {
    version: '2.0.21',
    registrationState$: phone.registrationState$,
    calls: ua as unknown as WebPhoneCallSource,
    onIncoming: (listener) =>
      ua.on(INCOMING_CALL_EVENT, (session: CommonSession) => listener(currentCallSession(session))),
    invite: (number, options) => currentCallSession(ua.invite(number, options) as CommonSession),
    onTransportLost: (listener) => {
      const transport = webPhoneTransport(ua);
      transport.on(WebPhoneEvents.Transport.Disconnected, () => listener('transport closed'));
      transport.on(WebPhoneEvents.Transport.ConnectionAttemptFailure, () => listener('WebSocket refused'));
      transport.on(WebPhoneEvents.Transport.Closed, () => listener('transport gave up'));
    },
    setAudioConstraints: (audio) => {
      ua.constraints = { ...ua.constraints, audio };
    },
    stop: () => ua.stop(),
  };
}
