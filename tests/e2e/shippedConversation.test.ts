// A conversation in the production build as a user meets it: a new text to one number opens its
// thread, where the reply box sends and the far end's reply arrives; an inbox row opens its thread;
// a paste past the text's limit says what it left out; a refused text stays in the box with the
// error; a deleted conversation's thread says so.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { describeWithSipPeers } from '../support/peers';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';
import { sendToService } from '../support/serviceRequests';
import { addTextingNumber } from '../support/textingNumbers';
import { featureFlagState } from '../../tools/orvanta-service/routes/featureFlags';
import { messageStoreOf } from '../../tools/orvanta-service/routes/messageStore';
import type { OrvantaService } from '../../tools/orvanta-service';

const FROM = '+16505550100';
/** Typed as a user does, without the country code. */
const TYPED = '6505550142';
/**
 * TYPED with +1 in front: 6505550142 becomes +16505550142. The first test types the short form and
 * expects this one in the request the service receives.
 */
const FAR = '+16505550142';
const SENDER = '+16505550111';
/** Extension id of user A at the stand-in. */
const EXTENSION_A = 1001;
/**
 * Unanchored, so it finds the time inside a longer label: "9:05 AM" and "14:30" both match.
 */
const CLOCK = /\d{1,2}:\d{2}/;

/**
 * The tests share one page and one service and build on each other. The inbox-row test creates
 * conv-b and counts the first test's conversation as well; the refused-text and deletion tests
 * then reuse conv-b. Reordering them or running one alone breaks these expectations.
 */
let platform: ShippedPlatform;
let service: OrvantaService;
let page: Page;

const byId = (id: string) => page.locator(`[data-test-automation-id="${id}"]`);
const dialog = () => byId('new-text-dialog');
const thread = () => byId('conversation-thread');
/**
 * A row's data-id is the conversation's id behind a fixed prefix, so conv-b is looked up as
 * sms__texts__conv-b.
 */
const rowOf = (conversationId: string) =>
  page.locator(`[data-test-automation-id="inbox-item"][data-id="sms__texts__${conversationId}"]`);
const replyEditor = () => byId('conversation-reply').locator('.ql-editor');
/**
 * Scoped to the open thread, because the inbox row's preview can show the same text at the same
 * time.
 */
const messagesIn = () => thread().locator('[data-test-automation-id="conversation-message"]');

/**
 * Reads the service's request log afresh at each call. The log keeps the texts of earlier tests
 * and also refused attempts, so callers take the last entry or compare two counts, not the total.
 */
const textsSent = () =>
  service.requests
    .filter((r) => r.method === 'POST' && r.path.endsWith('/extension/~/sms'))
    .map((r) => r.body as { to: { phoneNumber: string }[]; text: string });

/** The far end's text, pushed by the message store as texts that arrive are. */
async function arrive(id: string, conversationId: string, from: string, subject: string): Promise<void> {
  // The id is the key under which the store's entry is found later, as with far-1. The
  // conversationId decides the thread: an id already in use adds to that conversation, a new one
  // such as conv-b starts another.
  await sendToService(service.url, '/test/message-store/records', {
    extensionId: EXTENSION_A,
    records: [
      {
        id,
        type: 'SMS',
        direction: 'Inbound',
        readStatus: 'Unread',
        conversationId,
        from: { phoneNumber: from },
        to: [{ phoneNumber: FROM }],
        subject,
      },
    ],
  });
}

async function showInbox(hash = '#/inbox'): Promise<void> {
  // The hash is passed as an argument because the function runs in the browser, where this file's
  // variables don't exist. A longer hash such as #/inbox/texts/conv-b opens a thread too, and the
  // inbox page is still what is waited for.
  await page.evaluate((to) => (location.hash = to), hash);
  await byId('inbox-page').waitFor({ timeout: 20_000 });
}

async function openNewTextTo(number: string): Promise<void> {
  await byId('addMenuBtn').click();
  await byId('sendNewText').click();
  await dialog().waitFor({ timeout: 10_000 });
  const input = dialog().locator('input[type="text"]').first();
  await input.click();
  // Sends a key press for each character, as typing does, so the field's hint can follow the
  // input; Enter then turns the number into a chip.
  await input.pressSequentially(number);
  // the field says how the typed number becomes a recipient
  await dialog().getByText(`Press Enter to add ${number}`).waitFor({ timeout: 5_000 });
  await page.keyboard.press('Enter');
  await expect.poll(() => dialog().locator('.MuiChip-root').count()).toBe(1);
  expect(
    await dialog()
      .getByText(/^Press Enter to add/)
      .count(),
  ).toBe(0);
}

