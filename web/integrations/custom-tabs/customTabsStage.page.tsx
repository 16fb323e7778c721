// The platform's window with the custom-tab sub-app over real parts: the cross-channel core, app
// windows, the tab pages, and the stand-in service for tab records and codes. Driven through
// `globalThis.customTabs`; settings come from `globalThis.customTabStage`.
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createElement, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { bearerHeaders, NotificationCenter } from '../../framework/foundation';
import { CrossChannelSdk } from '../../framework/multi-instance';
import { SettingsManager } from '../../outside-packages/app-shell';
import { SettingRegistry } from '../../outside-packages/app-shell/settings';
import { NavigationRegistry, UnreadCounterRegistry } from '../../outside-packages/app-shell/shell-services';
import { AppWindowManager, GeneralWindowManager } from '../../outside-packages/app-shell/windows';
import { CustomTabModule, type CustomTabRecord } from '../../outside-packages/custom-tab-core';
import type { LazyPage, SubAppPageProps } from '../../outside-packages/subapp-host';
import { crossChannelCoreOf } from '../cross-channel';
import { createCustomTabSubApp, type CustomTabPlatform } from './sub-app';

const g = globalThis as unknown as Record<string, unknown>;
/**
 * Read while the module loads, so the host must set customTabStage before this script runs;
 * otherwise the destructuring throws.
 */
const { service, token, oauthStartPaths } = g.customTabStage as {
  service: string;
  token: string;
  oauthStartPaths: string[];
};

/**
 * `headers` follows `...init` so that the merged set replaces the caller's own, and the caller's
 * entries come last so that they win. They must be a plain object, since spreading a Headers
 * instance copies nothing.
 */
const authorised = (path: string, init: RequestInit = {}) =>
  fetch(`${service}${path}`, {
    ...init,
    headers: { ...bearerHeaders(token), 'Content-Type': 'application/json', ...init.headers },
  });

/**
 * An answer without `records` counts as an empty list. Tab configurations go to localStorage and
 * so outlive a page reload.
 */
const module = new CustomTabModule({
  fetchTabRecords: async () =>
    ((await (await authorised('/restapi/v1.0/account/~/extension/~/custom-tabs')).json()).records ??
      []) as CustomTabRecord[],
  storage: localStorage,
});
/**
 * The core and the platform's addTransport share this one instance, so transports added by the
 * sub-app reach the core it uses.
 */
const sdk = new CrossChannelSdk({ clientId: 'platform' });
const core = crossChannelCoreOf(sdk);
/**
 * Written through the hooks and read through functions on the platform, so an observer that calls
 * those functions follows a change of theme or width.
 */
const shell = observable({ theme: 'light', narrow: false });
/**
 * Hides the window's own location in this module. Navigation changes this object and leaves the
 * page's address alone.
 */
const location = observable({
  path: '/',
  search: '',
  hash: '',
  state: undefined as Record<string, unknown> | undefined,
});
/**
 * Serves as both push and replace, so no history is kept. The base address only lets URL parse a
 * path: "/wyn/calls?x=1#y" gives path "/wyn/calls", search "?x=1" and hash "#y".
 */
const go = (path: string, state?: Record<string, unknown>) => {
  const url = new URL(path, 'http://platform.invalid');
  // One action changes all four fields, so observers don't see a new path with an old search. A
  // call without `state` clears the previous one.
  runInAction(() =>
    Object.assign(location, { path: url.pathname, search: url.search, hash: url.hash, state }),
  );
};
/**
 * Keeps each notification's onClick, so the driver can act as the user clicking it.
 */
const shown: { title: string; body?: string; onClick: () => boolean }[] = [];
const opened: string[] = [];
const counters = new UnreadCounterRegistry(() => () => null);
const settingRegistry = new SettingRegistry();

