// The older stack's user agent, extended in place with the web phone's operations.
import type { Core, UA } from 'sip.js-legacy';
import { ModuleLogger } from '../../framework/foundation';
import { createOvMessage, type OvMessageFields } from '../webphone';
import { RegistrationStateSource } from '../webphone';
import { callerKey, oversizedMessageHandler, RingingCalls, screenIncomingRequest } from '../webphone';
import { AudioHelper } from '../webphone';
import type { RegistrationStateHolder, WebPhoneSettings } from '../webphone';
import type { createStackLogConnector } from '../webphone';
import { patchIncomingSession, patchSession, type LegacySession } from './session';
import {
  TransportConstructorWrapper,
  type StackTransportConstructor,
  type WrappedTransport,
} from './TransportConstructorWrapper';
import type { LegacyHandlerFactoryOptions } from './handlerContract';
import type { LegacyWebPhoneOptions } from './types';
import type { SipInfo } from '../webphone';

const logger = ModuleLogger.getLogger('WebPhoneUserAgent');
const DEFAULT_RTC_CONSTRAINTS = { optional: [{ DtlsSrtpKeyAgreement: 'true' }] };

export interface LegacyInviteOptions {
  extraHeaders?: string[];
  fromNumber?: string;
  homeCountryId?: string | number;
  noPAIHeader?: boolean;
  RTCConstraints?: unknown;
  [key: string]: unknown;
}

export interface LegacyActiveCall {
  id: string;
  direction?: string;
  from: string;
  to: string;
  sipData: { fromTag: string; toTag: string };
}

// The request checks are written against the current stack's message and core; they read only
// what the older stack's have alike.
type CheckedMessage = Parameters<typeof screenIncomingRequest>[0];
type CheckedCore = Parameters<typeof oversizedMessageHandler>[0];

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Options of a REGISTER or un-REGISTER: the stack's, with the extra headers the phone adds. */
export interface LegacyRegisterOptions {
  extraHeaders?: string[];
  closeWithHeaders?: boolean;
  [key: string]: unknown;
}

type StackLogConnector = ReturnType<typeof createStackLogConnector>;

/** The user agent's configuration as the phone builds it and reads it back. */
export type LegacyUserAgentConfiguration = Omit<
  UA.Options,
  | 'transportConstructor'
  | 'registerOptions'
  | 'sessionDescriptionHandlerFactory'
  | 'sessionDescriptionHandlerFactoryOptions'
  | 'log'
> & {
  /** The provisioned domain, handed over with the rest; the stack itself reads none. */
  domain?: string;
  transportConstructor?: StackTransportConstructor;
  registerOptions?: UA.RegisterOptions & { closeWithHeaders?: boolean; extraHeaders?: string[] };
  sessionDescriptionHandlerFactory?: LegacyWebPhoneOptions['sessionDescriptionHandlerFactory'];
  sessionDescriptionHandlerFactoryOptions?: LegacyHandlerFactoryOptions;
  log?: { level?: string | number; builtinEnabled: boolean; connector?: StackLogConnector };
};

/** The stack's public user-agent members the phone keeps as they are. */
type StackUserAgent = Omit<
  UA,
  'on' | 'invite' | 'register' | 'unregister' | 'transport' | 'configuration' | 'sessions'
>;

/** The user agent as the web phone extends it. */
export interface LegacyUserAgent extends StackUserAgent {
  /** The stack's events and the phone's own ("provisionUpdate"). */
  on(event: string, listener: (...args: never[]) => void): this;
  configuration: LegacyUserAgentConfiguration & { transportConstructor: StackTransportConstructor };
  transport: WrappedTransport;
  /** Every session of the stack is extended when the stack reports it. */
  sessions: Record<string, LegacySession>;
  invite(target: unknown, options?: LegacyInviteOptions): LegacySession;
  register(options?: LegacyRegisterOptions): unknown;
  unregister(options?: LegacyRegisterOptions): unknown;

  // the stack's members the phone reads or replaces (private in its types)
  registerContext?: { request?: { cseq?: number } };
  onTransportConnected(): void;

