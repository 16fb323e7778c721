// The tray icon: its image, tooltip and menu follow the sign-in and update state, the locale and VDI
// detection; five quick clicks switch developer mode on for the rest of the run.
import { inject, injectable, optional } from 'inversify';
import { combineLatest, distinctUntilChanged, map, of, type Observable } from 'rxjs';
import { ipcChannel } from '../../constants/ipcChannel';
import { DesktopRuntimeToken } from '../../constants/tokens';
import { trackEvents } from '../../constants/trackEvents';
import { getTeamsLaunchPageUrl } from '../../lib/getTeamsLaunchPageUrl';
import { Logger } from '../../lib/Logger';
import { safeOpenExternal } from '../../lib/safeOpenExternal';
import {
  AppUpdaterToken,
  PortConfigWindowToken,
  type AppUpdaterService,
  type PortConfigWindowService,
  type SystemTrayService,
} from '../../lib/services';
import type {
  DesktopRuntime,
  IpcMainEvent,
  MenuItemTemplate,
  RuntimeImage,
  RuntimeTray,
} from '../../platform';
import { AboutWindow } from '../AboutWindow';
import { track } from '../Analytics';
import { AppConfig } from '../AppConfig';
import { AppSettings } from '../AppSettings';
import { AppStatus } from '../AppStatus';
import { BrandConfig } from '../BrandConfig';
import { DevTool } from '../DevTool';
import { Locale } from '../Locale';
import { ConfigMenu, DevMenu, SupportMenu } from '../MenuManager';
import { Platform } from '../Platform';
import { QuitApp } from '../QuitApp';
import { Root } from '../Root';
import { SessionRunner } from '../SessionRunner';
import { VdiDetection } from '../VdiDetection';
import { t } from './i18n';
import { resolveTrayIconName } from './resolveTrayIconName';
import { shouldUseMacTemplateTrayIcon } from './shouldUseMacTemplateTrayIcon';
import { buildTrayUserStatusMenuItems } from './trayUserStatusMenu';

/** Hours and minutes of `date` in `locale`, or in the system's when the engine doesn't know it. */
function shortTime(date: Date, locale: string | undefined): string {
  // Two digits for both parts, so 13:05 reads as 01:05 PM in en-US.
  const options = { hour: '2-digit', minute: '2-digit' } as const;
  // A malformed tag such as 'en_US' makes toLocaleTimeString throw a RangeError. A well-formed tag
  // that the engine has no data for falls back by itself and doesn't reach the catch.
  try {
    return date.toLocaleTimeString(locale, options);
  } catch {
    return date.toLocaleTimeString(undefined, options);
  }
}

export const CLICK_SHOW_TIMES = 5;
export const CLICK_WINDOW_MS = 2000;

/** A downloaded update as the tray reads it. */
export interface DownloadedUpdateInfo {
  /**
   * May be absent; the restart item is then shown without a tooltip.
   */
  version?: string;
}

/** What the tray uses of the updater beyond its shared interface. */
export type TrayAppUpdater = Pick<
  AppUpdaterService,
  'pendingRestartHandler' | 'restartToUpgrade' | 'getUpdateFeedUrl'
> & {
  /**
   * Icon and menu are drawn from this value, while the stream below only says when to redraw. It
   * must therefore be up to date before the stream emits.
   */
  readonly downloadedUpdateInfo: DownloadedUpdateInfo | null | undefined;
  readonly downloadedUpdateInfo$: Observable<DownloadedUpdateInfo | null | undefined>;
  readonly updateFeedUrl$: Observable<string | null | undefined>;
  checkForUpdates(): Promise<void>;
};

/**
 * Each redraw reads the current state from the injected modules; apart from the page-stopped time,
 * the tray keeps no copy of what it shows. The subscriptions made in init() mostly serve as
 * signals to call refreshTrayIcon() and updateTrayContextMenu().
 */
@injectable()
export class SystemTray implements SystemTrayService {
  /**
   * Undefined until buildTray() has run. It still holds the tray after quitting, so users of it
   * have to check isDestroyed() as well.
   */
  private _tray: RuntimeTray | undefined;
  private readonly logger: Logger;
  /** When the page, stopped after its crash relaunches, is tried again. */
  private pageStoppedUntil: Date | undefined;

