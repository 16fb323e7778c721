// The sub-apps the phone and the first screen can do without: the Settings pages and the other
// settings sub-apps, the fax and inbox tabs and the fax sub-app's start. The boot loads this file on
// its own once the phone has started, and starts the page's routes only after it has run.
import { registerPhoneSettingsSubApp } from '../../subapps/settings';
import { registerSettingsSubApp } from '../../subapps/settings';
import { SETTINGS_SUB_APP_NAME } from '../../subapps/settings';
import type { SubAppManager } from '../../outside-packages/subapp-host';
import { startFaxAfterSignIn } from './faxSubAppBoot';
import { whenFirstFlags } from './firstFlags';
import type { PlatformServices } from './serviceTypes';
import { startSettingsSubApps } from './settingsSubAppsBoot';
import { startSignedInSubApps } from './signedInSubAppsBoot';

/** Registers the deferred sub-apps and starts each when its own condition holds. */
export function startDeferredSubApps(
  manager: SubAppManager,
  services: Pick<PlatformServices, 'audioDevices' | 'session' | 'engine'> &
    Partial<Pick<PlatformServices, 'firstFlags'>>,
): void {
  // The General page takes the user's flags as they are when the sub-app starts.
  const { firstFlags } = services;
  registerSettingsSubApp(manager, firstFlags ? { beforeStart: () => whenFirstFlags(firstFlags) } : {});
  registerPhoneSettingsSubApp(manager);
  startSettingsSubApps(manager);
  services.audioDevices.startSettingsWhenLoaded(manager, SETTINGS_SUB_APP_NAME);
  startSignedInSubApps(manager);
  startFaxAfterSignIn(manager, services);
}
