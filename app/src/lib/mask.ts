// Masking of personal data in the shell's log lines. Secrets (keys, tokens, passwords) are never
// shown, not even in part.

const EMAIL_RE = /([A-Za-z0-9._%+-])[A-Za-z0-9._%+-]*@([A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,})/g;
// A phone-like run: optional +, then at least 7 digits with common separators.
const PHONE_RE = /(?<![\w.-])\+?\d(?:[\d\s().-]{5,}\d)(?![\w-])/g;
const AUTH_RE = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;
const SECRET_PARAM_RE =
  /\b(access_token|refresh_token|id_token|token|code|password|passwd|secret|api_key|apikey|key|dsn)=([^&\s#"']+)/gi;
const SECRET_KEY_RE = /token|secret|password|passwd|apikey|api_key|authorization|credential|dsn|^key$|Key$/i;
const PHONE_KEY_RE = /phone|callerId|^(number|to|from)$/i;
const EMAIL_KEY_RE = /e-?mail/i;
const ID_KEY_RE = /(user|account|tenant|extension|owner|brand)_?id$/i;

export const REDACTED = '[REDACTED]';

/** Keeps the last `keep` characters and hides the rest. */
export function maskTail(value: string, keep = 4): string {
  if (value.length <= keep) return '*'.repeat(value.length);
  return '*'.repeat(value.length - keep) + value.slice(-keep);
}

/** Hides every digit but the last four; separators stay, so the shape is still readable. */
export function maskPhoneNumber(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  const digits = text.replace(/\D/g, '').length;
  if (digits <= 4) return text.replace(/\d/g, '*');
  let seen = 0;
  return text.replace(/\d/g, (d) => (seen++ < digits - 4 ? '*' : d));
}

export function maskEmail(value: string | null | undefined): string {
  if (!value) return '';
  const at = value.lastIndexOf('@');
  if (at <= 0) return maskTail(value);
  return `${value[0]}***@${value.slice(at + 1)}`;
}

/** User, account, tenant and extension ids. */
export function maskId(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  return maskTail(String(value), 3);
}

/** Tokens and keys: only whether one is present. */
export function maskToken(value: unknown): string {
  return value === null || value === undefined || value === '' ? '' : REDACTED;
}

/** Masks e-mail addresses, phone-like numbers and credentials found in free text. */
export function maskText(text: string): string {
  return text
    .replace(AUTH_RE, (_m, scheme: string) => `${scheme} ${REDACTED}`)
    .replace(SECRET_PARAM_RE, (_m, key: string) => `${key}=${REDACTED}`)
    .replace(EMAIL_RE, (_m, first: string, domain: string) => `${first}***@${domain}`)
    .replace(PHONE_RE, (m) => maskPhoneNumber(m));
}

/** A copy of a JSON-like value with its sensitive members masked, by member name and by content. */
export function maskValue<T>(value: T, depth = 0): T {
  if (depth > 8) return value;
  if (typeof value === 'string') return maskText(value) as T;
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1)) as T;
  if (value instanceof Error || typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    if (SECRET_KEY_RE.test(key)) out[key] = maskToken(v);
    else if (EMAIL_KEY_RE.test(key) && typeof v === 'string') out[key] = maskEmail(v);
    else if (ID_KEY_RE.test(key) && (typeof v === 'string' || typeof v === 'number')) out[key] = maskId(v);
    else if (PHONE_KEY_RE.test(key) && (typeof v === 'string' || typeof v === 'number'))
      out[key] = maskPhoneNumber(v);
    else out[key] = maskValue(v, depth + 1);
  }
  return out as T;
}
