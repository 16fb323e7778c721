/*
 * Answers the media strategy interface straight from the page's navigator and WebRTC globals.
 * Capture, screen sharing and device listing are forwarded with the caller's constraints
 * unchanged, while the element, clip-rectangle and client-information members do nothing or return
 * an empty result. The state that changes is a remembered microphone grant, set by
 * hasMicrophonePermission() and kept up to date by the permission's change event. init() is empty,
 * so the media calls need no earlier step.
 */
import type { RedirectionLogger } from './logger';
import type { MediaRedirectionConfiguration, MediaRedirectionStrategy } from './MediaRedirectionStrategy';
import { StrategyWithoutDeviceControls } from './StrategyWithoutDeviceControls';

/**
 * The prefixed constructors are not in the DOM typings, hence the extra optional fields.
 */
type PrefixedWindow = typeof globalThis & {
  webkitRTCPeerConnection?: unknown;
  mozRTCPeerConnection?: unknown;
};

/** No redirection: the browser's own media. */
export class BrowserStrategy extends StrategyWithoutDeviceControls implements MediaRedirectionStrategy {
  readonly strategyName = 'Browser';
  private readonly logger: RedirectionLogger;
  /**
   * False means "not known to be granted": never asked, prompt and denied all look the same, and
   * each leads to a fresh query.
   */
  private micGranted = false;

  constructor(configuration: MediaRedirectionConfiguration) {
    super();
    this.logger = configuration.logger ?? console;
  }

  init(): void {}
  sessionDescriptionHandler(): unknown {
    return undefined;
  }
  createMediaStream(): MediaStream {
    return new MediaStream();
  }
  enumerateDevices(): Promise<MediaDeviceInfo[]> {
    return navigator.mediaDevices.enumerateDevices();
  }
  getRTCPeerConnection(): unknown {
    const scope = globalThis as PrefixedWindow;
    // The standard constructor wins over the prefixed ones; where none exists the result is
    // undefined, not an exception.
    return scope.RTCPeerConnection ?? scope.webkitRTCPeerConnection ?? scope.mozRTCPeerConnection;
  }
  getDisplayMedia(constraints?: DisplayMediaStreamOptions): Promise<MediaStream> {
    return navigator.mediaDevices.getDisplayMedia(constraints);
  }
  get hid(): unknown {
    this.logger.info('Get browser.navigator.hid');
    // Undefined in browsers without WebHID, so callers have to check it.
    return (navigator as Navigator & { hid?: unknown }).hid;
  }
  get mediaDevices(): MediaDevices {
    this.logger.info('Get browser.navigator.mediaDevices');
    return navigator.mediaDevices;
  }
  getUserMedia(constraints?: MediaStreamConstraints): Promise<MediaStream> {
    return navigator.mediaDevices.getUserMedia(constraints);
  }

  async hasMicrophonePermission(): Promise<boolean> {
    if (this.micGranted) return true;
    if (typeof navigator.permissions?.query !== 'function') {
      this.logger.info('The browser does not support navigator.permissions.query()');
      return false;
    }
    // Some browsers have query() but reject the name "microphone"; that ends in the catch and
    // counts as not granted.
    try {
      const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
      this.logger.info('queryMicrophonePermission using navigator, state=', status.state);
      this.micGranted = status.state === 'granted';
      // Only a grant is watched, because only a grant is remembered. When it is withdrawn the
      // listener clears the flag and removes itself, and the next call queries again and attaches
      // a new listener.
      if (this.micGranted) {
        const onChange = () => {
          this.logger.info('microphone permission changed using navigator, state=', status.state);
          this.micGranted = status.state === 'granted';
          if (!this.micGranted) status.removeEventListener('change', onChange);
        };
        status.addEventListener('change', onChange);
      }
      return this.micGranted;
    } catch (error) {
      this.logger.warn('queryMicrophonePermission error using navigator', error);
      return false;
    }
  }

  mapAudioElement(): void {}
  mapVideoElement(): void {}
  destroyAudioElement(): void {}
  destroyVideoElement(): void {}
  async getClientPlatformInfo(): Promise<Record<string, never>> {
    return {};
  }
  async getNetworkInfo(): Promise<undefined> {
    return undefined;
  }
  isSupported(): boolean {
    return true;
  }
  isConnected(): string {
    return '';
  }
  addClipRect(): void {}
  removeClipRect(): void {}
  destroy(): void {}
}
