// The production page run against the service stand-in stays on the machine and keeps its console quiet:
// no request leaves loopback, no script it asks for is missing, and without a VDI nothing retries and logs
// errors while it idles.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithSipPeers } from '../support/peers';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

const LOOPBACK = /^(?:127\.\d+\.\d+\.\d+|localhost|\[::1\])$/;
/** Longer than two rounds of a relay reconnect (18–25 s each). */
const IDLE_MS = 55_000;

describeWithSipPeers('the shipped page against the stand-in', () => {
  let platform: ShippedPlatform;

  beforeAll(async () => {
    platform = await startShippedPlatform();
  });

  afterAll(async () => {
    await platform?.close();
  });

  it('requests only loopback hosts and scripts that exist, and logs no repeated errors while idle', async () => {
    const { context, page } = platform;
    const outside: string[] = [];
    const missing: string[] = [];
    await context.route('**/*', (route) => {
      const url = new URL(route.request().url());
      if ((url.protocol === 'http:' || url.protocol === 'https:') && !LOOPBACK.test(url.hostname)) {
        outside.push(url.href);
        return route.abort('blockedbyclient');
      }
      return route.fallback();
    });
    context.on('response', (response) => {
      const { pathname } = new URL(response.url());
      // the Citrix kit comes with a Citrix install: its absence is how the page learns there is none
      if (response.status() === 404 && response.request().resourceType() === 'script')
        if (!pathname.includes('/vendor/citrix/')) missing.push(pathname);
    });
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text().slice(0, 300));
    });
    await platform.open(page);
    await page.waitForTimeout(IDLE_MS);
    expect.soft(outside).toEqual([]);
    expect.soft(missing).toEqual([]);
    // one look for a relay at most (the browser reports a refused socket itself), and no error of the page's
    expect.soft(errors.filter((line) => /ws:\/\//.test(line)).length).toBeLessThanOrEqual(1);
    expect.soft(errors.filter((line) => /vdi/i.test(line) && !/ws:\/\//.test(line))).toEqual([]);
    // an error that keeps coming is a loop, whatever it says
    const counts = new Map<string, number>();
    for (const line of errors) {
      const key = line.replace(/\d+/g, '#');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect([...counts].filter(([, count]) => count > 1)).toEqual([]);
  }, 150_000);
});
