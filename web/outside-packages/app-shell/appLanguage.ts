// The app's languages: the supported list (code to code), the fallback event and the UI's language.

export const SUPPORTED_LANGUAGE_LIST = {
  'de-DE': 'de-DE',
  en: 'en',
  'en-GB': 'en-GB',
  'es-419': 'es-419',
  'es-ES': 'es-ES',
  'fi-FI': 'fi-FI',
  'fr-CA': 'fr-CA',
  'fr-FR': 'fr-FR',
  'it-IT': 'it-IT',
  'ja-JP': 'ja-JP',
  'ko-KR': 'ko-KR',
  'nl-NL': 'nl-NL',
  'pt-BR': 'pt-BR',
  'pt-PT': 'pt-PT',
  'zh-CN': 'zh-CN',
  'zh-TW': 'zh-TW',
} as const;

export type SupportedLanguage = keyof typeof SUPPORTED_LANGUAGE_LIST;

export const isSupportedLanguage = (language: unknown): language is SupportedLanguage =>
  typeof language === 'string' && Object.prototype.hasOwnProperty.call(SUPPORTED_LANGUAGE_LIST, language);

/** Announced with the language the translations fell back to. */
export const CHANGE_TO_FALLBACK_LANGUAGE = 'CHANGE_TO_FALLBACK_LANGUAGE';

/** The page's current UI language, as the app shell set it on the document. */
export const currentUILanguage = (): string | undefined =>
  (typeof document !== 'undefined' && document.documentElement?.lang) || undefined;
