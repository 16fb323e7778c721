// The blocked-calls settings page of the production build: the account's blocked numbers listed from
// the service, a number blocked from the page's form and one unblocked from its row.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { blockedNumbersOf } from '../../tools/orvanta-service/routes/blockedNumbers';
import { describeWithSipPeers } from '../support/peers';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

/**
 * An absolute path built from the working directory, shared by the directory creation and the
 * screenshot.
 */
const ARTIFACTS = join(process.cwd(), 'test-artifacts');

describeWithSipPeers('the blocked-calls settings page on the shipped page', () => {
  let platform: ShippedPlatform;

  beforeAll(async () => {
    platform = await startShippedPlatform({
      prepare: (service) => {
        // The whole list is replaced, so the page starts from exactly these two numbers and the
        // first expectation can name them all.
        blockedNumbersOf(service).blocked = [
          { id: 'b1', phoneNumber: '+16505550101', label: 'Robo caller' },
          { id: 'b2', phoneNumber: '+16505550102', label: '' },
        ];
      },
    });
    mkdirSync(ARTIFACTS, { recursive: true });
  }, 120_000);

  afterAll(async () => {
    // `platform` stays unset when the start fails, and the optional call then does nothing.
    await platform?.close();
  });

  it('lists the blocked numbers, blocks a new one and unblocks one', async () => {
    const { page, service } = platform;
    await page.locator('[data-test-automation-id="nav-settings"]').click();
    await page.locator('.settings-view nav [role="tab"]', { hasText: 'Blocked numbers' }).click();
    const main = page.locator('.settings-view .settings-view-page');
    await main.locator('h1', { hasText: 'Blocked numbers' }).waitFor({ timeout: 15_000 });
    // A function rather than a value, so each round of a poll reads the rows afresh.
    const numbers = () => main.locator('[data-test-automation-id="NumberValue"]').allTextContents();
    // Compared unsorted: the rows must stand in the order of the service's list.
    await expect.poll(numbers, { timeout: 15_000 }).toEqual(['+16505550101', '+16505550102']);
    expect(await main.getByText('Robo caller', { exact: true }).isVisible()).toBe(true);
    await page.screenshot({ path: join(ARTIFACTS, 'settings-blocked-calls.png') });

    await main.getByRole('button', { name: 'Add blocked number' }).click();
    await main.getByRole('textbox', { name: 'Add number' }).fill('+16505550199');
    await main.getByRole('button', { name: 'Block' }).click();
    // Sorted from here on, so the test doesn't depend on where the page puts the new number.
    await expect
      .poll(async () => (await numbers()).sort(), { timeout: 15_000 })
      .toEqual(['+16505550101', '+16505550102', '+16505550199']);

    // The row is found by its number, so the Unblock button clicked below belongs to +16505550102
    // and not to a neighbour.
    const row = main.locator('[data-test-automation-id="BlockNumberItem"]', { hasText: '+16505550102' });
    await row.hover();
    await row.getByRole('button', { name: 'Unblock' }).click();
    await expect
      .poll(async () => (await numbers()).sort(), { timeout: 15_000 })
      .toEqual(['+16505550101', '+16505550199']);
    // The service's own list is read as well, which shows that both changes reached it and not
    // just the page. `map` makes a new array, so sorting leaves the service's order alone.
    expect(
      blockedNumbersOf(service)
        .blocked.map((b) => b.phoneNumber)
        .sort(),
    ).toEqual(['+16505550101', '+16505550199']);
  }, 90_000);
});
