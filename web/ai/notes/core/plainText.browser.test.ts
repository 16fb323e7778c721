/*
 * Compares the notes' plain-text reader with a sanitiser-based reading inside Chromium, where
 * markup is parsed and could really run. The setup bundles and serves a page that publishes both
 * readings as one global function; the test passes it the sample markup and compares the two texts
 * for each sample.
 */
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithChromium } from '../../../../tests/support/peers';
import {
  launchTestChromium,
  serveBundledPages,
  type BundledPages,
} from '../../../../tests/support/bundledPages';

let pages: BundledPages;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  pages = await serveBundledPages([{ entry: join(__dirname, 'plainText.page.ts'), out: 'page.js' }], {
    tmpPrefix: 'notes-plain-text-',
  });
  browser = await launchTestChromium();
  page = await browser.newPage();
  await page.goto(`${pages.origin}/`);
  // The page's script publishes this function; calling it earlier would fail on undefined.
  await page.waitForFunction(() => !!(globalThis as unknown as Record<string, unknown>).__plainText);
});

afterAll(async () => {
  // Optional, because either may be unassigned if the setup failed. The browser goes first, then
  // the server its page came from.
  await browser?.close();
  await pages?.close();
});

/**
 * Add new samples at the end: the test picks the SVG one by its index, 7.
 */
const CASES = [
  '<p>Summary</p><ul><li>point one</li><li>point two</li></ul>',
  '<img src=x onerror="globalThis.__hit=1"><script>globalThis.__hit=2</script>&amp;ok',
  '  leading <b>blanks</b>',
  '\r\n<p>a\r\nb</p>',
  'plain text',
  'a\r\nb',
  '<table><thead><tr><th>H</th></tr></thead><tbody><tr><td>c</td></tr></tbody></table>',
  '<svg><title>drawing</title><desc>d</desc><foreignObject><p>f</p></foreignObject><style>x</style>z</svg>',
  '<math><mi>x</mi><annotation-xml>a</annotation-xml></math>m',
  '<title>T</title><iframe>i</iframe><noscript>n</noscript><template>t</template><xmp>x</xmp>body',
  '<style>p{}</style><noembed>e</noembed><noframes>f</noframes>s',
  '<object>obj</object><form><input value=1>form</form><!-- c -->',
  '<textarea>&lt;b&gt;</textarea><select><option>o</option></select><custom-el>ce</custom-el>',
  '<p>&nbsp;&#x41;&copy; &lt;script&gt;</p>',
  '<head><title>h</title></head><body>b</body><plaintext>p',
];

describeWithChromium('plain text of rich-text notes in a real engine', () => {
  it('reads the same text as the sanitiser did, and runs nothing of the markup', async () => {
    // The callback runs inside the page and cannot see this module's variables, so the samples are
    // passed as an argument.
    const results = await page.evaluate(
      (cases) =>
        (
          globalThis as unknown as {
            __plainText: (cases: string[]) => { html: string; read: string; sanitised: string }[];
          }
        ).__plainText(cases),
      CASES,
    );
    // The markup is put on both sides so that a failure shows which sample differs.
    for (const { html, read, sanitised } of results)
      expect({ html, read }).toEqual({ html, read: sanitised });
    // Equal texts could both be empty, so one is checked for actual content.
    expect(results[7].read).toContain('drawing');
    expect(
      await page.evaluate(() => (globalThis as unknown as Record<string, unknown>).__hit),
    ).toBeUndefined();
  });
});
