// The page's frame as a user meets it in the production build: the main navigation shows one page at a
// time (the home page's HUD and Favorites lists only on home), the search text goes with a change of
// page and with the sign-out, and the sign-out is in the user's menu, whose signed-out state signs the
// user in again.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithSipPeers } from '../support/peers';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

const ARTIFACTS = 'test-artifacts';

/**
 * Kept at module level because the helpers below use the page. They are functions, so they read it
 * when called, after beforeAll has set it.
 */
let platform: ShippedPlatform;
let page: Page;

const by = (id: string) => page.locator(`[data-test-automation-id="${id}"]`);
const navigation = () => page.getByRole('navigation', { name: 'Main navigation' });
/**
 * Stands for the home page's lists. The navigation has an entry named "HUD" too, but that is a
 * button and not a tab, so the role keeps them apart.
 */
const hudLists = () => page.getByRole('tab', { name: 'HUD' });
const shot = (name: string) => page.screenshot({ path: `${ARTIFACTS}/frame-${name}.png` });
/**
 * Answers at once, with false for an element that does not exist, and takes the first of several
 * matches. As it does not wait, callers poll it where something has yet to appear.
 */
const visible = async (locator: ReturnType<Page['locator']>) =>
  (await locator.count()) > 0 && (await locator.first().isVisible());

/** Types `text` into the global search and closes it; the bar then shows the text. */
async function searchFor(text: string): Promise<void> {
  // The input exists in the opened search, so the bar's button is clicked first. The poll at the
  // end makes sure the text has reached the bar before a test checks that it goes away.
  await page.click('[data-test-automation-id="topBar-search-bar"] button');
  await page.fill('[data-test-automation-id="globalSearch-input"]', text);
  await page.keyboard.press('Escape');
  await expect.poll(() => by('topBar-search-input').textContent()).toBe(text);
}

