/**
 * Stores values under a text made from the key's content, so two separately built but equal keys
 * reach the same entry. The text comes from the translator when there is one, else from the JSON
 * of the normalised key. Only the text is kept, so forEach rebuilds keys from it and does not hand
 * back the original objects.
 */
export interface KeyTranslator<K> {
  convert(key: K): string;
}

/** Members in order of name at every depth; lists become records keyed by position. */
function normalise(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  const source = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const name of Object.keys(source).sort()) {
    const member = source[name];
    // Dropping these members makes { a: 1, u: undefined } and { a: 1 } the same key.
    if (member === undefined || typeof member === 'function') continue;
    out[name] = normalise(member);
  }
  return out;
}

/** A map keyed by record values: keys with the same members and values address one entry. */
export class ObjectHashTable<K, V> {
  _keyTranslator: KeyTranslator<K> | undefined;
  _data: Map<string, V> = new Map();

  constructor(keyTranslator?: KeyTranslator<K>) {
    this._keyTranslator = keyTranslator;
  }

  _keyText(key: K): string {
    if (this._keyTranslator) return this._keyTranslator.convert(key);
    // JSON.stringify gives undefined for a key such as undefined itself, hence the fallback to
    // String.
    return JSON.stringify(normalise(key)) ?? String(key);
  }

  set(key: K, value: V): this {
    this._data.set(this._keyText(key), value);
    return this;
  }

  get(key: K): V | undefined {
    return this._data.get(this._keyText(key));
  }

  has(key: K): boolean {
    return this._data.has(this._keyText(key));
  }

  delete(key: K): boolean {
    return this._data.delete(this._keyText(key));
  }

  forEach(visit: (value: V, key: K) => void): void {
    for (const [text, value] of this._data) {
      let key: K;
      try {
        key = JSON.parse(text) as K;
      } catch {
        // A translator's text need not be JSON; such a text is passed on as the key.
        key = text as unknown as K;
      }
      visit(value, key);
    }
  }

  clear(): void {
    this._data.clear();
  }

  get size(): number {
    return this._data.size;
  }
}
