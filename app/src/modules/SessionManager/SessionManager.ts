// Owns the hidden main window and the Embedded App session it shows: creates the window or loads the
// named page into it, persists the session, answers the page's session requests and recreates the
// window on a health verdict or a cache reset.
import { join } from 'node:path';
import { inject, injectable } from 'inversify';
import { DesktopRuntimeToken } from '../../constants/tokens';
import { ipcChannel } from '../../constants/ipcChannel';
import { Logger, type LogLevel } from '../../lib/Logger';
import { RepeatedLines } from '../../lib/RepeatedLines';
import { cutText, logText, maskId } from '../../../../common/mask';
import type { WindowOptionsPayload } from '../../../../common/shellContract';
import type { CacheClearMode, SessionInfo, SessionManagerService } from '../../lib/services';
import { cacheClearActions, ShellWindow } from '../../lib/ShellWindow';
import { storage } from '../../lib/StorageBase';
import { UserDataStorage } from '../../lib/UserDataStorage';
import type { DesktopRuntime, IpcMainInvokeEvent, Rectangle, RuntimeWebContents } from '../../platform';
import { MainWindow } from '../MainWindow';
import { MainWindowHealthMonitor, type HealthReason, type HealthSource } from '../MainWindowHealthMonitor';
import { Root } from '../Root';
import { PageAdmission } from './PageAdmission';
import {
  CONFIRMED_HEALTH_RESET_REPEAT_WINDOW,
  DEFAULT_SESSION_ID,
  DEPLOY_CACHE_CLEAR_COOLDOWN,
  MAIN_WINDOW_BRIDGE_FILE,
  MAIN_WINDOW_HEIGHT,
  MAIN_WINDOW_WIDTH,
  MAX_RELOAD_REASON_LENGTH,
  SESSION_ID_PATTERN,
  SESSION_SAVE_INTERVAL,
  SESSION_SWITCH_INTERVAL,
} from './constants';
import {
  isSameSession,
  isSameUrl,
  maskAppUrl,
  maskSessionInfo,
  maskUrlsInText,
  removeUrlHash,
  storedSessionInfo,
} from '../../lib/sessionIdentity';

/**
 * What is known of one session: the info of its latest connect and its window. The window is
 * undefined until one is created and again after it was unlinked; a record without a window is
 * dropped when another session gets its window.
 */
export interface SessionRecord {
  info: SessionInfo;
  window: ShellWindow | undefined;
}

/**
 * What to do after a health verdict, worked out before the reset starts because the reset changes
 * the state it is based on. A missing `confirmedHealthResetAt` means the failure was not
 * confirmed, and then no reset time is recorded.
 */
export interface HealthRecoveryDecision {
  cacheClearMode: CacheClearMode;
  /** The decision's monotonic time (`performance.now()`), when the failure is confirmed. */
  confirmedHealthResetAt?: number;
  /**
   * True when an earlier confirmed reset lies within the repeat window, which is what raises the
   * clearing from `none` to `deploy-cache`.
   */
  isRepeatConfirmedHealthReset: boolean;
  source: HealthSource;
}

/**
 * Without options a reset replaces the window and clears nothing. `cacheClearMode` is what the
 * reset acts on; the decision and the reason serve its log lines.
 */
export interface ResetOptions {
  cacheClearMode?: CacheClearMode;
  healthRecoveryDecision?: HealthRecoveryDecision;
  reason?: string;
}

/**
 * A lookup result. `window` is the window the lookup started from and can differ from
 * `record.window`, which the reset prefers.
 */
interface SessionEntry {
  sessionId: string;
  record: SessionRecord;
  window: ShellWindow | undefined;
}

/**
 * Stored data and page input can have any shape. `typeof` is also `'object'` for null and for
 * arrays, so both are excluded before fields are read.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * `_sessions`, `_webContentMap` and `_singletonWindow` describe the same window and have to change
 * together: `_createInstance` links a window in all three and `_unlinkSessionWindow` takes it out
 * again. A window left in one of them would still be answered, or taken for the current one.
 */
@injectable()
export class SessionManager implements SessionManagerService {
  /**
   * Backed by the user data store, so assigning it saves and can throw. Within this class
   * `_writeSessions` is the place that assigns it after construction.
   */
  @storage
  appSessions: Record<string, SessionInfo> | undefined;

