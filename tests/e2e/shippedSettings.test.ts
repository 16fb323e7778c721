// The production build's Settings as a user meets them: each page opened from the settings rail
// shows its sections and items, drawn with the theme's controls (no browser-default select, file
// input or button), and a value the service refuses shows the settings' error and leaves the
// control at its old value.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { preferencesOf } from '../../tools/orvanta-service/routes/preferences';
import { describeWithSipPeers } from '../support/peers';
import type { DesktopHostRequest } from '../support/shippedDesktopHost';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

/**
 * Resolved against the working directory of the run, so the screenshots land under the folder the
 * tests are started from, not beside this test.
 */
const ARTIFACTS = join(process.cwd(), 'test-artifacts');
/**
 * Looked up with exact matching, so a change of a single character in the page's wording, the
 * apostrophe included, makes the refused-value test time out.
 */
const SERVER_ERROR =
  "Sorry, something went wrong on our end and we weren't able to save your settings. Try again later.";
/**
 * The service's name for the preference. The page's toggle for it is found by another id, so a
 * rename on one side does not show up on the other.
 */
const IN_APP_GUIDES_KEY = 'SHOW_IN_APP_GUIDE_SETTING';

/** Each page of the rail: its tab, the section titles and the item labels it shows. */
const PAGES: { tab: string; shot: string; sections: string[]; items: string[] }[] = [
  {
    tab: 'General',
    shot: 'general',
    sections: ['General'],
    items: ['Language', 'Show in-app guides', 'Help center notifications'],
  },
  {
    tab: 'Notifications',
    shot: 'notifications',
    sections: ['Desktop notifications', 'Sounds'],
    items: [
      'Browser notifications',
      'Always show notifications when the app is in the foreground',
      'Ringtones',
    ],
  },
  {
    tab: 'Audio',
    shot: 'audio',
    sections: ['Input', 'Output', 'Audio quality'],
    items: [
      'Microphone',
      'Speaker source',
      'Speaker volume',
      'Ringtone and notification source',
      'Ringtone and notification volume',
      'Background noise reduction',
    ],
  },
  { tab: 'Blocked numbers', shot: 'blocked-numbers', sections: [], items: ['No blocked numbers'] },
  {
    tab: 'Calendars and contacts',
    shot: 'calendars-contacts',
    sections: ['Connected accounts'],
    items: ['Google', 'Microsoft 365', 'Exchange'],
  },
  {
    tab: 'Keyboard shortcuts',
    shot: 'shortcuts',
    sections: ['General'],
    items: ['Open settings', 'Open keyboard shortcuts', 'Use keyboard shortcuts'],
  },
];

