/*
 * Combines a feature flag, an app configuration value and a stored choice into one boolean item.
 * The flag comes first: without it the value is false and the item invisible. With it, the
 * configuration must be exactly true before the stored choice counts. A change of that
 * configuration value makes the item announce itself again.
 */
import { mainLogger } from '../../../../framework/foundation';
import { BASE_ITEM_VALUE_PROVIDER, SettingItemState } from '../../../../outside-packages/app-shell';
import { ENABLE_SPECIFIC_RESOURCE_CENTER, HELP_TAB_UMI_SETTING_ID } from '../constants';
import type { LocalSettingDeps } from '../LocalSettingDeps';
import { LocalSettingItemProvider } from './LocalSettingItemProvider';

const logger = mainLogger.tags('HelpTabUMISettingItemProvider');

/** The help tab's unread mark, where the help tab has its own resource centre. */
export class HelpTabUMISettingItemProvider extends LocalSettingItemProvider<boolean> {
  private readonly _stored = this.buildBaseItemValueProvider<unknown>('value', {
    kind: BASE_ITEM_VALUE_PROVIDER.GLOBAL_STORAGE,
  })!;

  constructor(deps: LocalSettingDeps) {
    super(deps, { id: HELP_TAB_UMI_SETTING_ID });
  }

  private flagOn(): boolean {
    return !!this.deps.featureFlags.getConfig()[ENABLE_SPECIFIC_RESOURCE_CENTER];
  }

  private enabled(): unknown {
    return this.deps.appConfig.getConfig().enableOptInPendoSetting?.enableSettingForHelpTabUMI;
  }

  protected override async getValue(): Promise<boolean> {
    if (!this.flagOn()) return false;
    const stored = await this._stored.getter();
    const enable = this.enabled();
    logger.info('get help tab UMI switch value with conds, storage:', stored, ', enable: ', enable);
    // The stored choice counts only when one exists and the configuration is true: stored false
    // with enable true gives false, stored true with enable false gives false, and nothing stored
    // with enable true gives true. An unset configuration passes through as undefined.
    if (stored === undefined || stored === null || enable !== true) return enable as boolean;
    return stored as boolean;
  }

  protected override async setValue(value: boolean): Promise<void> {
    await this._stored.setter!(value);
  }

  protected override getState(): SettingItemState {
    if (!this.flagOn()) return SettingItemState.INVISIBLE;
    return this.enabled() === true ? SettingItemState.ENABLE : SettingItemState.INVISIBLE;
  }

  override onLoad(): void {
    super.onLoad();
    this.observeConfig(
      this.deps.appConfig,
      (config) => config.enableOptInPendoSetting?.enableSettingForHelpTabUMI,
      () => this.notifyChange(),
    );
  }
}
