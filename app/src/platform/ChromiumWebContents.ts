import type { ConsoleMessage, Page, Request } from 'playwright-core';
import type {
  ContextMenuParams,
  LoadURLOptions,
  RenderProcessGoneDetails,
  WebContentsEvents,
} from './DesktopRuntime';
import type { ChromiumHost } from './ChromiumHost';
import { BridgeAdmitsMemo } from './bridgeAdmission';
import { ChromiumPage, RENDERER_PID_TIME_LIMIT_MS, type BridgeSetup, type FrameInfo } from './ChromiumPage';
import type { ChromiumSession } from './ChromiumSession';
import { createIpcSender, type IpcMainHub } from './IpcMainHub';
import { decodeWire, encodeWire } from './ipcWire';
import { exceedsItsLimit, readPageMessageHead } from './pageMessageHead';
import { LoadURLError, netErrorFromText } from './netErrors';
import { RuntimeEvent } from './RuntimeEvent';
import { withTimeLimit } from './timeLimit';
import { reportListenerError } from './TypedEmitter';
import { WebContentsBase, type WebContentsHooks } from './WebContentsBase';

type PageMessage =
  | { t: 'invoke'; id: number; channel: string; args: unknown[] }
  | { t: 'send'; channel: string; args: unknown[] }
  | ({ t: 'ctx' } & ContextMenuParams)
  | { t: 'title'; title: string };

const consoleLevels: Record<string, 'debug' | 'info' | 'warning' | 'error'> = {
  debug: 'debug',
  error: 'error',
  warning: 'warning',
  trace: 'debug',
};

const isErrorPage = (url: string) => url.startsWith('chrome-error://');

/** Longest wait for a released page (or the page still opening) to close before its partition is given back. */
export const PAGE_CLOSE_TIME_LIMIT_MS = 5_000;

/** At most this many of the windows a page opened stay open at once. */
const MAX_POPUPS = 8;

/**
 * A window's page in headless Chromium. Load, failure and crash events come from the engine's page
 * events; a crashed page is replaced by a fresh one (same id, same partition) on the next load or reload.
 */
export class ChromiumWebContents extends WebContentsBase {
  private current: Promise<ChromiumPage>;
  private navigation = 0;
  private failedNavigation = -1;
  /** Loads and reloads of the shell's own under way: their documents are not asked about. */
  private shellNavigations = 0;
  /** The last document a 'will-navigate' listener refused: its aborted request is no failed load. */
  private refusedNavigation: string | undefined;
  /** Engine pages whose console is followed. */
  private readonly consoleFollowed = new WeakSet<Page>();
  private readonly admitsMemo = new BridgeAdmitsMemo();
  /** Windows the page opened and the window-open handler admitted. */
  private readonly popups = new Set<Page>();
  /** Counts the closings of `popups`: a window whose check outlived its opener's document is refused. */
  private popupsClosed = 0;
  /** Whether an engine page has been opened for this window yet. */
  private pageOpened = false;

  constructor(
    id: number,
    override readonly session: ChromiumSession,
    hooks: WebContentsHooks,
    private readonly host: ChromiumHost,
    private readonly ipc: IpcMainHub,
    private readonly setup: BridgeSetup,
  ) {
    super(id, session, hooks);
    host.retain(session.partition);
    this.current = this.openPage();
    this.current.catch((error) => {
      // A window that went while its page opened does not need it.
      if (!this.destroyed) console.error('[DesktopRuntime] Could not open a page:', error);
    });
  }

  override on<K extends keyof WebContentsEvents>(event: K, listener: WebContentsEvents[K]): this {
    super.on(event, listener);
    if (event === 'console-message') this.followConsoleOfCurrentPage();
    if (event === 'will-navigate') void this.withPage((page) => this.policeNavigations(page));
    return this;
  }

  override once<K extends keyof WebContentsEvents>(event: K, listener: WebContentsEvents[K]): this {
    super.once(event, listener);
    if (event === 'console-message') this.followConsoleOfCurrentPage();
    return this;
  }

  async loadURL(url: string, _options?: LoadURLOptions): Promise<void> {
    let page: ChromiumPage;
    try {
      page = await this.livePage();
    } catch (error) {
      if (this.destroyed) throw error;
      // No engine page to load into: reported like any failed load, so waiters hear of it.
      this.reportFailure(-2, 'ERR_FAILED', url, true);
      throw new LoadURLError(-2, 'ERR_FAILED', url);
    }
    await this.navigate(url, () => page.page.goto(url, { waitUntil: 'load', timeout: 0 }));
  }

  reload(): void {
    this.restart(false);
  }

