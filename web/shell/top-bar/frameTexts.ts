// The frame's string table: the main navigation's own texts and the signed-out state.
import type { LocaleTable, LocaleTag, TranslateParams } from '../../i18n/phone/localeTable';
import { createRegistrar, createTranslate } from '../../i18n/phone/registrar';
import { getSharedI18n } from '../../i18n/phone/sharedI18n';

export const FRAME_NAMESPACE = 'FRAME';

/** The main navigation's labels in each language: aria label, settings, calls, inbox, contacts, fax. */
const NAVIGATION: Record<Exclude<LocaleTag, 'en'>, [string, string, string, string, string, string]> = {
  'de-DE': ['Hauptnavigation', 'Einstellungen', 'Anrufe', 'Posteingang', 'Kontakte', 'Fax'],
  'en-GB': ['Main navigation', 'Settings', 'Calls', 'Inbox', 'Contacts', 'Fax'],
  'es-419': ['Navegación principal', 'Configuración', 'Llamadas', 'Bandeja de entrada', 'Contactos', 'Fax'],
  'es-ES': ['Navegación principal', 'Ajustes', 'Llamadas', 'Bandeja de entrada', 'Contactos', 'Fax'],
  'fi-FI': ['Päänavigointi', 'Asetukset', 'Puhelut', 'Saapuneet', 'Yhteystiedot', 'Faksi'],
  'fr-CA': ['Navigation principale', 'Paramètres', 'Appels', 'Boîte de réception', 'Contacts', 'Télécopie'],
  'fr-FR': ['Navigation principale', 'Paramètres', 'Appels', 'Boîte de réception', 'Contacts', 'Fax'],
  'it-IT': ['Navigazione principale', 'Impostazioni', 'Chiamate', 'Posta in arrivo', 'Contatti', 'Fax'],
  'ja-JP': ['メイン ナビゲーション', '設定', '通話', '受信トレイ', '連絡先', 'FAX'],
  'ko-KR': ['기본 탐색', '설정', '통화', '받은 편지함', '연락처', '팩스'],
  'nl-NL': ['Hoofdnavigatie', 'Instellingen', 'Gesprekken', 'Postvak IN', 'Contacten', 'Fax'],
  'pt-BR': ['Navegação principal', 'Configurações', 'Chamadas', 'Caixa de entrada', 'Contatos', 'Fax'],
  'pt-PT': ['Navegação principal', 'Definições', 'Chamadas', 'Caixa de entrada', 'Contactos', 'Fax'],
  'zh-CN': ['主导航', '设置', '通话', '收件箱', '联系人', '传真'],
  'zh-TW': ['主導覽', '設定', '通話', '收件匣', '連絡人', '傳真'],
};

const navigationTable = ([ariaLabel, settings, calls, inbox, contacts, fax]: string[]) => ({
  navigation: { ariaLabel, settings, calls, inbox, contacts, fax },
});

export const FRAME_TEXTS: Partial<Record<LocaleTag, LocaleTable>> & { en: LocaleTable } = {
  ...(Object.fromEntries(
    Object.entries(NAVIGATION).map(([tag, labels]) => [tag, navigationTable(labels)]),
  ) as Partial<Record<LocaleTag, LocaleTable>>),
  'de-DE': {
    ...navigationTable(NAVIGATION['de-DE']),
    profile: {
      extension: 'Durchw. {{number}}',
      viewProfile: 'Profil anzeigen',
    },
    signedOut: {
      title: 'Sie sind abgemeldet',
      signIn: 'Anmelden',
      signedOut: 'Melden Sie sich an, um Ihre Nachrichten, Kontakte und Anrufe zu sehen.',
      sessionEnded: 'Ihre Sitzung ist beendet. Melden Sie sich erneut an, um fortzufahren.',
      noNetwork:
        'Der Dienst ist nicht erreichbar. Prüfen Sie Ihre Netzwerkverbindung und versuchen Sie es erneut.',
      unavailable: 'Der Dienst ist gerade nicht verfügbar. Bitte versuchen Sie es später erneut.',
      failed: 'Die Anmeldung ist fehlgeschlagen. Bitte versuchen Sie es erneut.',
    },
  },
  en: {
    ...navigationTable(['Main navigation', 'Settings', 'Calls', 'Inbox', 'Contacts', 'Fax']),
    profile: {
      extension: 'Ext. {{number}}',
      viewProfile: 'View profile',
    },
    signedOut: {
      title: 'You are signed out',
      signIn: 'Sign in',
      signedOut: 'Sign in to see your messages, contacts and calls.',
      sessionEnded: 'Your session has ended. Sign in again to continue.',
      noNetwork: 'We could not reach the service. Check your network connection and try again.',
      unavailable: 'The service is not available right now. Please try again later.',
      failed: 'We could not sign you in. Please try again.',
    },
  },
};

const register = createRegistrar(FRAME_TEXTS, FRAME_NAMESPACE, getSharedI18n);
const translate = createTranslate(FRAME_NAMESPACE, getSharedI18n);

/** The frame's text of a key path in the current locale. */
export const frameText = (key: string, params?: TranslateParams): string => {
  register();
  return translate(key, params);
};

/**
 * The key of what the signed-out state tells the user about `reason` (the session's error: a failed
 * sign-in or a session the service ended); the detail itself stays in the log and in `data-reason`.
 */
export function signedOutMessageKey(reason: string | undefined): string {
  if (!reason) return 'signedOut.signedOut';
  if (/ended the session|answered 401|refresh token expired/i.test(reason)) return 'signedOut.sessionEnded';
  if (/network error|failed to fetch|networkerror|load failed/i.test(reason)) return 'signedOut.noNetwork';
  if (/answered 5\d\d/.test(reason)) return 'signedOut.unavailable';
  return 'signedOut.failed';
}

/** The plain message for `reason` (the session logs the reason itself). */
export const signedOutMessage = (reason: string | undefined): string =>
  frameText(signedOutMessageKey(reason));