  private readonly _sessions = new Map<string, SessionRecord>();
  /**
   * Tells which session a page request or a health verdict belongs to. Once a window's contents
   * are removed here, its requests get no session.
   */
  private readonly _webContentMap = new Map<RuntimeWebContents, string>();
  private _singletonWindow: ShellWindow | undefined;
  /**
   * Keeps a second `initSessions` from adding the handlers again.
   */
  private _ipcHandlersHooked = false;
  /**
   * True from the start of a reset until its new window has finished its first load attempt. It
   * blocks a second reset and is also read by the health monitor.
   */
  private _isResettingWindow = false;
  /** Cache-clearing steps that failed in the last reset (their labels); empty when all succeeded. */
  lastCacheClearFailures: string[] = [];
  /** The last attempted deploy-cache clear: its time of day (for the log) and its monotonic time. */
  private _lastDeployCacheClear: { at: number; monotonicAt: number } | undefined;
  /** Monotonic time of the last confirmed health reset. */
  private _lastConfirmedHealthResetAt: number | undefined;
  private readonly logger: Logger;
  /** The module's section for the window's page-load lines, with the ids in page addresses masked. */
  private readonly pageLogger: Logger;
  /** Lines each connect or page load writes: a flood of them writes a few of each. */
  private readonly repeated = new RepeatedLines();
  /** The sessions as last written to the store (JSON), a session waiting for its turn to be written. */
  private _savedSessions: string | undefined;
  private _pendingSave: Record<string, SessionInfo> | undefined;
  private _saveTimer: NodeJS.Timeout | undefined;
  /**
   * Negative infinity makes the first computed wait negative, so the first save goes out at once.
   */
  private _lastSaveAt = Number.NEGATIVE_INFINITY;
  /** When a window was last made for another session, and the session waiting for its turn. */
  private _lastSwitchAt = Number.NEGATIVE_INFINITY;
  /**
   * At most one switch waits at a time. Later connects replace `sessionId` and share `done`; `run`
   * ends the wait early at teardown.
   */
  private _pendingSwitch:
    { sessionId: string; done: Promise<void>; timer: NodeJS.Timeout; run: () => void } | undefined;

  constructor(
    @inject(Root) root: Root,
    @inject(Logger) logger: Logger,
    @inject(UserDataStorage) store: UserDataStorage,
    @inject(MainWindow) private readonly mainWindow: MainWindow,
    @inject(MainWindowHealthMonitor) private readonly healthMonitor: MainWindowHealthMonitor,
    @inject(PageAdmission) private readonly admission: PageAdmission,
    @inject(DesktopRuntimeToken) private readonly runtime: DesktopRuntime,
  ) {
    this.appSessions = undefined;
    store.enable(this);
    this.logger = logger.section('[SessionManager]');
    const section = this.logger;
    // Makes the log method for one level: page addresses in strings are masked, and a line that
    // begins with text goes through the limiter for repeated lines.
    const masked =
      (level: LogLevel) =>
      (...values: unknown[]) => {
        const line = values.map((v) => (typeof v === 'string' ? maskUrlsInText(v) : v));
        const [text, ...rest] = line;
        // The limiter receives the method as a plain value, so it has to be bound to keep its
        // logger.
        if (typeof text === 'string') this.repeated.write(section[level].bind(section), text, ...rest);
        else section[level](...line);
      };
    this.pageLogger = new Logger({
      log: masked('log'),
      info: masked('info'),
      debug: masked('debug'),
      trace: masked('trace'),
      warn: masked('warn'),
      error: masked('error'),
    });
    store.delete('SessionRunner-appSessions');
    // however the process ends (a quit, a crash relaunch), the session waiting for its turn is written
    const flushAtExit = () => this.flushSave();
    // Timers no longer fire once the process is exiting, so the save timer cannot be relied on;
    // the listener writes synchronously instead.
    process.once('exit', flushAtExit);
    // Makes the teardown run once even if the root signals its end again.
    let disposed = false;
    root.destroy$.subscribe(() => {
      if (disposed) return;
      disposed = true;
      const pending = this._pendingSwitch;
      // Emptied before `run`, because the code behind the wait looks here for the session to
      // create. Finding nothing, it makes no window, while the waiting connects still end.
      this._pendingSwitch = undefined;
      clearTimeout(pending?.timer);
      pending?.run();
      // Removed so that the process does not hold on to a manager that is finished; the flush
      // below does the listener's work.
      process.off('exit', flushAtExit);
      this.flushSave();
      this.healthMonitor.dispose();
      this.runtime.ipcMain.removeAllListeners();
    });
    this.healthMonitor.configure({
      // Both conditions are needed: the window must be the one shown now and must still belong to
      // the session it was observed for. A window that a reset has replaced fails them.
      isCurrentWindow: ({ window, sessionId }) =>
        window === this._singletonWindow && this._webContentMap.get(window.webContents) === sessionId,
      isResettingWindow: () => this._isResettingWindow,
      onUnhealthy: ({ reason, source }) => {
        // Not awaited: a failing reset is logged and ends as `false`, so there is no result to
        // pass to the monitor.
        void this._resetCurrentSessionWindowForHealth(reason, source);
      },
    });
  }

