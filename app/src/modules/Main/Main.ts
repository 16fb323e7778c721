// The composition root's start order.
import { inject, injectable, optional } from 'inversify';
import { getBuildMode } from '../../constants/buildMode';
import { DesktopRuntimeToken } from '../../constants/tokens';
import { Logger } from '../../lib/Logger';
import { terminal } from '../../lib/terminal';
import { logText } from '../../../../common/mask';
import {
  AppUpdaterToken,
  MenuManagerToken,
  PermissionManagerToken,
  SignedOutNotificationToken,
  SystemIdleToken,
  SystemTrayToken,
  type AppUpdaterService,
  type MenuManagerService,
  type PermissionManagerService,
  type SignedOutNotificationService,
  type SystemIdleService,
  type SystemTrayService,
} from '../../lib/services';
import { currentUserRunKey, type RunKeyValues } from '../../lib/windowsRegistry';
import type { DesktopRuntime, RuntimeWebContents } from '../../platform';
import { UserDataStorage } from '../../lib/UserDataStorage';
import { AppConfig } from '../AppConfig';
import { AppProtocol } from '../AppProtocol';
import { AppToggle } from '../AppToggle';
import { BrandConfig } from '../BrandConfig';
import { Analytics } from '../Analytics';
import { ESdk } from '../ESdk';
import { ErrorLogger } from '../ErrorLogger';
import { Locale } from '../Locale';
import { GlobalIPC } from '../GlobalIPC';
import { LoadFailConfirm } from '../LoadFailConfirm';
import { MainWindow } from '../MainWindow';
import { Platform } from '../Platform';
import { PortDiscover } from '../PortDiscover';
import { Root } from '../Root';
import { TerminalStatus } from '../TerminalStatus';
import { VdiDetection } from '../VdiDetection';
import { VdiServiceConnect } from '../VdiServiceConnect';
import { VersionInfo } from '../VersionInfo';
import type { TaggedLogger } from '../../outside-packages/media-redirection/ConsoleLogger';
import { VirtualMachineDetector } from '../../outside-packages/media-redirection/main';

/** The detection package's logger over a shell logger section. */
const taggedLogger = (logger: Logger): TaggedLogger => ({
  tags: (...tags) => taggedLogger(logger.section(...tags)),
  log: (...values) => logger.log(...values),
  error: (...values) => logger.error(...values),
});

const RELAUNCH_REASONS = new Set(['oom', 'crashed', 'killed']);
/** Crash relaunches kept in the store, so that a page that crashes at every load can't loop the shell. */
export const CRASH_RELAUNCHES_KEY = 'Main-crashRelaunches';
export const CRASH_RELAUNCH_LIMIT = 3;
export const CRASH_RELAUNCH_WINDOW = 600_000;
/** Shortest wait before the relaunch that follows the limit. */
const CRASH_RELAUNCH_RETRY_MIN_MS = 1_000;
const RULE = `  ${'='.repeat(106)}`;

@injectable()
export class Main {
  private readonly logger: Logger;
  private readonly onUncaught = (error: unknown) =>
    this.logger.error('🛑🛑 UNHANDLED ERROR IN MAIN PROCESS🛑🛑', error);
  private readonly onRejection = (reason: unknown, promise: unknown) =>
    this.logger.error(
      `🛑🛑 UNHANDLED PROMISE REJECTION IN MAIN PROCESS! reason: ${String(reason)}, at: ${String(promise)}`,
    );
  /** The current user's Run key; replaceable in tests. */
  runKey: () => RunKeyValues = currentUserRunKey;
  virtualMachineDetector: VirtualMachineDetector | undefined;
  private readonly rootLogger: Logger;
  /** Settles when the ready continuation has run to its end. */
  ready: Promise<void> | undefined;
  /** The relaunch that waits for the crash relaunches' window to allow one more. */
  private relaunchRetry: NodeJS.Timeout | undefined;

