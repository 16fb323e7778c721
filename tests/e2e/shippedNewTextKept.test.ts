// A text sent from the new-text dialog in the production build is kept once: the service stores it
// but answers after the page's timeout, the dialog checks with the service, closes as sent and
// shows no error, and the late answer leaves one text of each recipient at the service.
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
});
