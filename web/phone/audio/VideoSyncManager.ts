/*
 * Adapts the device manager's video inputs to the device-kind interface. It reports that there is
 * no default device, and the first listed camera is used wherever a default is asked for.
 * Listeners can also follow camera changes through the notification center.
 */
import { notificationCenter } from '../../framework';
import { AudioDeviceManager, type DeviceRecord } from '../../outside-packages/audio-device-manager';
import { MEDIA_ACTION } from '../../outside-packages/audio-constants';
import { EXCLUDED_LABELS, withoutExcludedLabels, type DeviceKindAdapter } from './DeviceKindAdapter';

export class VideoSyncManager implements DeviceKindAdapter {
  private static _instance: VideoSyncManager | undefined;
  private readonly _excludedLabels = [...EXCLUDED_LABELS];

  constructor(private readonly _manager = AudioDeviceManager.instance()) {}

  static getInstance(): VideoSyncManager {
    VideoSyncManager._instance ??= new VideoSyncManager();
    return VideoSyncManager._instance;
  }

  hasDefaultDevice(): boolean {
    return false;
  }
  getDevices(): DeviceRecord[] {
    return withoutExcludedLabels(this._manager.videoInputs, this._excludedLabels);
  }
  setDeviceId(id: string): void {
    this._manager.setVideoInputDevice(id);
  }
  /** The device manager's camera, or the first camera while it has none. */
  getDeviceId(): string {
    // The || replaces an empty id as well as a missing one. The first camera is taken after
    // excluded labels are dropped, and with none left the result is an empty string.
    return this._manager.getCurrentVideoInput() || (this.getDevices()[0]?.deviceId ?? '');
  }
  getDefaultDeviceId(devices: DeviceRecord[]): string {
    return devices[0]?.deviceId ?? '';
  }
  /**
   * Returns the function that removes the listener again.
   */
  on(listener: (id: string) => void): () => void {
    notificationCenter.on(MEDIA_ACTION.VIDEO_INPUT_DEVICE_CHANGED, listener);
    return () => notificationCenter.off(MEDIA_ACTION.VIDEO_INPUT_DEVICE_CHANGED, listener);
  }
}
