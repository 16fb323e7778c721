import { readFileSync } from 'node:fs';
import type {
  ContextMenuParams,
  DidFailLoadDetails,
  LoadURLOptions,
  RenderProcessGoneDetails,
  RuntimeSession,
  RuntimeVersions,
  RuntimePlatform,
  WebPreferences,
} from './DesktopRuntime';
import { MemoryPageWorld } from './MemoryPageWorld';
import { createIpcSender, type IpcMainHub } from './IpcMainHub';
import { ERR_ABORTED, LoadURLError, netErrorName } from './netErrors';
import { RuntimeEvent } from './RuntimeEvent';
import { WebContentsBase, type WebContentsHooks } from './WebContentsBase';

/** How a load started with `loadURL` or `reload` ends: at once, with a failure, or when a test says. */
export type LoadOutcome = 'finish' | 'pending' | { errorCode: number; errorDescription?: string };
export type LoadBehavior = (url: string, webContents: MemoryWebContents) => LoadOutcome;

interface PendingLoad {
  url: string;
  resolve: () => void;
  reject: (error: Error) => void;
}

/** The frame a simulated IPC message comes from: the main frame at the page's address by default. */
export interface PageFrame {
  url?: string;
  isMainFrame?: boolean;
}

/** Set when page-bridge scripts run: each new document gets a fresh world with the bridge in it. */
export interface MemoryBridgeSettings {
  preferences: WebPreferences;
  platform: RuntimePlatform;
  arch: string;
  versions: RuntimeVersions;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- listeners declare the argument types of their own channel, so the parameter list stays open
type PageListener = (event: { channel: string }, ...args: any[]) => void;

/**
 * A page without an engine. Loads follow the runtime's load behaviour; tests fire load, failure and crash
 * events, send IPC as the page would, and read what the main process pushed to it. IPC values are
 * structured clones, as between real processes: a value that can't be cloned throws.
 */
export class MemoryWebContents extends WebContentsBase {
  /** Every address a load was started for, reloads included. */
  readonly loads: string[] = [];
  /** Pushes from the main process, in order. */
  readonly sent: Array<{ channel: string; args: unknown[] }> = [];
  readonly executedScripts: string[] = [];
  readonly editCommands: Array<'copy' | 'cut' | 'paste'> = [];
  historyCleared = 0;
  /** Answers `executeJavaScript`; undefined by default. */
  javaScriptHandler: ((code: string) => unknown) | undefined;

  private pending: PendingLoad | undefined;
  private world: MemoryPageWorld | undefined;
  private readonly pageListeners = new Map<string, Set<PageListener>>();

  constructor(
    id: number,
    session: RuntimeSession,
    hooks: WebContentsHooks,
    private readonly ipc: IpcMainHub,
    private readonly behavior: LoadBehavior,
    private readonly bridge?: MemoryBridgeSettings,
  ) {
    super(id, session, hooks);
  }

  /** The current document's script world, when page-bridge scripts run. */
  get pageWorld(): MemoryPageWorld | undefined {
    return this.world;
  }

  loadURL(url: string, _options?: LoadURLOptions): Promise<void> {
    if (this.destroyed) return Promise.reject(new Error('Object has been destroyed'));
    this.supersedePending();
    this.loads.push(url);
    const done = new Promise<void>((resolve, reject) => {
      this.pending = { url, resolve, reject };
    });
    const outcome = this.behavior(url, this);
    void Promise.resolve().then(() => {
      if (this.destroyed || this.pending?.url !== url) return;
      this.fireStartLoading(url);
      if (outcome === 'finish') this.fireFinishLoad();
      else if (outcome !== 'pending') this.fireFailLoad(outcome.errorCode, outcome.errorDescription);
    });
    return done;
  }

  reload(): void {
    if (this.destroyed || !this.url) return;
    this.crashed = false;
    this.loadURL(this.url).catch(() => {});
  }

  reloadIgnoringCache(): void {
    this.reload();
  }

  stop(): void {
    if (this.pending) this.fireFailLoad(ERR_ABORTED, 'ERR_ABORTED');
  }

  send(channel: string, ...args: unknown[]): void {
    if (this.destroyed) throw new Error('Object has been destroyed');
    // Like a real page, the main process's values arrive as structured clones.
    args = structuredClone(args);
    this.sent.push({ channel, args });
    this.world?.deliver(channel, args);
    for (const listener of this.pageListeners.get(channel) ?? []) listener({ channel }, ...args);
  }

  executeJavaScript<T = unknown>(code: string): Promise<T> {
    this.executedScripts.push(code);
    return Promise.resolve().then(() => this.javaScriptHandler?.(code) as T);
  }

  copy(): void {
    this.editCommands.push('copy');
  }

  cut(): void {
    this.editCommands.push('cut');
  }

  paste(): void {
    this.editCommands.push('paste');
  }

  clearHistory(): void {
    this.historyCleared++;
  }

  forcefullyCrashRenderer(): void {
    this.fireCrash('crashed');
  }

  protected release(): void {
    this.loading = false;
    this.pending = undefined;
  }

  /* ---------------------------------- scripting, as the page or engine ---------------------------------- */

