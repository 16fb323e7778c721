// The production build when the browser cannot keep its data: a full disk makes the page reload on
// the in-memory engine, and a browser database that fails to open puts the page
// there at once. Either way the inbox shows the texts, the contacts screen finds the contact, and one
// notice says so. The user's own databases are named after the user.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { describeWithSipPeers } from '../support/peers';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';
import { inboundText, sendToService } from '../support/serviceRequests';
import { addTextingNumber } from '../support/textingNumbers';
import { messageStoreOf } from '../../tools/orvanta-service/routes/messageStore';
import type { OrvantaService } from '../../tools/orvanta-service';

const ARTIFACTS = join(process.cwd(), 'test-artifacts');
const FROM = '+16505550100';
/** Extension id of user A at the stand-in. */
const EXTENSION_A = 1001;
const NOTICE = '[data-test-automation-id="toast-memory-mode"]';

/**
 * Both are shared by the helpers and all tests. The service is set inside prepare, not after the
 * start, because send needs its address while prepare is still running.
 */
let platform: ShippedPlatform;
let service: OrvantaService;

const send = (path: string, body: unknown, method = 'POST') => sendToService(service.url, path, body, method);
const text = (id: string, conversationId: string, subject: string) =>
  inboundText(id, conversationId, subject, FROM);

const by = (page: Page, id: string) => page.locator(`[data-test-automation-id="${id}"]`);

/** Shows the page's route `path` in the page as it is (the router follows the fragment). */
async function route(page: Page, path: string): Promise<void> {
  // Assigning the fragment the page already has fires no hashchange. Resetting it to "#/" through
  // replaceState, which fires none either, makes the next line a real change even when the page is
  // on that route. The document is not reloaded, so a page running on memory keeps its data.
  await page.evaluate((to) => {
    history.replaceState(null, '', '#/');
    location.hash = `#${to}`;
  }, path);
}

/** Waits until the inbox shows the conversations of `rows` and the contacts screen finds "Ada". */
async function showsTextsAndContacts(page: Page, rows: string[]): Promise<void> {
  await route(page, '/inbox');
  await by(page, 'inbox-page').waitFor({ timeout: 20_000 });
  const items = page.locator('[data-test-automation-id="inbox-item"]');
  // The ids are sorted before comparing, so the order on screen does not matter, but callers must
  // pass their rows sorted. A missing or an extra conversation fails the check.
  await expect
    .poll(() => items.evaluateAll((all) => all.map((i) => i.getAttribute('data-id') ?? '').sort()), {
      timeout: 20_000,
    })
    .toEqual(rows);
  // Moves on by the navigation button; exactly one result must come back for "Ada".
  await by(page, 'nav-contacts').click();
  await by(page, 'contacts-search').fill('Ada');
  await expect
    .poll(() => by(page, 'contacts-result').allTextContents(), { timeout: 20_000 })
    .toEqual([expect.stringContaining('Ada')]);
}

const databaseNames = (page: Page) =>
  page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name ?? '').sort());

