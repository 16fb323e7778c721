// The window class of every shell window: a runtime window with one page, its entry-file loader with
// reloads and the local error page, a context menu on the page, and cache clearing.
import type { Subscription } from 'rxjs';
import type {
  ContextMenuParams,
  DesktopRuntime,
  LoadURLOptions,
  MenuItemTemplate,
  Rectangle,
  RuntimeSession,
  RuntimeWebContents,
  RuntimeWindow,
  WindowEvents,
  WindowOptions,
} from '../platform';
import {
  createEntryFileLoader,
  loadErrorPage,
  type EntryFileLoader,
  type EntryFileLoadState,
} from './createEntryFileLoader';
import { logText } from '../../../common/mask';
import type { Logger } from './Logger';
import { t } from './ShellWindowI18n';

/**
 * The constructor takes `showInspectMenu` and `logger` out and hands the rest to the runtime's
 * `createWindow`. With both left out, the menu has no "Inspect" and the lines about windows opened
 * by the page are not written either.
 */
export interface ShellWindowOptions extends WindowOptions {
  /** Whether the context menu offers "Inspect"; a function is asked each time the menu opens. */
  showInspectMenu?: boolean | (() => boolean);
  /** The creating module's section logger; without it the loader writes nothing. */
  logger?: Logger;
}

/**
 * The modes widen step by step: 'none' gives no actions, 'deploy-cache' three, and 'app-data'
 * those three plus the auth cache and the storage data.
 */
export type CacheClearMode = 'none' | 'deploy-cache' | 'app-data';

/**
 * Pairs a session call with its name, so that a failed call can still be reported by name after it
 * has settled.
 */
export interface CacheClearAction {
  /** The session operation's name, used in log lines. */
  label: 'clearAuthCache' | 'clearCache' | 'clearCodeCaches' | 'clearHostResolverCache' | 'clearStorageData';
  run(session: RuntimeSession): Promise<void>;
}

/**
 * Shared by both clearing modes, so an action added here also runs for 'app-data'.
 */
const DEPLOY_CACHE: CacheClearAction[] = [
  { label: 'clearCache', run: (s) => s.clearCache() },
  { label: 'clearCodeCaches', run: (s) => s.clearCodeCaches({}) },
  { label: 'clearHostResolverCache', run: (s) => s.clearHostResolverCache() },
];

/** The clearing actions of a mode, in their start order. */
export function cacheClearActions(mode: CacheClearMode): CacheClearAction[] {
  // A copy, so a caller that changes the returned array leaves the shared list as it is.
  if (mode === 'deploy-cache') return [...DEPLOY_CACHE];
  // Gives five actions: clearAuthCache, clearCache, clearCodeCaches, clearHostResolverCache,
  // clearStorageData.
  if (mode === 'app-data')
    return [
      { label: 'clearAuthCache', run: (s) => s.clearAuthCache() },
      ...DEPLOY_CACHE,
      { label: 'clearStorageData', run: (s) => s.clearStorageData() },
    ];
  return [];
}

/**
 * One action's result; the `error` key exists only when the action rejected, so its presence, not
 * its value, marks a failure.
 */
export interface CacheClearOutcome {
  label: CacheClearAction['label'];
  error?: unknown;
}

/**
 * Ties a listener's signature to its event name, so `on`, `once` and `off` reject a listener
 * written for another event.
 */
type WindowListener<K extends keyof WindowEvents> = WindowEvents[K];

/**
 * Wraps a runtime window instead of extending one: the constructor wires up the page, and the
 * members in the lower half forward to `window`. Code that expects a RuntimeWindow can therefore
 * take either. A member added to RuntimeWindow needs a forwarder here, or the class no longer
 * compiles.
 */
export class ShellWindow implements RuntimeWindow {
  /** The runtime's window this one is built on. */
  readonly window: RuntimeWindow;
  readonly entryFileLoader: EntryFileLoader;
  private readonly showInspectMenu: boolean | (() => boolean);
  /**
   * Kept only so that the 'closed' listener can end the flow.
   */
  private readonly retryFlow: Subscription;

