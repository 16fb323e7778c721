// The production build's phone presence, for an account with the feature: the profile menu opens
// in its newer layout, its 115 px header holding the user's presence band, and the General settings
// offer the Offline presence section, whose switches keep what the user sets.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { setUserFeature } from '../../tools/orvanta-service/routes/account';
import { describeWithSipPeers } from '../support/peers';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

describeWithSipPeers('phone presence on the shipped page', () => {
  let platform: ShippedPlatform;
  // Shared by both tests, which run in order on the same page: the second starts from where the
  // first leaves it, so the first has to close the menu at its end.
  let page: Page;
  const by = (id: string) => page.locator(`[data-test-automation-id="${id}"]`);

  beforeAll(async () => {
    mkdirSync('test-artifacts', { recursive: true });
    platform = await startShippedPlatform({
      prepare: (service) => setUserFeature(service, 'A', 'PhonePresence', true),
    });
    page = platform.page;
  }, 120_000);

  afterAll(async () => {
    await platform?.close();
  });

  it("shows the user's presence in the profile menu's band, in the 115 px header", async () => {
    const profile = page.getByRole('button', { name: 'Profile' });
    // The button and the menu share the name Profile; only the role tells them apart.
    const menu = page.getByRole('menu', { name: 'Profile' });
    // the features are read once the phone has settled: the menu opened before shows the older layout
    await expect
      .poll(
        async () => {
          // Each round starts from a closed menu, so the click opens a fresh one and never lands
          // on one still open. In the first round there is no menu, and the wait for hidden
          // returns at once. A count of 0 leads to another try a second later, for up to 30 s.
          if (await menu.isVisible()) await page.keyboard.press('Escape');
          await menu.waitFor({ state: 'hidden' });
          await profile.click();
          await menu.waitFor();
          return by('presenceAndShareStatus').count();
        },
        { timeout: 30_000, interval: 1_000 },
      )
      .toBe(1);
    const header = by('profileHeader');
    // The computed height is a string in pixels, compared exactly: a header of 114.5px would fail.
    expect(await header.evaluate((el) => getComputedStyle(el).height)).toBe('115px');
    await expect.poll(() => by('presenceStatusText').textContent(), { timeout: 15_000 }).toBe('Available');
    expect(await by('presenceAndShareStatus').getAttribute('data-presence')).toBe('Available');
    await page.waitForTimeout(400); // the menu's opening transition
    await page.screenshot({ path: 'test-artifacts/shipped-presence-band.png' });
    await page.keyboard.press('Escape');
    // Waits until the menu is gone, so that it can't cover the navigation the next test clicks.
    await menu.waitFor({ state: 'hidden' });
  }, 60_000);

  it('offers the Offline presence section in General, whose switches keep what is set', async () => {
    await by('nav-settings').click();
    await page.locator('.settings-view nav [role="tab"]', { hasText: 'General' }).click();
    const main = page.locator('.settings-view .settings-view-page');
    // allTextContents doesn't wait and gives an empty list while no heading is drawn, hence the
    // poll. On an array toContain compares whole items, so a heading that merely includes these
    // words doesn't pass.
    await expect
      .poll(() => main.locator('section h2').allTextContents(), { timeout: 20_000 })
      .toContain('Offline presence');
    // An exact match keeps a longer text that contains the label from matching too, which would
    // make the locator ambiguous.
    for (const label of ['Appear offline on sign out', 'Prompt for each sign out'])
      await main.getByText(label, { exact: true }).waitFor({ timeout: 10_000 });
    const appear = by('settingItemToggleButton-appear_offline_on_sign_out_setting_item');
    const prompt = by('settingItemToggleButton-prompt_for_each_sign_out_setting_item');
    // The switches start at opposite values, off and on, and each is flipped below to on and off.
    // A page that fell back to its starting values would show off and on again, so the last two
    // checks would catch it.
    await expect.poll(() => appear.isChecked(), { timeout: 10_000 }).toBe(false);
    await expect.poll(() => prompt.isChecked(), { timeout: 10_000 }).toBe(true);
    await appear.click();
    await prompt.click();
    await expect.poll(() => appear.isChecked()).toBe(true);
    await expect.poll(() => prompt.isChecked()).toBe(false);
    await page.screenshot({ path: 'test-artifacts/shipped-offline-presence.png' });
    // another page and back: the choices stand
    await page.locator('.settings-view nav [role="tab"]', { hasText: 'Audio' }).click();
    await page.locator('.settings-view nav [role="tab"]', { hasText: 'General' }).click();
    // Polled because the section is drawn anew after the tab change; once the first switch shows
    // its kept value, the second is read just once.
    await expect.poll(() => appear.isChecked(), { timeout: 10_000 }).toBe(true);
    expect(await prompt.isChecked()).toBe(false);
  }, 60_000);
});
