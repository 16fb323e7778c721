// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket, WebSocketServer } from 'ws';
import { setLogger } from './logger';
import { OVBidirectionalWebsocketRouter } from './OVBidirectionalWebsocketRouter';
import { OVRpcMessageDecoder } from './OVRpcMessageDecoder';
import { RpcServer } from './RpcServer';
import type { WSClient } from './WSClient';

/**
 * Shared so that the cleanup can reach the server that `link` started.
 */
let server: WebSocketServer | undefined;

afterEach(async () => {
  setLogger();
  // Closing the server does not end its open connections, and its callback waits for them, so the
  // clients are cut off first.
  for (const client of server?.clients ?? []) client.terminate();
  await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
  server = undefined;
});

/** A plugin on loopback, linked to a router on the page's side. */
async function link() {
  // Port 0 lets the system choose a free port, which is read back from `address()` below.
  server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise((resolve) => server!.once('listening', resolve));
  const { port } = server.address() as { port: number };
  // Registered before the page connects, so the connection event cannot slip by.
  const plugin = new Promise<import('ws').WebSocket>((resolve) => server!.once('connection', resolve));
  const page = new WebSocket(`ws://127.0.0.1:${port}`);
  // The router ignores a socket that is not open yet.
  await new Promise((resolve) => page.once('open', resolve));
  const rpc = new RpcServer();
  rpc.addPlugin(new OVRpcMessageDecoder());
  const router = new OVBidirectionalWebsocketRouter(rpc, () => ({}) as WSClient);
  // No endpoint is registered under this path, so a request routed here gets a "method not found"
  // error.
  router.addWebSocketSync(page as unknown as globalThis.WebSocket, '/none');
  return { plugin: await plugin, page };
}

describe('the plugin link router', () => {
  it.each([
    ['data that is not JSON', 'not json', 'warn', 'Connection ID 1 dropped a "recv" whose data is not JSON'],
    [
      'data without method, result or error',
      JSON.stringify({ id: 3, params: [] }),
      'info',
      'Connection ID 1 recv',
    ],
    ['data that is not an object', '[1,2]', 'info', 'Connection ID 1 recv'],
  ])('logs and drops a "recv" with %s, and the link stays open', async (_, data, level, line) => {
    const logged = { warn: [] as string[], info: [] as string[] };
    // Must be set before `link`, as the router fetches its logger when it is constructed.
    setLogger({
      log: () => {},
      info: (text: unknown) => logged.info.push(String(text)),
      error: () => {},
      warn: (text: unknown) => logged.warn.push(String(text)),
    });
    const { plugin, page } = await link();
    const answers: string[] = [];
    plugin.on('message', (raw) => answers.push(String(raw)));

    plugin.send(JSON.stringify({ type: 'recv', data, id_orig: 4 }));
    // A probe sent behind the bad message. Messages arrive in order, so once this one is answered
    // the first has been handled, and a single answer shows that the first got none.
    plugin.send(
      JSON.stringify({ type: 'recv', data: JSON.stringify({ method: 'clientModule', id: 5 }), id_orig: 5 }),
    );
    await vi.waitFor(() => expect(answers).toHaveLength(1));

    expect(JSON.parse(answers[0])).toMatchObject({ id: 5, error: { code: -32601 } });
    expect(page.readyState).toBe(WebSocket.OPEN);
    const lines = logged[level as 'warn' | 'info'];
    // Compared by prefix, since the warning goes on with the raw message text.
    expect(lines.filter((text) => text.startsWith(line))).toHaveLength(1);
    if (level === 'info') expect(logged.warn).toEqual([]);
  });
});
