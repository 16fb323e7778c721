import { afterEach, describe, expect, it, vi } from 'vitest';
import { isSecureServiceAddress } from './secureAddress';

// In a production build a code or token goes to https, or to the loopback origin the page itself
// was served from (the desktop host's), and nowhere else.
describe('addresses that may carry a code or token, in a production build', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
  });

  it.each([
    ['https://platform.orvanta.com', true],
    ['http://127.0.0.1:5000/restapi/oauth/token', true],
    ['http://127.0.0.1:5001/restapi/oauth/token', false],
    ['http://localhost:5000/restapi/oauth/token', false],
    ['http://platform.orvanta.com', false],
    ['ws://127.0.0.1:5000', false],
  ])('%s: %s', (address, secure) => {
    vi.stubEnv('NODE_ENV', 'production');
    vi.stubGlobal('location', { origin: 'http://127.0.0.1:5000' });
    expect(isSecureServiceAddress(address)).toBe(secure);
  });

  it('a page served from another host gets no loopback exception', () => {
    vi.stubEnv('NODE_ENV', 'production');
    vi.stubGlobal('location', { origin: 'http://platform.orvanta.com' });
    expect(isSecureServiceAddress('http://platform.orvanta.com/restapi')).toBe(false);
  });
});
