/*
 * Drives the kit in Chromium through Playwright. The setup serves the bundled scene page and
 * starts one browser for all tests; each test then opens its own page, calls the functions that
 * page puts on window to draw a scene, and measures it or sends input. The module-level page
 * variable is what the cleanup closes, so a test that opens a page must assign it. Some tests also
 * write screenshots to the artifacts folder.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import {
  launchTestChromium,
  serveBundledPages,
  type BundledPages,
} from '../../../tests/support/bundledPages';
import { describeWithChromium } from '../../../tests/support/peers';

// The UI kit where layout matters: intersection and size watchers, the virtualised list paging,
// keyboard focus, and the layout message received by a real parent frame.

const ARTIFACTS = join(process.cwd(), 'test-artifacts');
let pages: BundledPages;
let browser: Browser;
let page: Page;

describeWithChromium('UI kit in Chromium', () => {
  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    pages = await serveBundledPages([{ entry: join(__dirname, 'uiKit.page.tsx'), out: 'kit.js' }], {
      tmpPrefix: 'ui-kit-',
    });
    // A second page that holds the kit in an iframe and records each message, with whether it came
    // from that frame. The listener is added before the iframe is parsed, so no early message is
    // missed.
    writeFileSync(
      join(pages.dir, 'parent.html'),
      `<!doctype html><script>window.received = [];
       addEventListener('message', (e) => received.push({ data: e.data, fromFrame: e.source === frames[0] }));</script>
       <iframe src="/index.html" style="width:400px;height:300px"></iframe>`,
    );
    browser = await launchTestChromium();
  });

  afterAll(async () => {
    // The optional calls keep a setup that failed half-way from adding a second error here.
    await browser?.close();
    await pages?.close();
  });

  afterEach(async () => {
    await page?.close();
  });

  async function open(width = 480, height = 640): Promise<Page> {
    // Assigned before navigating, so the page is closed after the test even if loading fails.
    page = await browser.newPage({ viewport: { width, height } });
    await page.goto(`${pages.origin}/index.html`);
    // The scene script sets __ready in its last statement, so from here on its window functions
    // exist.
    await page.waitForFunction(() => (window as unknown as Record<string, unknown>).__ready === true);
    return page;
  }

  // Order is taken from the position on screen, because column-reverse makes the DOM order the
  // opposite of what is seen.
  const ids = (p: Page) =>
    p.$$eval('li[id^="liveTranscriptionItem-"]', (items) =>
      items
        .map((el) => ({
          id: el.id.replace('liveTranscriptionItem-', ''),
          top: el.getBoundingClientRect().top,
        }))
        .sort((a, b) => a.top - b.top)
        .map((e) => e.id),
    );

  it('live list: oldest to newest top to bottom, jump button while the anchor is out of view, arrow keys move focus', async () => {
    const p = await open();
    await p.evaluate(() =>
      (window as unknown as { __mountLive: (...args: unknown[]) => unknown }).__mountLive(5),
    );
    await p.waitForSelector('#liveTranscriptionItem-e5');
    expect(await ids(p)).toEqual(['e1', 'e2', 'e3', 'e4', 'e5']);
    const top = (sel: string) => p.$eval(sel, (el) => el.getBoundingClientRect().top);
    const anchor = await top('[data-test-automation-id="liveTranscriptionAnchor"]');
    // Just e5 and e4 belong to the near group, so the anchor must lie between e3 and e4.
    expect(anchor).toBeGreaterThan(await top('#liveTranscriptionItem-e3'));
    expect(anchor).toBeLessThan(await top('#liveTranscriptionItem-e4'));
    expect(await top('[data-test-automation-id="agentConnectedText"]')).toBeLessThan(
      await top('#liveTranscriptionItem-e1'),
    );

    await p.focus('#liveTranscriptionItem-e4');
    await p.keyboard.press('ArrowUp');
    expect(await p.evaluate(() => document.activeElement?.id)).toBe('liveTranscriptionItem-e3');
    // From e3 the three presses go to e4, then e5, then nowhere: the newest item has no newer
    // neighbour, so focus stays on it.
    await p.keyboard.press('ArrowDown');
    await p.keyboard.press('ArrowDown');
    await p.keyboard.press('ArrowDown');
    expect(await p.evaluate(() => document.activeElement?.id)).toBe('liveTranscriptionItem-e5');

    // A long call: scrolled away from the newest, the anchor leaves the view and the button shows.
    await p.evaluate(() =>
      (window as unknown as { __mountLive: (...args: unknown[]) => unknown }).__mountLive(40),
    );
    await p.waitForSelector('#liveTranscriptionItem-e40');
    const button = '[data-test-automation-id="jumpToLatestButton"]';
    // The list opens at its newest end, where the anchor is in view.
    expect(await p.$(button)).toBeNull();
    // Older entries lie at negative offsets in the reversed list, so scrolling up means a negative
    // step from 0.
    await p.$eval('[data-test-automation-id="liveTranscriptionList"]', (el) => el.scrollBy(0, -2000));
    await p.waitForSelector(button);
    await p.screenshot({ path: join(ARTIFACTS, 'ui-kit-live-transcription.png') });
    await p.click(button);
    // The jump brings the anchor back into view, and the observer's callback then removes the
    // button.
    await p.waitForSelector(button, { state: 'detached' });
    const inView = await p.$eval('#liveTranscriptionItem-e40', (el) => {
      const r = el.getBoundingClientRect();
      return r.bottom <= innerHeight && r.top >= 0;
    });
    expect(inView).toBe(true);
  });

  it('live list: a refused subscription shows one error toast', async () => {
    const p = await open();
    // The second argument makes subscribe reject, while the list itself still loads.
    await p.evaluate(() =>
      (window as unknown as { __mountLive: (...args: unknown[]) => unknown }).__mountLive(3, true),
    );
    await p.waitForSelector('text=Too many requests, try again later');
    expect(await p.$$('[data-test-automation-id="toast"]')).toHaveLength(1);
    expect(await p.$('[data-test-automation-id="toastCloseButton"]')).not.toBeNull();
  });

  async function scrollUntil(p: Page, done: () => Promise<boolean>, to: 'top' | 'bottom') {
    // Takes at most 40 steps of one visible height, with 50 ms after each for loading and drawing.
    // Running out of steps raises no error, so the callers check the count again afterwards.
    for (let i = 0; i < 40 && !(await done()); i++) {
      await p.$eval(
        '[data-virtuoso-scroller="true"]',
        (el, where) => el.scrollBy(0, where === 'top' ? -el.clientHeight : el.clientHeight),
        to,
      );
      await p.waitForTimeout(50);
    }
  }

  it('data list: pages down as NEWER, then up as OLDER once older ids arrive; reversed the other way', async () => {
    const p = await open();
    await p.evaluate(() =>
      (window as unknown as { __mountDataList: (...args: unknown[]) => unknown }).__mountDataList(200, false),
    );
    await p.waitForSelector('[data-line="e1"]');
    const loaded = () =>
      p.evaluate(
        () => (window as unknown as { __loaded: (...args: unknown[]) => unknown }).__loaded() as number,
      );
    const fetches = () =>
      p.evaluate(() => [...(window as unknown as { __fetches: string[] }).__fetches] as string[]);
    // A list that is not reversed starts at e1 and grows towards newer entries, so its first page
    // is 30 newer ones.
    expect((await fetches())[0]).toBe('newer:30');
    await scrollUntil(p, async () => (await loaded()) === 200, 'bottom');
    expect(await loaded()).toBe(200);
    // As a set, this ignores how many pages were fetched and checks that none went the other way
    // or had another size.
    expect(new Set(await fetches())).toEqual(new Set(['newer:30']));

    await p.evaluate(() =>
      (window as unknown as { __prependLines: (...args: unknown[]) => unknown }).__prependLines(60),
    );
    // The handler must have taken in the added ids before the scroll up, or there would be nothing
    // older to fetch.
    await p.waitForFunction(
      () =>
        (window as unknown as { __hasMoreOlder: (...args: unknown[]) => unknown }).__hasMoreOlder() === true,
    );
    await scrollUntil(p, async () => (await loaded()) === 260, 'top');
    expect(await loaded()).toBe(260);
    // The 60 added lines need at least two pages of 30; further fetches are allowed.
    expect((await fetches()).filter((f) => f === 'older:30').length).toBeGreaterThanOrEqual(2);

    // Mounting again resets the source and empties the fetch log, so the first entry read below
    // belongs to this list.
    await p.evaluate(() =>
      (window as unknown as { __mountDataList: (...args: unknown[]) => unknown }).__mountDataList(200, true),
    );
    await p.waitForSelector('[data-line="e200"]');
    expect((await fetches())[0]).toBe('older:30');
    // $eval takes the first match in DOM order, which is the newest line when reversed.
    const first = await p.$eval('[data-line]', (el) => el.getAttribute('data-line'));
    expect(first).toBe('e200');
    await scrollUntil(p, async () => (await loaded()) === 200, 'bottom');
    expect(await loaded()).toBe(200);
    expect(new Set(await fetches())).toEqual(new Set(['older:30']));
  });

  it('data list: the scroll that reaches the end asks for the next page at once', async () => {
    const p = await open();
    await p.evaluate(() =>
      (window as unknown as { __mountDataList: (...args: unknown[]) => unknown }).__mountDataList(200, false),
    );
    await p.waitForSelector('[data-line="e1"]');
    // Gives the first page's loading time to settle, so that the count below covers just the
    // scroll.
    await p.waitForTimeout(100);
    // the list's own scroll listener runs before this one, so the ask is seen in the same event
    const asked = await p.$eval('[data-virtuoso-scroller="true"]', (el) => {
      // The count is read before the scroll and again inside the scroll event, so a fetch put off
      // to a later timer would give 0 instead of 1.
      const before = (window as unknown as { __fetches: string[] }).__fetches.length as number;
      return new Promise<number>((resolve) => {
        el.addEventListener(
          'scroll',
          () => resolve((window as unknown as { __fetches: string[] }).__fetches.length - before),
          {
            once: true,
          },
        );
        el.scrollTop = el.scrollHeight;
      });
    });
    expect(asked).toBe(1);
  });

  it('useStickyList follows the size of the part above the list', async () => {
    const p = await open(480, 700);
    await p.evaluate(() =>
      (window as unknown as { __mountSticky: (...args: unknown[]) => unknown }).__mountSticky(),
    );
    const height = () =>
      p.evaluate(
        () =>
          (
            window as unknown as { __stickyHeight: (...args: unknown[]) => unknown }
          ).__stickyHeight() as number,
      );
    // The container is 600 high and the top part starts at 200, which leaves 400. Polling is
    // needed because size changes are reported some time after the layout.
    await expect.poll(height, { timeout: 3000 }).toBe(400);
    await p.evaluate(() =>
      (window as unknown as { __setTop: (...args: unknown[]) => unknown }).__setTop(300),
    );
    // A top part of 300 leaves 600 - 300 = 300.
    await expect.poll(height, { timeout: 3000 }).toBe(300);
    await p.evaluate(() =>
      (window as unknown as { __setList: (...args: unknown[]) => unknown }).__setList(500),
    );
    // A list taller than the 300 left makes the area grow with it; the 700 case below shows the
    // container's full 600 as the limit.
    await expect.poll(height, { timeout: 3000 }).toBe(558);
    await p.evaluate(() =>
      (window as unknown as { __setList: (...args: unknown[]) => unknown }).__setList(700),
    );
    await expect.poll(height, { timeout: 3000 }).toBe(600);
  });

  it('the layout message reaches the parent frame only after the embedded admin type is set', async () => {
    page = await browser.newPage();
    await page.goto(`${pages.origin}/parent.html`);
    // Index 0 is the main frame, so 1 is the iframe.
    const frame = page.frames()[1];
    await frame.waitForFunction(() => (window as unknown as Record<string, unknown>).__ready === true);
    // Sent while the client type is still unset, so this request must be dropped and must not turn
    // up later.
    await frame.evaluate(() =>
      (
        window as unknown as { __layout: Record<string, (...args: unknown[]) => unknown> }
      ).__layout.showNavLayout(),
    );
    await frame.evaluate(() =>
      (
        window as unknown as { __layout: Record<string, (...args: unknown[]) => unknown> }
      ).__layout.setClientAppType('QVX_EMBEDDED_ADMIN_SW_IFRAME'),
    );
    await frame.evaluate(() =>
      (
        window as unknown as { __layout: Record<string, (...args: unknown[]) => unknown> }
      ).__layout.hideNavLayout(),
    );
    await page.waitForFunction(() => (window as unknown as { received: unknown[] }).received.length > 0);
    // Waits on after the first message, so that a stray second one would show in the comparison.
    await page.waitForTimeout(100);
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).received)).toEqual([
      { data: { type: 'QVX_Embedded_Admin_ConfigLayoutEvent', action: 'hideNavLayout' }, fromFrame: true },
    ]);
  });

  it('screenshots of both dialogs and the four themes', async () => {
    const p = await open(900, 700);
    for (const which of ['report', 'checklist']) {
      await p.evaluate(
        (w) => (window as unknown as { __mountDialog: (...args: unknown[]) => unknown }).__mountDialog(w),
        which,
      );
      await p.waitForSelector('[role="dialog"]');
      await p.waitForTimeout(300);
      // The pictures are written out and not compared, so a changed look does not fail the test.
      await p.screenshot({ path: join(ARTIFACTS, `ui-kit-${which}-dialog.png`) });
    }
    for (const themeId of ['xuiLight', 'xuiDark', 'xuiVexaLight', 'xuiVexaDark']) {
      // Mounting empties the body first, so the wait below cannot match the sample of the previous
      // theme.
      await p.evaluate(
        (id) => (window as unknown as { __mountTheme: (...args: unknown[]) => unknown }).__mountTheme(id),
        themeId,
      );
      await p.waitForSelector('.themeSample');
      await p.locator('#root').screenshot({ path: join(ARTIFACTS, `ui-kit-theme-${themeId}.png`) });
    }
  });
});
