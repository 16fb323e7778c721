/** The settings a parse runs under: station, brand, short-number rules and parsing modes. */
export class SettingsKey {
  constructor(
    readonly countryCode: string,
    readonly areaCode: string,
    private readonly _brandId: number,
    private readonly _maxShortLen: number,
    readonly shortCodeDialing: boolean,
    private readonly _siteCode: string,
    private readonly _shortPinLength: number,
    private readonly _outboundCallPrefix: string,
    readonly smartParsing: boolean,
    readonly shortPstnPossible = false,
  ) {}

  getStr(): string {
    return this.countryCode + this.areaCode;
  }

  getBrandId(): number {
    return this._brandId;
  }

  getMaxShortLen(): number {
    return this._maxShortLen;
  }

  getSiteCode(): string {
    return this._siteCode;
  }

  getShortPinLength(): number {
    return this._shortPinLength;
  }

  /** The outbound call prefix as a character code; 0 when there is none. */
  getOutboundCallPrefix(): number {
    return this._outboundCallPrefix ? this._outboundCallPrefix.charCodeAt(0) : 0;
  }

  outboundCallPrefix(): string {
    return this._outboundCallPrefix;
  }
}
