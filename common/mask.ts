// Masking of personal data and secrets in the log lines of the shell and of the web platform: phone
// numbers, e-mail addresses, user/account/tenant ids and tokens. Secrets (keys, tokens, passwords) are
// never shown, not even in part. Every rule takes time linear in the length of the text whatever the
// text holds: a pattern either has bounded repeats or starts only where a run of its characters starts.

/** Longest text of one console or log message; longer ones are cut with a marker. */
export const MAX_LOG_TEXT_LENGTH = 8 * 1024;

export const REDACTED = '[REDACTED]';
/** What the SIP, ICE and TURN rules put in place of a credential. */
const HIDDEN = '***';

// The user info of a URL ("scheme://user:password@host").
const URL_USER_INFO_RE = /\b([a-z][a-z0-9+.-]{0,31}:\/\/)[^\s/?#@]{1,256}@/gi;
// A member of JSON text with a string value; its name decides whether the value is a secret.
const JSON_MEMBER_RE = /"([^"\\]*)"(\s*:\s*)"((?:[^"\\]|\\.)*)"/g;
const JSON_SECRET_NAME_RE = /token|password|secret|api_?key/i;
// SIP digest answers, ICE passwords in SDP and TURN credentials in JSON or key=value form.
const DIGEST_RESPONSE_RE = /(\bresponse\s*=\s*)(?:"[^"]*"|[^,\s]+)/gi;
const ICE_PWD_RE = /(a=ice-pwd:)\S+/g;
const CREDENTIAL_RE = /("credential"\s*:\s*)"(?:[^"\\]|\\.)*"|(\bcredential\s*[:=]\s*)(?!")[^,\s}]+/gi;
const AUTH_RE = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;
// The name of a query or form value ("name=value"); its name decides whether the value is a secret.
const PARAM_NAME_RE = /(?<![\w-])([\w-]+)=/g;
const PARAM_VALUE_RE = /[^&\s#]+/y;
const SECRET_PARAM_NAME_RE =
  /token|secret|password|passwd|jwt|auth|apikey|api_key|signature|credential|dsn|(?:^|-)(?:code|key|sig)$/i;
const GUID_RE = /\b[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/gi;
const EMAIL_RE = /(?<![A-Za-z0-9._%+-])([A-Za-z0-9._%+-])[A-Za-z0-9._%+-]*@([A-Za-z0-9.-]+\.[A-Za-z]{2,})/g;
// A run of phone characters: an optional +, a digit, then digits and common separators.
const PHONE_RUN_RE = /(?<![\w-])\+?\d[\d\s().-]*/g;
// A phone number ends on a digit that no word character or dash follows.
const PHONE_END_BLOCKER_RE = /[\w-]/;
/** Fewest characters of a phone-like run, from its first digit to its last. */
const MIN_PHONE_LENGTH = 7;
// eslint-disable-next-line no-control-regex
const CONTROL_RE = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;
const SECRET_KEY_RE = /token|secret|password|passwd|apikey|api_key|authorization|credential|dsn|^key$|Key$/i;
const PHONE_KEY_RE = /phone|callerId|^(number|to|from)$/i;
const EMAIL_KEY_RE = /e-?mail/i;
const ID_KEY_RE = /(user|account|tenant|extension|owner|brand|session)_?id$/i;

/** A value an earlier rule has masked already. */
const isMasked = (value: string): boolean => value.startsWith(HIDDEN) || value.startsWith(REDACTED);

/** Keeps the last `keep` characters and hides the rest. */
export function maskTail(value: string, keep = 4): string {
  if (value.length <= keep) return '*'.repeat(value.length);
  return '*'.repeat(value.length - keep) + value.slice(-keep);
}

/**
 * Hides every digit but the last four; separators stay, so the shape is still readable. A number of
 * four digits or fewer is hidden whole, separators included.
 */
export function maskPhoneNumber(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  const digits = text.replace(/\D/g, '').length;
  if (digits <= 4) return '*'.repeat(text.length);
  let seen = 0;
  return text.replace(/\d/g, (d) => (seen++ < digits - 4 ? '*' : d));
}

/** A phone number with all but its last four digits hidden. */
export const maskPhone = maskPhoneNumber;

export function maskEmail(value: string | null | undefined): string {
  if (!value) return '';
  const at = value.lastIndexOf('@');
  if (at <= 0) return maskTail(value);
  return `${value[0]}***@${value.slice(at + 1)}`;
}

/** User, account, tenant, extension and similar ids. */
export function maskId(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  return maskTail(String(value), 3);
}

/** Tokens and keys: only whether one is present. */
export function maskToken(value: unknown): string {
  return value === null || value === undefined || value === '' ? '' : REDACTED;
}

/** Any text: its length only, with the first and last character when it is long enough. */
export function maskString(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  if (text.length <= 4) return '*'.repeat(text.length);
  return `${text[0]}${'*'.repeat(text.length - 2)}${text[text.length - 1]}`;
}

/** The values of secret-named "name=value" pairs hidden. */
function maskSecretParams(text: string): string {
  let out = '';
  let done = 0;
  for (const match of text.matchAll(PARAM_NAME_RE)) {
    const valueAt = match.index + match[0].length;
    // A pair inside a value already hidden.
    if (match.index < done || !SECRET_PARAM_NAME_RE.test(match[1])) continue;
    PARAM_VALUE_RE.lastIndex = valueAt;
    const value = PARAM_VALUE_RE.exec(text)?.[0];
    if (!value || isMasked(value)) continue;
    out += text.slice(done, valueAt) + REDACTED;
    done = valueAt + value.length;
  }
  return done === 0 ? text : out + text.slice(done);
}

/** The phone number a run of phone characters holds, masked; the run's other characters as they are. */
function maskPhoneRun(run: string, offset: number, text: string): string {
  const first = run.startsWith('+') ? 1 : 0;
  for (let end = run.length - 1; end >= first + MIN_PHONE_LENGTH - 1; end--) {
    if (run[end] < '0' || run[end] > '9') continue;
    const next = end + 1 < run.length ? run[end + 1] : (text[offset + run.length] ?? '');
    if (PHONE_END_BLOCKER_RE.test(next)) continue;
    return maskPhoneNumber(run.slice(0, end + 1)) + run.slice(end + 1);
  }
  return run;
}

/** Masks e-mail addresses, phone-like numbers, GUIDs and credentials found in free text. */
export function maskSensitive(text: string): string {
  const credentialsHidden = text
    .replace(URL_USER_INFO_RE, (_m, scheme: string) => scheme)
    .replace(DIGEST_RESPONSE_RE, (_m, key: string) => `${key}"${HIDDEN}"`)
    .replace(ICE_PWD_RE, (_m, key: string) => `${key}${HIDDEN}`)
    .replace(CREDENTIAL_RE, (_m, json: string | undefined, plain: string | undefined) =>
      json !== undefined ? `${json}"${HIDDEN}"` : `${plain}${HIDDEN}`,
    )
    .replace(JSON_MEMBER_RE, (m, name: string, colon: string, value: string) =>
      JSON_SECRET_NAME_RE.test(name) && !isMasked(value) ? `"${name}"${colon}"${REDACTED}"` : m,
    )
    .replace(AUTH_RE, (_m, scheme: string) => `${scheme} ${REDACTED}`);
  const idsHidden = maskSecretParams(credentialsHidden).replace(GUID_RE, (m) => maskId(m));
  const emailsHidden = idsHidden.includes('@')
    ? idsHidden.replace(EMAIL_RE, (_m, first: string, domain: string) => `${first}***@${domain}`)
    : idsHidden;
  return emailsHidden.replace(PHONE_RUN_RE, maskPhoneRun);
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

/** Free text masked as `maskSensitive` does, with its control characters escaped. */
export function maskText(text: string): string {
  return escapeControlCharacters(maskSensitive(text));
}

/** A text cut to `limit` characters, with a marker that tells how much was left out. */
export function cutText(text: string, limit = MAX_LOG_TEXT_LENGTH): string {
  if (text.length <= limit) return text;
  return `${text.slice(0, limit)}…[cut ${text.length - limit} characters]`;
}

/** Characters past a cut that are masked with the kept text, so a value the cut splits is seen whole. */
const CUT_MARGIN = 512;

/**
 * A text for a log line, masked as `maskSensitive` does and cut to `limit` characters. Only the kept
 * text and a short margin after it are masked, so the work is bounded by the limit, not by the text.
 */
export function maskForLog(text: string, limit = MAX_LOG_TEXT_LENGTH): string {
  if (text.length <= limit) return maskSensitive(text);
  const masked = maskSensitive(text.slice(0, limit + CUT_MARGIN)).slice(0, limit);
  return `${masked}…[cut ${text.length - limit} characters]`;
}

/** A text from outside for a log line: cut, masked and escaped. */
export function logText(text: string, limit = MAX_LOG_TEXT_LENGTH): string {
  return maskText(cutText(text, limit));
}

/** A copy of a JSON-like value with its sensitive members masked, by member name and by content. */
export function maskValue<T>(value: T, depth = 0): T {
  if (depth > 8) return value;
  if (typeof value === 'string') return (depth === 0 ? logText(value) : maskSensitive(cutText(value))) as T;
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
