/*
 * Answers questions about a number text, mostly by having the parser module parse it and reading
 * the result. It keeps nothing between calls. The matched list collects several spellings of one
 * number, some of which depend on the station's country and area.
 */
import { getModule } from '../../framework';
import type { ParsingModeOptions, PhoneParserModule } from '../phone-parser/PhoneParserModule';
import type { PhoneParser } from '../phone-parser/PhoneParser';
import { TELEPHONY_MODULE_NAME } from '../shared/constants';

export interface MatchedPhoneNumberList {
  numberList: string[];
  isShortOrSpecial: boolean;
}

/**
 * The escaped hyphen is a literal and not a range. At least one character is required, so a blank
 * text fails once trimmed.
 */
const DIAL_STRING = /^[0-9 #()*+,\-.;]+$/;

/** Number rules on a parse; a number that cannot be parsed answers itself or false. */
export class PhoneNumberController {
  private _parserModule(): PhoneParserModule {
    // The parser module has to be loaded before any question that parses.
    return getModule<PhoneParserModule>(TELEPHONY_MODULE_NAME.PHONE_PARSER)!;
  }

  private _parse(number: string, options?: ParsingModeOptions): Promise<PhoneParser | undefined> {
    return this._parserModule().getPhoneParser(number, false, options);
  }

  async getE164PhoneNumber(number: string, options?: ParsingModeOptions): Promise<string> {
    // Only a missing parse falls back to the input; an empty E.164 text is returned as it is,
    // because ?? does not replace it.
    return (await this._parse(number, options))?.getE164() ?? number;
  }

  async getLocalCanonical(number: string, options?: ParsingModeOptions): Promise<string> {
    return (await this._parse(number, options))?.getLocalCanonical() ?? number;
  }

  async getCanonical(number: string): Promise<string> {
    return (await this._parse(number))?.getCanonical() ?? number;
  }

  async isShortNumber(number: string, options?: ParsingModeOptions): Promise<boolean> {
    return (await this._parse(number, options))?.isShortNumber() ?? false;
  }

  async isSpecialNumber(number: string): Promise<boolean> {
    return (await this._parse(number))?.isSpecialNumber() ?? false;
  }

  async isServiceFeatureNumber(number: string): Promise<boolean> {
    return (await this._parse(number))?.isServiceFeatureNumber() ?? false;
  }

  isValidNumber(number: string): boolean {
    // Callers may pass other types at run time, on which trim would throw.
    if (typeof number !== 'string') return false;
    return DIAL_STRING.test(number.trim());
  }

  /**
   * The input comes first and duplicates are kept. With a US station in area 650, +16505550100
   * gives itself, 16505550100, 6505550100 twice and 06505550100.
   */
  async generateMatchedPhoneNumberList(number: string): Promise<MatchedPhoneNumberList | undefined> {
    const parser = await this._parse(number);
    if (!parser) return undefined;
    const isShort = parser.isShortNumber();
    const isSpecial = parser.isSpecialNumber();
    const numberList = [number];
    const result = () => ({ numberList, isShortOrSpecial: isShort || isSpecial });
    // Tested before the special case, so a number that is both still gets its E.164 form.
    if (isShort) {
      const e164 = parser.getE164();
      if (e164 && e164 !== number) numberList.push(e164);
      return result();
    }
    if (isSpecial) return result();
    const e164 = parser.getE164();
    if (e164 && e164 !== number) numberList.push(e164);
    const countryCode = parser.getCountryCode();
    if (!countryCode) return result();
    // For +16505550100 and country code 1 this is index 1, and slicing from 1 + 1 leaves
    // 6505550100.
    const at = e164.indexOf(countryCode);
    if (at < 0) return undefined;
    // Cuts the plus from the text as given, so +44 20 7946 0018 becomes 44 20 7946 0018 with its
    // spaces.
    if (number.startsWith('+')) numberList.push(number.slice(1));
    const stationCountry = await this._parserModule().getStationCountryCode();
    const stationArea = await this._parserModule().getStationAreaCode();
    // National spellings are added only when the station shares the number's country; a UK number
    // under a US station ends without them.
    if (stationCountry && stationCountry === countryCode) {
      const national = e164.slice(at + countryCode.length);
      if (national && national !== e164) {
        numberList.push(national);
        const area = parser.getAreaCode();
        if (area) {
          if (stationArea === area) numberList.push(parser.getNumber());
          numberList.push('0' + national);
        }
      }
    }
    return result();
  }
}
