// Serves the IPC requests and messages of the shell's pages that no window module owns. Each handler
// answers only the pages it is meant for and hands the matter to the module that owns it.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { inject, injectable, optional } from 'inversify';
import validVersion from 'semver/functions/valid';
import { ipcChannel } from '../../constants/ipcChannel';
import { DesktopRuntimeToken } from '../../constants/tokens';
import { shellPagesDir } from '../../lib/createEntryFileLoader';
import { Logger, type LogLevel } from '../../lib/Logger';
import { cutText, maskText, maskValue } from '../../../../common/mask';
import { SOLVANE_STREAM, type LocalePayload } from '../../../../common/shellContract';
import { isExternalLinkAllowed, safeOpenExternal } from '../../lib/safeOpenExternal';
import {
  AppUpdaterToken,
  PortConfigWindowToken,
  SystemIdleToken,
  type AppUpdaterService,
  type AutoDisconnectOptions,
  type PortConfigWindowService,
  type SystemIdleService,
} from '../../lib/services';
import { ShellFileLogger } from '../../lib/ShellFileLogger';
import type { DesktopRuntime, IpcMainEvent, IpcMainInvokeEvent, IpcSender } from '../../platform';
import { AppConfig } from '../AppConfig';
import { AppSettings } from '../AppSettings';
import { AppStatus, type StatusInfo } from '../AppStatus';
import { ClickToDial } from '../ClickToDial';
import { ErrorLogger } from '../ErrorLogger';
import { Locale } from '../Locale';
import { MainWindow } from '../MainWindow';
import { PortDiscover } from '../PortDiscover';
import { QuitApp } from '../QuitApp';
import { RuntimeSystem } from '../RuntimeSystem';
import { PageAdmission } from '../SessionManager';
import { VersionInfo } from '../VersionInfo';
import { LogRateLimit } from '../../outside-packages/signal-server';

/**
 * `onWriteLog` uses the page's level as the name of a logger method, so this list decides which
 * methods a page can call. An entry added here must be a method of `Logger`.
 */
export const LOG_LEVELS: readonly LogLevel[] = ['log', 'info', 'debug', 'trace', 'warn', 'error'];
/**
 * Streams that report on the main window's page. `onWriteStream` keeps them out of the log and
 * ties them to the window that sent them.
 */
const HEALTH_STREAMS: ReadonlySet<string> = new Set([
  SOLVANE_STREAM.HEALTH_READY,
  SOLVANE_STREAM.HEALTH_PONG,
]);
/** Most values of one `writeLog` line; the rest are cut with a marker. */
export const MAX_LOG_MESSAGES = 32;
/** Most characters of all values of one `writeLog` line together, cut before they are masked. */
export const MAX_LOG_LINE_TEXT = 16 * 1024;
/** Page log lines written in each `PAGE_LOG_INTERVAL_MS`; the rest are counted in one line. */
export const PAGE_LOG_LINES = 200;
export const PAGE_LOG_INTERVAL_MS = 1_000;
/** A language tag as the page names its locale ("en-US", "pt-BR", "zh-Hant-TW"). */
const LOCALE_TAG_RE = /^[A-Za-z]{2,8}(?:[-_][A-Za-z0-9]{1,8}){0,4}$/;
/** The outside links the pages may open in any `OPEN_EXTERNAL_WINDOW_MS`; more are refused. */
export const MAX_OPEN_EXTERNAL = 5;
/**
 * The window slides: after five links at seconds 0 to 4, a sixth at 9.9 is refused, and one at 10
 * takes the place of the first.
 */
export const OPEN_EXTERNAL_WINDOW_MS = 10_000;
/** The shortest idle wait or polling period a page may set, in seconds. */
export const MIN_IDLE_SECONDS = 1;

export interface PluginInfo {
  autoUpgradeEnabled: boolean;
  appEnv: string;
  portStartType: string | undefined;
  version: Record<string, unknown>;
}

/** Who may send a message: the main window's page, or one of the shell's own pages. */
type Audience = 'main' | 'main-or-shell-pages' | 'main-or-port-config';

/**
 * Thrown inside a request handler so that the asking page's promise rejects. Messages have no
 * reply, so `message` logs the refusal and returns instead.
 */
