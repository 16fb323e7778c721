/*
 * Holds the loaded phone data and the user's station, and makes settings keys and number parsers
 * from them. Phone data must be loaded before getSettingsKey builds a key or getPhoneParser is
 * called, since both need the index. The last settings key is remembered and dropped whenever the
 * data or the station changes, because it is derived from both.
 */
import { ParsedNumber } from './ParsedNumber';
import { PhoneDataIndex } from './PhoneDataIndex';
import { readPhoneData } from './phoneData';
import { SettingsKey } from './SettingsKey';

export interface RegionalInfo {
  countryId: number;
  areaCode: string;
  hasBan(): boolean;
}

/**
 * The arguments as the caller passed them, before the station is split and the prefix shortened,
 * so that they can be compared directly with the next call.
 */
interface LastKeyArguments {
  station: string;
  brandId: number;
  maxShortLen: number;
  shortCodeDialing: boolean;
  siteCode: string;
  shortPinLength: number;
  outboundCallPrefix: string;
  smartParsing: boolean;
}

/** One library instance: phone data, the station, and parsing under settings keys. */
export class PhoneParserLib {
  private _index: PhoneDataIndex | undefined;
  private _station: SettingsKey | undefined;
  private _lastKey: (LastKeyArguments & { key: SettingsKey }) | undefined;

  constructor(readonly buildName: string) {}

  /** Loads a phone data text into this instance; throws when it cannot be read. */
  readRootNodeByString(text: string): void {
    if (typeof text !== 'string') throw new TypeError('phone data must be a text');
    // The index is assigned only after the text has been read, so a failed load leaves the earlier
    // data and key in use.
    this._index = new PhoneDataIndex(readPhoneData(text));
    // The split of a station into calling code and area code depends on the loaded countries, so
    // the old key may no longer fit.
    this._lastKey = undefined;
  }

  private _data(): PhoneDataIndex {
    if (!this._index) throw new Error('no phone data loaded');
    return this._index;
  }

  setStationLocation(
    countryCode: string,
    areaCode: string,
    brandId: number,
    maxShortLen: number,
    shortPstnPossible: boolean,
    siteCode: string,
    shortPinLen: number,
    outboundCallPrefix: string,
  ): void {
    // The remembered key took its short public number rule from the former station.
    this._lastKey = undefined;
    this._station = new SettingsKey(
      String(countryCode ?? ''),
      String(areaCode ?? ''),
      brandId,
      maxShortLen,
      false,
      siteCode,
      shortPinLen,
      (outboundCallPrefix ?? '').slice(0, 1),
      false,
      shortPstnPossible,
    );
  }

  getStationSettingsKey(): SettingsKey {
    // Until a station is set, the key stands for calling code 1 without an area code, and its
    // limit of -1 turns short numbers off. Each such call makes a new object.
    return this._station ?? new SettingsKey('1', '', 0, -1, false, '', 0, '', false);
  }

  getSettingsKey(
    station: string,
    brandId: number,
    maxShortLen: number,
    shortCodeDialing: boolean,
    siteCode: string,
    shortPinLength: number,
    outboundCallPrefix: string,
    smartParsing: boolean,
  ): SettingsKey {
    // Keys are values: the same arguments under the same station answer the same key.
    const last = this._lastKey;
    // Only one key is remembered, so alternating between two sets of arguments builds a new key
    // each time.
    if (
      last &&
      last.station === station &&
      last.brandId === brandId &&
      last.maxShortLen === maxShortLen &&
      last.shortCodeDialing === shortCodeDialing &&
      last.siteCode === siteCode &&
      last.shortPinLength === shortPinLength &&
      last.outboundCallPrefix === outboundCallPrefix &&
      last.smartParsing === smartParsing
    ) {
      return last.key;
    }
    // Tries the longest calling code first: for "1650" it looks up "165", "16" and then "1", which
    // gives "1" and area "650" when only the last is in the data.
    const { countryCode, areaCode } = this._data().splitStation(station);
    // Short public numbers are a property of the user's own station.
    const shortPstn = this._station?.getStr() === station ? this._station.shortPstnPossible : false;
    const key = new SettingsKey(
      countryCode,
      areaCode,
      brandId,
      maxShortLen,
      shortCodeDialing,
      siteCode,
      shortPinLength,
      outboundCallPrefix.slice(0, 1),
      smartParsing,
      shortPstn,
    );
    this._lastKey = {
      station,
      brandId,
      maxShortLen,
      shortCodeDialing,
      siteCode,
      shortPinLength,
      outboundCallPrefix,
      smartParsing,
      key,
    };
    return key;
  }

  getPhoneParser(number: string, key: SettingsKey): ParsedNumber {
    // The parser holds the index it was made with, so loading other data later does not change its
    // answers.
    return new ParsedNumber(number, key, this._data());
  }

  getPhoneDataFileVersion(): string {
    return this._data().data.version;
  }

  /** Whether numbers of the country (id, or the station's when absent) may be dialled without area code. */
  isLocalDialingSupported(countryId?: unknown): boolean {
    const index = this._data();
    // An id that is a number but not in the data gives false; it does not fall back to the
    // station.
    const country =
      typeof countryId === 'number'
        ? index.byId(countryId)
        : index.byCallingCode(this.getStationSettingsKey().countryCode);
    return !!country?.localDialing;
  }

  getStationCountryCode(): string {
    return this.getStationSettingsKey().countryCode;
  }

  getStationAreaCode(): string {
    return this.getStationSettingsKey().areaCode;
  }

  /** Regional information of an area code of a country (by id); nothing for an unknown country. */
  getRegionalInfo(countryId: unknown, areaCode: unknown): RegionalInfo | undefined {
    const country = typeof countryId === 'number' ? this._data().byId(countryId) : undefined;
    if (!country || typeof areaCode !== 'string') return undefined;
    // The ban is looked up once, and hasBan returns that result. An area code outside the ban
    // list, even one that does not exist, counts as not banned.
    const banned = !!country.bannedAreaCodes?.includes(areaCode);
    return { countryId: country.id, areaCode, hasBan: () => banned };
  }
}
