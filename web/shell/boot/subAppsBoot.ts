// The platform's sub-apps, booted once the phone's first registration has settled: the call records
// and no-ring diagnostics join the phone's services, the built-in sub-apps start, the registry file is
// read and each admitted sub-app is loaded and mounted by its descriptor.
import { reaction } from 'mobx';
import {
  API_CONFIG_STORE,
  configStoreManager,
  getModule,
  getModuleAsync,
  moduleManager,
} from '../../framework';
import { mainLogger } from '../../framework/foundation';
import {
  createSubAppContext,
  SubAppManager,
  SubAppRouteHost,
  type SubAppContext,
  type SubAppDescriptor,
} from '../../outside-packages/subapp-host';
import { renderBoundedPage } from './boundedPage';
import { pageLanguage } from './appLanguageBoot';
import { isOVSignedIn } from '../../outside-packages/app-shell';
import { router } from '../../outside-packages/app-shell';
import { registerBuiltInModules, registerBuiltInSubApps, startBuiltInSubApps } from './builtInSubApps';
import { connectCallWindowSupport, type CallWindowSupport } from '../../phone/call-windows/callWindowSupport';
import { ComposerSubApps } from './composerSubApps';
import { isHomePath } from './mainNavigationBoot';
import { RouteRetry } from './routeRetry';
import { canHandupCall, configureCallHelperPlatform, handlerAnswerError } from '../../subapps/phone';
import { whenFirstFlags } from './firstFlags';
import { registerFaxCoreModule } from './messageCoresBoot';
import { startBannerHost } from './bannerHost';
import { startContactSourcesAfterSignIn } from './contactSourcesBoot';
import { followPageRoute } from './pageRoute';
import { isPhoneSettled } from './phoneFirst';
import { keepUserDatabases, signedInUser } from './userDatabases';
import { PHONE_PARSER_MODULE_NAME } from './stationLocation';
import { OV_INFO_MODULE_NAME } from '../../outside-packages/account-info';
import { startAppServicesWhenSettled } from './appServicesBoot';
import { bannerRegistry } from '../../outside-packages/app-shell';
import { registerPlatformModules } from './platformModules';
import { registerHudModules } from './hudModules';
import { canUseHUD } from './hudCheck';
import { CallRecords } from './callRecords';
import { endMessageStoresWithSession } from './messageStoresSession';
import { NoRingDiagnosticsBoot } from '../../subapps/phone';
import type { PhoneServices, PlatformServices } from './serviceTypes';
import type { WaitingLinks } from './waitingLinks';
import { SUB_APP_MODULE, SUB_APP_REGISTRY_FILE, WEB_VERSION } from './bootSettings';
import { fillPlaceholders, isAdmitted, readRegistryFile, type SubAppConfigEntry } from './subAppConfig';
import { SubAppTranslations } from './subAppTranslations';
import { newSessionContext } from './sessionContext';

const logger = mainLogger.tags('AppShell', 'Boot');
const callWindowLogger = mainLogger.tags('AppShell', 'CallWindow');

interface MfeContainer {
  init?(shared: unknown): unknown;
  get(module: string): Promise<() => unknown>;
}

/** What a sub-app's exposed module offers: its descriptor, or a maker of it from its context. */
interface SubAppModule {
  descriptor?: SubAppDescriptor;
  createDescriptor?(context: SubAppContext<object>): SubAppDescriptor;
}

interface MfeGlobal {
  dynamicImport(options: {
    dependency: string;
    defaultRemote: string;
    name: string;
    version?: string;
    dependencyVersion: string;
  }): Promise<unknown>;
}

export interface SubAppsBootOptions {
  /** Folder of the platform's files. */
  base: string;
  /** Element the sub-app pages are drawn into. */
  outlet?: HTMLElement;
  /** Resolved once the phone's first registration has settled. */
  phoneFirst: Promise<void>;
  /** The desktop shell's links, kept since the page's start. */
  links: WaitingLinks;
}

export interface BootResult {
  manager: SubAppManager;
  routeHost: SubAppRouteHost;
  mounted: string[];
  failed: string[];
}

const coreDependencies = {
  getModule: (name: string) => getModule(name),
  getModuleAsync: (name: string) => getModuleAsync(name),
};

async function readRegistry(base: string): Promise<[string, SubAppConfigEntry][]> {
  const url = new URL(SUB_APP_REGISTRY_FILE, base).href;
  const response = await fetch(url);
  if (!response.ok) throw new Error(`registry file answered ${response.status}`);
  const { entries, refused } = readRegistryFile(await response.json());
  if (refused.length) logger.warn('registry entries refused', refused.join(','));
  return entries;
}

