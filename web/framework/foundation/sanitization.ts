import { maskForLog, maskPhone, maskString, maskToken } from './mask';

const SECRET_KEYS = /token|password|secret|authorization|cookie|api[-_]?key/i;

function maskValue(value: unknown): unknown {
  if (value === null || value === undefined) return value;
  if (typeof value === 'string') return value ? `[masked:${value.length}]` : value;
  if (typeof value === 'number' || typeof value === 'boolean') return '[masked]';
  return '[masked]';
}

export interface SensitiveOptions {
  /** Levels below which values are no longer walked (strings there are still masked); 8 by default. */
  maxDepth?: number;
}

interface FieldRule {
  /** Plain names, masked at any level. */
  names: Set<string>;
  /** Dotted paths from the top ("data.owner.name"), masked only there. */
  paths: Set<string>;
}

function sanitizeDeep(value: unknown, rule: FieldRule, depth: number, maxDepth: number, at: string): unknown {
  if (depth > maxDepth || value === null || typeof value !== 'object') {
    return typeof value === 'string' ? maskForLog(value) : value;
  }
  if (Array.isArray(value)) return value.map((v) => sanitizeDeep(v, rule, depth + 1, maxDepth, at));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    const path = at ? `${at}.${k}` : k;
    if (SECRET_KEYS.test(k)) out[k] = maskToken(v);
    else if (rule.names.has(k) || rule.paths.has(path)) out[k] = maskValue(v);
    else out[k] = sanitizeDeep(v, rule, depth + 1, maxDepth, path);
  }
  return out;
}

/** Log sanitiser: masks named keys, credentials and personal data before values reach a log line. */
export const Sanitization = {
  /** When on, callers log whole sanitised records instead of a short summary. */
  advanceStatus: false,

  /**
   * A copy for logging with the named fields masked: a plain name wherever it stands, a dotted path (list
   * indexes left out) only at that place.
   */
  sensitive(value: unknown, fields: string[] = [], options: SensitiveOptions = {}): unknown {
    const rule: FieldRule = { names: new Set(), paths: new Set() };
    for (const field of fields) (field.includes('.') ? rule.paths : rule.names).add(field);
    return sanitizeDeep(value, rule, 0, options.maxDepth ?? 8, '');
  },

  /** A value as `sensitive` masks a named field. */
  maskValue,
  maskToken,
  maskPhone,
  maskString,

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
