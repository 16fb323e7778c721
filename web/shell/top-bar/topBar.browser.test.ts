/*
 * Measures the real layout of the top bar in Chromium, which a simulated DOM cannot compute. The
 * page script topBar.page.tsx is bundled and served once, and one browser page is shared by the
 * tests. A test goes through at(), which sizes the window, mounts a fresh bar with the given pills
 * and extra entries, waits, and returns the boxes of its parts. The widths used sit on both sides
 * of the layout's limits, so moving a limit by one pixel can fail a test. Screenshots are written
 * for viewing and are not compared.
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

interface Box {
  left: number;
  right: number;
  width: number;
  display: string;
}
/**
 * A part is null when its element is not in the document; a part hidden by style still has a box,
 * with display 'none'.
 */
type Measures = Record<
  | 'bar'
  | 'brandArea'
  | 'brandText'
  | 'history'
  | 'searchBar'
  | 'meetingSlot'
  | 'callSlot'
  | 'addButton'
  | 'searchButton',
  Box | null
>;

/**
 * A list as Word puts it on the clipboard: plain paragraphs whose mso-list style carries the
 * level, not ul and li. The 'Ignore' spans hold Word's own bullet characters, which must not end
 * up in the text. Level 2 is expected to become one step of indent.
 */
const WORD_LIST =
  '<html xmlns:o="urn:schemas-microsoft-com:office:office"><head><style>@list l0:level1 {mso-level-number-format:bullet;} @list l0:level2 {mso-level-number-format:bullet;}</style></head><body>' +
  "<p style='mso-list:l0 level1 lfo1'><span style='mso-list:Ignore'>·</span>Agenda</p>" +
  "<p style='mso-list:l0 level2 lfo1'><span style='mso-list:Ignore'>o</span>Quarterly numbers</p>" +
  "<p style='mso-list:l0 level1 lfo1'><span style='mso-list:Ignore'>·</span>Next steps</p></body></html>";

describeWithChromium('top bar in Chromium', () => {
  let pages: BundledPages;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    pages = await serveBundledPages([{ entry: join(__dirname, 'topBar.page.tsx'), out: 'page.js' }], {
      tmpPrefix: 'top-bar-',
    });
    browser = await launchTestChromium();
    page = await browser.newPage({ viewport: { width: 1024, height: 480 } });
    await page.goto(`${pages.origin}/`);
    // The page script sets __bar as its last step, so its presence means that the calls below can
    // be made.
    await page.waitForFunction(() => !!(globalThis as unknown as Record<string, unknown>).__bar);
  });

  afterAll(async () => {
    // Optional because a failed set-up may leave either variable unassigned, and the other still
    // has to be closed.
    await browser?.close();
    await pages?.close();
  });

  // The arrow function runs inside the page and cannot see variables of this file, so the method
  // name and its arguments are passed in as data. They must therefore be serialisable.
  const bar = <R = unknown>(method: string, ...args: unknown[]): Promise<R> =>
    page.evaluate(
      ([m, a]) =>
        (globalThis as unknown as { __bar: Record<string, (...args: unknown[]) => R> }).__bar[m as string](
          ...(a as unknown[]),
        ),
      [method, args] as const,
    );

  // The window is sized before mounting, so the new bar is laid out at the target width from its
  // first render. Mounting anew each time keeps pills and extras of an earlier call out of the
  // result.
  async function at(width: number, options: object): Promise<Measures> {
    await page.setViewportSize({ width, height: 480 });
    await bar('mount', options);
    // pills arrive through the watches; the call watch is merged over 100 ms
    await page.waitForTimeout(250);
    return bar<Measures>('measure');
  }

  it('keeps the add button at the right end and follows the narrow-screen rules at 400, 416, 484 and 640 px', async () => {
    for (const width of [400, 416, 484, 640]) {
      const m = await at(width, { video: true, phone: true });
      // Confirms that both pills have arrived; otherwise the position below would be measured on
      // an emptier bar.
      expect(await bar('pillsShown')).toBe(2);
      expect(m.bar!.right - m.addButton!.right).toBeLessThanOrEqual(16);
      await page.screenshot({ path: join(ARTIFACTS, `top-bar-${width}.png`) });
    }
  });

  it('gives the brand area no width at 400 px but keeps it at 416 px', async () => {
    expect((await at(400, {})).brandArea!.width).toBe(0);
    expect((await at(416, {})).brandArea!.width).toBeGreaterThan(0);
  });

  // Width and pills act together: 484 px with two pills hides the text, while one more pixel or
  // one pill fewer brings it back.
  it('hides the brand text and the history with both pills at 484 px, not at 485 px or with one pill', async () => {
    const both = await at(484, { video: true, phone: true });
    expect([both.brandText!.display, both.history!.display]).toEqual(['none', 'none']);
    const wider = await at(485, { video: true, phone: true });
    expect(wider.brandText!.display).not.toBe('none');
    const one = await at(484, { video: true });
    expect(one.brandText!.display).not.toBe('none');
  });

  // The rows bracket a limit at 416 px. Three extras hide the history there but not at 417 px; two
  // extras leave it visible until a phone pill joins them, and two pills hide it with no extras at
  // all.
  it.each([
    [416, { extras: 3 }, 'none'],
    [417, { extras: 3 }, 'flex'],
    [416, { extras: 2 }, 'flex'],
    [416, { extras: 2, phone: true }, 'none'],
    [416, { video: true, phone: true }, 'none'],
  ])('at %i px with %o the history area displays %s', async (width, options, display) => {
    expect((await at(width, options)).history!.display).toBe(display);
  });

  it('lets a pill slot shrink to 56 px at 640 px, and keeps it at 188 px above', async () => {
    const narrow = await at(640, { video: true, phone: true });
    expect(narrow.meetingSlot!.width).toBeGreaterThanOrEqual(56);
    expect(narrow.meetingSlot!.width).toBeLessThan(188);
    const wide = await at(900, { video: true, phone: true });
    expect(wide.meetingSlot!.width).toBeGreaterThanOrEqual(188);
    expect(wide.callSlot!.width).toBeGreaterThanOrEqual(188);
    // Without a pill the slot must take no room, even on a wide bar.
    const none = await at(900, {});
    expect(none.meetingSlot!.width).toBe(0);
  });

  it('shows the demo page: the bar at the four widths over a message input holding a pasted Word list', async () => {
    for (const width of [400, 416, 484, 640]) {
      await at(width, { video: true, withInput: true, extras: 1 });
      await bar('pasteHtml', WORD_LIST);
      // Quill adds a ql-ui span to list items for drawing the marker; removing it leaves markup
      // that can be compared as plain text.
      const html = (await bar<string>('inputHtml')).replace(/<span class="ql-ui"[^>]*><\/span>/g, '');
      expect(html).toContain(
        '<li data-list="bullet">Agenda</li><li data-list="bullet" class="ql-indent-1">Quarterly numbers</li>',
      );
      await page.screenshot({ path: join(ARTIFACTS, `top-bar-demo-${width}.png`) });
    }
  });
});
