/*
 * Implements the sip.js transport interface by exchanging request and result messages with the
 * desktop host over the page bridge. `connect`, `disconnect` and `send` pass requests through
 * `execute`, and results come back through `mainAndRenderChannelHandler`, which moves the state or
 * passes received data on. Text is collected in `tcpMessageBuffer` and cut into SIP messages,
 * while a binary payload counts as one message. State changes go through `transitionState`, which
 * also runs the callbacks, settles the connect and disconnect promises and starts or stops the
 * keep-alive. The service id from the host's connect result ties later requests and results to the
 * current connection.
 */
import {
  EmitterImpl,
  Grammar,
  StateTransitionError,
  TransportState,
  type Core,
  type Transport,
} from 'sip.js';
import {
  frameLength,
  frameText,
  MAX_SIP_MESSAGE_LENGTH,
  oversizedMessageText,
  type OversizedMessageHandler,
} from './sipMessageLimit';
import { MAX_TCP_BUFFER_OCTETS, parseTcpMessage, utf8Length } from './tcpFraming';
import {
  COMMUNICATION_BETWEEN_MAIN_AND_RENDER,
  TCP_CLIENT_EXECUTE,
  TCP_CLIENT_RESULT,
  type TcpClientAction,
  type TcpExecuteMessage,
  type TcpResultBody,
  type Unchecked,
} from '../../../common/shellContract';

type ChannelListener = (event: unknown, message: unknown) => void;

/** The part of the page bridge's IPC object that the transport uses. */
export interface TcpChannelIpc {
  /**
   * `on` and `removeListener` must be given the same function object, or the listener stays
   * attached after a disconnect.
   */
  on(channel: string, listener: ChannelListener): unknown;
  removeListener(channel: string, listener: ChannelListener): unknown;
  send(channel: string, ...args: unknown[]): void;
}

export interface TcpTransportOptions {
  server?: string;
  /** Seconds. */
  connectionTimeout?: number;
  /** Seconds, 0 = off. */
  keepAliveInterval?: number;
  /** Seconds. */
  keepAliveDebounce?: number;
  traceSip?: boolean;
  /** Older options, still read. */
  wsServers?: string | string[];
  /**
   * Has no effect beyond a warning from the constructor; this class never reconnects on its own.
   */
  maxReconnectionAttempts?: number;
  /** Finds the page bridge's IPC object; by default the one the bridge puts on the page. */
  ipc?: () => TcpChannelIpc | undefined;
}

export type TcpExternalEvent = 'ServerClosed' | 'ConnectionAbort';

/**
 * Read from the page at the time of the call, so the bridge need not exist when the transport is
 * constructed, only when it connects.
 */
const pageIpc = (): TcpChannelIpc | undefined =>
  (globalThis as { solvaneElectron?: { ipcRenderer?: TcpChannelIpc } }).solvaneElectron?.ipcRenderer;

/**
 * Moves to the same state are absent, so a second move to Disconnected throws; callers check the
 * state first. Connected can be reached only from Connecting, which is why a late connect result
 * can't revive a closed connection.
 */
const ALLOWED_MOVES: Record<TransportState, TransportState[]> = {
  [TransportState.Connecting]: [
    TransportState.Connected,
    TransportState.Disconnecting,
    TransportState.Disconnected,
  ],
  [TransportState.Connected]: [TransportState.Disconnecting, TransportState.Disconnected],
  [TransportState.Disconnecting]: [TransportState.Connecting, TransportState.Disconnected],
  [TransportState.Disconnected]: [TransportState.Connecting],
};

const KEEP_ALIVE = '\r\n\r\n';
const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
/**
 * `fatal` makes invalid UTF-8 throw instead of turning into replacement characters, so a damaged
 * message is dropped rather than passed on altered.
 */
const binaryDecoder = new TextDecoder('utf-8', { fatal: true });

/**
 * The two ends of a promise handed out by `connect` or `disconnect`, kept until `transitionState`
 * settles it.
 */
interface Pending {
  resolve(): void;
  reject(error: Error): void;
}

/** SIP over TCP or TLS: the desktop host holds the connection, the page bridge carries the traffic. */
export class TcpTransport implements Transport {
  static readonly defaultOptions: Required<
    Omit<TcpTransportOptions, 'wsServers' | 'maxReconnectionAttempts'>
  > = {
    server: '',
    connectionTimeout: 5,
    keepAliveInterval: 0,
    keepAliveDebounce: 10,
    traceSip: true,
    ipc: pageIpc,
  };

