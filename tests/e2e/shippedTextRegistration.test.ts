// Text registration in the production build: a user whose extension may register its numbers for
// texting sees, in the new-text dialog's From list, the offer to register a number that still needs
// it, after the reason it can't send yet.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithSipPeers } from '../support/peers';
import { sendToService } from '../support/serviceRequests';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

const FROM = '+16505550100';
/** A number of the user's that still needs registration before it texts. */
const UNREGISTERED = '+16505550133';

let platform: ShippedPlatform;
let page: Page;

const byId = (id: string) => page.locator(`[data-test-automation-id="${id}"]`);

describeWithSipPeers("the From list's registration offer in the shipped page", () => {
  beforeAll(async () => {
    platform = await startShippedPlatform({
      prepare: async (stand) => {
        await sendToService(
          stand.url,
          '/test/sms/phone-numbers',
          {
            records: [
              { id: 'n1', phoneNumber: FROM, usageType: 'DirectNumber', features: ['SmsSender'] },
              { id: 'n2', phoneNumber: UNREGISTERED, usageType: 'DirectNumber', features: [] },
            ],
          },
          'PUT',
        );
        await sendToService(
          stand.url,
          '/test/sms/registration',
          {
            registeredNumbers: [{ phoneNumber: FROM }],
            receiveOnlyNumbers: [],
            registerableNumbers: [{ phoneNumber: UNREGISTERED }],
          },
          'PUT',
        );
      },
    });
    page = platform.page;
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
  });

  it('offers to register the number that needs it, and not the one that texts', async () => {
    await byId('addMenuBtn').click();
    await byId('sendNewText').click();
    const dialog = byId('new-text-dialog');
    await dialog.waitFor({ timeout: 10_000 });
    await dialog.locator('[data-test-automation-id="phone-caller-id-selector"]').click();
    const options = byId('phone-caller-id-options');
    await options.waitFor({ timeout: 10_000 });
    const option = (number: string) =>
      options.locator(`[data-test-automation-id="phone-caller-id-option"][data-value="${number}"]`);
    await expect
      .poll(
        () => option(UNREGISTERED).locator('[data-test-automation-id="caller-id-item-reason"]').innerText(),
        {
          timeout: 10_000,
        },
      )
      .toBe('Registration required · Register number');
    expect(await option(FROM).locator('[data-test-automation-id="caller-id-item-reason"]').count()).toBe(0);
    await page.keyboard.press('Escape');
  });
});
