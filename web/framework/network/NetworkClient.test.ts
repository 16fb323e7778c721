// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  HttpResponseBuilder,
  NETWORK_FAIL_TEXT,
  NETWORK_VIA,
  NetworkManager,
  NotModifiedError,
  QNetworkError,
  REQUEST_ID_HEADER,
  RequestPath,
  type NetworkRequest,
} from '../foundation';
import {
  CommonResponseParser,
  CustomNetworkHandlerConfig,
  NetworkClient,
  ResponseParser,
  THRESHOLD_PRIORITY,
  type RequestHolder,
  type RequestThresholdHandler,
} from './index';

/**
 * State shared by the tests: `beforeAll` fills `server` and `host`, while `seen` and `counter`
 * start afresh before each test. Expectations about request counts or about `n` hold only because
 * of that reset.
 */
let server: Server;
let host = '';
let seen: { method: string; url: string; headers: IncomingMessage['headers']; body: string }[] = [];
let counter = 0;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // Recorded once the whole body has arrived and before the delayed answer, so `seen` also
      // counts requests that end in 404 or 304.
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      // With `undefined` data the response ends without a body, which the 304 answer needs; other
      // data is sent as JSON.
      const reply = (status: number, data: unknown) => {
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(data === undefined ? undefined : JSON.stringify(data));
      };
      // Answers are slow enough that a second identical read starts while the first is in flight.
      setTimeout(() => {
        // Matching the end of the path keeps the special answers independent of the prefix:
        // `/restapi/v1/missing` and `/v1/missing` both give 404.
        if (url.pathname.endsWith('/missing')) return reply(404, { error: { code: 'CMN-102' } });
        if (url.pathname.endsWith('/cached')) return reply(304, undefined);
        // `n` is taken when the answer is written, not when the request arrives, and only 200
        // answers advance it. Two callers holding the same `n` therefore share one answer.
        reply(200, {
          n: ++counter,
          path: url.pathname,
          query: url.search,
          auth: req.headers.authorization ?? null,
        });
      }, 30);
    });
  });
  // Port 0 lets the system choose a free port, so `host` can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

// Waits for the close callback, so the suite does not finish while the server is still shutting
// down.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen = [];
  counter = 0;
});

/**
 * Holds one parser only. A status it gives no error for, such as 304, falls through to the checks
 * that `ResponseParser.parse` makes after its loop.
 */
function chain(): ResponseParser {
  const parser = new ResponseParser();
  parser.register(new CommonResponseParser());
  return parser;
}

/**
 * Builds a new manager and client on each call, so reads in flight in one test cannot merge with
 * those of another. `host` is read at call time, so this must run after `beforeAll`.
 */
function makeClient(
  extra: {
    threshold?: (info: Parameters<RequestThresholdHandler['handleThreshold']>[0]) => boolean;
    prefix?: string;
  } = {},
) {
  const manager = new NetworkManager();
  manager.buildNetworkRequestBaseHandler(CustomNetworkHandlerConfig);
  // Without a threshold function the client gets `undefined` and skips the check altogether,
  // rather than asking a handler that allows everything.
  const threshold = extra.threshold ? { handleThreshold: extra.threshold } : undefined;
  return new NetworkClient(
    { host, pathPrefix: extra.prefix ?? '/restapi', handlerName: 'CUSTOM' },
    NETWORK_VIA.HTTP,
    manager,
    chain(),
    'TestModule',
    threshold,
  );
}

const path = (p: string) => new RequestPath(p);

/** The test server's answer: the number of the request it answers. */
type Counted = { n: number };

