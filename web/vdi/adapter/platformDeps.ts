import { notificationCenter } from '../../framework/events';
import { mainLogger } from '../../framework/foundation';
import { Pal } from '../../framework/pal';
import { getModule } from '../../framework/modules/ModuleManager';
import { SETTING_MODULE_NAME, type SettingModule } from '../../outside-packages/app-shell';
import { Role, RoleManager } from '../../framework/multi-instance';
import { MediaRedirectionFacade, type SdkBuildName, type VendorStrategyFactories } from '../redirection';
import {
  PHONE_ROLE_KEY,
  VDI_CONNECTION_URL,
  VDI_SDK_BUILD,
  VDI_STATS_THROTTLING_MS,
  WEB_ADAPTER_MODULE_NAME,
} from './constants';
import { launchTracer, type LaunchTrace } from '../../outside-packages/launch-tracer';
import { findMediaRedirectionDetector, type MediaRedirectionDetectorLike } from '../redirection';
import type { SettingsModule, WebAdapterControllerDeps } from './WebAdapterController';

/** The page's shared link record. */
export const sharedLinkConfig = {
  connectionUrl: VDI_CONNECTION_URL,
  getStatsRequestThrottlingMs: VDI_STATS_THROTTLING_MS,
};

export interface PlatformDepsOptions {
  /** Defaults to the VMware and Citrix strategies. */
  vendorStrategies?: VendorStrategyFactories;
  /** The plugin SDK build of the VMware strategy; defaults to the one the build names. */
  sdkBuild?: SdkBuildName;
  /** Defaults to the settings module of the framework's module registry. */
  settings?: () => SettingsModule | undefined;
  /** Defaults to the framework's launch tracer. */
  startTrace?: (name: string) => LaunchTrace;
  /** Defaults to the desktop page bridge's detector on the page's global object. */
  mediaRedirectionDetector?: MediaRedirectionDetectorLike;
}

/** What the controller is built from in the web platform. */
export function createPlatformDeps(options: PlatformDepsOptions): WebAdapterControllerDeps {
  const nav = globalThis.navigator as (Navigator & { hid?: unknown }) | undefined;
  return {
    notificationCenter,
    logger: mainLogger.tags(WEB_ADAPTER_MODULE_NAME, 'CORE'),
    createFacade: (configuration) =>
      new MediaRedirectionFacade(
        { ...configuration, sdkBuild: options.sdkBuild ?? VDI_SDK_BUILD },
        options.vendorStrategies,
      ),
    startTrace: options.startTrace ?? ((name) => launchTracer.start(name)),
    settings: options.settings ?? (() => getModule<SettingModule>(SETTING_MODULE_NAME)),
    ipc: () => Pal.instance.getIpc(),
    isDesktopApp: () => Pal.instance.getPlatformUtils()?.isElectron() === true,
    isPhoneClientWindow: () => RoleManager.getInstance().getLocalRole(PHONE_ROLE_KEY) === Role.CLIENT,
    mediaDevices: nav?.mediaDevices ?? null,
    webHid: nav?.hid,
    mediaRedirectionDetector: options.mediaRedirectionDetector ?? findMediaRedirectionDetector(),
    sdkConfig: sharedLinkConfig,
  };
}
