// The built platform under "/www/", sub-app files under "/subapp/", and a micro-frontend registry
// that answers by JSON ("/mfe/registry") or by script ("/mfe/registry.js").
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { OrvantaService, ServiceRequest, ServiceResponse } from '../server';

export interface WebFileSettings {
  /** Folder served under "/www/"; the repository's built "dist/www" unless set. */
  wwwRoot: string;
  /** Folder served under "/subapp/"; nothing is served there unless set. */
  subappRoot?: string;
  /**
   * When true, "/subapp/" answers as a site's files: scripts and other assets kept a year as
   * immutable (a site renames them when their content changes), pages revalidated by their ETag.
   */
  subappCaching?: boolean;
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

/** The same answer with a site's caching: see `WebFileSettings.subappCaching`. */
function cachedAsASite(request: ServiceRequest, answer: ServiceResponse): ServiceResponse {
  if (answer.status !== 200 || !Buffer.isBuffer(answer.body)) return answer;
  const type = answer.headers?.['Content-Type'] ?? '';
  if (type !== 'text/html')
    return {
      ...answer,
      headers: { ...answer.headers, 'Cache-Control': 'public, max-age=31536000, immutable' },
    };
  const etag = `"${createHash('sha1').update(answer.body).digest('base64url')}"`;
  const headers = { ...answer.headers, 'Cache-Control': 'no-cache', ETag: etag };
  return request.headers['if-none-match'] === etag ? { status: 304, headers } : { ...answer, headers };
}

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
    const answer = serveFrom(s.subappRoot, restOf(request, '/subapp/'), s.refuse);
    return s.subappCaching ? cachedAsASite(request, answer) : answer;
  });
  service.route('GET', '/mfe/registry', () => ({ body: webFiles(service).registry }));
  service.route('GET', '/mfe/registry.js', (request) => {
    const name = request.query.get('name') ?? '';
    const call = `window.__OV_MFE_REGISTRY_CALLBACK__[${JSON.stringify(name)}](${JSON.stringify(webFiles(service).registry)});`;
    return { body: call, headers: { 'Content-Type': 'text/javascript' } };
  });
};
