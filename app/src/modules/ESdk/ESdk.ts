// Starts the desktop SDK's main side with the shell's identity, click-to-dial schemes, navigation
// allow-list and a logger of its own.
import { inject, injectable } from 'inversify';
import { DesktopRuntimeToken } from '../../constants/tokens';
import { Logger } from '../../lib/Logger';
import type { DesktopRuntime } from '../../platform';
import { desktopSdk, type DesktopSdk, type HostRule } from '../../outside-packages/desktop-sdk';
import { AppConfig } from '../AppConfig';
import { AppSettings, DEV_ENVIRONMENT } from '../AppSettings';
import { AppToggle } from '../AppToggle';
import { BrandConfig } from '../BrandConfig';
import { DEV_SERVER_HOST, SDK_LOG_TAG, SERVICE_DOMAINS } from './constants';

/**
 * Makes the dots in the domains literal; unescaped, orvanta.com would also match a host ending in
 * orvantaxcom.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Hosts with at least one label in front of one of the service domains; not the bare domains. */
export const SERVICE_SUBDOMAIN_PATTERN = new RegExp(
  `^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\\.)+(?:${SERVICE_DOMAINS.map(escape).join('|')})$`,
  'i',
);

@injectable()
export class ESdk {
  /** The SDK's own logger. */
  readonly sdkLogger: Logger;
  private readonly logger: Logger;
  /** The SDK instance; replaceable in tests. */
  sdk: DesktopSdk = desktopSdk;

  constructor(
    @inject(AppConfig) private readonly appConfig: AppConfig,
    @inject(AppSettings) private readonly appSettings: AppSettings,
    @inject(BrandConfig) private readonly brandConfig: BrandConfig,
    @inject(AppToggle) appToggle: AppToggle,
    @inject(Logger) logger: Logger,
    @inject(DesktopRuntimeToken) private readonly runtime: DesktopRuntime,
  ) {
    this.logger = logger.section('[ESdk]');
    this.sdkLogger = logger.section(SDK_LOG_TAG);
    // Read once, at construction: switching debug mode later leaves the SDK's levels as they were.
    // Warnings and errors are written either way, log and info only in debug mode, debug and trace
    // in neither case.
    const debug = appToggle.data.debugMode === true;
    this.sdkLogger.levels = { error: true, warn: true, log: debug, info: debug, debug: false, trace: false };
  }

  navigationList(): HostRule[] {
    const list: HostRule[] = [SERVICE_SUBDOMAIN_PATTERN];
    // Packaged with prod yields just the subdomain pattern; an unpackaged build, or a packaged one
    // set to the dev environment, also admits localhost:3000.
    if (!this.runtime.app.isPackaged || this.appSettings.currentEnv$.getValue() === DEV_ENVIRONMENT) {
      list.push(DEV_SERVER_HOST);
    }
    return list;
  }

  /**
   * Bootstraps whatever instance the sdk field holds at this moment, so a replacement has to be
   * assigned first.
   */
  init(): void {
    const identity = {
      appName: this.brandConfig.productNameEnUS,
      appDirName: this.appConfig.data.appDirName,
      winRegDisplayName: this.appConfig.executableName,
    };
    this.logger.info('Initialising the desktop SDK', identity);
    // One array serves both navigation within a window and new windows. It is built from the
    // environment current at this call; a later change of environment does not rebuild it.
    const list = this.navigationList();
    this.sdk.bootstrap({
      runtime: this.runtime,
      logger: this.sdkLogger,
      enableLogger: true,
      config: {
        ...identity,
        protocols: { enable: true, include: this.appConfig.clickToDialProtocols },
        navigation: { whiteListEnable: true, willNavigateWhiteList: list, newWindowWhiteList: list },
      },
    });
    this.logger.info('🚀 Done.');
  }
}
