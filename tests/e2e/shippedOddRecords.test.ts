// Records of another shape in the production build: the service hands texts, faxes and contacts with
// an object where a name belongs or a number where a list belongs, beside good ones. Every page the
// navigation offers still draws its good rows, none shows a panel's error state, and so after the
// page starts again.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { messageStoreOf, upsertMessage } from '../../tools/orvanta-service/routes/messageStore';
import type { OrvantaService } from '../../tools/orvanta-service';
import { describeWithSipPeers } from '../support/peers';
import { inboundText, sendToService } from '../support/serviceRequests';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';
import { addTextingNumber } from '../support/textingNumbers';

const ARTIFACTS = 'test-artifacts';
const EXTENSION_A = 1001;
const FROM = '+16505550100';
const SENDER = '+16505550111';

let platform: ShippedPlatform;
let service: OrvantaService;
let page: Page;
/**
 * Filled by the listener set in beforeAll and read once at the end of the test, so it gathers
 * uncaught errors from both rounds, the reload between them included.
 */
const pageErrors: string[] = [];

const by = (id: string) => page.locator(`[data-test-automation-id="${id}"]`);
const navigation = () => page.getByRole('navigation', { name: 'Main navigation' });
/**
 * Passed uncalled to expect.poll, which runs it again on each try. A text's row carries its
 * conversation id (sms__texts__conv-good), a fax's row its record id (fax__faxes__fx-good).
 */
const inboxRows = () => by('inbox-item').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id')));
const faxRows = () => by('faxListItem').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id')));
const panelErrors = () => by('panelError').count();

/**
 * The extra fields are spread last so that they replace the well-formed ones: with { to: 5 } the
 * recipient list becomes the number 5.
 */
const text = (id: string, conversationId: string, subject: string, fields: object = {}) => ({
  ...inboundText(id, conversationId, subject, FROM),
  creationTime: new Date().toISOString(),
  ...fields,
});
/**
 * The sender is typed unknown so that a case can pass a name that is an object; the extra fields
 * again win over the defaults.
 */
const fax = (id: string, from: unknown, fields: object = {}) => ({
  id,
  type: 'Fax',
  direction: 'Inbound',
  readStatus: 'Unread',
  messageStatus: 'Received',
  from,
  to: [{ phoneNumber: FROM }],
  faxPageCount: 1,
  ...fields,
});
const contact = (id: string, fields: object) => ({
  id,
  availability: 'ALIVE',
  phones: [{ phoneNumber: '+16505550123', label: 'mobile' }],
  ...fields,
});

/**
 * Emptying the box first makes the second fill a change even when the same name was searched
 * before, as happens when a poll repeats. The result is read once after the pause, so a caller
 * that may run before the contacts have loaded has to poll.
 */
async function searchContacts(name: string): Promise<string[]> {
  await by('nav-contacts').click();
  await by('contacts-search').fill('');
  await by('contacts-search').fill(name);
  await page.waitForTimeout(500);
  return by('contacts-result').allTextContents();
}

/** Visits every page the navigation offers: each draws without a panel's error state. */
async function visitEveryPage(shot: string): Promise<void> {
  const entries = await navigation()
    .getByRole('button')
    .evaluateAll((items) => items.map((item) => item.getAttribute('data-test-automation-id') ?? ''));
  // Guards the loop below against passing on an empty or shortened navigation; further entries are
  // allowed and visited too.
  expect(entries).toEqual(
    expect.arrayContaining(['tab-home', 'tab-calls', 'tab-inbox', 'nav-contacts', 'tab-fax', 'nav-settings']),
  );
  for (const entry of entries) {
    await by(entry).click();
    // Shows that the click took effect; otherwise the error count below could belong to the page
    // before.
    expect(await by(entry).getAttribute('aria-current')).toBe('page');
    await page.waitForTimeout(300);
    // The entry is compared along with the count so that a failure names the page.
    expect([entry, await panelErrors()]).toEqual([entry, 0]);
    await page.screenshot({ path: `${ARTIFACTS}/odd-records-${shot}-${entry}.png` });
  }
}

