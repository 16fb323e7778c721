// A WebSocket and HTTP server on the loopback interface: JSON messages dispatched to handlers by
// key, an origin allow-list, static files under a prefix, a liveness path and a not-found handler.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import { PeerLineLimiter } from './PeerLineLimiter';
import { isOriginAllowed, type OriginRule } from './origin';
import { peerOwner, type ConnectionEnds, type PeerOwner } from './peerOwner';
import { lookupStaticFile, sendStaticFile } from './staticFiles';

export const LOOPBACK_HOST = '127.0.0.1';
export const ALIVE_PATH = '/api/alive';
/** Largest message a client may send. */
export const DEFAULT_MAX_PAYLOAD = 1024 * 1024;
/** Most bytes waiting to be sent to one client; a client that lets more pile up is closed. */
export const DEFAULT_MAX_BUFFERED = 8 * 1024 * 1024;
/** Most bytes waiting to be sent to all clients together; past it the client being sent to is closed. */
export const DEFAULT_MAX_TOTAL_BUFFERED = 32 * 1024 * 1024;
/**
 * Most WebSocket clients at once. A new one past it takes the place of the oldest that has not yet sent
 * a valid message; only when every client has is the upgrade refused.
 */
export const DEFAULT_MAX_CLIENTS = 32;
/**
 * Most connections at once (HTTP and WebSocket). A new one past it takes the place of the oldest that
 * is not a WebSocket client with a valid message, so a flood of idle sockets can't lock a real client
 * out or use up the process's files.
 */
export const DEFAULT_MAX_CONNECTIONS = 128;
/** A connection that sends no request, or a WebSocket client no valid message, in this time is closed. */
export const DEFAULT_FIRST_MESSAGE_TIMEOUT_MS = 10_000;
/** After a failed accept (no file left), new connections are closed at once for this long, doubling to the most. */
export const ACCEPT_BACKOFF_MS = 100;
export const MAX_ACCEPT_BACKOFF_MS = 5_000;
/** Longest piece of a peer's value (an origin, a key, an address) in a log line. */
export const MAX_LOGGED_PEER_VALUE = 256;
const MAX_KEY_LENGTH = 128;
/** Deepest nesting of objects and lists in a frame; deeper ones are refused before they are parsed. */
export const MAX_FRAME_DEPTH = 64;

/** True when the JSON text nests objects and lists deeper than `limit`; one pass, strings skipped. */
function nestsDeeper(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > limit) return true;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return false;
}
/** Names of the loopback interface a request may give as its host (with the server's port). */
export const LOOPBACK_HOST_NAMES: readonly string[] = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * True when a Host header names the loopback interface at `port`: any other name is a page of
 * another site that reached the port through a name of its own (DNS rebinding).
 */
export function isLoopbackHost(host: string | undefined, port: number | undefined): boolean {
  if (!host || port === undefined) return false;
  const match = /^(\[[^\]]*\]|[^:]*)(?::(\d{1,5}))?$/.exec(host.toLowerCase());
  if (!match || !LOOPBACK_HOST_NAMES.includes(match[1])) return false;
  return match[2] === undefined ? port === 80 : Number(match[2]) === port;
}

/** Who may connect: the OS user the shell runs as, told from the owner of the peer's socket. */
export interface PeerCheck {
  uid: number;
  owner(ends: ConnectionEnds): PeerOwner;
}

/** On Linux, the kernel's TCP tables tell the owner of a loopback peer; elsewhere there is no check. */
export function defaultPeerCheck(): PeerCheck | undefined {
  if (process.platform !== 'linux' || typeof process.getuid !== 'function') return undefined;
  return { uid: process.getuid(), owner: (ends) => peerOwner(ends) };
}

/** Type of the frame that tells a client its message was refused. */
export const ERROR_FRAME_TYPE = 'error';

