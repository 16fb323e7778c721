/*
 * Configures the shared volume slider for calls, joining the VolumeManager singleton to the text
 * stored under CURRENT_VOLUME.
 */
import { SettingItemState } from '../../outside-packages/app-shell';
import { AUDIO_ENTITLEMENT, AudioSettingIds } from '../../outside-packages/audio-constants';
import { AUDIO_GLOBAL_KEYS } from '../../outside-packages/audio-device-manager';
import { entitled } from './stateProviderBuilder';
import { VolumeItemProvider } from './VolumeItemProvider';
import { VolumeManager } from './VolumeManager';

/** The call volume slider; hidden while `isKelvoOn`. */
export class VolumeSettingItemProvider extends VolumeItemProvider {
  constructor() {
    super({
      id: AudioSettingIds.Phone_Volume,
      volume: VolumeManager.instance(),
      storedKey: AUDIO_GLOBAL_KEYS.CURRENT_VOLUME,
      // Passed as a function so the entitlement is read whenever the state is asked for. The same
      // key is listed under entitlements, so a change of it prompts a new read.
      state: () =>
        entitled(AUDIO_ENTITLEMENT.IS_KELVO_ON) ? SettingItemState.INVISIBLE : SettingItemState.ENABLE,
      entitlements: [AUDIO_ENTITLEMENT.IS_KELVO_ON],
    });
  }
}
