// Which script URLs the loader may inject: the page's own origin and the origins the build allows.
// An entry script runs with the page's rights, so a registry answer or a cached record naming any
// other host (or plain http, or credentials in the URL) is refused and the default entry is used.

declare const __OV_MFE_ALLOWED_ORIGINS__: string[] | undefined;

export interface EntryPolicy {
  /** Origins beside the page's own from which entry scripts and registries may come. */
  allowedOrigins: string[];
  /** Development and test builds: plain http to loopback, and the registry override key. */
  development: boolean;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function buildEntryPolicy(): EntryPolicy {
  const mode = typeof process !== 'undefined' ? process.env?.NODE_ENV : undefined;
  return {
    allowedOrigins:
      typeof __OV_MFE_ALLOWED_ORIGINS__ !== 'undefined' && Array.isArray(__OV_MFE_ALLOWED_ORIGINS__)
        ? __OV_MFE_ALLOWED_ORIGINS__
        : [],
    development: mode === 'development' || mode === 'test',
  };
}

function pageOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin !== 'null' ? origin : undefined;
}

/**
 * The URL when it may be loaded: absolute, without credentials, https (http only to loopback in
 * development builds), on the page's origin or an allowed one; otherwise the reason it may not.
 */
export function checkEntryUrl(
  address: unknown,
  policy: EntryPolicy,
): { ok: true; url: string } | { ok: false; reason: string } {
  if (typeof address !== 'string' || address === '') return { ok: false, reason: 'not a URL' };
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { ok: false, reason: 'not an absolute URL' };
  }
  if (url.username || url.password) return { ok: false, reason: 'carries credentials' };
  const secure = url.protocol === 'https:';
  const loopbackHttp = url.protocol === 'http:' && policy.development && LOOPBACK.has(url.hostname);
  const own = pageOrigin();
  const sameOrigin = own !== undefined && url.origin === own;
  if (!sameOrigin && !(secure || loopbackHttp)) return { ok: false, reason: 'scheme not allowed' };
  if (!sameOrigin && !policy.allowedOrigins.includes(url.origin)) {
    return { ok: false, reason: 'origin not allowed' };
  }
  if (sameOrigin && !(secure || url.protocol === 'http:')) return { ok: false, reason: 'scheme not allowed' };
  return { ok: true, url: url.href };
}
