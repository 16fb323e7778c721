import type { EventEmitter } from '../handlers/EventEmitter';
import type { RedirectionLogger } from './logger';
import type { MediaRedirectionFsm } from './MediaRedirectionFsm';
import type { MediaRedirectionFeature } from './MediaRedirectionVendor';
import type { SdkBuildName } from './sdkBuilds';

export interface MediaRedirectionConfiguration {
  sdkConfig?: { connectionUrl?: string; getStatsRequestThrottlingMs?: number; [key: string]: unknown };
  /** The VDI plugin SDK build the VMware strategy drives; the first unless the second is named. */
  sdkBuild?: SdkBuildName;
  enabled?: boolean | (() => boolean);
  /** Whether the host detected a VDI (an unreachable relay is then retried on a timer); else true. */
  vdiDetected?: () => boolean;
  logger?: RedirectionLogger;
  mediaRedirectionDetector?: { check(): unknown };
  available?: (vendor: string) => void;
  connected?: () => void;
  disconnected?: () => void;
  general_event?: (event: unknown) => void;
  onNetworkChanged?: () => void;
  onTransportStateChanged?: (serviceReachable: boolean, pluginConnected: boolean) => void;
}

/** What every redirection offers: the browser's media, or a vendor's on the user's device. */
export interface MediaRedirectionStrategy {
  readonly strategyName?: string;
  init(): void;
  sessionDescriptionHandler(session: unknown, options: unknown): unknown;
  createMediaStream(): unknown;
  enumerateDevices(): Promise<unknown>;
  getRTCPeerConnection(): unknown;
  getDisplayMedia(constraints?: unknown): Promise<unknown>;
  readonly hid: unknown;
  readonly mediaDevices: unknown;
  getUserMedia(constraints?: unknown): Promise<unknown>;
  hasMicrophonePermission(): Promise<boolean>;
  mapAudioElement(element: unknown): void;
  mapVideoElement(element: unknown): void;
  destroyAudioElement(element: unknown): void;
  destroyVideoElement(element: unknown): void;
  enableDenoise(on: boolean): void;
  getClientPlatformInfo(): Promise<unknown>;
  getNetworkInfo(): Promise<unknown>;
  isSupported(feature: MediaRedirectionFeature): boolean;
  isConnected(): string;
  addClipRect(rect: unknown): void;
  removeClipRect(rect: unknown): void;
  updateConfig(config: unknown): unknown;
  setupAudioDevices(a?: unknown, b?: unknown, c?: unknown): Promise<unknown>;
  startTestMicrophone(a?: unknown): Promise<unknown>;
  stopTest(a?: unknown): Promise<unknown>;
  startTestSpeaker(a?: unknown, b?: unknown): Promise<unknown>;
  getAudioState(): Promise<unknown>;
  destroy(): void;
}

/** A vendor strategy also emits "connected" and "disconnected" with itself as the value. */
export type VendorRedirectionStrategy = MediaRedirectionStrategy & Pick<EventEmitter, 'on' | 'off' | 'emit'>;

export type VendorStrategyFactory = (
  configuration: MediaRedirectionConfiguration,
  fsm: MediaRedirectionFsm,
) => VendorRedirectionStrategy;
