// Reads feed files and packages over https (plain http to loopback only where allowed).
import http from 'node:http';
import https from 'node:https';
import type { ProviderRuntimeOptions } from './types';

/**
 * The count starts at 0, so five redirects are followed and a sixth one rejects: at most six
 * requests for one call.
 */
const MAX_REDIRECTS = 5;
const LOOPBACK_HOSTS = new Set(['127.0.0.1', '::1', '[::1]', 'localhost']);

export class UpdateHttpError extends Error {
  /**
   * In this module `statusCode` is set only when a server answered with something other than 200;
   * refused addresses, timeouts, redirect overflow and oversized bodies leave it undefined.
   */
  constructor(
    message: string,
    readonly statusCode?: number,
  ) {
    super(message);
    this.name = 'UpdateHttpError';
  }
}

/** Throws when the address may not be fetched. */
export function assertFetchable(
  url: URL,
  options: Pick<ProviderRuntimeOptions, 'allowHttpLoopback' | 'loopbackOnly'>,
): void {
  // Comes before the https shortcut, so with `loopbackOnly` even an https address on another host
  // is refused.
  if (options.loopbackOnly && !LOOPBACK_HOSTS.has(url.hostname)) {
    throw new UpdateHttpError(`Refusing to fetch update from ${url.origin}: only loopback hosts are allowed`);
  }
  if (url.protocol === 'https:') return;
  if (url.protocol === 'http:' && options.allowHttpLoopback && LOOPBACK_HOSTS.has(url.hostname)) return;
  throw new UpdateHttpError(`Refusing to fetch update from ${url.origin}: only https is allowed`);
}

/** The response of a GET that answered 200, after following redirects under the same rules. */
export function get(url: URL, options: ProviderRuntimeOptions, redirects = 0): Promise<http.IncomingMessage> {
  return new Promise((resolve, reject) => {
    try {
      assertFetchable(url, options);
    } catch (error) {
      reject(error);
      return;
    }
    const request = (url.protocol === 'https:' ? https : http).get(url, (response) => {
      const status = response.statusCode ?? 0;
      if (status >= 300 && status < 400 && response.headers.location) {
        // Draining the unused body lets the socket be released; an unread response would hold it.
        response.resume();
        if (redirects >= MAX_REDIRECTS) {
          reject(new UpdateHttpError(`Too many redirects for ${url.href}`));
          return;
        }
        get(new URL(response.headers.location, url), options, redirects + 1).then(resolve, reject);
        return;
      }
      // A 3xx answer without a `Location` header also ends here, for example a 304.
      if (status !== 200) {
        response.resume();
        reject(new UpdateHttpError(`Cannot download "${url.href}", status ${status}`, status));
        return;
      }
      resolve(response);
    });
    // Measures silence on the socket, not total duration. Destroying the request with an error
    // raises its `error` event, and that listener rejects the promise.
    request.setTimeout(options.requestTimeoutMs, () =>
      request.destroy(new UpdateHttpError(`Request timed out: ${url.href}`)),
    );
    request.on('error', reject);
  });
}

/** The body as text, up to `limit` bytes. */
export async function getText(url: URL, options: ProviderRuntimeOptions, limit = 1 << 20): Promise<string> {
  const response = await get(url, options);
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of response as AsyncIterable<Buffer>) {
    size += chunk.length;
    // Checked before the chunk is kept: a body of exactly `limit` bytes passes, one byte more
    // aborts the transfer.
    if (size > limit) {
      response.destroy();
      throw new UpdateHttpError(`Response of ${url.href} is larger than ${limit} bytes`);
    }
    chunks.push(chunk);
  }
  // Decoded only once joined, since a multi-byte character may be split between two chunks.
  return Buffer.concat(chunks).toString('utf8');
}
