// Masking of personal data and secrets in the log lines of the shell and of the web platform: phone
// numbers, e-mail addresses, user/account/tenant ids and tokens. Secrets (keys, tokens, passwords) are
// never shown, not even in part. Every rule takes time linear in the length of the text whatever the
// text holds: a pattern either has bounded repeats or starts only where a run of its characters starts.

/** Longest text of one console or log message; longer ones are cut with a marker. */
export const MAX_LOG_TEXT_LENGTH = 8 * 1024;

export const REDACTED = '[REDACTED]';
/** What the SIP, ICE and TURN rules put in place of a credential. */
const HIDDEN = '***';

// The user info of a URL ("scheme://user:password@host"): as a browser reads it, up to the last "@"
// before the authority ends ("/", "\\", "?", "#" or a blank), so the host left is the one loaded.
const URL_USER_INFO_RE = /\b([a-z][a-z0-9+.-]{0,31}:\/\/)[^\s/\\?#]{1,256}@/gi;
// SIP digest answers, ICE passwords in SDP and TURN credentials in JSON or key=value form.
const DIGEST_RESPONSE_RE = /(\bresponse\s*=\s*)(?:"[^"]*"|[^,\s]+)/gi;
const ICE_PWD_RE = /(a=ice-pwd:)\S+/g;
const CREDENTIAL_RE = /("credential"\s*:\s*)"(?:[^"\\]|\\.)*"|(\bcredential\s*[:=]\s*)(?!")[^,\s}]+/gi;
const AUTH_RE = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;
// A PIN or passcode in free text ("pin 987654", "PIN code: 1234", "passcode is 4321"): the digits.
const PIN_RE = /\b(pin(?:[ -]?code)?|pass[ -]?code)(\s{0,4}(?:[:=#]|is\b)?\s{0,4})\d{3,16}(?![\w-])/gi;
const PIN_HINT_RE = /pin|pass/i;
// A name and its separator in free text: "name=", "name: ", JSON's "name": and its escaped \"name\":,
// 'name': . Only where a run of name characters starts, so each character is looked at a bounded number
// of times. The name decides whether the value after it is a secret.
const PAIR_NAME_RE = /(?<![\w.-])(\\?["']?)([A-Za-z][\w.-]*)\1[ \t]{0,8}([:=])[ \t]{0,8}/g;
// Values after a name: a query or form value, a header or member value without quotes, a whole line.
const PARAM_VALUE_RE = /[^&\s#]+/y;
const PLAIN_VALUE_RE = /[^\s,;&#}\]"'<>]+/y;
const LINE_VALUE_RE = /[^\r\n]+/y;
// An authorization scheme word whose value has a rule of its own (the bearer and basic rule, the digest
// answer rule); any other scheme's value is hidden whole by the pair rule.
const AUTH_SCHEME_VALUE_RE = /(?:Bearer|Basic|Digest)\s/iy;
// Names whose value runs to the end of its line: cookies and authorization headers of any scheme.
const LINE_VALUE_NAME_RE = /cookie|authoriz/i;
const JWT_RE = /(?<![\w-])eyJ[\w-]{4,}\.[\w-]{4,}\.[\w-]*/g;
const GUID_RE =
  /(?<![\w-])(?:[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}|[0-9a-f]{32})(?![\w-])/gi;
const PERCENT_RE = /%([0-9A-Fa-f]{2})/g;
// Letters and digits of any script, so that addresses of international domains are found too; a
// host of its own name, "localhost", counts as a domain.
const EMAIL_RE =
  /(?<![\p{L}\p{N}._%+-])([\p{L}\p{N}._%+-])[\p{L}\p{N}._%+-]*@([\p{L}\p{N}.-]+\.\p{L}[\p{L}\p{N}-]+|localhost(?![\p{L}\p{N}.-]))/gu;
// A run of phone characters: an optional +, a digit, then digits and common separators, and dial
// suffixes (a pause, a wait or an extension: "p", "w", "x" before more digits). Only where six more
// of them follow the first digit (the fewest of a number, `MIN_PHONE_LENGTH`), so the short runs of
// everyday lines are passed over inside the search.
const PHONE_RUN_RE = /(?<![\w-])\+?\d(?=[\d\s().pwx-]{6})[\d\s().-]*(?:[pwx]\d[\d\s().-]*)*/gi;
// A phone number ends on a digit that no letter, digit or dash follows ("+15551234567_mobile" is one).
const PHONE_END_BLOCKER_RE = /[A-Za-z0-9-]/;
// Phone-like runs in digits of other scripts (full-width, Arabic-Indic, …), bounded in length.
const OTHER_DIGITS_PHONE_RE = /(?<![\p{L}\p{N}_])\+?\p{Nd}[\p{Nd} ().-]{5,40}\p{Nd}(?![\p{L}\p{N}])/gu;
const DIGIT_OF_ANY_SCRIPT_RE = /\p{Nd}/u;
// A dotted IPv4 address (four numbers of up to three digits) that no digit or further ".digit"
// continues; `isIpv4` checks its numbers. The phone rules pass over it, so "192.168.1.20:5060" stays.
const IPV4_RE = /(?<![\d.])\d{1,3}(?:\.\d{1,3}){3}(?!\d|\.\d)/g;
const NON_ASCII_RE = /[^\p{ASCII}]/u;
// A private key in PEM form: its label ends in "KEY" (RSA, EC, OpenSSH, encrypted, …).
const PEM_BEGIN = '-----BEGIN ';
const PEM_END = '-----END ';
const PEM_DASHES = '-----';
/** Longest PEM label looked at ("ENCRYPTED PRIVATE KEY" and the like are far shorter). */
const MAX_PEM_LABEL = 64;
/** Fewest characters of a phone-like run, from its first digit to its last. */
const MIN_PHONE_LENGTH = 7;
// Control characters, line and paragraph separators, and the invisible ones that reorder or hide text
// (bidirectional marks, embeddings, overrides and isolates; zero-width characters; the BOM).
const CONTROL_RE =
  // eslint-disable-next-line no-control-regex
  /[\u0000-\u001f\u007f-\u009f\u061c\u180e\u200b-\u200f\u2028-\u202e\u2060-\u2069\ufeff]/g;

// The one list of names that say their value is a credential: members, query parameters, headers.
const CREDENTIAL_NAME_RES: readonly RegExp[] = [
  // "auth" and "authorization", not "author"
  /token|secret|passw|passphrase|passcode|pwd|api[-_]?key|auth(?!or(?!iz))|cookie|credential|signature|jwt|dsn|otp|private[-_]?key/i,
  /^(?:sid|sess|session|(?:j|php|asp\.net_)session_?id|x-api-key|key|pin|pin[-_]?code)$/i,
  /[-_.](?:sid|key|pin)$/i,
  // camelCase: accessKey, secretKey, voicemailPin
  /[a-z](?:Key|Pin)$/,
];
// Names that are credentials only as "name=value": an OAuth code, a signed URL's signature.
const CREDENTIAL_PARAM_NAME_RE = /(?:^|[-_])(?:code|sig)$/i;
const PHONE_KEY_RE = /phone|callerId|^(number|to|from)$/i;
const EMAIL_KEY_RE = /e-?mail|^upn$|^loginHint$/i;
const ID_KEY_RE = /(user|account|tenant|extension|owner|brand|session|object)_?id$|^(tid|oid)$/i;
/** Longest name the pair rule weighs; a longer run of name characters is no name. */
const MAX_NAME_LENGTH = 128;

/** True when a member, parameter or header called `name` holds a credential. */
export function namesCredential(name: string, form: 'member' | 'param' = 'member'): boolean {
  if (name.length > MAX_NAME_LENGTH) return false;
  return (
    CREDENTIAL_NAME_RES.some((re) => re.test(name)) ||
    (form === 'param' && CREDENTIAL_PARAM_NAME_RE.test(name))
  );
}

/** True when a member or parameter called `name` holds a user, account, session or similar id. */
const namesId = (name: string): boolean => name.length <= MAX_NAME_LENGTH && ID_KEY_RE.test(name);

/** A named value masked by what its name says it holds; undefined when the name says nothing. */
export function maskNamedValue(name: string, value: unknown, form: 'member' | 'param' = 'member'): unknown {
  if (namesCredential(name, form) && typeof value !== 'boolean') return maskToken(value);
  const scalar = typeof value === 'string' || typeof value === 'number';
  if (!scalar) return undefined;
  if (EMAIL_KEY_RE.test(name)) return maskEmail(String(value));
  if (ID_KEY_RE.test(name)) return maskId(value);
  if (PHONE_KEY_RE.test(name)) return maskPhoneNumber(value);
  return undefined;
}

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
  let digits = 0;
  for (let i = 0; i < text.length; i++) if (isDigitCode(text.charCodeAt(i))) digits++;
  if (digits <= 4) return '*'.repeat(text.length);
  let out = '';
  let done = 0;
  let seen = 0;
  for (let i = 0; i < text.length && seen < digits - 4; i++) {
    if (!isDigitCode(text.charCodeAt(i))) continue;
    out += `${text.slice(done, i)}*`;
    done = i + 1;
    seen++;
  }
  return out + text.slice(done);
}

const isDigitCode = (c: number): boolean => c >= 0x30 && c <= 0x39;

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

/** Where the quoted value that starts at `at` with `quote` ends (after its closing quote). */
function quotedEnd(text: string, at: number, quote: string): number {
  if (quote === '\\"') {
    const close = text.indexOf('\\"', at + 2);
    return close < 0 ? text.length : close + 2;
  }
  for (let i = at + 1; i < text.length; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === quote) return i + 1;
  }
  return text.length;
}

/** The span [start, end) of the value of a pair whose separator ends at `at`, with its quotes. */
function pairValue(text: string, at: number, name: string, separator: string): [number, number, string] {
  const quote = text.startsWith('\\"', at) ? '\\"' : text[at] === '"' || text[at] === "'" ? text[at] : '';
  if (quote) return [at, quotedEnd(text, at, quote), quote];
  const re = LINE_VALUE_NAME_RE.test(name)
    ? LINE_VALUE_RE
    : separator === '='
      ? PARAM_VALUE_RE
      : PLAIN_VALUE_RE;
  re.lastIndex = at;
  const value = re.exec(text)?.[0] ?? '';
  return [at, at + value.length, ''];
}

/** The values of credential-named pairs hidden, whatever form the pair takes. */
function maskCredentialPairs(text: string): string {
  let out = '';
  let done = 0;
  // End of the last value weighed: pairs inside it are part of it.
  let covered = 0;
  for (const match of text.matchAll(PAIR_NAME_RE)) {
    const [whole, , name, separator] = match;
    const at = match.index + whole.length;
    if (match.index < covered) continue;
    const secret = namesCredential(name, separator === '=' ? 'param' : 'member');
    if (!secret && !namesId(name)) continue;
    AUTH_SCHEME_VALUE_RE.lastIndex = at;
    if (secret && AUTH_SCHEME_VALUE_RE.test(text)) continue;
    const [start, end, quote] = pairValue(text, at, name, separator);
    covered = end;
    const innerStart = start + quote.length;
    if (end <= innerStart || isMasked(text.slice(innerStart, innerStart + REDACTED.length))) continue;
    const closed = end - quote.length > innerStart && text.startsWith(quote, end - quote.length);
    const innerEnd = closed ? end - quote.length : end;
    const masked = secret ? REDACTED : maskId(text.slice(innerStart, innerEnd));
    out += text.slice(done, start) + quote + masked + (closed ? quote : '');
    done = end;
  }
  return done === 0 ? text : out + text.slice(done);
}

/** Percent-encoded printable characters decoded (twice, for a value encoded again), so that encoded
 *  numbers, addresses and secrets are found like plain ones. */
export function decodePercents(text: string): string {
  let decoded = text;
  for (let pass = 0; pass < 2 && decoded.includes('%'); pass++) {
    decoded = decoded.replace(PERCENT_RE, (m, hex: string) => {
      const code = parseInt(hex, 16);
      return code >= 0x20 && code < 0x7f ? String.fromCharCode(code) : m;
    });
  }
  return decoded;
}

/**
 * The phone number a run of phone characters holds, masked; the run's other characters as they are.
 * `after` is the character that follows the run.
 */
function maskPhoneRun(run: string, after: string): string {
  const first = run.startsWith('+') ? 1 : 0;
  for (let end = run.length - 1; end >= first + MIN_PHONE_LENGTH - 1; end--) {
    if (run[end] < '0' || run[end] > '9') continue;
    const next = end + 1 < run.length ? run[end + 1] : after;
    if (PHONE_END_BLOCKER_RE.test(next)) continue;
    return maskPhoneNumber(run.slice(0, end + 1)) + run.slice(end + 1);
  }
  return run;
}

// Cheap tests for what a rule needs somewhere in the text: a rule whose test fails can't match, so
// everyday lines skip it. Each is a literal search or a scan, with no look-behind.
const CREDENTIAL_HINT_RE = /credential/i;
// An authorization scheme word and the blank after it, as the scheme's rule needs.
const AUTH_HINT_RE = /b(?:earer|asic)\s/i;
// Every name that `namesCredential` accepts holds one of these.
const CREDENTIAL_NAME_HINT_RE =
  /token|secret|pass|pwd|key|pin|auth|cookie|credential|sig|jwt|dsn|otp|sid|sess|code/i;
/** Fewest hex digits in a row of a GUID: the last group of the dashed form. */
const GUID_MIN_HEX_RUN = 12;

const HEX_CODES = new Uint8Array(128);
for (const c of '0123456789abcdefABCDEF') HEX_CODES[c.charCodeAt(0)] = 1;
const isHexCode = (c: number): boolean => c < 128 && HEX_CODES[c] === 1;

/** True when `text` holds `length` hex digits in a row; looks at every `length`th character first. */
function hasHexRun(text: string, length: number): boolean {
  const n = text.length;
  for (let i = length - 1; i < n; i += length) {
    if (!isHexCode(text.charCodeAt(i))) continue;
    let start = i;
    while (start > i - length + 1 && isHexCode(text.charCodeAt(start - 1))) start--;
    let end = i;
    while (end - start + 1 < length && end + 1 < n && isHexCode(text.charCodeAt(end + 1))) end++;
    if (end - start + 1 >= length) return true;
  }
  return false;
}

/** True when `text` may hold a JWT: "eyJ" somewhere, found by its rare capital. */
function mayHoldJwt(text: string): boolean {
  for (let i = text.indexOf('J', 2); i >= 0; i = text.indexOf('J', i + 1)) {
    if (text.charCodeAt(i - 1) === 0x79 && text.charCodeAt(i - 2) === 0x65) return true;
  }
  return false;
}

const isNameCode = (c: number): boolean =>
  (c >= 0x30 && c <= 0x39) ||
  ((c | 0x20) >= 0x61 && (c | 0x20) <= 0x7a) ||
  c === 0x5f ||
  c === 0x2e ||
  c === 0x2d;

/** The characters a regular expression's \s takes. */
const isSpaceCode = (c: number): boolean =>
  c === 0x20 ||
  (c >= 0x09 && c <= 0x0d) ||
  (c >= 0xa0 &&
    (c === 0xa0 ||
      c === 0x1680 ||
      (c >= 0x2000 && c <= 0x200a) ||
      c === 0x2028 ||
      c === 0x2029 ||
      c === 0x202f ||
      c === 0x205f ||
      c === 0x3000 ||
      c === 0xfeff));

/** Where the run of name characters that ends at `end` starts. */
function nameRunStart(text: string, end: number): number {
  let start = end;
  while (start > 0 && isNameCode(text.charCodeAt(start - 1))) start--;
  return start;
}

/** True when the characters of `text` before `end` spell `word` (lower case), in any case. */
function endsWithWord(text: string, end: number, word: string): boolean {
  if (end < word.length) return false;
  for (let j = 0; j < word.length; j++) {
    if ((text.charCodeAt(end - word.length + j) | 0x20) !== word.charCodeAt(j)) return false;
  }
  return true;
}

/** A name before a separator holds a credential word: the pair rule, and the ICE and TURN rules. */
const NAMES_CREDENTIAL = 1;
/** A name before an "=" ends in "response": the digest rule. */
const NAMES_RESPONSE = 2;
const SEPARATORS = [':', '='] as const;

/**
 * What the names before the separators (":" and "=") of `text` may name, as the bits above. A name
 * is the whole run of name characters before its closing quote, its blanks and its separator, so a
 * text whose runs hold no such word can't match the rules for named secrets.
 */
function separatorNames(text: string): number {
  let names = 0;
  for (const separator of SEPARATORS) {
    for (let i = text.indexOf(separator); i >= 0; i = text.indexOf(separator, i + 1)) {
      let end = i;
      while (end > 0 && isSpaceCode(text.charCodeAt(end - 1))) end--;
      if (end > 0 && (text.charCodeAt(end - 1) === 0x22 || text.charCodeAt(end - 1) === 0x27)) end--;
      if (end > 0 && text.charCodeAt(end - 1) === 0x5c) end--;
      const start = nameRunStart(text, end);
      if (end - start < 3) continue;
      if (separator === '=' && endsWithWord(text, end, 'response')) names |= NAMES_RESPONSE;
      const name = text.slice(start, end);
      if (CREDENTIAL_NAME_HINT_RE.test(name) || namesId(name)) names |= NAMES_CREDENTIAL;
      if (names === (NAMES_CREDENTIAL | NAMES_RESPONSE)) return names;
    }
  }
  return names;
}

/** The rules for secrets in the order they apply; each leaves a text it doesn't match as it is. */
function maskSecrets(text: string): string {
  const names = separatorNames(text);
  let out = text;
  if (names & NAMES_RESPONSE) out = out.replace(DIGEST_RESPONSE_RE, (_m, key: string) => `${key}"${HIDDEN}"`);
  if (names & NAMES_CREDENTIAL) {
    if (out.includes('a=ice-pwd:')) out = out.replace(ICE_PWD_RE, (_m, key: string) => `${key}${HIDDEN}`);
    if (CREDENTIAL_HINT_RE.test(out)) {
      out = out.replace(CREDENTIAL_RE, (_m, json: string | undefined, plain: string | undefined) =>
        json !== undefined ? `${json}"${HIDDEN}"` : `${plain}${HIDDEN}`,
      );
    }
  }
  if (AUTH_HINT_RE.test(out)) out = out.replace(AUTH_RE, (_m, scheme: string) => `${scheme} ${REDACTED}`);
  if (PIN_HINT_RE.test(out))
    out = out.replace(PIN_RE, (_m, word: string, gap: string) => `${word}${gap}${REDACTED}`);
  // A value hidden above may have held a separator; the names are weighed again on what is left.
  const pairs = out === text ? names : separatorNames(out);
  return pairs & NAMES_CREDENTIAL ? maskCredentialPairs(out) : out;
}

/** Masks e-mail addresses, phone-like numbers, GUIDs and credentials found in free text. */
export function maskSensitive(text: string): string {
  // User info goes before the decoding too: an encoded "/" or "\\" in it must not make its host
  // look like another one once decoded.
  let out = maskPemKeys(decodePercents(withoutUrlUserInfo(text)));
  // No rule puts an "@" in, so one look serves the URL and the address rules.
  const hasAt = out.includes('@');
  out = withoutUrlUserInfo(out);
  out = maskSecrets(out);
  if (mayHoldJwt(out)) out = out.replace(JWT_RE, REDACTED);
  if (hasHexRun(out, GUID_MIN_HEX_RUN)) out = out.replace(GUID_RE, (m) => maskId(m));
  if (hasAt) {
    out = out.replace(EMAIL_RE, (_m, first: string, domain: string) => `${first}***@${domain}`);
  }
  out = maskPhoneRuns(out);
  return NON_ASCII_RE.test(out) ? maskOtherDigitPhones(out) : out;
}

/** URLs' user info left out, their scheme and host kept. */
function withoutUrlUserInfo(text: string): string {
  if (!text.includes('@') || !text.includes('://')) return text;
  return text.replace(URL_USER_INFO_RE, (_m, scheme: string) => scheme);
}

/** The bodies of PEM private keys hidden, their BEGIN and END lines kept; an unended one to the end. */
function maskPemKeys(text: string): string {
  let from = text.indexOf(PEM_BEGIN);
  if (from < 0) return text;
  let out = '';
  let done = 0;
  while (from >= 0) {
    const labelStart = from + PEM_BEGIN.length;
    const labelEnd = text.indexOf(PEM_DASHES, labelStart);
    if (labelEnd < 0) break;
    if (labelEnd - labelStart > MAX_PEM_LABEL || !text.slice(labelStart, labelEnd).endsWith('KEY')) {
      from = text.indexOf(PEM_BEGIN, labelStart);
      continue;
    }
    const bodyStart = labelEnd + PEM_DASHES.length;
    const bodyEnd = text.indexOf(PEM_END, bodyStart);
    out += text.slice(done, bodyStart) + REDACTED;
    if (bodyEnd < 0) return out;
    done = bodyEnd;
    from = text.indexOf(PEM_BEGIN, bodyEnd);
  }
  return done === 0 ? text : out + text.slice(done);
}

const isIpv4 = (address: string): boolean => address.split('.').every((part) => Number(part) <= 255);

/**
 * A run with `mask` applied to its parts outside the IPv4 addresses it holds, which stay as they
 * are; `mask` is told whether its part ends the run.
 */
function outsideIpv4(run: string, mask: (part: string, last: boolean) => string): string {
  if (!run.includes('.')) return mask(run, true);
  let out = '';
  let done = 0;
  for (const match of run.matchAll(IPV4_RE)) {
    if (!isIpv4(match[0])) continue;
    if (match.index > done) out += mask(run.slice(done, match.index), false);
    out += match[0];
    done = match.index + match[0].length;
  }
  return done === 0 ? mask(run, true) : out + (done < run.length ? mask(run.slice(done), true) : '');
}

/** Phone-like runs written in digits of other scripts, all but their last four digits hidden. */
function maskOtherDigitPhones(text: string): string {
  return text.replace(OTHER_DIGITS_PHONE_RE, (whole) =>
    outsideIpv4(whole, (run) => {
      const chars = [...run];
      const digits = chars.filter((c) => DIGIT_OF_ANY_SCRIPT_RE.test(c)).length;
      if (digits < MIN_PHONE_LENGTH) return run;
      let hidden = 0;
      return chars.map((c) => (DIGIT_OF_ANY_SCRIPT_RE.test(c) && hidden++ < digits - 4 ? '*' : c)).join('');
    }),
  );
}

/** The text with its phone runs masked; a run too short to be a number is looked at no further. */
function maskPhoneRuns(text: string): string {
  let out = '';
  let done = 0;
  PHONE_RUN_RE.lastIndex = 0;
  for (let match = PHONE_RUN_RE.exec(text); match; match = PHONE_RUN_RE.exec(text)) {
    const run = match[0];
    if (run.length < MIN_PHONE_LENGTH) continue;
    const after = text[match.index + run.length] ?? '';
    // a part before an address is followed by the address's first digit
    const masked = outsideIpv4(run, (part, last) =>
      part.length < MIN_PHONE_LENGTH ? part : maskPhoneRun(part, last ? after : '0'),
    );
    if (masked === run) continue;
    out += text.slice(done, match.index) + masked;
    done = match.index + run.length;
  }
  return done === 0 ? text : out + text.slice(done);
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

/** A JSON body held as a text, masked as the value it holds; undefined when it holds none. */
function maskJsonText(text: string, depth: number): string | undefined {
  const first = text.trimStart()[0];
  if (first !== '{' && first !== '[') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  return JSON.stringify(maskValue(parsed, depth + 1));
}

/** Most items of a list, and members of a record, that a value for a log line keeps. */
export const MAX_LOGGED_ITEMS = 100;
/** Deepest level of a value for a log line; deeper values are named, not shown. */
const MAX_LOGGED_DEPTH = 8;

/**
 * What stands for bytes in a log line: their kind and length, never one member per byte. A length of
 * seven digits or more is told in MiB, so that a masking pass can't take it for a phone number.
 */
const bytesText = (value: ArrayBuffer | ArrayBufferView): string => {
  const n = value.byteLength;
  const size = n < 1_000_000 ? `${n} bytes` : `${(n / (1024 * 1024)).toFixed(1)} MiB`;
  return `[${value.constructor?.name ?? 'bytes'} of ${size}]`;
};

/**
 * A copy of a JSON-like value with its sensitive members masked, by member name and by content. Its
 * work is bounded whatever the value: bytes are named by their length, lists and records keep their
 * first `MAX_LOGGED_ITEMS` entries, and values deeper than `MAX_LOGGED_DEPTH` are left out.
 */
export function maskValue<T>(value: T, depth = 0): T {
  if (typeof value === 'string') {
    const cut = cutText(value);
    const masked = (cut === value ? maskJsonText(value, depth) : undefined) ?? maskSensitive(cut);
    return (depth === 0 ? escapeControlCharacters(masked) : masked) as T;
  }
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return bytesText(value) as T;
  if (depth > MAX_LOGGED_DEPTH) return (Array.isArray(value) ? '[list]' : '[record]') as T;
  if (Array.isArray(value)) {
    const kept = value.slice(0, MAX_LOGGED_ITEMS).map((v) => maskValue(v, depth + 1));
    if (value.length > MAX_LOGGED_ITEMS) kept.push(`…[cut ${value.length - MAX_LOGGED_ITEMS} items]`);
    return kept as T;
  }
  if (value instanceof Error) return maskError(value, depth) as T;
  const out: Record<string, unknown> = {};
  let kept = 0;
  let left = 0;
  // A loop that stops, not Object.entries: a record of a million members is not listed whole.
  for (const key in value) {
    if (!Object.prototype.hasOwnProperty.call(value, key)) continue;
    if (kept >= MAX_LOGGED_ITEMS) {
      left++;
      if (left > MAX_LOGGED_ITEMS) break;
      continue;
    }
    const v = (value as Record<string, unknown>)[key];
    out[key] = maskNamedValue(key, v) ?? maskValue(v, depth + 1);
    kept++;
  }
  if (left)
    out['…'] =
      left > MAX_LOGGED_ITEMS ? `[cut more than ${MAX_LOGGED_ITEMS} members]` : `[cut ${left} members]`;
  return out as T;
}

/** A copy of an error with its message, stack and cause masked; it stays an error for the formatters. */
export function maskError(error: Error, depth = 0): Error {
  const copy = new Error(maskSensitive(cutText(error.message)));
  copy.name = error.name;
  copy.stack = error.stack === undefined ? undefined : maskForLog(error.stack, 4 * MAX_LOG_TEXT_LENGTH);
  if (error.cause !== undefined) copy.cause = maskValue(error.cause, depth + 1);
  return copy;
}
