// The built platform under "/www/", sub-app files under "/subapp/", and a micro-frontend registry
// that answers by JSON ("/mfe/registry") or by script ("/mfe/registry.js").
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { OrvantaService, ServiceRequest, ServiceResponse } from '../server';

export interface WebFileSettings {
  /** Folder served under "/www/"; the repository's built "dist/www" unless set. */
  wwwRoot: string;
  /** Folder served under "/subapp/"; nothing is served there unless set. */
  subappRoot?: string;
  /** When true, every file answers 503, as if the files could not be reached. */
  refuse: boolean;
  /** Registry answer: dependency name to record. */
  registry: Record<string, unknown>;
}

const settings = new WeakMap<OrvantaService, WebFileSettings>();

/** The web-file settings of a stand-in, for tests and by-hand runs. */
export function webFiles(service: OrvantaService): WebFileSettings {
  let found = settings.get(service);
  if (!found) {
    const repo = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
    found = { wwwRoot: join(repo, 'dist', 'www'), refuse: false, registry: {} };
    settings.set(service, found);
  }
  return found;
}

/** The framing policy of the platform's files, as the service sends it. */
export const FRAMING_POLICY = "frame-ancestors 'self'";

const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.html': 'text/html',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.wasm': 'application/wasm',
};

function serveFrom(root: string | undefined, rest: string, refuse: boolean): ServiceResponse {
  if (refuse) return { status: 503, body: 'refused' };
  if (!root) return { status: 404, body: 'not found' };
  const base = resolve(root) + sep;
  let file = resolve(base, `.${sep}${decodeURIComponent(rest)}`);
  if (!file.startsWith(base) && file !== resolve(root)) return { status: 404, body: 'not found' };
  if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
  if (!existsSync(file)) return { status: 404, body: 'not found' };
  return {
    status: 200,
    body: readFileSync(file),
    headers: {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
      // Only the service's own pages may frame them.
      'Content-Security-Policy': FRAMING_POLICY,
    },
  };
}

const restOf = (request: ServiceRequest, prefix: string) => request.path.slice(prefix.length);

export const registerWebFileRoutes = (service: OrvantaService): void => {
  service.route('GET', '/www/*', (request) => {
    const s = webFiles(service);
    return serveFrom(s.wwwRoot, restOf(request, '/www/'), s.refuse);
  });
  service.route('GET', '/subapp/*', (request) => {
    const s = webFiles(service);
    return serveFrom(s.subappRoot, restOf(request, '/subapp/'), s.refuse);
  });
  service.route('GET', '/mfe/registry', () => ({ body: webFiles(service).registry }));
  service.route('GET', '/mfe/registry.js', (request) => {
    const name = request.query.get('name') ?? '';
    const call = `window.__OV_MFE_REGISTRY_CALLBACK__[${JSON.stringify(name)}](${JSON.stringify(webFiles(service).registry)});`;
    return { body: call, headers: { 'Content-Type': 'text/javascript' } };
  });
};