  // the stack's own operations, kept before they are replaced
  __invite(target: unknown, options?: LegacyInviteOptions): LegacySession;
  __register(options?: LegacyRegisterOptions): unknown;
  __unregister(options?: LegacyRegisterOptions): unknown;
  __onTransportConnected(): void;
  __transportConstructor: StackTransportConstructor;

  // the phone's fields and operations
  defaultHeaders: string[];
  media: { remote: HTMLMediaElement; local: HTMLMediaElement } | null;
  enableQos?: boolean;
  xUserAgent: string;
  enableMediaReportLogging?: boolean;
  qosCollectInterval: number;
  sipInfo: SipInfo;
  settings?: WebPhoneSettings;
  registrationState$: RegistrationStateHolder;
  audioHelper: AudioHelper;
  onSession: ((session: unknown) => void) | null;
  switchFrom(activeCall: LegacyActiveCall, options?: LegacyInviteOptions): LegacySession;
  createOvMessage(fields: OvMessageFields): string;
  sendMessage(target: unknown, body: string | undefined): Promise<unknown>;
}

function invite(ua: LegacyUserAgent, target: unknown, options: LegacyInviteOptions = {}): LegacySession {
  const sipInfo: SipInfo = ua.sipInfo;
  const extraHeaders = [...(options.extraHeaders ?? []), ...ua.defaultHeaders];
  if (!options.noPAIHeader) {
    extraHeaders.push(`P-Asserted-Identity: sip:${options.fromNumber || sipInfo.username}@${sipInfo.domain}`);
  }
  if (options.homeCountryId) extraHeaders.push(`P-ov-country-id: ${options.homeCountryId}`);
  options.extraHeaders = extraHeaders;
  options.RTCConstraints = options.RTCConstraints ?? DEFAULT_RTC_CONSTRAINTS;
  ua.audioHelper.playOutgoing(true);
  return patchSession(ua.__invite(target, options), ua);
}

function switchFrom(ua: LegacyUserAgent, activeCall: LegacyActiveCall, options: LegacyInviteOptions = {}) {
  options.extraHeaders = [
    ...(options.extraHeaders ?? []),
    `Replaces: ${activeCall.id};to-tag=${activeCall.sipData.fromTag};from-tag=${activeCall.sipData.toTag}`,
    'OV-call-type: replace',
  ];
  const outbound = activeCall.direction === 'Outbound';
  options.fromNumber = options.fromNumber || (outbound ? activeCall.from : activeCall.to);
  return ua.invite(outbound ? activeCall.to : activeCall.from, options);
}

function sendMessage(ua: LegacyUserAgent, target: unknown, body: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const request = ua.message(target as string | Core.URI, body, {
      contentType: 'x-ov/agent',
      extraHeaders: [`P-ov-ws: ${ua.contact}`],
    });
    request.once('accepted', (response: unknown) => resolve(response));
    request.once('failed', (_response: unknown, cause: unknown) => reject(new Error(String(cause))));
  });
}

function rawResponse(response: unknown): string | undefined {
  if (typeof response === 'string') return response;
  const data = (response as { data?: unknown } | undefined)?.data;
  return typeof data === 'string' ? data : undefined;
}

// Events after which an incoming call no longer rings.
const RINGING_ENDS = ['accepted', 'rejected', 'failed', 'cancel', 'terminated'];

/** Counts an incoming call of the older stack as ringing until it is answered or ends. */
function trackRinging(ringing: RingingCalls, session: LegacySession): void {
  const release = ringing.track(session, callerKey(session.request?.from?.uri));
  const end = () => {
    release();
    for (const event of RINGING_ENDS) session.off?.(event, end);
  };
  for (const event of RINGING_ENDS) session.once(event, end);
}

/**
 * Requests refused before the stack sees them (a CSeq of another method, an offer without usable
 * audio, a new call beyond the ringing ones, a NOTIFY of no subscription); in-dialog UPDATE requests
 * go to their call's session (the stack's core would answer 501).
 */
