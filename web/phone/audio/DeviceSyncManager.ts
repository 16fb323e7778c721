/*
 * Keeps a device id in step between the settings storage and a device manager adapter, and picks
 * one from the device list on request. Id changes on either side and the pick itself end in
 * `setDevice`, which writes a side when it differs or when forced. Those comparisons also keep the
 * two listeners from answering each other without end. Changes are followed once `startSync` has
 * run, while `ensureDevice` works without it.
 */
import { mainLogger } from '../../framework/foundation';
import { featureFlagValues } from '../../outside-packages/feature-flags';
import { AUDIO_FEATURE_FLAG } from '../../outside-packages/audio-constants';
import type { DeviceRecord } from '../../outside-packages/audio-device-manager';
import { DeviceChoiceSource, type DeviceChoice } from './DeviceChoiceSource';
import type { DeviceKindAdapter } from './DeviceKindAdapter';
import { cleanDeviceLabel } from './deviceLabel';
import type { DeviceStorage } from './deviceStorage';
import type { LastUsedDeviceManager } from './LastUsedDeviceManager';
import { getSettingItem, type SettingItemLookup } from './settingsAccess';

/** The web adapter's SIP client mode; while on, label changes of stored devices are not followed. */
export const JSB_UI_ENABLED_SETTING_ID = 'JsbUI_Enabled';

interface FlagSource {
  get(key: string): unknown;
}

// The class and its log tag keep their long-standing spelling, which callers and log searches use.
const logger = mainLogger.tags('DeviceSyncManger');

/** Keeps one device kind's choice in step between the settings store and the device manager. */
export class DeviceSyncManger {
  _disposers: (() => void)[] = [];

  _handleStorageChanged = (id: string): void => {
    // Absorbs the echo when `setDevice` stores the same id it has just given to the manager, which
    // it sets first.
    if (this._deviceManager.getDeviceId() === id) return;
    logger.info('apply Storage value changed:', id);
    this.setDevice({ source: DeviceChoiceSource.STORAGE, deviceId: id });
    const device = this._deviceManager.getDevices().find((d) => d.deviceId === id);
    // Storage that keeps labels gets the label of the device now chosen, so that a later search by
    // label looks for this device and not the previous one.
    if (device && this._storage.setLabel && this._storage.getLabel?.() !== device.label) {
      this._storage.setLabel(device.label);
    }
  };

  _handleLabelChanged = async (label: string): Promise<void> => {
    // Both labels are cleaned before comparing, so a difference that `cleanDeviceLabel` removes
    // does not prevent a match.
    const wanted = cleanDeviceLabel(label).label;
    const device = this._deviceManager.getDevices().find((d) => cleanDeviceLabel(d.label).label === wanted);
    if (!device || this._deviceManager.getDeviceId() === device.deviceId) return;
    // A setting that cannot be read gives undefined, which counts as off, so the label is still
    // followed.
    if ((await this.getJsbSettingValue()) === true) return;
    // The manager is not set here; it follows through `_handleStorageChanged` when the storage
    // reports the new id.
    this._storage.set(device.deviceId);
  };

  _handleDeviceManagerChanged = (id: string): void => {
    if (this._storage.get() === id) return;
    logger.info('apply DeviceManager value changed:', id);
    this.setDevice({ source: DeviceChoiceSource.DEVICE_MANAGER, deviceId: id });
  };

  constructor(
    readonly _storage: DeviceStorage,
    readonly _deviceManager: DeviceKindAdapter,
    readonly _lastUsedDeviceManager: LastUsedDeviceManager,
    private readonly _settings: SettingItemLookup = getSettingItem,
    private readonly _flags: FlagSource = featureFlagValues,
  ) {}

  startSync(): void {
    // Each hook is optional. The ringer adapter, for instance, has no `on` and so adds no
    // disposer.
    const storageOff = this._storage.on?.(this._handleStorageChanged);
    const labelOff = this._storage.onLabelChange?.((label) => void this._handleLabelChanged(label));
    const adapterOff = this._deviceManager.on?.(this._handleDeviceManagerChanged);
    for (const off of [storageOff, labelOff, adapterOff]) if (off) this._disposers.push(off);
  }

