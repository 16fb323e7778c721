import type { Transport } from '../../../framework/multi-instance';
import { isAppShellTraffic } from './appShellTraffic';

/**
 * The platform's end of one hosted frame: takes only messages from that frame's window and the tab
 * site's origin, and posts only to that origin; only app-shell traffic passes either way.
 */
export class WebToIframe implements Transport {
  readonly name = 'WebToIframe';
  readonly multiClient = false;

  constructor(
    private readonly _frame: HTMLIFrameElement | undefined,
    private readonly _siteOrigin: string,
    private readonly _window: Window = window,
    /** Hears the core client id of each message the frame sends. */
    private readonly _onFrameClient?: (clientId: string) => void,
  ) {}

  isAvailable(): boolean {
    return !!this._frame;
  }

  on(handler: (message: unknown) => void): () => void {
    const listener = (event: MessageEvent) => {
      const frameWindow = this._frame?.contentWindow;
      if (!frameWindow || event.source !== frameWindow || event.origin !== this._siteOrigin) return;
      if (!isAppShellTraffic(event.data)) return;
      this._onFrameClient?.(event.data.from);
      handler(event.data);
    };
    this._window.addEventListener('message', listener);
    return () => this._window.removeEventListener('message', listener);
  }

  send(message: unknown): void {
    if (!isAppShellTraffic(message)) return;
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

/** Which tab each hosted frame's core client belongs to, learnt from what its transport carries. */
export class HostedFrames {
  private readonly _tabs = new Map<string, string>();

  /** The transport of a tab's frame. */
  transportFor(
    tabId: string,
    frame: HTMLIFrameElement,
    siteOrigin: string,
    page: Window = window,
  ): WebToIframe {
    return new WebToIframe(frame, siteOrigin, page, (clientId) => {
      // A client id stays with the first tab that carried it.
      if (!this._tabs.has(clientId)) this._tabs.set(clientId, tabId);
    });
  }

  tabOf(clientId: string | undefined): string | undefined {
    return clientId === undefined ? undefined : this._tabs.get(clientId);
  }
}
