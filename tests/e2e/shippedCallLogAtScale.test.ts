// The Calls page of the production build with 10,000 calls in its log (written into the page's own
// call-log store, as the client keeps it: the log is not the service's): a click shows its first
// page of the newest calls, newest first.
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithSipPeers } from '../support/peers';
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
    await expect
      .poll(
        () =>
          page.evaluate(async () =>
            (await indexedDB.databases()).some((d) => d.name?.startsWith('CallLog-')),
          ),
        {
          timeout: 20_000,
        },
      )
      .toBe(true);
    await page.evaluate(async (count) => {
      const name = (await indexedDB.databases())
        .map((d) => d.name ?? '')
        .find((d) => d.startsWith('CallLog-'))!;
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => ok(open.result);
        open.onerror = () => fail(open.error);
      });
      const tx = db.transaction('CallLog', 'readwrite');
      const base = Date.UTC(2026, 0, 1);
      for (let i = 0; i < count; i++)
        tx.objectStore('CallLog').put({
          id: `logged-${i}`,
          callId: i,
          type: 'Voice',
          direction: 'Inbound',
          from: { phoneNumber: `+1650888${String(i).padStart(4, '0')}`, name: `Caller ${i}` },
          to: { phoneNumber: '1001' },
          startTime: new Date(base + i * 60_000).toISOString(),
          duration: 30,
          result: 'Call connected',
        });
      await new Promise((done) => (tx.oncomplete = done));
      db.close();
    }, COUNT);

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
