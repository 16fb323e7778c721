/*
 * Drives a bundled test page in Chromium and checks the side view across real windows, real layout
 * and real focus. The setup serves the bundle and opens one main page that all tests share, so
 * each test starts from the state the previous one left and their order matters. The page
 * publishes hooks on its global object, which the tests use to change widths and selectors and to
 * read state that is not in the DOM. Most checks poll, because rendering, window closing and
 * transitions finish after the action that starts them.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  launchTestChromium,
  serveBundledPages,
  type BundledPages,
} from '../../../../tests/support/bundledPages';
import { describeWithChromium } from '../../../../tests/support/peers';

// The side view in headless Chromium: a section pops out into a same-origin window, the main window
// shows the reattach page, and reattaching from either window closes the pop-out.

const ARTIFACTS = join(process.cwd(), 'test-artifacts');
let pages: BundledPages;
let browser: Browser;
let context: BrowserContext;
let main: Page;

async function popOut(): Promise<Page> {
  // The wait for the new page starts before the click; started afterwards, it could miss a window
  // that opened quickly. Role lookup skips the header button of the section that is not displayed.
  const [popup] = await Promise.all([
    context.waitForEvent('page'),
    main.getByRole('button', { name: 'Pop out' }).first().click(),
  ]);
  // The flag says that the page's script has run to its end, not that React has drawn, so callers
  // still poll for the content.
  await popup.waitForFunction(() => (globalThis as unknown as Record<string, unknown>).__ready === true);
  return popup;
}

describeWithChromium('keypad side view pop-out windows', () => {
  // Has a 90-second limit of its own, as it bundles the page and starts a browser before the first
  // test.
  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    pages = await serveBundledPages([{ entry: join(__dirname, 'sideView.page.tsx'), out: 'sideView.js' }], {
      tmpPrefix: 'side-view-',
    });
    browser = await launchTestChromium();
    context = await browser.newContext({ viewport: { width: 900, height: 560 } });
    main = await context.newPage();
    await main.goto(`${pages.origin}/index.html`);
    await main.waitForFunction(() => (globalThis as unknown as Record<string, unknown>).__ready === true);
  }, 90_000);

  // Closes in the reverse order of creation. The optional calls cover a setup that failed halfway
  // and left some of these unset.
  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await pages?.close();
  });

  it('pops a section out, shows the reattach page, and reattaches from the pop-out', async () => {
    await main.getByRole('tab', { name: 'Favorites' }).click();
    await expect.poll(() => main.getByTestId('list-Favorites').isVisible()).toBe(true);
    // Both panels exist at this point; the unselected one is in the DOM but hidden.
    expect(await main.getByTestId('list-HUD').isVisible()).toBe(false);
    await main.getByRole('tab', { name: 'HUD' }).click();
    await main.screenshot({ path: join(ARTIFACTS, 'side-view-docked.png') });

    const popup = await popOut();
    // The shared origin is what lets the pop-out read the registry and manager through its opener.
    expect(new URL(popup.url()).origin).toBe(pages.origin);
    await expect.poll(() => popup.getByTestId('list-HUD').isVisible()).toBe(true);
    // A view of one section shows a title, so the pop-out has no tabs although the registry holds
    // two sections.
    expect(await popup.getByRole('tab').count()).toBe(0);
    await expect.poll(() => main.locator('#hud-unDock-main-page').isVisible()).toBe(true);
    await popup.screenshot({ path: join(ARTIFACTS, 'side-view-pop-out.png') });
    await main.screenshot({ path: join(ARTIFACTS, 'side-view-reattach-page.png') });

    // Set up before the click, since the window may be gone before a later wait could begin.
    const closed = popup.waitForEvent('close');
    await popup.getByRole('button', { name: 'Reattach' }).click();
    await closed;
    await expect.poll(() => main.getByTestId('list-HUD').isVisible()).toBe(true);
    // The count shows that the reattach page was removed and not merely hidden.
    expect(await main.locator('#hud-unDock-main-page').count()).toBe(0);
  });

  // Relies on HUD being selected and docked again, as the first test leaves it.
  it('the reattach page in the main window closes the pop-out', async () => {
    const popup = await popOut();
    const closed = popup.waitForEvent('close');
    await main.locator('#hud-unDock-main-page').getByRole('button', { name: 'Reattach' }).click();
    await closed;
    await expect.poll(() => main.getByTestId('list-HUD').isVisible()).toBe(true);
  });

  it('keeps a popper closed while its boundary is scrolled out of view or missing', async () => {
    const state = () =>
      main.evaluate(
        () => (globalThis as unknown as { __popper: { open: boolean; boundary: string } }).__popper,
      );
    await expect.poll(state).toEqual({ open: true, boundary: 'boundary' });
    // The scroller is 120 high and its content 600, so it can scroll by up to 480. At 400 the
    // 40-high boundary at the top is well out of view.
    await main.evaluate(() => document.getElementById('scroller')!.scrollTo(0, 400));
    await expect.poll(async () => (await state()).open).toBe(false);
    await main.evaluate(() => document.getElementById('scroller')!.scrollTo(0, 0));
    await expect.poll(async () => (await state()).open).toBe(true);
    // The selector matches no element, so the popper has no boundary to stay with and must report
    // itself closed.
    await main.evaluate(() =>
      (
        globalThis as unknown as { __setBoundarySelector: (...args: unknown[]) => unknown }
      ).__setBoundarySelector('#nowhere'),
    );
    await expect.poll(state).toEqual({ open: false, boundary: undefined });
  });

  it('puts the tabs that do not fit into a more menu, keeping the selected tab in the row', async () => {
    const box = main.locator('#many-tabs');
    const rowTabs = () => box.getByRole('tab').allTextContents();
    const more = box.getByRole('button', { name: 'More sections' });
    // At the starting width of 260 two tabs and the more button fit; the other four sections are
    // in the menu.
    await expect.poll(rowTabs).toEqual(['Calls', 'Contacts']);
    const inRow = await box
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.map((t) => t.getBoundingClientRect().right));
    const right = await box.evaluate((b) => b.getBoundingClientRect().right);
    // Compares real right edges, which would catch a tab that is listed in the row but sticks out
    // of the box.
    expect(Math.max(...inRow)).toBeLessThanOrEqual(right);

    await more.click();
    // Looked up from the page and not from the box, because MUI renders the menu in a portal on
    // the document body.
    const items = main.getByRole('menuitem');
    expect(await items.allTextContents()).toEqual(['Team', 'Park locations', 'Queues', 'Widget']);
    // a divider stands before the widget, as it does in the row
    expect(await main.getByRole('menu').locator('hr').count()).toBe(1);
    // the menu has finished fading in
    await expect
      .poll(() =>
        main.getByRole('menu').evaluate((m) => getComputedStyle(m.closest('.MuiPaper-root')!).opacity),
      )
      .toBe('1');
    await main.screenshot({ path: join(ARTIFACTS, 'side-view-tabs-overflow.png') });
    await items.filter({ hasText: 'Queues' }).click();
    // The menu leaves the DOM only after its closing transition, hence the poll.
    await expect.poll(() => main.getByRole('menu').count()).toBe(0);
    expect(
      await main.evaluate(
        () =>
          (globalThis as unknown as { __tabs: { registry: { selectedSection: string } } }).__tabs.registry
            .selectedSection,
      ),
    ).toBe('Queues');
    // Queues was in the overflow, so fitTabs drops Contacts, the last tab shown, to make room for
    // it.
    await expect.poll(rowTabs).toEqual(['Calls', 'Queues']);
    expect(await box.getByRole('tab', { selected: true }).textContent()).toBe('Queues');
    await expect.poll(() => box.getByTestId('list-many-Queues').isVisible()).toBe(true);

    // Only the width changes here, neither the ids nor the selection, so the new row must come
    // from the ResizeObserver. Going back to 260 gives Calls and Queues again because Queues is
    // still selected.
    await main.evaluate(() =>
      (globalThis as unknown as { __setTabsWidth: (...args: unknown[]) => unknown }).__setTabsWidth(880),
    );
    await expect.poll(rowTabs).toEqual(['Calls', 'Contacts', 'Team', 'Park locations', 'Queues', 'Widget']);
    expect(await more.count()).toBe(0);
    await main.screenshot({ path: join(ARTIFACTS, 'side-view-tabs-wide.png') });
    await main.evaluate(() =>
      (globalThis as unknown as { __setTabsWidth: (...args: unknown[]) => unknown }).__setTabsWidth(260),
    );
    await expect.poll(rowTabs).toEqual(['Calls', 'Queues']);
  });

  it('places the caret at the end of the dial input and focuses it', async () => {
    // Puts the caret at the start first, so that the end position checked below can only come from
    // the call under test.
    await main.evaluate(() => {
      const input = document.querySelector('[data-testid="dial"]') as HTMLInputElement;
      input.setSelectionRange(0, 0);
      (globalThis as unknown as { __focusDialEnd: (...args: unknown[]) => unknown }).__focusDialEnd();
    });
    // The input holds "+1 650 555 0100", which is 15 characters, so a collapsed caret at the end
    // reads 15 and 15.
    await expect
      .poll(() =>
        main.evaluate(() => {
          const input = document.activeElement as HTMLInputElement;
          return [input.dataset.testid, input.selectionStart, input.selectionEnd];
        }),
      )
      .toEqual(['dial', 15, 15]);
  });
});
