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

/** The app-language setting's id, under which its choice is stored. */
export const APP_LANGUAGE_SETTING_ID = 'AppLanguage';

/** Announced with the language the translations fell back to. */
export const CHANGE_TO_FALLBACK_LANGUAGE = 'CHANGE_TO_FALLBACK_LANGUAGE';

/** The page's current UI language, as the app shell set it on the document. */
export const currentUILanguage = (): string | undefined =>
  (typeof document !== 'undefined' && document.documentElement?.lang) || undefined;

/** Browser languages that read another region's table of their language before the bare one. */
const REGION_LANGUAGES: Readonly<Record<string, SupportedLanguage>> = {
  'en-AU': 'en-GB',
  'en-IE': 'en-GB',
  'en-NZ': 'en-GB',
  'zh-HK': 'zh-TW',
  'zh-MO': 'zh-TW',
  'zh-Hant': 'zh-TW',
};

/** Each language's table where the browser names the language alone or an unlisted region of it. */
const LANGUAGE_TABLES: Readonly<Record<string, SupportedLanguage>> = {
  de: 'de-DE',
  en: 'en',
  es: 'es-419',
  fi: 'fi-FI',
  fr: 'fr-FR',
  it: 'it-IT',
  ja: 'ja-JP',
  ko: 'ko-KR',
  nl: 'nl-NL',
  pt: 'pt-PT',
  zh: 'zh-CN',
};

/** The supported language nearest to a browser's language tag, if any is. */
function supportedLanguageOf(tag: string): SupportedLanguage | undefined {
  if (isSupportedLanguage(tag)) return tag;
  const [language = '', second] = tag.split('-');
  return REGION_LANGUAGES[`${language}-${second ?? ''}`] ?? LANGUAGE_TABLES[language.toLowerCase()];
}

/**
 * The page's language: the one the user chose in the app-language setting; without a (supported)
 * choice, the nearest to the browser's preferred languages; else `en`.
 */
export function appLanguageOf(stored: unknown, preferred: readonly string[]): SupportedLanguage {
  if (isSupportedLanguage(stored)) return stored;
  for (const tag of preferred) {
    const language = supportedLanguageOf(tag);
    if (language) return language;
  }
  return SUPPORTED_LANGUAGE_LIST.en;
}

/** Sets the page's UI language on its document, where `currentUILanguage` reads it. */
export function setUILanguage(language: string, doc: Document = document): void {
  doc.documentElement.lang = language;
}
