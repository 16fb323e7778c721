// The desktop runtime the shell runs on: application lifecycle, windows with their pages and sessions,
// IPC, and the native chrome (tray, menus, dialogs, notifications, power, media access, shortcuts,
// displays, shell integration). Only this folder talks to a concrete runtime.
import type { BridgeAdmission } from './bridgeAdmission';

export type RuntimePlatform = 'win32' | 'darwin' | 'linux';

/** An event whose default action a listener may cancel (`before-quit`, `will-quit`, window `close`). */
export interface PreventableEvent {
  preventDefault(): void;
  readonly defaultPrevented: boolean;
}

/** Minimal typed emitter: `M` maps an event name to its listener signature. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constraint for listener maps whose listeners have their own argument types
export interface TypedEvents<M extends { [K in keyof M]: (...args: any[]) => void }> {
  on<K extends keyof M>(event: K, listener: M[K]): this;
  once<K extends keyof M>(event: K, listener: M[K]): this;
  off<K extends keyof M>(event: K, listener: M[K]): this;
  removeAllListeners(event?: keyof M): this;
  listenerCount(event: keyof M): number;
}

/* ------------------------------------------------------------------------------------------------ */
/* Application                                                                                       */
/* ------------------------------------------------------------------------------------------------ */

export type AppPathName = 'userData' | 'logs' | 'temp' | 'home' | 'downloads' | 'appData' | 'exe';

export interface RenderProcessGoneDetails {
  /** 'clean-exit' | 'abnormal-exit' | 'killed' | 'crashed' | 'oom' | 'launch-failed' | 'integrity-failure' */
  reason: string;
  exitCode: number;
}

export interface ChildProcessGoneDetails {
  type: string;
  reason: string;
  exitCode: number;
  name?: string;
}

export interface AppEvents {
  ready: () => void;
  'before-quit': (event: PreventableEvent) => void;
  'will-quit': (event: PreventableEvent) => void;
  quit: (event: PreventableEvent, exitCode: number) => void;
  'window-all-closed': () => void;
  /** A second start of the application handed over its command line. */
  'second-instance': (
    event: PreventableEvent,
    argv: string[],
    workingDirectory: string,
    additionalData?: unknown,
  ) => void;
  'open-url': (event: PreventableEvent, url: string) => void;
  'render-process-gone': (
    event: PreventableEvent,
    webContents: RuntimeWebContents,
    details: RenderProcessGoneDetails,
  ) => void;
  'child-process-gone': (event: PreventableEvent, details: ChildProcessGoneDetails) => void;
}

export interface LoginItemSettingsOptions {
  path?: string;
  args?: string[];
  name?: string;
}

export interface LoginItemSettings {
  openAtLogin: boolean;
  openAsHidden: boolean;
  enabled: boolean;
  name?: string;
  path?: string;
  args?: string[];
}

export interface SetLoginItemSettings {
  openAtLogin?: boolean;
  openAsHidden?: boolean;
  enabled?: boolean;
  name?: string;
  path?: string;
  args?: string[];
}

export interface RelaunchOptions {
  /** Arguments of the new process; defaults to this process's arguments. */
  args?: string[];
  execPath?: string;
}

export interface InstallUpdateOptions {
  /** Install without the installer's own windows. */
  silent?: boolean;
  /** Start the application again once installed. */
  runAfter?: boolean;
}

export interface RuntimeVersions {
  /** The application's own version (package version). */
  app: string;
  /** The desktop runtime's own version. */
  runtime: string;
  chrome: string;
  node: string;
}

export interface RuntimeDock {
  hide(): void;
  show(): Promise<void>;
  isVisible(): boolean;
}

export interface RuntimeCommandLine {
  /** True for `--name` or `--name=value` among the start arguments. */
  hasSwitch(name: string): boolean;
  /** The value of `--name=value`; '' when absent or given without a value. */
  getSwitchValue(name: string): string;
}

