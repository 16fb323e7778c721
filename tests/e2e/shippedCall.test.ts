// The production build as users run it: the page signs in at the stand-in, registers its phone at
// Kamailio and takes a call from the far end through its own call screen.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithSipPeers } from '../support/peers';
import { SHIPPED_A, startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

describeWithSipPeers('the shipped page', () => {
  let platform: ShippedPlatform;

  beforeAll(async () => {
    platform = await startShippedPlatform();
  }, 120_000);

  afterAll(async () => {
    await platform?.close();
  });

  it('has no test driver, registers, and answers, carries and ends a call from its call screen', async () => {
    const { page } = platform;
    // A test build's driver would poll the stand-in's test routes.
    expect(platform.service.requests.some((r) => r.path.startsWith('/test/page/'))).toBe(false);
    const far = await platform.farEnd();
    await far.call(SHIPPED_A.user);
    await page.click('.ov-call[data-call-state="ringing"] [data-action="answer"]', { timeout: 20_000 });
    await page.waitForSelector('.ov-call[data-call-state="connected"]', { timeout: 20_000 });
    await expect.poll(async () => (await far.state()) ?? '', { timeout: 15_000 }).toBe('Established');
    await page.click('.ov-call [data-action="hang-up"]');
    await expect.poll(async () => (await far.events()).join('\n'), { timeout: 15_000 }).toMatch(/BYE/);
  }, 90_000);
});
