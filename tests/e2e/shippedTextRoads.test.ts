// Texts in the production build, the roads of a conversation's thread: a text forwarded from the
// thread (alone, or several chosen together) reaches the new recipient; a conversation of a call-queue
// number the user texts for in the shared tab is shown read-only, and so is one of a number the user
// can't text from, while a personal one keeps its reply box.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { describeWithSipPeers } from '../support/peers';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';
import { sendToService } from '../support/serviceRequests';
import { accountRecords } from '../../tools/orvanta-service/routes/account';
import { accountInfoOf } from '../../tools/orvanta-service/routes/accountInfo';
import { messageStoreOf } from '../../tools/orvanta-service/routes/messageStore';
import type { OrvantaService } from '../../tools/orvanta-service';

/**
 * Both lists that `prepare` puts at the service hold this number, as a texting number and as a
 * registered one, so a conversation on it keeps its reply box.
 */
const FROM = '+16505550100';
/** The number of the call queue "Support", granted to the user for its texts. */
const QUEUE = '+16505550170';
/**
 * The far party of each text that `arrive` posts. No test sends to it, so a request going here
 * would be a reply and not a forward.
 */
const SENDER = '+16505550111';
/**
 * Where the forwards go. It differs from SENDER so that a text forwarded to a new recipient can't
 * be taken for a reply in the thread it came from.
 */
const OTHER = '+16505550122';
/**
 * The same id is the message store's default extension and the owner of each record `arrive`
 * posts.
 */
const EXTENSION_A = 1001;

let platform: ShippedPlatform;
let service: OrvantaService;
let page: Page;

const byId = (id: string) => page.locator(`[data-test-automation-id="${id}"]`);
const dialog = () => byId('new-text-dialog');
const thread = () => byId('conversation-thread');
/**
 * `hasText` matches any part of a message, whatever its case. The text given must therefore occur
 * in one message of the open thread, because a click or check on several matches fails.
 */
const messageIn = (text: string) =>
  thread().locator('[data-test-automation-id="conversation-message"]').filter({ hasText: text });

/**
 * Read from the service's request log, so it shows what left the page and not what the page
 * claims. The log isn't cleared between sends: a caller has to look at the last entry, or tell old
 * and new apart by their text.
 */
const textsSent = () =>
  service.requests
    .filter((r) => r.method === 'POST' && r.path.endsWith('/extension/~/sms'))
    .map((r) => r.body as { to: { phoneNumber: string }[]; from: { phoneNumber: string }; text: string });

/**
 * Puts an unread inbound text into the service's store. `to` decides which number the conversation
 * is on, and so whether its thread can reply; texts that share a `conversationId` land in one
 * thread.
 */
async function arrive(id: string, conversationId: string, to: string, subject: string): Promise<void> {
  await sendToService(service.url, '/test/message-store/records', {
    extensionId: EXTENSION_A,
    records: [
      {
        id,
        type: 'SMS',
        direction: 'Inbound',
        readStatus: 'Unread',
        conversationId,
        from: { phoneNumber: SENDER },
        to: [{ phoneNumber: to }],
        subject,
      },
    ],
  });
}

/**
 * Reaches a thread the way a user does, through its inbox row, so the text must have arrived
 * first. The row's id is the conversation's with a prefix: 'conv-own' is looked up as
 * 'sms__texts__conv-own'.
 */
async function openConversation(conversationId: string): Promise<void> {
  // Changing the hash moves within the loaded page, without a reload, and leaves a thread opened
  // earlier for the list.
  await page.evaluate(() => (location.hash = '#/inbox'));
  await byId('inbox-page').waitFor({ timeout: 20_000 });
  const row = page.locator(`[data-test-automation-id="inbox-item"][data-id="sms__texts__${conversationId}"]`);
  await row.waitFor({ timeout: 15_000 });
  await row.locator('[data-test-automation-id="inbox-item-open"]').click();
  // Waits for the thread with this very id; any thread would do otherwise, even the one shown
  // before.
  await page
    .locator(`[data-test-automation-id="conversation-thread"][data-id="${conversationId}"]`)
    .waitFor({ timeout: 10_000 });
}

