/*
 * Drives the built field as a user would and checks both the DOM and what its callbacks reported.
 * One server and one browser are started before the tests and shared, while each test opens its
 * own page and closes it at the end. Clicks and keystrokes go in through Playwright, rows and
 * chips are found by automation id or MUI class, and the reported selections are read back through
 * the page's `__ui` global. Searching and rendering finish asynchronously, so the first check
 * after an action usually polls and the checks behind it read directly.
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

// The recipient field in headless Chromium: recent rows, suggestion rows, chips and the chip limit.

const ARTIFACTS = join(process.cwd(), 'test-artifacts');
let pages: BundledPages;
let browser: Browser;

beforeAll(async () => {
  // With `recursive`, a folder left by an earlier run is no error.
  mkdirSync(ARTIFACTS, { recursive: true });
  pages = await serveBundledPages([{ entry: join(__dirname, 'recipientField.page.tsx'), out: 'page.js' }], {
    tmpPrefix: 'recipient-field-',
  });
  browser = await launchTestChromium();
});

// The optional calls cover a `beforeAll` that failed halfway, when one or both variables are still
// unset. The browser goes first, so no page is still connected when its server stops.
afterAll(async () => {
  await browser?.close();
  await pages?.close();
});

/**
 * Loads the page without a hash, which renders the `limited` and `exceeding` fields. The caller
 * owns the returned page and closes it.
 */
async function open(): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 600, height: 700 } });
  await page.goto(`${pages.origin}/`);
  // The page script sets `__ui` just before it renders, so this proves only that the script ran;
  // the wait for the input below proves that the field is mounted.
  await page.waitForFunction(() => !!(globalThis as unknown as Record<string, unknown>).__ui);
  await page.locator('#limited input').waitFor({ timeout: 10_000 });
  return page;
}
/**
 * `R` is the caller's statement of what the page method returns; nothing checks it at run time.
 */
const ui = <R>(page: Page, method: string, ...args: unknown[]): Promise<R> =>
  callPageGlobal<R>(page, '__ui', method, ...args);
const id = (page: Page, automationId: string) => page.locator(`[data-test-automation-id="${automationId}"]`);
/**
 * Scoped by the wrapper's id, because both fields on the page draw chips with the same MUI class.
 */
const chips = (page: Page, field: string) => page.locator(`#${field} .MuiChip-root`);