  /* Admission of outside input ------------------------------------------------------------------ */

  /** Why an app URL may not be loaded into the main window, or nothing when it may. */
  refusalOf(appUrl: unknown): string | undefined {
    return this.admission.refusalOf(appUrl);
  }

  private refusalOfSession(info: Partial<SessionInfo> | undefined): string | undefined {
    // The id is checked before the address because it becomes part of the storage partition's
    // name. A missing, non-text or empty id ends here too.
    if (!info || typeof info.sessionId !== 'string' || !SESSION_ID_PATTERN.test(info.sessionId))
      return 'sessionId not admitted';
    return this.refusalOf(info.appUrl);
  }

  /* Operations ------------------------------------------------------------------------------------ */

  async initSessions(): Promise<void> {
    // Handlers come before the restore, so a restored page that asks for its session while loading
    // already gets an answer.
    if (!this._ipcHandlersHooked) {
      this.healthMonitor.addIPCHandlers();
      const { ipcMain } = this.runtime;
      ipcMain.handle(ipcChannel.sessionInfo, (event) => this.onSessionInfo(event));
      ipcMain.handle(ipcChannel.setWindowOptions, (event, options: unknown) =>
        this.onSetWindowOptions(event, options),
      );
      ipcMain.handle(ipcChannel.reloadSession, (event, options: unknown) =>
        this.onReloadSession(event, options),
      );
      this._ipcHandlersHooked = true;
      this.logger.info('IPC handlers for session manager added.');
    }
    const stored = this.appSessions;
    // Nothing stored, or something that is not an object, means there is nothing to restore.
    if (!isRecord(stored)) return;
    for (const [sessionId, info] of Object.entries(stored)) {
      // The key is placed over any id inside the value, because the key is what names the session
      // and its partition below. A value that is not an object is passed on as undefined and
      // refused.
      const refusal = this.refusalOfSession(isRecord(info) ? { ...info, sessionId } : undefined);
      if (refusal) {
        this.logger.warn('Stored session not restored:', refusal, {
          sessionId: maskId(cutText(sessionId, 80)),
        });
        continue;
      }
      let record = this._sessions.get(sessionId);
      if (!record) {
        record = { info: info, window: undefined };
        this._sessions.set(sessionId, record);
      }
      // A session that already has a window is left alone, so calling `initSessions` again neither
      // reloads nor replaces it.
      if (!record.window) await this._createInstance(sessionId, record);
    }
  }

