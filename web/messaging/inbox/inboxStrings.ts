// The inbox string table by locale; a missing locale or key falls back to English, then to the key.
import { currentUILanguage } from '../../outside-packages/app-shell';
import { inboxStringsDe } from './i18n/de-DE';
import { inboxStringsEn } from './i18n/en';
import { inboxStringsEnGB } from './i18n/en-GB';
import { inboxStringsEs419 } from './i18n/es-419';
import { inboxStringsEsES } from './i18n/es-ES';
import { inboxStringsFiFI } from './i18n/fi-FI';
import { inboxStringsFrCA } from './i18n/fr-CA';
import { inboxStringsFrFR } from './i18n/fr-FR';
import { inboxStringsItIT } from './i18n/it-IT';
import { inboxStringsJaJP } from './i18n/ja-JP';
import { inboxStringsKoKR } from './i18n/ko-KR';
import { inboxStringsNlNL } from './i18n/nl-NL';
import { inboxStringsPtBR } from './i18n/pt-BR';
import { inboxStringsPtPT } from './i18n/pt-PT';
import { inboxStringsZhCN } from './i18n/zh-CN';
import { inboxStringsZhTW } from './i18n/zh-TW';

/**
 * The keys must match what currentUILanguage returns character for character, because inboxT looks
 * a language up by plain index. Nothing falls back from one region to another: a language such as
 * 'fr-BE' has no entry here and gets English, not 'fr-FR'. The `en` entry has to stay, as inboxT
 * reads it without a check.
 */
export const inboxLocalization: Record<string, Record<string, string>> = {
  'de-DE': inboxStringsDe,
  en: inboxStringsEn,
  'en-GB': inboxStringsEnGB,
  'es-419': inboxStringsEs419,
  'es-ES': inboxStringsEsES,
  'fi-FI': inboxStringsFiFI,
  'fr-CA': inboxStringsFrCA,
  'fr-FR': inboxStringsFrFR,
  'it-IT': inboxStringsItIT,
  'ja-JP': inboxStringsJaJP,
  'ko-KR': inboxStringsKoKR,
  'nl-NL': inboxStringsNlNL,
  'pt-BR': inboxStringsPtBR,
  'pt-PT': inboxStringsPtPT,
  'zh-CN': inboxStringsZhCN,
  'zh-TW': inboxStringsZhTW,
};

export function inboxT(key: string, params?: Record<string, unknown>): string {
  const language = currentUILanguage();
  // `??` passes on only for a missing value, so a translation stored as an empty string is kept
  // and does not turn into English.
  const text = (language && inboxLocalization[language]?.[key]) ?? inboxLocalization.en[key];
  if (text === undefined) return key;
  // With `params` { count: 3 }, "{{ count }} new" becomes "3 new"; spaces inside the braces are
  // optional. A name that `params` lacks keeps its braces.
  return params
    ? text.replace(/\{\{\s*(\w+)\s*\}\}/g, (m, name: string) => (name in params ? String(params[name]) : m))
    : text;
}
