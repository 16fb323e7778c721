// Keeps the installed application current: picks the feed from the environment, the platform and the
// page's locked version, checks it at start, on changes and every 2 hours, downloads each new version
// once per run, tells the page, and installs by restarting on request or in idle time.
import { join } from 'node:path';
import { inject, injectable, optional } from 'inversify';
import {
  BehaviorSubject,
  EMPTY,
  combineLatest,
  concatMap,
  defer,
  distinctUntilChanged,
  filter,
  from,
  map,
  merge,
  of,
  race,
  repeat,
  switchMap,
  take,
  tap,
  timer,
  type Observable,
} from 'rxjs';
import parseVersion from 'semver/functions/parse';
import { getBuildMode } from '../../constants/buildMode';
import { ipcChannel } from '../../constants/ipcChannel';
import { DesktopRuntimeToken } from '../../constants/tokens';
import { trackEvents } from '../../constants/trackEvents';
import { Logger } from '../../lib/Logger';
import { MainToWebContentBehaviorSubject } from '../../lib/MainToWebContentBehaviorSubject';
import {
  MainWindowToken,
  type AppUpdaterService,
  type LockedVersionInfo,
  type MainWindowService,
  type PendingRestartHandler,
  type PluginUpdateStatus,
} from '../../lib/services';
import { storage } from '../../lib/StorageBase';
import { UserDataStorage } from '../../lib/UserDataStorage';
import type { DesktopRuntime } from '../../platform';
import {
  UpdateClient,
  verifyWindowsCodeSignature,
  type CodeSignatureCheck,
  type UpdateInfo,
} from '../../outside-packages/updater';
import { Analytics } from '../Analytics';
import { type VersionRecord, AppConfig, LEGACY_RUNTIME_VERSION } from '../AppConfig';
import { AppSettings } from '../AppSettings';
import { AppStatus } from '../AppStatus';
import { DevTool } from '../DevTool';
import { ErrorLogger } from '../ErrorLogger';
import { Platform } from '../Platform';
import { QuitApp, WILL_QUIT_ASYNC } from '../QuitApp';
import { Root } from '../Root';
import { DEFAULT_POLLING_SECONDS, SystemIdle } from '../SystemIdle';
import { CustomProvider } from './CustomProvider';
import {
  AUTO_UPGRADE_IDLE_TIME,
  AUTO_UPGRADE_RESTART_DELAY_MS,
  DEFAULT_RESTART_REASON,
  DEFAULT_UPDATE_CHECK_TTL,
  RestartSource,
  UpdateClientToken,
  UserAction,
} from './constants';
import { createPendingRestartHandler } from './utils/createPendingRestartHandler';
import { heldWhileStarting } from '../../lib/startWrites';

export { DEFAULT_UPDATE_CHECK_TTL, AUTO_UPGRADE_IDLE_TIME, UpdateClientToken } from './constants';

/** What the updater uses of the update client. */
export type AppUpdateClient = Pick<
  UpdateClient,
  | 'on'
  | 'setFeedURL'
  | 'checkForUpdates'
  | 'downloadUpdate'
  | 'quitAndInstall'
  | 'allowDowngrade'
  | 'autoDownload'
  | 'autoRunAppAfterInstall'
  | 'autoInstallOnAppQuit'
  | 'forceDevUpdateConfig'
  | 'channel'
  | 'logger'
  | 'verifyUpdateCodeSignature'
  | 'publisherName'
>;

/**
 * The version record from the configuration joined with the version the running app reports about
 * itself; the open index lets further keys pass through.
 */
export type CurrentVersion = VersionRecord & { appVersion: string; [key: string]: unknown };

/** The version the page locks the application to: {`version`}; absent, or without `version`, is no lock. */
export type DpLockVersionInfo = LockedVersionInfo;

/** A version written exactly in semantic-version form: no "v", "=" or blanks around it. */
export function isSemanticVersion(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  // parseVersion tolerates forms such as "v1.2.3", so a successful parse alone does not prove the
  // exact form.
  const parsed = parseVersion(value);
  if (!parsed) return false;
  // The parsed version leaves build metadata out, so it is joined back before comparing. "1.2.3+7"
  // is rebuilt as "1.2.3+7" and passes, while "v1.2.3" is rebuilt as "1.2.3" and fails.
  return (parsed.build.length ? `${parsed.version}+${parsed.build.join('.')}` : parsed.version) === value;
}

