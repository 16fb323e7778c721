/*
 * Drives a real Chromium page through Playwright to check how the live-transcript panel scrolls,
 * searches, offers languages, downloads and survives bad data. The setup starts a local service,
 * serves the bundled page, builds the SDKs in it, mounts the panel and begins transcribing call 7.
 * After that, tests push turns in through the page's core object and read back layout, text and
 * files. The browser page and the turns of call 7 are shared, so the list tests depend on running
 * in order. Tests that show another call switch back to call 7 before they end.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  CHROMIUM_QUIET_FLAGS,
  chromiumPath,
  serveBundledPages,
  type BundledPages,
} from '../../../../../tests/support/bundledPages';
import { transcriptTurn } from '../../../../../tests/support/captionsTurns';
import { hostMintedCode } from '../../../../../tests/support/orvantaSignIn';
import { describeWithChromium } from '../../../../../tests/support/peers';
import { startOrvantaService, type OrvantaService } from '../../../../../tools/orvanta-service';
import { captionsState } from '../../../../../tools/orvanta-service/routes/captions';

// The live-transcript panel in Chromium over both captions SDKs of a host window, on the stand-in:
// the virtualised list, its search, the language menu and a real download.

const ARTIFACTS = join(process.cwd(), 'test-artifacts');
/**
 * Two different elements differ just in the joint after this prefix: `_container` holds the list,
 * while `--container` holds the match counter with its previous and next buttons. Swapping one for
 * the other makes a locator wait for the wrong element.
 */
const PREFIX = 'liveTranscriptPanelMatchResult';
const SPOKEN = ['en-US', 'en-GB', 'en-AU', 'de-DE', 'fr-FR', 'fr-CA', 'es-ES', 'es-419', 'it-IT', 'ja-JP'];
/**
 * Joined to SPOKEN this gives 18 codes, enough for a sub-menu to overflow its height limit.
 * `hi-IN` has to stay last, because the menu test takes its presence as the sign that the list is
 * there in full.
 */
const MORE = ['ko-KR', 'nl-NL', 'fi-FI', 'pt-BR', 'pt-PT', 'zh-CN', 'zh-TW', 'hi-IN'];

let pages: BundledPages;
let browser: Browser;
let context: BrowserContext;
let service: OrvantaService;
let page: Page;
let downloads: string;
/**
 * Filled by the page's error listener and emptied in place with `splice`, so the listener and the
 * checks keep sharing one array.
 */
const pageErrors: string[] = [];

/**
 * Runs `body` in the page as the body of an async function, so it may use `await` and needs an
 * explicit `return` to give a value back. Inside it, `c` is the object that `__startCaptionsUi`
 * left on the page and `arg` is the passed value, which must survive serialisation. A throw or
 * rejection in the body rejects the returned promise.
 */
const inPage = <T>(body: string, arg?: unknown): Promise<T> =>
  page.evaluate(
    ([source, value]) =>
      new Function('c', 'arg', `return (async () => { ${source} })()`)(
        (globalThis as unknown as Record<string, unknown>).__captionsUi,
        value,
      ),
    [body, arg] as const,
  );

/**
 * Odd numbers speak as Ann with id `p1`, even ones as Bo with id `p0`. The download test also
 * counts on the time growing by one second per number: turn 60 is expected at 1_700_000_060_000,
 * 60 seconds after `baseMs`.
 */
const turn = (callId: number, n: number, text: string, name = n % 2 ? 'Ann' : 'Bo') =>
  transcriptTurn(callId, n, text, { name, participantId: `p${n % 2}`, baseMs: 1_700_000_000_000 });

/**
 * Source text, not an element: it is spliced into bodies given to `inPage`, so the lookup happens
 * in the page whenever such a body runs.
 */
const scroller = `document.querySelector('[data-testid="${PREFIX}_container"] [data-virtuoso-scroller]')`;
/**
 * Allows 2 px of slack, since `scrollTop` can be fractional while the two heights are rounded.
 * With no scroller on the page it gives false, so a poll goes on waiting instead of throwing.
 */
const atBottom = () =>
  inPage<boolean>(`const s = ${scroller}; return !!s && s.scrollTop + s.clientHeight >= s.scrollHeight - 2;`);
