// Test set-up of the Settings sub-app: page managers over a registry, a host fake and app services
// of their own, so that each test starts from nothing.
import { observable, runInAction } from 'mobx';
import { FakeDesktopHost } from '../../../../tests/support/desktopHost';
import { getModule, getModuleAsync, notificationCenter } from '../../../framework';
import type { Pal } from '../../../framework/pal';
import {
  AnalyticsTracker,
  BannerRegistry,
  ConfigStore,
  DialogService,
  DownloadService,
  HostRequests,
  NotificationService,
  OfflinePresenceService,
  ReloadManager,
  Router,
  SettingModule,
  SettingRegistry,
  SettingsManager,
  SettingStore,
  ShortcutRegistry,
  ToastService,
  type AppConfig,
  type EntitlementGroups,
  type LoginInfo,
} from '../../../outside-packages/app-shell';
import type { AdminDeps } from '../admin/adminDeps';
import type { PlatformChecks, SettingsDeps } from '../settingsDeps';
import { settingsContext } from '../settingsContext';

export interface SettingsFixture {
  deps: AdminDeps;
  host: FakeDesktopHost;
  registry: SettingRegistry;
  setting: SettingModule;
  platform: {
    desktop: boolean;
    mac: boolean;
    windows: boolean;
    bridge: ReturnType<PlatformChecks['bridge']>;
  };
  globals: {
    OV_LOGIN_INFO: LoginInfo | undefined;
    APP_LOGIN_INFO: LoginInfo | undefined;
    ENTITLEMENT: EntitlementGroups | undefined;
  };
  saved: { fileName: string; text: string }[];
  setEntitlement(group: string, values: Record<string, boolean>): void;
}

/**
 * Builds one set of services around a shared registry, router and host fake, and returns the
 * handles a test uses to steer them. `overrides` is spread last and shallowly: it replaces whole
 * entries of `deps`, while the returned `registry`, `setting`, `globals` and the rest stay those
 * built here.
 */
export function settingsFixture(overrides: Partial<AdminDeps> = {}): SettingsFixture {
  const host = new FakeDesktopHost();
  const registry = new SettingRegistry();
  const router = new Router();
  const manager = new SettingsManager(registry, router);
  const setting = new SettingModule(registry);
  // Observable, so MobX reactions that read a flag run again when a test flips it. `bridge: false`
  // leaves that one property plain, so reactions do not follow a change of bridge.
  const platform = observable(
    { desktop: false, mac: false, windows: false, bridge: undefined as ReturnType<PlatformChecks['bridge']> },
    { bridge: false },
  );
  const globals = observable({
    OV_LOGIN_INFO: undefined as LoginInfo | undefined,
    APP_LOGIN_INFO: undefined as LoginInfo | undefined,
    ENTITLEMENT: undefined as EntitlementGroups | undefined,
  });
  const saved: SettingsFixture['saved'] = [];
  const base: SettingsDeps = {
    manager,
    store: new SettingStore(manager, registry),
    host: new HostRequests(() => ({ getIpc: () => host }) as unknown as Pal, 1000),
    // This getter and the async one answer the same module that the fixture returns as `setting`,
    // so a test's change to it shows through either.
    settingModule: () => setting,
    settingModuleAsync: async () => setting,
    getModule,
    getModuleAsync,
    analytics: new AnalyticsTracker(),
    toasts: new ToastService(),
    dialogs: new DialogService(),
    router,
    appConfig: new ConfigStore<AppConfig>({}),
    globals: globals as SettingsDeps['globals'],
    platform: {
      // Read at call time, so a test can set `platform.desktop` after the fixture is built and the
      // next call sees it.
      isDesktop: () => platform.desktop,
      isMac: () => platform.mac,
      isWindows: () => platform.windows,
      bridge: () => platform.bridge,
    },
    appName: () => 'Orvanta',
    t: (key, params) => settingsContext.i18n.t(key, params),
    reloads: new ReloadManager(() => {}),
    notifications: new NotificationService(() => undefined),
    presence: new OfflinePresenceService(),
    downloads: new DownloadService(),
    banners: new BannerRegistry(),
    // Writes nothing to disk: the bytes are decoded as UTF-8 and appended to `saved`, so a test
    // can check file names and texts in the order of saving.
    saveFile: async (fileName, bytes) => void saved.push({ fileName, text: new TextDecoder().decode(bytes) }),
    shortcuts: new ShortcutRegistry(() => ({ bind() {}, unbind() {} })),
    notificationCenter,
    account: (() => undefined) as SettingsDeps['account'],
    providers: observable({}),
  };
  // Outlives the single `userConfig` call but not the fixture: two calls with the same name share
  // values, two fixtures share none.
  const config = new Map<string, Map<string, unknown>>();
  const deps: AdminDeps = {
    ...base,
    // Echoes its input in place of a translation, so expectations do not depend on wording: key
    // `a.b` with `{ n: 2 }` gives `a.b {"n":2}`, and without params just `a.b`.
    sharedT: (key, params) => (params ? `${key} ${JSON.stringify(params)}` : key),
    releaseInfo: async () => ({ release: '25.3.10.1234', releaseTime: Date.parse('2025-03-01T00:00:00Z') }),
    reportModule: async () => undefined,
    contactModule: () => undefined,
    isRemainingFetched: () => undefined,
    // Never calls back; it just hands out an empty disposer, so callers can still clean up.
    whenRemainingFetchedReady: () => () => {},
    jobScheduler: { scheduleDailyPeriodicJob: () => {}, cancelJob: () => {} },
    userConfig: (name) => {
      const values = config.get(name) ?? new Map<string, unknown>();
      config.set(name, values);
      return {
        get: (key: string) => values.get(key),
        put: (key: string, value: unknown) => void values.set(key, value),
      } as never;
    },
    isDebugMode: () => false,
    requestRate: () => ({ level: { normal: 10 } }),
    requestWindowMs: 60_000,
    openExternal: () => {},
    // Looks up `Date` on each call, so a clock faked after the fixture was built still takes
    // effect.
    now: () => Date.now(),
    ...overrides,
  };
  return {
    deps,
    host,
    registry,
    setting,
    platform,
    globals,
    saved,
    setEntitlement: (group, values) =>
      runInAction(() => {
        // Merges on two levels, so earlier groups and earlier values in the same group survive: `{
        // a: true }` followed by `{ b: false }` for one group leaves `{ a: true, b: false }`. A
        // repeated key takes the newer value. Spreading `undefined` adds nothing, which covers the
        // first call.
        globals.ENTITLEMENT = {
          ...globals.ENTITLEMENT,
          [group]: { ...globals.ENTITLEMENT?.[group], ...values },
        };
      }),
  };
}

/** Lets pending promise work run. */
export const settle = async (turns = 5): Promise<void> => {
  // Each turn waits for a microtask queued behind those already pending, so a chain of promises
  // can advance step by step. Timers are not waited for, and a longer chain may need more `turns`.
  for (let i = 0; i < turns; i++) await new Promise<void>((resolve) => queueMicrotask(resolve));
};
