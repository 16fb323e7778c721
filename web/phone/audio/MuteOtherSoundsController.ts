/*
 * Asks the desktop host over IPC to mute other applications when telephony starts and to restore
 * them when it ends. A window that is not a phone client asks the host about support directly and
 * publishes the answer as a cross-channel API, which phone client windows call instead. Entering
 * needs the user setting, support and a feature flag, while leaving depends on an earlier enter
 * that succeeded. The volume state the host returns is held between the two.
 */
import { mainLogger } from '../../framework/foundation';
import { Pal } from '../../framework/pal';
import { getCrossChannelApi, type CrossChannelApi } from '../../framework/multi-instance';
import { featureFlagValues } from '../../outside-packages/feature-flags';
import { AUDIO_FEATURE_FLAG, TELEPHONY_SETTING_IDS } from '../../outside-packages/audio-constants';
import { getSettingItem, type SettingItemLookup } from './settingsAccess';
import { isPhoneClientWindow } from './windowRole';

export const MuteOtherSoundsIpc = {
  SUPPORT: 'phone.muteOtherSounds.support',
  ENTER: 'phone.muteOtherSounds.enter',
  LEAVE: 'phone.muteOtherSounds.leave',
} as const;

export const MUTE_OTHER_SOUNDS_SERVICE = 'muteOtherSoundsSDK';
export const MUTE_OTHER_SOUNDS_API = 'isMuteOtherSoundsSupported';
export const MUTE_OTHER_SOUNDS_API_VERSION = 2;

interface FlagSource {
  get(key: string): unknown;
}

export interface MuteOtherSoundsDeps {
  pal?: Pal;
  crossChannel?: () => CrossChannelApi;
  isClientWindow?: () => boolean;
  settings?: SettingItemLookup;
  flags?: FlagSource;
}

const logger = mainLogger.tags('MuteOtherSoundsController');
const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Mutes other applications while telephony is active, where the desktop host can. */
export class MuteOtherSoundsController {
  private static _instance: MuteOtherSoundsController | undefined;

  _platformTools: ReturnType<Pal['getPlatformUtils']>;
  _ipc: ReturnType<Pal['getIpc']>;
  /**
   * Undefined means not asked yet, here and in `_supported`, so that a known false is not asked
   * for again.
   */
  _desktopHostFlag: boolean | undefined = undefined;
  _supported: boolean | undefined = undefined;
  _volumeState: unknown = undefined;
  /** Whether an "enter" answered and its "leave" is still to go. */
  private _entered = false;
  private readonly _crossChannel: () => CrossChannelApi;
  private readonly _isClientWindow: () => boolean;
  private readonly _settings: SettingItemLookup;
  private readonly _flags: FlagSource;

  constructor(deps: MuteOtherSoundsDeps = {}) {
    const pal = deps.pal ?? Pal.instance;
    this._platformTools = pal.getPlatformUtils();
    this._ipc = pal.getIpc();
    this._crossChannel = deps.crossChannel ?? getCrossChannelApi;
    this._isClientWindow = deps.isClientWindow ?? (() => isPhoneClientWindow());
    this._settings = deps.settings ?? getSettingItem;
    this._flags = deps.flags ?? featureFlagValues;
    // Must stay last, because registering uses `_isClientWindow` and `_crossChannel`.
    this.registerCrossChannelAPI();
  }

  static getInstance(): MuteOtherSoundsController {
    MuteOtherSoundsController._instance ??= new MuteOtherSoundsController();
    return MuteOtherSoundsController._instance;
  }

  get isDesktopHost(): boolean {
    if (this._desktopHostFlag === undefined) {
      try {
        this._desktopHostFlag = this._platformTools?.isElectron() === true;
      } catch {
        // A check that throws is remembered as false, so this instance does not repeat it.
        this._desktopHostFlag = false;
      }
    }
    return this._desktopHostFlag;
  }

  get isEmbeddedApp(): boolean {
    return this._isClientWindow();
  }

