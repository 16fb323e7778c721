// Live captions and transcripts: what the phone's call analytics read of them.
export {
  DEFAULT_SPOKEN_LANGUAGE,
  TRANSLATE_LANGUAGE_OFF,
  TranscriptFontSize,
} from './core/transcriptPreferences';
