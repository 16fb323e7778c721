import { AbstractModule, notificationCenter, WINDOW_EVENT, type ModuleContext } from '../../framework';
import { mainLogger } from '../../framework/foundation';

export const PUSH_NOTIFICATION_MODULE_NAME = 'PUSH_NOTIFICATION';

export const PUSH_NOTIFICATION_EVENT = {
  OV_NOTIFICATION_READY: 'PUSH_NOTIFICATION.OV_NOTIFICATION_READY',
  OV_NOTIFICATION_NOT_READY: 'PUSH_NOTIFICATION.OV_NOTIFICATION_NOT_READY',
} as const;

/** Kinds of pushes the service sends. */
export const PUSH_KIND = {
  AccountPresence: 'AccountPresence',
  ExtensionPresence: 'ExtensionPresence',
  FaccRule: 'FaccRule',
} as const;

export const PUSH_PATH = '/restapi/v1.0/push';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each push handler takes the body of its own event
export type PushHandler = (body: any) => void;

interface SocketLike {
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror?: ((event: unknown) => void) | null;
  close(): void;
}

export type SocketFactory = (url: string) => SocketLike;

/** Reconnects after the channel closed: the delay doubles from the first to the largest, with a random spread. */
export interface PushReconnectSettings {
  firstDelayMs: number;
  maxDelayMs: number;
  /** Attempts in a row without an open socket; then the module waits until the page is online again. */
  maxAttempts: number;
}

// Short delays: the channel is back within seconds of the service, and the lists catch up then. The
// attempts are bounded to some 10 minutes of an outage; coming online starts them again.
export const PUSH_RECONNECT: PushReconnectSettings = {
  firstDelayMs: 1_000,
  maxDelayMs: 4_000,
  maxAttempts: 200,
};

export interface PushNotificationOptions {
  /** The service's WebSocket address of the push channel, or nothing while unknown. */
  url: () => string | undefined;
  createSocket?: SocketFactory;
  /** Whether a user is signed in; the channel reconnects only then. */
  isSignedIn?: () => boolean;
  reconnect?: Partial<PushReconnectSettings>;
  /** A number in [0, 1) that spreads the reconnect delays. */
  random?: () => number;
  /** Where the browser's "online" events come from: the page's window unless given. */
  onlineEvents?: EventTarget;
}

const logger = mainLogger.tags('PushNotificationModule');

/** The service's push channel: subscriptions by kind and readiness events. */
export class PushNotificationModule extends AbstractModule {
  private _socket: SocketLike | undefined;
  private _ready = false;
  /** Whether the channel should be open: from `connect()` until `disconnect()`. */
  private _wanted = false;
  private _attempts = 0;
  private _retryTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly _reconnect: PushReconnectSettings;
  private readonly _handlers = new Map<string, Set<PushHandler>>();
  private readonly _options: PushNotificationOptions;

  constructor(context: ModuleContext, options: PushNotificationOptions) {
    super(context);
    this._options = options;
    this._reconnect = { ...PUSH_RECONNECT, ...options.reconnect };
  }

  moduleName(): string {
    return PUSH_NOTIFICATION_MODULE_NAME;
  }

  onLoad(): void {
    notificationCenter.on(WINDOW_EVENT.ONLINE, this._onOnline);
    this._onlineEvents()?.addEventListener('online', this._onBrowserOnline);
    this.connect();
  }

  onUnload(): void {
    notificationCenter.off(WINDOW_EVENT.ONLINE, this._onOnline);
    this._onlineEvents()?.removeEventListener('online', this._onBrowserOnline);
    this.disconnect();
  }

  isOVNotificationReady(): boolean {
    return this._ready;
  }

  connect(): void {
    this._wanted = true;
    this._attempts = 0;
    this._clearRetry();
    this._open();
  }

  disconnect(): void {
    this._wanted = false;
    this._clearRetry();
    const socket = this._socket;
    this._socket = undefined;
    socket?.close();
    this._setReady(false);
  }

