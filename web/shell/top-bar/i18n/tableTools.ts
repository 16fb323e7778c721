import type { LocaleTable } from '../../../i18n/phone/localeTable';

/** The texts of a key tree by dotted path, in tree order. */
export function textsByPath(tree: LocaleTable, prefix = ''): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [name, entry] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${name}` : name;
    if (typeof entry === 'string') texts[path] = entry;
    else Object.assign(texts, textsByPath(entry, path));
  }
  return texts;
}

/** A variant of a tree: the same paths in the same order, some texts worded differently. */
export function reworded(
  base: LocaleTable,
  wording: Readonly<Record<string, string>>,
  prefix = '',
): LocaleTable {
  const unknown = Object.keys(wording).filter((path) => !(path in textsByPath(base)));
  if (!prefix && unknown.length) throw new Error(`no text to reword at ${unknown.join(', ')}`);
  return Object.fromEntries(
    Object.entries(base).map(([name, entry]) => {
      const path = prefix ? `${prefix}.${name}` : name;
      return [name, typeof entry === 'string' ? (wording[path] ?? entry) : reworded(entry, wording, path)];
    }),
  );
}
