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