export class SenderRefusedError extends Error {
  constructor(channel: string) {
    super(`${channel} is not served to this page`);
    this.name = 'SenderRefusedError';
  }
}

/**
 * Narrows page input before its members are read. Lists are excluded because `typeof` reports them
 * as objects too.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Only `undefined`, `null` and the empty text count as empty; an id of 0 is a value and passes.
 */
const nonEmpty = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * `init` registers a handler for each channel through `request` or `message`, which check the
 * sender before the handler runs. Handlers therefore need not ask who is calling, but they still
 * receive arguments of unknown type and must check those themselves before passing them on.
 */
@injectable()
export class GlobalIPC {
  private readonly logger: Logger;
  /** When the last outside links were opened, the oldest first. */
  private readonly externalOpens: number[] = [];
  /**
   * Starts at minus infinity so that the first refusal is logged even when the process is younger
   * than one window; with 0, a refusal at 3,000 ms would go unlogged.
   */
  private externalRefusedLogged = Number.NEGATIVE_INFINITY;
  /** The budget of the page's `writeLog` lines. */
  private readonly pageLines = new LogRateLimit({ lines: PAGE_LOG_LINES, intervalMs: PAGE_LOG_INTERVAL_MS });

  /**
   * The updater, the port window and the idle service may be unbound. Handlers reach them through
   * `?.` or an explicit check, so without them a request still resolves, having done nothing.
   */
  constructor(
    @inject(Logger) logger: Logger,
    @inject(AppSettings) private readonly appSettings: AppSettings,
    @inject(VersionInfo) private readonly versionInfo: VersionInfo,
    @inject(AppConfig) private readonly appConfig: AppConfig,
    @inject(AppStatus) private readonly appStatus: AppStatus,
    @inject(AppUpdaterToken) @optional() private readonly appUpdater: AppUpdaterService | undefined,
    @inject(ClickToDial) private readonly clickToDial: ClickToDial,
    @inject(PortConfigWindowToken)
    @optional()
    private readonly portConfigWindow: PortConfigWindowService | undefined,
    @inject(Locale) private readonly locale: Locale,
    @inject(ErrorLogger) private readonly errorLogger: ErrorLogger,
    @inject(MainWindow) private readonly mainWindow: MainWindow,
    @inject(SystemIdleToken) @optional() private readonly systemIdle: SystemIdleService | undefined,
    @inject(PortDiscover) private readonly portDiscover: PortDiscover,
    @inject(QuitApp) private readonly quitApp: QuitApp,
    @inject(RuntimeSystem) private readonly runtimeSystem: RuntimeSystem,
    @inject(ShellFileLogger) private readonly shellFileLogger: ShellFileLogger,
    @inject(PageAdmission) private readonly admission: PageAdmission,
    @inject(DesktopRuntimeToken) private readonly runtime: DesktopRuntime,
  ) {
    this.logger = logger.section('[GlobalIPC]').peerValues();
  }