  /**
   * Takes a connect: checks it, records and saves its info, then loads into the session's window
   * or arranges for one. The promise ends when the load has ended, also when it failed, and a
   * refused request changes no state.
   */
  async checkAppUrlToReloadPage({ appUrl, sessionId, metadata }: SessionInfo): Promise<void> {
    const refusal = this.refusalOfSession({ appUrl, sessionId });
    if (refusal) {
      // The input is cut before it is masked, so an address of a megabyte costs no more than 512
      // characters. For a value that is not text, only its type is logged.
      this.repeated.write(this.logger.warn.bind(this.logger), 'Connect request refused:', refusal, {
        appUrl: typeof appUrl === 'string' ? maskAppUrl(cutText(appUrl, 512)) : typeof appUrl,
        sessionId: typeof sessionId === 'string' ? maskId(cutText(sessionId, 80)) : typeof sessionId,
      });
      return;
    }
    // The fragment belongs to the page's own navigation, so it is neither loaded nor stored.
    const info: SessionInfo = { appUrl: removeUrlHash(appUrl), sessionId, metadata };
    let record = this._sessions.get(sessionId);
    if (!record) {
      record = { info, window: undefined };
      this._sessions.set(sessionId, record);
    }
    // The last connect wins: its info stands before any load is awaited, so a connect that comes
    // while a page hangs or loads is neither lost nor overtaken by an earlier one.
    const previous = record.info;
    record.info = info;
    // Comes before the load, so a page that hangs or fails cannot keep the session from being
    // saved.
    this._saveSession(info);
    const window = record.window;
    if (window) {
      const same = isSameSession(info, previous);
      const state = window.webContentState;
      const loaded = window.entryFileLoader.loadedUrl;
      // Loads again in three cases: the session differs from the previous connect, the last load
      // neither runs nor succeeded (`failed-load`, for example), or the window has loaded a page
      // other than the named one. The loaded address is compared only after a success. With the
      // same info and `start-loading` all three are false, and the running load is left alone.
      const loadAgain =
        !same ||
        (state !== 'start-loading' && state !== 'success-load') ||
        (state === 'success-load' && loaded !== undefined && !isSameUrl(loaded, info.appUrl));
      if (loadAgain) {
        this.repeated.write(
          this.logLine,
          '[Reload] Different EA page detected or load again, load new url.',
          {
            oldUrl: maskAppUrl(previous.appUrl),
            newUrl: maskAppUrl(info.appUrl),
            loadedUrl: maskAppUrl(loaded),
            webContentState: state,
          },
        );
        await this._loadURL(window, info);
      }
    } else {
      // Each session has its own window on its own storage partition, so a later session never sees
      // what an earlier one stored: another session's window goes.
      await this._switchToSession(sessionId);
    }
  }

  /**
   * Makes the window of a session that replaces the shown one at once, or, within
   * `SESSION_SWITCH_INTERVAL` of the last such window, once the interval has passed: a burst of
   * session ids makes windows (and starts engines) for its first and its last session only.
   */
  private _switchToSession(sessionId: string): Promise<void> {
    // Joins the wait that is already running. Its timer is not restarted, so a steady stream of
    // connects cannot put the window off for longer than one interval.
    const pending = this._pendingSwitch;
    if (pending) {
      pending.sessionId = sessionId;
      return pending.done;
    }
    // Time left of the interval. If it were 1000 ms and the last switch 300 ms ago, 700 would
    // remain; zero or less means the window can be made now.
    const wait = this._lastSwitchAt + SESSION_SWITCH_INTERVAL - performance.now();
    const create = (id: string) => {
      const record = this._sessions.get(id);
      // Asked again because time may have passed since the connect: the record can be gone, or a
      // window may have been made for it.
      if (!record || record.window) return Promise.resolve();
      // Set when creation starts and not when the page has loaded, so a slow page does not
      // lengthen the interval.
      this._lastSwitchAt = performance.now();
      return this._createInstance(id, record);
    };
    if (wait <= 0) return create(sessionId);
    // A promise runs its executor at once, so `run` is assigned before the timer and the pending
    // object below use it.
    let run!: () => void;
    const done = new Promise<void>((resolve) => (run = resolve)).then(() => {
      // Reads the session when the wait ends, which gives the id of the last connect and not of
      // the one that started the wait. It is cleared before creating, so a connect arriving during
      // the load starts a wait of its own.
      const last = this._pendingSwitch;
      this._pendingSwitch = undefined;
      return last ? create(last.sessionId) : undefined;
    });
    this._pendingSwitch = { sessionId, done, timer: setTimeout(() => run(), wait), run };
    return done;
  }

  /**
   * Also true while no window exists, as long as exactly one session is recorded; after a failed
   * recreation a reset is therefore still possible.
   */
  hasCurrentSession(): boolean {
    return this._getCurrentSessionEntry() !== undefined;
  }

