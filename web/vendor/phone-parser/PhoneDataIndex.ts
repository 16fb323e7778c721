import { parsePhoneNumberWithError, type CountryCode, type PhoneNumber } from 'libphonenumber-js/max';
import type { CountryData, PhoneData } from './phoneData';

/**
 * Numbers a library instance remembers. A number is often parsed several times in a row (shown,
 * matched, expanded); its parse is kept from the second time on, so numbers seen once cost only a key.
 */
const PARSE_MEMO_SIZE = 4096;

/** Look-ups over loaded phone data. */
export class PhoneDataIndex {
  private readonly _byCallingCode = new Map<string, CountryData>();
  private readonly _byIso = new Map<string, CountryData>();
  private readonly _byId = new Map<number, CountryData>();
  // Two generations: the newer fills up, then becomes the older one and the oldest is dropped whole.
  private _parses = new Map<string, PhoneNumber | null>();
  private _olderParses = new Map<string, PhoneNumber | null>();
  private _seen = new Set<string>();
  private _olderSeen = new Set<string>();

  constructor(readonly data: PhoneData) {
    for (const country of data.countries) {
      // Several countries share a calling code; the first listed stands for the code.
      if (!this._byCallingCode.has(country.callingCode))
        this._byCallingCode.set(country.callingCode, country);
      this._byIso.set(country.iso, country);
      this._byId.set(country.id, country);
    }
  }

  byCallingCode(code: string): CountryData | undefined {
    return this._byCallingCode.get(code);
  }

  byIso(iso: string): CountryData | undefined {
    return this._byIso.get(iso);
  }

  byId(id: number): CountryData | undefined {
    return this._byId.get(id);
  }

  /** The library parse of a dial string in a country (ISO), remembered for a while; nothing when it fails. */
  parse(text: string, country?: string): PhoneNumber | undefined {
    const key = (country ?? '') + '|' + text;
    let phone = this._parses.get(key) ?? this._olderParses.get(key);
    if (phone === undefined) {
      try {
        phone = parsePhoneNumberWithError(text, country as CountryCode | undefined);
      } catch {
        phone = null;
      }
      if (this._seen.has(key) || this._olderSeen.has(key)) {
        if (this._parses.size >= PARSE_MEMO_SIZE) {
          this._olderParses = this._parses;
          this._parses = new Map();
        }
        this._parses.set(key, phone);
      } else {
        if (this._seen.size >= PARSE_MEMO_SIZE) {
          this._olderSeen = this._seen;
          this._seen = new Set();
        }
        this._seen.add(key);
      }
    }
    return phone ?? undefined;
  }

  /** Splits a station text such as "1650" or "4420" into calling code and area code. */
  splitStation(text: string): { countryCode: string; areaCode: string } {
    for (let length = Math.min(3, text.length); length > 0; length--) {
      const code = text.slice(0, length);
      if (this._byCallingCode.has(code)) return { countryCode: code, areaCode: text.slice(length) };
    }
    return { countryCode: text, areaCode: '' };
  }
}
