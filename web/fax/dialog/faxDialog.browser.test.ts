/*
 * Drives the bundled new-fax dialog in a real browser and checks what the fax service received.
 * The setup serves the page script and the cover-template worker, starts the browser and an
 * in-process service, and boots the page's fax core against that service. Each test then opens the
 * dialog from a link through the page's __ui object, works it by clicks, typing or dropped files,
 * and reads the resulting record straight from the service's store. The tests share one page and
 * one service, so faxes accumulate and the later tests compare with a count taken at their start.
 */
import JSZip from 'jszip';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  launchTestChromium,
  serveBundledPages,
  type BundledPages,
} from '../../../tests/support/bundledPages';
import { describeWithChromium } from '../../../tests/support/peers';
import { startOrvantaService, type OrvantaService } from '../../../tools/orvanta-service';
import { faxOf, sampleCoverTemplate } from '../../../tools/orvanta-service/routes/fax';
import { messageStoreOf } from '../../../tools/orvanta-service/routes/messageStore';
import { callPageGlobal } from '../../../tests/support/pageGlobals';

// The new-fax dialog in headless Chromium: an "r/fax" link through the fax controller, the real
// recipient field and phone parser, the fax core on IndexedDB, a native file drop, and the stand-in
// receiving the multipart send.

const ARTIFACTS = join(process.cwd(), 'test-artifacts');
/**
 * Kept as the string found under value, not parsed further; boot hands it to the phone parser as
 * its default data.
 */
const PHONE_DATA: string = JSON.parse(
  readFileSync(join(process.cwd(), 'public/phone-parser/defaultPhoneData.json'), 'utf8'),
).value;
let pages: BundledPages;
let browser: Browser;
let service: OrvantaService;
let page: Page;

// The steps build on each other: the page address needs the service's URL, and boot needs the page
// script to have run.
beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  pages = await serveBundledPages(
    [
      { entry: join(__dirname, 'faxDialog.page.tsx'), out: 'page.js' },
      {
        entry: join(__dirname, '../../workers/customCoverTemplate.worker.ts'),
        out: 'www/workers/customCoverTemplate.worker.js',
      },
    ],
    { tmpPrefix: 'fax-dialog-' },
  );
  browser = await launchTestChromium();
  service = await startOrvantaService();
  page = await (await browser.newContext({ viewport: { width: 1000, height: 1000 } })).newPage();
  await page.goto(`${pages.origin}/?service=${encodeURIComponent(service.url)}`);
  // The page sets __ready in its last statement, when __ui exists, so the boot call can't come too
  // early.
  await page.waitForFunction(() => (globalThis as unknown as Record<string, unknown>).__ready === true);
  await ui(page, 'boot', PHONE_DATA);
});

// The optional calls cover a setup that stopped half-way, where the later variables are still
// undefined.
afterAll(async () => {
  await browser?.close();
  await pages?.close();
  await service?.close();
});

/**
 * Runs one method of the page's __ui object and resolves with its result. The setup hook above may
 * use it, since its callback runs only after this line has been evaluated.
 */
const ui = <R = unknown>(p: Page, method: string, ...args: unknown[]): Promise<R> =>
  callPageGlobal<R>(p, '__ui', method, ...args);
const id = (automationId: string) => page.locator(`[data-test-automation-id="${automationId}"]`);
/**
 * Reads the records in this process, so it shows what the service stored and not what the page
 * displays.
 */
const faxes = () =>
  [...messageStoreOf(service).entries.values()].map((e) => e.record).filter((r) => r.type === 'Fax');

