// The 1.1.0 build's phone as the engine drives it. Loaded only when the engine takes that build, so
// the older SIP stack stays out of the page's boot.
import { Subject } from 'rxjs';
import type { SipRegistration, WebPhoneOptions, WebPhoneSettings } from '../../phone/webphone';
import { WebPhone, type LegacySession, type LegacyWebPhoneOptions } from '../../phone/webphone-legacy';
import type { WebPhoneCallSession } from './webPhoneCalls';
import { legacyCallSession } from './callSession';
import type { EnginePhone } from './enginePhone';
import type { CheckedSipInfo } from './phoneEngine';

/** The engine's options in this build's terms (`clientId` is `appKey` here), `overlay` laid over them. */
export function legacyOptions(
  options: WebPhoneOptions,
  overlay: Record<string, unknown> = {},
): LegacyWebPhoneOptions {
  const { clientId, ...rest } = options as WebPhoneOptions & { clientId?: string };
  return { ...(rest as LegacyWebPhoneOptions), appKey: clientId, ...overlay };
}

/** The phone over a made 1.1.0 web phone. */
export function legacyEnginePhone(phone: { userAgent: Record<string, any>; registrationState$: any }) {
  const ua = phone.userAgent;
  const sent = new Subject<WebPhoneCallSession>();
  const sentListeners = new Map<(session: any) => void, { unsubscribe(): void }>();
  const enginePhone: EnginePhone = {
    version: WebPhone.version,
    registrationState$: phone.registrationState$,
    // this build's user agent emits no "inviteSent": the phone's own `invite` stands for it
    calls: {
      on: (event, listener) => {
        if (event !== 'inviteSent') return ua.on(event, listener);
        if (!sentListeners.has(listener)) sentListeners.set(listener, sent.subscribe(listener));
      },
      off: (event, listener) => {
        if (event !== 'inviteSent') return ua.removeListener(event, listener);
        sentListeners.get(listener)?.unsubscribe();
        sentListeners.delete(listener);
      },
    },
    onIncoming: (listener) =>
      ua.on('invite', (session: LegacySession) => listener(legacyCallSession(session))),
    invite: (number, options) => {
      const session: LegacySession = ua.invite(number, options);
      sent.next(session as WebPhoneCallSession);
      return legacyCallSession(session);
    },
    onTransportLost: (listener) => {
      ua.transport.on('disconnected', () => listener('transport closed'));
      ua.transport.on('wsConnectionError', () => listener('WebSocket refused'));
      ua.transport.on('closed', () => listener('transport gave up'));
    },
    stop: async () => {
      ua.stop();
    },
  };
  return enginePhone;
}

/** Makes the 1.1.0 web phone for the registration and drives it as the engine's phone. */
export function createLegacyPhone(
  registration: SipRegistration<CheckedSipInfo>,
  options: WebPhoneOptions,
  overlay: Record<string, unknown>,
  settings: WebPhoneSettings,
): EnginePhone {
  const phone = new WebPhone({ sipInfo: registration.sipInfo }, legacyOptions(options, overlay), settings);
  return legacyEnginePhone(phone);
}
