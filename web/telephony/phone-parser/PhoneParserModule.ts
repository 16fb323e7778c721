/*
 * Loads the phone-number library for the current build target, feeds it phone data and the
 * station, and turns dialled strings into parser objects. A parse starts initialisation when
 * needed, and callers that arrive meanwhile share the running load. It then builds a settings key
 * from the station and two entitlements, and may ask key actions whether the number is an
 * extension. The status, library instance, waiting queue and last station are shared state. New
 * stored phone data forces another load, which gets the last station again. A station can be set
 * only once a library instance exists.
 */
import {
  AbstractModule,
  getCurrentAccount,
  notificationCenter,
  userDatabaseName,
  type KeyActionService,
  type ModuleContext,
  type UserDatabaseOptions,
} from '../../framework';
import {
  Barrier,
  dataTracer,
  foundationPerformanceTracer,
  LOG_CONTROL_LEVEL,
  mainLogger,
  maskPhoneNumber,
  type DatabaseSchema,
} from '../../framework/foundation';
import { AppLifecyclePhase, Pal } from '../../framework/pal';
import { isBrowserExtension } from '../../outside-packages/app-shell';
import { OVExtensionFeaturesId } from '../../outside-packages/account-info';
import { CONTACT_KEY_ACTION } from '../../outside-packages/contact-core';
import {
  loadChromeExtensionBuild,
  loadDefaultBuild,
  NumberCategory,
  ParsingType,
  type PhoneParserBuild,
  type PhoneParserLib,
  type RegionalInfo,
  type SettingsKey,
} from '../../outside-packages/phone-parser';
import { TELEPHONY_MODULE_NAME, TELEPHONY_TRACE_MODULE } from '../shared/constants';
import { resolveKeyActionService } from '../shared/keyActions';
import {
  DEFAULT_PHONE_DATA_PATH,
  PHONE_DATA,
  PHONE_PARSER_CONFIG_NAME,
  PHONE_PARSER_DB_NAME,
  PHONE_PARSER_FAIL_CODE,
  PHONE_PARSER_HEALTH_ITEM,
  PHONE_PARSER_NOTIFICATION,
  PHONE_PARSER_TRACE,
  PhoneParserInitStatus,
  RESTORED_WAIT_MS,
  STATION_COUNTRY_CODE,
} from './constants';
import { ExtensionPhoneParser } from './ExtensionPhoneParser';
import { PhoneParser } from './PhoneParser';
import { PhoneParserUserConfig } from './PhoneParserUserConfig';

export {
  NumberCategory,
  ParsingType,
  ServiceCodeType,
  SpecialNumberType,
  SpecialPrefixType,
} from '../../outside-packages/phone-parser';

export enum PhoneParserBuildTarget {
  Default = 0,
  ChromeExtension = 1,
}

export function getPhoneParserBuildTarget(): PhoneParserBuildTarget {
  // Asked again at each load, since _load does not keep the target.
  return isBrowserExtension() ? PhoneParserBuildTarget.ChromeExtension : PhoneParserBuildTarget.Default;
}

/** Fetches the build of a target on first need; only our own bundled builds exist. */
export function loadPhoneParser(target: PhoneParserBuildTarget): Promise<PhoneParserBuild> {
  return target === PhoneParserBuildTarget.ChromeExtension ? loadChromeExtensionBuild() : loadDefaultBuild();
}

/** Reads the default phone data file of the page's origin and answers its `value`. */
export async function getDefaultPhoneData(): Promise<string> {
  // A worker has no document, so the base falls back to the global location. With neither, a
  // relative path cannot be resolved and the URL constructor throws.
  const base = typeof document !== 'undefined' ? document.baseURI : globalThis.location?.href;
  const response = await fetch(new URL(DEFAULT_PHONE_DATA_PATH, base));
  // fetch resolves for HTTP errors such as 404 too, so the status has to be checked before the
  // body is read as phone data.
  if (!response.ok) throw new Error('default phone data: HTTP ' + response.status);
  const file = (await response.json()) as { value?: unknown };
  // Rejecting here makes the initialisation answer false, instead of handing the library something
  // that is not a string.
  if (typeof file.value !== 'string') throw new Error('default phone data has no value');
  return file.value;
}

/**
 * Only the country and area code are required; _applyStation fills in the rest, for example 0 for
 * a missing brandId.
 */
