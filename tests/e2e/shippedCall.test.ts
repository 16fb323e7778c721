// The production build as users run it: the page signs in at the stand-in, registers its phone at
// Kamailio and takes a call from the far end through its own call screen; its ended calls leave no
// peer connection behind.
import type { Page } from 'playwright-core';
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

  it('keeps no peer connection of its ended calls, hung up here or by the far end', async () => {
    const { page } = platform;
    const far = await platform.farEnd();
    for (const endedBy of ['page', 'far end', 'page'] as const) {
      await far.call(SHIPPED_A.user);
      await page.click('.ov-call[data-call-state="ringing"] [data-action="answer"]', { timeout: 20_000 });
      await page.waitForSelector('.ov-call[data-call-state="connected"]', { timeout: 20_000 });
      if (endedBy === 'page') await page.click('.ov-call [data-action="hang-up"]');
      else await far.hangUp();
      await page.waitForSelector('.ov-call', { state: 'detached', timeout: 15_000 });
    }
    // The stack lets go of an answered call's session when its transaction ends, 32 s after the answer.
    await expect.poll(() => livePeerConnections(page), { timeout: 60_000, interval: 2_000 }).toBe(0);
  }, 150_000);
});

/** The page's peer connections that a garbage collection leaves. */
async function livePeerConnections(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const prototype = await cdp.send('Runtime.evaluate', { expression: 'RTCPeerConnection.prototype' });
    const { objects } = await cdp.send('Runtime.queryObjects', {
      prototypeObjectId: prototype.result.objectId!,
    });
    const { result } = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId!,
      functionDeclaration: 'function () { return this.length; }',
      returnByValue: true,
    });
    return result.value as number;
  } finally {
    await cdp.detach();
  }
}
