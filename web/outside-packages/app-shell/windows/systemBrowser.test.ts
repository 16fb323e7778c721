/*
 * Checks the two ways an address leaves the app: through the desktop shell's runtime if it offers
 * `shellOpenExternal`, else through `window.open`. The runtime is placed on the global object
 * under its contract name, and the window is passed in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RUNTIME_API_NAME } from '../../../../common/shellContract';
import { openInSystemBrowser } from './systemBrowser';

const host = globalThis as Record<string, unknown>;

describe('openInSystemBrowser', () => {
  // The runtime is global state; left behind, it would decide the route of the next test.
  afterEach(() => delete host[RUNTIME_API_NAME]);

  it('hands the address to the desktop shell where the page runs in it, and opens no window', () => {
    const shellOpenExternal = vi.fn();
    host[RUNTIME_API_NAME] = { shellOpenExternal };
    const open = vi.fn();
    openInSystemBrowser('https://help.example/a?b=1', 'help', { open } as unknown as Window);
    expect(shellOpenExternal).toHaveBeenCalledWith('https://help.example/a?b=1', 'help');
    expect(open).not.toHaveBeenCalled();
  });

  it("opens it beside the page, without the page as its opener, in a browser (a shell's runtime without the member too)", () => {
    // The first case is a plain browser, the second a shell whose runtime lacks the member; both
    // must fall back to the window.
    for (const runtime of [undefined, { addListener: () => {} }]) {
      host[RUNTIME_API_NAME] = runtime;
      const open = vi.fn(() => null);
      expect(() =>
        openInSystemBrowser('https://help.example/', undefined, { open } as unknown as Window),
      ).not.toThrow();
      expect(open).toHaveBeenCalledWith('https://help.example/', '_blank', 'noopener,noreferrer');
    }
  });
});
