/*
 * Runs the bundled page script in a real Chromium so that local storage survives reloads while the
 * page's own memory does not. One page is shared by the whole suite: setup serves the bundle,
 * fixes the clock and opens the page. The test then alternates reloads, clock changes and reports,
 * so its steps depend on their order.
 */
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  launchTestChromium,
  serveBundledPages,
  type BundledPages,
} from '../../../../tests/support/bundledPages';
import { describeWithChromium } from '../../../../tests/support/peers';
import { CALL_EVENT_NAME } from './callEventNames';

// The active-call window page of one telephony session is sent once, also after a reload of the page,
// and again once 24 hours have passed; the record lives in the page's real local storage.

const START = Date.UTC(2026, 11, 1, 12);
const DAY = 86_400_000;
let pages: BundledPages;
let browser: Browser;
let context: BrowserContext;
let page: Page;

/**
 * A reload runs the page script afresh, hence the wait for its ready flag before the call. The
 * result holds all events recorded since the last load, not just the newest.
 */
const report = async (): Promise<string[]> => {
  await page.waitForFunction(() => (globalThis as unknown as Record<string, unknown>).__ready === true);
  return page.evaluate(() =>
    (
      globalThis as unknown as { __reportActiveCallWindow: () => Promise<string[]> }
    ).__reportActiveCallWindow(),
  );
};

describeWithChromium('call-window page reports across reloads', () => {
  beforeAll(async () => {
    pages = await serveBundledPages(
      [{ entry: join(__dirname, 'callWindowAnalytics.page.ts'), out: 'analytics.js' }],
      { tmpPrefix: 'call-window-analytics-' },
    );
    browser = await launchTestChromium();
    context = await browser.newContext();
    page = await context.newPage();
    // Installed before navigation so that the page script sees the fixed time from its first line.
    await page.clock.install({ time: START });
    await page.goto(`${pages.origin}/index.html`);
  }, 90_000);

  // The optional calls let cleanup finish when setup failed halfway.
  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await pages?.close();
  });

  it('sends the page once per session across a reload and again after 24 h', async () => {
    const sent = `page:${CALL_EVENT_NAME.CALL.ACTIVE_CALL_WINDOW}:s-reload`;
    expect(await report()).toEqual([sent]);
    await page.reload();
    expect(await report()).toEqual([]);
    const stored = await page.evaluate(() => Object.keys(localStorage));
    expect(stored).toEqual([`qel_dt_call_window_page:${CALL_EVENT_NAME.CALL.ACTIVE_CALL_WINDOW}:s-reload`]);
    await page.reload();
    // One minute before the limit is still a duplicate; one minute past it, on the same page,
    // sends again.
    await page.clock.setSystemTime(START + DAY - 60_000);
    expect(await report()).toEqual([]);
    await page.clock.setSystemTime(START + DAY + 60_000);
    expect(await report()).toEqual([sent]);
  });
});
