// Two users one after the other in the same page of the production build, their settings at the
// service from the start: A sees A's blocked numbers, A's in-app guides choice and A's connected
// Google account; A signs out and B signs in without a reload, with nothing at the service switched
// for B, and B's settings pages show none of it.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { blockedNumbersOf } from '../../tools/orvanta-service/routes/blockedNumbers';
import { integrationsOf } from '../../tools/orvanta-service/routes/integrations';
import { platformAuthState } from '../../tools/orvanta-service/routes/platformAuth';
import { preferencesOf } from '../../tools/orvanta-service/routes/preferences';
import { describeWithSipPeers } from '../support/peers';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

const ARTIFACTS = join(process.cwd(), 'test-artifacts');

const connection = (providerId: string, email: string) => ({
  providerId,
  active: true,
  scopeGroups: ['CONTACTS', 'CALENDAR'],
  tokenCreationTime: 1,
  subscriber: { id: `sub-${email}`, email },
});

describeWithSipPeers("two users' settings in the shipped page", () => {
  let platform: ShippedPlatform;
  let page: Page;

  const by = (id: string) => page.locator(`[data-test-automation-id="${id}"]`);
  const main = () => page.locator('.settings-view .settings-view-page');
  const tab = (name: string) => page.locator('.settings-view nav [role="tab"]', { hasText: name });

  async function openPage(name: string): Promise<void> {
    if (!(await page.$('.settings-view'))) await by('nav-settings').click();
    await tab(name).click();
    await main().locator('h1', { hasText: name }).waitFor({ timeout: 15_000 });
  }

  /** What the user's settings pages show: blocked numbers, the guides toggle, the connected accounts. */
  async function settingsShown(step: string) {
    await openPage('Blocked numbers');
    await page.waitForTimeout(1_000);
    const blocked = await main().locator('[data-test-automation-id="NumberValue"]').allTextContents();
    await page.screenshot({ path: join(ARTIFACTS, `two-users-settings-${step}-blocked.png`) });
    await openPage('General');
    const guides = page.locator('[data-test-automation-id="settingItemToggleButton-pendo_opt_in"]');
    await guides.waitFor({ timeout: 15_000 });
    await page.waitForTimeout(500);
    const guidesOn = await guides.isChecked();
    await by('contactsAndCalendars').click();
    const google = by('connection-Google');
    await google.waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1_000);
    const googleConnected = await google.getAttribute('data-connected');
    const exchangeConnected = await by('connection-MSExchange').getAttribute('data-connected');
    await page.screenshot({ path: join(ARTIFACTS, `two-users-settings-${step}-integrations.png`) });
    return { blocked, guidesOn, googleConnected, exchangeConnected };
  }

  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    platform = await startShippedPlatform({
      prepare: (service) => {
        blockedNumbersOf(service, 'A').blocked = [
          { id: 'b1', phoneNumber: '+16505550101', label: 'Robo caller' },
        ];
        preferencesOf(service, 'A').values.SHOW_IN_APP_GUIDE_SETTING = false;
        integrationsOf(service, 'A').records.set('google', connection('google', 'user.a@example1.test'));
        // B's own, so B's pages are seen loaded.
        blockedNumbersOf(service, 'B').blocked = [{ id: 'b1', phoneNumber: '+16505550202', label: '' }];
        integrationsOf(service, 'B').records.set('exchange', connection('exchange', 'user.b@example2.test'));
        // The guides choice is also kept in the page for every user; B's own at the service decides.
        preferencesOf(service, 'B').values.SHOW_IN_APP_GUIDE_SETTING = true;
      },
    });
    page = platform.page;
    await page.setViewportSize({ width: 1280, height: 800 });
    await by('main-navigation').waitFor({ timeout: 20_000 });
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
  });

  it("B's settings pages show none of A's blocked numbers, preferences or connected accounts", async () => {
    await expect
      .poll(() => settingsShown('a'), { timeout: 40_000 })
      .toEqual({
        blocked: ['+16505550101'],
        guidesOn: false,
        googleConnected: 'true',
        exchangeConnected: 'false',
      });

    await page.keyboard.press('Escape');
    await by('nav-contacts').click();
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.locator('[role="menu"] [data-action="sign-out"]').click();
    await page.locator('.ov-session[data-signed-in="false"]').waitFor({ state: 'attached' });
    platformAuthState(platform.service).loginAs = 'B';
    await page.locator('.ov-session [data-action="sign-in"]').click();
    await page.locator('.ov-session[data-signed-in="true"]').waitFor({ state: 'attached', timeout: 30_000 });

    await expect
      .poll(() => settingsShown('b'), { timeout: 40_000 })
      .toEqual({
        blocked: ['+16505550202'],
        guidesOn: true,
        googleConnected: 'false',
        exchangeConnected: 'true',
      });
  }, 150_000);
});
