/*
 * Offers one kind of audio device as a setting whose value is a device record and whose choices
 * are the adapter's current devices. The chosen id lives in the global audio config, not here, so
 * reading the value joins that stored id with the current list. A pick is written to the config,
 * and the config's change event leads back to a refresh of list, value and state. Subclasses
 * supply the adapter, keys and notification names through the options.
 */
import { notificationCenter } from '../../framework';
import {
  BaseSettingItemProvider,
  SettingItemState,
  type BaseItemValueProvider,
} from '../../outside-packages/app-shell';
import { AUDIO_ENTITLEMENT } from '../../outside-packages/audio-constants';
import {
  AudioDeviceManager,
  AudioGlobalConfig,
  type AUDIO_GLOBAL_KEYS,
  type DeviceRecord,
} from '../../outside-packages/audio-device-manager';
import type { DeviceKindAdapter } from './DeviceKindAdapter';
import { chromeEngine, entitled, stateProviderBuilder, type EngineCheck } from './stateProviderBuilder';

export interface DeviceSourceItemOptions {
  id: string;
  adapter: DeviceKindAdapter;
  currentKey: AUDIO_GLOBAL_KEYS;
  lastUsedKey: AUDIO_GLOBAL_KEYS;
  lastUsedLabelKey: AUDIO_GLOBAL_KEYS;
  entitlementKey: string;
  listChanged: string;
  /** Hidden while the account's `isKelvoOn` entitlement is on. */
  hiddenWhileKelvo: boolean;
  engineCheck?: EngineCheck;
}

/** A microphone, speaker or ringer choice: the stored device among the adapter's devices. */
export abstract class DeviceSourceSettingItemProvider extends BaseSettingItemProvider<
  DeviceRecord | undefined
> {
  private readonly _item: DeviceSourceItemOptions;
  private readonly _stateRule: () => SettingItemState;

  constructor(item: DeviceSourceItemOptions) {
    super(item.id);
    this._item = item;
    this._stateRule = stateProviderBuilder(
      item.adapter,
      item.entitlementKey,
      item.engineCheck ?? chromeEngine,
    );
  }

  /**
   * Undefined when no listed device has the stored id, for example after it is unplugged; the
   * stored id itself is left untouched.
   */
  protected override getValue(): DeviceRecord | undefined {
    const stored = AudioGlobalConfig.get(this._item.currentKey);
    return this._item.adapter.getDevices().find((d) => d.deviceId === stored);
  }

  protected override async setValue(device: DeviceRecord | undefined): Promise<void> {
    // Picking nothing, or the device that is already current, writes nothing, so the last used
    // keys also stay as they were.
    if (!device || device.deviceId === AudioGlobalConfig.get(this._item.currentKey)) return;
    AudioGlobalConfig.put(this._item.currentKey, device.deviceId);
    AudioGlobalConfig.put(this._item.lastUsedKey, device.deviceId);
    AudioGlobalConfig.put(this._item.lastUsedLabelKey, device.label);
  }

  protected override getState(): SettingItemState {
    // This check comes before the state rule, so the entitlement hides the item whatever the
    // devices and engine say.
    if (this._item.hiddenWhileKelvo && entitled(AUDIO_ENTITLEMENT.IS_KELVO_ON))
      return SettingItemState.INVISIBLE;
    return this._stateRule();
  }

  protected override buildSourceProvider(): BaseItemValueProvider<unknown[]> {
    return {
      getter: () => {
        // A list shown is a first use of the devices: they are read, and the list told when they are.
        void AudioDeviceManager.instance().whenListed();
        return this._item.adapter.getDevices();
      },
    };
  }

  override onLoad(): void {
    // One function serves all the subscriptions, since removing a listener needs the same
    // reference that was added.
    const refresh = () => this.refreshAll();
    const { listChanged, currentKey, entitlementKey, hiddenWhileKelvo } = this._item;
    this.addSubscription(() => {
      notificationCenter.on(listChanged, refresh);
      return () => notificationCenter.off(listChanged, refresh);
    });
    this.addSubscription(() => {
      AudioGlobalConfig.on(currentKey, refresh);
      return () => AudioGlobalConfig.off(currentKey, refresh);
    });
    this.onEntitlement(entitlementKey, refresh);
    if (hiddenWhileKelvo) this.onEntitlement(AUDIO_ENTITLEMENT.IS_KELVO_ON, refresh);
  }

  /**
   * The value is looked up in the device list, so a list change can alter it even while the stored
   * id stays the same.
   */
  refreshAll(): void {
    this.getSourceProvider().notifyChange();
    this.getValueProvider().notifyChange();
    this.getStateProvider().notifyChange();
  }
}
