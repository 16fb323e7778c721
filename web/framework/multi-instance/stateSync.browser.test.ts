/*
 * Runs the state sync between real Chromium pages that share one browser context, so that they can
 * reach each other over the browser's own channel. Each page is the bundled test page with its
 * role in the query; it publishes a `__sync` object on its global, and the helpers work on the
 * store through that. Messages arrive asynchronously, so the test polls for the expected item
 * list. Its steps form one scenario, each starting from the state the previous one left.
 */
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithChromium } from '../../../tests/support/peers';
import {
  launchTestChromium,
  serveBundledPages,
  type BundledPages,
} from '../../../tests/support/bundledPages';

let pages: BundledPages;
let origin = '';
let browser: Browser;
let context: BrowserContext;

beforeAll(async () => {
  pages = await serveBundledPages([{ entry: join(__dirname, 'stateSync.page.ts'), out: 'page.js' }], {
    tmpPrefix: 'state-sync-',
  });
  origin = pages.origin;
  browser = await launchTestChromium();
  context = await browser.newContext();
});

afterAll(async () => {
  await browser?.close();
  await pages?.close();
});

async function open(role: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${origin}/?role=${role}`);
  // The page sets `__sync` as its last step, so once it exists the store and its role are
  // configured.
  await page.waitForFunction(() => !!(globalThis as unknown as Record<string, unknown>).__sync);
  return page;
}

const items = (page: Page) =>
  page.evaluate(
    () =>
      (
        globalThis as unknown as { __sync: Record<string, (...args: unknown[]) => unknown> }
      ).__sync.items() as string,
  );
const dispatch = (page: Page, value: number) =>
  page.evaluate(
    (v) =>
      (globalThis as unknown as { __sync: Record<string, (...args: unknown[]) => unknown> }).__sync.dispatch(
        v,
      ),
    value,
  );
const waitItems = (page: Page, expected: string) =>
  page.waitForFunction(
    (e) =>
      (
        globalThis as unknown as { __sync: Record<string, (...args: unknown[]) => unknown> }
      ).__sync.items() === e,
    expected,
    { timeout: 10_000 },
  );

describeWithChromium('state sync across two real pages', () => {
  it('keeps a late client in step, recovers a missed action, and survives the host going and coming back', async () => {
    const host = await open('host');
    await dispatch(host, 1);
    await dispatch(host, 2);

    const client = await open('client');
    // The client opened after both actions were dispatched, so it can only have them from the
    // host's current state.
    await waitItems(client, '1,2');

    await client.evaluate(() =>
      (
        globalThis as unknown as { __sync: Record<string, (...args: unknown[]) => unknown> }
      ).__sync.dropActions(1),
    );
    // Action 3 is lost on its way into the client; action 4 then shows the gap, and the client
    // catches up from the host's latest state.
    await dispatch(host, 3);
    await dispatch(host, 4);
    await waitItems(client, '1,2,3,4');
    // Proves that the loss really happened, so the list above was reached by recovery.
    expect(
      await client.evaluate(() =>
        (
          globalThis as unknown as { __sync: Record<string, (...args: unknown[]) => unknown> }
        ).__sync.dropped(),
      ),
    ).toBe(1);

    // A reload keeps the window's client id: the client resets, then follows the new page.
    const hostId = await host.evaluate(
      () => (globalThis as unknown as { __sync: { clientId: string } }).__sync.clientId,
    );
    await host.reload();
    await host.waitForFunction(() => !!(globalThis as unknown as Record<string, unknown>).__sync);
    // An empty list joins to an empty string: the reloaded host starts without items, and the
    // client must let go of 1,2,3,4.
    await waitItems(client, '');
    await dispatch(host, 5);
    await waitItems(client, '5');
    expect(
      await client.evaluate(() =>
        (
          globalThis as unknown as { __sync: Record<string, (...args: unknown[]) => unknown> }
        ).__sync.hostId(),
      ),
    ).toBe(hostId);

    // Closed for good: the client falls back to the initial state, then follows a new host window.
    await host.close();
    await waitItems(client, '');
    const next = await open('host');
    await dispatch(next, 9);
    await waitItems(client, '9');
    expect(await items(next)).toBe('9');

    // A client's own action goes through the host and comes back.
    await dispatch(client, 10);
    await waitItems(next, '9,10');
    await waitItems(client, '9,10');
  });
});
