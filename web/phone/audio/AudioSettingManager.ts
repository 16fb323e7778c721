/*
 * Maps each audio setting id to the provider that supplies its item: three audio device sources,
 * two volumes and the video source. The base manager does the loading and unloading, and this
 * class contributes only the map and an optional engine check.
 */
import { BaseSettingManager, type BaseSettingItemProvider } from '../../outside-packages/app-shell';
import { AudioSettingIds } from '../../outside-packages/audio-constants';
import { MicrophoneSourceSettingItemProvider } from './MicrophoneSourceSettingItemProvider';
import { RingerSourceSettingItemProvider } from './RingerSourceSettingItemProvider';
import { RingerVolumeSettingItemProvider } from './RingerVolumeSettingItemProvider';
import { SpeakerSourceSettingItemProvider } from './SpeakerSourceSettingItemProvider';
import type { EngineCheck } from './stateProviderBuilder';
import { VideoSourceSettingItemProvider } from './VideoSourceSettingItemProvider';
import { VolumeSettingItemProvider } from './VolumeSettingItemProvider';

/** Hands the audio setting items to the setting-item framework. */
export class AudioSettingManager extends BaseSettingManager {
  /**
   * The engine check is optional. When left out, the providers receive undefined, as happens when
   * `AudioModule` creates this manager.
   */
  constructor(private readonly _engineCheck?: EngineCheck) {
    super();
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the providers' item types differ, the framework's map holds them all
  getProviderMap(): Map<string, BaseSettingItemProvider<any>> {
    // Passed to every provider except the one for `Phone_Volume`, which takes no argument. Each
    // call builds new providers, so state held in one is not shared with the map of another call.
    const engine = this._engineCheck;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as above
    return new Map<string, BaseSettingItemProvider<any>>([
      [AudioSettingIds.Phone_MicrophoneSource, new MicrophoneSourceSettingItemProvider(engine)],
      [AudioSettingIds.Phone_SpeakerSource, new SpeakerSourceSettingItemProvider(engine)],
      [AudioSettingIds.Phone_RingerSource, new RingerSourceSettingItemProvider(engine)],
      [AudioSettingIds.Phone_Volume, new VolumeSettingItemProvider()],
      [AudioSettingIds.RingerVolume, new RingerVolumeSettingItemProvider(engine)],
      [AudioSettingIds.VideoSource, new VideoSourceSettingItemProvider(engine)],
    ]);
  }
}
