/*
 * Keeps one WebSocket for pushes and passes each JSON message to the handlers subscribed to its
 * type. Loading the module connects and unloading disconnects. Changes of readiness go out through
 * `notificationCenter`, while message bodies go straight to the handlers. Subscriptions are held
 * apart from the socket, so they can be made before connecting and survive a disconnect.
 */
import { AbstractModule, notificationCenter, type ModuleContext } from '../../framework';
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

export type PushHandler = (body: any) => void;

/**
 * The members this module touches; an object with these four can stand in for a WebSocket.
 */
interface SocketLike {
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  close(): void;
}

export type SocketFactory = (url: string) => SocketLike;

export interface PushNotificationOptions {
  /** The service's WebSocket address of the push channel, or nothing while unknown. */
  url: () => string | undefined;
  createSocket?: SocketFactory;
}

const logger = mainLogger.tags('PushNotificationModule');

/** The service's push channel: subscriptions by kind and readiness events. */
export class PushNotificationModule extends AbstractModule {
  private _socket: SocketLike | undefined;
  private _ready = false;
  /**
   * Handlers by message type. An emptied set stays in the map, which does no harm to dispatch.
   */
  private readonly _handlers = new Map<string, Set<PushHandler>>();
  private readonly _options: PushNotificationOptions;

  constructor(context: ModuleContext, options: PushNotificationOptions) {
    super(context);
    this._options = options;
  }

  moduleName(): string {
    return PUSH_NOTIFICATION_MODULE_NAME;
  }

  onLoad(): void {
    this.connect();
  }

  onUnload(): void {
    this.disconnect();
  }

  isOVNotificationReady(): boolean {
    return this._ready;
  }

  connect(): void {
    const url = this._options.url();
    // Does nothing while the address is unknown or a socket is held, so repeated calls open no
    // second connection.
    if (!url || this._socket) return;
    const create =
      this._options.createSocket ?? ((address: string) => new WebSocket(address) as unknown as SocketLike);
    const socket = create(url);
    this._socket = socket;
    socket.onopen = () => this._setReady(true);
    socket.onclose = () => {
      // A socket that closes late must not clear the field when a newer one has taken its place.
      if (this._socket === socket) this._socket = undefined;
      this._setReady(false);
    };
    socket.onmessage = (event) => this._onMessage(event.data);
  }

  disconnect(): void {
    const socket = this._socket;
    // The field is cleared before closing, so `connect` can open a new socket without waiting for
    // the close event.
    this._socket = undefined;
    socket?.close();
    this._setReady(false);
  }

  /**
   * Handlers are kept in a set: adding the same function twice still gives one call per message.
   */
  subscribe(kind: string, handler: PushHandler): void {
    let handlers = this._handlers.get(kind);
    if (!handlers) this._handlers.set(kind, (handlers = new Set()));
    handlers.add(handler);
  }

  unsubscribe(kind: string, handler: PushHandler): void {
    this._handlers.get(kind)?.delete(handler);
  }

  private _setReady(ready: boolean): void {
    // Only a change is announced, so a disconnect followed by the socket's own close event does
    // not emit "not ready" twice.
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
    // The optional access covers the JSON text `null`, which parses well but has no properties.
    if (typeof message?.type !== 'string') {
      logger.warn('push message without type, dropped');
      return;
    }
    // Runs over a copy, so handlers may subscribe or unsubscribe during dispatch without changing
    // this round. One that throws is logged and the rest still run.
    for (const handler of [...(this._handlers.get(message.type) ?? [])]) {
      try {
        handler(message.body);
      } catch (error) {
        logger.error('push handler failed', message.type, error);
      }
    }
  }
}
