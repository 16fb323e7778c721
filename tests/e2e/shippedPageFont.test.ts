// The theme's font on the shipped page and the call window: text of a dialog drawn with the
// component library (in a portal, outside any themed root) uses it, not the browser's serif.
import { mkdirSync } from 'node:fs';
import { createTheme } from '@mui/material/styles';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithSipPeers } from '../support/peers';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';
import { CALL_WINDOW_PATH } from '../support/shippedCallAi';
import { addTextingNumber } from '../support/textingNumbers';
import { accountRecords } from '../../tools/orvanta-service/routes/account';
import { featureFlagState } from '../../tools/orvanta-service/routes/featureFlags';
import { messageStoreOf } from '../../tools/orvanta-service/routes/messageStore';

// Computed styles name the families without quotes.
const THEME_FONT = createTheme().typography.fontFamily!.replace(/"/g, '');
// A 1×1 transparent PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Reads the resolved font-family, so a family inherited from an ancestor counts as much as one set
 * on the element. The locator has to match exactly one element, since Playwright throws when
 * evaluate finds several.
 */
const fontOf = (target: Locator) => target.evaluate((node) => getComputedStyle(node).fontFamily);
const bodyFont = (page: Page) => page.evaluate(() => getComputedStyle(document.body).fontFamily);

describeWithSipPeers("the theme's font on the shipped pages", () => {
  let platform: ShippedPlatform;

  beforeAll(async () => {
    platform = await startShippedPlatform({
      telephonySessions: true,
      prepare: async (service) => {
        // 1001 is the extension id of user A, whose features and flags are changed below, so the
        // store's default and the signed-in user agree.
        messageStoreOf(service).defaultExtensionId = 1001;
        await addTextingNumber(service, '+16505550100');
        const a = accountRecords(service).A;
        // Appended, so the features the record already lists stay.
        (a.extensionInfo.serviceFeatures as object[]).push({ featureName: 'MMS', enabled: true });
        // The spread keeps the user's other flags, and works as well when A has none yet, since
        // spreading undefined adds nothing.
        featureFlagState(service).users.A = {
          ...featureFlagState(service).users.A,
          enableSmsSegmentCounter: true,
        };
      },
    });
  }, 180_000);

  afterAll(async () => {
    // afterAll runs even if beforeAll failed; platform is then undefined, and the optional call
    // keeps a second error from covering the first.
    await platform?.close();
  });

  it('the new-text dialog shows its file name and segment counter in the theme font', async () => {
    const { page, service } = platform;
    const byId = (id: string) => page.locator(`[data-test-automation-id="${id}"]`);
    await page.goto(`${service.url}/www/index.html#/inbox`);
    await byId('inbox-page').waitFor({ timeout: 20_000 });
    await byId('addMenuBtn').click();
    await byId('sendNewText').click();
    await byId('new-text-dialog').waitFor({ timeout: 10_000 });
    const recipient = byId('new-text-dialog').locator('input[type="text"]').first();
    const chips = byId('new-text-dialog').locator('.MuiChip-root');
    await recipient.click();
    // Enter turns the typed number into a chip. Waiting for the count before going on (1 after i =
    // 0, 2 after i = 1) keeps the second number from being typed while the field still holds the
    // first.
    for (const [i, number] of ['+16505550111', '+16505550122'].entries()) {
      await recipient.pressSequentially(number);
      await page.keyboard.press('Enter');
      await expect.poll(() => chips.count()).toBe(i + 1);
    }
    // A text of its own to each recipient: the message field shows.
    const group = byId('useGroupCheckbox').locator('input');
    // isChecked below reads the box once, so the box has to be enabled before its state is used.
    // It is clicked only when ticked, as a click on an unticked box would turn the group text on.
    await expect.poll(() => group.isEnabled()).toBe(true);
    if (await group.isChecked()) await group.click();
    // The file is given as bytes in memory, so nothing is needed on disk; its name is the text
    // looked for next.
    await byId('new-text-file-input').setInputFiles({ name: 'dot.png', mimeType: 'image/png', buffer: PNG });
    const fileName = byId('new-text-input').getByText('dot.png');
    await fileName.waitFor({ timeout: 10_000 });
    const editor = byId('new-text-input').locator('.ql-editor');
    // keyboard.type sends its keys to whatever has the focus, so the click into the editor must
    // come first.
    await editor.click();
    await page.keyboard.type('Hello');
    const counter = byId('sms-segment-indicator');
    await counter.waitFor({ timeout: 10_000 });
    expect(await bodyFont(page)).toBe(THEME_FONT);
    expect(await fontOf(fileName)).toBe(THEME_FONT);
    expect(await fontOf(counter)).toBe(THEME_FONT);
    mkdirSync('test-artifacts', { recursive: true });
    await page.screenshot({ path: 'test-artifacts/shipped-new-text-font.png' });
    await byId('newTextCancelButton').click();
  }, 60_000);

  it('the call window page has the theme font on its body', async () => {
    const callWindow = await platform.context.newPage();
    await callWindow.goto(`${platform.service.url}${CALL_WINDOW_PATH}`);
    // goto resolves at the load event, and the body's style may be set by script after that, hence
    // a poll where the dialog's test reads once.
    await expect.poll(() => bodyFont(callWindow), { timeout: 10_000 }).toBe(THEME_FONT);
    await callWindow.close();
  }, 30_000);
});
