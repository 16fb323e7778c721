import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { randomBytes } from 'node:crypto';
import { BridgeAdmitsMemo, type BridgeAdmission } from './bridgeAdmission';
import { devToolsLaneOf } from './ChromiumEngine';
import type { BindingCall, DevToolsLane } from './devToolsRelay';
import { buildBridgeWorldScript, buildMainWorldShim, type BridgeScriptParams } from './pageBridgeScripts';
import { PageSocket, SOCKET_NAMING_PREFIX } from './pageSocket';
import { withTimeLimit } from './timeLimit';

/** Ends a process at once; one already gone is no error. */
function endProcess(pid: number): void {
  try {
    process.kill(pid, 'SIGKILL');
  } catch {
    // Already gone.
  }
}

export interface FrameInfo {
  frameId: string;
  url: string;
  isMainFrame: boolean;
}

/** Longest wait for the end of the trace that names the renderer process. */
const RENDERER_PID_WAIT_MS = 2000;
/** Longest wait for the renderer process's id, its trace's commands included. */
export const RENDERER_PID_TIME_LIMIT_MS = RENDERER_PID_WAIT_MS + 1000;

interface FrameProcess {
  frame?: string;
  isOutermostMainFrame?: boolean;
  processId?: number;
}

export interface BridgeSetup extends BridgeScriptParams {
  worldName: string;
  width: number;
  height: number;
  userAgent?: string;
  /** Documents that get the bridge; without it every document does. */
  admission?: BridgeAdmission;
  /** False: the bridge's messages never take a page socket. */
  pageSocket?: boolean;
  /** The page is in a window on the display: the window takes the size, not an emulated viewport. */
  onScreen?: boolean;
}

/** What a window on the display adds around its page (tab strip and toolbar), roughly. */
const WINDOW_FRAME_HEIGHT = 110;

const SAME_DOCUMENT_NAVIGATIONS = new Set(['sameDocument', 'historySameDocument']);

export interface PageEventHandlers {
  onMessage(payload: string, frame: FrameInfo, contextId: number): void;
  /** A navigation to a new document started in the main frame (not a same-document navigation). */
  onMainFrameStartedNavigating(url: string): void;
  /** A new document committed in the main frame (not a same-document navigation). */
  onMainFrameNavigated(url: string): void;
  /** The main frame's address changed within its document (history API, fragment). */
  onMainFrameNavigatedInPage(url: string): void;
}

interface ContextInfo {
  frameId: string;
  name: string;
  isDefault: boolean;
  /** The origin the engine gives the context's document. */
  origin: string;
}

