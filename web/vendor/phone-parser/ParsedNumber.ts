/*
 * Turns a typed dial string into a category, its digits and, where the library accepts it, a
 * `PhoneNumber`. The constructor splits the text once into main number, DTMF part and sub-address,
 * and these stay fixed. `_evaluate` then classifies the main number and leaves its findings in
 * `_eval`, from which the getters answer. `considerAs` classifies the same main number again under
 * another parsing type, so answers read before that call may no longer hold.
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

/**
 * Dropped from the main number only; the DTMF part keeps its characters as typed.
 */
const SEPARATORS = /[\s().\-/]/g;

interface Evaluation {
  category: NumberCategory;
  digits: string;
  phone?: PhoneNumber;
  country?: CountryData;
  serviceCode: ServiceCodeType;
  specialType?: SpecialNumberType;
  specialTemplate: string;
  specialPrefix: SpecialPrefixType;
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
   * Filled by the first `isTollFree` call and cleared by `_evaluate`, since it holds for one
   * evaluation only.
   */
  private _tollFree: boolean | undefined;

  constructor(
    raw: string,
    private readonly _key: SettingsKey,
    private readonly _index: PhoneDataIndex,
  ) {
    this._text = raw.trim();
    const { dtmf, subAddress } = _index.data.marks;
    let cut = -1;
    // The earliest mark wins, whatever its place in the list. A mark at position 0 makes no cut,
    // so the main part is not left empty by it.
    for (const mark of dtmf) {
      const at = this._text.indexOf(mark);
      if (at > 0 && (cut < 0 || at < cut)) cut = at;
    }
    const main = (cut < 0 ? this._text : this._text.slice(0, cut)).replace(SEPARATORS, '');
    this._dtmf = cut < 0 ? '' : this._text.slice(cut);
    // The search starts at 1, so at least one character remains before the sub-address. Text
    // starting with `*` or `#` is kept whole, because the mark may be part of a service code.
    const subAt = main.indexOf(subAddress, 1);
    const isServiceCode = main.startsWith('*') || main.startsWith('#');
    if (subAt > 0 && !isServiceCode) {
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

  private _evaluate(type: ParsingType): void {
    this._tollFree = undefined;
    const base: Evaluation = {
      category: NumberCategory.enUnknown,
      digits: this._main,
      serviceCode: ServiceCodeType.enPDSFTUnknown,
      specialTemplate: '',
      specialPrefix: SpecialPrefixType.enPDSpecPrefixUnknown,
    };
    // Stored before any check, so each early return below leaves a complete result: unknown
    // category, with the main text as digits. Later steps fill in this same object.
    this._eval = base;
    let digits = this._main;
    if (!digits) return;
    if (digits.startsWith('*') || digits.startsWith('#')) {
      // The first listed code that begins the text wins, so list order matters when one code is
      // the start of another. Without a match the category stays unknown.
      const code = this._index.data.serviceCodes.find((c) => digits.startsWith(c.code));
      if (code) {
        base.category = NumberCategory.enServiceCode;
        base.serviceCode = code.type as ServiceCodeType;
      }
      return;
    }
    if (!/^\+?\d+$/.test(digits)) return;
    const station = this._station();
    const ocp = this._key.outboundCallPrefix();
    const maxShort = this._key.getMaxShortLen();
    // The outbound prefix comes off only if more digits remain than a short number may have. With
    // prefix "9" and a limit of 4, "96505551234" becomes "6505551234", while "91234" leaves just 4
    // and stays whole.
    if (ocp && !digits.startsWith('+') && digits.startsWith(ocp) && digits.length - ocp.length > maxShort) {
      digits = digits.slice(ocp.length);
    }
    base.digits = digits;
    base.country = station;
    // Special numbers and short codes are matched exactly and before the length test; otherwise a
    // three-digit special number could be taken for an extension.
    if (!digits.startsWith('+') && station) {
      const special = station.specialNumbers?.find((s) => s.number === digits);
      if (special) {
        base.category = NumberCategory.enSpecialService;
        base.specialType = special.type as SpecialNumberType;
        base.specialTemplate = special.number;
        return;
      }
      if (this._key.shortCodeDialing && station.shortCodes?.includes(digits)) {
        base.category = NumberCategory.enShortCode;
        return;
      }
    }
    // A limit of 0 turns short numbers off. Under `enPstnParsing` a short number goes on to the
    // library instead of ending as an extension.
    const short = !digits.startsWith('+') && maxShort > 0 && digits.length <= maxShort;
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
   * Fills `base` only once the library finds the number possible. Otherwise the category stays
   * unknown and the country stays the station's, though a relay prefix already found remains
   * recorded.
   */
  private _evaluatePstn(base: Evaluation, dialled: string, station: CountryData | undefined): void {
    let digits = dialled;
    const relay = station?.textRelayPrefixes?.find((p) => digits.startsWith(p) && digits.length > p.length);
    if (relay) {
      base.specialPrefix = SpecialPrefixType.enPDSpecPrefixUKTextRelayService;
      digits = digits.slice(relay.length);
    }
    const intl = station?.internationalPrefix;
    // With an international prefix of "011", "011442071234567" becomes "+442071234567" and is
    // parsed without the station's country.
    if (intl && digits.startsWith(intl)) digits = '+' + digits.slice(intl.length);
    let phone: PhoneNumber | undefined;
    if (digits.startsWith('+')) {
      phone = this._index.parse(digits);
    } else if (station) {
      // Seven digits get the station's area code where local dialing applies: "5551234" with area
      // code "650" is parsed as "6505551234".
      const local = station.localDialing && digits.length === 7 && this._key.areaCode;
      phone = this._index.parse(local ? this._key.areaCode + digits : digits, station.iso);
    }
    if (!phone || !phone.isPossible()) return;
    base.phone = phone;
    // The country found by the library comes first. The calling code is the fallback, as several
    // countries can share one and the index then gives the first listed.
    base.country =
      (phone.country && this._index.byIso(phone.country)) ||
      this._index.byCallingCode(phone.countryCallingCode);
    base.digits = phone.nationalNumber;
    base.category = NumberCategory.enRegular;
  }

  private _isPstn(): boolean {
    return !!this._eval.phone;
  }

  /**
   * Compares calling codes, not countries, so two countries sharing a code count as the same here.
   */
  private _sameCountryAsStation(): boolean {
    return this._eval.phone?.countryCallingCode === this._key.countryCode;
  }

  /**
   * Fallback for results without a parsed phone: the digits if the caller asks for them and the
   * category is known, else an empty string.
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

  /**
   * Unlike `getNumber`, this gives the digits even when the category is unknown. The outbound
   * prefix is added to parsed phones only, never to extensions or service codes.
   */
  getDialable(withPrefix: boolean): string {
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
    if (this._tollFree === undefined) this._tollFree = this._eval.phone.getType() === 'TOLL_FREE';
    return this._tollFree;
  }

  isSpecialNumber(): boolean {
    return this._eval.category === NumberCategory.enSpecialService;
  }

  getServiceCodeType(): LibValue<ServiceCodeType> {
    return { value: this._eval.serviceCode };
  }

  /**
   * `_evaluatePstn` stores a phone only when it is possible, so the loose check succeeds for every
   * stored phone; the strict one also asks the library whether the number is valid.
   */
  checkValidForCountry(strict: boolean): boolean {
    const phone = this._eval.phone;
    if (!phone) return false;
    return strict ? phone.isValid() : phone.isPossible();
  }

  /**
   * One bit per prefix type: a type with value 3 gives 8, and no prefix gives 0.
   */
  getSpecialPrefixMask(): number {
    const prefix = this._eval.specialPrefix;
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

  /**
   * Looks at the trimmed input, so "-" is not empty although its main number is.
   */
  isEmpty(): boolean {
    return !this._text;
  }

  getNumber(): string {
    return this._eval.category === NumberCategory.enUnknown ? '' : this._eval.digits;
  }

  /**
   * A special number has no parsed phone, so it takes the calling code of the station.
   */
  getCountryCode(): string {
    if (this._eval.phone) return this._eval.phone.countryCallingCode;
    return this._eval.category === NumberCategory.enSpecialService ? this._key.countryCode : '';
  }

  getAreaCode(): string {
    const { phone, country } = this._eval;
    if (!phone || !country) return '';
    const national = phone.nationalNumber;
    // A fixed length is cut off directly: length 3 turns "6505551234" into "650". Otherwise the
    // first listed area code that begins the number is taken, or an empty string if none does.
    if (country.areaCodeLength) return national.slice(0, country.areaCodeLength);
    return country.areaCodes?.find((code) => national.startsWith(code)) ?? '';
  }

  getCountryId(): number {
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
    // Toll-free is worked out here and not stored in `_eval.category`, which stays `enRegular` for
    // such numbers.
    if (category === NumberCategory.enRegular && this.isTollFree())
      return { value: NumberCategory.enTollFree };
    return { value: category };
  }

  considerAs(type: LibValue<ParsingType>): boolean {
    this._evaluate(type.value);
    return true;
  }
}
