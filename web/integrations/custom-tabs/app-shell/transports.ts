import { maskForLog, type Logger } from '../../../framework/foundation';
import type { CrossEnvelope, Transport } from '../../../framework/multi-instance';
import { isAppShellTraffic } from './appShellTraffic';
import { LogThrottle, RateLimit } from './limits';

/** The new pages one frame may announce in `FRAME_PAGES_WINDOW_MS`; a frame announcing more is refused. */
export const FRAME_PAGES_PER_WINDOW = 10;
export const FRAME_PAGES_WINDOW_MS = 10_000;

/** Who a frame may speak as: `claim` answers whether the frame may carry the client id. */
export interface FrameIdentity {
  claim(clientId: string): boolean;
  /** A message the frame sent as a client id it may not carry. */
  refused?(clientId: string): void;
}

/**
 * The platform's end of one hosted frame: takes only messages from that frame's window and the tab
 * site's origin, and posts only to that origin; only app-shell traffic passes either way. The frame
 * speaks as one core client, the first it announced (a new page in the frame announces another);
 * a message carrying any other client id is dropped, and only messages to that client or to every
 * window go to the frame.
 */
export class WebToIframe implements Transport {
  readonly name = 'WebToIframe';
  readonly multiClient = false;
  private _clientId: string | undefined;
  private _replaced = 0;
  private readonly _handlers = new Set<(message: unknown) => void>();
  private readonly _pages = new RateLimit(FRAME_PAGES_PER_WINDOW, FRAME_PAGES_WINDOW_MS);

  constructor(
    private readonly _frame: HTMLIFrameElement | undefined,
    private readonly _siteOrigin: string,
    private readonly _window: Window = window,
    private readonly _identity?: FrameIdentity,
  ) {}

  /** The core client the frame speaks as; none before it spoke. */
  get clientId(): string | undefined {
    return this._clientId;
  }

  isAvailable(): boolean {
    return !!this._frame;
  }

  /** The frame element this transport serves. */
  get frame(): HTMLIFrameElement | undefined {
    return this._frame;
  }

  on(handler: (message: unknown) => void): () => void {
    this._handlers.add(handler);
    if (this._handlers.size === 1) this._window.addEventListener('message', this._listener);
    return () => {
      if (!this._handlers.delete(handler)) return;
      if (this._handlers.size === 0) this._window.removeEventListener('message', this._listener);
    };
  }

  // One listener for all handlers: each message is judged once.
  private readonly _listener = (event: MessageEvent): void => {
    const frameWindow = this._frame?.contentWindow;
    if (!frameWindow || event.source !== frameWindow || event.origin !== this._siteOrigin) return;
    if (!isAppShellTraffic(event.data)) return;
    const before = this._clientId;
    if (!this._speaksAs(event.data)) return;
    const messages: unknown[] = [event.data];
    // The frame holds one page: the page before a new one is gone.
    if (before !== undefined && before !== this._clientId)
      messages.unshift({
        __xc: 'lumora-xc',
        id: `${before}:replaced:${++this._replaced}`,
        from: before,
        kind: 'bye',
      });
    for (const handler of [...this._handlers]) for (const message of messages) handler(message);
  };

  private _speaksAs(message: CrossEnvelope): boolean {
    const { from } = message;
    if (from === this._clientId) return true;
    // A page announces itself first; a later page of the frame comes with a hello of its own (a few
    // in a while: a page loads only so often).
    const announces = this._clientId === undefined || message.kind === 'hello';
    if (announces && this._pages.take() && (this._identity?.claim(from) ?? true)) {
      this._clientId = from;
      return true;
    }
    this._identity?.refused?.(from);
    return false;
  }

  send(message: unknown): void {
    if (!isAppShellTraffic(message)) return;
    if (message.to !== undefined && message.to !== this._clientId) return;
    this._frame?.contentWindow?.postMessage(message, this._siteOrigin);
  }
}

/** The platform's origin as the hosted page knows it: the one given, else its frame's ancestor. */
export function platformOriginOf(page: Window, given?: string): string | undefined {
  if (given) return given;
  const ancestors = (page.location as Location & { ancestorOrigins?: DOMStringList }).ancestorOrigins;
  return ancestors && ancestors.length > 0 ? ancestors[0] : undefined;
}

/**
 * The hosted page's end: takes only messages from its parent window with the platform's origin and
 * posts only to that origin. Without a known platform origin there is no transport.
 */
