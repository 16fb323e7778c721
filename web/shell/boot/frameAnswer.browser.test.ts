import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openBundledPage, type OpenedBundledPage } from '../../../tests/support/bundledPages';
import { describeWithChromium } from '../../../tests/support/peers';

// A hidden frame's answer in Chromium: messages from the page itself or from another frame of the
// same origin are not the frame's answer; a frame that never answers gives none in time.

describeWithChromium("a frame's answer", () => {
  let opened: OpenedBundledPage;

  beforeAll(async () => {
    opened = await openBundledPage(
      join(__dirname, 'frameAnswer.page.ts'),
      () => !!(globalThis as unknown as Record<string, unknown>).__frameAnswer,
      { tmpPrefix: 'frame-answer-' },
    );
  });

  afterAll(async () => {
    await opened?.close();
  });

  it.each([
    {
      what: "its frame's message, not the page's nor another frame's",
      scenario: 'fromItsFrameOnly',
      answer: 'from the frame',
    },
    { what: 'none from a frame that stays silent', scenario: 'silent', answer: 'no answer' },
  ])('answers $what', async ({ scenario, answer }) => {
    expect(
      await opened.page.evaluate(
        (name) =>
          (
            globalThis as unknown as { __frameAnswer: Record<string, (...args: unknown[]) => unknown> }
          ).__frameAnswer[name](),
        scenario,
      ),
    ).toBe(answer);
  });
});
