// Fax links in the production build, as the desktop host hands them to the page: a link of the
// brand's fax scheme opens the new-fax dialog with its numbers; a universal "r/fax" link opens it
// with the numbers of its third segment, or empty without one; a universal "l/fax" link, with or
// without a third segment, opens the fax list at all faxes.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithSipPeers } from '../support/peers';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

describeWithSipPeers('fax links in the shipped page', () => {
  let platform: ShippedPlatform;
  let page: Page;
  const id = (automationId: string) => page.locator(`[data-test-automation-id="${automationId}"]`);
  const dialog = () => id('faxDialog');
  const link = (url: string) => platform.host!.sendUrlScheme(page, url);

  beforeAll(async () => {
    platform = await startShippedPlatform({ desktopHost: true });
    page = platform.page;
    await page.waitForSelector('html[data-ov-boot="done"]', { state: 'attached', timeout: 30_000 });
  }, 120_000);

  afterAll(async () => {
    await platform?.close();
  });

  async function cancelDialog(): Promise<void> {
    await dialog().getByRole('button', { name: 'Cancel' }).click();
    await dialog().waitFor({ state: 'detached', timeout: 10_000 });
  }

  it('a universal "r/fax" link without numbers opens the new-fax dialog empty', async () => {
    await link('orvanta://r/fax');
    await dialog().waitFor({ timeout: 20_000 });
    await dialog().getByPlaceholder('Enter a fax number or a contact number').waitFor({ timeout: 10_000 });
    expect(
      await dialog()
        .getByText(/\+1 650 555/)
        .count(),
    ).toBe(0);
    await cancelDialog();
  }, 60_000);

  // Cancel keeps the draft: each later link's numbers come beside the draft's.
  it('a fax-scheme link opens the new-fax dialog with its numbers', async () => {
    await link('orvanta-fax://+16505550123,,+16505550124/');
    await dialog().waitFor({ timeout: 20_000 });
    await dialog().getByText('+1 650 555 0123').waitFor({ timeout: 10_000 });
    await dialog().getByText('+1 650 555 0124').waitFor({ timeout: 10_000 });
    await cancelDialog();
  }, 60_000);

  it('a universal "r/fax" link opens it with the numbers of its third segment', async () => {
    await link('orvanta://r/fax/+16505550125');
    await dialog().waitFor({ timeout: 20_000 });
    await dialog().getByText('+1 650 555 0125').waitFor({ timeout: 10_000 });
    await cancelDialog();
  }, 60_000);

  it('a universal "l/fax" link with a third segment opens all faxes', async () => {
    await link('orvanta://l/fax/ignored');
    await id('FaxTab').waitFor({ timeout: 20_000 });
    await page.getByRole('tab', { name: 'All faxes', selected: true }).waitFor({ timeout: 10_000 });
  }, 60_000);
});