/** A stored lock is used only when it names a semantic version: it becomes a folder of the feed address. */
const isLockRecord = (value: unknown) =>
  typeof value === 'object' &&
  value !== null &&
  (!('version' in value) ||
    (value as { version?: unknown }).version === undefined ||
    isSemanticVersion((value as { version?: unknown }).version));

/**
 * Stays undefined for an undefined error, so that callers can fall back with || 'unknown'; other
 * values that are not an Error are turned into text.
 */
const messageOf = (error: unknown): string | undefined =>
  error instanceof Error ? error.message : error === undefined ? undefined : String(error);

/**
 * Turns a single name, a list or nothing into a plain list. Undefined, empty strings and other
 * types drop out, so an empty result means that no publisher is configured.
 */
const publisherNamesOf = (value: unknown): string[] =>
  (Array.isArray(value) ? value : [value]).filter((v): v is string => typeof v === 'string' && v !== '');

/**
 * Control runs through the client's events: checkForUpdates asks the feed, 'update-available'
 * leads to tryDownload, and 'update-downloaded' publishes the info that the idle watch and restart
 * read. Two flags keep checks and downloads from overlapping, and checkUpdate$ stops the periodic
 * timer while a download runs. Call init once after construction; the constructor only prepares
 * the client and the watches.
 */
@injectable()
export class AppUpdater implements AppUpdaterService {
  /**
   * When set, replaces the whole feed base, including the environment or lock folder; only the
   * platform folder is still appended.
   */
  @storage
  customUpdateFeed: string | undefined;
  /**
   * The version that was running when the latest download finished, written just before the page
   * hears of the update.
   */
  @storage
  previousAppVersion: VersionRecord | undefined;
  @storage({ validate: isLockRecord })
  lockedVersionInfo: DpLockVersionInfo | undefined;

  /**
   * Null until the first feed is set. setUpdaterFeedURL keeps it equal to the address given to the
   * client, and analytics reads it from here.
   */
  readonly updateFeedUrl$ = new BehaviorSubject<string | null>(null);
  /**
   * Null until a download finishes in this run. A non-null value is what lets a restart install
   * instead of merely relaunching, and what arms the automatic restart.
   */
  private readonly _downloadedUpdateInfo$ = new BehaviorSubject<UpdateInfo | null>(null);
  readonly downloadedUpdateInfo$: Observable<UpdateInfo | null> = this._downloadedUpdateInfo$.asObservable();
  readonly pluginUpdates$: MainToWebContentBehaviorSubject<PluginUpdateStatus>;
  /**
   * Switch of the periodic timer. Pushing true again while it is on restarts the wait from zero.
   */
  readonly checkUpdate$ = new BehaviorSubject<boolean>(false);
  readonly pendingRestartHandler: PendingRestartHandler = createPendingRestartHandler();

  _isCheckingUpdates = false;
  /**
   * Set by tryDownload and cleared by the client's events or by a failed download call. While it
   * is true, checks are skipped.
   */
  _isDownloading = false;
  _downloadingVersion: string | undefined;
  _downloadStartedAt: number | undefined;
  /**
   * Versions fetched in this run, held in memory only, so a later check that offers the same
   * version does not download it again.
   */
  readonly _versionDownloaded = new Set<string>();

  /** The Windows code-signature check; replaceable in tests. */
  codeSignatureCheck: CodeSignatureCheck = verifyWindowsCodeSignature;

  readonly updater: AppUpdateClient;
  private readonly logger: Logger;