const platform: CustomTabPlatform = {
  navigationRegistry: new NavigationRegistry(),
  unreadCounterRegistry: counters,
  globalStore: { get: () => shell.theme, whenReady: async () => {} },
  localeId: () => 'en-GB',
  isDebugMode: () => false,
  allowLoopbackHttp: true,
  isDesktopHost: () => false,
  popOutSize: () => ({ width: 640, height: 480, minWidth: 320, minHeight: 240 }),
  router: { location, push: go, replace: go },
  windowManager: { newWindow: (url) => void opened.push(url) },
  // Uses the same bearer token as the record fetch; the type allows for an answer without a code.
  generateOVCode: async (clientId) =>
    (await authorised('/restapi/v1.0/interop/generate-code', {
      method: 'POST',
      body: JSON.stringify({ clientId }),
    }).then((answer) => answer.json())) as { code?: string },
  notifications: {
    show: (title, options) => void shown.push({ title, body: options.body, onClick: options.onClick }),
    close: () => {},
  },
  oneTrust: (url) => url,
  uuid: () => crypto.randomUUID(),
  isHttpsOnly: () => false,
  apiConfig: () => ({ server: service, clientId: 'platform-client', pathPrefix: '/restapi' }),
  serviceWebHome: async () => `${service}/home`,
  getOVToken: async () => ({ access_token: token }),
  userConfig: () => ({ accountId: 1001, extensionId: 2002 }),
  isElectron: () => false,
  analytics: { page: () => {}, track: () => {} },
  // Matches "dark" anywhere in the theme name and treats every other name as light.
  themeCategory: (theme) => (theme.includes('dark') ? 'dark' : 'light'),
  isNarrowLayout: () => shell.narrow,
  oauthStartPaths,
  core: () => core,
  checks: { tabChoice: () => false, secondAccount: () => false, inAppFeature: () => false },
  settingsManager: new SettingsManager(settingRegistry),
  settingRegistry,
  settingsRoute: '/settings',
  popOutWindowManager: new AppWindowManager(new GeneralWindowManager(window)),
  brandName: () => 'Orvanta',
  notificationCenter: new NotificationCenter(),
  addTransport: (transport) => sdk.addTransport(transport),
};

const subApp = createCustomTabSubApp(platform, {
  getCustomTabModule: () => module,
  // Finds no setting for any id.
  getSettingModule: () => ({ getById: async () => undefined }),
});

/**
 * The binding is awaited first, then the descriptor's effect, and only then is the page loaded and
 * rendered, so the first render comes after both have finished.
 */
async function start(): Promise<void> {
  await subApp.binding();
  await subApp.descriptor.effect!();
  const Page = await (subApp.descriptor.route!.component as LazyPage<ComponentType<SubAppPageProps>>).load();
  // Reads location.path inside an observer, so `go` re-renders the page with the new path.
  const Outlet = observer(() => createElement(Page, { subAppName: 'CUSTOM_TAB', path: location.path }));
  const outlet = document.createElement('main');
  outlet.style.cssText = 'position:fixed;inset:0;';
  document.body.append(outlet);
  createRoot(outlet).render(createElement(Outlet));
}

const customTabsHooks = {
  start,
  go,
  location,
  setTheme: (theme: string) => runInAction(() => (shell.theme = theme)),
  setNarrow: (narrow: boolean) => runInAction(() => (shell.narrow = narrow)),
  // Gives undefined, not zero, for a tab without a counter.
  counter: (tabId: string) => counters.read(tabId)?.count,
  shown,
  opened,
  // Waits for the binding, so it may be called before `start` has finished.
  isPoppedOut: async (tabId: string) =>
    (await subApp.binding()).UndockCustomTabController.getIsPoppedOut(tabId),
  api: () => subApp.descriptor.api!(subApp.context),
};
export type CustomTabsHooks = typeof customTabsHooks;
g.customTabs = customTabsHooks;
// Set last as a signal to the driver: the hooks are in place by now, but nothing is rendered until
// it calls `start`.
document.title = 'stage ready';
