/*
 * Extends the SIP stack's WebSocket transport and adds failover between proxies to a transport.
 * The class lets the server address change between connections, can use a socket opened ahead and
 * keeps overlong messages from the stack. The factory then puts its own connect and reconnect over
 * the base transport: a failed connect leads to reconnect, which arms a timer that calls connect
 * again, until the attempts run out and the proxy is marked as failed. All steps share the proxy
 * list with its isError marks, the attempt count and two timers, one for the retry and one for the
 * switch-back.
 */
import { TransportState, Web, type Core } from 'sip.js';
import { WebPhoneEvents } from './WebPhoneEvents';
import { attachEmitter, type EventMethods } from './emitter';
import {
  frameLength,
  frameText,
  MAX_SIP_MESSAGE_LENGTH,
  oversizedMessageText,
  type OversizedMessageHandler,
} from './sipMessageLimit';

/** One SIP proxy, main first in the list. */
export interface TransportServer {
  uri: string;
  /**
   * Copied to the transport together with the uri whenever this proxy is chosen.
   */
  certificate?: unknown;
  /**
   * Set when the proxy is given up; undefined counts as usable. The marks are cleared together
   * once every proxy has failed.
   */
  isError?: boolean;
}

/**
 * The stack's WebSocket transport, whose `server` can be replaced between connections. A message
 * longer than `MAX_SIP_MESSAGE_LENGTH` never reaches the stack: `onOversizedMessage` takes it, and
 * without one it is dropped with a warning.
 */
export class SwitchableWebSocketTransport extends Web.Transport {
  certificate?: unknown;
  onOversizedMessage?: OversizedMessageHandler;
  private readonly takeSocket?: (url: string) => WebSocket | undefined;

  constructor(logger: Core.Logger, options?: SwitchableTransportOptions) {
    super(logger, options && stackOptionsOf(options));
    this.takeSocket = options?.takeSocket;
    const stack = this as unknown as { _connect(): Promise<void> };
    // The stack's method is bound before the instance property replaces it; taken afterwards it
    // would call itself without end.
    const stackConnect = stack._connect.bind(this);
    stack._connect = () => this.connectOn(stackConnect);
    // the stack's own handler is private; the socket listener calls it through the instance
    const self = this as unknown as { onWebSocketMessage(ev: MessageEvent, ws: WebSocket): void };
    const receive = self.onWebSocketMessage.bind(this);
    self.onWebSocketMessage = (ev, ws) => {
      const length = frameLength(ev.data);
      // A message of exactly the maximum length still goes to the stack.
      if (length <= MAX_SIP_MESSAGE_LENGTH) receive(ev, ws);
      else if (this.onOversizedMessage) this.onOversizedMessage(frameText(ev.data), length);
      else logger.warn(oversizedMessageText(length));
    };
  }

  /**
   * The stack's connect, on the socket opened ahead to the server when there is one: the stack makes
   * its socket with `new WebSocket(server, "sip")` as its connect begins, and is handed that one.
   */
  private connectOn(stackConnect: () => Promise<void>): Promise<void> {
    const ahead = this.takeSocket?.(this.server);
    if (!ahead) return stackConnect();
    const scope = globalThis as { WebSocket: unknown };
    const { WebSocket } = scope;
    // A plain function is needed, since an arrow function cannot be called with new. As it returns
    // an object, new yields that object, so the stack receives the socket opened ahead.
    scope.WebSocket = function taken() {
      return ahead;
    };
    let connecting: Promise<void>;
    // The global is replaced only during the synchronous start of the connect and is put back even
    // if that throws, so other code goes on making real sockets.
    try {
      connecting = stackConnect();
    } finally {
      scope.WebSocket = WebSocket;
    }
    // its "open" came before the stack listened
    if (ahead.readyState === ahead.OPEN)
      (this as unknown as { onWebSocketOpen(ev: Event, ws: WebSocket): void }).onWebSocketOpen(
        new Event('open'),
        ahead,
      );
    return connecting;
  }

  /**
   * Both accessors are overridden, because a setter alone in the subclass would hide the inherited
   * getter and make server read as undefined.
   */
  override get server(): string {
    return this['configuration'].server;
  }

  override set server(value: string) {
    this['configuration'].server = value;
  }
}

export interface SwitchableTransportOptions extends Web.TransportOptions {
  /** A socket already opened to `url`, used once in place of a new one (`SipSocketAhead.take`). */
  takeSocket?: (url: string) => WebSocket | undefined;
}

