// Carries DevTools messages between a WebSocket client (the browser driver) and Chromium's DevTools pipe,
// on which each message ends with a NUL byte. The relay listens on the loopback interface at a secret
// path, takes one connection and then stops listening, so no other local program can reach the engine.
import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import type { Readable, Writable } from 'node:stream';
import type { WebSocket } from 'ws';

export interface DevToolsRelay {
  /** The one address the driver connects to. */
  url: string;
  /** Stops listening (a connection already taken keeps running). */
  close(): void;
}

/** As large as the driver's own limit for one message. */
const maxPayload = 256 * 1024 * 1024;

export async function openDevToolsRelay(toEngine: Writable, fromEngine: Readable): Promise<DevToolsRelay> {
  const path = `/devtools/${randomBytes(16).toString('hex')}`;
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
  server.once('connection', (socket) => {
    server.close();
    carry(socket, toEngine, fromEngine);
  });
  const { port } = server.address() as AddressInfo;
  return { url: `ws://127.0.0.1:${port}${path}`, close: () => server.close() };
}

function carry(socket: WebSocket, toEngine: Writable, fromEngine: Readable): void {
  let partial: Buffer[] = [];
  fromEngine.on('data', (chunk: Buffer) => {
    let start = 0;
    for (let end = chunk.indexOf(0); end !== -1; end = chunk.indexOf(0, start)) {
      partial.push(chunk.subarray(start, end));
      socket.send(Buffer.concat(partial), { binary: false });
      partial = [];
      start = end + 1;
    }
    if (start < chunk.length) partial.push(chunk.subarray(start));
  });
  socket.on('message', (data: Buffer) => {
    toEngine.write(data);
    toEngine.write('\0');
  });
  // Either side ending ends the other: a closed pipe asks Chromium to quit.
  fromEngine.once('close', () => socket.close());
  socket.once('close', () => toEngine.end());
  const ignore = () => {};
  fromEngine.on('error', ignore);
  toEngine.on('error', ignore);
  socket.on('error', ignore);
}
