/*
 * Turns provisioning data and caller options into one settled set of options plus a configuration
 * for the SIP stack, then starts the phone from them. Settling is a separate function that throws
 * when there is no SIP record or no transport server, so it can be run without creating a user
 * agent. The class constructor settles first, keeps the results as fields and hands the same
 * objects to the user agent factory. Endpoint ids come from one value drawn at module load, which
 * settlings share unless a caller supplies its own.
 */
import {
  UserAgent,
  Web,
  type LogLevel,
  type SessionDescriptionHandlerModifier,
  type UserAgentOptions,
} from 'sip.js';
import { ModuleLogger } from '../../framework/foundation';
import { MediaStreams, MediaStreamsImpl } from './mediaStreams';
import { preparingHandlerFactory } from './preparedMedia';
import type { RegistrationStateHolder } from './registrationState';
import { createStackLogConnector } from './stackLog';
import { SwitchableWebSocketTransport, type TransportServer } from './transport';
import { TcpTransport } from './TcpTransport';
import { SipRegistration } from './SipRegistration';
import { sipServerUrl } from './sipProvision';
import type { RegistrationData, SipInfo, WebPhoneOptions } from './types';
import { createWebPhoneUserAgent, type WebPhoneUserAgent } from './userAgent';
import { DEFAULT_WEB_PHONE_SETTINGS, type WebPhoneSettings } from './webPhoneSettings';

const STACK_LEVELS = ['error', 'warn', 'log', 'debug'];
const DEFAULT_SIP_ERROR_CODES = ['408', '502', '503', '504'];

/**
 * Keeps the low four bits of one random byte. As 256 is a multiple of 16, each value from 0 to 15
 * is equally likely.
 */
function randomHex(): number {
  const byte = new Uint8Array(1);
  crypto.getRandomValues(byte);
  return byte[0] & 15;
}

function drawUuid(): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = randomHex();
    // An x takes the digit as drawn; the y must be 8, 9, a or b, as the UUID variant demands. A
    // draw of 7 gives 7 & 3 = 3, then 3 | 8 = 11, written b.
    return (c === 'x' ? r : (r & 3) | 8).toString(16);
  });
}

// One endpoint id per page life, drawn when this module is loaded.
const pageUuid = drawUuid();

/** Where the endpoint id is kept between page lives. */
export const UUID_KEY = 'ov-webPhone-uuid';
/** A call's media unless the caller asks for other: audio only. */
export const DEFAULT_MEDIA_CONSTRAINTS = { audio: true, video: false } as const;

/**
 * Builds new arrays and objects at each call, because settling later pushes into the modifier and
 * server lists. Both reconnection pairs are kept here, and the provisioning decides which one
 * applies.
 */
function defaultOptions(): WebPhoneOptions {
  return {
    autoStop: true,
    builtinEnabled: true,
    earlyMedia: false,
    enableDefaultModifiers: true,
    enableDscp: false,
    iceTransportPolicy: 'all',
    maxReconnectionAttemptsNoBackup: 15,
    maxReconnectionAttemptsWithBackup: 10,
    mediaConstraints: { ...DEFAULT_MEDIA_CONSTRAINTS },
    modifiers: [],
    qosCollectInterval: 5000,
    reconnectionTimeoutNoBackup: 5,
    reconnectionTimeoutWithBackup: 4,
    transportServers: [],
    turnServers: [],
    uuid: pageUuid,
    uuidKey: UUID_KEY,
  };
}

/** The text inside the browser's first parentheses, with odd character runs made "-". */
function platformPart(browserText: string): string {
  // Stops at the first closing parenthesis. A whole run of other characters becomes one dash, so
  // "Windows NT 10.0; Win64; x64" gives "Windows-NT-10.0-Win64-x64".
  const inner = browserText.match(/\(([^)]*)\)/)?.[1];
  return inner === undefined ? '' : inner.replace(/[^a-zA-Z0-9.:_]+/g, '-');
}

/**
 * Joins the optional app part, the platform part and the product version with spaces. An app
 * version without an app name is dropped, and an empty platform still leaves its space.
 */
export function userAgentText(
  appName: string | undefined,
  appVersion: string | undefined,
  browserText: string,
  version: string = WebPhone.version,
): string {
  let text = '';
  if (appName) text += appName + (appVersion ? `/${appVersion}` : '') + ' ';
  return `${text}${platformPart(browserText)} REDARIVIVA/${version}`;
}

/**
 * Accepts only the four names the stack knows; a missing or unknown level becomes debug.
 */
function stackLogLevel(level: string | undefined): LogLevel {
  return level !== undefined && STACK_LEVELS.includes(level) ? (level as LogLevel) : 'debug';
}

function transportServer(sipInfo: SipInfo, proxy: string): TransportServer {
  return { uri: sipServerUrl(sipInfo, proxy), certificate: sipInfo.certificate };
}