export interface StationLocation {
  szCountryCode: string;
  szAreaCode: string;
  brandId?: number;
  maxShortLen?: number;
  shortPstnPossible?: boolean;
  siteCode?: string;
  shortPinLen?: number;
  outboundCallPrefix?: string;
}

/**
 * Options for a single parse. The two mode flags replace what the entitlements say when the
 * settings key is built, and withoutOCP drops the station's outside-line prefix from it.
 */
export interface ParsingModeOptions {
  isSmartParsingMode?: boolean;
  isShortCodeDialingMode?: boolean;
  withoutOCP?: boolean;
}

/** What the module loads: the builds and the default phone data; tests hand in their own. */
export interface PhoneParserLoaders {
  loadBuild: (target: PhoneParserBuildTarget) => Promise<PhoneParserBuild>;
  loadDefaultPhoneData: () => Promise<string>;
}

/**
 * getAction is optional because the object comes from a registry and is checked at run time by
 * _findKeyAction.
 */
interface KeyActionLike {
  getAction?: () => Promise<unknown>;
}

type InitCallback = (result: boolean) => void;

/**
 * Copies the useful fields by hand because those of an Error are not enumerable, and
 * JSON.stringify on the error itself would give an empty object. A string becomes the message,
 * null or undefined gives an empty record, and falsy fields are left out.
 */
export function errorRecord(error: unknown): Record<string, unknown> {
  if (typeof error === 'string') return { message: error };
  const record: Record<string, unknown> = {};
  const source = (error ?? {}) as Record<string, unknown>;
  for (const field of ['code', 'message', 'name']) if (source[field]) record[field] = source[field];
  return record;
}

const logger = mainLogger.tags('PhoneParserModule');

/** The one access point to the phone-number parser library. */
export class PhoneParserModule extends AbstractModule {
  private _userConfig: PhoneParserUserConfig | undefined;
  /**
   * Assigned during a load, before the phone data is read, so its presence does not mean that
   * numbers can be parsed. The status tells that.
   */
  private _lib: PhoneParserLib | undefined;
  /**
   * Goes from IDLE to INITIALIZING and then to INITIALIZED, or back to IDLE when the load fails,
   * so that the next call tries again.
   */
  private _initStatus = PhoneParserInitStatus.IDLE;
  /**
   * Callbacks to run when the current load ends: callers waiting for its result, and forced loads
   * put off until then.
   */
  private _initQueue: InitCallback[] = [];
  private _companyExtensionAction: KeyActionLike | undefined;
  private _cloudConnectorAction: KeyActionLike | undefined;
  /**
   * Created by the first caller that has to wait. If the station is set before anyone waits,
   * _isStationSet alone gives the answer.
   */
  private _stationBarrier: Barrier | undefined;
  private _isStationSet = false;
  /**
   * Replaced only after the library has taken the new station. It is a copy, so a caller changing
   * its own object later does not alter what the next load applies.
   */
  private _lastStation: StationLocation | undefined;
  private readonly _loaders: PhoneParserLoaders;
  /**
   * Kept in a field so that on and off get the same function; a new arrow function at each call
   * could not be removed again.
   */
  private readonly _onPhoneDataChange = () => this._triggerForceInit();

  private readonly _user: UserDatabaseOptions;

  /**
   * Loaders that are left out fall back to the bundled builds and the default data file. The same
   * argument carries userId, which getSchema uses for the database name.
   */
  constructor(context: ModuleContext, loaders: Partial<PhoneParserLoaders> & UserDatabaseOptions = {}) {
    super(context);
    this._user = { userId: loaders.userId };
    this._loaders = {
      loadBuild: loaders.loadBuild ?? loadPhoneParser,
      loadDefaultPhoneData: loaders.loadDefaultPhoneData ?? getDefaultPhoneData,
    };
  }

  moduleName(): string {
    return TELEPHONY_MODULE_NAME.PHONE_PARSER;
  }

  override getSchema(): DatabaseSchema {
    // The user id is asked for here, not in the constructor, so the name follows the user at the
    // time the schema is requested. Without a userId function the plain name is used.
    return {
      name: this._user.userId
        ? userDatabaseName(PHONE_PARSER_DB_NAME, this._user.userId())
        : PHONE_PARSER_DB_NAME,
      version: 1,
      schema: { 1: { userConfigs: { unique: 'key', indices: [] } } },
    };
  }

