// Two users, one after the other, in the same page of the production build, both users' data at the
// service from the start: user A signs in, their texts and contacts load; A signs out and B signs in
// without a reload, with nothing at the service switched for B. Nothing of A is read, sent
// or shown for B: not A's texts in the inbox, not A's contacts in the contact search, and no request
// goes with A's token after the sign-out. When A signs in again, A replies in A's conversations.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithSipPeers } from '../support/peers';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';
import { inboundText, sendToService } from '../support/serviceRequests';
import { addTextingNumber } from '../support/textingNumbers';
import { accountRecords } from '../../tools/orvanta-service/routes/account';
import { platformAuthState } from '../../tools/orvanta-service/routes/platformAuth';
import { accessTokensOf, bearerOf } from '../support/serviceTokens';
import type { OrvantaService } from '../../tools/orvanta-service';

const EXTENSION_A = 1001;
const EXTENSION_B = 2002;
const FROM = '+16505550100';

let platform: ShippedPlatform;
let service: OrvantaService;
let page: Page;

const by = (id: string) => page.locator(`[data-test-automation-id="${id}"]`);
const inboxRows = () => by('inbox-item').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id')));

const send = (method: string, path: string, body: unknown) => sendToService(service.url, path, body, method);
const text = (id: string, conversationId: string, subject: string) => ({
  ...inboundText(id, conversationId, subject, FROM),
  creationTime: new Date().toISOString(),
});
const contact = (id: string, firstName: string, lastName: string, number: string) => ({
  id,
  availability: 'ALIVE',
  firstName,
  lastName,
  displayName: `${firstName} ${lastName}`,
  phones: [{ phoneNumber: number, label: 'mobile' }],
});

/** Goes to a page of the platform without reloading it. */
async function go(path: string): Promise<void> {
  await page.evaluate(() => (location.hash = '#/'));
  await page.evaluate((hash) => (location.hash = hash), `#${path}`);
}

async function searchContacts(name: string): Promise<string[]> {
  await by('nav-contacts').click();
  await by('contacts-search').fill('');
  await by('contacts-search').fill(name);
  await page.waitForTimeout(500);
  return by('contacts-result').allTextContents();
}

async function signOut(): Promise<void> {
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.locator('[role="menu"] [data-action="sign-out"]').click();
  await page.locator('.ov-session[data-signed-in="false"]').waitFor();
}

const tokensOf = (user: string) => new Set(accessTokensOf(service, user));

describeWithSipPeers('two users one after the other in the shipped page', () => {
  beforeAll(async () => {
    mkdirSync('test-artifacts', { recursive: true });
    platform = await startShippedPlatform({
      prepare: async (stand) => {
        await addTextingNumber(stand, FROM);
        const b = accountRecords(stand).B;
        (b.extensionInfo.serviceFeatures as { featureName: string; enabled: boolean }[]).forEach((f) => {
          if (f.featureName === 'SMS') f.enabled = true;
        });
        (b.rolePermissions.permissions as { permission: { id: string; assignable: boolean } }[]).forEach(
          (p) => (p.permission.assignable = true),
        );
      },
    });
    service = platform.service;
    page = platform.page;
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
  });

  it("B sees none of A's texts or contacts, and nothing goes with A's token after A signs out", async () => {
    // Both users' texts and contacts are at the service from the start; each is answered their own.
    await send('POST', '/test/message-store/records', {
      extensionId: EXTENSION_A,
      records: [text('a-1', 'conv-a', 'For A only')],
    });
    await send('POST', '/test/message-store/records', {
      extensionId: EXTENSION_B,
      records: [text('b-1', 'conv-b', 'For B only')],
    });
    await send('PUT', '/test/contacts/ov_cloud?user=A', [contact('c-a', 'Ada', 'Lovelace', '+16505550123')]);
    await send('PUT', '/test/contacts/ov_cloud?user=B', [contact('c-b', 'Bob', 'Builder', '+16505550456')]);
    // A's texts and contacts load, none of B's.
    await go('/inbox');
    await expect.poll(inboxRows, { timeout: 30_000 }).toContain('sms__texts__conv-a');
    expect(await inboxRows()).not.toContain('sms__texts__conv-b');
    expect(await searchContacts('Bob')).toEqual([]);
    await expect
      .poll(() => searchContacts('Ada'), { timeout: 30_000 })
      .toEqual([expect.stringContaining('Ada Lovelace')]);
    await page.screenshot({ path: 'test-artifacts/two-users-a.png' });

    // A signs out and B signs in; nothing at the service is switched for B.
    await signOut();
    const signedOutAt = service.requests.length;
    const tokensOfA = tokensOf('A');
    platformAuthState(service).loginAs = 'B';

    await page.locator('.ov-session [data-action="sign-in"]').click();
    await page.locator('.ov-session[data-signed-in="true"]').waitFor({ state: 'attached', timeout: 30_000 });
    expect(tokensOf('B').size).toBeGreaterThan(0);

    await go('/inbox');
    await expect.poll(inboxRows, { timeout: 30_000 }).toContain('sms__texts__conv-b');
    expect(await inboxRows()).not.toContain('sms__texts__conv-a');
    expect(await page.getByText('For A only').count()).toBe(0);
    await expect
      .poll(() => searchContacts('Bob'), { timeout: 30_000 })
      .toEqual([expect.stringContaining('Bob Builder')]);
    expect(await searchContacts('Ada')).toEqual([]);
    await page.screenshot({ path: 'test-artifacts/two-users-b.png' });

    // Some time for anything of A still scheduled to show itself.
    await page.waitForTimeout(3_000);
    const withA = service.requests
      .slice(signedOutAt)
      .filter((r) => tokensOfA.has(bearerOf(r.headers) ?? ''))
      .map((r) => `${r.method} ${r.path}`);
    expect(withA).toEqual([]);
  }, 150_000);

  it("after A, B and A again without a reload, A replies in A's conversation", async () => {
    // B (signed in by the test above) signs out, and A signs in again.
    await signOut();
    platformAuthState(service).loginAs = 'A';
    await page.locator('.ov-session [data-action="sign-in"]').click();
    await page.locator('.ov-session[data-signed-in="true"]').waitFor({ state: 'attached', timeout: 30_000 });

    await go('/inbox');
    const row = page.locator('[data-test-automation-id="inbox-item"][data-id="sms__texts__conv-a"]');
    await row.waitFor({ timeout: 30_000 });
    await row.locator('[data-test-automation-id="inbox-item-open"]').click();
    await by('conversation-thread').getByText('For A only').waitFor({ timeout: 10_000 });
    // the reply box is a text box named by its prompt
    const editor = by('conversation-reply').getByRole('textbox', { name: 'Type a message' });
    await editor.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await by('conversation-read-only').count()).toBe(0);
    await editor.click();
    await page.keyboard.type('Back as A');
    await by('conversation-send').click();
    await by('conversation-messages').getByText('Back as A').waitFor({ timeout: 10_000 });
    const sent = service.requests.filter((r) => r.method === 'POST' && /\/sms$/.test(r.path));
    expect(sent.at(-1)?.body).toMatchObject({ text: 'Back as A', from: { phoneNumber: FROM } });
    await page.screenshot({ path: 'test-artifacts/two-users-a-again-reply.png' });
  }, 120_000);
});