  /**
   * Only stores its dependencies; nothing is drawn or subscribed before init(). The updater, the
   * port window and the dev tool may be unbound, and the tray then works without them.
   */
  constructor(
    @inject(Root) private readonly root: Root,
    @inject(SessionRunner) private readonly sessionRunner: SessionRunner,
    @inject(AboutWindow) private readonly aboutWindow: AboutWindow,
    @inject(AppStatus) private readonly appStatus: AppStatus,
    @inject(AppSettings) private readonly appSettings: AppSettings,
    @inject(AppConfig) private readonly appConfig: AppConfig,
    @inject(AppUpdaterToken) @optional() private readonly appUpdater: TrayAppUpdater | undefined,
    @inject(BrandConfig) private readonly brandConfig: BrandConfig,
    @inject(ConfigMenu) private readonly configMenu: ConfigMenu,
    @inject(QuitApp) private readonly quitApp: QuitApp,
    @inject(DevMenu) private readonly devMenu: DevMenu,
    @inject(Locale) private readonly locale: Locale,
    @inject(Logger) logger: Logger,
    @inject(SupportMenu) private readonly supportMenu: SupportMenu,
    @inject(Platform) private readonly platform: Platform,
    @inject(PortConfigWindowToken)
    @optional()
    private readonly portConfigWindow: Pick<PortConfigWindowService, 'show'> | undefined,
    @inject(VdiDetection) private readonly vdiDetection: Pick<VdiDetection, 'isVdiEnv' | 'vdiEnvInfo$'>,
    @inject(DevTool) @optional() private readonly devTool: Pick<DevTool, 'registerDevtool'> | undefined,
    @inject(DesktopRuntimeToken) private readonly runtime: DesktopRuntime,
  ) {
    this.logger = logger.section('[SystemTray]');
  }

  get tray(): RuntimeTray | undefined {
    return this._tray;
  }

  private get devMode(): boolean {
    return this.appSettings.showDevMenus$.getValue();
  }

  /**
   * Call it once: a second call would create another tray and double the listeners. The tray is
   * built first because streams that emit on subscription redraw at once, and a redraw without a
   * tray does nothing.
   */
  init(): void {
    this.buildTray();
    this.runtime.ipcMain.on(ipcChannel.cleanCache, (event: IpcMainEvent) => {
      // Only the About page may ask: clearing the cache signs the main window's page out.
      if (!this.aboutWindow.isOwnPage(event.sender)) {
        this.logger.warn('Clean-cache request ignored from a page other than the About page');
        return;
      }
      void this.supportMenu.confirmResetAppCache();
    });
    // Covers developer mode being on already at start-up; later switches go through
    // toggleDevMode().
    this.updateDevTool();

    const updater = this.appUpdater;
    // Fires only after all four sources have emitted, so a slow VDI detection holds it back; until
    // then the two subscriptions below draw the menu. Without an updater, of(null) stands in for
    // the feed so that the others aren't blocked. Repeats are dropped except for the locale, where
    // the same code still redraws.
    combineLatest([
      this.locale.currentLocale$,
      (updater?.updateFeedUrl$ ?? of(null)).pipe(distinctUntilChanged()),
      this.vdiDetection.vdiEnvInfo$.pipe(distinctUntilChanged()),
      this.sessionRunner.listening$.pipe(distinctUntilChanged()),
    ])
      .pipe(this.root.takeUntilAppDestroy)
      .subscribe(() => this.updateTrayContextMenu());
    // Reduces the status to undefined, true or false, so changes to its other fields don't cause a
    // redraw. A record that lacks isLoggedIn counts as false.
    this.appStatus.statusInfo$
      .pipe(
        map((info) => (info === undefined ? undefined : info.isLoggedIn === true)),
        distinctUntilChanged(),
        this.root.takeUntilAppDestroy,
      )
      .subscribe(() => {
        this.refreshTrayIcon();
        this.updateTrayContextMenu();
      });
    // Not filtered for repeats: each emission redraws both icon and menu. Without an updater it
    // emits undefined once.
    (updater?.downloadedUpdateInfo$ ?? of(undefined))
      .pipe(this.root.takeUntilAppDestroy)
      .subscribe((info) => {
        this.logger.info('new update downloaded notify', info);
        this.refreshTrayIcon();
        this.updateTrayContextMenu();
      });
    this.runtime.app.on('quit', () => {
      if (this._tray && !this._tray.isDestroyed()) this._tray.destroy();
    });
  }

