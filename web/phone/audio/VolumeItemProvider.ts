/*
 * Forms the base for volume sliders. Moving the slider sets the volume manager, whose observer
 * call brings the new value back to the setting; a change of the stored text sets the manager in
 * turn. Storage is only listened to here, so writing it is left to others, as
 * VoIPMediaDevicesDelegate does for the call and ringer volumes. Subclasses pass the manager, the
 * key and a state function in the options.
 */
import { notificationCenter } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import { BaseSettingItemProvider, type SettingItemState } from '../../outside-packages/app-shell';
import { AudioGlobalConfig, type AUDIO_GLOBAL_KEYS } from '../../outside-packages/audio-device-manager';
import type { BaseVolumeManager } from './BaseVolumeManager';

export interface VolumeItemOptions {
  id: string;
  volume: BaseVolumeManager;
  storedKey: AUDIO_GLOBAL_KEYS;
  state: () => SettingItemState;
  /** Entitlements after whose change value and state are read again. */
  entitlements: string[];
  /** Notifications after which value and state are read again. */
  notifications?: string[];
}

/** A volume slider over a volume singleton and its stored text. */
export abstract class VolumeItemProvider extends BaseSettingItemProvider<number> {
  private readonly _item: VolumeItemOptions;

  constructor(item: VolumeItemOptions) {
    super(item.id);
    this._item = item;
  }

  protected override getValue(): number {
    return this._item.volume.getVolume();
  }

  protected override async setValue(volume: number): Promise<void> {
    this._item.volume.setVolume(volume);
  }

  /**
   * The state is worked out on each getter call, so notifying the state provider is enough after
   * an entitlement changes.
   */
  protected override buildStateProvider() {
    return { getter: () => this._item.state() };
  }

  override onLoad(): void {
    const { volume, storedKey, entitlements, notifications = [] } = this._item;
    const refreshValueAndState = () => {
      this.getValueProvider().notifyChange();
      this.getStateProvider().notifyChange();
    };
    const onVolume = (value: number) => this.getValueProvider().notifyChange(value);
    // What addObserver returns serves as the cleanup for this subscription.
    this.addSubscription(() => volume.addObserver(onVolume));
    const onStored = (_type: string, text: string | undefined) => {
      const stored = Number(text);
      // Number('') is 0, so empty text has to be ruled out separately; otherwise clearing the
      // stored key would turn the volume down to zero.
      if (text === undefined || text === '' || !Number.isFinite(stored)) {
        mainLogger.tags(this.settingId).warn('stored volume is not a number');
        return;
      }
      volume.setVolume(stored);
      this.getValueProvider().notifyChange();
    };
    this.addSubscription(() => {
      AudioGlobalConfig.on(storedKey, onStored);
      return () => AudioGlobalConfig.off(storedKey, onStored);
    });
    for (const key of entitlements) this.onEntitlement(key, refreshValueAndState);
    for (const key of notifications) {
      this.addSubscription(() => {
        notificationCenter.on(key, refreshValueAndState);
        return () => notificationCenter.off(key, refreshValueAndState);
      });
    }
  }
}
