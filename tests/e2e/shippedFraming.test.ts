// The production build framed by another site's page: the service's framing policy keeps the page
// out of the frame, and where a response came without it the page itself starts no session there.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithSipPeers } from '../support/peers';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

/** A site of another origin (another loopback address) whose page frames the platform's page. */
async function startFramingSite(target: string): Promise<{ origin: string; close(): Promise<void> }> {
  // Answers every path with the same page, so the bare origin is enough to load the frame.
  const server: Server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(`<!doctype html><title>Elsewhere</title><h1>Elsewhere</h1>
<iframe id="platform" src="${target}" style="width:900px;height:600px"></iframe>`);
  });
  // Port 0 has the system pick a free port; address() gives it only once listening, so the origin
  // is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.2', resolve));
  return {
    origin: `http://127.0.0.2:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

describeWithSipPeers('the shipped page framed by another origin', () => {
  let platform: ShippedPlatform;
  let site: Awaited<ReturnType<typeof startFramingSite>>;

  /** Sign-ins the stand-in has seen: authorization addresses asked for. */
  const signIns = () => platform.service.requests.filter((r) => r.path === '/restapi/oauth/authorize').length;

  // Waits for the iframe element only, not for a document inside it, so callers must do their own
  // waiting before they look for content.
  const platformFrame = async (page: Page): Promise<Frame> => {
    const handle = await page.waitForSelector('#platform');
    return (await handle.contentFrame()) as Frame;
  };

  beforeAll(async () => {
    platform = await startShippedPlatform();
    // Needs the running platform's address, so it can't start alongside it.
    site = await startFramingSite(`${platform.service.url}/www/index.html`);
  }, 180_000);

  // Runs even when the setup failed halfway; the optional calls then skip whatever was never
  // started.
  afterAll(async () => {
    await platform?.close();
    await site?.close();
  });

  it('the framing policy keeps the page out of the frame: nothing of it shows and nobody signs in', async () => {
    // The request list belongs to the platform shared by these tests and keeps growing, so each
    // test compares with its own starting count.
    const before = signIns();
    const page = await platform.context.newPage();
    // Registered before the navigation, since the frame's response may arrive before goto returns.
    const answer = page.waitForResponse((r) => r.url().endsWith('/www/index.html'));
    await page.goto(site.origin);
    expect((await answer).headers()['content-security-policy']).toBe("frame-ancestors 'self'");
    // count() below reads at once without waiting, so a page that started late would be missed
    // without this pause.
    await page.waitForTimeout(3_000);
    const frame = await platformFrame(page);
    expect(await frame.locator('[data-test-automation-id="main-navigation"]').count()).toBe(0);
    expect(await page.getByRole('heading', { name: 'Elsewhere' }).isVisible()).toBe(true);
    expect(signIns()).toBe(before);
    await page.close();
  }, 60_000);

  it('served without the policy, the framed page starts no session', async () => {
    const before = signIns();
    const page = await platform.context.newPage();
    // As a response that lost its policy on the way (a proxy, a cache) would come.
    await page.route(`${platform.service.url}/www/index.html`, async (route) => {
      const response = await route.fetch();
      const headers = { ...response.headers() };
      // Playwright gives header names in lower case, so this key matches however the service
      // spelled it.
      delete headers['content-security-policy'];
      // Status and body come from the real response; only the headers are replaced.
      await route.fulfill({ response, headers });
    });
    await page.goto(site.origin);
    const frame = await platformFrame(page);
    // The mark shows that the page's script ran in the frame, so a missing sign-in isn't just a
    // page that failed to load. Attached is enough, as the element may have nothing visible.
    await frame.waitForSelector('html[data-ov-boot="framed"]', { state: 'attached', timeout: 15_000 });
    await page.waitForTimeout(2_000);
    expect(await frame.locator('[data-test-automation-id="main-navigation"]').count()).toBe(0);
    expect(signIns()).toBe(before);
    await page.close();
  }, 60_000);

  // The counterpart of the two tests above: it shows that the sign-in count does move, without
  // which "unchanged" would prove nothing.
  it('the page in its own window still signs in', async () => {
    const before = signIns();
    const page = await platform.open();
    await page.locator('[data-test-automation-id="main-navigation"]').waitFor({ timeout: 20_000 });
    expect(signIns()).toBeGreaterThan(before);
    await page.close();
  }, 60_000);
});
