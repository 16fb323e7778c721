import { join } from 'node:path';
import { writeFileSync } from 'node:fs';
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

// A window's answer: the page opened with no opener posts on the origin's channel; a window whose page
// never runs counts as not opened, one that runs and stays silent as opened without an answer.
describeWithChromium("a window's answer", () => {
  let opened: OpenedBundledPage;
  const page = (script: string) => `<!doctype html><script>${script}</script>`;

  beforeAll(async () => {
    opened = await openBundledPage(
      join(__dirname, 'frameAnswer.page.ts'),
      () => !!(globalThis as unknown as Record<string, unknown>).__windowAnswer,
      { tmpPrefix: 'window-answer-' },
    );
    const files: Record<string, string> = {
      'answers.html': page(
        "const c = new BroadcastChannel('test-window'); c.postMessage('not yet opened'); c.postMessage('opened'); setTimeout(() => { c.postMessage({ done: !window.opener }); window.close(); }, 200);",
      ),
      'silent.html': page("new BroadcastChannel('test-window').postMessage('opened');"),
    };
    for (const [name, html] of Object.entries(files)) writeFileSync(join(opened.pages.dir, name), html);
  });

  afterAll(async () => {
    await opened?.close();
  });

  it.each([
    {
      what: 'its page’s message after it opened',
      path: '/answers.html',
      answer: { opened: true, answer: { done: true } },
      windows: 1,
    },
    {
      what: 'none, not opened, when its page never runs',
      path: '/missing.html',
      answer: { opened: false },
      windows: 2,
    },
    {
      what: 'none, opened, from a page that stays silent',
      path: '/silent.html',
      answer: { opened: true },
      windows: 2,
    },
  ])('answers $what', async ({ path, answer, windows }) => {
    const context = opened.page.context();
    const before = context.pages().length;
    const started = Date.now();
    expect(
      await opened.page.evaluate(
        (at) =>
          (globalThis as unknown as { __windowAnswer(path: string): Promise<unknown> }).__windowAnswer(at),
        path,
      ),
    ).toEqual(answer);
    // Each wait ends at its limit (1 s here), not at the test's.
    expect(Date.now() - started).toBeLessThan(4_000);
    // The answering page closed itself; the others stay until closed here.
    expect(context.pages().length - before + 1).toBe(windows);
    for (const extra of context.pages().slice(before)) await extra.close();
  });
});
