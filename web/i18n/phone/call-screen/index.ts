// Call-screen namespace: the captions UI's string tables, their registrar and bound translate function.
import { createRegistrar, createTranslate } from '../registrar';
import { getSharedI18n } from '../sharedI18n';
import { callScreenLocaleMap } from './callScreenLocaleMap';

export const NAVIRA = { CC_LT: 'NAVIRA.CC_LT' } as const;

export const localeMap = callScreenLocaleMap;

/** Adds the sixteen call-screen tables to the page's translation instance, once per page. */
export const initI18n: () => void = createRegistrar(localeMap, NAVIRA.CC_LT, getSharedI18n);

/** Translate function bound to the call-screen namespace and the current language. */
export const t = createTranslate(NAVIRA.CC_LT, getSharedI18n);
