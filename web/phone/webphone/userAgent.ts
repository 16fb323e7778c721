/*
 * Builds a started SIP.js user agent and grafts the phone's fields and call methods onto that one
 * instance. The order of setup matters: emitter, fields, registerer, wrapped transport and patched
 * core are all in place before the agent starts, because starting leads to a connect, and a
 * connect triggers registration. Incoming requests pass through a screening and relay step on the
 * core before the stack sees them, and new calls then arrive through the delegate. Outgoing calls
 * are built synchronously but sent a microtask later. Registration results flow both to emitted
 * events and to a state holder, and a rejected REGISTER can also make the transport act.
 */
import {
  Inviter,
  Messager,
  RegistererState,
  SessionState,
  UserAgent,
  UserAgentState,
  type Invitation,
  type Message,
  type Notification as SipNotification,
  type SessionDescriptionHandlerModifier,
  type SessionDescriptionHandlerOptions,
  type UserAgentOptions,
  type Core,
} from 'sip.js';
import { ModuleLogger } from '../../framework/foundation';
import { AudioHelper } from './AudioHelper';
import { createOvMessage, type OvMessageFields } from './callControl';
import { attachEmitter, type EventMethods } from './emitter';
import { parseJsonRecord } from './jsonRecord';
import { mediaAskedFor, PreparedMedia, takesPreparedMedia } from './preparedMedia';
import { screenIncomingRequest } from './requestChecks';
import { RingingCalls } from './ringingCalls';
import { oversizedMessageHandler, type OversizedMessageHandler } from './sipMessageLimit';
import { RegistrationStateSource, type RegistrationStateHolder } from './registrationState';
import {
  patchIncomingWebPhoneSession,
  patchWebPhoneSession,
  sessionDescriptionHandlerCreated,
  type CommonSession,
} from './session';
import { createWebPhoneTransport, type WebPhoneTransport } from './transport';
import type { SipInfo, WebPhoneOptions } from './types';
import { OV_SIP_INFO, WebPhoneEvents } from './WebPhoneEvents';
import { callConstraints, isLocalTransportError } from './sipHelpers';
import { DEFAULT_WEB_PHONE_SETTINGS, type WebPhoneSettings } from './webPhoneSettings';
import { WebPhoneRegisterer } from './WebPhoneRegisterer';

const logger = ModuleLogger.getLogger('WebPhoneUserAgent');

export interface InviteOptions {
  extraHeaders?: string[];
  homeCountryId?: string;
  noPAIHeader?: boolean;
  fromNumber?: string;
  /**
   * When given, these replace the constraints derived from the user agent. The invite code also
   * writes the constraints it used back into this property.
   */
  RTCConstraints?: Record<string, unknown>;
}

/**
 * Describes a call that is already running, with just enough to build a Replaces header and pick
 * the party to dial. Only the exact direction 'Outbound' makes `to` the other party; any other
 * value makes it `from`.
 */
export interface ActiveCall {
  id: string;
  sipData: { fromTag: string; toTag: string };
  direction: string;
  from: string;
  to: string;
}

/**
 * These members don't exist on the stack's own agent. They are assigned one after another once the
 * stack is constructed, so code running earlier can't rely on them.
 */
export interface WebPhoneUserAgentFields extends EventMethods {
  defaultHeaders: string[];
  regId?: number;
  /**
   * Present only when both elements were supplied; one alone leaves it undefined.
   */
  media?: { remote: HTMLMediaElement; local: HTMLMediaElement };
  enableQos?: boolean;
  xUserAgent: string;
  enableMediaReportLogging?: boolean;
  qosCollectInterval: number;
  registerer: WebPhoneRegisterer;
  /** Where the registration stands, from the registerer's state and the answers to its REGISTERs. */
  registrationState$: RegistrationStateHolder;
  sipInfo: SipInfo;
  modifiers: SessionDescriptionHandlerModifier[];
  constraints: Record<string, unknown>;
  earlyMedia?: boolean;
  /** Whether a placed call's microphone is asked for as the call is made (the stack's own handler). */
  preparesMedia: boolean;
  audioHelper: AudioHelper;
  onSession?: (session: CommonSession) => void;
  settings: WebPhoneSettings;
  register(): Promise<void>;
  unregister(): Promise<void>;
  /**
   * Returns the session before the INVITE goes out, so a later failure arrives as a session event.
   * An invalid number throws at once.
   */
  invite(number: string, options?: InviteOptions): CommonSession;
  switchFrom(activeCall: ActiveCall, options?: InviteOptions): CommonSession;
  sendMessage(target: string, body: string): Promise<unknown>;
  createOvMessage(fields: OvMessageFields): string;
}