  endSync(): void {
    for (const off of this._disposers) off();
  }

  ensureDevice(force = false): void {
    this.setDevice(this._choose(this._deviceManager.getDevices()), force);
  }

  setDevice(choice: DeviceChoice, force = false): void {
    const adapter = this._deviceManager;
    const id = choice.deviceId;
    // Storage is left alone in this branch, so the earlier choice can be found again once devices
    // are listed.
    if (choice.source === DeviceChoiceSource.EMPTY || !id) {
      logger.info('setDevice as empty');
      adapter.setDeviceId('');
      return;
    }
    // A default can have a separate form for storage: the manager gets `choice.deviceId`, while
    // storage gets the id asked for with `storageForm` true. Other sources store the id itself.
    const toStore =
      choice.source === DeviceChoiceSource.DEFAULT && adapter.hasDefaultDevice()
        ? adapter.getDefaultDeviceId(adapter.getDevices(), true)
        : id;
    if (force || id !== adapter.getDeviceId()) {
      logger.info('setDevice to deviceManager', choice.source, id);
      adapter.setDeviceId(id);
    }
    if (force || toStore !== this._storage.get()) {
      logger.info('setDevice to storage', choice.source, toStore);
      this._storage.set(toStore);
    }
  }

  async getJsbSettingValue(): Promise<unknown> {
    try {
      return (await this._settings(JSB_UI_ENABLED_SETTING_ID))?.value;
    } catch (error) {
      logger.warn('cannot read', JSB_UI_ENABLED_SETTING_ID, error);
      return undefined;
    }
  }

  /**
   * Preference runs from the last used device, if its flag is on, through the stored id, the
   * manager's current id and the stored label to the default. For example, with devices A and B,
   * stored id C, current id B and the flag off, the result is B from DEVICE_MANAGER, and
   * `setDevice` then replaces C with B in storage.
   */
  private _choose(devices: DeviceRecord[]): DeviceChoice {
    if (!devices.length) {
      logger.info('devices is empty');
      return { source: DeviceChoiceSource.EMPTY, deviceId: '' };
    }
    const storedId = this._storage.get();
    if (this._flags.get(AUDIO_FEATURE_FLAG.AUTO_SWITCH_LAST_USED_DEVICE) === true) {
      const lastUsed = this._lastUsedDeviceManager.getLastAvailableUsedDevice(devices, storedId);
      if (lastUsed) {
        logger.info('find available last used device, id: ', lastUsed);
        return { source: DeviceChoiceSource.LAST_USED, deviceId: lastUsed };
      }
    }
    if (storedId && devices.some((d) => d.deviceId === storedId)) {
      logger.info('find available deviceId in storage, id: ', storedId);
      return { source: DeviceChoiceSource.STORAGE, deviceId: storedId };
    }
    const currentId = this._deviceManager.getDeviceId();
    if (currentId && devices.some((d) => d.deviceId === currentId)) {
      return { source: DeviceChoiceSource.DEVICE_MANAGER, deviceId: currentId };
    }
    // Reached when neither the stored nor the current id is listed; the label can still find a
    // device that came back under a new id.
    const storedLabel = this._storage.getLabel?.();
    if (storedLabel) {
      const byLabel = devices.find((d) => d.label === storedLabel);
      if (byLabel && byLabel.deviceId !== currentId) {
        logger.info('find available deviceId in storage, label: ', '*'.repeat(storedLabel.length));
        return { source: DeviceChoiceSource.STORAGE, deviceId: byLabel.deviceId };
      }
    }
    const fallback = this._deviceManager.getDefaultDeviceId(devices);
    logger.info('use default device id:', fallback);
    return { source: DeviceChoiceSource.DEFAULT, deviceId: fallback };
  }
}
