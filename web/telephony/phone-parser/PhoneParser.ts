/*
 * Wraps one library parse and turns its answers into plain values. Questions about the number
 * itself are answered directly, while comparing it with another number first asks the source
 * module to parse that other text. Subclasses may override the formatted forms and isShortNumber,
 * and the two asynchronous methods go through these, so they follow such overrides.
 */
import { mainLogger } from '../../framework/foundation';
import {
  ServiceCodeType,
  SpecialPrefixType,
  type NumberCategory,
  type ParsedNumber,
  type ParsingType,
  type SpecialNumberType,
} from '../../outside-packages/phone-parser';

/** What a parsed number needs of the module that made it. */
export interface PhoneParserSource {
  /**
   * Resolves to undefined when there is no parse, which the callers below treat as false.
   */
  getPhoneParser(number: string): Promise<PhoneParser | undefined>;
}

/**
 * Compared with getCountryId, not with the dialling code from getCountryCode.
 */
const US_OR_CANADA_IDS = [1, 39];

/** One parsed phone number: each question goes to the library's parse. */
export class PhoneParser {
  constructor(
    protected readonly _parse: ParsedNumber,
    protected readonly _module: PhoneParserSource,
  ) {}

  /**
   * The flag defaults to true here but to false in getE164TAS.
   */
  getE164(flag = true): string {
    return this._parse.getE164Extended(flag);
  }

  getE164TAS(flag = false): string {
    return this._parse.getE164TAS(flag);
  }

  getCanonical(flag = true): string {
    return this._parse.getCanonical(flag);
  }

  getLocalCanonical(flag = true): string {
    return this._parse.getLocalCanonical(flag);
  }

  isShortNumber(): boolean {
    return this._parse.isOVExtension();
  }

  isTollFree(): boolean {
    return this._parse.isTollFree();
  }

  isSpecialNumber(): boolean {
    return this._parse.isSpecialNumber();
  }

  /**
   * Any service code type other than the library's unknown value counts, as with *67.
   */
  isServiceFeatureNumber(): boolean {
    return this._parse.getServiceCodeType().value !== ServiceCodeType.enPDSFTUnknown;
  }

  checkValidForCountry(flag: boolean): boolean {
    return this._parse.checkValidForCountry(flag);
  }

  getSpecialPrefixMask(): number {
    return this._parse.getSpecialPrefixMask();
  }

  /**
   * Undefined when the library reports no special number type.
   */
  getSpecialNumberType(): SpecialNumberType | undefined {
    return this._parse.getSpecialNumberType()?.value;
  }

  getSpecialNumberTemplate(): string {
    return this._parse.getSpecialNumberTemplate();
  }

  isEmpty(): boolean {
    return this._parse.isEmpty();
  }

  /**
   * Only tells that the number part is not empty; no country rule is applied.
   */
  isValid(): boolean {
    return this._parse.getNumber() !== '';
  }

  getCountryCode(): string {
    return this._parse.getCountryCode();
  }

  getAreaCode(): string {
    return this._parse.getAreaCode();
  }

  getCountryId(): number {
    return this._parse.getCountryId();
  }

  isUSAOrCanada(): boolean {
    return US_OR_CANADA_IDS.includes(this._parse.getCountryId());
  }

  getCountryName(): string {
    return this._parse.getCountryName();
  }

  getDialableNumber(): string {
    return this._parse.getDialable(false);
  }

  getNumber(): string {
    return this._parse.getNumber();
  }

  getDtmfPostfix(): string {
    return this._parse.getDtmfPostfix();
  }

  getSubAddress(): string {
    return this._parse.getSubAddress();
  }

  getDialableExtended(value: unknown): string {
    return this._parse.getDialableExtended(value);
  }

  isUKTextRelayService(): boolean {
    return this._parse.getSpecialPrefixType().value === SpecialPrefixType.enPDSpecPrefixUKTextRelayService;
  }

  getCategory(): NumberCategory {
    return this._parse.getCategory().value;
  }

  /**
   * Wraps the plain type in the value object the library takes, the reverse of what getCategory
   * does.
   */
  considerAs(type: ParsingType): boolean {
    return this._parse.considerAs({ value: type });
  }

  /**
   * Compares E.164 forms, so different spellings can be equal: under a US station 650 555 0100 and
   * +16505550100 both become +16505550100.
   */
  async isEqualToPhoneNumber(other: string): Promise<boolean> {
    const parsed = await this._module.getPhoneParser(other);
    if (!parsed) return false;
    return parsed.getE164(true) === this.getE164(true);
  }

  async isInternationalDialing(mainNumber: string | undefined): Promise<boolean> {
    if (!mainNumber) {
      mainLogger.tags('PhoneParser').info('isInternationalDialing: can not get ov main number.');
      return false;
    }
    // Extensions and service codes never count as international, so the main number need not be
    // parsed for them.
    if (this.isShortNumber() || this.isServiceFeatureNumber()) return false;
    const main = await this._module.getPhoneParser(mainNumber);
    if (!main) return false;
    // The two countries have different names, so without this line a call between them would count
    // as international below.
    if (this.isUSAOrCanada() && main.isUSAOrCanada()) return false;
    // Decided by country name: a UK number against a US main number gives true.
    return this.getCountryName() !== main.getCountryName();
  }
}
