const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A random id of `length` characters, each drawn uniformly from letters and digits. */
export function generateRandomId(length: number): string {
  const out: string[] = [];
  const bytes = new Uint8Array(1);
  while (out.length < length) {
    globalThis.crypto.getRandomValues(bytes);
    // 248 = 4 × 62: values above are dropped so every character is equally likely.
    if (bytes[0] < 248) out.push(ALPHABET[bytes[0] % ALPHABET.length]);
  }
  return out.join('');
}
