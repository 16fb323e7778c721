/*
 * Drives a bundled page in a real browser and checks both what the DOM shows and which calls
 * reached the scripted host. The page server and Chromium start once and are shared, while each
 * test opens a page of its own, so the draft, the recorded calls and the chosen numbers start
 * afresh. Tests steer the page through its `__ui` global: they start a scan, feed in the host's
 * results and read back what was recorded. React and the host answer asynchronously, so most
 * outcomes are polled for.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  launchTestChromium,
  serveBundledPages,
  type BundledPages,
} from '../../../tests/support/bundledPages';
import { describeWithChromium } from '../../../tests/support/peers';
import { callPageGlobal } from '../../../tests/support/pageGlobals';

// The composer parts in headless Chromium over the desktop-host fake: the scan road into the
// attachment list, the open-file overlay, and the "From" number drop-down.

const ARTIFACTS = join(process.cwd(), 'test-artifacts');
let pages: BundledPages;
let browser: Browser;

const ui = <R>(page: Page, method: string, ...args: unknown[]): Promise<R> =>
  callPageGlobal<R>(page, '__ui', method, ...args);
const id = (page: Page, automationId: string) => page.locator(`[data-test-automation-id="${automationId}"]`);

describeWithChromium('composer parts', () => {
  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    pages = await serveBundledPages([{ entry: join(__dirname, 'composerParts.page.tsx'), out: 'page.js' }], {
      tmpPrefix: 'composer-parts-',
    });
    browser = await launchTestChromium();
  });

  afterAll(async () => {
    // Either variable is still unset when `beforeAll` failed before assigning it, hence the
    // optional calls.
    await browser?.close();
    await pages?.close();
  });

  async function open(): Promise<Page> {
    const page = await browser.newPage({ viewport: { width: 700, height: 560 } });
    await page.goto(`${pages.origin}/`);
    // The page script assigns `__ui` in its last statement, so once it is there the fake host, the
    // scanners module and the result handlers are set up.
    await page.waitForFunction(() => !!(globalThis as unknown as Record<string, unknown>).__ui);
    // The three seeded entries arrive through an async getter, so they can appear later than
    // `__ui`.
    await expect.poll(() => id(page, 'attachment-item').count(), { timeout: 10_000 }).toBe(3);
    return page;
  }

  it('a scan lands in the list under its base name with an overlay that opens the full path', async () => {
    const page = await open();
    const path = 'C:\\Users\\ann\\Documents\\Scans\\Scan 1.pdf';
    // None of the seeded names ends in digits and ".pdf", so the highest number is 0 and the first
    // scan is number 1.
    expect(await ui<string>(page, 'scan')).toBe('Scan 1');
    const [scanCall] = await ui<{ id: string; options: unknown }[]>(page, 'calls', 'scanDocument');
    expect(scanCall).toMatchObject({
      id: 'scanner-1',
      options: { source: 'Flatbed', duplex: false, convertOptions: { name: 'Scan 1', filter: 'NONE' } },
    });
    await ui(page, 'hostScanResult', { id: 'scanner-1', data: 'STARTED' }, false);
    await expect.poll(() => page.locator('#status').textContent()).toBe('scanning');
    // The path passed last is marked as existing before the event is delivered; without it the
    // host would deny the file and the overlay would never show.
    await ui(
      page,
      'hostScanResult',
      {
        id: 'scanner-1',
        data: 'SUCCESS',
        size: 3,
        result: [
          { blob: { buffer: [37, 80, 68] }, type: 'application/pdf', fullPath: path, name: 'Scan 1.pdf' },
        ],
      },
      true,
      path,
    );
    await expect.poll(() => id(page, 'attachment-item').count()).toBe(4);
    const scanned = id(page, 'attachment-item').nth(3);
    expect(await scanned.locator('.attachment-filename-name').textContent()).toBe('Scan 1.pdf');
    const overlay = scanned.locator('[data-test-automation-id="attachment-open-file"]');
    await overlay.waitFor({ timeout: 5000 });
    expect(await overlay.getAttribute('title')).toBe('Preview');
    // The cloud file named like a system program gets no overlay and was never asked about.
    expect(await id(page, 'attachment-open-file').count()).toBe(1);
    expect(await ui(page, 'calls', 'CHECK_SCANNED_FILE_EXISTS')).toEqual([path]);
    // The remove button at the right end stays usable beside the overlay.
    await scanned.hover();
    await page.screenshot({ path: join(ARTIFACTS, 'composer-attachments.png') });
    await overlay.click();
    await expect.poll(() => ui(page, 'calls', 'openFile')).toEqual([path]);
    // The entry is named by its full path, which ends in "1.pdf", so the next name counts on to 2.
    expect(await ui<string>(page, 'scan')).toBe('Scan 2');
    // Index 3 is the scan, added after the three seeded entries.
    await id(page, 'attachment-remove').nth(3).click();
    await expect.poll(() => id(page, 'attachment-item').count()).toBe(3);
    await page.close();
  });

  it('the "From" drop-down marks the chosen number, refuses a receive-only one and shows Blocked', async () => {
    const page = await open();
    expect(await page.locator('#single input').inputValue()).toBe('+44 20 7183 8750');
    expect(await page.locator('#single input').getAttribute('readonly')).not.toBeNull();
    const field = page.locator('#from input');
    expect(await field.inputValue()).toBe('+1 650 555 0101');
    await field.click();
    const options = id(page, 'phone-caller-id-option');
    await expect.poll(() => options.count()).toBe(4);
    expect(await page.locator('[role="option"][aria-selected="true"]').getAttribute('id')).toBe(
      '+16505550101',
    );
    const receiveOnly = page.locator('[id="+16505550102"]');
    expect(await receiveOnly.getAttribute('aria-disabled')).toBe('true');
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(ARTIFACTS, 'composer-caller-id.png') });
    // `force` skips Playwright's actionability checks, so the click is sent even though the option
    // is marked disabled.
    await receiveOnly.click({ force: true });
    expect(await ui(page, 'chosen')).toEqual([]);
    await page.locator('[id="Blocked"]').click();
    await expect.poll(() => field.inputValue()).toBe('Blocked');
    await field.click();
    // "Blocked" is the last of the four options, so one step down is expected to wrap round to the
    // first number, which Enter then chooses.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect.poll(() => ui(page, 'chosen')).toEqual(['Blocked', '+16505550101']);
    await page.close();
  });
});
