/*
 * Runs the life of custom tabs in the main window: navigation entries follow the enabled ids,
 * activation loads and shows a tab, and an inactivity reminder later takes a left tab out of
 * activeTabs. init starts the id reaction and the reminder subscription. activeTab waits for
 * loading, makes the tab current and creates or revives its entry in _tabStatusMap, which
 * getTabUrl, pre-rendering and deactivation also read. Hosted apps are known by client id, which
 * is mapped to a tab id before a counter or notification is touched. Reactions and subscriptions
 * gather in _stops until dispose.
 */
import { computed, makeObservable, observable, reaction, runInAction } from 'mobx';
import { Reminder, maskForLog, type Logger } from '../../framework/foundation';
import { onceAsyncTask } from '../../framework/utils/onceAsyncTask';
import type { CustomTabModel, CustomTabModule } from '../../outside-packages/custom-tab-core';
import type { NavigationRegistry, UnreadCounterRegistry } from '../../outside-packages/app-shell';
import { CustomTabNavController, type UmiUpdate } from './CustomTabNavController';
import type { TabConfigurationController } from './TabConfigurationController';
import type { TabEntityController } from './TabEntityController';
import type { UndockCustomTabController, PopOutSize } from './pop-out';
import type { TranslateKey } from './getTranslatedTabLabel';

export const DEFAULT_INACTIVE_TIMEOUT_MS = 30 * 60_000;
const DEBUG_INACTIVE_TIMEOUT_MS = 10_000;
/**
 * Upper limit on how long a notification waits for its sound setting before it is shown without
 * the looked-up value.
 */
const SOUND_LOOKUP_TIMEOUT_MS = 3_000;

/** The query parameter names that tab URLs carry. */
export const TabSearchParam = {
  theme: 'theme',
  localeId: 'localeId',
  oneTrust: 'oneTrust',
  code: 'code',
} as const;

/**
 * State of a tab that has been rendered at least once. The entry stays in the map after
 * deactivation, so a later activation can pick it up again.
 */
export interface TabStatus {
  id: string;
  keepAlive: boolean;
  openTime?: number;
  /**
   * Set when the tab stops being current; the inactivity deadline counts from here. A pre-rendered
   * tab that was never current has none.
   */
  leaveTime?: number;
  /**
   * True hides the tab from activeTabs without deleting its entry; activation or a switch to
   * keepAlive clears it.
   */
  shouldDeactivated?: boolean;
  /**
   * Used by getTabUrl as the start address when the request has no fullUrl and the tab has no base
   * URL override.
   */
  lastHref?: string;
}

/**
 * One entry per tab, created on its first load and reused for later attempts. The result is absent
 * until an attempt has ended.
 */
export interface TabLoadingStatus {
  task: () => Promise<void>;
  loading: boolean;
  result?: { isValid: boolean; isSuccess: boolean; error?: unknown };
}

/**
 * With no base URL override, a fullUrl on the site's own origin beats customPath. With an
 * override, fullUrl is ignored and customPath applies.
 */
export interface TabUrlRequest {
  tabId: string;
  customPath?: string;
  fullUrl?: string;
  forceAddAuthCode?: boolean;
}

export interface CustomTabNotificationCenter {
  show(
    title: string,
    options: {
      data: { id: string; scope: string; priority: 'INFORMATION' };
      strategy: 'SOUND_AND_UI_NOTIFICATION';
      body?: string;
      icon?: string;
      sound: string;
      onClick: () => boolean;
    },
  ): void;
  close(scope: string, id: string): void;
}

