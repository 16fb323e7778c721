import { maskForLog, maskToken } from './mask';

const SECRET_KEYS = /token|password|secret|authorization|cookie|api[-_]?key/i;

function maskValue(value: unknown): unknown {
  if (value === null || value === undefined) return value;
  if (typeof value === 'string') return value ? `[masked:${value.length}]` : value;
  if (typeof value === 'number' || typeof value === 'boolean') return '[masked]';
  return '[masked]';
}

function sanitizeDeep(value: unknown, keys: Set<string>, depth: number): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') {
    return typeof value === 'string' ? maskForLog(value) : value;
  }
  if (Array.isArray(value)) return value.map((v) => sanitizeDeep(v, keys, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (SECRET_KEYS.test(k)) out[k] = maskToken(v);
    else if (keys.has(k)) out[k] = maskValue(v);
    else out[k] = sanitizeDeep(v, keys, depth + 1);
  }
  return out;
}

/** Log sanitiser: masks named keys, credentials and personal data before values reach a log line. */
export const Sanitization = {
  /** When on, callers log whole sanitised records instead of a short summary. */
  advanceStatus: false,

  sensitive(value: unknown, keys: string[] = []): unknown {
    return sanitizeDeep(value, new Set(keys), 0);
  },

  /** Hides every query value of a path or URL. */
  maskQuery(path: string | null | undefined): string {
    if (!path) return '';
    const q = path.indexOf('?');
    if (q < 0) return path;
    const query = path
      .slice(q + 1)
      .split('&')
      .map((pair) => {
        const eq = pair.indexOf('=');
        return eq < 0 ? pair : `${pair.slice(0, eq)}=***`;
      })
      .join('&');
    return `${path.slice(0, q)}?${query}`;
  },
};
