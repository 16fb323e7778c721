// The production build with a stored app language it no longer has (a choice kept from a build that
// offered Swedish): the page falls back to the browser's nearest, English, and the Language setting
// in Settings → General shows the language the page took, not the stored one.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithSipPeers } from '../support/peers';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

/** Where the page keeps the app-language choice shared by every user. */
const STORED_LANGUAGE_KEY = 'settings.global.AppLanguage.value';

describeWithSipPeers('a stored language the shipped page no longer has', () => {
  let platform: ShippedPlatform;
  let page: Page;

  beforeAll(async () => {
    mkdirSync('test-artifacts', { recursive: true });
    platform = await startShippedPlatform({
      beforeOpen: async (context) => {
        await context.addInitScript((key) => {
          if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify('sv-SE'));
        }, STORED_LANGUAGE_KEY);
      },
    });
    page = platform.page;
  }, 120_000);

  afterAll(async () => {
    await platform?.close();
  });

  it('falls back to English, and the Language setting shows English', async () => {
    expect(await page.evaluate((key) => localStorage.getItem(key), STORED_LANGUAGE_KEY)).toBe('"sv-SE"');
    expect(await page.locator('html').getAttribute('lang')).toBe('en');
    await page.locator('[data-test-automation-id="nav-settings"]').click();
    await page.locator('.settings-view nav [role="tab"]', { hasText: 'General' }).click();
    const language = page.locator('[data-test-automation-id="AppLanguage"] [role="combobox"]');
    await expect.poll(() => language.textContent(), { timeout: 15_000 }).toBe('English (US)');
    await page.screenshot({ path: 'test-artifacts/shipped-language-fallback.png' });
    // the list offers the supported languages, the fallen-back one chosen
    await language.click();
    expect(await page.getByRole('option', { name: 'English (US)' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    await page.keyboard.press('Escape');
  }, 60_000);
});
