/*
 * Bundles the page script, serves it to Chromium and drives it from Node. A test opens a page,
 * calls the functions the script puts on `__microApps` through page.evaluate, and then checks both
 * the value that comes back and what the test service recorded. Sign-in comes first in both tests,
 * since report and stop use the host that signIn keeps in the page. The bundle and the browser are
 * shared by the tests, while the browser context is made anew in open.
 */
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  launchTestChromium,
  serveBundledPages,
  type BundledPages,
} from '../../../tests/support/bundledPages';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import { hostMintedCode } from '../../../tests/support/orvantaSignIn';
import { describeWithChromium } from '../../../tests/support/peers';
import { platformAuthState } from '../../../tools/orvanta-service/routes/platformAuth';
import { problemReports } from '../../../tools/orvanta-service/routes/problemReport';

// The window's micro-app SDK in Chromium against the stand-in: signed in with a host-minted code,
// its problem reports reaching the report route (or refused there without harm), and its stop
// revoking the sign-in so that the next sign-in starts anew.

describeWithChromium('the window micro-app SDK', () => {
  let pages: BundledPages;
  let browser: Browser;

  beforeAll(async () => {
    // Bundling and launching are done once here, since the tests need separate browser state but
    // not separate builds.
    pages = await serveBundledPages([{ entry: join(__dirname, 'microAppBundle.page.ts'), out: 'app.js' }], {
      tmpPrefix: 'micro-app-bundle-',
    });
    browser = await launchTestChromium();
  });

  afterAll(async () => {
    // Both are optional because a failed beforeAll can leave either unset, and the teardown should
    // not hide that first error behind its own.
    await browser?.close();
    await pages?.close();
  });

  const open = async (): Promise<{ page: Page; service: Awaited<ReturnType<typeof useOrvantaService>> }> => {
    const service = await useOrvantaService();
    // A new context has its own cookies and storage, so a sign-in kept by one test's page is not
    // found by the next.
    const context = await browser.newContext();
    // Exposed on the context before the page exists, so the function is there when the script
    // signs in. Its body runs in Node, where the service object lives; only the client id and the
    // code cross over.
    await context.exposeFunction('__mintCode', (clientId: string) => hostMintedCode(service, clientId));
    const page = await context.newPage();
    await page.goto(`${pages.origin}/index.html`);
    // The script sets `__microApps` as its last step, so its presence means the functions can be
    // called.
    await page.waitForFunction(() => !!(globalThis as unknown as Record<string, unknown>).__microApps);
    return { page, service };
  };

  it('sends a problem report to the report route; a refused one answers false', async () => {
    const { page, service } = await open();
    expect(
      await page.evaluate(
        (url) =>
          (
            globalThis as unknown as { __microApps: Record<string, (...args: unknown[]) => unknown> }
          ).__microApps.signIn(url),
        service.url,
      ),
    ).toEqual({
      role: 'host',
      extensionId: '1001',
      token: true,
    });
    expect(
      await page.evaluate(() =>
        (
          globalThis as unknown as { __microApps: Record<string, (...args: unknown[]) => unknown> }
        ).__microApps.report('captions froze'),
      ),
    ).toBe(true);
    const [report] = problemReports(service);
    expect(report.request).toMatchObject({ title: '[AI Knowledge Bases]Other', ovExtensionId: 1001 });
    // The description is checked by containment because the user's words are only required to be
    // part of it.
    expect(report.request.description).toContain('captions froze');
    expect(Object.keys(report.entries)).toContain('recentLogs.txt');

    service.failNext(
      'POST',
      '/cpr-api/v1/problem-reports',
      { status: 500, body: { errorCode: 'CPR-500' } },
      4,
    );
    expect(
      await page.evaluate(() =>
        (
          globalThis as unknown as { __microApps: Record<string, (...args: unknown[]) => unknown> }
        ).__microApps.report('again'),
      ),
    ).toBe(false);
    // Still the one report from before: the refused one left no record, and the failure came back
    // as false instead of an exception in the page.
    expect(problemReports(service)).toHaveLength(1);
  });

  it('stop revokes the sign-in, and the next sign-in starts with a fresh code', async () => {
    const { page, service } = await open();
    await page.evaluate(
      (url) =>
        (
          globalThis as unknown as { __microApps: Record<string, (...args: unknown[]) => unknown> }
        ).__microApps.signIn(url),
      service.url,
    );
    const state = platformAuthState(service);
    // Collected before the stop, and limited to the client id the page signs in with, so tokens of
    // other clients do not count. The records themselves are kept, so their revoked flag can be
    // read again later.
    const first = [...state.accessTokens.entries()].filter(([, t]) => t.clientId === 'solvane-platform');
    // The page reads isLogin straight after host.stop(), so false here shows that the local
    // sign-in ends without waiting for the service.
    expect(
      await page.evaluate(() =>
        (
          globalThis as unknown as { __microApps: Record<string, (...args: unknown[]) => unknown> }
        ).__microApps.stop(),
      ),
    ).toBe(false);
    // stop does not await the logout request, so the revocation reaches the service at some later
    // moment and has to be polled for.
    await expect.poll(() => first.every(([, t]) => t.revoked)).toBe(true);

    // Counted after the first sign-in, so only a code minted by the second can raise it: a count
    // of 1 here must become at least 2. Reusing the old code would leave it unchanged.
    const codes = state.codes.size;
    expect(
      await page.evaluate(
        (url) =>
          (
            globalThis as unknown as { __microApps: Record<string, (...args: unknown[]) => unknown> }
          ).__microApps.signIn(url),
        service.url,
      ),
    ).toMatchObject({
      token: true,
    });
    expect(state.codes.size).toBeGreaterThan(codes);
  });
});
