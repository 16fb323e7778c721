// The panel boundary's own string table by locale; a missing locale or key falls back to English,
// then to the key.
import { currentUILanguage } from '../../outside-packages/app-shell';
import { panelBoundaryStringsEn } from './i18n/en';

export const panelBoundaryLocalization: Record<string, Record<string, string>> = {
  en: panelBoundaryStringsEn,
};

export function panelBoundaryT(key: string): string {
  const language = currentUILanguage();
  return (language && panelBoundaryLocalization[language]?.[key]) ?? panelBoundaryLocalization.en[key] ?? key;
}