export interface RuntimeApp extends TypedEvents<AppEvents> {
  isReady(): boolean;
  /** Resolves once the runtime is ready (at once when it already is). */
  whenReady(): Promise<void>;
  /**
   * Starts the quit: emits `before-quit`, closes the windows, emits `will-quit`; either may be
   * cancelled. Resolves when the quit was cancelled or the runtime has shut down.
   */
  quit(): Promise<void>;
  /** Ends at once with the code, without the quit events. */
  exit(code?: number): void;
  /** Starts a new instance when this one exits (call `quit` or `exit` afterwards). */
  relaunch(options?: RelaunchOptions): void;
  /** Runs the installer file once this process has exited (call `quit` or `exit` afterwards). */
  installUpdate(file: string, options?: InstallUpdateOptions): void;
  /** True in the first instance; false when another instance runs (it then received our argv). */
  requestSingleInstanceLock(additionalData?: unknown): boolean;
  hasSingleInstanceLock(): boolean;
  releaseSingleInstanceLock(): void;

  getLoginItemSettings(options?: LoginItemSettingsOptions): LoginItemSettings;
  setLoginItemSettings(settings: SetLoginItemSettings): void;

  setAsDefaultProtocolClient(protocol: string, path?: string, args?: string[]): boolean;
  isDefaultProtocolClient(protocol: string, path?: string, args?: string[]): boolean;
  removeAsDefaultProtocolClient(protocol: string, path?: string, args?: string[]): boolean;

  /** macOS only; undefined elsewhere. */
  readonly dock: RuntimeDock | undefined;

  getPath(name: AppPathName): string;
  setPath(name: AppPathName, path: string): void;
  /** The folder of the application's own code. */
  getAppPath(): string;
  readonly isPackaged: boolean;
  getVersion(): string;
  readonly versions: RuntimeVersions;
  getName(): string;
  setName(name: string): void;
  setAppUserModelId(id: string): void;
  getAppUserModelId(): string | undefined;
  getLocale(): string;
  readonly platform: RuntimePlatform;
  /** Processor architecture of this process, such as "x64" or "arm64". */
  readonly arch: string;
  /** The start arguments of this process (argv[0] is the executable). */
  readonly argv: readonly string[];
  readonly commandLine: RuntimeCommandLine;
}

/* ------------------------------------------------------------------------------------------------ */
/* Windows and pages                                                                                 */
/* ------------------------------------------------------------------------------------------------ */

