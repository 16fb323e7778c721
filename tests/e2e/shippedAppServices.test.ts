// The production build's app services as users meet them: the top bar drawn at the top of the page,
// its search box finding settings and the support site's help articles, the recent searches kept
// across a reload, highlight-to-dial left out in a browser without the desktop host, and the one main
// navigation with the sub-app pages, a custom tab and the settings, the fax entry's unread count
// following the faxes in the message store.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startSupportSite, type OrvantaService } from '../../tools/orvanta-service';
import { accountRecords } from '../../tools/orvanta-service/routes/account';
import { customTabsState } from '../../tools/orvanta-service/routes/customTabs';
import { featureFlagState } from '../../tools/orvanta-service/routes/featureFlags';
import { messageStoreOf, upsertMessage } from '../../tools/orvanta-service/routes/messageStore';
import { describeWithSipPeers } from '../support/peers';
import { phoneState, startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

/**
 * Relative to the directory the run is started from; beforeAll creates it and `shot` writes into
 * it.
 */
const ARTIFACTS = 'test-artifacts';
/** Extension id of the page's user A at the stand-in. */
const EXTENSION_A = 1001;
/**
 * Used twice against the support site: to pick the search out of its recorded requests, and to
 * make that same route fail.
 */
const HELP_SEARCH = '/api/help/articles/search';

/**
 * The bar holds a button that opens the search; the text box has its own selector because it
 * leaves the page once a result is chosen.
 */
const searchBar = '[data-test-automation-id="topBar-search-bar"] button';
const searchInput = '[data-test-automation-id="globalSearch-input"]';
const navigation = '[data-test-automation-id="main-navigation"]';
const faxEntry = '[data-test-automation-id="tab-fax"]';
/**
 * Callers append the result selector to this, so a result counts only for its own source and
 * settings never mix with help articles.
 */
const section = (source: string) =>
  `[data-test-automation-id="globalSearch-section"][data-source="${source}"]`;

// The tests share one page and one service and run in order. The recent searches expected after
// the reload come from the two tests before it, and the fax badge is 2 only until its test marks
// one fax read, so a test run alone can fail.
describeWithSipPeers('the shipped page: top bar, search and tabs', () => {
  let platform: ShippedPlatform;
  let site: OrvantaService;
  let page: Page;

  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    // The support site starts first because `prepare` below puts its address into the flags and
    // the custom tab.
    site = await startSupportSite();
    platform = await startShippedPlatform({
      prepare: (service) => {
        const flags = featureFlagState(service);
        // The spread keeps user A's other flags; only the help article search and the site it asks
        // are set here.
        flags.users.A = { ...flags.users.A, enableGlobalSearchHelpArticle: true, supportSiteUrl: site.url };
        // The cast lets a bare name and flag be pushed onto the account's own feature list, which
        // keeps its other entries.
        const features = accountRecords(service).A.extensionInfo.serviceFeatures as unknown[];
        features.push({ featureName: 'Fax', enabled: true });
        // This replaces the whole list, so exactly one custom tab exists; the last test expects it
        // as "Notes" between Fax and Settings.
        customTabsState(service).records = [{ id: 'NOTES', name: 'Notes', siteUrl: site.url }];
        const store = messageStoreOf(service);
        store.defaultExtensionId = EXTENSION_A;
        // Two unread inbound faxes give the badge its starting count of 2.
        for (const from of ['+16505550100', '+16505550101'])
          upsertMessage(store, EXTENSION_A, {
            type: 'Fax',
            direction: 'Inbound',
            readStatus: 'Unread',
            from: { phoneNumber: from },
            to: [{ phoneNumber: '+16505550001' }],
            faxPageCount: 1,
            attachments: [],
          });
      },
    });
    page = platform.page;
    await page.setViewportSize({ width: 1200, height: 800 });
    // "attached" asks only that the root element carries the attribute, without the visibility
    // check that waitForSelector makes by default.
    await page.waitForSelector('html[data-ov-app-services="ready"]', { state: 'attached', timeout: 30_000 });
  }, 180_000);

  afterAll(async () => {
    // If beforeAll failed early, either variable may still be unset; the optional calls then skip
    // it, so the first error isn't buried under a second one.
    await platform?.close();
    await site?.close();
  });

  /** A screenshot once the page's transitions have ended. */
  const shot = async (name: string) => {
    // `every` is true for an empty list, so a page without animations is captured at once. An
    // animation that never stops would hold this until it times out.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await page.screenshot({ path: `${ARTIFACTS}/${name}.png` });
  };

  /** Opens the search from the top bar and types `text` into its box. */
  const search = async (text: string) => {
    await page.click(searchBar);
    // `fill` replaces what the box holds, so text left from an earlier search doesn't matter.
    await page.fill(searchInput, text);
  };

  it('draws the top bar: profile, company, history, search; highlight-to-dial is left out without the host', async () => {
    const bar = page.getByRole('banner', { name: 'Top Section' });
    await expect.poll(() => bar.isVisible()).toBe(true);
    await expect.poll(() => page.textContent('[data-test-automation-id="logo"]')).toBe('Example1 Inc.');
    await page.getByRole('button', { name: 'Profile' }).waitFor();
    // No other page has been visited yet, so both history buttons must be disabled; the next test
    // relies on this empty history.
    expect(await page.isDisabled('[data-test-automation-id="back"]')).toBe(true);
    expect(await page.isDisabled('[data-test-automation-id="forward"]')).toBe(true);
    expect(await page.getByRole('search', { name: 'Search' }).isVisible()).toBe(true);
    // the user may send texts, so the add button offers the new text
    await page.waitForSelector('[data-test-automation-id="addMenuBtn"]');
    // the bar sits above the page's own content
    const top = await page.evaluate(() => document.body.firstElementChild?.id);
    expect(top).toBe('ov-top-bar');
    // one main landmark, the column beside the navigation that holds the pages
    expect(await page.getByRole('main').count()).toBe(1);
    expect(await page.getByRole('main').locator('#ov-app-outlet').count()).toBe(1);
    expect(await page.getByRole('main').getByRole('navigation', { name: 'Main navigation' }).count()).toBe(0);
    expect(await page.getAttribute('html', 'data-ov-highlight-to-dial')).toBe('unavailable');
    await shot('shipped-top-bar');
  });

  it('finds a setting, opens its page, and goes back and forward through the visited pages', async () => {
    // The text is only the start of the setting's title, so this covers partial matches too.
    await search('browser notif');
    const result = page.locator(`${section('settings')} [data-test-automation-id="globalSearch-result"]`);
    // A result's text runs its parts together without a space: the title "Browser notifications",
    // then its page "Notifications".
    await expect.poll(() => result.allTextContents()).toEqual(['Browser notificationsNotifications']);
    await shot('shipped-settings-search');
    await result.click();
    await page.waitForSelector('.settings-view nav [aria-current="page"]:text-is("Notifications")');
    expect(await page.isVisible('.settings-view .settings-view-page :text-is("Browser notifications")')).toBe(
      true,
    );
    await page.waitForSelector(searchInput, { state: 'detached' });
    // highlight-to-dial offers no switch on the General page here
    await page.click('.settings-view nav button:text-is("General")');
    expect(await page.$('[data-test-automation-id="highlight_to_dial"]')).toBeNull();

    // Two settings pages were shown, yet one step back must leave the settings altogether and
    // empty the back history. Forward must then land on Notifications, the page the search opened,
    // not on General.
    await page.click('[data-test-automation-id="back"]');
    await page.waitForSelector('.settings-view', { state: 'detached' });
    expect(await page.isDisabled('[data-test-automation-id="back"]')).toBe(true);
    await page.click('[data-test-automation-id="forward"]');
    await page.waitForSelector('.settings-view nav [aria-current="page"]:text-is("Notifications")');
  });

  it("finds help articles on the support site and opens a chosen one's page", async () => {
    await search('voicemail greeting');
    const result = page.locator(`${section('helpArticles')} [data-test-automation-id="globalSearch-result"]`);
    await expect
      .poll(() => result.allTextContents())
      .toEqual(['Set up your voicemail greetingRecord a greeting callers hear.']);
    // Typing may send more than one request, so the last one is checked.
    const asked = site.requests.filter((r) => r.path === HELP_SEARCH).at(-1);
    // Parsing the query decodes it, so the space compares equal whether it was sent as "+" or
    // "%20".
    expect(new URLSearchParams(asked?.query).get('q')).toBe('voicemail greeting');
    // The support site is a separate server, and the search must not carry an authorization header
    // to it.
    expect(asked?.headers.authorization).toBeUndefined();
    // The wait is set up before the click and awaited after it; set up afterwards, it could miss a
    // tab that opens quickly.
    const opened = platform.context.waitForEvent('page');
    await result.click();
    const article = await opened;
    await article.waitForLoadState();
    expect(article.url()).toBe(`${site.url}/article/KB-1001`);
    expect(await article.textContent('h1')).toBe('Set up your voicemail greeting');
    await article.close();
    // a typed search is remembered with Enter
    await search('call forwarding');
    await page.press(searchInput, 'Enter');
    await page.keyboard.press('Escape');
  });

  it('keeps the recent searches across a reload, newest first, and opens one again', async () => {
    await page.reload();
    // The reload starts the page from nothing, so the phone and the app services must both be up
    // again before the search is used.
    await phoneState(page, 'registered');
    await page.waitForSelector('html[data-ov-app-services="ready"]', { state: 'attached', timeout: 30_000 });
    await page.click(searchBar);
    const recent = page.locator('[data-test-automation-id="globalSearch-recentEntry"]');
    // Newest first: the text entered with Enter, then the article, then the setting. A chosen
    // result is kept under its own text, so the typed "voicemail greeting" and "browser notif"
    // don't appear.
    await expect
      .poll(() => recent.allTextContents(), { timeout: 15_000 })
      .toEqual(['call forwarding', 'Set up your voicemail greeting', 'Browser notificationsNotifications']);
    await shot('shipped-recent-searches');
    // The index counts from zero, so this is the third and oldest entry, the setting; it must open
    // its page directly.
    await recent.nth(2).click();
    await page.waitForSelector('.settings-view nav [aria-current="page"]:text-is("Notifications")');
  });

  it("shows the settings it finds when the support site fails, and the help section's failure", async () => {
    // Armed before typing, so the search below already meets the 503.
    site.failNext('GET', HELP_SEARCH, { status: 503, body: 'down' }, 5);
    await search('notifications');
    await expect
      .poll(() => page.locator(`${section('helpArticles')}`).textContent())
      .toContain('Not available right now');
    const settings = page.locator(`${section('settings')} [data-test-automation-id="globalSearch-result"]`);
    // Read once, after the help section has shown its failure: the settings results must not be
    // held back by it.
    expect(await settings.count()).toBeGreaterThan(0);
    await page.keyboard.press('Escape');
  });

  // The two polls may take 30 s and 45 s, so the test gets a limit of 90 s.
  it("follows the fax entry's unread count as faxes are read in the message store", async () => {
    const badge = page.locator(`${faxEntry} [data-test-automation-id="nav-umi"]`);
    await expect.poll(() => badge.allTextContents(), { timeout: 30_000 }).toEqual(['2']);
    expect(await badge.getAttribute('aria-label')).toBe('2 unread');
    const store = messageStoreOf(platform.service);
    const [first] = [...store.entries.values()];
    // The existing record's id points the update at that fax, where the seeding calls passed none.
    // Either fax would do, since both are unread.
    upsertMessage(store, EXTENSION_A, { id: first.record.id, readStatus: 'Read' });
    // the fax core's next poll (20 s while its newest fax is new) brings the change
    await expect.poll(() => badge.allTextContents(), { timeout: 45_000 }).toEqual(['1']);
    await shot('shipped-fax-tab-badge');
  }, 90_000);

  it('draws one strip of tabs: home, the sub-app pages, a custom tab and Settings last; an entry opens its page', async () => {
    // A badge's digits are part of its button's text, so Fax reads "Fax1" here; the patterns for
    // Inbox, Voicemail and Fax accept any count or none.
    const entries = page.locator(`${navigation} button`);
    await expect
      .poll(() => entries.allTextContents(), { timeout: 30_000 })
      .toEqual([
        'HUD',
        'Calls',
        expect.stringMatching(/^Inbox\d*$/),
        expect.stringMatching(/^Voicemail\d*$/),
        'Contacts',
        expect.stringMatching(/^Fax\d*$/),
        'Notes',
        'Settings',
      ]);
    // beside the pages' and the call window's own content, the page has no other navigation or tab strip
    const strips = await page.evaluate(() =>
      [...document.querySelectorAll('nav, [role="navigation"], [role="tablist"]')]
        .filter((strip) => !strip.closest('#ov-app-outlet, #ov-call-window'))
        .map((strip) => strip.getAttribute('aria-label')),
    );
    // A strip without a label would appear as null and fail this too.
    expect(strips).toEqual(['Main navigation']);
    await page.click(faxEntry);
    await page.waitForSelector('[data-test-automation-id="FaxTab"]', { timeout: 15_000 });
    expect(await page.getAttribute(faxEntry, 'aria-current')).toBe('page');
    await shot('shipped-main-navigation');
    await page.click(`${navigation} [data-test-automation-id="nav-settings"]`);
    await page.waitForSelector('.settings-view');
    // Opening the settings must take the mark off the fax entry, so two entries are never current
    // together.
    expect(await page.getAttribute(faxEntry, 'aria-current')).toBeNull();
  });
});
