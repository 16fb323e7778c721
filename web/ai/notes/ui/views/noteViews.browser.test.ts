/*
 * Drives the note editor and note pages in headless Chromium and checks what a user would see,
 * type and copy. One server and one browser serve the whole suite, and tests reach the page's
 * harness, the global __views object, by sending source strings through inPage. Results are mostly
 * polled, because the page updates after the call that caused the change. Tests share the page in
 * turn, so harness state can outlive a test. Uncaught page errors are gathered throughout and
 * checked after each test.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  CHROMIUM_QUIET_FLAGS,
  chromiumPath,
  serveBundledPages,
  type BundledPages,
} from '../../../../../tests/support/bundledPages';
import { describeWithChromium } from '../../../../../tests/support/peers';
import type { NoteViewsHooks } from './noteViews.page';

// The note editor and the after-call and call-log notes in Chromium: keys, link editor, loaded markup,
// auto-size, clipboard copies and the translation bar.

const ARTIFACTS = join(process.cwd(), 'test-artifacts');

let pages: BundledPages;
let browser: Browser;
let context: BrowserContext;
let page: Page;
/**
 * Messages of uncaught errors from the pages that newPage opens.
 */
const pageErrors: string[] = [];

/**
 * Runs a string of source in the page as the body of an async function, with v bound to the
 * harness and arg to the value passed in. The body needs its own return to hand something back,
 * and both arg and the result must survive serialisation. For example, inPage('return arg + 1', 2)
 * resolves to 3.
 */
const inPage = <T>(body: string, arg?: unknown): Promise<T> =>
  page.evaluate(
    ([source, value]) =>
      new Function('v', 'arg', `return (async () => { ${source} })()`)(
        (globalThis as unknown as Record<string, unknown>).__views,
        value,
      ),
    [body, arg] as const,
  );
/**
 * Taking the first match keeps Playwright's strict mode from failing when the document holds more
 * than one editor.
 */
const editorHtml = () => page.locator('.ql-editor').first().innerHTML();
const editor = () => page.locator('.ql-editor').first();
const clipboardText = () => page.evaluate(() => navigator.clipboard.readText());

/**
 * Remembers each context opened, so that afterAll can close the earlier ones after context has
 * been reassigned.
 */
const contexts: BrowserContext[] = [];

async function newPage(permissions: string[]): Promise<Page> {
  context = await browser.newContext({ viewport: { width: 480, height: 560 } });
  contexts.push(context);
  // An empty list skips the grant; otherwise it is made for the served origin, not for the same
  // server under another host name.
  if (permissions.length) await context.grantPermissions(permissions, { origin: pages.origin });
  const opened = await context.newPage();
  opened.setDefaultTimeout(5_000);
  // Attached before goto, so errors thrown while the page loads are caught and can explain a
  // failed start.
  opened.on('pageerror', (error) => pageErrors.push(error.message));
  await opened.goto(`${pages.origin}/index.html`);
  // The page counts as started once __views exists. If that takes too long, the error thrown names
  // the page's own errors, or the timeout when there were none.
  await opened
    .waitForFunction(() => !!(globalThis as unknown as Record<string, unknown>).__views)
    .catch((error) => {
      throw new Error(`page did not start: ${pageErrors.join('; ') || error}`);
    });
  return opened;
}

