// The recipient field's own string table by locale; a missing locale or key falls back to English,
// then to the key.
import { fillParams } from '../../i18n/keyTree';
import { currentUILanguage } from '../../outside-packages/app-shell';
import { recipientFieldStringsDeDE } from './i18n/de-DE';
import { recipientFieldStringsEn } from './i18n/en';
import { recipientFieldStringsEnGB } from './i18n/en-GB';
import { recipientFieldStringsEs419 } from './i18n/es-419';
import { recipientFieldStringsEsES } from './i18n/es-ES';
import { recipientFieldStringsFiFI } from './i18n/fi-FI';
import { recipientFieldStringsFrCA } from './i18n/fr-CA';
import { recipientFieldStringsFrFR } from './i18n/fr-FR';
import { recipientFieldStringsItIT } from './i18n/it-IT';
import { recipientFieldStringsJaJP } from './i18n/ja-JP';
import { recipientFieldStringsKoKR } from './i18n/ko-KR';
import { recipientFieldStringsNlNL } from './i18n/nl-NL';
import { recipientFieldStringsPtBR } from './i18n/pt-BR';
import { recipientFieldStringsPtPT } from './i18n/pt-PT';
import { recipientFieldStringsZhCN } from './i18n/zh-CN';
import { recipientFieldStringsZhTW } from './i18n/zh-TW';

/**
 * The keys are matched exactly: `de` does not find `de-DE` and ends up with the English texts.
 * `en` must stay in the table, because the lookup below reads it without a check. A new locale
 * needs its import and an entry here.
 */
export const recipientFieldLocalization: Record<string, Record<string, string>> = {
  'de-DE': recipientFieldStringsDeDE,
  en: recipientFieldStringsEn,
  'en-GB': recipientFieldStringsEnGB,
  'es-419': recipientFieldStringsEs419,
  'es-ES': recipientFieldStringsEsES,
  'fi-FI': recipientFieldStringsFiFI,
  'fr-CA': recipientFieldStringsFrCA,
  'fr-FR': recipientFieldStringsFrFR,
  'it-IT': recipientFieldStringsItIT,
  'ja-JP': recipientFieldStringsJaJP,
  'ko-KR': recipientFieldStringsKoKR,
  'nl-NL': recipientFieldStringsNlNL,
  'pt-BR': recipientFieldStringsPtBR,
  'pt-PT': recipientFieldStringsPtPT,
  'zh-CN': recipientFieldStringsZhCN,
  'zh-TW': recipientFieldStringsZhTW,
};

/**
 * Asks for the language on every call, so a text is not tied to the language at load time. With
 * `zh-CN`, `hud.added` gives 已添加; with a locale outside the table it gives the English text.
 */
export function recipientFieldT(key: string, params?: Record<string, unknown>): string {
  const language = currentUILanguage();
  // `??` falls through only on a missing entry, so a translation that is deliberately empty would
  // be kept.
  const text =
    (language && recipientFieldLocalization[language]?.[key]) ?? recipientFieldLocalization.en[key];
  // A key unknown to both tables comes back as it is, without its parameters.
  return text === undefined ? key : fillParams(text, params);
}
