// The production build in the desktop shell's main window: a park-locations link the shell hands
// over shows the turn-on-HUD toast while the user has no HUD, and opens the park locations (the
// HUD view beside the keypad, on the phone tab's keypad section) once the service gives the HUD.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { accountRecords } from '../../tools/orvanta-service/routes/account';
import { describeWithSipPeers } from '../support/peers';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

const PARK_LOCATIONS_LINK = 'orvanta://phone/parklocations';
const TOAST_TEXT = "We can't find your park locations. Please turn on HUD and add park locations.";

const sideViewTab = (page: Page, name: string) =>
  page.locator('[data-testid="keypad-side-view"] [role="tab"]', { hasText: name }).first();

describeWithSipPeers('park-locations links on the shipped page', () => {
  let platform: ShippedPlatform;

  beforeAll(async () => {
    platform = await startShippedPlatform({ desktopHost: true });
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
  });

  /** Sends the link once the page has booted; a link that comes before its handler waits for it. */
  const sendLink = async (page: Page) => {
    await page.waitForSelector('html[data-ov-boot="done"]', { state: 'attached', timeout: 30_000 });
    await platform.host!.sendUrlScheme(page, PARK_LOCATIONS_LINK);
  };

  it('shows the turn-on-HUD toast and stays where it is while the user has no HUD', async () => {
    const { page } = platform;
    await sendLink(page);
    await expect.poll(() => page.getByText(TOAST_TEXT).count(), { timeout: 30_000 }).toBe(1);
    const toast = page.locator('[role="alert"]', { hasText: TOAST_TEXT });
    await expect.poll(() => toast.locator('[data-testid="turnOnHUDFromParkCallError"]').count()).toBe(1);
    expect(await page.locator('[data-testid="callLogPage"]').count()).toBe(0);
    // The call screen beside the toast goes on.
    expect(await page.locator('.ov-call-screen[data-phone-state="registered"]').count()).toBe(1);
    // The toast goes after its 3 s.
    await expect.poll(() => toast.count(), { timeout: 10_000 }).toBe(0);
  }, 60_000);

  it('opens the park locations beside the keypad once the service gives the user the HUD', async () => {
    const { service } = platform;
    accountRecords(service).A.extensionInfo.serviceFeatures = [
      { featureName: 'WebPhone', enabled: true },
      { featureName: 'HUD', enabled: true },
    ];
    // The next sign-in reads the extension's features.
    const page = await platform.open(platform.page);
    await page.waitForSelector('html[data-ov-boot="done"]', { state: 'attached', timeout: 30_000 });
    await sideViewTab(page, 'Favorites').click();
    await expect.poll(() => sideViewTab(page, 'HUD').getAttribute('aria-selected')).toBe('false');
    await sendLink(page);
    await expect.poll(() => page.locator('[data-testid="callLogPage"]').count(), { timeout: 30_000 }).toBe(1);
    expect(await sideViewTab(page, 'HUD').getAttribute('aria-selected')).toBe('true');
    expect(await page.getByText(TOAST_TEXT).count()).toBe(0);
  }, 90_000);
});
