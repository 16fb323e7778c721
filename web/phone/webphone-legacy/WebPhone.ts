/*
 * Turns provisioning data and caller options into a user agent of the older SIP stack. The
 * constructor sends its arguments through `settleWebPhone`, which checks the registration, fills
 * in defaults and returns a configuration together with an adjusted copy of the options. The stack
 * object is built from that configuration and then patched with the same settled values, so the
 * order matters: bad provisioning throws before a stack object exists. The endpoint id lives in
 * localStorage, so phones of one origin that use the same key share it.
 */
import { Web as CurrentWeb } from 'sip.js';
import { UA, Web } from 'sip.js-legacy';
import type { RegistrationStateHolder } from '../webphone';
import { SipRegistration } from '../webphone';
import { createStackLogConnector } from '../webphone';
import { userAgentText } from '../webphone';
import { DEFAULT_WEB_PHONE_SETTINGS, type WebPhoneSettings } from '../webphone';
import { DEFAULT_MEDIA_CONSTRAINTS, UUID_KEY } from '../webphone';
import type { LegacyHandlerFactoryOptions } from './handlerContract';
import { MediaStreams, MediaStreamsImpl } from './mediaStreams';
import type { ServerRecord } from './TransportConstructorWrapper';
import type { LegacyRegistrationData, LegacySipInfo, LegacyWebPhoneOptions } from './types';
import { patchUserAgent, type LegacyUserAgent, type LegacyUserAgentConfiguration } from './userAgent';

const DEFAULT_SIP_ERROR_CODES = ['408', '502', '503', '504'];
const DEFAULT_STUN_SERVER = 'stun.l.google.com:19302';

function drawUuid(): string {
  return crypto.randomUUID();
}

/**
 * Reading localStorage can throw, for instance when the browser blocks storage. That case and a
 * missing key both come out as undefined, so the caller's `??` chain moves on to a fresh id.
 */
function storedUuid(key: string): string | undefined {
  try {
    return localStorage.getItem(key) ?? undefined;
  } catch {
    return undefined;
  }
}

function storeUuid(key: string, value: string): void {
  try {
    localStorage.setItem(key, value);
  } catch {
    // storage may be unavailable; the id is still used
  }
}

function serverRecord(sipInfo: LegacySipInfo, proxy: string, weight: number): ServerRecord {
  return {
    wsUri: `${String(sipInfo.transport).toLowerCase()}://${proxy}`,
    weight,
    certificate: sipInfo.certificate,
    isError: false,
  };
}

export interface SettledWebPhone {
  sipInfo: LegacySipInfo;
  options: LegacyWebPhoneOptions;
  configuration: LegacyUserAgentConfiguration;
  uuid: string;
}

