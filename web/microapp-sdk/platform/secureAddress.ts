import { BuildUtils } from '../../framework/foundation';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/**
 * Whether an address may carry a code or token: https, or loopback http in development and test
 * builds only.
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
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname) && BuildUtils.isDevelopmentBuild();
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