/** The stack's user agent with the web phone's fields; its `_transport` is the wrapped transport. */
export type WebPhoneUserAgent = UserAgent & WebPhoneUserAgentFields;

/**
 * The stack's user agent core with the web phone's relays of UPDATE and INFO requests, and the
 * response it is receiving.
 */
export type WebPhoneUserAgentCore = Core.UserAgentCore &
  EventMethods & {
    /**
     * Set only while the stack synchronously handles a response, and undefined again afterwards.
     * Read it during that handling, not after an await.
     */
    __receivingResponse?: Core.IncomingResponseMessage;
    /**
     * The stack's own bound handler, kept from before the override. Calling it skips the screening
     * and the UPDATE and INFO relays.
     */
    __receiveIncomingRequestFromTransport?: (message: Core.IncomingRequestMessage) => void;
  };

/**
 * Bracket access reaches a member that TypeScript would refuse with dot notation.
 */
export function webPhoneTransport(ua: UserAgent): WebPhoneTransport {
  return ua['_transport'];
}

/**
 * The stack keys its dialogs by Call-ID, local tag and remote tag, joined without separators. On
 * an incoming request the To tag is the local one, so Call-ID "c1", To tag "t" and From tag "f"
 * look up "c1tf".
 */
function hasDialog(core: Core.UserAgentCore, message: Core.IncomingRequestMessage): boolean {
  return core.dialogs.has(message.callId + message.toTag + message.fromTag);
}

/**
 * Accepts any parsed JSON value: null, primitives and objects without a truthy reqId all give
 * false, so the INFO carries on through the ordinary path.
 */
function isMoveRequest(request: unknown): request is Record<string, unknown> {
  if (!request || typeof request !== 'object') return false;
  const r = request as Record<string, unknown>;
  return !!r.reqId && r.command === 'move' && r.target === 'ovm';
}

/** Relays UPDATE and INFO requests of the calls to the sessions, ahead of the stack. */
function patchUserAgentCore(ua: WebPhoneUserAgent, ringing: RingingCalls): void {
  const core: WebPhoneUserAgentCore = attachEmitter(ua.userAgentCore as WebPhoneUserAgentCore, [
    'on',
    'off',
    'addListener',
    'removeListener',
    'emit',
  ]);
  // The stack answers a received 408 with a 408 of its own, without the headers; the one
  // being received stays reachable while the stack handles it.
  const receiveResponse = core.receiveIncomingResponseFromTransport.bind(core);
  // The `finally` clears the field even if the stack throws; otherwise a later locally made
  // rejection could be matched with an old response.
  core.receiveIncomingResponseFromTransport = (message: Core.IncomingResponseMessage) => {
    core.__receivingResponse = message;
    try {
      receiveResponse(message);
    } finally {
      core.__receivingResponse = undefined;
    }
  };
  // Must be captured before the method is replaced below, or the override would end up calling
  // itself.
  const receive = core.receiveIncomingRequestFromTransport.bind(core);
  core.__receiveIncomingRequestFromTransport = receive;
  core.receiveIncomingRequestFromTransport = (message: Core.IncomingRequestMessage) => {
    const method = message.method;
    // Screening comes before everything else and covers every method, so a refused request reaches
    // neither the relays nor the stack. It consults the same set of ringing calls that the invite
    // delegate fills.
    const refusal = screenIncomingRequest(message, ringing);
    if (refusal) {
      logger.warn(
        `${method} refused with ${refusal.statusCode} ${refusal.reasonPhrase} (${ringing.size} calls ring)`,
      );
      // an ACK is never answered
      if (method !== 'ACK') core.replyStateless(message, refusal);
      return;
    }
    if (method !== 'UPDATE' && method !== 'INFO') return receive(message);
    // An UPDATE or INFO of no call of ours is refused rather than answered 200: a 200 would tell
    // the sender that some call took it, and nothing here could act on it.
    if (!hasDialog(core, message)) {
      logger.warn(`${method} outside any call answered 481`);
      core.replyStateless(message, { statusCode: 481 });
      return;
    }
    // The answer is sent here and the stack is not called, so listeners receive a message that
    // already has its 200 and must not reply again.
    if (method === 'UPDATE') {
      logger.info('Receive UPDATE request. Do nothing just return 200 OK');
      core.replyStateless(message, { statusCode: 200 });
      core.emit(WebPhoneEvents.Session.UpdateReceived, message);
      return;
    }
    const body = parseJsonRecord(message.body);
    // A move request is consumed here: listeners get just the parsed `request` object, and the
    // general INFO event below is not emitted for it.
    if (isMoveRequest(body.request)) {
      core.replyStateless(message, { statusCode: 200 });
      core.emit(WebPhoneEvents.Session.MoveToOvm, body.request);
      return;
    }
    // Listeners hear of the INFO whatever its content type. What differs is who answers: JSON,
    // including "application/json;charset=utf-8", gets its 200 here, while another type or a
    // missing header goes on to the stack. Doing both would answer the request twice.
    core.emit(OV_SIP_INFO, message);
    if (/^application\/json/i.test(message.getHeader('Content-Type') ?? '')) {
      core.replyStateless(message, { statusCode: 200 });
      return;
    }
    receive(message);
  };
}

