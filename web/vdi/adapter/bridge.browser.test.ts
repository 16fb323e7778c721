// The cross-window bridge between two real Chromium pages: the main window and a phone pop-out.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  launchTestChromium,
  serveBundledPages,
  type BundledPages,
} from '../../../tests/support/bundledPages';
import { describeWithChromium } from '../../../tests/support/peers';

let pages: BundledPages;
let browser: Browser;

// The page bundle and the browser are started once and shared by the whole file, as both are slow
// to set up.
beforeAll(async () => {
  pages = await serveBundledPages([{ entry: join(__dirname, 'bridge.page.ts'), out: 'page.js' }], {
    tmpPrefix: 'vdi-bridge-',
  });
  browser = await launchTestChromium();
});

// The optional calls matter when beforeAll fails halfway: whichever of the two was never assigned
// is skipped.
afterAll(async () => {
  await browser?.close();
  await pages?.close();
});

/**
 * The callback runs inside the page and cannot see variables of this file, so the function name
 * and its arguments travel as one serialised tuple. A promise returned by the page function is
 * awaited by evaluate.
 */
const call = (page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(
    ([name, values]) =>
      (globalThis as unknown as { bridgeTest: Record<string, (...args: unknown[]) => unknown> }).bridgeTest[
        name as string
      ](...(values as unknown[])),
    [fn, args] as const,
  );
const heard = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { bridgeTest: { heard: string[] } }).bridgeTest.heard.join(','),
  );

describeWithChromium('web adapter bridge across windows', () => {
  it('a pop-out window hears the main window once each and reads devices through it', async () => {
    // Both pages share one context because a BroadcastChannel does not reach across browser
    // contexts.
    const context = await browser.newContext();
    const main = await context.newPage();
    await main.goto(`${pages.origin}/?role=host`);
    await main.waitForFunction(() => !!(globalThis as unknown as Record<string, unknown>).bridgeTest);
    // Set before the pop-out exists, so the pop-out has to learn the vendor on joining rather than
    // from a live event.
    await call(main, 'setAvailable', 'VMware');

    const popout = await context.newPage();
    await popout.goto(`${pages.origin}/?role=client`);
    await popout.waitForFunction(
      () =>
        (globalThis as unknown as { bridgeTest?: { isAvailable(): unknown } }).bridgeTest?.isAvailable() ===
        'VMware',
      undefined,
      {
        timeout: 10_000,
      },
    );
    expect(await call(popout, 'enumerateDevices')).toEqual([{ deviceId: 'remote-mic', kind: 'audioinput' }]);

    await call(main, 'setConnected', 'VMware');
    await popout.waitForFunction(
      () =>
        (
          globalThis as unknown as { bridgeTest: Record<string, (...args: unknown[]) => unknown> }
        ).bridgeTest.isConnected() === 'VMware',
      undefined,
      {
        timeout: 10_000,
      },
    );
    // Compared with a count taken here instead of zero, since earlier steps may already have
    // raised devicechange in the pop-out.
    const before = (await call(popout, 'deviceChanges')) as number;
    await call(main, 'deviceChange');
    await popout.waitForFunction(
      (n) =>
        (globalThis as unknown as { bridgeTest: { deviceChanges(): number } }).bridgeTest.deviceChanges() > n,
      before,
      {
        timeout: 10_000,
      },
    );
    // presence pings run meanwhile; nothing is heard twice
    await new Promise((resolve) => setTimeout(resolve, 600));
    // The exact string proves order and number: a repeated event would add a third entry.
    expect(await heard(popout)).toBe('available:VMware,connected:true');
    expect(await call(main, 'isConnected')).toBe('VMware');
    await context.close();
  });
});
