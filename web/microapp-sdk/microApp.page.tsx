// A test page for the app core: a standalone micro-app (bootstrap, sign-in with the address's
// code), a consumer shaped like an AI SDK reading the bundle, a hosted micro-app, and Pendo.
import {
  appCoreSdk,
  bootstrap,
  generateBootstrap,
  generateMount,
  PendoAnalysisPlugin,
  pendoConfigStore,
  RecentLogsCollector,
  type RootComponentProps,
} from './app-core';
import { getBaseCoreSdk } from '../outside-packages/navira-common-core';
import type { HostConfiguration } from './app-core/bootstrap/generateBootstrap';

const scope = globalThis as unknown as Record<string, unknown> & {
  __testService: string;
  pendo: { identified: unknown[] };
};
const service = scope.__testService;
const path = (p: string) => ({ getPath: () => p, getCategory: () => p });

const Root = ({ config, beforeMountFailed }: RootComponentProps) => (
  <p id="root-text">
    {config.themeId}:{String(beforeMountFailed)}
  </p>
);

scope.__runStandalone = async () => {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const errors: string[] = [];
  await bootstrap({
    component: Root,
    container,
    initI18n: async () => undefined,
    lifecycle: {
      beforeMount: async (config) => {
        appCoreSdk.init({
          clientId: 'mapp',
          brandId: '1210',
          discoveryServer: service,
          generateAuthCode: config.generateAuthCode,
          extensionId: config.extensionId,
          server: service,
        });
        try {
          await appCoreSdk.auth();
        } catch (error) {
          errors.push(String(error));
          throw error;
        }
      },
    },
  });
  // A consumer shaped like an AI SDK, reading only the bundle.
  const bundle = getBaseCoreSdk()!;
  const info = await bundle.getAccountInfo();
  const account = await bundle.networkClient.get({ path: path('/restapi/v1.0/account/~') });
  bundle.databaseManager.createDBService({
    type: 'User',
    name: 'SmartNotes',
    version: 1,
    schema: { 1: { notes: { unique: 'id', indices: [] } } },
  });
  await bundle.databaseManager.waitModuleDBInit('SmartNotes');
  const seen: unknown[] = [];
  const stop = bundle.globalLocalStorage.observe('probe', (type: unknown, value: unknown) =>
    seen.push([type, value]),
  );
  bundle.globalLocalStorage.put('probe', 7);
  stop();
  const welcome = new Promise((resolve) => bundle.socketManager.on('welcome', resolve));
  await bundle.socketManager.connect();
  return {
    errors,
    text: container.textContent,
    search: location.search,
    info,
    accountId: (account as unknown as Record<string, unknown>)?.id,
    seen,
    welcome: await welcome,
    connected: bundle.socketManager.isConnected,
  };
};

scope.__logLine = (message: string, params: unknown) =>
  RecentLogsCollector.getInstance().onLog({ timestamp: 1, level: 'info', message, params });

scope.__runHosted = async (withServices: boolean) => {
  const hostBootstrap = generateBootstrap({ initI18n: async () => undefined, effect: async () => undefined });
  const mount = generateMount({
    component: ({ themeId, businessProps }: { themeId?: string; businessProps?: unknown }) => (
      <p id="hosted">
        {themeId}/{(businessProps as { title: string }).title}
      </p>
    ),
  });
  const services = {
    networkClient: { get: async () => ({}) },
    featureFlag: {},
    logger: console,
    databaseManager: {},
    globalLocalStorage: {},
    getAccountInfo: async () => ({ accountId: '1', extensionId: '2' }),
    getPlatformWsAuthToken: async () => ({ token: 't' }),
  };
  try {
    await hostBootstrap({
      local: 'en',
      ...(withServices ? services : { logger: console }),
    } as unknown as HostConfiguration);
  } catch (error) {
    return { error: String(error) };
  }
  const container = document.createElement('div');
  document.body.appendChild(container);
  const dispose = mount({
    themeId: 'xuiDark',
    xuiComponentsProps: {},
    container,
    businessProps: { title: 'notes' },
  });
  await new Promise((r) => setTimeout(r, 50));
  const shown = container.textContent;
  dispose();
  return {
    shown,
    after: container.textContent,
    sameBundle: getBaseCoreSdk()?.getAccountInfo === services.getAccountInfo,
  };
};

scope.__runPendo = async (token: string) => {
  pendoConfigStore.getConfig(); // registered at load
  const base = pendoConfigStore['_baseConfig'];
  base.mergeConfig({ token, enable: true });
  const plugin = new PendoAnalysisPlugin('user-1');
  await plugin.loadConfig();
  const [a, b] = await Promise.all([plugin.init(), plugin.init()]);
  const scripts = document.querySelectorAll('script[src*="pendo.js"]').length;
  const identified = scope.pendo.identified.length;
  base.mergeConfig({ enable: false });
  const afterOff = await plugin.init();
  base.mergeConfig({ enable: true });
  await new Promise((r) => setTimeout(r, 100));
  return { a, b, scripts, identified, afterOff, identifiedAgain: scope.pendo.identified.length };
};