/** Settles the options and builds the stack's user-agent configuration. */
export function settleWebPhone(
  registrationData: LegacyRegistrationData | SipRegistration<LegacySipInfo> = {},
  callerOptions: LegacyWebPhoneOptions = {},
  settings: WebPhoneSettings = DEFAULT_WEB_PHONE_SETTINGS,
  browserText: string = navigator.userAgent,
): SettledWebPhone {
  // The copy is shallow. The fields written at the end of this function stay off the caller's
  // object, but nested arrays and records are still shared with it.
  const options: LegacyWebPhoneOptions = { ...callerOptions };
  const registration = SipRegistration.of(registrationData);
  if (!registration) throw new Error('WebPhone: registration data without sipInfo');
  const { sipInfo } = registration;
  if (!sipInfo.transport) throw new Error('WebPhone: provisioning without transport');

  const uuidKey = options.uuidKey ?? UUID_KEY;
  // The caller's id wins over the stored one, and a new one is drawn last. The result is written
  // back in each case, so an id passed once is found again by a later phone that passes none under
  // the same key.
  const uuid = options.uuid ?? storedUuid(uuidKey) ?? drawUuid();
  storeUuid(uuidKey, uuid);

  // the build's modifiers go onto the caller's own list
  const modifiers: unknown[] = Array.isArray(options.modifiers) ? options.modifiers : [];
  // The stripping modifiers are on unless the option is exactly false, so leaving it undefined
  // keeps them. The mid-line modifier is opt-in and goes behind them in the list.
  if (options.enableDefaultModifiers !== false)
    modifiers.push(Web.Modifiers.stripG722, Web.Modifiers.stripTcpCandidates);
  if (options.enableMidLinesInSDP) modifiers.push(CurrentWeb.addMidLines);

  const iceServers: RTCIceServer[] = [];
  // The first value that is set wins: the caller's option, 2000 when TURN servers are used, the
  // two provisioning fields, then 500. With provisioning at 800 and no option, a phone with TURN
  // waits 2000 and one without waits 800. A 0 counts as set.
  let iceCheckingTimeout = options.iceCheckingTimeout;
  if (options.enableTurnServers && Array.isArray(options.turnServers) && options.turnServers.length > 0) {
    iceServers.push(...options.turnServers);
    iceCheckingTimeout ??= 2000;
  }
  iceCheckingTimeout ??= sipInfo.iceCheckingTimeout ?? sipInfo.iceGatheringTimeout ?? 500;
  // An empty list is a valid choice and leaves STUN out, since `??` falls through on null and
  // undefined alone. Entries may come with or without the `stun:` prefix.
  const stunServers = options.stunServers ?? sipInfo.stunServers ?? [DEFAULT_STUN_SERVER];
  for (const server of stunServers)
    iceServers.push({ urls: server.startsWith('stun:') ? server : `stun:${server}` });

  // A caller's record replaces the built one as a whole. The ICE servers, timeout, constraints and
  // modifiers settled above then do not enter the configuration, though the Firefox flag below is
  // still set on that record.
  const factoryOptions: LegacyHandlerFactoryOptions = options.sessionDescriptionHandlerFactoryOptions ?? {
    peerConnectionOptions: {
      iceCheckingTimeout,
      rtcConfiguration: {
        sdpSemantics: options.enablePlanB ? 'plan-b' : 'unified-plan',
        iceServers,
        iceTransportPolicy: options.iceTransportPolicy ?? 'all',
      },
    },
    constraints: options.mediaConstraints ?? { ...DEFAULT_MEDIA_CONSTRAINTS },
    modifiers: modifiers as LegacyHandlerFactoryOptions['modifiers'],
  };
  const lowerBrowser = browserText.toLowerCase();
  if (lowerBrowser.includes('firefox') && !lowerBrowser.includes('chrome'))
    factoryOptions.alwaysAcquireMediaFirst = true;

  // An empty list counts as missing, because its length of 0 is falsy. The defaults are copied so
  // that a later change to the options cannot alter the shared constant.
  const sipErrorCodes = registration.sipErrorCodes?.length
    ? registration.sipErrorCodes
    : [...DEFAULT_SIP_ERROR_CODES];

  const servers: ServerRecord[] = [];
  if (sipInfo.outboundProxy) servers.push(serverRecord(sipInfo, sipInfo.outboundProxy, 10));
  if (sipInfo.outboundProxyBackup) servers.push(serverRecord(sipInfo, sipInfo.outboundProxyBackup, 0));
  // Outbound proxies take precedence over `wsServers`, which is used when neither proxy is given.
  // It may be a single value instead of an array, which counts as one server below.
  const wsServers = servers.length > 0 ? servers : sipInfo.wsServers;
  if (!wsServers || (Array.isArray(wsServers) && wsServers.length === 0))
    throw new Error('WebPhone: provisioning without an outbound proxy or wsServers');
  const serverCount = Array.isArray(wsServers) ? wsServers.length : 1;
  // With a backup to turn to, each server gets fewer and quicker tries: two servers give 10
  // attempts at a timeout of 4, a lone one 15 attempts at 5.
  const single = serverCount === 1;
  const maxReconnectionAttempts = single
    ? (options.maxReconnectionAttemptsNoBackup ?? 15)
    : (options.maxReconnectionAttemptsWithBackup ?? 10);
  const reconnectionTimeout = single
    ? (options.reconnectionTimeoutNoBackup ?? 5)
    : (options.reconnectionTimeoutWithBackup ?? 4);

  // Autostart is off so that the stack does not connect from within its own constructor, before
  // the patches are applied. `WebPhone.version` is read when this function runs, by which time the
  // class further down has been initialised.
  const configuration: LegacyUserAgentConfiguration = {
    uri: `sip:${sipInfo.username}@${sipInfo.domain}`,
    transportOptions: {
      wsServers,
      traceSip: true,
      maxReconnectionAttempts,
      reconnectionTimeout,
      connectionTimeout: 5,
    },
    authorizationUser: sipInfo.authorizationId,
    password: sipInfo.password,
    log: {
      level: options.logLevel ?? 1,
      // the stack's lines are masked before they reach the console or the caller's sink
      builtinEnabled: false,
      connector: createStackLogConnector(options.builtinEnabled !== false, options.connector ?? undefined),
    },
    domain: sipInfo.domain,
    autostart: false,
    autostop: options.autoStop !== false,
    register: true,
    userAgentString: userAgentText(options.appName, options.appVersion, browserText, WebPhone.version),
    sessionDescriptionHandlerFactoryOptions: factoryOptions,
    sessionDescriptionHandlerFactory: options.sessionDescriptionHandlerFactory ?? [],
    allowLegacyNotifications: true,
    hackViaTcp: String(sipInfo.transport).toLowerCase() !== 'wss',
    registerOptions: {
      instanceId: options.instanceId,
      regId: options.regId,
      closeWithHeaders: options.closeWithHeaders ?? false,
      extraHeaders: options.registerExtraHeaders,
    },
  };
  // These three travel to `patchUserAgent` on the options copy, since the stack's configuration
  // has no place for them.
  options.sipErrorCodes = sipErrorCodes;
  options.switchBackInterval = sipInfo.switchBackInterval;
  options.settings = settings;
  return { sipInfo, options, configuration, uuid };
}

