// The sub-apps built into the platform: registered at boot, the desktop host's links handed to them.
import { getModuleAsync, moduleManager } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import { registerCallLogSubApp, registerCallLogTabSubApp } from '../../subapps/phone';
import { registerNoRingTools } from '../../subapps/phone';
import { PhoneFtueModule, registerPhoneFtueSubApp } from '../../subapps/phone';
import { registerHeadsetsSubApp } from '../../subapps/phone';
import { registerHudSubApp } from '../../subapps/phone';
import {
  registerPhoneSubApp,
  type PhoneParserModuleLike,
  type TelephonyModuleLike,
} from '../../subapps/phone';
import { registerRecordingTabSubApp } from '../../subapps/phone';
import { SUB_APP_NAME } from '../../subapps/phone';
import { registerTelephonySubApp } from '../../subapps/phone';
import { registerVoicemailTabSubApp } from '../../subapps/phone';
import { SETTING_MODULE_NAME, SettingModule } from '../../outside-packages/app-shell';
import { PhoneParserModule } from '../../telephony';
import { OV_INFO_MODULE_NAME, OVInfoModule } from '../../outside-packages/account-info';
import type { SubAppManager } from '../../outside-packages/subapp-host';
import { connectUrlSchemes, type LinkHandler } from '../../outside-packages/app-shell';
import { canUseHUD, registerHudSetting } from './hudCheck';
import { keepStationLocation, PHONE_PARSER_MODULE_NAME } from './stationLocation';

const logger = mainLogger.tags('AppShell', 'BuiltIn');

/** Sub-apps started at boot; their dependencies start with them. */
export const STARTED_AT_BOOT = [SUB_APP_NAME.CALL, SUB_APP_NAME.CALL_LOG];

/**
 * Registers the core modules the phone sub-apps load before they start; the account settings and
 * phone data are kept in databases of the signed-in user (`userId`).
 */
export function registerBuiltInModules(userId?: () => string | undefined): void {
  moduleManager.registerModuleDescriptor({
    name: OV_INFO_MODULE_NAME,
    config: async () => ({ moduleInstanceGetter: (context) => new OVInfoModule(context ?? {}, { userId }) }),
  });
  moduleManager.registerModuleDescriptor({
    name: SETTING_MODULE_NAME,
    config: async () => ({ moduleInstanceGetter: () => new SettingModule() }),
  });
  moduleManager.registerModuleDescriptor({
    name: SUB_APP_NAME.PHONE_FTUE,
    config: async () => ({ moduleInstanceGetter: () => new PhoneFtueModule({ userId }) }),
  });
  moduleManager.registerModuleDescriptor({
    name: PHONE_PARSER_MODULE_NAME,
    config: async () => ({
      moduleInstanceGetter: (context) => new PhoneParserModule(context ?? {}, { userId }),
    }),
  });
}

/**
 * Registers the phone sub-apps and connects the desktop host's URL schemes to them (through
 * `connectLinks`); answers the disconnect. The settings sub-apps come with the deferred ones
 * (`deferredSubAppsBoot`); the station is first read once `phoneFirst` has resolved.
 */
export function registerBuiltInSubApps(
  manager: SubAppManager,
  phoneFirst: Promise<void> = Promise.resolve(),
  connectLinks: (registry: LinkHandler) => () => void = connectUrlSchemes,
): () => void {
  registerTelephonySubApp(manager);
  const stopHudSetting = registerHudSetting();
  const stopStation = keepStationLocation(undefined, undefined, undefined, phoneFirst);
  registerPhoneSubApp(manager, {
    getTelephonyModule: async () => (await getModuleAsync('TELEPHONY')) as TelephonyModuleLike | undefined,
    getPhoneParserModule: async () =>
      (await getModuleAsync(PHONE_PARSER_MODULE_NAME)) as PhoneParserModuleLike | undefined,
    canUseHUD: () => canUseHUD(),
  });
  registerCallLogSubApp(manager);
  registerCallLogTabSubApp(manager);
  registerVoicemailTabSubApp(manager);
  registerRecordingTabSubApp(manager);
  registerHudSubApp(manager);
  registerHeadsetsSubApp(manager);
  registerPhoneFtueSubApp(manager);
  const removeTools = registerNoRingTools();
  const disconnect = connectLinks(manager);
  return () => {
    stopStation();
    stopHudSetting();
    removeTools();
    disconnect();
  };
}

/** Starts the built-in sub-apps that take links; failures are logged, the boot goes on. */
export async function startBuiltInSubApps(manager: SubAppManager): Promise<string[]> {
  const started: string[] = [];
  for (const name of STARTED_AT_BOOT) {
    if (await manager.start(name)) started.push(name);
    else logger.warn('built-in sub-app not started', name);
  }
  return started;
}
