// Call-screen namespace: the captions UI's string tables, their registrar and bound translate function.
import type { i18n } from 'i18next';
import { createTranslate } from '../registrar';
import { getSharedI18n } from '../sharedI18n';
import { callScreenTables, loadCallScreenTables } from './callScreenTables';

export const NAVIRA = { CC_LT: 'NAVIRA.CC_LT' } as const;

function addLoaded(instance: i18n): void {
  for (const [tag, table] of Object.entries(callScreenTables)) {
    if (!instance.hasResourceBundle(tag, NAVIRA.CC_LT)) instance.addResourceBundle(tag, NAVIRA.CC_LT, table, false, true);
  }
}

let following: Promise<void> | undefined;

/** Loads the tables of the instance's language and its fallbacks, and adds them. */
function loadActive(instance: i18n): Promise<void> {
  const languages = [...(instance.languages ?? []), instance.language ?? ''];
  return loadCallScreenTables(languages).then(
    () => addLoaded(instance),
    () => addLoaded(instance),
  );
}

/**
 * Adds the call-screen tables to the page's translation instance: en at once, the tables of the
 * current language (and of each language it changes to) as they load. Answers when the current
 * language's tables are in.
 */
export function initI18n(): Promise<void> {
  const instance = getSharedI18n();
  addLoaded(instance);
  if (!following) {
    instance.on('languageChanged', () => {
      following = loadActive(instance);
    });
    following = loadActive(instance);
  }
  return following;
}

/** Translate function bound to the call-screen namespace and the current language. */
export const t = createTranslate(NAVIRA.CC_LT, getSharedI18n);
