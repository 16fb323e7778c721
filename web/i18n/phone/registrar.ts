import type { i18n } from 'i18next';
import { LOCALE_TAGS, type LocaleTable, type LocaleTag, type TranslateFunction } from './localeTable';

/**
 * Returns the registrar of one namespace: the first successful call adds every table of the map
 * under the namespace; later calls add nothing. A failure leaves the registrar ready to try again.
 */
export function createRegistrar(
  localeMap: Readonly<Partial<Record<LocaleTag, LocaleTable>>>,
  namespace: string,
  getInstance: () => i18n,
): () => void {
  let registered = false;
  return function initI18n(): void {
    if (registered) return;
    const tags = LOCALE_TAGS.filter((tag) => localeMap[tag] !== undefined);
    if (tags.length === 0) return;
    const instance = getInstance();
    for (const tag of tags) instance.addResourceBundle(tag, namespace, localeMap[tag], false, true);
    registered = true;
  };
}

/**
 * A translate function bound to one namespace. It resolves at call time against the instance's
 * current language, so it may be taken before registration and follows every language change.
 */
export function createTranslate(namespace: string, getInstance: () => i18n): TranslateFunction {
  let fixed: ((key: string, options?: object) => unknown) | undefined;
  let boundTo: i18n | undefined;
  return (key, params) => {
    const instance = getInstance();
    if (!fixed || boundTo !== instance) {
      fixed = instance.getFixedT(null, namespace) as unknown as (key: string, options?: object) => unknown;
      boundTo = instance;
    }
    const result = params
      ? fixed(key, { ...params, interpolation: { escapeValue: false } })
      : fixed(key);
    return typeof result === 'string' ? result : String(result ?? key);
  };
}