  reloadIgnoringCache(): void {
    this.restart(true);
  }

  stop(): void {
    void this.withPage((page) => page.send('Page.stopLoading'));
  }

  send(channel: string, ...args: unknown[]): void {
    if (this.destroyed) throw new Error('Object has been destroyed');
    const payload = encodeWire({ t: 'push', channel, args });
    void this.withPage((page) => page.deliver(payload));
  }

  async executeJavaScript<T = unknown>(code: string): Promise<T> {
    const page = await this.livePage();
    return (await page.page.evaluate(code)) as T;
  }

  copy(): void {
    void this.withPage((page) => page.page.keyboard.press('ControlOrMeta+C'));
  }

  cut(): void {
    void this.withPage((page) => page.page.keyboard.press('ControlOrMeta+X'));
  }

  paste(): void {
    void this.withPage((page) => page.page.keyboard.press('ControlOrMeta+V'));
  }

  clearHistory(): void {
    void this.withPage((page) => page.send('Page.resetNavigationHistory'));
  }

  override async getOSProcessId(): Promise<number | undefined> {
    try {
      return await (await this.current).rendererProcessId();
    } catch {
      return undefined;
    }
  }

  forcefullyCrashRenderer(): void {
    void this.withPage((page) => page.send('Page.crash'));
  }

  /** Resolves once the engine page exists (tests and start-up wait on it). */
  async whenPageReady(): Promise<void> {
    await this.current;
  }

  /**
   * The engine page closes within a time limit, else its renderer is ended; the partition is given back
   * to the host either way.
   */
  protected release(): void {
    this.loading = false;
    this.closePopups();
    let givenBack = false;
    const giveBack = () => {
      if (givenBack) return;
      givenBack = true;
      this.host.release(this.session.partition);
    };
    // A page still opening is not waited for: its engine may not have started yet, and need not
    // (after the current task, so that a window of the same partition made meanwhile keeps it).
    if (!this.pageOpened) setImmediate(giveBack);
    const closing = this.current.then((page) => page.closeWithin(PAGE_CLOSE_TIME_LIMIT_MS));
    // A page still opening has as long again to open.
    void withTimeLimit(
      closing,
      2 * PAGE_CLOSE_TIME_LIMIT_MS + RENDERER_PID_TIME_LIMIT_MS,
      () => new Error('late'),
    )
      .catch(() => {})
      .finally(giveBack);
  }

  private restart(ignoreCache: boolean): void {
    if (this.destroyed || !this.url) return;
    const url = this.url;
    const run = async () => {
      if (this.crashed) {
        await this.loadURL(url);
        return;
      }
      const page = await this.livePage();
      await this.navigate(url, () =>
        ignoreCache
          ? page.send('Page.reload', { ignoreCache: true })
          : page.page.reload({ waitUntil: 'load', timeout: 0 }),
      );
    };
    run().catch(() => {
      // Reported through did-fail-load.
    });
  }

  /** The page's own navigations go by the 'will-navigate' listeners; the shell's loads are not asked about. */
  private policeNavigations(page: ChromiumPage): Promise<void> {
    return page.policeNavigations((url) => {
      if (this.shellNavigations > 0 || this.destroyed) return true;
      const event = new RuntimeEvent();
      this.emitSafely('will-navigate', [event, url]);
      if (event.defaultPrevented) this.refusedNavigation = url;
      return !event.defaultPrevented;
    });
  }

  /** Runs a navigation; a failure that the engine's events did not report is reported from its error. */
  private async navigate(url: string, go: () => Promise<unknown>): Promise<void> {
    const navigation = ++this.navigation;
    this.shellNavigations += 1;
    try {
      await go();
    } catch (error) {
      if (this.destroyed) throw new Error('Object has been destroyed');
      const { errorCode, errorDescription } = netErrorFromText(String((error as Error)?.message ?? error));
      await new Promise((resolve) => setImmediate(resolve));
      // A renderer that died during the load was reported as gone, not as a failed load.
      if (this.failedNavigation < navigation && !this.crashed) {
        this.reportFailure(errorCode, errorDescription, url, true);
      }
      throw new LoadURLError(errorCode, errorDescription, url);
    } finally {
      this.shellNavigations -= 1;
    }
  }

  private reportFailure(
    errorCode: number,
    errorDescription: string,
    url: string,
    isMainFrame: boolean,
  ): void {
    if (isMainFrame) {
      this.failedNavigation = this.navigation;
      this.loading = false;
      this.url = url;
    }
    this.emitSafely('did-fail-load', [{ errorCode, errorDescription, validatedURL: url, isMainFrame }]);
    if (isMainFrame) this.emitSafely('did-stop-loading', []);
  }

