// The Calls page of the production build with 10,000 calls in its log (written into the page's own
// call-log store, as the client keeps it: the log is not the service's): a click shows its first
// page of the newest calls, newest first.
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithSipPeers } from '../support/peers';
import { seedCallLog } from '../support/callLogSeeding';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

const COUNT = 10_000;
let platform: ShippedPlatform;

describeWithSipPeers('the Calls page of the shipped page with a long call log', () => {
  beforeAll(async () => {
    mkdirSync('test-artifacts', { recursive: true });
    platform = await startShippedPlatform();
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
  });

  it('shows the newest calls of 10,000, newest first, at a click', async () => {
    const { page } = platform;
    await seedCallLog(page, COUNT);

    await page.getByRole('button', { name: 'Calls', exact: true }).click();
    const rows = page.getByTestId('callLogPage').locator('[data-test-automation-id="callLogRow"]');
    await rows.first().waitFor({ timeout: 10_000 });
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(50);
    const names = await rows.locator('.MuiListItemText-primary').allTextContents();
    expect(names.slice(0, 3)).toEqual([`Caller ${COUNT - 1}`, `Caller ${COUNT - 2}`, `Caller ${COUNT - 3}`]);
    expect(names.at(-1)).toBe(`Caller ${COUNT - 50}`);
    await page.screenshot({ path: 'test-artifacts/shipped-call-log-many.png' });
  }, 60_000);
});
