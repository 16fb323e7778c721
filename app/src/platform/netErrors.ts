// Network error codes of the engine, as pages and load events report them.
const codes: Record<string, number> = {
  ERR_FAILED: -2,
  ERR_ABORTED: -3,
  ERR_FILE_NOT_FOUND: -6,
  ERR_TIMED_OUT: -7,
  ERR_ACCESS_DENIED: -10,
  ERR_BLOCKED_BY_CLIENT: -20,
  ERR_NETWORK_CHANGED: -21,
  ERR_BLOCKED_BY_RESPONSE: -27,
  ERR_CONNECTION_CLOSED: -100,
  ERR_CONNECTION_RESET: -101,
  ERR_CONNECTION_REFUSED: -102,
  ERR_CONNECTION_ABORTED: -103,
  ERR_CONNECTION_FAILED: -104,
  ERR_NAME_NOT_RESOLVED: -105,
  ERR_INTERNET_DISCONNECTED: -106,
  ERR_SSL_PROTOCOL_ERROR: -107,
  ERR_ADDRESS_INVALID: -108,
  ERR_ADDRESS_UNREACHABLE: -109,
  ERR_CONNECTION_TIMED_OUT: -118,
  ERR_NAME_RESOLUTION_FAILED: -137,
  ERR_CERT_COMMON_NAME_INVALID: -200,
  ERR_CERT_DATE_INVALID: -201,
  ERR_CERT_AUTHORITY_INVALID: -202,
  ERR_INVALID_URL: -300,
  ERR_DISALLOWED_URL_SCHEME: -301,
  ERR_UNKNOWN_URL_SCHEME: -302,
  ERR_TOO_MANY_REDIRECTS: -310,
  ERR_INVALID_RESPONSE: -320,
  ERR_EMPTY_RESPONSE: -324,
  ERR_INVALID_HTTP_RESPONSE: -370,
};

/**
 * The table read backwards. Codes must stay unique: of two names sharing a number, only the later
 * would be found.
 */
const names = new Map(Object.entries(codes).map(([name, code]) => [code, name]));

/** "net::ERR_CONNECTION_REFUSED at http://…" or "ERR_CONNECTION_REFUSED" → its code and name. */
export function netErrorFromText(text: string): { errorCode: number; errorDescription: string } {
  // Takes the first ERR_ name in the text. A name missing from the table is kept but gets
  // ERR_FAILED's number, so "net::ERR_FOO at …" gives -2 with "ERR_FOO"; text without a name gives
  // -2 with "ERR_FAILED".
  const name = /ERR_[A-Z0-9_]+/.exec(text)?.[0] ?? 'ERR_FAILED';
  return { errorCode: codes[name] ?? codes.ERR_FAILED, errorDescription: name };
}

/**
 * A number outside the table, 0 included, reads as ERR_FAILED.
 */
export function netErrorName(errorCode: number): string {
  return names.get(errorCode) ?? 'ERR_FAILED';
}

export const ERR_ABORTED = codes.ERR_ABORTED;

/** The rejection of a failed `loadURL`. */
export class LoadURLError extends Error {
  /**
   * The name, such as "ERR_CONNECTION_REFUSED", while `errno` holds its number, -102; compare
   * numeric codes with `errno`.
   */
  readonly code: string;
  readonly errno: number;

  constructor(
    errno: number,
    description: string,
    readonly url: string,
  ) {
    super(`${description} (${errno}) loading '${url}'`);
    this.name = 'LoadURLError';
    this.code = description;
    this.errno = errno;
  }
}
