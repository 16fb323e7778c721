/*
 * Checks, with a stubbed window.open, that the prefix keeps the window names of separate managers
 * apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { GeneralWindowManager } from './GeneralWindowManager';

describe('the general window manager', () => {
  it("names its windows by its prefix, so two managers never reuse each other's window", () => {
    const open = vi.fn(() => ({}) as Window);
    const main = { open, location: { origin: 'http://127.0.0.1:5000' } } as unknown as Window;
    new GeneralWindowManager(main).openBlankWindow();
    new GeneralWindowManager(main, 'call-window').openWindow({ path: '/www/call-window.html' });
    // The second argument of open is the window's name. Each manager counts from 1, so only the
    // prefix tells these two names apart.
    expect(open.mock.calls.map((call) => (call as unknown[])[1])).toEqual(['popout-1', 'call-window-1']);
  });
});
