// A text sent from the new-text dialog in the production build is kept once: the service stores it
// but answers after the page's timeout, the dialog checks with the service, closes as sent and
// shows no error, and the late answer leaves one text of each recipient at the service. A forward
// the service has not got by the timeout stays open as not confirmed, and Send again goes under the
// same client id, so the late first send leaves one forwarded text. A send not confirmed (a forward,
// a forwarded picture, a new text with a picture, one beside the conversation's own reply) is kept
// in its recipient's thread: after a reload it is not confirmed there with its picture, and Send
// again stores it once, with its picture.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithSipPeers } from '../support/peers';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';
import { sendToService } from '../support/serviceRequests';
import { addTextingNumber } from '../support/textingNumbers';
import { accountRecords } from '../../tools/orvanta-service/routes/account';
import { messageStoreOf } from '../../tools/orvanta-service/routes/messageStore';
import type { OrvantaService } from '../../tools/orvanta-service';

const FROM = '+16505550100';
const FIRST = '+16505550111';
const SECOND = '+16505550122';
const THIRD = '+16505550133';
/** Extension id of user A at the stand-in. */
const EXTENSION_A = 1001;
/** The page gives up on a request after 60 s; the service answers the held send after 70 s. */
const HELD_MS = 70_000;
const SMS = '/restapi/v1.0/account/~/extension/~/sms';
/** A one-pixel picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

let platform: ShippedPlatform;
let service: OrvantaService;
let page: Page;

const byId = (id: string) => page.locator(`[data-test-automation-id="${id}"]`);
const dialog = () => byId('new-text-dialog');

const textSends = (text: string) =>
  service.requests
    .filter((r) => r.method === 'POST' && r.path.endsWith('/extension/~/sms'))
    .map((r) => r.body as { text: string; clientMessageId?: string })
    .filter((body) => body.text === text);

/** The texts the service keeps with these words. */
const storedTexts = (text: string) =>
  [...messageStoreOf(service).entries.values()].filter((entry) => entry.record.subject === text).length;

/** The texts the user sent with these words that the service keeps. */
const sentTexts = (text: string) =>
  [...messageStoreOf(service).entries.values()].filter(
    (entry) => entry.record.subject === text && entry.record.direction === 'Outbound',
  ).length;

