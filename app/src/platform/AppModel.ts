/*
 * Holds in memory what an application object reports about itself and drives its shutdown. The
 * constructor copies the given facts into fields and maps, which the getters and setters then read
 * and change; login items and URL schemes are only recorded in maps by this class. A quit runs
 * through cancellable steps, first an event, then closing the windows, then a second event, and
 * only past those does it call the subclass's `shutdown`. `attachWindows` has to be called before
 * a quit can see any window, and a subclass announces readiness through `markReady`.
 */
import type {
  AppEvents,
  InstallUpdateOptions,
  AppPathName,
  LoginItemSettings,
  LoginItemSettingsOptions,
  RelaunchOptions,
  RenderProcessGoneDetails,
  RuntimeApp,
  RuntimePlatform,
  RuntimeVersions,
  RuntimeWebContents,
  RuntimeWindow,
  SetLoginItemSettings,
} from './DesktopRuntime';
import { CommandLine } from './CommandLine';
import { DockModel } from './DockModel';
import { RuntimeEvent } from './RuntimeEvent';
import { TypedEmitter } from './TypedEmitter';

export interface AppFacts {
  platform: RuntimePlatform;
  arch: string;
  argv: readonly string[];
  name: string;
  versions: RuntimeVersions;
  /** The system's locale, or how to find it when first asked (finding it loads the locale data). */
  locale: string | (() => string);
  isPackaged: boolean;
  appPath: string;
  paths: Record<AppPathName, string>;
}

/**
 * The lifecycle and facts every runtime shares: readiness, the quit sequence, names and paths, login items
 * and URL-scheme registration. Subclasses say how the process ends and how the single-instance lock works.
 */
export abstract class AppModel extends TypedEmitter<AppEvents> implements RuntimeApp {
  readonly platform: RuntimePlatform;
  readonly arch: string;
  readonly argv: readonly string[];
  readonly commandLine: CommandLine;
  readonly dock: DockModel | undefined;
  readonly isPackaged: boolean;
  readonly versions: RuntimeVersions;

  private readyFlag = false;
  private readonly readyPromise: Promise<void>;
  private resolveReady!: () => void;
  /**
   * Moves from "running" to "quitting" once `will-quit` has passed, and to "quit" when `shutdown`
   * settles; `beginExit` jumps straight to "quit".
   */
  private quitState: 'running' | 'quitting' | 'quit' = 'running';
  /**
   * Set only by a quit that nothing cancelled. A cancelled one leaves it undefined, so the next
   * `quit()` runs the whole sequence again, while calls after a successful one share this promise.
   */
  private quitPromise: Promise<void> | undefined;
  /**
   * True only while `quit` closes the windows. `quitState` is still "running" at that stage, so
   * `notifyAllWindowsClosed` needs this flag to tell a quit from a user closing the last window.
   */
  private closingForQuit = false;
  private name: string;
  private appUserModelId: string | undefined;
  private locale: string | (() => string);
  private readonly appPath: string;
  private readonly paths: Map<AppPathName, string>;
  private readonly loginItems = new Map<string, LoginItemSettings>();
  private readonly protocols = new Map<string, { path?: string; args?: string[] }>();
  protected listWindows: () => RuntimeWindow[] = () => [];

  protected constructor(facts: AppFacts) {
    super();
    this.platform = facts.platform;
    this.arch = facts.arch;
    this.argv = [...facts.argv];
    this.commandLine = new CommandLine(facts.argv);
    this.dock = facts.platform === 'darwin' ? new DockModel() : undefined;
    this.isPackaged = facts.isPackaged;
    this.versions = facts.versions;
    this.name = facts.name;
    this.locale = facts.locale;
    this.appPath = facts.appPath;
    this.paths = new Map(Object.entries(facts.paths) as Array<[AppPathName, string]>);
    this.readyPromise = new Promise((resolve) => (this.resolveReady = resolve));
  }

  /** Lets the quit sequence reach the open windows. */
  attachWindows(list: () => RuntimeWindow[]): void {
    this.listWindows = list;
  }

  isReady(): boolean {
    return this.readyFlag;
  }

  whenReady(): Promise<void> {
    return this.readyPromise;
  }

  /** True from a quit that got past `will-quit` until the process ends. */
  get isQuitting(): boolean {
    return this.quitState !== 'running';
  }

  /**
   * May be called repeatedly; only the first call has an effect. The flag is set before the event
   * goes out, so a `ready` listener that asks `isReady()` gets true.
   */
  protected markReady(): void {
    if (this.readyFlag) return;
    this.readyFlag = true;
    this.resolveReady();
    this.emit('ready');
  }

