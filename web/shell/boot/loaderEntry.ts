// The app shell's loader entry ("./loader" of the platform container): reads the registry file,
// loads the framework and the admitted sub-apps, and mounts each by its descriptor.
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
} from '../../vendor/subapp-host';
import { isOVSignedIn } from '../../vendor/app-shell';
import { pageErrorMonitors, watchPageErrors } from '../../vendor/error-tracking';
import { router } from '../../vendor/app-shell';
import { registerBuiltInModules, registerBuiltInSubApps, startBuiltInSubApps } from './builtInSubApps';
import { startCallWindowSupport } from './callWindowSupport';
import { startPageBaseline } from './pageBaseline';
import { registerFaxCoreModule } from './messageCoresBoot';
import { afterPhoneFirst } from './phoneFirst';
import { startBannerHost } from './bannerHost';
import { PHONE_FIRST_MS, startContactSourcesAfterSignIn } from './contactSourcesBoot';
import { followPageRoute } from './pageRoute';
import { startMemoryMode } from './memoryModeBoot';
import { keepUserDatabases, signedInUser } from './userDatabases';
import { PHONE_PARSER_MODULE_NAME } from './stationLocation';
import { OV_INFO_MODULE_NAME } from '../../vendor/account-info';
import { startAppServicesWhenSettled } from './appServicesBoot';
import { bannerRegistry } from '../../vendor/app-shell';
import { registerPlatformModules } from './platformModules';
import { createPlatformServices, startPlatformServices } from './platformServices';
import { startPlatformLogStore } from './logStoresBoot';
import type { SignInExchange } from './signInExchange';
import { startTestDriver } from './testDriver';
import { SUB_APP_MODULE, SUB_APP_REGISTRY_FILE, WEB_VERSION } from './bootSettings';
import { fillPlaceholders, isAdmitted, readRegistryFile, type SubAppConfigEntry } from './subAppConfig';
import { SubAppTranslations } from './subAppTranslations';

const logger = mainLogger.tags('AppShell', 'Boot');

interface MfeContainer {
  init?(shared: unknown): unknown;
  get(module: string): Promise<() => unknown>;
}

/** What a sub-app's exposed module offers: its descriptor, or a maker of it from its context. */
interface SubAppModule {
  descriptor?: SubAppDescriptor;
  createDescriptor?(context: SubAppContext<any>): SubAppDescriptor;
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

export interface BootOptions {
  /** Folder of the platform's files; defaults to the folder above this script. */
  base?: string;
  /** Element the sub-app pages are drawn into. */
  outlet?: HTMLElement;
  /** A sign-in the page started before the boot (for the service at the page's origin). */
  signIn?: Promise<SignInExchange>;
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

/** Boots the platform's sub-apps; resolves once every admitted sub-app has mounted or failed. */
export async function boot(options: BootOptions = {}): Promise<BootResult> {
  const base = options.base ?? new URL('../', import.meta.url).href;
  watchPageErrors(window, pageErrorMonitors());
  startPageBaseline();
  const translations = new SubAppTranslations(() => navigator.language || 'en');
  const manager = new SubAppManager({
    isSignedIn: isOVSignedIn,
    addTranslations: (namespace, localization) => translations.add(namespace, localization),
  });
  // The service serves the platform: its address is the page's origin.
  const serviceUrl = location.origin;
  const services = createPlatformServices(serviceUrl, options.signIn, startPlatformLogStore(base));
  startMemoryMode({ inCall: () => services.engine.activeCalls.length > 0 });
  const phoneSettled = () => services.engine.state !== 'idle' && services.engine.state !== 'registering';
  const user = signedInUser(services.session);
  keepUserDatabases(user, [
    services.records.callLog.moduleName(),
    services.records.postCall.moduleName(),
    OV_INFO_MODULE_NAME,
    PHONE_PARSER_MODULE_NAME,
  ]);
  if (process.env.NODE_ENV === 'test') startTestDriver(serviceUrl, services);
  void startPlatformServices(services).catch((error: unknown) => logger.error('services not started', error));
  registerBuiltInModules(user);
  registerPlatformModules();
  // What the phone and the first screen do without waits until the phone's first registration has
  // settled, so its code doesn't run under the registration; the routes wait for it.
  const phoneFirst = afterPhoneFirst(
    () =>
      phoneSettled() ||
      !!services.session.error ||
      !(services.session.signingIn || services.session.signedIn),
    PHONE_FIRST_MS,
  );
  // The call records open their databases once the user is signed in and the phone registered; a
  // sub-app asking before then finds no call log, as no call has been made.
  void phoneFirst
    .then(() => services.records.load())
    .catch((error: unknown) => logger.error('call-record modules not loaded', error));
  registerBuiltInSubApps(manager, phoneFirst);
  startCallWindowSupport(manager, services, serviceUrl, base, phoneFirst);
  services.noRing.start({ manager, session: services.session, telephony: services.telephony, serviceUrl });
  // The built-in sub-apps start beside the registry's; they wait for their modules.
  void startBuiltInSubApps(manager).then((names) => {
    document.documentElement.dataset.ovBuiltIn = names.join(',');
  });
  const deferred = phoneFirst
    .then(() => import('./deferredSubAppsBoot'))
    .then(({ startDeferredSubApps }) => startDeferredSubApps(manager, services))
    .catch((error: unknown) => logger.error('deferred sub-apps not registered', error));
  registerFaxCoreModule(services.session, serviceUrl);
  startContactSourcesAfterSignIn(() => services.session.userId, {
    phoneSettled,
    start: (user) =>
      import('./integrationsStart').then((m) => m.startIntegrations({ user, manager, services, serviceUrl })),
  });
  startAppServicesWhenSettled({
    manager,
    session: services.session,
    phoneSettled,
    registered: deferred,
  });
  const outlet = options.outlet ?? document.getElementById('ov-app-outlet') ?? document.body;
  startBannerHost(bannerRegistry, outlet === document.body ? null : outlet);
  const routeHost = new SubAppRouteHost({ manager, currentPath: () => router.location.path, outlet });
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
        await loadLazyDependencies(entry);
        const container = (await mfe.dynamicImport({
          dependency: entry.name,
          defaultRemote: new URL(site, location.origin).href,
          name: 'solvane_platform',
          version: WEB_VERSION,
          dependencyVersion: '*',
        })) as MfeContainer;
        await container.init?.({});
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
