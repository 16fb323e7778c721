/*
 * Exercises the signal server over real loopback sockets: WebSocket clients, plain HTTP requests
 * and raw TCP connections. The main suite starts a new server on a free port for each test and
 * checks who may connect, how a message travels from the frame checks through the listener to its
 * handler and back, and which static files are served. Later suites cover a port already in use,
 * limits on idle connections and refusal of other OS users. Tests add message handlers after the
 * start, through an object shared with the running server.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect, createConnection, createServer, type Server, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import {
  BaseSignalServer,
  formatSocketResponse,
  MAX_ACCEPT_BACKOFF_MS,
  type ProcessorHandler,
} from './BaseSignalServer';
import { isOriginAllowed } from './origin';
import { connectClient, type TestClient } from './testClient';
import { peerOwner } from './peerOwner';
import { describeWithPeer } from '../../../../tests/support/peers';
import {
  getRequest,
  NOBODY,
  otherUserPeer,
  requestsAsUser,
  upgradeRequest,
} from '../../../../tests/support/otherUser';

const ALLOWED = 'https://app.orvanta.com';

/**
 * Sends the path exactly as written. That matters for the folder tests, because fetch would
 * resolve "%2e%2e" before sending. Error statuses resolve as well; only a failed connection
 * rejects.
 */
