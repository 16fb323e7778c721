// The page's language for this start: the app-language setting's stored choice (a change applies
// from the next start), else the browser's nearest. Every screen, the call window and the tabs read
// it through `pageLanguage`. A stored choice the page no longer has is fallen back from: the
// Language setting is told the language the page took instead.
import {
  APP_LANGUAGE_SETTING_ID,
  appLanguageOf,
  CHANGE_TO_FALLBACK_LANGUAGE,
  currentUILanguage,
  isSupportedLanguage,
  setUILanguage,
} from '../../outside-packages/app-shell/appLanguage';
import type { NotificationCenter } from '../../framework/foundation';
import { BASE_ITEM_VALUE_PROVIDER, readStoredSetting } from '../../outside-packages/app-shell/settings';
import { getSharedI18n } from '../../i18n/phone/sharedI18n';

/** Decides the page's language once, as the start's first step, and sets it where texts read it. */
export function startAppLanguage(doc: Document = document, preferred = navigator.languages): string {
  const stored = readStoredSetting(BASE_ITEM_VALUE_PROVIDER.GLOBAL_STORAGE, APP_LANGUAGE_SETTING_ID);
  const language = appLanguageOf(stored, preferred?.length ? preferred : [navigator.language]);
  setUILanguage(language, doc);
  void getSharedI18n().changeLanguage(language);
  return language;
}

/** The page's language, as the start decided it. */
export const pageLanguage = (): string => currentUILanguage() ?? 'en';

/** The language the page fell back to at its start when the stored choice is one it does not have. */
export function fallenBackLanguage(): string | undefined {
  const stored = readStoredSetting(BASE_ITEM_VALUE_PROVIDER.GLOBAL_STORAGE, APP_LANGUAGE_SETTING_ID);
  return stored !== undefined && stored !== null && !isSupportedLanguage(stored) ? pageLanguage() : undefined;
}

/** Tells the Language setting (loaded by now) the language the page fell back to, if it did. */
export function announceLanguageFallback(events: Pick<NotificationCenter, 'emit'>): void {
  const language = fallenBackLanguage();
  if (language) events.emit(CHANGE_TO_FALLBACK_LANGUAGE, language);
}
