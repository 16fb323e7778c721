// The settings sub-apps beyond the Settings page in the booted page: the emergency-address core
// modules and sub-app, the VDI settings and the Teams phone page are registered; phone settings and
// emergency addresses start once the user has signed in, and their effects start their services
// when the telephony sub-app is ready.
import { when } from 'mobx';
import { moduleManager } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import { E911_SUB_APP, registerE911SubApp } from '../../subapps/settings';
import { registerMsTeamsSubApp } from '../../subapps/settings';
import { setDefaultTextIdSource } from '../../subapps/settings';
import { PAGE_ID, PHONE_SETTING } from '../../subapps/settings';
import { registerVdiSettingsSubApp } from '../../subapps/settings';
import { ACCOUNT_INFO_MODULE_NAME, AccountInfoModule } from '../../outside-packages/account-info';
import { E911_MODULE_NAME, E911Module } from '../../outside-packages/e911-core';
import { SubAppApiProxy, type SubAppManager } from '../../outside-packages/subapp-host';
import {
  followNetworkState,
  isOVSignedIn,
  SettingModule,
  shortcutRegistry,
} from '../../outside-packages/app-shell';
import { registerShortcutLists, SHORTCUTS_TOGGLE_ITEM_ID } from '../../outside-packages/app-shell/views';
import { followBlockedCallsPage } from '../../subapps/phone';
import { COMPOSER_SUB_APPS } from '../../phone/call-windows/callWindowSupport';

const logger = mainLogger.tags('AppShell', 'SettingsSubApps');

/** Started after sign-in, in this order. */
export const STARTED_AFTER_SIGN_IN = [PHONE_SETTING, E911_SUB_APP];

/** Registers the emergency-address modules and sub-app, the VDI settings and the Teams phone page. */
export function registerSettingsSubApps(manager: SubAppManager): void {
  moduleManager.registerModuleDescriptor({
    name: E911_MODULE_NAME,
    config: async () => ({ moduleInstanceGetter: () => new E911Module() }),
  });
  moduleManager.registerModuleDescriptor({
    name: ACCOUNT_INFO_MODULE_NAME,
    config: async () => ({ moduleInstanceGetter: () => new AccountInfoModule() }),
  });
  registerE911SubApp(manager);
  registerVdiSettingsSubApp(manager);
  registerMsTeamsSubApp(manager);
  // The portal dialog asks the text sub-app for its default text id.
  const proxy = new SubAppApiProxy(manager);
  setDefaultTextIdSource(() => proxy.call(COMPOSER_SUB_APPS.SMS, 'getDefaultTextId'));
}

/** Registers them and starts the sub-apps at the first sign-in; answers the function that ends the wait. */
export function startSettingsSubApps(
  manager: SubAppManager,
  isSignedIn: () => boolean = isOVSignedIn,
): () => void {
  registerSettingsSubApps(manager);
  if (typeof window !== 'undefined') followNetworkState(window);
  const stopShortcuts = followShortcutSettings();
  const stopBlockedCalls = followBlockedCallsPage();
  const stopWait = when(isSignedIn, () => {
    for (const name of STARTED_AFTER_SIGN_IN) {
      void manager.start(name).then((started) => {
        if (!started) logger.warn('settings sub-app not started', name);
      });
    }
  });
  return () => {
    stopWait();
    stopShortcuts();
    stopBlockedCalls();
  };
}

/**
 * The Keyboard shortcuts page's lists of the app's shortcuts, and the shortcuts' main switch:
 * while it is off no shortcut runs. Answers the function that stops both.
 */
export function followShortcutSettings(setting: SettingModule = new SettingModule()): () => void {
  const stopLists = registerShortcutLists(PAGE_ID.SHORTCUTS);
  const apply = (value: unknown) => shortcutRegistry.setEnabled(value !== false);
  void setting.getSettingItemValue(SHORTCUTS_TOGGLE_ITEM_ID).then(apply, () => undefined);
  const stopToggle = setting.observeSettingChange(SHORTCUTS_TOGGLE_ITEM_ID, (entry) => {
    if (entry) apply(entry.value);
  });
  return () => {
    stopLists();
    stopToggle();
    shortcutRegistry.setEnabled(true);
  };
}
