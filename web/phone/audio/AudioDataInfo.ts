/*
 * Collects the selected devices, volumes, headset settings and device lists into one plain object
 * for health reports. Each call reads the global audio configuration and the device manager anew,
 * so the result shows the state at that moment.
 */
import {
  AUDIO_GLOBAL_KEYS,
  AudioDeviceManager,
  AudioGlobalConfig,
  type DeviceRecord,
} from '../../outside-packages/audio-device-manager';

export const AUDIO_DATA_INFO = 'AudioDataInfo';

/**
 * Every field is optional because a setting may have no value. Settings are strings, volumes
 * included: a volume of one half reads '0.5'.
 */
export interface AudioDataInfo {
  currentMicrophone?: string;
  currentSpeaker?: string;
  currentRinger?: string;
  currentVolume?: string;
  currentRingerVolume?: string;
  currentVideo?: string;
  headsetControl?: string;
  headsetsPolySupport?: string;
  headsetsPolyLensSupport?: string;
  headsetsJabraSupport?: string;
  headsetsHIDSupport?: string;
  lastUsedMicrophone?: string;
  lastUsedSpeaker?: string;
  lastUsedRinger?: string;
  lastUsedMicrophoneLabel?: string;
  lastUsedSpeakerLabel?: string;
  lastUsedRingerLabel?: string;
  audioInputs?: DeviceRecord[];
  audioOutputs?: DeviceRecord[];
  videoInputs?: DeviceRecord[];
}

/** A snapshot of the audio state for health reports. */
export function audioDataInfo(manager: AudioDeviceManager = AudioDeviceManager.instance()): AudioDataInfo {
  const K = AUDIO_GLOBAL_KEYS;
  // Returns the stored string without parsing it, so a report shows exactly what the configuration
  // holds.
  const get = (key: AUDIO_GLOBAL_KEYS) => AudioGlobalConfig.get(key);
  // The keys appear in reports in the order written here, and the module's test checks the first
  // six. The device lists come from the manager passed in, by default the page's shared one.
  return {
    currentMicrophone: get(K.CURRENT_MICROPHONE),
    currentSpeaker: get(K.CURRENT_SPEAKER),
    currentRinger: get(K.CURRENT_RINGER),
    currentVolume: get(K.CURRENT_VOLUME),
    currentRingerVolume: get(K.CURRENT_RINGER_VOLUME),
    currentVideo: get(K.CURRENT_VIDEO),
    headsetControl: get(K.HEADSET_CONTROL),
    headsetsPolySupport: get(K.HEADSETS_POLY_SUPPORT),
    headsetsPolyLensSupport: get(K.HEADSETS_POLY_LENS_SUPPORT),
    headsetsJabraSupport: get(K.HEADSETS_JABRA_SUPPORT),
    headsetsHIDSupport: get(K.HEADSETS_HID_SUPPORT),
    lastUsedMicrophone: get(K.LAST_USED_MICROPHONE),
    lastUsedSpeaker: get(K.LAST_USED_SPEAKER),
    lastUsedRinger: get(K.LAST_USED_RINGER),
    lastUsedMicrophoneLabel: get(K.LAST_USED_MICROPHONE_LABEL),
    lastUsedSpeakerLabel: get(K.LAST_USED_SPEAKER_LABEL),
    lastUsedRingerLabel: get(K.LAST_USED_RINGER_LABEL),
    audioInputs: manager.audioInputs,
    audioOutputs: manager.audioOutputs,
    videoInputs: manager.videoInputs,
  };
}
