// A loopback stand-in for the Orvanta service: an HTTP + WebSocket server with in-memory state.
// Each area of the service registers its routes from its own file under routes/.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';
import { serviceError } from './errors';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface ServiceRequest {
  method: HttpMethod;
  /** Path without the query, e.g. "/restapi/v1.0/account/~". */
  path: string;
  /** Values of the `:name` segments of the matched route. */
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** Parsed JSON body, the raw text when it is not JSON, undefined when empty. */
  body: unknown;
  rawBody: Buffer;
}

export interface ServiceResponse {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export type RouteHandler = (request: ServiceRequest) => ServiceResponse | Promise<ServiceResponse>;
export type SocketHandler = (
  socket: WebSocket,
  request: IncomingMessage,
  params: Record<string, string>,
) => void;

/** One recorded request, for tests that check what reached the service. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  headers: IncomingMessage['headers'];
  body: unknown;
  /** The body's bytes as they came (multipart forms, files). */
  rawBody: Buffer;
}

interface Route<H> {
  method?: HttpMethod;
  pattern: string;
  matcher: RegExp;
  names: string[];
  handler: H;
}

/** A fault armed for the next matching request(s). */
interface Fault {
  method: HttpMethod;
  pattern: RegExp;
  response: ServiceResponse;
  remaining: number;
  /** Only requests whose body holds this text fail. */
  bodyIncludes?: string;
}

/** A request to be held until the test releases it. */
interface Hold {
  method: HttpMethod;
  pattern: RegExp;
  arrive(): void;
  released: Promise<void>;
}

const MAX_BODY = 16 * 1024 * 1024;

const compile = (pattern: string) => {
  const names: string[] = [];
  const source = pattern
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        return '([^/]+)';
      }
      return segment === '*' ? '.*' : segment.replace(/[.*+?^${}()|[\]\\~]/g, '\\$&');
    })
    .join('/');
  return { matcher: new RegExp(`^${source}$`), names };
};

const match = <H>(routes: Route<H>[], method: string | undefined, path: string) => {
  for (const route of routes) {
    if (route.method && route.method !== method) continue;
    const found = route.matcher.exec(path);
    if (!found) continue;
    const params: Record<string, string> = {};
    route.names.forEach((name, i) => (params[name] = decodeURIComponent(found[i + 1])));
    return { route, params };
  }
  return undefined;
};

/** Origins a page on this machine can have; answers to them carry CORS headers. */
const isLoopbackOrigin = (origin: string | undefined) => {
  if (!origin) return false;
  try {
    const { hostname } = new URL(origin);
    return /^127\./.test(hostname) || hostname === 'localhost' || hostname === '[::1]';
  } catch {
    return false;
  }
};

export class OrvantaService {
  /** In-memory state, one entry per area (each routes file keeps its own key). */
  readonly state = new Map<string, unknown>();
  readonly requests: RecordedRequest[] = [];
  private readonly routes: Route<RouteHandler>[] = [];
  private readonly sockets: Route<SocketHandler>[] = [];
  private readonly faults: Fault[] = [];
  private readonly holds: Hold[] = [];
  private readonly guards: ((request: ServiceRequest) => ServiceResponse | undefined)[] = [];
  private readonly server: Server;
  /** The same service over TLS, once `listenTls` has started it. */
  private tlsServer: Server | undefined;
  private readonly wss = new WebSocketServer({ noServer: true });

  constructor() {
    this.server = createServer((req, res) => void this.handle(req, res));
    this.server.on('upgrade', (req, socket, head) => {
      const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
      const found = match(this.sockets, undefined, path);
      if (!found) {
        socket.end('HTTP/1.1 404 Not Found\r\n\r\n');
        return;
      }
      this.wss.handleUpgrade(req, socket, head, (ws) => found.route.handler(ws, req, found.params));
    });
  }

  /** Registers an HTTP route; `:name` segments become params, a lone `*` segment matches the rest. */
  route(method: HttpMethod, pattern: string, handler: RouteHandler): this {
    this.routes.push({ method, pattern, handler, ...compile(pattern) });
    return this;
  }

  /** Registers a check run before every route: an answer it gives is sent instead of the route's. */
  guard(check: (request: ServiceRequest) => ServiceResponse | undefined): this {
    this.guards.push(check);
    return this;
  }

  /** Registers a WebSocket endpoint. */
  socket(pattern: string, handler: SocketHandler): this {
    this.sockets.push({ pattern, handler, ...compile(pattern) });
    return this;
  }

  /** Answers the next `times` requests matching method and path pattern with `response` instead. */
  failNext(
    method: HttpMethod,
    pattern: string,
    response: ServiceResponse,
    times = 1,
    bodyIncludes?: string,
  ): void {
    this.faults.push({ method, pattern: compile(pattern).matcher, response, remaining: times, bodyIncludes });
  }