/** The origin the engine reports for the execution contexts of the document at `url`. */
function engineOrigin(url: string): string {
  if (url.startsWith('file:')) return 'file://';
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

/** Binding calls held until the driver has reported their context; beyond this many they are dropped. */
const MAX_EARLY_CALLS = 256;

/**
 * One engine page with the bridge plumbing on its own DevTools session: the bridge script runs before any
 * page script (in an isolated world when asked), page messages arrive through a binding that names the
 * execution context, hence the frame, they came from, and main-to-page messages go into the bridge's world.
 */
export class ChromiumPage {
  private readonly contexts = new Map<number, ContextInfo>();
  private readonly frames = new Map<string, { url: string; parentId?: string }>();
  private mainFrameId = '';
  private policing = false;
  private bridgeContextId: number | undefined;
  /** The renderer process last told for this page (its bridge asks at each load). */
  private toldRendererPid: number | undefined;
  /** The engine's id of this page's session, when the bridge's traffic takes the lane. */
  private laneSession: string | undefined;
  private releaseBinding: (() => void) | undefined;
  /** Lane calls from contexts the driver has not reported yet, by context. */
  private readonly earlyCalls = new Map<number, BindingCall[]>();
  private readonly admitsMemo = new BridgeAdmitsMemo();
  private earlyCount = 0;
  /** The socket the bridge's messages take once a document has opened it. */
  private socket: PageSocket | undefined;
  /** Per context, the last message to the page still under way on the DevTools protocol. */
  private readonly underway = new Map<number, Promise<void>>();

  private constructor(
    readonly page: Page,
    private readonly cdp: CDPSession,
    private readonly setup: BridgeSetup,
    private readonly lane: DevToolsLane | undefined,
  ) {}

  /** Wires `target`, a blank page or else a new page of that context. */
  static async open(
    target: BrowserContext | Page,
    setup: BridgeSetup,
    handlers: PageEventHandlers,
  ): Promise<ChromiumPage> {
    const page = 'newPage' in target ? await target.newPage() : target;
    const cdp = await page.context().newCDPSession(page);
    const wired = new ChromiumPage(page, cdp, setup, devToolsLaneOf(page.context().browser()));
    try {
      await wired.install(handlers);
    } catch (error) {
      wired.socket?.close();
      throw error;
    }
    return wired;
  }

  /** Where the bridge's socket listens, while it does. */
  get socketUrl(): string | undefined {
    return this.socket?.url;
  }

  get mainFrameURL(): string {
    return this.frames.get(this.mainFrameId)?.url ?? '';
  }

  /**
   * Hands a message to the bridge of the main frame; dropped (false) while no page context exists or the
   * main frame's committed document, or the context's own, is not admitted.
   */
  async deliver(payload: string): Promise<boolean> {
    const contextId = this.bridgeContextId;
    if (contextId === undefined || !this.admitsBridgeContext(contextId)) return false;
    await this.callDispatcher(contextId, payload);
    return true;
  }

  /** Whether the main frame, as the engine last reported it, shows a document the admission admits. */
  mainFrameAdmitted(): boolean {
    const { admission } = this.setup;
    return !admission || this.admitsMemo.admits(admission.rules(), this.mainFrameURL);
  }

  /**
   * Asks `admits` before each new document of the main frame is requested; a refused one is aborted, so
   * the page stays on the document it shows (the documents of inner frames are not asked about).
   */
  async policeNavigations(admits: (url: string) => boolean): Promise<void> {
    if (this.policing) return;
    this.policing = true;
    this.cdp.on('Fetch.requestPaused', ({ requestId, frameId, request }) => {
      const admitted = frameId !== this.mainFrameId || admits(request.url);
      const answer = admitted
        ? this.cdp.send('Fetch.continueRequest', { requestId })
        : this.cdp.send('Fetch.failRequest', { requestId, errorReason: 'Aborted' });
      answer.catch(() => undefined);
    });
    await this.cdp.send('Fetch.enable', {
      patterns: [{ urlPattern: '*', resourceType: 'Document', requestStage: 'Request' }],
    });
  }

  /** Answers a page request in the context that made it. */
  async replyTo(contextId: number, payload: string): Promise<void> {
    await this.callDispatcher(contextId, payload);
  }

  send(method: string, params?: object): Promise<unknown> {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the method is named at run time; playwright types send per protocol method
    return this.cdp.send(method as any, params as any);
  }

  /**
   * The renderer process of the main frame. The engine names a frame's process only in a trace's
   * start record, so a trace of no categories but that one is taken (a few milliseconds). A trace
   * leaves the tracing buffer of each process it reached resident in the browser process (4 MiB
   * each, for the engine's life), so a live page whose engine runs one renderer is told that one.
   */
  async rendererProcessId(cdp: CDPSession = this.cdp, exact = false): Promise<number | undefined> {
    if (!exact) {
      const sole = await this.soleRendererProcessId().catch(() => undefined);
      if (sole !== undefined) return (this.toldRendererPid = sole);
    }
    const events: { name?: string; args?: { data?: { frames?: FrameProcess[] } } }[] = [];
    const collect = ({ value }: { value: typeof events }) => void events.push(...value);
    cdp.on('Tracing.dataCollected', collect as never);
    try {
      const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
      await cdp.send('Tracing.start', {
        traceConfig: {
          includedCategories: ['disabled-by-default-devtools.timeline'],
          excludedCategories: ['*'],
        },
        transferMode: 'ReportEvents',
      });
      await cdp.send('Tracing.end');
      await Promise.race([complete, new Promise((resolve) => setTimeout(resolve, RENDERER_PID_WAIT_MS))]);
    } finally {
      cdp.off('Tracing.dataCollected', collect as never);
    }
    const frames = events.find((e) => e.name === 'TracingStartedInBrowser')?.args?.data?.frames ?? [];
    const main =
      frames.find((f) => f.frame === this.mainFrameId) ??
      (exact ? undefined : frames.find((f) => f.isOutermostMainFrame));
    const pid = typeof main?.processId === 'number' && main.processId > 0 ? main.processId : undefined;
    if (!exact && pid !== undefined) this.toldRendererPid = pid;
    return pid;
  }

  /** The engine's renderer processes, as its browser process lists them. */
  private async rendererProcessIds(): Promise<number[]> {
    const method = 'SystemInfo.getProcessInfo';
    const browser = this.lane ? undefined : this.page.context().browser();
    const session = browser ? await browser.newBrowserCDPSession() : undefined;
    try {
      const info = (await (session ? session.send(method) : this.lane?.send(undefined, method, {}))) as
        { processInfo?: { type: string; id: number }[] } | undefined;
      return (info?.processInfo ?? []).filter((p) => p.type === 'renderer' && p.id > 0).map((p) => p.id);
    } finally {
      void session?.detach().catch(() => {});
    }
  }

  /** The engine's renderer process when it runs only one (then the live page's own). */
  private async soleRendererProcessId(): Promise<number | undefined> {
    const renderers = await this.rendererProcessIds();
    return renderers.length === 1 ? renderers[0] : undefined;
  }

  /** `pid` while it is still one of the engine's renderers: a process id told earlier may have gone. */
  private async stillEngineRenderer(pid: number | undefined): Promise<number | undefined> {
    if (pid === undefined) return undefined;
    const renderers = await this.rendererProcessIds().catch((): number[] => []);
    return renderers.includes(pid) ? pid : undefined;
  }

  /** Whether this page's main frame opened `popup`, as the engine tells it (not a frame inside the page). */
  async openedByMainFrame(popup: Page): Promise<boolean> {
    const session = await popup.context().newCDPSession(popup);
    try {
      const { targetInfo } = await session.send('Target.getTargetInfo');
      return this.mainFrameId !== '' && targetInfo.openerFrameId === this.mainFrameId;
    } finally {
      await session.detach().catch(() => {});
    }
  }

  /**
   * Closes the page; when it has not closed within `timeLimitMs` (a renderer busy in a script never
   * lets it), its renderer process is ended. Rejects when the page did not close in time.
   */
  async closeWithin(timeLimitMs: number): Promise<void> {
    try {
      await withTimeLimit(this.close(), timeLimitMs, () => new Error('The page did not close in time'));
    } catch (error) {
      // The page's own session went with the close: the renderer is named through a new one.
      // A first trace may not get past a renderer that is busy in a script: then the one last told.
      const pid =
        (await withTimeLimit(
          this.rendererProcessIdOnNewSession(),
          RENDERER_PID_TIME_LIMIT_MS,
          () => new Error('No renderer process id in time'),
        ).catch(() => undefined)) ?? (await this.stillEngineRenderer(this.toldRendererPid));
      if (pid !== undefined) endProcess(pid);
      throw error;
    }
  }

  private async rendererProcessIdOnNewSession(): Promise<number | undefined> {
    const session = await this.page.context().newCDPSession(this.page);
    try {
      return await this.rendererProcessId(session, true);
    } finally {
      void session.detach().catch(() => {});
    }
  }

  async close(): Promise<void> {
    this.socket?.close();
    this.socket = undefined;
    this.releaseBinding?.();
    this.releaseBinding = undefined;
    this.laneSession = undefined;
    await this.cdp.detach().catch(() => {});
    await this.page.close().catch(() => {});
  }

  private async callDispatcher(contextId: number, payload: string): Promise<void> {
    const socket = this.socket?.socketOf(contextId);
    if (socket) {
      // after what is still under way on the other road, in order
      const before = this.underway.get(contextId);
      if (before) await before;
      socket.send(payload);
      return;
    }
    const sent = this.callOverDevTools(contextId, payload);
    this.underway.set(contextId, sent);
    await sent;
    if (this.underway.get(contextId) === sent) this.underway.delete(contextId);
  }

  private async callOverDevTools(contextId: number, payload: string): Promise<void> {
    const params = {
      executionContextId: contextId,
      functionDeclaration: `function (m) { const d = globalThis[${JSON.stringify(this.setup.dispatcherKey)}]; if (d) d(m); }`,
      arguments: [{ value: payload }],
    };
    const session = this.laneSession;
    await (
      session && this.lane
        ? this.lane.send(session, 'Runtime.callFunctionOn', params)
        : this.cdp.send('Runtime.callFunctionOn', params)
    ).catch(() => {
      // The page navigated away or closed meanwhile.
    });
  }

  /** A lane call can overtake the driver's report of its context: it then waits for that report. */
  private takeLaneCall(call: BindingCall, onCall: (call: BindingCall) => void): void {
    if (this.contexts.has(call.executionContextId)) {
      onCall(call);
      return;
    }
    if (this.earlyCount >= MAX_EARLY_CALLS) return;
    this.earlyCount += 1;
    const held = this.earlyCalls.get(call.executionContextId);
    if (held) held.push(call);
    else this.earlyCalls.set(call.executionContextId, [call]);
  }

  private async install(handlers: PageEventHandlers) {
    const { cdp, setup } = this;
    const onBindingCall = ({ name, payload, executionContextId }: BindingCall) => {
      if (name !== setup.bindingName) return;
      const info = this.contexts.get(executionContextId);
      if (!info) return;
      if (payload.startsWith(SOCKET_NAMING_PREFIX) && this.socket?.name(executionContextId, payload)) return;
      handOn(info, payload, executionContextId);
    };
    const handOn = (info: ContextInfo, payload: string, executionContextId: number) => {
      const frame = this.frames.get(info.frameId);
      handlers.onMessage(
        payload,
        {
          frameId: info.frameId,
          url: frame?.url ?? '',
          isMainFrame: info.frameId === this.mainFrameId,
        },
        executionContextId,
      );
    };
    cdp.on('Runtime.executionContextCreated', ({ context }) => {
      const aux = (context.auxData ?? {}) as { frameId?: string; isDefault?: boolean };
      if (!aux.frameId) return;
      const info = {
        frameId: aux.frameId,
        name: context.name,
        isDefault: !!aux.isDefault,
        origin: context.origin,
      };
      this.contexts.set(context.id, info);
      if (this.isBridgeContext(info)) this.bridgeContextId = context.id;
      const held = this.earlyCalls.get(context.id);
      if (held) {
        this.earlyCalls.delete(context.id);
        this.earlyCount -= held.length;
        held.forEach(onBindingCall);
      }
    });
    cdp.on('Runtime.executionContextDestroyed', ({ executionContextId }) => {
      this.contexts.delete(executionContextId);
      this.socket?.drop(executionContextId);
      this.underway.delete(executionContextId);
      if (this.bridgeContextId === executionContextId) this.bridgeContextId = undefined;
    });
    cdp.on('Runtime.executionContextsCleared', () => {
      this.contexts.clear();
      this.socket?.dropAll();
      this.underway.clear();
      this.bridgeContextId = undefined;
    });
    // Told by the engine, not by the driver's request events: those would have the driver keep a record
    // of every request the page makes.
    cdp.on('Page.frameStartedNavigating', ({ frameId, url, navigationType }) => {
      if (frameId === this.mainFrameId && !SAME_DOCUMENT_NAVIGATIONS.has(navigationType))
        handlers.onMainFrameStartedNavigating(url);
    });
    cdp.on('Page.frameNavigated', ({ frame }) => {
      const url = frame.url + (frame.urlFragment ?? '');
      this.frames.set(frame.id, { url, parentId: frame.parentId });
      if (frame.id === this.mainFrameId) handlers.onMainFrameNavigated(url);
    });
    cdp.on('Page.navigatedWithinDocument', ({ frameId, url }) => {
      const known = this.frames.get(frameId);
      this.frames.set(frameId, { url, parentId: known?.parentId });
      if (frameId === this.mainFrameId) handlers.onMainFrameNavigatedInPage(url);
    });
    cdp.on('Page.frameDetached', ({ frameId }) => {
      this.frames.delete(frameId);
    });
    cdp.on('Runtime.bindingCalled', onBindingCall);

    // The bridge's traffic skips the driver once the lane knows this session's id (learnt from a
    // command of the session that carries a marker).
    const marker = this.lane ? `lane-${randomBytes(12).toString('hex')}` : '';
    const sessionOfMarker = this.lane?.watch(marker);
    const fromSocket = (executionContextId: number, payload: string) => {
      const info = this.contexts.get(executionContextId);
      if (info) handOn(info, payload, executionContextId);
    };
    await Promise.all([
      cdp.send('Page.enable'),
      // Without it the binding and the DevTools protocol carry everything.
      setup.pageSocket !== false &&
        PageSocket.open(fromSocket).then(
          (socket) => (this.socket = socket),
          () => undefined,
        ),
      // Without an answer the lane stays unused and the driver carries everything.
      sessionOfMarker &&
        cdp.send('Runtime.evaluate', { expression: JSON.stringify(marker) }).catch(() => undefined),
    ]);
    this.laneSession = sessionOfMarker?.();
    if (this.lane && this.laneSession)
      this.releaseBinding = this.lane.takeBinding(this.laneSession, setup.bindingName, (call) =>
        this.takeLaneCall(call, onBindingCall),
      );
    const { frameTree } = await cdp.send('Page.getFrameTree');
    this.mainFrameId = frameTree.frame.id;
    this.frames.set(frameTree.frame.id, { url: frameTree.frame.url });
    // Sent together: the engine runs a session's commands in order.
    await Promise.all([
      setup.userAgent && cdp.send('Emulation.setUserAgentOverride', { userAgent: setup.userAgent }),
      cdp.send('Runtime.addBinding', {
        name: setup.bindingName,
        ...(setup.isolated ? { executionContextName: setup.worldName } : {}),
      }),
      setup.isolated &&
        cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: buildMainWorldShim(setup) }),
      cdp.send('Page.addScriptToEvaluateOnNewDocument', {
        source: buildBridgeWorldScript({ ...setup, socketUrl: this.socket?.url }),
        ...(setup.isolated ? { worldName: setup.worldName } : {}),
      }),
      cdp.send('Runtime.enable'),
      setup.onScreen
        ? this.sizeWindow(setup.width, setup.height).catch(() => {})
        : this.page.setViewportSize({ width: setup.width, height: setup.height }).catch(() => {}),
    ]);
  }

  /** Sizes the page's window on the display so that its page is about `width` × `height`. */
  private async sizeWindow(width: number, height: number): Promise<void> {
    const { windowId } = await this.cdp.send('Browser.getWindowForTarget');
    await this.cdp.send('Browser.setWindowBounds', {
      windowId,
      bounds: { width, height: height + WINDOW_FRAME_HEIGHT },
    });
  }

  private admitsBridgeContext(contextId: number): boolean {
    if (!this.setup.admission) return true;
    const context = this.contexts.get(contextId);
    return (
      context !== undefined && this.mainFrameAdmitted() && context.origin === engineOrigin(this.mainFrameURL)
    );
  }

  private isBridgeContext(info: ContextInfo): boolean {
    if (info.frameId !== this.mainFrameId) return false;
    return this.setup.isolated ? info.name === this.setup.worldName : info.isDefault;
  }
}