function stackOptionsOf(options: SwitchableTransportOptions): Web.TransportOptions {
  // A copy is changed, so the caller's options keep their takeSocket while the stack gets only
  // options it knows.
  const stackOptions = { ...options };
  delete stackOptions.takeSocket;
  return stackOptions;
}

export interface WebPhoneTransportOptions {
  transportServers?: TransportServer[];
  sipErrorCodes?: string[];
  /**
   * In seconds. Zero or undefined means that no switch-back is announced.
   */
  switchBackInterval?: number;
  /**
   * In seconds, the middle of the first delay's range, which reaches 2 s to either side; below 2
   * no attempt can be scheduled.
   */
  reconnectionTimeout?: number;
  maxReconnectionAttempts?: number;
}

export interface WebPhoneTransport extends EventMethods {
  servers: TransportServer[];
  mainProxy: TransportServer;
  server: string;
  certificate?: unknown;
  reconnectionAttempts: number;
  /**
   * Defined exactly while an attempt is waiting; reconnect does nothing in that time.
   */
  reconnectTimer?: ReturnType<typeof setTimeout>;
  /**
   * The last delay drawn, in milliseconds; it keeps its value after the timer has fired.
   */
  nextReconnectInterval?: number;
  switchBackToMainProxyTimer?: ReturnType<typeof setTimeout>;
  sipErrorCodes?: string[];
  switchBackInterval?: number;
  reconnectionTimeout: number;
  maxReconnectionAttempts: number;
  state: TransportState;
  connect(): Promise<void>;
  disconnect(): Promise<void>;
  isConnected(): boolean;
  reconnect(force?: boolean): Promise<void>;
  onSipErrorCode(): Promise<void>;
  isSipErrorCode(code: unknown): boolean;
  getNextWsServer(force?: boolean): TransportServer | undefined;
  noAvailableServers(): boolean;
  setEnableSwitchWsServerFn(fn: (() => boolean) | null): void;
  isEnableSwitchWsServer(): boolean;
  __computeRandomTimeout(n?: number, low?: number, high?: number): number;
  __scheduleSwitchBackToMainProxy(): void;
  __connect(): Promise<void>;
}

const STATE_EVENTS: Record<string, string> = {
  [TransportState.Connecting]: WebPhoneEvents.Transport.Connecting,
  [TransportState.Connected]: WebPhoneEvents.Transport.Connected,
  [TransportState.Disconnecting]: WebPhoneEvents.Transport.Disconnecting,
  [TransportState.Disconnected]: WebPhoneEvents.Transport.Disconnected,
};

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Adds proxy failover, randomised reconnection and the switch-back timer to the stack's transport. */
/** What this takes of the stack's transport (the TCP/TLS one adds `externalEvent`). */
export interface BaseSipTransport {
  stateChange: { addListener(listener: (state: TransportState) => void): void };
  externalEvent?: { addListener?(listener: (event: string) => void): void };
  connect(): Promise<void>;
}

