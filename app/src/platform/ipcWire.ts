// Values crossing between the main process and a page travel as JSON with two additions: byte arrays
// (as base64) and `undefined` keep their kind. Functions and symbols can't cross: encoding throws, as the
// structured clone between real processes does. The page side of this encoding lives in pageBridgeScripts.
const BYTES = '\u0000b';
const UNDEFINED = '\u0000u';

export function encodeWire(value: unknown): string {
  return JSON.stringify(value, function (this: Record<string, unknown>, key: string, converted: unknown) {
    const raw = this[key];
    if (raw === undefined) return { [UNDEFINED]: 1 };
    if (typeof raw === 'function' || typeof raw === 'symbol') throw new DataCloneError(key);
    if (raw instanceof ArrayBuffer) return { [BYTES]: Buffer.from(raw).toString('base64') };
    if (ArrayBuffer.isView(raw)) {
      return { [BYTES]: Buffer.from(raw.buffer, raw.byteOffset, raw.byteLength).toString('base64') };
    }
    return converted;
  });
}

/** In the text of every marked value (and of some strings): JSON's escape of the markers' first character. */
const MARKED = '\\u0000';

export function decodeWire(text: string): unknown {
  // Without a marker there is nothing to revive; the reviver's call per value is most of the parse.
  if (!text.includes(MARKED)) return JSON.parse(text);
  return JSON.parse(text, (_key, value: unknown) => {
    if (!value || typeof value !== 'object' || Array.isArray(value)) return value;
    if (BYTES in value)
      return new Uint8Array(Buffer.from(String((value as Record<string, unknown>)[BYTES]), 'base64'));
    if (UNDEFINED in value) return undefined;
    return value;
  });
}

export class DataCloneError extends Error {
  constructor(key: string) {
    super(`An object could not be cloned${key ? ` (at "${key}")` : ''}`);
    this.name = 'DataCloneError';
  }
}