// The tests share one page and run in order, and each starts where the one before it stopped: the
// noise reduction level, the volume and the open page carry over. A new test should go through
// openPage rather than assume a starting screen.
describeWithSipPeers('settings pages on the shipped page', () => {
  let platform: ShippedPlatform;
  let page: Page;

  // These helpers are functions because page is assigned in beforeAll; a locator built here
  // directly would read it while still undefined.
  const main = () => page.locator('.settings-view .settings-view-page');
  // hasText matches part of the text, so a tab name contained in another tab's name would find two
  // tabs and make the click fail.
  const tab = (name: string) => page.locator('.settings-view nav [role="tab"]', { hasText: name });
  const shot = (name: string) => page.screenshot({ path: join(ARTIFACTS, `settings-${name}.png`) });

  /** Opens Settings from the navigation and a page from its rail; answers when the page shows. */
  async function openPage(name: string): Promise<void> {
    // page.$ answers at once with null when Settings is not in the DOM, so a call made from inside
    // Settings goes straight to the rail.
    if (!(await page.$('.settings-view')))
      await page.locator('[data-test-automation-id="nav-settings"]').click();
    await tab(name).click();
    await expect.poll(() => tab(name).getAttribute('aria-selected'), { timeout: 10_000 }).toBe('true');
    // The selected tab alone does not prove that its page is drawn. Waiting for the heading too
    // keeps a caller from reading the previous page's sections through main().
    await main().locator('h1', { hasText: name }).waitFor({ timeout: 10_000 });
  }

  beforeAll(async () => {
    platform = await startShippedPlatform();
    page = platform.page;
    mkdirSync(ARTIFACTS, { recursive: true });
  }, 120_000);

  afterAll(async () => {
    // platform is still undefined when the start failed; the optional call keeps this hook from
    // adding an error of its own to that one.
    await platform?.close();
  });

  it('shows every page with its sections and items, in themed controls only', async () => {
    await page.locator('[data-test-automation-id="nav-settings"]').click();
    await page.waitForSelector('.settings-view nav [role="tab"]', { timeout: 30_000 });
    // The whole list is compared in order, so an added, missing or moved tab fails here until
    // PAGES is changed to match.
    await expect
      .poll(() => page.$$eval('.settings-view nav [role="tab"]', (tabs) => tabs.map((t) => t.textContent)))
      .toEqual(PAGES.map((p) => p.tab));
    for (const { tab: name, shot: file, sections, items } of PAGES) {
      await openPage(name);
      // For Blocked numbers the expected list is empty, so this passes as soon as no heading is
      // found, and the item poll below does the waiting for content.
      await expect
        .poll(() => main().locator('section h2').allTextContents(), { timeout: 15_000 })
        .toEqual(sections);
      // isVisible answers at once without waiting, hence the poll. first() allows a label that
      // occurs more than once on the page.
      for (const label of items)
        await expect
          .poll(() => main().getByText(label, { exact: true }).first().isVisible(), { timeout: 15_000 })
          .toBe(true);
      // Only the theme's controls: no native select, no visible file input, no unstyled button.
      expect(await main().locator('select').count()).toBe(0);
      // A hidden file input is allowed, as a themed button may open it; only one that the user can
      // see counts.
      expect(await main().locator('input[type="file"]:visible').count()).toBe(0);
      // This covers the rail's buttons as well as the page's. The first 80 characters of the
      // markup are returned instead of a count, so that a failure names the button.
      const plain = await page.$$eval('.settings-view button', (buttons) =>
        buttons.filter((b) => !b.className.includes('Mui')).map((b) => b.outerHTML.slice(0, 80)),
      );
      expect(plain).toEqual([]);
      // The selected page is marked in the rail, and only that one.
      expect(await page.locator('.settings-view nav [aria-current="page"]').allTextContents()).toEqual([
        name,
      ]);
      await shot(file);
    }
  }, 180_000);

  it('picks a noise reduction level and a ringtone from themed lists', async () => {
    await openPage('Audio');
    const level = page.locator('[data-test-automation-id="advancedNoiseReductionLevel"] [role="combobox"]');
    // Expects the untouched default, so no earlier test may change the level.
    await expect.poll(() => level.textContent(), { timeout: 10_000 }).toBe('Auto (recommended)');
    await level.click();
    // The options are sought from the whole page and not from main(), which finds the list
    // wherever it is drawn.
    await page.locator('[role="listbox"] [role="option"]', { hasText: 'Standard' }).click();
    await expect.poll(() => level.textContent(), { timeout: 10_000 }).toBe('Standard');
    await shot('audio-level');
    // the volume sliders read as percentages; the keyboard moves them
    const volume = main().getByRole('slider', { name: 'Speaker volume' });
    // Takes "75%" but not "0.75". The pattern would also let "999%" through; the Home and End
    // steps below pin the real ends, 0% and 100%.
    expect(await volume.getAttribute('aria-valuetext')).toMatch(/^\d{1,3}%$/);
    // Key presses go to the focused element, so without this Home and End would not reach the
    // slider. Ending on End leaves the volume at 100% for the tests that follow.
    await volume.focus();
    await page.keyboard.press('Home');
    await expect.poll(() => volume.getAttribute('aria-valuetext')).toBe('0%');
    await page.keyboard.press('End');
    await expect.poll(() => volume.getAttribute('aria-valuetext')).toBe('100%');

    await openPage('Notifications');
    const ringtone = page.locator('[data-test-automation-id="incomingCallRingtone"] [role="combobox"]');
    await ringtone.click();
    await page.waitForSelector('[role="listbox"] [role="option"]');
    await shot('ringtone-list');
    await page.locator('[role="listbox"] [role="option"]', { hasText: 'Chime' }).click();
    await expect.poll(() => ringtone.textContent(), { timeout: 10_000 }).toBe('Chime');
    expect(await page.locator('[data-test-automation-id="addRingtoneButton"]').isVisible()).toBe(true);
  }, 60_000);

  it("plays the speaker's test sound with its level, and offers it again when it has played", async () => {
    await openPage('Audio');
    const play = main().getByRole('button', { name: 'Play sound' });
    const level = main().getByRole('meter', { name: 'Play sound' });
    await play.click();
    // The button is disabled only while the sound plays, so this has to be polled straight after
    // the click, before any slower step.
    await expect.poll(() => play.isDisabled(), { timeout: 5_000 }).toBe(true);
    // A missing attribute reads as null, which Number turns into 0, so the poll goes on until a
    // real level shows.
    await expect
      .poll(async () => Number(await level.getAttribute('aria-valuenow')), { timeout: 5_000 })
      .toBeGreaterThan(0);
    await shot('audio-speaker-test');
    await expect.poll(() => play.isDisabled(), { timeout: 10_000 }).toBe(false);
    // Read once without polling: the level must already be back at zero when the button is enabled
    // again.
    expect(await level.getAttribute('aria-valuenow')).toBe('0');
  }, 60_000);

  it('turns the keyboard shortcuts off and on from the Keyboard shortcuts page', async () => {
    const contacts = page.locator('[aria-label="Main navigation"] button', { hasText: 'Contacts' });
    const toggle = page.locator('[data-test-automation-id="shortcutsToggle"]');
    await openPage('Keyboard shortcuts');
    await expect.poll(() => toggle.isChecked(), { timeout: 10_000 }).toBe(true);
    await toggle.click();
    await expect.poll(() => toggle.isChecked()).toBe(false);
    // Leaves Settings first, since the shortcut can only be judged from a screen where Settings is
    // closed.
    await contacts.click();
    await page.waitForSelector('.settings-view', { state: 'detached' });
    await page.keyboard.press('Control+Comma');
    // Nothing signals that a key press was ignored, so a fixed second gives Settings the time to
    // appear before its absence is checked.
    await page.waitForTimeout(1_000);
    expect(await page.$('.settings-view')).toBeNull();

    await page.locator('[data-test-automation-id="nav-settings"]').click();
    await openPage('Keyboard shortcuts');
    await toggle.click();
    await expect.poll(() => toggle.isChecked()).toBe(true);
    await contacts.click();
    await page.waitForSelector('.settings-view', { state: 'detached' });
    await page.keyboard.press('Control+Period');
    // This heading shows that Settings opened again and did so on the shortcuts page, with the
    // shortcuts switched back on.
    await main().locator('h1', { hasText: 'Keyboard shortcuts' }).waitFor({ timeout: 10_000 });
  }, 60_000);

  it('shows the error of a value the service refuses and keeps the old one', async () => {
    const { service } = platform;
    await openPage('General');
    const guides = page.locator('[data-test-automation-id="settingItemToggleButton-pendo_opt_in"]');
    await expect.poll(() => guides.isChecked(), { timeout: 10_000 }).toBe(true);

    // Changes the running service's own state, so the key has to be taken out again below or later
    // changes of this preference would be refused too.
    preferencesOf(service).refused.add(IN_APP_GUIDES_KEY);
    await guides.click();
    await page.getByText(SERVER_ERROR, { exact: true }).waitFor({ timeout: 10_000 });
    await shot('refused');
    expect(await guides.isChecked()).toBe(true);
    // Undefined means the service never stored a value for the key, which also requires that no
    // earlier test has changed this toggle.
    expect(preferencesOf(service).values[IN_APP_GUIDES_KEY]).toBeUndefined();

    // Accepted again: the change stands.
    preferencesOf(service).refused.delete(IN_APP_GUIDES_KEY);
    await guides.click();
    await expect.poll(() => guides.isChecked(), { timeout: 10_000 }).toBe(false);
    // The stored value is polled apart from the control: the toggle went from true to false, and
    // the service must now hold false where it held nothing.
    await expect.poll(() => preferencesOf(service).values[IN_APP_GUIDES_KEY]).toBe(false);
  }, 60_000);
});