/**
 * What settling hands on. The options object is a new one, but arrays and objects the caller put
 * in it are still the caller's own, and uuid repeats the id found in the options.
 */
export interface SettledWebPhone {
  sipInfo: SipInfo;
  options: WebPhoneOptions;
  configuration: UserAgentOptions;
  uuid: string;
}

/** Settles the options and builds the stack's user agent configuration, without starting anything. */
export function settleWebPhone(
  registrationData: RegistrationData | SipRegistration = {},
  callerOptions: WebPhoneOptions = {},
  settings: WebPhoneSettings = DEFAULT_WEB_PHONE_SETTINGS,
  browserText: string = navigator.userAgent,
): SettledWebPhone {
  const options: WebPhoneOptions = { ...structuredClone(defaultOptions()) };
  // Copies keys whose value is undefined too, so naming an option as undefined removes its
  // default. The fallbacks further down cover several of those cases.
  for (const [key, value] of Object.entries(callerOptions)) options[key] = value;

  const registration = SipRegistration.of(registrationData);
  if (!registration) throw new Error('WebPhone: registration data without sipInfo');
  const { sipInfo } = registration;

  const uuid = options.uuid as string;
  // Runs even when the caller supplied the id, so the stored value follows the latest settling
  // under that key.
  try {
    localStorage.setItem(options.uuidKey as string, uuid);
  } catch {
    // storage may be unavailable; the id is still used
  }

  // Pushes into the caller's array when one was given. Order counts, since the stack applies
  // modifiers one after the other: the caller's come first, then the defaults, then the mid-line
  // one.
  const modifiers = (options.modifiers ?? []) as SessionDescriptionHandlerModifier[];
  if (options.enableDefaultModifiers) modifiers.push(Web.stripG722, Web.stripTcpCandidates);
  if (options.enableMidLinesInSDP) modifiers.push(Web.addMidLines);

  const sdpSemantics = options.enablePlanB ? 'plan-b' : 'unified-plan';
  const iceServers: RTCIceServer[] = [];
  if (options.enableTurnServers) {
    iceServers.push(...(options.turnServers ?? []));
    // Allows more time for gathering when TURN is on. The value is written back to the options,
    // and an explicit one, even 0, is kept.
    if (options.iceCheckingTimeout === undefined) options.iceCheckingTimeout = 2000;
  }
  // Only a missing list brings in the default host; an empty list means no STUN servers at all.
  const stunServers = options.stunServers ?? [`${settings.defaultStunHost}:19302`];
  for (const server of stunServers)
    iceServers.push({ urls: server.startsWith('stun:') ? server : `stun:${server}` });

  // Given factory options replace this object entirely, so the ICE servers, time-out and SDP
  // semantics worked out above then have no effect on the configuration.
  const factoryOptions: Record<string, unknown> = options.sessionDescriptionHandlerFactoryOptions ?? {
    iceGatheringTimeout: options.iceCheckingTimeout ?? 500,
    peerConnectionConfiguration: {
      iceServers,
      iceTransportPolicy: options.iceTransportPolicy ?? 'all',
      sdpSemantics,
    },
  };
  // Written in both cases, which means a caller's own object is changed here.
  factoryOptions.enableDscp = !!options.enableDscp;
  options.modifiers = modifiers;

  const lowerBrowser = browserText.toLowerCase();
  // Overrides even an explicit false from the caller. The chrome test keeps out browser texts that
  // name both.
  if (lowerBrowser.includes('firefox') && !lowerBrowser.includes('chrome')) options.earlyMedia = true;

  // With the stack's own handler a placed call's microphone is asked for as the call is made.
  const factory = options.sessionDescriptionHandlerFactory ?? preparingHandlerFactory();
  const sipErrorCodes = registration.sipErrorCodes?.length
    ? registration.sipErrorCodes
    : [...DEFAULT_SIP_ERROR_CODES];
  const transportName = String(sipInfo.transport ?? '').toLowerCase();
  // Set from the provisioned transport alone, replacing a caller's value. It later picks the
  // transport class, so it has to be settled before the configuration is built.
  options.hackViaTcp = transportName === 'tls' || transportName === 'tcp';

  // Servers from the caller stay ahead of the provisioned ones, and the first entry becomes the
  // stack's initial server. The main proxy is pushed before the backup for the same reason.
  const servers = options.transportServers as TransportServer[];
  let reconnectionTimeout = options.reconnectionTimeoutNoBackup as number;
  let maxReconnectionAttempts = options.maxReconnectionAttemptsNoBackup as number;
  if (sipInfo.outboundProxy && sipInfo.transport)
    servers.push(transportServer(sipInfo, sipInfo.outboundProxy));
  if (sipInfo.outboundProxyBackup && sipInfo.transport) {
    servers.push(transportServer(sipInfo, sipInfo.outboundProxyBackup));
    // Only a provisioned backup proxy selects this pair; extra servers in the caller's list do
    // not.
    reconnectionTimeout = options.reconnectionTimeoutWithBackup as number;
    maxReconnectionAttempts = options.maxReconnectionAttemptsWithBackup as number;
  }
  // Uses || so that 0 counts as not set: a time-out of 0 without a backup proxy becomes 5, and 0
  // attempts become 15.
  options.reconnectionTimeout = options.reconnectionTimeout || reconnectionTimeout;
  options.maxReconnectionAttempts = options.maxReconnectionAttempts || maxReconnectionAttempts;
  // Has to come after both pushes, as either proxy alone is enough to go on.
  if (servers.length === 0)
    throw new Error('WebPhone: no transport server (transportServers or outboundProxy)');

  const configuration: UserAgentOptions = {
    uri: UserAgent.makeURI(`sip:${sipInfo.username}@${sipInfo.domain}`),
    transportConstructor: options.hackViaTcp ? TcpTransport : SwitchableWebSocketTransport,
    transportOptions: {
      ...(options.hackViaTcp ? {} : { takeSocket: options.takeSocket }),
      server: servers[0]?.uri ?? '',
      traceSip: true,
      connectionTimeout: 5,
      keepAliveInterval: options.keepAliveInterval,
      keepAliveDebounce: options.keepAliveDebounce,
    },
    // The stack's own reconnection stays off by its default of 0 attempts: naming the option would
    // have it log a deprecation warning at every start.
    authorizationUsername: sipInfo.authorizationId,
    authorizationPassword: sipInfo.password,
    logLevel: stackLogLevel(options.logLevel),
    // the stack's lines are masked before they reach the console or the caller's sink
    logBuiltinEnabled: false,
    // Its dump of these options (a masked line each) would run between the provisioning and the socket.
    logConfiguration: false,
    logConnector: createStackLogConnector(!!options.builtinEnabled, options.connector),
    userAgentString: userAgentText(options.appName, options.appVersion, browserText),
    sessionDescriptionHandlerFactory: factory,
    sessionDescriptionHandlerFactoryOptions: factoryOptions,
    allowLegacyNotifications: true,
    instanceId: options.instanceId,
  };
  // The user agent factory receives the options as well as the configuration, so values the
  // configuration has no place for travel this way.
  options.sipErrorCodes = sipErrorCodes;
  options.switchBackInterval = sipInfo.switchBackInterval;
  return { sipInfo, options, configuration, uuid };
}

