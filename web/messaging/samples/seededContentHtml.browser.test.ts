/*
 * Opens a bundled page once in Chromium, calls the functions that page puts on window and compares
 * what they return with the expected strings. Both tests share the page, so beforeAll waits for
 * its ready mark before either one calls in. Arguments and results cross between Node and the page
 * as serialised copies.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openBundledPage, type OpenedBundledPage } from '../../../tests/support/bundledPages';
import { describeWithChromium } from '../../../tests/support/peers';

// Sample HTML on the real engine: only inline formatting, no attributes, before it enters a record
// and again when read from the cache.

let opened: OpenedBundledPage;
let page: Page;

beforeAll(async () => {
  opened = await openBundledPage(
    join(__dirname, 'seededContentHtml.page.ts'),
    () => document.body.dataset.ready === 'true',
    { tmpPrefix: 'seeded-html-' },
  );
  page = opened.page;
});

afterAll(async () => {
  // If opening the page failed, this hook still runs with nothing to close.
  await opened?.close();
});

describeWithChromium('sample HTML in Chromium', () => {
  it('keeps one-line summary entries with inline formatting only', async () => {
    const summary = await page.evaluate(() =>
      (window as unknown as { summaryOf: (...args: unknown[]) => unknown }).summaryOf(
        '<ul><li>a <b onclick="x()">b</b></li><li data-x="1">c<img src=x onerror=alert(1)></li><li>two\nlines</li><li><a href="javascript:x()">d</a><script>x()</script></li></ul>',
      ),
    );
    // The two-line entry is missing because summaryEntries matches within one line. The link
    // leaves its text 'd', while the script goes together with its content.
    expect(summary).toEqual(['a <b>b</b>', 'c', 'd']);
  });

  it('sanitises the cached records again when they are read', async () => {
    const read = await page.evaluate(() =>
      (window as unknown as { cacheRoundTrip: (...args: unknown[]) => unknown }).cacheRoundTrip({
        id: 'seeded_1',
        summary: ['<i style="x">a</i><iframe src="https://x.example"></iframe>'],
        transcription: '<p>hi <span onmouseover="x()">there</span></p>',
        actions: [],
      }),
    );
    expect(read).toMatchObject({ summary: ['<i>a</i>'], transcription: 'hi <span>there</span>' });
  });
});