  constructor(
    @inject(Root) private readonly root: Root,
    @inject(AppStatus) private readonly appStatus: AppStatus,
    @inject(DevTool) private readonly devTool: DevTool,
    @inject(ErrorLogger) private readonly errorLogger: ErrorLogger,
    @inject(Platform) private readonly platform: Platform,
    @inject(MainWindowToken) mainWindow: MainWindowService,
    @inject(AppSettings) private readonly appSettings: AppSettings,
    @inject(AppConfig) private readonly appConfig: AppConfig,
    @inject(Logger) logger: Logger,
    @inject(UserDataStorage) store: UserDataStorage,
    @inject(QuitApp) private readonly quitApp: QuitApp,
    @inject(SystemIdle) private readonly systemIdle: SystemIdle,
    @inject(Analytics) private readonly analytics: Analytics,
    @inject(DesktopRuntimeToken) private readonly runtime: DesktopRuntime,
    @inject(UpdateClientToken) @optional() client: AppUpdateClient | undefined,
  ) {
    // Restarted is the starting value, so until another status is sent the page sees an
    // application that has just started.
    this.pluginUpdates$ = new MainToWebContentBehaviorSubject<PluginUpdateStatus>(
      { userAction: UserAction.Restarted },
      {
        key: ipcChannel.syncDesktopPluginUpdate,
        // The window is looked up at each call, because it may not exist yet when this constructor
        // runs.
        getWebContents: () => mainWindow.getWindow()?.webContents,
        destroy$: root.destroy$,
        ipcMain: runtime.ipcMain,
      },
    );
    // The stored fields get their undefined start before the store is attached. Assigning them
    // after store.enable would overwrite whatever they held by then.
    this.customUpdateFeed = undefined;
    this.previousAppVersion = undefined;
    this.lockedVersionInfo = undefined;
    store.enable(this);

    this.logger = logger.section('[AppUpdater]');
    // The client is handed the provider class, not an instance, so these values travel through
    // statics. The function is evaluated when files are resolved and therefore follows a later
    // environment change.
    CustomProvider.getPackagesUrl = () => this.getPackagesUrl();
    CustomProvider.logger = this.logger;

    const app = runtime.app;
    this.updater =
      client ??
      new UpdateClient({
        app,
        cacheDir: join(app.getPath('userData'), 'pending-update'),
        allowHttpLoopback: getBuildMode() !== 'production',
        // Test builds never reach a real feed.
        loopbackOnly: getBuildMode() === 'test',
      });
    // A feed may offer a lower version after an environment or lock switch: it is installed.
    this.updater.allowDowngrade = true;
    // Downloads start from tryDownload instead, which skips versions already fetched and pauses
    // the periodic checks.
    this.updater.autoDownload = false;
    this.updater.autoRunAppAfterInstall = true;
    this.updater.publisherName = publisherNamesOf(appConfig.data.publisherName);
    if (platform.isWin && appConfig.autoUpdateApplicable) {
      this.logger.log('Inject verifyUpdateCodeSignature for Windows platform.');
      // Wrapped in an arrow function so that the method keeps its this when the client calls it.
      this.updater.verifyUpdateCodeSignature = (names, path) => this._verifySignature(names, path);
    }
    this.updater.logger = this.logger;
    if (appConfig.updateChannel) this.updater.channel = appConfig.updateChannel;
    this.monitorSystemToAutoUpdateInIdleTime();
    // Each round waits the full interval, runs one check and repeats only when that check has
    // settled. A check lasting 10 seconds therefore puts the next one 2 hours after its end.
    // Switching off cancels the pending wait, and a failed check does not end the loop because
    // checkForUpdates catches the client's errors.
    this.checkUpdate$
      .pipe(
        switchMap((on) =>
          on
            ? defer(() =>
                timer(DEFAULT_UPDATE_CHECK_TTL).pipe(concatMap(() => from(this.checkForUpdates()))),
              ).pipe(repeat())
            : EMPTY,
        ),
        root.takeUntilAppDestroy,
      )
      .subscribe();
    if (!app.isPackaged) {
      this.updater.autoInstallOnAppQuit = false;
      this.updater.forceDevUpdateConfig = true;
    }
  }

  get downloadedUpdateInfo(): UpdateInfo | null {
    return this._downloadedUpdateInfo$.getValue();
  }

  get allowCheckUpdates(): boolean {
    // Both flags must be down: a check during a download could announce a version while another is
    // still being fetched.
    return !this._isCheckingUpdates && !this._isDownloading;
  }

  get updatesCheckBasicInfo(): { currentVersion: CurrentVersion } {
    // appVersion comes after the spread, so the version the app reports wins over a key of that
    // name in the record.
    return {
      currentVersion: { ...this.appConfig.data.version, appVersion: this.runtime.app.getVersion() },
    };
  }