  /**
   * Meant to run once: another call would register each channel again and add a second listener
   * for the messages, so one link would be handled twice.
   */
  init(): void {
    this.message(ipcChannel.shellOpenExternal, 'main-or-shell-pages', (url: unknown, source: unknown) => {
      const from = source === undefined || source === null ? 'N/A' : source;
      // Logged before the type check, so a value that is not a text leaves a trace too; `String`
      // copes with such a value.
      this.logger.log('open external: ', { url: maskText(String(url)), source: from });
      if (typeof url !== 'string') return;
      // Only links it would open count against the budget.
      if (isExternalLinkAllowed(url) && !this.admitExternalOpen()) return;
      // A link with a refused scheme also arrives here, having skipped the budget, so turning it
      // down is left to this call. Nothing waits for the result because a message has no reply.
      void safeOpenExternal(url, this.runtime.shell);
    });
    this.request(ipcChannel.pluginInfo, 'main', () => this.getPluginInfo());
    this.request(ipcChannel.setLocale, 'main', async (_event, options: LocalePayload) => {
      // The declared payload type is only the page's promise, so the value is read as unknown and
      // tested.
      const locale: unknown = isRecord(options) ? options.locale : undefined;
      // A language tag, not any text: the locale is kept and stored.
      if (typeof locale !== 'string' || !LOCALE_TAG_RE.test(locale)) {
        // At most 64 characters of a refused locale go to the log, since the page may send a text
        // of any length. A value of another kind is named by its type only.
        this.logger.warn(
          'set locale refused',
          typeof locale === 'string' ? cutText(locale, 64) : typeof locale,
        );
        throw new Error('setLocale takes {locale} with a language tag');
      }
      this.logger.log('set locale', { locale });
      await this.locale.setLocale(locale);
    });
    this.request(ipcChannel.getLocale, 'main', () => this.locale.currentLocale);
    this.request(ipcChannel.setAppStatus, 'main', (_event, status: unknown) => this.onAppStatus(status));
    this.request(ipcChannel.writeLog, 'main', (_event, options: unknown) => this.onWriteLog(options));
    // The sender is passed on because health streams are compared with the current window once
    // more.
    this.request(ipcChannel.writeStream, 'main', (event, options: unknown) =>
      this.onWriteStream(options, event.sender),
    );
    this.request(ipcChannel.getStartUpTime, 'main', () => {
      this.logger.info('getStartUpTime');
      return this.runtimeSystem.getStartUpTime();
    });
    // the asking page's own renderer, for the desktop SDK's version record
    this.request(ipcChannel.rendererProcessId, 'main', (event) => event.sender.webContents.getOSProcessId());
    this.request(ipcChannel.getSystemInfo, 'main', () => {
      this.logger.info('getSystemInfo');
      return this.runtimeSystem.tryGetSystemInfo();
    });
    this.request(ipcChannel.restartApp, 'main', async () => {
      this.logger.info('Received restart request');
      if (!this.appUpdater) {
        this.logger.warn('No updater to restart with.');
        return;
      }
      // The pending data must be set before the restart begins, so that the updater knows what
      // caused it.
      this.appUpdater.pendingRestartHandler.setPendingData({
        event: 'RestartingForPluginUpgrade',
        source: 'RequestFromClient',
      });
      await this.appUpdater.restartToUpgrade();
    });
    this.request(ipcChannel.lockVersion, 'main', async (_event, info: unknown) => {
      this.logger.info('Received lock version info from EA:', info);
      // The parser returns the normalised version, or null for a text that is none. Requiring
      // equality with the input refuses ' v2.0.0', which would become '2.0.0', so the updater
      // receives the exact form that was checked.
      if (!isRecord(info) || typeof info.version !== 'string' || validVersion(info.version) !== info.version)
        throw new Error('lockVersion takes {version} with a valid semantic version');
      // Without an updater a valid lock is accepted and has no effect.
      await this.appUpdater?.setLockedVersionInfo(info as { version: string });
    });
    this.request(ipcChannel.quitApp, 'main', async (_event, reason: unknown) => {
      this.logger.info('Received quit app request from EA:', reason);
      // The quit flow is told not to ask for confirmation. A reason that is not a text is dropped,
      // but the app still quits.
      await this.quitApp.quit({
        reason: typeof reason === 'string' ? reason : undefined,
        confirmation: false,
      });
    });
    this.request(ipcChannel.setShellLoadState, 'main', (_event, state: unknown) => {
      // A state that is not a boolean is ignored without an error, and so is any state that
      // arrives while there is no main window.
      if (typeof state === 'boolean') this.mainWindow.getWindow()?.entryFileLoader.setShellLoadState(state);
    });
    this.request(ipcChannel.setLoadShellScriptState, 'main', (_event, state: unknown) => {
      if (typeof state === 'boolean')
        this.mainWindow.getWindow()?.entryFileLoader.setLoadShellScriptState(state);
    });
    this.request(ipcChannel.setAutoDisconnectOptions, 'main', (_event, options: unknown) => {
      // The check throws before `next` runs, so bad options leave the previous ones in force. When
      // no idle service is bound, `?.` skips the argument as well, and the options are not
      // checked.
      this.systemIdle?.autoDisconnectOptions$.next(checkedIdleOptions(options));
    });
    this.request(ipcChannel.getGALogs, 'main', async () => ({
      mainProcessLogs: await this.shellFileLogger.getLogsFile(),
    }));
    this.request(ipcChannel.clearClickToDialPhoneNumber, 'main', () => this.clickToDial.clearPhoneNumber());
    this.request(ipcChannel.updateClickToDialState, 'main', (_event, state: unknown) =>
      this.clickToDial.updateClickToDialState(state),
    );
    // The port configuration page is admitted as well because it shows the port; opening that
    // window remains a matter for the main window.
    this.request(ipcChannel.getCustomPort, 'main-or-port-config', () => {
      this.logger.info('getCustomPort');
      return this.portConfigWindow?.customPort;
    });
    this.message(ipcChannel.openPortConfigWindow, 'main', () => this.portConfigWindow?.show());
    this.listenTestHelpers();
  }

