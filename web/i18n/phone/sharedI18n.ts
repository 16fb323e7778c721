import i18next, { type i18n } from 'i18next';
import { LOCALE_TAGS, type LocaleTag } from './localeTable';

// Host languages without a table of their own fall back to the nearest table, then to en.
const FALLBACK_LANGUAGES: Record<string, LocaleTag[]> = {
  de: ['de-DE', 'en'],
  en: ['en'],
  'en-AU': ['en-GB', 'en'],
  'en-IE': ['en-GB', 'en'],
  'en-NZ': ['en-GB', 'en'],
  es: ['es-419', 'en'],
  fi: ['fi-FI', 'en'],
  fr: ['fr-FR', 'en'],
  it: ['it-IT', 'en'],
  ja: ['ja-JP', 'en'],
  ko: ['ko-KR', 'en'],
  nl: ['nl-NL', 'en'],
  pt: ['pt-PT', 'en'],
  zh: ['zh-CN', 'en'],
  'zh-HK': ['zh-TW', 'en'],
  'zh-MO': ['zh-TW', 'en'],
  'zh-Hant': ['zh-TW', 'en'],
  default: ['en'],
};

/**
 * The page's shared translation instance. The page normally initialises it at boot; if nothing has,
 * it is initialised here, synchronously, so that registration and look-ups work in any order.
 */
export function getSharedI18n(): i18n {
  if (!i18next.isInitialized && !i18next.isInitializing) {
    void i18next.init({
      initAsync: false,
      fallbackLng: FALLBACK_LANGUAGES,
      supportedLngs: false,
      // Resolve a language, then its fallbacks; 'en-AU' reads en-GB rather than the bare 'en'.
      load: 'currentOnly',
      resources: {},
      // Values are shown as text by the UI, which escapes them itself.
      interpolation: { escapeValue: false },
    });
  }
  return i18next;
}

export { LOCALE_TAGS };