export function createWebPhoneTransport(
  base: BaseSipTransport,
  options: WebPhoneTransportOptions,
): WebPhoneTransport {
  const transport = attachEmitter(base) as unknown as WebPhoneTransport;
  // the stack's logger (private on the TCP/TLS transport), the console without one
  const logger = ((base as { logger?: Core.Logger }).logger ?? console) as Core.Logger;
  // This is the caller's own array, so the isError marks set here are visible to whoever else
  // holds it.
  const servers = options.transportServers ?? [];
  let switchPermission: (() => boolean) | undefined;

  transport.servers = servers;
  transport.mainProxy = servers[0];
  transport.server = servers[0]?.uri ?? '';
  transport.certificate = servers[0]?.certificate;
  transport.reconnectionAttempts = 0;
  transport.reconnectTimer = undefined;
  transport.nextReconnectInterval = undefined;
  transport.switchBackToMainProxyTimer = undefined;
  transport.sipErrorCodes = options.sipErrorCodes;
  transport.switchBackInterval = options.switchBackInterval;
  transport.reconnectionTimeout = options.reconnectionTimeout as number;
  transport.maxReconnectionAttempts = options.maxReconnectionAttempts as number;

  // Without an entry both values stay as they are. With one, the certificate is taken even when
  // undefined, so that the previous proxy's certificate is not kept for the new address.
  const useServer = (entry: TransportServer | undefined) => {
    transport.server = entry?.uri ?? transport.server;
    transport.certificate = entry ? entry.certificate : transport.certificate;
  };
  const currentEntry = () => servers.find((s) => s.uri === transport.server);

  const baseRule = (force: boolean): TransportServer | undefined => {
    if (!force && transport.noAvailableServers()) {
      logger.warn('attempted to get next ws server but there are no available ws servers left');
      return undefined;
    }
    // Force gives the first entry even if it is marked as failed; otherwise list order decides, so
    // the main proxy wins while it is usable.
    return force ? servers[0] : servers.find((s) => !s.isError);
  };

  // Returns a whole random number in [low, high), moved up by the mean of the bounds for each
  // attempt after the first. For n = 3, low 2000 and high 6000 that is 2000 to 5999 plus 8000, so
  // 10000 to 13999.
  transport.__computeRandomTimeout = (n = 1, low = 0, high = 0) => {
    if (low < 0 || high < 0 || n < 1) throw new Error('Arguments must be positive numbers');
    const r = Math.floor(Math.random() * Math.abs(high - low)) + low;
    return r + ((n - 1) * (low + high)) / 2;
  };

  // An empty list also counts as having no server available, since every is true for no elements.
  transport.noAvailableServers = () => servers.every((s) => s.isError);

  // The list holds strings while callers may pass a number, so 503 is compared as "503".
  transport.isSipErrorCode = (code) =>
    code !== undefined &&
    code !== null &&
    !!transport.sipErrorCodes &&
    transport.sipErrorCodes.includes(String(code));

  transport.setEnableSwitchWsServerFn = (fn) => {
    if (typeof fn === 'function') switchPermission = fn;
    else if (fn === null) switchPermission = undefined;
  };

  transport.isEnableSwitchWsServer = () => {
    if (!switchPermission) return true;
    // A permission that throws counts as given, so a failing callback cannot hold the phone on a
    // broken proxy.
    try {
      return !!switchPermission();
    } catch {
      return true;
    }
  };

  // Applies the permission on top of the plain choice. A refusal keeps the current proxy and
  // clears its mark, otherwise the next reconnect would pass over it or report that none is left.
  transport.getNextWsServer = (force = false) => {
    const next = baseRule(force);
    if (!switchPermission || !transport.server) return next;
    try {
      const current = currentEntry();
      // Thrown only to reach the catch below, which falls back to the plain choice.
      if (!current) throw new Error('current server is not in the list');
      if (!next) return current;
      if (next !== current && !transport.isEnableSwitchWsServer()) {
        current.isError = false;
        return current;
      }
      return next;
    } catch {
      return baseRule(force);
    }
  };

  transport.__scheduleSwitchBackToMainProxy = () => {
    if (transport.switchBackInterval) {
      // The random part of up to 15 minutes spreads phones that moved to the backup together. An
      // interval of 60 with a random value of 0.5 gives 60000 + 450000 = 510000 ms.
      const delay = transport.switchBackInterval * 1000 + transport.__computeRandomTimeout(1, 0, 900000);
      logger.warn(`Try to switch back to main proxy after ${Math.round(delay / 60000)} min`);
      transport.switchBackToMainProxyTimer = setTimeout(() => {
        transport.switchBackToMainProxyTimer = undefined;
        logger.warn('switchBack initiated');
        // Only announces that it is time; the move itself is left to the listener.
        transport.emit(WebPhoneEvents.Transport.SwitchBackToMainProxy);
      }, delay);
    } else {
      logger.warn('switchBackInterval is not set. Will be switched with next provision update ');
    }
  };

  const cancelSwitchBack = () => {
    if (transport.switchBackToMainProxyTimer) clearTimeout(transport.switchBackToMainProxyTimer);
    transport.switchBackToMainProxyTimer = undefined;
  };

  base.stateChange.addListener((state: TransportState) => {
    const event = STATE_EVENTS[state];
    if (event) transport.emit(event);
    if (state !== TransportState.Connected) return;
    // Reaching the main proxy makes a pending switch-back pointless. On another proxy a timer
    // already running is kept, so repeated reconnects do not push the announcement further away.
    if (transport.server === servers[0]?.uri) cancelSwitchBack();
    else if (!transport.switchBackToMainProxyTimer) transport.__scheduleSwitchBackToMainProxy();
  });

  // Only the TCP/TLS transport reports closes it didn't ask for.
  base.externalEvent?.addListener?.((event: string) => {
    if (event !== 'ServerClosed') return;
    transport.emit(WebPhoneEvents.Transport.ConnectionFailure);
    void transport.reconnect();
  });

  // Taken before transport.connect is assigned, so that this remains the base's own connect
  // without the retry logic.
  transport.__connect = base.connect.bind(base);
  // Resolves even if the attempt fails: the failure is emitted and handed to reconnect. The
  // attempt count is reset only on success, so it grows over a row of failures.
  transport.connect = async () => {
    try {
      await transport.__connect();
      transport.reconnectionAttempts = 0;
    } catch (error) {
      logger.error(`unable to establish connection to server ${transport.server} - ${messageOf(error)}`);
      transport.emit(WebPhoneEvents.Transport.ConnectionAttemptFailure, error);
      await transport.reconnect();
    }
  };

  // The order of the checks matters: a pending timer stops everything, force goes to the main
  // proxy, an open connection is closed first, and only then are the remaining proxies and the
  // attempt count considered.
  transport.reconnect = async (force = false) => {
    if (transport.reconnectTimer) {
      logger.warn('already trying to reconnect, wait for timer');
      return;
    }
    if (transport.reconnectionAttempts > 0) {
      logger.warn(`Reconnection attempt ${transport.reconnectionAttempts} failed`);
    }
    if (force) {
      logger.warn('forcing connect to main WS server');
      await transport.disconnect();
      useServer(transport.getNextWsServer(true));
      transport.reconnectionAttempts = 0;
      await transport.connect();
      return;
    }
    if (transport.isConnected()) {
      logger.warn('attempted to reconnect while connected - forcing disconnect');
      await transport.disconnect();
      // Runs the whole procedure again, now disconnected, so it goes on to the checks below.
      await transport.reconnect();
      return;
    }
    if (transport.noAvailableServers()) {
      logger.warn('no available WebSocket servers left');
      transport.emit(WebPhoneEvents.Transport.Closed);
      // The marks are cleared and the main proxy is selected, but nothing is scheduled; a later
      // connect or reconnect starts afresh.
      for (const entry of servers) entry.isError = false;
      useServer(transport.getNextWsServer(true));
      cancelSwitchBack();
      transport.reconnectionAttempts = 0;
      return;
    }
    transport.reconnectionAttempts += 1;
    // With a maximum of 10, attempts 1 to 10 are timed and the eleventh failure gives the proxy
    // up.
    if (transport.reconnectionAttempts > transport.maxReconnectionAttempts) {
      logger.warn(`maximum reconnection attempts for WebSocket ${transport.server}`);
      logger.warn(`transport ${transport.server} failed`);
      const current = currentEntry();
      if (current) current.isError = true;
      transport.emit(WebPhoneEvents.Transport.ConnectionFailure);
      const next = transport.getNextWsServer();
      if (!next) {
        logger.error('unable to connect to any transport');
        return;
      }
      useServer(next);
      transport.reconnectionAttempts = 0;
      // The next proxy is tried without delay; if that fails too, its own count starts at 1.
      await transport.connect();
      return;
    }
    // A time-out of 4 gives 2000 to 6000 ms for the first attempt.
    const low = (transport.reconnectionTimeout - 2) * 1000;
    const high = (transport.reconnectionTimeout + 2) * 1000;
    let delay: number;
    try {
      delay = transport.__computeRandomTimeout(transport.reconnectionAttempts, low, high);
    } catch (error) {
      logger.error(`reconnect not scheduled: ${messageOf(error)}`);
      return;
    }
    transport.nextReconnectInterval = delay;
    logger.warn(
      `trying to reconnect to WebSocket ${transport.server} (reconnection attempt: ${transport.reconnectionAttempts})`,
    );
    transport.reconnectTimer = setTimeout(() => {
      // Cleared before connecting, because a failed connect calls reconnect, which would return at
      // once if it still found a timer.
      transport.reconnectTimer = undefined;
      void transport.connect();
    }, delay);
    logger.warn(`next reconnection attempt in: ${Math.round(delay / 1000)} seconds.`);
  };

  // Gives the current proxy up at once instead of after the usual attempts. The next address is
  // chosen while the old connection is still open; reconnect then closes it and schedules attempt
  // 1 on the new proxy, or emits Closed if none is left.
  transport.onSipErrorCode = async () => {
    logger.warn('Error received from the server. Disconnecting from the proxy');
    const current = currentEntry();
    if (current) current.isError = true;
    transport.emit(WebPhoneEvents.Transport.ConnectionFailure);
    transport.reconnectionAttempts = 0;
    useServer(transport.getNextWsServer());
    await transport.reconnect();
  };

  return transport;
}