  /**
   * Called by `init`, so these channels pass the same sender check as the others. They push values
   * straight into the service subjects, which lets a page bring about an upgrade or idle state
   * without waiting for a real one.
   */
  listenTestHelpers(): void {
    this.request(ipcChannel.testUpgrade, 'main', (_event, state: unknown) => {
      // Any truthy state counts as a pending restart; the idle helper below takes booleans only.
      this.appUpdater?.pluginUpdates$.next({ userAction: state ? 'PendingRestart' : 'Restarted' });
    });
    this.request(ipcChannel.testSystemIdle, 'main', (_event, state: unknown) => {
      if (typeof state === 'boolean') this.systemIdle?.testSystemIdle$.next(state);
    });
  }

  /** Whether one more outside link may open now; a refusal is logged once a window. */
  private admitExternalOpen(now = performance.now()): boolean {
    // Holds only the times of links that were admitted. Refused attempts are not stored, so a page
    // that keeps trying does not prolong its own wait.
    const opens = this.externalOpens;
    // Times are appended in the order of a clock that does not run backwards, so the oldest is in
    // front and the loop can stop at the first one still inside the window.
    while (opens.length && now - opens[0] >= OPEN_EXTERNAL_WINDOW_MS) opens.shift();
    if (opens.length < MAX_OPEN_EXTERNAL) {
      opens.push(now);
      return true;
    }
    // Timed apart from the openings: 25 refusals in one instant give one warning, and the next can
    // follow a full window later.
    if (now - this.externalRefusedLogged >= OPEN_EXTERNAL_WINDOW_MS) {
      this.externalRefusedLogged = now;
      this.logger.warn('open external refused: too many links opened in a short time');
    }
    return false;
  }

  /**
   * Built anew on each call, so the environment is the current one. The runtime's version goes out
   * under the name `electronVersion`, which is the key the page reads.
   */
  getPluginInfo(): PluginInfo {
    const v = this.versionInfo;
    return {
      autoUpgradeEnabled: this.appConfig.autoUpdateApplicable,
      appEnv: this.appSettings.currentEnv$.getValue(),
      portStartType: this.portDiscover.portStartType,
      version: {
        processId: v.processId,
        appVersion: v.appVersion,
        buildVersion: v.buildVersion,
        buildNumber: v.buildNumber,
        buildDate: v.buildDate,
        electronVersion: v.runtimeVersion,
        chromiumVersion: v.chromiumVersion,
        platform: v.platform,
        buildArch: v.buildArch,
        arch: v.arch,
        cpus: v.cpus,
      },
    };
  }

  /* Handlers ------------------------------------------------------------------------------------ */

  private onAppStatus(status: unknown): void {
    // Nothing is stored unless the value is a record; a list is refused as well.
    if (!isRecord(status)) throw new Error('setAppStatus takes a status record');
    const info = status as StatusInfo;
    this.appStatus.updateAppStatus(info);
    // A status without a user id leaves the user set earlier in place; it does not clear it. The
    // error logger ignores the call while its client is not started.
    if (nonEmpty(info.userId)) this.errorLogger.setUser({ id: String(info.userId) });
    // Turned into a text because the intercepted brands are compared as texts: a numeric 1210
    // would not match '1210'.
    if (nonEmpty(info.userBrandId)) this.errorLogger.handleInterceptedBrands(String(info.userBrandId));
  }

