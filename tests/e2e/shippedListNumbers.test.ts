// Numbers and rows in the production build's lists: the fax list shows a number the way the inbox does
// (through the phone parser), whatever form the service stored it in, and an inbox row without text
// says what it is (a fax with its pages, a text of attachments only) beside its direction arrow.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { messageStoreOf, upsertMessage } from '../../tools/orvanta-service/routes/messageStore';
import type { OrvantaService } from '../../tools/orvanta-service';
import { describeWithSipPeers } from '../support/peers';
import { SHIPPED_A, startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

const ARTIFACTS = join(process.cwd(), 'test-artifacts');
/**
 * The user's own number is the sender of the outbound records and the receiver of the inbound one,
 * so the other party's number tells the three rows apart.
 */
const OWN = '+16505550001';

/** A sent fax to an E.164 number, a received one from a national number, a text of a picture only. */
function prepare(service: OrvantaService): void {
  const store = messageStoreOf(service);
  // This comes before the first add, which reads the id at each call: the records are filed under
  // user A's extension, as a number.
  store.defaultExtensionId = Number(SHIPPED_A.user);
  const add = (fields: Parameters<typeof upsertMessage>[2]) =>
    upsertMessage(store, store.defaultExtensionId, { readStatus: 'Read', ...fields });
  add({
    id: 'fx-out-1',
    type: 'Fax',
    direction: 'Outbound',
    messageStatus: 'Sent',
    from: { phoneNumber: OWN },
    to: [{ phoneNumber: '+16505550166' }],
    faxPageCount: 2,
  });
  // Stored without the +1, unlike the sent fax: 6505550142 must still show as (650) 555-0142. Its
  // single page covers the singular wording, "Fax, 1 page".
  add({
    id: 'fx-in-1',
    type: 'Fax',
    direction: 'Inbound',
    messageStatus: 'Received',
    from: { phoneNumber: '6505550142' },
    to: [{ phoneNumber: OWN }],
    faxPageCount: 1,
  });
  // With an empty subject the row has no text of its own to preview, so the inbox has to name the
  // attachment instead.
  add({
    id: 'sms-out-1',
    type: 'SMS',
    direction: 'Outbound',
    messageStatus: 'Delivered',
    conversationId: 'conv-picture',
    from: { phoneNumber: OWN },
    to: [{ phoneNumber: '+16505550177' }],
    subject: '',
    attachments: [{ id: 'a1', contentType: 'image/png', fileName: 'map.png' }],
  } as Parameters<typeof upsertMessage>[2]);
}

describeWithSipPeers('numbers and rows in the lists of the shipped page', () => {
  let platform: ShippedPlatform;
  let page: Page;
  // The tests pass anchored patterns such as /^Fax/, which accept a button whose name goes on
  // after that word.
  const nav = (name: string | RegExp) =>
    page.getByRole('navigation', { name: 'Main navigation' }).getByRole('button', { name });
  const faxRow = (id: string) => page.locator(`[data-test-automation-id="faxListItem"][data-id="${id}"]`);
  // Finds a row by its shown title, not by record id, so a lookup with "(650) 555-0166" succeeds
  // only if the inbox formats the number that way.
  const inboxRow = (title: string) =>
    page.locator('li', {
      has: page.locator('[data-test-automation-id="inbox-item-title"]', { hasText: title }),
    });

  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    platform = await startShippedPlatform({ prepare });
    page = platform.page;
    await page.waitForSelector('html[data-ov-boot="done"]', { state: 'attached', timeout: 60_000 });
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
  });

  it('the fax list shows each number as the inbox does, from either stored form', async () => {
    await nav(/^Fax/).click();
    await faxRow('fx-out-1').waitFor({ timeout: 30_000 });
    // The pattern wants the formatted number alone on the row's first line; innerText keeps the
    // line breaks of the layout, which textContent would lose.
    await expect
      .poll(() => faxRow('fx-out-1').innerText(), { timeout: 15_000 })
      .toMatch(/^\(650\) 555-0166\n/);
    await expect
      .poll(() => faxRow('fx-in-1').innerText(), { timeout: 15_000 })
      .toMatch(/^\(650\) 555-0142\n/);
    // Read after both rows have settled, because allInnerTexts does not wait. Neither stored form
    // may remain in any fax row; the formatted numbers cannot match, as their brackets, space and
    // hyphen break up the digits.
    const listed = await page.locator('[data-test-automation-id="faxListItem"]').allInnerTexts();
    expect(listed.join('\n')).not.toMatch(/\+16505550166|6505550142/);
    await page.screenshot({ path: join(ARTIFACTS, 'lists-fax-numbers.png') });

    await nav(/^Inbox/).click();
    const fax = inboxRow('(650) 555-0166');
    await fax.waitFor({ timeout: 30_000 });
    expect(
      await fax.locator('[data-test-automation-id="inbox-item-direction"]').getAttribute('data-direction'),
    ).toBe('sent');
  }, 120_000);

  it('every inbox row says what it is beside its arrow: a fax with its pages, a text of attachments', async () => {
    await nav(/^Inbox/).click();
    const preview = (title: string) =>
      inboxRow(title).locator('[data-test-automation-id="inbox-item-preview"]');
    await expect
      .poll(() => preview('(650) 555-0166').textContent(), { timeout: 30_000 })
      .toBe('Fax, 2 pages');
    await expect.poll(() => preview('(650) 555-0142').textContent(), { timeout: 30_000 }).toBe('Fax, 1 page');
    await expect.poll(() => preview('(650) 555-0177').textContent(), { timeout: 30_000 }).toBe('Attachment');
    // The three polls above make sure rows are present; on an empty list this loop would pass
    // without checking anything.
    const rows = page.locator('[data-test-automation-id="inbox-item-preview"]');
    for (const text of await rows.allTextContents()) expect(text.trim()).not.toBe('');
    await page.screenshot({ path: join(ARTIFACTS, 'lists-inbox-rows.png') });
  }, 120_000);
});
