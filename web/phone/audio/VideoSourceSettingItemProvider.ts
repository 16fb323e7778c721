/*
 * Offers the camera choice as a setting item. Reading looks up the adapter's current device id in
 * the camera list; writing only stores the id under CURRENT_VIDEO and touches no device here.
 * After load, a change of the camera list or of that stored key makes the list, value and state be
 * read again.
 */
import { notificationCenter } from '../../framework';
import {
  BaseSettingItemProvider,
  SettingItemState,
  type BaseItemValueProvider,
} from '../../outside-packages/app-shell';
import { AudioSettingIds, MEDIA_ACTION } from '../../outside-packages/audio-constants';
import {
  AUDIO_GLOBAL_KEYS,
  AudioDeviceManager,
  AudioGlobalConfig,
  type DeviceRecord,
} from '../../outside-packages/audio-device-manager';
import { chromeEngine, type EngineCheck } from './stateProviderBuilder';
import { VideoSyncManager } from './VideoSyncManager';

/** The camera choice: the camera adapter's current device. */
export class VideoSourceSettingItemProvider extends BaseSettingItemProvider<DeviceRecord | undefined> {
  private readonly _adapter = VideoSyncManager.getInstance();

  constructor(private readonly _engineCheck: EngineCheck = chromeEngine) {
    super(AudioSettingIds.VideoSource);
  }

  /**
   * Undefined when the current id matches no listed camera.
   */
  protected override getValue(): DeviceRecord | undefined {
    const current = this._adapter.getDeviceId();
    return this._adapter.getDevices().find((d) => d.deviceId === current);
  }

  /**
   * An undefined device leaves the stored choice as it is.
   */
  protected override async setValue(device: DeviceRecord | undefined): Promise<void> {
    if (device) AudioGlobalConfig.put(AUDIO_GLOBAL_KEYS.CURRENT_VIDEO, device.deviceId);
  }

  /**
   * The engine check comes first: where it fails, the item is invisible even with cameras present.
   * Where it passes, an empty camera list disables the item instead of hiding it.
   */
  protected override getState(): SettingItemState {
    if (!this._engineCheck()) return SettingItemState.INVISIBLE;
    return this._adapter.getDevices().length ? SettingItemState.ENABLE : SettingItemState.DISABLE;
  }

  protected override buildSourceProvider(): BaseItemValueProvider<unknown[]> {
    return {
      // The promise from whenListed isn't awaited, so the getter answers at once with the cameras
      // known now. Cameras listed later appear on a later read, such as one prompted by the
      // refresh in onLoad.
      getter: () => {
        void AudioDeviceManager.instance().whenListed();
        return VideoSyncManager.getInstance().getDevices();
      },
    };
  }

  override onLoad(): void {
    const refresh = () => {
      this.getSourceProvider().notifyChange();
      this.getValueProvider().notifyChange();
      this.getStateProvider().notifyChange();
    };
    this.addSubscription(() => {
      notificationCenter.on(MEDIA_ACTION.VIDEO_INPUT_DEVICE_LIST_CHANGED, refresh);
      return () => notificationCenter.off(MEDIA_ACTION.VIDEO_INPUT_DEVICE_LIST_CHANGED, refresh);
    });
    this.addSubscription(() => {
      AudioGlobalConfig.on(AUDIO_GLOBAL_KEYS.CURRENT_VIDEO, refresh);
      return () => AudioGlobalConfig.off(AUDIO_GLOBAL_KEYS.CURRENT_VIDEO, refresh);
    });
  }
}
