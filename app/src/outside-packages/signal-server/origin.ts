// Origin allow-list: patterns are tested against the whole origin ("https://host[:port]"), texts are
// compared as origins (scheme, host and port), case-insensitively.

export type OriginRule = string | RegExp;

/** The normalised origin of a header value; none for "null", opaque or malformed values. */
export function normaliseOrigin(value: string | undefined): string | undefined {
  if (!value || value === 'null') return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  // An Origin header carries no path, query or credentials.
  if (url.username || url.password || url.search || url.hash || (url.pathname !== '/' && url.pathname !== ''))
    return undefined;
  return url.origin;
}

export function isOriginAllowed(origin: string | undefined, rules: readonly OriginRule[]): boolean {
  const normalised = normaliseOrigin(origin);
  if (!normalised) return false;
  return rules.some((rule) => {
    if (typeof rule === 'string') return normaliseOrigin(rule) === normalised;
    rule.lastIndex = 0;
    return rule.test(normalised);
  });
}