function httpGet(
  port: number,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Makes new mocks on each call, so call counts start from zero for every server.
 */
const silentLogger = () => ({
  log: vi.fn(),
  info: vi.fn(),
  debug: vi.fn(),
  trace: vi.fn(),
  warn: vi.fn(),
  error: vi.fn(),
});

describe('isOriginAllowed', () => {
  // The pattern needs at least one label and a dot before the domain, so the bare domain and
  // "evilorvantadev.com" both fail. The text rule stands for one exact origin: upper case and the
  // default port 443 still name it, but 8443 or http do not.
  const rules = [/^https:\/\/(?:[a-z0-9-]+\.)+orvantadev\.com$/i, 'https://app.orvanta.com'];
  it.each([
    ['https://app.orvanta.com', true],
    ['HTTPS://APP.ORVANTA.COM', true],
    ['https://app.orvanta.com:443', true],
    ['https://x.y.orvantadev.com', true],
    ['http://app.orvanta.com', false],
    ['https://app.orvanta.com.evil.net', false],
    ['https://app.orvanta.com:8443', false],
    ['https://orvantadev.com', false],
    ['https://evilorvantadev.com', false],
    ['https://x.orvantadev.com.evil.net', false],
    // an Origin header names no user, path, query or fragment
    ['https://user@app.orvanta.com', false],
    ['https://u:p@x.y.orvantadev.com', false],
    ['https://app.orvanta.com/path', false],
    ['https://app.orvanta.com/?q=1', false],
    ['https://app.orvanta.com/#f', false],
    ['null', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (origin, expected) => {
    expect(isOriginAllowed(origin, rules)).toBe(expected);
  });
});

describe('BaseSignalServer', () => {
  let dir: string;
  let server: BaseSignalServer;
  let port: number;
  let logger: ReturnType<typeof silentLogger>;
  const clients: TestClient[] = [];
  // The server gets this same object, so tests fill it in after the start. It is emptied and
  // refilled, never replaced, because the running server would not see a new object.
  const handlers: Record<string, ProcessorHandler> = {};

  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'ov-signal-'));
    mkdirSync(join(dir, 'www', 'js'), { recursive: true });
    writeFileSync(join(dir, 'www', 'js', 'app.js'), 'console.log(1);');
    // Lies next to the served folder, not in it, so any answer that contains it shows that a path
    // got out.
    writeFileSync(join(dir, 'secret.txt'), 'secret');
    logger = silentLogger();
    for (const key of Object.keys(handlers)) delete handlers[key];
    // The payload limit is low so that a test can exceed it with a 2048-character text.
    server = new BaseSignalServer({
      processorHandlers: handlers,
      logger,
      originAllowlist: [ALLOWED],
      static: { root: join(dir, 'www'), prefix: '/www/' },
      maxPayload: 1024,
    });
    // The distinct body tells a request that got as far as this handler from one refused before
    // it.
    server.server.setNotFoundHandler((_req, reply) => reply.code(404).send({ notFound: 'nope' }));
    // Port 0 lets the system pick a free port, so the tests read the real one from the result.
    port = (await server.startServer({ port: 0 })).port;
  });

  afterEach(async () => {
    // splice empties the shared list while closing, so the next test does not inherit these
    // clients.
    clients.splice(0).forEach((c) => c.close());
    await server.closeServer();
    rmSync(dir, { recursive: true, force: true });
  });

  const connect = async (origin = ALLOWED) => {
    const client = await connectClient(port, origin);
    clients.push(client);
    return client;
  };

  // A server bound to every interface would report another address here and fail the match.
  it('listens on the loopback address only and reports it', () => {
    expect(server.server.server.address()).toMatchObject({ address: '127.0.0.1', port });
  });

  it.each([
    ['a missing origin', undefined],
    ['an origin outside the list', 'https://evil.example'],
    ['a look-alike host', 'https://app.orvanta.com.evil.example'],
  ])('refuses a WebSocket with %s', async (_name, origin) => {
    await expect(connectClient(port, origin)).rejects.toThrow('refused 403');
    // The second argument is matched as any text because one of the rows has no origin to log.
    expect(logger.warn).toHaveBeenCalledWith('connection refused, origin not allowed:', expect.any(String));
  });

  it('dispatches a message to its handler and answers with the reply and the request id', async () => {
    const then = vi.fn();
    handlers.echo = { processor: (_ctx, data) => ({ type: 'res:echo', got: data.value }), then };
    const client = await connect();
    client.send('echo', { value: 7 }, 'r1');
    expect(await client.next()).toEqual({ type: 'res:echo', got: 7, id: 'r1' });
    // The id is missing here although the sender received it. The mock holds a reference to the
    // object, so this also shows that the id is not added to the processor's own reply.
    expect(then).toHaveBeenCalledWith({ type: 'res:echo', got: 7 });
  });

  it('hands every message to the listener, with or without a handler', async () => {
    const seen: string[] = [];
    server.onSocketMessage((key) => {
      seen.push(key);
      // Returning true marks the message as handled. "taken" has no handler, yet no "unknown key"
      // error arrives: the next frame the client reads is the echo reply.
      return key === 'taken';
    });
    handlers.echo = { processor: () => ({ type: 'res:echo' }) };
    const client = await connect();
    client.send('taken', { a: 1 });
    client.send('echo');
    expect(await client.next()).toEqual({ type: 'res:echo' });
    expect(seen).toEqual(['taken', 'echo']);
  });

  it('sends a refusal chosen by the listener', async () => {
    // Returning an object with a refusal sends its reason back as an error, together with the key
    // and id of the message.
    server.onSocketMessage(() => ({ refused: 'invalid sessionId' }));
    const client = await connect();
    client.send('connectClient', {}, 3);
    expect(await client.next()).toEqual({
      type: 'error',
      reason: 'invalid sessionId',
      key: 'connectClient',
      id: 3,
    });
  });

  // The longest key is 128 characters: at 128 the frame is accepted and the key is merely unknown,
  // at 129 the whole frame is malformed. Data of the wrong type has a reason of its own.
  it.each([
    ['text that is not JSON', '{"key":', 'malformed frame'],
    ['a JSON list', '[1,2]', 'malformed frame'],
    ['a missing key', '{"data":{}}', 'malformed frame'],
    ['a key that is not a text', '{"key":5}', 'malformed frame'],
    ['data that is not a record', '{"key":"echo","data":"x"}', 'malformed data'],
    ['an id of the wrong type', '{"key":"echo","id":{}}', 'malformed frame'],
    ['an unknown key', '{"key":"nope"}', 'unknown key'],
    ['a key of the longest length, unknown', JSON.stringify({ key: 'k'.repeat(128) }), 'unknown key'],
    ['a key past the longest length', JSON.stringify({ key: 'k'.repeat(129) }), 'malformed frame'],
  ])('refuses %s and keeps the connection', async (_name, text, reason) => {
    handlers.echo = { processor: () => ({ type: 'res:echo' }) };
    const client = await connect();
    client.sendRaw(text);
    expect(await client.next()).toMatchObject({ type: 'error', reason });
    expect(logger.warn.mock.calls).toContainEqual(expect.arrayContaining(['message refused:', reason]));
    // A reply to this second message shows that the refusal did not cost the client its
    // connection.
    client.send('echo');
    expect(await client.next()).toEqual({ type: 'res:echo' });
  });

  it('refuses binary frames', async () => {
    const client = await connect();
    // The bytes would be a valid message if sent as text, so only the frame type can cause the
    // refusal. The answer has no key or id.
    client.sendRaw(Buffer.from('{"key":"echo"}'), true);
    expect(await client.next()).toEqual({ type: 'error', reason: 'binary frame' });
  });

  it('reports a failing processor to its then and to the sender, and keeps serving', async () => {
    const then = vi.fn();
    handlers.boom = {
      processor: () => {
        throw new Error('bad');
      },
      then,
    };
    handlers.echo = { processor: () => ({ type: 'res:echo' }) };
    const client = await connect();
    client.send('boom', {}, 1);
    // The sender learns only that the handler failed. The error's own message, "bad", goes to the
    // then callback.
    expect(await client.next()).toEqual({ type: 'error', reason: 'handler failed', key: 'boom', id: 1 });
    expect(then).toHaveBeenCalledWith(undefined, expect.objectContaining({ message: 'bad' }));
    client.send('echo');
    expect(await client.next()).toEqual({ type: 'res:echo' });
  });

  it('closes a connection whose message is too large; the server takes new ones', async () => {
    handlers.echo = { processor: () => ({ type: 'res:echo' }) };
    const client = await connect();
    // The listener is attached before the large message goes out, so the close cannot be missed.
    const closed = new Promise<number>((resolve) => client.ws.once('close', (code) => resolve(code)));
    client.send('echo', { pad: 'x'.repeat(2048) });
    // 1009 is the WebSocket close code for a message that is too big.
    expect(await closed).toBe(1009);
    const again = await connect();
    again.send('echo');
    expect(await again.next()).toEqual({ type: 'res:echo' });
  });

  it('broadcasts to the clients of a connection and formats pushes with the type first', async () => {
    handlers.join = {
      processor: (ctx) => {
        // The processor returns nothing, so the push is the only frame sent. The payload has a
        // type of its own, "x", which must not replace "res:push".
        ctx.broadcast(ctx.connection.clients, formatSocketResponse('res:push', { status: null, type: 'x' }));
      },
    };
    const client = await connect();
    client.send('join');
    const message = await client.next();
    expect(message).toEqual({ type: 'res:push', status: null });
    // toEqual ignores the order of keys, so the position of the type needs its own check.
    expect(Object.keys(message)[0]).toBe('type');
  });

  it('answers the liveness path with 204 without an origin', async () => {
    // No Origin header is sent, which would earn a 403 on an ordinary path.
    expect((await httpGet(port, '/api/alive')).status).toBe(204);
  });

  it('serves static files under the prefix and refuses paths out of the folder', async () => {
    // The link's own path lies inside the served folder but its target does not, so comparing the
    // path text alone would let it through.
    symlinkSync(join(dir, 'secret.txt'), join(dir, 'www', 'link.txt'));
    expect(await httpGet(port, '/www/js/app.js')).toEqual({ status: 200, body: 'console.log(1);' });
    for (const path of [
      '/www/..%2fsecret.txt',
      '/www/%2e%2e/secret.txt',
      '/www/js/..%5c..%5csecret.txt',
      '/www/link.txt',
    ]) {
      const res = await httpGet(port, path);
      // The path is passed as the message so that a failure in this loop says which one it was.
      expect(res.status, path).toBe(403);
      expect(res.body).not.toContain('secret');
    }
  });

  it('lets only pages of its own origin frame the files it serves', async () => {
    const res = await fetch(`http://127.0.0.1:${port}/www/js/app.js`);
    expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
  });

  it('gives other requests of an allowed origin to the not-found handler and refuses the rest', async () => {
    // A missing file under the static prefix reaches the not-found handler without an Origin
    // header. Outside the prefix, the same lack of an origin gives 403.
    expect(await httpGet(port, '/www/missing.js')).toEqual({ status: 404, body: '{"notFound":"nope"}' });
    expect(await httpGet(port, '/other', { Origin: ALLOWED })).toEqual({
      status: 404,
      body: '{"notFound":"nope"}',
    });
    expect((await httpGet(port, '/other')).status).toBe(403);
    expect((await httpGet(port, '/other', { Origin: 'https://evil.example' })).status).toBe(403);
  });

  /** A raw HTTP request with exactly these header lines; the status of its answer (0: none). */
  const rawStatus = (lines: string[]): Promise<number> =>
    new Promise((resolve) => {
      // Written to a plain socket because Node's HTTP client would add a Host header by itself.
      const socket = createConnection(port, '127.0.0.1', () => socket.write(`${lines.join('\r\n')}\r\n\r\n`));
      let text = '';
      socket.on('data', (chunk: Buffer) => {
        text += chunk.toString('latin1');
        // Tested against all text so far, since the status line may arrive in more than one chunk.
        const status = /^HTTP\/1\.1 (\d{3})/.exec(text);
        if (status) {
          // Destroying the socket leads to a close event later, but the status is resolved first
          // and the 0 from that event has no effect.
          socket.destroy();
          resolve(Number(status[1]));
        }
      });
      socket.on('error', () => resolve(0));
      socket.on('close', () => resolve(0));
    });

  // Hosts are functions of the port because the rows are built before any server has started. A
  // host must be a loopback name with exactly this server's port; the letter case of the name does
  // not matter.
  it.each([
    ['127.0.0.1 and its port', (p: number) => `127.0.0.1:${p}`, 204],
    ['localhost and its port', (p: number) => `LocalHost:${p}`, 204],
    ['[::1] and its port', (p: number) => `[::1]:${p}`, 204],
    ['another name (DNS rebinding)', (p: number) => `evil.test:${p}`, 403],
    ['a loopback name with another port', (p: number) => `127.0.0.1:${p + 1}`, 403],
    ['a loopback name without the port', () => 'localhost', 403],
    ['a name that ends in a loopback name', (p: number) => `127.0.0.1.evil.test:${p}`, 403],
    ['no host', undefined, 403],
  ])('answers a request with the host %s with %s', async (_name, host, status) => {
    const hostLine = host ? [`Host: ${host(port)}`] : [];
    // HTTP/1.1 can't leave the host out (the parser refuses it); HTTP/1.0 can
    const version = host ? 'HTTP/1.1' : 'HTTP/1.0';
    expect(await rawStatus([`GET /api/alive ${version}`, ...hostLine])).toBe(status);
    // The expected status follows from the liveness one: where that is 204, the file gives 200 and
    // the upgrade below gives 101. A refused host gets 403 on all three routes.
    expect(await rawStatus([`GET /www/js/app.js ${version}`, ...hostLine])).toBe(status === 204 ? 200 : 403);
    const upgrade = [
      `GET / ${version}`,
      ...hostLine,
      `Origin: ${ALLOWED}`,
      'Upgrade: websocket',
      'Connection: Upgrade',
      'Sec-WebSocket-Version: 13',
      'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==',
    ];
    expect(await rawStatus(upgrade)).toBe(status === 204 ? 101 : 403);
  });

  it('fails to start on a port that is taken, and closes its connections on close', async () => {
    const other = new BaseSignalServer({ processorHandlers: {}, logger, originAllowlist: [] });
    // The server from the setup already holds this port, so the second one has to fail with the
    // system's own error code.
    await expect(other.startServer({ port })).rejects.toMatchObject({ code: 'EADDRINUSE' });
    const client = await connect();
    const closed = new Promise((resolve) => client.ws.once('close', resolve));
    // The teardown closes the same server again, so closeServer has to accept a second call.
    await server.closeServer();
    await closed;
    expect(server.server.server.address()).toBeNull();
  });
});

