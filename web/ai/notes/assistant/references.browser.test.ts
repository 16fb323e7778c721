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

describeWithChromium('AI answer references in Chromium', () => {
  let pages: BundledPages;
  let browser: Browser;

  beforeAll(async () => {
    pages = await serveBundledPages([{ entry: join(__dirname, 'references.page.tsx'), out: 'page.js' }]);
    browser = await launchTestChromium();
  }, 120_000);

  afterAll(async () => {
    await browser?.close();
    await pages?.close();
  });

  it('hostile bodies and answer links run no script and open nothing', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const popups: string[] = [];
    context.on('page', (p) => popups.push(p.url()));
    await page.goto(`${pages.origin}/`);
    await page.waitForFunction(() => (globalThis as any).__ready, undefined, { timeout: 15_000 });
    await page.waitForSelector('[data-testid="reference"]', { timeout: 10_000 });
    await page.waitForTimeout(300);
    const html = await page.$$eval('[data-testid="reference"] span', (spans) =>
      spans.map((s) => s.innerHTML),
    );
    expect(html[0]).toContain('<strong>budget</strong>');
    expect(html[0]).toContain('&lt;<em>img</em> src=x onerror=');
    expect(html[2]).toContain('<em>Budget</em>');
    expect(html[2]).not.toMatch(/onerror=|<script/);
    for (const name of ['script link', 'file link']) await page.getByText(name).click();
    await page.getByText('web link').click();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (globalThis as any).__xss)).toEqual([]);
    const opened = await page.evaluate(() =>
      (globalThis as any).__calls
        .filter((c: any) => c.name === 'browserOpener.open')
        .map((c: any) => c.args[0]),
    );
    expect(opened).toEqual(['https://example.test/doc']);
    expect(popups).toEqual([]);
    expect(page.url()).toBe(`${pages.origin}/`);
    mkdirSync('test-artifacts', { recursive: true });
    await page.screenshot({ path: 'test-artifacts/ai-answer-references.png' });
    await context.close();
  }, 60_000);
});
