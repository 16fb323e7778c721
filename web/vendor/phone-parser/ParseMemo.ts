import { parsePhoneNumberWithError, type CountryCode, type PhoneNumber } from 'libphonenumber-js/max';

/** Numbers each generation holds. */
const GENERATION_SIZE = 4096;

interface KeptParse {
  text: string;
  country: string | undefined;
  phone: PhoneNumber | undefined;
}

/** A 32-bit hash of a country and a text; texts may share one, so a hit is checked against both. */
function hashOf(text: string, country = ''): number {
  let hash = country.length;
  for (let i = 0; i < country.length; i++) hash = (Math.imul(hash, 31) + country.charCodeAt(i)) | 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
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
 * parsed once leaves only its hash: keeping every parse or key alive costs more garbage collection
 * than it saves. Two generations: the newer fills up, then replaces the older one.
 */
export class ParseMemo {
  // Hash to its kept parse, or to null for a number parsed once.
  private _newer = new Map<number, KeptParse | null>();
  private _older = new Map<number, KeptParse | null>();

  constructor(private readonly _size = GENERATION_SIZE) {}

  /** The parse of a dial string in a country (ISO); nothing when it fails. */
  parse(text: string, country?: string): PhoneNumber | undefined {
    const hash = hashOf(text, country);
    let entry = this._newer.get(hash);
    if (entry === undefined) entry = this._older.get(hash);
    if (entry && entry.text === text && entry.country === country) return entry.phone;
    const phone = parseOrNothing(text, country);
    if (this._newer.size >= this._size) {
      this._older = this._newer;
      this._newer = new Map();
    }
    this._newer.set(hash, entry === undefined ? null : { text, country, phone });
    return phone;
  }
}