describe('BaseSignalServer on a port held by another listener', () => {
  let blocker: Server;
  afterEach(() => new Promise<void>((resolve) => blocker.close(() => resolve())));

  it('rejects the start', async () => {
    // A plain TCP server that bears no relation to the signal server, on the same loopback address
    // that the start will try.
    blocker = createServer();
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const port = (blocker.address() as { port: number }).port;
    const server = new BaseSignalServer({
      processorHandlers: {},
      logger: silentLogger(),
      originAllowlist: [],
    });
    await expect(server.startServer({ port })).rejects.toThrow();
    // Closing after a failed start has to settle as well, or this test would hang.
    await server.closeServer();
  });
});

describe('BaseSignalServer against idle connections', () => {
  let server: BaseSignalServer;
  let port: number;
  let logger: ReturnType<typeof silentLogger>;
  const sockets: Socket[] = [];
  const clients: TestClient[] = [];

  // Called by each test rather than in a setup hook, because the limits differ from test to test.
  const start = async (options: {
    maxClients?: number;
    maxConnections?: number;
    firstMessageTimeoutMs?: number;
  }) => {
    logger = silentLogger();
    server = new BaseSignalServer({
      processorHandlers: { echo: { processor: () => ({ type: 'res:echo' }) } },
      logger,
      originAllowlist: [ALLOWED],
      ...options,
    });
    port = (await server.startServer({ port: 0 })).port;
  };
  // Opens a TCP connection and sends nothing. The error listener stays after the connect:
  // rejecting then does nothing, but without a listener a later reset would be thrown as an
  // uncaught error.
  const rawSocket = () =>
    new Promise<Socket>((resolve, reject) => {
      const socket = connect(port, '127.0.0.1', () => resolve(socket));
      socket.on('error', reject);
      sockets.push(socket);
    });
  const client = async () => {
    const made = await connectClient(port, ALLOWED);
    clients.push(made);
    return made;
  };
  // A socket that is already closed emits no further close event, so its state is looked at first.
  const closed = (ws: WebSocket) =>
    ws.readyState === WebSocket.CLOSED
      ? Promise.resolve()
      : new Promise<void>((resolve) => ws.once('close', () => resolve()));

  afterEach(async () => {
    clients.splice(0).forEach((c) => c.close());
    // Raw sockets are destroyed before the server closes, so none of them is still open when it
    // shuts down.
    sockets.splice(0).forEach((s) => s.destroy());
    await server.closeServer();
  });

  it('closes a WebSocket client that sends no valid message in time, and keeps one that did', async () => {
    await start({ firstMessageTimeoutMs: 300 });
    const idle = await client();
    const wrong = await client();
    const real = await client();
    // A message with an unknown key is answered with an error but does not count as valid, so this
    // client is closed just like the silent one.
    wrong.send('no-such-key');
    real.send('echo');
    expect(await real.next()).toEqual({ type: 'res:echo' });
    await Promise.all([closed(idle.ws), closed(wrong.ws)]);
    // A further 300 ms puts the remaining client well past the limit, so being open now means its
    // valid message ended the limit for good.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(real.ws.readyState).toBe(WebSocket.OPEN);
    real.send('echo');
    expect(await real.next()).toEqual({ type: 'res:echo' });
  });

  it('closes a socket that sends no request in time', async () => {
    await start({ firstMessageTimeoutMs: 300 });
    const socket = await rawSocket();
    await new Promise((resolve) => socket.once('close', resolve));
    // The client's end can see the close before the server has updated its count, so the check is
    // repeated until it holds.
    await vi.waitFor(() => expect(server.connectionCount).toBe(0));
  });

  it('a real client gets in past clients that never sent a message: the oldest idle one gives way', async () => {
    await start({ maxClients: 4 });
    // Awaited one after another, so the first entry is the oldest connection and the four fill all
    // places.
    const idle = [await client(), await client(), await client(), await client()];
    const real = await client();
    real.send('echo');
    expect(await real.next()).toEqual({ type: 'res:echo' });
    // The fifth client took the place of the first. Three idle clients and the real one remain,
    // which is again four.
    await closed(idle[0].ws);
    expect(idle.slice(1).every((c) => c.ws.readyState === WebSocket.OPEN)).toBe(true);
    // clients that all sent a valid message keep their places: the next is refused
    for (const c of idle.slice(1)) {
      // After these messages all four clients have sent a valid one, so none can give way and the
      // next connection is refused with 503.
      c.send('echo');
      await c.next();
    }
    await expect(connectClient(port, ALLOWED)).rejects.toThrow('refused 503');
  });

  it('a flood of idle sockets keeps the connections bounded and leaves a place for a real client', async () => {
    await start({ maxConnections: 20 });
    // Three times the limit of 20, opened one by one, so the server has to drop idle sockets along
    // the way.
    for (let i = 0; i < 60; i++) await rawSocket();
    // Gives the server a moment to handle the last connections before they are counted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.connectionCount).toBeLessThanOrEqual(20);
    const real = await client();
    real.send('echo');
    expect(await real.next()).toEqual({ type: 'res:echo' });
    // Repeats the flood now that the client has sent a valid message, which is what should protect
    // its place.
    for (let i = 0; i < 60; i++) await rawSocket();
    // the client with a valid message is never the one that gives way
    real.send('echo');
    expect(await real.next()).toEqual({ type: 'res:echo' });
    expect(server.connectionCount).toBeLessThanOrEqual(20);
    // The two floods open 120 sockets, so fewer than ten warnings shows that drops are not logged
    // one by one.
    expect(logger.warn.mock.calls.length).toBeLessThan(10);
  });

  it('failed accepts are logged a few times and new connections are shed a while, then taken again', async () => {
    await start({});
    const http = server.server.server;
    // Imitates the error Node reports when the process has run out of file descriptors; none are
    // really used up.
    const noFile = () => Object.assign(new Error('accept EMFILE'), { code: 'EMFILE', syscall: 'accept' });
    // Emitted on the underlying HTTP server, which is where a real accept failure would show up.
    for (let i = 0; i < 100; i++) http.emit('error', noFile());
    expect(logger.warn.mock.calls.length).toBeLessThanOrEqual(6);
    expect(logger.error).not.toHaveBeenCalled();
    // The connection still opens at TCP level and is then closed by the server, so the test waits
    // for the close and not for a connect error.
    const shed = await rawSocket();
    await new Promise((resolve) => shed.once('close', resolve));
    // Waits longer than the largest back-off, so the server must be taking connections again
    // however far the 100 failures raised the delay.
    await new Promise((resolve) => setTimeout(resolve, MAX_ACCEPT_BACKOFF_MS + 100));
    const real = await client();
    real.send('echo');
    expect(await real.next()).toEqual({ type: 'res:echo' });
  }, 15_000);
});

