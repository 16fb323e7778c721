/*
 * Looks for the stored device in a device list, first by id and then by label, and sends an
 * analytics event when the result differs from the id the caller passes in. A removal noted
 * earlier by `recordDeletedLastUsedDevice` lets that event tell how long the device was away.
 */
import { mainLogger } from '../../framework/foundation';
import { analytics } from '../../outside-packages/analytics';
import type { DeviceRecord } from '../../outside-packages/audio-device-manager';
import type { DeviceStorage } from './deviceStorage';

export const AUTO_SWITCH_LAST_USED_EVENT = 'Qel_Web/DT_auto_switch_last_used_audio_device';

export type MediaDeviceKind = 'microphone' | 'speaker' | 'ringer' | 'video';

interface Tracker {
  track(event: string, properties: Record<string, unknown>): void;
}

const logger = mainLogger.tags('LastUsedDeviceManager');

/** Finds the device the user last picked when it is listed again, and reports the switch. */
export class LastUsedDeviceManager {
  _deletedLastUsedDevice: { device: DeviceRecord; deletedAt: number } | undefined = undefined;

  constructor(
    readonly _storage: DeviceStorage,
    readonly _type: MediaDeviceKind,
    private readonly _tracker: Tracker = analytics,
  ) {}

  recordDeletedLastUsedDevice(deleted: DeviceRecord[] | undefined): void {
    if (!deleted?.length) return;
    const id = this._storage.get();
    const label = this._storage.getLabel?.();
    // The checks for an empty id or label keep a missing stored value from matching a device whose
    // own field is empty.
    const removed = deleted.find((d) => (id && d.deviceId === id) || (label && d.label === label));
    if (!removed) return;
    this._deletedLastUsedDevice = { device: removed, deletedAt: Date.now() };
    logger.info('last used device been removed for ', this._type);
  }

  getLastAvailableUsedDevice(devices: DeviceRecord[], currentId: string | undefined): string | undefined {
    const id = this._storage.get();
    const label = this._storage.getLabel?.();
    let found = id ? devices.find((d) => d.deviceId === id) : undefined;
    let matchedBy = 'deviceId';
    if (!found && label) {
      found = devices.find((d) => d.label === label);
      matchedBy = 'label';
    }
    // With two devices labelled "USB" this is true, and a match by label has taken the first of
    // them.
    const hasDuplicateLabel = !!label && devices.filter((d) => d.label === label).length > 1;
    if (found) {
      if (found.deviceId !== currentId) {
        this._tracker.track(AUTO_SWITCH_LAST_USED_EVENT, {
          type: this._type,
          matchedBy,
          hasDuplicateLabel,
          reconnectInterval: this._reconnectInterval(found),
        });
      }
      // Cleared after the event, which still needs it for the interval. It is cleared without an
      // event too, since the absence is over either way.
      this._deletedLastUsedDevice = undefined;
    }
    return found?.deviceId;
  }

  /**
   * In milliseconds, or undefined when no removal is noted or it was another device. A removal
   * noted at 10000 and a return at 14500 give 4500.
   */
  private _reconnectInterval(found: DeviceRecord): number | undefined {
    const noted = this._deletedLastUsedDevice;
    if (!noted) return undefined;
    const same =
      noted.device.deviceId === found.deviceId || (!!found.label && noted.device.label === found.label);
    return same ? Date.now() - noted.deletedAt : undefined;
  }
}
