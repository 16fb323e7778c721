import { maskForLog, type Logger } from '../../../framework/foundation';
import type { CrossEnvelope, Transport } from '../../../framework/multi-instance';
import { isAppShellTraffic } from './appShellTraffic';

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

  on(handler: (message: unknown) => void): () => void {
    const listener = (event: MessageEvent) => {
      const frameWindow = this._frame?.contentWindow;
      if (!frameWindow || event.source !== frameWindow || event.origin !== this._siteOrigin) return;
      if (!isAppShellTraffic(event.data)) return;
      if (!this._speaksAs(event.data)) return;
      handler(event.data);
    };
    this._window.addEventListener('message', listener);
    return () => this._window.removeEventListener('message', listener);
  }

  private _speaksAs(message: CrossEnvelope): boolean {
    const { from } = message;
    if (from === this._clientId) return true;
    // A page announces itself first; a later page of the frame comes with a hello of its own.
    const announces = this._clientId === undefined || message.kind === 'hello';
    if (announces && (this._identity?.claim(from) ?? true)) {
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

/**
 * Which tab each hosted frame's core client belongs to. A client id belongs to the tab whose frame
 * announced it first; the frame of another tab that carries it is refused.
 */
export class HostedFrames {
  private readonly _tabs = new Map<string, string>();

  constructor(private readonly _logger?: Logger) {}

  /** The transport of a tab's frame. */
  transportFor(
    tabId: string,
    frame: HTMLIFrameElement,
    siteOrigin: string,
    page: Window = window,
  ): WebToIframe {
    return new WebToIframe(frame, siteOrigin, page, {
      claim: (clientId) => {
        const owner = this._tabs.get(clientId);
        if (owner !== undefined && owner !== tabId) return false;
        this._tabs.set(clientId, tabId);
        return true;
      },
      refused: (clientId) =>
        this._logger?.warn(
          `refused a message of the frame of tab ${tabId} as client ${maskForLog(clientId)}`,
          this._tabs.has(clientId) ? 'of another tab' : 'it does not speak as',
        ),
    });
  }

  tabOf(clientId: string | undefined): string | undefined {
    return clientId === undefined ? undefined : this._tabs.get(clientId);
  }
}