  /** The engine page, opened anew when it crashed, closed, or could not be opened the last time. */
  private async livePage(): Promise<ChromiumPage> {
    if (this.destroyed) throw new Error('Object has been destroyed');
    const current = this.current;
    const page = await current.catch(() => undefined);
    // A window that went meanwhile opens no page again.
    if (this.destroyed) throw new Error('Object has been destroyed');
    if (page && !this.crashed && !page.page.isClosed()) return page;
    if (page) void page.close();
    // A caller that waited on the same page meanwhile may have opened the next one already.
    if (this.current === current) {
      this.current = this.openPage();
      this.current.catch(() => {});
    }
    return this.current;
  }

  private async withPage(run: (page: ChromiumPage) => Promise<unknown>): Promise<void> {
    try {
      const page = await this.current;
      if (!this.destroyed && !page.page.isClosed()) await run(page);
    } catch {
      // The page is gone; nothing to do.
    }
  }

  private async openPage(): Promise<ChromiumPage> {
    if (this.destroyed) throw new Error('Object has been destroyed');
    const context = await this.session.context();
    const spare = this.host.takeSparePage(context);
    const setup = {
      ...this.setup,
      userAgent: this.session.getUserAgent() || undefined,
      admissionRules: this.setup.admission?.rules(),
    };
    const page: ChromiumPage = await ChromiumPage.open(spare ?? context, setup, {
      onMessage: (payload, frame, contextId) => this.onPageMessage(page, payload, frame, contextId),
      onMainFrameStartedNavigating: () => {
        if (this.destroyed || this.crashed) return;
        // The windows the page opened go with the document that opened them.
        this.closePopups();
        this.loading = true;
        this.emitSafely('did-start-loading', []);
      },
      onMainFrameNavigated: (url) => {
        if (this.destroyed || this.crashed || isErrorPage(url)) return;
        this.url = url;
        this.session.noteOrigin(url);
        this.emitSafely('did-navigate', [url]);
        if (!page.mainFrameAdmitted()) this.setup.admission?.onForeignDocument?.(url);
      },
      onMainFrameNavigatedInPage: (url) => {
        if (this.destroyed || this.crashed) return;
        this.url = url;
        this.emitSafely('did-navigate-in-page', [url, true]);
      },
    });
    this.crashed = false;
    this.pageOpened = true;
    this.watch(page);
    if (this.listenerCount('will-navigate') > 0) await this.policeNavigations(page);
    if (this.destroyed) void page.close();
    return page;
  }

  private watch(wired: ChromiumPage): void {
    const { page } = wired;
    const mine = () => !this.destroyed && !this.crashed;
    page.on('requestfailed', (request: Request) => {
      if (!mine() || !request.isNavigationRequest()) return;
      if (request.url() === this.refusedNavigation && request.frame() === page.mainFrame()) {
        this.refusedNavigation = undefined;
        // The page stays on its document: nothing loads, nothing failed.
        this.loading = false;
        this.emitSafely('did-stop-loading', []);
        return;
      }
      const { errorCode, errorDescription } = netErrorFromText(request.failure()?.errorText ?? '');
      this.reportFailure(errorCode, errorDescription, request.url(), request.frame() === page.mainFrame());
    });
    page.on('domcontentloaded', () => {
      if (mine() && !isErrorPage(page.url())) this.emitSafely('dom-ready', []);
    });
    page.on('load', () => {
      if (!mine() || isErrorPage(page.url())) return;
      this.loading = false;
      this.emitSafely('did-finish-load', []);
      this.emitSafely('did-stop-loading', []);
    });
    if (this.listenerCount('console-message') > 0) this.followConsole(page);
    page.on('popup', (popup: Page) => void this.admitPopup(wired, popup));
    page.on('crash', () => {
      this.closePopups();
      if (!this.destroyed) this.gone({ reason: 'crashed', exitCode: -1 });
    });
    page.on('close', () => {
      if (!this.destroyed && !this.crashed) this.gone({ reason: 'killed', exitCode: -1 });
    });
  }

  /**
   * The page's console lines reach the main process only once someone listens: the driver keeps a
   * handle of every argument of every line it is told of, for the page's life.
   */
  private followConsole(page: Page): void {
    if (this.consoleFollowed.has(page)) return;
    this.consoleFollowed.add(page);
    page.on('console', (message: ConsoleMessage) => {
      if (!this.destroyed && !this.crashed)
        this.emitSafely('console-message', [consoleLevels[message.type()] ?? 'info', message.text()]);
    });
  }

