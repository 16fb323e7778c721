// The phone's HUD check in the booted page: the user has the HUD entitlement and the `Enable_HUD`
// setting, read by id from the settings store, is on.
import { reaction } from 'mobx';
import {
  appGlobals,
  isOVSignedIn,
  BASE_ITEM_VALUE_PROVIDER,
  BaseSettingItemProvider,
  settingRegistry,
  settingsManager,
  type SettingRegistry,
  type SettingsManager,
} from '../../outside-packages/app-shell';

export const ENABLE_HUD_SETTING_ID = 'Enable_HUD';

/** Whether the HUD is on for the user; kept in the user's local settings, on until turned off. */
export class EnableHudSettingItemProvider extends BaseSettingItemProvider<boolean> {
  constructor() {
    super(ENABLE_HUD_SETTING_ID, {
      value: { kind: BASE_ITEM_VALUE_PROVIDER.STORAGE, defaultValue: true },
    });
  }
}

/** True only with `hasHUDPermission` of the HUD entitlements and the setting's value true. */
export function canUseHUD(manager: Pick<SettingsManager, 'getSettingByID'> = settingsManager): boolean {
  if (appGlobals.ENTITLEMENT?.HUD?.hasHUDPermission !== true) return false;
  return manager.getSettingByID<boolean>(ENABLE_HUD_SETTING_ID)?.value === true;
}

/**
 * Registers the setting unless another part did and keeps the store's value read: now, and again
 * once each sign-in has made its user current, so that the check, which can't wait, finds the
 * user's value. Answers the stop.
 */
export function registerHudSetting(
  registry: SettingRegistry = settingRegistry,
  manager: Pick<SettingsManager, 'getSettingByID'> = settingsManager,
  isSignedIn: () => boolean = isOVSignedIn,
): () => void {
  if (!registry.getItem(ENABLE_HUD_SETTING_ID)) registry.register(new EnableHudSettingItemProvider());
  manager.getSettingByID(ENABLE_HUD_SETTING_ID);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = reaction(isSignedIn, () => {
    clearTimeout(timer);
    // After the sign-in's own reactions, which make its account current.
    timer = setTimeout(() => registry.getItem(ENABLE_HUD_SETTING_ID)?.notifyChange());
  });
  return () => {
    stop();
    clearTimeout(timer);
  };
}