export class IframeToParent implements Transport {
  readonly name = 'IframeToParent';
  readonly multiClient = false;
  private readonly _origin: string | undefined;

  constructor(
    platformOrigin?: string,
    private readonly _page: Window = window,
  ) {
    this._origin = platformOriginOf(_page, platformOrigin);
  }

  isAvailable(): boolean {
    let framed: boolean;
    try {
      framed = this._page !== this._page.top;
    } catch {
      framed = true;
    }
    return framed && !!this._origin;
  }

  on(handler: (message: unknown) => void): () => void {
    const listener = (event: MessageEvent) => {
      if (!event.source || event.source === this._page || !this._fromParent(event.source)) return;
      if (!this._origin || event.origin !== this._origin) return;
      if (isAppShellTraffic(event.data)) handler(event.data);
    };
    this._page.addEventListener('message', listener);
    return () => this._page.removeEventListener('message', listener);
  }

  /**
   * The parent, or the window that opened the parent: in a pop-out the platform's main window
   * draws the frame and posts to it itself.
   */
  private _fromParent(source: MessageEventSource): boolean {
    const parent = this._page.parent;
    if (source === parent) return true;
    try {
      return !!parent.opener && source === parent.opener;
    } catch {
      return false;
    }
  }

  send(message: unknown): void {
    if (!this._origin || !isAppShellTraffic(message)) return;
    this._page.parent.postMessage(message, this._origin);
  }
}

/** How many core clients (pages) of one tab's frames are remembered; older ones are forgotten. */
export const FRAME_CLIENTS_PER_TAB = 8;
/** Refused messages of one frame write at most one log line in this time. */
export const REFUSED_LOG_EVERY_MS = 10_000;

/**
 * Which tab each hosted frame's core client belongs to. A client id belongs to the tab whose frame
 * announced it first; the frame of another tab that carries it is refused. Each tab keeps only its
 * latest few client ids, so a frame that announces page after page costs the same each time.
 */
export class HostedFrames {
  private readonly _clients = new Map<string, { tabId: string; transport: WebToIframe }>();
  private readonly _byTab = new Map<string, Set<string>>();

  constructor(private readonly _logger?: Logger) {}

  /** The transport of a tab's frame. */
  transportFor(
    tabId: string,
    frame: HTMLIFrameElement,
    siteOrigin: string,
    page: Window = window,
  ): WebToIframe {
    const refusals = new LogThrottle(REFUSED_LOG_EVERY_MS);
    const transport: WebToIframe = new WebToIframe(frame, siteOrigin, page, {
      claim: (clientId) => this._claim(tabId, clientId, transport),
      refused: (clientId) =>
        refusals.run((skipped) =>
          this._logger?.warn(
            `refused a message of the frame of tab ${tabId} as client ${maskForLog(clientId)}`,
            this._clients.has(clientId) ? 'of another tab' : 'it does not speak as',
            ...(skipped ? [`(${skipped} more refused before)`] : []),
          ),
        ),
    });
    return transport;
  }

  tabOf(clientId: string | undefined): string | undefined {
    return clientId === undefined ? undefined : this._clients.get(clientId)?.tabId;
  }

  /**
   * Whether the user just acted in the frame the client speaks from: the frame's page is its current
   * one, the frame has the focus in its window, and that window has a recent user activation (a click
   * or key in a frame activates the windows above it).
   */
  userActivated(clientId: string | undefined): boolean {
    const entry = clientId === undefined ? undefined : this._clients.get(clientId);
    const frame = entry?.transport.frame;
    if (!entry || !frame || entry.transport.clientId !== clientId) return false;
    const doc = frame.ownerDocument;
    const activation = (doc.defaultView?.navigator as { userActivation?: { isActive: boolean } } | undefined)
      ?.userActivation;
    return !!activation?.isActive && doc.activeElement === frame;
  }

  private _claim(tabId: string, clientId: string, transport: WebToIframe): boolean {
    const owner = this._clients.get(clientId);
    if (owner !== undefined && owner.tabId !== tabId) return false;
    this._clients.set(clientId, { tabId, transport });
    let ids = this._byTab.get(tabId);
    if (!ids) this._byTab.set(tabId, (ids = new Set()));
    ids.delete(clientId);
    ids.add(clientId);
    if (ids.size > FRAME_CLIENTS_PER_TAB) {
      const oldest = ids.values().next().value as string;
      ids.delete(oldest);
      this._clients.delete(oldest);
    }
    return true;
  }
}