export interface SignalServerLogger {
  log(...values: unknown[]): void;
  info(...values: unknown[]): void;
  debug(...values: unknown[]): void;
  trace(...values: unknown[]): void;
  warn(...values: unknown[]): void;
  error(...values: unknown[]): void;
}

/** One client connection; its `clients` are the sockets that belong to it. */
export interface SignalConnection {
  readonly id: number;
  readonly origin: string;
  readonly clients: Set<WebSocket>;
}

export type MessageData = Record<string, unknown>;

/** A handler's reply: `type` names it ("res:..."), the other fields are its own. */
export interface ReplyRecord {
  type: string;
  [field: string]: unknown;
}

export interface ProcessorContext {
  key: string;
  connection: SignalConnection;
  connections: ReadonlySet<SignalConnection>;
  /** Sends one formatted message to the requesting socket. */
  send(message: string): void;
  logger: SignalServerLogger;
  broadcast(clients: Iterable<WebSocket>, message: string): void;
}

export type ProcessorResult = ReplyRecord | void | undefined;

export interface ProcessorHandler {
  processor(context: ProcessorContext, data: MessageData): ProcessorResult | Promise<ProcessorResult>;
  then?(result: ProcessorResult, error?: unknown): void;
}

/** True: the message was taken; `{ refused }`: it was refused, the reason goes back to the sender. */
export type MessageListenerResult = void | boolean | { refused: string };
export type MessageListener = (key: string, message: { data: MessageData }) => MessageListenerResult;

export interface NotFoundReply {
  code(status: number): NotFoundReply;
  send(body: unknown): void;
}
export type NotFoundHandler = (request: IncomingMessage, reply: NotFoundReply) => void;

export interface SignalServerOptions {
  processorHandlers: Record<string, ProcessorHandler>;
  logger: SignalServerLogger;
  originAllowlist: readonly OriginRule[];
  static?: { root: string; prefix: string };
  maxPayload?: number;
  maxBuffered?: number;
  maxTotalBuffered?: number;
  maxClients?: number;
  maxConnections?: number;
  firstMessageTimeoutMs?: number;
  /** The limiter of the lines peers cause; the server's owner may share it for its own such lines. */
  lines?: PeerLineLimiter;
  /** Whose connections are served; `defaultPeerCheck()` when not given, none for `false`. */
  peerCheck?: PeerCheck | false;
}

/** A peer's value for a log line: quoted, and cut. */
const peerValue = (value: string | undefined): string =>
  JSON.stringify(value === undefined ? null : value.slice(0, MAX_LOGGED_PEER_VALUE));

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(text);
}

/** The HTTP side: the node server and the handler of requests nothing else serves. */
export class SignalHttpApp {
  readonly server: Server;
  notFoundHandler: NotFoundHandler = (_request, reply) => reply.code(404).send({ notFound: 'not found' });

  constructor(server: Server) {
    this.server = server;
  }

  setNotFoundHandler(handler: NotFoundHandler): void {
    this.notFoundHandler = handler;
  }
}

