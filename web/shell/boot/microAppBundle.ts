// The micro-app SDK of one window, signed in: the app core initialised for the platform's client,
// its host-services bundle for the AI SDKs, the analytics plugins the build has keys for, and the
// problem-report sender. The main window's is the host's; a call window builds its own as a client.
import { mainLogger } from '../../framework/foundation';
import {
  appCoreSdk,
  appCoreSettings,
  FeedbackService,
  OVMixpaneldataAnalysisPlugin,
  PendoAnalysisPlugin,
  UserpilotPlugin,
  type AppCoreSdk,
} from '../../microapp-sdk/app-core';
import type { BaseCoreSdk } from '../../outside-packages/navira-common-core';
import type { WindowRole } from '../../phone/call-windows';

const logger = mainLogger.tags('AppShell', 'MicroApps');

/** The micro-app SDK of this window, as the AI SDKs and their screens are given it. */
export interface MicroAppHost {
  readonly role: WindowRole;
  readonly baseCoreSdk: BaseCoreSdk;
  /** The app core the bundle was built by (its platform SDK, token and account). */
  readonly appCore: AppCoreSdk;
  /** Sends problem reports (the report-issue dialogs' submissions) to the service. */
  readonly problemReports: FeedbackService;
  /** Ends this window's part: plugins, socket, account; the host's also ends the sign-in. */
  stop(): void;
}

/** Where the page's micro-app SDK stands, on the page's root element (for the shell and support). */
export type MicroAppsState = 'starting' | 'ready' | 'failed' | 'stopped';

export const showMicroAppsState = (state: MicroAppsState, role?: WindowRole): void => {
  const { dataset } = document.documentElement;
  dataset.ovMicroApps = state;
  if (role) dataset.ovMicroAppsRole = role;
};

export interface MicroAppSignIn {
  role: WindowRole;
  /** The service the page talks to; the discovery starts there. */
  serviceUrl: string;
  clientId: string;
  brandId: string;
  extensionId: number | null;
  /** A fresh authorization code for the client id, minted with the signed-in user's session. */
  generateAuthCode(clientId: string): Promise<string>;
  appCore?: AppCoreSdk;
}

/** Nothing the report service's context names: the platform has no contact-centre dialog. */
const NO_DIALOG = { dialogId: '', segmentId: '', qvxSubaccountId: '' };

/** Initialises and signs in the window's app core; answers its host-services bundle. */
export async function signInMicroApps(options: MicroAppSignIn): Promise<MicroAppHost> {
  const appCore = options.appCore ?? appCoreSdk;
  appCore.init({
    clientId: options.clientId,
    brandId: options.brandId,
    discoveryServer: options.serviceUrl,
    generateAuthCode: options.generateAuthCode,
    extensionId: options.extensionId,
    server: options.serviceUrl,
  });
  const baseCoreSdk = appCore.baseCoreSdk!;
  const ovSdk = appCore.ovSdk!;
  await appCore.auth();
  const reportHost = ovSdk.platformDiscovery.getEndpoints()?.coreApi.baseUri ?? options.serviceUrl;
  const problemReports = new FeedbackService(
    reportHost,
    baseCoreSdk.networkClient,
    baseCoreSdk.logger,
    NO_DIALOG,
  );
  const stopPlugins = await startAnalyticsPlugins(appCore, options.serviceUrl);
  logger.info('micro-app SDK signed in', options.role);
  let stopped = false;
  return {
    role: options.role,
    baseCoreSdk,
    appCore,
    problemReports,
    stop() {
      if (stopped) return;
      stopped = true;
      stopPlugins();
      baseCoreSdk.socketManager.close();
      // The windows share the sign-in: only the host's end (the user's sign-out) revokes it, and
      // deletes what the SDK stored for the user (their account records and settings).
      if (options.role === 'host') {
        appCore.logout()?.catch((error: unknown) => logger.warn('micro-app token not revoked', error));
        appCore.coreSdk?.cleanUpManager
          .cleanUpCurrentUserData()
          .catch((error: unknown) => logger.warn('micro-app user data not deleted', error));
      }
      appCore.dispose();
      logger.info('micro-app SDK stopped', options.role);
    },
  };
}

/** The log lines the page's SDK keeps (its recent lines, its log database), emptied at a sign-out. */
export const sdkLogs = {
  async clear(appCore: AppCoreSdk = appCoreSdk): Promise<void> {
    appCore.logCollector.clear();
    await appCore.coreSdk?.logPersistent.clear();
  },
};

/** An address setting: absolute, or a path on the service's origin. */
const addressOf = (setting: string, serviceUrl: string) =>
  new URL(setting, serviceUrl).href.replace(/\/$/, '');

/** The analytics plugins the build has keys for; answers the function that ends them. */
async function startAnalyticsPlugins(appCore: AppCoreSdk, serviceUrl: string): Promise<() => void> {
  const stops: (() => void)[] = [];
  const { mixpanelToken, mixpanelHost, pendoToken, userpilotToken } = appCoreSettings;
  try {
    if (mixpanelToken) {
      const { default: mixpanel } = await import('mixpanel-browser');
      const plugin = new OVMixpaneldataAnalysisPlugin(mixpanel, {
        token: mixpanelToken,
        ovSdk: appCore.ovSdk!,
        initOptions: { api_host: addressOf(mixpanelHost, serviceUrl) },
      });
      appCore.dataAnalysis!.registerPlugin(plugin);
      stops.push(() => {
        appCore.dataAnalysis?.unregisterPlugin(plugin);
        plugin.dispose();
      });
    }
    const userId =
      pendoToken || userpilotToken ? (await appCore.baseCoreSdk!.getAccountInfo()).extensionId : '';
    if (pendoToken) {
      const pendo = new PendoAnalysisPlugin(userId);
      void pendo
        .loadConfig()
        .then(() => pendo.init())
        .catch((error: unknown) => logger.warn('Pendo not started', error));
      stops.push(() => pendo.dispose());
    }
    if (userpilotToken) {
      const userpilot = new UserpilotPlugin(userId);
      void userpilot
        .loadConfig({ token: userpilotToken, enable: true })
        .then(() => userpilot.init())
        .catch((error: unknown) => logger.warn('Userpilot not started', error));
      stops.push(() => userpilot.dispose());
    }
  } catch (error) {
    logger.warn('analytics plugins not started', error);
  }
  return () => stops.splice(0).forEach((stop) => stop());
}
