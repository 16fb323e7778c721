import { mainLogger, type Logger } from './logger';
import { Sanitization } from './sanitization';

export const WEB_SOCKET_STATE = {
  CONNECTING: 'CONNECTING',
  OPEN: 'OPEN',
  RECONNECTING: 'RECONNECTING',
  CLOSED: 'CLOSED',
} as const;
export type WebSocketState = (typeof WEB_SOCKET_STATE)[keyof typeof WEB_SOCKET_STATE];

export interface WebSocketCloseInfo {
  code: number;
  reason: string;
}

export interface WebSocketHeartBeat {
  /** True when a received message answers the heartbeat. */
  onHeartBeatResult(event: MessageEvent): boolean;
  /** Writes the heartbeat request on the socket. */
  doHeartBeat(socket: WebSocket): void;
  /** Awaited once per connection before the first heartbeat. */
  beforeStartHeartbeat?(): unknown;
  interval: number;
  timeoutInterval: number;
}

export interface WebSocketClientOptions {
  url: string;
  autoReconnect?: boolean;
  maxReconnectAttempts?: number;
  /** Wait before reconnect attempt n (from 1): n times this, in milliseconds. */
  reconnectDelay?: number;
  heartBeat?: WebSocketHeartBeat;
  hooks?: {
    /** Awaited before every connect attempt; a failure counts as a failed attempt. */
    beforeConnect?(): unknown;
    /** Sees every message object before it is serialised. */
    beforeSend?(message: unknown): void;
  };
  handleError?(error: unknown): void;
  handleReceiveMessage?(event: MessageEvent): void;
  handleStateChange?(state: WebSocketState, closeInfo?: WebSocketCloseInfo): void;
  getLogger?(): Logger;
  /** The WebSocket class; the page's by default. */
  WebSocketImpl?: typeof WebSocket;
}

/**
 * A JSON WebSocket that connects when created, reconnects by itself after a loss a bounded number of times and
 * keeps a heartbeat; a missed heartbeat answer counts as a lost connection.
 */
export class WebSocketClient {
  private _socket: WebSocket | null = null;
  private _state: WebSocketState = WEB_SOCKET_STATE.CONNECTING;
  private _attempts = 0;
  private _closedForGood = false;
  private _heartbeatTimer: ReturnType<typeof setTimeout> | null = null;
  private _answerTimer: ReturnType<typeof setTimeout> | null = null;
  private _reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private _awaitingAnswer = false;
  private _everOpened = false;
  private readonly _logger: Logger;

  constructor(private readonly _options: WebSocketClientOptions) {
    this._logger = _options.getLogger?.() ?? mainLogger.tags('[WebSocketClient]');
    void this._connect();
  }

  get state(): WebSocketState {
    return this._state;
  }

  get socket(): WebSocket | null {
    return this._socket;
  }

  /** Serialises the message as JSON text; dropped while the socket is not open. */
  send(message: unknown): boolean {
    this._options.hooks?.beforeSend?.(message);
    if (!this._socket || this._socket.readyState !== 1) {
      this._logger.warn('send skipped, socket not open');
      return false;
    }
    this._socket.send(JSON.stringify(message));
    return true;
  }

  /** Closes for good: no reconnect, and CLOSED is reported once. */
  close(code = 1000, reason = 'closed by client'): void {
    if (this._closedForGood) return;
    this._closedForGood = true;
    this._stopTimers();
    const socket = this._socket;
    this._socket = null;
    if (socket) {
      this._detach(socket);
      try {
        socket.close(code, reason);
      } catch {
        // already closing
      }
    }
    this._setState(WEB_SOCKET_STATE.CLOSED, { code, reason });
  }

