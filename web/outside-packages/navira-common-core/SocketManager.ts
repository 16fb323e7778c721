/*
 * Keeps a single WebSocket and passes its JSON messages to handlers registered by event name.
 * Handlers belong to the manager, not to a socket, so they survive a reconnect. Nothing here
 * reconnects by itself: after a loss the disconnect handlers are told, and someone has to call
 * `connect()` again.
 */
import type { PlatformWsToken } from './types';

export interface SocketManagerOptions {
  /** The token, with the address of the platform WebSocket it is for. */
  getToken: () => Promise<PlatformWsToken>;
  WebSocketClass?: typeof WebSocket;
}

export interface SocketMessage {
  event: string;
  data?: unknown;
}

type Handler = (data: unknown) => void;

/** The platform WebSocket: one connection, messages {`event`, `data`} dispatched by event key. */
export class SocketManager {
  private _socket: WebSocket | undefined;
  private _connecting: Promise<void> | undefined;
  private readonly _handlers = new Map<string, Set<Handler>>();
  private readonly _disconnectHandlers = new Set<(error: Error) => void>();

  constructor(private readonly _options: SocketManagerOptions) {}

  get isConnected(): boolean {
    // 1 is the WebSocket's OPEN state.
    return this._socket?.readyState === 1;
  }

  /** Opens the socket with a fresh token; joins a connection attempt already running. */
  connect(): Promise<void> {
    if (this.isConnected) return Promise.resolve();
    // Cleared on success and on failure alike, so a failed attempt does not block the next call
    // from trying again.
    this._connecting ??= this._open().finally(() => (this._connecting = undefined));
    return this._connecting;
  }

  on(event: string, handler: Handler): () => void {
    let set = this._handlers.get(event);
    if (!set) this._handlers.set(event, (set = new Set()));
    set.add(handler);
    return () => this.off(event, handler);
  }

  /** Told when an open connection goes away. */
  onDisconnect(handler: (error: Error) => void): () => void {
    this._disconnectHandlers.add(handler);
    return () => this._disconnectHandlers.delete(handler);
  }

  off(event: string, handler: Handler): void {
    this._handlers.get(event)?.delete(handler);
  }

  send(event: string, data?: unknown): void {
    // Messages are not queued: sending without an open connection throws.
    if (!this._socket || !this.isConnected) throw new Error('the platform socket is not connected');
    this._socket.send(JSON.stringify({ event, data } satisfies SocketMessage));
  }

  close(): void {
    this._socket?.close();
    // Forgetting the socket before its close event arrives makes the check in `onclose` fail, so a
    // deliberate close is not reported to the disconnect handlers.
    this._socket = undefined;
  }

  private async _open(): Promise<void> {
    const { token, uri } = await this._options.getToken();
    if (!uri || !/^wss?:/.test(uri)) throw new Error('the platform socket address is unknown');
    const url = new URL(uri);
    // `set` encodes the token and replaces an `access_token` already present in the address.
    url.searchParams.set('access_token', token);
    const Socket = this._options.WebSocketClass ?? WebSocket;
    const socket = new Socket(url.toString());
    // While connecting, an error or a close rejects the attempt; the disconnect handlers hear
    // nothing, since no connection was open yet.
    await new Promise<void>((resolve, reject) => {
      socket.onopen = () => resolve();
      socket.onerror = () => reject(new Error('the platform socket could not connect'));
      socket.onclose = (event) => reject(new Error(`the platform socket closed (${event.code})`));
    });
    socket.onclose = (event) => {
      // A close event from a socket that is no longer the current one must not clear its
      // successor.
      if (this._socket !== socket) return;
      this._socket = undefined;
      const error = new Error(`the platform socket closed (${event.code})`);
      for (const handler of [...this._disconnectHandlers]) handler(error);
    };
    socket.onmessage = (message) => this._dispatch(message.data);
    this._socket = socket;
  }

  private _dispatch(raw: unknown): void {
    let message: SocketMessage;
    try {
      message = JSON.parse(String(raw));
    } catch {
      return;
    }
    // Valid JSON can still be null or lack an event name; such messages are dropped like
    // unparsable ones.
    if (!message || typeof message.event !== 'string') return;
    // Iterates over a copy, so handlers may subscribe or unsubscribe during dispatch without
    // changing who gets this message.
    for (const handler of [...(this._handlers.get(message.event) ?? [])]) handler(message.data);
  }
}
