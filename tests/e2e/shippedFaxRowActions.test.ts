// Fax in the production build, what a fax's row offers: its More menu marks an incoming fax read and
// unread (the fax tab's unread count follows), downloads its document, deletes it after asking (gone
// from the list and at the service), forwards a sent fax (the new-fax dialog holds its document) and
// cancels a scheduled one; a click on a row shows the fax in the viewer, and one on a failed fax
// opens the new-fax dialog with its recipient and document. An incoming fax shows a desktop
// notification whose click opens it.
import { mkdirSync, readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  attachmentPdf,
  messageStoreOf,
  upsertMessage,
  type StoredMessage,
} from '../../tools/orvanta-service/routes/messageStore';
import type { OrvantaService } from '../../tools/orvanta-service';
import { describeWithSipPeers } from '../support/peers';
import { sendToService } from '../support/serviceRequests';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

/**
 * Base path of the attachment addresses, used both for the seeded faxes and for the one that
 * arrives in the last test. A document's address is this path plus the fax id and "/content/doc".
 */
const STORE = '/restapi/v1.0/account/~/extension/~/message-store';
/**
 * Built once, because the same bytes are put into the service's store and later compared with the
 * downloaded file.
 */
const CONTRACT = attachmentPdf('fx-sent', 'doc', ['Supply contract', 'Signed by City Archive']);

