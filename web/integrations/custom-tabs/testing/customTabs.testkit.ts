// Test stages of the custom tabs: a scripted window manager and a tabs manager over real controllers.
import { observable, runInAction } from 'mobx';
import { mainLogger, NotificationCenter } from '../../../framework/foundation';
import type { Transport } from '../../../framework/multi-instance';
import { SettingsManager } from '../../../outside-packages/app-shell';
import { SettingRegistry } from '../../../outside-packages/app-shell/settings';
import {
  NavigationRegistry,
  UnreadCounterRegistry,
} from '../../../outside-packages/app-shell/shell-services';
import { CustomTabModule, type CustomTabRecord } from '../../../outside-packages/custom-tab-core';
import { TabConfigurationController } from '../TabConfigurationController';
import { TabEntityController } from '../TabEntityController';
import { TabSourcesController } from '../TabSourcesController';
import { TabsManagerController, type CustomTabNotificationCenter } from '../TabsManagerController';
import { UndockCustomTabController, type PopOutWindowManager, type WindowDescription } from '../pop-out';
import type { CustomTabPlatform } from '../sub-app';

/** A window manager that records what it is asked and closes windows as a real one would. */
export function scriptedWindowManager(options: { failMount?: boolean; mainActive?: boolean } = {}) {
  const log: string[] = [];
  const descriptions: WindowDescription[] = [];
  let count = 0;
  // Holds the windows that are mounted and not yet closed. An allocated window enters it only once
  // its mount succeeds, so getWindow knows nothing of it before.
  const open = new Map<string, WindowDescription>();
  const manager: PopOutWindowManager<string> = {
    allocateWindow(description) {
      descriptions.push(description);
      // Ids are counted at allocation, so a window whose mount fails still uses up its number and
      // the next one gets w2.
      const windowId = `w${++count}`;
      return {
        mount: async () => {
          // Throwing before the entry is stored keeps a failed window unknown to getWindow and
          // closeWindow.
          if (options.failMount) throw new Error('no window');
          open.set(windowId, description);
          return { WindowComponent: windowId, windowId };
        },
        resizeWindow: (size) => log.push(`resize ${windowId} ${size.width}x${size.height}`),
        close: () => log.push(`close ${windowId}`),
        dispose: () => log.push(`dispose ${windowId}`),
      };
    },
    // Both promises are already resolved, so code waiting for the component to open or close goes
    // on at once, whatever the window's real state.
    wrapWindowComponent: (component) => ({
      close: () => log.push(`component close ${component}`),
      onClosed: Promise.resolve(),
      onOpened: Promise.resolve(),
    }),
    getWindow: (windowId) => (open.has(windowId) ? { windowId } : undefined),
    closeWindow(windowId) {
      const description = open.get(windowId);
      // Whether the main path is kept is asked at the moment of closing and becomes part of the
      // log line. For an unknown id it reads undefined and no callback follows.
      log.push(`closeWindow ${windowId} keepMainPath=${description?.notSyncPathToMainWhenClose()}`);
      // The entry goes before the callback runs, so a callback that looks the window up finds it
      // already gone.
      open.delete(windowId);
      description?.windowOptions.onCloseWindow();
    },
    focusWindow: (windowId) => void log.push(`focus ${windowId}`),
    isMainWindowActive: () => options.mainActive ?? true,
  };
  /** The user closes the window with its own control. */
  const userCloses = (windowId: string) => {
    const description = open.get(windowId)!;
    open.delete(windowId);
    description.windowOptions.onCloseWindow();
  };
  return { manager, log, descriptions, userCloses };
}

