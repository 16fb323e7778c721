// The recipient field's own string table by locale; a missing locale or key falls back to English,
// then to the key.
import { currentUILanguage } from '../../vendor/app-shell';
import { recipientFieldStringsEn } from './i18n/en';

export const recipientFieldLocalization: Record<string, Record<string, string>> = {
  en: recipientFieldStringsEn,
};

export function recipientFieldT(key: string, params?: Record<string, unknown>): string {
  const language = currentUILanguage();
  const text =
    (language && recipientFieldLocalization[language]?.[key]) ?? recipientFieldLocalization.en[key];
  if (text === undefined) return key;
  return params
    ? text.replace(/\{\{\s*(\w+)\s*\}\}/g, (m, name: string) => (name in params ? String(params[name]) : m))
    : text;
}
