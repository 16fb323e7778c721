/*
 * Bundles a page and the answer worker, serves both and has the page parse JSON texts through its
 * `__answers` helper. Each test compares the values handed back with the originals, and the counts
 * of workers and messages with the path the answer should have taken: through the worker, or
 * parsed in the page.
 */
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchTestChromium, serveBundledPages, type BundledPages } from '../../tests/support/bundledPages';
import { describeWithChromium } from '../../tests/support/peers';

// Long JSON answers parsed in a real dedicated worker in Chromium and handed back to the page in slices.

let pages: BundledPages;
let browser: Browser;
let page: Page;

const WORKER = '/www/workers/jsonAnswer.worker.js';

/**
 * The counts cover a whole `parse` call, not one answer: the first outcome below accounts for the
 * messages of all three texts.
 */
interface Outcome {
  value: unknown;
  started: number;
  ended: number;
  endedBefore: number;
  messages: number;
}

/**
 * The callback runs in the page and can't see this module's variables, so they travel as one
 * serialized argument.
 */
const parse = (texts: string[], workerUrl = WORKER, minBytes?: number) =>
  page.evaluate(
    ([t, url, min]) =>
      (
        globalThis as unknown as {
          __answers: { parse(t: string[], url: string, min?: number): Promise<Outcome[]> };
        }
      ).__answers.parse(t, url, min),
    [texts, workerUrl, minBytes] as const,
  );

const syncAnswer = (count: number) => ({
  records: Array.from({ length: count }, (_, i) => ({ id: `t${i}`, subject: `text ${i} ✓`, to: [{ n: i }] })),
  syncInfo: { syncType: 'ISync', syncToken: 'next' },
});

describeWithChromium('long answers parsed in a worker', () => {
  beforeAll(async () => {
    pages = await serveBundledPages(
      [
        { entry: join(__dirname, 'jsonAnswer.page.ts'), out: 'page.js' },
        { entry: join(__dirname, 'jsonAnswer.worker.ts'), out: WORKER.slice(1) },
      ],
      { tmpPrefix: 'json-answer-' },
    );
    browser = await launchTestChromium();
    page = await browser.newPage();
    await page.goto(`${pages.origin}/`);
    await page.waitForFunction(() => !!(globalThis as unknown as Record<string, unknown>).__answers);
  });

  afterAll(async () => {
    await browser?.close();
    await pages?.close();
  });

  it('hands long answers back whole and in order, in slices, from one worker that ends a moment after', async () => {
    // 2,500 records in 3 slices and 1,200 numbers in 2 fit a slice size from 834 to 1,199. The
    // two-item array needs no slice of its own, which gives 5 + 6 = 11 messages.
    const answers = [syncAnswer(2_500), [...Array(1_200).keys()], { short: [1, 2], n: 3 }];
    const outcomes = await parse(
      answers.map((a) => JSON.stringify(a)),
      WORKER,
      0,
    );
    expect(outcomes.map((o) => o.value)).toEqual(answers);
    // 3 slices of records and 2 of the array, beside each answer's head and end
    // one after the other, all in the same worker: it ends only once it has been idle a while
    expect(outcomes[0]).toMatchObject({ started: 1, endedBefore: 0, ended: 1, messages: 5 + 3 * 2 });
  });

  it('gives the text of an answer that is not JSON, and parses short answers without a worker', async () => {
    // The limit of 10 parts the two: the first text has 17 bytes and goes to the worker, the
    // second has 7 and stays in the page.
    const [notJson, short] = await parse(['<html>busy</html>', '{"a":1}'], WORKER, 10);
    expect(notJson.value).toBe('<html>busy</html>');
    expect(short.value).toEqual({ a: 1 });
    expect(notJson).toMatchObject({ started: 1, ended: 1 });
  });

  it('parses in the page when the worker does not start', async () => {
    const answer = syncAnswer(1_500);
    const [outcome] = await parse([JSON.stringify(answer)], '/www/workers/missing.worker.js', 0);
    expect(outcome.value).toEqual(answer);
    // The attempt counts as one worker started and ended, but no message came from it, so the
    // value can only stem from the page.
    expect(outcome).toMatchObject({ started: 1, ended: 1, messages: 0 });
  });
});
