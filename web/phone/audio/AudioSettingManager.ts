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
  constructor(private readonly _engineCheck?: EngineCheck) {
    super();
  }

  getProviderMap(): Map<string, BaseSettingItemProvider<any>> {
    const engine = this._engineCheck;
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
