// The inbox string table by locale; a missing locale or key falls back to English, then to the key.
import { currentUILanguage } from '../../outside-packages/app-shell';
import { inboxStringsDe } from './i18n/de-DE';
import { inboxStringsEn } from './i18n/en';

export const inboxLocalization: Record<string, Record<string, string>> = {
  'de-DE': inboxStringsDe,
  en: inboxStringsEn,
};

export function inboxT(key: string, params?: Record<string, unknown>): string {
  const language = currentUILanguage();
  const text = (language && inboxLocalization[language]?.[key]) ?? inboxLocalization.en[key];
  if (text === undefined) return key;
  return params
    ? text.replace(/\{\{\s*(\w+)\s*\}\}/g, (m, name: string) => (name in params ? String(params[name]) : m))
    : text;
}
