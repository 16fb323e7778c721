// Caps on what the shell takes from outside before it logs or stores anything.

/** Longest `appUrl` of a connect request or a stored session, in characters. */
export const MAX_APP_URL_LENGTH = 8 * 1024;
/** Largest `metadata` of a connect request, serialised as JSON, in characters. */
export const MAX_METADATA_LENGTH = 64 * 1024;
/** Deepest nesting of objects and lists in `metadata`. */
export const MAX_METADATA_DEPTH = 16;
/** Longest start argument or link the shell acts on. */
export const MAX_LINK_LENGTH = 4 * 1024;
