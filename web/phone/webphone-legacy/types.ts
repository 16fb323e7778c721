import type { AudioHelperOptions, SipInfo } from '../webphone';
import type { WebPhoneSettings } from '../webphone';
import type { LegacyHandlerFactoryOptions, LegacySessionDescriptionHandlerFactory } from './handlerContract';

export type { SipInfo };

/** The provisioning record as this build reads it. */
export interface LegacySipInfo extends SipInfo {
  wsServers?: unknown;
  stunServers?: string[];
  iceCheckingTimeout?: number;
  iceGatheringTimeout?: number;
}

export interface LegacyRegistrationData {
  sipInfo?: LegacySipInfo | LegacySipInfo[];
  sipFlags?: unknown;
  sipErrorCodes?: string[];
}

export type LegacyLogConnector = (
  level: string,
  category: string,
  label: string | undefined,
  content: string,
) => void;

export interface LegacyWebPhoneOptions {
  uuid?: string;
  uuidKey?: string;
  appKey?: string;
  appName?: string;
  appVersion?: string;
  modifiers?: unknown[];
  enableDefaultModifiers?: boolean;
  enableMidLinesInSDP?: boolean;
  enablePlanB?: boolean;
  stunServers?: string[];
  enableTurnServers?: boolean;
  turnServers?: RTCIceServer[];
  iceTransportPolicy?: RTCIceTransportPolicy;
  iceCheckingTimeout?: number;
  mediaConstraints?: { audio?: boolean | MediaTrackConstraints; video?: boolean | MediaTrackConstraints };
  sessionDescriptionHandlerFactoryOptions?: LegacyHandlerFactoryOptions;
  sessionDescriptionHandlerFactory?: LegacySessionDescriptionHandlerFactory | unknown[];
  maxReconnectionAttemptsNoBackup?: number;
  maxReconnectionAttemptsWithBackup?: number;
  reconnectionTimeoutNoBackup?: number;
  reconnectionTimeoutWithBackup?: number;
  logLevel?: number;
  builtinEnabled?: boolean;
  connector?: LegacyLogConnector | null;
  autoStop?: boolean;
  instanceId?: string;
  regId?: number;
  closeWithHeaders?: boolean;
  registerExtraHeaders?: string[];
  enableQos?: boolean;
  xUserAgent?: string;
  enableMediaReportLogging?: boolean;
  qosCollectInterval?: number;
  media?: { remote?: HTMLMediaElement; local?: HTMLMediaElement };
  audioHelper?: AudioHelperOptions;
  onSession?: (session: unknown) => void;
  delaySendReceiveConfirm?: boolean;
  // written by the constructor
  sipErrorCodes?: string[];
  switchBackInterval?: number;
  settings?: WebPhoneSettings;
  [key: string]: unknown;
}
