// The one form of a shell module's string tables: a flat table per locale, the module's locale
// loader and its translate function. A module's `i18n/index.ts`:
//   import enUS from './en-US';
//   export const { t, loadLocale } = createModuleI18n({ 'en-US': enUS, 'de-DE': () => import('./de-DE'), … }, enUS);
import { I18n, getTranslateFn, type LocaleTable, type TranslateFn } from '../outside-packages/i18n';

/** Locales with a table in every module folder. */
export const SHELL_LOCALES = [
  'de-DE',
  'en-AU',
  'en-GB',
  'en-US',
  'es-419',
  'es-ES',
  'fi-FI',
  'fr-CA',
  'fr-FR',
  'it-IT',
  'ja-JP',
  'ko-KR',
  'nl-NL',
  'pt-BR',
  'pt-PT',
  'zh-CN',
  'zh-HK',
  'zh-TW',
] as const;
export type ShellLocale = (typeof SHELL_LOCALES)[number];

/** Bare languages and their default region. */
const BARE_LANGUAGES: Readonly<Record<string, ShellLocale>> = {
  en: 'en-US',
  fr: 'fr-FR',
  de: 'de-DE',
  it: 'it-IT',
  es: 'es-419',
  ja: 'ja-JP',
  pt: 'pt-PT',
  zh: 'zh-CN',
  nl: 'nl-NL',
  ko: 'ko-KR',
  fi: 'fi-FI',
};

/** The table a code selects, compared exactly (letter case included); nothing for any other code. */
export function tableLocaleFor(code: string): ShellLocale | undefined {
  if (Object.prototype.hasOwnProperty.call(BARE_LANGUAGES, code)) return BARE_LANGUAGES[code];
  return (SHELL_LOCALES as readonly string[]).includes(code) ? (code as ShellLocale) : undefined;
}

export type TableSource = LocaleTable | (() => Promise<{ default: LocaleTable }>);

/** A loader over the module's tables; a lazy table is imported on first use. */
export function createLocaleLoader(
  tables: Readonly<Record<ShellLocale, TableSource>>,
): (code: string) => Promise<LocaleTable> | null {
  return (code) => {
    const locale = tableLocaleFor(code);
    if (!locale) return null;
    const source = tables[locale];
    return typeof source === 'function' ? source().then((m) => m.default) : Promise.resolve(source);
  };
}

export interface ModuleI18n {
  loadLocale: (code: string) => Promise<LocaleTable> | null;
  i18n: I18n;
  t: TranslateFn;
}

/** The translator of one module; its en-US table serves until the first locale switch has finished. */
export function createModuleI18n(
  tables: Readonly<Record<ShellLocale, TableSource>>,
  enUS: LocaleTable,
): ModuleI18n {
  const loadLocale = createLocaleLoader(tables);
  const i18n = new I18n(loadLocale, { 'en-US': enUS });
  return { loadLocale, i18n, t: getTranslateFn(i18n) };
}
