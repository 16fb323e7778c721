/*
 * Gives LoadFailConfirm its translated box texts, built from one table per locale.
 */
import { createModuleI18n, type ShellLocale, type TableSource } from '../../../lib/moduleI18n';
import enUS from './en-US';

/**
 * US English is imported statically because it is also passed as the second argument below; the
 * others load on demand. The satisfies check rejects a missing or an unknown locale at compile
 * time.
 */
const tables = {
  'de-DE': () => import('./de-DE'),
  'en-AU': () => import('./en-AU'),
  'en-GB': () => import('./en-GB'),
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
  'zh-HK': () => import('./zh-HK'),
  'zh-TW': () => import('./zh-TW'),
} satisfies Record<ShellLocale, TableSource>;

export const { t, loadLocale } = createModuleI18n(tables, enUS);