  constructor(
    @inject(AppConfig) private readonly appConfig: AppConfig,
    @inject(AppUpdaterToken) @optional() private readonly appUpdater: AppUpdaterService | undefined,
    @inject(AppProtocol) private readonly appProtocol: AppProtocol,
    @inject(AppToggle) private readonly appToggle: AppToggle,
    @inject(BrandConfig) private readonly brandConfig: BrandConfig,
    @inject(ESdk) private readonly eSdk: ESdk,
    @inject(Root) private readonly root: Root,
    @inject(Logger) logger: Logger,
    @inject(Platform) private readonly platform: Platform,
    @inject(VersionInfo) private readonly versionInfo: VersionInfo,
    @inject(VdiDetection) private readonly vdiDetection: VdiDetection,
    @inject(VdiServiceConnect) private readonly vdiServiceConnect: VdiServiceConnect,
    @inject(ErrorLogger) private readonly errorLogger: ErrorLogger,
    @inject(Locale) private readonly locale: Locale,
    @inject(MainWindow) private readonly mainWindow: MainWindow,
    @inject(PermissionManagerToken)
    @optional()
    private readonly permissionManager: PermissionManagerService | undefined,
    @inject(PortDiscover) private readonly portDiscover: PortDiscover,
    @inject(SystemTrayToken) @optional() private readonly systemTray: SystemTrayService | undefined,
    @inject(SignedOutNotificationToken)
    @optional()
    private readonly signedOutNotification: SignedOutNotificationService | undefined,
    @inject(MenuManagerToken) @optional() private readonly menuManager: MenuManagerService | undefined,
    @inject(GlobalIPC) private readonly globalIPC: GlobalIPC,
    // LoadFailConfirm is taken only so that it exists from the start.
    @inject(LoadFailConfirm) readonly loadFailConfirm: LoadFailConfirm,
    // SystemIdle is taken only so that it exists from the start.
    @inject(SystemIdleToken) @optional() readonly systemIdle: SystemIdleService | undefined,
    // Analytics is taken only so that it exists from the start.
    @inject(Analytics) readonly analytics: Analytics,
    // TerminalStatus is taken only so that it exists from the start.
    @inject(TerminalStatus) readonly terminalStatus: TerminalStatus,
    @inject(DesktopRuntimeToken) private readonly runtime: DesktopRuntime,
    @inject(UserDataStorage) private readonly store: UserDataStorage,
  ) {
    this.rootLogger = logger;
    this.logger = logger.section('[Main]');
    process.on('uncaughtException', this.onUncaught);
    process.on('unhandledRejection', this.onRejection);
    root.destroy$.subscribe(() => clearTimeout(this.relaunchRetry));
  }

  /** Removes the process-wide error handlers (test builds, on destroy). */
  removeProcessHandlers(): void {
    process.off('uncaughtException', this.onUncaught);
    process.off('unhandledRejection', this.onRejection);
  }

  start(): void {
    const { app } = this.runtime;
    this.appToggle.init();
    this.printStartupInfo();
    const localeReady = this.locale.init();
    this.initBrandConfig();
    this.eSdk.init();
    this.vdiDetection.init();
    this.vdiServiceConnect.init();
    this._setupAutoLaunch();
    this.errorLogger.init();
    if (this.platform.isMac) app.dock?.hide();
    app.on('window-all-closed', () => this.logger.info('window all closed'));
    app.on('render-process-gone', (_event, contents, details) =>
      this.onProcessGone('[app] render process gone', details, contents),
    );
    app.on('child-process-gone', (_event, details) =>
      this.onProcessGone('[app] child process gone', details),
    );
    this.appProtocol.init();
    this.ready = app.whenReady().then(() => this.onReady(localeReady));
  }

  private async onReady(localeReady: Promise<void>): Promise<void> {
    const { app } = this.runtime;
    app.setName(this.brandConfig.productNameEnUS);
    app.setAppUserModelId(this.appConfig.appId);
    this.globalIPC.init();
    // Answers the media-redirection checks of the main window's page; started before any page loads.
    this.virtualMachineDetector = new VirtualMachineDetector(
      undefined,
      undefined,
      taggedLogger(this.rootLogger),
      {
        ipcMain: this.runtime.ipcMain,
        admits: (sender) =>
          sender.isMainFrame && sender.webContents === this.mainWindow.getWindow()?.webContents,
      },
    ).init();
    this.mainWindow.init();
    void this.appUpdater?.init();
    this.systemTray?.init();
    this.signedOutNotification?.init();
    this.menuManager?.init();
    void this.permissionManager?.init();
    void this.portDiscover.start();
    this.appProtocol.windowsStartParamsHandle(app.argv);
    await localeReady;
  }

  private onProcessGone(line: string, details: { reason: string }, contents?: RuntimeWebContents): void {
    this.logger.error(line, JSON.stringify(details));
    if (!RELAUNCH_REASONS.has(details.reason)) return;
    const recent = this.recentRelaunches();
    if (recent.length >= CRASH_RELAUNCH_LIMIT) {
      this.stayUp(recent, contents);
      return;
    }
    this.relaunchAfterCrash(recent);
  }

  /** The times of the crash relaunches within the window (the store keeps them across starts). */
  private recentRelaunches(now = Date.now()): number[] {
    const stored = this.store.get(CRASH_RELAUNCHES_KEY);
    return (Array.isArray(stored) ? stored : []).filter(
      (at): at is number => typeof at === 'number' && now - at >= 0 && now - at < CRASH_RELAUNCH_WINDOW,
    );
  }

  private relaunchAfterCrash(recent: number[]): void {
    this.store.set(CRASH_RELAUNCHES_KEY, [...recent, Date.now()]);
    this.runtime.app.relaunch();
    this.runtime.app.exit(0);
  }

