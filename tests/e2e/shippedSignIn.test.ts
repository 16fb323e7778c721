// Sign-in of the production build against the service stand-in: a transient refusal is asked again
// and the page ends signed in; a service that stays unavailable is asked a bounded number of times
// and the page shows that it is signed out, and why, in plain words.
import { platformAuthState } from '../../tools/orvanta-service/routes/platformAuth';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { describeWithSipPeers } from '../support/peers';
import { phoneState, startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

const TOKEN = '/restapi/oauth/token';
const EXTENSION = '/restapi/v1.0/account/~/extension/~';
/** The sign-in's own requests (the micro-app SDK's login may ask for a token from the page). */
const SIGN_IN_EXCHANGE = [
  '/restapi/oauth/authorize',
  '/oauth-callback',
  '/restapi/v1.0/client-info/sip-provision',
];

let platform: ShippedPlatform;

const arm = async (fault: Record<string, unknown>) => {
  const answer = await fetch(`${platform.service.url}/test/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  expect(answer.status).toBe(204);
};
const askedAt = (path: string, since = 0) =>
  platform.service.requests.slice(since).filter((r) => r.path === path);
/** The tokens issued so far: a request with one of them comes from a page of an earlier test. */
const issuedTokens = () => new Set(platformAuthState(platform.service).accessTokens.keys());
const withTokenOutside = (tokens: Set<string>) => (request: { headers: Record<string, unknown> }) =>
  !tokens.has(String(request.headers.authorization ?? '').replace(/^Bearer /, ''));

describeWithSipPeers('sign-in of the shipped page', () => {
  beforeAll(async () => {
    platform = await startShippedPlatform();
    // The first page signed in already; each test opens a page of its own.
    await platform.page.close();
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
  });

  describe('after a failed request', () => {
    it('a token request answered 503 with Retry-After is asked again after it and the page ends signed in', async () => {
      // The sign-in's own exchange names its redirect address; the micro-app SDK's login, which may
      // run beside it, does not.
      const signInExchange = 'redirect_uri=';
      await arm({
        method: 'POST',
        pattern: TOKEN,
        status: 503,
        headers: { 'Retry-After': '2' },
        bodyIncludes: signInExchange,
      });
      const since = platform.service.requests.length;
      const page = await platform.context.newPage();
      try {
        const opened = Date.now();
        await page.goto(`${platform.service.url}/www/index.html`);
        await phoneState(page, 'registered', 60_000);
        const tokens = askedAt(TOKEN, since).filter((r) => r.rawBody.includes(signInExchange));
        expect(tokens).toHaveLength(2);
        expect(Date.now() - opened).toBeGreaterThanOrEqual(2_000);
        expect(await page.locator('.ov-signed-out').count()).toBe(0);
        // Asked by the page's sign-in worker: the page's own requests hold none of the exchange's.
        const own = await page.evaluate(() =>
          performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname),
        );
        expect(own).toContain('/www/workers/signInExchange.worker.js');
        expect(own.filter((path) => SIGN_IN_EXCHANGE.includes(path))).toEqual([]);
      } finally {
        await page.close();
      }
    });

    it('an extension read that stays unavailable is asked five times, then the page shows it is signed out and why', async () => {
      await arm({ method: 'GET', pattern: EXTENSION, status: 503, times: 100 });
      const since = platform.service.requests.length;
      // this page's reads: a late one of the earlier test's page carries that page's token
      const earlier = issuedTokens();
      const asked = () => askedAt(EXTENSION, since).filter(withTokenOutside(earlier));
      const page = await platform.context.newPage();
      try {
        await page.goto(`${platform.service.url}/www/index.html`);
        const notice = page.locator('.ov-signed-out');
        await notice.waitFor({ timeout: 60_000 });
        // The user reads a plain message and can sign in again; the detail is kept for the log.
        expect(await notice.textContent()).toBe(
          'The service is not available right now. Please try again later.',
        );
        expect(await notice.getAttribute('data-reason')).toBe(`GET ${EXTENSION} answered 503`);
        expect(await page.getByRole('button', { name: 'Sign in' }).isVisible()).toBe(true);
        await page.screenshot({ path: 'test-artifacts/frame-sign-in-failed.png' });
        expect(asked()).toHaveLength(5);
        // No more asking afterwards.
        await page.waitForTimeout(3_000);
        expect(asked()).toHaveLength(5);
      } finally {
        await page.close();
      }
    });
  });
});
