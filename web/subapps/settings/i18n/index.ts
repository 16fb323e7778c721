// The Settings sub-app's string table: sixteen locales, each a key tree of texts.
import { toKeyTree, type FlatTexts, type KeyTree } from '../../../i18n/keyTree';
import { LOCALE_TAGS } from '../../../i18n/phone/localeTable';
import { deDE } from './locales/de-DE';
import { en } from './locales/en';
import { enGB } from './locales/en-GB';
import { es419 } from './locales/es-419';
import { esES } from './locales/es-ES';
import { fiFI } from './locales/fi-FI';
import { frCA } from './locales/fr-CA';
import { frFR } from './locales/fr-FR';
import { itIT } from './locales/it-IT';
import { jaJP } from './locales/ja-JP';
import { koKR } from './locales/ko-KR';
import { nlNL } from './locales/nl-NL';
import { ptBR } from './locales/pt-BR';
import { ptPT } from './locales/pt-PT';
import { zhCN } from './locales/zh-CN';
import { zhTW } from './locales/zh-TW';

/** The sixteen locales of the platform's string tables. */
export const SETTINGS_LOCALES = LOCALE_TAGS;

export type SettingsLocale = (typeof SETTINGS_LOCALES)[number];

const tables: Record<SettingsLocale, FlatTexts | KeyTree> = {
  'de-DE': deDE,
  en,
  'en-GB': enGB,
  'es-419': es419,
  'es-ES': esES,
  'fi-FI': fiFI,
  'fr-CA': frCA,
  'fr-FR': frFR,
  'it-IT': itIT,
  'ja-JP': jaJP,
  'ko-KR': koKR,
  'nl-NL': nlNL,
  'pt-BR': ptBR,
  'pt-PT': ptPT,
  'zh-CN': zhCN,
  'zh-TW': zhTW,
};

const asTree = (table: FlatTexts | KeyTree): KeyTree =>
  Object.keys(table).some((key) => key.includes('.')) ? toKeyTree(table as FlatTexts) : (table as KeyTree);

/** The locale map the Settings descriptor hands over as its `localization`. */
export const settingsLocalization: Readonly<Record<SettingsLocale, KeyTree>> = Object.fromEntries(
  SETTINGS_LOCALES.map((locale) => [locale, asTree(tables[locale])]),
) as Record<SettingsLocale, KeyTree>;

export type { KeyTree } from '../../../i18n/keyTree';