/** The platform services the tabs manager calls. */
export interface TabsManagerDependencies {
  module: CustomTabModule;
  tabEntity: TabEntityController;
  tabConfiguration: TabConfigurationController;
  undock: UndockCustomTabController;
  navigationRegistry: NavigationRegistry;
  unreadCounterRegistry: UnreadCounterRegistry;
  t: TranslateKey;
  /** The platform's global store: `THEME_ID` and the readiness pre-rendering waits for. */
  globalStore: { get(key: 'THEME_ID'): string | undefined; whenReady(): Promise<void> };
  localeId: () => string;
  isDebugMode: () => boolean;
  /** Sites may be loopback http in development and test builds; https otherwise. */
  allowLoopbackHttp: boolean;
  isDesktopHost: () => boolean;
  popOutSize: () => PopOutSize;
  router: { push(path: string, state?: Record<string, unknown>): void };
  windowManager: {
    newWindow(url: string, options: { alwaysOpenInBrowser: boolean; windowFeatures?: PopOutSize }): void;
  };
  generateOVCode: (clientId: string) => Promise<{ code?: string } | undefined>;
  notifications: CustomTabNotificationCenter;
  settingModule: { getById(id: string): Promise<{ value?: { id?: string } } | undefined> };
  oneTrust: (url: string) => string;
  uuid: () => string;
  logger: Logger;
  now?: () => number;
}

/**
 * Returning true ends the navigation click there; false lets the browser and pop-out checks run.
 */
type NavActiveHandler = (url?: string) => boolean;
type DynamicSearchParamsHandler = () => Map<string, string> | Promise<Map<string, string>>;

/**
 * URL.hostname keeps the square brackets of an IPv6 address, hence the bracketed form.
 */
const isLoopback = (host: string): boolean => host === 'localhost' || host === '[::1]' || /^127\./.test(host);

/**
 * Whether an address may be a tab's site: https, or loopback http where allowed. A tab's frame gets
 * an authorisation code and the app-shell API, which must not travel over plain http.
 */
export function isAllowedSiteUrl(url: URL, allowLoopbackHttp: boolean): boolean {
  if (url.protocol === 'https:') return true;
  return allowLoopbackHttp && url.protocol === 'http:' && isLoopback(url.hostname);
}

/**
 * Gives undefined instead of throwing, so callers can treat unreadable text as one more refused
 * case.
 */
const parseUrl = (text: string): URL | undefined => {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
};

/** A text field of a tab's record; any other value counts as unset. */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The site's base and a path joined as text. A path that would run on into a base without a path
 * (a port, more of the host name, user info) starts the path instead.
 */
