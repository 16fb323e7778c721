// The diagnostics of the signed-in page: the data tracer with its Kibana and EDR back ends, EDR
// batches, problem reports (also the sender of the platform's feedback manager, whose archives
// carry the log store's files), the reporter of the error monitors, the CPU health monitor, the
// dogfooding user info and this client's version record. Their switches come from the user's
// feature flags; the desktop requests go to the desktop SDK where the page runs in the shell.
import {
  LoginStatus,
  accountManager,
  getCurrentAccount,
  getModuleAsync,
  moduleManager,
  apiConfiguration,
  type ModuleContext,
} from '../../framework';
import { mainLogger } from '../../framework/foundation';
import { Pal } from '../../framework/pal';
import {
  apmTracerConfig,
  dogfoodingConfig,
  edrTracerConfig,
  kibanaConfig,
  registerDiagnosticsModules,
  type CPRModule,
  type ClientVersionsReportModule,
} from '../../diagnostics';
import { OVAccount } from '../../outside-packages/account-info';
import { CLIENT_APP_TYPE, MODULE_NAME } from '../../outside-packages/constants';
import { featureFlagValues, type FeatureFlagValues } from '../../outside-packages/feature-flags';
import {
  feedbackManager,
  type FeedbackManager,
  type ProblemReportSender,
} from '../../outside-packages/feedback';
import type { TransferLogStoreClient } from '../../workers';
import { CLIENT_ID, WEB_VERSION } from './bootSettings';
import { longOSName, registerDesktopHost } from './desktopHost';
import { featureFlagModuleDescriptor } from './featureFlagModule';
import { newSessionContext } from './sessionContext';
import type { CallFirst } from './callFirst';
import type { PhoneServices } from './serviceTypes';
import type { PlatformSession } from '../session';

const logger = mainLogger.tags('AppShell', 'Diagnostics');

/** Flags whose values are the diagnostics' configuration stores. */
export const DIAGNOSTICS_FLAGS = {
  KIBANA: 'kibanaConfig',
  EDR_TRACER: 'edrTracerConfig',
  APM_TRACER: 'apmTracerConfig',
  DOGFOODING: 'dogfoodingConfig',
} as const;

/** The modules started with the companion, in this order. */
const STARTED_MODULES = [
  MODULE_NAME.DATA_TRACER,
  MODULE_NAME.EDR,
  MODULE_NAME.CPR,
  MODULE_NAME.REPORTER,
  MODULE_NAME.HEALTH_MONITOR,
  MODULE_NAME.DOGFOODING,
];

/**
 * Starts the modules one after another, each once no call is being set up (their loads would hold
 * up its set-up); one that fails leaves the next to start.
 */
export async function startModulesInTurn(
  names: readonly string[],
  callFirst: Pick<CallFirst, 'turns'>,
  load: (name: string) => Promise<unknown> = getModuleAsync,
): Promise<void> {
  const turn = callFirst.turns();
  for (const name of names) {
    await turn();
    try {
      await load(name);
    } catch (error) {
      logger.error('diagnostics module not started', name, error);
    }
  }
}

/** What a problem report's archive carries of the log store. */
export const REPORT_LOG_LIMITS = { maxAgeMs: 24 * 3600 * 1000, maxBytes: 20 * 1024 * 1024 };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** Keeps the configuration stores on the flags' values; answers the stop. */
export function followDiagnosticsFlags(values: FeatureFlagValues = featureFlagValues): () => void {
  const stores = [
    [DIAGNOSTICS_FLAGS.KIBANA, kibanaConfig],
    [DIAGNOSTICS_FLAGS.EDR_TRACER, edrTracerConfig],
    [DIAGNOSTICS_FLAGS.APM_TRACER, apmTracerConfig],
    [DIAGNOSTICS_FLAGS.DOGFOODING, dogfoodingConfig],
  ] as const;
  const apply = (config: Record<string, unknown>) => {
    for (const [flag, store] of stores) {
      const value = config[flag];
      if (isRecord(value)) (store as { mergeConfig(v: Record<string, unknown>): void }).mergeConfig(value);
    }
  };
  const observer = {
    getter: (config: Record<string, unknown>) => stores.map(([flag]) => config[flag]),
    callback: apply,
  };
  values.addConfigObserver(observer);
  apply(values.getConfig());
  return () => values.removeConfigObserver(observer);
}