  /** The locked version in its plain form, when a valid one is stored. */
  private get lockedVersion(): string | undefined {
    // Checked again at each use, since the field can also be assigned after loading and the value
    // ends up in a feed address.
    const version = this.lockedVersionInfo?.version;
    return isSemanticVersion(version) ? version : undefined;
  }

  private get currentEnv(): string {
    return this.appSettings.currentEnv$.getValue();
  }

  getAppChannel(env: string = this.currentEnv) {
    const channels = this.appConfig.channels;
    // The own-property test keeps an environment called, say, "toString" from matching something
    // inherited. Unknown names and 'local' use the prod channel.
    if (env === 'local' || !Object.prototype.hasOwnProperty.call(channels, env)) return channels.prod;
    return channels[env];
  }

  private get platformFolder(): string {
    // Must come before the general Mac test, otherwise Apple silicon machines could be given the
    // 'mac' folder.
    if (this.platform.isMacOnAppleSilicon) return 'mac-m1';
    if (this.platform.isMac) return 'mac';
    if (this.platform.isWin) return 'windows';
    return 'others';
  }

  /**
   * Builds base, folder and platform in that order. On Windows with a modern runtime, prod without
   * a lock gives <updateFeed>/prod-v2/windows, and a lock on 1.2.3 gives
   * <updateFeed>/1.2.3/windows.
   */
  getUpdateFeedUrl(env: string = this.currentEnv): string {
    const { updateFeed } = this.getAppChannel(env);
    const locked = this.lockedVersion;
    // A lock takes precedence over the environment's folder. Encoding matters for build metadata:
    // "1.2.3+7" becomes "1.2.3%2B7".
    const folder = locked ? encodeURIComponent(locked) : env === 'prod' ? 'prod-v2' : env;
    // Without modern runtime support the folder chosen above is not used: neither lock nor
    // environment changes the path below updateFeed.
    let base = this.platform.supportsModernRuntime
      ? `${updateFeed}/${folder}`
      : `${updateFeed}/${LEGACY_RUNTIME_VERSION}`;
    if (this.customUpdateFeed) base = this.customUpdateFeed;
    return `${base}/${this.platformFolder}`;
  }

  /**
   * Depends on the current environment's channel and the platform alone; neither a version lock
   * nor a custom feed moves the packages.
   */
  getPackagesUrl(): string {
    return `${this.getAppChannel().updateFeed}/packages/${this.platformFolder}`;
  }

  /**
   * The one place that changes the feed, so the client and updateFeedUrl$ stay in step.
   */
  setUpdaterFeedURL(url: string): void {
    this.updater.setFeedURL({ provider: 'custom', updateProvider: CustomProvider, url });
    this.updateFeedUrl$.next(url);
  }

  startChecks(): void {
    this.checkUpdate$.next(true);
  }

  /**
   * Stops only the waiting timer; a check already sent to the client runs on to its end.
   */
  pauseChecks(): void {
    this.checkUpdate$.next(false);
  }

  async init(): Promise<void> {
    if (!this.appConfig.autoUpdateApplicable) return;
    // Handlers go on before the first check can start, or an early 'update-available' would find
    // no listener and nothing would be downloaded.
    this.bindClientEvents();
    // the first check opens a connection: a start makes it once the signal server listens
    if (!heldWhileStarting('tasks', this.startUpdates)) this.startUpdates();
  }

  /**
   * An arrow property, so it can be handed over as a bare callback and still reach this instance.
   */
  private readonly startUpdates = (): void => {
    // The subject replays its current value on subscription, so the first feed is set and checked
    // at once; later environment changes take the same path.
    this.appSettings.currentEnv$.pipe(this.root.takeUntilAppDestroy).subscribe((env) => {
      try {
        const url = this.getUpdateFeedUrl(env);
        this.logger.log('Setting update feed URL from env:', env, url);
        this.setUpdaterFeedURL(url);
        if (this.downloadedUpdateInfo) {
          this.logger.warn('An update is downloaded already, please restart to install the update.');
        }
        // Not awaited, and skipped if a check or download is under way; the new address then
        // serves the next check.
        void this.checkForUpdates();
      } catch (error) {
        this.logger.error('Setting update feed URL failed, error', messageOf(error));
      }
    });
    // Comes after the first check has been launched, so the timer covers only the later ones.
    this.startChecks();
  };

