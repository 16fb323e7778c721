import type { i18n } from 'i18next';
import { LOCALE_TAGS, type LocaleTable, type LocaleTables, type LocaleTag, type TranslateFunction } from './localeTable';

/**
 * Returns the registrar of one namespace: a call adds every table the map holds that it has not
 * added yet (a map filled in place as tables load gets its later tables on the next call). A
 * failure leaves the registrar ready to try again.
 */
export function createRegistrar(
  localeMap: Readonly<Partial<Record<LocaleTag, LocaleTable>>>,
  namespace: string,
  getInstance: () => i18n,
): () => void {
  const added = new Set<LocaleTag>();
  return function initI18n(): void {
    const tags = LOCALE_TAGS.filter((tag) => localeMap[tag] !== undefined && !added.has(tag));
    if (tags.length === 0) return;
    const instance = getInstance();
    for (const tag of tags) {
      instance.addResourceBundle(tag, namespace, localeMap[tag], false, true);
      added.add(tag);
    }
  };
}

/**
 * Returns the load of a namespace's tables for the page's language: the tables of the instance's
 * language and its fallbacks go into `tables.held` (en is held from the start). It answers once
 * they are in; a failed load leaves en to stand in and is tried again on the next call.
 */
export function createPageLanguageLoad(tables: LocaleTables, getInstance: () => i18n): () => Promise<void> {
  let loading: Promise<void> | undefined;
  return () => {
    if (!loading) {
      const instance = getInstance();
      loading = tables.loadFor([...(instance.languages ?? []), instance.language ?? '']).then(
        () => undefined,
        () => {
          loading = undefined;
        },
      );
    }
    return loading;
  };
}

/**
 * Returns the registrar of one namespace whose tables load by language. Each call adds the tables
 * held so far that the instance lacks (en is held from the start); the first call also loads the
 * tables of the current language and of each language the instance changes to, adding them as they
 * arrive. Answers when the current language's tables are in (or failed to load: en stands in).
 */
export function createLanguageRegistrar(
  tables: LocaleTables,
  namespace: string,
  getInstance: () => i18n,
): () => Promise<void> {
  let following: Promise<void> | undefined;
  const addHeld = (instance: i18n): void => {
    for (const tag of LOCALE_TAGS) {
      const table = tables.held[tag];
      if (table && !instance.hasResourceBundle(tag, namespace)) instance.addResourceBundle(tag, namespace, table, false, true);
    }
  };
  const loadActive = (instance: i18n): Promise<void> =>
    tables.loadFor([...(instance.languages ?? []), instance.language ?? '']).then(
      () => addHeld(instance),
      () => addHeld(instance),
    );
  return function initI18n(): Promise<void> {
    const instance = getInstance();
    addHeld(instance);
    if (!following) {
      instance.on('languageChanged', () => {
        following = loadActive(instance);
      });
      following = loadActive(instance);
    }
    return following;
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
