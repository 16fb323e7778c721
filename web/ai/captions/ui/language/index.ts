export {
  CaptionsTranscriptsLanguage,
  type CaptionsTranscriptsLanguageProps,
} from './CaptionsTranscriptsLanguage';
export { LiveTranscriptLanguage, LiveTranscriptLanguageLimitAlert } from './LiveTranscriptLanguage';
export {
  LiveTranscriptLanguageViewModel,
  type LiveTranscriptLanguageProps,
  type OpenLanguageMenu,
} from './LiveTranscriptLanguageViewModel';
export { LanguageLimitAlert, type LanguageLimitAlertProps } from './LanguageLimitAlert';
export {
  LiveTranscriptLanguageLimitAlertViewModel,
  type LiveTranscriptLanguageLimitAlertProps,
} from './LiveTranscriptLanguageLimitAlertViewModel';
