import { notificationCenter } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import type { OVInfoModule, RegionalSettings } from './OVInfoModule';

/** What the setter needs of the phone-number parser. */
export interface StationTarget {
  initPhoneParser(force: boolean): Promise<boolean>;
  setStationLocation(location: {
    szCountryCode: string;
    szAreaCode: string;
    brandId?: number;
    maxShortLen?: number;
    shortPstnPossible?: boolean;
    siteCode?: string;
    shortPinLen?: number;
    outboundCallPrefix?: string;
  }): boolean;
}

const logger = mainLogger.tags('StationLocationSetter');

/**
 * Sets the parser's station from the extension's regional settings. The parser refuses a station
 * before its first load, so the parser is initialised (while the settings are read), and a refused
 * station is set again after the next successful initialisation.
 */
export class StationLocationSetter {
  private _pending: RegionalSettings | undefined;
  private readonly _onInit = (result: unknown) => {
    if (result !== true || !this._pending) return;
    const settings = this._pending;
    if (this._apply(settings)) this._pending = undefined;
  };

  constructor(
    private readonly _parser: () => StationTarget | undefined,
    private readonly _ovInfo: () => OVInfoModule | undefined,
    private readonly _initEventKey: string,
  ) {}

  start(): void {
    notificationCenter.on(this._initEventKey, this._onInit);
  }

  stop(): void {
    notificationCenter.off(this._initEventKey, this._onInit);
    this._pending = undefined;
  }

  /** Reads the regional settings and sets the station; true when the parser took it now. */
  async update(): Promise<boolean> {
    // The parser loads while the settings are asked for: neither needs the other.
    const initialised = this._parser()?.initPhoneParser(false);
    initialised?.catch(() => {});
    const settings = await this._ovInfo()?.getRegionalSettings();
    if (!settings || typeof settings.countryCode !== 'string') {
      logger.warn('no regional settings, station not set');
      return false;
    }
    await initialised;
    if (this._apply(settings)) {
      this._pending = undefined;
      return true;
    }
    this._pending = settings;
    return false;
  }

  private _apply(settings: RegionalSettings): boolean {
    const parser = this._parser();
    if (!parser) return false;
    return parser.setStationLocation({
      szCountryCode: settings.countryCode,
      szAreaCode: settings.areaCode ?? '',
      brandId: settings.brandId,
      maxShortLen: settings.maxShortLen,
      shortPstnPossible: settings.shortPstnPossible,
      siteCode: settings.siteCode,
      shortPinLen: settings.shortPinLen,
      outboundCallPrefix: settings.outboundCallPrefix,
    });
  }
}