export interface Rectangle {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The page-bridge script: a classic script (no import/export) run in the main frame of every document the
 * window loads, before any of the page's scripts, with `bridgeApi` (see `PageBridgeApi`) in scope.
 */
export type PageBridgeScript = { source: string } | { path: string };

export interface WebPreferences {
  bridge?: PageBridgeScript;
  /** Documents of the window that get the bridge and whose messages reach the main process; default all. */
  bridgeAdmission?: BridgeAdmission;
  /**
   * With context isolation the page sees only what the bridge exposes through
   * `bridgeApi.exposeInMainWorld`; without it the bridge writes straight onto the page's global object.
   * Either way the page's own scripts never get the raw IPC handle. Default true.
   */
  contextIsolation?: boolean;
  sandbox?: boolean;
  nodeIntegration?: boolean;
  /** "persist:<name>" keeps storage on disk under that name; any other value (or none) is in memory. */
  partition?: string;
  devTools?: boolean;
  webSecurity?: boolean;
  backgroundThrottling?: boolean;
  spellcheck?: boolean;
  zoomFactor?: number;
}

export interface WindowOptions {
  width?: number;
  height?: number;
  x?: number;
  y?: number;
  minWidth?: number;
  minHeight?: number;
  /** Default true. */
  show?: boolean;
  skipTaskbar?: boolean;
  resizable?: boolean;
  minimizable?: boolean;
  maximizable?: boolean;
  closable?: boolean;
  alwaysOnTop?: boolean;
  frame?: boolean;
  center?: boolean;
  title?: string;
  icon?: string;
  backgroundColor?: string;
  parent?: RuntimeWindow;
  modal?: boolean;
  webPreferences?: WebPreferences;
}

export interface DidFailLoadDetails {
  errorCode: number;
  errorDescription: string;
  validatedURL: string;
  isMainFrame: boolean;
}

export interface ContextMenuParams {
  x: number;
  y: number;
  linkURL: string;
  selectionText: string;
  isEditable: boolean;
  editFlags: { canCopy: boolean; canCut: boolean; canPaste: boolean; canSelectAll: boolean };
}

export interface WebContentsEvents {
  /**
   * The page's main frame is about to request a new document of its own accord (a link, a script, a
   * form; not the shell's loads and reloads); preventing the event keeps the page where it is.
   */
  'will-navigate': (event: PreventableEvent, url: string) => void;
  'did-start-loading': () => void;
  /** The main frame's navigation to a new document has committed. */
  'did-navigate': (url: string) => void;
  /** The address changed within the document (history API, fragment); no load follows. */
  'did-navigate-in-page': (url: string, isMainFrame: boolean) => void;
  'dom-ready': () => void;
  'did-finish-load': () => void;
  'did-fail-load': (details: DidFailLoadDetails) => void;
  'did-stop-loading': () => void;
  'render-process-gone': (details: RenderProcessGoneDetails) => void;
  'page-title-updated': (event: PreventableEvent, title: string) => void;
  'context-menu': (params: ContextMenuParams) => void;
  'console-message': (level: 'debug' | 'info' | 'warning' | 'error', message: string) => void;
  'devtools-opened': () => void;
  'devtools-closed': () => void;
  /** A window the page or one of its frames opened of its own accord was closed at once. */
  'window-refused': (url: string) => void;
  /** A window the page opened was admitted by the window-open handler; it lives until closed. */
  'window-opened': (url: string) => void;
  destroyed: () => void;
}

/** A window a page asks to open (`window.open`, a link with a target). */
export interface WindowOpenDetails {
  /** The address the new window shows first; "about:blank" for an empty one. */
  url: string;
  /** The opener page's address. */
  openerUrl: string;
  /** Whether the page's own main frame opened it, not a frame inside the page. */
  fromMainFrame: boolean;
}

/** Decides whether a window a page opens may stay; without one, every such window is closed. */
export type WindowOpenHandler = (details: WindowOpenDetails) => { action: 'allow' | 'deny' };

export interface LoadURLOptions {
  userAgent?: string;
  extraHeaders?: string;
}

export interface RuntimeWebContents extends TypedEvents<WebContentsEvents> {
  readonly id: number;
  /** Resolves when the main frame has loaded; rejects with the load failure (catch it when not awaited). */
  loadURL(url: string, options?: LoadURLOptions): Promise<void>;
  loadFile(filePath: string, options?: { query?: Record<string, string>; hash?: string }): Promise<void>;
  reload(): void;
  reloadIgnoringCache(): void;
  stop(): void;
  getURL(): string;
  getTitle(): string;
  isLoading(): boolean;
  isDestroyed(): boolean;
  isCrashed(): boolean;
  /** Push a message to the page; the bridge's `ipcRenderer.on(channel, …)` listeners receive it. */
  send(channel: string, ...args: unknown[]): void;
  /** Run a script in the page's own context; resolves with its (serialisable) result. */
  executeJavaScript<T = unknown>(code: string): Promise<T>;
  openDevTools(): void;
  closeDevTools(): void;
  toggleDevTools(): void;
  isDevToolsOpened(): boolean;
  inspectElement(x: number, y: number): void;
  copy(): void;
  cut(): void;
  paste(): void;
  clearHistory(): void;
  setZoomFactor(factor: number): void;
  getZoomFactor(): number;
  readonly session: RuntimeSession;
  /** Kills the page's renderer process (tests and recovery). */
  forcefullyCrashRenderer(): void;
  /** The operating-system process id of the page's renderer; none when the engine does not tell it. */
  getOSProcessId(): Promise<number | undefined>;
  /** Installs (or, with none, removes) the decision on windows the page opens itself. */
  setWindowOpenHandler(handler: WindowOpenHandler | undefined): void;
}

export interface WindowEvents {
  close: (event: PreventableEvent) => void;
  closed: () => void;
  show: () => void;
  hide: () => void;
  focus: () => void;
  blur: () => void;
  'ready-to-show': () => void;
  'page-title-updated': (event: PreventableEvent, title: string) => void;
}

export interface RuntimeWindow extends TypedEvents<WindowEvents> {
  readonly id: number;
  readonly webContents: RuntimeWebContents;
  loadURL(url: string, options?: LoadURLOptions): Promise<void>;
  loadFile(filePath: string, options?: { query?: Record<string, string>; hash?: string }): Promise<void>;
  reload(): void;
  show(): void;
  showInactive(): void;
  hide(): void;
  focus(): void;
  blur(): void;
  isVisible(): boolean;
  isFocused(): boolean;
  /** Asks to close: emits `close` (preventable), then closes and emits `closed`. */
  close(): void;
  /** Closes at once without `close`. */
  destroy(): void;
  isDestroyed(): boolean;
  getTitle(): string;
  setTitle(title: string): void;
  getBounds(): Rectangle;
  setBounds(bounds: Partial<Rectangle>, animate?: boolean): void;
  setPosition(x: number, y: number, animate?: boolean): void;
  getPosition(): [number, number];
  setSize(width: number, height: number, animate?: boolean): void;
  getSize(): [number, number];
  center(): void;
  setAlwaysOnTop(flag: boolean): void;
  isAlwaysOnTop(): boolean;
  setSkipTaskbar(skip: boolean): void;
  setResizable(flag: boolean): void;
  isResizable(): boolean;
  minimize(): void;
  restore(): void;
  isMinimized(): boolean;
  /** The OS handle of the window as bytes (HWND on Windows); headless, a stand-in made from the id. */
  getNativeWindowHandle(): Uint8Array;
  /** The options the window was created with. */
  readonly options: Readonly<WindowOptions>;
}

export interface ClearStorageDataOptions {
  origin?: string;
  /** 'cookies' | 'filesystem' | 'indexdb' | 'localstorage' | 'shadercache' | 'websql' | 'serviceworkers' | 'cachestorage' */
  storages?: string[];
}

/** Storage of one partition, shared by every window created with it. */
export interface RuntimeSession {
  readonly partition: string;
  readonly persistent: boolean;
  /** The HTTP cache. */
  clearCache(): Promise<void>;
  /** Compiled-code caches of scripts and wasm. */
  clearCodeCaches(options?: { urls?: string[] }): Promise<void>;
  clearHostResolverCache(): Promise<void>;
  /** Credentials cached from HTTP authentication. */
  clearAuthCache(): Promise<void>;
  /** Stored site data (cookies, local storage, IndexedDB, caches, service workers, …), all origins by default. */
  clearStorageData(options?: ClearStorageDataOptions): Promise<void>;
  getUserAgent(): string;
  setUserAgent(userAgent: string): void;
}

export interface RuntimeWindows {
  create(options?: WindowOptions): RuntimeWindow;
  getAllWindows(): RuntimeWindow[];
  fromId(id: number): RuntimeWindow | undefined;
  fromWebContents(webContents: RuntimeWebContents): RuntimeWindow | undefined;
  getFocusedWindow(): RuntimeWindow | undefined;
}

export interface RuntimeSessions {
  fromPartition(partition: string): RuntimeSession;
  readonly defaultSession: RuntimeSession;
}

/* ------------------------------------------------------------------------------------------------ */
/* IPC                                                                                               */
/* ------------------------------------------------------------------------------------------------ */

/** Who sent an IPC message: the window's page and the frame the call came from. */
export interface IpcSender {
  /** `webContents.id` of the sending page. */
  readonly id: number;
  readonly webContents: RuntimeWebContents;
  /** The window of the sending page (none once it is gone). */
  readonly window: RuntimeWindow | undefined;
  /** Address of the frame that sent the message. */
  readonly frameURL: string;
  readonly isMainFrame: boolean;
}

export interface IpcMainEvent {
  readonly channel: string;
  readonly sender: IpcSender;
  /** Reply on the same channel to the sender's page. */
  reply(channel: string, ...args: unknown[]): void;
}

export type IpcMainInvokeEvent = Omit<IpcMainEvent, 'reply'>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- handlers declare the argument types of their own channel
export type IpcHandler = (event: IpcMainInvokeEvent, ...args: any[]) => unknown;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- listeners declare the argument types of their own channel, so the parameter list stays open
export type IpcListener = (event: IpcMainEvent, ...args: any[]) => void;

export interface RuntimeIpcMain {
  /** One handler per channel in the whole process: registering a second throws. */
  handle(channel: string, handler: IpcHandler): void;
  handleOnce(channel: string, handler: IpcHandler): void;
  removeHandler(channel: string): void;
  hasHandler(channel: string): boolean;
  on(channel: string, listener: IpcListener): this;
  once(channel: string, listener: IpcListener): this;
  off(channel: string, listener: IpcListener): this;
  removeAllListeners(channel?: string): this;
}

/**
 * What the page-bridge script finds in scope as `bridgeApi`. It is not on the page's global object: the
 * page's own scripts get only what the bridge hands them (`exposeInMainWorld` or its own globals).
 */
export interface PageBridgeApi {
  /** Values cross as structured data: JSON values, `undefined` and byte arrays; functions can't. */
  ipcRenderer: {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- callers type the reply of their own channel
    invoke(channel: string, ...args: unknown[]): Promise<any>;
    send(channel: string, ...args: unknown[]): void;
    /** The listener gets an event record `{ channel }` and then the pushed arguments. */
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- listeners declare the argument types of their own channel, so the parameter list stays open
    on(channel: string, listener: (event: { channel: string }, ...args: any[]) => void): void;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- listeners declare the argument types of their own channel, so the parameter list stays open
    off(channel: string, listener: (event: { channel: string }, ...args: any[]) => void): void;
  };
  /** Puts `api` on the page's global object under `name` (frozen, so page scripts can't swap its members). */
  exposeInMainWorld(name: string, api: Record<string, unknown>): void;
  readonly platform: RuntimePlatform;
  readonly arch: string;
  readonly versions: RuntimeVersions;
}

/* ------------------------------------------------------------------------------------------------ */
/* Chrome: images, tray, menus, dialogs, notifications                                                */
/* ------------------------------------------------------------------------------------------------ */

/** An image file; on macOS a template image adapts to the menu bar's colour. */
export interface RuntimeImage {
  path: string;
  template?: boolean;
}
export type ImageSource = string | RuntimeImage;

export type MenuItemType = 'normal' | 'separator' | 'submenu' | 'checkbox' | 'radio';

export interface MenuItemTemplate {
  id?: string;
  label?: string;
  sublabel?: string;
  toolTip?: string;
  type?: MenuItemType;
  role?: string;
  accelerator?: string;
  checked?: boolean;
  enabled?: boolean;
  visible?: boolean;
  icon?: ImageSource;
  submenu?: MenuItemTemplate[] | RuntimeMenu;
  click?: (item: RuntimeMenuItem, window: RuntimeWindow | undefined) => void;
}

export interface RuntimeMenuItem {
  readonly id: string | undefined;
  readonly label: string;
  readonly type: MenuItemType;
  readonly role: string | undefined;
  readonly accelerator: string | undefined;
  readonly toolTip: string | undefined;
  checked: boolean;
  enabled: boolean;
  visible: boolean;
  readonly submenu: RuntimeMenu | undefined;
  /** Runs the item's action as a user's click does (radio items become checked first). */
  click(window?: RuntimeWindow): void;
}

export interface PopupOptions {
  window?: RuntimeWindow;
  x?: number;
  y?: number;
  callback?: () => void;
}

export interface RuntimeMenu {
  readonly items: RuntimeMenuItem[];
  getMenuItemById(id: string): RuntimeMenuItem | undefined;
  popup(options?: PopupOptions): void;
  closePopup(window?: RuntimeWindow): void;
}

export interface RuntimeMenus {
  buildFromTemplate(template: MenuItemTemplate[]): RuntimeMenu;
  setApplicationMenu(menu: RuntimeMenu | null): void;
  getApplicationMenu(): RuntimeMenu | null;
}

export interface TrayClickEvent {
  altKey: boolean;
  shiftKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
}

export interface TrayEvents {
  click: (event: TrayClickEvent, bounds: Rectangle) => void;
  'right-click': (event: TrayClickEvent, bounds: Rectangle) => void;
  'double-click': (event: TrayClickEvent, bounds: Rectangle) => void;
}

export interface RuntimeTray extends TypedEvents<TrayEvents> {
  setImage(image: ImageSource): void;
  getImage(): RuntimeImage;
  setToolTip(toolTip: string): void;
  getToolTip(): string;
  setTitle(title: string): void;
  getTitle(): string;
  setContextMenu(menu: RuntimeMenu | null): void;
  getContextMenu(): RuntimeMenu | null;
  /** While set, a double click arrives as single clicks. */
  setIgnoreDoubleClickEvents(ignore: boolean): void;
  getIgnoreDoubleClickEvents(): boolean;
  popUpContextMenu(menu?: RuntimeMenu): void;
  destroy(): void;
  isDestroyed(): boolean;
}

export interface RuntimeTrays {
  create(image: ImageSource): RuntimeTray;
  /** Trays not yet destroyed. */
  getAll(): RuntimeTray[];
}

export interface MessageBoxOptions {
  type?: 'none' | 'info' | 'error' | 'question' | 'warning';
  buttons?: string[];
  defaultId?: number;
  cancelId?: number;
  title?: string;
  message: string;
  detail?: string;
  checkboxLabel?: string;
  checkboxChecked?: boolean;
  icon?: ImageSource;
  noLink?: boolean;
}

export interface MessageBoxResult {
  response: number;
  checkboxChecked: boolean;
}

export interface FileFilter {
  name: string;
  extensions: string[];
}

export interface SaveDialogOptions {
  title?: string;
  defaultPath?: string;
  buttonLabel?: string;
  filters?: FileFilter[];
  message?: string;
}

export interface SaveDialogResult {
  canceled: boolean;
  filePath?: string;
}

export interface OpenDialogOptions {
  title?: string;
  defaultPath?: string;
  buttonLabel?: string;
  filters?: FileFilter[];
  properties?: Array<'openFile' | 'openDirectory' | 'multiSelections' | 'showHiddenFiles'>;
}

export interface OpenDialogResult {
  canceled: boolean;
  filePaths: string[];
}

export interface RuntimeDialogs {
  showMessageBox(window: RuntimeWindow | undefined, options: MessageBoxOptions): Promise<MessageBoxResult>;
  showMessageBox(options: MessageBoxOptions): Promise<MessageBoxResult>;
  showSaveDialog(window: RuntimeWindow | undefined, options: SaveDialogOptions): Promise<SaveDialogResult>;
  showSaveDialog(options: SaveDialogOptions): Promise<SaveDialogResult>;
  showOpenDialog(window: RuntimeWindow | undefined, options: OpenDialogOptions): Promise<OpenDialogResult>;
  showOpenDialog(options: OpenDialogOptions): Promise<OpenDialogResult>;
  showErrorBox(title: string, content: string): void;
}

export interface NotificationAction {
  type: 'button';
  text: string;
}

export interface NotificationOptions {
  title?: string;
  subtitle?: string;
  body?: string;
  icon?: ImageSource;
  silent?: boolean;
  /** Windows toast XML; when given it replaces the other fields on Windows. */
  toastXml?: string;
  actions?: NotificationAction[];
  closeButtonText?: string;
  timeoutType?: 'default' | 'never';
}

export interface NotificationEvents {
  show: () => void;
  click: () => void;
  close: () => void;
  action: (index: number) => void;
  failed: (error: string) => void;
}

export interface RuntimeNotification extends TypedEvents<NotificationEvents> {
  readonly options: Readonly<NotificationOptions>;
  show(): void;
  close(): void;
}

export type NotificationAuthorizationStatus = 'granted' | 'denied' | 'not-determined' | 'provisional';

export interface RuntimeNotifications {
  isSupported(): boolean;
  create(options: NotificationOptions): RuntimeNotification;
  /** The OS's notification permission for this application (macOS); absent where the OS has none to ask. */
  getAuthorizationStatus?(): Promise<NotificationAuthorizationStatus>;
}

/* ------------------------------------------------------------------------------------------------ */
/* System services                                                                                   */
/* ------------------------------------------------------------------------------------------------ */

export interface PowerMonitorEvents {
  suspend: () => void;
  resume: () => void;
  'lock-screen': () => void;
  'unlock-screen': () => void;
  shutdown: (event: PreventableEvent) => void;
  'on-ac': () => void;
  'on-battery': () => void;
}

export type IdleState = 'active' | 'idle' | 'locked' | 'unknown';

export interface RuntimePowerMonitor extends TypedEvents<PowerMonitorEvents> {
  /** Seconds since the user's last input. */
  getSystemIdleTime(): number;
  getSystemIdleState(idleThresholdSeconds: number): IdleState;
}

export type MediaType = 'microphone' | 'camera' | 'screen';
export type MediaAccessStatus = 'not-determined' | 'granted' | 'denied' | 'restricted' | 'unknown';

export interface RuntimeSystemPreferences {
  getMediaAccessStatus(mediaType: MediaType): MediaAccessStatus;
  /** macOS asks the user; elsewhere answers from the status. */
  askForMediaAccess(mediaType: 'microphone' | 'camera'): Promise<boolean>;
}

export interface RuntimeGlobalShortcuts {
  /** False when the accelerator is taken. */
  register(accelerator: string, callback: () => void): boolean;
  isRegistered(accelerator: string): boolean;
  unregister(accelerator: string): void;
  unregisterAll(): void;
}

export interface Display {
  id: number;
  bounds: Rectangle;
  workArea: Rectangle;
  scaleFactor: number;
  primary: boolean;
}

export interface RuntimeScreen {
  getPrimaryDisplay(): Display;
  getAllDisplays(): Display[];
  getDisplayNearestPoint(point: { x: number; y: number }): Display;
}

export interface RuntimeShell {
  /** Opens the link with the system's default handler. */
  openExternal(url: string): Promise<void>;
  showItemInFolder(fullPath: string): void;
  /** Opens a file or folder; resolves with '' or the error text. */
  openPath(fullPath: string): Promise<string>;
}

/** One of the system's printers. */
export interface RuntimePrinter {
  name: string;
  isDefault?: boolean;
}

/** A local file to print, on a named printer or the system's default one. */
export interface RuntimePrintJob {
  printer?: string;
  file: string;
}

/** Why a print failed: the codes the web platform shows its messages for. */
export type RuntimePrintError =
  'GENERAL_ERROR' | 'PRINT_ERROR' | 'PRINTER_UNAVAILABLE' | 'PDF_READER_UNAVAILABLE';

export interface RuntimePrinting {
  getPrinters(): Promise<RuntimePrinter[]>;
  /** Prints the file; rejects with an error whose `code` is a `RuntimePrintError`. */
  print(job: RuntimePrintJob): Promise<void>;
}

export interface RuntimeClipboard {
  readText(): string;
  writeText(text: string): void;
}

/* ------------------------------------------------------------------------------------------------ */
/* The runtime                                                                                        */
/* ------------------------------------------------------------------------------------------------ */

export interface DesktopRuntime {
  readonly app: RuntimeApp;
  readonly windows: RuntimeWindows;
  readonly sessions: RuntimeSessions;
  readonly ipcMain: RuntimeIpcMain;
  readonly trays: RuntimeTrays;
  readonly menus: RuntimeMenus;
  readonly dialogs: RuntimeDialogs;
  readonly notifications: RuntimeNotifications;
  readonly powerMonitor: RuntimePowerMonitor;
  readonly systemPreferences: RuntimeSystemPreferences;
  readonly globalShortcuts: RuntimeGlobalShortcuts;
  readonly screen: RuntimeScreen;
  readonly shell: RuntimeShell;
  readonly clipboard: RuntimeClipboard;
  readonly printing: RuntimePrinting;
  /** Shorthand for `windows.create`. */
  createWindow(options?: WindowOptions): RuntimeWindow;
  /** Settles once the engine's version has been asked in the background, where a runtime asks it so. */
  whenEngineVersionKnown?(): Promise<void>;
}

/** DI token under which the container holds the runtime. */
export const DesktopRuntimeToken = 'DesktopRuntime';
