// Test support: loopback ports that are free right now, and ports held by another listener.
import { createServer, type Server } from 'node:net';

const listen = (server: Server, port: number) =>
  new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
const close = (server: Server) => new Promise<void>((resolve) => server.close(() => resolve()));

/** `count` distinct ports that were free on 127.0.0.1 a moment ago. */
export async function freePorts(count: number): Promise<number[]> {
  const servers: Server[] = [];
  for (let i = 0; i < count; i++) {
    const server = createServer();
    await listen(server, 0);
    servers.push(server);
  }
  const ports = servers.map((server) => (server.address() as { port: number }).port);
  await Promise.all(servers.map(close));
  return ports;
}

export async function freePort(): Promise<number> {
  const [port] = await freePorts(1);
  return port;
}

/** Holds `port` on 127.0.0.1 with a plain listener until the returned server is closed. */
export async function occupyPort(port: number): Promise<Server> {
  const server = createServer();
  await listen(server, port);
  return server;
}
