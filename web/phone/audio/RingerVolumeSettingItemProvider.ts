/*
 * Sets up the common volume item for the ringer, joining the shared ringer volume manager, the
 * stored volume key and a state rule built on the ringer adapter.
 */
import { AUDIO_ENTITLEMENT, AudioSettingIds, MEDIA_ACTION } from '../../outside-packages/audio-constants';
import { AUDIO_GLOBAL_KEYS } from '../../outside-packages/audio-device-manager';
import { RingerSyncManager } from './RingerSyncManager';
import { RingerVolumeManager } from './RingerVolumeManager';
import { stateProviderBuilder, type EngineCheck } from './stateProviderBuilder';
import { VolumeItemProvider } from './VolumeItemProvider';

/** The ringer volume slider; follows the ringer's state rule. */
export class RingerVolumeSettingItemProvider extends VolumeItemProvider {
  /**
   * The adapter is the same instance the ringer source setting uses, so both items judge one
   * device list.
   */
  constructor(engineCheck?: EngineCheck) {
    super({
      id: AudioSettingIds.RingerVolume,
      volume: RingerVolumeManager.instance(),
      storedKey: AUDIO_GLOBAL_KEYS.CURRENT_RINGER_VOLUME,
      state: stateProviderBuilder(RingerSyncManager.getInstance(), AUDIO_ENTITLEMENT.RINGER, engineCheck),
      entitlements: [AUDIO_ENTITLEMENT.RINGER],
      notifications: [MEDIA_ACTION.OUTPUT_DEVICE_LIST_CHANGED],
    });
  }
}
