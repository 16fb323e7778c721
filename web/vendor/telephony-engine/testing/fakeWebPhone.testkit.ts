// Test support: a registered web phone that hands the engine incoming calls whose SIP states the
// test moves.
import { BehaviorSubject } from 'rxjs';
import { WebPhoneEvents, type RegistrationState } from '../../../phone/webphone';

export const LOOPBACK_SIP = {
  username: '1001',
  password: 'pw',
  domain: 'sip.test.local',
  outboundProxy: '127.0.0.1:5066',
  transport: 'WS',
};

export function phoneWithCalls() {
  const handlers = new Map<string, (session: unknown) => void>();
  const userAgent = {
    on: (event: string, handler: (session: unknown) => void) => handlers.set(event, handler),
    _transport: { on: () => undefined },
    stop: async () => undefined,
  };
  const phone = {
    userAgent,
    registrationState$: new BehaviorSubject<RegistrationState>({ status: 'registered' }),
  };
  /** An incoming call from 1002; `to` moves its session to a SIP state. */
  const incoming = () => {
    const listeners: ((state: string) => void)[] = [];
    const session = {
      state: 'Initial',
      stateChange: { addListener: (l: (state: string) => void) => listeners.push(l) },
      on: () => undefined,
      remoteIdentity: { uri: { user: '1002' } },
      accept: async () => undefined,
      reject: async () => undefined,
      bye: async () => undefined,
    };
    handlers.get(WebPhoneEvents.UserAgent.Invite)!(session);
    return {
      to: (state: string) => {
        session.state = state;
        listeners.forEach((l) => l(state));
      },
    };
  };
  return { phone: phone as any, incoming };
}