  /**
   * Creates the tray with the icon for the state at this moment. Menu and tooltip follow with the
   * first updateTrayContextMenu().
   */
  buildTray(): void {
    const tray = this.runtime.trays.create(this.getTrayIcon());
    // With double-click events ignored, two quick clicks arrive as two clicks, which the
    // developer-mode gesture needs to count correctly.
    tray.setIgnoreDoubleClickEvents(true);
    this.detectDevModeOnMouseClick(tray);
    this._tray = tray;
  }

  /**
   * Signed in with an update waiting gives tray-icon-new-update; signed out with the same update
   * gives tray-icon-logged-out. The brand turns the name into a path.
   */
  getTrayIcon(): RuntimeImage {
    const name = resolveTrayIconName({
      isLoggedIn: this.appStatus.statusInfo?.isLoggedIn,
      hasPendingUpdate: !!this.appUpdater?.downloadedUpdateInfo,
    });
    const path = this.brandConfig.getAppTrayIcon(name);
    // macOS recolours a template image to suit the menu bar, so the flag is set only there and
    // only for names meant for it.
    return this.platform.isMac && shouldUseMacTemplateTrayIcon(name) ? { path, template: true } : { path };
  }

  refreshTrayIcon(): void {
    if (!this._tray || this._tray.isDestroyed()) return;
    this._tray.setImage(this.getTrayIcon());
  }

  /**
   * Replaces the whole menu instead of changing items in place, so an item taken from an earlier
   * menu no longer belongs to the one shown. It sets the tooltip too, which is why a change of
   * port or page state also goes through here.
   */
  updateTrayContextMenu(): void {
    const tray = this._tray;
    if (!tray || tray.isDestroyed()) return;
    this.logger.info('Updating tray context menu...');
    tray.setContextMenu(this.runtime.menus.buildFromTemplate(this.buildMenus()));
    // Without a listening signal server the Embedded App cannot connect: the tray says so.
    const listening = this.sessionRunner.listening$.getValue() !== false;
    const stoppedUntil = this.pageStoppedUntil;
    const { productName } = this.brandConfig;
    // The port message comes first: with no port open and the page stopped, only the port is
    // mentioned. A listening state that isn't known yet counts as listening, so no warning flashes
    // up during start-up.
    tray.setToolTip(
      !listening
        ? `${productName}: ${t('noSignalServerPort')}`
        : stoppedUntil
          ? `${productName}: ${t('pageStopped', { time: shortTime(stoppedUntil, this.locale.currentLocale) })}`
          : productName,
    );
  }

  /**
   * The time is kept in a field so that a later redraw, for instance after a language change,
   * still shows the notice. It stays until this is called with undefined, even once the time has
   * passed.
   */
  showPageStopped(retryAt: Date | undefined): void {
    this.pageStoppedUntil = retryAt;
    this.updateTrayContextMenu();
  }

  /**
   * Reads developer mode and the update once at the top, so that all parts of one menu agree. The
   * order of the pushes is the order on screen, and each optional group brings its own closing
   * separator.
   */
  buildMenus(): MenuItemTemplate[] {
    const devMode = this.devMode;
    const update = this.appUpdater?.downloadedUpdateInfo;
    const items: MenuItemTemplate[] = [
      ...buildTrayUserStatusMenuItems({
        statusInfo: this.appStatus.statusInfo,
        t,
        onSignInFromTeams: () => this.signInFromTeams(),
      }),
    ];
    if (devMode && this.appConfig.autoUpdateApplicable && this.appUpdater) {
      // A local constant keeps the type narrowed to a present updater inside the click closure,
      // where the check on the property no longer counts.
      const updater = this.appUpdater;
      items.push({ label: t('checkUpdates'), click: () => void updater.checkForUpdates() });
    }
    if (devMode) items.push(this.devMenu.getMenu(), this.configMenu.getMenu(), { type: 'separator' });
    if (update) {
      items.push(
        {
          label: t('restartToUpgrade'),
          ...(update.version ? { toolTip: t('restartToUpgradeToolTip', { version: update.version }) } : {}),
          click: () => {
            this.restartToUpgrade().catch((error: unknown) =>
              this.logger.error('Restart to upgrade failed', error),
            );
          },
        },
        { type: 'separator' },
      );
    }
    if (devMode) items.push(this.supportMenu.getMenu(), { type: 'separator' });
    // Users in a virtual desktop get this entry without developer mode. If no port window is
    // bound, a click is only logged.
    if (devMode || this.vdiDetection.isVdiEnv) {
      items.push({
        label: t('portConfig'),
        click: () => {
          this.logger.info('Click Port configuration');
          this.portConfigWindow?.show();
        },
      });
    }
    items.push(
      {
        label: t('about'),
        // The analytics method runs before the action, here and for Quit, so the event is reported
        // before the window opens or the app begins to close.
        click: () => {
          this.clickAbout();
          this.aboutWindow.show();
        },
      },
      { label: t('cleanCache'), click: () => void this.supportMenu.confirmResetAppCache() },
      {
        label: t('quit'),
        accelerator: 'Command+Q',
        click: () => {
          this.clickQuit();
          this.quitApp
            .quit({ reason: 'click "Quit" from system tray' })
            .catch((error: unknown) => this.logger.error('Quit failed', error));
        },
      },
    );
    return items;
  }