async function registerWorker(path: string): Promise<void> {
  if (!('serviceWorker' in navigator)) return;
  const url = new URL(path, location.origin);
  if (url.origin !== location.origin) {
    logger.warn('sub-app worker on another origin refused', url.href);
    return;
  }
  try {
    await navigator.serviceWorker.register(url.href, { scope: new URL('./', url).pathname });
  } catch (error) {
    logger.warn('sub-app worker not registered', url.pathname, error);
  }
}

async function loadLazyDependencies(entry: SubAppConfigEntry): Promise<void> {
  for (const names of entry.lazyModuleDependencies ?? []) {
    try {
      await moduleManager.loadModules(names);
    } catch (error) {
      logger.warn('lazy modules not loaded', entry.name, names.join(','), error);
    }
  }
}

/**
 * Boots the platform's sub-apps beside the phone's services, which it completes with the call
 * records and the no-ring diagnostics; `booted` resolves once every admitted sub-app has mounted or
 * failed.
 */
export function bootSubApps(
  phone: PhoneServices,
  options: SubAppsBootOptions,
): { services: PlatformServices; booted: Promise<BootResult> } {
  const { base, phoneFirst } = options;
  const serviceUrl = location.origin;
  const translations = new SubAppTranslations(pageLanguage);
  // While a call is being set up (a link's call during the boot), the sub-apps' load steps, the
  // deferred sub-apps and the integrations go on only between its steps, so it has the main thread.
  const turn = phone.callFirst.turns();
  const manager = new SubAppManager({
    turn,
    onDispatch: () => phone.callFirst.linkDispatched(),
    isSignedIn: isOVSignedIn,
    addTranslations: (namespace, localization) => translations.add(namespace, localization),
  });
  const access = { service: () => phone.session.client };
  const user = signedInUser(phone.session);
  // The same object: the shell's and the companions' hold on the services sees what joins.
  const services: PlatformServices = Object.assign(phone, {
    records: new CallRecords(phone.calls, access, user),
    noRing: new NoRingDiagnosticsBoot(newSessionContext),
  });
  services.phones.add((webPhone) => services.noRing.follow(webPhone.calls));
  endMessageStoresWithSession(services.session);
  const phoneSettled = () => isPhoneSettled(services.engine);
  keepUserDatabases(user, [
    services.records.callLog.moduleName(),
    services.records.postCall.moduleName(),
    OV_INFO_MODULE_NAME,
    PHONE_PARSER_MODULE_NAME,
  ]);
  registerBuiltInModules(user);
  registerPlatformModules();
  registerHudModules({ ...access, userId: user, mayUseHud: () => canUseHUD(), phone: services.telephony });
  // The call records open their databases once the user is signed in and the phone registered; a
  // sub-app asking before then finds no call log, as no call has been made.
  void services.records
    .load()
    .catch((error: unknown) => logger.error('call-record modules not loaded', error));
  registerBuiltInSubApps(manager, phoneFirst, (registry) => options.links.handOver(registry));
  // The call controls of the phone: the early hang-up guard and the toast of a failed answer; the
  // dialer's own-window check reads the user's flags once they are in.
  services.engine.setControlHooks({ canHangUp: canHandupCall, onAnswerFailed: handlerAnswerError });
  configureCallHelperPlatform({ whenConfigReady: () => whenFirstFlags(services.firstFlags) });
  startCallWindowSupport(manager, services, base, phoneFirst);
  services.noRing.start({ manager, session: services.session, telephony: services.telephony, serviceUrl });
  // The built-in sub-apps start beside the registry's; they wait for their modules.
  void startBuiltInSubApps(manager).then((names) => {
    document.documentElement.dataset.ovBuiltIn = names.join(',');
  });
  const deferred = turn()
    .then(() => import('./deferredSubAppsBoot'))
    .then(({ startDeferredSubApps }) => startDeferredSubApps(manager, services))
    .catch((error: unknown) => logger.error('deferred sub-apps not registered', error));
  registerFaxCoreModule(services.session, serviceUrl);
  startContactSourcesAfterSignIn(() => services.session.userId, {
    phoneSettled,
    start: (user) =>
      turn()
        .then(() => import('./integrationsStart'))
        .then((m) => m.startIntegrations({ user, manager, services, serviceUrl })),
  });
  startAppServicesWhenSettled({
    manager,
    session: services.session,
    phoneSettled,
    registered: deferred,
  });
  return {
    services,
    booted: mountSubApps({
      manager,
      translations,
      base,
      outlet: options.outlet,
      deferred,
      turn,
      signedIn: () => services.session.signedIn,
    }),
  };
}

