import { pathToFileURL } from 'node:url';
import type {
  LoadURLOptions,
  RenderProcessGoneDetails,
  RuntimeSession,
  RuntimeWebContents,
  RuntimeWindow,
  WebContentsEvents,
  WindowOpenHandler,
} from './DesktopRuntime';
import { TypedEmitter } from './TypedEmitter';

export interface WebContentsHooks {
  /** The renderer of this page went away. */
  onRenderProcessGone(webContents: RuntimeWebContents, details: RenderProcessGoneDetails): void;
}

/** What every page shares: identity, developer-tools and zoom state, the owning window. */
export abstract class WebContentsBase extends TypedEmitter<WebContentsEvents> implements RuntimeWebContents {
  private devToolsOpen = false;
  private zoomFactor = 1;
  protected destroyed = false;
  /** The page's address, title and load state as the implementation last saw them. */
  protected url = '';
  protected title = '';
  protected loading = false;
  protected crashed = false;
  /** Set by the window that holds this page. */
  ownerWindow: RuntimeWindow | undefined;
  /** Whether a window the page opens may stay; none closes them all. */
  protected windowOpenHandler: WindowOpenHandler | undefined;

  protected constructor(
    readonly id: number,
    readonly session: RuntimeSession,
    protected readonly hooks: WebContentsHooks,
  ) {
    super();
  }

  abstract loadURL(url: string, options?: LoadURLOptions): Promise<void>;
  abstract reload(): void;
  abstract reloadIgnoringCache(): void;
  abstract stop(): void;
  abstract send(channel: string, ...args: unknown[]): void;
  abstract executeJavaScript<T = unknown>(code: string): Promise<T>;
  abstract copy(): void;
  abstract cut(): void;
  abstract paste(): void;
  abstract clearHistory(): void;
  abstract forcefullyCrashRenderer(): void;

  async getOSProcessId(): Promise<number | undefined> {
    return undefined;
  }
  /** Ends the page (its window closed). */
  protected abstract release(): void;

  loadFile(filePath: string, options: { query?: Record<string, string>; hash?: string } = {}): Promise<void> {
    const url = pathToFileURL(filePath);
    for (const [key, value] of Object.entries(options.query ?? {})) url.searchParams.set(key, value);
    if (options.hash) url.hash = options.hash;
    return this.loadURL(url.href);
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  setWindowOpenHandler(handler: WindowOpenHandler | undefined): void {
    this.windowOpenHandler = handler;
  }

  getURL(): string {
    return this.url;
  }

  getTitle(): string {
    return this.title;
  }

  isLoading(): boolean {
    return this.loading;
  }

  isCrashed(): boolean {
    return this.crashed;
  }

  /** Called by the window once: releases the page and tells the listeners. */
  destroyContents(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.release();
    this.emitSafely('destroyed', []);
  }

  openDevTools(): void {
    if (this.devToolsOpen || this.destroyed) return;
    this.devToolsOpen = true;
    this.emit('devtools-opened');
  }

  closeDevTools(): void {
    if (!this.devToolsOpen) return;
    this.devToolsOpen = false;
    this.emit('devtools-closed');
  }

  toggleDevTools(): void {
    if (this.devToolsOpen) this.closeDevTools();
    else this.openDevTools();
  }

  isDevToolsOpened(): boolean {
    return this.devToolsOpen;
  }

  inspectElement(_x: number, _y: number): void {
    this.openDevTools();
  }

  setZoomFactor(factor: number): void {
    if (!(factor > 0)) throw new Error('Zoom factor must be greater than 0');
    this.zoomFactor = factor;
  }

  getZoomFactor(): number {
    return this.zoomFactor;
  }
}