  private onWriteLog(options: unknown): void {
    // Anything but a record yields neither field, so it ends in the unknown level error below.
    const { level, messages } = isRecord(options) ? options : {};
    if (typeof level !== 'string' || !(LOG_LEVELS as readonly string[]).includes(level))
      throw new Error(`writeLog: unknown level ${String(level)}`);
    if (!Array.isArray(messages)) throw new Error('writeLog: messages must be a list');
    // Over the budget a line costs nothing: it is counted, not cut, masked or written.
    const taken = this.pageLines.take((count, intervalMs) =>
      this.logger.warn(`writeLog: ${count} more page log lines in ${intervalMs / 1000} s left out`),
    );
    // A line over the budget still resolves for the page, which is not told that it was left out.
    if (!taken) return;
    // The section masks every value; here the values are only cut to the line's budget.
    const shown: unknown[] = [];
    // Shared by all values of the line. With texts of 10,000, 10,000 and 5 characters, the first
    // is whole, the second is cut to 6,384 and the third is not shown.
    let budget = MAX_LOG_LINE_TEXT;
    for (const message of messages.slice(0, MAX_LOG_MESSAGES) as unknown[]) {
      if (budget <= 0) break;
      const text = typeof message === 'string' ? message : undefined;
      // Bounded before it is measured: bytes or a wide record would cost one member each.
      const value = text === undefined ? maskValue(message) : undefined;
      // Values other than texts are measured by their JSON form. `undefined` has none, so it
      // counts as 0 characters.
      const size = text?.length ?? (JSON.stringify(value) ?? '').length;
      // A text is cut to what is left. A record that fits stays a value for the logger to format,
      // and a larger one is turned into JSON first so that it can be cut.
      if (text !== undefined) shown.push(cutText(text, budget));
      else shown.push(size <= budget ? value : cutText(JSON.stringify(value), budget));
      // The full size is subtracted, not the part shown, so a value that was cut takes the budget
      // below zero and the loop stops at the next message.
      budget -= size;
    }
    // Counts what either limit left out: 40 short messages show 32 and leave 8, while a used up
    // budget may leave more.
    const left = messages.length - shown.length;
    if (left > 0) shown.push(`…[cut ${left} messages]`);
    // Indexing the logger by the page's text is possible only because the level was found in
    // `LOG_LEVELS` above.
    this.logger[level as LogLevel](...shown);
  }

  private onWriteStream(options: unknown, sender: IpcSender): void {
    const { name, stream, payload } = isRecord(options) ? options : ({} as Record<string, unknown>);
    // A missing name becomes the text "undefined", which matches no stream: it is logged and goes
    // no further.
    const key = String(name);
    // Only two of the other names settle something that the main window is waiting for. The rest
    // are logged and ignored, so a page that sends a new stream name does not get an error.
    if (!HEALTH_STREAMS.has(key)) {
      this.logger.log('stream from ea', key);
      if (key === SOLVANE_STREAM.LOGS) this.mainWindow.solvaneZipLogs.resolve(stream);
      else if (key === SOLVANE_STREAM.CALLS_ENDED) this.mainWindow.solvaneEndCalls.resolve();
      return;
    }
    const current = this.mainWindow.getWindow();
    // Health belongs to the window that is current now, so an answer from other contents must not
    // mark it as ready. Such an answer is dropped with a trace line, and the sender's call still
    // resolves.
    if (!current || current.webContents !== sender.webContents) {
      this.logger.trace('[Health] Ignore Solvane health stream.', {
        name: key,
        reason: 'sender-mismatch',
        senderId: sender.id,
        currentWindowId: current?.id,
      });
      return;
    }
    // The set holds two names, so whatever is not the ready signal here is the answer to a health
    // ping.
    if (key === SOLVANE_STREAM.HEALTH_READY) this.mainWindow.markSolvaneHealthReady();
    else this.mainWindow.resolveSolvaneHealthPong(payload);
  }

  /* Sender checks ------------------------------------------------------------------------------- */

  private isMainWindowPage(sender: IpcSender): boolean {
    const window = this.mainWindow.getWindow();
    // Compares the contents object, not an address, so another window showing the same URL does
    // not pass. Embedded frames are excluded by `isMainFrame`.
    return !!window && sender.webContents === window.webContents && sender.isMainFrame;
  }

