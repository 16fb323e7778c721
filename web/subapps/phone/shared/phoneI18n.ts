import { initI18n as initCallI18n, t as callT } from '../../../i18n/phone/call-screen';
import { fillParams, textAt } from '../../../i18n/keyTree';
import { currentUILanguage } from '../../../outside-packages/app-shell';
import { phoneStrings } from './phoneStrings';

export type PhoneTranslate = (key: string, params?: Record<string, unknown>) => string;

/** Translation over one key tree; an unknown key answers itself. */
export const tableTranslate =
  (tree: object): PhoneTranslate =>
  (key, params) =>
    fillParams(textAt(tree, key) ?? key, params);

/**
 * Translation over the tables by locale, picked by the page's language at each call; a missing locale
 * or key falls back to English, then to the key.
 */
export const localizedTranslate =
  (tables: { 'en-US': object } & Record<string, object>): PhoneTranslate =>
  (key, params) => {
    const language = currentUILanguage();
    const own = language === undefined ? undefined : tables[language];
    return fillParams((own && textAt(own, key)) ?? textAt(tables['en-US'], key) ?? key, params);
  };

/** The phone sub-apps' shared table. */
export const phoneT: PhoneTranslate = localizedTranslate(phoneStrings);

/** Translation in the phone sub-app's own namespace, from the phone UI string tables. */
export const getCallI18n = (): { t: PhoneTranslate } => {
  void initCallI18n();
  return { t: (key, params) => callT(key, params) };
};
