// The 1.1.0 build's phone as the engine drives it. The build's phone is loaded only when the engine
// takes that build, so it stays out of the page's boot.
import { Subject } from 'rxjs';
import type { WebPhoneOptions } from '../../phone/webphone';
import { loadWebPhone, type LegacySession, type LegacyWebPhoneOptions } from '../../phone/webphone-legacy';
import { legacyCallSession } from './callSession';
import {
  INCOMING_CALL_EVENT,
  OUTGOING_CALL_EVENT,
  type EnginePhone,
  type WebPhoneCallSession,
} from './enginePhone';
import type { LegacyPhoneMaker } from './phoneEngine';

/** The 1.1.0 build's version. */
export const LEGACY_VERSION = '1.1.0';

/** The engine's options in this build's terms (`clientId` is `appKey` here), `overlay` laid over them. */
export function legacyOptions(
  options: WebPhoneOptions,
  overlay: Record<string, unknown> = {},
): LegacyWebPhoneOptions {
  const { clientId, ...rest } = options as WebPhoneOptions & { clientId?: string };
  return { ...(rest as LegacyWebPhoneOptions), appKey: clientId, ...overlay };
}

/** The phone over a made 1.1.0 web phone. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the 1.1.0 web phone's user agent and sessions are untyped
export function legacyEnginePhone(phone: { userAgent: Record<string, any>; registrationState$: any }) {
  const ua = phone.userAgent;
  const sent = new Subject<WebPhoneCallSession>();
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the 1.1.0 web phone's user agent and sessions are untyped
  const sentListeners = new Map<(session: any) => void, { unsubscribe(): void }>();
  const enginePhone: EnginePhone = {
    version: LEGACY_VERSION,
    registrationState$: phone.registrationState$,
    // this build's user agent has no outgoing-call event: the phone's own `invite` stands for it
    calls: {
      on: (event, listener) => {
        if (event !== OUTGOING_CALL_EVENT) return ua.on(event, listener);
        if (!sentListeners.has(listener)) sentListeners.set(listener, sent.subscribe(listener));
      },
      off: (event, listener) => {
        if (event !== OUTGOING_CALL_EVENT) return ua.removeListener(event, listener);
        sentListeners.get(listener)?.unsubscribe();
        sentListeners.delete(listener);
      },
    },
    onIncoming: (listener) =>
      ua.on(INCOMING_CALL_EVENT, (session: LegacySession) => listener(legacyCallSession(session))),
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

/** Loads the 1.1.0 build; its maker makes the web phone for a registration as the engine's phone. */
export async function loadLegacyPhone(): Promise<LegacyPhoneMaker> {
  const WebPhone = await loadWebPhone();
  return (registration, options, overlay, settings) =>
    legacyEnginePhone(
      new WebPhone({ sipInfo: registration.sipInfo }, legacyOptions(options, overlay), settings),
    );
}