/** A tabs manager over the real core, tab list, configurations and pop-outs, with recorded outside services. */
export function tabsManagerStage(
  records: CustomTabRecord[],
  options: {
    baseUrlOverrides?: Record<string, string>;
    isDesktopHost?: boolean;
    code?: string | (() => Promise<{ code?: string }>);
  } = {},
) {
  let current = records;
  const module = new CustomTabModule({
    // The variable is read on each fetch, so records set later reach the module with its next
    // reload.
    fetchTabRecords: async () => current,
    storage: { getItem: () => null, setItem: () => {} },
    baseUrlOverrides: options.baseUrlOverrides,
  });
  const center = new NotificationCenter();
  const sources = new TabSourcesController(module);
  const tabEntity = new TabEntityController(module, center, mainLogger);
  const tabConfiguration = new TabConfigurationController(module);
  const windows = scriptedWindowManager();
  const navigationRegistry = new NavigationRegistry();
  const undock = new UndockCustomTabController({
    module,
    windowManager: windows.manager,
    popOutSize: () => ({ width: 800, height: 600, minWidth: 400, minHeight: 300 }),
    logger: mainLogger,
    // Looked up when asked, not when the stage is built, because the navigation items are
    // registered only after the manager has started. Until then the answer is undefined.
    getNavUrl: (tabId) => navigationRegistry.get(tabId)?.nav().url,
    brandName: () => 'Orvanta',
    FrameView: () => null,
  });
  const pushed: { path: string; state?: Record<string, unknown> }[] = [];
  const opened: { url: string; options: unknown }[] = [];
  const shown: { title: string; options: Parameters<CustomTabNotificationCenter['show']>[1] }[] = [];
  const closed: string[] = [];
  const settings = new Map<string, Promise<{ value?: { id?: string } } | undefined>>();
  let ready!: () => void;
  // The executor runs synchronously, so ready is assigned before it is returned below, which is
  // what the definite assignment mark relies on.
  const storeReady = new Promise<void>((resolve) => (ready = resolve));
  const codeAnswer = options.code;
  const manager = new TabsManagerController({
    module,
    tabEntity,
    tabConfiguration,
    undock,
    navigationRegistry,
    unreadCounterRegistry: new UnreadCounterRegistry(() => () => null),
    t: (key) => key,
    globalStore: { get: () => 'dark', whenReady: () => storeReady },
    localeId: () => 'en-US',
    isDebugMode: () => false,
    allowLoopbackHttp: true,
    // Defaults to false, so tests about windows outside the app have to ask for the desktop host.
    isDesktopHost: () => options.isDesktopHost ?? false,
    popOutSize: () => ({ width: 800, height: 600, minWidth: 400, minHeight: 300 }),
    router: { push: (path, state) => void pushed.push({ path, state }) },
    windowManager: { newWindow: (url, windowOptions) => void opened.push({ url, options: windowOptions }) },
    // A function is called anew for every code, so a test can script failures or answers without a
    // code. A fixed string is returned as it is, and the default applies only when the option is
    // left out.
    generateOVCode: async () =>
      typeof codeAnswer === 'function' ? codeAnswer() : { code: codeAnswer ?? 'fresh-code' },
    notifications: {
      // The options are kept whole, including onClick, so a test can trigger the click itself.
      show: (title, notification) => void shown.push({ title, options: notification }),
      // Scope and id are joined with a space into one string, the form in which tests compare
      // closed notifications.
      close: (scope, id) => void closed.push(`${scope} ${id}`),
    },
    settingModule: { getById: (id) => settings.get(id) ?? Promise.reject(new Error('no setting')) },
    // The consent step leaves the address unchanged by default; tests that need another behaviour
    // replace this function on the manager.
    oneTrust: (url) => url,
    // Longer than the 64 characters that end up in a notification id, so the shortening shows in
    // the result.
    uuid: () => 'u'.repeat(70),
    logger: mainLogger,
  });
  return {
    module,
    sources,
    tabEntity,
    tabConfiguration,
    undock,
    windows,
    navigationRegistry,
    manager,
    pushed,
    opened,
    shown,
    closed,
    settings,
    storeReady: ready,
    // Replaces what the next fetch returns and nothing else; call reload() afterwards to bring it
    // into the module.
    setRecords: (next: CustomTabRecord[]) => (current = next),
    reload: () => module.getDataCenter().reload('ov-internal'),
    /** Sources, list and manager started as the sub-app's effect starts them. */
    async start() {
      // This has to come first, since it sets off the load that the next line waits for. The list
      // and then the manager follow once the records are there, so neither starts on placeholders.
      sources.init();
      await module.getDataCenter().waitForReady();
      await tabEntity.init();
      manager.init();
      tabConfiguration.init();
    },
  };
}

