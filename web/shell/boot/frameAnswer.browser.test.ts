import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  launchTestChromium,
  serveBundledPages,
  type BundledPages,
} from '../../../tests/support/bundledPages';
import { describeWithChromium } from '../../../tests/support/peers';

// A hidden frame's answer in Chromium: messages from the page itself or from another frame of the
// same origin are not the frame's answer; a frame that never answers gives none in time.

describeWithChromium("a frame's answer", () => {
  let pages: BundledPages;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    pages = await serveBundledPages([{ entry: join(__dirname, 'frameAnswer.page.ts'), out: 'app.js' }], {
      tmpPrefix: 'frame-answer-',
    });
    browser = await launchTestChromium();
    page = await browser.newPage();
    await page.goto(`${pages.origin}/index.html`);
    await page.waitForFunction(() => !!(globalThis as any).__frameAnswer);
  });

  afterAll(async () => {
    await browser?.close();
    await pages?.close();
  });

  it.each([
    {
      what: "its frame's message, not the page's nor another frame's",
      scenario: 'fromItsFrameOnly',
      answer: 'from the frame',
    },
    { what: 'none from a frame that stays silent', scenario: 'silent', answer: 'no answer' },
  ])('answers $what', async ({ scenario, answer }) => {
    expect(await page.evaluate((name) => (globalThis as any).__frameAnswer[name](), scenario)).toBe(answer);
  });
});