/** The web phone, 1.1.0 build: the stack's user agent, patched, registering. */
export class WebPhone {
  static readonly version = '1.1.0';
  static readonly MediaStreams = MediaStreams;
  static readonly MediaStreamsImpl = MediaStreamsImpl;

  static uuid(): string {
    return drawUuid();
  }

  static delay(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  /**
   * Changes and returns the target itself when there is one; on equal keys the source's value
   * wins.
   */
  static extend<T extends object, S extends object>(target?: T, source?: S): T & S {
    return Object.assign(target ?? ({} as T), source ?? {}) as T & S;
  }

  readonly sipInfo: LegacySipInfo;
  readonly sipFlags: unknown;
  readonly uuidKey: string;
  readonly appKey?: string;
  readonly appName?: string;
  readonly appVersion?: string;
  readonly userAgent: LegacyUserAgent;
  /** Where the registration stands: its current value and each change. */
  readonly registrationState$: RegistrationStateHolder;

  constructor(
    registrationData: LegacyRegistrationData = {},
    options: LegacyWebPhoneOptions = {},
    settings: WebPhoneSettings = DEFAULT_WEB_PHONE_SETTINGS,
  ) {
    const settled = settleWebPhone(registrationData, options, settings);
    this.sipInfo = settled.sipInfo;
    this.sipFlags = registrationData.sipFlags;
    this.uuidKey = settled.options.uuidKey ?? UUID_KEY;
    this.appKey = settled.options.appKey;
    this.appName = settled.options.appName;
    this.appVersion = settled.options.appVersion;
    // the stack's option types know neither the phone's handler factories nor its log levels
    const stack = new UA(settled.configuration as unknown as UA.Options) as unknown as LegacyUserAgent;
    this.userAgent = patchUserAgent(stack, settled.sipInfo, settled.options, settled.uuid);
    // Must follow the patching, as the holder is read from the patched agent. Phone and agent
    // share the one object.
    this.registrationState$ = this.userAgent.registrationState$;
  }
}
