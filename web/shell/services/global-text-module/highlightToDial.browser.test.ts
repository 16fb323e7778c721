// Highlight-to-dial between two real Chromium pages: the phone's host window asks the desktop
// host, a client window learns the answer over the cross channel and never asks a host itself.
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  launchTestChromium,
  serveBundledPages,
  type BundledPages,
} from '../../../../tests/support/bundledPages';
import { describeWithChromium } from '../../../../tests/support/peers';

type HighlightPage = {
  highlightToDial: {
    fetch(): Promise<unknown>;
    state(): { heard: unknown[]; asked: number; available: boolean; configurable: boolean };
  };
};

let pages: BundledPages;
let browser: Browser;

beforeAll(async () => {
  pages = await serveBundledPages([{ entry: join(__dirname, 'highlightToDial.page.ts'), out: 'page.js' }], {
    tmpPrefix: 'highlight-to-dial-',
  });
  browser = await launchTestChromium();
});

afterAll(async () => {
  // The optional calls cover a beforeAll that failed before one of the two was set.
  await browser?.close();
  await pages?.close();
});

describeWithChromium('highlight-to-dial across windows', () => {
  it.each([
    ['served', true],
    ['not served', false],
  ])('the client window learns "%s" from the host window', async (_name, served) => {
    // Both pages share one context, since a broadcast channel does not cross browser contexts.
    const context = await browser.newContext();
    // Becomes part of the channel name, which keeps the two cases from hearing each other.
    const run = `${Date.now()}-${served}`;
    const hostWindow = await context.newPage();
    await hostWindow.goto(`${pages.origin}/?role=host&run=${run}&served=${served ? 1 : 0}`);
    await hostWindow.waitForFunction(
      () => !!(globalThis as unknown as Record<string, unknown>).highlightToDial,
    );
    // Waits for the host's answers; otherwise the client could learn the flag's initial false in
    // the served case.
    await hostWindow.evaluate(() =>
      (
        globalThis as unknown as { highlightToDial: Record<string, (...args: unknown[]) => unknown> }
      ).highlightToDial.ready(),
    );

    const client = await context.newPage();
    // The client's own fake host serves the feature in both cases, so the false of the second case
    // can only have come from the host window.
    await client.goto(`${pages.origin}/?role=client&run=${run}&served=1`);
    await client.waitForFunction(() => !!(globalThis as unknown as Record<string, unknown>).highlightToDial);
    // A fetch made before the API is known to this page tells no listener, so it is repeated until
    // something has been heard.
    await expect
      .poll(
        async () => {
          await client.evaluate(() => (globalThis as unknown as HighlightPage).highlightToDial.fetch());
          return client.evaluate(
            () => (globalThis as unknown as HighlightPage).highlightToDial.state().heard.length,
          );
        },
        { timeout: 10_000 },
      )
      .toBeGreaterThan(0);
    const state = await client.evaluate(() =>
      (globalThis as unknown as HighlightPage).highlightToDial.state(),
    );
    // `asked` 0 shows that the client put no question to its own host, although that host would
    // have answered.
    expect(state).toMatchObject({ available: served, configurable: served, asked: 0 });
    expect(state.heard.at(-1)).toBe(served);
    // the host window asked its host once per question: available, configurable
    expect(
      (await hostWindow.evaluate(() => (globalThis as unknown as HighlightPage).highlightToDial.state()))
        .asked,
    ).toBe(2);
    await context.close();
  });
});
