// Caps on what the shell takes from outside before it logs or stores anything.

/** Longest `appUrl` of a connect request or a stored session, in characters. */
export const MAX_APP_URL_LENGTH = 8 * 1024;
/** Largest `metadata` of a connect request, serialised as JSON, in characters. */
export const MAX_METADATA_LENGTH = 64 * 1024;
/** Deepest nesting of objects and lists in `metadata`. */
export const MAX_METADATA_DEPTH = 16;
/** Longest start argument or link the shell acts on. */
export const MAX_LINK_LENGTH = 4 * 1024;

/**
 * Whether `url` is longer than `limit` characters once percent-encoded as a URL parser writes it (a
 * non-ASCII character takes 6 to 12): one pass that stops at the limit, before any parsing.
 */
export function urlLongerThan(url: string, limit: number): boolean {
  if (url.length > limit) return true;
  let length = 0;
  for (let i = 0; i < url.length && length <= limit; i++) {
    const code = url.charCodeAt(i);
    if (code > 0x20 && code < 0x7f) length += 1;
    else if (code < 0x80) length += 3;
    else if (code < 0x800) length += 6;
    else if (code >= 0xd800 && code <= 0xdbff) {
      length += 12;
      i++;
    } else length += 9;
  }
  return length > limit;
}
