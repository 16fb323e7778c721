// The About window: icon, name, version, copyright and legal links, with log download and cache cleaning.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { inject, injectable } from 'inversify';
import { ABOUT_BRIDGE_SOURCE, type AboutInfo, type LegalTerm } from './aboutApi';
import { ipcChannel } from '../../constants/ipcChannel';
import { DesktopRuntimeToken } from '../../constants/tokens';
import { trackEvents } from '../../constants/trackEvents';
import { shellPagesDir } from '../../lib/createEntryFileLoader';
import { Logger } from '../../lib/Logger';
import { ShellWindow } from '../../lib/ShellWindow';
import type { DesktopRuntime, IpcSender } from '../../platform';
import { track } from '../Analytics';
import { AppConfig, type LocalisedBrandRecord, type VersionRecord } from '../AppConfig';
import { AppSettings } from '../AppSettings';
import { BrandConfig } from '../BrandConfig';
import { Locale } from '../Locale';
import { LogsExport } from '../LogsExport';
import { Root } from '../Root';
import { t } from './i18n';

export const ABOUT_WINDOW_WIDTH = 420;
export const ABOUT_WINDOW_HEIGHT = 315;
export const LAUNCH_YEAR = 2023;
/** The maker named in the copyright line, whatever the brand. */
export const COPYRIGHT_HOLDER = 'Orvanta';

/** Label keys of the legal links and the brand entries that hold their addresses, in display order. */
export const LEGAL_TERMS: ReadonlyArray<[labelKey: string, entry: keyof LocalisedBrandRecord]> = [
  ['security', 'security'],
  ['privacyNotice', 'privacyNotice'],
  ['emergencyServicePolicy', 'emergencyServicePolicy'],
  ['termsOfService', 'eulaLink'],
  ['acceptableUsePolicy', 'acceptableUsePolicy'],
  ['softwareLicense', 'softwareLicense'],
];

/** "1.2.3-beta.abc (1.2.3)": release, channel and build hash when set, then the release in parentheses. */
export function formatVersionNumber({ releaseVersion, channel, buildHash }: Partial<VersionRecord>): string {
  const release = releaseVersion ?? '';
  return `${release}${channel ? `-${channel}` : ''}${buildHash ? `.${buildHash}` : ''} (${release})`;
}

/** "2023", or "2023-<current year>" in a later year. */
export function getLaunchYearToCurrentYear(now: Date = new Date()): string {
  const year = now.getFullYear();
  return year === LAUNCH_YEAR ? String(LAUNCH_YEAR) : `${LAUNCH_YEAR}-${year}`;
}

/** The page file among the shell's own pages. */
export function aboutPagePath(): string {
  return join(shellPagesDir(), 'about', 'index.html');
}

