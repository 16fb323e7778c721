// Masking of personal data and secrets in log output (web half).

const EMAIL_RE = /([A-Za-z0-9._%+-])[A-Za-z0-9._%+-]*@([A-Za-z0-9.-]+\.[A-Za-z]{2,})/g;
// A phone-like run: optional +, then 7 or more digits with common separators.
const PHONE_RE = /(?<![\w-])\+?\d(?:[\d\s().-]{5,}\d)(?![\w-])/g;
const BEARER_RE = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;
// SIP digest answers, ICE passwords in SDP and TURN credentials in JSON or key=value form.
const DIGEST_RESPONSE_RE = /(\bresponse\s*=\s*)(?:"[^"]*"|[^,\s]+)/gi;
const ICE_PWD_RE = /(a=ice-pwd:)\S+/g;
const CREDENTIAL_RE = /("credential"\s*:\s*)"(?:[^"\\]|\\.)*"|(\bcredential\s*[:=]\s*)(?!")[^,\s}]+/gi;
const TOKEN_PARAM_RE =
  /\b(access_token|refresh_token|id_token|token|code|password|secret|api_key|apikey)=([^&\s#]+)/gi;

// A secret-named member of JSON text, e.g. "ws_access_token":"…".
const JSON_SECRET_RE = /"(\w*(?:token|password|secret|api_?key)\w*)"\s*:\s*"(?:[^"\\]|\\.)*"/gi;

/** Keeps the last `keep` characters, hides the rest. */
export function maskTail(value: string, keep = 4): string {
  if (value.length <= keep) return '*'.repeat(value.length);
  return '*'.repeat(value.length - keep) + value.slice(-keep);
}

export function maskPhoneNumber(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  const digits = text.replace(/\D/g, '');
  if (digits.length <= 4) return '*'.repeat(text.length);
  let seen = 0;
  const hideUntil = digits.length - 4;
  return text.replace(/\d/g, (d) => (seen++ < hideUntil ? '*' : d));
}

export function maskEmail(value: string | null | undefined): string {
  if (!value) return '';
  const at = value.lastIndexOf('@');
  if (at <= 0) return maskTail(value);
  return `${value[0]}***@${value.slice(at + 1)}`;
}

/** User, account, tenant and similar ids. */
export function maskId(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  return maskTail(String(value), 3);
}

/** Tokens and keys are never shown, not even in part. */
export function maskToken(value: unknown): string {
  return value === null || value === undefined || value === '' ? '' : '[REDACTED]';
}

/** Masks e-mail addresses, phone-like numbers and credentials found in free text. */
export function maskSensitive(text: string): string {
  return text
    .replace(JSON_SECRET_RE, (_m, key: string) => `"${key}":"[REDACTED]"`)
    .replace(DIGEST_RESPONSE_RE, (_m, key: string) => `${key}"***"`)
    .replace(ICE_PWD_RE, (_m, key: string) => `${key}***`)
    .replace(CREDENTIAL_RE, (_m, json: string | undefined, plain: string | undefined) =>
      json !== undefined ? `${json}"***"` : `${plain}***`,
    )
    .replace(BEARER_RE, (_m, scheme: string) => `${scheme} [REDACTED]`)
    .replace(TOKEN_PARAM_RE, (_m, key: string) => `${key}=[REDACTED]`)
    .replace(EMAIL_RE, (_m, first: string, domain: string) => `${first}***@${domain}`)
    .replace(PHONE_RE, (m) => maskPhoneNumber(m));
}

/** Any text: its length only, with the first and last character when it is long enough. */
export function maskString(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  if (text.length <= 4) return '*'.repeat(text.length);
  return `${text[0]}${'*'.repeat(text.length - 2)}${text[text.length - 1]}`;
}

/** A phone number with all but its last four digits hidden. */
export const maskPhone = maskPhoneNumber;