function screenRequests(ua: LegacyUserAgent, ringing: RingingCalls): void {
  const core = ua.userAgentCore;
  const receive = core.receiveIncomingRequestFromTransport.bind(core);
  core.receiveIncomingRequestFromTransport = (message: Core.IncomingRequestMessage) => {
    const refusal = screenIncomingRequest(message as unknown as CheckedMessage, ringing);
    if (refusal) {
      logger.warn(
        `${message.method} refused with ${refusal.statusCode} ${refusal.reasonPhrase} (${ringing.size} calls ring)`,
      );
      // an ACK is never answered
      if (message.method !== 'ACK') core.replyStateless(message, refusal);
      return;
    }
    if (message.method === 'UPDATE') {
      const dialog = core.dialogs.get(message.callId + message.toTag + message.fromTag);
      // a call's dialog is its session's core session
      const session = dialog
        ? Object.values(ua.sessions).find((s) => (s.session as unknown) === dialog)
        : undefined;
      if (session?.__patched) {
        session.receiveRequest({
          message,
          accept: (options: { statusCode?: number } = {}) =>
            core.replyStateless(message, { statusCode: options.statusCode ?? 200 }),
        });
        return;
      }
    }
    // Outside a dialog the phone takes only the service's provisioning update; any other NOTIFY
    // belongs to no subscription of the phone's.
    if (message.method === 'NOTIFY' && !message.toTag && message.getHeader('Event') !== 'check-sync') {
      core.replyStateless(message, { statusCode: 481, reasonPhrase: 'Subscription Does Not Exist' });
      return;
    }
    receive(message);
  };
}

/** The registration state from the stack's events; its refreshes keep "registered". */
function followRegistration(ua: LegacyUserAgent, registration: RegistrationStateSource): void {
  ua.on('registered', () => registration.set({ status: 'registered' }));
  ua.on('unregistered', () => registration.set({ status: 'unregistered' }));
  ua.on(
    'registrationFailed',
    (response: { statusCode?: unknown; reasonPhrase?: unknown } | undefined, cause: unknown) => {
      const statusCode = typeof response?.statusCode === 'number' ? response.statusCode : undefined;
      const reason = typeof response?.reasonPhrase === 'string' ? response.reasonPhrase : undefined;
      registration.set({
        status: 'failed',
        statusCode,
        cause: reason ?? (typeof cause === 'string' ? cause : undefined),
      });
    },
  );
}