/**
 * The current account as the session's user, signed in: made when there is none, given the
 * session's user info when it has none, and marked signed in when it is not yet.
 */
export async function signedInAccount(session: PlatformSession, serviceUrl: string): Promise<OVAccount> {
  const info = { extensionId: session.userId, accountId: session.accountId };
  let account = getCurrentAccount<OVAccount>();
  if (!(account instanceof OVAccount)) {
    account = new OVAccount(newSessionContext(), serviceUrl, info, session.client ?? { access_token: '' });
    accountManager.setCurrent(account);
  }
  const platform = account.getPlatformAccount();
  if (platform && !(await platform.getUserInfo())) {
    // The login's user info as the diagnostics read it.
    const userInfo = {
      ...info,
      id: session.userId,
      organizationId: session.accountId,
      uniqueId: session.userId,
      uniqueOrganizationId: session.accountId,
    };
    platform.setUserInfoProvider(() => userInfo);
  }
  if (!account.isLoggedIn()) await account.setLoginStatus(LoginStatus.SUCCESS);
  return account;
}

/** The feedback manager's sender: the problem-report module. */
export const problemReportSender =
  (load: () => Promise<CPRModule | undefined>): ProblemReportSender =>
  async ({ info, archive, filename }) => {
    const cpr = await load();
    if (!cpr) throw new Error('problem reports are not available');
    await cpr.problemReport({ info, fileDataPromise: Promise.resolve(archive), filename });
  };

/** Sends the platform's problem reports through the CPR module, with the log store's files. */
export function configureProblemReports(
  logStore: TransferLogStoreClient | undefined,
  manager: FeedbackManager = feedbackManager,
): () => void {
  manager.configure(
    problemReportSender(async () => (await getModuleAsync(MODULE_NAME.CPR)) as CPRModule | undefined),
    async () => (logStore ? logStore.logFiles(REPORT_LOG_LIMITS) : []),
  );
  return () => manager.configure(undefined);
}

/** Posts this desktop client's version record (only inside the desktop shell). */
async function reportClientVersion(session: PlatformSession): Promise<void> {
  if (!Pal.instance.getPlatformUtils()?.isElectron()) return;
  const module = (await getModuleAsync(MODULE_NAME.CLIENT_VERSIONS_REPORT)) as
    ClientVersionsReportModule | undefined;
  await module?.updateClientVersionInfo({
    extensionId: session.userId,
    clientAppType: CLIENT_APP_TYPE.DESKTOP,
    appVersion: WEB_VERSION,
    osName: longOSName(navigator.userAgent),
    lastModifiedTime: new Date().toISOString(),
  });
}

/** The client id that event batches and problem reports name, unless one is configured. */
function useClientId(): void {
  const { ov } = apiConfiguration.getConfig();
  if (!ov.clientId) apiConfiguration.mergeConfig({ ov: { ...ov, clientId: CLIENT_ID } });
}

export async function startDiagnostics(services: PhoneServices): Promise<() => void> {
  const { session } = services;
  if (!session.signedIn) return () => undefined;
  registerDesktopHost();
  useClientId();
  const account = await signedInAccount(session, location.origin);
  const stops = [followDiagnosticsFlags(), configureProblemReports(services.logStore)];
  moduleManager.registerModuleDescriptor(featureFlagModuleDescriptor());
  registerDiagnosticsModules(moduleManager, () => account.context as unknown as ModuleContext);
  await startModulesInTurn(STARTED_MODULES, services.callFirst);
  void reportClientVersion(session).catch((error: unknown) =>
    logger.warn('client version not reported', error),
  );
  logger.info('diagnostics started');
  return () => stops.splice(0).forEach((stop) => stop());
}
