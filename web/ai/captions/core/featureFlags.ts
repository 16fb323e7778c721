import { MultiLanguageMode } from './vocabulary';

export interface CustomTextUpdate {
  enable?: boolean;
  minUpdateInterval?: number;
  maxUpdateVersions?: number;
  alwaysHonorFinal?: boolean;
}

export interface CcLtFeatureFlags {
  enableCcLtTextUpdateChange: boolean;
  ccLtCustomTextUpdate: CustomTextUpdate;
  captionsTranscriptsMultiLanguage: {
    cc_spoken_language?: boolean;
    cc_translation?: boolean;
    lt_spoken_language?: boolean;
    lt_translation?: boolean;
  };
  aiNotesMultiLanguage: { spoken_language?: MultiLanguageMode; translation?: MultiLanguageMode };
  voiceCallsAiNotesPromptFeBeSwitch: boolean;
  llmBasedTranslation: boolean;
}

export type CcLtFeatureFlagKeys = Record<keyof CcLtFeatureFlags, string>;

export const CC_LT_FEATURE_FLAG_STORE = 'NAVIRA.CC_LT_CORE';

export const DEFAULT_FF_KEY_CONFIG: CcLtFeatureFlagKeys = {
  enableCcLtTextUpdateChange: 'cc_lt_text_update_change',
  ccLtCustomTextUpdate: 'cc_lt_custom_text_update',
  captionsTranscriptsMultiLanguage: 'phone_cc_lt_multi_language',
  aiNotesMultiLanguage: 'phone_ai_note_multi_language',
  voiceCallsAiNotesPromptFeBeSwitch: 'voice_calls_ai_notesprompt_fe_be_switch',
  llmBasedTranslation: 'llm_based_translation',
};

export const DEFAULT_FEATURE_FLAGS = (): CcLtFeatureFlags => ({
  enableCcLtTextUpdateChange: false,
  ccLtCustomTextUpdate: {
    enable: false,
    minUpdateInterval: -1,
    maxUpdateVersions: -1,
    alwaysHonorFinal: true,
  },
  captionsTranscriptsMultiLanguage: {
    cc_spoken_language: false,
    cc_translation: false,
    lt_spoken_language: false,
    lt_translation: false,
  },
  aiNotesMultiLanguage: { spoken_language: MultiLanguageMode.NONE, translation: MultiLanguageMode.NONE },
  voiceCallsAiNotesPromptFeBeSwitch: false,
  llmBasedTranslation: false,
});

/** The flag settings from the flag service's record, each looked up under its configured key. */
export function getFeatureFlagFromFFS(
  ffs: Record<string, unknown> | null | undefined,
  keys: CcLtFeatureFlagKeys,
): Partial<CcLtFeatureFlags> {
  const out: Record<string, unknown> = {};
  for (const field of Object.keys(keys) as (keyof CcLtFeatureFlags)[]) {
    const key = keys[field];
    if (ffs && typeof ffs === 'object' && Object.hasOwn(ffs, key)) out[field] = ffs[key];
  }
  return out as Partial<CcLtFeatureFlags>;
}

/** What the flag store offers its readers. */
export interface FeatureFlagConfig<T> {
  getConfig(): T;
  addConfigObserver(observer: ConfigObserver<T>): void;
  removeConfigObserver(observer: ConfigObserver<T>): void;
}

export interface ConfigObserver<T> {
  getter(config: T): unknown;
  callback(config: T): void;
}