describe('NetworkClient against a loopback server', () => {
  it('merges two identical GETs in flight into one request; the first caller gets a copy', async () => {
    const client = makeClient();
    const holder1: RequestHolder = {};
    const holder2: RequestHolder = {};
    // With no decorator there is no await before the read enters the client's map of waiting
    // callers. The second call, made in the same tick, therefore finds it there and joins it.
    const first = client.http({ path: path('/v1/items'), method: 'get', params: { a: 1 } }, holder1);
    const second = client.http({ path: path('/v1/items'), method: 'get', params: { a: 1 } }, holder2);
    const [a, b] = await Promise.all([first, second]);
    expect(seen).toHaveLength(1);
    expect(seen[0].url).toBe('/restapi/v1/items?a=1');
    expect(a).toEqual(b);
    // Equal but not identical: callers before the last receive a deep clone and the last one gets
    // the response itself, so one caller can change its data without touching the other's.
    expect(a).not.toBe(b);
    // Only the call that really sends fills its holder. The merged call returns before that step,
    // so `holder2` stays empty.
    expect(holder1.request).toBeDefined();
    expect(holder2.request).toBeUndefined();
  });

  // Each row changes one part of the merge key: the serialized query, the headers, or the full
  // request path including its prefix.
  it.each([
    ['another query', { params: { a: 2 } }],
    ['another token', { headers: { Authorization: 'Bearer other' } }],
    ['another prefix', { pathPrefix: '/other' }],
  ])('does not merge reads that differ by %s', async (_name, change) => {
    const client = makeClient();
    const base = { path: path('/v1/items'), params: { a: 1 }, headers: { Authorization: 'Bearer one' } };
    // The changed options are spread last, so they replace the whole `params` or `headers` object
    // of `base` instead of being merged into it.
    const [a, b] = await Promise.all([
      client.get<Counted>(base),
      client.get<Counted>({ ...base, ...change }),
    ]);
    expect(seen).toHaveLength(2);
    expect(a.n).not.toBe(b.n);
  });

  it('keeps reads to another host apart', () => {
    const sent: NetworkRequest[] = [];
    const recorder = { addApiRequest: (r: NetworkRequest) => sent.push(r), cancelRequest: () => {} };
    const client = new NetworkClient(
      { host, handlerName: 'CUSTOM' },
      NETWORK_VIA.HTTP,
      recorder as unknown as NetworkManager,
      chain(),
      'M',
    );
    // The calls run synchronously up to `addApiRequest`, so `sent` can be checked without waiting.
    // The third read repeats the first, which is still unanswered, and joins it; that leaves two
    // entries for three calls.
    void client.get({ path: path('/v1/items') });
    void client.get({ path: path('/v1/items'), host: 'http://127.0.0.2:1' });
    void client.get({ path: path('/v1/items') });
    expect(sent.map((r) => r.host)).toEqual([host, 'http://127.0.0.2:1']);
  });

  it('merges reads that differ only by their request id header', async () => {
    const client = makeClient();
    // The id header is left out of the merge key, because otherwise a fresh id on each call would
    // prevent merging altogether.
    const opts = (id: string) => ({ path: path('/v1/items'), headers: { [REQUEST_ID_HEADER]: id } });
    await Promise.all([client.get(opts('r1')), client.get(opts('r2'))]);
    expect(seen).toHaveLength(1);
  });

  it('sends both reads whose key names an index, and each caller gets its own answer', async () => {
    const client = makeClient();
    // A path containing "index" yields no merge key, so both reads go out although they are equal.
    const [a, b] = await Promise.all([
      client.get<Counted>({ path: path('/v1/index') }),
      client.get<Counted>({ path: path('/v1/index') }),
    ]);
    expect(seen).toHaveLength(2);
    // Sorted because either request may be answered first; only the pair 1 and 2 is certain.
    expect([a.n, b.n].sort()).toEqual([1, 2]);
  });

  it('sends two identical POSTs and answers each with its own response', async () => {
    const client = makeClient();
    // Writes get no merge key, so equal bodies still mean two requests. `__local` is dropped
    // before sending, which is why both recorded bodies read `{ x: 1 }`.
    const [a, b] = await Promise.all([
      client.post<Counted>({ path: path('/v1/items'), data: { x: 1, __local: true } }),
      client.post<Counted>({ path: path('/v1/items'), data: { x: 1 } }),
    ]);
    expect(seen).toHaveLength(2);
    expect(seen.map((s) => JSON.parse(s.body))).toEqual([{ x: 1 }, { x: 1 }]);
    expect(a.n).not.toBe(b.n);
  });

  it('maps a 404 to its HTTP code with the service error code in the payload', async () => {
    const client = makeClient();
    // The catch turns the rejection into a value. If the request succeeded by mistake, `error`
    // would be the response data and the `instanceof` check would fail.
    const error = await client.get<never>({ path: path('/v1/missing') }).catch((e: QNetworkError) => e);
    expect(error).toBeInstanceOf(QNetworkError);
    expect(error.code).toBe('HTTP_404');
    expect(error.payload).toMatchObject({ errorCode: 'CMN-102' });
  });

  it('maps a 304 to NotModifiedError through the parser chain', async () => {
    const client = makeClient();
    // 304 lies outside 200 to 299, so the client treats it as a failure. `CommonResponseParser`
    // gives no error for it and the surrounding chain supplies this one.
    const error = await client.get<never>({ path: path('/v1/cached') }).catch((e: NotModifiedError) => e);
    expect(error).toBeInstanceOf(NotModifiedError);
    expect(error.code).toBe('HTTP_304');
  });

  it('refuses a request over its threshold without sending it', async () => {
    const threshold = vi.fn(() => false);
    const client = makeClient({ threshold });
    const error = await client
      .get<never>({ path: path('/v1/items'), subPath: 'x', thresholdPriority: THRESHOLD_PRIORITY.LOW })
      .catch((e: QNetworkError) => e);
    expect(seen).toHaveLength(0);
    // The handler is given the bare path without the `/restapi` prefix, plus the module name
    // passed to the constructor.
    expect(threshold).toHaveBeenCalledWith({
      path: '/v1/items',
      subPath: 'x',
      thresholdPriority: 'low',
      module: 'TestModule',
    });
    // The refusal is built locally as a 429 response and then goes through the usual failure path,
    // which makes the code `HTTP_429`.
    expect(error.code).toBe('HTTP_429');
  });

  it('returns the request id header of the request with the response', async () => {
    const client = makeClient();
    // `doRequest` is used because the shorthand methods hand back only the data. The test server
    // does not echo the id, so the client itself must have copied it from the request.
    const response = await client.doRequest({
      path: path('/v1/items'),
      method: 'get',
      headers: { [REQUEST_ID_HEADER]: 'req-7' },
    });
    expect(response.headers[REQUEST_ID_HEADER]).toBe('req-7');
  });

  it('sends a GET with a formatted body when send names no method, and a number body unchanged', async () => {
    const client = makeClient();
    // Awaited one after the other, so the order of the entries in `seen` is fixed.
    await client.send({ path: path('/v1/items') });
    await client.post({ path: path('/v1/items'), data: 42 });
    expect(seen.map((s) => [s.method, s.body])).toEqual([
      ['GET', ''],
      ['POST', '42'],
    ]);
  });
});

