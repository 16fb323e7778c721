/*
 * Drives a bundled page in headless Chromium and checks what a user meets there: applying and
 * copying templates, and the popper's placement, focus and scroll position. One service, browser
 * and page are started before the tests and shared by them in file order, so the template saved in
 * the first test is the one the copy test copies. Commands reach the page through `ui`, which
 * calls functions on its `__ui` object, while elements are found by their automation ids. The page
 * isn't reloaded between tests, so the popper tests mount and unmount their own button.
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
import { addTextingNumber } from '../../../tests/support/textingNumbers';
import { DEFAULT_PHONE_DATA } from '../../telephony/testSupport';
import { startOrvantaService, type OrvantaService } from '../../../tools/orvanta-service';

// Text templates in headless Chromium: created and applied in the real new-text dialog, over the
// message editor, the text core on IndexedDB and the service stand-in.

const ARTIFACTS = join(process.cwd(), 'test-artifacts');
const FROM = '+16505550100';
let pages: BundledPages;
let browser: Browser;
let service: OrvantaService;
let page: Page;

/**
 * `evaluate` passes one serialisable argument and runs its function inside the page, where
 * variables of this test don't exist, so method and arguments travel together as an array. The
 * result has to be serialisable too. A promise returned by the page's function is awaited before
 * `ui` resolves.
 */
const ui = <R = unknown>(p: Page, method: string, ...args: unknown[]): Promise<R> =>
  p.evaluate(
    ([m, a]) =>
      (globalThis as unknown as { __ui: Record<string, (...args: unknown[]) => R> }).__ui[m as string](
        ...(a as unknown[]),
      ),
    [method, args] as const,
  );
/**
 * Reads `page` when called, so it can be declared before `beforeAll` has assigned it.
 */
const id = (automationId: string) => page.locator(`[data-test-automation-id="${automationId}"]`);

// The order matters: the page's address carries the service's URL, so both servers must be up
// before `goto`, and the texting number is added before the page boots.
beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  pages = await serveBundledPages(
    [{ entry: join(__dirname, '../compose/newTextDialog.page.tsx'), out: 'page.js' }],
    { tmpPrefix: 'templates-' },
  );
  browser = await launchTestChromium();
  service = await startOrvantaService();
  await addTextingNumber(service, FROM);
  page = await (await browser.newContext({ viewport: { width: 900, height: 900 } })).newPage();
  await page.goto(`${pages.origin}/?service=${encodeURIComponent(service.url)}`);
  // A finished navigation doesn't prove that the page's own start-up is done; calling `ui` before
  // the flag is set could find no `__ui` object.
  await page.waitForFunction(() => (globalThis as unknown as Record<string, unknown>).__ready === true);
  await ui(page, 'boot', DEFAULT_PHONE_DATA, { smsOptOutEnhancement: true });
});

afterAll(async () => {
  // When `beforeAll` fails halfway, the later variables are still undefined. The optional calls
  // let the rest be closed without a second error hiding the first.
  await browser?.close();
  await pages?.close();
  await service?.close();
});