/**
 * Turns the stack's undefined result for an unparsable address into an exception, so callers can
 * use the result without a check.
 */
function sipUri(user: string, domain: string | undefined) {
  const uri = UserAgent.makeURI(`sip:${user}@${domain}`);
  if (!uri) throw new Error('Invalid SIP address');
  return uri;
}

/** Builds and starts the web phone's user agent on the stack's user agent. */
export function createWebPhoneUserAgent(
  configuration: UserAgentOptions,
  sipInfo: SipInfo,
  options: WebPhoneOptions,
  id: string,
  settings: WebPhoneSettings = DEFAULT_WEB_PHONE_SETTINGS,
): WebPhoneUserAgent {
  const ringing = new RingingCalls();
  // These callbacks read `ua`, which is bound further down, so none of them may run while the
  // stack is still being constructed.
  const delegate = {
    // Runs on each transport connect the stack reports, so a reconnect registers again. The
    // rejection is caught because nobody awaits this call.
    onConnect: () => {
      ua.register().catch((error) =>
        logger.error(`Failed to register: ${String(error)} instanceId:${ua.configuration.instanceId}`),
      );
    },
    onInvite: (invitation: Invitation) => {
      ringing.add(invitation);
      ua.audioHelper.playIncoming(true);
      const session = invitation as unknown as CommonSession;
      invitation.delegate = { onSessionDescriptionHandler: () => sessionDescriptionHandlerCreated(session) };
      // Both patches must precede the confirmation and the event: a plain invitation has no
      // sendReceiveConfirm, and listeners expect a finished web phone session.
      patchWebPhoneSession(session, ua);
      patchIncomingWebPhoneSession(session, ua);
      logger.info('UA received incoming call invite');
      if (options.delaySendReceiveConfirm) logger.info('delay send Receive Confirm');
      else void session.sendReceiveConfirm!();
      ua.emit(WebPhoneEvents.UserAgent.Invite, session);
    },
    onMessage: (message: Message) => {
      logger.info('UA received message');
      ua.emit(WebPhoneEvents.UserAgent.Message, message.request);
      void message.accept();
    },
    onNotify: (notification: SipNotification) => {
      logger.info('UA received notify');
      // The service's provisioning update is the one NOTIFY the phone takes outside a dialog; any
      // other belongs to no subscription of the phone's.
      if (notification.request.getHeader('Event') !== 'check-sync') {
        notification.reject({ statusCode: 481, reasonPhrase: 'Subscription Does Not Exist' });
        return;
      }
      ua.emit(WebPhoneEvents.UserAgent.ProvisionUpdate);
      void notification.accept();
    },
  };
  // Delegates merge by callback name and the configuration wins. A supplied onInvite, for
  // instance, replaces the whole one above, including its ringing bookkeeping and session patches.
  const stack = new UserAgent({
    ...configuration,
    delegate: { ...delegate, ...configuration.delegate },
  });
  const ua = attachEmitter(stack) as WebPhoneUserAgent;

  const registerHeaders = [`P-ov-endpoint-id: ${id}`, `Client-id: ${options.clientId}`];
  ua.defaultHeaders = registerHeaders.slice();
  ua.regId = options.regId;
  const media = options.media;
  ua.media = media?.remote && media.local ? { remote: media.remote, local: media.local } : undefined;
  ua.enableQos = options.enableQos;
  ua.xUserAgent = options.xUserAgent ?? '';
  ua.enableMediaReportLogging = options.enableMediaReportLogging;
  ua.qosCollectInterval = options.qosCollectInterval as number;
  ua.sipInfo = sipInfo;
  ua.modifiers = options.modifiers ?? [];
  ua.constraints = (options.mediaConstraints ?? {}) as Record<string, unknown>;
  ua.earlyMedia = options.earlyMedia;
  ua.preparesMedia = takesPreparedMedia(configuration.sessionDescriptionHandlerFactory);
  ua.settings = settings;
  // Writing stays with this source, held in closures here; the agent exposes just its state
  // holder.
  const registration = new RegistrationStateSource();
  ua.registrationState$ = registration.state$;
  // The registerer gets a fresh header array, so registerExtraHeaders go on REGISTERs without
  // entering defaultHeaders, which calls use too. SIP.js reads refreshFrequency as a percentage of
  // the granted lifetime: at 90, a 600-second registration is renewed after about 540 seconds.
  ua.registerer = new WebPhoneRegisterer(
    ua,
    {
      regId: options.regId,
      instanceId: ua.configuration.instanceId,
      extraHeaders: [...ua.defaultHeaders, ...(options.registerExtraHeaders ?? [])],
      refreshFrequency: 90,
    },
    {
      onAccept: () => registration.set({ status: 'registered' }),
      onReject: (response) => registrationRejected(ua, response, registration),
    },
  );

  ua.audioHelper = new AudioHelper(options.audioHelper);
  ua.onSession = options.onSession;

  createWebPhoneTransport(ua.transport, {
    sipErrorCodes: options.sipErrorCodes,
    transportServers: options.transportServers,
    switchBackInterval: options.switchBackInterval,
    reconnectionTimeout: options.reconnectionTimeout,
    maxReconnectionAttempts: options.maxReconnectionAttempts,
  });
  // Takes the place of the stack's own disconnect handling, so reconnecting is left to the wrapped
  // transport. A disconnect without an error counts as intended and is not retried, and a stopped
  // agent ignores the event altogether.
  ua['onTransportDisconnect'] = (error?: Error) => {
    if (ua.state === UserAgentState.Stopped) return;
    ua.delegate?.onDisconnect?.(error);
    if (error) void webPhoneTransport(ua).reconnect();
  };

  ua.register = async () => {
    const sent = ua.registerer.register();
    // Set after the request is started but before its answer is awaited, so observers see
    // 'registering' in between. Setting it after the await could overwrite a result reported
    // meanwhile.
    registration.set({ status: 'registering' });
    await sent;
  };
  ua.unregister = async () => {
    await ua.registerer.unregister();
  };
  ua.invite = (number, inviteOptions = {}) => invite(ua, number, inviteOptions);
  ua.switchFrom = (activeCall, switchOptions = {}) => switchFrom(ua, activeCall, switchOptions);
  ua.sendMessage = (target, body) => sendMessage(ua, target, body);
  ua.createOvMessage = (fields) => createOvMessage(fields, sipInfo.authorizationId);
  patchUserAgentCore(ua, ringing);
  (ua.transport as { onOversizedMessage?: OversizedMessageHandler }).onOversizedMessage =
    oversizedMessageHandler(ua.userAgentCore, ua.getLogger('sip.Transport'));

  // Has to be attached before start() below, which changes the state synchronously.
  ua.stateChange.addListener((state) => {
    if (state === UserAgentState.Started) ua.emit(WebPhoneEvents.UserAgent.Started);
    if (state === UserAgentState.Stopped) ua.emit(WebPhoneEvents.UserAgent.Stopped);
  });
  ua.registerer.stateChange.addListener((state) => {
    logger.info(`UA Registration state: ${state}`);
    if (state === RegistererState.Registered) ua.emit(WebPhoneEvents.UserAgent.Registered);
    if (state === RegistererState.Unregistered) {
      const registerer: WebPhoneRegisterer & { unregisteredCause?: unknown } = ua.registerer;
      // Tests for the property rather than its value, so a cause that was set to undefined still
      // counts. It is deleted once read, so that the next unregistration doesn't report an old
      // cause.
      if ('unregisteredCause' in registerer) {
        const cause = registerer.unregisteredCause;
        delete registerer.unregisteredCause;
        ua.emit(WebPhoneEvents.UserAgent.Unregistered, undefined, cause);
      } else {
        ua.emit(WebPhoneEvents.UserAgent.Unregistered);
      }
      registration.set({ status: 'unregistered' });
    }
  });
  void ua.start();
  return ua;
}

