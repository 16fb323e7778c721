// The Settings sub-app's public entry: its descriptor, the registration with the sub-app registry,
// and the two page-wide managers the app shell starts once.
import type { SubAppManager } from '../../outside-packages/subapp-host';
import { appVersionReportManager } from './admin/banner/AppVersionReportManager';
import { SETTINGS_ROOT_PATH } from './constants';
import { descriptor } from './descriptor';
import { oneTrustManager } from './privacy/OneTrustManager';

export { descriptor, effect, makeEffect, pageTitle } from './descriptor';
export { translateLanguageSettingSelectItem } from './translateLanguageSettingSelectItem';
export { oneTrustManager } from './privacy/OneTrustManager';
export { appVersionReportManager } from './admin/banner/AppVersionReportManager';
export { SETTINGS_SUB_APP_NAME } from './settingsContext';
export { PAGE_ID, PAGE_PATH, SETTINGS_ROOT_PATH } from './constants';
export { GENERAL_SECTION } from './general/generalConstants';
export { offerHighlightToDial } from './general/highlightToDialSetting';

let started = false;

/** Registers the Settings sub-app at the settings root path; starts the consent and banner managers once. */
export function registerSettingsSubApp(
  manager: SubAppManager,
  options: {
    reloadOnConsentChange?: boolean;
    /** Resolves once the sub-app may start (its pages read the user's flags when they start). */
    beforeStart?: () => Promise<void>;
  } = {},
): void {
  const { beforeStart } = options;
  const preBinding = descriptor.preBinding;
  const waiting: typeof descriptor = beforeStart
    ? {
        ...descriptor,
        preBinding: async (...args) => {
          await beforeStart();
          await preBinding?.(...args);
        },
      }
    : descriptor;
  manager.register('settings', waiting, 'settings', { path: SETTINGS_ROOT_PATH });
  if (started) return;
  started = true;
  oneTrustManager.run({ reloadOnConsentChange: options.reloadOnConsentChange });
  appVersionReportManager.run();
}
export { E911_SUB_APP, registerE911SubApp } from './e911/index';
export { MS_TEAMS_SUB_APP, registerMsTeamsSubApp } from './ms-teams/index';
export { setDefaultTextIdSource } from './phone-portal/index';
export { PHONE_SETTING, registerPhoneSettingsSubApp } from './phone-settings/index';
export { VDI_SUB_APP, registerVdiSettingsSubApp } from './vdi/index';