  /**
   * Created on first use because the database manager may not exist when the module is
   * constructed. Using it before the database is open throws.
   */
  get userConfig(): PhoneParserUserConfig {
    if (!this._userConfig) {
      const manager = this.daoManager;
      if (!manager) throw new Error('PhoneParser database is not open');
      this._userConfig = new PhoneParserUserConfig(manager.getDBConfigService());
    }
    return this._userConfig;
  }

  onLoad(): void {
    // This goes through the getter, so the database must already be open when the module loads.
    this.userConfig.on(PHONE_DATA, this._onPhoneDataChange);
    this.getHealthController().registerItem(PHONE_PARSER_HEALTH_ITEM, () => this._healthInfo(), false, {
      name: PHONE_PARSER_HEALTH_ITEM,
      isNormal: () => this._initStatus === PhoneParserInitStatus.INITIALIZED,
      getExceptionMessage: () => 'PhoneParser is not initialized, init status: ' + this._initStatus,
    });
  }

  onUnload(): void {
    // Reads the field, not the getter: unloading a module that never used its config must neither
    // create one nor throw.
    this._userConfig?.off(PHONE_DATA, this._onPhoneDataChange);
  }

  isInit(): boolean {
    return this._initStatus === PhoneParserInitStatus.INITIALIZED;
  }

  getInitStatus(): PhoneParserInitStatus {
    return this._initStatus;
  }

  /**
   * Answers true when the library is ready and false when the load failed; errors thrown by the
   * load are logged, not passed on. With force, an initialised module loads again.
   */
  async initPhoneParser(force = false): Promise<boolean> {
    logger.info('Start initializing PhoneParser', { force });
    // This wait has to come before the status checks. From here to the switch to INITIALIZING
    // nothing is awaited, so of several callers released together the first claims the load and
    // the others see it running. Ten parses at once therefore cause one load.
    await this._waitRestored();
    if (force) this._initStatus = PhoneParserInitStatus.IDLE;
    if (this._initStatus === PhoneParserInitStatus.INITIALIZED) return true;
    if (this._initStatus === PhoneParserInitStatus.INITIALIZING) {
      // Resolves with the result of the load already running, whether true or false.
      return new Promise<boolean>((resolve) => this._initQueue.push(resolve));
    }
    this._initStatus = PhoneParserInitStatus.INITIALIZING;
    const measure = foundationPerformanceTracer();
    let result: boolean;
    try {
      result = await this._load();
    } catch (error) {
      const { name, message } = (error ?? {}) as { name?: string; message?: string };
      logger.warn('init failed:', name, message);
      result = false;
    }
    measure.end({
      key: PHONE_PARSER_TRACE.INIT_PHONE_PARSER,
      level: LOG_CONTROL_LEVEL.LOW,
      infos: { result },
    });
    // Runs before the return, so the status is updated, the queue is drained and INIT is emitted
    // before this caller sees its result.
    this._finish(result);
    return result;
  }