  /**
   * Replaces the window of the current session with a new one on the same partition, clearing
   * caches through the old window first. Returns false when a reset is running, when there is no
   * session, or when a step throws. A page that fails to load in the new window is only logged, so
   * the result is still true.
   */
  async resetCurrentSessionWindow({
    cacheClearMode = 'none',
    healthRecoveryDecision,
    reason,
  }: ResetOptions = {}): Promise<boolean> {
    // No `await` lies between this check and setting the flag, so two calls cannot both get past
    // it.
    if (this._isResettingWindow) {
      this.logger.warn('[Reset] Main window reset already running.');
      return false;
    }
    const entry = this._getCurrentSessionEntry();
    if (!entry) {
      this.logger.warn('[Reset] No current session found.');
      return false;
    }
    this._isResettingWindow = true;
    this.lastCacheClearFailures = [];
    try {
      // The old window is about to go and may stop answering, so it must not bring another
      // verdict. Watching starts again when the new window is observed.
      this.healthMonitor.stop();
      // The ready mark belongs to the old page; left in place, it would make a failure of the new
      // page count as confirmed.
      this.mainWindow.resetSolvaneHealthReady();
      const previous = entry.record.window ?? entry.window;
      this.logger.log('[Reset] Recreate main window.', {
        url: maskAppUrl(entry.record.info.appUrl),
        reason,
        cacheClearMode,
      });
      // The cooldown can turn `deploy-cache` into `none`, so from here on `applied` is what counts
      // and not the requested mode.
      const applied = this._getCacheClearModeToApply(cacheClearMode);
      if (healthRecoveryDecision?.isRepeatConfirmedHealthReset) {
        this.logger.log('[Reset] Repeated confirmed health reset detected.', {
          appliedCacheClearMode: applied,
          requestedCacheClearMode: cacheClearMode,
          source: healthRecoveryDecision.source,
        });
      }
      if (applied !== 'none') {
        const attempted = await this._clearWindowCache(previous, applied);
        // The cooldown starts with an attempt, even one whose actions failed, but not when there
        // was no window to clear.
        if (applied === 'deploy-cache' && attempted)
          this._lastDeployCacheClear = { at: Date.now(), monotonicAt: performance.now() };
      }
      // Unlinked before it is destroyed, so late requests from the old page find no session and
      // the window is no longer taken for the current one.
      this._unlinkSessionWindow(entry.record, previous);
      this._destroyWindow(previous);
      await this._createInstance(entry.sessionId, entry.record);
      return true;
    } catch (error) {
      this.logger.error('[Reset] Failed to recreate main window.', error);
      return false;
    } finally {
      // Also runs after an error, as otherwise one failed reset would block every later one.
      this._isResettingWindow = false;
    }
  }

  /* Page requests -------------------------------------------------------------------------------- */

  private senderRecord(event: IpcMainInvokeEvent): SessionRecord | undefined {
    // Two checks: the admission has to accept the sender for this channel, and its contents have
    // to belong to a recorded session. The request handlers below treat `undefined` as no access.
    if (!this.admission.admitsSender(event.sender, event.channel)) return undefined;
    const sessionId = this._webContentMap.get(event.sender.webContents);
    return sessionId === undefined ? undefined : this._sessions.get(sessionId);
  }

  private onSessionInfo(event: IpcMainInvokeEvent): SessionInfo | null {
    const record = this.senderRecord(event);
    if (!record) return null;
    // A copy with the fixed id, so the page does not learn its real session id and the record
    // stays unchanged.
    return { ...record.info, sessionId: DEFAULT_SESSION_ID };
  }

  private onSetWindowOptions(event: IpcMainInvokeEvent, options: unknown): true | undefined {
    const window = this.senderRecord(event)?.window;
    // `undefined` tells the page that nothing was applied, and `true` that the request was carried
    // out.
    if (!window || window.isDestroyed() || !isRecord(options)) return undefined;
    const { show, bounds, animate, alwaysOnTop } = options as WindowOptionsPayload;
    // A field left out keeps the window as it is: a missing `show` neither shows nor hides it.
    if (show !== undefined) {
      if (show) window.show();
      else window.hide();
    }
    if (isRecord(bounds)) {
      // Takes over only finite numbers, so `{ x: 10, y: NaN }` becomes `{ x: 10 }` and the other
      // sides are left to `setBounds`.
      const rect: Partial<Rectangle> = {};
      for (const key of ['x', 'y', 'width', 'height'] as const) {
        if (typeof bounds[key] === 'number' && Number.isFinite(bounds[key])) rect[key] = bounds[key];
      }
      window.setBounds(rect, animate === true);
    }
    if (alwaysOnTop !== undefined) window.setAlwaysOnTop(Boolean(alwaysOnTop));
    return true;
  }

