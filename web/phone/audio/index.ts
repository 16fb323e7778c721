// The audio module's public surface.
export { AudioModule } from './AudioModule';
export { AudioService } from './AudioService';
export { AudioSettingManager } from './AudioSettingManager';
export { MicrophoneSourceSettingItemProvider } from './MicrophoneSourceSettingItemProvider';
export { SpeakerSourceSettingItemProvider } from './SpeakerSourceSettingItemProvider';
export { RingerSourceSettingItemProvider } from './RingerSourceSettingItemProvider';
export { RingerVolumeSettingItemProvider } from './RingerVolumeSettingItemProvider';
export { VolumeSettingItemProvider } from './VolumeSettingItemProvider';
export { VolumeManager } from './VolumeManager';
export { RingerVolumeManager } from './RingerVolumeManager';
export {
  AudioDeviceManager,
  AudioGlobalConfig,
  AUDIO_GLOBAL_KEYS,
} from '../../outside-packages/audio-device-manager';
export {
  MODULE_NAME,
  AudioSettingIds,
  MEDIA_ACTION,
  RINGTONE_EVENTS,
  EVENT_KEY,
  MAX_FILE_SIZE,
  RINGS_TYPE,
  SOUNDS_TYPE,
  RingsList,
  MultipleRingsList,
  SoundsList,
  SoundsListWithDefault,
  AUDIO_SOUNDS_INFO,
  defaultAudioID,
  defaultAudioName,
  communicationsAudioID,
  RINGER_ADDITIONAL_TYPE,
} from '../../outside-packages/audio-constants';
