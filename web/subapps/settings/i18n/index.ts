// The Settings sub-app's string table: sixteen locales, each a key tree of texts; en held from the
// start, the page's language's table loaded when the sub-app starts.
import { toKeyTree, type FlatTexts, type KeyTree } from '../../../i18n/keyTree';
import { createLocaleTables, LOCALE_TAGS, type LocaleTag } from '../../../i18n/phone/localeTable';
import { createPageLanguageLoad } from '../../../i18n/phone/registrar';
import { getSharedI18n } from '../../../i18n/phone/sharedI18n';
import { en } from './locales/en';

/** The sixteen locales of the platform's string tables. */
export const SETTINGS_LOCALES = LOCALE_TAGS;

export type SettingsLocale = (typeof SETTINGS_LOCALES)[number];

const asTree = (table: FlatTexts | KeyTree): KeyTree =>
  Object.keys(table).some((key) => key.includes('.')) ? toKeyTree(table as FlatTexts) : (table as KeyTree);

const loaders: Record<Exclude<LocaleTag, 'en'>, () => Promise<FlatTexts | KeyTree>> = {
  'de-DE': async () => (await import('./locales/de-DE')).deDE,
  'en-GB': async () => (await import('./locales/en-GB')).enGB,
  'es-419': async () => (await import('./locales/es-419')).es419,
  'es-ES': async () => (await import('./locales/es-ES')).esES,
  'fi-FI': async () => (await import('./locales/fi-FI')).fiFI,
  'fr-CA': async () => (await import('./locales/fr-CA')).frCA,
  'fr-FR': async () => (await import('./locales/fr-FR')).frFR,
  'it-IT': async () => (await import('./locales/it-IT')).itIT,
  'ja-JP': async () => (await import('./locales/ja-JP')).jaJP,
  'ko-KR': async () => (await import('./locales/ko-KR')).koKR,
  'nl-NL': async () => (await import('./locales/nl-NL')).nlNL,
  'pt-BR': async () => (await import('./locales/pt-BR')).ptBR,
  'pt-PT': async () => (await import('./locales/pt-PT')).ptPT,
  'zh-CN': async () => (await import('./locales/zh-CN')).zhCN,
  'zh-TW': async () => (await import('./locales/zh-TW')).zhTW,
};

/** The tables: en held, any other loaded when asked for. */
export const settingsTables = createLocaleTables({ en: asTree(en) }, async (tag) =>
  asTree(tag === 'en' ? en : await loaders[tag]()),
);

/** The tables the Settings descriptor hands over as its `localization`, filled in place as they load. */
export const settingsLocalization: Readonly<Partial<Record<SettingsLocale, KeyTree>>> = settingsTables.held;

/** Loads the page's language's table (en stands in until it is in, or if it fails). */
export const loadSettingsTables = createPageLanguageLoad(settingsTables, getSharedI18n);

export type { KeyTree } from '../../../i18n/keyTree';