  /**
   * A cancelled quit also resolves, without an error; a caller that needs to know the outcome has
   * to look at `isQuitting`.
   */
  quit(): Promise<void> {
    if (this.quitPromise) return this.quitPromise;
    const before = new RuntimeEvent();
    this.emit('before-quit', before);
    if (before.defaultPrevented) return Promise.resolve();
    this.closingForQuit = true;
    try {
      for (const window of this.listWindows()) {
        if (window.isDestroyed()) continue;
        // The check after it expects `close()` to have destroyed the window by the time it
        // returns. With three windows of which the second refuses, the first stays closed, the
        // third is never asked, and the app keeps running.
        window.close();
        // A window that refused to close cancels the quit.
        if (!window.isDestroyed()) return Promise.resolve();
      }
    } finally {
      // In a `finally` so that a refusal or a throwing `close()` can't leave the flag set, which
      // would suppress `window-all-closed` from then on.
      this.closingForQuit = false;
    }
    const will = new RuntimeEvent();
    this.emit('will-quit', will);
    if (will.defaultPrevented) return Promise.resolve();
    this.quitState = 'quitting';
    this.emit('quit', new RuntimeEvent(), 0);
    // `finally` records the end even when `shutdown` fails; the failure still reaches the caller
    // through the returned promise.
    this.quitPromise = this.shutdown(0).finally(() => {
      this.quitState = 'quit';
    });
    return this.quitPromise;
  }

  /** Ends the process (or, for a double, marks it ended) once the quit events have passed. */
  protected abstract shutdown(exitCode: number): Promise<void>;

  abstract exit(code?: number): void;
  abstract relaunch(options?: RelaunchOptions): void;
  abstract installUpdate(file: string, options?: InstallUpdateOptions): void;
  abstract requestSingleInstanceLock(additionalData?: unknown): boolean;
  abstract hasSingleInstanceLock(): boolean;
  abstract releaseSingleInstanceLock(): void;

  /** A page's renderer went away: the app hears of it too. */
  notifyRenderProcessGone(webContents: RuntimeWebContents, details: RenderProcessGoneDetails): void {
    this.emitSafely('render-process-gone', [new RuntimeEvent(), webContents, details]);
  }

  /** The last window closed outside a quit. */
  notifyAllWindowsClosed(): void {
    if (!this.isQuitting && !this.closingForQuit) this.emitSafely('window-all-closed', []);
  }

  /**
   * For an exit that skips the quit events: it makes `isQuitting` true at once, so windows closing
   * afterwards raise no `window-all-closed`.
   */
  protected beginExit(): void {
    this.quitState = 'quit';
  }

  getLoginItemSettings(options?: LoginItemSettingsOptions): LoginItemSettings {
    // Entries are keyed by item name, with the app's current name as default. The result is a
    // copy, so assigning to its fields doesn't alter the stored entry.
    const stored = this.loginItems.get(options?.name ?? this.name);
    return stored ? { ...stored } : { openAtLogin: false, openAsHidden: false, enabled: false };
  }

  setLoginItemSettings(settings: SetLoginItemSettings): void {
    const key = settings.name ?? this.name;
    const before = this.loginItems.get(key);
    // Each field takes the new value, else the stored one, else a default. Setting `openAtLogin:
    // true` and later only `openAsHidden: true` leaves both true. `??` lets an explicit false
    // replace a stored true. A first entry counts as enabled unless told otherwise, whereas an
    // item never set reads as disabled.
    this.loginItems.set(key, {
      openAtLogin: settings.openAtLogin ?? before?.openAtLogin ?? false,
      openAsHidden: settings.openAsHidden ?? before?.openAsHidden ?? false,
      enabled: settings.enabled ?? before?.enabled ?? true,
      name: key,
      path: settings.path ?? before?.path,
      args: settings.args ?? before?.args,
    });
  }

  setAsDefaultProtocolClient(protocol: string, path?: string, args?: string[]): boolean {
    // A scheme starts with a letter, followed by letters, digits, "+", "." or "-": "my-app" is
    // accepted, "1app" and "my app" return false. Keys are lowercased, so "MyApp" and "myapp" are
    // one entry.
    if (!/^[a-z][a-z0-9+.-]*$/i.test(protocol)) return false;
    this.protocols.set(protocol.toLowerCase(), { path, args });
    return true;
  }

  isDefaultProtocolClient(protocol: string): boolean {
    return this.protocols.has(protocol.toLowerCase());
  }

  removeAsDefaultProtocolClient(protocol: string): boolean {
    return this.protocols.delete(protocol.toLowerCase());
  }

  /** Schemes this application claimed. */
  registeredProtocols(): string[] {
    return [...this.protocols.keys()];
  }

  getPath(name: AppPathName): string {
    const path = this.paths.get(name);
    if (path === undefined) throw new Error(`Failed to get '${name}' path`);
    return path;
  }

  setPath(name: AppPathName, path: string): void {
    this.paths.set(name, path);
  }

  getAppPath(): string {
    return this.appPath;
  }

  getVersion(): string {
    return this.versions.app;
  }

  getName(): string {
    return this.name;
  }

  setName(name: string): void {
    this.name = name;
  }

  setAppUserModelId(id: string): void {
    this.appUserModelId = id;
  }

  getAppUserModelId(): string | undefined {
    return this.appUserModelId;
  }

  getLocale(): string {
    // The first call swaps the function for its result, so the lookup runs once and later calls
    // return the stored string.
    if (typeof this.locale === 'function') this.locale = this.locale();
    return this.locale;
  }
}
