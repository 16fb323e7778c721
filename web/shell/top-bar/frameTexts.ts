// The frame's string table: the main navigation's own texts and the signed-out state.
import type { LocaleTable, TranslateParams } from '../../i18n/phone/localeTable';
import { createRegistrar, createTranslate } from '../../i18n/phone/registrar';
import { getSharedI18n } from '../../i18n/phone/sharedI18n';

export const FRAME_NAMESPACE = 'FRAME';

export const FRAME_TEXTS: { en: LocaleTable } = {
  en: {
    navigation: {
      ariaLabel: 'Main navigation',
      settings: 'Settings',
    },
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
