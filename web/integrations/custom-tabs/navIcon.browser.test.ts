/*
 * Checks in Chromium how navigation icons are cleaned and drawn. One bundled page, built from
 * navIcon.page.ts, is opened for the whole run and offers two functions on its window: sanitise
 * returns the cleaned text of an SVG, and draw renders it through NavIcon. The tests share that
 * page, and each draw rebuilds the body, so no case depends on the markup of the one before.
 */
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
  // The title turns to 'ready' on the last line of navIcon.page.ts, when sanitise and draw are
  // already on the window; a test started earlier could find them undefined.
  opened = await openBundledPage(join(__dirname, 'navIcon.page.ts'), () => document.title === 'ready', {
    tmpPrefix: 'nav-icon-',
  });
  page = opened.page;
});

afterAll(async () => {
  // If opening the page failed, opened is still undefined, and the optional call keeps a second
  // error from covering the first.
  await opened?.close();
});

describeWithChromium('navigation icons in Chromium', () => {
  it('keeps the drawing and drops scripts, handlers and foreign objects', async () => {
    // The callback runs in the browser and cannot see variables of this process, so the text
    // travels as an argument.
    const sanitise = (text: string) =>
      page.evaluate((t) => (window as unknown as { sanitise(x: string): Promise<string> }).sanitise(t), text);
    const clean = await sanitise(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" onload="alert(1)">' +
        '<script>alert(2)</script><path d="M0 0h24v24H0z" onclick="alert(3)"/>' +
        '<foreignObject><iframe src="https://evil.test"></iframe></foreignObject>' +
        '<a href="javascript:alert(4)"><circle r="2"/></a></svg>',
    );
    // The match stops after the d attribute, which leaves open how the serialiser closes the
    // element.
    expect(clean).toContain('<path d="M0 0h24v24H0z"');
    expect(clean).toContain('<circle');
    expect(clean).not.toMatch(/script|onload|onclick|iframe|foreignObject|javascript:/i);
    // Text without an SVG drawing yields undefined rather than an empty string.
    expect(await sanitise('<p>not a drawing</p>')).toBeUndefined();
  });

  // Wraps a case's markup in an SVG that ends with a red path. That path is the marker the test
  // waits for, proof that the rest of the icon still draws. The xlink prefix has to be declared,
  // since an undeclared prefix is an error in XML.
  const svg = (inner: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 24 24">${inner}<path d="M1 1h22v22H1z" fill="red"/></svg>`;

  it.each([
    ['a style element hiding the page', '<style>body, main { display: none !important }</style>'],
    ['a style element importing a sheet', '<style>@import url("https://evil.test/a.css");</style>'],
    ['an image from elsewhere', '<image href="https://evil.test/a.png" width="24" height="24"/>'],
    ['a filter image from elsewhere', '<filter><feImage href="https://evil.test/b.png"/></filter>'],
    ['an id the page looks up', '<g id="ov-app-outlet"><circle r="3"/></g>'],
    ['an old-style link to elsewhere', '<image xlink:href="https://evil.test/c.png" width="9" height="9"/>'],
    ['a fill from elsewhere', '<rect width="9" height="9" fill="url(https://evil.test/p.svg#g)"/>'],
    [
      'a style attribute loading',
      '<rect width="9" height="9" style="filter: url(\'https://evil.test/f.svg#f\')"/>',
    ],
    [
      'an image set',
      '<rect width="9" height="9" style="fill: red; mask: image-set(\'https://evil.test/m.png\' 1x)"/>',
    ],
    ['an escaped url', '<rect width="9" height="9" style="mask: u\\72l(https://evil.test/e.png)"/>'],
    ['a glyph reference', '<text><tref xlink:href="https://evil.test/t.svg#t"/></text>'],
  ])('draws the icon in the page without %s taking effect', async (_case, inner) => {
    const loads: string[] = [];
    const onRequest = (request: { url(): string }) => {
      if (request.url().includes('evil.test')) loads.push(request.url());
    };
    // Listening starts before the draw, so a request made during the first render is counted too.
    page.on('request', onRequest);
    await page.evaluate((text) => (window as unknown as { draw(t: string): void }).draw(text), svg(inner));
    await page.waitForSelector('[data-testid="nav-svg-icon"] path[fill="red"]', { timeout: 5_000 });
    // A resource can be requested a little after the path appears; without this pause the list
    // could be read too early.
    await page.waitForTimeout(200);
    page.off('request', onRequest);
    // getElementById returns the first match in document order, and nav stands before main. An
    // icon that kept id="ov-app-outlet" would be found first, and outlet would be 'g' instead of
    // 'MAIN'.
    const seen = await page.evaluate(() => ({
      outlet: document.getElementById('ov-app-outlet')?.tagName,
      shown: getComputedStyle(document.querySelector('main')!).display,
      markup: document.getElementById('nav')!.innerHTML,
    }));
    expect(seen.outlet).toBe('MAIN');
    expect(seen.shown).not.toBe('none');
    expect(seen.markup).not.toMatch(/evil\.test|<style|\sid="/);
    expect(loads).toEqual([]);
  });

  it('keeps what draws an icon: shapes, colours, styles and references inside the icon', async () => {
    const clean = await page.evaluate(
      (t) => (window as unknown as { sanitise(x: string): Promise<string> }).sanitise(t),
      svg(
        '<linearGradient><stop offset="0" stop-color="#f00"/></linearGradient>' +
          '<rect width="9" height="9" fill="url(#g)" style="fill: #0f0; opacity: 0.5"/>',
      ),
    );
    // No element of this input has the id g: the check is that a reference starting with # keeps
    // its text.
    expect(clean).toContain('fill="url(#g)"');
    expect(clean).toContain('style="fill: #0f0; opacity: 0.5"');
    expect(clean).toContain('<stop offset="0" stop-color="#f00"');
  });
});
