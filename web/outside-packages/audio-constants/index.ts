// The platform's audio constants: module name, setting ids, event keys, the custom-ringtone size
// limit, the built-in ringtone and sound lists, and the ids of the browser's special devices.

export const MODULE_NAME = 'AUDIO';

export const AudioSettingIds = {
  Phone_MicrophoneSource: 'Phone_MicrophoneSource',
  Phone_SpeakerSource: 'Phone_SpeakerSource',
  Phone_RingerSource: 'Phone_RingerSource',
  Phone_Volume: 'Phone_Volume',
  RingerVolume: 'RingerVolume',
  VideoSource: 'VideoSource',
} as const;

export const MEDIA_ACTION = {
  INPUT_DEVICE_LIST_CHANGED: 'MEDIA_ACTION.INPUT_DEVICE_LIST_CHANGED',
  OUTPUT_DEVICE_LIST_CHANGED: 'MEDIA_ACTION.OUTPUT_DEVICE_LIST_CHANGED',
  VIDEO_INPUT_DEVICE_LIST_CHANGED: 'MEDIA_ACTION.VIDEO_INPUT_DEVICE_LIST_CHANGED',
  INPUT_DEVICE_CHANGED: 'MEDIA_ACTION.INPUT_DEVICE_CHANGED',
  VIDEO_INPUT_DEVICE_CHANGED: 'MEDIA_ACTION.VIDEO_INPUT_DEVICE_CHANGED',
} as const;

export const RINGTONE_EVENTS = {
  RINGTONE_LIST_CHANGED: 'RINGTONE_EVENTS.RINGTONE_LIST_CHANGED',
} as const;

// kept: part of the audio constants' public values, with no caller in this code yet
export const EVENT_KEY = {
  PLAY_RINGTONE: 'AUDIO.PLAY_RINGTONE',
  STOP_RINGTONE: 'AUDIO.STOP_RINGTONE',
} as const;

/** The largest custom ringtone, in bytes. */
export const MAX_FILE_SIZE = 5 * 1024 * 1024;

export const RINGS_TYPE = {
  DEFAULT: 'default',
  CUSTOM: 'custom',
  BUILT_IN: 'builtIn',
  OFF: 'off',
} as const;
export type RingsType = (typeof RINGS_TYPE)[keyof typeof RINGS_TYPE];

export const SOUNDS_TYPE = {
  DEFAULT: 'default',
  BUILT_IN: 'builtIn',
  OFF: 'off',
} as const;

export interface RingtoneInfo {
  id: string;
  type: string;
  url: string;
  name?: string;
}

export const RingsList: RingtoneInfo[] = [
  { id: 'Chime', type: RINGS_TYPE.BUILT_IN, url: 'audio/ringtones/chime.wav', name: 'Chime' },
  { id: 'Marimba', type: RINGS_TYPE.BUILT_IN, url: 'audio/ringtones/marimba.wav', name: 'Marimba' },
  { id: 'Pulse', type: RINGS_TYPE.BUILT_IN, url: 'audio/ringtones/pulse.wav', name: 'Pulse' },
];
/** The incoming-call choice that rings nothing. */
export const RingtoneOff: RingtoneInfo = { id: 'Off', type: RINGS_TYPE.OFF, url: '', name: 'Off' };
/** The incoming-call choices: the default ringtone (the first built-in one), each built-in one, none. */
export const MultipleRingsList: RingtoneInfo[] = [
  { id: 'default', type: RINGS_TYPE.DEFAULT, url: '', name: 'Default' },
  ...RingsList,
  RingtoneOff,
];
export const SoundsList: RingtoneInfo[] = [
  { id: 'Ding', type: SOUNDS_TYPE.BUILT_IN, url: 'audio/sounds/ding.wav', name: 'Ding' },
  { id: 'Off', type: SOUNDS_TYPE.OFF, url: '', name: 'Off' },
];
export const SoundsListWithDefault: RingtoneInfo[] = [
  { id: 'default', type: SOUNDS_TYPE.DEFAULT, url: '', name: 'Default' },
  ...SoundsList,
];
// kept: part of the audio constants' public values, with no caller in this code yet
export const AUDIO_SOUNDS_INFO = {
  INCOMING_CALL: { settingId: 'Audio_IncomingCalls', list: MultipleRingsList },
  NEW_MESSAGE: { settingId: 'Audio_NewMessage', list: SoundsListWithDefault },
} as const;

