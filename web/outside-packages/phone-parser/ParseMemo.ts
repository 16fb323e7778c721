import { parsePhoneNumberWithError, type CountryCode, type PhoneNumber } from 'libphonenumber-js/max';

/** Numbers each generation holds. */
const GENERATION_SIZE = 4096;

interface KeptParse {
  text: string;
  country: string | undefined;
  phone: PhoneNumber | undefined;
}

/**
 * A 30-bit hash of a country and a text; texts may share one, so a hit is checked against both.
 * Thirty bits keep it a small integer for the engine, so map keys need no boxed numbers.
 */
export function hashOf(text: string, country = ''): number {
  let hash = country.length;
  for (let i = 0; i < country.length; i++) hash = (Math.imul(hash, 31) + country.charCodeAt(i)) | 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash & 0x3fffffff;
}

function parseOrNothing(text: string, country: string | undefined): PhoneNumber | undefined {
  try {
    return parsePhoneNumberWithError(text, country as CountryCode | undefined);
  } catch {
    return undefined;
  }
}

/**
 * libphonenumber-js parses of dial strings, remembered for a while. A number is often parsed several
 * times in a row (shown, matched, expanded), so its parse is kept from its second parse on. A number
 * parsed once leaves only its hash in a fixed table of numbers (a later number with the same slot
 * takes it over): keeping every parse or key alive costs more garbage collection than it saves.
 * Kept parses live in two generations: the newer fills up, then replaces the older one. A number that
 * comes back only after more parses than the two generations hold is not kept either: at that pace
 * its kept parse would mostly be gone before its next use, and the garbage collector would still pay.
 */
export class ParseMemo {
  private readonly _seen: Int32Array;
  /** The parse count at which each mark was set. */
  private readonly _seenAt: Int32Array;
  private readonly _slotMask: number;
  private _parses = 0;
  private _newer = new Map<number, KeptParse>();
  private _older = new Map<number, KeptParse>();

  constructor(private readonly _size = GENERATION_SIZE) {
    // Eight times the kept generation (a power of two), so a mark mostly outlives a few thousand parses.
    let slots = 1;
    while (slots < _size * 8) slots <<= 1;
    this._seen = new Int32Array(slots);
    this._seenAt = new Int32Array(slots);
    this._slotMask = slots - 1;
  }

  /** The parse of a dial string in a country (ISO); nothing when it fails. */
  parse(text: string, country?: string): PhoneNumber | undefined {
    const hash = hashOf(text, country);
    const slot = hash & this._slotMask;
    const at = this._parses;
    this._parses = (at + 1) | 0;
    // No mark, no look-up: the number is new, or another took its slot since (then a kept parse of
    // it is made once more). That spares two map look-ups for every number seen for the first time.
    if (this._seen[slot] !== hash) {
      this._seen[slot] = hash;
      this._seenAt[slot] = at;
      return parseOrNothing(text, country);
    }
    const entry = this._newer.get(hash) ?? this._older.get(hash);
    if (entry !== undefined && entry.text === text && entry.country === country) return entry.phone;
    const phone = parseOrNothing(text, country);
    const since = (at - this._seenAt[slot]) | 0;
    this._seenAt[slot] = at;
    // Back after more parses than both generations hold: kept, it would mostly be gone by its next use.
    if (since > this._size * 2) return phone;
    if (this._newer.size >= this._size) {
      this._older = this._newer;
      this._newer = new Map();
    }
    this._newer.set(hash, { text, country, phone });
    return phone;
  }
}
