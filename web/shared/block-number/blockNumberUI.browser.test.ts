/*
 * Drives the block-number screens in a real browser: a test server bundles the page script, and
 * one browser serves both suites. Each test opens its own page, so the blocked list, toasts and
 * recorded events start fresh with the page script. Clicks go through automation ids, while
 * results that the DOM doesn't show are read back through the page's `__ui` object. The page's
 * translator returns its key, so expected texts are translation keys. Steps within a test build on
 * one another and can't be reordered.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  launchTestChromium,
  serveBundledPages,
  type BundledPages,
} from '../../../tests/support/bundledPages';
import { callPageGlobal } from '../../../tests/support/pageGlobals';

// The block button, the bulk bar and the blocked-numbers dialog in headless Chromium.

const ARTIFACTS = join(process.cwd(), 'test-artifacts');
let pages: BundledPages;
let browser: Browser;

// The server must be up before a page can load, and the artifacts folder is made first because the
// tests write screenshots into it.
beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  pages = await serveBundledPages([{ entry: join(__dirname, 'blockNumberUI.page.tsx'), out: 'page.js' }], {
    tmpPrefix: 'block-number-ui-',
  });
  browser = await launchTestChromium();
});

afterAll(async () => {
  // Optional calls cover a failed `beforeAll`: if bundling throws, `browser` was never assigned,
  // and a plain call here would add a second error on top of the real one.
  await browser?.close();
  await pages?.close();
});

/**
 * Resolves only when the page is ready for clicks. With `blocked` set, the number both buttons use
 * starts out on the blocked list, so the page must come up with unblock buttons instead of block
 * buttons.
 */
async function open(blocked = false): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1000, height: 800 } });
  // The plus sign has to be written as %2B, since `URLSearchParams` decodes a bare plus as a space
  // and the number would then match no button.
  await page.goto(`${pages.origin}/${blocked ? '?blocked=%2B16505550199' : ''}`);
  // The page script assigns `__ui` before it renders, so this proves that the script ran but not
  // that a button exists; the locator wait below covers that.
  await page.waitForFunction(() => !!(globalThis as unknown as Record<string, unknown>).__ui);
  const button = blocked ? 'calllog-unBlock-button' : 'calllog-block-button';
  await page.locator(`[data-test-automation-id="${button}"]`).first().waitFor({ timeout: 10_000 });
  return page;
}
/**
 * Mirrors the plain objects built by the page's `toasts()`. A toast's action can't leave the page
 * as a value, so only its presence comes across.
 */
type ShownToast = { key: string; message: string; windowId: string; duration: number; hasAction: boolean };
type TrackedEvent = { name: string; properties: { action?: string } };

/**
 * Calls one method of the page's `__ui` object; arguments and result cross between Node and the
 * browser, so they have to be plain data.
 */
const ui = <R>(page: Page, method: string, ...args: unknown[]): Promise<R> =>
  callPageGlobal<R>(page, '__ui', method, ...args);
const id = (page: Page, automationId: string) => page.locator(`[data-test-automation-id="${automationId}"]`);

