import { BuildUtils } from '../../framework/foundation';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** The origin of the page itself; an address there reaches no one the page's own files didn't come from. */
const pageOrigin = (): string | undefined => {
  try {
    return globalThis.location?.origin;
  } catch {
    return undefined;
  }
};

/** Whether an address (http or ws) names the page's own loopback origin. */
export function isPageOwnLoopbackOrigin(url: URL): boolean {
  if (!LOOPBACK_HOSTS.has(url.hostname)) return false;
  return `${url.protocol.replace(/^ws/, 'http')}//${url.host}` === pageOrigin();
}

/**
 * Whether an address may carry a code or token: https; loopback http on the page's own origin (the
 * desktop host serves the page there); any loopback http in development and test builds.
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
  if (url.protocol !== 'http:' || !LOOPBACK_HOSTS.has(url.hostname)) return false;
  return BuildUtils.isDevelopmentBuild() || isPageOwnLoopbackOrigin(url);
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