describeWithChromium('new-fax dialog in Chromium', () => {
  it('an "r/fax" link with two numbers opens it; a cover, a note and a dropped PDF go out with Send now', async () => {
    expect(await ui(page, 'openLink', 'orvanta://r/fax/+16505550101,+16505550102')).toBe(true);
    await id('faxDialog').waitFor({ timeout: 10_000 });
    expect(await ui(page, 'displayed', 'UI_FAX_CREATE')).toBe(true);
    const send = id('faxDialogSendNowButton');
    // Once the second number shows, the recipients are in, so the disabled button below is down to
    // the missing cover and file.
    await expect.poll(() => page.getByText('+1 650 555 0102').count(), { timeout: 5_000 }).toBeGreaterThan(0);
    expect(await send.isDisabled()).toBe(true);
    await id('faxCoverPageSection').click();
    await page.getByRole('button', { name: 'Classic', exact: true }).click();
    await page.getByLabel('Notes [optional]').fill('Please sign page 2');
    await ui(page, 'drop', '[data-test-automation-id="faxDropZone"]', [
      ['contract.pdf', 'application/pdf', '%PDF-1.4 one page'],
    ]);
    await expect.poll(() => page.getByText('contract.pdf').count(), { timeout: 5_000 }).toBeGreaterThan(0);
    // '%PDF-1.4 one page' is 17 ASCII characters, hence 17 bytes.
    await expect.poll(() => id('faxAttachmentsSize').textContent(), { timeout: 5_000 }).toBe('17B');
    // the focus moves to the attach button, whose name carries the total
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      'Attach (maximum file size: 50 MB)17B',
    );
    // a drag over the window shows the drop text again until it ends
    await page.evaluate(() => window.dispatchEvent(new DragEvent('dragover', { bubbles: true })));
    await page.getByText('Drop files here').waitFor({ timeout: 5_000 });
    // This drop carries no files: it ends the drag state, and the attachment list returns with the
    // earlier file still in it.
    await page.evaluate(() => window.dispatchEvent(new DragEvent('drop', { bubbles: true })));
    await page.getByText('contract.pdf').waitFor({ timeout: 5_000 });
    await expect.poll(() => send.isDisabled(), { timeout: 5_000 }).toBe(false);
    await page.screenshot({ path: join(ARTIFACTS, 'fax-dialog.png') });
    await send.click();
    // The list empties when the dialog closes; polling is needed because the click resolves before
    // the send is through.
    await expect.poll(() => ui(page, 'dialogs'), { timeout: 10_000 }).toEqual([]);
    expect(await ui(page, 'displayed', 'UI_FAX_CREATE')).toBe(false);
    expect(await ui(page, 'toasts')).toContainEqual({
      type: 'success',
      message:
        'Your faxes are in the process of being submitted. Check the statuses of each fax in the fax list.',
    });
    // Two recipients still make one record, with both numbers in its to list.
    await expect.poll(() => faxes().length, { timeout: 5_000 }).toBe(1);
    expect(faxes()[0]).toMatchObject({
      to: [{ phoneNumber: '+16505550101' }, { phoneNumber: '+16505550102' }],
      coverIndex: 1,
      coverPageText: 'Please sign page 2',
      attachments: [expect.objectContaining({ fileName: 'contract.pdf', contentType: 'application/pdf' })],
    });
  });

  it('Schedule for tomorrow 09:00 pressed twice makes one fax with the UTC send time', async () => {
    const before = faxes().length;
    await ui(page, 'openLink', 'orvanta://r/fax/+16505550103');
    await id('faxDialog').waitFor({ timeout: 10_000 });
    await expect.poll(() => page.getByText('+1 650 555 0103').count(), { timeout: 5_000 }).toBeGreaterThan(0);
    await id('faxCoverPageSection').click();
    await page.getByRole('button', { name: 'Modern', exact: true }).click();
    await id('faxDialogSendLaterButton').click();
    await id('scheduleDialog').waitFor({ timeout: 5_000 });
    // Worked out inside the page, so that the day and the 09:00 follow the browser's own clock and
    // time zone. setDate rolls over by itself: on 31 January it gives 1 February, and nextMonth
    // then tells the test to page the calendar on.
    const tomorrow = await page.evaluate(() => {
      const day = new Date();
      day.setDate(day.getDate() + 1);
      day.setHours(9, 0, 0, 0);
      return { date: day.getDate(), nextMonth: day.getDate() === 1, iso: day.toISOString() };
    });
    // the day from the calendar, the time typed into the field's sections
    await id('scheduleEndDatePicker').getByRole('button').click();
    // The schedule dialog has the dialog role too; the grid inside tells the calendar popup apart
    // from it.
    const calendar = page.getByRole('dialog').filter({ has: page.getByRole('grid') });
    if (tomorrow.nextMonth) await calendar.getByRole('button', { name: 'Next month' }).click();
    // while the month slides in, the month before is still drawn: its days are disabled
    await calendar
      .getByRole('gridcell', { name: String(tomorrow.date), exact: true, disabled: false })
      .click();
    await calendar.waitFor({ state: 'detached', timeout: 5_000 });
    // A day alone isn't enough: canSchedule needs the time as well.
    expect(await id('scheduleConfirmButton').isDisabled()).toBe(true);
    await id('scheduleEndTimePicker').getByRole('spinbutton', { name: 'Hours' }).click();
    // The field moves on by itself when a section is full: 09 fills the hours, 00 the minutes, and
    // A picks AM.
    await page.keyboard.type('0900A');
    await expect.poll(() => id('scheduleConfirmButton').isDisabled(), { timeout: 5_000 }).toBe(false);
    await page.screenshot({ path: join(ARTIFACTS, 'fax-schedule-dialog.png'), animations: 'disabled' });
    // A second click that arrives while the first send runs is stopped by the scheduling flag, so
    // the count below rises by one.
    await id('scheduleConfirmButton').dblclick();
    await expect.poll(() => ui(page, 'dialogs'), { timeout: 10_000 }).toEqual([]);
    await expect.poll(() => faxes().length, { timeout: 5_000 }).toBe(before + 1);
    // iso is 09:00 local time written in UTC, so the comparison also catches a send time shifted
    // by the zone offset.
    expect(faxes().at(-1)).toMatchObject({ coverIndex: 2, sendTime: tomorrow.iso, messageStatus: 'Queued' });
  });

  it('a custom cover with a recipient-name field added in its dialog goes out filled in', async () => {
    const before = faxes().length;
    await ui(page, 'openLink', 'orvanta://r/fax/+16505550104');
    await id('faxDialog').waitFor({ timeout: 10_000 });
    await expect.poll(() => page.getByText('+1 650 555 0104').count(), { timeout: 5_000 }).toBeGreaterThan(0);
    await id('faxCoverPageSection').click();
    await page.getByLabel('Add cover page', { exact: true }).click();
    await id('faxCoverPageDialog').waitFor({ timeout: 5_000 });
    await id('faxCoverPageNameInput').fill('Legal');
    // The document is binary, so it travels as base64; the fourth tuple item tells the page's drop
    // to decode it.
    const template = (await sampleCoverTemplate(1033)).toString('base64');
    // The mixed drop ends in the upload error although one of its files is a valid template; the
    // second drop brings the template alone.
    await ui(page, 'drop', '[data-test-automation-id="faxCoverPageTemplateDropZone"]', [
      ['notes.txt', 'text/plain', 'not a template'],
      [
        'legal.docx',
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        template,
        'base64',
      ],
    ]);
    await page.getByText("Sorry, we aren't able to upload your cover page.").waitFor({ timeout: 5_000 });
    await ui(page, 'drop', '[data-test-automation-id="faxCoverPageTemplateDropZone"]', [
      [
        'legal.docx',
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        template,
        'base64',
      ],
    ]);
    await id('faxCoverPageTemplateName').waitFor({ timeout: 5_000 });
    await id('faxCoverPageSaveButton').click();
    await id('faxCoverPageDialog').waitFor({ state: 'detached', timeout: 10_000 });
    // Its appearance shows that the saved cover is now the selected one and offers RecipientName
    // as an input.
    const name = id('faxCoverField-RecipientName');
    await name.waitFor({ timeout: 10_000 });
    expect(await id('faxCoverPageSection').inputValue()).toBe('Legal');
    await name.fill('Ana Lima');
    await page.getByLabel('Notes [optional]').fill('Urgent');
    await ui(page, 'drop', '[data-test-automation-id="faxDropZone"]', [
      ['terms.pdf', 'application/pdf', '%PDF-1.4 terms'],
    ]);
    await expect.poll(() => page.getByText('terms.pdf').count(), { timeout: 5_000 }).toBeGreaterThan(0);
    const send = id('faxDialogSendNowButton');
    await expect.poll(() => send.isDisabled(), { timeout: 5_000 }).toBe(false);
    await page.screenshot({ path: join(ARTIFACTS, 'fax-dialog-custom-cover.png') });
    await send.click();
    await expect.poll(() => ui(page, 'dialogs'), { timeout: 10_000 }).toEqual([]);
    await expect.poll(() => faxes().length, { timeout: 5_000 }).toBe(before + 1);
    const fax = faxes().at(-1)!;
    // The filled-in cover travels as the first attachment, ahead of the dropped PDF; taking the
    // first sent file below relies on that order.
    expect(fax).toMatchObject({
      to: [{ phoneNumber: '+16505550104' }],
      attachments: [
        expect.objectContaining({ fileName: 'legal.docx' }),
        expect.objectContaining({ fileName: 'terms.pdf', contentType: 'application/pdf' }),
      ],
    });
    const [cover] = faxOf(service).sentFiles.get(String(fax.id))!;
    // A .docx is a ZIP archive whose main text sits in word/document.xml.
    const xml = await (await JSZip.loadAsync(cover)).file('word/document.xml')!.async('string');
    expect(xml).toContain('Ana Lima');
    expect(xml).toContain('Urgent');
    // The placeholder must be replaced, not merely joined by the name.
    expect(xml).not.toContain('{RecipientName}');
  });
});
