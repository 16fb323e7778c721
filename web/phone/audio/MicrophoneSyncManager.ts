/*
 * Presents the device manager's audio inputs through the common adapter interface, leaving out
 * excluded labels. The current choice stays in the manager, so this class holds no copy that could
 * get out of step.
 */
import { notificationCenter } from '../../framework';
import { AudioDeviceManager, type DeviceRecord } from '../../outside-packages/audio-device-manager';
import { MEDIA_ACTION } from '../../outside-packages/audio-constants';
import { EXCLUDED_LABELS, withoutExcludedLabels, type DeviceKindAdapter } from './DeviceKindAdapter';

export class MicrophoneSyncManager implements DeviceKindAdapter {
  private static _instance: MicrophoneSyncManager | undefined;
  private readonly _excludedLabels = [...EXCLUDED_LABELS];

  constructor(private readonly _manager = AudioDeviceManager.instance()) {}

  /**
   * The instance is made on the first call, so loading this module does not yet ask for the device
   * manager.
   */
  static getInstance(): MicrophoneSyncManager {
    MicrophoneSyncManager._instance ??= new MicrophoneSyncManager();
    return MicrophoneSyncManager._instance;
  }

  hasDefaultDevice(): boolean {
    return true;
  }
  getDevices(): DeviceRecord[] {
    return withoutExcludedLabels(this._manager.audioInputs, this._excludedLabels);
  }
  setDeviceId(id: string): void {
    this._manager.setAudioInputDevice(id);
  }
  getDeviceId(): string {
    return this._manager.getCurrentAudioInput();
  }
  getDefaultDeviceId(devices: DeviceRecord[], storageForm = false): string {
    return this._manager.getDefaultDeviceId(devices, undefined, storageForm);
  }
  /**
   * The returned function removes this same listener, so the caller must keep it to end the
   * subscription.
   */
  on(listener: (id: string) => void): () => void {
    notificationCenter.on(MEDIA_ACTION.INPUT_DEVICE_CHANGED, listener);
    return () => notificationCenter.off(MEDIA_ACTION.INPUT_DEVICE_CHANGED, listener);
  }
}
