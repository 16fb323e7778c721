// The recipient field's own string table by locale; a missing locale or key falls back to English,
// then to the key.
import { fillParams } from '../../i18n/keyTree';
import { currentUILanguage } from '../../outside-packages/app-shell';
import { recipientFieldStringsEn } from './i18n/en';

export const recipientFieldLocalization: Record<string, Record<string, string>> = {
  en: recipientFieldStringsEn,
};

export function recipientFieldT(key: string, params?: Record<string, unknown>): string {
  const language = currentUILanguage();
  const text =
    (language && recipientFieldLocalization[language]?.[key]) ?? recipientFieldLocalization.en[key];
  return text === undefined ? key : fillParams(text, params);
}