  constructor(
    private readonly runtime: DesktopRuntime,
    options: ShellWindowOptions = {},
  ) {
    // The two options of this class are split off here, so `createWindow` gets window options
    // only.
    const { showInspectMenu = false, logger, ...windowOptions } = options;
    this.showInspectMenu = showInspectMenu;
    // Must come before the loader and the listeners, which all attach to this window's
    // webContents.
    this.window = runtime.createWindow(windowOptions);
    this.entryFileLoader = createEntryFileLoader({ webContents: this.window.webContents, logger });
    this.window.webContents.on('context-menu', (params) => this.popUpContextMenu(params));
    // One flag per window, held in the constructor's closure: a page that keeps trying to open
    // windows adds a single warning to the log.
    let refusalLogged = false;
    this.window.webContents.on('window-refused', (url) => {
      if (refusalLogged) return;
      refusalLogged = true;
      logger?.warn(
        '[page] A window the page opened itself was closed; later ones are closed unlogged.',
        logText(url, 256),
      );
    });
    // Has no flag like the one for refused windows: each window that stays open gets its own line.
    this.window.webContents.on('window-opened', (url) =>
      logger?.info('[page] A window the page opened stays open.', logText(url, 256)),
    );
    // Subscribing starts the retry flow, which gets the local error page's loader as a callback.
    // The subscription is kept for as long as the window lives.
    this.retryFlow = this.entryFileLoader
      .loadRetryFlow(() => loadErrorPage(this.window.webContents))
      .subscribe();
    // Ends the flow with the window, so it can't go on to load the error page into a page that is
    // gone.
    this.window.once('closed', () => this.retryFlow.unsubscribe());
  }

  /**
   * Asks the loader on each access instead of keeping a copy; undefined is a possible answer that
   * callers must handle.
   */
  get webContentState(): EntryFileLoadState | undefined {
    return this.entryFileLoader.entryFileLoadState;
  }

  /** Empties the window's storage partition, step by step; the first failing step ends it. */
  async forceClearCache(): Promise<void> {
    // Each step is awaited before the next, and a rejection reaches the caller with the later
    // steps not run. If clearStorageData fails, for example, the history and the auth cache have
    // been cleared but the cache and the host resolver cache have not. Code caches are not among
    // the steps, unlike in clearCacheByMode.
    const { webContents } = this.window;
    const session = webContents.session;
    webContents.clearHistory();
    await session.clearAuthCache();
    await session.clearStorageData();
    await session.clearCache();
    await session.clearHostResolverCache();
  }

  /** Starts the mode's actions in order, all together; resolves when every one has settled. */
  async clearCacheByMode(mode: CacheClearMode): Promise<CacheClearOutcome[]> {
    const session = this.window.webContents.session;
    const actions = cacheClearActions(mode);
    // `allSettled` doesn't reject when an action does, so one failure neither hides the other
    // results nor cuts the wait short.
    const results = await Promise.allSettled(actions.map((action) => action.run(session)));
    // Results come in the order of the actions, not of completion, so the index finds the label.
    // With 'app-data' and a failing clearCache, five outcomes come back and the second carries the
    // error; 'none' gives an empty array.
    return results.map((result, i) =>
      result.status === 'rejected'
        ? { label: actions[i].label, error: result.reason }
        : { label: actions[i].label },
    );
  }

  /**
   * Builds a new menu for each click from the edit flags of that spot. On selected text that can
   * only be copied, the entries are Copy, separator, Reload, and then a separator and Inspect if
   * that is switched on.
   */
  private popUpContextMenu(params: ContextMenuParams): void {
    const { webContents } = this.window;
    const template: MenuItemTemplate[] = [];
    if (params.editFlags.canCopy) template.push({ label: t('copy'), click: () => webContents.copy() });
    if (params.editFlags.canCut) template.push({ label: t('cut'), click: () => webContents.cut() });
    if (params.editFlags.canPaste) template.push({ label: t('paste'), click: () => webContents.paste() });
    // Only when an edit entry came before, so the menu doesn't open with a separator.
    if (template.length > 0) template.push({ type: 'separator' });
    template.push({
      label: t('reload'),
      click: () => {
        // Looked up on the click, not when the menu opens: the focused window is reloaded, and
        // this one only when none has the focus. The edit entries, in contrast, act on this
        // window's page.
        const focused = this.runtime.windows.getFocusedWindow() ?? this.window;
        // The window may have been destroyed while the menu was open.
        if (!focused.isDestroyed()) focused.webContents.reload();
      },
    });
    // A function is asked here, at each opening, so its answer can change during the window's
    // life.
    const inspect =
      typeof this.showInspectMenu === 'function' ? this.showInspectMenu() : this.showInspectMenu;
    if (inspect) {
      template.push({ type: 'separator' });
      template.push({
        label: t('inspect'),
        click: () => {
          // Open developer tools are closed first, then the element at the menu's position is
          // inspected.
          if (webContents.isDevToolsOpened()) webContents.closeDevTools();
          webContents.inspectElement(params.x, params.y);
        },
      });
    }
    // The menu opens at the same page coordinates that Inspect uses.
    this.runtime.menus.buildFromTemplate(template).popup({ window: this.window, x: params.x, y: params.y });
  }