  private followConsoleOfCurrentPage(): void {
    this.current?.then(
      (page) => this.followConsole(page.page),
      () => {},
    );
  }

  /**
   * A window the page opened stays only when the window-open handler admits it, and while fewer than
   * `MAX_POPUPS` stay; any other, and any window such a window opens in turn, is closed at once.
   */
  private async admitPopup(opener: ChromiumPage, popup: Page): Promise<void> {
    const url = popup.url();
    const mine = () => !this.destroyed && !this.crashed && !popup.isClosed();
    const handler = this.windowOpenHandler;
    const closings = this.popupsClosed;
    let admitted = false;
    if (mine() && handler && this.popups.size < MAX_POPUPS) {
      const fromMainFrame = await opener.openedByMainFrame(popup).catch(() => false);
      admitted =
        mine() &&
        closings === this.popupsClosed &&
        this.popups.size < MAX_POPUPS &&
        handler({ url, openerUrl: opener.mainFrameURL, fromMainFrame }).action === 'allow';
    }
    if (!admitted) {
      void popup.close().catch(() => {});
      if (!this.destroyed && !this.crashed) this.emitSafely('window-refused', [url]);
      return;
    }
    this.popups.add(popup);
    popup.once('close', () => this.popups.delete(popup));
    popup.on('popup', (next: Page) => {
      void next.close().catch(() => {});
      if (!this.destroyed) this.emitSafely('window-refused', [next.url()]);
    });
    this.emitSafely('window-opened', [url]);
  }

  private closePopups(): void {
    this.popupsClosed++;
    for (const popup of this.popups) void popup.close().catch(() => {});
    this.popups.clear();
  }

  private gone(details: RenderProcessGoneDetails): void {
    this.crashed = true;
    this.loading = false;
    // The application hears of it first, so it can decide before the page's own listeners act.
    this.hooks.onRenderProcessGone(this, details);
    this.emitSafely('render-process-gone', [details]);
  }

  /** Messages reach the main process only from the main frame of an admitted document. */
  private admitsFrame(frame: FrameInfo, channel: string): boolean {
    const { admission } = this.setup;
    if (!admission) return true;
    if (frame.isMainFrame && this.admitsMemo.admits(admission.rules(), frame.url)) return true;
    admission.onRefused?.(frame.url, String(channel));
    return false;
  }

  private onPageMessage(page: ChromiumPage, payload: string, frame: FrameInfo, contextId: number): void {
    if (this.destroyed) return;
    // Weighed before it is parsed: a message past its channel's limit is refused unread.
    const head = readPageMessageHead(payload);
    if (exceedsItsLimit(payload, head)) {
      if (head.kind === 'invoke' && head.id !== undefined)
        void page.replyTo(contextId, failurePayload(head.id, new Error('Message too large')));
      return;
    }
    let message: PageMessage;
    try {
      message = decodeWire(payload) as PageMessage;
    } catch {
      return;
    }
    // A message must be of the channel its head names, the one its size was weighed for.
    if ((message.t === 'invoke' || message.t === 'send') && message.channel !== head.channel) return;
    const sender = createIpcSender(this, () => this.ownerWindow, frame.url, frame.isMainFrame);
    if ((message.t === 'invoke' || message.t === 'send') && !this.admitsFrame(frame, message.channel)) {
      if (message.t === 'invoke')
        void page.replyTo(contextId, failurePayload(message.id, new Error('Not served to this page')));
      return;
    }
    switch (message.t) {
      case 'invoke':
        this.ipc.invoke(sender, message.channel, message.args ?? []).then(
          (value) => page.replyTo(contextId, replyPayload(message.id, value)),
          (error: unknown) => page.replyTo(contextId, failurePayload(message.id, error)),
        );
        break;
      case 'send':
        try {
          this.ipc.deliver(sender, message.channel, message.args ?? []);
        } catch (error) {
          reportListenerError(error);
        }
        break;
      case 'ctx': {
        const { t: _t, ...params } = message;
        this.emitSafely('context-menu', [params]);
        break;
      }
      case 'title': {
        this.title = message.title;
        this.emitSafely('page-title-updated', [new RuntimeEvent(), message.title]);
        break;
      }
    }
  }
}

function replyPayload(id: number, value: unknown): string {
  try {
    return encodeWire({ t: 'reply', id, ok: true, value });
  } catch (error) {
    return failurePayload(id, error);
  }
}

function failurePayload(id: number, error: unknown): string {
  const { name, message } = error instanceof Error ? error : { name: 'Error', message: String(error) };
  return encodeWire({ t: 'reply', id, ok: false, error: { name, message } });
}
