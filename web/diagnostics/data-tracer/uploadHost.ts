// Which hosts the tracer may send to: absolute https addresses without credentials, and http to a
// loopback host outside production builds.

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

export const isProductionBuild = (): boolean => process.env.NODE_ENV === 'production';

export function isAllowedUploadHost(address: string, production = isProductionBuild()): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  if (url.protocol === 'https:') return true;
  return !production && url.protocol === 'http:' && LOOPBACK.has(url.hostname);
}