/** A final rejection of a REGISTER, refreshes included: the proxy may be given up, then it is reported. */
function registrationRejected(
  ua: WebPhoneUserAgent,
  response: Core.IncomingResponse,
  registration: RegistrationStateSource,
): void {
  const given = response?.message;
  if (!given) return;
  // The received response is preferred only if the stack's one looks locally made and both status
  // codes agree. That keeps headers such as ov-timeout-cause readable below.
  const receiving = (ua.userAgentCore as WebPhoneUserAgentCore).__receivingResponse;
  const message =
    receiving && isLocalTransportError(given) && receiving.statusCode === given.statusCode
      ? receiving
      : given;
  const transport = webPhoneTransport(ua);
  const code = message.statusCode;
  if (transport.isSipErrorCode(code)) {
    const cause = message.getHeader?.('ov-timeout-cause');
    // A 408 counts against the proxy only when its header says 'server-timeout'; one without that
    // header is just reported. Any other code the transport lists as an error triggers the switch
    // by itself.
    if (code !== 408 || cause === 'server-timeout') void transport.onSipErrorCode();
  }
  // Listeners get the stack's response object, while the state below takes its code and reason
  // from the message chosen above.
  ua.emit(WebPhoneEvents.UserAgent.RegistrationFailed, response);
  registration.set({ status: 'failed', statusCode: code, cause: message.reasonPhrase });
  logger.warn('UA Registration Failed');
}

