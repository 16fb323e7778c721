// Form shared by the phone UI string tables of both namespaces.

export const LOCALE_TAGS = [
  'de-DE',
  'en',
  'en-GB',
  'es-419',
  'es-ES',
  'fi-FI',
  'fr-CA',
  'fr-FR',
  'it-IT',
  'ja-JP',
  'ko-KR',
  'nl-NL',
  'pt-BR',
  'pt-PT',
  'zh-CN',
  'zh-TW',
] as const;

export type LocaleTag = (typeof LOCALE_TAGS)[number];

/** One locale's key tree: every leaf is a string. */
export interface LocaleTable {
  readonly [key: string]: string | LocaleTable;
}

/** The sixteen tables of one namespace, keyed by tag in the order of LOCALE_TAGS. */
export type LocaleMap = Readonly<Record<LocaleTag, LocaleTable>>;

export type TranslateParams = Readonly<Record<string, unknown>>;

/** Looks a dotted key path up in the current language and fills its `{{name}}` placeholders. */
export type TranslateFunction = (key: string, params?: TranslateParams) => string;

export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

/** Builds a locale map in tag order from a per-tag builder. */
export function buildLocaleMap(build: (tag: LocaleTag) => LocaleTable): LocaleMap {
  const map = {} as Record<LocaleTag, LocaleTable>;
  for (const tag of LOCALE_TAGS) map[tag] = build(tag);
  return deepFreeze(map);
}

/** One namespace's tables as a page holds them: some from the start, the others loaded when asked for. */
export interface LocaleTables {
  /** The tables held so far, by tag; filled in place as tables arrive. */
  readonly held: Readonly<Partial<Record<LocaleTag, LocaleTable>>>;
  /** Loads one locale's table once; a failed load may be asked for again. */
  load(tag: LocaleTag): Promise<LocaleTable>;
  /** Loads the tables of the given languages that have one of their own (others read a fallback). */
  loadFor(languages: readonly string[]): Promise<LocaleTag[]>;
}

export const isLocaleTag = (value: string): value is LocaleTag => (LOCALE_TAGS as readonly string[]).includes(value);

/** Tables that start with `held` and load the others through `fetch` (its result is frozen and kept). */
export function createLocaleTables(
  held: Partial<Record<LocaleTag, LocaleTable>>,
  fetch: (tag: LocaleTag) => Promise<LocaleTable>,
): LocaleTables {
  const loading = new Map<LocaleTag, Promise<LocaleTable>>();
  const load = (tag: LocaleTag): Promise<LocaleTable> => {
    const table = held[tag];
    if (table) return Promise.resolve(table);
    let pending = loading.get(tag);
    if (!pending) {
      pending = fetch(tag).then(
        (loaded) => (held[tag] ??= deepFreeze(loaded)),
        (error: unknown) => {
          loading.delete(tag);
          throw error;
        },
      );
      loading.set(tag, pending);
    }
    return pending;
  };
  return {
    held,
    load,
    async loadFor(languages) {
      const tags = [...new Set(languages)].filter(isLocaleTag);
      await Promise.all(tags.map(load));
      return tags;
    },
  };
}
