/*
 * Sets up the speaker choice as a setting item. It hands the shared device-source provider the
 * speaker adapter, the storage keys for the current and last used speaker, the entitlement and the
 * list-change notification. Apart from these options it adds nothing; how the item behaves is
 * settled in DeviceSourceSettingItemProvider.
 */
import { AUDIO_ENTITLEMENT, AudioSettingIds, MEDIA_ACTION } from '../../outside-packages/audio-constants';
import { AUDIO_GLOBAL_KEYS } from '../../outside-packages/audio-device-manager';
import { DeviceSourceSettingItemProvider } from './DeviceSourceSettingItemProvider';
import { SpeakerSyncManager } from './SpeakerSyncManager';
import type { EngineCheck } from './stateProviderBuilder';

export class SpeakerSourceSettingItemProvider extends DeviceSourceSettingItemProvider {
  constructor(engineCheck?: EngineCheck) {
    super({
      id: AudioSettingIds.Phone_SpeakerSource,
      adapter: SpeakerSyncManager.getInstance(),
      currentKey: AUDIO_GLOBAL_KEYS.CURRENT_SPEAKER,
      lastUsedKey: AUDIO_GLOBAL_KEYS.LAST_USED_SPEAKER,
      lastUsedLabelKey: AUDIO_GLOBAL_KEYS.LAST_USED_SPEAKER_LABEL,
      entitlementKey: AUDIO_ENTITLEMENT.SPEAKER,
      listChanged: MEDIA_ACTION.OUTPUT_DEVICE_LIST_CHANGED,
      hiddenWhileKelvo: true,
      engineCheck,
    });
  }
}
