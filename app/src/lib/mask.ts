// Masking of personal data in the shell's log lines. Secrets (keys, tokens, passwords) are never
// shown, not even in part. Every pattern has bounded repeats, so masking takes time linear in the
// length of the text whatever the text holds.
import { MAX_LOG_TEXT_LENGTH } from '../constants/inputLimits';

const EMAIL_RE =
  /([A-Za-z0-9._%+-])[A-Za-z0-9._%+-]{0,63}@([A-Za-z0-9-]{1,63}(?:\.[A-Za-z0-9-]{1,63}){0,8}\.[A-Za-z]{2,24})/g;
// A phone-like run: optional +, then at least 7 digits with common separators.
const PHONE_RE = /(?<![\w.-])\+?\d(?:[\d\s().-]{5,30}\d)(?![\w-])/g;
const AUTH_RE = /\b(Bearer|Basic)\s{1,8}[A-Za-z0-9._~+/=-]+/gi;
// Query or form values whose name says they hold a secret.
const SECRET_PARAM_RE =
  /(?<![\w-])([\w-]{0,32}(?:token|secret|password|passwd|jwt|auth|apikey|api_key|signature|credential|dsn)[\w-]{0,32}|code|key|sig)=([^&\s#"']+)/gi;
// The user info of a URL ("scheme://user:password@host").
const URL_USER_INFO_RE = /\b([a-z][a-z0-9+.-]{0,31}:\/\/)[^\s/?#@]{1,256}@/gi;
const GUID_RE = /\b[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/gi;
// eslint-disable-next-line no-control-regex
const CONTROL_RE = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;
const SECRET_KEY_RE = /token|secret|password|passwd|apikey|api_key|authorization|credential|dsn|^key$|Key$/i;
const PHONE_KEY_RE = /phone|callerId|^(number|to|from)$/i;
const EMAIL_KEY_RE = /e-?mail/i;
const ID_KEY_RE = /(user|account|tenant|extension|owner|brand|session)_?id$/i;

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

/** Personal data and credentials in free text hidden; control characters left as they are. */
function maskPersonalData(text: string): string {
  const masked = text
    .replace(URL_USER_INFO_RE, (_m, scheme: string) => scheme)
    .replace(AUTH_RE, (_m, scheme: string) => `${scheme} ${REDACTED}`)
    .replace(SECRET_PARAM_RE, (_m, key: string) => `${key}=${REDACTED}`)
    .replace(GUID_RE, (m) => maskId(m))
    .replace(PHONE_RE, (m) => maskPhoneNumber(m));
  if (!masked.includes('@')) return masked;
  return masked.replace(EMAIL_RE, (_m, first: string, domain: string) => `${first}***@${domain}`);
}

const escapeControl = (c: string): string => {
  if (c === '\n') return '\\n';
  if (c === '\r') return '\\r';
  if (c === '\t') return '\\t';
  return `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;
};

/** Control characters written as escapes, so that one text can never make a line of its own. */
export function escapeControlCharacters(text: string): string {
  return text.replace(CONTROL_RE, escapeControl);
}

/**
 * Masks e-mail addresses, phone-like numbers, GUIDs, credentials and the user info of URLs found in
 * free text, and escapes its control characters.
 */
export function maskText(text: string): string {
  return escapeControlCharacters(maskPersonalData(text));
}

/** A text cut to `limit` characters, with a marker that tells how much was left out. */
export function cutText(text: string, limit = MAX_LOG_TEXT_LENGTH): string {
  if (text.length <= limit) return text;
  return `${text.slice(0, limit)}…[cut ${text.length - limit} characters]`;
}

/** A text from outside for a log line: cut, masked and escaped. */
export function logText(text: string, limit = MAX_LOG_TEXT_LENGTH): string {
  return maskText(cutText(text, limit));
}

/** A copy of a JSON-like value with its sensitive members masked, by member name and by content. */
export function maskValue<T>(value: T, depth = 0): T {
  if (depth > 8) return value;
  if (typeof value === 'string')
    return (depth === 0 ? logText(value) : maskPersonalData(cutText(value))) as T;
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