  private trackCheck(result: string, error?: unknown): void {
    this.analytics.track(trackEvents.updateCheckResult, {
      result,
      channel: this.currentEnv,
      feedUrl: this.updateFeedUrl$.getValue() ?? 'unknown',
      lockedVersion: this.lockedVersion ?? 'N/A',
      ...(result === 'failed' ? { errorType: messageOf(error) || 'unknown' } : {}),
    });
  }

  /**
   * Asks the client once and reports the outcome. Errors from the client are logged and tracked,
   * not thrown, so callers need no handler for them.
   */
  async checkForUpdates(): Promise<void> {
    if (!this.allowCheckUpdates) {
      this.logger.log('skip checkForUpdates, it is checkingUpdates or downloading', true);
      return;
    }
    // Set with no await since the test above, so two calls in a row cannot both get through.
    this._isCheckingUpdates = true;
    this.logger.log('checking updates...', {
      channel: this.currentEnv,
      lockVersion: this.lockedVersionInfo ?? 'N/A',
    });
    try {
      // The result only feeds the log and analytics; the download is started by the
      // 'update-available' event.
      const result = await this.updater.checkForUpdates();
      this.logger.log('updates checked, result: ', result?.updateInfo);
      this.trackCheck(result?.updateInfo ? 'available' : 'not-available');
    } catch (error) {
      this.logger.error('checkForUpdates|error', messageOf(error));
      this.trackCheck('failed', error);
    } finally {
      this._isCheckingUpdates = false;
    }
  }

  /**
   * Fetches a version at most once at a time and not again after success. The version is used for
   * bookkeeping; the client itself knows which files to fetch.
   */
  async tryDownload(version: string): Promise<void> {
    if (this._isDownloading) return;
    if (this._versionDownloaded.has(version)) {
      this.logger.log(`Version: ${version} is downloaded already...`);
      return;
    }
    // Raised before the first await, so a second 'update-available' arriving meanwhile returns at
    // the guard above.
    this._isDownloading = true;
    this._downloadingVersion = version;
    this._downloadStartedAt = performance.now();
    this.pauseChecks();
    this.logger.log(`Start to downloading V-${version} ...`);
    try {
      // On success the flag stays up here; the 'update-downloaded' handler lowers it and restarts
      // the periodic checks.
      const files = await this.updater.downloadUpdate();
      this.logger.log(`Finish downloaded V-${version} with ${files?.length ?? 0} files.`);
    } catch (error) {
      // The version was not added to _versionDownloaded, so a later check that offers it again may
      // retry the download.
      this._isDownloading = false;
      this.startChecks();
      this.logger.error(`failed to download updates for version: ${version}`, messageOf(error));
    }
  }

  private elapsedMs(): number {
    return this._downloadStartedAt === undefined
      ? 0
      : Math.round(performance.now() - this._downloadStartedAt);
  }

  private forgetDownload(): void {
    this._downloadingVersion = undefined;
    this._downloadStartedAt = undefined;
  }

  private bindClientEvents(): void {
    this.updater.on('update-available', (info) => void this.tryDownload(info.version));
    this.updater.on('error', (error) => {
      // Read before the flag is cleared: only an error during a download counts as a failed
      // download, others are just logged.
      const wasDownloading = this._isDownloading;
      this._isDownloading = false;
      if (wasDownloading) {
        this.analytics.track(trackEvents.updateDownloadResult, {
          result: 'failed',
          version: this._downloadingVersion ?? this.downloadedUpdateInfo?.version ?? 'unknown',
          elapsedMs: this.elapsedMs(),
          errorType: messageOf(error) || 'unknown',
        });
        // Must follow the tracking call, which still reads the version and the start time.
        this.forgetDownload();
      }
      this.logger.error('download updates error:', error?.message, error?.cause, error?.stack);
    });
    this.updater.on('update-downloaded', (info) => {
      this.previousAppVersion = this.appConfig.data.version;
      // Tracked before forgetDownload, after which elapsedMs would return 0.
      this.analytics.track(trackEvents.updateDownloadResult, {
        result: 'success',
        version: info.version,
        elapsedMs: this.elapsedMs(),
      });
      this.forgetDownload();
      this._versionDownloaded.add(info.version);
      this.logger.log('updates downloaded: ', info);
      this._isDownloading = false;
      this.startChecks();
      // The info is passed explicitly because downloadedUpdateInfo still holds the earlier value
      // until the next line.
      this.sendPluginUpdateEvent(UserAction.PendingRestart, info);
      // Published last: this can satisfy the idle watch immediately, and by then the flags, the
      // stored version and the page's status are up to date.
      this._downloadedUpdateInfo$.next(info);
    });
    this.updater.on('update-not-available', () => {
      this._isDownloading = false;
      this.logger.log('checked, no new updates available.');
    });
  }