  onConnect: (() => void) | undefined;
  onDisconnect: ((error?: Error) => void) | undefined;
  onMessage: ((message: string) => void) | undefined;
  /** Takes a received message over `MAX_SIP_MESSAGE_LENGTH`, which never reaches `onMessage`. */
  onOversizedMessage?: OversizedMessageHandler;

  /**
   * Read when `connect` builds its request, so it must be set before that; a later change counts
   * from the next connect.
   */
  certificate?: unknown;
  /**
   * Set by the host's connect result and cleared on leaving the connection. While it is undefined,
   * `send` rejects and results are not filtered by service id.
   */
  tcpClientId?: string;
  /**
   * Number of the next request; it keeps counting across reconnects. Results are matched by
   * service id, not by this number.
   */
  ipcId = 1;
  tcpMessageBuffer = '';

  readonly externalEvent = new EmitterImpl<TcpExternalEvent>();
  private readonly stateEmitter = new EmitterImpl<TransportState>();
  private readonly configuration: Required<
    Omit<TcpTransportOptions, 'wsServers' | 'maxReconnectionAttempts'>
  >;
  private readonly logger: Core.Logger;
  private readonly _protocol: string;
  private _state = TransportState.Disconnected;
  /**
   * True while `transitionState` runs, including its listeners and callbacks. A connect or
   * disconnect that would need another move in that time is rejected with the loop error.
   */
  private transitioning = false;
  private connectPromise?: Promise<void>;
  private connectPending?: Pending;
  private disconnectPromise?: Promise<void>;
  private disconnectPending?: Pending;
  private connectTimer?: ReturnType<typeof setTimeout>;
  private keepAliveTimer?: ReturnType<typeof setInterval>;
  /**
   * Time in milliseconds before which no further keep-alive is sent. It is not reset with the
   * timer, so the window also spans a reconnect.
   */
  private keepAliveWindowEnds = 0;
  private ipc?: TcpChannelIpc;
  /**
   * One arrow function per transport: it keeps `this`, and the same reference can be removed from
   * the channel later.
   */
  private readonly channelListener: ChannelListener = (_event, message) =>
    this.mainAndRenderChannelHandler(message);

  constructor(logger: Core.Logger, options: TcpTransportOptions = {}) {
    this.logger = logger;
    // A copy, so filling in `server` from the older option does not change the caller's object.
    const given = { ...options };
    if (given.wsServers !== undefined) {
      logger.warn('The transport option "wsServers" has been specified and is deprecated.');
      if (!given.server) given.server = Array.isArray(given.wsServers) ? given.wsServers[0] : given.wsServers;
    }
    if (given.maxReconnectionAttempts !== undefined)
      logger.warn('The transport option "maxReconnectionAttempts" has been specified and is deprecated.');
    // Drops keys that are present but undefined; spread over the defaults, `{ connectionTimeout:
    // undefined }` would otherwise erase the 5 seconds.
    const defined = Object.fromEntries(Object.entries(given).filter(([, value]) => value !== undefined));
    this.configuration = { ...TcpTransport.defaultOptions, ...defined };
    const server = this.configuration.server;
    // The sip.js grammar reports text it can't parse as -1 instead of throwing.
    const parsed = Grammar.parse(server, 'absoluteURI') as { scheme?: string } | -1;
    if (parsed === -1) {
      logger.error(`Invalid tcp/tls Server URL "${server}"`);
      throw new Error('Invalid tcp/tls Server URL');
    }
    const scheme = String(parsed.scheme ?? '').toLowerCase();
    if (!['wss', 'ws', 'udp', 'tls', 'tcp'].includes(scheme)) {
      logger.error(`Invalid scheme in tcp/tls Server URL "${server}"`);
      throw new Error('Invalid scheme in tcp/tls Server URL');
    }
    this._protocol = scheme.toUpperCase();
  }

  get protocol(): string {
    return this._protocol;
  }

  get server(): string {
    return this.configuration.server;
  }

  /**
   * Takes effect at the next connect, where the address is parsed. `protocol` keeps the scheme
   * given to the constructor.
   */
  set server(value: string) {
    this.configuration.server = value;
  }

