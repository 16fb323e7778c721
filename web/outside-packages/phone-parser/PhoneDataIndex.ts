import type { PhoneNumber } from 'libphonenumber-js/max';
import { ParseMemo } from './ParseMemo';
import type { CountryData, PhoneData } from './phoneData';

/** The longest national number that the library parses. */
const LONGEST_NATIONAL_NUMBER = 17;

/** Look-ups over loaded phone data. */
export class PhoneDataIndex {
  private readonly _byCallingCode = new Map<string, CountryData>();
  private readonly _byIso = new Map<string, CountryData>();
  private readonly _byId = new Map<number, CountryData>();
  private readonly _parses = new ParseMemo();
  private readonly _possible = new Map<string, (boolean | undefined)[]>();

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
    return this._parses.parse(text, country);
  }

  /**
   * Whether a parse has a possible length. The library's answer depends only on the numbering plan
   * (country, else calling code) and the length of the national number, so each is asked once.
   */
  isPossible(phone: PhoneNumber): boolean {
    const length = phone.nationalNumber.length;
    if (length > LONGEST_NATIONAL_NUMBER) return phone.isPossible();
    const plan = phone.country || phone.countryCallingCode;
    let answers = this._possible.get(plan);
    if (!answers) this._possible.set(plan, (answers = []));
    return (answers[length] ??= phone.isPossible());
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