  private async onReloadSession(event: IpcMainInvokeEvent, options: unknown): Promise<void> {
    const record = this.senderRecord(event);
    const window = record?.window;
    if (!record || !window || window.isDestroyed()) return;
    const { clearCache, reason } = isRecord(options) ? options : {};
    // Only the literal `true` clears, and a text such as "false" does not. The clear is awaited so
    // that the load below starts after it.
    if (clearCache === true) await window.forceClearCache();
    this.logger.log('[Reload] Handle reload request from Renderer process.', {
      url: maskAppUrl(record.info.appUrl),
      // the page's own words: masked by what they hold, like any text from a page
      reason: typeof reason === 'string' && reason !== '' ? logText(reason, MAX_RELOAD_REASON_LENGTH) : 'N/A',
    });
    // Loads the address recorded for the session, not the one the page may have moved to
    // meanwhile.
    await this._loadURL(window, record.info);
  }

  /* Internals ------------------------------------------------------------------------------------- */

  private async _loadURL(window: ShellWindow, info: SessionInfo): Promise<void> {
    try {
      // Errors end in this method, so connects, resets and reloads carry on after a failed load.
      await window.loadURL(info.appUrl);
    } catch (error) {
      // Replacing a window while its page loads ends the load with this message. That is expected
      // here and not worth an error line.
      if (error instanceof Error && error.message === 'Object has been destroyed') return;
      this.repeated.write(this.errorLine, 'loadURL fail:', error);
    }
  }

  /**
   * Makes the window for a session, links it and loads its page. Everything before the load runs
   * without a pause, so no other call sees the state half changed.
   */
  private async _createInstance(sessionId: string, record: SessionRecord): Promise<void> {
    const other = this._singletonWindow;
    // Another session's window is removed first; it is unlinked from every record so that none
    // keeps pointing to a destroyed window.
    if (other && other !== record.window) {
      for (const each of this._sessions.values()) this._unlinkSessionWindow(each, other);
      this._destroyWindow(other);
    }
    // Sessions without a window are kept no longer: a later connect brings its info again.
    for (const [id, each] of this._sessions) {
      // The session waiting for its switch has no window yet but still needs its record. This
      // matters when a reset creates a window during the wait.
      if (id !== sessionId && !each.window && id !== this._pendingSwitch?.sessionId)
        this._sessions.delete(id);
    }
    this.mainWindow.beforeWindowCreate();
    // The callbacks in the options refer to `window`, which has its value only after the
    // constructor returns, so the constructor itself must not call them.
    const window = new ShellWindow(this.runtime, {
      width: MAIN_WINDOW_WIDTH,
      height: MAIN_WINDOW_HEIGHT,
      show: false,
      resizable: true,
      skipTaskbar: true,
      showInspectMenu: true,
      logger: this.pageLogger,
      webPreferences: {
        bridge: { path: join(this.runtime.app.getAppPath(), MAIN_WINDOW_BRIDGE_FILE) },
        contextIsolation: false,
        sandbox: false,
        nodeIntegration: !this.runtime.app.isPackaged,
        devTools: true,
        partition: `persist:${sessionId}`,
        bridgeAdmission: {
          // A function, so the rules are asked for when needed and not fixed when the window is
          // made.
          rules: () => this.admission.bridgeRules(),
          onRefused: (url, channel) => this.admission.noteRefusal(window.webContents.id, url, channel),
          onForeignDocument: (url) => this.onForeignDocument(window, url),
        },
      },
    });
    // Linked before the load is awaited, so a page asking for its session while loading is
    // answered and a connect during the load finds this window.
    record.window = window;
    this._singletonWindow = window;
    this._webContentMap.set(window.webContents, sessionId);
    this.mainWindow.setWindow(window);
    this.healthMonitor.observeWindow(window, sessionId);
    await this._loadURL(window, record.info);
    this.repeated.write(
      this.logLine,
      'Connection session loaded, first time to load EA with session info.',
      maskSessionInfo(record.info),
    );
  }

  /** A document outside the admitted origins in the main window is a failed load, without retries. */
  private onForeignDocument(window: ShellWindow, url: string): void {
    if (window.isDestroyed()) return;
    this.admission.noteForeignDocument(window.webContents.id, url);
    // Has to come before the failure is reported on the next line, because that report could
    // otherwise start a retry.
    window.entryFileLoader.pauseRetry = true;
    window.entryFileLoader.setShellLoadState(false);
  }

