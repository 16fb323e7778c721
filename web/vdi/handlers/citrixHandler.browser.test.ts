// The Citrix handler in headless Chromium over the fake kit, in both of the kit's calling forms.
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
import { MEDIA_ARGS } from '../../../tests/support/webPhoneStage';
import type { CitrixHandlerTestHooks } from './citrixHandler.page';

/**
 * Assigned one after another in `beforeAll`. If an early step throws, the later ones stay
 * undefined, hence the optional calls in `afterAll`.
 */
let pages: BundledPages;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  pages = await serveBundledPages([{ entry: join(__dirname, 'citrixHandler.page.ts'), out: 'page.js' }], {
    tmpPrefix: 'citrix-handler-',
  });
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_QUIET_FLAGS, ...MEDIA_ARGS],
  });
  page = await browser.newPage();
  await page.goto(`${pages.origin}/`);
  // `goto` can resolve before the bundled module has published its hook, so the first test waits
  // for the global itself.
  await page.waitForFunction(() => !!(globalThis as unknown as Record<string, unknown>).citrixTest);
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await pages?.close();
});

/**
 * The callback runs inside the page, where this file's variables do not exist. The three arguments
 * therefore travel as one serialized tuple, and the result comes back as plain data.
 */
const call = (unified: boolean, farEndSends: boolean, watchMs: number) =>
  page.evaluate(
    ([u, f, w]) => (globalThis as unknown as { citrixTest: CitrixHandlerTestHooks }).citrixTest.call(u, f, w),
    [unified, farEndSends, watchMs] as const,
  );

describeWithChromium('Citrix handler on the fake kit', () => {
  it('callback form: a call whose audio flows, the microphone through the kit, no recovery', async () => {
    // The far end sends its microphone for the whole 4.5 s watch, so the silence count must still
    // be zero at the end.
    const result = await call(false, true, 4_500);
    expect(result).toMatchObject({
      offerHasCandidate: true,
      confirmed: 1,
      reinvites: 0,
      noAudioReportCount: 0,
      turnSecretLogged: false,
    });
    expect(['connected', 'completed']).toContain(result.state);
    expect(result.farPacketsReceived).toBeGreaterThan(0);
    // `toEqual` also fixes the order and number of the calls: a second offer or a call in the
    // promise form would fail here.
    expect(result.forms).toEqual([
      'pc.createOffer callback',
      'pc.setLocalDescription callback',
      'pc.setRemoteDescription callback',
    ]);
    expect(result.capture).toEqual(['webrtc.getUserMedia {"audio":{"deviceId":"default"}}']);
    expect(result.sessionEvents).toContain('trackAdded');
    expect(result.configurationLine).toContain('"credential":"****"');
  }, 30_000);

  it('promise form: three silent reports in a row send one re-INVITE', async () => {
    // The far end is receive-only, so no audio reaches the handler. The watch is 7.5 s instead of
    // 4.5 s to let the silent reports add up, and the exact count of one also rules out a repeated
    // re-INVITE.
    const result = await call(true, false, 7_500);
    expect(result.forms).toEqual([
      'pc.createOffer promise',
      'pc.setLocalDescription promise',
      'pc.setRemoteDescription promise',
    ]);
    expect(result.confirmed).toBe(1);
    expect(result.reinvites).toBe(1);
  }, 30_000);
});