const withoutQueryAndHash = (url: string) => url.split(/[?#]/)[0];

@injectable()
export class AboutWindow {
  /** The page the window loads; replaceable in tests. */
  pageFile = aboutPagePath();
  private window: ShellWindow | undefined;
  private pendingSave: Promise<void> | undefined;
  private readonly logger: Logger;

  constructor(
    @inject(Root) root: Root,
    @inject(Locale) locale: Locale,
    @inject(BrandConfig) private readonly brandConfig: BrandConfig,
    @inject(AppConfig) private readonly appConfig: AppConfig,
    @inject(AppSettings) private readonly appSettings: AppSettings,
    @inject(Logger) logger: Logger,
    @inject(LogsExport) private readonly logsExport: LogsExport,
    @inject(DesktopRuntimeToken) private readonly runtime: DesktopRuntime,
  ) {
    this.logger = logger.section('[AboutWindow]');
    const { ipcMain } = runtime;
    // Only the About page is served: another page of the shell gets neither the build facts nor a
    // log export, which would write every log of the machine's user to a file.
    ipcMain.handle(ipcChannel.aboutInfo, (event) => {
      if (!this.isOwnPage(event.sender)) {
        this.logger.warn('About info refused to a page other than the About page');
        throw new Error('Not allowed');
      }
      this.logger.info('Get about info');
      return this.getAboutInfo();
    });
    ipcMain.on(ipcChannel.downloadLogs, (event) => {
      if (!this.isOwnPage(event.sender)) {
        this.logger.warn('Log download ignored from a page other than the About page');
        return;
      }
      this.onDownloadLogsRequest();
      void this.downloadLog();
    });
    locale.currentLocale$.pipe(root.takeUntilAppDestroy).subscribe(() => {
      const window = this.window;
      if (!window || window.isDestroyed()) return;
      this.logger.info('Locale changed, reload about window');
      window.reload();
    });
  }

  /** The open About window, if any. */
  get currentWindow(): ShellWindow | undefined {
    return this.window && !this.window.isDestroyed() ? this.window : undefined;
  }

  /** Whether a message comes from the main frame of the About window's own page. */
  isOwnPage(sender: IpcSender): boolean {
    const window = this.currentWindow;
    if (!window || sender.webContents !== window.webContents || !sender.isMainFrame) return false;
    return withoutQueryAndHash(sender.frameURL) === pathToFileURL(this.pageFile).href;
  }

  show(): ShellWindow {
    const open = this.currentWindow;
    if (open) {
      open.show();
      return open;
    }
    const window = new ShellWindow(this.runtime, {
      width: ABOUT_WINDOW_WIDTH,
      height: ABOUT_WINDOW_HEIGHT,
      resizable: false,
      minimizable: false,
      maximizable: false,
      alwaysOnTop: true,
      skipTaskbar: true,
      icon: this.brandConfig.getAppIcon(),
      showInspectMenu: () => this.appSettings.showDevMenus$.getValue(),
      logger: this.logger,
      webPreferences: {
        bridge: { source: ABOUT_BRIDGE_SOURCE },
        contextIsolation: true,
        sandbox: true,
        nodeIntegration: false,
      },
    });
    this.window = window;
    window.once('closed', () => {
      if (this.window === window) this.window = undefined;
    });
    window
      .loadFile(this.pageFile)
      .catch((error: unknown) => this.logger.error('Failed to load about page', error));
    return window;
  }

  get legalTerms(): LegalTerm[] {
    const brand = this.brandConfig.brandConfig;
    return LEGAL_TERMS.map(([labelKey, entry]) => {
      const link = brand[entry];
      return { label: t(labelKey), link: typeof link === 'string' ? link : undefined };
    });
  }

  getLaunchYearToCurrentYear(): string {
    return getLaunchYearToCurrentYear();
  }

  getAboutInfo(): AboutInfo {
    return {
      icon: this.brandConfig.getAssetsPath('iconset/icon_128X128.png'),
      brandCode: this.brandConfig.brandCode,
      appName: this.brandConfig.productName,
      version: t('version', { versionNumber: formatVersionNumber(this.appConfig.data.version ?? {}) }),
      copyright: `© ${this.getLaunchYearToCurrentYear()} ${COPYRIGHT_HOLDER}. All rights reserved.`,
      legalTerms: this.legalTerms,
      downloadLogsText: t('downloadLogs'),
      cleanCacheText: t('cleanCache'),
    };
  }

  /** Exports the logs with a save dialog, one export at a time, and reveals the saved file. */
  downloadLog(): Promise<void> {
    if (this.pendingSave) return this.pendingSave;
    const parent = this.currentWindow?.window;
    const save = (async () => {
      try {
        const filePath = await this.logsExport.saveAs(parent);
        if (filePath) this.runtime.shell.showItemInFolder(filePath);
      } catch (error) {
        this.logger.error('Failed to download logs', error);
      } finally {
        this.pendingSave = undefined;
      }
    })();
    this.pendingSave = save;
    return save;
  }

  @track(trackEvents.clickDownloadLog)
  private onDownloadLogsRequest(): void {
    this.logger.info('Download log');
  }
}