/** The web phone: settles its options and starts a registering user agent. */
export class WebPhone {
  /**
   * Also the default version in the user agent text, so changing it changes what the phone sends.
   */
  static readonly version = '2.0.21-alpha.104370.1';
  static readonly MediaStreams = MediaStreams;
  static readonly MediaStreamsImpl = MediaStreamsImpl;

  static uuid(): string {
    return drawUuid();
  }

  /**
   * Changes the target and returns it; on equal keys the source wins. Either argument may be left
   * out.
   */
  static extend<T extends object, S extends object>(target?: T, source?: S): T & S {
    return Object.assign(target ?? ({} as T), source ?? {}) as T & S;
  }

  readonly sipInfo: SipInfo;
  readonly uuidKey: string;
  readonly appName?: string;
  readonly appVersion?: string;
  /**
   * The settled options, not the caller's object. The user agent is given this same object, so a
   * change made to it is visible on both sides.
   */
  readonly webPhoneOptions: WebPhoneOptions;
  readonly userAgent: WebPhoneUserAgent;
  /** Where the registration stands: its current value and each change. */
  readonly registrationState$: RegistrationStateHolder;

  /**
   * Settling comes first and may throw, in which case no user agent is created. The browser text
   * is left to its default, the page's navigator.
   */
  constructor(
    registrationData: RegistrationData | SipRegistration = {},
    options: WebPhoneOptions = {},
    settings: WebPhoneSettings = DEFAULT_WEB_PHONE_SETTINGS,
  ) {
    const settled = settleWebPhone(registrationData, options, settings);
    this.sipInfo = settled.sipInfo;
    this.uuidKey = settled.options.uuidKey as string;
    this.appName = settled.options.appName;
    this.appVersion = settled.options.appVersion;
    this.webPhoneOptions = settled.options;
    ModuleLogger.getLogger('WebPhone').info('WebPhone created');
    this.userAgent = createWebPhoneUserAgent(
      settled.configuration,
      settled.sipInfo,
      settled.options,
      settled.uuid,
      settings,
    );
    // Taken from the user agent, so it can be set only once that exists; both names refer to one
    // holder.
    this.registrationState$ = this.userAgent.registrationState$;
  }
}