  get state(): TransportState {
    return this._state;
  }

  get stateChange(): EmitterImpl<TransportState> {
    return this.stateEmitter;
  }

  isConnected(): boolean {
    return this._state === TransportState.Connected;
  }

  dispose(): Promise<void> {
    return this.disconnect();
  }

  /**
   * A repeated call while connecting gets the promise of the first one, and a call while connected
   * resolves at once. Otherwise the promise settles when the state leaves Connecting: by the
   * host's answer, the timeout, a failed request or a disconnect.
   */
  connect(): Promise<void> {
    this.logger.log(`Connecting ${this.server}`);
    if (this._state === TransportState.Connecting || this._state === TransportState.Connected) {
      if (this.transitioning) return Promise.reject(this.loopError(TransportState.Connecting));
      return this._state === TransportState.Connecting && this.connectPromise
        ? this.connectPromise
        : Promise.resolve();
    }
    try {
      this.transitionState(TransportState.Connecting);
    } catch (error) {
      return Promise.reject(error);
    }
    // Must be in place before the request goes out, since a failure right below rejects it through
    // `transitionState`.
    const promise = new Promise<void>((resolve, reject) => {
      this.connectPending = { resolve, reject };
    });
    this.connectPromise = promise;
    // Unframed text of an earlier connection never prefixes this one's first message.
    this.tcpMessageBuffer = '';
    try {
      const ipc = this.configuration.ipc();
      if (!ipc) throw new Error('The desktop page bridge is not available.');
      this.ipc = ipc;
      ipc.on(COMMUNICATION_BETWEEN_MAIN_AND_RENDER, this.channelListener);
      const target = this.serverAddress();
      this.execute('connect', '', { ...target, certificate: this.certificate });
    } catch (error) {
      this.logger.error('IPC connection failed.');
      this.logger.error(textOf(error));
      // Rejects the pending promise with the error. The local `promise` is returned because this
      // move has already cleared `connectPromise`.
      this.transitionState(
        TransportState.Disconnected,
        error instanceof Error ? error : new Error(textOf(error)),
      );
      return promise;
    }
    const seconds = this.configuration.connectionTimeout;
    this.connectTimer = setTimeout(() => {
      this.connectTimer = undefined;
      this.logger.warn(
        `Connect timed out. Exceeded time set in configuration.connectionTimeout: ${seconds}s.`,
      );
      this.transitionState(TransportState.Disconnected, new Error('Connect timed out.'));
    }, seconds * 1000);
    return promise;
  }

  /**
   * Completes without an answer from the host: the request is sent, then the state goes on to
   * Disconnected at once. Called while still connecting, it has no service id to send and makes
   * the pending connect fail with "Connect aborted.".
   */
  disconnect(): Promise<void> {
    this.logger.log(`Disconnecting ${this.server}`);
    if (this._state === TransportState.Disconnecting || this._state === TransportState.Disconnected) {
      if (this.transitioning) return Promise.reject(this.loopError(TransportState.Disconnecting));
      return this._state === TransportState.Disconnecting && this.disconnectPromise
        ? this.disconnectPromise
        : Promise.resolve();
    }
    // Taken before the move to Disconnecting, which clears both fields; the request below still
    // needs them.
    const id = this.tcpClientId;
    const ipc = this.ipc;
    try {
      this.transitionState(TransportState.Disconnecting);
    } catch (error) {
      return Promise.reject(error);
    }
    const promise = new Promise<void>((resolve, reject) => {
      this.disconnectPending = { resolve, reject };
    });
    this.disconnectPromise = promise;
    try {
      if (id !== undefined && ipc)
        this.execute('disconnect', id, { code: 1000, reason: 'Normal closure' }, ipc);
    } catch (error) {
      this.logger.error('tcp/tls close failed.');
      this.logger.error(textOf(error));
      // A failed request rejects the promise here and clears the pending entry, so the move to
      // Disconnected that still follows has nothing left to resolve.
      this.disconnectPending?.reject(error instanceof Error ? error : new Error(textOf(error)));
      this.disconnectPending = undefined;
    }
    // Reads the getter because the compiler has narrowed `_state` to the states left by the check
    // at the top and would refuse this comparison.
    if (this.state === TransportState.Disconnecting) this.transitionState(TransportState.Disconnected);
    return promise;
  }