/**
 * Fills in and sends a forward dialog that is already opening, and returns once it is gone. It
 * expects no recipient yet, since it waits for exactly one chip.
 */
async function forwardTo(number: string): Promise<void> {
  await dialog().waitFor({ timeout: 10_000 });
  const input = dialog().locator('input[type="text"]').first();
  await input.click();
  // Typed key by key, as the field turns a number into a chip on Enter; the chip is the sign that
  // the number was taken.
  await input.pressSequentially(number);
  await page.keyboard.press('Enter');
  await expect.poll(() => dialog().locator('.MuiChip-root').count()).toBe(1);
  // `exact` keeps out buttons whose name merely contains "Send".
  const send = dialog().getByRole('button', { name: 'Send', exact: true });
  await expect.poll(() => send.isEnabled(), { timeout: 10_000 }).toBe(true);
  await send.click();
  // A dialog still closing would answer the next `dialog()` lookup, so the helper ends only when
  // it has left the page.
  await dialog().waitFor({ state: 'detached', timeout: 10_000 });
}

describeWithSipPeers("a conversation's thread in the shipped page", () => {
  beforeAll(async () => {
    platform = await startShippedPlatform({
      prepare: async (stand) => {
        messageStoreOf(stand).defaultExtensionId = EXTENSION_A;
        // The user's own number and the call queue's, both texting numbers of the user.
        await sendToService(
          stand.url,
          '/test/sms/phone-numbers',
          {
            records: [
              { id: 'n1', phoneNumber: FROM, usageType: 'DirectNumber', features: ['SmsSender'] },
              {
                id: 'n2',
                phoneNumber: QUEUE,
                usageType: 'DirectNumber',
                features: ['SmsSender'],
                extension: { id: '7001', type: 'DEPARTMENT', name: 'Support' },
              },
            ],
          },
          'PUT',
        );
        // The queue's number is registered and has the SmsSender feature just like the user's own.
        // Its read-only thread then can't be put down to a number that is unable to text.
        await sendToService(
          stand.url,
          '/test/sms/registration',
          {
            registeredNumbers: [{ phoneNumber: FROM }, { phoneNumber: QUEUE }],
            receiveOnlyNumbers: [],
            registerableNumbers: [],
          },
          'PUT',
        );
        // The account threads call queues' texts in the shared tab, and the queue is granted to A.
        (accountRecords(stand).A.extensionFeaturesInfo.records as object[]).push({
          id: 'SMSThreading',
          available: true,
          params: [
            { name: 'SharedSmsCallQueueSupported', value: 'true' },
            { name: 'SharedSmsSiteSupported', value: 'false' },
          ],
        });
        // The grant names extension 7001, the same id as the owner of the queue's number above;
        // that id is what ties the two together. `set` replaces the whole 'grants' section.
        accountInfoOf(stand).sections.set('grants', {
          records: [
            {
              extension: { id: '7001', type: 'DEPARTMENT', name: 'Support', extensionNumber: '701' },
              smsRecipient: true,
            },
          ],
        });
      },
    });
    // The helpers above read these variables when called, so none of them works before this hook
    // has run.
    service = platform.service;
    page = platform.page;

    mkdirSync('test-artifacts', { recursive: true });
  }, 180_000);

  // If the start failed, `platform` is still undefined; the `?.` keeps this hook from adding an
  // error of its own.
  afterAll(async () => {
    await platform?.close();
  });

  // The tests share one page, so a dialog left open by a failed test could cover what the next one
  // clicks.
  beforeEach(async () => {
    await page.keyboard.press('Escape');
  });

  it('forwards a text from the thread to a new recipient, and two chosen texts together', async () => {
    // Both texts carry 'conv-own', which makes them two messages of one thread; the second part of
    // the test needs both.
    await arrive('fw-1', 'conv-own', FROM, 'The gate code is 4711');
    await arrive('fw-2', 'conv-own', FROM, 'Parking is on level 2');
    await openConversation('conv-own');
    await messageIn('The gate code is 4711').waitFor({ timeout: 10_000 });

    // The pattern fixes only the start of the button's name, so the name may go on after it.
    await messageIn('The gate code is 4711')
      .getByRole('button', { name: /^Forward the text/ })
      .click();
    await expect(dialog().getByRole('heading', { name: 'Forward text' }).count()).resolves.toBe(1);
    // the focus is in the To field, where the user names the recipient
    await expect
      .poll(() =>
        dialog()
          .locator('input[type="text"]')
          .first()
          .evaluate((input) => input === document.activeElement),
      )
      .toBe(true);
    await page.screenshot({ path: 'test-artifacts/texts-forward-dialog.png' });
    await forwardTo(OTHER);
    // Until the request is logged, `at(-1)` is undefined, which fails the match and is polled
    // again. `toMatchObject` compares only the fields named here, so the sending number isn't
    // checked.
    await expect
      .poll(() => textsSent().at(-1), { timeout: 10_000 })
      .toMatchObject({
        to: [{ phoneNumber: OTHER }],
        text: 'The gate code is 4711',
      });

    // From here until the send the messages carry checkboxes.
    await byId('conversation-choose-texts').click();
    await messageIn('The gate code is 4711').getByRole('checkbox').check();
    await messageIn('Parking is on level 2').getByRole('checkbox').check();
    await expect(thread().getByText('2 chosen').count()).resolves.toBe(1);
    await byId('conversation-forward-chosen').click();
    await expect(dialog().getByRole('heading', { name: 'Forward texts' }).count()).resolves.toBe(1);
    await forwardTo(OTHER);
    // The first forward may still be the last entry when polling starts. It has the same recipient
    // but lacks the second line, so it can't pass for this one. The chosen texts go out as one
    // text, joined by a line break.
    await expect
      .poll(() => textsSent().at(-1), { timeout: 10_000 })
      .toMatchObject({
        to: [{ phoneNumber: OTHER }],
        text: 'The gate code is 4711\nParking is on level 2',
      });
    // The thread is back to its own state: no checkboxes.
    await expect(thread().getByRole('checkbox').count()).resolves.toBe(0);
  }, 90_000);

  it("shows a conversation of the shared call queue's number read-only, a personal one with its reply box", async () => {
    await arrive('q-1', 'conv-queue', QUEUE, 'Is the support line open today?');
    await openConversation('conv-queue');
    await messageIn('Is the support line open today?').waitFor({ timeout: 10_000 });
    const notice = byId('conversation-read-only');
    // The notice has to be there before the reply box is counted: in a thread not yet drawn, a
    // count of zero would prove nothing.
    await notice.waitFor({ timeout: 10_000 });
    await expect(notice.innerText()).resolves.toContain('moved to your shared texts');
    await expect(byId('conversation-reply').count()).resolves.toBe(0);
    await page.screenshot({ path: 'test-artifacts/texts-thread-read-only.png' });

    // A number that is none of the user's sending numbers: the thread can't reply either.
    await arrive('other-1', 'conv-not-mine', '+16505550188', 'Wrong number?');
    await openConversation('conv-not-mine');
    // The text received is on a number found in neither list that `prepare` sent. The wording
    // tells this case from the queue's, whose notice speaks of shared texts.
    await expect
      .poll(() => byId('conversation-read-only').innerText(), { timeout: 10_000 })
      .toContain("You can't reply in this conversation");
    await expect(byId('conversation-reply').count()).resolves.toBe(0);

    await arrive('own-1', 'conv-own-2', FROM, 'Call me back please');
    await openConversation('conv-own-2');
    // The opposite order to the cases above: the reply box is awaited first, so that the missing
    // notice is read from a finished thread.
    await byId('conversation-reply').waitFor({ timeout: 10_000 });
    await expect(byId('conversation-read-only').count()).resolves.toBe(0);
  }, 90_000);
});
