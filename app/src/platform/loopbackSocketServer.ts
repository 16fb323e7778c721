// A WebSocket server on the loopback interface at a secret path, for the runtime's own peers.
import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import type { WebSocketServer } from 'ws';

/** As large as the driver's own limit for one message. */
export const DRIVER_MAX_PAYLOAD = 256 * 1024 * 1024;

/**
 * Listens on 127.0.0.1 at `/<prefix>/<random>`; `url` is the one address it serves. A message over
 * `maxPayload` bytes closes its connection before it is read whole.
 */
export async function openLoopbackSocketServer(
  prefix: string,
  maxPayload = DRIVER_MAX_PAYLOAD,
): Promise<{ server: WebSocketServer; url: string }> {
  const path = `/${prefix}/${randomBytes(16).toString('hex')}`;
  // Loaded on first use, not with the runtime layer at start (the built shell has it loaded by then,
  // bundled with the signal server).
  const { WebSocketServer } = await import('ws');
  const server = new WebSocketServer({
    host: '127.0.0.1',
    port: 0,
    path,
    perMessageDeflate: false,
    maxPayload,
  });
  await new Promise<void>((resolve, reject) => {
    server.once('listening', resolve);
    server.once('error', reject);
  });
  const { port } = server.address() as AddressInfo;
  return { server, url: `ws://127.0.0.1:${port}${path}` };
}
