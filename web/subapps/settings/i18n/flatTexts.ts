/** One locale's texts by full key path, in table order. */
export type FlatTexts = Readonly<Record<string, string>>;

/** A key tree: inner entries are records of named entries, leaves are texts. */
export interface KeyTree {
  readonly [name: string]: string | KeyTree;
}

/** Builds the key tree of the paths, keeping their order. */
export function toKeyTree(texts: FlatTexts): KeyTree {
  const root: Record<string, any> = {};
  for (const [path, text] of Object.entries(texts)) {
    const names = path.split('.');
    let node = root;
    for (const name of names.slice(0, -1)) node = node[name] ??= {};
    node[names.at(-1)!] = text;
  }
  return root;
}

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

/** A regional variant: the base locale's tree with some texts worded for the region. */
export function regionalVariant(base: KeyTree, wording: FlatTexts): KeyTree {
  const texts = flattenTree(base);
  for (const path of Object.keys(wording)) {
    if (!(path in texts)) throw new Error(`no text ${path} to reword`);
  }
  return toKeyTree(
    Object.fromEntries(Object.entries(texts).map(([path, text]) => [path, wording[path] ?? text])),
  );
}