export const defaultAudioID = 'default';
// kept: part of the audio constants' public values, with no caller in this code yet
export const defaultAudioName = 'Default';
export const communicationsAudioID = 'communications';

/** The ringer's extra choices: ring on all outputs, do not ring, the default output. */
export enum RINGER_ADDITIONAL_TYPE {
  ALL = 'all',
  OFF = 'off',
  DEFAULT = 'default',
}

/** Telephony setting ids the ringtones read and write, per id set. */
export interface TelephonySettingIdSet {
  Audio_IncomingCalls: string;
  Phone_AssignRingtoneWithContacts: string;
  Phone_AssignRingtone: string;
  Phone_Mute_Other_Sounds: string;
}
export const TELEPHONY_SETTING_IDS: TelephonySettingIdSet = {
  Audio_IncomingCalls: 'Audio_IncomingCalls',
  Phone_AssignRingtoneWithContacts: 'Phone_AssignRingtoneWithContacts',
  Phone_AssignRingtone: 'Phone_AssignRingtone',
  Phone_Mute_Other_Sounds: 'Phone_Mute_Other_Sounds',
};
/** The same settings while the account's `isKelvoOn` entitlement is on. */
export const KELVO_TELEPHONY_SETTING_IDS: TelephonySettingIdSet = {
  Audio_IncomingCalls: 'Kelvo_Audio_IncomingCalls',
  Phone_AssignRingtoneWithContacts: 'Kelvo_Phone_AssignRingtoneWithContacts',
  Phone_AssignRingtone: 'Kelvo_Phone_AssignRingtone',
  Phone_Mute_Other_Sounds: 'Kelvo_Phone_Mute_Other_Sounds',
};

/** What a ringtone assignment is for. */
export const RINGTONE_ASSIGN_KEY = {
  INTERNAL: 'INTERNAL',
  CALL_QUEUE: 'CALL_QUEUE',
  DID_NUMBERS: 'DID_NUMBERS',
  CONTACTS: 'CONTACTS',
} as const;
export type RingtoneAssignKey = (typeof RINGTONE_ASSIGN_KEY)[keyof typeof RINGTONE_ASSIGN_KEY];

/** Ringtone types of an assignment entry. */
export const RINGTONE_TYPE = {
  DEFAULT: 'DEFAULT',
  CUSTOM: 'CUSTOM',
  BUILT_IN: 'BUILT_IN',
} as const;

export const AUDIO_ENTITLEMENT = {
  MICROPHONE: 'AudioDevice.Microphone',
  SPEAKER: 'AudioDevice.Speaker',
  RINGER: 'AudioDevice.Ringer',
  IS_KELVO_ON: 'OVCustomPermissionList.isKelvoOn',
} as const;

/** Feature flags the audio module reads. */
export const AUDIO_FEATURE_FLAG = {
  AUTO_SWITCH_LAST_USED_DEVICE: 'enableAutoSwitchLastUsedAudioDevice',
  UPLOAD_RINGTONE_TEAMS: 'enableUploadRingtoneTeams',
  UPLOAD_RINGTONE: 'enableUploadRingtone',
  MUTE_OTHER_SOUNDS_IN_TEAMS: 'enableMuteOtherSoundsInMSTeams',
} as const;

/** The settings of the calls' microphone processing: automatic level, noise removal and its level. */
export const MICROPHONE_SETTING_IDS = {
  AUTO_ADJUST_MIC_LEVEL: 'Phone_AutoAdjustMicLevel',
  NOISE_REDUCTION: 'Phone_NoiseReduction',
  NOISE_REDUCTION_LEVEL: 'Phone_AdvancedNoiseReductionLevel',
} as const;
