/*
 * Decides the opt-in value and its visibility from three sources: the account level, the app
 * configuration and the user's local choice. The account level ranks first, and only when it is
 * unset does the configuration decide. Reading the value refreshes the remembered level, which the
 * state and the sync check then use. A client-settings event clears it, so the next state request
 * reads it again.
 */
import { mainLogger } from '../../../../framework/foundation';
import { OV_INFO } from '../../../../outside-packages/account-info';
import { BASE_ITEM_VALUE_PROVIDER, SettingItemState } from '../../../../outside-packages/app-shell';
import { IN_APP_GUIDES_CLIENT_SETTING, LocalSettingIds, SHOW_IN_APP_GUIDE_SETTING } from '../constants';
import type { LocalSettingDeps } from '../LocalSettingDeps';
import { BaseSettingItemProviderWithUPSSync } from './BaseSettingItemProviderWithUPSSync';

const logger = mainLogger.tags('PendoOptInSettingItemProvider');
const OV_INFO_MODULE = 'OV_INFO';

/** The account's word on in-app guides. */
export type AccountLevel = 'on' | 'off' | 'unset';

/**
 * Accepts booleans and the strings '1' and '0'. Anything else, such as the number 1 or the text
 * 'true', is 'unset' and leaves the decision to the configuration.
 */
export function parseAccountLevel(value: unknown): AccountLevel {
  if (value === true || value === '1') return 'on';
  if (value === false || value === '0') return 'off';
  return 'unset';
}

/** The in-app guides and updates opt-in. */
export class PendoOptInSettingItemProvider extends BaseSettingItemProviderWithUPSSync<boolean> {
  readonly UPS_PREFERENCE_KEY = SHOW_IN_APP_GUIDE_SETTING;
  /**
   * Undefined means not read yet, which differs from 'unset', the result of a read without a
   * usable answer.
   */
  private _accountLevel: AccountLevel | undefined;

  constructor(deps: LocalSettingDeps) {
    super(deps, { id: LocalSettingIds.PendoOptIn, value: { kind: BASE_ITEM_VALUE_PROVIDER.GLOBAL_STORAGE } });
  }

  private config() {
    return this.deps.appConfig.getConfig().enableOptInPendoSetting;
  }

  private async readAccountLevel(): Promise<AccountLevel> {
    try {
      const ovInfo = this.deps.findModule(OV_INFO_MODULE) as
        { getClientSettings(): Promise<Record<string, unknown>> } | undefined;
      if (!ovInfo) throw new Error('OV_INFO is not registered');
      this._accountLevel = parseAccountLevel(
        (await ovInfo.getClientSettings())?.[IN_APP_GUIDES_CLIENT_SETTING],
      );
    } catch (error) {
      logger.warn('Failed to get account level in-app guides setting, fallback to current behavior', error);
      // A failed read is remembered as 'unset' too, so getState does not try again until a
      // client-settings event or a value read.
      this._accountLevel = 'unset';
    }
    return this._accountLevel;
  }

  protected override isPreferenceValue(value: unknown): value is boolean {
    return typeof value === 'boolean';
  }

  protected override async beforeGetValue(local: boolean | undefined): Promise<boolean | undefined> {
    const level = await this.readAccountLevel();
    const config = this.config();
    logger.info(
      'Get in-app guide opt-in value with conditions, localValue:',
      local,
      ', accountLevelSetting:',
      level,
      ', enableConfig: ',
      JSON.stringify(config),
    );
    // Overrules even a local true.
    if (level === 'off') return false;
    // The user's own choice still wins here: local false stays false, and only a missing one
    // becomes true.
    if (level === 'on') return local ?? true;
    // The local choice counts only while the configuration enables the setting. With local true,
    // enableSetting false and settingDefault false, the answer is false.
    if (local === undefined || config?.enableSetting !== true) return config?.settingDefault;
    return local;
  }

  protected override shouldEnableUPSSync(): boolean {
    // Relies on the remembered level and does not read it, so before the first read this answers
    // true.
    return this._accountLevel !== 'off';
  }

  protected override async getState(): Promise<SettingItemState> {
    const level = this._accountLevel ?? (await this.readAccountLevel());
    if (level === 'off') return SettingItemState.INVISIBLE;
    return level === 'on' || this.config()?.enableSetting === true
      ? SettingItemState.ENABLE
      : SettingItemState.INVISIBLE;
  }

  /**
   * An arrow field keeps `this` bound and gives `on` and `off` the same reference. The level is
   * cleared before the announcement, so that listeners asking for the state do not get the old
   * one.
   */
  private readonly _onClientSettings = (): void => {
    this._accountLevel = undefined;
    this.notifyChange();
  };

  override onLoad(): void {
    super.onLoad();
    // Picks the section as text, so two configuration objects with the same content give equal
    // picked values.
    this.observeConfig(
      this.deps.appConfig,
      (config) => JSON.stringify(config.enableOptInPendoSetting),
      () => this.notifyChange(),
    );
    this.addSubscription(() => {
      this.deps.events.on(OV_INFO.CLIENT_SETTINGS, this._onClientSettings);
      return () => this.deps.events.off(OV_INFO.CLIENT_SETTINGS, this._onClientSettings);
    });
  }
}
