// A module's string tables as every module folder holds them, for tests.
import { createModuleI18n, SHELL_LOCALES, type ShellLocale, type TableSource } from '../../moduleI18n';
import enUS from './en-US';

const de = () => import('./de-DE');
const en = () => import('./en-US');

/** en-US and de-DE carry texts; the other locales share the en-US table. */
const tables = Object.fromEntries(
  SHELL_LOCALES.map((l) => [l, l === 'de-DE' ? de : en]),
) as unknown as Record<ShellLocale, TableSource>;

export const fixture = createModuleI18n(tables, enUS);
