// The phone's first-use guide on the production build: shown after sign-in while the service has it
// on, a card's button opens its settings page, the card shows done at the next visit, and a closed
// guide stays closed.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { featureFlagState } from '../../tools/orvanta-service/routes/featureFlags';
import { describeWithSipPeers } from '../support/peers';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

const ARTIFACTS = join(process.cwd(), 'test-artifacts');

describeWithSipPeers('the phone first-use guide on the shipped page', () => {
  let platform: ShippedPlatform;

  beforeAll(async () => {
    platform = await startShippedPlatform({
      prepare: (service) => {
        featureFlagState(service).users.A = { ...featureFlagState(service).users.A, enablePhoneFTUE: true };
      },
    });
    mkdirSync(ARTIFACTS, { recursive: true });
  }, 120_000);

  afterAll(async () => {
    await platform?.close();
  });

  /** A later visit: the page closed and opened again (the user's storage stays). */
  const reopen = async (old: Page): Promise<Page> => {
    // The context itself stays open: closing that instead would drop the storage the next visit
    // relies on.
    await old.close();
    // Stores the new page on the platform as well as returning it, so platform.page never stays on
    // the closed one. Callers must also replace their own page variable.
    return (platform.page = await platform.open(await platform.context.newPage()));
  };

  it('invites the user, opens the blocked numbers from the spam card, shows it done next time and stays closed once closed', async () => {
    let { page } = platform;
    // A function, not a fixed locator: it reads page at each call, so after a reopen the same name
    // finds the guide on the new page, where a stored locator would still point at the closed one.
    const guide = () => page.getByRole('dialog', { name: 'Customize your phone settings' });
    await guide().waitFor({ timeout: 30_000 });
    expect(await guide().getByText('adjust these settings for your number: +16505550100').isVisible()).toBe(
      true,
    );
    for (const title of ['Sync your contacts', 'Check your spam settings', 'Manage call preferences'])
      expect(await guide().getByRole('heading', { name: title }).isVisible()).toBe(true);
    await page.waitForTimeout(500); // the dialog's fade-in
    await page.screenshot({ path: join(ARTIFACTS, 'phone-first-use.png') });

    await guide().getByRole('button', { name: 'Review settings' }).click();
    await page
      .locator('.settings-view .settings-view-page h1', { hasText: 'Blocked numbers' })
      .waitFor({ timeout: 15_000 });
    // Read once, without waiting: the guide has to be gone by the time the settings heading shows.
    expect(await guide().count()).toBe(0);

    page = await reopen(page);
    await guide().waitFor({ timeout: 30_000 });
    // Only the card whose button was used changes its heading; the contacts card, not touched,
    // keeps its first title.
    expect(await guide().getByRole('heading', { name: 'Spam settings reviewed' }).isVisible()).toBe(true);
    expect(await guide().getByRole('heading', { name: 'Sync your contacts' }).isVisible()).toBe(true);
    await guide().getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => guide().count(), { timeout: 10_000 }).toBe(0);

    page = await reopen(page);
    // A count of 0 is also what a page gives before it has drawn the guide. The boot mark, the
    // settings button and then a fixed 3 s make sure the guide had its chance to appear before its
    // absence is checked.
    await page.waitForSelector('html[data-ov-boot="done"]', { state: 'attached', timeout: 30_000 });
    await page.locator('[data-test-automation-id="nav-settings"]').waitFor({ timeout: 30_000 });
    await new Promise((r) => setTimeout(r, 3_000));
    expect(await guide().count()).toBe(0);
  }, 150_000);
});