  private async _connect(): Promise<void> {
    try {
      await this._options.hooks?.beforeConnect?.();
    } catch (error) {
      this._logger.warn('beforeConnect failed', error instanceof Error ? error.message : error);
      if (!this._closedForGood) this._onLost({ code: 1006, reason: 'beforeConnect failed' });
      return;
    }
    if (this._closedForGood) return;
    const Impl = this._options.WebSocketImpl ?? globalThis.WebSocket;
    this._logger.log('connecting to', Sanitization.maskQuery(this._options.url));
    let socket: WebSocket;
    try {
      socket = new Impl(this._options.url);
    } catch (error) {
      this._options.handleError?.(error);
      this._onLost({ code: 1006, reason: 'connect failed' });
      return;
    }
    this._socket = socket;
    socket.onopen = () => {
      this._attempts = 0;
      this._everOpened = true;
      this._setState(WEB_SOCKET_STATE.OPEN);
      void this._startHeartbeat(socket);
    };
    socket.onmessage = (event: MessageEvent) => {
      if (this._awaitingAnswer && this._options.heartBeat?.onHeartBeatResult(event)) {
        this._awaitingAnswer = false;
        if (this._answerTimer) clearTimeout(this._answerTimer);
        this._answerTimer = null;
      }
      this._options.handleReceiveMessage?.(event);
    };
    socket.onerror = (event: Event) => this._options.handleError?.(event);
    socket.onclose = (event: CloseEvent) => {
      if (this._socket !== socket) return;
      this._socket = null;
      this._onLost({ code: event.code, reason: event.reason });
    };
  }

  private _onLost(info: WebSocketCloseInfo): void {
    this._stopTimers();
    if (this._closedForGood) return;
    const max = this._options.maxReconnectAttempts ?? 0;
    // A socket that never opened is not reconnected: the first connect failed.
    if (!this._options.autoReconnect || !this._everOpened || this._attempts >= max) {
      this._closedForGood = true;
      this._setState(WEB_SOCKET_STATE.CLOSED, info);
      return;
    }
    this._attempts += 1;
    this._setState(WEB_SOCKET_STATE.RECONNECTING);
    this._reconnectTimer = setTimeout(
      () => {
        this._reconnectTimer = null;
        if (!this._closedForGood) void this._connect();
      },
      this._attempts * (this._options.reconnectDelay ?? 1000),
    );
  }

  private async _startHeartbeat(socket: WebSocket): Promise<void> {
    const heartBeat = this._options.heartBeat;
    if (!heartBeat) return;
    await heartBeat.beforeStartHeartbeat?.();
    const beat = (): void => {
      if (this._socket !== socket || socket.readyState !== 1) return;
      this._awaitingAnswer = true;
      heartBeat.doHeartBeat(socket);
      this._answerTimer = setTimeout(() => {
        this._answerTimer = null;
        if (!this._awaitingAnswer || this._socket !== socket) return;
        this._logger.warn('heartbeat answer missed, reconnecting');
        this._socket = null;
        this._detach(socket);
        try {
          socket.close(4000, 'heartbeat timeout');
        } catch {
          // already closing
        }
        this._onLost({ code: 4000, reason: 'heartbeat timeout' });
      }, heartBeat.timeoutInterval);
      this._heartbeatTimer = setTimeout(beat, heartBeat.interval);
    };
    if (this._socket === socket) this._heartbeatTimer = setTimeout(beat, heartBeat.interval);
  }

  private _detach(socket: WebSocket): void {
    socket.onopen = null;
    socket.onmessage = null;
    socket.onerror = null;
    socket.onclose = null;
  }

  private _stopTimers(): void {
    for (const timer of [this._heartbeatTimer, this._answerTimer, this._reconnectTimer]) {
      if (timer) clearTimeout(timer);
    }
    this._heartbeatTimer = this._answerTimer = this._reconnectTimer = null;
    this._awaitingAnswer = false;
  }

  private _setState(state: WebSocketState, info?: WebSocketCloseInfo): void {
    this._state = state;
    this._options.handleStateChange?.(state, info);
  }
}