  /**
   * Over the limit the shell stays up without the page, says so on the terminal and in the tray, and
   * relaunches once the oldest relaunch has left the window, unless a page has loaded meanwhile.
   */
  private stayUp(recent: number[], contents: RuntimeWebContents | undefined): void {
    const minutes = CRASH_RELAUNCH_WINDOW / 60_000;
    const retryInMs = Math.max(
      Math.min(...recent) + CRASH_RELAUNCH_WINDOW - Date.now(),
      CRASH_RELAUNCH_RETRY_MIN_MS,
    );
    const retryAt = new Date(Date.now() + retryInMs);
    const seconds = Math.ceil(retryInMs / 1000);
    this.logger.error(
      `[app] relaunched ${recent.length} times within ${minutes} minutes: staying up, the page is not loaded again; relaunching in ${seconds} s`,
    );
    terminal.warn(
      `The page's process keeps ending: relaunched ${recent.length} times within ${minutes} minutes; the shell tries again at ${retryAt.toLocaleTimeString()}`,
    );
    this.systemTray?.showPageStopped(retryAt);
    // The load-failure road: the error page and the user's choice instead of a reload.
    const window = this.mainWindow.getWindow();
    if (window && contents === window.webContents) window.entryFileLoader.pauseRetry = true;
    if (this.relaunchRetry) return;
    this.relaunchRetry = setTimeout(() => {
      this.relaunchRetry = undefined;
      const shown = this.mainWindow.getWindow();
      if (shown && !shown.isDestroyed() && shown.webContentState === 'success-load') {
        this.logger.log('[app] the page loaded meanwhile: no relaunch');
        this.systemTray?.showPageStopped(undefined);
        return;
      }
      this.logger.log("[app] relaunching after the crash relaunches' window");
      this.relaunchAfterCrash(this.recentRelaunches());
    }, retryInMs);
  }

  initBrandConfig(): void {
    this.locale.currentLocale$.pipe(this.root.takeUntilAppDestroy).subscribe((locale) => {
      this.logger.log('Locale updated, process brand config.', { locale });
      this.brandConfig.processI18n(locale ?? this.locale.defaultLocale);
    });
  }

  printStartupInfo(): void {
    if (getBuildMode() === 'test') return;
    // The engine's version is asked in the background: the banner waits for it rather than asking at once.
    const versionKnown = this.runtime.whenEngineVersionKnown?.();
    if (versionKnown) void versionKnown.then(() => this.writeStartupInfo());
    else this.writeStartupInfo();
  }

  private writeStartupInfo(): void {
    const { app } = this.runtime;
    const v = this.versionInfo;
    const rows: Array<[string, unknown]> = [
      ['App version', v.appVersion],
      ['Previous version', JSON.stringify(this.appUpdater?.previousAppVersion)],
      ['Node', process.versions.node],
      ['Chromium', v.chromiumVersion || 'not found'],
      ['Build arch', v.buildArch],
      ['Platform', v.platform],
      ['Arch', v.arch],
      ['OS release', this.platform.osRelease],
      ['Brand', `${this.brandConfig.brandCode} (${this.brandConfig.brandId})`],
      ['App Env', this.appConfig.data.environment],
      ['Auto-update', String(this.appConfig.autoUpdateApplicable)],
      ['CPU Info', v.cpus],
      ['App Path Info', app.getAppPath()],
      // The folder the shell keeps its data in: the OS's application-data folder and the app's folder name,
      // unless a start moved it elsewhere.
      ['App data path', app.getPath('userData')],
      ['App file path', process.cwd()],
      // Start arguments may carry a click-to-dial link.
      ['Process argv', JSON.stringify(process.argv.slice(0, 32).map((arg) => logText(arg, 512)))],
      ['Arguments', JSON.stringify(this.appToggle.data)],
    ];
    const lines = [
      '',
      RULE,
      `  *   MAIN PROCESS ENTRY POINT (PID: ${v.processId})`,
      '  *',
      ...rows.map(([label, value]) => `  *   ${label}: ${String(value)}`),
      '  *',
      RULE,
      '',
      '    ',
    ];
    this.logger.info(lines.join('\n'));
  }

  /** Auto-start at login; only a packaged build sets it up. */
  _setupAutoLaunch(): void {
    if (!this.runtime.app.isPackaged) return;
    if (this.platform.isWin) {
      try {
        void this._removeLegacyRegistry();
      } catch (error) {
        this.logger.error(error);
      }
    }
    if (this.appConfig.installerSetting?.installer !== 'msi') {
      this.runtime.app.setLoginItemSettings({
        openAtLogin: true,
        enabled: true,
        name: this.brandConfig.productNameEnUS,
      });
    }
  }

  /** Deletes the auto-start value of older builds from the current user's Run key. */
  async _removeLegacyRegistry(): Promise<void> {
    const name = `electron.app.${this.brandConfig.productNameEnUS}`;
    const key = this.runKey();
    let exists: boolean;
    try {
      exists = await key.exists(name);
    } catch (error) {
      this.logger.error(error);
      return;
    }
    if (!exists) return;
    this.logger.log('Remove legacy registry:', name);
    try {
      await key.remove(name);
    } catch (error) {
      this.logger.error(error);
    }
  }
}
