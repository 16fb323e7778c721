// The call-log tab of the production build, for an account that has it: the Calls entry opens the
// recent calls under the tab's heading, and its filters show the missed, inbound or outbound ones
// only, each named in the window's title. The calls are written into the page's own call-log store,
// as the client keeps it.
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithSipPeers } from '../support/peers';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

/**
 * The test waits until the page has created its call-log database, writes three calls straight
 * into it, and only then opens Calls and goes through the filters. The order of this list matters:
 * a call's index becomes its start minute, so the last entry is the newest and is expected at the
 * top.
 */
const CALLS = [
  { name: 'Ines Inbound', direction: 'Inbound', result: 'Call connected' },
  { name: 'Mia Missed', direction: 'Inbound', result: 'Missed' },
  { name: 'Otto Outbound', direction: 'Outbound', result: 'Call connected' },
];

let platform: ShippedPlatform;

describeWithSipPeers('the call-log tab of the shipped page', () => {
  beforeAll(async () => {
    mkdirSync('test-artifacts', { recursive: true });
    platform = await startShippedPlatform();
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
  });

  it('opens from Calls with its filters; each filter shows its calls only and names itself in the title', async () => {
    const { page } = platform;
    // Opening a database that does not exist would create an empty one without the store, so the
    // page must have made its own first. Only the start of its name is fixed here, hence the
    // search by prefix.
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
    // This function runs in the browser and cannot see the test's variables, so the calls are
    // handed in as an argument.
    await page.evaluate(async (calls) => {
      const name = (await indexedDB.databases())
        .map((d) => d.name ?? '')
        .find((d) => d.startsWith('CallLog-'))!;
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => ok(open.result);
        open.onerror = () => fail(open.error);
      });
      const tx = db.transaction('CallLog', 'readwrite');
      // The other party goes into from on an inbound call and into to on an outbound one. Index 0
      // starts at 09:00, 1 at 09:01 and 2 at 09:02 UTC, which gives Otto, Mia, Ines when sorted
      // newest first.
      calls.forEach((call, i) => {
        const party = { phoneNumber: `+1650777000${i}`, name: call.name };
        const own = { phoneNumber: '1001' };
        tx.objectStore('CallLog').put({
          id: `tab-${i}`,
          callId: i,
          type: 'Voice',
          direction: call.direction,
          from: call.direction === 'Inbound' ? party : own,
          to: call.direction === 'Inbound' ? own : party,
          startTime: new Date(Date.UTC(2026, 0, 1, 9, i)).toISOString(),
          duration: call.result === 'Missed' ? 0 : 30,
          result: call.result,
        });
      });
      // The puts are only requests until the transaction completes; waiting here makes sure the
      // calls are stored before the page is asked to show them.
      await new Promise((done) => (tx.oncomplete = done));
      db.close();
    }, CALLS);

    await page.getByRole('button', { name: 'Calls', exact: true }).click();
    const tab = page.getByTestId('callLogTab');
    await tab.getByRole('heading', { name: 'Calls', level: 1 }).waitFor({ timeout: 15_000 });
    const names = () =>
      tab.locator('[data-test-automation-id="callLogRow"] .MuiListItemText-primary').allTextContents();
    await expect.poll(names, { timeout: 10_000 }).toEqual(['Otto Outbound', 'Mia Missed', 'Ines Inbound']);
    // Mia's call is inbound too, yet it is expected under Missed only: the Inbound filter leaves
    // missed calls out.
    for (const [filter, shown, title] of [
      ['Missed', ['Mia Missed'], 'Calls - Missed calls'],
      ['Inbound', ['Ines Inbound'], 'Calls - Inbound calls'],
      ['Outbound', ['Otto Outbound'], 'Calls - Outbound calls'],
    ] as const) {
      await tab.getByRole('tab', { name: filter }).click();
      await expect.poll(names, { timeout: 10_000 }).toEqual(shown);
      await expect.poll(() => page.title(), { timeout: 5_000 }).toContain(title);
    }
    await page.screenshot({ path: 'test-artifacts/call-log-tab.png' });
    await tab.getByRole('tab', { name: 'All' }).click();
    // Going back to All must bring back the rows that the last filter had hidden.
    await expect.poll(names, { timeout: 10_000 }).toHaveLength(3);
  }, 60_000);
});
