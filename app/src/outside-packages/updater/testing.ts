// A loopback update feed for tests: serves release info and package files, and records each request.
import { createHash } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface FeedServer {
  base: string;
  requests: string[];
  /** Serves `body` at `path` (text or bytes; objects as JSON). */
  serve(path: string, body: unknown): void;
  close(): Promise<void>;
}

export const sha512Base64 = (data: string | Buffer): string =>
  createHash('sha512').update(data).digest('base64');

export async function startFeedServer(): Promise<FeedServer> {
  const routes = new Map<string, Buffer>();
  const requests: string[] = [];
  const server = http.createServer((request, response) => {
    // The base only makes the relative request address parseable. The query is dropped, so
    // "/a?x=1" is recorded and looked up as "/a".
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    // Recorded before the lookup, so requests answered with 404 are listed too.
    requests.push(path);
    const body = routes.get(path);
    // Only an unknown path is missing here: an empty body is still a Buffer object, hence truthy,
    // and is served with 200.
    if (!body) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-length': body.length }).end(body);
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    requests,
    serve(path, body) {
      routes.set(
        path,
        Buffer.isBuffer(body) ? body : Buffer.from(typeof body === 'string' ? body : JSON.stringify(body)),
      );
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `close` calls back only after the open connections have ended, so kept-alive ones are
        // dropped first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