  /**
   * Stores the page's lock, points the feed at it and checks at once. Passing undefined, or info
   * without a version, removes the lock.
   */
  async setLockedVersionInfo(info: DpLockVersionInfo | undefined): Promise<void> {
    try {
      const version = info?.version;
      // An unusable version changes nothing: the earlier lock and feed stay in force.
      if (version !== undefined && version !== null && !isSemanticVersion(version)) {
        this.logger.warn('Ignoring lock version that is not a semantic version:', String(version));
        return;
      }
      // Must precede getUpdateFeedUrl, which reads the lock from this field.
      this.lockedVersionInfo = info;
      const url = this.getUpdateFeedUrl();
      this.logger.log('Update feedURL when lock version changes', url);
      this.setUpdaterFeedURL(url);
      await this.checkForUpdates();
    } catch (error) {
      this.logger.error('Setting update feed URL from EA failed, error:', messageOf(error));
    }
  }

  sendPluginUpdateEvent(userAction: string, info: UpdateInfo | null = this.downloadedUpdateInfo): void {
    const status: PluginUpdateStatus = { ...this.updatesCheckBasicInfo, userAction };
    if (info) {
      // Only these three fields go to the page; the rest of the update info stays in the main
      // process.
      status.updateInfo = {
        releaseDate: info.releaseDate,
        releaseNotes: info.releaseNotes,
        version: info.version,
      };
    }
    this.pluginUpdates$.next(status);
  }

  /** Accepts (nothing) or refuses (the reason) a downloaded Windows installer. */
  async _verifySignature(publisherName: string | string[], path: string): Promise<string | null> {
    const names = publisherNamesOf(publisherName);
    // Without a publisher to check against, any installer the feed serves would run: refuse it.
    if (names.length === 0) {
      this.logger.warn('verifySignature refused, no publisherName');
      return 'No publisher name is configured to verify the installer';
    }
    this.logger.log('verifySignature start:', names);
    try {
      const result = await this.codeSignatureCheck(path, names);
      this.logger.log('verifySignature result', result.message, result.signed);
      // Null means accepted, so a refusal must carry a text.
      return result.signed ? null : result.message;
    } catch (error) {
      this.logger.error('verifySignature error,', error);
      // A check that throws counts as a refusal: the returned text is never null, and the
      // installer is not accepted.
      const text = `verifySignature error: ${messageOf(error)}`;
      this.errorLogger.logError(new Error(text));
      return text;
    }
  }

  async restartToUpgrade(reason: string = DEFAULT_RESTART_REASON): Promise<void> {
    await this.restart(reason);
  }

  /** True when the install step ran (or the application relaunched without an update). */
  private async restart(reason: string): Promise<boolean> {
    // Taken before quitting, because the install step clears the pending data and the source would
    // then read as Unknown.
    const { source } = this.pendingRestartHandler.pendingData;
    let completed = false;
    // Runs within the quit sequence, when WILL_QUIT_ASYNC is emitted. If the quit ends before
    // that, completed stays false.
    const installStep = async () => {
      const pending = this.pendingRestartHandler.pendingData;
      this.logger.log('Sending plugin update event to client', pending);
      this.sendPluginUpdateEvent(pending.event);
      const info = this.downloadedUpdateInfo;
      // With nothing downloaded there is nothing to install: relaunch instead, and track no
      // "success", which would report an installation that never started.
      if (!info) {
        this.pendingRestartHandler.setPendingData(null);
        this.logger.warn('No update is downloaded: relaunching without installing');
        this.runtime.app.relaunch();
        completed = true;
        return;
      }
      this.logger.log('Emit quitAndInstall', {
        forUpdate: info,
        autoUpdate: this.pendingRestartHandler.isRestartingForAutoUpgrade(),
      });
      this.pendingRestartHandler.setPendingData(null);
      this.updater.quitAndInstall(false, true);
      // Set only after the client has taken the call; if quitAndInstall throws, the restart is
      // tracked as cancelled.
      completed = true;
      this.analytics.track(trackEvents.updateRestartResult, { source, result: 'success' });
    };
    this.quitApp.on(WILL_QUIT_ASYNC, installStep);
    try {
      await this.quitApp.quit({ reason, promptPhoneCalls: true, confirmation: false });
    } finally {
      if (!completed) this.analytics.track(trackEvents.updateRestartResult, { source, result: 'cancelled' });
      // Without this removal, a later ordinary quit would run the leftover step and install or
      // relaunch unasked.
      this.quitApp.off(WILL_QUIT_ASYNC, installStep);
    }
    return completed;
  }