describeWithChromium('text templates in a real browser engine', () => {
  it('a template created in the new-text dialog applies over the draft with Replace, Add and Cancel', async () => {
    await ui(page, 'open');
    await id('new-text-dialog').waitFor({ timeout: 10_000 });
    const recipient = page.locator('[data-test-automation-id="new-text-dialog"] input[type="text"]').first();
    await recipient.click();
    await recipient.pressSequentially('+16505550101');
    await page.keyboard.press('Enter');
    await id('new-text-input').waitFor({ state: 'visible', timeout: 5_000 });
    // With a draft in the composer, applying a template has to ask first, which the three choices
    // below rely on.
    await ui(page, 'setText', 'Draft');
    await id('sms-template-button').click();
    await id('SMSTemplateWithPortal').waitFor({ timeout: 5_000 });
    await id('smsTemplate_newTemplate').click();
    await id('SMSTemplateDialog').waitFor({ timeout: 5_000 });
    await id('templateName-firstNameInput').fill('Greeting');
    // The body is a rich-text element, so it is focused by a click and then typed into through the
    // keyboard.
    await id('SMSTemplateInput-input').locator('.ql-editor').click();
    await page.keyboard.type('Hello there');
    await id('SMSTemplateDialog').getByRole('button', { name: 'Save' }).click();
    // The dialog going away is the sign of a successful save; it stays open when saving fails.
    await id('SMSTemplateDialog').waitFor({ state: 'detached', timeout: 10_000 });
    // The end of the id differs per template, hence the prefix match. A locator is looked up again
    // at each use, so `item` still works after the list has closed and reopened.
    const item = page.locator('[data-test-automation-id^="SMSTemplateItemLayout-"]').first();
    await item.waitFor({ timeout: 10_000 });
    await page.screenshot({ path: join(ARTIFACTS, 'templates-overlay.png') });
    expect(
      service.requests
        .filter((r) => r.method === 'POST' && r.path.includes('template'))
        .map((r) => r.body as { displayName?: string; body?: { text?: string } })
        .map((b) => [b.displayName, b.body?.text]),
    ).toEqual([['Greeting', 'Hello there']]);

    // Cancel leaves the list open while Add and Replace close it, so the button is pressed only
    // when the list isn't visible. `exact` stops the choice from matching a button whose name
    // merely contains the word.
    const apply = async (choice: 'Replace' | 'Add' | 'Cancel') => {
      if (!(await id('SMSTemplateWithPortal').isVisible())) await id('sms-template-button').click();
      await item.waitFor({ timeout: 5_000 });
      await item.locator('[data-test-automation-id="smsTemplate_apply"]').first().click();
      await page.getByRole('button', { name: choice, exact: true }).click();
    };
    // The choices build on one another: Cancel must leave the draft as it was, Add must keep it
    // beside the template text, and Replace comes last because it removes the draft. The editor's
    // text ends in a line break, so 'Draft' reads back as 'Draft\n'.
    await apply('Cancel');
    expect(await ui(page, 'editorText')).toBe('Draft\n');
    await apply('Add');
    await expect.poll(() => ui(page, 'editorText'), { timeout: 5_000 }).toContain('Hello there');
    expect(await ui(page, 'editorText')).toContain('Draft');
    await apply('Replace');
    await expect.poll(() => ui(page, 'editorText'), { timeout: 5_000 }).toBe('Hello there\n');
    await page.screenshot({ path: join(ARTIFACTS, 'templates-applied.png') });
  });

  it("Copy puts the template's text on the system clipboard; a refused clipboard says so", async () => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: pages.origin });
    // A known earlier value makes a copy that wrote nothing visible.
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    if (!(await id('SMSTemplateWithPortal').isVisible())) await id('sms-template-button').click();
    const item = page.locator('[data-test-automation-id^="SMSTemplateItemLayout-"]').first();
    const copy = item.locator('[data-test-automation-id="smsTemplate_copy"]');
    // an item shows its actions once expanded
    if (!(await copy.isVisible())) await item.click();
    await copy.click();
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()), { timeout: 5_000 })
      .toBe('Hello there');
    expect(await ui(page, 'toasts')).toContainEqual({ type: 'success', message: 'Copied' });
    // the list stays open for the next action
    expect(await id('SMSTemplateWithPortal').isVisible()).toBe(true);

    // Must run before `writeText` is replaced, since afterwards no write through it succeeds.
    // Reading stays real, so finding 'before' at the end shows that the refused copy left the
    // clipboard alone.
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await page.evaluate(() => {
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
    });
    await copy.click();
    await expect
      .poll(() => ui(page, 'toasts'), { timeout: 5_000 })
      .toContainEqual({ type: 'error', message: "The template couldn't be copied" });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');
  });
});

