import { afterEach, describe, expect, it, vi } from 'vitest';
import { isAcceptableSocketUrl } from './discoverHelper';

const PAGE = 'http://127.0.0.1:4100';

describe('speech socket addresses', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
  });

  it.each([
    ['wss anywhere', 'wss://media.example.test/s', true, true],
    ['ws to the page’s own loopback origin', 'ws://127.0.0.1:4100/speech/x', true, true],
    ['ws to another loopback port', 'ws://127.0.0.1:4200/speech/x', false, true],
    ['ws elsewhere', 'ws://media.example.test/s', false, false],
    ['wss with credentials', 'wss://user:secret@media.example.test/s', false, false],
  ])('%s: production %s, development %s', (_name, address, production, development) => {
    vi.stubGlobal('location', new URL(`${PAGE}/www/index.html`));
    vi.stubEnv('NODE_ENV', 'production');
    expect(isAcceptableSocketUrl(address)).toBe(production);
    vi.stubEnv('NODE_ENV', 'development');
    expect(isAcceptableSocketUrl(address)).toBe(development);
  });
});