describeWithSipPeers('the frame of the shipped page', () => {
  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    platform = await startShippedPlatform();
    page = platform.page;
    // Waits for the page's own mark that its start is done; "attached" asks for the element's
    // presence and not its visibility.
    await page.waitForSelector('html[data-ov-boot="done"]', { state: 'attached', timeout: 30_000 });
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
  });

  it('shows one page at a time: the HUD lists on home only, each entry its own page, marked current', async () => {
    // The unread count is part of an entry's text, so "Inbox" and "Inbox3" both match, while the
    // entries without a count must match exactly. The order counts too.
    const entries = navigation().getByRole('button');
    await expect
      .poll(() => entries.allTextContents(), { timeout: 30_000 })
      .toEqual([
        'HUD',
        'Calls',
        expect.stringMatching(/^Inbox\d*$/),
        'Voicemail',
        'Contacts',
        expect.stringMatching(/^Fax\d*$/),
        'Settings',
      ]);
    await expect.poll(() => visible(hudLists()), { timeout: 15_000 }).toBe(true);
    expect(await by('tab-home').getAttribute('aria-current')).toBe('page');
    await shot('home');

    // Each row has the entry's id, the name for its picture and something found on that page. The
    // last is a function, so the locator is made when the loop needs it.
    const pages: [entry: string, name: string, shows: () => ReturnType<Page['locator']>][] = [
      ['tab-calls', 'calls', () => page.getByTestId('callLogPage')],
      ['tab-inbox', 'inbox', () => page.getByRole('heading', { name: 'Inbox' })],
      ['tab-voicemail', 'voicemail', () => page.getByTestId('voicemailPage')],
      ['nav-contacts', 'contacts', () => by('contacts-search')],
      ['tab-fax', 'fax', () => by('FaxTab')],
      ['nav-settings', 'settings', () => page.locator('.settings-view')],
    ];
    // For each entry, its page must appear, the home lists must be gone, and the markers of the
    // other five pages must not be visible.
    for (const [entry, name, shows] of pages) {
      await by(entry).click();
      await expect.poll(() => visible(shows()), { timeout: 15_000 }).toBe(true);
      expect(await visible(hudLists())).toBe(false);
      expect(await by(entry).getAttribute('aria-current')).toBe('page');
      // Together with the check above, this proves the mark has moved and was not merely added to
      // a second entry.
      expect(await navigation().locator('[aria-current="page"]').count()).toBe(1);
      // the other pages are gone
      for (const [other, , otherShows] of pages)
        if (other !== entry) expect([other, await visible(otherShows())]).toEqual([other, false]);
      await shot(name);
    }

    await by('tab-home').click();
    await expect.poll(() => visible(hudLists())).toBe(true);
    expect(await visible(page.locator('.settings-view'))).toBe(false);
  }, 90_000);

  it('scrolls a page taller than the window in its column: the top bar and the navigation stay in view', async () => {
    // Kept so that the finally block can put the window back.
    const size = page.viewportSize()!;
    await page.setViewportSize({ width: size.width, height: 260 });
    // The later tests use the same page, so the size and the home page are restored even when a
    // check fails.
    try {
      await by('nav-settings').click();
      await page.locator('.settings-view').waitFor({ timeout: 15_000 });
      const column = page.getByRole('main');
      // The column has to overflow first; otherwise the scrolling below would move nothing and the
      // checks would pass without proving anything.
      await expect.poll(() => column.evaluate((m) => m.scrollHeight > m.clientHeight)).toBe(true);
      // Wheel events go to whatever is under the mouse, so the pointer is moved over the column.
      await column.hover();
      // Scrolls in three ways, by wheel, in the settings' inner page and in the column itself, so
      // whichever of them takes the scroll has been tried.
      await page.mouse.wheel(0, 2_000);
      await page.locator('.settings-view .settings-view-page').evaluate((p) => p.scrollBy(0, 2_000));
      await column.evaluate((m) => m.scrollBy(0, 2_000));
      // The document itself must not have moved, and the banner must still start at the top edge,
      // y = 0.
      expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);
      expect((await page.getByRole('banner').first().boundingBox())?.y).toBe(0);
      expect(await visible(by('nav-settings'))).toBe(true);
      await shot('short-window');
    } finally {
      await page.setViewportSize(size);
      await by('tab-home').click();
    }
  });

  it('clears the search text when the page changes', async () => {
    await searchFor('1002');
    await by('tab-inbox').click();
    // With no text, the element that shows it is removed, and the bar falls back to its label
    // "Search".
    await expect.poll(() => by('topBar-search-input').count()).toBe(0);
    expect(await page.getByRole('search', { name: 'Search' }).textContent()).toBe('Search');
  });

  // Matches the session element only while its attribute says signed out, so a count of 0 means
  // the state is gone.
  const card = () => page.locator('.ov-session[data-signed-in="false"]');

  // Returns once the signed-out heading is visible, so the caller can check the page without a
  // wait of its own.
  async function signOut(): Promise<void> {
    await page.getByRole('button', { name: 'Profile' }).click();
    const menu = page.getByRole('menu', { name: 'Profile' });
    await menu.getByRole('menuitem', { name: 'Sign out' }).click();
    await card().getByRole('heading', { name: 'You are signed out' }).waitFor({ timeout: 15_000 });
  }

  // Waits for the signed-in mark, then for the card to go, then for the search, which is absent
  // while signed out.
  async function signIn(): Promise<void> {
    await card().getByRole('button', { name: 'Sign in' }).click();
    await page.locator('.ov-session[data-signed-in="true"]').waitFor({ state: 'attached', timeout: 30_000 });
    await expect.poll(() => card().count()).toBe(0);
    await page.getByRole('search', { name: 'Search' }).waitFor();
  }

  it('signs out through the user menu, and "Sign in" brings the user back with the search empty', async () => {
    // On the start page, which the sign-out leaves shown: the search text goes with the user alone.
    await by('tab-home').click();
    // There must be a text to lose, or the empty search after signing in again would prove
    // nothing.
    await searchFor('1002');
    await page.getByRole('button', { name: 'Profile' }).click();
    const menu = page.getByRole('menu', { name: 'Profile' });
    await menu.waitFor();
    const header = by('profileHeader');
    expect(await header.getByRole('heading', { level: 1 }).textContent()).toBe('User A');
    // the header of the older layout, without the presence band
    expect(await header.evaluate((el) => getComputedStyle(el).height)).toBe('74px');
    expect(await by('presenceAndShareStatus').count()).toBe(0);
    await page.waitForTimeout(400); // the menu's opening transition, for the picture
    await shot('user-menu');
    // The steps of signOut() are written out in this test because the open menu is checked and
    // pictured before its entry is clicked.
    await menu.getByRole('menuitem', { name: 'Sign out' }).click();

    await card().getByRole('heading', { name: 'You are signed out' }).waitFor({ timeout: 15_000 });
    expect(await card().getByRole('alert').textContent()).toBe(
      'Sign in to see your messages, contacts and calls.',
    );
    // the search, the user's company and the menu go with the user
    expect(await page.getByRole('search').count()).toBe(0);
    expect(await by('logo').textContent()).toBe('');
    expect(await page.getByRole('button', { name: 'Profile' }).isDisabled()).toBe(true);
    await shot('signed-out');

    await signIn();
    expect(await by('topBar-search-input').count()).toBe(0);
    // Polled, because the company's name may arrive after the page counts as signed in.
    await expect.poll(() => by('logo').textContent()).toBe('Example1 Inc.');
    expect(await page.getByRole('button', { name: 'Profile' }).isEnabled()).toBe(true);
    await by('tab-home').click();
    await expect.poll(() => visible(hudLists())).toBe(true);
    await shot('signed-in-again');
  }, 90_000);

  it("the profile menu's link opens the user's settings", async () => {
    await by('tab-home').click();
    await page.getByRole('button', { name: 'Profile' }).click();
    // The button's accessible name joins the user's name and the link's text.
    await page.getByRole('button', { name: 'User A View profile' }).click();
    await expect.poll(() => page.getByRole('menu', { name: 'Profile' }).count()).toBe(0);
    await page.locator('.settings-view').waitFor({ timeout: 15_000 });
  });

  it('signed out, every page the navigation offers shows the signed-out state and nothing of the user', async () => {
    // Starts on a page with the user's content, so the sign-out has something to replace.
    await by('tab-inbox').click();
    await page.getByRole('heading', { name: 'Inbox' }).waitFor();
    await signOut();
    // Read from the navigation itself, so an entry added later is checked as well. One without an
    // id gives an empty string.
    const offered = await navigation()
      .getByRole('button')
      .evaluateAll((items) => items.map((item) => item.getAttribute('data-test-automation-id') ?? ''));
    // Guards the loop: with an empty list it would run no check at all and the test would pass.
    expect(offered).toEqual(expect.arrayContaining(['tab-home', 'tab-inbox', 'nav-settings']));
    for (const entry of offered) {
      await by(entry).click();
      // The entry's id is compared along with the result, so a failure names the page it happened
      // on.
      expect([entry, await card().isVisible()]).toEqual([entry, true]);
      expect([entry, await visible(hudLists())]).toEqual([entry, false]);
      expect([entry, await visible(page.getByRole('heading', { name: 'Inbox' }))]).toEqual([entry, false]);
      expect([entry, await visible(page.locator('.settings-view'))]).toEqual([entry, false]);
    }
    // Signs in again, so the shared page is left as this test found it.
    await signIn();
  }, 90_000);
});
