// Blocking a caller from the call screen of the production build: an unknown number rings in, its
// card offers Block; confirmed, the number is blocked and the card says so; Settings' blocked
// numbers then list it.
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { blockedNumbersOf } from '../../tools/orvanta-service/routes/blockedNumbers';
import { describeWithSipPeers } from '../support/peers';
import { SHIPPED_A, SHIPPED_B, startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

/**
 * A single test takes one ringing call through cancel, confirm and decline, then opens the
 * settings, so each step builds on the state left by the one before. The outcome is read in two
 * places, on the page and in the service's own list of blocked numbers.
 */
const ARTIFACTS = 'test-artifacts';

describeWithSipPeers('blocking a caller from the call screen of the shipped page', () => {
  let platform: ShippedPlatform;

  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    platform = await startShippedPlatform();
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
  });

  it("blocks the ringing caller after a confirmation, and Settings' blocked numbers list it", async () => {
    const { page, service } = platform;
    const far = await platform.farEnd();
    await far.call(SHIPPED_A.user);
    const card = page.getByRole('region', { name: `Call with ${SHIPPED_B.user}` });
    // Looked up inside the card and by exact name, which keeps it apart from the dialog's own
    // Block button. Locators are resolved anew at each use, so this one serves both clicks and the
    // later count.
    const block = card.getByRole('button', { name: 'Block', exact: true });
    await block.waitFor({ timeout: 20_000 });

    // cancelled, nothing is blocked
    await block.click();
    const dialog = page.getByRole('dialog', { name: `Block ${SHIPPED_B.user}?` });
    await dialog.waitFor({ timeout: 5_000 });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'hidden', timeout: 5_000 });
    // Read only after the dialog has gone, so that the cancel has been handled by then.
    expect(blockedNumbersOf(service).blocked.map((b) => b.phoneNumber)).not.toContain(SHIPPED_B.user);

    await block.click();
    await dialog.getByRole('button', { name: 'Block', exact: true }).click();
    await card.locator('[data-test-automation-id="callBlocked"]', { hasText: 'Blocked' }).waitFor({
      timeout: 10_000,
    });
    // count does not wait, so the Blocked mark has to be seen first.
    expect(await block.count()).toBe(0);
    await page.screenshot({ path: `${ARTIFACTS}/call-blocked.png` });
    // Blocking leaves this call's card in place, so the call still has to be declined before the
    // test moves on.
    await card.getByRole('button', { name: 'Decline' }).click();
    await card.waitFor({ state: 'detached', timeout: 15_000 });

    await page.locator('[data-test-automation-id="nav-settings"]').click();
    await page.locator('.settings-view nav [role="tab"]', { hasText: 'Blocked numbers' }).click();
    const main = page.locator('.settings-view .settings-view-page');
    // Polled because the page may show before its numbers are filled in.
    await expect
      .poll(() => main.locator('[data-test-automation-id="NumberValue"]').allTextContents(), {
        timeout: 15_000,
      })
      .toContain(SHIPPED_B.user);
    expect(blockedNumbersOf(service).blocked.map((b) => b.phoneNumber)).toContain(SHIPPED_B.user);
  }, 90_000);
});
