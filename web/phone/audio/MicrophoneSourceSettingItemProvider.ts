/*
 * Sets up the shared device setting for the microphone by tying the microphone adapter to the
 * config keys, the entitlement and the input list notification that the base class reads and
 * listens to.
 */
import { AUDIO_ENTITLEMENT, AudioSettingIds, MEDIA_ACTION } from '../../outside-packages/audio-constants';
import { AUDIO_GLOBAL_KEYS } from '../../outside-packages/audio-device-manager';
import { DeviceSourceSettingItemProvider } from './DeviceSourceSettingItemProvider';
import { MicrophoneSyncManager } from './MicrophoneSyncManager';
import type { EngineCheck } from './stateProviderBuilder';

export class MicrophoneSourceSettingItemProvider extends DeviceSourceSettingItemProvider {
  /**
   * Without an `engineCheck` the base class falls back to `chromeEngine` for its state rule.
   */
  constructor(engineCheck?: EngineCheck) {
    super({
      id: AudioSettingIds.Phone_MicrophoneSource,
      adapter: MicrophoneSyncManager.getInstance(),
      currentKey: AUDIO_GLOBAL_KEYS.CURRENT_MICROPHONE,
      lastUsedKey: AUDIO_GLOBAL_KEYS.LAST_USED_MICROPHONE,
      lastUsedLabelKey: AUDIO_GLOBAL_KEYS.LAST_USED_MICROPHONE_LABEL,
      entitlementKey: AUDIO_ENTITLEMENT.MICROPHONE,
      listChanged: MEDIA_ACTION.INPUT_DEVICE_LIST_CHANGED,
      hiddenWhileKelvo: true,
      engineCheck,
    });
  }
}
