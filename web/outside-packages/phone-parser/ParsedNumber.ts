/*
 * Classifies a raw dial string and answers questions about it. The constructor cuts off the DTMF
 * postfix and the sub-address, then an evaluation tries service codes, special numbers, short
 * codes and short lengths before it hands the rest to the library parse. The result sits in one
 * Evaluation object that the getters read, so their answers follow the latest evaluation.
 * considerAs replaces that object by evaluating the same main text under another parsing type.
 */
import type { PhoneNumber } from 'libphonenumber-js/max';
import type { CountryData } from './phoneData';
import type { PhoneDataIndex } from './PhoneDataIndex';
import type { SettingsKey } from './SettingsKey';
import {
  NumberCategory,
  ParsingType,
  ServiceCodeType,
  SpecialNumberType,
  SpecialPrefixType,
  type LibValue,
} from './valueSets';

const SEPARATORS = /[\s().\-/]+/g;

/** The text without separators (white space, brackets, points, dashes, slashes). */
function withoutSeparators(text: string): string {
  // Joins the runs between separators: "(650) 555-0100" is built from "650", "555" and "0100". A
  // text without separators comes back as it is.
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    // Beyond ASCII, white space is the regular expression's to tell.
    if (code >= 0x80) return text.replace(SEPARATORS, '');
    const separator =
      code === 32 || (code >= 9 && code <= 13) || code === 40 || code === 41 || (code >= 45 && code <= 47);
    if (!separator) continue;
    if (i > from) out += text.slice(from, i);
    from = i + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}

const DIAL_DIGITS = /^\+?\d+$/;

/** What one reading of the number found; every field set from the start, so all share one shape. */
class Evaluation {
  category = NumberCategory.enUnknown;
  phone: PhoneNumber | undefined = undefined;
  country: CountryData | undefined = undefined;
  serviceCode = ServiceCodeType.enPDSFTUnknown;
  specialType: SpecialNumberType | undefined = undefined;
  specialTemplate = '';
  specialPrefix = SpecialPrefixType.enPDSpecPrefixUnknown;

  constructor(public digits: string) {}
}

/** The first prefix of the list that the text starts with and goes on after; nothing when none. */
function prefixBefore(list: readonly string[] | undefined, text: string): string | undefined {
  if (!list) return undefined;
  for (let i = 0; i < list.length; i++) {
    const prefix = list[i];
    // The text must be longer than the prefix, so a number equal to a prefix is not cut down to
    // nothing.
    if (text.length > prefix.length && text.startsWith(prefix)) return prefix;
  }
  return undefined;
}

/**
 * One dial string parsed under one settings key. Regular numbers go through libphonenumber-js; the
 * phone data adds service codes, special numbers, extensions, sub-addresses and DTMF postfixes.
 */
export class ParsedNumber {
  private readonly _text: string;
  private readonly _main: string;
  private readonly _dtmf: string;
  private readonly _subAddress: string;
  private _eval!: Evaluation;
  /**
   * Toll-free answer for the current evaluation; undefined until it is first asked for.
   */
  private _tollFree: boolean | undefined;

  constructor(
    raw: string,
    private readonly _key: SettingsKey,
    private readonly _index: PhoneDataIndex,
  ) {
    const text = raw.trim();
    this._text = text;
    const { dtmf, subAddress } = _index.data.marks;
    let cut = -1;
    for (let i = 0; i < dtmf.length; i++) {
      const at = text.indexOf(dtmf[i]);
      // The earliest mark in the text wins, whatever its place in the list: "6505550100;1,2" is
      // cut at 10 and the postfix keeps its mark, ";1,2". A mark at index 0 cuts nothing.
      if (at > 0 && (cut < 0 || at < cut)) cut = at;
    }
    // Separators go only from the part before the cut; the postfix keeps its own spaces and
    // dashes.
    const main = withoutSeparators(cut < 0 ? text : text.slice(0, cut));
    this._dtmf = cut < 0 ? '' : text.slice(cut);
    const subAt = main.indexOf(subAddress, 1);
    // With the mark "*", "101*22" gives the main text "101" and the sub-address "22". A text led
    // by * or # stays whole, because service codes are matched against it.
    if (subAt > 0 && main[0] !== '*' && main[0] !== '#') {
      this._main = main.slice(0, subAt);
      this._subAddress = main.slice(subAt + subAddress.length);
    } else {
      this._main = main;
      this._subAddress = '';
    }
    this._evaluate(ParsingType.enAmbiguousParsing);
  }

  private _station(): CountryData | undefined {
    return this._index.byCallingCode(this._key.countryCode);
  }

