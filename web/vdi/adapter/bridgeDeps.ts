import type { CrossChannelSdk } from '../../framework/multi-instance';
import type { NotificationCenter } from '../../framework/foundation';
import type { RedirectionLogger } from '../redirection';

/** What the main window's side answers from: the web adapter controller. */
export interface BridgeSource {
  enumerateDevices(): Promise<unknown> | unknown;
  isAvailable(): string;
  isConnected(): string;
}

export interface BridgeDeps {
  sdk: CrossChannelSdk;
  notificationCenter: NotificationCenter;
  logger: RedirectionLogger;
  /** The web adapter controller, taken when first needed. */
  source: () => BridgeSource;
  mediaDevices?: EventTarget | null;
}

/** Dispatches a plain "devicechange" when the object can dispatch events. */
export function dispatchDeviceChange(mediaDevices: EventTarget | null | undefined): void {
  if (mediaDevices && typeof mediaDevices.dispatchEvent === 'function') {
    mediaDevices.dispatchEvent(new Event('devicechange'));
  }
}