describe('block button', () => {
  it('blocks only after the confirmation, turns both items blocked and offers the manage action for 5 s', async () => {
    const page = await open();
    await id(page, 'calllog-block-button').first().click();
    await id(page, 'blockAndReportConfirmDialog').waitFor();
    // Gives the dialog time to settle for the screenshot; no assertion depends on this pause.
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(ARTIFACTS, 'block-confirm-dialog.png') });
    await id(page, 'blockOnlyOkButton').click();
    // Two, although one button was clicked: both items carry the same number, and the list change
    // reaches each button through the module's listeners.
    await expect.poll(() => id(page, 'calllog-unBlock-button').count(), { timeout: 5000 }).toBe(2);
    const toasts = await ui<ShownToast[]>(page, 'toasts');
    // Exact equality also proves that no other toast is showing. The duration is
    // `MANAGE_TOAST_DURATION`, and the key is the one the manage action later uses to remove the
    // toast.
    expect(toasts).toEqual([
      {
        key: 'manageBlockNumbers',
        message: 'phone.prompt.numberHasBeenBlocked',
        windowId: 'main',
        duration: 5000,
        hasAction: true,
      },
    ]);
    const events = await ui<TrackedEvent[]>(page, 'events');
    // Order and letter case both matter, as some of these labels differ only in case.
    expect(events.map((e) => e.properties.action)).toEqual(['block', 'Block', 'Block', 'block']);
    await page.screenshot({ path: join(ARTIFACTS, 'block-toast-manage.png') });

    await id(page, 'manageBlockNumbersButton').click();
    await id(page, 'DialogTitle').waitFor();
    // The manage action removes its toast before it opens the dialog, so the list is already empty
    // once the title shows.
    expect(await ui(page, 'toasts')).toEqual([]);
    // Two numbers seeded by the page plus the one just blocked make 3.
    await expect.poll(() => id(page, 'BlockNumberItem').count(), { timeout: 5000 }).toBe(3);
    await page.waitForTimeout(400); // let the dialog finish fading in
    await page.screenshot({ path: join(ARTIFACTS, 'blocked-numbers-dialog.png') });

    await id(page, 'AddBlockNumberButton').click();
    const field = id(page, 'NumberFiled');
    // Typed key by key so that the field filters each character: the letter and the second plus
    // are dropped, and `+1a+650` ends as `+1650`.
    await field.pressSequentially('+1a+650');
    expect(await field.inputValue()).toBe('+1650');
    await page.close();
  });

  it('unblock only shows a toast without action; cancelling records the cancel label; the manage action opens settings', async () => {
    const page = await open(true);
    await id(page, 'calllog-unBlock-button').first().click();
    await id(page, 'unblockAndNotSpamCancelButton').click();
    // The cancelled dialog must be gone before the button is clicked again, or it could still
    // cover the page.
    await id(page, 'unblockConfirmDialog').waitFor({ state: 'detached' });
    await id(page, 'calllog-unBlock-button').first().click();
    await id(page, 'unblockOnlyButton').click();
    await expect.poll(() => id(page, 'calllog-block-button').count(), { timeout: 5000 }).toBe(2);
    // One toast after two rounds: the cancelled round left none behind.
    expect((await ui<ShownToast[]>(page, 'toasts')).map((t) => [t.message, t.hasAction])).toEqual([
      ['phone.prompt.numberHasBeenUnblocked', false],
    ]);
    const labels = (await ui<TrackedEvent[]>(page, 'events')).map((e) => e.properties.action);
    // The first three labels belong to the cancelled round, which ends in `Cancel`; the other four
    // belong to the completed one.
    expect(labels).toEqual(['unblock', 'Unblock', 'Cancel', 'unblock', 'Unblock', 'Unblock', 'unBlock']);

    // Has to precede the click on the manage button, because the switch is read when that action
    // runs. With it on and a desktop layout, the action goes to the settings page instead of the
    // dialog.
    await ui(page, 'setChc', true);
    await id(page, 'calllog-block-button').first().click();
    await id(page, 'blockAndReportOkButton').click();
    await id(page, 'manageBlockNumbersButton').click();
    expect(await ui(page, 'opened')).toEqual(['settings:blockedCalls']);
    await page.close();
  });
});

describe('bulk bottom bar', () => {
  it('is indeterminate with some selected, hides "common.selected" when narrow and shows it again when wide', async () => {
    const page = await open();
    const checkbox = page.locator('[data-test-automation-id="selectAllLogToDelete"] input');
    // Accepts either sign of the mixed state: the DOM property, or a data attribute for a checkbox
    // that only draws it.
    expect(
      await checkbox.evaluate((el: HTMLInputElement) => el.indeterminate || el.dataset.indeterminate),
    ).toBeTruthy();
    expect(await id(page, 'bulkSeparator').count()).toBe(1);
    await expect.poll(() => id(page, 'selectedText').count()).toBe(1);
    // Narrows the container, not the viewport, so the bar has to react to its own width.
    await page.evaluate(() => (document.getElementById('bar')!.style.width = '220px'));
    await expect.poll(() => id(page, 'selectedText').count()).toBe(0);
    await page.screenshot({ path: join(ARTIFACTS, 'bulk-bar-narrow.png') });
    await page.evaluate(() => (document.getElementById('bar')!.style.width = '600px'));
    await expect.poll(() => id(page, 'selectedText').count()).toBe(1);
    // The page starts with 3 of 5 selected. Checking the box makes the page's handler store `true`
    // and raise the selection to 5, which is why the tooltip below offers to unselect.
    await checkbox.click();
    expect(await page.evaluate(() => (globalThis as unknown as Record<string, unknown>).__checked)).toBe(
      true,
    );
    await page.locator('[data-test-automation-id="selectAllLogToDelete"]').hover();
    await expect.poll(() => page.getByRole('tooltip').textContent()).toBe('common.unselect');
    await page.close();
  });
});