describe('recipient field', () => {
  it('shows the recent rows under one heading while empty, then contact rows with compact further numbers', async () => {
    const page = await open();
    await page.locator('#limited input').click();
    await id(page, 'PhoneContactSearchRecentItem').first().waitFor();
    expect(await id(page, 'PhoneContactSearchRecentItem').count()).toBe(2);
    // Comparing the whole list proves that the two rows share a single heading.
    expect(await id(page, 'RecentlyTextedHeading').allTextContents()).toEqual(['Recently texted']);
    const recent = id(page, 'PhoneContactSearchRecentItem');
    // With a contact: avatar, name and number; without: the generic mark and only the number.
    expect(await recent.nth(0).locator('[data-test-automation-id="ContactAvatar"]').count()).toBe(1);
    expect(
      await recent.nth(0).locator('[data-test-automation-id="PhoneContactSearchItemName"]').textContent(),
    ).toBe('Ann Lee');
    expect(await recent.nth(1).locator('[data-test-automation-id="GenericAvatar"]').count()).toBe(1);
    expect(
      await recent.nth(1).locator('[data-test-automation-id="PhoneContactSearchItemName"]').count(),
    ).toBe(0);
    // The page hands over `+16505550999`; the row shows it in spaced form.
    expect(
      await recent.nth(1).locator('[data-test-automation-id="PhoneContactSearchItemNumber"]').textContent(),
    ).toBe('+1 650 555 0999');
    await page.screenshot({ path: join(ARTIFACTS, 'recipient-field-recent.png') });

    // One input event: typed key by key, the leading search's rows ("a") come first and the trailing
    // one's replace them, which may drop a highlight the arrows set in between.
    await page.locator('#limited input').fill('ann');
    // "ann" matches Ann Lee and Anna Berg, three numbers in all: a full row for each contact and
    // one compact row for Ann's second number. Waiting for the compact row shows that the results
    // have replaced the recent rows.
    await expect.poll(() => id(page, 'CompactNumberRow').count(), { timeout: 5000 }).toBe(1);
    expect(await id(page, 'PhoneContactSearchRecentItem').count()).toBe(0);
    const full = id(page, 'PhoneContactSearchItem');
    expect(await full.count()).toBe(2);
    // Ann: first row of her contact, with the source icon of her provider.
    expect(
      await full.nth(0).locator('[data-test-automation-id="PhoneContactSearchItemNumber"]').textContent(),
    ).toBe('+1 650 555 0101\u00a0-\u00a0Mobile');
    expect(
      await full.nth(0).locator('[data-test-automation-id="ContactSourceIcon"]').getAttribute('aria-label'),
    ).toBe('Google');
    // Her second number: a compact row with number, suffix and name.
    const compact = id(page, 'CompactNumberRow');
    // `textContent` joins the row's parts without separators: number, then "Home", then "Ann Lee".
    expect(await compact.textContent()).toBe('+1 650 555 0102HomeAnn Lee');
    // Anna: a company contact without source icon, already added.
    expect(await full.nth(1).locator('[data-test-automation-id="ContactSourceIcon"]').count()).toBe(0);
    // Anna's only number, `+16505550201`, is in the `joinedNumbers` the page passes, which is what
    // marks her row.
    const added = full.nth(1).locator('[data-test-automation-id="PhoneContactSearchItemAdded"]');
    expect(await added.textContent()).toBe('Added');
    expect(await added.getAttribute('aria-label')).toBe('Anna Berg already added');

    // With nothing highlighted yet, two presses lead to the second row, which is Ann's compact
    // one.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => compact.getAttribute('data-highlighted'), { timeout: 5000 }).toBe('true');
    await page.screenshot({ path: join(ARTIFACTS, 'recipient-field-suggestions.png') });
    await page.close();
  });

  it('takes no chip past the limit, unless chips may exceed it; then the extra chip is marked invalid', async () => {
    const page = await open();
    // Both fields have a limit of 2 and get the same three numbers, so a different outcome comes
    // from `allowChipsExceedMaximum` alone.
    for (const field of ['limited', 'exceeding']) {
      const input = page.locator(`#${field} input`);
      await input.click();
      for (const number of ['+16505550301', '+16505550302', '+16505550303']) {
        await input.pressSequentially(number);
        await page.keyboard.press('Enter');
        // The page's parser answers through promises; the pause gives the field time to take the
        // number before the next one is typed.
        await page.waitForTimeout(50);
      }
    }
    // `exceeding` is filled last, so once it holds three chips `limited` has had its time too, and
    // its count can be read without polling.
    await expect.poll(() => chips(page, 'exceeding').count()).toBe(3);
    expect(await chips(page, 'limited').count()).toBe(2);
    // Only the newest report counts here: chips 1 and 2 are within the limit of 2, and the third
    // is the one over it.
    await expect
      .poll(async () => (await ui<string[][]>(page, 'invalid', 'exceeding')).at(-1), { timeout: 5000 })
      .toEqual(['+16505550303']);
    const last = await ui<{ phoneId: string }[][]>(page, 'selections', 'limited');
    expect(last.at(-1)!.map((i) => i.phoneId)).toEqual(['+16505550301', '+16505550302']);
    // Searches every report so far, not just the last, so a brief invalid mark on the refused
    // number would fail too.
    expect(await ui<string[][]>(page, 'invalid', 'limited')).not.toContainEqual(['+16505550303']);
    // The accessible name carries the unspaced number, while the visible label checked below is
    // formatted.
    await expect
      .poll(() => chips(page, 'exceeding').nth(2).getAttribute('aria-label'))
      .toBe('+16505550303, invalid');
    expect(await chips(page, 'exceeding').nth(0).locator('.MuiChip-label').textContent()).toBe(
      '+1 650 555 0301',
    );
    // This point lies right of the 520 pixel wide fields in the 600 pixel viewport, so the click
    // leaves the inputs and the screenshot shows the chips at rest.
    await page.mouse.click(580, 680);
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(ARTIFACTS, 'recipient-field-chips.png') });
    await page.close();
  });

  it('opens at mount with initialIsOpen, and scrolling near the end of 40 rows loads the rest once', async () => {
    // `open()` can't be used here: it waits for `#limited`, which the page doesn't render under
    // `#many`.
    const page = await browser.newPage({ viewport: { width: 600, height: 700 } });
    await page.goto(`${pages.origin}/#many`);
    await page.locator('#many input').waitFor({ timeout: 10_000 });
    const options = page.locator('[role="listbox"] [role="option"]');
    // The one option is the page's single recent entry, visible without a click or any typing.
    await expect.poll(() => options.count(), { timeout: 5000 }).toBe(1);
    await page.locator('#many input').pressSequentially('Zed');
    await expect.poll(() => options.count(), { timeout: 5000 }).toBe(40);
    // 200 pixels down is still far from the end of 40 rows, so nothing may load. A row that should
    // not appear can't be polled for, hence the fixed wait before counting.
    await page.locator('[role="listbox"]').evaluate((list) => list.scrollTo({ top: 200 }));
    await page.waitForTimeout(400);
    expect(await options.count()).toBe(40);
    // At the bottom the remaining 10 of the 50 matches are added.
    await page.locator('[role="listbox"]').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
    await expect.poll(() => options.count(), { timeout: 5000 }).toBe(50);
    await page.close();
  });
});
