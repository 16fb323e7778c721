/*
 * Describes the provisioning data a web phone receives and the options it is built with. There are
 * only types here, so nothing is checked at run time, and nearly all fields are optional, so
 * readers have to deal with undefined.
 */
import type {
  LogConnector,
  SessionDescriptionHandlerFactory,
  SessionDescriptionHandlerModifier,
} from 'sip.js';
import type { CommonSession } from './session';
import type { TransportServer } from './transport';

/** The SIP provisioning record of the extension, as the service gives it. */
export interface SipInfo {
  username?: string;
  domain?: string;
  authorizationId?: string;
  password?: string;
  transport?: string;
  outboundProxy?: string;
  outboundProxyBackup?: string;
  certificate?: unknown;
  /**
   * The transport's option of the same name counts in seconds.
   */
  switchBackInterval?: number;
  /**
   * Further fields are accepted but typed unknown, so they must be narrowed before use.
   */
  [key: string]: unknown;
}

export interface RegistrationData {
  /**
   * Either one record or a list, so a reader has to handle both forms.
   */
  sipInfo?: SipInfo | SipInfo[];
  sipErrorCodes?: string[];
}

export interface AudioHelperOptions {
  enabled?: boolean;
  incoming?: string;
  outgoing?: string;
}

export interface WebPhoneOptions {
  autoStop?: boolean;
  builtinEnabled?: boolean;
  earlyMedia?: boolean;
  enableDefaultModifiers?: boolean;
  enableDscp?: boolean;
  iceTransportPolicy?: RTCIceTransportPolicy;
  maxReconnectionAttemptsNoBackup?: number;
  maxReconnectionAttemptsWithBackup?: number;
  mediaConstraints?: {
    audio?: boolean | MediaTrackConstraints;
    video?: boolean | MediaTrackConstraints;
    /**
     * Admits keys outside the standard constraints, such as the "optional" list the phone extends
     * for a call.
     */
    [k: string]: unknown;
  };
  modifiers?: SessionDescriptionHandlerModifier[];
  qosCollectInterval?: number;
  reconnectionTimeoutNoBackup?: number;
  reconnectionTimeoutWithBackup?: number;
  /**
   * The order matters: the first entry is the main proxy, the later ones are tried in turn.
   */
  transportServers?: TransportServer[];
  turnServers?: RTCIceServer[];
  uuid?: string;
  uuidKey?: string;
  appName?: string;
  appVersion?: string;
  clientId?: string;
  enablePlanB?: boolean;
  enableMidLinesInSDP?: boolean;
  stunServers?: string[];
  enableTurnServers?: boolean;
  iceCheckingTimeout?: number;
  sessionDescriptionHandlerFactoryOptions?: Record<string, unknown>;
  sessionDescriptionHandlerFactory?: SessionDescriptionHandlerFactory;
  reconnectionTimeout?: number;
  maxReconnectionAttempts?: number;
  keepAliveInterval?: number;
  keepAliveDebounce?: number;
  logLevel?: string;
  connector?: LogConnector;
  instanceId?: string;
  regId?: number;
  registerExtraHeaders?: string[];
  enableQos?: boolean;
  enableMediaReportLogging?: boolean;
  xUserAgent?: string;
  media?: { remote?: HTMLMediaElement; local?: HTMLMediaElement };
  audioHelper?: AudioHelperOptions;
  onSession?: (session: CommonSession) => void;
  /**
   * When true, an incoming call with call-control data is not confirmed by itself.
   */
  delaySendReceiveConfirm?: boolean;
  /** A socket already opened to a proxy, taken once in place of a new one (`SipSocketAhead.take`). */
  takeSocket?: (url: string) => WebSocket | undefined;
  // written by the constructor
  hackViaTcp?: boolean;
  /**
   * Codes as text, such as "503", since a received code is turned into a string before the lookup.
   */
  sipErrorCodes?: string[];
  switchBackInterval?: number;
  /**
   * Because of this, a misspelt option name passes the type check.
   */
  [key: string]: unknown;
}
