import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AbstractRequestHandlerConfig,
  NETWORK_METHOD,
  NetworkManager,
  NetworkRequest,
  NetworkRequestBuilder,
  NetworkResponse,
  RESPONSE_STATUS_CODE,
} from './index';

class TestHandlerConfig extends AbstractRequestHandlerConfig {
  constructor(private readonly _allow = true) {
    super({ name: 'TEST' });
  }
  override requestDecoration() {
    return (request: NetworkRequest) => {
      if (!this._allow) return { success: false, error: 'TOKEN_EXPIRED' };
      request.headers.Authorization = 'Bearer t';
      return { success: true };
    };
  }
}

let server: Server;
let host: string;
let seen: { method?: string; url?: string; auth?: string; body: string }[];
let held: ServerResponse[];

function handle(req: IncomingMessage, res: ServerResponse) {
  const cors = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': '*',
    'Access-Control-Allow-Methods': '*',
  };
  if (req.method === 'OPTIONS') return res.writeHead(204, cors).end();
  let body = '';
  req.on('data', (c) => (body += c));
  req.on('end', () => {
    seen.push({ method: req.method, url: req.url, auth: req.headers.authorization, body });
    if (req.url?.startsWith('/slow')) return void held.push(res); // answered only at the end
    const status = req.url?.startsWith('/missing') ? 404 : 200;
    res
      .writeHead(status, { ...cors, 'Content-Type': 'application/json' })
      .end(JSON.stringify({ ok: status }));
  });
}

beforeEach(async () => {
  seen = [];
  held = [];
  server = createServer(handle);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  held.forEach((res) => res.end());
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

function send(manager: NetworkManager, fields: Partial<NetworkRequest>): Promise<NetworkResponse> {
  return new Promise((resolve) => {
    const request = new NetworkRequestBuilder()
      .options({ host, handlerName: 'TEST', method: NETWORK_METHOD.GET, ...fields, callback: resolve })
      .build();
    manager.addApiRequest(request);
  });
}

describe('NetworkManager', () => {
  it('sends through the named handler with its decoration, query and JSON body', async () => {
    const manager = new NetworkManager();
    manager.buildNetworkRequestBaseHandler(new TestHandlerConfig());
    const response = await send(manager, {
      path: '/items',
      method: NETWORK_METHOD.POST,
      params: { q: 'a b', n: 1 },
      data: { name: 'x' },
    });
    expect(response.status).toBe(200);
    expect(response.data).toEqual({ ok: 200 });
    expect(seen[seen.length - 1]).toEqual({
      method: 'POST',
      url: '/items?q=a%20b&n=1',
      auth: 'Bearer t',
      body: '{"name":"x"}',
    });
  });

  it.each([
    { name: 'an HTTP error', setup: () => ({}), fields: { path: '/missing' }, status: 404 },
    {
      name: 'offline',
      setup: () => ({ offline: true }),
      fields: { path: '/x' },
      status: RESPONSE_STATUS_CODE.LOCAL_NOT_NETWORK_CONNECTION,
    },
    {
      name: 'a refused decoration',
      setup: () => ({ deny: true }),
      fields: { path: '/x' },
      status: RESPONSE_STATUS_CODE.UNAUTHORIZED,
    },
    {
      name: 'an unknown handler',
      setup: () => ({}),
      fields: { path: '/x', handlerName: 'NONE' },
      status: RESPONSE_STATUS_CODE.ENDPOINT_INVALID,
    },
    {
      name: 'a time-out',
      setup: () => ({}),
      fields: { path: '/slow', timeout: 50 },
      status: RESPONSE_STATUS_CODE.LOCAL_TIME_OUT,
    },
  ])('answers $name with status $status', async ({ setup, fields, status }) => {
    const { offline, deny } = setup() as { offline?: boolean; deny?: boolean };
    const manager = new NetworkManager(() => !offline);
    manager.buildNetworkRequestBaseHandler(new TestHandlerConfig(!deny));
    const response = await send(manager, fields);
    expect(response.status).toBe(status);
  });

  it('answers a cancelled request with the local cancelled status', async () => {
    const manager = new NetworkManager();
    manager.buildNetworkRequestBaseHandler(new TestHandlerConfig());
    let request!: NetworkRequest;
    const answer = new Promise<NetworkResponse>((resolve) => {
      request = new NetworkRequestBuilder()
        .options({ host, handlerName: 'TEST', path: '/slow', callback: resolve })
        .build();
    });
    manager.addApiRequest(request);
    await new Promise((r) => setTimeout(r, 20));
    manager.cancelRequest(request);
    expect((await answer).status).toBe(RESPONSE_STATUS_CODE.LOCAL_CANCELLED);
  });

  it('cancels every request in flight at once, each answered as cancelled', async () => {
    const manager = new NetworkManager();
    manager.buildNetworkRequestBaseHandler(new TestHandlerConfig());
    const answers = [1, 2].map(
      () =>
        new Promise<NetworkResponse>((resolve) =>
          manager.addApiRequest(
            new NetworkRequestBuilder()
              .options({ host, handlerName: 'TEST', path: '/slow', callback: resolve })
              .build(),
          ),
        ),
    );
    await new Promise((r) => setTimeout(r, 20));
    manager.cancelAll();
    expect((await Promise.all(answers)).map((a) => a.status)).toEqual([
      RESPONSE_STATUS_CODE.LOCAL_CANCELLED,
      RESPONSE_STATUS_CODE.LOCAL_CANCELLED,
    ]);
  });
});