describeWithChromium('the templates popper in a real window', () => {
  // `boundingBox` gives null for an element that isn't visible, so wait for the element before
  // calling this.
  const box = async (selector: string) => (await page.locator(selector).boundingBox())!;
  const popper = '[data-test-automation-id="SMSTemplateWithPopper"]';
  // The new-text dialog has a button with the same automation id; the host element's id keeps the
  // two apart.
  const button = '#template-button-host [data-test-automation-id="sms-template-button"]';

  // Clears what an earlier test left on the shared page, then sizes the window before mounting, so
  // that the popper is placed for the final viewport.
  async function openAt(options: { top: number; width?: number; undocked?: boolean }, viewport: number) {
    await ui(page, 'closeDialogs');
    await ui(page, 'unmountTemplateButton');
    await page.setViewportSize({ width: viewport, height: 700 });
    await ui(page, 'mountTemplateButton', options);
    await page.locator(button).click();
    await page.locator(popper).waitFor({ timeout: 5_000 });
  }
  const close = async () => {
    await ui(page, 'unmountTemplateButton');
    await page.locator(popper).waitFor({ state: 'detached', timeout: 5_000 });
  };

  // The window is 700 high. A button at 620 leaves about 80 pixels below it, too few for a list
  // 400 high, so it opens above; at 4 there is no room above and it flips.
  it.each([
    ['opens above a button low in a 380-wide window, 370 wide', { top: 620, width: 380 }, 380, 370, 'above'],
    ['flips below a button at the top', { top: 4, width: 380 }, 380, 370, 'below'],
    ['is 392 wide by default in a wide window', { top: 620 }, 900, 392, 'above'],
    ['is 360 wide in an undocked window', { top: 620, width: 500, undocked: true }, 900, 360, 'above'],
  ] as const)('%s', async (_case, options, viewport, width, side) => {
    await openAt(options, viewport);
    const list = await box(popper);
    const anchor = await box(button);
    expect(Math.round(list.width)).toBe(width);
    // One pixel of tolerance absorbs fractional positions.
    if (side === 'above') expect(list.y + list.height).toBeLessThanOrEqual(anchor.y + 1);
    else expect(list.y).toBeGreaterThanOrEqual(anchor.y + anchor.height - 1);
    const layout = await box(`${popper} [data-test-automation-id="smsTemplateLayout"]`);
    expect(Math.round(layout.height)).toBe('undocked' in options ? 270 : 400);
    await page.screenshot({ path: join(ARTIFACTS, `templates-popper-${side}-${width}.png`) });
    await close();
  });

  it('traps the focus only after 500 ms and closes on a click away', async () => {
    await ui(page, 'unmountTemplateButton');
    await page.setViewportSize({ width: 900, height: 700 });
    await ui(page, 'mountTemplateButton', { top: 620 });
    // Taken before the click and from the page's own clock, the same one read at the end, so the
    // two times can be compared directly.
    const opened = await page.evaluate(() => performance.now());
    await page.locator(button).click();
    await page.locator(popper).waitFor({ timeout: 5_000 });
    const inside = () =>
      page.evaluate((sel) => !!document.querySelector(sel)?.contains(document.activeElement), popper);
    expect(await inside()).toBe(false);
    await page.waitForFunction(
      (sel) => !!document.querySelector(sel)?.contains(document.activeElement),
      popper,
      { timeout: 5_000 },
    );
    expect(await page.evaluate(() => performance.now())).toBeGreaterThanOrEqual(opened + 500);
    for (let i = 0; i < 6; i++) await page.keyboard.press('Tab');
    expect(await inside()).toBe(true);
    // The popper stands above a button at 620 and is about 400 high, so a point 10 pixels from the
    // window's top lies outside it.
    await page.mouse.click(880, 10);
    await page.locator(popper).waitFor({ state: 'detached', timeout: 5_000 });
    await ui(page, 'unmountTemplateButton');
  });

  it('keeps the item at the top of a scrolled list in place when a template is added above', async () => {
    await page.setViewportSize({ width: 900, height: 900 });
    await ui(page, 'mountTemplateButton', { top: 800 });
    for (let i = 0; i < 20; i++) await ui(page, 'createTemplate', `Sticky ${i}`, `text ${i}`);
    await page.locator(button).click();
    await page.locator(popper).waitFor({ timeout: 5_000 });
    const list = page.locator(`${popper} #SMSTemplateList`);
    await expect
      .poll(() => list.locator('[data-item-id]').count(), { timeout: 5_000 })
      .toBeGreaterThanOrEqual(20);
    // Browsers send their own scroll event later; dispatching one here lets the list's handlers
    // see the new position before the next step.
    await list.evaluate((el) => {
      el.scrollTop = 320;
      el.dispatchEvent(new Event('scroll'));
    });
    // Finds the first item that reaches below the list's top edge, even if partly cut off. An item
    // starting 12 pixels above that edge gives an offset of -12.
    const topItem = () =>
      list.evaluate((el) => {
        const top = el.getBoundingClientRect().top;
        const item = [...el.querySelectorAll<HTMLElement>('[data-item-id]')].find(
          (i) => i.getBoundingClientRect().bottom > top,
        )!;
        return { id: item.dataset.itemId, offset: Math.round(item.getBoundingClientRect().top - top) };
      });
    const before = await topItem();
    const count = await list.locator('[data-item-id]').count();
    // The newest template has the highest id and sorts first, so it is inserted above the visible
    // part. Unless the scroll position is adjusted, the items in view would move down by its
    // height, and `topItem` would report another id or offset.
    await ui(page, 'createTemplate', 'Sticky new', 'new text');
    await expect.poll(() => list.locator('[data-item-id]').count(), { timeout: 5_000 }).toBe(count + 1);
    expect(await topItem()).toEqual(before);
    await page.mouse.click(880, 10);
    await ui(page, 'unmountTemplateButton');
  });
});
