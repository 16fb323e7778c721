// Sub-app string tables by namespace: key paths joined by ".", "{{name}}" placeholders, "en" fallback.

type Tree = { [key: string]: string | Tree };

export class SubAppTranslations {
  private readonly _tables = new Map<string, Record<string, object>>();

  constructor(private readonly _locale: () => string) {}

  add(namespace: string, localization: Record<string, object>): void {
    // Replaces the namespace's whole table; a second call doesn't merge into the first.
    this._tables.set(namespace, localization);
  }

  t(namespace: string, key: string, params: Record<string, unknown> = {}): string {
    const table = this._tables.get(namespace);
    // Falls back per key: the current locale, then `en`, then the key itself. The locale is asked
    // at each call, so a language change needs no new tables.
    const text = lookup(table?.[this._locale()] as Tree, key) ?? lookup(table?.en as Tree, key) ?? key;
    // A placeholder without a parameter stays as written.
    return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (all, name: string) =>
      name in params ? String(params[name]) : all,
    );
  }
}

function lookup(tree: Tree | undefined, key: string): string | undefined {
  let node: string | Tree | undefined = tree;
  for (const part of key.split('.')) {
    if (!node || typeof node !== 'object') return undefined;
    node = node[part];
  }
  // A path that ends on a branch counts as not found.
  return typeof node === 'string' ? node : undefined;
}
