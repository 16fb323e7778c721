// The fax string table by locale (en held, the page's language's loaded when the fax sub-app
// starts), and the lookup that fills placeholders and picks plural forms.
import { currentUILanguage } from '../../outside-packages/app-shell';
import { createLocaleTables, deepFreeze, type LocaleTag } from '../../i18n/phone/localeTable';
import { createPageLanguageLoad } from '../../i18n/phone/registrar';
import { getSharedI18n } from '../../i18n/phone/sharedI18n';
import { faxStringsEn, type FaxStringTree } from './i18n/en';

const loaders: Record<Exclude<LocaleTag, 'en'>, () => Promise<FaxStringTree>> = {
  'de-DE': async () => (await import('./i18n/de-DE')).faxStringsDe,
  'en-GB': async () => (await import('./i18n/en-GB')).faxStringsEnGB,
  'es-419': async () => (await import('./i18n/es-419')).faxStringsEs419,
  'es-ES': async () => (await import('./i18n/es-ES')).faxStringsEsES,
  'fi-FI': async () => (await import('./i18n/fi-FI')).faxStringsFi,
  'fr-CA': async () => (await import('./i18n/fr-CA')).faxStringsFrCA,
  'fr-FR': async () => (await import('./i18n/fr-FR')).faxStringsFr,
  'it-IT': async () => (await import('./i18n/it-IT')).faxStringsIt,
  'ja-JP': async () => (await import('./i18n/ja-JP')).faxStringsJa,
  'ko-KR': async () => (await import('./i18n/ko-KR')).faxStringsKo,
  'nl-NL': async () => (await import('./i18n/nl-NL')).faxStringsNl,
  'pt-BR': async () => (await import('./i18n/pt-BR')).faxStringsPtBR,
  'pt-PT': async () => (await import('./i18n/pt-PT')).faxStringsPtPT,
  'zh-CN': async () => (await import('./i18n/zh-CN')).faxStringsZhCn,
  'zh-TW': async () => (await import('./i18n/zh-TW')).faxStringsZhTw,
};

/** The fax tables: en held, any other loaded when asked for. */
export const faxTables = createLocaleTables({ en: deepFreeze(faxStringsEn) }, (tag) =>
  tag === 'en' ? Promise.resolve(faxStringsEn) : loaders[tag](),
);

/** The tables held so far, by locale; the page's language's arrives with `loadFaxTables`. */
export const faxLocalization = faxTables.held as Readonly<Record<string, FaxStringTree>>;

/** Loads the page's language's table (en stands in until it is in, or if it fails). */
export const loadFaxTables = createPageLanguageLoad(faxTables, getSharedI18n);

/**
 * The platform's common strings that fax dialogs name outside the fax table; the page has no
 * common string table of its own to read them from.
 */
const PLATFORM_COMMON_TEXTS: Record<string, Record<string, string>> = {
  en: { 'common.dialog.OK': 'OK', 'people.prompt.somethingWentWrong': 'Something went wrong' },
  de: { 'common.dialog.OK': 'OK', 'people.prompt.somethingWentWrong': 'Etwas ist schiefgelaufen' },
  es: { 'common.dialog.OK': 'Aceptar', 'people.prompt.somethingWentWrong': 'Se produjo un error' },
  fi: { 'common.dialog.OK': 'OK', 'people.prompt.somethingWentWrong': 'Jokin meni vikaan' },
  fr: { 'common.dialog.OK': 'OK', 'people.prompt.somethingWentWrong': 'Un problème est survenu' },
  it: { 'common.dialog.OK': 'OK', 'people.prompt.somethingWentWrong': 'Si è verificato un problema' },
  ja: { 'common.dialog.OK': 'OK', 'people.prompt.somethingWentWrong': '問題が発生しました' },
  ko: { 'common.dialog.OK': '확인', 'people.prompt.somethingWentWrong': '문제가 발생했습니다' },
  nl: { 'common.dialog.OK': 'OK', 'people.prompt.somethingWentWrong': 'Er is iets misgegaan' },
  pt: { 'common.dialog.OK': 'OK', 'people.prompt.somethingWentWrong': 'Algo deu errado' },
  'pt-PT': { 'common.dialog.OK': 'OK', 'people.prompt.somethingWentWrong': 'Ocorreu um erro' },
  zh: { 'common.dialog.OK': '确定', 'people.prompt.somethingWentWrong': '出现问题' },
  'zh-TW': { 'common.dialog.OK': '確定', 'people.prompt.somethingWentWrong': '發生問題' },
};
/** A locale's own common texts, else its language's. */
const commonTextsFor = (locale: string) =>
  PLATFORM_COMMON_TEXTS[locale] ?? PLATFORM_COMMON_TEXTS[locale.split(/[-_]/)[0].toLowerCase()];

function lookup(tree: unknown, key: string): string | undefined {
  let node = tree;
  for (const name of key.split('.')) {
    if (!node || typeof node !== 'object') return undefined;
    node = (node as Record<string, unknown>)[name];
  }
  return typeof node === 'string' ? node : undefined;
}

/** The table for a locale: exact, then by language, then English. */
function tablesFor(locale: string | undefined): FaxStringTree[] {
  const tables: FaxStringTree[] = [];
  if (locale) {
    const exact = Object.keys(faxLocalization).find((l) => l.toLowerCase() === locale.toLowerCase());
    const language = locale.split(/[-_]/)[0].toLowerCase();
    const byLanguage = Object.keys(faxLocalization).find((l) => l.split('-')[0].toLowerCase() === language);
    for (const name of [exact, byLanguage]) if (name) tables.push(faxLocalization[name]);
  }
  tables.push(faxStringsEn);
  return tables;
}

const fill = (text: string, params?: Record<string, unknown>) =>
  params
    ? text.replace(/\{\{\s*(\w+)\s*\}\}/g, (m, name: string) =>
        name in params && params[name] !== undefined ? String(params[name]) : m,
      )
    : text;

/** The text of a key; the "_plural" form when `count` is other than 1; the key itself when unknown. */
export function faxTranslate(
  key: string,
  params?: Record<string, unknown>,
  locale: string | undefined = currentUILanguage(),
): string {
  const plural = params && 'count' in params && Number(params.count) !== 1 ? `${key}_plural` : undefined;
  for (const table of tablesFor(locale)) {
    const text = (plural && lookup(table, plural)) ?? lookup(table, key);
    if (text !== undefined) return fill(text, params);
  }
  const common = (locale && commonTextsFor(locale)?.[key]) ?? PLATFORM_COMMON_TEXTS.en[key];
  return common ?? key;
}

export const hasFaxText = (key: string): boolean => lookup(faxStringsEn, key) !== undefined;
