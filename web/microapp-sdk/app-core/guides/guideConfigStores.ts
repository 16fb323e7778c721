/*
 * Provides the config stores the two guide plugins read their token and enable flag from.
 * Importing the module looks each store up by name and adds one with defaults only if none exists.
 */
import { configStoreManager } from '../../../framework';
import { BaseConfig } from '../../../framework/foundation';
import { appCoreSettings } from '../appCoreSettings';
import { PENDO_CONFIG_STORE, USERPILOT_CONFIG_STORE } from './guideConstants';

export interface GuidePluginConfig {
  token: string;
  enable: boolean;
}

/** Registers a guide's store once per page, so other sources can override its values. */
const storeOf = (name: string, defaults: GuidePluginConfig) =>
  configStoreManager.getConfigStore<GuidePluginConfig>(name) ??
  configStoreManager.addConfigStore(name, new BaseConfig<GuidePluginConfig>(defaults));

/**
 * Enabled by default, yet without a token the plugin's init still gives false.
 */
export const pendoConfigStore = storeOf(PENDO_CONFIG_STORE, {
  token: appCoreSettings.pendoToken,
  enable: true,
});
export const userpilotConfigStore = storeOf(USERPILOT_CONFIG_STORE, {
  token: appCoreSettings.userpilotToken,
  enable: true,
});
