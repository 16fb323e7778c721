import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openBundledPage, type OpenedBundledPage } from '../../../tests/support/bundledPages';
import { describeWithChromium } from '../../../tests/support/peers';

// A tab's SVG icon is inlined into the platform's page: in a real engine it must lose every
// script, handler and outside reference first.

let opened: OpenedBundledPage;
let page: Page;

beforeAll(async () => {
  opened = await openBundledPage(join(__dirname, 'navIcon.page.ts'), () => document.title === 'ready', {
    tmpPrefix: 'nav-icon-',
  });
  page = opened.page;
});

afterAll(async () => {
  await opened?.close();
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
