// A module's string tables as every module folder holds them, for tests.
import { createModuleI18n, type ShellLocale, type TableSource } from '../../moduleI18n';
import enUS from './en-US';

const de = () => import('./de-DE');
const en = () => import('./en-US');

/** en-US and de-DE carry texts; the other locales share the en-US table. */
const tables = Object.fromEntries(
  (
    [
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
    ] as ShellLocale[]
  ).map((l) => [l, l === 'de-DE' ? de : en]),
) as unknown as Record<ShellLocale, TableSource>;

export const fixture = createModuleI18n(tables, enUS);
