/*
 * Opens the WebSocket to the local relay and runs numbered JSON-RPC calls over it. A connector
 * instance goes through init, initWS and configureClient; the client for an opened socket comes
 * from the factory given to the router, and its session holds that socket. On that client rpc
 * enters a call in the open table, and processResponse, a timeout, a failed send or
 * rejectOpenCalls takes it out again, so a call settles once. The empty protected methods are
 * hooks that a subclass can override.
 */
import { ClientEndpoint } from './ClientEndpoint';
import type { SdkConfig, WebSocketKind } from './Config';
import { EntityRegistry } from './entityRegistry';
import { getLogger, type SdkLogger } from './logger';
import { OVBidirectionalWebsocketRouter, type RouterSession } from './OVBidirectionalWebsocketRouter';
import { OVRpcMessageDecoder } from './OVRpcMessageDecoder';
import { OVRpcMessageEncoder } from './OVRpcMessageEncoder';
import { RpcFailure, type DecodedAnswer, type JsonRpcRequest } from './rpcMessages';
import { RpcServer } from './RpcServer';

export interface RpcOptions {
  nTimeoutSeconds?: number;
}

export interface OpenCall {
  method: string;
  id: number;
  request: object;
  resolve(value: Record<string, unknown> | undefined): void;
  reject(error: unknown): void;
  timer: ReturnType<typeof setTimeout>;
}

const DEFAULT_TIMEOUT_SECONDS = 30;
const OPEN = 1;
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Only ws:// or wss:// to a loopback host: the relay runs inside the desktop itself, and a link to any
 * other host would hand call media and device lists to it.
 */
export function isLoopbackRelayUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'ws:' && parsed.protocol !== 'wss:') return false;
    return LOOPBACK_HOSTS.has(parsed.hostname) || /^127(\.\d{1,3}){3}$/.test(parsed.hostname);
  } catch {
    return false;
  }
}

function endpointPath(url: string): string {
  // Trailing slashes go, so '/vdi/' and '/vdi' give the same path, and a bare host gives '/'.
  const path = new URL(url).pathname.replace(/\/+$/, '');
  return path === '' ? '/' : path;
}

/**
 * The connector (one for the whole SDK: `init`, `initWS`, `configureClient`) and, one per
 * connection, the call client that numbers calls and matches their answers.
 */
export class WSClient {
  protected logger: SdkLogger = getLogger();
  private attempt = 0;
  protected config: SdkConfig | undefined;
  /**
   * The newest attempt; an older socket compares itself with it to learn whether it still counts.
   */
  private latest: { close(): void } | undefined;
  readonly plugins: OVRpcMessageEncoder[] = [];
  private callCounter = 0;
  /**
   * Calls awaiting an answer, keyed by the id as text so that 7 and '7' in an answer match the
   * same call.
   */
  private readonly open = new Map<string, OpenCall>();

  /** A connector is given its build's registry; its endpoint delivers events there. */
  constructor(
    private readonly session?: RouterSession,
    protected readonly registry: EntityRegistry = new EntityRegistry(),
  ) {}

  init(config: SdkConfig): Promise<WSClient | null> {
    this.config = config;
    this.logger = getLogger();
    const server = new RpcServer();
    const endpoint = this.makeEndpoint();
    // Listeners go on before the socket is made, so no early event is missed.
    if (config.on_transport_state) endpoint.addListener('vdi_transport_state', config.on_transport_state);
    if (config.on_available_state) endpoint.addListener('vdi_available_state', config.on_available_state);
    if (config.on_general_event) endpoint.addListener('general_event', config.on_general_event);
    if (config.on_network_changed) endpoint.addListener('network_changed', config.on_network_changed);
    server.registerEndpoint(endpoint);
    this.addPlugins(server, config.serverPlugins ?? [OVRpcMessageDecoder]);
    return this.initWS(server, endpoint);
  }

