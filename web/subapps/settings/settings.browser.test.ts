// The Settings sub-app in Chromium: mounted through the app shell's registry and route host, its
// pages drawn by the minimal settings view (screenshots in test-artifacts/), the microphone meter
// and permission road on the fake microphone, and cookies erased on a loopback host.
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  CHROMIUM_QUIET_FLAGS,
  chromiumPath,
  serveBundledPages,
  type BundledPages,
} from '../../../tests/support/bundledPages';
import { describeWithChromium } from '../../../tests/support/peers';

const ARTIFACTS = join(process.cwd(), 'test-artifacts');
/**
 * One page serves the whole suite, so the tests depend on their order: the cookie test navigates
 * it to another path and therefore comes last.
 */
let pages: BundledPages;
let browser: Browser;
let page: Page;

/**
 * Playwright hands a page function a single serialized argument, so the function name and its
 * arguments travel together as one array. A promise returned in the page is awaited before its
 * value comes back, and both directions must survive serialization. T is a cast that nothing
 * checks at run time.
 */
const call = <T>(fn: string, ...args: unknown[]) =>
  page.evaluate(
    ([name, values]) =>
      (
        globalThis as unknown as { settingsTest: Record<string, (...args: unknown[]) => unknown> }
      ).settingsTest[name as string](...(values as unknown[])),
    [fn, args] as const,
  ) as Promise<T>;

describeWithChromium('the Settings sub-app in Chromium', () => {
  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    pages = await serveBundledPages([{ entry: join(__dirname, 'settings.page.tsx'), out: 'page.js' }], {
      tmpPrefix: 'settings-subapp-',
    });
    // The fake device supplies microphone input and the fake UI accepts the permission prompt
    // without a click. The autoplay flag lets an audio context run without a user gesture, which
    // the 'running' states expected by the meter test depend on.
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        ...CHROMIUM_QUIET_FLAGS,
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        '--autoplay-policy=no-user-gesture-required',
      ],
    });
    page = await browser.newPage({ viewport: { width: 900, height: 800 } });
    await page.goto(`${pages.origin}/`);
    // The page sets settingsReady as its final statement, so once it is true the settingsTest
    // functions exist and the route host has started.
    await page.waitForFunction(
      () => (globalThis as unknown as Record<string, unknown>).settingsReady === true,
    );
  });

  afterAll(async () => {
    // If beforeAll fails part way, the later variables are still undefined; the optional calls let
    // the cleanup close whatever did start.
    await browser?.close();
    await pages?.close();
  });

  it('mounts at the settings path and shows each default page', async () => {
    await call('go', '/settings/general');
    await expect.poll(() => call('mounted'), { timeout: 10_000 }).toBe('settings');
    const nav = page.locator('.settings-view nav');
    await expect
      .poll(() => nav.locator('[role="tab"]').allTextContents(), { timeout: 10_000 })
      .toEqual([
        'General',
        'General admin',
        'Notifications',
        'Audio',
        'Calendars and contacts',
        'Keyboard shortcuts',
      ]);
    await page.getByText('Offline presence').waitFor({ timeout: 10_000 });
    await page.screenshot({ path: join(ARTIFACTS, 'settings-general.png') });
    // General admin has to stay last in this list, because the View report button clicked after
    // the loop is looked up on the page the loop leaves open.
    for (const [title, shot, text] of [
      ['Notifications', 'settings-notifications.png', 'Browser notifications'],
      ['Audio', 'settings-audio.png', 'Automatically adjust my mic level'],
      ['General admin', 'settings-general-admin.png', 'App version report'],
    ]) {
      // An accessible name matches by substring unless exact is set, so exact keeps a short title
      // from also matching a longer one, as 'General' would match 'General admin'.
      await nav.getByRole('tab', { name: title, exact: true }).click();
      await page.getByText(text, { exact: true }).first().waitFor({ timeout: 10_000 });
      await page.screenshot({ path: join(ARTIFACTS, shot) });
    }
    await page.getByRole('button', { name: 'View report' }).click();
    await expect.poll(() => call('dialogs')).toBe(1);
    await page
      .locator('[data-test-automation-id="app-version-report-dialog"]')
      .first()
      .waitFor({ timeout: 10_000 });
    await page.screenshot({ path: join(ARTIFACTS, 'settings-app-version-report.png') });
  });

  it('measures the fake microphone on one shared audio context, suspended when the last meter goes', async () => {
    const result = await call<{
      idle: number;
      levels: number[];
      afterFirst: string;
      afterBoth: string;
      resumed: string;
      sameContext: boolean;
    }>('meters');
    expect(result.idle).toBe(0);
    // Silent samples are allowed as long as one reading lies above 0 and at most 1; [0, 0, 0.2]
    // would pass, while all zeros would fail.
    expect(result.levels.some((level) => level > 0 && level <= 1)).toBe(true);
    // In order: one meter remains after the first is destroyed, so the context runs; none remains
    // after the second, so it is suspended; a third meter wakes that same context rather than
    // making a new one.
    expect([result.afterFirst, result.afterBoth, result.resumed, result.sameContext]).toEqual([
      'running',
      'suspended',
      'running',
      true,
    ]);
  });

  it('opens a device list once the fake microphone is allowed', async () => {
    expect(await call('permission')).toBe(true);
  });

  it('erases a cookie for the host and each path prefix, keeping the others', async () => {
    // The page itself at /a/b/, so that the cookies of those paths are its own.
    mkdirSync(join(pages.dir, 'a', 'b'), { recursive: true });
    // A page sees a cookie in document.cookie when the cookie's path covers its own. From
    // /a/b/index.html the paths '/', '/a' and '/a/b' all do, so all three can be counted before
    // erasing.
    copyFileSync(join(pages.dir, 'index.html'), join(pages.dir, 'a', 'b', 'index.html'));
    await page.goto(`${pages.origin}/a/b/index.html`);
    // Navigation discards the previous document's globals, so readiness has to be awaited again
    // before settingsTest is called.
    await page.waitForFunction(
      () => (globalThis as unknown as Record<string, unknown>).settingsReady === true,
    );
    const { before, after } = await call<{ before: string; after: string }>('eraseCookie', 'perf', [
      '/',
      '/a',
      '/a/b',
    ]);
    // Cookies with equal names but different paths are separate entries, so 'perf=x' shows up
    // three times in the string.
    expect(before.split('; ').filter((c) => c.startsWith('perf='))).toHaveLength(3);
    expect(after).toBe('kept=1');
  });
});
