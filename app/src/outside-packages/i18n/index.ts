// Locale state and translation for the shell's module string tables, brand localisation of
// `__i18n__` values, and click-to-dial number cleaning.

export type LocaleTable = Readonly<Record<string, string>>;
export type LoadLocale = (locale: string) => Promise<LocaleTable | null | undefined> | null | undefined;
export type TranslateParams = Readonly<Record<string, string | number | boolean | null | undefined>>;
export type TranslateFn = (key: string, params?: TranslateParams) => string;

export const DEFAULT_LOCALE = 'en-US';
export const PSEUDO_LOCALE = 'ov-XX';

export const RUNTIME: { locale: string; defaultLocale: string } = {
  locale: DEFAULT_LOCALE,
  defaultLocale: DEFAULT_LOCALE,
};

let getTranslateLocale: () => string = () => RUNTIME.locale;
const translators = new Set<I18n>();

/** One module's translator: its loader and the tables loaded so far. */
export class I18n {
  private readonly tables = new Map<string, LocaleTable | null>();

  /** `preloaded` tables (usually the en-US one) serve before the first switch has finished. */
  constructor(
    private readonly loadLocale: LoadLocale,
    preloaded: Readonly<Record<string, LocaleTable>> = {},
  ) {
    for (const [locale, table] of Object.entries(preloaded)) this.tables.set(locale, table);
    translators.add(this);
  }

  /** Loads the table of `locale` (again when asked, so a failed load can be retried). */
  async load(locale: string): Promise<void> {
    if (locale === PSEUDO_LOCALE) return;
    const table = await this.loadLocale(locale);
    this.tables.set(locale, table ?? null);
  }

  hasLoaded(locale: string): boolean {
    return this.tables.has(locale);
  }

  /** The text of `key` in `locale`, else in the default locale, else in any preloaded table, else the key. */
  lookup(key: string, locale: string): string {
    const own = this.tables.get(locale)?.[key];
    if (own !== undefined) return own;
    const fallback = this.tables.get(RUNTIME.defaultLocale)?.[key] ?? this.tables.get(DEFAULT_LOCALE)?.[key];
    if (fallback !== undefined) return fallback;
    for (const table of this.tables.values()) {
      const text = table?.[key];
      if (text !== undefined) return text;
    }
    return key;
  }

  /** Stops this translator taking part in later switches (tests). */
  dispose(): void {
    translators.delete(this);
  }
}

export function fillPlaceholders(text: string, params?: TranslateParams): string {
  if (!params) return text;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name) && params[name] !== undefined && params[name] !== null
      ? String(params[name])
      : whole,
  );
}

/** Accented, bracketed form of a text, so untranslated strings stand out; placeholders stay intact. */
export function pseudoLocalize(text: string): string {
  const accents: Record<string, string> = {
    a: 'á',
    e: 'é',
    i: 'í',
    o: 'ó',
    u: 'ú',
    A: 'Á',
    E: 'É',
    I: 'Í',
    O: 'Ó',
    U: 'Ú',
  };
  const parts = text.split(/(\{\w+\})/);
  return `[${parts.map((p) => (p.startsWith('{') ? p : p.replace(/[aeiouAEIOU]/g, (c) => accents[c]))).join('')}]`;
}

/** The module's `t`: reads the locale from the installed getter on every call. */
export function getTranslateFn(translator: I18n): TranslateFn {
  return (key, params) => {
    const locale = getTranslateLocale();
    if (locale === PSEUDO_LOCALE)
      return fillPlaceholders(pseudoLocalize(translator.lookup(key, RUNTIME.defaultLocale)), params);
    return fillPlaceholders(translator.lookup(key, locale), params);
  };
}

export function setDefaultLocale(locale: string): void {
  RUNTIME.defaultLocale = locale;
}

export function setGetTranslateLocale(getter: () => string): void {
  getTranslateLocale = getter;
}

/** Loads `locale` (and the default locale where missing) through every translator, then settles on it. */
export async function setLocale(locale: string): Promise<void> {
  const all = [...translators];
  await Promise.all(
    all.flatMap((tr) => [
      tr.load(locale),
      ...(tr.hasLoaded(RUNTIME.defaultLocale) ? [] : [tr.load(RUNTIME.defaultLocale)]),
    ]),
  );
  RUNTIME.locale = locale;
}

export interface I18nValue {
  __i18n__: true;
  translations: Readonly<Record<string, string>>;
}

function isI18nValue(value: unknown): value is I18nValue {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { __i18n__?: unknown }).__i18n__ === true &&
    typeof (value as { translations?: unknown }).translations === 'object' &&
    (value as { translations?: unknown }).translations !== null
  );
}

const language = (locale: string) => locale.split('-')[0];

function pickTranslation(
  translations: Readonly<Record<string, string>>,
  locale: string,
  fallback: string,
): string {
  for (const code of [locale, language(locale), fallback, language(fallback)]) {
    if (typeof translations[code] === 'string') return translations[code];
  }
  const first = Object.values(translations).find((v) => typeof v === 'string');
  return first ?? '';
}

/** A copy of `config` in which every `__i18n__` object is replaced by its text for `locale`. */
export function processI18n<T>(config: T, locale: string, defaultLocale: string): T {
  const walk = (value: unknown): unknown => {
    if (isI18nValue(value)) return pickTranslation(value.translations, locale, defaultLocale);
    if (Array.isArray(value)) return value.map(walk);
    if (typeof value === 'object' && value !== null) {
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(value)) out[k] = walk(v);
      return out;
    }
    return value;
  };
  return walk(config) as T;
}

/**
 * The phone number of a click-to-dial link ("tel:+1 (650) 555-0100", "callto://+16505550100",
 * "tel:%2B44%2020...;ext=12"): scheme, slashes, query and parameters are dropped, only digits,
 * a leading "+", "*" and "#" are kept. Throws when no digit remains.
 */
export function cleanNumber(link: string): string {
  let text = String(link ?? '').trim();
  try {
    text = decodeURIComponent(text);
  } catch {
    // keep the raw text when it is not valid percent-encoding
  }
  text = text.replace(/^[a-z][a-z0-9+.-]*:/i, '').replace(/^\/+/, '');
  text = text.split(/[?;]/)[0];
  const plus = text.trimStart().startsWith('+');
  const body = text.replace(/[^0-9*#]/g, '');
  // Digits with the usual separators only (plain spaces, no line breaks, tabs or other control
  // characters): a link with other text in it names no number.
  if (!/\d/.test(body) || !/^[\d +*#().\-/]*$/.test(text))
    throw new Error(`no phone number in link (${text.length} chars)`);
  return (plus ? '+' : '') + body;
}