  initWS(server: RpcServer, endpoint: ClientEndpoint): Promise<WSClient | null> {
    const n = this.attempt++;
    const config = this.config!;
    const url = config.connectionUrl;
    const onAvailable = config.on_available_state;
    const isCurrent = () => this.latest === attempt;
    const attempt = { close: () => undefined as void };
    // Taken over before the address check: even a refused attempt stops older sockets from
    // reporting the link unavailable.
    this.latest = attempt;
    if (!isLoopbackRelayUrl(url)) {
      this.logger.error(
        `[${n}] VDI Websocket error: ${url} is not a ws:// or wss:// address of this machine`,
      );
      endpoint.dispose();
      onAvailable?.(false);
      return Promise.resolve(null);
    }
    const Kind: WebSocketKind = config.WebSocket ?? (globalThis.WebSocket as unknown as WebSocketKind);
    const socket = new Kind(url);
    return new Promise((resolve) => {
      // The promise settles once: a socket error is normally followed by close, and both handlers
      // call fail.
      let settled = false;
      const fail = (message: string) => {
        if (settled) return;
        settled = true;
        // before any open: a relay that isn't there (no VDI, or not yet) is no fault of this page
        this.logger.info(`[${n}] VDI relay not reachable at ${url}: ${message}`);
        try {
          socket.close();
        } catch {
          // closing a socket that never opened
        }
        resolve(null);
      };
      const onOpen = (event: Event) => {
        this.logger.info(`[${n}] Set up router: OVBidirectionalWebsocketRouter`);
        this.onSocketLifecycle('open', n, socket, event, config);
        const router = this.makeRouter(server);
        const id = router.addWebSocketSync(socket, endpointPath(url));
        this.logger.info(`[${n}] WebSocketConnectionID is ${id}`);
        // From here a later close no longer logs the relay as unreachable or touches the result.
        settled = true;
        // configureClient may give null, so an open socket alone doesn't promise a client.
        resolve(this.configureClient(router, id));
      };
      const onError = (event: Event) => {
        this.onSocketLifecycle('error', n, socket, event, config);
        fail('VDI WebSocket error');
      };
      const onClose = (event: CloseEvent) => {
        this.logger.info(
          `[${n}] VDI Websocket is closed, code: ${event.code}, reason: ${event.reason}, wasClean: ${event.wasClean}`,
        );
        this.onSocketLifecycle('close', n, socket, event, config);
        socket.removeEventListener('open', onOpen);
        socket.removeEventListener('error', onError);
        socket.removeEventListener('close', onClose);
        // A stale connection's close leaves the current link alone: an old socket that closes after
        // a newer start must not report the working link unavailable.
        if (isCurrent()) onAvailable?.(false);
        endpoint.dispose();
        fail('VDI WebSocket is closed');
      };
      socket.addEventListener('open', onOpen);
      socket.addEventListener('error', onError);
      socket.addEventListener('close', onClose);
    });
  }

  protected makeEndpoint(): ClientEndpoint {
    return new ClientEndpoint(this.registry);
  }

  protected makeRouter(server: RpcServer): OVBidirectionalWebsocketRouter {
    return new OVBidirectionalWebsocketRouter(server, (session) => new WSClient(session));
  }

  /** Socket open, error and close of an attempt, with that attempt's configuration; nothing in this build. */
  protected onSocketLifecycle(
    _kind: 'open' | 'error' | 'close',
    _attempt: number,
    _socket: WebSocket,
    _event: Event,
    _config: SdkConfig,
  ): void {}

  addPlugins<T>(
    target: { addPlugin?(p: T): void; plugins?: T[] },
    kinds: (new () => T)[],
    server = true,
  ): void {
    if (server && kinds.length === 0) this.logger.info('Configure server plugins - nothing to configure');
    for (const Kind of kinds) {
      const plugin = new Kind();
      // addPlugin wins when the target has one, as the server does; a client only has a plugins
      // array.
      if (target.addPlugin) target.addPlugin(plugin);
      else target.plugins?.push(plugin);
    }
  }

  configureClient(router: OVBidirectionalWebsocketRouter, id: number | undefined): WSClient | null {
    if (id === undefined) {
      this.logger.info('There is no webSocketConnectionID');
      return null;
    }
    const client = router.connectionIDToSingletonClient(id);
    if (!client) return null;
    // The false only affects logging: the message about an empty list is meant for the server.
    this.addPlugins(client, this.config?.clientPlugins ?? [OVRpcMessageEncoder], false);
    return client;
  }

