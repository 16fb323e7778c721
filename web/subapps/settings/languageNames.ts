// Display names of the app's languages, by language code.
export const LANGUAGE_NAMES: Record<string, string> = {
  'de-DE': 'Deutsch',
  en: 'English (US)',
  'en-GB': 'English (UK)',
  'es-419': 'Español (Latinoamérica)',
  'es-ES': 'Español (España)',
  'fi-FI': 'Suomi',
  'fr-CA': 'Français (Canada)',
  'fr-FR': 'Français (France)',
  'it-IT': 'Italiano',
  'ja-JP': '日本語',
  'ko-KR': '한국어',
  'nl-NL': 'Nederlands',
  'pt-BR': 'Português (Brasil)',
  'pt-PT': 'Português (Portugal)',
  'zh-CN': '简体中文',
  'zh-TW': '繁體中文',
};

/**
 * A code without an entry is returned as its own text. For null or undefined the lookup uses the
 * word 'null' or 'undefined', finds nothing, and the result is an empty string.
 */
export const languageName = (code: unknown): string => LANGUAGE_NAMES[String(code)] ?? String(code ?? '');
