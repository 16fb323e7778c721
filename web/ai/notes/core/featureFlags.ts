/*
 * Holds the shape, default values and service keys of the notes feature flags, and picks the flags
 * out of a raw answer. The key map ties each field to the name the service uses, so lookup goes
 * field by field through it. The picked result is partial: it is meant to be laid over the
 * defaults, which stay in force for what was not sent.
 */
import { MultiLanguageMode, NotesLLM } from './vocabulary';

export interface PhasedInterval {
  threshold?: number;
  interval: number;
}

export interface NotesFeatureFlagConfig {
  aiNotesConfig: {
    llm?: string;
    backendMode?: string;
    uiOnDemandRefreshConfig?: { phasedInterval?: PhasedInterval[] };
  };
  aiNotesMultiLanguage: { spoken_language?: MultiLanguageMode; translation?: MultiLanguageMode };
  llmBasedTranslation: boolean;
}

export type NotesFeatureFlagKeys = Record<keyof NotesFeatureFlagConfig, string>;

export const DEFAULT_NOTES_FF_KEYS: NotesFeatureFlagKeys = {
  aiNotesConfig: 'ulmo_notes_ai_configuration',
  aiNotesMultiLanguage: 'phone_ai_note_multi_language',
  llmBasedTranslation: 'llm_based_translation',
};

/**
 * A function rather than a constant, so each call builds new nested objects and a change to one
 * result cannot reach another.
 */
export const DEFAULT_NOTES_FEATURE_FLAGS = (): NotesFeatureFlagConfig => ({
  aiNotesConfig: {
    llm: NotesLLM.GPT41Nano,
    backendMode: 'OnDemandWithNotesV5',
    uiOnDemandRefreshConfig: { phasedInterval: [{ threshold: 600, interval: 120 }, { interval: 300 }] },
  },
  aiNotesMultiLanguage: { spoken_language: MultiLanguageMode.NONE, translation: MultiLanguageMode.NONE },
  llmBasedTranslation: false,
});

/** The three fields from the flag service's raw values, each read under its configured key. */
export function getFeatureFlagFromFFS(
  ffs: Record<string, unknown> | null | undefined,
  keys: NotesFeatureFlagKeys,
): Partial<NotesFeatureFlagConfig> {
  const out: Record<string, unknown> = {};
  if (!ffs || typeof ffs !== 'object') return out;
  // A flag the service did not send leaves its default in place.
  for (const field of Object.keys(keys) as (keyof NotesFeatureFlagConfig)[]) {
    // Presence decides, not the value: a key sent as null or false is copied too, and no value is
    // checked against the field's type.
    if (Object.hasOwn(ffs, keys[field])) out[field] = ffs[keys[field]];
  }
  return out as Partial<NotesFeatureFlagConfig>;
}

export interface FeatureFlagConfig<T> {
  getConfig(): T;
}
