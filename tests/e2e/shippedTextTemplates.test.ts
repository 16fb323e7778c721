// Text templates in the production build: from the new-text dialog's templates list the user makes
// a personal template; the service keeps it, the list shows it, and a second one of the same name
// is refused with the name field's error until the name changes.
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
 * The number `prepare` adds as a texting number, which the new-text dialog needs to have something
 * to send from.
 */
const FROM = '+16505550100';

describeWithSipPeers('text templates in the shipped page', () => {
  let platform: ShippedPlatform;
  let page: Page;
  const byId = (id: string) => page.locator(`[data-test-automation-id="${id}"]`);
  const templateDialog = () => byId('SMSTemplateDialog');

  beforeAll(async () => {
    platform = await startShippedPlatform({
      prepare: async (stand) => {
        messageStoreOf(stand).defaultExtensionId = 1001;
        await addTextingNumber(stand, FROM);
        const a = accountRecords(stand).A;
        (a.extensionInfo.serviceFeatures as object[]).push({ featureName: 'MMS', enabled: true });
      },
    });
    page = platform.page;
    mkdirSync('test-artifacts', { recursive: true });
    // The tests click the top bar straight away, so the boot mark on the root element is awaited
    // here. `attached` asks only that the element with the mark exists, not that it counts as
    // visible.
    await page.waitForSelector('html[data-ov-boot="done"]', { state: 'attached', timeout: 30_000 });
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
  });

  // Needs the templates list open already, and stops at the click on Save without waiting for the
  // dialog to close. The caller decides what should follow: closing, or a refusal that keeps it
  // open.
  async function newTemplate(name: string, text: string): Promise<void> {
    await byId('smsTemplate_newTemplate').click();
    await templateDialog().waitFor({ timeout: 10_000 });
    await templateDialog().getByRole('textbox', { name: /^Name/ }).fill(name);
    // `keyboard.type` writes to whatever has the focus, so without this click the text would go
    // into the name field.
    await templateDialog().locator('[data-test-automation-id="SMSTemplateInput-input"] .ql-editor').click();
    await page.keyboard.type(text);
    await templateDialog().getByRole('button', { name: 'Save' }).click();
  }

  // This test leaves the templates list open, and the emoji test after it starts from there; it
  // can't run alone.
  it('makes a personal template from the list, and a second of the same name is refused at its name', async () => {
    await byId('addMenuBtn').click();
    await byId('sendNewText').click();
    await byId('new-text-dialog').waitFor({ timeout: 10_000 });
    // two recipients, a text of its own to each: the dialog's own message input
    await byId('new-text-dialog').locator('input[type="text"]').first().click();
    // Each number must have become a chip before the next is typed, or the two would run together
    // in the field: one chip after the first, two after the second.
    for (const [i, number] of ['+16505550111', '+16505550122'].entries()) {
      await page.keyboard.type(number);
      await page.keyboard.press('Enter');
      await expect.poll(() => byId('new-text-dialog').locator('.MuiChip-root').count()).toBe(i + 1);
    }
    const group = byId('useGroupCheckbox').locator('input');
    await expect.poll(() => group.isEnabled()).toBe(true);
    // A click toggles the box, so it is made only when the group option is on.
    if (await group.isChecked()) await group.click();
    await byId('sms-template-button').click();
    await byId('SMSTemplateWithPortal').waitFor({ timeout: 10_000 });

    await newTemplate('On my way', 'On my way, see you soon');
    await templateDialog().waitFor({ state: 'detached', timeout: 10_000 });
    // The filter matches part of a text, so it would also find 'On my way now'. It is used only
    // while the first template is the only one.
    const item = page
      .locator('[data-test-automation-id^="SMSTemplateItemLayout-"]')
      .filter({ hasText: 'On my way' });
    await item.waitFor({ timeout: 10_000 });
    // Compared with the service's own templates: the row in the list alone wouldn't show that the
    // template was kept.
    expect([...smsOf(platform.service).templates.values()].map((t) => t.displayName)).toEqual(['On my way']);

    // The text differs from the first template's, which leaves the name as the only thing that can
    // clash.
    await newTemplate('On my way', 'Another text');
    const clash = templateDialog().getByText('A template with this name already exists');
    await clash.waitFor({ timeout: 10_000 });
    // Read after the error has appeared, so the refusal has been answered and nothing was stored
    // for it.
    expect(smsOf(platform.service).templates.size).toBe(1);
    await page.screenshot({ path: 'test-artifacts/shipped-text-template-name-clash.png' });
    // the name keeps the focus; typing clears the error, and Save goes out again
    const save = templateDialog().getByRole('button', { name: 'Save' });
    await expect.poll(() => save.isEnabled(), { timeout: 10_000 }).toBe(true);
    // Typed without a click, so it goes where the focus is. It proves that the refusal left the
    // caret at the end of the name: 'On my way' becomes 'On my way now'.
    await page.keyboard.type(' now');
    await clash.waitFor({ state: 'detached', timeout: 10_000 });
    await save.click();
    await templateDialog().waitFor({ state: 'detached', timeout: 10_000 });
    // Sorted so that the order in which the service holds them doesn't matter.
    await expect
      .poll(() => [...smsOf(platform.service).templates.values()].map((t) => t.displayName).sort())
      .toEqual(['On my way', 'On my way now']);
  }, 90_000);

  it("draws a template's emoji as the picture the service's static files serve", async () => {
    await newTemplate('Party', 'See you there 🎉');
    await templateDialog().waitFor({ state: 'detached', timeout: 10_000 });
    const item = page
      .locator('[data-test-automation-id^="SMSTemplateItemLayout-"]')
      .filter({ hasText: 'Party' });
    await item.waitFor({ timeout: 10_000 });
    // The picture's `alt` is the emoji itself, which tells an emoji drawn as a picture from one
    // left as a character.
    const emoji = item.locator('img.emoji[alt="🎉"]').first();
    await emoji.waitFor({ timeout: 10_000 });
    // The file is named after the emoji's code point in hex: 🎉 is U+1F389, hence 1f389.png.
    expect(await emoji.getAttribute('src')).toBe(`${platform.service.url}/emoji/1f389.png`);
    // `complete` is also true for a picture that failed to load; only a width above zero shows
    // that it was decoded.
    await expect
      .poll(() => emoji.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
  }, 60_000);
});
