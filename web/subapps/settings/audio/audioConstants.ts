// Ids of the Audio page's own items and sections, and its noise-reduction levels.
import { MICROPHONE_SETTING_IDS } from '../../../outside-packages/audio-constants';

export const AUDIO_SECTION = {
  INPUT: 'AUDIO.AUDIO_INPUT',
  OUTPUT: 'AUDIO.AUDIO_OUTPUT',
  QUALITY: 'AUDIO.AUDIO_QUALITY',
} as const;

export const AUDIO_ITEM = {
  ...MICROPHONE_SETTING_IDS,
  EMBEDDED_AUDIO_QUALITY_TEST: 'Phone_EmbeddedAudioQualityTestRTC',
} as const;

export const NOISE_REDUCTION_LEVELS = ['auto', 'low', 'medium', 'high', 'off'] as const;
export type NoiseReductionLevel = (typeof NOISE_REDUCTION_LEVELS)[number];

export const AUDIO_TRACKING_TYPE = 'audioSourcesSettings';
export const MICROPHONE_BLOCKED_EVENT = 'Qel_Web/DT_settings_microphone_blocked';

/** What analytics receives of a chosen noise-reduction level. */
export const noiseReductionTracking = (value: unknown): { option: string; level: string } => {
  const level = NOISE_REDUCTION_LEVELS.includes(value as NoiseReductionLevel) ? String(value) : 'auto';
  return { option: level === 'off' ? 'Krisp OFF' : 'Krisp ON', level };
};
