// The templates' questions on the production build: applying a template over a draft of the
// new-text dialog asks, in the dialog, whether to replace or add; the answer goes into the draft.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithSipPeers } from '../support/peers';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';
import { addTextingNumber } from '../support/textingNumbers';
import { accountRecords } from '../../tools/orvanta-service/routes/account';
import { messageStoreOf } from '../../tools/orvanta-service/routes/messageStore';
import { smsOf } from '../../tools/orvanta-service/routes/sms';

/**
 * FROM is registered with the service as a texting number; TO and OTHER are only typed in as
 * recipients.
 */
const FROM = '+16505550100';
const TO = '+16505550111';
const OTHER = '+16505550122';
/**
 * Used both as the message store's default extension and as the template's owner, so the two have
 * to stay the same.
 */
const EXTENSION_A = 1001;

describeWithSipPeers('template questions on the shipped page', () => {
  let platform: ShippedPlatform;
  let page: Page;
  const byId = (id: string) => page.locator(`[data-test-automation-id="${id}"]`);

  beforeAll(async () => {
    platform = await startShippedPlatform({
      telephonySessions: true,
      prepare: async (stand) => {
        messageStoreOf(stand).defaultExtensionId = EXTENSION_A;
        await addTextingNumber(stand, FROM);
        const a = accountRecords(stand).A;
        // Pushed onto the existing list, so the account's other features stay as they are.
        (a.extensionInfo.serviceFeatures as object[]).push({ featureName: 'MMS', enabled: true });
        // The map key repeats the template's id; keep them equal when adding another.
        smsOf(stand).templates.set('901', {
          id: '901',
          displayName: 'Running late',
          body: { text: 'Running five minutes late' },
          scope: 'Personal',
          extensionId: EXTENSION_A,
        });
      },
    });
    page = platform.page;
    mkdirSync('test-artifacts', { recursive: true });
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
  });

  it('asks inside the new-text dialog over a draft; Add puts the template after what is typed', async () => {
    await byId('addMenuBtn').click();
    await byId('sendNewText').click();
    const paper = byId('new-text-dialog');
    await paper.waitFor({ timeout: 10_000 });
    const recipient = paper.locator('input[type="text"]').first();
    await recipient.click();
    // Each number must become a chip before the next is typed, or the digits could run together:
    // the count is 1 after TO and 2 after OTHER.
    for (const [i, number] of [TO, OTHER].entries()) {
      await recipient.pressSequentially(number);
      await page.keyboard.press('Enter');
      await expect.poll(() => paper.locator('.MuiChip-root').count()).toBe(i + 1);
    }
    // a text of its own to each
    const group = byId('useGroupCheckbox').locator('input');
    // Waits until the checkbox can be used, then clicks only if it is checked, so it ends
    // unchecked whatever its default.
    await expect.poll(() => group.isEnabled()).toBe(true);
    if (await group.isChecked()) await group.click();
    const editor = byId('new-text-input').locator('.ql-editor');
    await editor.waitFor({ state: 'visible' });
    // keyboard.type writes to whatever has the focus, so the editor is clicked first.
    await editor.click();
    await page.keyboard.type('Hi Dana.');
    await byId('sms-template-button').click();
    // Matches on the start of the id, as the rest of it varies by item, and takes the first in the
    // list.
    const item = page.locator('[data-test-automation-id^="SMSTemplateItemLayout-"]').first();
    await item.waitFor({ timeout: 10_000 });
    await item.locator('[data-test-automation-id="smsTemplate_apply"]').first().click();
    // the question is drawn in the new-text dialog, where the user is
    const question = paper.locator('[data-test-automation-id="applySmsTemplateDialog"]');
    await question.getByRole('button', { name: 'Add' }).waitFor({ timeout: 10_000 });
    // once it has faded in
    await expect
      .poll(() => question.locator('.MuiDialog-container').evaluate((el) => getComputedStyle(el).opacity))
      .toBe('1');
    await page.screenshot({ path: 'test-artifacts/shipped-template-question.png' });
    await question.getByRole('button', { name: 'Add' }).click();
    // textContent joins blocks without a separator, so "Hi Dana." and the template read as one run
    // even if the editor shows them on separate lines.
    await expect
      .poll(() => editor.textContent(), { timeout: 10_000 })
      .toBe('Hi Dana.Running five minutes late');
    // Polled because the question may take a moment to leave the DOM after the click.
    await expect.poll(() => question.count()).toBe(0);
  }, 90_000);
});
