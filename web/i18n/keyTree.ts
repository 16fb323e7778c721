// Key trees of the string tables: texts by dotted path, trees from paths, and regional rewordings.
import type { LocaleTable } from './phone/localeTable';

/** A key tree: inner entries are records of named entries, leaves are texts. */
export type KeyTree = LocaleTable;

/** One locale's texts by full key path, in table order. */
export type FlatTexts = Readonly<Record<string, string>>;

/** The texts of a key tree by full key path, in tree order. */
export function flattenTree(tree: KeyTree, prefix = ''): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [name, entry] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${name}` : name;
    if (typeof entry === 'string') texts[path] = entry;
    else Object.assign(texts, flattenTree(entry, path));
  }
  return texts;
}

/** Builds the key tree of the paths, keeping their order. */
export function toKeyTree(texts: FlatTexts): KeyTree {
  type Node = { [name: string]: Node | string };
  const root: Node = {};
  for (const [path, text] of Object.entries(texts)) {
    const names = path.split('.');
    let node = root;
    for (const name of names.slice(0, -1)) node = (node[name] ??= {}) as Node;
    node[names.at(-1)!] = text;
  }
  return root;
}

/** A variant of a tree: the same paths in the same order, some texts worded differently. */
export function reworded(base: KeyTree, wording: FlatTexts, prefix = ''): KeyTree {
  if (!prefix) {
    const texts = flattenTree(base);
    const unknown = Object.keys(wording).filter((path) => !(path in texts));
    if (unknown.length) throw new Error(`no text to reword at ${unknown.join(', ')}`);
  }
  return Object.fromEntries(
    Object.entries(base).map(([name, entry]) => {
      const path = prefix ? `${prefix}.${name}` : name;
      return [name, typeof entry === 'string' ? (wording[path] ?? entry) : reworded(entry, wording, path)];
    }),
  );
}

/** The text at a dotted key of a key tree; undefined where the key names no text. */
export function textAt(tree: object, key: string): string | undefined {
  let node: unknown = tree;
  for (const part of key.split('.')) {
    if (typeof node !== 'object' || node === null) return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === 'string' ? node : undefined;
}

/** A text with its "{{name}}" parameters filled in; a parameter not given stays as written. */
export const fillParams = (text: string, params?: Record<string, unknown>): string =>
  params
    ? text.replace(/\{\{\s*(\w+)\s*\}\}/g, (m, name: string) => (name in params ? String(params[name]) : m))
    : text;