describeWithSipPeers('records of another shape in the shipped page', () => {
  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    platform = await startShippedPlatform({
      prepare: async (stand) => {
        const store = messageStoreOf(stand);
        store.defaultExtensionId = EXTENSION_A;
        await addTextingNumber(stand, FROM);
        // Good and odd records go in side by side. The cast lets the odd shapes past the type of
        // upsertMessage.
        for (const record of [
          text('tx-good', 'conv-good', 'A good text'),
          text('tx-name', 'conv-name', 'Sender named by an object', {
            from: { phoneNumber: SENDER, name: { first: 'Ann' } },
          }),
          text('tx-to', 'conv-to', 'Recipients as a number', { to: 5 }),
          fax('fx-good', { phoneNumber: '+16505550199', name: 'Acme Legal' }),
          fax('fx-odd', { phoneNumber: '+16505550198', name: { x: 1 } }, { to: 5 }),
        ])
          upsertMessage(store, EXTENSION_A, record as Parameters<typeof upsertMessage>[2]);
      },
    });
    service = platform.service;
    page = platform.page;
    page.on('pageerror', (error) => pageErrors.push(error.message));
    // Both odd contacts have the first name Cyd, so one search covers them: one has an object as
    // display name, the other a single object where the phone list belongs.
    await sendToService(
      service.url,
      '/test/contacts/ov_cloud',
      [
        contact('c-good', { firstName: 'Ada', lastName: 'Lovelace', displayName: 'Ada Lovelace' }),
        contact('c-name', { firstName: 'Cyd', displayName: { text: 'Cyd Odd' } }),
        contact('c-phones', { firstName: 'Cyd', displayName: 'Cyd Phones', phones: { phoneNumber: SENDER } }),
      ],
      'PUT',
    );
    await page.waitForSelector('html[data-ov-boot="done"]', { state: 'attached', timeout: 30_000 });
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
  });

  it('every page draws its good rows beside records of another shape, and again after the page starts anew', async () => {
    // The first round ends with a reload, so the second checks the same records on a fresh start.
    for (const start of ['first', 'again']) {
      await by('tab-inbox').click();
      // Both good rows are awaited before the list is read for the odd ones: on a list still
      // loading, the checks for absent rows would pass without proving anything.
      await expect.poll(inboxRows, { timeout: 30_000 }).toContain('sms__texts__conv-good');
      await expect.poll(inboxRows, { timeout: 15_000 }).toContain('fax__faxes__fx-good');
      const rows = await inboxRows();
      // the texts of another shape are left out; the fax of another shape keeps its texts
      expect(rows).not.toContain('sms__texts__conv-name');
      expect(rows).not.toContain('sms__texts__conv-to');
      expect(rows).toContain('fax__faxes__fx-odd');
      expect(await page.getByText('A good text').count()).toBeGreaterThan(0);

      await by('tab-fax').click();
      await expect.poll(faxRows, { timeout: 20_000 }).toEqual(expect.arrayContaining(['fx-good', 'fx-odd']));
      expect(await by('faxListItem').and(page.locator('[data-id="fx-good"]')).innerText()).toContain(
        'Acme Legal',
      );
      // This sender's name is an object, so the row is checked for digits of the number,
      // +16505550198, instead.
      expect(await by('faxListItem').and(page.locator('[data-id="fx-odd"]')).innerText()).toMatch(/650/);

      await expect
        .poll(() => searchContacts('Ada'), { timeout: 30_000 })
        .toEqual([expect.stringContaining('Ada Lovelace')]);
      // Needs no poll: the search for Ada has just shown that the contacts are loaded, so an empty
      // result means the odd ones were left out.
      expect(await searchContacts('Cyd')).toEqual([]);

      await visitEveryPage(start);
      if (start === 'first') {
        await page.reload();
        await page.waitForSelector('html[data-ov-boot="done"]', { state: 'attached', timeout: 30_000 });
      }
    }
    expect(pageErrors).toEqual([]);
    // Catches failures that reach the console without being uncaught page errors. "Not iterable"
    // is how JavaScript reports looping over a number such as 5.
    expect(platform.console.filter((line) => /Minified React error|not iterable/.test(line))).toEqual([]);
  }, 180_000);
});