describeWithSipPeers('new texts kept in the shipped page', () => {
  beforeAll(async () => {
    platform = await startShippedPlatform({
      prepare: async (stand) => {
        messageStoreOf(stand).defaultExtensionId = EXTENSION_A;
        await addTextingNumber(stand, FROM);
        const a = accountRecords(stand).A;
        (a.extensionInfo.serviceFeatures as object[]).push({ featureName: 'MMS', enabled: true });
      },
    });
    service = platform.service;
    page = platform.page;
    mkdirSync('test-artifacts', { recursive: true });
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
  });

  it('a new text the service stored but answered after the timeout closes as sent, once per recipient', async () => {
    await page.goto(`${service.url}/www/index.html#/inbox`);
    await byId('inbox-page').waitFor({ timeout: 20_000 });
    await byId('addMenuBtn').click();
    await byId('sendNewText').click();
    await dialog().waitFor({ timeout: 10_000 });
    const input = dialog().locator('input[type="text"]').first();
    const chips = dialog().locator('.MuiChip-root');
    await input.click();
    for (const [i, number] of [FIRST, SECOND].entries()) {
      await input.pressSequentially(number);
      await page.keyboard.press('Enter');
      await expect.poll(() => chips.count()).toBe(i + 1);
    }
    const group = byId('useGroupCheckbox').locator('input');
    await expect.poll(() => group.isEnabled()).toBe(true);
    if (await group.isChecked()) await group.click();
    await expect.poll(() => group.isChecked()).toBe(false);
    const editor = byId('new-text-input').locator('.ql-editor');
    await editor.click();
    await page.keyboard.type('Doors open at nine');
    await expect.poll(() => byId('newTextNextButton').isEnabled()).toBe(true);

    await sendToService(service.url, '/test/sms/hold-next-send', { ms: HELD_MS, storeFirst: true }, 'PUT');
    const clicked = Date.now();
    await byId('newTextNextButton').click();

    // No answer within the page's 60 s: the dialog checks with the service, which has both texts.
    await dialog().waitFor({ state: 'detached', timeout: 80_000 });
    expect(Date.now() - clicked).toBeGreaterThan(55_000);
    await expect(page.getByText('The text could not be sent. Try again.').count()).resolves.toBe(0);
    await expect(byId('new-text-send-unconfirmed').count()).resolves.toBe(0);
    await page.screenshot({ path: 'test-artifacts/new-text-kept-answered-late.png' });

    // The late answer changes nothing: one text for each recipient at the service, each with its id.
    await page.waitForTimeout(Math.max(0, clicked + HELD_MS + 2_000 - Date.now()));
    const sends = textSends('Doors open at nine');
    expect(sends).toHaveLength(2);
    expect(new Set(sends.map((s) => s.clientMessageId)).size).toBe(2);
    expect(sends.every((s) => !!s.clientMessageId)).toBe(true);
    expect(storedTexts('Doors open at nine')).toBe(2);
    await expect(page.getByText('The text could not be sent. Try again.').count()).resolves.toBe(0);
  }, 170_000);

  it('a forward the service has not got by the timeout stays open, not confirmed, and Send again forwards it once', async () => {
    const words = 'The meeting moved to room 4';
    await sendToService(service.url, '/test/message-store/records', {
      extensionId: EXTENSION_A,
      records: [
        {
          id: 'fw-in-1',
          type: 'SMS',
          direction: 'Inbound',
          readStatus: 'Read',
          conversationId: 'conv-fw',
          from: { phoneNumber: SECOND },
          to: [{ phoneNumber: FROM }],
          subject: words,
        },
      ],
    });
    await page.evaluate(() => (location.hash = '#/inbox'));
    const row = page.locator('[data-test-automation-id="inbox-item"][data-id="sms__texts__conv-fw"]');
    await row.waitFor({ timeout: 20_000 });
    await row.click();
    const bubble = byId('conversation-message').filter({ hasText: words });
    await bubble.waitFor({ timeout: 10_000 });
    await bubble.getByRole('button', { name: /^Forward the text/ }).click();
    await dialog().waitFor({ timeout: 10_000 });
    const input = dialog().locator('input[type="text"]').first();
    await input.click();
    await input.pressSequentially(FIRST);
    await page.keyboard.press('Enter');
    await expect.poll(() => dialog().locator('.MuiChip-root').count()).toBe(1);
    const send = dialog().getByRole('button', { name: 'Send', exact: true });
    await expect.poll(() => send.isEnabled(), { timeout: 10_000 }).toBe(true);

    const held = service.holdNext('POST', '/restapi/v1.0/account/~/extension/~/sms');
    await send.click();
    await held.arrived;
    // No answer within the page's 60 s and the sync doesn't have it: the dialog stays and says so.
    const notice = byId('new-text-send-unconfirmed');
    await expect
      .poll(() => notice.innerText().catch(() => ''), { timeout: 80_000, interval: 1_000 })
      .toBe(
        "The service hasn't confirmed this text, so it may not have gone out. Sending it again won't send it twice.",
      );
    const again = dialog().getByRole('button', { name: 'Send again', exact: true });
    await expect.poll(() => again.isEnabled(), { timeout: 10_000 }).toBe(true);
    await expect(page.getByText('The text could not be sent. Try again.').count()).resolves.toBe(0);
    await page.screenshot({ path: 'test-artifacts/new-text-forward-not-confirmed.png' });

    await again.click();
    await dialog().waitFor({ state: 'detached', timeout: 15_000 });
    held.release();
    await expect.poll(() => textSends(words).length, { timeout: 10_000 }).toBe(2);
    const [first, second] = textSends(words);
    expect(first!.clientMessageId).toEqual(expect.any(String));
    expect(second!.clientMessageId).toBe(first!.clientMessageId);
    await expect.poll(() => sentTexts(words), { timeout: 10_000 }).toBe(1);
  }, 150_000);
  /** The sends the service got that name this client id (a JSON body or a multipart form). */
  const sendsNaming = (clientMessageId: string) =>
    service.requests.filter(
      (r) =>
        r.method === 'POST' && r.path === SMS && r.rawBody.includes(`"clientMessageId":"${clientMessageId}"`),
    ).length;

  /** The texts with these words the user sent that the service keeps. */
  const storedCopies = (text: string) =>
    [...messageStoreOf(service).entries.values()]
      .filter((entry) => entry.record.subject === text && entry.record.direction === 'Outbound')
      .map((entry) => entry.record);

  /** The bytes the service keeps of a stored text's attachments. */
  const storedPictures = (record: { id: string; attachments?: unknown }) =>
    ((record.attachments ?? []) as { id: string }[]).map(
      (a) => messageStoreOf(service).contents.get(`${record.id}/${a.id}`)?.bytes,
    );

  const inbound = (id: string, conversationId: string, from: string, subject: string, extra = {}) => ({
    id,
    type: 'SMS',
    direction: 'Inbound',
    readStatus: 'Read',
    conversationId,
    from: { phoneNumber: from },
    to: [{ phoneNumber: FROM }],
    subject,
    ...extra,
  });
  const seed = (...records: object[]) =>
    sendToService(service.url, '/test/message-store/records', { extensionId: EXTENSION_A, records });

  /** A picture message from `from`, its picture kept at the service; its id is a number, as the service's are. */
  const seedPicture = async (id: string, conversationId: string, from: string, words: string) => {
    messageStoreOf(service).contents.set(`${id}/a1`, { bytes: PNG, type: 'image/png' });
    await seed(
      inbound(id, conversationId, from, words, {
        attachments: [
          {
            id: 'a1',
            type: 'MmsAttachment',
            uri: `${service.url}/restapi/v1.0/account/~/extension/~/message-store/${id}/content/a1`,
            contentType: 'image/png',
            fileName: 'floor-plan.png',
          },
        ],
      }),
    );
  };

  const rowOf = (id: string) =>
    page.locator(`[data-test-automation-id="inbox-item"][data-id="sms__texts__${id}"]`);
  const bubblesOf = (text: string) =>
    byId('conversation-thread').locator('[data-test-automation-id="conversation-message"]', {
      hasText: text,
    });

  /** Opens the conversation from its inbox row, by the navigation's inbox entry. */
  async function openConversation(conversationId: string): Promise<void> {
    await byId('tab-inbox').filter({ visible: true }).first().click();
    await byId('inbox-page').waitFor({ timeout: 20_000 });
    await rowOf(conversationId).click();
    await byId('conversation-thread').waitFor({ timeout: 10_000 });
  }

  /** Adds recipients to the open dialog, one chip each. */
  async function addRecipients(...numbers: string[]): Promise<void> {
    const input = dialog().locator('input[type="text"]').first();
    const chips = dialog().locator('.MuiChip-root');
    await input.click();
    for (const [i, number] of numbers.entries()) {
      await input.pressSequentially(number);
      await page.keyboard.press('Enter');
      await expect.poll(() => chips.count()).toBe(i + 1);
    }
  }

  /** Forwards the text with these words from its thread to `to`; answers the held send. */
  async function forward(conversationId: string, words: string, to: string) {
    await openConversation(conversationId);
    const bubble = bubblesOf(words);
    await bubble.waitFor({ timeout: 10_000 });
    await bubble.getByRole('button', { name: /^Forward the text/ }).click();
    await dialog().waitFor({ timeout: 10_000 });
    await addRecipients(to);
    const send = dialog().getByRole('button', { name: 'Send', exact: true });
    await expect.poll(() => send.isEnabled(), { timeout: 10_000 }).toBe(true);
    const held = service.holdNext('POST', SMS);
    await send.click();
    await held.arrived;
    return held;
  }

  /** Waits for the dialog to say the send is not confirmed. */
  const dialogNotConfirmed = () => byId('new-text-send-unconfirmed').waitFor({ timeout: 80_000 });

  interface KeptCase {
    /** The conversation the send not confirmed is kept in, its words and the held requests. */
    prepare(): Promise<{ conversationId: string; words: string; held: { release(): void }[]; box?: string }>;
    picture: boolean;
  }

  const FOURTH = '+16505550144';
  const FIFTH = '+16505550155';
  const SIXTH = '+16505550166';
  const SEVENTH = '+16505550177';

  const cases: [string, KeptCase][] = [
    [
      'a forwarded text',
      {
        picture: false,
        prepare: async () => {
          const words = 'Bring the slides tomorrow';
          await seed(
            inbound('fw2-in-1', 'conv-fw2', SECOND, words),
            inbound('third-in-1', 'conv-third', THIRD, 'See you then'),
          );
          await page.goto(`${service.url}/www/index.html#/inbox`);
          await rowOf('conv-third').waitFor({ timeout: 20_000 });
          const held = await forward('conv-fw2', words, THIRD);
          await dialogNotConfirmed();
          return { conversationId: 'conv-third', words, held: [held] };
        },
      },
    ],
    [
      'a forwarded picture message',
      {
        picture: true,
        prepare: async () => {
          const words = 'The floor plan for Monday';
          await seedPicture('9100001', 'conv-pic', SECOND, words);
          await seed(inbound('fourth-in-1', 'conv-fourth', FOURTH, 'Send me the plan'));
          await page.goto(`${service.url}/www/index.html#/inbox`);
          await rowOf('conv-fourth').waitFor({ timeout: 20_000 });
          const held = await forward('conv-pic', words, FOURTH);
          await dialogNotConfirmed();
          return { conversationId: 'conv-fourth', words, held: [held] };
        },
      },
    ],
    [
      'a new text with a picture, to two recipients separately',
      {
        picture: true,
        prepare: async () => {
          const words = 'Here is the new badge';
          await seed(
            inbound('fifth-in-1', 'conv-fifth', FIFTH, 'Badge?'),
            inbound('sixth-in-1', 'conv-sixth', SIXTH, 'Badge too?'),
          );
          await page.goto(`${service.url}/www/index.html#/inbox`);
          await rowOf('conv-sixth').waitFor({ timeout: 20_000 });
          await byId('addMenuBtn').click();
          await byId('sendNewText').click();
          await dialog().waitFor({ timeout: 10_000 });
          await addRecipients(FIFTH, SIXTH);
          const group = byId('useGroupCheckbox').locator('input');
          await expect.poll(() => group.isEnabled()).toBe(true);
          if (await group.isChecked()) await group.click();
          await expect.poll(() => group.isChecked()).toBe(false);
          const chooser = page.waitForEvent('filechooser');
          await byId('new-text-attach-button').click();
          await (await chooser).setFiles({ name: 'badge.png', mimeType: 'image/png', buffer: PNG });
          await dialog().locator('[data-test-automation-id="composer-attachment-list"]').waitFor();
          await byId('new-text-input').locator('.ql-editor').click();
          await page.keyboard.type(words);
          await expect.poll(() => byId('newTextNextButton').isEnabled()).toBe(true);
          // the first of the two sends is held; the other is stored
          const sendsBefore = service.requests.length;
          const held = service.holdNext('POST', SMS);
          await byId('newTextNextButton').click();
          await held.arrived;
          await dialogNotConfirmed();
          const first = service.requests
            .slice(sendsBefore)
            .find((r) => r.method === 'POST' && r.path === SMS);
          const heldFifth = first!.rawBody.includes(FIFTH);
          expect(storedCopies(words)).toHaveLength(1);
          return { conversationId: heldFifth ? 'conv-fifth' : 'conv-sixth', words, held: [held] };
        },
      },
    ],
    [
      'a forward to a conversation whose own reply is not confirmed either',
      {
        picture: true,
        prepare: async () => {
          const words = 'The seating chart';
          const reply = 'I will be there at six';
          await seedPicture('9100002', 'conv-pic2', SECOND, words);
          await seed(inbound('seventh-in-1', 'conv-seventh', SEVENTH, 'When do you come?'));
          await page.goto(`${service.url}/www/index.html#/inbox`);
          await openConversation('conv-seventh');
          const replyHeld = service.holdNext('POST', SMS);
          await byId('conversation-reply').locator('.ql-editor').click();
          await page.keyboard.type(reply);
          await byId('conversation-send').click();
          await replyHeld.arrived;
          const held = await forward('conv-pic2', words, SEVENTH);
          await dialogNotConfirmed();
          return { conversationId: 'conv-seventh', words, held: [replyHeld, held], box: reply };
        },
      },
    ],
  ];

  it.each(cases)(
    'not confirmed and kept across a reload: %s shows in its thread, and Send again stores it once',
    async (name, { prepare, picture }) => {
      const { conversationId, words, held, box } = await prepare();

      // The dialog goes with the reload; the send is checked again and shown in its thread.
      await page.reload();
      await openConversation(conversationId);
      const card = byId('conversation-kept-send').filter({ hasText: words });
      await expect
        .poll(
          () =>
            card
              .locator('[data-test-automation-id="conversation-kept-state"]')
              .innerText()
              .catch(() => ''),
          {
            timeout: 20_000,
          },
        )
        .toBe(
          "The service hasn't confirmed this text, so it may not have gone out. Sending it again won't send it twice.",
        );
      await expect(
        card.locator('[data-test-automation-id="conversation-kept-picture"]').count(),
      ).resolves.toBe(picture ? 1 : 0);
      if (picture)
        await expect
          .poll(() =>
            card
              .locator('[data-test-automation-id="conversation-kept-picture"]')
              .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
          )
          .toBe(1);
      await expect(bubblesOf(words).count()).resolves.toBe(0);
      if (box) {
        // the conversation's own reply is not confirmed in its box beside it
        await expect.poll(() => byId('conversation-send-unconfirmed').count(), { timeout: 20_000 }).toBe(1);
        await expect.poll(() => byId('conversation-reply').locator('.ql-editor').textContent()).toBe(box);
      }
      await page.screenshot({ path: `test-artifacts/new-text-kept-${name.replaceAll(/\W+/g, '-')}.png` });

      await card.locator('[data-test-automation-id="conversation-kept-send-again"]').click();
      await bubblesOf(words).waitFor({ timeout: 15_000 });
      await expect.poll(() => card.count()).toBe(0);
      if (box) {
        await expect.poll(() => byId('conversation-send').textContent()).toBe('Send again');
        await byId('conversation-send').click();
        await bubblesOf(box).waitFor({ timeout: 15_000 });
      }

      // The first sends reach the service late, under the same client ids: one copy of each is kept.
      held.forEach((h) => h.release());
      const copies = () => storedCopies(words).filter((r) => String(r.conversationId) === conversationId);
      const [copy] = copies();
      expect(copy?.clientMessageId).toEqual(expect.any(String));
      await expect.poll(() => sendsNaming(String(copy!.clientMessageId)), { timeout: 10_000 }).toBe(2);
      await page.waitForTimeout(1_000);
      expect(copies()).toHaveLength(1);
      expect(storedPictures(copy!)).toEqual(picture ? [PNG] : []);
      if (box) await expect.poll(() => storedCopies(box).length, { timeout: 10_000 }).toBe(1);

      // Once sent, nothing of it is kept to send again.
      await page.reload();
      await openConversation(conversationId);
      await bubblesOf(words).waitFor({ timeout: 15_000 });
      await page.waitForTimeout(2_000);
      await expect(byId('conversation-kept-send').count()).resolves.toBe(0);
      await expect(byId('conversation-send-unconfirmed').count()).resolves.toBe(0);
    },
    200_000,
  );
});
