// The sessions of the production page at the stand-in, as a user reloads and signs out: each start
// ends the session the one before it left, and the sign-out leaves no token of the user that the
// service still answers (no access token it takes, no refresh token it renews).
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { platformAuthState } from '../../tools/orvanta-service/routes/platformAuth';
import { describeWithSipPeers } from '../support/peers';
import { phoneState, startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

describeWithSipPeers('the sessions of the shipped page', () => {
  let platform: ShippedPlatform;
  let page: Page;

  beforeAll(async () => {
    mkdirSync('test-artifacts', { recursive: true });
    platform = await startShippedPlatform();
    page = platform.page;
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
  });

  /** The tokens of `user` the stand-in still answers, asked as anyone holding them would. */
  async function liveTokens(user: string): Promise<{ access: number; refresh: number }> {
    const { service } = platform;
    const refresh = [...platformAuthState(service).refreshTokens].filter(([, t]) => t.user === user);
    // A live refresh token is taken by the grant (and the tokens it gives counted as live).
    const grants = await Promise.all(
      refresh.map(
        async ([token, { clientId }]) =>
          (
            await fetch(`${service.url}/restapi/oauth/token`, {
              method: 'POST',
              headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
              body: new URLSearchParams({
                grant_type: 'refresh_token',
                refresh_token: token,
                client_id: clientId,
              }),
            })
          ).status,
      ),
    );
    return {
      access: (await liveAccessTokens(user)).length,
      refresh: grants.filter((status) => status === 200).length,
    };
  }

  /** The access tokens of `user` the stand-in still takes. */
  async function liveAccessTokens(user: string): Promise<string[]> {
    const { service } = platform;
    const tokens = [...platformAuthState(service).accessTokens].filter(([, t]) => t.user === user);
    const live = await Promise.all(
      tokens.map(
        async ([token]) =>
          (
            await fetch(`${service.url}/restapi/v1.0/account/~/extension/~`, {
              headers: { Authorization: `Bearer ${token}` },
            })
          ).status === 200,
      ),
    );
    return tokens.filter((_, i) => live[i]).map(([token]) => token);
  }

  const signedInAsA = async () => {
    await phoneState(page, 'registered');
    await page.locator('[data-test-automation-id="main-navigation"]').waitFor({ timeout: 20_000 });
  };

  it('three reloads and a sign-out leave no live token of the user at the service', async () => {
    await signedInAsA();
    for (let reload = 0; reload < 3; reload++) {
      await page.reload();
      await signedInAsA();
    }
    const signIns = platform.service.requests.filter((r) => r.path === '/restapi/oauth/authorize').length;
    expect(signIns).toBe(4);
    // Live now: the page's own session and the one its micro-app SDK keeps (and reuses while it is
    // valid); the sessions of the three starts before were ended.
    await expect.poll(async () => (await liveAccessTokens('A')).length, { timeout: 10_000 }).toBe(2);

    await page.getByRole('button', { name: 'Profile' }).click();
    await page.locator('[role="menu"] [data-action="sign-out"]').click();
    await page.locator('.ov-session[data-signed-in="false"]').waitFor();
    expect(await page.locator('.ov-session [data-action="sign-in"]').isVisible()).toBe(true);
    await page.screenshot({ path: 'test-artifacts/sessions-signed-out.png' });
    await expect.poll(() => liveTokens('A'), { timeout: 10_000 }).toEqual({ access: 0, refresh: 0 });
  }, 180_000);
});
