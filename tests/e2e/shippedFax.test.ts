// Fax in the production build as users run it: the fax tab lists the faxes of the stand-in's message
// store; its "Send new fax" sends a fax with a cover page, a note and a file as one multipart post,
// schedules one with a custom cover that the template worker filled in, a refused send shows its
// error and comes back as the draft, a fax answered after the page gave up is never shown as
// failed, and one the service has not got by then is "not confirmed" with Send again, which goes
// under the same client id, also after a reload; closing that toast lets the fax go. The page is driven
// through its own controls only.
import JSZip from 'jszip';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it, onTestFinished } from 'vitest';
import { serviceError } from '../../tools/orvanta-service/errors';
import { sampleCoverTemplate } from '../../tools/orvanta-service/routes/fax';
import { messageStoreOf, upsertMessage } from '../../tools/orvanta-service/routes/messageStore';
import type { OrvantaService } from '../../tools/orvanta-service';
import { describeWithSipPeers } from '../support/peers';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

const ARTIFACTS = join(process.cwd(), 'test-artifacts');
const FAX_ROUTE = '/restapi/v1.0/account/~/extension/~/fax';
const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/** A fax the service received for the page's extension. */
function receiveFax(service: OrvantaService, id: string, name: string, pages: number): void {
  const store = messageStoreOf(service);
  upsertMessage(store, store.defaultExtensionId, {
    id,
    type: 'Fax',
    direction: 'Inbound',
    readStatus: 'Unread',
    messageStatus: 'Received',
    from: { phoneNumber: '+16505550199', name },
    to: [{ phoneNumber: '+16505550001' }],
    faxPageCount: pages,
  });
}

/** The parts of the fax posts the stand-in got, each read as the service reads a multipart form. */
async function faxPosts(service: OrvantaService) {
  const posts = service.requests.filter((r) => r.method === 'POST' && r.path === FAX_ROUTE);
  return Promise.all(
    posts.map(async (post) => {
      const contentType = String(post.headers['content-type']);
      const form = await new Request('http://stand-in/', {
        method: 'POST',
        headers: { 'content-type': contentType },
        body: new Uint8Array(post.rawBody),
      }).formData();
      const json = form.get('jsonData') as File;
      return {
        contentType,
        jsonType: json.type,
        json: JSON.parse(await json.text()),
        files: form.getAll('file') as File[],
      };
    }),
  );
}