/** Reads the registry file and mounts each admitted sub-app; resolves once each has mounted or failed. */
async function mountSubApps({
  manager,
  translations,
  base,
  outlet: outletOption,
  deferred,
  turn,
  signedIn,
}: {
  manager: SubAppManager;
  translations: SubAppTranslations;
  base: string;
  outlet: HTMLElement | undefined;
  /** The deferred sub-apps' registration, which the boot's end waits for. */
  deferred: Promise<unknown>;
  /** Resolves when later work may go on (no call being set up), at once mostly. */
  turn: () => Promise<void>;
  /** Whether a user is signed in: the banners are drawn only then. */
  signedIn: () => boolean;
}): Promise<BootResult> {
  const outlet = outletOption ?? document.getElementById('ov-app-outlet') ?? document.body;
  startBannerHost(bannerRegistry, outlet === document.body ? null : outlet, document, signedIn);
  const routeHost = new SubAppRouteHost({
    manager,
    currentPath: () => router.location.path,
    outlet,
    render: renderBoundedPage,
  });
  followPageRoute(router);
  const mfe = (globalThis as unknown as { __OV_MFE__?: MfeGlobal }).__OV_MFE__;
  const result: BootResult = { manager, routeHost, mounted: [], failed: [] };
  if (!mfe) throw new Error('[AppShell] the micro-frontend loader is not set up');

  const apiConfig = (configStoreManager.getConfigStore(API_CONFIG_STORE)?.getConfig() ?? {}) as Record<
    string,
    unknown
  >;
  const entries = await readRegistry(base);
  const registered = new Set<string>();

  const mount = async (entry: SubAppConfigEntry): Promise<boolean> => {
    const site = fillPlaceholders(entry.site, apiConfig);
    if (site === undefined) {
      logger.warn('sub-app site has an unfilled placeholder', entry.name);
      return false;
    }
    try {
      if (!registered.has(entry.name)) {
        await turn();
        await loadLazyDependencies(entry);
        await turn();
        const container = (await mfe.dynamicImport({
          dependency: entry.name,
          defaultRemote: new URL(site, location.origin).href,
          name: 'solvane_platform',
          version: WEB_VERSION,
          dependencyVersion: '*',
        })) as MfeContainer;
        await container.init?.({});
        await turn();
        const module = (await container.get(SUB_APP_MODULE))() as SubAppModule;
        const context = createSubAppContext(entry.name, coreDependencies, (ns, key, params) =>
          translations.t(ns, key, params),
        );
        const descriptor = module.createDescriptor?.(context) ?? module.descriptor;
        if (!descriptor) throw new Error('the sub-app module has no descriptor');
        manager.register(entry.name, descriptor, entry.name, { path: entry.path });
        registered.add(entry.name);
        if (entry.serviceWorkerPath) void registerWorker(entry.serviceWorkerPath);
      }
      // the manager takes its own turn before each step of the start
      return await manager.start(entry.name);
    } catch (error) {
      logger.error('sub-app not mounted', entry.name, error);
      return false;
    }
  };

  const outcome = new Map<string, boolean>();
  // A sub-app comes and goes as its permissions do.
  const firstRound = entries.map(
    ([, entry]) =>
      new Promise<void>((settle) => {
        let first = true;
        reaction(
          () => isAdmitted(entry),
          (admitted) => {
            const done = first;
            first = false;
            if (!admitted) {
              manager.stop(entry.name);
              if (done) settle();
              return;
            }
            void mount(entry).then((ok) => {
              if (done) {
                outcome.set(entry.name, ok);
                settle();
              }
            });
          },
          { fireImmediately: true },
        );
      }),
  );
  await Promise.all(firstRound);
  await deferred;
  // Reported in the order of the registry file, whichever finished first.
  for (const [, entry] of entries) {
    const ok = outcome.get(entry.name);
    if (ok !== undefined) (ok ? result.mounted : result.failed).push(entry.name);
  }
  routeHost.start();
  document.documentElement.dataset.ovMounted = result.mounted.join(',');
  document.documentElement.dataset.ovBoot = 'done';
  logger.info('boot done', result.mounted.join(','), result.failed.join(','));
  return result;
}

/**
 * Connects call-window support to the platform's services at boot; the call window is drawn once
 * `drawAfter` has resolved (the phone's first registration), so its drawing doesn't run under it.
 */
function startCallWindowSupport(
  manager: SubAppManager,
  services: Pick<PlatformServices, 'calls' | 'session'>,
  base: string,
  drawAfter: Promise<void> = Promise.resolve(),
): CallWindowSupport {
  const { session } = services;
  const support = connectCallWindowSupport({
    manager,
    calls: services.calls,
    service: () => session.client,
    userId: () => session.userId,
    base,
    // The lists are the home page: on its route, for the signed-in user.
    sectionsShown: () => session.signedIn && isHomePath(router.location.path),
    composers: new ComposerSubApps(),
    retry: RouteRetry,
  });
  const host = document.createElement('div');
  host.id = 'ov-call-window';
  document.body.append(host);
  void drawAfter.then(() => support.render(host));
  callWindowLogger.info('call-window support connected');
  return support;
}