describeWithPeer(otherUserPeer, 'BaseSignalServer and the other OS users of the machine', () => {
  let server: BaseSignalServer;
  let port: number;
  let logger: ReturnType<typeof silentLogger>;

  beforeEach(async () => {
    logger = silentLogger();
    server = new BaseSignalServer({ processorHandlers: {}, logger, originAllowlist: [ALLOWED] });
    port = (await server.startServer({ port: 0 })).port;
  });

  afterEach(() => server.closeServer());

  it('tells the owner of a loopback peer from the TCP tables', async () => {
    // A plain socket is enough, since the owner is looked up from the connection's addresses and
    // ports and no request is needed.
    const client = createConnection(port, '127.0.0.1');
    await new Promise((resolve) => client.once('connect', resolve));
    // the client's end seen from the server: the peer is the client
    const ends = {
      localAddress: client.remoteAddress,
      localPort: client.remotePort,
      remoteAddress: client.localAddress,
      remotePort: client.localPort,
    };
    // Both ends belong to the test process, so the owner has to be its own user id.
    expect(peerOwner(ends)).toBe(process.getuid!());
    client.destroy();
  });

  it('refuses another user before reading a request, and serves its own user', async () => {
    // The same two requests are sent as both users, so the user id is the only thing that differs
    // between the two results.
    const requests = [getRequest(port, '/api/alive'), upgradeRequest(port, ALLOWED)];
    // Neither request gets a status line, not even a 403: the connection is dropped before its
    // request is read.
    expect(await requestsAsUser(NOBODY, port, requests)).toEqual(['refused', 'refused']);
    expect(logger.warn).toHaveBeenCalledWith('connection refused, another OS user:', `uid ${NOBODY}`);
    expect(await requestsAsUser(process.getuid!(), port, requests)).toEqual([
      'HTTP/1.1 204 No Content',
      'HTTP/1.1 101 Switching Protocols',
    ]);
  });
});
