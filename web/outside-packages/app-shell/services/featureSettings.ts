// The platform's feature-settings package: the what's-new banner toggle and its value provider.
import {
  BASE_ITEM_VALUE_PROVIDER,
  BaseSettingItemProvider,
  settingRegistry,
  SettingItemState,
  type SettingRegistry,
} from '../settings';
import { SETTING_ITEM_TYPE, type SettingItem } from '../settingsFramework';

export const SHOW_WHATS_NEW_BANNER = 'SHOW_WHATS_NEW_BANNER';

/**
 * The constant state makes the base class skip getState, so the item is enabled throughout. The
 * value is kept in local storage under the current account's name and reads as true until one is
 * stored.
 */
class WhatsNewBannerProvider extends BaseSettingItemProvider<boolean> {
  constructor() {
    super({
      id: SHOW_WHATS_NEW_BANNER,
      value: { kind: BASE_ITEM_VALUE_PROVIDER.STORAGE, defaultValue: true },
      constantState: SettingItemState.ENABLE,
    });
  }
}

export class FeatureSettings {
  private _provider: WhatsNewBannerProvider | undefined;

  constructor(private readonly _registry: SettingRegistry = settingRegistry) {}

  loadFeatureSettingValueProviders(): void {
    // A second load keeps the registered provider, and with it the listeners attached to it.
    if (this._provider) return;
    this._provider = new WhatsNewBannerProvider();
    this._registry.register(this._provider);
  }

  unloadFeatureSettingValueProviders(): void {
    if (!this._provider) return;
    // The provider drops its own subscriptions first; unregistering then tells the registry's
    // watchers that the id is gone.
    this._provider.unload();
    this._registry.unregister(SHOW_WHATS_NEW_BANNER);
    // Clearing the field lets a later load build and register a new provider.
    this._provider = undefined;
  }

  /**
   * The item carries the same id the provider is registered under, which is how its value is found
   * in the registry.
   */
  getWhatsNewBannerToggleItem(): SettingItem {
    return {
      id: SHOW_WHATS_NEW_BANNER,
      automationId: 'show_whats_new_banner',
      type: SETTING_ITEM_TYPE.TOGGLE,
      weight: 200,
      title: "Show what's new banner",
      descriptionText: 'Show the banner about new features to the users of the account.',
    };
  }
}

export const featureSettings = new FeatureSettings();
