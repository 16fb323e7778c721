// The stack's WebSocket transport with randomised reconnection, failover to the backup proxy and
// the switch back to the main proxy, added in place on every transport the user agent makes.
import {
  frameLength,
  frameText,
  MAX_SIP_MESSAGE_LENGTH,
  oversizedMessageText,
  type OversizedMessageHandler,
} from '../webphone';

/** One entry of the user agent's server list. */
export interface ServerRecord {
  wsUri: string;
  weight: number;
  certificate?: unknown;
  /**
   * Set when the server runs out of reconnection attempts or answers with a listed SIP error; a
   * marked server is passed over unless the choice is forced.
   */
  isError?: boolean;
  /**
   * Used on the main proxy's record only; empty means that no return is pending.
   */
  switchBackTimer?: ReturnType<typeof setTimeout> | null;
  [key: string]: unknown;
}

export interface TransportWrapperOptions {
  sipErrorCodes?: string[];
  /**
   * In seconds; without it, or with 0, no timed return to the main proxy is arranged.
   */
  switchBackInterval?: number;
}

/** The stack's numeric transport status. */
export const TransportStatus = { Connecting: 0, Open: 1, Closing: 2, Closed: 3 } as const;

/** The members of the stack's transport that the wrapper relies on, and those it adds. */
export interface WrappedTransport {
  /**
   * `reconnectionTimeout` is in seconds and must be at least 2, because the shortest wait is
   * worked out as two seconds less and a negative bound throws.
   */
  configuration: { wsServers: ServerRecord[]; reconnectionTimeout: number; maxReconnectionAttempts: number };
  server: ServerRecord | undefined;
  reconnectionAttempts: number;
  reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  status: number;
  ws?: unknown;
  /** Takes a received message over `MAX_SIP_MESSAGE_LENGTH`, which never reaches the stack. */
  onOversizedMessage?: OversizedMessageHandler;
  onMessage(event: { data: unknown }): void;
  logger: { log(m: string): void; warn(m: string): void; error(m: string): void };
  /**
   * In milliseconds, unlike the configured time-out.
   */
  nextReconnectInterval: number;
  sipErrorCodes: string[];
  switchBackInterval?: number;
  /**
   * The first entry of the server list when the transport was made, whatever its weight.
   */
  mainProxy: ServerRecord;
  connect(options?: unknown): Promise<unknown>;
  disconnect(options?: { force?: boolean; resolve_immediately?: boolean }): Promise<unknown>;
  disposeWs(): void;
  onError(error: unknown): void;
  isConnected(): boolean;
  noAvailableServers(): boolean;
  resetServerErrorStatus(): void;
  getNextWsServer(force?: boolean): ServerRecord | undefined;
  reconnect(force?: boolean): Promise<void>;
  computeRandomTimeout(attempt?: number, min?: number, max?: number): number;
  isSipErrorCode(message: string): boolean;
  onSipErrorCode(): Promise<void>;
  scheduleSwitchBackMainProxy(): void;
  isEnableSwitchWsServer(): boolean;
  setEnableSwitchWsServerFn(fn: unknown): void;
  on(event: string, listener: (...args: never[]) => void): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  __connect(options?: unknown): Promise<unknown>;
  __originalGetNextWsServer(force?: boolean): ServerRecord | undefined;
  __afterWSConnected(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's base must take a rest parameter of any[]
export type StackTransportConstructor = new (...args: any[]) => object;

/** A whole number in [min, max) plus (attempt − 1) × the middle of the range. */
export function computeRandomTimeout(attempt = 1, min = 0, max = 0): number {
  if (min < 0 || max < 0 || attempt < 1) throw new Error('Arguments must be positive numbers');
  const randomWait = Math.floor(Math.random() * Math.abs(max - min) + min);
  // Later attempts wait longer in even steps: with 2000 and 6000, attempt 3 adds 2 × 4000 to a
  // random 2000 to 5999, giving 10000 to 13999 ms.
  return randomWait + ((attempt - 1) * (min + max)) / 2;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Each stack method is bound before its replacement is assigned, so the replacement can still call
 * it. Wrap a transport only once: a second pass would take the first pass's replacements for the
 * stack's methods. The switch permission and the step counter live in this closure, separately for
 * each transport.
 */
function wrapTransport(transport: WrappedTransport, options: TransportWrapperOptions): WrappedTransport {
  const t = transport;
  let switchPermission: ((...args: unknown[]) => unknown) | undefined;

  t.nextReconnectInterval = 0;
  t.sipErrorCodes = options.sipErrorCodes ?? [];
  t.switchBackInterval = options.switchBackInterval;
  t.mainProxy = t.configuration.wsServers[0];

  // A message over the limit never reaches the stack (which would log it whole); the socket
  // listener is bound at each connect, so it takes this one.
  const stackOnMessage = t.onMessage.bind(t);
  t.onMessage = (event) => {
    const length = frameLength(event?.data);
    // The limit itself still passes; only a longer message is diverted. With no handler set it is
    // dropped with a warning.
    if (length <= MAX_SIP_MESSAGE_LENGTH) stackOnMessage(event);
    else if (t.onOversizedMessage) t.onOversizedMessage(frameText(event.data), length);
    else t.logger.warn(oversizedMessageText(length));
  };

  // The stack's disconnect without a socket would leave the transport "closing" for good.
  const stackDisconnect = t.disconnect.bind(t);
  t.disconnect = (disconnectOptions) => {
    if (!t.ws) return Promise.resolve();
    return stackDisconnect(disconnectOptions);
  };

  // A rejected disconnect is logged and then counts as finished, so the failover steps after it
  // still run.
  const forcedDisconnect = (immediately = false) =>
    Promise.resolve(
      t.disconnect(immediately ? { force: true, resolve_immediately: true } : { force: true }),
    ).catch((error: unknown) => t.logger.warn(`disconnect failed: ${messageOf(error)}`));

  // A socket that closes while connecting makes the stack reconnect by itself; the failed
  // connect then takes no second step, so one failure counts one attempt.
  let reconnectSteps = 0;
  t.__connect = t.connect.bind(t);
  // A failed attempt does not reject: the promise resolves with undefined once the retry is
  // arranged, so callers learn of the failure from the events. The old socket is disconnected and
  // disposed of before the retry is scheduled.
  t.connect = async (connectOptions?: unknown) => {
    const stepsBefore = reconnectSteps;
    try {
      return await t.__connect(connectOptions);
    } catch (error) {
      t.emit('wsConnectionError', error);
      t.logger.warn('Connection Error occured. Trying to reconnect to websocket...');
      t.onError(error);
      // Only a rejection with exactly this string asks for an immediate disconnect; an Error
      // carrying the same text would not match.
      await forcedDisconnect(error === 'Connection timeout');
      t.disposeWs();
      if (reconnectSteps === stepsBefore) await t.reconnect();
      return undefined;
    }
  };

  t.computeRandomTimeout = computeRandomTimeout;

  // Each call ends in one of five ways: a forced connect at once, the closed state, a disconnect
  // followed by a new pass, a move to the next server, or a timer for one more attempt. The
  // branches that call this method again rely on having changed the state first.
  t.reconnect = async (force?: boolean) => {
    reconnectSteps += 1;
    if (t.reconnectionAttempts > 0) t.logger.warn(`Reconnection attempt ${t.reconnectionAttempts} failed`);
    if (force) {
      t.logger.warn('forcing connect to main WS server');
      await forcedDisconnect();
      // A switch permission that refuses also holds here, so a forced reconnect can stay on the
      // current server.
      t.server = t.getNextWsServer(true);
      t.reconnectionAttempts = 0;
      await t.connect();
      return;
    }
    if (t.noAvailableServers()) {
      t.logger.warn('no available ws servers left - going to closed state');
      t.status = TransportStatus.Closed;
      // Listeners run before the marks are cleared, so they still see which servers failed.
      // Clearing them afterwards gives a later connect the whole list again; no timer is set here,
      // so nothing retries until something asks.
      t.emit('closed');
      t.resetServerErrorStatus();
      t.server = t.getNextWsServer(true);
      clearSwitchBack();
      t.reconnectionAttempts = 0;
      return;
    }
    if (t.isConnected()) {
      t.logger.warn('attempted to reconnect while connected - forcing disconnect');
      await forcedDisconnect();
      await t.reconnect();
      return;
    }
    const seconds = t.configuration.reconnectionTimeout;
    const min = (seconds - 2) * 1000;
    const max = (seconds + 2) * 1000;
    t.reconnectionAttempts += 1;
    t.nextReconnectInterval = t.computeRandomTimeout(t.reconnectionAttempts, min, max);
    const uri = t.server?.wsUri;
    // With a maximum of 10, the eleventh step marks the server and picks another. The count
    // returns to 0, so the nested call starts the new server at attempt 1, or goes to the closed
    // state if every server is marked.
    if (t.reconnectionAttempts > t.configuration.maxReconnectionAttempts) {
      t.logger.warn(`maximum reconnection attempts for WebSocket ${uri}`);
      t.logger.warn(`transport ${uri} failed | connection state set to 'error'`);
      if (t.server) t.server.isError = true;
      t.emit('transportError');
      t.server = t.getNextWsServer();
      t.reconnectionAttempts = 0;
      await t.reconnect();
      return;
    }
    t.logger.warn(`trying to reconnect to WebSocket ${uri} (reconnection attempt ${t.reconnectionAttempts})`);
    if (t.reconnectTimer) {
      t.logger.warn('clearing reconnection timer before setting a new one');
      clearTimeout(t.reconnectTimer);
      // The attempt being waited for has not run, so the increase above is taken back: with
      // attempt 3 pending, the count goes to 4 and returns to 3. The wait itself starts afresh.
      t.reconnectionAttempts = Math.max(1, t.reconnectionAttempts - 1);
      t.nextReconnectInterval = t.computeRandomTimeout(t.reconnectionAttempts, min, max);
    }
    t.reconnectTimer = setTimeout(() => {
      // Cleared before connecting, so that a failure of this attempt is counted as a new one and
      // not taken for a timer still pending.
      t.reconnectTimer = undefined;
      void t.connect();
    }, t.nextReconnectInterval);
    t.logger.warn(`next reconnection attempt in:${Math.round(t.nextReconnectInterval / 1000)} seconds.`);
  };

  t.isSipErrorCode = (message: string) => {
    const statusLine = String(message ?? '').split('\r\n')[0];
    // `SIP/2.0 503 Service Unavailable` gives `503`. In a request this position holds the target
    // address, which matches no numeric code.
    const code = statusLine.split(' ')[1];
    return code !== undefined && t.sipErrorCodes.includes(code);
  };

  t.onSipErrorCode = async () => {
    t.logger.warn('Error received from the server. Disconnecting from the proxy');
    // The mark must be set before the next server is chosen, or the failing one could be picked
    // again.
    if (t.server) t.server.isError = true;
    t.emit('transportError');
    await forcedDisconnect();
    t.server = t.getNextWsServer();
    t.reconnectionAttempts = 0;
    return t.reconnect();
  };

  const clearSwitchBack = () => {
    if (t.mainProxy?.switchBackTimer) clearTimeout(t.mainProxy.switchBackTimer);
    if (t.mainProxy) t.mainProxy.switchBackTimer = null;
  };

  t.scheduleSwitchBackMainProxy = () => {
    if (!t.switchBackInterval) {
      t.logger.warn('switchBackInterval is not set. Will be switched with next provision update ');
      return;
    }
    // An interval of 600 s gives 10 min plus a random share of up to 15 min, so phones with the
    // same settings do not all return at once.
    const delay = t.switchBackInterval * 1000 + t.computeRandomTimeout(1, 0, 900000);
    t.logger.warn(`Try to switch back to main proxy after ${Math.round(delay / 60000)} min`);
    const main = t.mainProxy;
    // Firing only makes the main proxy eligible again and announces it; this callback neither
    // changes the server nor connects.
    main.switchBackTimer = setTimeout(() => {
      main.isError = false;
      main.switchBackTimer = null;
      t.logger.warn('switchBack initiated');
      t.emit('switchBackProxy');
    }, delay);
  };

  t.__afterWSConnected = () => {
    if (t.server === t.configuration.wsServers[0]) clearSwitchBack();
    else if (t.mainProxy && !t.mainProxy.switchBackTimer) t.scheduleSwitchBackMainProxy();
  };

  t.__originalGetNextWsServer = t.getNextWsServer.bind(t);
  // The stack throws when every server is marked; here that is "no server".
  const stackNext = (force?: boolean) =>
    !force && t.noAvailableServers() ? undefined : t.__originalGetNextWsServer(force);
  t.getNextWsServer = (force?: boolean) => {
    const next = stackNext(force);
    try {
      if (!switchPermission || !t.server) return next;
      // Once a permission is set, having no unmarked server left means keeping the current one.
      if (!next) return t.server;
      if (next.wsUri !== t.server.wsUri && !t.isEnableSwitchWsServer()) {
        // The mark is removed because the server stays in use; left marked, it would still count
        // as unavailable at the next reconnect.
        t.server.isError = false;
        return t.server;
      }
      return next;
    } catch {
      return next;
    }
  };

  t.isEnableSwitchWsServer = () => {
    if (!switchPermission) return true;
    try {
      return !!switchPermission();
    } catch {
      // A permission that throws counts as consent, so a broken callback cannot pin the phone to a
      // dead server.
      return true;
    }
  };

  t.setEnableSwitchWsServerFn = (fn: unknown) => {
    if (typeof fn === 'function') switchPermission = fn as () => unknown;
    else if (!fn) switchPermission = undefined;
  };

  t.on('connected', () => t.__afterWSConnected());
  return t;
}

/** A constructor that makes the stack's transport and extends it in place. */
export function TransportConstructorWrapper(
  StackTransport: StackTransportConstructor,
  options: TransportWrapperOptions,
): StackTransportConstructor {
  return class extends StackTransport {
    constructor(logger: unknown, transportOptions: unknown) {
      // The stack's constructor must finish first, because wrapping reads its configuration and
      // binds its methods.
      super(logger, transportOptions);
      wrapTransport(this as unknown as WrappedTransport, options);
    }
  };
}
