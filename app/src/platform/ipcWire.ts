// Values crossing between the main process and a page travel as JSON with two additions: byte arrays
// (as base64) and `undefined` keep their kind. The page side of this encoding lives in pageBridgeScripts.
const BYTES = '\u0000b';
const UNDEFINED = '\u0000u';

export function encodeWire(value: unknown): string {
  return JSON.stringify(value, function (this: Record<string, unknown>, key: string, converted: unknown) {
    const raw = this[key];
    if (raw === undefined) return { [UNDEFINED]: 1 };
    if (raw instanceof ArrayBuffer) return { [BYTES]: Buffer.from(raw).toString('base64') };
    if (ArrayBuffer.isView(raw)) {
      return { [BYTES]: Buffer.from(raw.buffer, raw.byteOffset, raw.byteLength).toString('base64') };
    }
    return converted;
  });
}

export function decodeWire(text: string): unknown {
  return JSON.parse(text, (_key, value: unknown) => {
    if (!value || typeof value !== 'object' || Array.isArray(value)) return value;
    if (BYTES in value)
      return new Uint8Array(Buffer.from(String((value as Record<string, unknown>)[BYTES]), 'base64'));
    if (UNDEFINED in value) return undefined;
    return value;
  });
}
