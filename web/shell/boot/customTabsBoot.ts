// The custom tabs in the running page: the account's tab list from the service, the custom-tab
// sub-app on the app shell's services (navigation, counters, windows, notifications, the app-shell
// API over the page's cross-channel core), registered under its route and started.
import { computed, observable, runInAction } from 'mobx';
import { apiConfiguration, getModule, notificationCenter, type NetworkClient } from '../../framework';
import { mainLogger, RequestPath } from '../../framework/foundation';
import { getCrossChannelSdk } from '../../framework/multi-instance';
import {
  createCustomTabSubApp,
  CUSTOM_TAB_SUB_APP,
  type CustomTabCoreDependencies,
  type CustomTabNotificationCenter,
  type CustomTabPlatform,
  type CustomTabRouter,
} from '../../integrations/custom-tabs';
import {
  openInSystemBrowser,
  AppWindowManager,
  analyticsTracker,
  brandConfig,
  GeneralWindowManager,
  globalStore,
  isMobileLayout,
  navigationRegistry,
  router,
  SETTING_MODULE_NAME,
  settingRegistry,
  settingsManager,
  shellRuntime,
  unreadCounterRegistry,
  type Router,
  type SettingModule,
} from '../../outside-packages/app-shell';
import { CustomTabModule, type CustomTabRecord } from '../../outside-packages/custom-tab-core';
import type { SubAppManager } from '../../outside-packages/subapp-host';
import { GENERATE_CODE_PATH } from './microAppHost';
import { pageLanguage } from './appLanguageBoot';

const logger = mainLogger.tags('AppShell', 'CustomTabs');

/** The app route the custom tabs sit below. */
export const CUSTOM_TAB_ROOT = '/apps';
export const CUSTOM_TABS_PATH = '/restapi/v1.0/account/~/extension/~/custom-tabs';
/** The service's OAuth start paths that hosted tabs may open in the browser. */
export const CUSTOM_TAB_OAUTH_START_PATHS = ['/restapi/v1.0/custom-tabs/oauth/start'] as const;
/** How often the tab list is read again, and how soon again when the window gets the focus back. */
export const TAB_LIST_REFRESH_MS = 15 * 60_000;
export const TAB_LIST_FOCUS_REFRESH_MS = 60_000;

const LOOPBACK = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\])$/;

/** The app router as the tab pages read it: path, query and fragment apart, and the state of the last push. */
export function customTabRouter(app: Pick<Router, 'location' | 'push'> = router): CustomTabRouter {
  const state = observable.box<Record<string, unknown> | undefined>(undefined, { deep: false });
  const parts = computed(() => {
    const url = new URL(app.location.path, 'http://page.invalid');
    return { path: url.pathname, search: url.search, hash: url.hash };
  });
  const go = (path: string, next?: Record<string, unknown>) => {
    runInAction(() => state.set(next));
    app.push(path);
  };
  return {
    location: {
      get path() {
        return parts.get().path;
      },
      get search() {
        return parts.get().search;
      },
      get hash() {
        return parts.get().hash;
      },
      get state() {
        return state.get();
      },
    },
    push: go,
    replace: go,
  };
}

/** Desktop notifications of the hosted tabs, through the browser's notifications. */
export function browserNotifications(api = globalThis.Notification): CustomTabNotificationCenter {
  const shown = new Map<string, Notification>();
  return {
    show(title, { data, body, icon, onClick }) {
      if (!api || api.permission !== 'granted') return;
      const key = `${data.scope}:${data.id}`;
      try {
        shown.get(key)?.close();
        const notification = new api(title, { body, icon, tag: key });
        notification.onclick = () => {
          onClick();
          globalThis.focus?.();
        };
        notification.onclose = () => shown.delete(key);
        shown.set(key, notification);
      } catch (error) {
        logger.warn('notification not shown', error);
      }
    },
    close(scope, id) {
      shown.get(`${scope}:${id}`)?.close();
      shown.delete(`${scope}:${id}`);
    },
  };
}

export interface CustomTabsSession {
  accessToken(): string | undefined;
  accountId(): string | undefined;
  extensionId(): string | undefined;
}

export interface CustomTabsOptions {
  manager: SubAppManager;
  /** A client of the signed-in account for the service's REST paths. */
  client: () => NetworkClient;
  session: CustomTabsSession;
  serviceUrl: string;
  win?: Window;
}