describeWithSipPeers('the rows of the fax list in the shipped page', () => {
  let platform: ShippedPlatform;
  let service: OrvantaService;
  let page: Page;
  // A locator is looked up again at each use, so one made before the row exists, or before a
  // reload, still works.
  const row = (faxId: string) => page.locator(`[data-test-automation-id="faxListItem"][data-id="${faxId}"]`);
  // The count element is absent when nothing is unread. The tests therefore use allTextContents()
  // or count(), which return at once, where textContent() would wait for an element.
  const badge = () => page.locator('[data-test-automation-id="tab-fax"] [data-test-automation-id="nav-umi"]');
  // Reads the service's store in this process, without a request, so a check sees the service's
  // state and not what the page believes. It gives undefined for an unknown id; a deleted fax
  // keeps its record and is told apart by its availability.
  const stored = (faxId: string) => messageStoreOf(service).entries.get(faxId)?.record;
  // Without exact, the name would match as a case-insensitive part of a longer one.
  const menuItem = (name: string) => page.getByRole('menuitem', { name, exact: true });
  const dialog = () => page.locator('[data-test-automation-id="faxDialog"]');

  // Waits for the row, opens its menu and returns once the menu is visible, so that a caller may
  // read the entries at once with allInnerTexts(), which does not wait by itself.
  async function openMenu(faxId: string): Promise<void> {
    await row(faxId).waitFor({ timeout: 20_000 });
    await row(faxId).getByRole('button', { name: 'More' }).click();
    await page.getByRole('menu').waitFor();
  }

  /** Closes the new-fax dialog with Cancel. */
  async function cancelDialog(): Promise<void> {
    // Takes the first match, since a click on a locator that matches several buttons throws.
    await dialog().getByRole('button', { name: 'Cancel', exact: true }).first().click();
    // The tests share one page, so the dialog has to be gone before the next one clicks a row.
    await dialog().waitFor({ state: 'detached' });
  }

  beforeAll(async () => {
    mkdirSync('test-artifacts', { recursive: true });
    platform = await startShippedPlatform({
      // The desktop's notifications, as the page creates them: a person's click is their onclick.
      beforeOpen: async (context) => {
        // An init script runs in each new document before the page's own scripts, so the page
        // finds this class in place of the browser's. It runs again on a reload, which also starts
        // the list of notifications afresh.
        await context.addInitScript(() => {
          const shown: unknown[] = [];
          // Put on the global object so that a later page.evaluate() can reach it from the test.
          Object.assign(globalThis, { __notifications: shown });
          globalThis.Notification = class {
            static permission = 'granted';
            static requestPermission = async () => 'granted';
            onclick: (() => void) | null = null;
            constructor(
              public title: string,
              public options?: NotificationOptions,
            ) {
              // Keeps the object itself, because the page sets onclick after the constructor has
              // run and the test calls that handler later.
              shown.push(this);
            }
            close() {}
          } as unknown as typeof Notification;
        });
      },
      prepare: (stand) => {
        const store = messageStoreOf(stand);
        // the page's user, so that the pushes of changed faxes name its extension
        store.defaultExtensionId = 1001;
        // The attachment's id and the end of its address are both "doc". The file name is left out
        // entirely when none is given, as for the two incoming faxes.
        const doc = (faxId: string, fileName?: string) => [
          {
            id: 'doc',
            contentType: 'application/pdf',
            uri: `${stand.url}${STORE}/${faxId}/content/doc`,
            ...(fileName ? { fileName } : {}),
          },
        ];
        // An ISO time the given number of minutes back: at(3) is 180,000 ms before now. The seeds
        // use 1 to 5, so no two share a creation time.
        const at = (minutesAgo: number) => new Date(Date.now() - minutesAgo * 60_000).toISOString();
        // One fax for each state the tests need. Exactly one is unread, which is why the first
        // test expects a count of 1. The scheduled one is queued with a send time 86,400,000 ms,
        // one day, ahead, so it does not come due during the run.
        const faxes: Partial<StoredMessage>[] = [
          {
            id: 'fx-in-unread',
            creationTime: at(1),
            direction: 'Inbound',
            readStatus: 'Unread',
            messageStatus: 'Received',
            from: { phoneNumber: '+16505550199', name: 'Acme Legal' },
            faxPageCount: 2,
            attachments: doc('fx-in-unread'),
          },
          {
            id: 'fx-in-old',
            creationTime: at(2),
            direction: 'Inbound',
            readStatus: 'Read',
            messageStatus: 'Received',
            from: { phoneNumber: '+16505550142', name: 'Bay Clinic' },
            faxPageCount: 1,
            attachments: doc('fx-in-old'),
          },
          {
            id: 'fx-sent',
            creationTime: at(3),
            direction: 'Outbound',
            readStatus: 'Read',
            messageStatus: 'Sent',
            to: [{ phoneNumber: '+16505550177', name: 'City Archive' }],
            faxPageCount: 1,
            attachments: doc('fx-sent', 'contract.pdf'),
          },
          {
            id: 'fx-scheduled',
            creationTime: at(4),
            direction: 'Outbound',
            readStatus: 'Read',
            messageStatus: 'Queued',
            sendTime: new Date(Date.now() + 86_400_000).toISOString(),
            to: [{ phoneNumber: '+16505550188', name: 'Delta Supplies' }],
            faxPageCount: 1,
            attachments: doc('fx-scheduled'),
          },
          {
            id: 'fx-failed',
            creationTime: at(5),
            direction: 'Outbound',
            readStatus: 'Read',
            messageStatus: 'SendingFailed',
            to: [{ phoneNumber: '+16505550133', name: 'Harbor Clinic' }],
            faxPageCount: 1,
            attachments: doc('fx-failed', 'referral.pdf'),
          },
        ];
        // The type comes first in the spread, so a type given in a seed would win over it; none of
        // these gives one.
        for (const fax of faxes) upsertMessage(store, store.defaultExtensionId, { type: 'Fax', ...fax });
        // The key is the fax id and the attachment id joined by a slash. The download test expects
        // exactly these bytes back.
        store.contents.set('fx-sent/doc', { bytes: CONTRACT, type: 'application/pdf' });
      },
    });
    service = platform.service;
    page = platform.page;
    // The page is opened once here and the tests run in order on it, each starting from the faxes
    // the earlier ones left.
    await page.goto(`${service.url}/www/index.html#/fax/all-faxes`);
    await row('fx-in-unread').waitFor({ timeout: 20_000 });
  }, 120_000);

  afterAll(async () => {
    await platform?.close();
  });

  it('marks an incoming fax read and unread from its menu; the unread count follows', async () => {
    await expect.poll(() => badge().allTextContents(), { timeout: 30_000 }).toEqual(['1']);
    await openMenu('fx-in-unread');
    // Compared as an ordered list, so an added, missing or moved entry fails. An unread fax offers
    // "Mark as read" and not its opposite.
    expect(await page.getByRole('menuitem').allInnerTexts()).toEqual([
      'View',
      'Download',
      'Forward',
      'Mark as read',
      'Delete',
    ]);
    // Gives the menu time to settle for the picture; no check depends on the pause.
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-artifacts/fax-row-menu.png' });
    await menuItem('Mark as read').click();
    // This poll does the waiting for the change; the two checks after it read once.
    await expect.poll(() => badge().count(), { timeout: 10_000 }).toBe(0);
    expect(stored('fx-in-unread')?.readStatus).toBe('Read');
    // The row marks an unread fax by having the attribute, so a read one gives null.
    expect(await row('fx-in-unread').getAttribute('data-unread')).toBeNull();

    await openMenu('fx-in-unread');
    await menuItem('Mark as unread').click();
    // The count returns to 1, which leaves the fax unread as it was seeded.
    await expect.poll(() => badge().allTextContents(), { timeout: 10_000 }).toEqual(['1']);
    expect(stored('fx-in-unread')?.readStatus).toBe('Unread');
  }, 60_000);

  it('shows a fax in the viewer when its row is clicked, and downloads its document', async () => {
    // Clicks the sender's name, a plain part of the row, and not one of its buttons.
    await row('fx-in-old').getByText('Bay Clinic').click();
    const viewer = page.getByRole('dialog', { name: /Bay Clinic/ });
    await viewer.waitFor({ timeout: 10_000 });
    // The seed has a page count of 1, hence the singular; the fax with 3 pages in the last test
    // reads "3 pages".
    expect(await viewer.innerText()).toContain('Received: 1 page');
    await page.waitForTimeout(1500);
    await page.screenshot({ path: 'test-artifacts/fax-viewer.png' });
    await viewer.getByRole('button', { name: 'Close', exact: true }).last().click();
    await viewer.waitFor({ state: 'detached' });

    await openMenu('fx-sent');
    // The wait starts before the click so that the event cannot be missed. It is not awaited here,
    // as the download begins only with the click below.
    const download = page.waitForEvent('download');
    await menuItem('Download').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('contract.pdf');
    // path() resolves once the download has finished, so the whole file is read and compared byte
    // for byte.
    expect(readFileSync((await file.path())!)).toEqual(CONTRACT);
  }, 60_000);

  it('forwards a sent fax: the new-fax dialog opens with its document and no recipient', async () => {
    await openMenu('fx-sent');
    await menuItem('Forward').click();
    await dialog().waitFor({ timeout: 15_000 });
    await dialog().getByText('contract.pdf').waitFor({ timeout: 10_000 });
    // count() does not wait, so it is read after the document has appeared and the dialog is
    // filled.
    expect(await dialog().getByText('City Archive').count()).toBe(0);
    await page.screenshot({ path: 'test-artifacts/fax-forward-dialog.png' });
    await cancelDialog();
  }, 60_000);

  it('opens a failed fax in the new-fax dialog with its recipient and document', async () => {
    await row('fx-failed').getByText('Harbor Clinic').click();
    await dialog().waitFor({ timeout: 15_000 });
    await dialog().getByText('referral.pdf').waitFor({ timeout: 10_000 });
    // The recipient may show as a name or as a formatted number: "(650) 555-0133" matches as well
    // as "Harbor Clinic". Both may be present, so the first match is taken.
    await dialog()
      .getByText(/650.*555.*0133|Harbor Clinic/)
      .first()
      .waitFor({ timeout: 10_000 });
    await cancelDialog();
  }, 60_000);

  it('cancels a scheduled fax: it leaves the list and the service drops it', async () => {
    await openMenu('fx-scheduled');
    // A scheduled fax has "Cancel" in place of forwarding, marking and deleting.
    expect(await page.getByRole('menuitem').allInnerTexts()).toEqual(['View', 'Download', 'Cancel']);
    await menuItem('Cancel').click();
    await row('fx-scheduled').waitFor({ state: 'detached', timeout: 10_000 });
    // The record stays in the store with both fields changed; toMatchObject ignores its other
    // fields.
    expect(stored('fx-scheduled')).toMatchObject({ messageStatus: 'Canceled', availability: 'Deleted' });
  }, 60_000);

  it('deletes a fax once the user confirms; it leaves the list and the service', async () => {
    await openMenu('fx-in-old');
    await menuItem('Delete').click();
    // The same locator serves both rounds, the cancelled one and the confirmed one, since it is
    // looked up anew each time.
    const confirm = page.getByRole('dialog', { name: 'Delete fax?' });
    await confirm.waitFor({ timeout: 10_000 });
    expect(await confirm.innerText()).toContain('This fax will be deleted permanently.');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-artifacts/fax-delete-confirm.png' });
    // Cancel keeps the fax
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await confirm.waitFor({ state: 'detached' });
    expect(stored('fx-in-old')?.availability).toBe('Alive');

    await openMenu('fx-in-old');
    await menuItem('Delete').click();
    // No separate wait is needed here, because click() itself waits for the button.
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await row('fx-in-old').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByRole('alert').filter({ hasText: 'Fax deleted.' }).waitFor({ timeout: 10_000 });
    expect(stored('fx-in-old')?.availability).toBe('Deleted');
    // the list read again from the service does not bring it back
    await page.reload();
    // Another fax's row shows that the list has loaded; without this wait, the count of 0 below
    // would also hold for a list still empty.
    await row('fx-in-unread').waitFor({ timeout: 30_000 });
    expect(await row('fx-in-old').count()).toBe(0);
  }, 90_000);

  it("an incoming fax's desktop notification opens the fax when clicked", async () => {
    // Leaves the list of all faxes, so that finding that tab selected at the end proves the
    // notification's click switched to it.
    await page.getByRole('tab', { name: 'Sent' }).click();
    await sendToService(service.url, '/test/message-store/records', {
      records: [
        {
          id: 'fx-in-new',
          type: 'Fax',
          direction: 'Inbound',
          readStatus: 'Unread',
          messageStatus: 'Received',
          from: { phoneNumber: '+16505550166', name: 'Echo Partners' },
          faxPageCount: 3,
          attachments: [
            {
              id: 'doc',
              contentType: 'application/pdf',
              uri: `${service.url}${STORE}/fx-in-new/content/doc`,
            },
          ],
        },
      ],
    });
    // Only plain data comes back from the page, so each notification is reduced to its title and
    // body.
    const shown = () =>
      page.evaluate(() =>
        (
          globalThis as unknown as { __notifications: { title: string; options?: { body?: string } }[] }
        ).__notifications.map((n) => [n.title, n.options?.body]),
      );
    // The comparison is with the whole list, so a second notification for the same fax, or one for
    // another fax, fails it.
    await expect.poll(shown, { timeout: 30_000 }).toEqual([['Echo Partners', 'Received: 3 pages']]);
    // Calls the handler the page has set, which stands for the user's click.
    await page.evaluate(() =>
      (globalThis as unknown as { __notifications: { onclick: () => void }[] }).__notifications[0].onclick(),
    );
    const viewer = page.getByRole('dialog', { name: /Echo Partners/ });
    await viewer.waitFor({ timeout: 15_000 });
    // Opening the fax from the notification also marks it read at the service, without use of the
    // menu.
    await expect.poll(() => stored('fx-in-new')?.readStatus, { timeout: 10_000 }).toBe('Read');
    await page.waitForTimeout(1500);
    await page.screenshot({ path: 'test-artifacts/fax-notification-opened.png' });
    await viewer.getByRole('button', { name: 'Close', exact: true }).last().click();
    await viewer.waitFor({ state: 'detached' });
    // the fax tab's all list, where the fax is
    expect(await page.getByRole('tab', { name: 'All faxes' }).getAttribute('aria-selected')).toBe('true');
    await row('fx-in-new').waitFor();
  }, 60_000);
});
