// A text sent from the new-text dialog in the production build is kept once: the service stores it
// but answers after the page's timeout, the dialog checks with the service, closes as sent and
// shows no error, and the late answer leaves one text of each recipient at the service. A forward
// the service has not got by the timeout stays open as not confirmed, and Send again goes under the
// same client id, so the late first send leaves one forwarded text. A forward not confirmed is kept
// in its recipient's thread: after a reload it is not confirmed there, and Send again sends it once.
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
  it("a forward not confirmed is kept in the recipient's thread: after a reload Send again there sends it once", async () => {
    const words = 'Bring the slides tomorrow';
    const inbound = (id: string, conversationId: string, from: string, subject: string) => ({
      id,
      type: 'SMS',
      direction: 'Inbound',
      readStatus: 'Read',
      conversationId,
      from: { phoneNumber: from },
      to: [{ phoneNumber: FROM }],
      subject,
    });
    await sendToService(service.url, '/test/message-store/records', {
      extensionId: EXTENSION_A,
      records: [
        inbound('fw2-in-1', 'conv-fw2', SECOND, words),
        inbound('third-in-1', 'conv-third', THIRD, 'See you then'),
      ],
    });
    const rowOf = (id: string) =>
      page.locator(`[data-test-automation-id="inbox-item"][data-id="sms__texts__${id}"]`);
    await page.goto(`${service.url}/www/index.html#/inbox`);
    await rowOf('conv-third').waitFor({ timeout: 20_000 });
    await rowOf('conv-fw2').click();
    const bubble = byId('conversation-message').filter({ hasText: words });
    await bubble.waitFor({ timeout: 10_000 });
    await bubble.getByRole('button', { name: /^Forward the text/ }).click();
    await dialog().waitFor({ timeout: 10_000 });
    const input = dialog().locator('input[type="text"]').first();
    await input.click();
    await input.pressSequentially(THIRD);
    await page.keyboard.press('Enter');
    await expect.poll(() => dialog().locator('.MuiChip-root').count()).toBe(1);
    const send = dialog().getByRole('button', { name: 'Send', exact: true });
    await expect.poll(() => send.isEnabled(), { timeout: 10_000 }).toBe(true);

    const held = service.holdNext('POST', '/restapi/v1.0/account/~/extension/~/sms');
    await send.click();
    await held.arrived;
    await byId('new-text-send-unconfirmed').waitFor({ timeout: 80_000 });

    // The dialog goes with the reload; the forward is checked again and shown in THIRD's thread.
    await page.reload();
    await rowOf('conv-third').click();
    const notice = byId('conversation-send-unconfirmed');
    await expect
      .poll(() => notice.innerText().catch(() => ''), { timeout: 20_000 })
      .toBe(
        "The service hasn't confirmed this text, so it may not have gone out. Sending it again won't send it twice.",
      );
    const sendAgain = byId('conversation-send');
    await expect.poll(() => sendAgain.textContent()).toBe('Send again');
    const editor = byId('conversation-reply').locator('.ql-editor');
    await expect.poll(() => editor.textContent()).toBe(words);
    const inThread = byId('conversation-thread').locator('[data-test-automation-id="conversation-message"]', {
      hasText: words,
    });
    await expect(inThread.count()).resolves.toBe(0);
    await page.screenshot({ path: 'test-artifacts/new-text-forward-kept-after-reload.png' });

    await sendAgain.click();
    await inThread.waitFor({ timeout: 15_000 });
    await expect.poll(() => notice.count()).toBe(0);
    held.release();
    await expect.poll(() => textSends(words).length, { timeout: 10_000 }).toBe(2);
    const [first, again] = textSends(words);
    expect(first!.clientMessageId).toEqual(expect.any(String));
    expect(again!.clientMessageId).toBe(first!.clientMessageId);
    await expect.poll(() => sentTexts(words), { timeout: 10_000 }).toBe(1);

    // Once sent, nothing of it is kept to send again.
    await page.reload();
    await rowOf('conv-third').click();
    await inThread.waitFor({ timeout: 15_000 });
    await page.waitForTimeout(2_000);
    await expect(notice.count()).resolves.toBe(0);
    await expect(sendAgain.textContent()).resolves.toBe('Send');
  }, 170_000);
});