/** Extends the stack's user agent and starts it. */
export function patchUserAgent(
  ua: LegacyUserAgent,
  sipInfo: SipInfo,
  options: LegacyWebPhoneOptions,
  id: string,
): LegacyUserAgent {
  ua.defaultHeaders = [`P-ov-endpoint-id: ${id}`, `Client-id:${options.appKey}`];
  const media = options.media;
  ua.media = media?.remote && media.local ? { remote: media.remote, local: media.local } : null;
  ua.enableQos = options.enableQos;
  ua.xUserAgent = options.xUserAgent ?? '';
  ua.enableMediaReportLogging = options.enableMediaReportLogging;
  ua.qosCollectInterval = options.qosCollectInterval ?? 5000;
  ua.sipInfo = sipInfo;
  ua.settings = options.settings;

  const registration = new RegistrationStateSource();
  ua.registrationState$ = registration.state$;

  ua.__invite = ua.invite.bind(ua);
  ua.__register = ua.register.bind(ua);
  ua.__unregister = ua.unregister.bind(ua);
  ua.invite = (target: unknown, inviteOptions?: LegacyInviteOptions) => invite(ua, target, inviteOptions);
  ua.register = (registerOptions: LegacyRegisterOptions = {}) => {
    const registered = ua.__register({
      ...registerOptions,
      extraHeaders: [...(registerOptions.extraHeaders ?? []), ...ua.defaultHeaders],
    });
    registration.set({ status: 'registering' });
    return registered;
  };
  ua.unregister = (registerOptions: LegacyRegisterOptions = {}) =>
    ua.__unregister({
      ...registerOptions,
      extraHeaders: [...(registerOptions.extraHeaders ?? []), ...ua.defaultHeaders],
    });
  ua.switchFrom = (activeCall: LegacyActiveCall, switchOptions?: LegacyInviteOptions) =>
    switchFrom(ua, activeCall, switchOptions);

  ua.audioHelper = new AudioHelper(options.audioHelper);

  // The stack made its transport while it was constructed; it is made again through the
  // wrapper before anything connects.
  ua.__transportConstructor = ua.configuration.transportConstructor as StackTransportConstructor;
  ua.configuration.transportConstructor = TransportConstructorWrapper(ua.__transportConstructor, {
    sipErrorCodes: options.sipErrorCodes,
    switchBackInterval: options.switchBackInterval,
  });
  ua.transport = new ua.configuration.transportConstructor(
    ua.getLogger('sip.transport'),
    ua.configuration.transportOptions,
  ) as WrappedTransport;

  ua.onSession = options.onSession ?? null;
  ua.createOvMessage = (fields: OvMessageFields) => createOvMessage(fields, sipInfo.authorizationId);
  ua.sendMessage = (target: unknown, body: string) => sendMessage(ua, target, body);

  ua.__onTransportConnected = ua.onTransportConnected.bind(ua);
  ua.onTransportConnected = () => {
    if (!ua.configuration.register) return;
    const registerOptions = ua.configuration.registerOptions ?? {};
    ua.register({
      closeWithHeaders: registerOptions.closeWithHeaders,
      extraHeaders: registerOptions.extraHeaders,
    });
  };
  const ringing = new RingingCalls();
  screenRequests(ua, ringing);
  if (ua.transport)
    ua.transport.onOversizedMessage = oversizedMessageHandler(
      ua.userAgentCore as unknown as CheckedCore,
      logger,
    );

  ua.on('invite', (session: LegacySession) => {
    trackRinging(ringing, session);
    ua.audioHelper.playIncoming(true);
    patchSession(session, ua);
    const incoming = patchIncomingSession(session, ua);
    logger.info('UA recieved incoming call invite');
    if (options.delaySendReceiveConfirm) {
      logger.info('delay send Receive Confirm');
      return;
    }
    incoming._sendReceiveConfirmPromise = incoming.sendReceiveConfirm().then(
      (response: unknown) => {
        logger.info('sendReceiveConfirm success');
        return response;
      },
      (error: unknown) => {
        logger.error(`failed to send receive confirmation via SIP MESSAGE due to ${messageOf(error)}`);
      },
    );
  });
  // The stack reports a received 408 with a header-less 408 of its own, or, when its transaction
  // takes the 408 as a time-out, not at all: then the failure is reported here, so that a proxy
  // answering 408 is given up as for every listed code instead of leaving the phone unregistered
  // on it. Only a 408 to the current REGISTER counts. The proxy decision uses the received one.
  const core = ua.userAgentCore;
  const receiveResponse = core.receiveIncomingResponseFromTransport.bind(core);
  let receiving: Core.IncomingResponseMessage | undefined;
  let failureSeen = false;
  core.receiveIncomingResponseFromTransport = (message: Core.IncomingResponseMessage) => {
    const registerTimeout =
      message?.statusCode === 408 &&
      message?.method === 'REGISTER' &&
      message?.cseq === ua.registerContext?.request?.cseq;
    receiving = registerTimeout ? message : undefined;
    failureSeen = false;
    try {
      receiveResponse(message);
    } finally {
      receiving = undefined;
    }
    if (registerTimeout && !failureSeen) ua.emit('registrationFailed', message, 'Request Timeout');
  };
  ua.on('registrationFailed', (response: unknown) => {
    failureSeen = true;
    if (!response) return;
    const raw = rawResponse(response) ?? rawResponse(receiving);
    if (raw !== undefined && ua.transport.isSipErrorCode(raw)) {
      ua.transport
        .onSipErrorCode()
        .catch((error: unknown) => logger.warn(`proxy switch failed: ${messageOf(error)}`));
    }
    logger.warn('UA Registration Failed');
  });
  ua.on('notify', ({ request }: { request?: { headers?: Core.IncomingRequestMessage['headers'] } }) => {
    if (request?.headers?.Event?.[0]?.raw === 'check-sync') ua.emit('provisionUpdate');
    logger.info('UA recieved notify');
  });
  followRegistration(ua, registration);

  ua.start();
  return ua;
}
