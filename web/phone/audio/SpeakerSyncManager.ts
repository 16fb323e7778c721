/*
 * Adapts the audio device manager's outputs to the device-kind interface, so code written for any
 * kind of device can list, read and set the speaker. It holds no choice of its own: reads and
 * writes go straight to the device manager.
 */
import { AudioDeviceManager, type DeviceRecord } from '../../outside-packages/audio-device-manager';
import { EXCLUDED_LABELS, withoutExcludedLabels, type DeviceKindAdapter } from './DeviceKindAdapter';

export class SpeakerSyncManager implements DeviceKindAdapter {
  private static _instance: SpeakerSyncManager | undefined;
  private readonly _excludedLabels = [...EXCLUDED_LABELS];

  constructor(private readonly _manager = AudioDeviceManager.instance()) {}

  static getInstance(): SpeakerSyncManager {
    SpeakerSyncManager._instance ??= new SpeakerSyncManager();
    return SpeakerSyncManager._instance;
  }

  hasDefaultDevice(): boolean {
    return true;
  }
  getDevices(): DeviceRecord[] {
    return withoutExcludedLabels(this._manager.audioOutputs, this._excludedLabels);
  }
  setDeviceId(id: string): void {
    this._manager.setAudioOutputDevice(id);
  }
  getDeviceId(): string {
    return this._manager.getCurrentAudioOutput();
  }
  /**
   * storageForm goes to the device manager unchanged and is false when the caller leaves it out.
   */
  getDefaultDeviceId(devices: DeviceRecord[], storageForm = false): string {
    return this._manager.getDefaultDeviceId(devices, undefined, storageForm);
  }
}
