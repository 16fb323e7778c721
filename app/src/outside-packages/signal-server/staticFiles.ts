// Files of one folder served under a URL prefix; nothing outside the folder is ever read.
import { createReadStream, realpathSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

/**
 * sendStaticFile looks types up by lower-cased extension, so "LOGO.PNG" finds ".png". An extension
 * without an entry goes out as application/octet-stream, and with the nosniff header a browser
 * won't guess a better type, so a new kind of asset needs an entry.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

export type StaticLookup =
  { kind: 'file'; file: string; size: number } | { kind: 'missing' } | { kind: 'refused'; reason: string };

function isInside(folder: string, path: string): boolean {
  // The separator keeps a sibling with the same beginning out: "/srv/www2" starts with "/srv/www"
  // but not with "/srv/www/". A file-system root already ends with one, so none is added there.
  return path === folder || path.startsWith(folder.endsWith(sep) ? folder : folder + sep);
}

/** Finds the file that `pathname` (the part after the prefix, still URL-encoded) names inside `root`. */
export function lookupStaticFile(root: string, pathname: string): StaticLookup {
  let relative: string;
  try {
    // Decoding comes before the checks, so "%2e%2e" is tested as "..". A broken escape such as
    // "%zz" throws and is refused.
    relative = decodeURIComponent(pathname);
  } catch {
    return { kind: 'refused', reason: 'malformed path' };
  }
  if (relative.includes('\0')) return { kind: 'refused', reason: 'malformed path' };
  const segments = relative.split(/[/\\]+/);
  if (segments.some((s) => s === '..')) return { kind: 'refused', reason: 'path traversal' };
  const base = resolve(root);
  // Dropping empty segments keeps the path relative: "/a.txt" splits into "" and "a.txt" and lands
  // below the base. An empty path gives the base itself, which ends as missing because it is no
  // file.
  const target = resolve(base, ...segments.filter((s) => s !== '' && s !== '.'));
  if (!isInside(base, target)) return { kind: 'refused', reason: 'path traversal' };
  let realBase: string;
  let realTarget: string;
  try {
    // The base is resolved too, since a root reached through a link would otherwise never match
    // its files' real paths. A path that does not exist throws here.
    realBase = realpathSync(base);
    realTarget = realpathSync(target);
  } catch {
    return { kind: 'missing' };
  }
  // A link inside the folder must not lead out of it.
  if (!isInside(realBase, realTarget)) return { kind: 'refused', reason: 'path traversal' };
  try {
    const stat = statSync(realTarget);
    if (!stat.isFile()) return { kind: 'missing' };
    return { kind: 'file', file: realTarget, size: stat.size };
  } catch {
    return { kind: 'missing' };
  }
}

export function sendStaticFile(res: ServerResponse, file: string, size: number, headOnly: boolean): void {
  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': size,
    'X-Content-Type-Options': 'nosniff',
    // The shell's pages are framed by pages of their own origin only.
    'Content-Security-Policy': "frame-ancestors 'self'",
  });
  if (headOnly) {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  // pipe does not pass on read errors, and the 200 status is already set by then, so cutting the
  // connection is what tells the client the body is incomplete.
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}
