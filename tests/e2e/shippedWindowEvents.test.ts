// What the window and the account open in the production build: once the page has restored, the
// integrations' daily sync runs (and a day later again); going offline and online again brings what came meanwhile at once;
// the AI writer is offered in the new-text composer and the template dialog to a user whose
// account has it.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithSipPeers } from '../support/peers';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';
import { addTextingNumber } from '../support/textingNumbers';
import { accountRecords } from '../../tools/orvanta-service/routes/account';
import { integrationsOf } from '../../tools/orvanta-service/routes/integrations';
import { messageStoreOf, upsertMessage } from '../../tools/orvanta-service/routes/messageStore';

const FROM = '+16505550100';
const SENDER = '+16505550133';
const EXTENSION_A = 1001;

describeWithSipPeers('window events and entitlements in the shipped page', () => {
  let platform: ShippedPlatform;
  let page: Page;
  const byId = (id: string) => page.locator(`[data-test-automation-id="${id}"]`);

  beforeAll(async () => {
    platform = await startShippedPlatform({
      prepare: async (stand) => {
        messageStoreOf(stand).defaultExtensionId = EXTENSION_A;
        await addTextingNumber(stand, FROM);
        // pictures, so that texts to several people can go one to each
        const a = accountRecords(stand).A;
        (a.extensionInfo.serviceFeatures as object[]).push({ featureName: 'MMS', enabled: true });
      },
      // the page's clock runs as the real one; the last test moves it a day on
      beforeOpen: (context) => context.clock.install(),
    });
    page = platform.page;
    mkdirSync('test-artifacts', { recursive: true });
    await page.waitForSelector('html[data-ov-boot="done"]', { state: 'attached', timeout: 30_000 });
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
  });

  it('brings a text that came while the page was offline as soon as it is online again', async () => {
    await page.goto(`${platform.service.url}/www/index.html#/inbox`);
    await byId('inbox-page').waitFor({ timeout: 20_000 });
    await page.context().setOffline(true);
    // stored at the service with no push: the page hears of it only by syncing
    upsertMessage(messageStoreOf(platform.service), EXTENSION_A, {
      id: 'while-offline',
      type: 'SMS',
      direction: 'Inbound',
      conversationId: 'conv-offline',
      from: { phoneNumber: SENDER },
      to: [{ phoneNumber: FROM }],
      subject: 'Sent while you were away',
    });
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await page.context().setOffline(false);
    const row = page.locator('[data-test-automation-id="inbox-item"][data-id="sms__texts__conv-offline"]');
    await row.waitFor({ timeout: 5000 });
    await expect(row.textContent()).resolves.toContain('Sent while you were away');
  }, 60_000);

  it('offers the AI writer in the new-text composer and in the template dialog', async () => {
    await byId('addMenuBtn').click();
    await byId('sendNewText').click();
    const dialog = byId('new-text-dialog');
    await dialog.waitFor({ timeout: 10_000 });
    // two recipients, a text of its own to each: the dialog's own message input
    await dialog.locator('input[type="text"]').first().click();
    for (const [i, number] of ['+16505550111', '+16505550122'].entries()) {
      await page.keyboard.type(number);
      await page.keyboard.press('Enter');
      await expect.poll(() => dialog.locator('.MuiChip-root').count()).toBe(i + 1);
    }
    const group = byId('useGroupCheckbox').locator('input');
    await expect.poll(() => group.isEnabled()).toBe(true);
    if (await group.isChecked()) await group.click();
    await dialog.locator('[data-test-automation-id="ai-writer-button"]').click();
    await byId('ai-writer-menu').getByText('Improve writing').waitFor({ timeout: 10_000 });
    await page.screenshot({ path: 'test-artifacts/shipped-ai-writer-composer.png', animations: 'disabled' });
    await page.keyboard.press('Escape');
    await byId('ai-writer-menu').waitFor({ state: 'detached', timeout: 10_000 });

    await dialog.locator('[data-test-automation-id="sms-template-button"]').click();
    await byId('SMSTemplateWithPortal').waitFor({ timeout: 10_000 });
    await byId('smsTemplate_newTemplate').click();
    const templateDialog = byId('SMSTemplateDialog');
    await templateDialog.waitFor({ timeout: 10_000 });
    await templateDialog.locator('[data-test-automation-id="ai-writer-button"]').click();
    await byId('ai-writer-menu').getByText('Improve writing').waitFor({ timeout: 10_000 });
    await page.screenshot({ path: 'test-artifacts/shipped-ai-writer-template.png', animations: 'disabled' });
  }, 60_000);
  it("runs the integrations' daily sync once the page has restored, and again a day later", async () => {
    const fetches = () => integrationsOf(platform.service).listFetches;
    await expect.poll(fetches, { timeout: 20_000 }).toBeGreaterThan(0);
    // the page's own reads are done; what comes a day later is the daily sync's
    await new Promise((resolve) => setTimeout(resolve, 2000));
    const before = fetches();
    await page.clock.fastForward('24:01:00');
    await expect.poll(fetches, { timeout: 20_000 }).toBeGreaterThan(before);
  }, 60_000);
});