  /**
   * Restarts by itself once three things hold together: an update is downloaded, the user is idle,
   * and no call is active or just over.
   */
  monitorSystemToAutoUpdateInIdleTime(): void {
    const idleTime$ = this.systemIdle.idleTime$;
    const meetAutoUpdate$ = merge(
      idleTime$.pipe(map((seconds) => seconds >= AUTO_UPGRADE_IDLE_TIME)),
      this.devTool.testAutoUpgrade$.pipe(
        tap((on) => on && this.logger.log('simulate idle to test auto update')),
      ),
    ).pipe(distinctUntilChanged());

    const callConnected$ = this.appStatus.statusInfo$.pipe(
      map((info) => Boolean(info?.callConnected)),
      distinctUntilChanged(),
    );
    // True blocks the restart. At start without a call it is false immediately; after a call it
    // stays true until the user is active again or 300 seconds pass. Someone who talked for 20
    // minutes without touching the machine is already 1200 seconds idle, so without this hold the
    // restart could come the moment the call ends.
    const hold$ = callConnected$.pipe(
      concatMap((connected, index) => {
        if (connected) return of(true);
        if (index === 0) return of(false);
        return defer(() => {
          this.logger.log('call disconnected, hold active event for 5 minutes');
          return race(
            idleTime$.pipe(filter((seconds) => seconds <= DEFAULT_POLLING_SECONDS)),
            timer(AUTO_UPGRADE_IDLE_TIME * 1000),
          ).pipe(
            take(1),
            tap(() => this.logger.log('end 5 minutes hold call connected')),
            map(() => false),
          );
        });
      }),
      distinctUntilChanged(),
    );

    combineLatest([this._downloadedUpdateInfo$, meetAutoUpdate$, hold$])
      .pipe(
        tap(([downloadedUpdateInfo, meetAutoUpdate, callConnected]) =>
          this.logger.log('Auto update info', { downloadedUpdateInfo, meetAutoUpdate, callConnected }),
        ),
        filter(([info, meet, hold]) => Boolean(info) && meet && !hold),
        take(1),
        this.root.takeUntilAppDestroy,
      )
      .subscribe(([info]) => {
        this.systemIdle.setForcePeerResume(true);
        const message = `Updating app automatically in idle time to v${info?.version}`;
        this.logger.log(message);
        // Must be in place before restart runs, which reads the event and the source from it.
        this.pendingRestartHandler.setPendingData({
          event: UserAction.RestartingForPluginUpgrade,
          source: RestartSource.AutoUpgrade,
        });
        timer(AUTO_UPGRADE_RESTART_DELAY_MS)
          .pipe(this.root.takeUntilAppDestroy)
          .subscribe(() => {
            void this.restart(message).then((completed) => {
              // The automatic attempt is spent for this run; leaving the forced resume on would
              // stop the peer pause on idle until the next start.
              if (!completed) this.systemIdle.setForcePeerResume(false);
            });
          });
      });

    // The developer trigger counts as one idle moment: put false back right after a true.
    this.devTool.testAutoUpgrade$.pipe(this.root.takeUntilAppDestroy).subscribe((on) => {
      // This subscription is made after the idle watch above, so the watch sees true first; the
      // false sent here does not trigger another round.
      if (on) this.devTool.testAutoUpgrade$.next(false);
    });
  }
}