/** The message form of a reply or push: the type first, then the record's own fields. */
export function formatSocketResponse(type: string, data: Record<string, unknown> = {}): string {
  return JSON.stringify(Object.assign({ type }, data, { type }));
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

interface Frame {
  key: string;
  data: MessageData;
  id?: string | number;
}

type FrameParse = { frame: Frame } | { refused: string; id?: string | number; key?: string };

function parseFrame(text: string): FrameParse {
  if (nestsDeeper(text, MAX_FRAME_DEPTH)) return { refused: 'frame nested too deeply' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { refused: 'malformed frame' };
  }
  if (!isRecord(value)) return { refused: 'malformed frame' };
  const { key, data, id } = value;
  const goodId = typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? id : undefined;
  if (id !== undefined && goodId === undefined) return { refused: 'malformed frame' };
  if (typeof key !== 'string' || key.length === 0 || key.length > MAX_KEY_LENGTH)
    return { refused: 'malformed frame', id: goodId };
  if (data !== undefined && data !== null && !isRecord(data))
    return { refused: 'malformed data', id: goodId, key };
  return {
    frame: { key, data: isRecord(data) ? data : {}, ...(goodId !== undefined ? { id: goodId } : {}) },
  };
}

export class BaseSignalServer {
  readonly server: SignalHttpApp;
  readonly connections = new Set<SignalConnection>();
  private readonly wss: WebSocketServer;
  private readonly listeners: MessageListener[] = [];
  private nextConnectionId = 1;
  private started = false;
  /** Open sockets; those that may give way to a new one (all but WebSocket clients with a valid message), oldest first. */
  private openSockets = 0;
  private readonly yielding = new Set<Socket>();
  private readonly firstMessageTimers = new Map<Socket, NodeJS.Timeout>();
  private readonly upgradedSockets = new WeakMap<WebSocket, Socket>();
  private readonly socketClients = new WeakMap<Socket, WebSocket>();
  private acceptBackoffMs = 0;
  private acceptPausedUntil = Number.NEGATIVE_INFINITY;
  /** Every line a peer can cause goes through it. */
  readonly lines: PeerLineLimiter;
  private readonly peerCheck: PeerCheck | undefined;
  private ownerUnknownTold = false;

  constructor(private readonly options: SignalServerOptions) {
    this.lines = options.lines ?? new PeerLineLimiter();
    this.peerCheck = options.peerCheck === false ? undefined : (options.peerCheck ?? defaultPeerCheck());
    const http = createServer((req, res) => this.onHttpRequest(req, res));
    this.server = new SignalHttpApp(http);
    this.wss = new WebSocketServer({ noServer: true, maxPayload: options.maxPayload ?? DEFAULT_MAX_PAYLOAD });
    http.on('connection', (socket: Socket) => this.onSocket(socket));
    http.on('upgrade', (req, socket, head) => this.onUpgrade(req, socket, head));
    http.on('clientError', (_error, socket) => socket.destroy());
  }

  /* Connections ---------------------------------------------------------------------------------- */

  private get maxConnections(): number {
    return this.options.maxConnections ?? DEFAULT_MAX_CONNECTIONS;
  }

  /** Open connections, for tests and diagnostics. */
  get connectionCount(): number {
    return this.openSockets;
  }

  private onSocket(socket: Socket): void {
    if (performance.now() < this.acceptPausedUntil) {
      socket.destroy();
      return;
    }
    // Before a byte of it is read: another OS user's process may not drive the shell or read its log.
    if (!this.admitsPeer(socket)) {
      socket.destroy();
      return;
    }
    this.openSockets++;
    this.yielding.add(socket);
    const timer = setTimeout(() => {
      this.lines.write('connection closed', this.warn, 'no valid first message in time');
      socket.destroy();
    }, this.options.firstMessageTimeoutMs ?? DEFAULT_FIRST_MESSAGE_TIMEOUT_MS);
    timer.unref();
    this.firstMessageTimers.set(socket, timer);
    socket.once('close', () => {
      this.openSockets--;
      this.yielding.delete(socket);
      this.stopFirstMessageTimer(socket);
    });
    if (this.openSockets > this.maxConnections) {
      const oldest = this.oldestYielding(socket);
      this.lines.write('connection closed', this.warn, 'too many connections, the oldest idle one gives way');
      (oldest ?? socket).destroy();
    }
  }

  /** Whether the peer's socket belongs to the shell's own OS user (always, where that can't be told). */
  private admitsPeer(socket: Socket): boolean {
    const check = this.peerCheck;
    if (!check) return true;
    let owner: PeerOwner;
    try {
      owner = check.owner(socket);
    } catch {
      owner = 'unknown';
    }
    if (owner === check.uid) return true;
    if (owner === 'unknown') {
      // The tables can't be read here (a locked-down /proc): the check can't be made, and is not.
      if (!this.ownerUnknownTold)
        this.logger.warn('connection owners unknown: the TCP tables cannot be read');
      this.ownerUnknownTold = true;
      return true;
    }
    this.lines.write(
      'connection refused, another OS user',
      this.warn,
      owner === undefined ? 'owner not found' : `uid ${owner}`,
    );
    return false;
  }

  private oldestYielding(except?: Socket): Socket | undefined {
    for (const socket of this.yielding) if (socket !== except && !socket.destroyed) return socket;
    return undefined;
  }

  private stopFirstMessageTimer(socket: Socket | undefined): void {
    if (!socket) return;
    clearTimeout(this.firstMessageTimers.get(socket));
    this.firstMessageTimers.delete(socket);
  }

  /** A WebSocket client sent a message the server took: its connection no longer times out or gives way. */
  private proven(ws: WebSocket): void {
    const socket = this.upgradedSockets.get(ws);
    if (!socket || !this.yielding.has(socket)) return;
    this.yielding.delete(socket);
    this.stopFirstMessageTimer(socket);
  }

  /** A failed accept (the process has no file left): logged a few times, and new connections are shed a while. */
  private onServerError(error: NodeJS.ErrnoException): void {
    if (error.syscall !== 'accept') {
      this.logger.error('server error', error);
      return;
    }
    this.acceptBackoffMs = Math.min(
      Math.max(this.acceptBackoffMs * 2, ACCEPT_BACKOFF_MS),
      MAX_ACCEPT_BACKOFF_MS,
    );
    this.acceptPausedUntil = performance.now() + this.acceptBackoffMs;
    this.lines.write(
      'accept failed, new connections shed for a while',
      this.warn,
      error.code,
      this.acceptBackoffMs,
    );
  }

  private get logger(): SignalServerLogger {
    return this.options.logger;
  }

  private readonly warn = (...values: unknown[]): void => this.logger.warn(...values);

  onSocketMessage(listener: MessageListener): void {
    this.listeners.push(listener);
  }

  broadcast(clients: Iterable<WebSocket>, message: string): void {
    for (const client of clients) this.sendTo(client, message);
  }

  /** Sends unless the client has let too much pile up unread; such a client is closed instead. */
  private sendTo(ws: WebSocket, message: string): void {
    if (ws.readyState !== WebSocket.OPEN) return;
    const bytes = Buffer.byteLength(message);
    const limit = this.options.maxBuffered ?? DEFAULT_MAX_BUFFERED;
    const totalLimit = this.options.maxTotalBuffered ?? DEFAULT_MAX_TOTAL_BUFFERED;
    if (ws.bufferedAmount + bytes > limit || this.totalBuffered() + bytes > totalLimit) {
      this.lines.write('connection closed', this.warn, 'the client does not read what it is sent');
      ws.terminate();
      return;
    }
    ws.send(message);
  }

  private totalBuffered(): number {
    let total = 0;
    for (const connection of this.connections)
      for (const client of connection.clients) total += client.bufferedAmount;
    return total;
  }

  private clientCount(): number {
    let count = 0;
    for (const connection of this.connections) count += connection.clients.size;
    return count;
  }

  /** Listens on `port` of the loopback interface (0: the system picks one); after a failure another port may be tried. */
  startServer({ port }: { port: number }): Promise<AddressInfo> {
    if (this.started) return Promise.reject(new Error('signal server already started'));
    this.started = true;
    const http = this.server.server;
    return new Promise((resolve, reject) => {
      const onError = (error: Error) => {
        http.off('listening', onListening);
        this.started = false;
        reject(error);
      };
      const onListening = () => {
        http.off('error', onError);
        http.on('error', (error: NodeJS.ErrnoException) => this.onServerError(error));
        resolve(http.address() as AddressInfo);
      };
      http.once('error', onError);
      http.once('listening', onListening);
      try {
        http.listen({ port, host: LOOPBACK_HOST, exclusive: true });
      } catch (error) {
        http.off('error', onError);
        http.off('listening', onListening);
        this.started = false;
        reject(error as Error);
      }
    });
  }

  /** Stops listening and ends every connection. */
  closeServer(): Promise<void> {
    const http = this.server.server;
    for (const connection of this.connections) {
      for (const client of connection.clients) client.terminate();
    }
    this.connections.clear();
    this.wss.close();
    if (!http.listening) return Promise.resolve();
    return new Promise((resolve) => {
      http.close(() => resolve());
      http.closeAllConnections();
    });
  }

  /* HTTP ----------------------------------------------------------------------------------------- */

  private onHttpRequest(req: IncomingMessage, res: ServerResponse): void {
    this.stopFirstMessageTimer(req.socket);
    if (this.acceptBackoffMs && performance.now() > this.acceptPausedUntil + MAX_ACCEPT_BACKOFF_MS)
      this.acceptBackoffMs = 0;
    if (!this.admitsHost(req)) {
      sendJson(res, 403, { error: 'host not allowed' });
      return;
    }
    let pathname: string;
    try {
      pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    } catch {
      sendJson(res, 400, { error: 'bad request' });
      return;
    }
    const method = req.method ?? 'GET';
    if (pathname === ALIVE_PATH && (method === 'GET' || method === 'HEAD')) {
      res.writeHead(204);
      res.end();
      return;
    }
    const statics = this.options.static;
    if (statics && pathname.startsWith(statics.prefix) && (method === 'GET' || method === 'HEAD')) {
      const found = lookupStaticFile(statics.root, pathname.slice(statics.prefix.length));
      if (found.kind === 'file') {
        sendStaticFile(res, found.file, found.size, method === 'HEAD');
        return;
      }
      if (found.kind === 'refused') {
        this.lines.write('static request refused', this.warn, found.reason, peerValue(req.url));
        sendJson(res, 403, { error: 'forbidden' });
        return;
      }
    } else if (!isOriginAllowed(req.headers.origin, this.options.originAllowlist)) {
      this.lines.write('http request refused, origin not allowed', this.warn, peerValue(req.headers.origin));
      sendJson(res, 403, { error: 'origin not allowed' });
      return;
    }
    const reply: NotFoundReply = {
      code(status: number) {
        res.statusCode = status;
        return reply;
      },
      send(body: unknown) {
        if (res.headersSent) return;
        sendJson(res, res.statusCode, body);
      },
    };
    try {
      this.server.notFoundHandler(req, reply);
    } catch (error) {
      this.logger.error('not-found handler failed', error);
      if (!res.headersSent) sendJson(res, 500, { error: 'internal error' });
    }
  }

  /* WebSocket ------------------------------------------------------------------------------------ */

  /** The port the server listens on, if it does. */
  private get listeningPort(): number | undefined {
    const address = this.server.server.address();
    return address && typeof address === 'object' ? address.port : undefined;
  }

  private admitsHost(req: IncomingMessage): boolean {
    if (isLoopbackHost(req.headers.host, this.listeningPort)) return true;
    this.lines.write('request refused, host not allowed', this.warn, peerValue(req.headers.host));
    return false;
  }

  private onUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    if (!this.admitsHost(req)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    const origin = req.headers.origin;
    if (!isOriginAllowed(origin, this.options.originAllowlist)) {
      this.lines.write('connection refused, origin not allowed', this.warn, peerValue(origin));
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    if (this.clientCount() >= (this.options.maxClients ?? DEFAULT_MAX_CLIENTS)) {
      const idle = this.oldestIdleClient();
      if (!idle) {
        this.lines.write('connection refused, too many clients', this.warn, this.clientCount());
        socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return;
      }
      this.lines.write('connection closed', this.warn, 'too many clients, the oldest idle one gives way');
      this.dropClient(idle);
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      this.upgradedSockets.set(ws, socket as Socket);
      this.socketClients.set(socket as Socket, ws);
      this.onConnection(ws, origin as string);
    });
  }

  /** The oldest WebSocket client that has not yet sent a valid message. */
  private oldestIdleClient(): WebSocket | undefined {
    for (const socket of this.yielding) {
      const ws = this.socketClients.get(socket);
      if (ws && ws.readyState === WebSocket.OPEN) return ws;
    }
    return undefined;
  }

  /** Ends a client and forgets it at once, so its place is free for the next. */
  private dropClient(ws: WebSocket): void {
    ws.terminate();
    for (const connection of this.connections) {
      if (!connection.clients.delete(ws)) continue;
      if (connection.clients.size === 0) this.connections.delete(connection);
    }
  }

  private onConnection(ws: WebSocket, origin: string): void {
    const connection: SignalConnection = { id: this.nextConnectionId++, origin, clients: new Set([ws]) };
    this.connections.add(connection);
    ws.on('message', (raw, isBinary) => this.onMessage(connection, ws, raw, isBinary));
    ws.on('error', (error) =>
      this.lines.write('connection error, closing it', this.warn, peerValue(error.message)),
    );
    ws.on('close', () => {
      connection.clients.delete(ws);
      if (connection.clients.size === 0) this.connections.delete(connection);
    });
  }

  private refuse(ws: WebSocket, reason: string, key?: string, id?: string | number): void {
    this.lines.write('message refused', this.warn, reason, ...(key !== undefined ? [peerValue(key)] : []));
    const frame: Record<string, unknown> = { reason };
    if (key !== undefined) frame.key = key;
    if (id !== undefined) frame.id = id;
    this.sendTo(ws, formatSocketResponse(ERROR_FRAME_TYPE, frame));
  }

  private onMessage(connection: SignalConnection, ws: WebSocket, raw: RawData, isBinary: boolean): void {
    if (isBinary) {
      this.refuse(ws, 'binary frame');
      return;
    }
    const text = Array.isArray(raw)
      ? Buffer.concat(raw).toString('utf8')
      : Buffer.from(raw as ArrayBuffer).toString('utf8');
    const parsed = parseFrame(text);
    if ('refused' in parsed) {
      this.refuse(ws, parsed.refused, parsed.key, parsed.id);
      return;
    }
    const { key, data, id } = parsed.frame;
    let taken = false;
    for (const listener of this.listeners) {
      let result: MessageListenerResult;
      try {
        result = listener(key, { data });
      } catch (error) {
        this.logger.error('message listener failed', error);
        continue;
      }
      if (result && typeof result === 'object') {
        this.refuse(ws, result.refused, key, id);
        return;
      }
      if (result === true) taken = true;
    }
    const handler = Object.prototype.hasOwnProperty.call(this.options.processorHandlers, key)
      ? this.options.processorHandlers[key]
      : undefined;
    if (!handler) {
      if (!taken) this.refuse(ws, 'unknown key', key, id);
      else this.proven(ws);
      return;
    }
    this.proven(ws);
    void this.runHandler(handler, connection, ws, key, data, id);
  }

  private async runHandler(
    handler: ProcessorHandler,
    connection: SignalConnection,
    ws: WebSocket,
    key: string,
    data: MessageData,
    id: string | number | undefined,
  ): Promise<void> {
    const context: ProcessorContext = {
      key,
      connection,
      connections: this.connections,
      send: (message) => this.sendTo(ws, message),
      logger: this.logger,
      broadcast: (clients, message) => this.broadcast(clients, message),
    };
    let result: ProcessorResult;
    let failure: unknown;
    let failed = false;
    try {
      result = await handler.processor(context, data);
    } catch (error) {
      failed = true;
      failure = error;
    }
    if (failed) {
      this.refuse(ws, 'handler failed', key, id);
    } else if (isRecord(result) && typeof result.type === 'string') {
      context.send(JSON.stringify(id !== undefined ? { ...result, id } : result));
    }
    try {
      if (failed) handler.then?.(undefined, failure);
      else handler.then?.(result);
    } catch (error) {
      this.logger.error('handler completion failed', error);
    }
  }
}
