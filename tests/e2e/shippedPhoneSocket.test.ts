// The production page's phone socket: on a reload the page's own script opens it as the sign-in's
// provisioning comes, while the platform's start still runs, and the phone registers over that one.
// The reload's start is held back a while, as on a slow machine, so that the main worker's answers
// are surely in before the platform's code runs (else the phone, waiting for them, makes its own).
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithSipPeers } from '../support/peers';
import { phoneState, startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

/**
 * Each WebSocket the page makes: its address and the page script that made it (from the stack); a
 * document whose tab was told "hold-start" holds its main thread 1 s before its scripts run.
 */
const RECORD_SOCKETS = `(() => {
  if (sessionStorage.getItem('hold-start')) {
    sessionStorage.removeItem('hold-start');
    const until = performance.now() + 1000;
    while (performance.now() < until);
  }
  const made = (window.__socketsMade = []);
  const PageWebSocket = window.WebSocket;
  window.WebSocket = class extends PageWebSocket {
    constructor(url, protocols) {
      super(url, protocols);
      const by = (new Error().stack ?? '').match(/\\/www\\/[^\\s:)]+\\.js/);
      made.push({ url: String(url), by: by ? by[0] : '' });
    }
  };
})();`;

describeWithSipPeers('the shipped page’s phone socket', () => {
  let platform: ShippedPlatform;

  beforeAll(async () => {
    platform = await startShippedPlatform({
      beforeOpen: async (context) => {
        await context.addInitScript(RECORD_SOCKETS);
      },
    });
  }, 180_000);
  afterAll(async () => {
    await platform?.close();
  });

  it('on a reload is opened by the page’s script as the provisioning comes, and the phone registers over it', async () => {
    const { page } = platform;
    await phoneState(page, 'registered');
    // the main worker, which signs the reload in as it answers the navigation
    await expect
      .poll(
        () =>
          page.evaluate(
            async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? 'none',
          ),
        { timeout: 60_000, interval: 500 },
      )
      .toBe('activated');
    await page.evaluate(() => sessionStorage.setItem('hold-start', '1'));
    await page.reload();
    await phoneState(page, 'registered');
    expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    const proxy = `ws://${platform.stage.kamailio.mainProxy}`;
    const made = (await page.evaluate('window.__socketsMade')) as { url: string; by: string }[];
    expect(made.filter((socket) => socket.url.startsWith(proxy))).toEqual([
      { url: proxy, by: '/www/app-shell/main.js' },
    ]);
  }, 120_000);
});