  /* The runtime window's members ---------------------------------------------------------------- */

  get id(): number {
    // The wrapper and the window inside it share one id.
    return this.window.id;
  }
  get webContents(): RuntimeWebContents {
    return this.window.webContents;
  }
  get options(): Readonly<WindowOptions> {
    return this.window.options;
  }
  on<K extends keyof WindowEvents>(event: K, listener: WindowListener<K>): this {
    // Listeners go straight onto the inner window, next to the constructor's own 'closed'
    // listener.
    this.window.on(event, listener);
    // Returns the wrapper, not the inner window, so chained calls stay on this class.
    return this;
  }
  once<K extends keyof WindowEvents>(event: K, listener: WindowListener<K>): this {
    this.window.once(event, listener);
    return this;
  }
  off<K extends keyof WindowEvents>(event: K, listener: WindowListener<K>): this {
    this.window.off(event, listener);
    return this;
  }
  removeAllListeners(event?: keyof WindowEvents): this {
    this.window.removeAllListeners(event);
    return this;
  }
  listenerCount(event: keyof WindowEvents): number {
    return this.window.listenerCount(event);
  }
  loadURL(url: string, options?: LoadURLOptions): Promise<void> {
    // Goes directly to the window and not through `entryFileLoader`.
    return this.window.loadURL(url, options);
  }
  loadFile(filePath: string, options?: { query?: Record<string, string>; hash?: string }): Promise<void> {
    return this.window.loadFile(filePath, options);
  }
  reload(): void {
    // Reloads this window whatever has the focus, unlike the menu's Reload.
    this.window.reload();
  }
  show(): void {
    this.window.show();
  }
  showInactive(): void {
    this.window.showInactive();
  }
  hide(): void {
    this.window.hide();
  }
  focus(): void {
    this.window.focus();
  }
  blur(): void {
    this.window.blur();
  }
  isVisible(): boolean {
    return this.window.isVisible();
  }
  isFocused(): boolean {
    return this.window.isFocused();
  }
  close(): void {
    this.window.close();
  }
  destroy(): void {
    // The retry flow is not ended here or in `close`, but by the window's 'closed' event.
    this.window.destroy();
  }
  isDestroyed(): boolean {
    return this.window.isDestroyed();
  }
  getTitle(): string {
    return this.window.getTitle();
  }
  setTitle(title: string): void {
    this.window.setTitle(title);
  }
  getBounds(): Rectangle {
    return this.window.getBounds();
  }
  setBounds(bounds: Partial<Rectangle>, animate?: boolean): void {
    this.window.setBounds(bounds, animate);
  }
  setPosition(x: number, y: number, animate?: boolean): void {
    this.window.setPosition(x, y, animate);
  }
  getPosition(): [number, number] {
    return this.window.getPosition();
  }
  setSize(width: number, height: number, animate?: boolean): void {
    this.window.setSize(width, height, animate);
  }
  getSize(): [number, number] {
    return this.window.getSize();
  }
  center(): void {
    this.window.center();
  }
  setAlwaysOnTop(flag: boolean): void {
    this.window.setAlwaysOnTop(flag);
  }
  isAlwaysOnTop(): boolean {
    return this.window.isAlwaysOnTop();
  }
  setSkipTaskbar(skip: boolean): void {
    this.window.setSkipTaskbar(skip);
  }
  setResizable(flag: boolean): void {
    this.window.setResizable(flag);
  }
  isResizable(): boolean {
    return this.window.isResizable();
  }
  minimize(): void {
    this.window.minimize();
  }
  restore(): void {
    this.window.restore();
  }
  isMinimized(): boolean {
    return this.window.isMinimized();
  }
  getNativeWindowHandle(): Uint8Array {
    return this.window.getNativeWindowHandle();
  }
}