/**
 * Resolves when the core has taken the items, which does not mean that their rows are drawn;
 * callers wait for the text separately.
 */
const insert = (callId: number, items: unknown[]) =>
  inPage(`await c.core.insertTranscriptItems(arg.callId, arg.items)`, { callId, items });
/**
 * Waits until nothing matches in the DOM at all; an element that is merely hidden still counts as
 * present.
 */
const gone = (locator: { count(): Promise<number> }) =>
  expect.poll(() => locator.count(), { timeout: 3_000 }).toBe(0);
const shot = (name: string) => page.screenshot({ path: join(ARTIFACTS, name) });

describeWithChromium('live-transcript panel in Chromium', () => {
  // The order matters: the service must run before its URL and sign-in codes can be handed to the
  // page, and the SDKs must exist before the panel that reads them is mounted. Recording starts
  // last, once call 7 is connected and current.
  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    downloads = mkdtempSync(join(tmpdir(), 'transcript-downloads-'));
    service = await startOrvantaService();
    // The same session id is given to `c.phone.connect` for call 7 below, so the two must change
    // together.
    captionsState(service).sessions.set('s-7', {});
    pages = await serveBundledPages(
      [{ entry: join(__dirname, 'transcriptPanel.page.tsx'), out: 'panel.js' }],
      {
        tmpPrefix: 'transcript-panel-',
      },
    );
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: CHROMIUM_QUIET_FLAGS,
      downloadsPath: downloads,
    });
    // The language menu test computes its limit from this height of 420, so a change here has to
    // be made there too.
    context = await browser.newContext({ acceptDownloads: true, viewport: { width: 420, height: 420 } });
    // Exposed before the page navigates, so the function is already there when the page's own
    // scripts run. The call crosses back into Node, where the service object lives.
    await context.exposeFunction('__mintCode', (clientId: string) => hostMintedCode(service, clientId));
    page = await context.newPage();
    page.setDefaultTimeout(5_000);
    // Attached before `goto`, so errors thrown while the bundle loads are collected too; they then
    // surface after the first test.
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.goto(`${pages.origin}/index.html`);
    await page.waitForFunction(
      () => typeof (globalThis as unknown as Record<string, unknown>).__startCaptionsUi === 'function',
    );
    await page.evaluate(
      (url) =>
        (globalThis as unknown as { __startCaptionsUi: (...args: unknown[]) => unknown }).__startCaptionsUi({
          role: 'host',
          service: url,
        }),
      service.url,
    );
    await page.evaluate(() =>
      (globalThis as unknown as { __mountPanel: (...args: unknown[]) => unknown }).__mountPanel(),
    );
    await inPage(`c.phone.connect(7, 's-7'); c.uiHost.set({ currentCallId: 7 })`);
    await inPage(`await c.controller.startRecWithLiveTranscription({ callId: 7 })`);
  }, 90_000);

  // a render loop or a throw in the page fails the test that caused it
  afterEach(() => expect(pageErrors.splice(0)).toEqual([]));

  // The optional calls let this run after a setup that failed halfway, when some of these were
  // never assigned. The download folder goes last, after the browser that writes to it has closed.
  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await pages?.close();
    await service?.close();
    if (downloads) rmSync(downloads, { recursive: true, force: true });
  });

  // These tests build on each other: the first fills call 7 with turns 1 to 24, the second adds
  // turn 25, the third searches for turns 5 and 18, and the fourth expects turn 25 as the newest
  // on its return.
  describe('transcript list', () => {
    it('sticks to the newest turn as turns arrive, one by one and as a turn grows', async () => {
      // Waiting for each turn to be drawn before the next insert keeps the arrivals separate
      // instead of letting them merge into one redraw. Turns 5 and 18 alone contain "trans", which
      // gives the search test its two matches.
      for (let n = 1; n <= 24; n++) {
        await insert(7, [
          turn(7, n, n === 5 || n === 18 ? `we discuss the transition plan ${n}` : `turn number ${n}`),
        ]);
        await page
          .getByText(`${n === 5 || n === 18 ? 'we discuss the transition plan' : 'turn number'} ${n}`)
          .waitFor();
      }
      await expect.poll(atBottom, { timeout: 3_000 }).toBe(true);
      // Uses number 24 again, so this stands for the last turn growing over several lines, not for
      // a 25th turn. The list has to follow a change in row height as well as a new row.
      await insert(7, [turn(7, 24, 'turn number 24 ' + 'and it keeps going on '.repeat(12))]);
      await page.getByText('and it keeps going on', { exact: false }).waitFor();
      await expect.poll(atBottom, { timeout: 3_000 }).toBe(true);
      // only visible rows are drawn
      expect(await page.locator('[data-testid="transcript-item"]').count()).toBeLessThan(24);
      await gone(page.getByTestId(`${PREFIX}_GoToLastestButton`));
      await shot('transcript-list-bottom.png');
    }, 60_000);

    it('offers "Jump to latest" once scrolled away from the newest turn, and jumps back', async () => {
      // the user scrolls up with the wheel
      await page.locator(`[data-testid="${PREFIX}_container"] [data-virtuoso-scroller]`).hover();
      // Wheel events go to whatever lies under the pointer, which is why the scroller is hovered
      // first. The distance is far more than the list needs to leave its bottom.
      await page.mouse.wheel(0, -5_000);
      const jump = page.getByTestId(`${PREFIX}_GoToLastestButton`);
      await jump.waitFor({ timeout: 3_000 });
      expect(await jump.textContent()).toContain('Jump to latest');
      await shot('transcript-list-jump-to-latest.png');
      // away from the bottom, a new turn does not pull the list down
      await insert(7, [turn(7, 25, 'turn number 25')]);
      // A fixed wait, because the check is that something does not happen: a poll for false would
      // pass at once, before a late scroll could pull the list down.
      await page.waitForTimeout(200);
      expect(await atBottom()).toBe(false);
      await jump.click();
      await expect.poll(atBottom, { timeout: 3_000 }).toBe(true);
      await page.getByText('turn number 25').waitFor();
      await gone(jump);
    }, 30_000);

    it('scrolls to the current match and steps through the matches with wrap-around', async () => {
      await page.getByTestId('panel-search').fill('trans');
      const title = page
        .getByTestId(`${PREFIX}--container`)
        .locator('[data-test-automation-id="matchResultTitle"]');
      await expect.poll(() => title.textContent(), { timeout: 3_000 }).toBe('1 of 2');
      // the jump button hides while a search text is typed
      await gone(page.getByTestId(`${PREFIX}_GoToLastestButton`));
      const current = page.locator('[data-current-match="true"]');
      // The list stood at its newest turn, so the row of turn 5 may not be drawn until the search
      // scrolls to it; hence the poll.
      await expect.poll(() => current.textContent(), { timeout: 3_000 }).toContain('plan 5');
      expect(await current.isVisible()).toBe(true);
      expect(await current.locator('.highlight-keyword').first().textContent()).toBe('trans');
      // the row's parts take their styles from the row
      const looks = await current.evaluate((text) => {
        // Gives undefined for a missing element, so a changed row structure shows up as a failed
        // comparison below rather than as a throw inside the page.
        const style = (el: Element | null | undefined) => (el ? getComputedStyle(el) : undefined);
        const row = text.closest('[data-testid="transcript-text-item"]');
        const name = row?.querySelector('[data-testid="transcript-item-name"]');
        return {
          match: style(text.querySelector('.highlight-keyword'))?.backgroundColor,
          text: style(text)?.whiteSpace,
          name: style(name)?.textOverflow,
          head: style(name?.parentElement)?.display,
        };
      });
      expect(looks).toMatchObject({ text: 'pre-wrap', name: 'ellipsis', head: 'flex' });
      // Pins the opacity of the highlight at 0.8 and leaves its colour free.
      expect(looks.match).toMatch(/^rgba\(.*, 0\.8\)$/);
      await shot('transcript-list-current-match.png');
      await page.getByTestId(`${PREFIX}--nextButton`).click();
      await expect.poll(() => title.textContent()).toBe('2 of 2');
      await expect.poll(() => current.textContent(), { timeout: 3_000 }).toContain('plan 18');
      // With two matches, next goes from 2 round to 1, and previous then goes from 1 back round to
      // 2.
      await page.getByTestId(`${PREFIX}--nextButton`).click();
      await expect.poll(() => title.textContent()).toBe('1 of 2');
      await page.getByTestId(`${PREFIX}--prevButton`).click();
      await expect.poll(() => title.textContent()).toBe('2 of 2');
      await page.getByTestId('panel-search').fill('');
      await gone(page.getByTestId(`${PREFIX}--container`));
      await gone(page.locator('.highlight-keyword'));
      // Clearing the search leaves the list at the match in turn 18, away from the bottom, so the
      // button returns and the click waits for it. This also puts call 7 back at its newest turn
      // for the tests that follow.
      await page.getByTestId(`${PREFIX}_GoToLastestButton`).click();
      await expect.poll(atBottom, { timeout: 3_000 }).toBe(true);
    }, 30_000);

    it('opens another call at its newest turn, paging on while the end stays in view', async () => {
      const turns = Array.from({ length: 150 }, (_, i) => turn(8, i + 1, `call eight turn ${i + 1}`));
      // Inserted while call 7 is still shown, so the list opens on a call that already has all 150
      // turns.
      await insert(8, turns);
      await inPage(`c.uiHost.set({ currentCallId: 8 })`);
      try {
        // more than three pages below the first: each must follow while the bottom is in view
        await page.getByText('call eight turn 150', { exact: true }).waitFor({ timeout: 8_000 });
        await expect.poll(atBottom, { timeout: 3_000 }).toBe(true);
      } finally {
        // Runs on failure too, so that a failed wait does not leave the later tests looking at
        // call 8.
        await inPage(`c.uiHost.set({ currentCallId: 7 })`);
      }
      await page.getByText('turn number 25', { exact: true }).waitFor({ timeout: 5_000 });
      await expect.poll(atBottom, { timeout: 3_000 }).toBe(true);
    }, 30_000);

    it('stays at the newest turn of a long call while its rows are measured anew', async () => {
      // the list's own scroll corrections while it measures rows do not leave the bottom
      // the first change of the rows that holds the new text must find the list at its bottom
      const firstSight = (text: string) =>
        inPage<boolean>(
          `const s = ${scroller};
          return await new Promise((resolve, reject) => {
            const timer = setTimeout(() => reject(new Error('not drawn: ' + arg)), 5000);
            const watcher = new MutationObserver(() => {
              if (!s.textContent.includes(arg)) return;
              clearTimeout(timer);
              watcher.disconnect();
              resolve(s.scrollTop + s.clientHeight >= s.scrollHeight - 2);
            });
            watcher.observe(s, { childList: true, subtree: true, characterData: true });
          });`,
          text,
        );
      const turns = Array.from({ length: 800 }, (_, i) => turn(9, i + 1, `call nine turn ${i + 1}`));
      await insert(9, turns);
      await inPage(`c.uiHost.set({ currentCallId: 9 })`);
      try {
        await page.getByText('call nine turn 800', { exact: true }).waitFor({ timeout: 15_000 });
        // The watcher from `firstSight` is started before the insert and awaited after it.
        // Awaiting it first would hang until its 5 second timer rejects, and starting it after the
        // insert could miss the change that draws the row. Mutation callbacks run before the next
        // paint, so the position it reads is the one the user would first see.
        for (let n = 801; n <= 805; n++) {
          // drawn already scrolled into view, not below the bottom for a frame or more
          const seen = firstSight(`call nine turn ${n}`);
          await insert(9, [turn(9, n, `call nine turn ${n}`)]);
          expect(await seen, `turn ${n}`).toBe(true);
          await page.getByText(`call nine turn ${n}`, { exact: true }).waitFor({ timeout: 5_000 });
          await expect.poll(atBottom, { timeout: 3_000 }).toBe(true);
        }
      } finally {
        await inPage(`c.uiHost.set({ currentCallId: 7 })`);
      }
    }, 60_000);

    it('draws the first rows of a list drawn empty with the change that brings them, not a frame later', async () => {
      // a call's list is drawn empty at its newest entry; its first turn then waited for a frame,
      // which a busy page holds back
      const drawn = await page.evaluate(() =>
        (
          globalThis as unknown as { __firstRowsOfEmptyList: (...args: unknown[]) => unknown }
        ).__firstRowsOfEmptyList(),
      );
      // `atOnce` is read straight after the synchronous render that brings the rows, and `frames`
      // counts the animation frames needed after that, up to 20. A list that needed two frames
      // would give `atOnce: false, frames: 2`.
      expect(drawn).toEqual({ atOnce: true, frames: 0 });
    });
  });

  describe('panel controls', () => {
    it('keeps each language sub-menu within the window height less 96 px, scrolling beyond', async () => {
      await page.evaluate(
        (codes) =>
          (
            globalThis as unknown as { __renderLanguageMenu: (...args: unknown[]) => unknown }
          ).__renderLanguageMenu(codes),
        [...SPOKEN, ...MORE],
      );
      // Scoped to the box of this separately rendered control, because the mounted panel has a
      // language control of its own.
      await page.locator('#language-menu-box [data-testid="captions-transcripts-languages-button"]').click();
      for (const which of ['spoken', 'translate']) {
        await page.getByTestId(`captions-transcripts-${which}-language-selector`).click();
        const list = page.getByTestId(`language-sub-menu-${which}`);
        await page
          .getByTestId(`captions-transcripts-${which}-language-item-hi-IN`)
          .waitFor({ state: 'attached' });
        const box = await list.evaluate((el) => ({
          height: el.getBoundingClientRect().height,
          scroll: el.scrollHeight,
        }));
        // The window is 420 px high, so the limit is 324 px. The next check shows that the content
        // really exceeds the box; without it, a list too short to need the limit would pass.
        expect(box.height).toBeLessThanOrEqual(420 - 96);
        expect(box.scroll).toBeGreaterThan(box.height);
        // The translate sub-menu is left open on purpose, since the click after the loop picks
        // from it.
        if (which === 'spoken') {
          await shot('transcript-language-sub-menu.png');
          // Escape leaves the sub-menu for the menu
          await page.keyboard.press('Escape');
          await gone(list);
        }
      }
      await page.getByTestId('captions-transcripts-translate-language-item-de-DE').click();
      await gone(page.locator('#target-language-menu'));
      // The exact list also shows that opening the spoken sub-menu and leaving it with Escape
      // picked nothing.
      expect(
        await page.evaluate(() => (globalThis as unknown as Record<string, unknown>).__languagePicks),
      ).toEqual([['translate', 'de-DE']]);
      await page.evaluate(() =>
        (
          globalThis as unknown as { __unmountLanguageMenu: (...args: unknown[]) => unknown }
        ).__unmountLanguageMenu(),
      );
    }, 30_000);

    it('downloads the transcript as a UTF-8 file without byte-order mark into the download folder', async () => {
      // The pause starts 40 seconds after the base time and turn 60 falls at 60 seconds, so the
      // pause must come first in the file. The turn's text has letters outside ASCII and markup
      // characters, which have to arrive unchanged.
      await insert(7, [
        {
          id: '7###notification###40',
          callId: 7,
          startTimeMs: 1_700_000_040_000,
          notifyPauseMessage: { pauseTimestamp: 1_700_000_040_000, resumeTimestamp: 1_700_000_050_000 },
        },
        turn(7, 60, 'größer <b>x</b>'),
      ]);
      const button = page.getByTestId('liveTranscriptPanel--downloadButton');
      await expect.poll(() => button.isEnabled(), { timeout: 5_000 }).toBe(true);
      // Listening starts before the click; with the click awaited first, a quick download could
      // fire its event before anyone waits for it.
      const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
      const name = download.suggestedFilename();
      // The part before `_transcript.txt` must not be empty and must hold no character that
      // Windows forbids in file names.
      expect(name).toMatch(/^[^/\\:*?"<>|]+_transcript\.txt$/);
      const path = await download.path();
      expect(path.startsWith(downloads)).toBe(true);
      const bytes = readFileSync(path);
      expect([...bytes.subarray(0, 3)]).not.toEqual([0xef, 0xbb, 0xbf]);
      const text = bytes.toString('utf8');
      const blocks = text.split('\n\n');
      // Formatted in the page, because the locale and time zone of Node may differ from those the
      // browser used for the file.
      const times = await page.evaluate(() =>
        [1_700_000_040_000, 1_700_000_050_000, 1_700_000_060_000].map((ms) =>
          new Date(ms).toLocaleTimeString(),
        ),
      );
      expect(blocks).toContain(`Transcription paused | ${times[0]} - ${times[1]}`);
      expect(blocks).toContain(`Bo | ${times[2]}\ngrößer <b>x</b>`);
      // The `toContain` checks above matter here: a missing pause block would have index -1 and
      // pass this comparison unnoticed.
      const paused = blocks.indexOf(`Transcription paused | ${times[0]} - ${times[1]}`);
      expect(paused).toBeLessThan(blocks.indexOf(`Bo | ${times[2]}\ngrößer <b>x</b>`));
    }, 30_000);

    it.each([
      ['an object', { evil: 1 }],
      ['a number', 42],
      ['a list', ['Ann']],
    ])(
      'names a speaker whose name is %s "Unknown", and the panel stays',
      async (_case, name) => {
        await inPage(`c.phone.connect(12, 's-12'); c.uiHost.set({ currentCallId: 12 })`);
        // The name is written into the text so that the row of this case can be told apart, for
        // example `a turn of an odd name ["Ann"]`. All three cases use turn 1 of call 12.
        const text = `a turn of an odd name ${JSON.stringify(name)}`;
        // `turn` accepts only a string as name, so the odd value is put over `textMessage.name`
        // after the turn has been built.
        await insert(12, [{ ...turn(12, 1, text), textMessage: { ...turn(12, 1, text).textMessage, name } }]);
        const row = page.locator('[data-testid="transcript-item"]', { hasText: text });
        await row.waitFor();
        expect(await row.textContent()).toContain('Unknown');
        expect(await page.getByTestId('panel-search').isVisible()).toBe(true);
        await inPage(`c.uiHost.set({ currentCallId: 7 })`);
      },
      30_000,
    );

    it('keeps the rest of the page when the transcript fails to draw, and draws the next call anew', async () => {
      await inPage(`c.phone.connect(13, 's-13'); c.uiHost.set({ currentCallId: 13 })`);
      await insert(13, [turn(13, 1, 'drawn before the failure')]);
      await page.getByText('drawn before the failure').waitFor();
      // Flips an observable that the cells read while rendering, so rows already on screen render
      // again and throw.
      await page.evaluate(() =>
        (
          globalThis as unknown as { __panel: Record<string, (...args: unknown[]) => unknown> }
        ).__panel.breakCells(true),
      );
      await gone(page.getByText('drawn before the failure'));
      expect(await page.getByTestId('panel-search').isVisible()).toBe(true);
      await page.evaluate(() =>
        (
          globalThis as unknown as { __panel: Record<string, (...args: unknown[]) => unknown> }
        ).__panel.breakCells(false),
      );
      // React reports the error it caught; the page itself goes on
      pageErrors.splice(0);
      // The cells are mended before this switch; otherwise the rows of call 7 would throw as well.
      // Errors raised from here on still fail the test, because the list was emptied just before.
      await inPage(`c.uiHost.set({ currentCallId: 7 })`);
      await page.locator('[data-testid="transcript-item"]').first().waitFor();
    }, 30_000);

    it('cuts a long file name with an ellipsis and keeps its tail in view', async () => {
      const name = 'quarterly-report-final-version.pdf';
      await page.evaluate(
        (n) =>
          (globalThis as unknown as { __renderFileName: (...args: unknown[]) => unknown }).__renderFileName(
            n,
            150,
          ),
        name,
      );
      const head = page.locator('#file-name-box [data-testid="file-name-head"]');
      await head.waitFor();
      // The head is cut when its content is wider than its box. The tail is the head's next
      // sibling, and its right edge is held against that of the head's grandparent, with half a
      // pixel for fractional layout.
      const measures = await head.evaluate((el) => ({
        cut: el.scrollWidth > el.clientWidth,
        overflow: getComputedStyle(el).textOverflow,
        tailRight: (el.nextElementSibling as HTMLElement).getBoundingClientRect().right,
        boxRight: el.parentElement!.parentElement!.getBoundingClientRect().right,
      }));
      expect(measures).toMatchObject({ cut: true, overflow: 'ellipsis' });
      expect(measures.tailRight).toBeLessThanOrEqual(measures.boxRight + 0.5);
      // The cut is purely visual: head and tail together still hold the whole name in the DOM.
      expect(await page.locator('#file-name-box').textContent()).toBe(name);
      await page
        .locator('#file-name-box')
        .screenshot({ path: join(ARTIFACTS, 'transcript-file-name-ellipsis.png') });
    }, 30_000);
  });
});