/** A desktop shell that serves the start-up type and the page's zoom, and nothing else. */
function generalHost(request: DesktopHostRequest): unknown {
  if (request.event === 'GET_START_UP_TYPE') return { code: 'Success', res: 'disabled' };
  // Both requests are accepted but nothing is remembered: a later GET_START_UP_TYPE would still
  // answer 'disabled'.
  if (request.event === 'SET_START_UP_TYPE' || request.event === 'UPDATE_ZOOM_FACTOR')
    return { code: 'Success', res: true };
  // Only the zoom event is reported as compatible; the same question about another event falls
  // through to NotSupported.
  if (request.event === 'IS_API_COMPATIBLE_EVENT' && request.body === 'UPDATE_ZOOM_FACTOR')
    return { code: 'Success', res: true };
  return { code: 'NotSupported' };
}

describeWithSipPeers('the General settings page in a desktop shell that serves start-up and zoom', () => {
  let platform: ShippedPlatform;

  beforeAll(async () => {
    // The shell is chosen when the platform starts, which is why this suite runs a platform of its
    // own.
    platform = await startShippedPlatform({ desktopHost: generalHost });
  }, 120_000);

  afterAll(async () => {
    await platform?.close();
  });

  it('shows the Application and Accessibility sections with launch at startup and screen zoom', async () => {
    const { page } = platform;
    await page.locator('[data-test-automation-id="nav-settings"]').click();
    await page.locator('.settings-view nav [role="tab"]', { hasText: 'General' }).click();
    const main = page.locator('.settings-view .settings-view-page');
    // In the first suite, which starts without this shell, the same page has the General section
    // alone.
    await expect
      .poll(() => main.locator('section h2').allTextContents(), { timeout: 20_000 })
      .toEqual(['General', 'Application', 'Accessibility']);
    for (const label of ['Launch app at startup', 'Screen zoom'])
      expect(await main.getByText(label, { exact: true }).isVisible()).toBe(true);
    const zoom = main.locator('[data-test-automation-id="ZOOM_SETTING"] [role="combobox"]');
    // generalHost never answers with a zoom value, so the default shown here does not come from
    // the shell.
    await expect.poll(() => zoom.textContent(), { timeout: 10_000 }).toBe('100% Default');
    const startup = main.locator('[data-test-automation-id="LAUNCH_APP_AT_STARTUP"] [role="combobox"]');
    await startup.click();
    await page.getByRole('option', { name: 'Launch in background', exact: true }).click();
    await expect.poll(() => startup.textContent(), { timeout: 10_000 }).toBe('Launch in background');
    await page.screenshot({ path: join(ARTIFACTS, 'settings-general-desktop.png') });
  }, 90_000);
});