  /**
   * The flag has to be set first, because both the menu and the shortcut registration read it back
   * from the settings.
   */
  toggleDevMode(enable = true): void {
    this.appSettings.showDevMenus$.next(enable);
    this.updateTrayContextMenu();
    this.updateDevTool();
  }

  updateDevTool(): void {
    if (this.devMode && this.devTool) this.devTool.registerDevtool();
  }

  /** Five clicks within 2 s of the first switch developer mode on; the window is never extended. */
  detectDevModeOnMouseClick(tray: RuntimeTray): void {
    // Both variables live in this closure, so the count belongs to the one tray passed in.
    let count = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    tray.on('click', () => {
      if (this.devMode) return;
      // Only the first click of a series starts the timer. Clicks at 0, 390, 780, 1170 and 1560 ms
      // succeed; four at 0 and one at 2001 ms leave the count at 1.
      if (count === 0) {
        timer = setTimeout(() => {
          count = 0;
          timer = undefined;
        }, CLICK_WINDOW_MS);
      }
      count += 1;
      if (count >= CLICK_SHOW_TIMES) {
        // Stops the pending reset, which could otherwise clear the count of a later series too
        // early.
        clearTimeout(timer);
        timer = undefined;
        count = 0;
        this.toggleDevMode(true);
      }
    });
  }

  private signInFromTeams(): void {
    this.logger.info('Click Sign in from Teams');
    let link: string;
    try {
      // The environment is read at the click, so a switch made since the menu was built is
      // respected. A failure to build the link is logged and nothing is opened.
      link = getTeamsLaunchPageUrl({
        teamsAppConfig: this.appConfig.teamsAppConfig,
        env: this.appSettings.currentEnv$.getValue(),
      });
    } catch (error) {
      this.logger.error('Sign in from Teams:', error instanceof Error ? error.message : error);
      return;
    }
    void safeOpenExternal(link, this.runtime.shell);
  }

  /**
   * Reports the click even without an updater, then stops. The pending record is set before the
   * restart is requested, since the app may be going down once that call has begun. Awaiting the
   * restart passes a failure on to the menu item's handler, which logs it.
   */
  private async restartToUpgrade(): Promise<void> {
    const updater = this.appUpdater;
    this.clickRestartToUpgrade();
    if (!updater) return;
    updater.pendingRestartHandler.setPendingData({
      event: 'RestartingForPluginUpgrade',
      source: 'SystemTray',
    });
    await updater.restartToUpgrade();
  }

  /**
   * A method of its own because the decorator attaches to methods: calling it sends the event, and
   * the body adds only the log line. The two methods below work the same way.
   */
  @track(trackEvents.clickRestartToUpgradeFromMenu)
  private clickRestartToUpgrade(): void {
    this.logger.info('Click Restart to upgrade');
  }

  @track(trackEvents.clickAboutFromMenu)
  private clickAbout(): void {
    this.logger.info('Click About');
  }

  @track(trackEvents.clickQuitFromMenu)
  private clickQuit(): void {
    this.logger.info('Click Quit');
  }
}