describeWithChromium('note editor and note views in Chromium', () => {
  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    pages = await serveBundledPages([{ entry: join(__dirname, 'noteViews.page.tsx'), out: 'views.js' }], {
      tmpPrefix: 'note-views-',
    });
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: CHROMIUM_QUIET_FLAGS,
    });
    page = await newPage(['clipboard-read', 'clipboard-write']);
  }, 90_000);

  // splice(0) empties the list as it returns it, so an error from one test does not fail the next
  // one too.
  afterEach(() => expect(pageErrors.splice(0)).toEqual([]));

  afterAll(async () => {
    // Contexts close before the browser, and the browser before the server that feeds their pages.
    for (const opened of contexts) await opened.close();
    // These may still be unset if beforeAll failed early, hence the optional calls.
    await browser?.close();
    await pages?.close();
  });

  describe('editor', () => {
    it('loads hostile markup inert: nothing runs, the link goes to about:blank, other formats drop', async () => {
      // The marker starts at 0, and the script, the image handler and the link each write their
      // own number (1, 2 and 3), so a failed check tells which of them ran.
      await inPage(`v.mountEditor(); globalThis.__ran = 0;`);
      await inPage(
        `v.setEditor({ value: arg })`,
        '<p>Hi <b>there</b></p><script>globalThis.__ran = 1</script>' +
          '<p><img src="x" onerror="globalThis.__ran = 2"><span style="color:red">red</span>' +
          '<a href="javascript:globalThis.__ran = 3">bad</a> <a href="https://example.org/x">good</a></p><pre>code</pre>',
      );
      // The text of the rewritten link is kept, so its arrival shows that the value has loaded
      // before the checks for absent markup run.
      await expect.poll(editorHtml).toContain('bad');
      // An image error fires later than the load itself, so the marker is read after a short wait.
      await page.waitForTimeout(50);
      const html = await editorHtml();
      expect(await page.evaluate(() => (globalThis as unknown as Record<string, unknown>).__ran)).toBe(0);
      expect(html).not.toMatch(/<img|<script|style=|<pre/);
      // The b tag comes back as strong, so the format is kept though the tag differs.
      expect(html).toContain('<strong>there</strong>');
      expect(await page.locator('.ql-editor a', { hasText: 'bad' }).getAttribute('href')).toBe('about:blank');
      expect(await page.locator('.ql-editor a', { hasText: 'good' }).getAttribute('href')).toBe(
        'https://example.org/x',
      );
      // setting the value is reported as a change
      expect((await inPage<string[]>('return v.changes')).at(-1)).toContain('good');
      // Code in a link would run on a click rather than on load, so the marker is checked again
      // after one.
      await page.locator('.ql-editor a', { hasText: 'bad' }).click();
      expect(await page.evaluate(() => (globalThis as unknown as Record<string, unknown>).__ran)).toBe(0);
    });

    it('toggles lists with the key-code bindings; turning a list off on an indented item leaves indent 0', async () => {
      await inPage(`v.mountEditor(); v.setEditor({ value: '<p>one</p>' })`);
      await expect.poll(editorHtml).toContain('one');
      await editor().click();
      await page.keyboard.press('Control+Shift+KeyL');
      await expect.poll(editorHtml).toContain('data-list="bullet"');
      expect(await page.getByLabel('Bulleted list (Ctrl+ Shift+L)').getAttribute('data-active')).toBe('true');
      await page.keyboard.press('Alt+Shift+KeyN');
      await expect.poll(editorHtml).toContain('data-list="ordered"');
      // Home puts the cursor at the start of the item, where Quill's Tab binding indents instead
      // of typing a tab.
      await page.keyboard.press('Home');
      await page.keyboard.press('Tab');
      await expect.poll(editorHtml).toContain('ql-indent-1');
      // The key that made the list ordered also removes it. The indent has to go with it, or the
      // plain paragraph would stay shifted.
      await page.keyboard.press('Alt+Shift+KeyN');
      await expect.poll(editorHtml).not.toContain('data-list');
      expect(await editorHtml()).not.toContain('ql-indent');
    });

    it('link key selects the whole link under the cursor; Enter inserts a link with https:// in front', async () => {
      await inPage(
        `v.mountEditor(); v.setEditor({ value: '<p>see <a href="https://a.example/doc">the doc</a> now</p>' })`,
      );
      await expect.poll(editorHtml).toContain('the doc');
      // The click leaves a bare cursor inside the link; the filled fields below show that the
      // shortcut widened it to the whole link.
      await page.locator('.ql-editor a').click();
      await page.keyboard.press('Control+KeyL');
      await expect.poll(() => page.getByTestId('linkText').inputValue()).toBe('the doc');
      expect(await page.getByTestId('linkUrl').inputValue()).toBe('https://a.example/doc');
      // Typed without a scheme, so the href check below shows that one is put in front.
      await page.getByTestId('linkUrl').fill('docs.example/new');
      await page.getByTestId('linkUrl').press('Enter');
      await expect.poll(editorHtml).toContain('href="https://docs.example/new"');
      await expect.poll(() => page.getByTestId('linkEditor').count()).toBe(0);
      // cursor right after the link: typing goes after it, unlinked
      await page.keyboard.type('!');
      await expect.poll(editorHtml).toMatch(/the doc<\/a>! now/);
      // a bare cursor opens empty fields; Enter with one empty field does nothing
      await page.keyboard.press('Control+KeyL');
      await page.getByTestId('linkText').fill('x');
      await page.getByTestId('linkText').press('Enter');
      // The link editor still being open shows that Enter was ignored, since a successful insert
      // closes it, as above.
      await page.getByTestId('linkEditor').waitFor();
      expect(await page.getByTestId('insertLink').isDisabled()).toBe(true);
      await page.keyboard.press('Escape');
      await page.screenshot({ path: join(ARTIFACTS, 'note-editor-link.png') });
    });

    it('header select: level 5 shows Normal with Normal selected; choosing Heading 2 formats the line', async () => {
      await inPage(`v.mountEditor(); v.setEditor({ value: '<h5>fifth</h5>' })`);
      await expect.poll(editorHtml).toContain('fifth');
      await editor().click();
      await expect.poll(() => page.getByTestId('headerSelect').textContent()).toBe('Normal');
      await page.getByTestId('headerSelect').click();
      // The number in the item's test id is the header level, with 0 for Normal, so headerItem-2
      // below produces an h2.
      expect(await page.getByTestId('headerItem-0').getAttribute('class')).toContain('Mui-selected');
      await page.getByTestId('headerItem-2').click();
      await expect.poll(editorHtml).toContain('<h2>fifth</h2>');
      await expect.poll(() => page.getByTestId('headerSelect').textContent()).toBe('Heading 2');
    });

    it('auto-size: an empty note takes minHeight, a long one stops at maxHeight and scrolls', async () => {
      await inPage(`v.mountEditor({ autoSize: true, minHeight: 120, maxHeight: 260 })`);
      const height = () => editor().evaluate((el) => parseFloat(getComputedStyle(el).height));
      await expect.poll(height).toBe(120);
      // Forty paragraphs need more than 260 pixels, so the height stops at the cap and the rest is
      // reached by scrolling.
      await inPage(
        `v.setEditor({ value: Array.from({ length: 40 }, (_, i) => '<p>line ' + i + '</p>').join('') })`,
      );
      await expect.poll(height).toBe(260);
      expect(await editor().evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
      // When the bounds cross, the minimum wins: 150 and 100 give 150.
      await inPage(`v.mountEditor({ autoSize: true, minHeight: 150, maxHeight: 100 })`);
      await expect.poll(height).toBe(150);
    });

    it('read-only with the toolbar asked for: shown, disabled, nothing active', async () => {
      await inPage(
        `v.mountEditor(); v.setEditor({ value: '<h2>title</h2>', editMode: false, alwaysShowToolbar: true })`,
      );
      await expect.poll(editorHtml).toContain('title');
      // The click lands in a level 2 heading, so a toolbar that still followed the cursor would
      // mark something active.
      await editor().click();
      expect(await page.getByTestId('headerSelect').isDisabled()).toBe(true);
      expect(await page.locator('[data-active="true"]').count()).toBe(0);
      expect(await editor().getAttribute('contenteditable')).toBe('false');
      // Turns editing back on and the forced toolbar off before the next test.
      await inPage(`v.setEditor({ editMode: true, alwaysShowToolbar: false })`);
    });
  });

  describe('after-call notes', () => {
    it('opens editable, saves, rates once and copies as HTML and text', async () => {
      // The doubled backslashes are needed because this string is itself source code: the page's
      // parser turns them into line breaks, giving a markdown heading and a paragraph. The strong
      // tag checked below shows the markdown was converted.
      await inPage(
        `v.put({ id: 'a-1', status: 'Finished', note: '## Summary\\n\\nThe customer wants a **quote** by Friday.' }); v.mountAfterCall('a-1')`,
      );
      await expect.poll(() => editor().getAttribute('contenteditable')).toBe('true');
      expect(await editorHtml()).toContain('<strong>quote</strong>');
      await expect
        .poll(() => page.getByTestId('afterCallRateNotes').textContent())
        .toContain('Content generated by AI. Was it accurate?');
      await editor().click();
      // Moves from wherever the click landed to the end of that line, so the typed sentence
      // follows the existing text.
      await page.keyboard.press('End');
      await page.keyboard.type(' Call back Monday.');
      await page.getByTestId('afterCallSave').waitFor();
      await page.screenshot({ path: join(ARTIFACTS, 'after-call-notes-drafting.png') });
      await page.getByTestId('afterCallSave').click();
      // The toast marks the save as finished; reading the stored record earlier could return the
      // old note.
      await expect
        .poll(() => inPage<string[]>(`return v.toasts.map((t) => t.message)`))
        .toContain('Changes saved');
      const saved = await inPage<string>(`return v.records.get('a-1').note`);
      expect(saved).toContain('Call back Monday.');
      await page.getByTestId('afterCallRateNotes').waitFor();
      await page.getByTestId('rate-ThumbsUp').click();
      await expect.poll(() => page.getByTestId('rate-ThumbsUp').getAttribute('data-filled')).toBe('true');
      // One vote disables the other thumb, and the request count below confirms that a single
      // rating was sent.
      expect(await page.getByTestId('rate-ThumbsDown').isDisabled()).toBe(true);
      expect(
        await inPage<number>(`return v.requests.filter((r) => r.op === 'rateCallSummaryLog').length`),
      ).toBe(1);
      await page.getByTestId('copyButton').click();
      await expect
        .poll(() => inPage<string[]>(`return v.toasts.map((t) => t.message)`))
        .toContain('Copied to clipboard');
      // The loose white space also accepts no-break spaces between the words.
      expect(await clipboardText()).toMatch(/Call\s+back\s+Monday\./);
      // The same copy also writes an HTML form. It is turned into text inside the page, because a
      // Blob does not come back through evaluate.
      const html = await page.evaluate(async () => {
        const [item] = await navigator.clipboard.read();
        return (await item.getType('text/html')).text();
      });
      expect(html).toContain('<strong>quote</strong>');
      await page.screenshot({ path: join(ARTIFACTS, 'after-call-notes.png') });
    });

    it('a failed save keeps the draft and shows no toast', async () => {
      // Emptying the toasts here makes the last check cover this test alone, not the messages left
      // by the one before.
      await inPage(
        `v.put({ id: 'a-2', status: 'Finished', note: '<p>first</p>' }); v.mountAfterCall('a-2'); v.toasts.length = 0`,
      );
      await expect.poll(() => editor().getAttribute('contenteditable')).toBe('true');
      await editor().click();
      await page.keyboard.type('typed ');
      // Set after the typing and just before Save, so that the save is the edit it applies to.
      await inPage(`v.failNext.add('edit')`);
      await page.getByTestId('afterCallSave').click();
      // Drafting means the text still counts as unsaved, so the user can try again.
      await expect.poll(() => page.getByTestId('afterCallPage').getAttribute('data-status')).toBe('Drafting');
      expect(await editorHtml()).toContain('typed');
      expect(await inPage<unknown[]>(`return v.toasts`)).toEqual([]);
    });
  });

  describe('copy', () => {
    // Both notes hold characters that markdown or HTML handling could change: asterisks, a
    // less-than sign, backslashes before angle brackets. The doubled backslashes are JavaScript
    // escapes, so the note itself holds single ones.
    it.each([
      ['a markdown note', '- call *back* at 10 < 11'],
      ['a note with escaped brackets', '- call \\<back\\>'],
    ])('%s is copied as that same text', async (_name, note) => {
      expect(await inPage(`return v.quillExtension.copy(arg)`, note)).toBe(true);
      await expect.poll(clipboardText).toBe(note);
      // A lone text/plain entry shows that no HTML form was written, which a paste target might
      // have preferred.
      const types = await page.evaluate(async () => (await navigator.clipboard.read())[0].types);
      expect(types).toEqual(['text/plain']);
    });

    it('a pop-out window copies through its own clipboard', async () => {
      await inPage(
        `v.put({ id: 'c-2', status: 'Finished', note: '<p>from the <b>pop-out</b></p>' }); v.mountAfterCall('c-2')`,
      );
      // Waiting for the popup starts together with the call that opens it; waiting afterwards
      // could miss the event.
      const [popup] = await Promise.all([
        page.waitForEvent('popup'),
        page.evaluate(
          () =>
            void ((globalThis as unknown as Record<string, unknown>).__popup = window.open(
              'about:blank',
              'notes-popout',
              'width=300,height=200',
            )),
        ),
      ]);
      await inPage(`v.mountCopyIn(globalThis.__popup, 'c-2')`);
      await popup.evaluate(() => ((globalThis as unknown as Record<string, unknown>).__writes = 0));
      // Wraps the popup's own clipboard write in a counter and passes the call on. Without bind
      // the native method would lose its receiver and throw.
      await popup.evaluate(() => {
        const clip = navigator.clipboard;
        const write = clip.write.bind(clip);
        clip.write = (items) => (
          ((globalThis as unknown as { __writes: number }).__writes += 1),
          write(items)
        );
      });
      await popup.getByTestId('popoutCopy').click();
      // The count shows that the popup's clipboard object was used. The text alone could not tell,
      // since both windows read the same system clipboard.
      await expect
        .poll(() => popup.evaluate(() => (globalThis as unknown as Record<string, unknown>).__writes))
        .toBe(1);
      await expect.poll(clipboardText).toBe('from the pop-out');
      await popup.close();
    });

    it('a window denied the clipboard (cross-origin frame) leaves the plain text of the note there', async () => {
      await inPage(`v.mountEditor()`);
      // The same server and port under another host name is a different origin, which is what cuts
      // the frame off from the top page's clipboard grant.
      const framed = `${pages.origin.replace('127.0.0.1', 'localhost')}/index.html`;
      await page.evaluate((src) => {
        const frame = document.createElement('iframe');
        frame.src = src;
        frame.style.cssText = 'width:460px;height:440px;border:0';
        document.body.append(frame);
      }, framed);
      // The main frame counts as the first, so the added iframe is at index 1.
      await expect.poll(() => page.frames().length).toBe(2);
      const frame = page.frames()[1];
      await frame.waitForFunction(() => !!(globalThis as unknown as Record<string, unknown>).__views);
      // inPage runs in the top frame, so the harness inside the iframe, which has globals and
      // records of its own, is called directly.
      await frame.evaluate(() => {
        const v = (globalThis as unknown as { __views: NoteViewsHooks }).__views;
        v.put({ id: 'c-3', status: 'Finished', note: '<p>plain <b>only</b></p>' });
        v.mountAfterCall('c-3');
      });
      await frame.getByTestId('copyButton').click();
      await expect
        .poll(() =>
          frame.evaluate(() =>
            (globalThis as unknown as { __views: NoteViewsHooks }).__views.toasts.map((t) => t.message),
          ),
        )
        .toContain('Copied to clipboard');
      // Read through the top page, which does hold the clipboard permission.
      expect(await clipboardText()).toMatch(/^plain\s+only$/);
      const types = await page.evaluate(async () => (await navigator.clipboard.read())[0].types);
      expect(types).toEqual(['text/plain']);
    });
  });

  describe('call-log notes', () => {
    it('offers Translate for a note in another language, shows the translation and the original', async () => {
      // Opens a fresh page in a new context. Assigning it to page also points inPage and the
      // editor helpers at it, so the next test runs there too.
      page = await newPage(['clipboard-read', 'clipboard-write']);
      const note =
        '<p>The customer asked for a quote for the new phone system and wants a call back next Monday morning.</p>';
      await inPage(`v.put({ id: 'l-1', status: 'Finished', note: arg }); v.mountCallLog('l-1')`, note);
      const translate = page.getByTestId('translationTranslate');
      // Allows more than the default of 5 seconds set in newPage for the offer to appear.
      await translate.waitFor({ timeout: 10_000 });
      await expect.poll(() => translate.textContent()).toBe('Translate');
      await translate.click();
      await expect.poll(editorHtml).toContain('Anrufnotizen');
      const showOriginal = page.getByTestId('translationShowOriginal');
      // Matches only the beginning of the label, leaving open what follows the language name.
      await expect.poll(() => showOriginal.textContent()).toMatch(/^Show original \(English/);
      await page.screenshot({ path: join(ARTIFACTS, 'call-log-notes-translated.png') });
      // The whole note is sent as one source with its markup, and the target carries its region.
      expect(await inPage(`return v.requests.find((r) => r.op === 'getNotesTranslations').request`)).toEqual({
        sources: [note],
        targetLanguageCode: 'de-DE',
      });
      await showOriginal.click();
      await expect.poll(editorHtml).toContain('quote for the new phone system');
      await page.getByTestId('callLogRateNotes').waitFor();
      await page.screenshot({ path: join(ARTIFACTS, 'call-log-notes.png') });
    });

    it('offers nothing when the note is in the target language', async () => {
      // The target is set before the call log is mounted, so the view sees matching languages from
      // the start.
      await inPage(
        `v.setTarget(arg.target); v.put({ id: 'l-2', status: 'Finished', note: arg.note }); v.mountCallLog('l-2')`,
        {
          target: 'en-US',
          note: '<p>The customer asked for a quote for the new phone system and wants a call back.</p>',
        },
      );
      await expect.poll(editorHtml).toContain('quote');
      // Absence cannot be polled for: a count taken at once would pass even if the offer came a
      // moment later.
      await page.waitForTimeout(300);
      expect(await page.getByTestId('onDemandTranslation').count()).toBe(0);
      // Puts back the target language that the translation test above works with.
      await inPage(`v.setTarget('de-DE')`);
    });
  });
});
