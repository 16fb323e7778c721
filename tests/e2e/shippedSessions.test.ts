// The sessions of the production page at the stand-in, as a user reloads and signs out: each start
// ends the session the one before it left, and the sign-out leaves no token of the user that the
// service still answers (no access token it takes, no refresh token it renews).
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { accountRecords } from '../../tools/orvanta-service/routes/account';
import { platformAuthState } from '../../tools/orvanta-service/routes/platformAuth';
import { inboundText, sendToService } from '../support/serviceRequests';
import { addTextingNumber } from '../support/textingNumbers';
import { describeWithSipPeers } from '../support/peers';
import { liveAccessTokens, liveTokens } from '../support/serviceTokens';
import { phoneState, startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

const FROM = '+16505550100';
const SYNC_PATH = '/restapi/v1.0/account/~/extension/~/message-sync';

describeWithSipPeers('the sessions of the shipped page', () => {
  let platform: ShippedPlatform;
  let page: Page;

  beforeAll(async () => {
    mkdirSync('test-artifacts', { recursive: true });
    platform = await startShippedPlatform({
      prepare: async (stand) => {
        await addTextingNumber(stand, FROM);
        // B may text too, so the inbox shows B's texts.
        const b = accountRecords(stand).B;
        (b.extensionInfo.serviceFeatures as { featureName: string; enabled: boolean }[]).forEach((f) => {
          if (f.featureName === 'SMS') f.enabled = true;
        });
        (b.rolePermissions.permissions as { permission: { id: string; assignable: boolean } }[]).forEach(
          (p) => (p.permission.assignable = true),
        );
      },
    });
    page = platform.page;
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
  });

  // Signed in: the phone registered, the navigation drawn and the micro-app SDK's own sign-in done (a
  // start left before that would leave the token the service gives it then to no page).
  const signedInAsA = async () => {
    await phoneState(page, 'registered');
    await page.locator('[data-test-automation-id="main-navigation"]').waitFor({ timeout: 20_000 });
    await page.locator('html[data-ov-micro-apps="ready"]').waitFor({ state: 'attached', timeout: 20_000 });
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
    await expect
      .poll(async () => (await liveAccessTokens(platform.service, 'A')).length, { timeout: 10_000 })
      .toBe(2);

    await page.getByRole('button', { name: 'Profile' }).click();
    await page.locator('[role="menu"] [data-action="sign-out"]').click();
    await page.locator('.ov-session[data-signed-in="false"]').waitFor();
    expect(await page.locator('.ov-session [data-action="sign-in"]').isVisible()).toBe(true);
    await page.screenshot({ path: 'test-artifacts/sessions-signed-out.png' });
    await expect
      .poll(() => liveTokens(platform.service, 'A'), { timeout: 10_000 })
      .toEqual({ access: 0, refresh: 0 });
  }, 180_000);

  it("the next user never waits behind the previous user's hung request", async () => {
    const { service } = platform;
    const by = (id: string) => page.locator(`[data-test-automation-id="${id}"]`);
    const inboxRows = () =>
      by('inbox-item').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id')));
    const text = (id: string, conversationId: string, subject: string, extensionId: number) =>
      sendToService(service.url, '/test/message-store/records', {
        extensionId,
        records: [
          { ...inboundText(id, conversationId, subject, FROM), creationTime: new Date().toISOString() },
        ],
      });
    platformAuthState(service).loginAs = 'A';
    await page.locator('.ov-session [data-action="sign-in"]').click();
    await signedInAsA();
    await page.evaluate(() => (location.hash = '#/inbox'));
    await text('a-1', 'conv-a', 'For A only', 1001);
    await expect.poll(inboxRows, { timeout: 30_000 }).toContain('sms__texts__conv-a');

    // A's next sync hangs at the service.
    const hung = service.holdNext('GET', SYNC_PATH);
    await text('a-2', 'conv-a', 'Also for A', 1001);
    await hung.arrived;
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.locator('[role="menu"] [data-action="sign-out"]').click();
    await page.locator('.ov-session[data-signed-in="false"]').waitFor();

    // B signs in while A's request still hangs: B's texts come at once.
    platformAuthState(service).loginAs = 'B';
    await text('b-1', 'conv-b', 'For B only', 2002);
    await page.locator('.ov-session [data-action="sign-in"]').click();
    await page.locator('.ov-session[data-signed-in="true"]').waitFor({ state: 'attached', timeout: 30_000 });
    const signedInAt = Date.now();
    await page.evaluate(() => (location.hash = '#/'));
    await page.evaluate(() => (location.hash = '#/inbox'));
    await expect.poll(inboxRows, { timeout: 10_000 }).toContain('sms__texts__conv-b');
    const took = Date.now() - signedInAt;
    expect(await inboxRows()).not.toContain('sms__texts__conv-a');
    await page.screenshot({ path: 'test-artifacts/sessions-b-after-hung-request.png' });
    console.log(`B's texts shown ${took} ms after B signed in, A's request still held`);
    hung.release();
  }, 120_000);
});
