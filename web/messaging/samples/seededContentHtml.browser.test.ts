import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  launchTestChromium,
  serveBundledPages,
  type BundledPages,
} from '../../../tests/support/bundledPages';
import { describeWithChromium } from '../../../tests/support/peers';

// Sample HTML on the real engine: only inline formatting, no attributes, before it enters a record
// and again when read from the cache.

let pages: BundledPages;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  pages = await serveBundledPages([{ entry: join(__dirname, 'seededContentHtml.page.ts'), out: 'page.js' }], {
    tmpPrefix: 'seeded-html-',
  });
  browser = await launchTestChromium();
  page = await browser.newPage();
  await page.goto(`${pages.origin}/index.html`);
  await page.waitForFunction(() => document.body.dataset.ready === 'true', undefined, { timeout: 10_000 });
});

afterAll(async () => {
  await browser?.close();
  await pages?.close();
});

describeWithChromium('sample HTML in Chromium', () => {
  it('keeps one-line summary entries with inline formatting only', async () => {
    const summary = await page.evaluate(() =>
      (window as any).summaryOf(
        '<ul><li>a <b onclick="x()">b</b></li><li data-x="1">c<img src=x onerror=alert(1)></li><li>two\nlines</li><li><a href="javascript:x()">d</a><script>x()</script></li></ul>',
      ),
    );
    expect(summary).toEqual(['a <b>b</b>', 'c', 'd']);
  });

  it('sanitises the cached records again when they are read', async () => {
    const read = await page.evaluate(() =>
      (window as any).cacheRoundTrip({
        id: 'seeded_1',
        summary: ['<i style="x">a</i><iframe src="https://x.example"></iframe>'],
        transcription: '<p>hi <span onmouseover="x()">there</span></p>',
        actions: [],
      }),
    );
    expect(read).toMatchObject({ summary: ['<i>a</i>'], transcription: 'hi <span>there</span>' });
  });
});
