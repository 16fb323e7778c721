import type { Translate } from '../../../outside-packages/subapp-host';

/** The locale of the table that serves a locale id: itself, else one of its language, else "en". */
export function tableLocale(table: Record<string, object>, localeId: string): string {
  if (table[localeId]) return localeId;
  const language = localeId.split('-')[0];
  if (table[language]) return language;
  return Object.keys(table).find((locale) => locale.split('-')[0] === language) ?? 'en';
}

/** Translates keys of a sub-app's own table in the locale of the moment; an unknown key gives itself. */
export function translateFromTable(table: Record<string, object>, localeId: () => string): Translate {
  return (_namespace, key, params) => {
    let node: unknown = table[tableLocale(table, localeId())];
    for (const part of key.split('.')) node = (node as Record<string, unknown> | undefined)?.[part];
    if (typeof node !== 'string') return key;
    return node.replace(/\{\{(\w+)\}\}/g, (whole, name: string) =>
      params && name in params ? String(params[name]) : whole,
    );
  };
}
