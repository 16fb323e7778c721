// The demo settings view in Chromium: a toggle and a select written through their providers are
// still there after a reload; a screenshot for a person to look at.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  launchTestChromium,
  serveBundledPages,
  type BundledPages,
} from '../../../../tests/support/bundledPages';
import { describeWithChromium } from '../../../../tests/support/peers';

/**
 * Taken from the directory the test run was started in, not from this file's folder.
 */
const ARTIFACTS = join(process.cwd(), 'test-artifacts');
/**
 * Both are set in beforeAll and used by the test and by afterAll.
 */
let pages: BundledPages;
let browser: Browser;

describeWithChromium('the demo settings view in Chromium', () => {
  beforeAll(async () => {
    // With recursive set, a folder left by an earlier run is no error.
    mkdirSync(ARTIFACTS, { recursive: true });
    pages = await serveBundledPages([{ entry: join(__dirname, 'settingsView.page.tsx'), out: 'page.js' }], {
      tmpPrefix: 'settings-view-',
    });
    browser = await launchTestChromium();
  });

  afterAll(async () => {
    // The optional calls matter when beforeAll failed part way: whatever was not yet assigned is
    // skipped, so the teardown does not add an error of its own.
    await browser?.close();
    await pages?.close();
  });

  it('keeps what the user changed across a reload', async () => {
    // A new context starts with empty storage, so the page first shows its defaults. The same
    // context has to live through the reload, because the stored values go with it.
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`${pages.origin}/`);
    const flash = page.getByRole('switch', { name: 'Flash app icon' });
    // Polled, since the page's script may still be drawing after the load; true is the default the
    // demo page registers.
    await expect.poll(() => flash.isChecked(), { timeout: 10_000 }).toBe(true);
    // The demo page gives this item a constant DISABLE state.
    expect(await page.getByRole('switch', { name: /foreground/ }).isDisabled()).toBe(true);
    await page.screenshot({ path: join(ARTIFACTS, 'settings-view-notifications.png') });

    await flash.click();
    await expect.poll(() => flash.isChecked()).toBe(false);
    const bounce = page.getByRole('combobox', { name: 'Bounce app icon' });
    await expect.poll(() => bounce.textContent()).toBe('bounce_once');
    await bounce.click();
    await page.getByRole('option', { name: 'off' }).click();
    await expect.poll(() => bounce.textContent()).toBe('off');

    // The reload runs the page's script again with its defaults of true and 'bounce_once', so
    // false and 'off' afterwards can only have come from storage.
    await page.reload();
    await expect
      .poll(() => page.getByRole('switch', { name: 'Flash app icon' }).isChecked(), { timeout: 10_000 })
      .toBe(false);
    await expect
      .poll(() => page.getByRole('combobox', { name: 'Bounce app icon' }).textContent(), { timeout: 10_000 })
      .toBe('off');
    await context.close();
  });
});
