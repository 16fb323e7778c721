// The production build in the desktop shell's main window: a tel link the shell hands over waits
// for the phone-number parser's station, which the extension's regional settings give after
// sign-in, and then asks with the number; Call rings the far end through Kamailio. The build has a
// Mixpanel key, so the call's analytics event reaches the service's Mixpanel ingest. A tel link of
// millions of digits is logged cut, so the page keeps answering.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { mixpanelEvents } from '../../tools/orvanta-service/routes/mixpanel';
import { waitUntil } from '../../tools/shellHarness';
import { describeWithSipPeers } from '../support/peers';
import {
  confirmTelLink,
  SHIPPED_A,
  SHIPPED_B,
  startShippedPlatform,
  type ShippedPlatform,
} from '../support/shippedPlatform';

const REGIONAL_SETTINGS = '/restapi/v1.0/account/~/extension/~/ov-info/regional-settings';

describeWithSipPeers('tel links on the shipped page', () => {
  let platform: ShippedPlatform;

  beforeAll(async () => {
    platform = await startShippedPlatform({
      desktopHost: true,
      buildSettings: { OV_MIXPANEL_TOKEN: 'shipped-mixpanel-key', OV_MIXPANEL_HOST: '/mixpanel' },
    });
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
  });

  it('asks with the number once the station is set, and Call rings the far end', async () => {
    const { page, service } = platform;
    const far = await platform.farEnd();
    await confirmTelLink(platform, SHIPPED_B.user);
    await waitUntil(async () => ((await far.state()) === 'Initial' ? true : undefined), 20_000, 'the ring');
    await far.answer();
    await page.waitForSelector('.ov-call[data-call-state="connected"]', { timeout: 20_000 });
    expect(await far.events()).toContain(`incoming from ${SHIPPED_A.user} Established`);
    // The station came from the extension's regional settings.
    expect(service.requests.some((r) => r.path === REGIONAL_SETTINGS)).toBe(true);
    await page.click('.ov-call [data-action="hang-up"]');
    await page.waitForSelector('.ov-call', { state: 'detached', timeout: 20_000 });
    await expect
      .poll(() => mixpanelEvents(service).map((e) => e.payload as { event?: string; properties?: unknown }), {
        timeout: 20_000,
      })
      .toContainEqual(
        expect.objectContaining({
          event: 'Qel_Web/DT_phone_outboundCall',
          properties: expect.objectContaining({ source: 'clickToDial', token: 'shipped-mixpanel-key' }),
        }),
      );
  }, 120_000);

  it.each([100_000, 2_000_000])(
    'a tel link of %i digits leaves the page responsive',
    async (digits) => {
      const { page } = platform;
      await page.waitForSelector('html[data-ov-boot="done"]', { state: 'attached', timeout: 30_000 });
      await page.evaluate(() => {
        const g = globalThis as unknown as {
          __longestGap: number;
          __gapTimer?: ReturnType<typeof setInterval>;
        };
        let last = performance.now();
        g.__longestGap = 0;
        g.__gapTimer = setInterval(() => {
          const now = performance.now();
          g.__longestGap = Math.max(g.__longestGap, now - last);
          last = now;
        }, 10);
      });
      await platform.host!.sendUrlScheme(page, `tel:${'1'.repeat(digits)}`);
      await new Promise((r) => setTimeout(r, 3_000));
      const gap = await page.evaluate(() => {
        const g = globalThis as unknown as {
          __longestGap: number;
          __gapTimer?: ReturnType<typeof setInterval>;
        };
        clearInterval(g.__gapTimer);
        return g.__longestGap as number;
      });
      expect(gap).toBeLessThan(400);
      await page.keyboard.press('Escape');
    },
    60_000,
  );
});
