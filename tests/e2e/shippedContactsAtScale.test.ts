// The contacts screen of the production build with a company's contacts: Google connected before the
// sign-in with 20,000 contacts served in pages of 1,000. The screen opens while the sync goes on (its
// mark shown) and finds a contact of the first page; once the sync has ended, a search that matches
// every contact draws only a screen of rows, the list scrolls to its last contact, and a number finds
// the one contact that has it.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { OrvantaService } from '../../tools/orvanta-service';
import { generatedContact } from '../../tools/orvanta-service/routes/externalContacts';
import { INTEGRATION_BASE } from '../../tools/orvanta-service/routes/integrations';
import { describeWithSipPeers } from '../support/peers';
import { sendToService } from '../support/serviceRequests';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

const COUNT = 20_000;
const PAGE_SIZE = 1_000;
const SYNC = `${INTEGRATION_BASE}/google/contacts/sync`;

let platform: ShippedPlatform;
let service: OrvantaService;
let page: Page;
/** The sync's second page, held until the test lets it through. */
let second: { arrived: Promise<void>; release(): void };

/** The name and number the screen shows of the n-th contact of the bulk load. */
const shown = (n: number) => {
  const contact = generatedContact('google', n) as unknown as {
    firstName: string;
    lastName: string;
    phones: { phoneNumber: string }[];
  };
  return { name: `${contact.firstName} ${contact.lastName}`, number: contact.phones[0]!.phoneNumber };
};
/** A row of the n-th contact: its name, then its number. */
const row = (n: number) => expect.stringMatching(new RegExp(`^${shown(n).name}\\${shown(n).number}`));

const by = (id: string) => page.locator(`[data-test-automation-id="${id}"]`);
const rowTexts = () => by('contacts-result').allTextContents();
const search = async (text: string) => {
  await by('contacts-search').fill('');
  await by('contacts-search').fill(text);
};

describeWithSipPeers('the contacts screen of the shipped page at a company’s size', () => {
  beforeAll(async () => {
    mkdirSync('test-artifacts', { recursive: true });
    platform = await startShippedPlatform({
      prepare: async (stand) => {
        await sendToService(
          stand.url,
          '/test/integrations',
          [
            {
              providerId: 'google',
              active: true,
              scopeGroups: ['CONTACTS'],
              tokenCreationTime: 1_700_000_000_000,
              subscriber: { id: 'sub-google', email: 'someone@google.example.test' },
            },
          ],
          'PUT',
        );
        await sendToService(stand.url, '/test/contacts/google/generated', { count: COUNT }, 'PUT');
        await sendToService(stand.url, '/test/contacts/google/page-size', { size: PAGE_SIZE }, 'PUT');
        // The first page goes through; the second waits for the test.
        const first = stand.holdNext('GET', SYNC);
        void first.arrived.then(() => {
          second = stand.holdNext('GET', SYNC);
          first.release();
        });
      },
    });
    service = platform.service;
    page = platform.page;
  }, 180_000);

  afterAll(async () => {
    second?.release();
    await platform?.close();
  });

  it('opens while the sync goes on and finds a contact of its first page', async () => {
    await expect.poll(() => second, { timeout: 30_000 }).toBeDefined();
    await second.arrived;
    await by('nav-contacts').click();
    await by('contacts-syncing').waitFor({ timeout: 10_000 });
    await search(shown(7).number);
    await expect.poll(rowTexts, { timeout: 10_000 }).toEqual([row(7)]);
    await page.screenshot({ path: 'test-artifacts/shipped-contacts-while-syncing.png' });
  }, 60_000);

  it('after the sync, a search matching every contact draws a screen of rows and scrolls to the last', async () => {
    second.release();
    await by('contacts-syncing').waitFor({ state: 'detached', timeout: 40_000 });
    expect(service.requests.filter((r) => r.path === SYNC).length).toBe(COUNT / PAGE_SIZE);

    await search('example.test');
    const results = by('contacts-results');
    await expect
      .poll(() => results.getAttribute('data-result-count'), { timeout: 10_000 })
      .toBe(String(COUNT));
    const drawn = await by('contacts-result').count();
    expect(drawn).toBeGreaterThan(3);
    expect(drawn).toBeLessThan(60);
    await page.screenshot({ path: 'test-artifacts/shipped-contacts-many.png' });

    // The list holds them all: its end shows the last contact of the collection.
    // the list is its own scroller
    expect(await results.getAttribute('data-virtuoso-scroller')).toBe('true');
    await results.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect
      .poll(async () => (await rowTexts()).some((t) => t.includes(shown(COUNT).number)), { timeout: 10_000 })
      .toBe(true);
    expect(await by('contacts-result').count()).toBeLessThan(60);

    // A contact of the last page, found by its number.
    await search(shown(19_999).number);
    await expect.poll(rowTexts, { timeout: 10_000 }).toEqual([row(19_999)]);
  }, 90_000);
});