  /**
   * Starts again from the main text each time, so nothing from an earlier reading carries over. An
   * early return leaves the category unknown unless a branch has set it.
   */
  private _evaluate(type: ParsingType): void {
    this._tollFree = undefined;
    const base = new Evaluation(this._main);
    this._eval = base;
    let digits = this._main;
    if (!digits) return;
    const first = digits[0];
    if (first === '*' || first === '#') {
      const codes = this._index.data.serviceCodes;
      for (let i = 0; i < codes.length; i++) {
        // readPhoneData sorts the codes longest first, so the first match is also the longest one.
        if (!digits.startsWith(codes[i].code)) continue;
        base.category = NumberCategory.enServiceCode;
        base.serviceCode = codes[i].type as ServiceCodeType;
        break;
      }
      return;
    }
    // Letters or other signs end the reading here: the category stays unknown and no country is
    // set, but getDialable still returns the text.
    if (!DIAL_DIGITS.test(digits)) return;
    const station = this._station();
    const ocp = this._key.outboundCallPrefix();
    const maxShort = this._key.getMaxShortLen();
    const plus = first === '+';
    // The outbound prefix goes only when more digits than a short number remain. With prefix "9"
    // and a limit of 4, "916505550100" loses its 9, while "9101" stays whole and can still be an
    // extension.
    if (ocp && !plus && digits.startsWith(ocp) && digits.length - ocp.length > maxShort) {
      digits = digits.slice(ocp.length);
    }
    base.digits = digits;
    base.country = station;
    if (!plus && station) {
      // Special numbers and short codes come before the length check; otherwise "911" under a
      // limit of 4 would be taken for an extension.
      const specials = station.specialNumbers;
      if (specials) {
        for (let i = 0; i < specials.length; i++) {
          const special = specials[i];
          if (special.number !== digits) continue;
          base.category = NumberCategory.enSpecialService;
          base.specialType = special.type as SpecialNumberType;
          base.specialTemplate = special.number;
          return;
        }
      }
      if (this._key.shortCodeDialing && station.shortCodes?.includes(digits)) {
        base.category = NumberCategory.enShortCode;
        return;
      }
    }
    // A limit of zero or below turns short numbers off, and a leading "+" rules them out.
    const short = !plus && maxShort > 0 && digits.length <= maxShort;
    // PSTN parsing skips this branch, so even a short number goes on to the library parse.
    if (short && type !== ParsingType.enPstnParsing) {
      base.category =
        this._key.shortPstnPossible && type === ParsingType.enAmbiguousParsing
          ? NumberCategory.enAmbiguous
          : NumberCategory.enExtension;
      return;
    }
    this._evaluatePstn(base, digits, station);
  }

  /**
   * Fills in the phone, the national digits and the regular category only once the library finds a
   * possible number. On failure the category stays unknown, though a relay prefix found on the way
   * remains recorded.
   */
  private _evaluatePstn(base: Evaluation, dialled: string, station: CountryData | undefined): void {
    let digits = dialled;
    const relay = prefixBefore(station?.textRelayPrefixes, digits);
    if (relay) {
      base.specialPrefix = SpecialPrefixType.enPDSpecPrefixUKTextRelayService;
      digits = digits.slice(relay.length);
    }
    const intl = station?.internationalPrefix;
    // Rewrites the station's international prefix as "+", so with "011" the text "011442079460000"
    // becomes "+442079460000" and is parsed without a default country.
    if (intl && digits.startsWith(intl)) digits = '+' + digits.slice(intl.length);
    let phone: PhoneNumber | undefined;
    if (digits[0] === '+') {
      phone = this._index.parse(digits);
    } else if (station) {
      // Seven digits take the station's area code where local dialing is on: "5550100" with area
      // "650" is parsed as "6505550100". An empty area code leaves the digits alone.
      const local = station.localDialing && digits.length === 7 && this._key.areaCode;
      phone = this._index.parse(local ? this._key.areaCode + digits : digits, station.iso);
    }
    if (!phone || !this._index.isPossible(phone)) return;
    base.phone = phone;
    // The ISO code is tried first because countries can share a calling code, and that look-up
    // answers with the first one listed.
    base.country =
      (phone.country && this._index.byIso(phone.country)) ||
      this._index.byCallingCode(phone.countryCallingCode);
    // From here on the digits are the national number, without calling code; the E.164 form comes
    // from the phone.
    base.digits = phone.nationalNumber;
    base.category = NumberCategory.enRegular;
  }

  private _isPstn(): boolean {
    return !!this._eval.phone;
  }

  private _sameCountryAsStation(): boolean {
    // Compares calling codes, not countries, so a Canadian number counts as the same country for a
    // US station.
    return this._eval.phone?.countryCallingCode === this._key.countryCode;
  }

