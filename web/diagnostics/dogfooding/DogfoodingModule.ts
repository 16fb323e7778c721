// The dogfooding module: one small record about the signed-in user and this installation, handed to
// the desktop host's update requests, the analytics service and a cookie whenever it changes.
import { getCurrentAccount, onAccountLoginResult } from '../../framework/accounts/AccountManager';
import type { IAccount, LoginListener, LoginResult } from '../../framework/accounts/IAccount';
import { BaseConfig, Sanitization, mainLogger } from '../../framework/foundation';
import { AbstractModule } from '../../framework/modules/AbstractModule';
import type { ModuleContext } from '../../framework/modules/types';
import { Pal } from '../../framework/pal/Pal';
import type { IIpc, IPlatformUtils } from '../../framework/pal/types';
import { getUUID } from '../../framework/utils/IdUtils';
import { analytics } from '../../outside-packages/analytics';
import { ACCOUNT_LOGIN_NOTIFICATION } from '../../outside-packages/constants';
import { DOGFOODING_MODULE, LOG_TAGS, UPDATE_CUSTOM_HEADERS_CHANNEL, USER_INFO_KEY } from './constants';
import { DogfoodingGlobalConfig } from './DogfoodingGlobalConfig';
import { DogfoodingUserInfo } from './DogfoodingUserInfo';
import { userInfoCookie } from './userInfoCookie';

/**
 * If delete and enable are both true, delete wins: the user group becomes the empty text and group
 * is not read.
 */
export interface DogfoodingConfigData {
  enable: boolean;
  delete: boolean;
  group: string;
}

/**
 * With these defaults neither flag is true, so a login or a configuration change leaves the user
 * group as it was.
 */
export const dogfoodingConfig = new BaseConfig<DogfoodingConfigData>({
  enable: false,
  delete: false,
  group: '',
});

/** The fields of the login's user info that the module reads. */
export interface DogfoodingLoginUserInfo {
  uniqueId?: string | number;
  uniqueOrganizationId?: string | number;
  brandId?: string | number;
  serviceInfo?: { brand?: { id?: string | number } };
  [field: string]: unknown;
}

/** A source of the brand id: given the login's user info, the id or nothing. */
export type BrandIdSource = (userInfo: DogfoodingLoginUserInfo) => string | number | undefined;

interface DesktopBridge {
  getElectronVersionInfo(): Record<string, unknown>;
}

/** What the module needs of the platform; tests replace parts of it. */
export interface DogfoodingDeps {
  config: BaseConfig<DogfoodingConfigData>;
  getAccount(): IAccount | undefined;
  registerLoginResult(callback: LoginListener): () => void;
  /**
   * Asked in array order, and the first non-empty id wins, so the position in the list is the
   * precedence.
   */
  brandIdSources: BrandIdSource[];
  getIpc(): IIpc | null | undefined;
  getPlatformUtils(): IPlatformUtils | null | undefined;
  getDesktopBridge(): DesktopBridge | undefined;
  identify(userId: string, traits: Record<string, unknown>): void;
  getAnonymousId(): string | undefined;
  /** The page's document; nothing in a worker. */
  getDocument(): { cookie: string } | undefined;
}

export const defaultDogfoodingDeps = (): DogfoodingDeps => ({
  config: dogfoodingConfig,
  getAccount: () => getCurrentAccount(),
  registerLoginResult: (callback) =>
    onAccountLoginResult({
      accountGetter: () => getCurrentAccount(),
      eventKey: ACCOUNT_LOGIN_NOTIFICATION,
      callback,
    }),
  // The login's own brand id, else the brand of the service facts it carries.
  brandIdSources: [(userInfo) => userInfo.brandId, (userInfo) => userInfo.serviceInfo?.brand?.id],
  getIpc: () => Pal.instance.getIpc(),
  getPlatformUtils: () => Pal.instance.getPlatformUtils(),
  getDesktopBridge: () => (globalThis as { solvaneElectron?: DesktopBridge }).solvaneElectron,
  identify: (userId, traits) => analytics.identify(userId, traits),
  getAnonymousId: () => getUUID(),
  // The typeof test is needed because naming an undeclared global, as document is in a worker,
  // throws a ReferenceError.
  getDocument: () => (typeof document === 'undefined' ? undefined : document),
});

/**
 * One helper logs login results as well as the record and the headers, so the list holds the
 * camel-case keys of the former and the snake-case keys of the latter two.
 */
const MASKED_KEYS = [
  'uid',
  'anonymous_id',
  'company_id',
  'id',
  'organizationId',
  'uniqueId',
  'uniqueOrganizationId',
];
/**
 * An undefined value becomes null first, since JSON.stringify(undefined) gives undefined and not a
 * text.
 */
