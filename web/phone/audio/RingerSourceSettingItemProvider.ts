/*
 * Sets up the shared device setting for the ringer, whose choices follow the output device list
 * because they are built from the audio outputs.
 */
import { AUDIO_ENTITLEMENT, AudioSettingIds, MEDIA_ACTION } from '../../outside-packages/audio-constants';
import { AUDIO_GLOBAL_KEYS } from '../../outside-packages/audio-device-manager';
import { DeviceSourceSettingItemProvider } from './DeviceSourceSettingItemProvider';
import { RingerSyncManager } from './RingerSyncManager';
import type { EngineCheck } from './stateProviderBuilder';

export class RingerSourceSettingItemProvider extends DeviceSourceSettingItemProvider {
  /**
   * With `hiddenWhileKelvo` false, the base class neither hides this item for that entitlement nor
   * listens for changes to it.
   */
  constructor(engineCheck?: EngineCheck) {
    super({
      id: AudioSettingIds.Phone_RingerSource,
      adapter: RingerSyncManager.getInstance(),
      currentKey: AUDIO_GLOBAL_KEYS.CURRENT_RINGER,
      lastUsedKey: AUDIO_GLOBAL_KEYS.LAST_USED_RINGER,
      lastUsedLabelKey: AUDIO_GLOBAL_KEYS.LAST_USED_RINGER_LABEL,
      entitlementKey: AUDIO_ENTITLEMENT.RINGER,
      listChanged: MEDIA_ACTION.OUTPUT_DEVICE_LIST_CHANGED,
      hiddenWhileKelvo: false,
      engineCheck,
    });
  }
}