function invite(ua: WebPhoneUserAgent, number: string, options: InviteOptions): CommonSession {
  // A new array, so the pushes below change neither the caller's headers nor the agent's defaults.
  const extraHeaders = [...(options.extraHeaders ?? []), ...ua.defaultHeaders];
  if (options.homeCountryId) extraHeaders.push(`P-ov-country-id: ${options.homeCountryId}`);
  if (!options.noPAIHeader) {
    // An empty fromNumber falls back to the account's username, just as a missing one does.
    extraHeaders.push(
      `P-Asserted-Identity: sip:${options.fromNumber || ua.sipInfo.username}@${ua.sipInfo.domain}`,
    );
  }
  const constraints = options.RTCConstraints ?? callConstraints(ua);
  options.RTCConstraints = constraints;
  // Resolved before any media is prepared, so a bad number throws with nothing to release.
  const target = sipUri(number, ua.sipInfo.domain);
  const preparedMedia = ua.preparesMedia ? new PreparedMedia(mediaAskedFor(constraints)) : undefined;
  // the prepared stream rides in the handler's options, where the preparing handler takes it
  const sessionDescriptionHandlerOptions: SessionDescriptionHandlerOptions & {
    preparedMedia?: PreparedMedia;
  } = { constraints, preparedMedia };
  let inviter: Inviter;
  try {
    inviter = new Inviter(ua, target, {
      extraHeaders,
      sessionDescriptionHandlerModifiers: ua.modifiers,
      sessionDescriptionHandlerModifiersReInvite: ua.modifiers,
      sessionDescriptionHandlerOptions,
      earlyMedia: ua.earlyMedia,
      delegate: {
        onSessionDescriptionHandler: () => sessionDescriptionHandlerCreated(session),
        onNotify: (notification) => void notification.accept(),
      },
    });
  } catch (error) {
    // Without an inviter there is no session whose termination could release the media, so it has
    // to happen here.
    preparedMedia?.release();
    throw error;
  }
  // a session that ends before its offer stops the microphone it never took
  if (preparedMedia)
    inviter.stateChange.addListener((state) => {
      if (state === SessionState.Terminated) preparedMedia.release();
    });
  ua.audioHelper.playOutgoing(true);
  logger.info('Invite to *** created with playOutgoing set to true');
  const session = patchWebPhoneSession(inviter as unknown as CommonSession, ua);
  // Deferring to a microtask lets the caller receive the session and attach its listeners before
  // the first event can fire.
  queueMicrotask(() => {
    inviter
      .invite({
        requestDelegate: {
          onProgress: (response) => session.emit(WebPhoneEvents.Session.Progress, response.message),
          onAccept: (response) => {
            // Assigned before the event, so Accepted listeners can already read it.
            session.startTime = new Date();
            session.emit(WebPhoneEvents.Session.Accepted, response.message);
          },
          onReject: (response) => {
            // A local transport failure has no answer from the far end, so Failed carries text in
            // place of a response.
            if (isLocalTransportError(response.message)) {
              session.emit(WebPhoneEvents.Session.Failed, undefined, 'Connection Error');
            } else {
              session.emit(WebPhoneEvents.Session.Failed, response.message);
            }
          },
        },
      })
      .then(() => ua.emit(WebPhoneEvents.UserAgent.InviteSent, session))
      .catch((error: unknown) => {
        const text = error instanceof Error ? error.message : String(error);
        // A refused microphone emits two events, UserMediaFailed first and then the general
        // Failed, so a handler of both must expect the pair.
        if (text.includes('Permission denied')) session.emit(WebPhoneEvents.Session.UserMediaFailed);
        session.emit(WebPhoneEvents.Session.Failed, undefined, text);
      });
  });
  return session;
}