  rpc(
    method: string,
    params: unknown[] = [],
    _notification = false,
    _transfer: unknown[] = [],
    options: RpcOptions = {},
  ): Promise<Record<string, unknown> | undefined> {
    // Starts at 1 and belongs to this client, so ids are unique per connection only.
    const id = ++this.callCounter;
    const request = { jsonrpc: '2.0', id, method, params } satisfies JsonRpcRequest;
    // Runs ahead of encoding and sending, so observers also see calls that fail before reaching
    // the socket.
    this.callRegistered(request, id, method, options.nTimeoutSeconds);
    const failed = (failure: unknown) => {
      this.callFailed(id, failure);
      return Promise.reject(failure);
    };
    let body: string;
    try {
      let outgoing: object = request;
      for (const plugin of this.plugins)
        outgoing = plugin.beforeJSONEncode(outgoing as JsonRpcRequest & { id: number });
      // Encoded before the call enters the table, so a value JSON can't write, such as a cycle,
      // leaves nothing to clean up.
      body = JSON.stringify(outgoing);
    } catch (error) {
      // params that cannot be written as JSON fail the call, never the caller's frame
      return failed(error);
    }
    const socket = this.session?.webSocket;
    // Nothing is queued: a call made while the socket is still connecting fails at once.
    if (!socket || socket.readyState !== OPEN) return failed(this.notConnected(method, socket));
    const seconds = options.nTimeoutSeconds ?? DEFAULT_TIMEOUT_SECONDS;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        // Out of the table first, so an answer that comes late is logged and dropped by
        // processResponse.
        this.open.delete(String(id));
        const failure = new RpcFailure(`Call ${method} timed out after ${seconds} s`);
        this.callFailed(id, failure);
        reject(failure);
      }, seconds * 1000);
      const call = { method, id, request, resolve, reject, timer };
      try {
        this.writeRequest(socket, call, body);
      } catch (error) {
        clearTimeout(timer);
        // writeRequest can be overridden, so the entry is removed only if it is this very call.
        if (this.open.get(String(id)) === call) this.open.delete(String(id));
        this.callFailed(id, error);
        reject(error);
      }
    });
  }

  /** The failure of a call made while the socket is not open. */
  protected notConnected(method: string, _socket: WebSocket | undefined): Error {
    return new RpcFailure(`Connection is closed; ${method} not sent`);
  }

  /** Enters the call in the table of open calls and writes it to the socket. */
  protected writeRequest(socket: WebSocket, call: OpenCall, body: string): void {
    // Entered before sending so that the answer finds its call; the count handed to the hook
    // includes this one, 1 for a lone call.
    this.open.set(String(call.id), call);
    this.beforeSocketWrite(call.request, this.open.size);
    socket.send(body);
  }

  protected hasOpenCall(id: number): boolean {
    return this.open.has(String(id));
  }

  /** Steps of every call, for observers of the link; nothing in this build. */
  protected callRegistered(_request: object, _id: number, _method: string, _timeoutSeconds?: number): void {}
  protected beforeSocketWrite(_request: object, _pendingCount: number): void {}
  protected responseArrived(_request: object): void {}
  protected callCompleted(_id: number, _data: unknown): void {}
  protected callFailed(_id: number, _error: unknown): void {}

  processResponse(_text: string, message: Record<string, unknown>, data: unknown): void {
    // Used as is only when no plugin is set; otherwise the plugins' decoding replaces it.
    let answer: DecodedAnswer = { id: message.id, result: message as Record<string, unknown> };
    for (const plugin of this.plugins) answer = plugin.afterJSONDecode(message, data);
    const call = this.open.get(String(answer.id));
    if (!call) {
      this.logger.warn(`Answer for no open call (id ${String(answer.id)}) dropped`);
      return;
    }
    this.responseArrived(call.request);
    // Removed before settling, so a second answer with the same id is dropped and a later dispose
    // can't fail it again.
    this.open.delete(String(answer.id));
    clearTimeout(call.timer);
    if (answer.error) {
      const error = answer.error as { message?: unknown; code?: unknown };
      // The code is kept only when numeric, and the raw error travels along with the failure.
      const failure = new RpcFailure(
        String(error.message ?? 'Plugin error'),
        typeof error.code === 'number' ? error.code : undefined,
        error,
      );
      this.callFailed(call.id, failure);
      call.reject(failure);
    } else {
      this.callCompleted(call.id, data ?? message);
      call.resolve(answer.result);
    }
  }

  /** Fails every call that awaits an answer with `message`. */
  rejectOpenCalls(message: (method: string) => string): void {
    for (const call of this.open.values()) {
      // Without this the timer would fire later and report the same call as failed again.
      clearTimeout(call.timer);
      const failure = new RpcFailure(message(call.method));
      this.callFailed(call.id, failure);
      call.reject(failure);
    }
    this.open.clear();
  }

  /** Fails open calls and closes the connection's socket. */
  dispose(): void {
    this.rejectOpenCalls((method) => `Client disposed; ${method} abandoned`);
    // plugins is a readonly field, so the array is emptied in place.
    this.plugins.length = 0;
    const socket = this.session?.webSocket;
    // States 0 and 1, connecting and open, are closed here; a closing or closed socket is left
    // alone.
    if (socket && socket.readyState <= OPEN) socket.close(1000, 'Client disposed');
  }
}
