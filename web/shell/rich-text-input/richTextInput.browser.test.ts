/*
 * Drives real message inputs in Chromium through the `__ui` object that the page script installs.
 * The tests share one page, and each mounts a fresh input, acts on it by paste, keyboard or
 * selection, and reads back plain data such as text, HTML or computed styles. Globals like `__ran`
 * outlive a mount, while the list of dropped files is emptied by each read. Lengths are Quill's,
 * which count the newline that ends every document.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  launchTestChromium,
  serveBundledPages,
  type BundledPages,
} from '../../../tests/support/bundledPages';
import { describeWithChromium } from '../../../tests/support/peers';

const ARTIFACTS = join(process.cwd(), 'test-artifacts');

describeWithChromium('message input in Chromium', () => {
  let pages: BundledPages;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    pages = await serveBundledPages([{ entry: join(__dirname, 'richTextInput.page.tsx'), out: 'page.js' }], {
      tmpPrefix: 'rich-text-input-',
    });
    browser = await launchTestChromium();
    page = await browser.newPage({ viewport: { width: 800, height: 600 } });
    await page.goto(`${pages.origin}/`);
    // The load event does not prove that the page script has finished its setup, so calls wait
    // until `__ui` exists.
    await page.waitForFunction(() => !!(globalThis as unknown as Record<string, unknown>).__ui);
  });

  // Optional calls, because a beforeAll that failed midway leaves one or both unset.
  afterAll(async () => {
    await browser?.close();
    await pages?.close();
  });

  // page.evaluate passes a single serializable argument, so method name and arguments travel as
  // one tuple, and functions cannot be passed as props.
  const ui = <R = unknown>(method: string, ...args: unknown[]): Promise<R> =>
    page.evaluate(
      ([m, a]) =>
        (globalThis as unknown as { __ui: Record<string, (...args: unknown[]) => R> }).__ui[m as string](
          ...(a as unknown[]),
        ),
      [method, args] as const,
    );

  // The last column includes the closing newline: 9,999 pasted characters make 10,000, and a limit
  // of 20 leaves room for 19. In the second row 9,999 filled characters already reach 10,000, so
  // none of the 5 fit.
  it.each([
    ['an empty input takes 9,999 of 12,000 characters', {}, 0, 12_000, 10_000],
    ['an input at length 10,000 takes nothing', {}, 9_999, 5, 10_000],
    ['maxLength 0 limits at 10,000', { maxLength: 0 }, 0, 12_000, 10_000],
    ['maxLength 20 limits at 20', { maxLength: 20 }, 0, 50, 20],
  ])('%s', async (_name, props, filled, pasted, length) => {
    await ui('mount', props);
    if (filled) await ui('fill', filled);
    await ui('focusEnd');
    await ui('paste', { text: 'b'.repeat(pasted) });
    expect(await ui('length')).toBe(length);
  });

  // 15 characters and the newline make 16, which leaves 4 of 20. Only 4 of the 50 pasted
  // characters arrive, although the selected 15 disappear in the same paste.
  it('counts a selection that the paste replaces as present', async () => {
    await ui('mount', { maxLength: 20 });
    await ui('fill', 15);
    await ui('selectAll');
    await ui('paste', { text: 'b'.repeat(50) });
    expect(await ui('text')).toBe(`${'b'.repeat(4)}\n`);
  });

  it('hands a single pasted file to didDropFile and refuses folders and pairs of files', async () => {
    await ui('mount', {});
    // `paste` returns whether the event's default was prevented.
    expect(await ui('paste', { files: ['shot.png'] })).toBe(true);
    expect(await ui('dropped')).toEqual([['shot.png']]);
    expect(await ui('paste', { folder: true })).toBe(true);
    await ui('paste', { files: ['a.png', 'b.png'] });
    // The earlier read emptied the list, so this covers both the folder and the pair of files.
    expect(await ui('dropped')).toEqual([]);
    for (const props of [{ e2ee: true }, { disabledPasteImage: true }]) {
      await ui('mount', props);
      await ui('paste', { files: ['shot.png'] });
      expect(await ui('dropped')).toEqual([]);
    }
  });

  it('pasted HTML runs nothing and links nowhere unsafe; a Word list arrives as a list', async () => {
    await ui('mount', {});
    await ui('focusEnd');
    await ui('paste', {
      html: '<img src="/missing.png" onerror="globalThis.__ran=1"><script>globalThis.__ran=1</script><a href="javascript:globalThis.__ran=1">go</a>',
    });
    // The missing image fails asynchronously; without this pause the check could pass before an
    // error handler had its chance to run.
    await page.waitForTimeout(200);
    expect(
      await page.evaluate(() => (globalThis as unknown as Record<string, unknown>).__ran),
    ).toBeUndefined();
    expect(await ui<string>('html')).toContain('href="about:blank"');
    await ui('mount', {});
    await ui('focusEnd');
    await ui('paste', {
      html:
        '<html xmlns:o="urn:schemas-microsoft-com:office:office"><head><style>@list l0:level1 {mso-level-number-format:bullet;} @list l0:level2 {mso-level-number-format:bullet;}</style></head><body>' +
        "<p style='mso-list:l0 level1 lfo1'><span style='mso-list:Ignore'>·</span>First</p>" +
        "<p style='mso-list:l0 level2 lfo1'><span style='mso-list:Ignore'>o</span>Second</p></body></html>",
    });
    // Quill puts an empty `ql-ui` span into each list item for its marker. Removing them leaves
    // the list structure to compare, where Word's level 2 becomes `ql-indent-1`.
    const html = (await ui<string>('html')).replace(/<span class="ql-ui"[^>]*><\/span>/g, '');
    expect(html).toBe(
      '<ol><li data-list="bullet">First</li><li data-list="bullet" class="ql-indent-1">Second</li></ol><p><br></p>',
    );
    await page.screenshot({ path: join(ARTIFACTS, 'message-input-word-list.png') });
  });

  // Covers the `defaultValue` path instead of paste. The value 2 differs from the 1 of the paste
  // test, so a failure shows which content ran.
  it('given HTML runs nothing either', async () => {
    await ui('mount', {
      defaultValue:
        '<img src="/missing.png" onerror="globalThis.__ran=2"><a href="javascript:alert(1)">x</a>',
    });
    await page.waitForTimeout(200);
    expect(
      await page.evaluate(() => (globalThis as unknown as Record<string, unknown>).__ran),
    ).toBeUndefined();
    expect(await ui<string>('html')).not.toContain('javascript:');
  });

  it('typing anywhere focuses the input; modifier combinations other than the allowed one do not', async () => {
    await ui('mount', { useAutofocus: true });
    // Focus has to start outside the input, or the `focused` checks would prove nothing.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Control+B');
    expect(await ui('focused')).toBe(false);
    await page.keyboard.press('x');
    expect(await ui('focused')).toBe(true);
    // `#other` is an input that takes typing itself, so the key must leave the focus there.
    await page.focus('#other');
    await page.keyboard.press('y');
    expect(await ui('focused')).toBe(false);
  });

  // The text shrinks from 11 characters to 2 after the selection was stored. A caret at 6 is
  // brought back to 2; a selection from 1 to 7 keeps its start and ends at 2.
  it.each([
    ['a caret past the cut text lands at its end', 6, 0, { start: 2, end: 2 }],
    ['a selection whose end is past the cut text ends at its end', 1, 6, { start: 1, end: 2 }],
  ])('%s, and nothing fails', async (_name, index, length, offsets) => {
    await ui('mount', { useAutofocus: true });
    await ui('fill', 11);
    await ui('select', index, length);
    await ui('blur');
    expect(await ui('cutThenType', 'aa')).toEqual({ errors: [], inText: true, ...offsets });
    expect(await ui('focused')).toBe(true);
    // Polled because Quill notices the direct DOM change through a mutation observer, which
    // reports later. The synthetic key event inserts no character, so only the cut text remains.
    await expect.poll(() => ui('text')).toBe('aa\n');
  });

  // The third argument mounts the input inside a conversation card. An explicit height of 120
  // replaces the card's 272 px and also leaves the container scrolling.
  it('in a conversation card the container clips at 272 px and the editing area still scrolls', async () => {
    await ui('mount', {}, true);
    expect(await ui('overflow')).toEqual({ editor: ['272px', 'auto'], container: ['272px', 'hidden'] });
    await ui('mount', { maxEditorContentHeightPx: 120 }, true);
    expect(await ui('overflow')).toEqual({ editor: ['120px', 'auto'], container: ['120px', 'auto'] });
  });

  it('clears the placeholder while an IME composes', async () => {
    await ui('mount', {});
    // The composition goes to the focused element, so the editor is clicked first.
    await page.click('.ql-editor');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: 'に', selectionStart: 1, selectionEnd: 1 });
    expect(await ui('placeholder')).toBe('');
    await cdp.send('Input.insertText', { text: 'に' });
    await expect.poll(() => ui('placeholder')).toBe('Message');
  });
});