  /**
   * Holds the next request matching method and path pattern until `release` is called, then answers
   * it as usual; `arrived` settles when that request has come.
   */
  holdNext(method: HttpMethod, pattern: string): { arrived: Promise<void>; release(): void } {
    let arrive!: () => void;
    let release!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const released = new Promise<void>((resolve) => (release = resolve));
    this.holds.push({ method, pattern: compile(pattern).matcher, arrive, released });
    return { arrived, release };
  }

  /** State of one area, created on first use. */
  area<T>(key: string, create: () => T): T {
    if (!this.state.has(key)) this.state.set(key, create());
    return this.state.get(key) as T;
  }

  get port(): number {
    return (this.server.address() as AddressInfo).port;
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  get wsUrl(): string {
    return `ws://127.0.0.1:${this.port}`;
  }

  listen(port = 0, host = '127.0.0.1'): Promise<this> {
    return new Promise((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen(port, host, () => resolve(this));
    });
  }

  /** Also answers over TLS with the given certificate, on its own loopback port. */
  listenTls(credentials: { key: string; cert: string }, port = 0): Promise<string> {
    const server = createTlsServer(credentials, (req, res) => void this.handle(req, res));
    this.tlsServer = server;
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () =>
        resolve(`https://127.0.0.1:${(server.address() as AddressInfo).port}`),
      );
    });
  }

  /**
   * An outage of the service: its sockets are dropped and nothing answers on its port until
   * `resume` listens there again.
   */
  suspend(): Promise<void> {
    for (const client of this.wss.clients) client.terminate();
    this.server.closeAllConnections();
    return new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  /** The service back on the port it had before `suspend`. */
  resume(port: number): Promise<this> {
    return this.listen(port);
  }

  close(): Promise<void> {
    for (const client of this.wss.clients) client.terminate();
    const servers = [this.server, ...(this.tlsServer ? [this.tlsServer] : [])];
    return Promise.all(
      servers.map((server) => {
        server.closeAllConnections();
        return new Promise<void>((resolve) => server.close(() => resolve()));
      }),
    ).then(() => undefined);
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const origin = req.headers.origin;
    if (isLoopbackOrigin(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin!);
      res.setHeader('Access-Control-Allow-Credentials', 'true');
      res.setHeader('Vary', 'Origin');
    }
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE');
      res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
      res.setHeader('Access-Control-Max-Age', '600');
      res.writeHead(204).end();
      return;
    }
    let rawBody: Buffer;
    try {
      rawBody = await readBody(req);
    } catch {
      res.writeHead(413).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const body = parseBody(rawBody);
    this.requests.push({
      method: req.method ?? '',
      path: url.pathname,
      query: url.search,
      headers: req.headers,
      body,
      rawBody,
    });

    const method = req.method as HttpMethod;
    const hold = this.holds.find((h) => h.method === method && h.pattern.test(url.pathname));
    if (hold) {
      this.holds.splice(this.holds.indexOf(hold), 1);
      hold.arrive();
      await hold.released;
    }
    const fault = this.faults.find(
      (f) =>
        f.method === method &&
        f.pattern.test(url.pathname) &&
        (f.bodyIncludes === undefined || rawBody.includes(f.bodyIncludes)),
    );
    if (fault) {
      if (--fault.remaining <= 0) this.faults.splice(this.faults.indexOf(fault), 1);
      send(res, fault.response);
      return;
    }
    const found = match(this.routes, method, url.pathname);
    if (!found) {
      send(res, serviceError(404, 'CMN-404', `No route for ${method} ${url.pathname}`));
      return;
    }
    try {
      const request: ServiceRequest = {
        method,
        path: url.pathname,
        params: found.params,
        query: url.searchParams,
        headers: req.headers,
        body,
        rawBody,
      };
      for (const guard of this.guards) {
        const refused = guard(request);
        if (refused) return send(res, refused);
      }
      send(res, await found.route.handler(request));
    } catch (error) {
      send(res, serviceError(500, 'CMN-500', String(error)));
    }
  }
}

const readBody = (req: IncomingMessage) =>
  new Promise<Buffer>((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        req.destroy();
        reject(new Error('body too large'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });

const parseBody = (raw: Buffer): unknown => {
  if (!raw.length) return undefined;
  const text = raw.toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
};

const send = (res: ServerResponse, { status = 200, body, headers = {} }: ServiceResponse) => {
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
  if (body === undefined) {
    res.writeHead(status).end();
  } else if (Buffer.isBuffer(body) || typeof body === 'string') {
    res.writeHead(status).end(body);
  } else {
    res.setHeader('Content-Type', 'application/json');
    res.writeHead(status).end(JSON.stringify(body));
  }
};