const masked = (value: unknown): string => JSON.stringify(Sanitization.sensitive(value ?? null, MASKED_KEYS));

const logger = mainLogger.tags(...LOG_TAGS);

/** "Windows" and "Mac OS" to the host's platform ids; any other name to the empty text. */
export const normalizePlatform = (longOSName: string | undefined): string =>
  longOSName === 'Windows' ? 'win32' : longOSName === 'Mac OS' ? 'darwin' : '';

/**
 * Zero and false count as present: 0 becomes "0" and 42 becomes "42", while undefined, null and
 * the empty text all give undefined.
 */
const present = (value: unknown): string | undefined =>
  value === undefined || value === null || value === '' ? undefined : String(value);

export class DogfoodingModule extends AbstractModule {
  private readonly _userInfo: DogfoodingUserInfo;
  private _endLogin: (() => void) | undefined = undefined;
  private _endConfigObservation: (() => void) | undefined = undefined;

  /**
   * Restores the stored record if there is one, overlays what the host reports now, then publishes
   * the result. Constructing the module therefore already sends, stores and writes the cookie,
   * before onLoad runs.
   */
  constructor(
    context: ModuleContext,
    private readonly _deps: DogfoodingDeps = defaultDogfoodingDeps(),
  ) {
    super(context);
    // Passed on as a function, so the record asks for the anonymous id at each use instead of
    // holding a copy.
    const anonymousId = () => _deps.getAnonymousId();
    const stored = DogfoodingGlobalConfig.get<string>(USER_INFO_KEY);
    this._userInfo =
      typeof stored === 'string' && stored
        ? DogfoodingUserInfo.fromJSONString(stored, anonymousId)
        : new DogfoodingUserInfo(anonymousId);
    // Has to run before the sync, or the first headers and cookie would carry the platform and
    // architecture of the stored text.
    this._readHost();
    // The unconditional sync is needed here: a restored record often equals its stored text, and
    // _syncOnChange would then skip the host message and the identify call.
    this._syncUserInfo();
  }

  moduleName(): string {
    return DOGFOODING_MODULE;
  }

  getUserInfo(): DogfoodingUserInfo {
    return this._userInfo;
  }

  getOptions(): DogfoodingConfigData {
    return this._deps.config.getConfig();
  }

  /**
   * An undefined version leaves its field alone, while an empty text replaces it. The empty text
   * lasts only as long as this record, because restoring from the stored text skips empty values.
   * The sync runs even when nothing was changed.
   */
  updateUserTargetVersion(versions: { web?: string; desktop?: string }): DogfoodingUserInfo {
    if (versions.web !== undefined) this._userInfo.setUserTargetVersionWeb(versions.web);
    if (versions.desktop !== undefined) this._userInfo.setUserTargetVersionDesktop(versions.desktop);
    this._syncUserInfo();
    return this._userInfo;
  }

  /**
   * Only an undefined group stops the call. The empty text that a delete configuration sets is
   * still sent, so analytics hears of the removal.
   */
  identifyUserGroup(): void {
    const uid = this._userInfo.getUid();
    const group = this._userInfo.getUserGroup();
    if (!uid || group === undefined) return;
    // Only the digits of the uid are passed on: "12-34" is identified as "1234".
    this._deps.identify(uid.replace(/\D/g, ''), { userGroup: group });
  }

  /**
   * Ends earlier registrations first, so loading twice without an unload in between does not leave
   * two observers or two login listeners running.
   */
  onLoad(): void {
    this._endConfigObservation?.();
    this._endConfigObservation = this._deps.config.addConfigObserver({
      getter: (config) => config,
      callback: (config) => this._onConfigChange(config),
    });
    this._endLogin?.();
    this._endLogin = this._deps.registerLoginResult(this._onLoginResult);
  }

  /**
   * Clearing both fields after the calls keeps a second unload, or a later load, from ending the
   * same registration again.
   */
  onUnload(): void {
    this._endConfigObservation?.();
    this._endConfigObservation = undefined;
    this._endLogin?.();
    this._endLogin = undefined;
  }