describeWithSipPeers('fax in the shipped page', () => {
  let platform: ShippedPlatform;
  let page: Page;
  const id = (automationId: string) => page.locator(`[data-test-automation-id="${automationId}"]`);
  const row = (faxId: string) => page.locator(`[data-test-automation-id="faxListItem"][data-id="${faxId}"]`);
  const dialog = () => id('faxDialog');
  /**
   * Send again on the not-confirmed warning: the fax goes once more under its first client id, and
   * the service keeps it once and the list shows it once (its rows are returned).
   */
  const sendAgainGoesOnce = async (
    warning: Locator,
    held: { release(): void },
    before: number,
    number: string,
    shown: string,
  ) => {
    await warning.getByRole('button', { name: 'Send again' }).click();
    await page.getByText('Fax submitted.').waitFor({ timeout: 15_000 });
    held.release();
    await expect
      .poll(async () => (await faxPosts(platform.service)).length, { timeout: 10_000 })
      .toBe(before + 2);
    const [first, again] = (await faxPosts(platform.service)).slice(before);
    expect(first!.json.clientMessageId).toEqual(expect.any(String));
    expect(again!.json.clientMessageId).toBe(first!.json.clientMessageId);
    const kept = () =>
      [...messageStoreOf(platform.service).entries.values()].filter(
        (entry) =>
          entry.record.type === 'Fax' &&
          (entry.record.to as { phoneNumber: string }[] | undefined)?.[0]?.phoneNumber === number,
      ).length;
    await expect.poll(kept, { timeout: 10_000 }).toBe(1);
    const rows = page.locator('[data-test-automation-id="faxListItem"]', { hasText: shown });
    await rows.first().waitFor({ timeout: 15_000 });
    await expect(rows.count()).resolves.toBe(1);
    return rows;
  };

  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    platform = await startShippedPlatform({
      prepare: (service) => receiveFax(service, 'fx-in-1', 'Acme Legal', 3),
    });
    page = platform.page;
    // the Embedded App's link into the fax tab
    await page.goto(`${platform.service.url}/www/index.html#/fax/all-faxes`);
    await id('FaxTab').waitFor({ timeout: 20_000 });
  }, 120_000);

  afterAll(async () => {
    await platform?.close();
  });

  /** Opens the new-fax dialog from the fax tab and types one recipient, which shows as a formatted chip. */
  async function newFaxTo(number: string, shown: string | RegExp): Promise<void> {
    await page.getByRole('tab', { name: 'All faxes' }).click();
    await id('faxSendNewFaxButton').click();
    await dialog().waitFor({ timeout: 15_000 });
    await dialog().getByLabel('To').pressSequentially(number);
    await page.keyboard.press('Enter');
    await dialog()
      .getByText(shown, typeof shown === 'string' ? { exact: true } : {})
      .waitFor({ timeout: 10_000 });
  }

  async function attach(name: string, mimeType: string, content: string | Buffer): Promise<void> {
    const chooser = page.waitForEvent('filechooser');
    await dialog()
      .getByRole('button', { name: /^Attach\b/ })
      .click();
    await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from(content) });
    await dialog().getByText(name).waitFor({ timeout: 10_000 });
  }

  const enabled = (button: Locator) =>
    expect.poll(() => button.isDisabled(), { timeout: 10_000 }).toBe(false);

  it('the fax tab lists the faxes of the message store as they sync, like the inbox', async () => {
    await row('fx-in-1').waitFor({ timeout: 20_000 });
    expect(await row('fx-in-1').innerText()).toMatch(/Acme Legal[\s\S]*Received: 3 pages/);
    expect(await row('fx-in-1').getAttribute('data-unread')).toBe('true');
    receiveFax(platform.service, 'fx-in-2', 'Bay Clinic', 1);
    // the list asks the service for newer faxes when it opens
    await page.getByRole('tab', { name: 'Received' }).click();
    await row('fx-in-2').waitFor({ timeout: 15_000 });
    expect(await row('fx-in-2').innerText()).toMatch(/Bay Clinic[\s\S]*Received: 1 page/);
    expect(await page.title()).toBe('Fax - Received');
    // while the list is open, the fax core's polling brings what the service receives (20 s while
    // the newest fax is younger than 2 minutes)
    receiveFax(platform.service, 'fx-in-3', 'City Archive', 2);
    await row('fx-in-3').waitFor({ timeout: 45_000 });
    await page.screenshot({ path: join(ARTIFACTS, 'shipped-fax-list.png') });
    // the inbox shows the same faxes in its fax section
    await page.goto(`${platform.service.url}/www/index.html#/inbox`);
    const inbox = page.locator('[data-test-automation-id="inbox-item"]');
    await inbox.first().waitFor({ timeout: 15_000 });
    expect(await inbox.evaluateAll((items) => items.map((item) => item.getAttribute('data-id')))).toEqual([
      'fax__faxes__fx-in-3',
      'fax__faxes__fx-in-2',
      'fax__faxes__fx-in-1',
    ]);
    await page.goto(`${platform.service.url}/www/index.html#/fax/all-faxes`);
    await id('FaxTab').waitFor({ timeout: 15_000 });
  }, 60_000);

  it('a fax with a cover page, a note and a file goes to the fax route as one multipart post', async () => {
    // typed as people write it; the service gets it in full international form
    await newFaxTo('650-555-0102', /650.555.0102/);
    // this page runs outside the desktop host: no scanning
    expect(await id('faxScanButton').count()).toBe(0);
    await id('faxCoverPageSection').click();
    // the built-in covers show their pictures, loaded from the build
    const pictures = page.locator(
      'img[alt="Classic"], img[alt="Modern"], img[alt="Confidential"], img[alt="Urgent"]',
    );
    await expect.poll(() => pictures.count(), { timeout: 10_000 }).toBe(4);
    await expect
      .poll(() => pictures.evaluateAll((all) => all.map((p) => (p as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true, true, true]);
    await page.waitForTimeout(500); // the picker fades in
    await page.screenshot({ path: join(ARTIFACTS, 'shipped-fax-cover-pictures.png') });
    await page.getByRole('button', { name: 'Classic', exact: true }).click();
    await dialog().getByLabel('Notes [optional]').fill('Please sign page 2');
    await attach('contract.pdf', 'application/pdf', '%PDF-1.4 contract');
    const send = id('faxDialogSendNowButton');
    await enabled(send);
    await page.screenshot({ path: join(ARTIFACTS, 'shipped-fax-dialog.png') });
    await send.click();
    await page.getByText('Fax submitted.').waitFor({ timeout: 15_000 });
    await dialog().waitFor({ state: 'detached', timeout: 10_000 });

    const [post] = await faxPosts(platform.service);
    expect(post.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(post.jsonType).toBe('application/json');
    expect(post.json).toEqual({
      to: [{ phoneNumber: '+16505550102' }],
      coverIndex: 1,
      coverPageText: 'Please sign page 2',
      // the service keeps a fax once per client id
      clientMessageId: expect.any(String),
    });
    expect(post.files.map((f) => [f.name, f.type])).toEqual([['contract.pdf', 'application/pdf']]);
    expect(await post.files[0].text()).toBe('%PDF-1.4 contract');
    // the sent fax joins the list, its number drawn as every list draws it
    const sent = page.locator('[data-test-automation-id="faxListItem"][data-status="submitted"]');
    await sent.waitFor({ timeout: 10_000 });
    expect(await sent.innerText()).toContain('(650) 555-0102');
  });

  it('a fax with a custom cover, scheduled for tomorrow 09:00, carries its send time and the filled cover first', async () => {
    await newFaxTo('650 555 0103', /650.555.0103/);
    await id('faxCoverPageSection').click();
    await page.getByLabel('Add cover page', { exact: true }).click();
    await id('faxCoverPageDialog').waitFor({ timeout: 10_000 });
    await id('faxCoverPageNameInput').fill('Legal');
    await id('faxCoverPageTemplateInput').setInputFiles({
      name: 'legal.docx',
      mimeType: DOCX,
      buffer: await sampleCoverTemplate(1033),
    });
    await id('faxCoverPageTemplateName').waitFor({ timeout: 10_000 });
    await id('faxCoverPageSaveButton').click();
    await id('faxCoverPageDialog').waitFor({ state: 'detached', timeout: 15_000 });
    const name = id('faxCoverField-RecipientName');
    await name.waitFor({ timeout: 15_000 });
    await name.fill('Ana Lima');
    await dialog().getByLabel('Notes [optional]').fill('Urgent');
    await attach('terms.pdf', 'application/pdf', '%PDF-1.4 terms');
    const later = id('faxDialogSendLaterButton');
    await enabled(later);
    await later.click();
    await id('scheduleDialog').waitFor({ timeout: 10_000 });
    const tomorrow = await page.evaluate(() => {
      const day = new Date();
      day.setDate(day.getDate() + 1);
      day.setHours(9, 0, 0, 0);
      const two = (n: number) => String(n).padStart(2, '0');
      return {
        typed: `${two(day.getMonth() + 1)}${two(day.getDate())}${day.getFullYear()}`,
        iso: day.toISOString(),
      };
    });
    // the day and the time typed into the fields' sections
    await id('scheduleEndDatePicker').getByRole('spinbutton', { name: 'Month' }).click();
    await page.keyboard.type(tomorrow.typed);
    await id('scheduleEndTimePicker').getByRole('spinbutton', { name: 'Hours' }).click();
    await page.keyboard.type('0900A');
    await enabled(id('scheduleConfirmButton'));
    await id('scheduleConfirmButton').click();
    await page.getByText(/^Fax scheduled for later /).waitFor({ timeout: 15_000 });
    await dialog().waitFor({ state: 'detached', timeout: 10_000 });

    const post = (await faxPosts(platform.service)).at(-1)!;
    expect(post.json).toMatchObject({ to: [{ phoneNumber: '+16505550103' }], sendTime: tomorrow.iso });
    expect(post.files.map((f) => f.name)).toEqual(['legal.docx', 'terms.pdf']);
    const cover = await JSZip.loadAsync(await post.files[0].arrayBuffer());
    const xml = await cover.file('word/document.xml')!.async('string');
    expect(xml).toContain('Ana Lima');
    expect(xml).toContain('Urgent');
    expect(xml).not.toContain('{RecipientName}');
    expect(await post.files[1].text()).toBe('%PDF-1.4 terms');
  });

  it('a refused fax shows its error, the page goes on, and the new-fax shortcut opens it again as the draft', async () => {
    const before = (await faxPosts(platform.service)).length;
    await newFaxTo('+16505550104', '+1 650 555 0104');
    await id('faxCoverPageSection').click();
    await page.getByRole('button', { name: 'Modern', exact: true }).click();
    platform.service.failNext('POST', FAX_ROUTE, serviceError(400, 'MSG-344', 'the number is not a fax'));
    await enabled(id('faxDialogSendNowButton'));
    await id('faxDialogSendNowButton').click();
    await page.getByText('Outbound fax failed.').waitFor({ timeout: 15_000 });
    expect((await faxPosts(platform.service)).length).toBe(before + 1);
    // the list is still there, and the new-fax shortcut opens the refused fax again
    await id('faxList').waitFor();
    await dialog().waitFor({ state: 'detached', timeout: 10_000 });
    await page.keyboard.press('Alt+f');
    await dialog().waitFor({ timeout: 10_000 });
    await dialog().getByText('+1 650 555 0104', { exact: true }).waitFor({ timeout: 10_000 });
    expect(await id('faxCoverPageSection').inputValue()).toBe('Modern');
    const errors = platform.console.filter((line) => /Uncaught|unhandled/i.test(line));
    expect(errors).toEqual([]);
  });

  it('the refused fax sent again from its draft, stored but answered after the page gave up, is never shown as failed and is listed once', async () => {
    // The dialog of the test before holds the refused fax's draft.
    const number = '+16505550104';
    await dialog().getByText('+1 650 555 0104', { exact: true }).waitFor({ timeout: 10_000 });
    // The service stores the fax at once and answers after 70 s; the page gives up after 60 s.
    await fetch(`${platform.service.url}/test/fax/hold-next-send`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ms: 70_000, storeFirst: true }),
    });
    await enabled(id('faxDialogSendNowButton'));
    const clicked = Date.now();
    await id('faxDialogSendNowButton').click();
    await page.getByText('Fax submitted.').waitFor({ timeout: 15_000 });

    // Past the page's timeout and the late answer: no failure, nor "not confirmed", ever shows.
    const failure = page.getByText(/Outbound fax failed\.|The fax isn't confirmed/);
    await expect(
      failure.waitFor({ timeout: Math.max(1_000, clicked + 72_000 - Date.now()) }),
    ).rejects.toThrow();
    // the list shows the number as the phone parser formats it
    const rows = page.locator('[data-test-automation-id="faxListItem"]', { hasText: '(650) 555-0104' });
    await rows.first().waitFor({ timeout: 10_000 });
    await expect(rows.count()).resolves.toBe(1);
    const kept = [...messageStoreOf(platform.service).entries.values()].filter(
      (entry) =>
        entry.record.type === 'Fax' &&
        (entry.record.to as { phoneNumber: string }[] | undefined)?.[0]?.phoneNumber === number,
    );
    expect(kept).toHaveLength(1);
    await page.screenshot({ path: join(ARTIFACTS, 'shipped-fax-answered-late.png') });
  }, 150_000);

  it('a fax the service has not got by the timeout is not confirmed, and Send again sends it once', async () => {
    const number = '+16505550105';
    await newFaxTo(number, '+1 650 555 0105');
    await id('faxCoverPageSection').click();
    await page.getByRole('button', { name: 'Modern', exact: true }).click();
    await enabled(id('faxDialogSendNowButton'));
    const before = (await faxPosts(platform.service)).length;
    const held = platform.service.holdNext('POST', FAX_ROUTE);
    await id('faxDialogSendNowButton').click();
    await held.arrived;
    await dialog().waitFor({ state: 'detached', timeout: 10_000 });

    // No answer within the page's 60 s, and the sync doesn't have it: a warning that stays, no failure.
    const warning = page.getByRole('alert').filter({ hasText: "The fax isn't confirmed" });
    await warning.waitFor({ timeout: 80_000 });
    await expect(warning.innerText()).resolves.toContain(
      "The fax isn't confirmed: the service didn't answer. Sending it again checks first and won't send it twice.",
    );
    await expect(page.getByText('Outbound fax failed.').count()).resolves.toBe(0);
    await page.screenshot({ path: join(ARTIFACTS, 'shipped-fax-not-confirmed.png') });
    await page.waitForTimeout(6_000);
    await expect(warning.count()).resolves.toBe(1);

    await sendAgainGoesOnce(warning, held, before, number, '(650) 555-0105');
  }, 150_000);
  it('a fax not confirmed is still so after a reload, and Send again from its toast sends it once', async () => {
    const number = '+16505550106';
    await newFaxTo(number, '+1 650 555 0106');
    await id('faxCoverPageSection').click();
    await page.getByRole('button', { name: 'Modern', exact: true }).click();
    await enabled(id('faxDialogSendNowButton'));
    const before = (await faxPosts(platform.service)).length;
    const held = platform.service.holdNext('POST', FAX_ROUTE);
    await id('faxDialogSendNowButton').click();
    await held.arrived;
    const warning = page.getByRole('alert').filter({ hasText: "The fax isn't confirmed" });
    await warning.waitFor({ timeout: 80_000 });

    // After a reload the page checks the fax with the service first, and it is still not confirmed.
    await page.reload();
    await id('FaxTab').waitFor({ timeout: 20_000 });
    await warning.waitFor({ timeout: 20_000 });
    await expect(warning.innerText()).resolves.toContain(
      "The fax isn't confirmed: the service didn't answer. Sending it again checks first and won't send it twice.",
    );
    await expect(page.getByText('Outbound fax failed.').count()).resolves.toBe(0);
    await page.screenshot({ path: join(ARTIFACTS, 'shipped-fax-not-confirmed-after-reload.png') });

    const rows = await sendAgainGoesOnce(warning, held, before, number, '(650) 555-0106');

    // Once sent, nothing of it is kept to send again.
    await page.reload();
    await id('FaxTab').waitFor({ timeout: 20_000 });
    await rows.first().waitFor({ timeout: 15_000 });
    await page.waitForTimeout(3_000);
    await expect(warning.count()).resolves.toBe(0);
  }, 170_000);
  it('a fax not confirmed that reached the service meanwhile shows as submitted after a reload, and nothing goes again', async () => {
    await newFaxTo('+16505550107', '+1 650 555 0107');
    await id('faxCoverPageSection').click();
    await page.getByRole('button', { name: 'Modern', exact: true }).click();
    await enabled(id('faxDialogSendNowButton'));
    const before = (await faxPosts(platform.service)).length;
    const held = platform.service.holdNext('POST', FAX_ROUTE);
    await id('faxDialogSendNowButton').click();
    await held.arrived;
    const warning = page.getByRole('alert').filter({ hasText: "The fax isn't confirmed" });
    await warning.waitFor({ timeout: 80_000 });
    held.release();
    const rows = page.locator('[data-test-automation-id="faxListItem"]', { hasText: '(650) 555-0107' });

    await page.reload();
    await id('FaxTab').waitFor({ timeout: 20_000 });
    await page.getByText('Fax submitted.').waitFor({ timeout: 20_000 });
    await rows.first().waitFor({ timeout: 15_000 });
    await page.waitForTimeout(3_000);
    await expect(warning.count()).resolves.toBe(0);
    await expect(rows.count()).resolves.toBe(1);
    expect((await faxPosts(platform.service)).length).toBe(before + 1);
  }, 150_000);
  it('closing a not-confirmed toast lets that fax go, in the session as after a reload; one replaced unanswered comes back once', async () => {
    const before = (await faxPosts(platform.service)).length;
    const warning = page.getByRole('alert').filter({ hasText: "The fax isn't confirmed" });
    const closeWarning = async () => {
      await warning.getByRole('button', { name: "Don't send it again" }).click();
      await warning.waitFor({ state: 'detached', timeout: 5_000 });
    };
    const failedSends = () => platform.console.filter((line) => line.includes('onSendNowFailed')).length;
    const failedBefore = failedSends();
    // Two faxes the service holds past the page's timeout: the second's warning takes the first's place.
    const held: { release(): void }[] = [];
    onTestFinished(() => held.forEach((hold) => hold.release()));
    for (const [number, shown] of [
      ['+16505550108', '+1 650 555 0108'],
      ['+16505550109', '+1 650 555 0109'],
    ] as const) {
      await newFaxTo(number, shown);
      await id('faxCoverPageSection').click();
      await page.getByRole('button', { name: 'Modern', exact: true }).click();
      await enabled(id('faxDialogSendNowButton'));
      const hold = platform.service.holdNext('POST', FAX_ROUTE);
      held.push(hold);
      await id('faxDialogSendNowButton').click();
      await hold.arrived;
      await dialog().waitFor({ state: 'detached', timeout: 10_000 });
    }
    await expect.poll(failedSends, { timeout: 90_000 }).toBe(failedBefore + 2);
    await expect(warning.count()).resolves.toBe(1);
    await closeWarning();

    // After a reload only the fax whose warning was replaced, never answered, is offered again.
    await page.reload();
    await id('FaxTab').waitFor({ timeout: 20_000 });
    await warning.waitFor({ timeout: 20_000 });
    await closeWarning();
    await page.waitForTimeout(3_000);
    await expect(warning.count()).resolves.toBe(0);
    await page.reload();
    await id('FaxTab').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(3_000);
    await expect(warning.count()).resolves.toBe(0);
    // Neither went again.
    const posts = (await faxPosts(platform.service)).slice(before);
    expect(posts).toHaveLength(2);
    expect(new Set(posts.map((post) => post.json.clientMessageId)).size).toBe(2);
  }, 170_000);
});