  /**
   * Fallback for numbers without a library parse, such as extensions: their digits when the caller
   * asks for them, else an empty text.
   */
  private _plain(flag: boolean): string {
    return flag && this._eval.category !== NumberCategory.enUnknown ? this._eval.digits : '';
  }

  getE164Extended(flag: boolean): string {
    return this._eval.phone ? this._eval.phone.number : this._plain(flag);
  }

  /** The E.164 digits without "+", unless the flag keeps it. */
  getE164TAS(keepPlus: boolean): string {
    const e164 = this.getE164Extended(true);
    return keepPlus ? e164 : e164.replace(/^\+/, '');
  }

  getCanonical(flag: boolean): string {
    return this._eval.phone ? this._eval.phone.formatInternational() : this._plain(flag);
  }

  getLocalCanonical(flag: boolean): string {
    const phone = this._eval.phone;
    if (!phone) return this._plain(flag);
    return this._sameCountryAsStation() ? phone.formatNational() : phone.formatInternational();
  }

  getDialable(withPrefix: boolean): string {
    // Unlike getNumber, this also returns the digits of a number whose category is unknown.
    const plain = this._eval.phone ? this._eval.phone.number : this._eval.digits;
    return (withPrefix && this._isPstn() ? this._key.outboundCallPrefix() : '') + plain;
  }

  getDialableExtended(withPrefix: unknown): string {
    return this.getDialable(!!withPrefix);
  }

  isOVExtension(): boolean {
    return this._eval.category === NumberCategory.enExtension;
  }

  isTollFree(): boolean {
    if (!this._eval.phone) return false;
    // The type is asked of the library once per evaluation; _evaluate clears the answer because it
    // belongs to the old phone.
    if (this._tollFree === undefined) this._tollFree = this._eval.phone.getType() === 'TOLL_FREE';
    return this._tollFree;
  }

  isSpecialNumber(): boolean {
    return this._eval.category === NumberCategory.enSpecialService;
  }

  getServiceCodeType(): LibValue<ServiceCodeType> {
    return { value: this._eval.serviceCode };
  }

  checkValidForCountry(strict: boolean): boolean {
    const phone = this._eval.phone;
    if (!phone) return false;
    // The strict check tests the digits against the numbering plan; the loose one tests only the
    // length.
    return strict ? phone.isValid() : phone.isPossible();
  }

  getSpecialPrefixMask(): number {
    const prefix = this._eval.specialPrefix;
    // Each known prefix type is one bit, at the position of its enum value; unknown gives 0 rather
    // than a bit.
    return prefix === SpecialPrefixType.enPDSpecPrefixUnknown ? 0 : 1 << prefix;
  }

  getSpecialPrefixType(): LibValue<SpecialPrefixType> {
    return { value: this._eval.specialPrefix };
  }

  getSpecialNumberType(): LibValue<SpecialNumberType> | undefined {
    const type = this._eval.specialType;
    return type === undefined ? undefined : { value: type };
  }

  getSpecialNumberTemplate(): string {
    return this._eval.specialTemplate;
  }

  isEmpty(): boolean {
    return !this._text;
  }

  getNumber(): string {
    return this._eval.category === NumberCategory.enUnknown ? '' : this._eval.digits;
  }

  getCountryCode(): string {
    if (this._eval.phone) return this._eval.phone.countryCallingCode;
    // A special number has no library parse, so it takes the station's calling code.
    return this._eval.category === NumberCategory.enSpecialService ? this._key.countryCode : '';
  }

  getAreaCode(): string {
    const { phone, country } = this._eval;
    if (!phone || !country) return '';
    const national = phone.nationalNumber;
    // A fixed length takes precedence over the list. The list is sorted longest first by
    // readPhoneData, so with "16" and "161" listed, "1615550100" gives "161".
    if (country.areaCodeLength) return national.slice(0, country.areaCodeLength);
    return country.areaCodes?.find((code) => national.startsWith(code)) ?? '';
  }

  getCountryId(): number {
    // Extensions and special numbers report the station's country; 0 means that no country was
    // set.
    return this._eval.country?.id ?? 0;
  }

  getCountryName(): string {
    return this._eval.country?.name ?? this._eval.phone?.country ?? '';
  }

  getDtmfPostfix(): string {
    return this._dtmf;
  }

  getSubAddress(): string {
    return this._subAddress;
  }

  getCategory(): LibValue<NumberCategory> {
    const category = this._eval.category;
    // Toll-free is worked out only here; the stored category stays regular, so code that reads the
    // field directly does not see it.
    if (category === NumberCategory.enRegular && this.isTollFree())
      return { value: NumberCategory.enTollFree };
    return { value: category };
  }

  considerAs(type: LibValue<ParsingType>): boolean {
    this._evaluate(type.value);
    return true;
  }
}
