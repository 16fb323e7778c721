// Call-screen namespace: the captions UI's string tables, their registrar and bound translate function.
import { createLanguageRegistrar, createTranslate } from '../registrar';
import { getSharedI18n } from '../sharedI18n';
import { callScreenLocaleTables } from './callScreenTables';

export const NAVIRA = { CC_LT: 'NAVIRA.CC_LT' } as const;

/**
 * Adds the call-screen tables to the page's translation instance: en at once, the tables of the
 * current language (and of each language it changes to) as they load. Answers when the current
 * language's tables are in.
 */
export const initI18n: () => Promise<void> = createLanguageRegistrar(
  callScreenLocaleTables,
  NAVIRA.CC_LT,
  getSharedI18n,
);

/** Translate function bound to the call-screen namespace and the current language. */
export const t = createTranslate(NAVIRA.CC_LT, getSharedI18n);
