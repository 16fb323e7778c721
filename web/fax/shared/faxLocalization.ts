// The fax string table by locale, and the lookup that fills placeholders and picks plural forms.
import { currentUILanguage } from '../../outside-packages/app-shell';
import { faxStringsDe } from './i18n/de-DE';
import { faxStringsEn, type FaxStringTree } from './i18n/en';
import { faxStringsFr } from './i18n/fr-FR';
import { faxStringsEs419 } from './i18n/es-419';
import { faxStringsPtBR } from './i18n/pt-BR';
import { faxStringsIt } from './i18n/it-IT';
import { faxStringsFrCA } from './i18n/fr-CA';
import { faxStringsEsES } from './i18n/es-ES';
import { faxStringsPtPT } from './i18n/pt-PT';
import { faxStringsEnGB } from './i18n/en-GB';
import { faxStringsNl } from './i18n/nl-NL';
import { faxStringsFi } from './i18n/fi-FI';
import { faxStringsJa } from './i18n/ja-JP';
import { faxStringsKo } from './i18n/ko-KR';
import { faxStringsZhCn } from './i18n/zh-CN';
import { faxStringsZhTw } from './i18n/zh-TW';

export const faxLocalization: Record<string, FaxStringTree> = {
  'de-DE': faxStringsDe,
  en: faxStringsEn,
  'fr-FR': faxStringsFr,
  'es-419': faxStringsEs419,
  'pt-BR': faxStringsPtBR,
  'it-IT': faxStringsIt,
  'fr-CA': faxStringsFrCA,
  'es-ES': faxStringsEsES,
  'pt-PT': faxStringsPtPT,
  'en-GB': faxStringsEnGB,
  'nl-NL': faxStringsNl,
  'fi-FI': faxStringsFi,
  'ja-JP': faxStringsJa,
  'ko-KR': faxStringsKo,
  'zh-CN': faxStringsZhCn,
  'zh-TW': faxStringsZhTw,
};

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