export function customTabPlatform({
  client,
  session,
  serviceUrl,
  win = window,
}: CustomTabsOptions): CustomTabPlatform {
  const page = new URL(win.location.href);
  const loopbackPage = page.protocol === 'http:' && LOOPBACK.test(page.hostname);
  return {
    navigationRegistry,
    unreadCounterRegistry,
    globalStore: {
      get: (key) => globalStore.get<string>(key) ?? 'light',
      whenReady: async () => {},
    },
    localeId: pageLanguage,
    isDebugMode: () => false,
    // A page served over http from loopback (a developer's or a test's service) may host loopback sites.
    allowLoopbackHttp: loopbackPage,
    isDesktopHost: () => !!shellRuntime(),
    popOutSize: () => ({ width: 1000, height: 720, minWidth: 400, minHeight: 300 }),
    router: customTabRouter(),
    windowManager: {
      newWindow: (url) => openInSystemBrowser(url, undefined, win),
    },
    generateOVCode: (clientId) =>
      client().post<{ code?: string }>({ path: new RequestPath(GENERATE_CODE_PATH), data: { clientId } }),
    notifications: browserNotifications(),
    oneTrust: (url) => url,
    uuid: () => crypto.randomUUID(),
    isHttpsOnly: () => page.protocol === 'https:',
    apiConfig: () => apiConfiguration.getConfig().ov,
    serviceWebHome: async () => `${serviceUrl}/`,
    getOVToken: async () => ({ access_token: session.accessToken() }),
    userConfig: () => ({ accountId: session.accountId(), extensionId: session.extensionId() }),
    isElectron: () => !!shellRuntime(),
    analytics: analyticsTracker,
    themeCategory: (theme) => (theme.includes('dark') ? 'dark' : 'light'),
    isNarrowLayout: isMobileLayout,
    oauthStartPaths: CUSTOM_TAB_OAUTH_START_PATHS,
    checks: { tabChoice: () => false, secondAccount: () => false, inAppFeature: () => false },
    settingsManager,
    settingRegistry,
    settingsRoute: '/settings',
    popOutWindowManager: new AppWindowManager(new GeneralWindowManager(win)),
    brandName: () => brandConfig.get<string>('brandName') ?? 'Orvanta',
    notificationCenter,
    addTransport: (transport) => getCrossChannelSdk().addTransport(transport),
  };
}

/** Reads the tab list again now and then, and when the window gets the focus back; answers the stop. */
export function refreshTabList(reload: () => Promise<void>, win: Window = window): () => void {
  let last = Date.now();
  const run = () => {
    last = Date.now();
    reload().catch((error: unknown) => logger.warn('tab list not read', error));
  };
  const timer = setInterval(run, TAB_LIST_REFRESH_MS);
  const onFocus = () => {
    if (Date.now() - last >= TAB_LIST_FOCUS_REFRESH_MS) run();
  };
  win.addEventListener('focus', onFocus);
  return () => {
    clearInterval(timer);
    win.removeEventListener('focus', onFocus);
  };
}

/** Registers the custom-tab sub-app under its route and starts it; answers the stop. */
export async function startCustomTabs(options: CustomTabsOptions): Promise<() => void> {
  const module = new CustomTabModule({
    fetchTabRecords: async () => {
      const body = await options
        .client()
        .get<{ records?: unknown }>({ path: new RequestPath(CUSTOM_TABS_PATH) });
      return (Array.isArray(body?.records) ? body.records : []) as CustomTabRecord[];
    },
    routeRoot: CUSTOM_TAB_ROOT,
  });
  const core: CustomTabCoreDependencies = {
    getCustomTabModule: () => module,
    getSettingModule: () => ({
      getById: async (id) => getModule<SettingModule>(SETTING_MODULE_NAME)?.getById(id) as never,
    }),
  };
  const subApp = createCustomTabSubApp(customTabPlatform(options), core);
  options.manager.register(CUSTOM_TAB_SUB_APP, subApp.descriptor, 'customTab', { path: CUSTOM_TAB_ROOT });
  if (!(await options.manager.start(CUSTOM_TAB_SUB_APP)))
    throw new Error('the custom-tab sub-app did not start');
  const { TabSourcesController } = await subApp.binding();
  const stopRefresh = refreshTabList(() => TabSourcesController.reload());
  return () => {
    stopRefresh();
    options.manager.stop(CUSTOM_TAB_SUB_APP);
  };
}
