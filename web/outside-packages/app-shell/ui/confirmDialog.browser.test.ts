// The confirmation dialog in Chromium: button texts stay on one line, and only a cut one shows its
// full text as a tooltip while pointed at; drawn ahead out of the page, it leaves the page alone.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  launchTestChromium,
  serveBundledPages,
  type BundledPages,
} from '../../../../tests/support/bundledPages';
import { describeWithChromium } from '../../../../tests/support/peers';

const ARTIFACTS = join(process.cwd(), 'test-artifacts');
const LONG = 'Call the number from the link anyway, whatever it costs';
let pages: BundledPages;
let browser: Browser;
let page: Page;

const button = (id: string) => page.locator(`[data-test-automation-id="${id}"]`);

describeWithChromium('the confirmation dialog in Chromium', () => {
  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    pages = await serveBundledPages([{ entry: join(__dirname, 'confirmDialog.page.tsx'), out: 'page.js' }], {
      tmpPrefix: 'confirm-dialog-',
    });
    browser = await launchTestChromium();
    page = await browser.newPage();
    await page.goto(`${pages.origin}/`);
    // The page sets this flag in its last statement, after `confirmDialog` is in place; a call
    // made earlier could find nothing there.
    await page.waitForFunction(
      () => (globalThis as unknown as Record<string, unknown>).confirmDialogReady === true,
    );
  });

  afterAll(async () => {
    // Either may be unset when the set-up failed halfway; the optional calls keep that first error
    // from being joined by another.
    await browser?.close();
    await pages?.close();
  });

  it('is drawn ahead outside the page: its styles and the body listeners are made, and the page, its focus and its dialogs stay as they were', async () => {
    // The tests share one page, and this one has to run first: a dialog drawn earlier could
    // already have added the styles and body listeners that the warm-up is expected to make.
    const warmed = await page.evaluate(() =>
      (
        globalThis as unknown as { confirmDialog: Record<string, (...args: unknown[]) => unknown> }
      ).confirmDialog.warm(),
    );
    // `events` would name any focus or blur of the text field and any change to the body's tree or
    // attributes during the warm-up.
    expect(warmed).toEqual({ events: [], focused: true, stylesGrew: true });
    expect(
      await page.evaluate(() =>
        (
          globalThis as unknown as { confirmDialog: Record<string, (...args: unknown[]) => unknown> }
        ).confirmDialog.count(),
      ),
    ).toBe(0);
    // React's listeners on the body, where dialogs are drawn, are set by the warm-up, not by the first
    // confirmation
    expect(
      await page.evaluate(() =>
        (
          globalThis as unknown as { confirmDialog: Record<string, (...args: unknown[]) => unknown> }
        ).confirmDialog.listenersOfFirstOpen(),
      ),
    ).toEqual({
      added: 0,
      shown: true,
    });
    // Closing empties the service's list at once, but the drawn element may take longer to go. The
    // next test looks for the same role, so the page must be clear of it first.
    await expect.poll(() => page.locator('[role="dialog"]').count()).toBe(0);
  });

  it('draws no confirmation answered as it opens: what its button lets go runs with nothing drawn', async () => {
    // The page notes 'drawn' instead of 'call' if a dialog element exists when the button's work
    // runs. It reads `shown` only three animation frames later, so a late drawing would be noticed
    // too.
    expect(
      await page.evaluate(() =>
        (
          globalThis as unknown as { confirmDialog: Record<string, (...args: unknown[]) => unknown> }
        ).confirmDialog.answeredAsItOpens(),
      ),
    ).toEqual({
      order: ['call'],
      open: 0,
      shown: false,
    });
  });

  it('shows the full text of a cut button text as a tooltip, and none for a text that fits', async () => {
    // The function runs in the browser and can't see this module's constants, so the text is
    // passed as an argument.
    await page.evaluate(
      (long) =>
        (
          globalThis as unknown as { confirmDialog: Record<string, (...args: unknown[]) => unknown> }
        ).confirmDialog.open(long, 'Cancel'),
      LONG,
    );
    await button('okButton').waitFor();
    const text = button('okButton').locator('span').first();
    // Content wider than its box means that the text really is cut, which the tooltip check below
    // depends on.
    expect(await text.evaluate((span) => span.scrollWidth > span.clientWidth)).toBe(true);
    await expect
      .poll(() => button('okButton').evaluate((b) => b.getBoundingClientRect().height))
      .toBeLessThan(60);

    await button('cancelButton').hover();
    // A tooltip may open with a delay, so a count taken at once would prove nothing.
    await new Promise((r) => setTimeout(r, 400));
    expect(await page.getByRole('tooltip').count()).toBe(0);

    await button('okButton').hover();
    await expect.poll(() => page.getByRole('tooltip').textContent()).toBe(LONG);
    await page.screenshot({ path: join(ARTIFACTS, 'confirm-dialog-cut-button.png') });
    // Takes the pointer off the button, which must also end the tooltip.
    await page.mouse.move(0, 0);
    await expect.poll(() => page.getByRole('tooltip').count()).toBe(0);

    // This button has no handler, so its result is undefined; only false would keep the dialog
    // open.
    await button('cancelButton').click();
    await expect
      .poll(() =>
        page.evaluate(() =>
          (
            globalThis as unknown as { confirmDialog: Record<string, (...args: unknown[]) => unknown> }
          ).confirmDialog.count(),
        ),
      )
      .toBe(0);
  });
});