  async isSupportedService(): Promise<boolean> {
    // Also false in a phone client window, which has to go through `isSupported` to get the answer
    // from another window.
    if (!this.isDesktopHost || this.isEmbeddedApp || this._platformTools?.isMac() === true) return false;
    if (this._supported === undefined) {
      try {
        if (!this._ipc) throw new Error('no desktop IPC');
        // Kept once the host has answered. A failed call leaves it undefined, so this call returns
        // false and the next one asks again.
        this._supported = !!(await this._ipc.invoke(MuteOtherSoundsIpc.SUPPORT));
        logger.info('mute other sounds supported:', this._supported);
      } catch (error) {
        logger.warn("Can't check is compatible", describe(error));
      }
    }
    return this._supported ?? false;
  }

  registerCrossChannelAPI(): void {
    // Client windows call this API and do not provide it.
    if (this.isEmbeddedApp) {
      logger.info('skip registering', MUTE_OTHER_SOUNDS_API, 'in a phone client window');
      return;
    }
    // The callback runs on this instance, so calls from other windows share the support answer
    // cached here.
    this._crossChannel().registerAPI(
      MUTE_OTHER_SOUNDS_SERVICE,
      MUTE_OTHER_SOUNDS_API,
      MUTE_OTHER_SOUNDS_API_VERSION,
      () => this.isSupportedService(),
    );
    logger.info('registered', MUTE_OTHER_SOUNDS_API);
  }

  observeIsAvailable(listener: (available: boolean) => void): () => void {
    // No other window is needed in this case, so the listener is called once with true before this
    // method returns, and the returned function has nothing to undo.
    if (!this.isEmbeddedApp) {
      listener(true);
      return () => {};
    }
    return this._crossChannel().observeAPIChange(MUTE_OTHER_SOUNDS_SERVICE, MUTE_OTHER_SOUNDS_API, listener);
  }

  async isSupported(): Promise<boolean> {
    if (!this.isEmbeddedApp) return this.isSupportedService();
    const api = this._crossChannel().getAPI(
      MUTE_OTHER_SOUNDS_SERVICE,
      MUTE_OTHER_SOUNDS_API,
      MUTE_OTHER_SOUNDS_API_VERSION,
    );
    if (!api) {
      logger.info('isMuteOtherSoundsSupported API is not available');
      return false;
    }
    try {
      // Anything but a plain true from the other window counts as not supported.
      return (await api()) === true;
    } catch (error) {
      logger.warn('isMuteOtherSoundsSupported failed', describe(error));
      return false;
    }
  }

  async getSettings(): Promise<boolean> {
    try {
      return (await this._settings(TELEPHONY_SETTING_IDS.Phone_Mute_Other_Sounds))?.value === true;
    } catch (error) {
      logger.warn('cannot read', TELEPHONY_SETTING_IDS.Phone_Mute_Other_Sounds, describe(error));
      // An unreadable setting counts as off, so entering is skipped and does not fail.
      return false;
    }
  }

  /**
   * All three conditions must hold: with the setting on, support true and the flag undefined, the
   * result is false.
   */
  async isEnabled(): Promise<boolean> {
    const setting = await this.getSettings();
    const supported = await this.isSupported();
    const flag = this._flags.get(AUDIO_FEATURE_FLAG.MUTE_OTHER_SOUNDS_IN_TEAMS) === true;
    logger.info('Is mute other sounds enables', { setting, supported, flag });
    return setting && supported && flag;
  }

  async onTelephonyEntered(): Promise<void> {
    if (!(await this.isEnabled()) || !this._ipc) return;
    try {
      this._volumeState = await this._ipc.invoke(MuteOtherSoundsIpc.ENTER);
      // Set after the host has answered. If the call rejects, this stays false and
      // `onTelephonyLeave` sends nothing.
      this._entered = true;
    } catch (error) {
      logger.warn('enter failed', describe(error));
      throw error;
    }
  }

  /**
   * Restores after every "enter" that answered, whatever changed during the call, so that a
   * setting turned off during a call does not leave other sounds muted. The volume state is then
   * forgotten: it belongs to that one "enter", and a later restore must never hand it back again.
   */
  async onTelephonyLeave(): Promise<void> {
    if (!this._entered || !this._ipc) return;
    try {
      await this._ipc.invoke(MuteOtherSoundsIpc.LEAVE, this._volumeState);
      // Reset after the host has answered. A failed leave keeps both the flag and the volume
      // state, so another call can try again with the same state.
      this._entered = false;
      this._volumeState = undefined;
    } catch (error) {
      logger.warn('leave failed', describe(error));
      throw error;
    }
  }
}
