// The SDK in headless Chromium, on the page's own WebSocket, against the relay stand-in.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  launchTestChromium,
  serveBundledPages,
  type BundledPages,
} from '../../../tests/support/bundledPages';
import { describeWithChromium } from '../../../tests/support/peers';
import { VdiRelay } from '../../../tools/vdi-relay/VdiRelay';

let pages: BundledPages;
let browser: Browser;
let relay: VdiRelay;

beforeAll(async () => {
  relay = new VdiRelay();
  await relay.start();
  pages = await serveBundledPages([{ entry: join(__dirname, 'sdkOnRelay.page.ts'), out: 'page.js' }], {
    tmpPrefix: 'vdi-sdk-',
  });
  browser = await launchTestChromium();
});

afterAll(async () => {
  // Optional calls, because a failed setup may leave some of these unset and the others must still
  // be closed.
  await browser?.close();
  await pages?.close();
  await relay?.stop();
});

/**
 * The events the page has recorded so far, joined in order into one string so that a single
 * comparison checks both names and sequence.
 */
const events = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { vdiTest: { events: string[] } }).vdiTest.events.join(','));

describeWithChromium('media-redirection SDK in Chromium', () => {
  it('becomes available and connected, calls the plugin, and is unavailable when the relay drops it', async () => {
    const page = await browser.newPage();
    await page.goto(`${pages.origin}/`);
    // The page's script sets vdiTest, so nothing can be called before it exists.
    await page.waitForFunction(() => !!(globalThis as unknown as Record<string, unknown>).vdiTest);
    // Set before the page connects, because the relay sends both messages as soon as a connection
    // opens; the available and connected events are expected after them.
    relay.onConnection = () => {
      relay.status();
      relay.transportState(true, true);
    };
    relay.answer('PeerConnection_constructor', () => null);
    relay.answer('PeerConnection_getConfiguration', () => '{}');
    relay.answer('PeerConnection_createOffer', () =>
      JSON.stringify({ type: 'offer', sdp: 'v=0 from plugin' }),
    );
    // Functions given to evaluate run inside the page and cannot see this scope, so the relay's
    // address is passed as an argument.
    expect(
      await page.evaluate(
        (url) =>
          (
            globalThis as unknown as { vdiTest: Record<string, (...args: unknown[]) => unknown> }
          ).vdiTest.start(url),
        relay.url,
      ),
    ).toBe(true);
    // Waits for the later of the two events, after which the full sequence can be compared.
    await page.waitForFunction(
      () => (globalThis as unknown as { vdiTest: { events: string[] } }).vdiTest.events.includes('connected'),
      undefined,
      {
        timeout: 10_000,
      },
    );
    expect(await events(page)).toBe('available,connected');
    expect(
      await page.evaluate(() =>
        (
          globalThis as unknown as { vdiTest: Record<string, (...args: unknown[]) => unknown> }
        ).vdiTest.vendor(),
      ),
    ).toBe('VMware');
    // The page builds a peer connection and asks it for an offer. The relay answers with JSON
    // text, and the page gets the decoded object.
    expect(
      await page.evaluate(() =>
        (
          globalThis as unknown as { vdiTest: Record<string, (...args: unknown[]) => unknown> }
        ).vdiTest.offer(),
      ),
    ).toEqual({
      type: 'offer',
      sdp: 'v=0 from plugin',
    });
    // The link drops while the page is making no call, so the unavailable event has to come from
    // the SDK noticing the closed socket.
    relay.closeAbruptly();
    await page.waitForFunction(
      () =>
        (globalThis as unknown as { vdiTest: { events: string[] } }).vdiTest.events.includes('unavailable'),
      undefined,
      {
        timeout: 10_000,
      },
    );
  });
});
