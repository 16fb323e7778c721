// The toasts' own texts (the close button's label); a locale without a text takes the English one.
import { currentUILanguage } from '..';

type Key = 'close';

const EN: Record<Key, string> = { close: 'Close' };

export const TOAST_TEXTS: Readonly<Record<string, Record<Key, string>>> = {
  en: EN,
  'en-GB': EN,
  'de-DE': { close: 'Schließen' },
  'es-419': { close: 'Cerrar' },
  'es-ES': { close: 'Cerrar' },
  'fi-FI': { close: 'Sulje' },
  'fr-CA': { close: 'Fermer' },
  'fr-FR': { close: 'Fermer' },
  'it-IT': { close: 'Chiudi' },
  'ja-JP': { close: '閉じる' },
  'ko-KR': { close: '닫기' },
  'nl-NL': { close: 'Sluiten' },
  'pt-BR': { close: 'Fechar' },
  'pt-PT': { close: 'Fechar' },
  'zh-CN': { close: '关闭' },
  'zh-TW': { close: '關閉' },
};

/** The text of `key` in the app's language, else in English. */
export function toastText(key: Key, language: string = currentUILanguage() ?? 'en'): string {
  return TOAST_TEXTS[language]?.[key] ?? EN[key];
}