  /**
   * The desktop bridge takes precedence, and the platform utilities are asked only without it. If
   * neither is there, the restored values stay. Otherwise both fields are overwritten, even with
   * undefined when the host gives no value.
   */
  private _readHost(): void {
    const bridge = this._deps.getDesktopBridge();
    if (bridge && typeof bridge.getElectronVersionInfo === 'function') {
      const info = bridge.getElectronVersionInfo() ?? {};
      // Taken as the bridge gives it, whereas the OS name from the platform utilities has to pass
      // through normalizePlatform.
      this._userInfo.setPlatform(present(info.platform));
      this._userInfo.setArchitecture(present(info.arch));
      return;
    }
    const utils = this._deps.getPlatformUtils();
    if (!utils) return;
    this._userInfo.setArchitecture(utils.getVersionInfo?.()?.arch);
    this._userInfo.setPlatform(normalizePlatform(utils.getLongOSName?.()));
  }

  /**
   * An arrow function in a field, so that this stays bound when onLoad hands it over as a
   * callback. An id missing from the result leaves the held one in place, and the group and the
   * sync follow even without user info.
   */
  private readonly _onLoginResult: LoginListener = (result: LoginResult) => {
    logger.info(`login result: ${masked(result)}`);
    const userInfo = result?.userInfo as DogfoodingLoginUserInfo | undefined;
    if (userInfo && typeof userInfo === 'object') {
      const uid = present(userInfo.uniqueId);
      if (uid) this._userInfo.setUid(uid);
      const companyId = present(userInfo.uniqueOrganizationId);
      if (companyId) this._userInfo.setCompanyId(companyId);
      const brandId = this._brandId(userInfo);
      if (brandId) this._userInfo.setBrandId(brandId);
    }
    this._applyUserGroup(this._deps.config.getConfig());
    this._syncOnChange();
  };

  /**
   * A source that throws is logged and the next one is asked, so one failure does not lose the id.
   * With no brandId but a serviceInfo brand id of 7, the default sources give "7".
   */
  private _brandId(userInfo: DogfoodingLoginUserInfo): string | undefined {
    for (const source of this._deps.brandIdSources) {
      try {
        const id = present(source(userInfo));
        if (id) return id;
      } catch (error) {
        logger.warn('brand id source failed', error);
      }
    }
    return undefined;
  }

  /**
   * The argument decides only which case applies; the group text is read from the current
   * configuration. With neither flag true the group is kept.
   */
  private _applyUserGroup(config: Partial<DogfoodingConfigData>): void {
    if (config.delete === true) this._userInfo.setUserGroup('');
    else if (config.enable === true) this._userInfo.setUserGroup(this._deps.config.getConfig().group);
  }

  /**
   * A change that arrives while nobody is logged in is not lost, because _onLoginResult reads the
   * configuration itself.
   */
  private _onConfigChange(config: DogfoodingConfigData): void {
    if (!this._deps.getAccount()?.isLoggedIn()) return;
    this._applyUserGroup(config);
    this._syncOnChange();
  }

  /** Everything, in order: log, host message, identify, stored text, cookie. */
  private _syncUserInfo(): void {
    logger.info(`user info: ${masked(this._userInfo.toRecord())}`);
    const text = this._userInfo.toJSONString();
    this._sendToHost();
    this.identifyUserGroup();
    DogfoodingGlobalConfig.put(USER_INFO_KEY, text);
    this._writeCookie(text);
  }

  /** The host and analytics hear only of a changed record; the stored text and cookie always follow. */
  private _syncOnChange(): void {
    const text = this._userInfo.toJSONString();
    // This comparison must come before the put below, after which both texts would be equal.
    // Comparing texts works because toRecord fills the keys in a fixed order. The anonymous id is
    // part of the text, so a new one counts as a change.
    if (text !== DogfoodingGlobalConfig.get<string>(USER_INFO_KEY)) {
      this._sendToHost();
      this.identifyUserGroup();
    }
    DogfoodingGlobalConfig.put(USER_INFO_KEY, text);
    this._writeCookie(text);
  }

  private _sendToHost(): void {
    const record = this._userInfo.toRecord();
    const headers = {
      uid: record.uid,
      brand_id: record.brand_id,
      anonymous_id: record.anonymous_id,
      company_id: record.company_id,
      user_group: record.user_group,
      platform: record.platform,
      architecture: record.architecture,
      user_target_version_web: record.user_target_version_web,
      user_target_version_desktop: record.user_target_version_desktop,
    };
    logger.info(`update custom headers: ${masked(headers)}`);
    // An error thrown here is only logged, so the callers still go on to identify, store the text
    // and write the cookie. Without an IPC object nothing is sent.
    try {
      this._deps.getIpc()?.asyncSend(UPDATE_CUSTOM_HEADERS_CHANNEL, headers);
    } catch (error) {
      logger.warn('update custom headers failed', error);
    }
  }

  private _writeCookie(text: string): void {
    const target = this._deps.getDocument();
    if (target) target.cookie = userInfoCookie(text);
  }
}
