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
import type { WebPhoneCallSource } from './webPhoneCalls';

/** Why the SIP transport went away. */
export type TransportLoss = 'transport closed' | 'WebSocket refused' | 'transport gave up';

export interface EnginePhone {
  /** The build's version. */
  readonly version: string;
  readonly registrationState$: RegistrationStateHolder;
  /** The phone's calls as followers see them: "invite" for incoming, "inviteSent" for outgoing. */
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
      ua.on(WebPhoneEvents.UserAgent.Invite, (session: CommonSession) =>
        listener(currentCallSession(session)),
      ),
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