  /**
   * Arrow functions keep `this` when they are handed to the limiter as plain values.
   */
  private readonly logLine = (...values: unknown[]): void => this.logger.log(...values);
  private readonly errorLine = (...values: unknown[]): void => this.logger.error(...values);

  /**
   * Keeps the session without its credentials; written only when what is kept changes, and at most once
   * in `SESSION_SAVE_INTERVAL` (the last of a burst is written when the interval has passed, or at quit).
   */
  private _saveSession(info: SessionInfo): void {
    // Holds just this session, so each write replaces whatever session was stored before.
    const sessions = { [info.sessionId]: storedSessionInfo(info) };
    // On the first save this takes what the store held at start, so a connect that repeats the
    // restored session writes nothing. `null` stands in for an empty store, since
    // `JSON.stringify(undefined)` gives no text to compare.
    this._savedSessions ??= JSON.stringify(this.appSessions ?? null);
    if (JSON.stringify(sessions) === this._savedSessions) {
      // The session is back to what is stored, so a change still waiting is obsolete. With A
      // written and B waiting, another A drops B, and the timer later finds nothing to write.
      this._pendingSave = undefined;
      return;
    }
    const wait = this._lastSaveAt + SESSION_SAVE_INTERVAL - performance.now();
    if (wait <= 0) {
      this._writeSessions(sessions);
      return;
    }
    this._pendingSave = sessions;
    // `??=` keeps a timer that already runs: later changes replace the waiting session but do not
    // postpone its write.
    this._saveTimer ??= setTimeout(() => {
      this._saveTimer = undefined;
      this.flushSave();
    }, wait);
  }

  /** Writes the session waiting for its turn, if any. */
  flushSave(): void {
    // Also called directly at exit and at teardown, so the timer is cancelled to keep it from
    // firing afterwards.
    clearTimeout(this._saveTimer);
    this._saveTimer = undefined;
    const pending = this._pendingSave;
    this._pendingSave = undefined;
    if (pending) this._writeSessions(pending);
  }

  private _writeSessions(sessions: Record<string, SessionInfo>): void {
    // Set before the write, so a failed attempt counts towards the interval too and a store that
    // keeps failing is not tried on each connect.
    this._lastSaveAt = performance.now();
    try {
      this.appSessions = sessions;
      // Reached only if the assignment did not throw. After a failure the old text remains, so the
      // next connect still sees a difference and tries again.
      this._savedSessions = JSON.stringify(sessions);
    } catch (error) {
      this.repeated.write(this.errorLine, 'Session not saved:', error);
    }
  }

  /**
   * Finds the session to act on: first by the contents of the current window, then by a record
   * that names this window, and last by being the only session. The last step finds a session
   * whose window is already gone. With several sessions and no match the result is undefined.
   */
  private _getCurrentSessionEntry(): SessionEntry | undefined {
    const candidate = this._singletonWindow ?? this.mainWindow.getWindow();
    if (candidate) {
      const mapped = this._webContentMap.get(candidate.webContents);
      const record = mapped === undefined ? undefined : this._sessions.get(mapped);
      if (mapped !== undefined && record) return { sessionId: mapped, record, window: candidate };
      for (const [sessionId, each] of this._sessions) {
        if (each.window === candidate) return { sessionId, record: each, window: candidate };
      }
    }
    if (this._sessions.size === 1) {
      const [[sessionId, record]] = [...this._sessions];
      return { sessionId, record, window: record.window };
    }
    return undefined;
  }

  private _getCacheClearModeToApply(mode: CacheClearMode): CacheClearMode {
    const last = this._lastDeployCacheClear;
    // The cooldown concerns only `deploy-cache`; `app-data` and `none` pass unchanged, as does the
    // first deploy-cache clear.
    if (mode !== 'deploy-cache' || last === undefined) return mode;
    const elapsed = performance.now() - last.monotonicAt;
    // At exactly the full cooldown the clear is allowed again. With a cooldown of 10 minutes, a
    // request 3 minutes after the last clear has 180,000 ms elapsed and 420,000 ms remaining, and
    // becomes `none`.
    if (elapsed >= DEPLOY_CACHE_CLEAR_COOLDOWN) return mode;
    this.logger.log('[Reset] Skip deploy cache clear during cooldown.', {
      cacheClearMode: mode,
      cooldownMs: DEPLOY_CACHE_CLEAR_COOLDOWN,
      elapsedMs: Math.round(elapsed),
      lastDeployCacheClearAt: last.at,
      remainingMs: Math.round(DEPLOY_CACHE_CLEAR_COOLDOWN - elapsed),
    });
    return 'none';
  }