describeWithSipPeers('the shipped page without storage', () => {
  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    platform = await startShippedPlatform({
      prepare: async (stand) => {
        service = stand;
        messageStoreOf(stand).defaultExtensionId = EXTENSION_A;
        await addTextingNumber(stand, FROM);
        // Two texts in two conversations give two inbox rows: conv-a is listed as
        // sms__texts__conv-a, conv-b likewise.
        await send('/test/message-store/records', {
          extensionId: EXTENSION_A,
          records: [text('in-1', 'conv-a', 'First text'), text('in-2', 'conv-b', 'Second text')],
        });
        await send(
          '/test/contacts/ov_cloud',
          [{ id: 'c-1', firstName: 'Ada', lastName: 'Lovelace', phones: [{ phoneNumber: '+16505550123' }] }],
          'PUT',
        );
      },
    });
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
  });

  // The order matters: the tests share one service and browser context, and the text sent in the
  // second test is among the rows the third expects.
  describe('in order: persistent, then a full disk, then no database at all', () => {
    it("keeps the user's databases under the user's name, none shared by the profile's users", async () => {
      const { page } = platform;
      await showsTextsAndContacts(page, ['sms__texts__conv-a', 'sms__texts__conv-b']);
      // Other databases may exist beside these five, and they may appear late, hence the poll.
      await expect
        .poll(() => databaseNames(page), { timeout: 20_000 })
        .toEqual(
          expect.arrayContaining([
            `CallLog-${EXTENSION_A}`,
            `PostCall-${EXTENSION_A}`,
            `OVInfo-${EXTENSION_A}`,
            `PhoneParser-${EXTENSION_A}`,
            `text-core-${EXTENSION_A}`,
          ]),
        );
      const names = await databaseNames(page);
      // toContain compares whole array elements, so "CallLog-1001" does not count as "CallLog".
      for (const shared of ['CallLog', 'PostCall', 'OVInfo', 'PhoneParser'])
        expect(names).not.toContain(shared);
      expect(await page.locator(NOTICE).count()).toBe(0);
    }, 90_000);

    it('a full disk reloads the page once onto memory (the next write that fails asks for it): texts and contacts show, with one notice', async () => {
      const { page, context } = platform;
      await route(page, '/inbox');
      await by(page, 'inbox-page').waitFor({ timeout: 20_000 });
      const cdp = await context.newCDPSession(page);
      // One byte of quota for the page's origin leaves no room for further writes. What is already
      // stored stays, so it takes a new write to make the page notice.
      await cdp.send(
        'Storage.overrideQuotaForOrigin' as never,
        { origin: service.url, quotaSize: 1 } as never,
      );
      let loads = 0;
      // Attached once the page is up and before the text is sent, so the count covers reloads
      // only.
      page.on('load', () => (loads += 1));
      // A new text gives the page something to store, and that write meets the full disk.
      await send('/test/message-store/records', {
        extensionId: EXTENSION_A,
        records: [text('in-3', 'conv-c', 'Third text')],
      });
      await page.locator(NOTICE).waitFor({ timeout: 60_000 });
      // Exactly one: zero would mean a switch without a reload, two or more a page that keeps
      // reloading.
      expect(loads).toBe(1);
      await showsTextsAndContacts(page, ['sms__texts__conv-a', 'sms__texts__conv-b', 'sms__texts__conv-c']);
      expect(await page.locator(NOTICE).count()).toBe(1);
      await page.screenshot({ path: join(ARTIFACTS, 'shipped-memory-mode-quota.png') });
      // Leaving out quotaSize lifts the override, so the next test meets just the failing database
      // and not a full disk as well.
      await cdp.send('Storage.overrideQuotaForOrigin' as never, { origin: service.url } as never);
    }, 120_000);

    it('a browser database that fails to open puts the page on memory at once: texts and contacts show, with one notice', async () => {
      const { context } = platform;
      // Init scripts run before a page's own scripts, so the new page never gets a working open.
      // It throws at the call itself, where a usual failure arrives later as an error event on the
      // request.
      await context.addInitScript(() => {
        IDBFactory.prototype.open = function open(): IDBOpenDBRequest {
          throw new DOMException('The database is not available', 'InvalidStateError');
        };
      });
      const page = await context.newPage();
      // "At once": the page chooses memory itself, with no reload into memory mode.
      let loads = 0;
      page.on('request', (request) => {
        // Requests of embedded frames are left out. The listener is in place before the page is
        // opened, so the opening itself counts: 1 here means no reload, whereas in the test before
        // it means one reload.
        if (request.isNavigationRequest() && request.frame() === page.mainFrame()) loads++;
      });
      await platform.open(page);
      await showsTextsAndContacts(page, ['sms__texts__conv-a', 'sms__texts__conv-b', 'sms__texts__conv-c']);
      await page.locator(NOTICE).waitFor({ timeout: 10_000 });
      expect(await page.locator(NOTICE).count()).toBe(1);
      expect(loads).toBe(1);
      await page.screenshot({ path: join(ARTIFACTS, 'shipped-memory-mode-no-database.png') });
    }, 120_000);
  });
});
