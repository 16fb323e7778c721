// The production build's sign-in outlives its token: with a token lifetime of 15 s the page renews
// it ahead of time, a text pushed after the first token expired still shows in the inbox and the
// page stays signed in; a refresh the service refuses signs the user out, and the page says so.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithSipPeers } from '../support/peers';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';
import { inboundText, sendToService } from '../support/serviceRequests';
import { messageStoreOf } from '../../tools/orvanta-service/routes/messageStore';
import { platformAuthState } from '../../tools/orvanta-service/routes/platformAuth';
import type { OrvantaService } from '../../tools/orvanta-service';

const ME = '+16505550100';
/** Extension id of user A at the stand-in. */
const EXTENSION_A = 1001;
/** Lifetime of the stand-in's access tokens, seconds. */
const TOKEN_LIFETIME = 15;

let platform: ShippedPlatform;
let service: OrvantaService;
let page: Page;
let signedInAt: number;

const by = (id: string) => page.locator(`[data-test-automation-id="${id}"]`);
const inboxRow = (conversationId: string) =>
  page.locator(`[data-test-automation-id="inbox-item"][data-id="sms__texts__${conversationId}"]`);
const textSyncs = () =>
  service.requests.filter((r) => r.path.endsWith('/message-sync') && r.query.includes('messageType=SMS'));
const refreshes = () => platformAuthState(service).refreshes;

describeWithSipPeers('the shipped page past the lifetime of its token', () => {
  beforeAll(async () => {
    platform = await startShippedPlatform({
      prepare: async (stand) => {
        messageStoreOf(stand).defaultExtensionId = EXTENSION_A;
        await sendToService(
          stand.url,
          '/test/platform-auth/token-lifetime',
          { seconds: TOKEN_LIFETIME },
          'PUT',
        );
      },
    });
    service = platform.service;
    page = platform.page;
    signedInAt = Date.now();
    mkdirSync('test-artifacts', { recursive: true });
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
  });

  it('renews the token ahead of its expiry: a text pushed after the first token expired shows in the inbox', async () => {
    await expect.poll(() => textSyncs().length, { timeout: 20_000 }).toBeGreaterThan(0);
    const firstToken = textSyncs()[0].headers.authorization;
    expect(firstToken).toMatch(/^Bearer /);

    // Past the first token's lifetime, with a margin.
    await page.waitForTimeout(Math.max(0, signedInAt + (TOKEN_LIFETIME + 3) * 1000 - Date.now()));
    expect(refreshes()).toBeGreaterThan(0);

    const before = textSyncs().length;
    await sendToService(service.url, '/test/message-store/records', {
      extensionId: EXTENSION_A,
      records: [inboundText('late-1', 'conv-late', 'Pushed after the first token expired', ME)],
    });
    await expect.poll(() => textSyncs().length, { timeout: 10_000 }).toBeGreaterThan(before);
    // None of the later syncs went out with the expired token.
    expect(
      textSyncs()
        .slice(before)
        .map((r) => r.headers.authorization),
    ).not.toContain(firstToken);

    await by('tab-inbox').click();
    await inboxRow('conv-late').waitFor({ timeout: 20_000 });
    await expect(inboxRow('conv-late').textContent()).resolves.toContain(
      'Pushed after the first token expired',
    );
    expect(await page.locator('.ov-signed-out').count()).toBe(0);
    await page.screenshot({ path: 'test-artifacts/shipped-token-refreshed.png' });
  }, 90_000);

  it('a refresh the service refuses signs the user out, and the page says the session has ended', async () => {
    await sendToService(service.url, '/test/platform-auth/refuse-refresh', { refuse: true }, 'PUT');
    const notice = page.locator('.ov-signed-out');
    // The next refresh comes within the token's lifetime.
    await notice.waitFor({ timeout: (TOKEN_LIFETIME + 10) * 1000 });
    expect(await notice.textContent()).toBe('Your session has ended. Sign in again to continue.');
    expect(await notice.getAttribute('data-reason')).toBe('refresh token expired');
    expect(await page.getByRole('button', { name: 'Sign in' }).isVisible()).toBe(true);
    await page.screenshot({ path: 'test-artifacts/shipped-token-refresh-refused.png' });
  }, 60_000);
});
