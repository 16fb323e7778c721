import { afterEach, describe, expect, it, vi } from 'vitest';
import { isSecureServiceAddress } from './secureAddress';

const PAGE = 'http://127.0.0.1:4100';

describe('addresses that may carry a code or token', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
  });

  it.each([
    ['https anywhere', 'https://api.example.test/x', true, true],
    ['the page’s own loopback origin', `${PAGE}/restapi`, true, true],
    ['another loopback port', 'http://127.0.0.1:4200/restapi', false, true],
    ['plain http elsewhere', 'http://api.example.test/x', false, false],
    ['no address', '', false, false],
  ])('service address, %s: production %s, development %s', (_name, address, production, development) => {
    vi.stubGlobal('location', new URL(`${PAGE}/www/index.html`));
    vi.stubEnv('NODE_ENV', 'production');
    expect(isSecureServiceAddress(address)).toBe(production);
    vi.stubEnv('NODE_ENV', 'development');
    expect(isSecureServiceAddress(address)).toBe(development);
  });
});