  /** The main window's page showing a document that passes the admission of connect requests. */
  private isAdmittedMainWindowPage(sender: IpcSender, channel: string): boolean {
    // The identity is tested first, so the admission is asked only about the main window's own
    // document.
    return this.isMainWindowPage(sender) && this.admission.admitsSender(sender, channel);
  }

  /** A main frame showing one of the shell's own pages (About, port configuration). */
  private isShellPage(sender: IpcSender, page: string): boolean {
    if (!sender.isMainFrame || !sender.window) return false;
    // Converted like a real page address, with blanks and other special characters encoded, so
    // that it can be compared with the frame URL as text.
    const folder = pathToFileURL(join(shellPagesDir(), page)).href;
    // The closing slash keeps the match inside the folder: without it, a sibling folder named
    // "about-old" would pass for "about".
    return sender.frameURL.startsWith(`${folder}/`);
  }

  private admits(audience: Audience, sender: IpcSender, channel: string): boolean {
    // The main window is decided here for good. When its document is not admitted the answer is
    // no, and the shell page rules below are not tried for it.
    if (this.isMainWindowPage(sender)) return this.isAdmittedMainWindowPage(sender, channel);
    if (audience === 'main-or-shell-pages')
      return this.isShellPage(sender, 'about') || this.isShellPage(sender, 'port-config');
    if (audience === 'main-or-port-config') return this.isShellPage(sender, 'port-config');
    // For the audience `main`, every other sender ends here.
    return false;
  }

  /**
   * Leaves a warning for both kinds of channel. The URL is cut at its first `?` or `#` before
   * masking, because queries and fragments can carry tokens.
   */
  private refuse(channel: string, sender: IpcSender): void {
    this.logger.warn('Refused IPC from a page that is not served on this channel.', {
      channel,
      senderId: sender.id,
      frameURL: maskValue(sender.frameURL.split(/[?#]/)[0]),
    });
  }

  private request(
    channel: string,
    audience: Audience,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- handlers declare the argument types of their own channel
    handler: (event: IpcMainInvokeEvent, ...args: any[]) => unknown,
  ): void {
    // The check runs on each call, not once at registration, because a window may have moved to
    // another document since.
    this.runtime.ipcMain.handle(channel, (event, ...args) => {
      if (!this.admits(audience, event.sender, channel)) {
        this.refuse(channel, event.sender);
        throw new SenderRefusedError(channel);
      }
      // Whatever the handler returns or throws is passed on, so an argument error reaches the page
      // as a rejected promise.
      return handler(event, ...args);
    });
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- listeners declare the argument types of their own channel
  private message(channel: string, audience: Audience, listener: (...args: any[]) => void): void {
    // Like `request`, but with no way to answer: a refused page learns nothing, and the listener
    // receives the arguments without the event.
    this.runtime.ipcMain.on(channel, (event: IpcMainEvent, ...args: unknown[]) => {
      if (!this.admits(audience, event.sender, channel)) {
        this.refuse(channel, event.sender);
        return;
      }
      listener(...args);
    });
  }
}

/** The idle options as the page gives them, when their numbers are whole seconds of at least 1. */
function checkedIdleOptions(options: unknown): AutoDisconnectOptions {
  if (!isRecord(options)) throw new Error('setAutoDisconnectOptions takes an options record');
  for (const key of ['waitIdleSeconds', 'pollingSeconds'] as const) {
    const value = options[key];
    // Both numbers are optional; a missing one is passed on as missing, not replaced by a default.
    if (value === undefined) continue;
    // The finite test is needed besides the minimum: `NaN < 1` is false, so NaN would otherwise
    // get through, as would Infinity. A value of 0.5 fails the minimum, and '5' fails as a text.
    if (typeof value !== 'number' || !Number.isFinite(value) || value < MIN_IDLE_SECONDS)
      throw new Error(`setAutoDisconnectOptions: ${key} must be a number of at least ${MIN_IDLE_SECONDS}`);
  }
  if (options.on !== undefined && typeof options.on !== 'boolean')
    throw new Error('setAutoDisconnectOptions: on must be a boolean');
  // The page's own record is returned, not a copy of the known fields, so further members travel
  // along unchecked.
  return options as unknown as AutoDisconnectOptions;
}