async function typeInto(editor: ReturnType<typeof replyEditor>, text: string): Promise<void> {
  await editor.waitFor({ state: 'visible', timeout: 10_000 });
  // The click matters: keyboard.type sends its keys to whatever has the focus, not to the editor
  // passed in.
  await editor.click();
  await page.keyboard.type(text);
}

/** Pastes plain text into the editor as the clipboard hands it over. */
async function paste(editor: ReturnType<typeof replyEditor>, text: string): Promise<void> {
  await editor.click();
  // A paste event made by script inserts nothing by itself, so text appears only if the editor's
  // own handler reads clipboardData. The event bubbles to reach handlers set on a parent, and is
  // cancelable so that a handler can take the paste over.
  await editor.evaluate((root, pasted) => {
    const data = new DataTransfer();
    data.setData('text/plain', pasted);
    root.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  }, text);
}

describeWithSipPeers('a conversation in the shipped page', () => {
  beforeAll(async () => {
    platform = await startShippedPlatform({
      prepare: async (stand) => {
        messageStoreOf(stand).defaultExtensionId = EXTENSION_A;
        await addTextingNumber(stand, FROM);
        // The sender of the second conversation is one of the user's contacts.
        await sendToService(
          stand.url,
          '/test/contacts/ov_cloud',
          [
            {
              id: 'c-ada',
              availability: 'ALIVE',
              firstName: 'Ada',
              lastName: 'Lovelace',
              displayName: 'Ada Lovelace',
              phones: [{ phoneNumber: SENDER, label: 'mobile' }],
            },
          ],
          'PUT',
        );
        // The spread keeps the user's other flags, and works as well when there is no entry for A
        // yet, since spreading undefined adds nothing.
        featureFlagState(stand).users.A = {
          ...featureFlagState(stand).users.A,
          // The dialog shows its message input for one recipient too.
          smsOptOutEnhancement: true,
        };
      },
    });
    // Assigned after the start has finished, which is why prepare above works on its own
    // parameter: service is still undefined while it runs.
    service = platform.service;
    page = platform.page;
    mkdirSync('test-artifacts', { recursive: true });
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
  });

  beforeEach(async () => {
    // Closes a dialog or menu that a failed test may have left open, so that it doesn't cover the
    // page for the next one.
    await page.keyboard.press('Escape');
  });

  it('a new text to one number opens its thread, the reply box sends it, and the reply shows in the thread and the inbox row', async () => {
    await showInbox();
    await openNewTextTo(TYPED);
    await typeInto(byId('new-text-dialog').locator('.ql-editor'), 'Lunch at noon?');
    await byId('newTextNextButton').click();
    await dialog().waitFor({ state: 'detached', timeout: 10_000 });

    // The typed text waits in the thread's reply box; its send goes to the number in full form.
    await thread().waitFor({ timeout: 10_000 });
    await expect.poll(() => replyEditor().textContent()).toBe('Lunch at noon?');
    await byId('conversation-send').click();
    const sent = messagesIn().filter({ hasText: 'Lunch at noon?' });
    await sent.waitFor({ timeout: 10_000 });
    await expect(sent.getAttribute('data-direction')).resolves.toBe('sent');
    await expect(
      sent.locator('[data-test-automation-id="conversation-message-direction"]').innerText(),
    ).resolves.toBe('Sent');
    await expect(
      sent.locator('[data-test-automation-id="conversation-message-time"]').innerText(),
    ).resolves.toMatch(CLOCK);
    await expect.poll(() => replyEditor().textContent()).toBe('');
    // toMatchObject lets the body carry further fields, but the "to" array has to match in length,
    // so a second recipient would fail here.
    expect(textsSent().at(-1)).toMatchObject({ to: [{ phoneNumber: FAR }], text: 'Lunch at noon?' });

    // One row for the conversation: its number formatted, the sent mark, the time and the text.
    const conversationId = (await thread().getAttribute('data-id'))!;
    // The test doesn't choose this id; it is read from the open thread. The row lookup and the far
    // end's reply both use it, which is what places the reply in the same conversation.
    const row = rowOf(conversationId);
    await row.waitFor({ timeout: 10_000 });
    await expect
      .poll(() => row.locator('[data-test-automation-id="inbox-item-title"]').innerText())
      .toBe('(650) 555-0142');
    await expect(
      row.locator('[data-test-automation-id="inbox-item-direction"]').getAttribute('aria-label'),
    ).resolves.toBe('Sent');
    await expect(row.locator('[data-test-automation-id="inbox-item-preview"]').innerText()).resolves.toBe(
      'Lunch at noon?',
    );
    await expect(row.locator('[data-test-automation-id="inbox-item-time"]').innerText()).resolves.toMatch(
      CLOCK,
    );
    await expect(
      thread().locator('[data-test-automation-id="conversation-title"]').innerText(),
    ).resolves.toBe('(650) 555-0142');
    await page.screenshot({ path: 'test-artifacts/texts-thread-sent.png' });

    // The far end answers: the open thread and the row show it with its time, still one row.
    await arrive('far-1', conversationId, FAR, 'Sure, see you there');
    const reply = messagesIn().filter({ hasText: 'Sure, see you there' });
    await reply.waitFor({ timeout: 10_000 });
    await expect(reply.getAttribute('data-direction')).resolves.toBe('received');
    await expect(
      reply.locator('[data-test-automation-id="conversation-message-direction"]').innerText(),
    ).resolves.toBe('Received');
    await expect(
      reply.locator('[data-test-automation-id="conversation-message-time"]').innerText(),
    ).resolves.toMatch(CLOCK);
    // Polled, because the row may be updated a moment after the thread shows the reply. The same
    // locator is used before and after, so it is the existing row that has to change.
    await expect
      .poll(() => row.locator('[data-test-automation-id="inbox-item-preview"]').innerText())
      .toBe('Sure, see you there');
    await expect(
      row.locator('[data-test-automation-id="inbox-item-direction"]').getAttribute('aria-label'),
    ).resolves.toBe('Received');
    await expect(row.locator('[data-test-automation-id="inbox-item-time"]').innerText()).resolves.toMatch(
      CLOCK,
    );
    // Read in the open thread: the row is not unread, at the service either.
    await expect.poll(() => row.getAttribute('data-unread'), { timeout: 10_000 }).toBeNull();
    expect(messageStoreOf(service).entries.get('far-1')?.record.readStatus).toBe('Read');
    // Had the reply started a conversation of its own, two rows would carry this number as their
    // title; counting the titles catches that.
    const titles = await byId('inbox-item-title').allInnerTexts();
    expect(titles.filter((t) => t === '(650) 555-0142')).toHaveLength(1);
    await page.screenshot({ path: 'test-artifacts/texts-thread-reply.png' });
  }, 90_000);

  it('an inbox row opens its thread, and a text sent there joins the same conversation', async () => {
    await showInbox();
    // The inbox is already open when the text is pushed, so the row has to appear without a
    // reload.
    await arrive('in-b1', 'conv-b', SENDER, 'Are you free at three?');
    const row = rowOf('conv-b');
    await row.waitFor({ timeout: 10_000 });
    // The contact's name stands for the number.
    await expect
      .poll(() => row.locator('[data-test-automation-id="inbox-item-title"]').innerText(), {
        timeout: 40_000,
      })
      .toBe('Ada Lovelace');
    await row.locator('[data-test-automation-id="inbox-item-open"]').click();
    await expect.poll(() => thread().getAttribute('data-id'), { timeout: 10_000 }).toBe('conv-b');
    await messagesIn().filter({ hasText: 'Are you free at three?' }).waitFor({ timeout: 10_000 });
    await expect(
      thread().locator('[data-test-automation-id="conversation-title"]').innerText(),
    ).resolves.toBe('Ada Lovelace');

    // Enter sends, as in a chat.
    await typeInto(replyEditor(), 'Yes, at three');
    await page.keyboard.press('Enter');
    await messagesIn().filter({ hasText: 'Yes, at three' }).waitFor({ timeout: 10_000 });
    await expect
      .poll(() => row.locator('[data-test-automation-id="inbox-item-preview"]').innerText())
      .toBe('Yes, at three');
    // Two rows: the first test's conversation and conv-b. The text just sent must not add a third.
    expect(
      await page.locator('[data-test-automation-id="inbox-item"][data-id^="sms__texts__"]').count(),
    ).toBe(2);
    await page.screenshot({ path: 'test-artifacts/texts-inbox-row-opened.png' });
  }, 60_000);

  it("a picture message's pictures show in its bubble, read with the user's token, and open full size", async () => {
    await showInbox();
    // Builds the address of one part of message pic-1. The path has to keep this form, because the
    // reads are picked out of the request log by it further down.
    const uri = (id: string) =>
      `${service.url}/restapi/v1.0/account/~/extension/~/message-store/pic-1/content/${id}`;
    await sendToService(service.url, '/test/message-store/records', {
      extensionId: EXTENSION_A,
      records: [
        {
          id: 'pic-1',
          type: 'SMS',
          direction: 'Inbound',
          readStatus: 'Unread',
          conversationId: 'conv-pic',
          from: { phoneNumber: SENDER },
          to: [{ phoneNumber: FROM }],
          subject: '',
          attachments: [
            { id: 'p1', type: 'MmsAttachment', uri: uri('p1'), contentType: 'image/png', fileName: 'a.png' },
            { id: 'p2', type: 'MmsAttachment', uri: uri('p2'), contentType: 'image/jpeg', fileName: 'b.jpg' },
            { id: 't1', type: 'MmsAttachment', uri: uri('t1'), contentType: 'text/plain' },
          ],
        },
      ],
    });
    const row = rowOf('conv-pic');
    await row.waitFor({ timeout: 10_000 });
    await row.locator('[data-test-automation-id="inbox-item-open"]').click();
    await expect.poll(() => thread().getAttribute('data-id'), { timeout: 10_000 }).toBe('conv-pic');
    // The bubble is found by the pictures it holds, as there is no text to find it by.
    const bubble = messagesIn().filter({ has: byId('conversation-message-picture') });
    const pictures = bubble.locator('[data-test-automation-id="conversation-message-picture"]');
    // the two images, not the text part; each drawn from its bytes
    await expect.poll(() => pictures.count(), { timeout: 10_000 }).toBe(2);
    // naturalWidth stays 0 until an image has loaded and for one that fails, so [16, 16] proves
    // that both pictures were decoded and not merely placed in the page.
    await expect
      .poll(
        () =>
          pictures
            .locator('img')
            .evaluateAll((all) => all.map((img) => (img as HTMLImageElement).naturalWidth)),
        {
          timeout: 10_000,
        },
      )
      .toEqual([16, 16]);
    // a picture-only message draws no empty text under its pictures
    expect(await bubble.locator('[data-test-automation-id="conversation-message-text"]').count()).toBe(0);
    const reads = service.requests.filter(
      (r) => r.method === 'GET' && r.path.includes('/message-store/pic-1/content/'),
    );
    // The last path segment is the part's id. The exact list shows that p1 and p2 were read once
    // each and t1 not at all; a repeated read of p1 would give p1, p1, p2 and fail.
    expect(reads.map((r) => r.path.split('/').at(-1)).sort()).toEqual(['p1', 'p2']);
    await page.screenshot({ path: 'test-artifacts/texts-thread-pictures.png' });

    await pictures.first().getByRole('button').click();
    const full = byId('conversation-picture-full');
    await full.waitFor({ timeout: 5_000 });
    // The full view loads its image after opening, so the height is polled: it is 0 at first and
    // 12 once the picture is drawn.
    await expect.poll(() => full.evaluate((img) => (img as HTMLImageElement).naturalHeight)).toBe(12);
    await page.keyboard.press('Escape');
    await full.waitFor({ state: 'detached', timeout: 5_000 });
  }, 60_000);

  it('a paste of 10,000 characters in the new-text dialog says what it left out', async () => {
    await openNewTextTo(SENDER);
    const editor = dialog().locator('.ql-editor');
    await editor.waitFor({ state: 'visible', timeout: 10_000 });
    await paste(editor, 'a'.repeat(10_000));
    const notice = byId('new-text-cut-notice');
    await notice.waitFor({ timeout: 10_000 });
    // The numbers fit together: 10,000 pasted less 9,001 left out is 999, the length the editor is
    // checked for next.
    await expect(notice.innerText()).resolves.toMatch(/9,001 characters were left out.*1,000 characters/);
    await expect.poll(async () => (await editor.textContent())?.length).toBe(999);
    await page.screenshot({ path: 'test-artifacts/texts-paste-cut.png' });
    await byId('newTextCancelButton').click();
    await dialog().waitFor({ state: 'detached', timeout: 10_000 });
  }, 60_000);

  it('a text the service refuses stays in the box with the error, and goes out on the next try', async () => {
    await showInbox('#/inbox/texts/conv-b');
    await thread().waitFor({ timeout: 10_000 });
    // Arms a refusal for the next send alone: the first click below gets the 503, the second goes
    // through.
    await sendToService(
      service.url,
      '/test/sms/refuse-next-send',
      { status: 503, errorCode: 'CMN-503' },
      'PUT',
    );
    const before = textsSent().length;
    await typeInto(replyEditor(), 'Running late');
    await byId('conversation-send').click();
    const error = byId('conversation-send-error');
    await error.waitFor({ timeout: 10_000 });
    await expect(error.getAttribute('role')).resolves.toBe('alert');
    await expect(error.innerText()).resolves.toContain("couldn't be sent");
    // Read once, without polling: by the time the error shows, the text must already be in the
    // box, or the user could not simply send again.
    await expect(replyEditor().textContent()).resolves.toBe('Running late');
    // A refused text must not stand in the thread as if it had been sent.
    expect(await messagesIn().filter({ hasText: 'Running late' }).count()).toBe(0);
    await page.screenshot({ path: 'test-artifacts/texts-send-refused.png' });

    await byId('conversation-send').click();
    await messagesIn().filter({ hasText: 'Running late' }).waitFor({ timeout: 10_000 });
    await error.waitFor({ state: 'detached' });
    // The log counts the refused attempt too, so two clicks make two requests. A third would mean
    // that the page had sent the text again by itself.
    expect(textsSent().length - before).toBe(2);
  }, 60_000);

  it("a deleted conversation's thread says it is gone, and so does one the page does not know", async () => {
    await showInbox('#/inbox/texts/conv-b');
    await thread().waitFor({ timeout: 10_000 });
    const records = [...messageStoreOf(service).entries.values()]
      .map((entry) => entry.record)
      .filter((record) => record.conversationId === 'conv-b');
    // More than one record proves that texts sent from the thread were stored under conv-b beside
    // the one that arrived, so the deletion below covers both directions.
    expect(records.length).toBeGreaterThan(1);
    // Each record is sent with just its id and the new availability, through the same route that
    // delivers new texts, so the open page learns of the deletion while it shows the thread.
    await sendToService(service.url, '/test/message-store/records', {
      extensionId: EXTENSION_A,
      records: records.map((record) => ({ id: record.id, availability: 'Deleted' })),
    });
    const gone = byId('conversation-gone');
    await gone.waitFor({ timeout: 10_000 });
    await expect(gone.innerText()).resolves.toContain('This conversation is no longer available');
    // The row has to leave the inbox as well, or the user could open a conversation that is gone.
    await rowOf('conv-b').waitFor({ state: 'detached', timeout: 10_000 });
    await page.screenshot({ path: 'test-artifacts/texts-thread-deleted.png' });

    await showInbox('#/inbox/texts/no-such-conversation');
    await gone.waitFor({ timeout: 10_000 });
  }, 60_000);

  it("the fax composer's recipient field says an invalid number is invalid, in words", async () => {
    await page.evaluate(() => (location.hash = '#/fax/all-faxes'));
    await page.getByRole('tab', { name: 'All faxes' }).click({ timeout: 20_000 });
    await byId('faxSendNewFaxButton').click();
    const fax = byId('faxDialog');
    await fax.waitFor({ timeout: 15_000 });
    // The letters make the entry invalid; Enter is still needed, as it turns the typed text into
    // an entry that the field can judge.
    await fax.getByLabel('To').pressSequentially('12ab');
    await page.keyboard.press('Enter');
    await fax.getByText('Enter a valid phone number').waitFor({ timeout: 10_000 });
    // The label read out by a screen reader has to carry both the count and the reason, not just
    // the visible message.
    await expect(fax.getByLabel('1 entry. Enter a valid phone number').count()).resolves.toBe(1);
    // innerHTML takes in attributes such as aria-label along with the visible text, so a raw key
    // left in either place fails the check.
    const shown = await fax.evaluate((node) => node.innerHTML);
    expect(shown).not.toMatch(/telephony\.|downshift\.|phoneContactSearch/);
    await page.screenshot({ path: 'test-artifacts/texts-fax-recipient.png' });
    await page.keyboard.press('Escape');
  }, 60_000);
});
