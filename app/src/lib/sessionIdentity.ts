// Session identity: which app URLs and session infos name the same Embedded App session.
import { maskId, maskNamedValue, maskText, maskValue, namesCredential } from '../../../common/mask';
import type { SessionInfo } from './services';

/** Query parameters that take part in a session's identity. */
export const SESSION_IDENTITY_QUERY_PARAMETERS = ['tid', 'aadObjectId'] as const;

/** The URL cut before its first "#". */
export function removeUrlHash(url: string): string {
  const at = url.indexOf('#');
  return at < 0 ? url : url.slice(0, at);
}

function parse(url: string | undefined): URL | undefined {
  if (typeof url !== 'string') return undefined;
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** Same origin, same path, and the same first value (or absence) of each identity parameter. */
export function isSameUrl(a: string | undefined, b: string | undefined): boolean {
  const first = parse(a);
  const second = parse(b);
  if (!first || !second) return false;
  if (first.origin !== second.origin || first.pathname !== second.pathname) return false;
  return SESSION_IDENTITY_QUERY_PARAMETERS.every(
    (name) => first.searchParams.get(name) === second.searchParams.get(name),
  );
}

export function isSameSession(a: SessionInfo, b: SessionInfo): boolean {
  return a.sessionId === b.sessionId && isSameUrl(a.appUrl, b.appUrl);
}

const ID_PARAMETER = /^(tid|aadObjectId|oid|upn|loginHint|.*(user|account|tenant|object)_?id)$/i;

/** An app URL for log lines: tenant and user ids in its query masked, then the usual text masking. */
export function maskAppUrl(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  const parsed = parse(url);
  if (!parsed) return maskText(url);
  parsed.username = '';
  parsed.password = '';
  for (const [name, value] of [...parsed.searchParams.entries()]) {
    const masked = ID_PARAMETER.test(name) ? maskId(value) : maskNamedValue(name, value, 'param');
    if (masked !== undefined) parsed.searchParams.set(name, String(masked));
  }
  return maskText(parsed.href);
}

/** A session info for log lines. */
export function maskSessionInfo(info: SessionInfo | undefined): Record<string, unknown> | undefined {
  if (!info) return undefined;
  return {
    appUrl: maskAppUrl(info.appUrl),
    sessionId: maskId(info.sessionId),
    metadata: maskValue(info.metadata),
  };
}

/** Every http(s) address inside a text, masked as an app URL. */
export function maskUrlsInText(text: string): string {
  return text.replace(/https?:\/\/[^\s'"<>]+/g, (url) => maskAppUrl(url) ?? url);
}

/** A value that has the look of a signed token (a JWT) whatever its name. */
const TOKEN_VALUE = /^eyJ[\w-]{4,}\.[\w-]{4,}\./;
const MAX_STORED_DEPTH = 16;

function withoutSecrets(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return TOKEN_VALUE.test(value) ? undefined : value;
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_STORED_DEPTH) return undefined;
  if (Array.isArray(value))
    return value.map((member) => withoutSecrets(member, depth + 1)).filter((m) => m !== undefined);
  const kept: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value)) {
    if (namesCredential(name)) continue;
    const clean = withoutSecrets(member, depth + 1);
    if (clean !== undefined) kept[name] = clean;
  }
  return kept;
}

/** An app URL as it is kept on disk: no user info, fragment or query parameter that holds a credential. */
export function storedAppUrl(url: string): string {
  const parsed = parse(url);
  if (!parsed) return removeUrlHash(url);
  parsed.username = '';
  parsed.password = '';
  parsed.hash = '';
  for (const [name, value] of [...parsed.searchParams.entries()]) {
    if (namesCredential(name, 'param') || TOKEN_VALUE.test(value)) parsed.searchParams.delete(name, value);
  }
  return parsed.href;
}

/**
 * A session info as it is kept on disk: its app URL and metadata without credentials; the tenant and
 * user parameters the next start's restore needs stay.
 */
export function storedSessionInfo(info: SessionInfo): SessionInfo {
  const stored: SessionInfo = { appUrl: storedAppUrl(info.appUrl), sessionId: info.sessionId };
  if (info.metadata !== undefined)
    stored.metadata = withoutSecrets(info.metadata, 0) as SessionInfo['metadata'];
  return stored;
}
