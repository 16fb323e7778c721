// The text sub-app's context: its string table, tagged loggers, service tokens and core modules.
import { getModule } from '../../framework';
import { TELEPHONY_MODULE_NAME, type PhoneNumberModule, type PhoneParserModule } from '../../telephony';
import { ACCOUNT_INFO_MODULE_NAME, OV_INFO_MODULE_NAME } from '../../outside-packages/account-info';
import type { AccountInfoModule, OVInfoModule } from '../../outside-packages/account-info';
import {
  USER_PREFERENCE_MODULE_NAME,
  currentUILanguage,
  type UserPreferenceModule,
} from '../../outside-packages/app-shell';
import { createSubAppContext } from '../../outside-packages/subapp-host';
import { getSMSModule } from '../../outside-packages/text-core';
import { smsStringsDe } from './i18n/de-DE';
import { smsStringsEn } from './i18n/en';
import { smsStringsEnGB } from './i18n/en-GB';
import { smsStringsEs419 } from './i18n/es-419';
import { smsStringsEsES } from './i18n/es-ES';
import { smsStringsFiFI } from './i18n/fi-FI';
import { smsStringsFrCA } from './i18n/fr-CA';
import { smsStringsFrFR } from './i18n/fr-FR';
import { smsStringsItIT } from './i18n/it-IT';
import { smsStringsJaJP } from './i18n/ja-JP';
import { smsStringsKoKR } from './i18n/ko-KR';
import { smsStringsNlNL } from './i18n/nl-NL';
import { smsStringsPtBR } from './i18n/pt-BR';
import { smsStringsPtPT } from './i18n/pt-PT';
import { smsStringsZhCN } from './i18n/zh-CN';
import { smsStringsZhTW } from './i18n/zh-TW';

export const SMS_SUB_APP_NAME = 'sms';

/** String tables by locale; a locale without a key falls back to English. */
export const smsLocalization: Record<string, Record<string, string>> = {
  'de-DE': smsStringsDe,
  en: smsStringsEn,
  'en-GB': smsStringsEnGB,
  'es-419': smsStringsEs419,
  'es-ES': smsStringsEsES,
  'fi-FI': smsStringsFiFI,
  'fr-CA': smsStringsFrCA,
  'fr-FR': smsStringsFrFR,
  'it-IT': smsStringsItIT,
  'ja-JP': smsStringsJaJP,
  'ko-KR': smsStringsKoKR,
  'nl-NL': smsStringsNlNL,
  'pt-BR': smsStringsPtBR,
  'pt-PT': smsStringsPtPT,
  'zh-CN': smsStringsZhCN,
  'zh-TW': smsStringsZhTW,
};

/**
 * Placeholders allow inner spaces, so "{{ count }} new" with count 3 gives "3 new". A name missing
 * from params stays in the text as written, while a name present with an undefined value prints
 * "undefined".
 */
const fill = (text: string, params?: Record<string, unknown>) =>
  params
    ? text.replace(/\{\{\s*(\w+)\s*\}\}/g, (m, name: string) => (name in params ? String(params[name]) : m))
    : text;

/**
 * Reads the language on each call, so a later call follows a language change.
 */
export function smsTranslate(key: string, params?: Record<string, unknown>): string {
  const language = currentUILanguage();
  // An unset language or a locale with no table drops out here, leaving English alone. When the
  // language is "en", its table is simply tried twice.
  const tables = [language && smsLocalization[language], smsLocalization.en].filter(Boolean) as Record<
    string,
    string
  >[];
  // Only a numeric count selects the plural key: 0 and 2 do, 1 does not, and neither does the
  // string "2".
  const plural = typeof params?.count === 'number' && params.count !== 1 ? `${key}_plural` : undefined;
  for (const table of tables) {
    // Both forms are tried in one table before the next, so a locale's singular text wins over the
    // English plural. An empty string counts as found, because only null and undefined pass on.
    const text = (plural && table[plural]) ?? table[key];
    if (text !== undefined) return fill(text, params);
  }
  return key;
}

/**
 * The type argument is a bare cast that the compiler can't check against the name, so each getter
 * below must pair the two correctly.
 */
const module = <M>(name: string) => getModule(name) as unknown as M | undefined;

/**
 * The module getters look up by name when called, not when this object is built, so callers must
 * handle undefined.
 */
export const smsCoreDependencies = {
  getSMSModule,
  getPhoneNumberModule: () => module<PhoneNumberModule>(TELEPHONY_MODULE_NAME.PHONE_NUMBER),
  getPhoneParserModule: () => module<PhoneParserModule>(TELEPHONY_MODULE_NAME.PHONE_PARSER),
  getAccountInfoModule: () => module<AccountInfoModule>(ACCOUNT_INFO_MODULE_NAME),
  getOVInfoModule: () => module<OVInfoModule>(OV_INFO_MODULE_NAME),
  getUserPreferenceModule: () => module<UserPreferenceModule>(USER_PREFERENCE_MODULE_NAME),
};

/**
 * The namespace is ignored: keys from any namespace resolve against the same string tables.
 */
export const smsContext = createSubAppContext(SMS_SUB_APP_NAME, smsCoreDependencies, (_ns, key, params) =>
  smsTranslate(key, params),
);

export const smsT = smsContext.i18n.t;
