/*
 * Builds the ringer's choices from the audio outputs plus two extra entries, and remembers the
 * chosen id in memory. The device manager supplies the outputs and the default but is not told of
 * the choice. There is no `on` here, so a sync manager gets no change events from this adapter.
 */
import { AudioDeviceManager, type DeviceRecord } from '../../outside-packages/audio-device-manager';
import { RINGER_ADDITIONAL_TYPE } from '../../outside-packages/audio-constants';
import { EXCLUDED_LABELS, withoutExcludedLabels, type DeviceKindAdapter } from './DeviceKindAdapter';

/** The outputs followed by "all" and "off"; empty when there is no output. */
export function buildRingerList(outputs: DeviceRecord[]): DeviceRecord[] {
  // Two outputs give four entries, while no outputs give none, so the extra entries do not make an
  // empty list look usable.
  if (!outputs.length) return [];
  return [
    ...outputs,
    { deviceId: RINGER_ADDITIONAL_TYPE.ALL, label: RINGER_ADDITIONAL_TYPE.ALL },
    { deviceId: RINGER_ADDITIONAL_TYPE.OFF, label: RINGER_ADDITIONAL_TYPE.OFF },
  ];
}

/** The ringer's choice is held here, not in the device manager. */
export class RingerSyncManager implements DeviceKindAdapter {
  private static _instance: RingerSyncManager | undefined;
  private readonly _excludedLabels = [...EXCLUDED_LABELS];
  /**
   * Undefined until the first `setDeviceId`, and an empty string after the choice is cleared.
   */
  _currentRingerId: string | undefined = undefined;

  constructor(private readonly _manager = AudioDeviceManager.instance()) {}

  static getInstance(): RingerSyncManager {
    RingerSyncManager._instance ??= new RingerSyncManager();
    return RingerSyncManager._instance;
  }

  hasDefaultDevice(): boolean {
    return true;
  }
  getDevices(): DeviceRecord[] {
    return withoutExcludedLabels(buildRingerList(this._manager.audioOutputs), this._excludedLabels);
  }
  setDeviceId(id: string): void {
    this._currentRingerId = id;
  }
  getDeviceId(): string | undefined {
    return this._currentRingerId;
  }
  getDefaultDeviceId(devices: DeviceRecord[], storageForm = false): string {
    return this._manager.getDefaultDeviceId(devices, undefined, storageForm);
  }
}
