// Carries DevTools messages between a WebSocket client (the browser driver) and Chromium's DevTools pipe,
// on which each message ends with a NUL byte. The relay listens on the loopback interface at a secret
// path, takes one connection and then stops listening, so no other local program can reach the engine.
// The driver's network tracking keeps no response bodies: the engine would otherwise copy every body
// its pages and workers load into DevTools buffers (up to its default limit of each), which the shell
// never reads.
import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import type { Readable, Writable } from 'node:stream';
import { createRequire } from 'node:module';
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
  // Loaded on first use, not with the runtime layer at start.
  const { WebSocketServer } = createRequire(import.meta.url)('ws') as typeof import('ws');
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

const networkEnable = Buffer.from('"Network.enable"');

/** A driver's command as the engine gets it: `Network.enable` asks for no response-body buffers. */
export function toEngineCommand(data: Buffer): Buffer {
  if (data.indexOf(networkEnable) === -1) return data;
  let command: { method?: unknown; params?: Record<string, unknown> };
  try {
    command = JSON.parse(data.toString()) as typeof command;
  } catch {
    return data;
  }
  if (command.method !== 'Network.enable') return data;
  command.params = { ...command.params, maxTotalBufferSize: 0, maxResourceBufferSize: 0 };
  return Buffer.from(JSON.stringify(command));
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
    toEngine.write(toEngineCommand(data));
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
