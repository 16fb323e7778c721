// The production build's home page, the HUD: the signed-in user's monitored extensions with their line
// states as the service changes them, a ringing one picked up by a click (the web phone then carries
// the call to the far end through Kamailio), the pickup group's ringing call, the retained contacts;
// after a sign-out another user sees their own HUD and nothing of the first's.
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { accountRecords } from '../../tools/orvanta-service/routes/account';
import { hudOf, userHud } from '../../tools/orvanta-service/routes/hud';
import { platformAuthState } from '../../tools/orvanta-service/routes/platformAuth';
import { describeWithSipPeers } from '../support/peers';
import { sendToService } from '../support/serviceRequests';
import { SHIPPED_B, startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

let platform: ShippedPlatform;
let page: Page;

/** The monitored extension's row, found by the name it shows. */
const extensionRow = (name: string): Locator =>
  page.getByRole('list', { name: 'Monitored extensions' }).getByRole('listitem').filter({ hasText: name });
const setLine = (user: string, extensionId: string, body: unknown) =>
  sendToService(platform.service.url, `/test/hud/${user}/line-states/${extensionId}`, body, 'PUT');

describeWithSipPeers('the HUD on the shipped page', () => {
  beforeAll(async () => {
    mkdirSync('test-artifacts', { recursive: true });
    platform = await startShippedPlatform({
      prepare: (service) => {
        // Both users have the HUD service feature: without it the HUD reads nothing.
        for (const user of ['A', 'B'] as const) {
          const extension = accountRecords(service)[user].extensionInfo as { serviceFeatures: unknown[] };
          extension.serviceFeatures.push({ featureName: 'HUD', enabled: true });
        }
        const a = userHud(service, 'A');
        a.extensions = [
          // B's phone is the far end: a call picked up from Dana's line goes there.
          { id: 'e-dana', name: 'Dana Reyes', extensionNumber: SHIPPED_B.user, type: 'User' },
          { id: 'e-lobby', name: 'Lobby', extensionNumber: '801', type: 'ParkLocation' },
          { id: 'e-sales', name: 'Sales', extensionNumber: '500', type: 'Queue' },
        ];
        a.calls = [
          {
            id: 'g-1',
            kind: 'group',
            groupName: 'Front desk',
            from: '+16505550123',
            fromName: 'Sam Carter',
            pickupNumber: SHIPPED_B.user,
          },
        ];
        a.retained = [{ id: 'r-1', name: 'Old Reception', phoneNumber: '+16505550999' }];
        userHud(service, 'B').extensions = [
          { id: 'e-kim', name: 'Kim Park', extensionNumber: '305', type: 'User' },
        ];
      },
    });
    page = platform.page;
    await page.setViewportSize({ width: 1280, height: 800 });
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
  });

  it('shows the monitored extensions, follows a line state and picks up the ringing line by a click', async () => {
    const far = await platform.farEnd({ autoAnswer: true });
    const dana = extensionRow('Dana Reyes');
    await expect.poll(() => dana.textContent(), { timeout: 30_000 }).toContain('Available');
    expect(await extensionRow('Lobby').textContent()).toContain('Park location');
    expect(await extensionRow('Sales').textContent()).toContain('Call queue');
    expect(await page.getByRole('list', { name: 'Retained contacts' }).textContent()).toContain(
      'Old Reception',
    );
    const group = page.getByRole('list', { name: 'Group call pickup' });
    expect(await group.textContent()).toContain('Sam Carter');
    expect(await dana.getByRole('button', { name: /Pick up/ }).count()).toBe(0);

    await setLine('A', 'e-lobby', { state: 'OnCall' });
    await expect
      .poll(() => extensionRow('Lobby').textContent(), { timeout: 15_000 })
      .toContain('Call parked');
    await setLine('A', 'e-dana', { state: 'Ringing', ringingCallId: 'call-7' });
    const pickUp = dana.getByRole('button', { name: 'Pick up the call from Dana Reyes' });
    await pickUp.waitFor({ timeout: 15_000 });
    expect(await dana.textContent()).toContain('Ringing');
    await page.screenshot({ path: 'test-artifacts/hud-home.png' });

    await pickUp.click();
    await page.waitForSelector('.ov-call[data-call-state="connected"]', { timeout: 20_000 });
    await expect.poll(async () => (await far.state()) ?? '', { timeout: 15_000 }).toBe('Established');
    expect(hudOf(platform.service).pickups).toEqual([{ callId: 'call-7', by: 'A' }]);
    await expect.poll(() => dana.textContent(), { timeout: 15_000 }).toContain('On a call');
    await page.click('.ov-call [data-action="hang-up"]');
    await expect.poll(async () => (await far.events()).join('\n'), { timeout: 15_000 }).toMatch(/BYE/);

    // The group's call, taken by someone else meanwhile, is gone: the user is told so.
    userHud(platform.service, 'A').calls = [];
    await group.getByRole('button', { name: 'Pick up the call from Sam Carter' }).click();
    await page.getByText('This call is no longer ringing.').waitFor({ timeout: 10_000 });
    await expect.poll(() => group.count(), { timeout: 15_000 }).toBe(0);
  }, 120_000);

  it("shows the next user's HUD after a sign-out, and nothing of the first user's", async () => {
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.locator('[role="menu"] [data-action="sign-out"]').click();
    await page.locator('.ov-session[data-signed-in="false"]').waitFor();
    platformAuthState(platform.service).loginAs = 'B';
    await page.locator('.ov-session [data-action="sign-in"]').click();
    await page.locator('.ov-session[data-signed-in="true"]').waitFor({ state: 'attached', timeout: 30_000 });
    await page.evaluate(() => (location.hash = '#/'));
    await expect.poll(() => extensionRow('Kim Park').count(), { timeout: 30_000 }).toBe(1);
    for (const name of ['Dana Reyes', 'Lobby', 'Old Reception', 'Sam Carter'])
      expect(await page.getByText(name).count(), name).toBe(0);
  }, 90_000);
});
