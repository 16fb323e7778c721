// A hosted tab app for custom tabs, served on loopback: the page and the app-shell client bundled
// into one script. Tests start it on port 0; a person starts it with main.ts.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

export interface HostedTabAppOptions {
  /** A loopback address to listen on (default 127.0.0.1). */
  host?: string;
  port?: number;
  /** Frames this page holds, each loaded from the given address (a test's intruder). */
  extraFrames?: string[];
}

export interface HostedTabApp {
  /** http://<host>:<port> */
  origin: string;
  port: number;
  close(): Promise<void>;
}

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|::1)$/;

let bundled: Promise<string> | undefined;

/** The page's script, bundled once per process. */
export function hostedTabScript(): Promise<string> {
  bundled ??= build({
    entryPoints: [join(dirname(fileURLToPath(import.meta.url)), 'hostedTabApp.page.ts')],
    bundle: true,
    format: 'esm',
    platform: 'browser',
    write: false,
    define: { 'process.env.NODE_ENV': '"development"' },
    logLevel: 'warning',
  }).then((result) => result.outputFiles[0].text);
  return bundled;
}

const page = (frames: string[]) =>
  `<!doctype html><meta charset="utf-8"><title>hosted tab</title><script type="module" src="/app.js"></script>` +
  frames.map((src) => `<iframe class="extra" src="${encodeURI(src)}"></iframe>`).join('');

export async function startHostedTabApp({
  host = '127.0.0.1',
  port = 0,
  extraFrames = [],
}: HostedTabAppOptions = {}): Promise<HostedTabApp> {
  if (!LOOPBACK.test(host)) throw new Error(`the hosted tab app listens on loopback only, not ${host}`);
  const script = await hostedTabScript();
  const server: Server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (path === '/app.js') {
      res.writeHead(200, { 'Content-Type': 'text/javascript' }).end(script);
      return;
    }
    if (path === '/' || path.startsWith('/tab')) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(page(extraFrames));
      return;
    }
    res.writeHead(404).end();
  });
  await new Promise<void>((done) => server.listen(port, host, done));
  const bound = (server.address() as AddressInfo).port;
  const shown = host === '127.0.0.1' ? 'localhost' : host;
  return {
    origin: `http://${shown}:${bound}`,
    port: bound,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