/** The app shell's services for the whole sub-app, recorded; the router's location is observable. */
export function customTabPlatformStage(
  records: CustomTabRecord[],
  options: { addTransport?: (transport: Transport) => () => void } = {},
) {
  const module = new CustomTabModule({
    // The records are fixed for this stage; there is no setter as in tabsManagerStage.
    fetchTabRecords: async () => records,
    storage: { getItem: () => null, setItem: () => {} },
  });
  const windows = scriptedWindowManager();
  const location = observable({
    path: '/',
    search: '',
    hash: '',
    state: undefined as Record<string, unknown> | undefined,
  });
  const replaced: string[] = [];
  const opened: string[] = [];
  const transports: Transport[] = [];
  const settingRegistry = new SettingRegistry();
  const platform: CustomTabPlatform = {
    navigationRegistry: new NavigationRegistry(),
    unreadCounterRegistry: new UnreadCounterRegistry(() => () => null),
    globalStore: { get: () => 'light', whenReady: async () => {} },
    localeId: () => 'en-US',
    isDebugMode: () => false,
    allowLoopbackHttp: true,
    isDesktopHost: () => false,
    popOutSize: () => ({ width: 800, height: 600, minWidth: 400, minHeight: 300 }),
    router: {
      location,
      // The path is stored exactly as given, so a query inside it is not split off, while the
      // previous search and hash are cleared. One action makes observers see the new location as a
      // whole.
      push: (path, state) =>
        runInAction(() => Object.assign(location, { path, search: '', hash: '', state })),
      replace: (path, state) => {
        replaced.push(path);
        // The host merely allows a relative path to be parsed and is dropped again. For example,
        // /a?x=1#h becomes path /a, search ?x=1 and hash #h.
        const url = new URL(path, 'http://app.test');
        runInAction(() =>
          Object.assign(location, { path: url.pathname, search: url.search, hash: url.hash, state }),
        );
      },
    },
    windowManager: { newWindow: (url) => void opened.push(url) },
    generateOVCode: async () => ({ code: 'fresh-code' }),
    notifications: { show: () => {}, close: () => {} },
    oneTrust: (url) => url,
    uuid: () => 'uuid',
    isHttpsOnly: () => false,
    apiConfig: () => ({ server: 'https://api.orvanta.test' }),
    serviceWebHome: async () => 'https://service.orvanta.test',
    getOVToken: async () => ({ access_token: 'token' }),
    userConfig: () => undefined,
    isElectron: () => false,
    analytics: { page: () => {}, track: () => {} },
    // Any theme name containing dark counts as dark and everything else as light, so the store's
    // light value above yields light.
    themeCategory: (theme) => (theme.includes('dark') ? 'dark' : 'light'),
    isNarrowLayout: () => false,
    oauthStartPaths: [],
    checks: { tabChoice: () => false, secondAccount: () => false, inAppFeature: () => false },
    settingsManager: new SettingsManager(settingRegistry),
    settingRegistry,
    settingsRoute: '/settings',
    popOutWindowManager: windows.manager,
    brandName: () => 'Orvanta',
    notificationCenter: new NotificationCenter(),
    addTransport:
      options.addTransport ??
      ((transport) => {
        // Filled only by this default. When a test passes its own addTransport, the returned
        // transports list stays empty.
        transports.push(transport);
        return () => transports.splice(transports.indexOf(transport), 1);
      }),
  };
  const coreDependencies = {
    getCustomTabModule: () => module,
    // Every setting resolves to undefined here, whereas tabsManagerStage rejects for an id that
    // was not set.
    getSettingModule: () => ({ getById: async () => undefined }),
  };
  return { platform, coreDependencies, module, windows, location, replaced, opened, transports };
}
