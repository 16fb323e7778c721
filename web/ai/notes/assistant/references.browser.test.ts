/*
 * Loads a bundled page in real Chromium and checks what rendered answers, notes and references
 * make the browser do: requests sent, scripts run, windows opened. Both tests share one page
 * server and one browser, but each opens its own context, so pages and listeners do not carry
 * over. The page reports back through globals, which the tests read with evaluate and
 * waitForFunction.
 */
import { mkdirSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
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
    // Either variable is still undefined when beforeAll failed early, and the optional chaining
    // lets the other one be closed.
    await browser?.close();
    await pages?.close();
  });

  it('answers, note excerpts and markdown notes load none of the remote images they name', async () => {
    // Two records are kept: this one holds what reached the image server, and `requested` holds
    // what the page asked for even if it never arrived.
    const hits: string[] = [];
    const images: Server = createServer((request, response) => {
      hits.push(request.url ?? '');
      response.writeHead(200, { 'content-type': 'image/png' }).end();
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => images.listen(0, '127.0.0.1', resolve));
    const remote = `http://127.0.0.1:${(images.address() as AddressInfo).port}`;
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      const requested: string[] = [];
      // Attached before navigation so that requests made during the first load are counted too.
      page.on('request', (request) => requested.push(request.url()));
      await page.goto(`${pages.origin}/?remote=${encodeURIComponent(remote)}`);
      await page.waitForFunction(
        () => (globalThis as unknown as Record<string, unknown>).__ready,
        undefined,
        { timeout: 15_000 },
      );
      // A link in the answer shows that React has put the content into the DOM, which the ready
      // flag alone does not.
      await page.waitForSelector('[data-testid="answer"] a', { timeout: 10_000 });
      // A request that never happens gives no signal, so late image loads get half a second to
      // show up.
      await page.waitForTimeout(500);
      expect(requested.filter((url) => url.startsWith(remote))).toEqual([]);
      expect(hits).toEqual([]);
      expect(await page.$$eval('img, picture, source, video', (found) => found.length)).toBe(0);
      // The answer's images are offered as links to their addresses.
      const links = await page.$$eval('[data-testid="answer"] a, [data-testid="note"] a', (found) =>
        found.map((a) => [a.textContent, a.getAttribute('href')]),
      );
      // An image without alt text uses its address as the link text, as the bare.png row shows.
      expect(links).toEqual([
        ['chart', `${remote}/answer.png`],
        [`${remote}/bare.png`, `${remote}/bare.png`],
        ['pic', `${remote}/md.png`],
      ]);
    } finally {
      // The context goes first, because the server's close callback waits for open connections to
      // end.
      await context.close();
      await new Promise((resolve) => images.close(resolve));
    }
  }, 60_000);

  it('hostile bodies and answer links run no script and open nothing', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const popups: string[] = [];
    // Registered after newPage, so the test's own page is not counted as a popup.
    context.on('page', (p) => popups.push(p.url()));
    await page.goto(`${pages.origin}/`);
    await page.waitForFunction(() => (globalThis as unknown as Record<string, unknown>).__ready, undefined, {
      timeout: 15_000,
    });
    await page.waitForSelector('[data-testid="reference"]', { timeout: 10_000 });
    await page.waitForTimeout(300);
    const html = await page.$$eval('[data-testid="reference"] span', (spans) =>
      spans.map((s) => s.innerHTML),
    );
    // innerHTML is read back serialised, so a literal "<" appears as "&lt;". The img tag of the
    // SMS body must therefore have become plain text, with the highlight placed inside that text.
    expect(html[0]).toContain('<strong>budget</strong>');
    expect(html[0]).toContain('&lt;<em>img</em> src=x onerror=');
    expect(html[2]).toContain('<em>Budget</em>');
    expect(html[2]).not.toMatch(/onerror=|<script/);
    // These are clicked before the web link, so anything they opened would appear as an extra
    // entry in the list below.
    for (const name of ['script link', 'file link']) await page.getByText(name).click();
    await page.getByText('web link').click();
    await page.waitForTimeout(300);
    // Each payload pushes its own tag, so a failure names the body whose script ran.
    expect(await page.evaluate(() => (globalThis as unknown as Record<string, unknown>).__xss)).toEqual([]);
    const opened = await page.evaluate(() =>
      (globalThis as unknown as { __calls: { name: string; args: unknown[] }[] }).__calls
        .filter((c) => c.name === 'browserOpener.open')
        .map((c) => c.args[0]),
    );
    expect(opened).toEqual(['https://example.test/doc']);
    expect(popups).toEqual([]);
    // An unchanged address shows that no click navigated the page itself.
    expect(page.url()).toBe(`${pages.origin}/`);
    mkdirSync('test-artifacts', { recursive: true });
    await page.screenshot({ path: 'test-artifacts/ai-answer-references.png' });
    await context.close();
  }, 60_000);
});
