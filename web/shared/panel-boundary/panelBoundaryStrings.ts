// The panel boundary's own string table by locale; a missing locale or key falls back to English,
// then to the key.
import { currentUILanguage } from '../../outside-packages/app-shell';
import { panelBoundaryStringsDeDE } from './i18n/de-DE';
import { panelBoundaryStringsEn } from './i18n/en';
import { panelBoundaryStringsEnGB } from './i18n/en-GB';
import { panelBoundaryStringsEs419 } from './i18n/es-419';
import { panelBoundaryStringsEsES } from './i18n/es-ES';
import { panelBoundaryStringsFiFI } from './i18n/fi-FI';
import { panelBoundaryStringsFrCA } from './i18n/fr-CA';
import { panelBoundaryStringsFrFR } from './i18n/fr-FR';
import { panelBoundaryStringsItIT } from './i18n/it-IT';
import { panelBoundaryStringsJaJP } from './i18n/ja-JP';
import { panelBoundaryStringsKoKR } from './i18n/ko-KR';
import { panelBoundaryStringsNlNL } from './i18n/nl-NL';
import { panelBoundaryStringsPtBR } from './i18n/pt-BR';
import { panelBoundaryStringsPtPT } from './i18n/pt-PT';
import { panelBoundaryStringsZhCN } from './i18n/zh-CN';
import { panelBoundaryStringsZhTW } from './i18n/zh-TW';

/**
 * Each key is compared as it stands with the code from `currentUILanguage`, so 'fr-CA' and 'fr-FR'
 * reach their own tables while a bare 'fr' has no entry and is served in English. English itself
 * is the bare `en`, which the fallback reads by that name.
 */
export const panelBoundaryLocalization: Record<string, Record<string, string>> = {
  'de-DE': panelBoundaryStringsDeDE,
  en: panelBoundaryStringsEn,
  'en-GB': panelBoundaryStringsEnGB,
  'es-419': panelBoundaryStringsEs419,
  'es-ES': panelBoundaryStringsEsES,
  'fi-FI': panelBoundaryStringsFiFI,
  'fr-CA': panelBoundaryStringsFrCA,
  'fr-FR': panelBoundaryStringsFrFR,
  'it-IT': panelBoundaryStringsItIT,
  'ja-JP': panelBoundaryStringsJaJP,
  'ko-KR': panelBoundaryStringsKoKR,
  'nl-NL': panelBoundaryStringsNlNL,
  'pt-BR': panelBoundaryStringsPtBR,
  'pt-PT': panelBoundaryStringsPtPT,
  'zh-CN': panelBoundaryStringsZhCN,
  'zh-TW': panelBoundaryStringsZhTW,
};

/**
 * The language is read anew on each call, so a text asked for after a language change comes from
 * the new table.
 */
export function panelBoundaryT(key: string): string {
  const language = currentUILanguage();
  // With 'it-IT' the Italian title is found at once. With 'sv-SE' the optional chaining gives
  // undefined, so the English text is taken, and a key that English lacks too comes back
  // unchanged.
  return (language && panelBoundaryLocalization[language]?.[key]) ?? panelBoundaryLocalization.en[key] ?? key;
}