  /** True when the clearing was attempted (also when every action failed). */
  private async _clearWindowCache(window: ShellWindow | undefined, mode: CacheClearMode): Promise<boolean> {
    if (!window || window.isDestroyed()) {
      this.logger.warn('[Reset] Main window missing, skip cache clear.');
      // Lists every action as failed, because an empty list would read as a successful clear.
      this.lastCacheClearFailures = cacheClearActions(mode).map((action) => action.label);
      return false;
    }
    const actions = cacheClearActions(mode).map((action) => action.label);
    this.logger.log('[Reset] Ready to clear window cache.', {
      actions,
      cacheClearMode: mode,
      url: maskAppUrl(window.webContents.getURL()),
    });
    // Failures come back as outcomes with an `error` field, so one failed action does not hide the
    // results of the others.
    const outcomes = await window.clearCacheByMode(mode);
    this.lastCacheClearFailures = outcomes.filter((o) => 'error' in o).map((o) => o.label);
    for (const outcome of outcomes) {
      if ('error' in outcome) this.logger.error(`[Reset] Failed to ${outcome.label}.`, outcome.error);
    }
    this.logger.log('[Reset] Window cache clear completed.', {
      actions,
      cacheClearMode: mode,
      failedActions: outcomes.filter((o) => 'error' in o).map((o) => o.label),
      succeededActions: outcomes.filter((o) => !('error' in o)).map((o) => o.label),
    });
    return true;
  }

  /**
   * Takes a window out of the lookups without destroying it. Both references are compared first,
   * so a record or current window that already points to a newer window is kept.
   */
  private _unlinkSessionWindow(record: SessionRecord, window: ShellWindow | undefined): void {
    if (!window) return;
    this._webContentMap.delete(window.webContents);
    if (record.window === window) record.window = undefined;
    if (this._singletonWindow === window) this._singletonWindow = undefined;
  }

  private _destroyWindow(window: ShellWindow | undefined): void {
    if (!window || window.isDestroyed()) return;
    try {
      // An error here is only logged, so a window that cannot be destroyed does not stop its
      // replacement from being made.
      window.destroy();
    } catch (error) {
      this.logger.error('[Reset] Failed to destroy main window.', error);
    }
  }

  private _getHealthRecoveryDecision(source: HealthSource): HealthRecoveryDecision {
    const now = performance.now();
    // A failure is confirmed when `solvane` reports it, or when the page had reported ready
    // earlier and then stopped answering.
    const confirmed = source === 'solvane' || this.mainWindow.isSolvaneHealthReady;
    if (!confirmed) return { cacheClearMode: 'deploy-cache', isRepeatConfirmedHealthReset: false, source };
    const last = this._lastConfirmedHealthResetAt;
    const elapsed = last === undefined ? undefined : now - last;
    // The upper bound is included: with a window of 10 minutes, resets at minute 5 and minute 15
    // still count as a repeat. The first confirmed one has no predecessor and clears nothing.
    const repeat = elapsed !== undefined && elapsed >= 0 && elapsed <= CONFIRMED_HEALTH_RESET_REPEAT_WINDOW;
    return {
      cacheClearMode: repeat ? 'deploy-cache' : 'none',
      confirmedHealthResetAt: now,
      isRepeatConfirmedHealthReset: repeat,
      source,
    };
  }

  /**
   * Runs the reset for a verdict in three steps: decide, reset, then remember the time for the
   * next decision.
   */
  private async _resetCurrentSessionWindowForHealth(
    reason: HealthReason,
    source: HealthSource,
  ): Promise<boolean> {
    // Has to come before the reset, which clears the ready mark that the decision reads.
    const decision = this._getHealthRecoveryDecision(source);
    const result = await this.resetCurrentSessionWindow({
      cacheClearMode: decision.cacheClearMode,
      healthRecoveryDecision: decision,
      reason,
    });
    // Stores the time of the decision and only after a successful reset. One that was refused or
    // failed would otherwise make the next verdict look like a repeat and clear the caches too
    // early.
    if (result && decision.confirmedHealthResetAt !== undefined)
      this._lastConfirmedHealthResetAt = decision.confirmedHealthResetAt;
    return result;
  }
}
