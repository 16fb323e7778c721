// Key trees of string tables built from dotted keys.

export type KeyTree = { [key: string]: string | KeyTree };

/** Builds a key tree from dotted keys and their texts. */
export function toKeyTree(keys: readonly string[], texts: readonly string[]): KeyTree {
  if (keys.length !== texts.length) throw new Error(`expected ${keys.length} texts, got ${texts.length}`);
  const tree: KeyTree = {};
  keys.forEach((key, i) => {
    const parts = key.split('.');
    let node = tree;
    for (const part of parts.slice(0, -1)) node = (node[part] ??= {}) as KeyTree;
    node[parts[parts.length - 1]] = texts[i];
  });
  return tree;
}
