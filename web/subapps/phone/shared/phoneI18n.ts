import { initI18n as initCallI18n, t as callT } from '../../../i18n/phone/call-screen';
import { fillParams, textAt } from '../../../i18n/keyTree';
import { phoneStringsEn } from './phoneStrings';

export type PhoneTranslate = (key: string, params?: Record<string, unknown>) => string;

/** Translation over one key tree; an unknown key answers itself. */
export const tableTranslate =
  (tree: object): PhoneTranslate =>
  (key, params) =>
    fillParams(textAt(tree, key) ?? key, params);

/** The phone sub-apps' shared table. */
export const phoneT: PhoneTranslate = tableTranslate(phoneStringsEn);

/** Translation in the phone sub-app's own namespace, from the phone UI string tables. */
export const getCallI18n = (): { t: PhoneTranslate } => {
  void initCallI18n();
  return { t: (key, params) => callT(key, params) };
};
