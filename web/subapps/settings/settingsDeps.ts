// What the Settings sub-app's page managers use of the app: the settings framework, the desktop
// host, the app shell's services and the platform checks. Tests hand in their own.
import { getCurrentAccount, getModule, getModuleAsync, notificationCenter } from '../../framework';
import { Pal } from '../../framework/pal';
import {
  analyticsTracker,
  appConfigStore,
  appGlobals,
  bannerRegistry,
  dialogService,
  downloadService,
  hostRequests,
  notificationService,
  offlinePresenceService,
  reloadManager,
  router,
  saveFile,
  SETTING_MODULE_NAME,
  settingsManager,
  settingStore,
  shortcutRegistry,
  toastService,
  type AnalyticsTracker,
  type AppConfig,
  type BannerRegistry,
  type ConfigStore,
  type DialogService,
  type DownloadService,
  type HostRequests,
  type NotificationService,
  type OfflinePresenceService,
  type ReloadManager,
  type Router,
  type SaveFile,
  type SettingModule,
  type SettingsManager,
  type SettingStore,
  type ShortcutRegistry,
  type ToastService,
  providerPermissions,
  type ProviderPermissionTable,
} from '../../outside-packages/app-shell';
import { settingsContext } from './settingsContext';

/**
 * Each check is a function, so the answer is worked out when it is asked for and a test can
 * replace one check without touching globals.
 */
export interface PlatformChecks {
  /** The page runs inside the desktop host. */
  isDesktop(): boolean;
  isMac(): boolean;
  isWindows(): boolean;
  /** The desktop host's page bridge object, when the window has one. */
  bridge(): { webFrame?: { getZoomFactor?: () => number } } | undefined;
}

/**
 * Everything a page manager needs arrives through this one object, which lets a test swap any
 * service without mocking modules. Members typed with typeof follow the signature of the real
 * function or object, so a change there shows up as a type error in replacements.
 */
export interface SettingsDeps {
  manager: SettingsManager;
  store: SettingStore;
  host: HostRequests;
  /** The setting module when it is registered. */
  settingModule(): SettingModule | undefined;
  /**
   * Asynchronous counterpart of settingModule; callers of either one must handle undefined.
   */
  settingModuleAsync(): Promise<SettingModule | undefined>;
  getModule: typeof getModule;
  getModuleAsync: typeof getModuleAsync;
  analytics: AnalyticsTracker;
  toasts: ToastService;
  dialogs: DialogService;
  router: Router;
  appConfig: ConfigStore<AppConfig>;
  /**
   * The shared, changeable globals object itself rather than a snapshot, so later changes to it
   * are visible through the deps.
   */
  globals: typeof appGlobals;
  platform: PlatformChecks;
  appName(): string;
  t(key: string, params?: Record<string, unknown>): string;
  reloads: ReloadManager;
  notifications: NotificationService;
  presence: OfflinePresenceService;
  downloads: DownloadService;
  banners: BannerRegistry;
  saveFile: SaveFile;
  shortcuts: ShortcutRegistry;
  notificationCenter: typeof notificationCenter;
  account: typeof getCurrentAccount;
  providers: ProviderPermissionTable;
}

/**
 * The platform utilities are fetched on each check instead of once at load, so this module can be
 * imported before they are set.
 */
const platformUtils = () => Pal.instance.getPlatformUtils();

export const defaultPlatformChecks: PlatformChecks = {
  // Missing utilities give undefined, which the double negation turns into false, so an unset
  // platform counts as not desktop.
  isDesktop: () => !!platformUtils()?.isElectron(),
  isMac: () => !!platformUtils()?.isMac(),
  // A Mac answers false before the platform string is looked at. Otherwise 'Win32' matches and
  // gives true, 'Linux x86_64' gives false, and an absent navigator falls back to an empty string,
  // which gives false.
  isWindows: () => !platformUtils()?.isMac() && /win/i.test(globalThis.navigator?.platform ?? ''),
  bridge: () => (globalThis as { solvaneElectron?: ReturnType<PlatformChecks['bridge']> }).solvaneElectron,
};

/**
 * Each call builds a new object around the same shared services, so replacing a member affects
 * that one object while changing a service's state affects every holder.
 */
export function defaultSettingsDeps(): SettingsDeps {
  return {
    manager: settingsManager,
    store: settingStore,
    host: hostRequests,
    // The lookup runs when the function is called, so a module registered after the deps were made
    // is still found.
    settingModule: () => getModule<SettingModule>(SETTING_MODULE_NAME),
    // The module is awaited first and then cast; the cast does not verify that the result really
    // is a SettingModule.
    settingModuleAsync: async () => (await getModuleAsync(SETTING_MODULE_NAME)) as SettingModule | undefined,
    getModule,
    getModuleAsync,
    analytics: analyticsTracker,
    toasts: toastService,
    dialogs: dialogService,
    router,
    appConfig: appConfigStore,
    globals: appGlobals,
    platform: defaultPlatformChecks,
    appName: () => 'Orvanta',
    // Going through the context makes sure the string table is registered before the key is looked
    // up, even if this is the first translation asked for.
    t: (key, params) => settingsContext.i18n.t(key, params),
    reloads: reloadManager,
    notifications: notificationService,
    presence: offlinePresenceService,
    downloads: downloadService,
    banners: bannerRegistry,
    saveFile,
    shortcuts: shortcutRegistry,
    notificationCenter,
    account: getCurrentAccount,
    providers: providerPermissions,
  };
}