  subscribe(kind: string, handler: PushHandler): void {
    let handlers = this._handlers.get(kind);
    if (!handlers) this._handlers.set(kind, (handlers = new Set()));
    handlers.add(handler);
  }

  unsubscribe(kind: string, handler: PushHandler): void {
    this._handlers.get(kind)?.delete(handler);
  }

  private _open(): void {
    const url = this._options.url();
    // No channel opens while no one is signed in: the next sign-in's `connect()` opens one.
    if (!url || this._socket || !this._signedIn()) return;
    const create =
      this._options.createSocket ?? ((address: string) => new WebSocket(address) as unknown as SocketLike);
    let socket: SocketLike;
    try {
      socket = create(url);
    } catch (error) {
      logger.warn('push channel could not be opened', error);
      this._scheduleRetry();
      return;
    }
    this._socket = socket;
    socket.onopen = () => {
      if (this._socket !== socket) return;
      this._attempts = 0;
      this._setReady(true);
    };
    socket.onclose = () => {
      if (this._socket !== socket) return;
      this._socket = undefined;
      this._setReady(false);
      this._scheduleRetry();
    };
    socket.onmessage = (event) => {
      if (this._socket === socket) this._onMessage(event.data);
    };
    // A close follows every error; it is what reconnects.
    socket.onerror = () => logger.warn('push channel error');
  }

  private _signedIn(): boolean {
    return this._options.isSignedIn?.() ?? true;
  }

  /** One delayed attempt after a close, while the channel is wanted and a user is signed in. */
  private _scheduleRetry(): void {
    if (!this._wanted || this._retryTimer !== undefined || !this._signedIn()) return;
    const { firstDelayMs, maxDelayMs, maxAttempts } = this._reconnect;
    if (this._attempts >= maxAttempts) {
      logger.warn('push channel stays closed until the page is online again', this._attempts);
      return;
    }
    const full = Math.min(maxDelayMs, firstDelayMs * 2 ** this._attempts);
    const delay = Math.round(full * (0.5 + 0.5 * (this._options.random ?? Math.random)()));
    this._attempts++;
    logger.info('push channel closed, reconnecting', this._attempts, delay);
    this._retryTimer = setTimeout(() => {
      this._retryTimer = undefined;
      if (this._wanted && this._signedIn()) this._open();
    }, delay);
  }

  private _clearRetry(): void {
    if (this._retryTimer !== undefined) clearTimeout(this._retryTimer);
    this._retryTimer = undefined;
  }

  private _onlineEvents(): EventTarget | undefined {
    if (this._options.onlineEvents) return this._options.onlineEvents;
    const page = globalThis as unknown as Partial<EventTarget>;
    return typeof page.addEventListener === 'function' ? (page as EventTarget) : undefined;
  }

  private readonly _onBrowserOnline = (): void => this._onOnline({ onLine: true });

  /** Back online: a channel that gave up starts again at once. */
  private readonly _onOnline = (payload?: { onLine?: boolean }): void => {
    if (payload?.onLine === false || !this._wanted || this._socket || !this._signedIn()) return;
    this._attempts = 0;
    this._clearRetry();
    this._open();
  };

  private _setReady(ready: boolean): void {
    if (this._ready === ready) return;
    this._ready = ready;
    notificationCenter.emit(
      ready
        ? PUSH_NOTIFICATION_EVENT.OV_NOTIFICATION_READY
        : PUSH_NOTIFICATION_EVENT.OV_NOTIFICATION_NOT_READY,
    );
  }

  private _onMessage(data: unknown): void {
    let message: { type?: unknown; body?: unknown };
    try {
      message = JSON.parse(String(data));
    } catch {
      logger.warn('push message is not JSON, dropped');
      return;
    }
    if (typeof message?.type !== 'string') {
      logger.warn('push message without type, dropped');
      return;
    }
    for (const handler of [...(this._handlers.get(message.type) ?? [])]) {
      try {
        handler(message.body);
      } catch (error) {
        logger.error('push handler failed', message.type, error);
      }
    }
  }
}