function joinSitePath(base: string, path: string): URL {
  // True for a scheme and host with nothing after them. With a base ending in ":80" and the path
  // "90/a", plain joining would read port 8090; the added slash keeps port 80 and makes the path
  // "/90/a".
  const bare = /^[a-z][a-z\d+.-]*:\/\/[^/?#\\]*$/i.test(base);
  const glue = bare && path !== '' && !/^[/?#\\]/.test(path) ? '/' : '';
  return new URL(base + glue + path);
}

/** A URL for log lines: every query value masked. */
export function maskQueryValues(text: unknown): string {
  if (typeof text !== 'string') return `<${typeof text}>`;
  const url = parseUrl(text);
  if (!url) return maskForLog(text);
  // The names are copied into a Set first because set changes the parameters being walked. It also
  // folds repeats together: a=1&a=2&b=3 becomes a=***&b=***.
  for (const name of new Set(url.searchParams.keys())) url.searchParams.set(name, '***');
  return url.href;
}

/** The custom-tab sub-app's central service: opened tabs, their URLs, unloads and hosted apps' requests. */
export class TabsManagerController {
  readonly _tabStatusMap = observable.map<string, TabStatus>();
  readonly _loadingStatusMap = observable.map<string, TabLoadingStatus>({}, { deep: true });
  _currentActiveTab = '';
  /**
   * The tab asked for most recently, which may still be loading; _currentActiveTab changes only
   * once loading is over.
   */
  private _latestWantActiveTabId = '';
  private readonly _navActiveHandlers = new Map<string, NavActiveHandler>();
  private readonly _dynamicSearchParamsHandlers = new Map<string, DynamicSearchParamsHandler>();
  /**
   * Ids that currently have a navigation entry, kept so that _syncNavs can work out the difference
   * from a new list.
   */
  private readonly _navIdSet = new Set<string>();
  private readonly _deactivatedTasksReminder: Reminder<{ tabId: string; time: number }>;
  /**
   * Grows after init as well: each new tab status adds its keepAlive reaction here.
   */
  private _stops: (() => void)[] = [];
  readonly navController: CustomTabNavController;
  private readonly _logger: Logger;
  private readonly _now: () => number;

  constructor(private readonly _deps: TabsManagerDependencies) {
    this._logger = _deps.logger.tags('TabsManagerController');
    this._now = _deps.now ?? Date.now;
    this._deactivatedTasksReminder = new Reminder(60_000, 1_000, this._now);
    this.navController = new CustomTabNavController((tabId) => this._navActiveHandler(tabId), {
      module: _deps.module,
      navigationRegistry: _deps.navigationRegistry,
      unreadCounterRegistry: _deps.unreadCounterRegistry,
      t: _deps.t,
    });
    makeObservable<TabsManagerController, '_currentActiveTab'>(this, {
      _currentActiveTab: observable,
      activeTabs: computed,
      themeName: computed,
    });
  }

  /** Ids of the rendered tabs, in first-render order. */
  get activeTabs(): string[] {
    // Reviving a tab edits its existing entry rather than adding one, so it returns to its former
    // place in the order.
    return [...this._tabStatusMap.values()].filter((status) => !status.shouldDeactivated).map((s) => s.id);
  }

  get themeName(): string {
    return this._deps.globalStore.get('THEME_ID') ?? '';
  }

  /** The hosted app's client id of the tab. */
  tabClientId(tabId: string): string {
    return this._deps.module.getTabModel(tabId).clientId;
  }

  /** The tab's site address as its model knows it. */
  tabSiteUrl(tabId: string): string {
    return this._deps.module.getTabModel(tabId).siteUrl;
  }

  get currentActiveTab(): string {
    return this._currentActiveTab;
  }

  init(): void {
    // fireImmediately registers the ids that are already listed; without it they would wait for
    // the next change.
    this._stops.push(
      reaction(
        () => this._deps.tabEntity.ids(),
        (ids) => this._syncNavs(ids),
        { fireImmediately: true },
      ),
      this._deactivatedTasksReminder.subscribe({
        // Due and overdue tasks get the same treatment, so a deadline noticed late still
        // deactivates its tab.
        onComplete: (tasks) => this._deactivateTabs(tasks),
        onOverdue: (tasks) => this._deactivateTabs(tasks),
      }),
    );
  }

  dispose(): void {
    for (const stop of this._stops) stop();
    this._stops = [];
    this._deps.undock.dispose();
  }

  /**
   * Makes a tab current once it is loaded. An empty id leaves no tab current, which starts the
   * previous tab's inactivity countdown. If loading fails, the promise rejects and the current tab
   * stays as it was.
   */
  async activeTab(tabId: string): Promise<void> {
    if (!tabId) {
      this._setCurrentActiveTab('');
      return;
    }
    this._latestWantActiveTabId = tabId;
    await this.ensureTabLoaded(tabId);
    // Drops a request that was overtaken while loading. If A loads slowly and B is asked for
    // meanwhile, A's late finish must not take the view away from B.
    if (this._latestWantActiveTabId !== tabId) return;
    this._setCurrentActiveTab(tabId);
    const status = this._tabStatusMap.get(tabId);
    if (!status) this._initTabStatus(tabId, true);
    else runInAction(() => Object.assign(status, { shouldDeactivated: false, openTime: this._now() }));
  }

  /**
   * Returns at once for a model that isn't mocked, unless the last attempt failed. Otherwise it
   * runs the task in the tab's loading entry, and a failure reaches the caller.
   */
  async ensureTabLoaded(tabId: string): Promise<void> {
    const model = this._deps.module.getTabModel(tabId);
    const last = this._loadingStatusMap.get(tabId);
    const failedBefore = last?.result !== undefined && !last.result.isSuccess;
    if (!model.isMocked && !failedBefore) return;
    // The entry is created once, so callers arriving during a load get the same task object. It
    // must be in the map before the task runs, because _loadTabInternal looks it up there.
    if (!last) {
      runInAction(() =>
        this._loadingStatusMap.set(tabId, {
          task: onceAsyncTask(() => this._loadTabInternal(tabId)),
          loading: true,
        }),
      );
    }
    await this._loadingStatusMap.get(tabId)!.task();
  }

  getTabLoadingStatus(tabId: string): TabLoadingStatus | undefined {
    return this._loadingStatusMap.get(tabId);
  }

  getTabStatus(tabId: string): TabStatus | undefined {
    return this._tabStatusMap.get(tabId);
  }

  /**
   * The type parameter ties the value to the chosen field. A tab without a status is ignored, so a
   * late report can't create an entry.
   */
  updateTabStatus<K extends keyof TabStatus>(tabId: string, field: K, value: TabStatus[K]): void {
    const status = this._tabStatusMap.get(tabId);
    if (status) runInAction(() => (status[field] = value));
  }

  /** The tab's inactivity timeout in milliseconds. */
  getInactiveTimeoutMs(tabId: string): number {
    return getInactiveTimeoutMs(this._deps.module.getTabModel(tabId), this._deps.isDebugMode());
  }

  /** The address the tab's frame loads; empty text when it can't be built. */
  async getTabUrl({ tabId, customPath, fullUrl, forceAddAuthCode }: TabUrlRequest): Promise<string> {
    const { module } = this._deps;
    let model = module.getTabModel(tabId);
    // A mocked model isn't used for the address; a model is built from the data centre's record
    // instead. With no record there is no address.
    if (model.isMocked) {
      const record = module.getDataCenter().getById(tabId);
      if (!record) return '';
      model = module.fromJS(record);
    }
    const status = this._tabStatusMap.get(tabId);
    const additional = [...new URLSearchParams(textOf(model.additionalSearchParams))];
    // Names set by the tab's configuration. The same names in a start address are skipped below,
    // so configured values win over remembered ones and don't appear twice.
    const additionalNames = new Set(additional.map(([name]) => name));
    const override = textOf(module.getTabBaseUrlOverride(tabId));
    const siteUrl = textOf(model.siteUrl);
    const defaultPathname = textOf(model.defaultPathname);
    const siteBase = parseUrl(override || siteUrl);
    // Checked before the path is built or a code is requested, so a refused site costs no code.
    // The warning is logged only when some address was given.
    if (!siteBase || !isAllowedSiteUrl(siteBase, this._deps.allowLoopbackHttp)) {
      const given = override || model.siteUrl;
      if (given) this._logger.warn('refused site url of tab', tabId, maskQueryValues(given));
      return '';
    }

    // An override rules out any start address, since the remembered or requested one belongs to
    // the configured site. Otherwise fullUrl comes before the last visited address.
    const startText = override ? undefined : fullUrl || status?.lastHref || undefined;
    let start: URL | undefined;
    if (startText) {
      start = new URL(startText);
      // A start address counts only on the tab's own site, which alone gets the code and the API.
      if (start.origin !== siteBase.origin) {
        this._logger.warn('dropped start url of another origin', tabId, maskQueryValues(startText));
        start = undefined;
      }
    }
    let base: string;
    let path: string | undefined;
    const fromStart: [string, string][] = [];
    if (start) {
      // Only the origin is taken, because the start address's pathname is already complete.
      // Joining it to a site address with its own path, say "/app", would give "/app/app/page" for
      // "/app/page".
      base = start.origin;
      path = start.pathname;
      for (const [name, value] of start.searchParams)
        if (!additionalNames.has(name)) fromStart.push([name, value]);
    } else {
      base = override || siteUrl;
      path = customPath;
    }
    if (!base) return '';
    // An empty last location counts as set: the path is then empty. A dropped one counts as none.
    const forgotten = status?.lastHref === '' ? '' : undefined;
    // The two cases treat an empty path differently: with an override it falls back to the default
    // path, without one it is kept, because ?? replaces only null and undefined.
    const finalPath = textOf(override ? path || defaultPathname : (path ?? forgotten ?? defaultPathname));

    const url = joinSitePath(base, finalPath);
    // The frame gets a code and the app-shell API for the site's origin: its address stays there.
    if (url.origin !== siteBase.origin) return this._refusedOrigin(tabId, url.href);
    const code: [string, string][] = [];
    // A tab without a client id gets no code even when one is asked for, as there is nothing to
    // request it with.
    if (forceAddAuthCode && model.clientId) {
      const fresh = await this.generateCode(model.clientId);
      if (!fresh) return '';
      code.push([TabSearchParam.code, fresh]);
    }
    // A fresh code is the only one the address carries: a site that reads the first `code` would
    // otherwise take a stale one and fail its sign-in.
    const kept = code.length
      ? {
          additional: additional.filter(([name]) => name !== TabSearchParam.code),
          fromStart: fromStart.filter(([name]) => name !== TabSearchParam.code),
        }
      : { additional, fromStart };
    // Every name taken so far. Theme and locale are added only where missing: a configured
    // theme=dark keeps its value and themeName is left out, while localeId is still added.
    const held = new Set([...kept.additional, ...kept.fromStart, ...code].map(([name]) => name));
    const platform: [string, string][] = [];
    if (!held.has(TabSearchParam.theme)) platform.push([TabSearchParam.theme, this.themeName]);
    if (!held.has(TabSearchParam.localeId)) platform.push([TabSearchParam.localeId, this._deps.localeId()]);
    const dynamic: [string, string][] = [];
    const dynamicHandler = this._dynamicSearchParamsHandlers.get(tabId);
    // Awaiting accepts a plain Map as well as a promise of one. The handler is asked on every
    // build, so its values are current for this address.
    if (dynamicHandler) for (const entry of await dynamicHandler()) dynamic.push(entry);
    // The order is fixed: configured, remembered, code, platform, then dynamic. With a=1
    // configured and b=2 remembered, no code and no handler, the query is a=1&b=2 followed by
    // theme and localeId.
    url.search = new URLSearchParams([
      ...kept.additional,
      ...kept.fromStart,
      ...code,
      ...platform,
      ...dynamic,
    ]).toString();
    let text = url.href;
    if (model.enableOneTrust) text = this._deps.oneTrust(text);
    // Compares with the address from before the oneTrust step, which may have altered the path. If
    // "/app/" came back as "/app", the slash is put back; a path that never had one is left alone.
    if (model.siteUrlOptions?.preserveTrailingSlash && url.pathname.endsWith('/')) {
      const again = new URL(text);
      if (!again.pathname.endsWith('/')) {
        again.pathname += '/';
        text = again.href;
      }
    }
    // The origin is tested again because text may have come from oneTrust. Text that doesn't parse
    // gives undefined here, which differs from the site's origin and is refused too.
    if (parseUrl(text)?.origin !== siteBase.origin) return this._refusedOrigin(tabId, text);
    return text;
  }

  private _refusedOrigin(tabId: string, text: string): string {
    this._logger.warn('refused tab url of another origin', tabId, maskQueryValues(text));
    return '';
  }

  /**
   * Rejects on a missing client id, a failed request or an answer without a code. The cause is
   * logged in full, and callers get a new error carrying its message.
   */
  async generateCode(clientId: string): Promise<string> {
    try {
      if (!clientId) throw new Error('can not find client id');
      const answer = await this._deps.generateOVCode(clientId);
      if (!answer?.code) throw new Error('get code failed');
      return answer.code;
    } catch (error) {
      this._logger.error('generate auth code failed', error);
      throw new Error(`generate auth code failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  async openInBrowser({
    id,
    useLastPath,
    alwaysOpenInBrowser = true,
    fullUrl,
  }: {
    id: string;
    useLastPath?: boolean;
    alwaysOpenInBrowser?: boolean;
    fullUrl?: string;
  }): Promise<void> {
    const model = this._deps.module.getTabModel(id);
    const url = await this.getTabUrl({
      tabId: id,
      customPath: useLastPath ? undefined : model.defaultPathname,
      fullUrl,
      forceAddAuthCode: model.addCodeWhenOpenInBrowser || model.addAuthCodeAlways,
    });
    // An address that was refused or couldn't be built ends here with a log line, and no window
    // opens.
    if (!url) {
      this._logger.warn('no url to open in browser for tab', id);
      return;
    }
    this._deps.windowManager.newWindow(url, {
      alwaysOpenInBrowser,
      windowFeatures: this._deps.isDesktopHost() ? this._deps.popOutSize() : undefined,
    });
  }

  /** True when the tab opens outside the main window (browser or its pop-out). */
  openInBrowserOrPopOut(tabId: string, fullUrl?: string): boolean {
    const { tabConfiguration, undock } = this._deps;
    if (tabConfiguration.getTabConfiguration(tabId).alwaysOpenInBrowser) {
      void this.openInBrowser({ id: tabId, useLastPath: true, alwaysOpenInBrowser: true, fullUrl });
      return true;
    }
    if (undock.getIsPoppedOutWindowExists(tabId) && !fullUrl) {
      void undock.focus(tabId);
      return true;
    }
    // The window test is repeated because a live window combined with a fullUrl passes the branch
    // above. Here the tab is marked as popped out but has no window, so one is opened again.
    if (undock.getIsPoppedOut(tabId) && !undock.getIsPoppedOutWindowExists(tabId)) {
      void undock.popOut(tabId, fullUrl);
      return true;
    }
    return false;
  }

  popOut(tabId: string, customPath?: string): Promise<void> {
    return this._deps.undock.popOut(tabId, customPath);
  }

  popIn(tabId: string): Promise<void> {
    return this._deps.undock.popIn(tabId);
  }

  focus(tabId: string): Promise<void> {
    return this._deps.undock.focus(tabId);
  }

  getIsPoppedOut(tabId: string): boolean {
    return this._deps.undock.getIsPoppedOut(tabId);
  }

  getIsPoppedOutWindowExists(tabId: string): boolean {
    return this._deps.undock.getIsPoppedOutWindowExists(tabId);
  }

  registerNavActiveHandler(tabId: string, handler: NavActiveHandler): void {
    this._navActiveHandlers.set(tabId, handler);
  }

  removeNavActiveHandler(tabId: string): void {
    this._navActiveHandlers.delete(tabId);
  }

  registerDynamicSearchParamsHandler(tabId: string, handler: DynamicSearchParamsHandler): void {
    this._dynamicSearchParamsHandlers.set(tabId, handler);
  }

  removeDynamicSearchParamsHandler(tabId: string): void {
    this._dynamicSearchParamsHandlers.delete(tabId);
  }

  getCustomTabActiveHandlers(tabId: string): NavActiveHandler | undefined {
    return this._navActiveHandlers.get(tabId);
  }

  /**
   * Searches the enabled tabs only, so a disabled tab's app can't set a counter or notify. If two
   * tabs share a client id, the first in the list is taken. An empty id stops early so that it
   * can't match a tab whose client id is empty.
   */
  getTabIdByClientId(clientId: string): string | undefined {
    if (!clientId) return undefined;
    return this._deps.tabEntity.ids().find((id) => this._deps.module.getTabModel(id).clientId === clientId);
  }

  updateUMI(clientId: string, update: UmiUpdate | undefined): boolean {
    const tabId = this.getTabIdByClientId(clientId);
    if (!tabId || !update) return false;
    return this.navController.updateUMI(tabId, update);
  }

  /**
   * Returns false for an unknown client or a tab with notifications off. True means the request
   * was accepted: the notification appears later, once the sound lookup has settled.
   */
  showNotification(clientId: string, { title, body }: { title: string; body?: string }): boolean {
    const tabId = this.getTabIdByClientId(clientId);
    if (!tabId) return false;
    const { notification } = this._deps.module.getTabModel(tabId);
    if (!notification?.enable) return false;
    // The random part gives each notification its own id, so closing one by scope and id leaves
    // the tab's others alone. At most 64 characters of it are used.
    const id = `${clientId}-${this._deps.uuid().slice(0, 64)}`;
    const scope = `custom_tab-${tabId}`;
    void this._getNotificationSoundId(notification.soundId).then((sound) =>
      this._deps.notifications.show(title, {
        data: { id, scope, priority: 'INFORMATION' },
        strategy: 'SOUND_AND_UI_NOTIFICATION',
        body,
        icon: notification.iconUrl,
        sound,
        onClick: () => {
          this.openTabById(tabId);
          this._deps.notifications.close(scope, id);
          return true;
        },
      }),
    );
    return true;
  }

  openTabById(tabId: string): void {
    // Takes the route from the registered navigation item, so a tab without an entry is not
    // opened.
    const url = this._deps.navigationRegistry.get(tabId)?.nav().url;
    if (url) this._deps.router.push(url);
  }

  private async _getNotificationSoundId(soundId: string | undefined): Promise<string> {
    if (!soundId) return '';
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Races the lookup so that a slow setting can delay a notification by about three seconds at
    // most. The timeout resolves rather than rejects, so the notification still goes out.
    const timeout = new Promise<string>((resolve) => {
      timer = setTimeout(() => {
        this._logger.warn(`Timeout getting sound setting for ${soundId}`);
        resolve('');
      }, SOUND_LOOKUP_TIMEOUT_MS);
    });
    // Failures become a plain result here, so a lookup that fails after the timeout has won leaves
    // no unhandled rejection.
    const lookup = this._deps.settingModule.getById(soundId).then(
      (item) => item?.value?.id ?? '',
      () => {
        this._logger.warn(`get ${soundId} setting failed.`);
        return '';
      },
    );
    try {
      return await Promise.race([lookup, timeout]);
    } finally {
      // Runs whichever side wins. Without it, a quick lookup would still be followed by a timeout
      // warning.
      clearTimeout(timer);
    }
  }

  private _navActiveHandler(tabId: string): boolean {
    const handler = this._navActiveHandlers.get(tabId);
    // A handler registered for the tab goes first and can claim the click by returning true. With
    // no handler, or a false answer, the browser and pop-out checks decide.
    if (handler?.()) return true;
    return this.openInBrowserOrPopOut(tabId);
  }

  /**
   * Applies only the difference. With a and b registered and the new list b, c, it removes a, adds
   * c and leaves b alone, so b's unread count survives.
   */
  private _syncNavs(ids: string[]): void {
    const listed = new Set(ids);
    for (const id of [...this._navIdSet]) {
      if (listed.has(id)) continue;
      this.navController.unregisterNav(id);
      this._navIdSet.delete(id);
    }
    for (const id of ids) {
      if (this._navIdSet.has(id)) continue;
      this._navIdSet.add(id);
      this.navController.registerNav(id);
    }
    void this._handlePreRenderTabs(ids);
  }

  private async _handlePreRenderTabs(ids: string[]): Promise<void> {
    // Tabs may be opened during this wait, which is why the status map is checked after it rather
    // than before.
    await this._deps.globalStore.whenReady();
    for (const id of ids) {
      if (!this._deps.module.getTabModel(id).preRender || this._tabStatusMap.has(id)) continue;
      // No open time is stamped because the user hasn't opened the tab. Unless it is kept alive,
      // its countdown starts straight away, so an unused pre-rendered tab is deactivated as well.
      const status = this._initTabStatus(id, false);
      if (id !== this._currentActiveTab && !status.keepAlive) this._addDeactivatedTask(id);
    }
  }

  private _setCurrentActiveTab(tabId: string): void {
    const previous = this._currentActiveTab;
    runInAction(() => (this._currentActiveTab = tabId));
    // The tab being shown must lose its pending task, or the reminder would deactivate it while in
    // view.
    this._removeTasks(tabId);
    const status = previous ? this._tabStatusMap.get(previous) : undefined;
    if (!status) return;
    runInAction(() => (status.leaveTime = this._now()));
    this._removeTasks(previous);
    // Activating the current tab again refreshes its leave time but must not schedule its
    // deactivation.
    if (previous === tabId) return;
    if (status.keepAlive) {
      this._logger.info(`keepAlive: ${previous} is ${String(status.keepAlive)}, not add deactivate task`);
      return;
    }
    this._addDeactivatedTask(previous);
  }

  private _initTabStatus(tabId: string, stampOpenTime: boolean): TabStatus {
    const model: CustomTabModel = this._deps.module.getTabModel(tabId);
    const status: TabStatus = { id: tabId, keepAlive: model.keepAlive };
    if (stampOpenTime) status.openTime = this._now();
    // Stored before the reaction is set up, because _handleKeepAliveChange needs to find the
    // entry.
    runInAction(() => this._tabStatusMap.set(tabId, status));
    this._stops.push(
      reaction(
        () => model.keepAlive,
        (value) => this._handleKeepAliveChange(tabId, value),
      ),
    );
    // Returns the map's observable version, not the plain object passed in. Writes to the plain
    // object would go unnoticed by observers.
    return this._tabStatusMap.get(tabId)!;
  }

  private _addDeactivatedTask(tabId: string): void {
    const status = this._tabStatusMap.get(tabId);
    if (!status) return;
    // Counts from the moment of leaving, not from now. A tab left at 1,000,000 with a five-minute
    // limit is due at 1,300,000, even if keepAlive is switched off later. Without a leave time the
    // count starts now.
    const task = { tabId, time: (status.leaveTime ?? this._now()) + this.getInactiveTimeoutMs(tabId) };
    this._deactivatedTasksReminder.addTask(task);
    this._logger.info('add deactivate task:', task);
  }

  private _removeTasks(tabId: string): void {
    this._deactivatedTasksReminder.removeTasks((task) => task.tabId === tabId);
  }

  private _deactivateTabs(tasks: { tabId: string }[]): void {
    for (const { tabId } of tasks) {
      const status = this._tabStatusMap.get(tabId);
      if (!status) continue;
      this._logger.info('execute deactivate tab:', tabId);
      // Marks the entry and keeps it, so the last address is still there when the tab is opened
      // again.
      runInAction(() => (status.shouldDeactivated = true));
    }
  }

  /**
   * Records the new value first, then adjusts the countdown. The result tells whether a task was
   * scheduled or cancelled; the current tab gets neither, as its countdown begins when it is left.
   */
  _handleKeepAliveChange(tabId: string, value: boolean): boolean {
    const status = this._tabStatusMap.get(tabId);
    if (!status) {
      this._logger.error('tabStatus not found:', tabId);
      return false;
    }
    runInAction(() => (status.keepAlive = value));
    if (tabId === this._currentActiveTab) {
      this._logger.info(`not handle tab keepAlive change, because ${tabId} is currentActiveTab`);
      return false;
    }
    if (!value) {
      // Nothing to schedule for a tab that is already deactivated or was never left.
      if (status.shouldDeactivated || status.leaveTime === undefined) return false;
      this._addDeactivatedTask(tabId);
      return true;
    }
    this._removeTasks(tabId);
    // Turning keepAlive on also brings back a tab that had been deactivated.
    runInAction(() => (status.shouldDeactivated = false));
    return true;
  }

  private async _loadTabInternal(tabId: string): Promise<void> {
    const loading = this._loadingStatusMap.get(tabId)!;
    runInAction(() => (loading.loading = true));
    try {
      const dataCenter = this._deps.module.getDataCenter();
      // The record is looked up after the data centre is ready; earlier, a tab could be reported
      // as not found just because its source hadn't loaded.
      await dataCenter.waitForReady();
      const record = dataCenter.getById(tabId);
      if (!record) throw new Error(`tab ${tabId} not found`);
      if (record.disable) throw new Error(`tab ${tabId} was disable`);
      this._deps.module.fromJS(record);
      // Both fields change in one action, so observers don't see loading finished without its
      // result.
      runInAction(() => {
        loading.result = { isValid: true, isSuccess: true, error: undefined };
        loading.loading = false;
      });
    } catch (error) {
      runInAction(() => {
        loading.loading = false;
        loading.result = { isSuccess: false, isValid: false, error };
      });
      // Rethrown after recording, so activeTab stops before making the tab current. The stored
      // failure also lets ensureTabLoaded go on to the task next time instead of returning early.
      throw error;
    }
  }
}

/** A tab's inactivity timeout: its own minutes when positive, else 30 minutes (10 s in debug mode). */
export function getInactiveTimeoutMs(
  model: Pick<CustomTabModel, 'inactiveTimeoutMinutes'>,
  debugMode = false,
): number {
  const minutes = model.inactiveTimeoutMinutes;
  // Five minutes gives 300,000 ms. Zero, negative, NaN and infinite values fall through to the
  // default. A valid setting also wins in debug mode.
  if (typeof minutes === 'number' && Number.isFinite(minutes) && minutes > 0) return minutes * 60_000;
  return debugMode ? DEBUG_INACTIVE_TIMEOUT_MS : DEFAULT_INACTIVE_TIMEOUT_MS;
}