  /**
   * Resolves once the message is handed to the bridge, which says nothing about its arrival at the
   * server.
   */
  send(message: string): Promise<void> {
    if (this.configuration.traceSip) this.logger.log(`Sending message:\n\n${message}\n`);
    if (this._state !== TransportState.Connected) return Promise.reject(new Error('Not connected.'));
    if (this.tcpClientId === undefined) return Promise.reject(new Error('No TCP client ID.'));
    try {
      this.execute('send', this.tcpClientId, message);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(textOf(error)));
    }
    return Promise.resolve();
  }

  /** Results from the host, for every message on the page channel. */
  mainAndRenderChannelHandler(message: unknown): void {
    const { event, body } = (message ?? {}) as { event?: unknown; body?: Unchecked<TcpResultBody> };
    if (event !== TCP_CLIENT_RESULT) return;
    const result = body ?? {};
    const action = String(result.action);
    const serviceId = result.serviceId === undefined ? undefined : String(result.serviceId);
    this.logger.log(`receive ipc response: action: ${action}, serviceId: ${serviceId}`);
    // Checked before the error and the action, so a result of another connection can neither fail
    // nor close the current one. During a connect the id is still undefined, which lets through a
    // failure that carries no service id.
    if (this.tcpClientId !== undefined && serviceId !== this.tcpClientId) {
      this.logger.warn(
        `receive ipc response from unknown tcp client: ${serviceId}, current is ${this.tcpClientId}`,
      );
      return;
    }
    if (result.error !== undefined && result.error !== null && result.error !== '') {
      const text = String(result.error);
      this.logger.error(`tcp client error: ${text}`);
      // Only a pending connect fails on an error; an established connection stays up until a close
      // result arrives.
      if (this._state === TransportState.Connecting)
        this.transitionState(TransportState.Disconnected, new Error(text));
      return;
    }
    switch (action) {
      case 'connect':
        // Set before the move to Connected, because state listeners and `onConnect` may already
        // send, and `send` needs the id.
        this.tcpClientId = serviceId;
        if (this._state === TransportState.Connecting) this.transitionState(TransportState.Connected);
        return;
      case 'close':
        if (this._state !== TransportState.Disconnecting) {
          this.logger.warn('tcp socket closed unexpectedly');
          this.externalEvent.emit('ServerClosed');
        }
        // A `ServerClosed` listener may have called `disconnect()` already, which ends in
        // Disconnected; moving there again would throw. A close during a connect rejects it with
        // "Connect aborted.".
        if (this._state !== TransportState.Disconnected) this.transitionState(TransportState.Disconnected);
        return;
      case 'message':
        this.onWebSocketMessage(result.payload);
        return;
      default:
        this.logger.log(`this action doesn't need to handle: ${action}`);
    }
  }

  /** The data of the TCP channel's "message" results: bytes are one whole message each, text is framed. */
  onWebSocketMessage(data: unknown): void {
    const binary = data instanceof ArrayBuffer || ArrayBuffer.isView(data);
    if (data === undefined || data === null || data === '' || (binary && frameLength(data) === 0)) {
      this.logger.warn('Received empty message, discarding...');
      return;
    }
    if (typeof data !== 'string') {
      const length = frameLength(data);
      // Measured before decoding, so an oversized payload never goes through the strict decoder.
      if (length > MAX_SIP_MESSAGE_LENGTH) {
        this.oversized(frameText(data), length);
        return;
      }
      let text: string;
      try {
        text = binaryDecoder.decode(data as ArrayBufferView | ArrayBuffer);
      } catch (error) {
        this.logger.error(textOf(error));
        this.logger.error(
          'Received tcp binary message failed to be converted into string, message discarded',
        );
        return;
      }
      if (this.configuration.traceSip) this.logger.log(`Received tcp binary message:\n\n${text}\n`);
      this.deliver(text);
      return;
    }
    this.tcpMessageBuffer += data;
    for (;;) {
      const frame = parseTcpMessage(this.tcpMessageBuffer);
      // Stored before delivery: `deliver` rethrows what `onMessage` throws, and the same message
      // would otherwise be parsed again with the next data. The loop reads the field anew each
      // time, so a reconnect inside a callback also empties what it sees.
      this.tcpMessageBuffer = frame.rest;
      if (frame.invalidLength !== undefined) {
        this.logger.error(`Dropped a message whose Content-Length is not a number: ${frame.invalidLength}`);
        continue;
      }
      if (frame.message === undefined) break;
      if (frame.message.length > MAX_SIP_MESSAGE_LENGTH) {
        this.oversized(frame.message, frame.message.length);
        continue;
      }
      if (this.configuration.traceSip) this.logger.log(`Received tcp text message:\n\n${frame.message}\n`);
      this.deliver(frame.message);
    }
    if (
      this.tcpMessageBuffer.length * 3 > MAX_TCP_BUFFER_OCTETS &&
      utf8Length(this.tcpMessageBuffer) > MAX_TCP_BUFFER_OCTETS
    )
      this.dropOversizedBuffer();
  }

  /** A message over the limit: to `onOversizedMessage`, else dropped with a warning. */
  private oversized(text: string, length: number): void {
    if (this._state !== TransportState.Connected || !this.onOversizedMessage)
      this.logger.warn(oversizedMessageText(length));
    else this.onOversizedMessage(text, length);
  }

  /**
   * The state is checked per message: if `onMessage` disconnects during the first of two buffered
   * messages, the second is discarded with a warning.
   */
  private deliver(message: string): void {
    if (this._state !== TransportState.Connected) {
      this.logger.warn('Received message while not connected, discarding...');
      return;
    }
    try {
      this.onMessage?.(message);
    } catch (error) {
      this.logger.error(textOf(error));
      this.logger.error('Exception thrown by onMessage callback');
      throw error;
    }
  }

  /** A peer sending this much without a complete message is not speaking SIP: the connection goes. */
  private dropOversizedBuffer(): void {
    // Emptied before the state check, so the memory is released even when no connection is left to
    // close.
    this.tcpMessageBuffer = '';
    const text = `Received more than ${MAX_TCP_BUFFER_OCTETS} octets without a complete message`;
    this.logger.error(`${text}, closing the connection`);
    if (this._state !== TransportState.Connected) return;
    const id = this.tcpClientId;
    const ipc = this.ipc;
    try {
      // Sent ahead of the move below, which clears the id and the bridge. A failed send is only
      // logged; the transport still goes to Disconnected.
      if (id !== undefined && ipc)
        this.execute('disconnect', id, { code: 1009, reason: 'Message too big' }, ipc);
    } catch (error) {
      this.logger.error(textOf(error));
    }
    this.transitionState(TransportState.Disconnected, new Error(text));
  }

  /**
   * Works in a fixed order: state, listeners, clean-up, `onConnect` or `onDisconnect`, then the
   * promises. Code awaiting a connect therefore runs after the callbacks. `error` goes to
   * `onDisconnect` and to the promise that fails.
   */
  transitionState(newState: TransportState, error?: Error): void {
    const oldState = this._state;
    // Stands outside the `try`, so a refused nested move does not clear the flag of the move still
    // running.
    if (this.transitioning) throw this.loopError(newState);
    this.transitioning = true;
    try {
      if (!ALLOWED_MOVES[oldState].includes(newState))
        throw new Error(`Invalid state transition from ${oldState} to ${newState}`);
      this._state = newState;
      let connectPending: Pending | undefined;
      let disconnectPending: Pending | undefined;
      if (oldState === TransportState.Connecting) {
        connectPending = this.connectPending;
        this.connectPending = undefined;
        this.connectPromise = undefined;
      }
      if (oldState === TransportState.Disconnecting || newState === TransportState.Disconnected) {
        disconnectPending = this.disconnectPending;
        this.disconnectPending = undefined;
        this.disconnectPromise = undefined;
      }
      // Any move ends the wait for the host; a timer left running would tear down the new
      // connection when it fires.
      if (this.connectTimer) clearTimeout(this.connectTimer);
      this.connectTimer = undefined;
      this.logger.log(`Transitioned from ${oldState} to ${newState}`);
      this.stateEmitter.emit(newState);
      // Runs for both states, so an ordinary disconnect emits `ConnectionAbort` twice. The channel
      // listener goes at the first of them, and later results from the host are no longer heard.
      if (newState === TransportState.Disconnecting || newState === TransportState.Disconnected) {
        this.externalEvent.emit('ConnectionAbort');
        this.ipc?.removeListener(COMMUNICATION_BETWEEN_MAIN_AND_RENDER, this.channelListener);
        this.ipc = undefined;
        this.tcpClientId = undefined;
      }
      let thrown: unknown;
      if (newState === TransportState.Connected) {
        this.startKeepAlive();
        try {
          this.onConnect?.();
        } catch (e) {
          this.logger.error(textOf(e));
          this.logger.error('Exception thrown by onConnect callback');
          thrown = e;
        }
      }
      // Depends on the state being left, so `onDisconnect` runs once per connection, whether it
      // passes through Disconnecting or drops straight to Disconnected.
      if (oldState === TransportState.Connected) {
        this.stopKeepAlive();
        try {
          if (error) this.onDisconnect?.(error);
          else this.onDisconnect?.();
        } catch (e) {
          this.logger.error(textOf(e));
          this.logger.error('Exception thrown by onDisconnect callback');
          thrown = e;
        }
      }
      if (connectPending) {
        if (newState === TransportState.Connected) connectPending.resolve();
        else connectPending.reject(error ?? new Error('Connect aborted.'));
      }
      if (oldState === TransportState.Disconnecting && disconnectPending) {
        if (newState === TransportState.Disconnected) disconnectPending.resolve();
        else disconnectPending.reject(error ?? new Error('Disconnect aborted.'));
      }
      // An exception from a callback is passed on only after the promises are settled, so nobody
      // awaiting them is left hanging.
      if (thrown !== undefined) throw thrown;
    } finally {
      this.transitioning = false;
    }
  }

  /**
   * Logs and returns the error instead of throwing it, since `connect` and `disconnect` reject
   * with it while `transitionState` throws it.
   */
  private loopError(newState: TransportState): StateTransitionError {
    this.logger.error(
      `A state transition loop has been detected. An attempt to transition from ${this._state} to ${newState} before the prior transition completed. Perhaps you are synchronously calling connect() or disconnect() from a callback or state change handler?`,
    );
    return new StateTransitionError('Loop detected.');
  }

  private serverAddress(): { host: string; port?: number; scheme: string } {
    let url: URL;
    try {
      url = new URL(this.server);
    } catch {
      throw new Error('Invalid server URL');
    }
    // Takes the brackets off an IPv6 host: `[::1]` becomes `::1`.
    const host = url.hostname.replace(/^\[(.*)\]$/, '$1');
    if (!host) throw new Error('Invalid server URL');
    const scheme = url.protocol.replace(/:$/, '').toLowerCase();
    return url.port ? { host, port: Number(url.port), scheme } : { host, scheme };
  }

  /**
   * Throws when there is no bridge or sending fails, and each caller handles that its own way.
   * `ipc` can be passed in because `disconnect` sends after the field has been cleared.
   */
  private execute(action: TcpClientAction, serviceId: string, payload: unknown, ipc = this.ipc): void {
    if (!ipc) throw new Error('The desktop page bridge is not available.');
    const id = this.ipcId++;
    ipc.send(COMMUNICATION_BETWEEN_MAIN_AND_RENDER, {
      event: TCP_CLIENT_EXECUTE,
      payload: { body: { action, serviceId, payload }, id },
    } satisfies TcpExecuteMessage);
  }

  private startKeepAlive(): void {
    this.stopKeepAlive();
    const interval = this.configuration.keepAliveInterval;
    if (!interval) return;
    // Draws a period between 80 and 100 percent of the interval, once per connection: 10 seconds
    // become 8,000 to 10,000 ms. This keeps many phones from sending in step.
    const period = interval * (0.8 + Math.random() * 0.2) * 1000;
    this.keepAliveTimer = setInterval(() => this.keepAlive(), period);
  }

  private stopKeepAlive(): void {
    if (this.keepAliveTimer) clearInterval(this.keepAliveTimer);
    this.keepAliveTimer = undefined;
  }

  /** A double line break, at most once per debounce window; the server answers with one. */
  private keepAlive(): void {
    const now = Date.now();
    if (now < this.keepAliveWindowEnds) return;
    // The window opens before the send, so a failed keep-alive also counts and is not retried
    // until it ends.
    this.keepAliveWindowEnds = now + this.configuration.keepAliveDebounce * 1000;
    if (this.tcpClientId === undefined) return;
    try {
      this.execute('send', this.tcpClientId, KEEP_ALIVE);
    } catch (error) {
      this.logger.warn(`keep-alive failed: ${textOf(error)}`);
    }
  }
}
