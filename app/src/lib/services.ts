// What the start-up and the shell's own modules call on modules of the desktop chrome, the port
// configuration window and the main-window holder. Each is held in the container under its token
// (the module's class name); the start-up skips a module that is not bound yet.
import type { BehaviorSubject, Observable, Subject } from 'rxjs';
import type { CacheClearMode, ShellWindow } from './ShellWindow';

export type { CacheClearMode } from './ShellWindow';

/* Main-window holder ---------------------------------------------------------------------------- */

export const MainWindowToken = 'MainWindow';

export interface MainWindowService {
  init(): void;
  /** The current main window; none when there is none or it was destroyed. */
  getWindow(): ShellWindow | undefined;
  /** The current main window as it changes; none while there is none. */
  readonly window$: BehaviorSubject<ShellWindow | undefined>;
  readonly isSolvaneHealthReady: boolean;
  markSolvaneHealthReady(): void;
  resetSolvaneHealthReady(): void;
  /** Answers the pending health ping when the payload carries its id. */
  resolveSolvaneHealthPong(payload: unknown): void;
  /** The page's answers to the zip-logs and end-calls requests. */
  readonly solvaneZipLogs: { resolve(value: unknown): void };
  readonly solvaneEndCalls: { resolve(value: void): void };
  show(): void;
  toggleDevTool(): void;
}

/* Session manager ------------------------------------------------------------------------------- */

export const SessionManagerToken = 'SessionManager';

/** What the Embedded App names when it connects. */
export interface SessionInfo {
  appUrl: string;
  sessionId: string;
  metadata?: { eaVersion?: { appVersion?: string }; [key: string]: unknown };
}

export interface SessionManagerService {
  /** Registers the page request handlers (first call) and loads the persisted session's page. */
  initSessions(): Promise<void>;
  /** Creates the main window for the session, or loads its new URL, and persists the session. */
  checkAppUrlToReloadPage(info: SessionInfo): Promise<void>;
  /** True when a session's window can be found (or exactly one session is known). */
  hasCurrentSession(): boolean;
  /** Recreates the main window, clearing its caches first by the mode; true when a new window loaded. */
  resetCurrentSessionWindow(options?: { cacheClearMode?: CacheClearMode; reason?: string }): Promise<boolean>;
  /** Cache-clearing steps that failed in the last reset; empty when all succeeded. */
  readonly lastCacheClearFailures?: readonly string[];
}

/* Desktop chrome -------------------------------------------------------------------------------- */

export const AppUpdaterToken = 'AppUpdater';
export const SystemTrayToken = 'SystemTray';
export const SignedOutNotificationToken = 'SignedOutNotification';
export const MenuManagerToken = 'MenuManager';
export const PermissionManagerToken = 'PermissionManager';
export const SystemIdleToken = 'SystemIdle';

export interface PendingRestart {
  event: string;
  source: string;
}

export interface PendingRestartHandler {
  setPendingData(data: Partial<PendingRestart> | null): void;
  readonly pendingData: PendingRestart;
  isRestartingForAutoUpgrade(): boolean;
}

export interface LockedVersionInfo {
  version: string;
}

/** The update state pushed to the main window's page. */
export interface PluginUpdateStatus {
  currentVersion?: Record<string, unknown> & { appVersion: string };
  userAction: string;
  updateInfo?: { releaseDate?: string; releaseNotes?: string | null; version: string };
}

/** The downloaded release, as the update feed describes it. */
export interface DownloadedUpdateInfo {
  version: string;
  releaseDate?: string;
  releaseNotes?: string | null;
}

export interface AppUpdaterService {
  /** Sets the update feed and starts the periodic checks; does nothing when auto-update is off. */
  init(): Promise<void>;
  /** The configuration's version record as it was when an update was last downloaded. */
  readonly previousAppVersion: unknown;
  readonly customUpdateFeed: string | undefined;
  readonly lockedVersionInfo: LockedVersionInfo | undefined;
  getUpdateFeedUrl(env?: string): string;
  setLockedVersionInfo(info: LockedVersionInfo): Promise<void>;
  readonly pendingRestartHandler: PendingRestartHandler;
  restartToUpgrade(reason?: string): Promise<void>;
  readonly pluginUpdates$: BehaviorSubject<PluginUpdateStatus>;
  /** One guarded check; never fails. */
  checkForUpdates(): Promise<void>;
  /** The downloaded update that waits for a restart; none until one is downloaded. */
  readonly downloadedUpdateInfo$: Observable<DownloadedUpdateInfo | null>;
  readonly downloadedUpdateInfo: DownloadedUpdateInfo | null;
  /** The feed address last given to the update client. */
  readonly updateFeedUrl$: BehaviorSubject<string | null>;
}

export interface SystemTrayService {
  init(): void;
  toggleDevMode(enable?: boolean): void;
  /** The tray says that the page stays down until `retryAt`; undefined when it is up again. */
  showPageStopped(retryAt: Date | undefined): void;
}

export interface SignedOutNotificationService {
  init(): void;
}

export interface MenuManagerService {
  init(): void;
}

export interface PermissionManagerService {
  /** Never fails; errors are logged. */
  init(): Promise<void>;
  readonly microphoneAccess: boolean;
}

export interface AutoDisconnectOptions {
  on: boolean;
  waitIdleSeconds: number;
  pollingSeconds: number;
}

export interface SystemIdleService {
  readonly autoDisconnectOptions$: BehaviorSubject<AutoDisconnectOptions>;
  readonly testSystemIdle$: Subject<boolean>;
  readonly pausePeer$: BehaviorSubject<boolean>;
}

/* Port configuration window --------------------------------------------------------------------- */

export const PortConfigWindowToken = 'PortConfigWindow';

export interface PortReachability {
  port: number;
  reachable: boolean;
  error?: unknown;
}

export interface PortConfigWindowService {
  /** The stored custom port of the signal server; no value means the configured port list. */
  readonly customPort$: BehaviorSubject<number | undefined>;
  /** The port the Embedded App must use, pushed to the main window's page. */
  readonly notifyGaAdapter$: BehaviorSubject<number | undefined> & Observable<number | undefined>;
  /** The port the signal server listens on now. */
  readonly customPort: number | undefined;
  show(): void;
  saveCustomPort(port: number): Promise<boolean>;
  clearCustomPort(): Promise<boolean>;
  /** `address` is null while a server exists but does not listen, absent when there is none. */
  getConnectionStatus(): { address?: { address: string; family: string; port: number } | null };
  isPortReachable(port: number, timeout?: number): Promise<PortReachability>;
}
