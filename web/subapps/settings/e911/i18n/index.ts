// The emergency-address sub-app's string table: en held from the start, the page's language's
// table loaded when the sub-app starts.
import { createLocaleTables, type LocaleTag } from '../../../../i18n/phone/localeTable';
import { createPageLanguageLoad } from '../../../../i18n/phone/registrar';
import { getSharedI18n } from '../../../../i18n/phone/sharedI18n';
import type { KeyTree } from '../../../../i18n/keyTree';
import { en } from './en';

const loaders: Record<Exclude<LocaleTag, 'en'>, () => Promise<KeyTree>> = {
  'de-DE': async () => (await import('./de-DE')).deDE,
  'en-GB': async () => (await import('./en-GB')).enGB,
  'es-419': async () => (await import('./es-419')).es419,
  'es-ES': async () => (await import('./es-ES')).esES,
  'fi-FI': async () => (await import('./fi-FI')).fiFI,
  'fr-CA': async () => (await import('./fr-CA')).frCA,
  'fr-FR': async () => (await import('./fr-FR')).frFR,
  'it-IT': async () => (await import('./it-IT')).itIT,
  'ja-JP': async () => (await import('./ja-JP')).jaJP,
  'ko-KR': async () => (await import('./ko-KR')).koKR,
  'nl-NL': async () => (await import('./nl-NL')).nlNL,
  'pt-BR': async () => (await import('./pt-BR')).ptBR,
  'pt-PT': async () => (await import('./pt-PT')).ptPT,
  'zh-CN': async () => (await import('./zh-CN')).zhCN,
  'zh-TW': async () => (await import('./zh-TW')).zhTW,
};

/** The tables: en held, any other loaded when asked for. */
export const e911Tables = createLocaleTables({ en }, (tag) =>
  tag === 'en' ? Promise.resolve(en) : loaders[tag](),
);

/** The tables held so far, by locale; the page's language's arrives with `loadE911Tables`. */
export const e911Localization: Readonly<Record<string, KeyTree>> = e911Tables.held;

/** Loads the page's language's table (en stands in until it is in, or if it fails). */
export const loadE911Tables = createPageLanguageLoad(e911Tables, getSharedI18n);