  /** Values pushed on one channel, each as its argument list. */
  pushesOn(channel: string): unknown[][] {
    return this.sent.filter((push) => push.channel === channel).map((push) => push.args);
  }

  /** A page-side listener for pushes, as the page bridge would add. */
  onPush(channel: string, listener: PageListener): () => void {
    let set = this.pageListeners.get(channel);
    if (!set) this.pageListeners.set(channel, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  /** A request from this page, from its main frame unless told otherwise. */
  invokeFromPage(channel: string, args: unknown[], frame: PageFrame = {}): Promise<unknown> {
    const sent = structuredClone(args);
    return this.ipc.invoke(this.sender(frame), channel, sent).then((answer) => structuredClone(answer));
  }

  /** A one-way message from this page. */
  sendFromPage(channel: string, args: unknown[], frame: PageFrame = {}): void {
    this.ipc.deliver(this.sender(frame), channel, structuredClone(args));
  }

  /** The main frame started a navigation that has committed. */
  fireStartLoading(url?: string): void {
    this.loading = true;
    this.crashed = false;
    this.emit('did-start-loading');
    if (url !== undefined) {
      this.url = url;
      this.startDocument();
      this.emit('did-navigate', url);
    }
  }

  /** The page navigates of its own accord: it goes ahead (and commits) unless a 'will-navigate' listener prevents it. */
  navigateFromPage(url: string): boolean {
    const event = new RuntimeEvent();
    this.emitSafely('will-navigate', [event, url]);
    if (event.defaultPrevented) return false;
    this.fireStartLoading(url);
    return true;
  }

  /** The page opens a window: it stays when the window-open handler admits it, else it is refused. */
  openWindowFromPage(url: string, fromMainFrame = true): boolean {
    const admitted = this.windowOpenHandler?.({ url, openerUrl: this.url, fromMainFrame }).action === 'allow';
    this.emitSafely(admitted ? 'window-opened' : 'window-refused', [url]);
    return admitted;
  }

  /** The address changed within the document; no load follows. */
  fireNavigateInPage(url: string): void {
    this.url = url;
    this.emit('did-navigate-in-page', url, true);
  }

  fireFinishLoad(url?: string): void {
    if (url !== undefined) this.url = url;
    this.loading = false;
    // Taken first: a listener may start the next load, which must not be settled by this one.
    const pending = this.pending;
    this.pending = undefined;
    this.emit('dom-ready');
    this.emit('did-finish-load');
    this.emit('did-stop-loading');
    pending?.resolve();
  }

  fireFailLoad(
    errorCode = -102,
    errorDescription = netErrorName(errorCode),
    validatedURL = this.pending?.url ?? this.url,
    isMainFrame = true,
  ): void {
    const details: DidFailLoadDetails = { errorCode, errorDescription, validatedURL, isMainFrame };
    if (!isMainFrame) {
      this.emit('did-fail-load', details);
      return;
    }
    this.loading = false;
    // Taken first: a listener may start the next load, which must not be failed by this one.
    const pending = this.pending;
    this.pending = undefined;
    this.emit('did-fail-load', details);
    this.emit('did-stop-loading');
    pending?.reject(new LoadURLError(errorCode, errorDescription, validatedURL));
  }

  fireCrash(reason: RenderProcessGoneDetails['reason'] = 'crashed', exitCode = 1): void {
    this.crashed = true;
    this.loading = false;
    const details = { reason, exitCode };
    // The application hears of it first, so it can decide before the page's own listeners act.
    this.hooks.onRenderProcessGone(this, details);
    this.emit('render-process-gone', details);
  }

  fireTitle(title: string): void {
    this.title = title;
    this.emit('page-title-updated', new RuntimeEvent(), title);
  }

  fireContextMenu(params: Partial<ContextMenuParams> = {}): void {
    this.emit('context-menu', {
      x: 0,
      y: 0,
      linkURL: '',
      selectionText: '',
      isEditable: false,
      ...params,
      editFlags: { canCopy: false, canCut: false, canPaste: false, canSelectAll: false, ...params.editFlags },
    });
  }

  fireConsoleMessage(level: 'debug' | 'info' | 'warning' | 'error', message: string): void {
    this.emit('console-message', level, message);
  }

  private startDocument(): void {
    if (!this.bridge) return;
    const { bridge, contextIsolation } = this.bridge.preferences;
    const source = !bridge ? '' : 'source' in bridge ? bridge.source : readFileSync(bridge.path, 'utf8');
    const ipc = {
      invoke: (channel: string, args: unknown[]) => this.invokeFromPage(channel, args),
      send: (channel: string, args: unknown[]) => this.sendFromPage(channel, args),
    };
    this.world = new MemoryPageWorld(
      source,
      contextIsolation ?? true,
      ipc,
      this.bridge.platform,
      this.bridge.arch,
      this.bridge.versions,
    );
    if (this.world.bridgeError) console.error('Unable to run the page bridge:', this.world.bridgeError);
  }

  private supersedePending(): void {
    if (this.pending) this.fireFailLoad(ERR_ABORTED, 'ERR_ABORTED');
  }

  private sender(frame: PageFrame) {
    return createIpcSender(this, () => this.ownerWindow, frame.url ?? this.url, frame.isMainFrame ?? true);
  }
}
