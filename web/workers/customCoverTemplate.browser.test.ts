/*
 * Runs the cover-page template worker in a real Chromium page and checks what comes back across
 * the worker boundary. The setup bundles a page script and the worker, serves both and opens the
 * page, which publishes its functions on a global. Each test calls one of those functions by name
 * from Node and compares the plain data it returns. The browser and server are shared by all the
 * tests and closed at the end.
 */
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchTestChromium, serveBundledPages, type BundledPages } from '../../tests/support/bundledPages';
import { describeWithChromium } from '../../tests/support/peers';

// The cover-page template worker as a real dedicated worker in Chromium, reached by the fax core's client.

let pages: BundledPages;
let browser: Browser;
let page: Page;

/**
 * The arguments and the result are serialized between Node and the page, so callers pass strings,
 * arrays and plain objects, and the page builds its own Set, Map and File.
 */
const cover = <R>(method: string, ...args: unknown[]): Promise<R> =>
  page.evaluate(
    ([m, a]) =>
      (globalThis as unknown as { __cover: Record<string, (...args: unknown[]) => R> }).__cover[m as string](
        ...(a as unknown[]),
      ),
    [method, args] as const,
  );

describeWithChromium('cover-page template worker in Chromium', () => {
  beforeAll(async () => {
    // The worker's output path has to match the URL the client loads it from; the check on the
    // requested paths in the first test relies on it.
    pages = await serveBundledPages(
      [
        { entry: join(__dirname, 'customCoverTemplate.page.ts'), out: 'page.js' },
        {
          entry: join(__dirname, 'customCoverTemplate.worker.ts'),
          out: 'www/workers/customCoverTemplate.worker.js',
        },
      ],
      { tmpPrefix: 'cover-worker-' },
    );
    browser = await launchTestChromium();
    page = await browser.newPage();
    await page.goto(`${pages.origin}/`);
    // The page sets the global when its script has run; a call before that would fail on
    // undefined.
    await page.waitForFunction(() => !!(globalThis as unknown as Record<string, unknown>).__cover);
  });

  // The optional calls let cleanup run even when the setup failed before the browser or server
  // existed.
  afterAll(async () => {
    await browser?.close();
    await pages?.close();
  });

  it('finds split placeholders and fills a two-line note into a well-formed document', async () => {
    // "{RecipientName}" is spread over both runs and "{Note}" stands whole in the second; the
    // whole one is listed first although it comes later in the text.
    expect(await cover('find', ['Dear {Recipient', 'Name}, {Note}'], ['{RecipientName}', '{Note}'])).toEqual([
      '{Note}',
      '{RecipientName}',
    ]);
    const filled = await cover<{ type: string; isFile: boolean; wellFormed: boolean; xml: string }>(
      'fill',
      ['To {RecipientName}', ': {Note}'],
      { '{RecipientName}': 'Ann <&> Co', '{Note}': 'first\nsecond' },
    );
    expect(filled).toMatchObject({
      isFile: true,
      wellFormed: true,
      type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    });
    expect(filled.xml).toContain('To Ann &lt;&amp;&gt; Co');
    expect(filled.xml).toContain(
      '<w:t xml:space="preserve">: first</w:t><w:br/><w:t xml:space="preserve">second</w:t>',
    );
    expect(filled.xml).toMatch(/^<\?xml[^>]*\?>\r\n<w:document/);
    expect(pages.requested).toContain('/www/workers/customCoverTemplate.worker.js');
  });

  // Well-formedness is judged here by the browser's own DOMParser, which rejects such characters.
  it('drops the characters XML does not allow from fill values, so the engine parses the document', async () => {
    const filled = await cover<{ wellFormed: boolean; xml: string }>(
      'fill',
      ['To {RecipientName}', ': {Note}'],
      {
        '{RecipientName}': 'Ann\u0001\u0008 Lee',
        '{Note}': 'a\uFFFEb\uFFFFc',
      },
    );
    expect(filled.wellFormed).toBe(true);
    expect(filled.xml).toContain('To Ann Lee');
    expect(filled.xml).toContain(': abc');
  });

  it('passes the reader error of a template that is not a zip archive back to the page', async () => {
    // A call that unexpectedly succeeds returns "resolved", which doesn't match the pattern, so
    // the test fails then too.
    expect(await cover<string>('failure', 'not a zip')).toMatch(/zip/i);
  });
});
