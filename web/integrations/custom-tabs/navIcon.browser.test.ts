import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  launchTestChromium,
  serveBundledPages,
  type BundledPages,
} from '../../../tests/support/bundledPages';
import { describeWithChromium } from '../../../tests/support/peers';

// A tab's SVG icon is inlined into the platform's page: in a real engine it must lose every
// script, handler and outside reference first.

let pages: BundledPages;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  pages = await serveBundledPages([{ entry: join(__dirname, 'navIcon.page.ts'), out: 'page.js' }], {
    tmpPrefix: 'nav-icon-',
  });
  browser = await launchTestChromium();
  page = await browser.newPage();
  await page.goto(`${pages.origin}/index.html`);
  await page.waitForFunction(() => document.title === 'ready');
});

afterAll(async () => {
  await browser?.close();
  await pages?.close();
});

describeWithChromium('navigation icons in Chromium', () => {
  it('keeps the drawing and drops scripts, handlers and foreign objects', async () => {
    const sanitise = (text: string) =>
      page.evaluate((t) => (window as unknown as { sanitise(x: string): Promise<string> }).sanitise(t), text);
    const clean = await sanitise(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" onload="alert(1)">' +
        '<script>alert(2)</script><path d="M0 0h24v24H0z" onclick="alert(3)"/>' +
        '<foreignObject><iframe src="https://evil.test"></iframe></foreignObject>' +
        '<a href="javascript:alert(4)"><circle r="2"/></a></svg>',
    );
    expect(clean).toContain('<path d="M0 0h24v24H0z"');
    expect(clean).toContain('<circle');
    expect(clean).not.toMatch(/script|onload|onclick|iframe|foreignObject|javascript:/i);
    expect(await sanitise('<p>not a drawing</p>')).toBeUndefined();
  });
});