  /**
   * Puts the load off until the app has reached its Restored phase, but for no longer than
   * RESTORED_WAIT_MS, so a phase that never arrives cannot block parsing for good. Without a
   * lifecycle there is no wait.
   */
  private async _waitRestored(): Promise<void> {
    const lifecycle = Pal.instance.getLifecycle();
    if (!lifecycle) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      lifecycle.when(AppLifecyclePhase.Restored),
      new Promise((resolve) => (timer = setTimeout(resolve, RESTORED_WAIT_MS))),
    ]);
    // Stops the timer when the phase won the race; if the timer has already fired, this does
    // nothing.
    clearTimeout(timer);
  }

  private _finish(result: boolean): void {
    logger.info('Finish initializing PhoneParser', { success: result });
    // Set before the callbacks run, so code they trigger sees the outcome and not INITIALIZING.
    this._initStatus = result ? PhoneParserInitStatus.INITIALIZED : PhoneParserInitStatus.IDLE;
    const queue = this._initQueue;
    // The queue is swapped out before it is drained, so a callback added meanwhile waits for the
    // next load and is not run by this loop.
    this._initQueue = [];
    for (const callback of queue) callback(result);
    // Emitted after a failure as well, with false, so listeners must look at the value.
    notificationCenter.emitKVChange(PHONE_PARSER_NOTIFICATION.INIT, result);
  }

  private async _load(): Promise<boolean> {
    const target = getPhoneParserBuildTarget();
    logger.info('load phone parser with build target', target);
    // The stored phone data is read while the library loads.
    const reading = this.userConfig.getPhoneData();
    // The result is awaited only after the library has loaded. This empty handler keeps an earlier
    // rejection from being reported as unhandled; the later await still throws it, and the
    // initialisation then answers false.
    reading.catch(() => {});
    const build = await this._loaders.loadBuild(target);
    // A null instance is turned into undefined, so the rest of the module has a single missing
    // value to test for.
    this._lib = (await build.default()) ?? undefined;
    const lib = this._lib;
    if (!lib) {
      logger.error('get phone parser lib failed, lib is undefined!!');
      this._traceInitFail(PHONE_PARSER_FAIL_CODE.GET_LIB_FAIL, '');
      return false;
    }
    logger.info('get phone parser lib success, try to read phone data');
    const stored = await reading;
    if (stored !== undefined && stored !== null) {
      try {
        lib.readRootNodeByString(stored);
      } catch (error) {
        logger.warn(
          'read phone parser failed with error, try read default data and delete invalid phone data',
          error,
        );
        // If the default data cannot be fetched or read either, the error leaves _load and the
        // initialisation fails. The stored data is then still in place, as its removal comes only
        // after this line.
        lib.readRootNodeByString(await this._loaders.loadDefaultPhoneData());
        // Not awaited, so this load can finish on the default data. The removal reaches the
        // PHONE_DATA listener, which asks for one more load, and that one finds nothing stored.
        void this._removePhoneData();
        this._traceInitFail(PHONE_PARSER_FAIL_CODE.READ_ROOT_NODE_FAIL, JSON.stringify(errorRecord(error)));
      }
    } else {
      logger.info('no phone parser data in local, read default one');
      lib.readRootNodeByString(await this._loaders.loadDefaultPhoneData());
    }
    // A new instance knows no station, and nobody sets it again after new phone data arrives:
    // without the last one every later parse would read numbers against no country or area.
    // It is given before INIT is announced, so the matches rebuilt on INIT use it.
    if (this._lastStation) this._applyStation(lib, this._lastStation);
    return true;
  }

  /**
   * Errors are caught here because the caller does not wait for the promise. If the removal fails,
   * the next load meets the same data and falls back to the default again.
   */
  private async _removePhoneData(): Promise<void> {
    logger.info('_removePhoneData in DB');
    try {
      await this.userConfig.removePhoneData();
    } catch (error) {
      logger.warn('remove invalid phone data with error', error);
    }
  }

  private _traceInitFail(code: string, description: string): void {
    dataTracer.traceError(
      {
        module: TELEPHONY_TRACE_MODULE,
        event: PHONE_PARSER_TRACE.INIT_PHONE_PARSER,
        level: LOG_CONTROL_LEVEL.CRITICAL,
      },
      { code, description },
    );
  }

  /**
   * Reacts to changed phone data. While a load is running the forced one is queued, because
   * resetting the status at that point would start a second load beside the first. The queued one
   * starts when _finish drains the queue, even if the first load failed.
   */
  _triggerForceInit(): void {
    if (this._initStatus === PhoneParserInitStatus.INITIALIZING) {
      this._initQueue.push(() => void this.initPhoneParser(true));
    } else {
      void this.initPhoneParser(true);
    }
  }

  /**
   * Gives the library only when its phone data has been read, starting or joining a load if
   * needed, and undefined when that load fails. The station and region queries below all go
   * through it.
   */
  private async _ready(): Promise<PhoneParserLib | undefined> {
    if (this._initStatus === PhoneParserInitStatus.INITIALIZED) return this._lib;
    return (await this.initPhoneParser(false)) ? this._lib : undefined;
  }

  /**
   * Resolves to undefined for a number that is not a string, for a failed load and for a failed
   * parse, so callers have to check the result.
   */
  getPhoneParser(
    number: unknown,
    useDefaultSettingsKey = false,
    options?: ParsingModeOptions,
  ): Promise<PhoneParser | undefined> {
    // Once initialised the library is used without waiting, and without an async function's hop
    // unless a key action has to be asked.
    const lib = typeof number === 'string' && this.isInit() ? this._lib : undefined;
    if (!lib) return this._getPhoneParserWhenReady(number, useDefaultSettingsKey, options);
    try {
      const parsed = this._parse(lib, number as string, useDefaultSettingsKey, options);
      // A promise from the key-action path is passed on as it is; a plain result is wrapped so
      // that callers get a promise either way.
      return parsed instanceof Promise ? parsed : Promise.resolve(parsed);
    } catch (error) {
      // Turns a synchronous throw into a rejection, as callers of a promise-returning method
      // expect.
      return Promise.reject(error);
    }
  }

  private async _getPhoneParserWhenReady(
    number: unknown,
    useDefaultSettingsKey: boolean,
    options: ParsingModeOptions | undefined,
  ): Promise<PhoneParser | undefined> {
    // Checked before the library is asked for, so a wrong type does not start a load.
    if (typeof number !== 'string') {
      logger.trace('phone number is not a string');
      return undefined;
    }
    const lib = this.isInit() ? this._lib : await this._ready();
    if (!lib) {
      logger.info('can not get phone parser', {
        phoneNumber: maskPhoneNumber(number),
        useDefaultSettingsKey,
      });
      return undefined;
    }
    return await this._parse(lib, number, useDefaultSettingsKey, options);
  }

  /** Parses on a ready library; answers a promise only when a key action has to be asked. */
  private _parse(
    lib: PhoneParserLib,
    number: string,
    useDefaultSettingsKey: boolean,
    options: ParsingModeOptions | undefined,
  ): PhoneParser | undefined | Promise<PhoneParser | undefined> {
    try {
      // Read at each parse, so a changed entitlement applies from the next number on. With no
      // account both flags are false.
      const entitlement = getCurrentAccount()?.context?.entitlement;
      const smart = !!entitlement?.get(OVExtensionFeaturesId.SmartDialPlanRouting);
      const shortCode = !!entitlement?.get(OVExtensionFeaturesId.ShortCodeDialing);
      let key: SettingsKey;
      // Takes precedence over the options: with the default key neither the station, the
      // entitlements nor the options shape the key.
      if (useDefaultSettingsKey) key = this._getDefaultSettingsKey(lib);
      else if (options) {
        // The caller's options are spread last and win over the entitlements. With only withoutOCP
        // given, both mode flags still come from the entitlements.
        key = this._getSettingsKeyWithParsingMode(lib, {
          isSmartParsingMode: smart,
          isShortCodeDialingMode: shortCode,
          ...options,
        });
      } else key = this._settingsKey(lib, smart, shortCode, false);
      const parser = new PhoneParser(lib.getPhoneParser(number, key), this);
      let cloud: KeyActionLike | undefined;
      try {
        // Special numbers such as 911 skip the cloud-connector question altogether. An error
        // during the lookup is logged and the parse goes on as if there were no action.
        cloud = parser.isSpecialNumber() ? undefined : this._findKeyAction('cloud');
      } catch (error) {
        logger.error('get extension phone parser fail', error);
      }
      if (cloud) return this._parseAskingCloud(lib, number, key, parser, cloud, smart || shortCode);
      // This looks at the entitlements only. A mode flag passed in the options changes the
      // settings key but does not switch this step on.
      if ((smart || shortCode) && parser.getCategory() === NumberCategory.enAmbiguous) {
        return this._resolveAmbiguity(parser);
      }
      return parser;
    } catch (error) {
      // A failed parse is traced and answers undefined, so one bad number does not throw at the
      // caller.
      this._traceParseFail(error);
      return undefined;
    }
  }

  /**
   * The path taken when a cloud-connector action exists. A yes gives an extension parser. A no or
   * an error falls back to the parser already made, which may still need its ambiguity resolved.
   */
  private async _parseAskingCloud(
    lib: PhoneParserLib,
    number: string,
    key: SettingsKey,
    parser: PhoneParser,
    cloud: KeyActionLike,
    byEntitlement: boolean,
  ): Promise<PhoneParser | undefined> {
    try {
      try {
        if (await this._askKeyAction(cloud, number)) {
          // Parses the number again with the same key, so the new parser wraps its own library
          // result. It also gets the number as typed, and 8-1234 comes back as 8-1234.
          return new ExtensionPhoneParser(lib.getPhoneParser(number, key), this, number);
        }
      } catch (error) {
        logger.error('get extension phone parser fail', error);
      }
      if (byEntitlement && parser.getCategory() === NumberCategory.enAmbiguous) {
        return await this._resolveAmbiguity(parser);
      }
      return parser;
    } catch (error) {
      this._traceParseFail(error);
      return undefined;
    }
  }

  /** Takes an ambiguous number as an extension when the company-extension key action says so. */
  private async _resolveAmbiguity(parser: PhoneParser): Promise<PhoneParser | undefined> {
    try {
      const company = this._findKeyAction('company');
      // Asks with the parser's E.164 form, which for a short number such as 12345 is just its
      // digits. A missing action counts as a no.
      const isExtension = !!company && (await this._askKeyAction(company, parser.getE164()));
      // Changes the parser in place. For an ambiguous 12345, extension parsing gives enExtension,
      // while PSTN parsing can leave it as enUnknown.
      parser.considerAs(isExtension ? ParsingType.enExtensionParsing : ParsingType.enPstnParsing);
      return parser;
    } catch (error) {
      this._traceParseFail(error);
      return undefined;
    }
  }

  /**
   * Shared by the synchronous and the asynchronous parse paths, so a failure is logged and traced
   * the same way in both.
   */
  private _traceParseFail(error: unknown): void {
    logger.error('getPhoneParser fail', error);
    dataTracer.traceError(
      {
        module: TELEPHONY_TRACE_MODULE,
        event: PHONE_PARSER_TRACE.GET_PHONE_PARSER,
        level: LOG_CONTROL_LEVEL.CRITICAL,
      },
      { code: '', description: JSON.stringify(errorRecord(error)) },
    );
  }

  private _keyActionService(): KeyActionService | undefined {
    return resolveKeyActionService(this._context);
  }

  /** The key action of a kind, kept once found; nothing while it is missing or cannot be asked. */
  private _findKeyAction(kind: 'cloud' | 'company'): KeyActionLike | undefined {
    let action: KeyActionLike | undefined;
    if (kind === 'cloud') {
      // Only a found action is kept. While none is registered the lookup is repeated at each
      // parse, so one registered later is still picked up.
      this._cloudConnectorAction ??=
        this._keyActionService()?.get(CONTACT_KEY_ACTION.IS_CLOUD_CONNECTOR_EXTENSION) ?? undefined;
      action = this._cloudConnectorAction;
    } else {
      this._companyExtensionAction ??=
        this._keyActionService()?.get(CONTACT_KEY_ACTION.IS_OV_EXTENSION_NUMBER) ?? undefined;
      action = this._companyExtensionAction;
    }
    // An object without getAction counts as missing, which is why _askKeyAction can call it
    // without a check of its own.
    return typeof action?.getAction === 'function' ? action : undefined;
  }

  /**
   * Asks in two steps: getAction delivers the function, and that function gets the number. Only a
   * strict true is a yes; a truthy value such as 1, or no function at all, is a no.
   */
  private async _askKeyAction(action: KeyActionLike, number: string): Promise<boolean> {
    const fn = await action.getAction!();
    return typeof fn === 'function' && (await fn(number)) === true;
  }

  /**
   * Flags left out of the options are read as false here; _parse fills in the entitlement values
   * before it calls this.
   */
  _getSettingsKeyWithParsingMode(lib: PhoneParserLib, options: ParsingModeOptions): SettingsKey {
    return this._settingsKey(
      lib,
      !!options.isSmartParsingMode,
      !!options.isShortCodeDialingMode,
      !!options.withoutOCP,
    );
  }

  /**
   * Starts from the station's own key and builds a new one with the same brand, lengths and site
   * code, changing only the two mode flags and, with withoutOCP, the prefix.
   */
  private _settingsKey(
    lib: PhoneParserLib,
    smart: boolean,
    shortCode: boolean,
    withoutOCP: boolean,
  ): SettingsKey {
    const station = lib.getStationSettingsKey();
    let ocp = '';
    // The library reports the prefix as a character code but takes it as text, so 57 becomes "9".
    // With withoutOCP the prefix stays empty, and 96505550100 is read with its leading 9.
    if (!withoutOCP) {
      // A station without a prefix gives the code 0: that is no prefix, not a NUL character.
      ocp = String.fromCharCode(station.getOutboundCallPrefix());
      if (ocp === '\0') ocp = '';
    }
    return lib.getSettingsKey(
      station.getStr(),
      station.getBrandId(),
      station.getMaxShortLen(),
      shortCode,
      station.getSiteCode(),
      station.getShortPinLength(),
      ocp,
      smart,
    );
  }

  /**
   * A fixed key that does not depend on the station. Its "1650" stands for country 1 and area 650,
   * so 555 0100 becomes +16505550100.
   */
  _getDefaultSettingsKey(lib: PhoneParserLib): SettingsKey {
    return lib.getSettingsKey('1650', 1210, -1, false, '', 0, '', false);
  }

  /**
   * Answers false while there is no library instance. The station is not remembered in that case,
   * so the caller has to set it again after a load.
   */
  setStationLocation(location: StationLocation): boolean {
    if (!this._lib) return false;
    // Comes first, so if the library throws, the old station stays remembered, no waiter is
    // released and no update is announced.
    this._applyStation(this._lib, location);
    this._lastStation = { ...location };
    this._stationBarrier?.open();
    this._isStationSet = true;
    notificationCenter.emit(PHONE_PARSER_NOTIFICATION.STATION_UPDATE);
    return true;
  }

  /**
   * Used both for a newly set station and for the remembered one after a load, so the two get the
   * same defaults for missing fields.
   */
  private _applyStation(lib: PhoneParserLib, location: StationLocation): void {
    lib.setStationLocation(
      location.szCountryCode,
      location.szAreaCode,
      location.brandId ?? 0,
      location.maxShortLen ?? -1,
      location.shortPstnPossible ?? false,
      location.siteCode ?? '',
      location.shortPinLen ?? 0,
      location.outboundCallPrefix ?? '',
    );
  }

  /**
   * Resolves once a station has been accepted. Later loads do not reset this, because they apply
   * the last station themselves.
   */
  async waitStationLocationSettingReady(): Promise<boolean> {
    if (this._isStationSet) {
      this._stationBarrier?.open();
      return true;
    }
    // Waiters share one barrier, so a single accepted station releases them together.
    this._stationBarrier ??= new Barrier();
    return this._stationBarrier.wait();
  }

  /**
   * Undefined means the library could not be loaded; the other station getters answer the same
   * way.
   */
  async getPhoneDataFileVersion(): Promise<string | undefined> {
    return (await this._ready())?.getPhoneDataFileVersion();
  }

  async isLocalDialingSupported(value?: unknown): Promise<boolean> {
    const lib = await this._ready();
    // A failed load reads as not supported, so false does not prove that the phone data says no.
    return lib ? lib.isLocalDialingSupported(value) : false;
  }

  async getStationCountryCode(): Promise<string | undefined> {
    return (await this._ready())?.getStationCountryCode();
  }

  async getStationAreaCode(): Promise<string | undefined> {
    return (await this._ready())?.getStationAreaCode();
  }

  async getStationSettingsKey(): Promise<SettingsKey | undefined> {
    return (await this._ready())?.getStationSettingsKey();
  }

  async getRegionalInfo(first: unknown, second: unknown): Promise<RegionalInfo | undefined> {
    return (await this._ready())?.getRegionalInfo(first, second);
  }

  /**
   * An area counts as valid when regional info exists and carries no ban: for country 1, 650 is
   * valid and 900 is not. Without a library there is no info and the answer is false.
   */
  async isAreaCodeValid(first: unknown, second: unknown): Promise<boolean> {
    const info = await this.getRegionalInfo(first, second);
    return !!info && !info.hasBan();
  }

  /**
   * If the library cannot be loaded, the country code is undefined and both this and
   * isStationUSorCA answer false, so a no to one is not a yes to the other.
   */
  async isStationUK(): Promise<boolean> {
    return (await this.getStationCountryCode()) === STATION_COUNTRY_CODE.UK;
  }

  async isStationUSorCA(): Promise<boolean> {
    return (await this.getStationCountryCode()) === STATION_COUNTRY_CODE.US_OR_CA;
  }

  private async _healthInfo(): Promise<Record<string, unknown>> {
    // A module that is not loaded gives an empty report, which also avoids starting an
    // initialisation just for a health check.
    if (!this.isLoaded()) return {};
    // This may start or join a load. The status below is read afterwards, so it shows the outcome
    // of that attempt. The ocp field is the raw character code, 57 for a prefix of 9.
    const key = await this.getStationSettingsKey();
    return {
      initStatus: this._initStatus,
      isLibExist: !!this._lib,
      phoneDataVersion: await this.getPhoneDataFileVersion(),
      maxShortLen: key?.getMaxShortLen(),
      siteCode: key?.getSiteCode(),
      shortPinLength: key?.getShortPinLength(),
      ocp: key?.getOutboundCallPrefix(),
    };
  }
}

export { PHONE_PARSER_CONFIG_NAME };