describe('NetworkClient request building and socket fallback', () => {
  const manager = () => {
    const m = new NetworkManager();
    m.buildNetworkRequestBaseHandler(CustomNetworkHandlerConfig);
    return m;
  };

  it('uses no prefix for an empty pathPrefix and the default time-out for 0', () => {
    const client = new NetworkClient(
      { host: 'h', pathPrefix: '/restapi', handlerName: 'CUSTOM' },
      NETWORK_VIA.HTTP,
      manager(),
      chain(),
      'M',
    );
    // An empty prefix is a real value and is kept, since only undefined or null falls back to
    // `/restapi`. A time-out of 0 counts as unset. Nothing is sent here; the request is only
    // built.
    const request = client.getRequestByVia({ path: path('/a'), pathPrefix: '', timeout: 0 });
    expect(request.path).toBe('/a');
    expect(request.category).toBe('/a');
    expect(request.timeout).toBe(60_000);
    expect(request.via).toBe(NETWORK_VIA.HTTP);
  });

  // Answers call number k with text number k and repeats the last text afterwards: `[gone, 'ok']`
  // fails once and then succeeds, while a single failing text fails on each call.
  function adapterAnswering(texts: string[]) {
    const calls: NetworkRequest[] = [];
    const adapter = async (request: NetworkRequest) => {
      // Stores a shallow copy, so a later change to the request's own fields does not alter what
      // was recorded for that call.
      calls.push({ ...request });
      const text = texts[Math.min(calls.length - 1, texts.length - 1)];
      const status = text === 'ok' ? 200 : -1;
      return new HttpResponseBuilder()
        .options({ status, statusText: text, data: { ok: true }, request })
        .build();
    };
    return { calls, adapter };
  }

  // The default via is ALL because the client re-sends after a socket disconnect only for requests
  // with that via.
  const client = () =>
    new NetworkClient(
      { host: 'http://127.0.0.1:9', handlerName: 'CUSTOM' },
      NETWORK_VIA.ALL,
      manager(),
      chain(),
      'M',
    );

  it('sends again after a socket disconnect with via ALL, telling the listener around the fallback', async () => {
    const { calls, adapter } = adapterAnswering([NETWORK_FAIL_TEXT.SOCKET_DISCONNECTED, 'ok']);
    const listener = vi.fn();
    const data = await client().request({ path: path('/a'), method: 'get', adapter }, undefined, listener);
    expect(data).toEqual({ ok: true });
    // The first send is an ordinary one. Passing a listener makes the client mark the next send as
    // a fallback, so the listener hears true before it and false after its success.
    expect(calls.map((c) => c.isFallback)).toEqual([false, true]);
    expect(listener.mock.calls.map((c) => c[0])).toEqual([true, false]);
  });

  it('fails a socket disconnect with via HTTP, and stops re-sending after a bounded number of tries', async () => {
    const { calls, adapter } = adapterAnswering([NETWORK_FAIL_TEXT.SOCKET_DISCONNECTED]);
    const viaHttp = await client()
      .request({ path: path('/a'), method: 'get', adapter, via: NETWORK_VIA.HTTP })
      .catch((e) => e);
    expect(viaHttp).toBeInstanceOf(QNetworkError);
    expect(calls).toHaveLength(1);

    // Emptying the array also restarts the adapter's sequence, since it picks its text by
    // `calls.length`.
    calls.length = 0;
    const endless = await client()
      .request({ path: path('/a'), method: 'get', adapter })
      .catch((e) => e);
    expect(endless).toBeInstanceOf(QNetworkError);
    // One first send plus three re-sends gives four calls, after which the disconnect is reported
    // as an error.
    expect(calls).toHaveLength(4);
  });

  it('succeeds with the data of checkBeforeClientFailureRetry when it refuses the retry', async () => {
    const { calls, adapter } = adapterAnswering([NETWORK_FAIL_TEXT.SOCKET_DISCONNECTED, 'ok']);
    const data = await client().request({
      path: path('/a'),
      method: 'get',
      adapter,
      checkBeforeClientFailureRetry: () => ({ canRetry: false, data: 'D' }),
    });
    // The refused retry becomes a successful answer carrying `'D'`. The adapter's second text,
    // `'ok'`, is never asked for.
    expect(data).toBe('D');
    expect(calls).toHaveLength(1);
  });
});
