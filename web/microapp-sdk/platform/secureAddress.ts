import { BuildUtils } from '../../framework/foundation';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** The http origin of an http or ws address (ws and wss map to http and https). */
const httpOrigin = (url: URL): string => `${url.protocol.replace(/^ws/, 'http')}//${url.host}`;

/**
 * Whether a plain address names the page's own loopback origin: the page's code came from there,
 * and the traffic never leaves the machine.
 */
export function isPageOwnLoopbackOrigin(url: URL): boolean {
  const page = (globalThis as { location?: { origin?: string } }).location;
  if (!page?.origin || !LOOPBACK_HOSTS.has(url.hostname)) return false;
  return httpOrigin(url) === page.origin;
}

/**
 * Whether an address may carry a code or token: https, loopback http in development and test
 * builds, or the page's own loopback origin.
 */
export function isSecureServiceAddress(address: unknown): address is string {
  if (typeof address !== 'string' || !address) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:') return false;
  return (
    (LOOPBACK_HOSTS.has(url.hostname) && BuildUtils.isDevelopmentBuild()) || isPageOwnLoopbackOrigin(url)
  );
}

export class InsecureAddressError extends Error {
  constructor(what: string) {
    super(`${what} is not an https address`);
    this.name = 'InsecureAddressError';
  }
}

/** Fails unless the address is secure (see `isSecureServiceAddress`). */
export function requireSecureAddress(address: unknown, what: string): string {
  if (!isSecureServiceAddress(address)) throw new InsecureAddressError(what);
  return address;
}