/**
 * Places a new call that asks to replace a running one. The tags are swapped in the header: id
 * "x", fromTag "a" and toTag "b" give "x;to-tag=a;from-tag=b". For an outbound call, `to` is
 * dialled and `from` is the own number; otherwise the roles reverse.
 */
function switchFrom(ua: WebPhoneUserAgent, activeCall: ActiveCall, options: InviteOptions): CommonSession {
  const extraHeaders = [
    ...(options.extraHeaders ?? []),
    `Replaces: ${activeCall.id};to-tag=${activeCall.sipData.fromTag};from-tag=${activeCall.sipData.toTag}`,
    'OV-call-type: replace',
  ];
  const outbound = activeCall.direction === 'Outbound';
  const target = outbound ? activeCall.to : activeCall.from;
  const ownNumber = outbound ? activeCall.from : activeCall.to;
  return ua.invite(target, {
    extraHeaders,
    fromNumber: options.fromNumber || ownNumber,
    RTCConstraints: options.RTCConstraints,
  });
}

/**
 * The promise settles with the final answer to the MESSAGE, not when it is sent. A rejection may
 * carry the stack's response object rather than an Error.
 */
function sendMessage(ua: WebPhoneUserAgent, target: string, body: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    // The user is everything before the last '@'. Without an '@', Math.max turns -1 into 0, which
    // gives an empty user and a rejection.
    const user = target.slice(0, Math.max(0, target.lastIndexOf('@')));
    const uri = target.includes('@') ? UserAgent.makeURI(`sip:${target.replace(/^#/, '')}`) : undefined;
    if (!uri || !user) {
      reject(new Error(`Invalid session-control target: ${target ? '***' : '(empty)'}`));
      return;
    }
    // A raw '#' isn't allowed in a SIP user part, so the address is parsed without its leading one
    // and the full user is put back here. For "#12@host", "sip:12@host" is parsed and the user
    // then becomes "#12".
    uri.user = user;
    const messager = new Messager(ua, uri, body, 'x-ov/agent', {
      extraHeaders: [`P-ov-ws: ${ua.contact.toString()}`],
    });
    messager.message({ requestDelegate: { onAccept: resolve, onReject: reject } }).catch(reject);
  });
}
