// String tables of the Ports Configuration window. en-GB reads the en-AU wording, zh-TW the zh-HK one.
import { createModuleI18n, type ShellLocale, type TableSource } from '../../../lib/moduleI18n';
import enUS from './en-US';

const enAU = () => import('./en-AU');
const zhHK = () => import('./zh-HK');

const tables: Record<ShellLocale, TableSource> = {
  'de-DE': () => import('./de-DE'),
  'en-AU': enAU,
  'en-GB': enAU,
  'en-US': enUS,
  'es-419': () => import('./es-419'),
  'es-ES': () => import('./es-ES'),
  'fi-FI': () => import('./fi-FI'),
  'fr-CA': () => import('./fr-CA'),
  'fr-FR': () => import('./fr-FR'),
  'it-IT': () => import('./it-IT'),
  'ja-JP': () => import('./ja-JP'),
  'ko-KR': () => import('./ko-KR'),
  'nl-NL': () => import('./nl-NL'),
  'pt-BR': () => import('./pt-BR'),
  'pt-PT': () => import('./pt-PT'),
  'zh-CN': () => import('./zh-CN'),
  'zh-HK': zhHK,
  'zh-TW': zhHK,
};

export const { t, loadLocale, i18n } = createModuleI18n(tables, enUS);

/** Keys of the window's texts, in table order. */
export type PortConfigWindowTextKey = keyof typeof enUS;
