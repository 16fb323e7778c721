// Test support: a registered web phone that hands the engine incoming calls and places calls, whose
// SIP states the test moves.
import { BehaviorSubject } from 'rxjs';
import { WebPhoneEvents, type RegistrationState, type WebPhone } from '../../../phone/webphone';

export const LOOPBACK_SIP = {
  username: '1001',
  password: 'pw',
  domain: 'sip.test.local',
  outboundProxy: '127.0.0.1:5066',
  transport: 'WS',
};

export function phoneWithCalls() {
  const handlers = new Map<string, (session: unknown) => void>();
  /** A session with the other party `user`; `to` moves it to a SIP state. */
  const call = (user: string) => {
    const listeners: ((state: string) => void)[] = [];
    const session = {
      state: 'Initial',
      stateChange: { addListener: (l: (state: string) => void) => listeners.push(l) },
      on: () => undefined,
      remoteIdentity: { uri: { user } },
      accept: async () => undefined,
      reject: async () => undefined,
      bye: async () => undefined,
      cancel: async () => undefined,
      mute: () => undefined,
      unmute: () => undefined,
      hold: async () => undefined,
      unhold: async () => undefined,
      dtmf: (_tones: string) => undefined,
      transfer: async (_target: string, _options?: unknown): Promise<void> => undefined,
      park: async (): Promise<unknown> => ({}),
      startRecord: async (): Promise<unknown> => ({}),
      stopRecord: async (): Promise<unknown> => ({}),
      toVoicemail: async (): Promise<unknown> => ({}),
    };
    const to = (state: string) => {
      session.state = state;
      listeners.forEach((l) => l(state));
    };
    return { session, to };
  };
  const placed: ReturnType<typeof call>[] = [];
  const userAgent = {
    on: (event: string, handler: (session: unknown) => void) => handlers.set(event, handler),
    invite: (number: string) => placed[placed.push(call(number)) - 1].session,
    _transport: { on: () => undefined },
    stop: async () => undefined,
  };
  const phone = {
    userAgent,
    registrationState$: new BehaviorSubject<RegistrationState>({ status: 'registered' }),
  };
  /** An incoming call from 1002; `invite` is laid over its session (its request, its identities). */
  const incoming = (invite: Record<string, unknown> = {}) => {
    const made = call('1002');
    Object.assign(made.session, invite);
    handlers.get(WebPhoneEvents.UserAgent.Invite)!(made.session);
    return { session: made.session, to: made.to };
  };
  /** The calls placed through the phone, in order. */
  return {
    phone: phone as unknown as WebPhone & { registrationState$: BehaviorSubject<RegistrationState> },
    incoming,
    placed,
  };
}
