/*
 * Runs the list-digest worker in a real Chromium, where loading the script and passing messages
 * are the browser's own work. The setup bundles and serves a page script and the worker, then
 * opens the page; the test calls the page's global __md5 object and checks the answers. The list
 * of requested paths shows when the worker script is fetched.
 */
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import SparkMD5 from 'spark-md5';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithChromium } from '../../../tests/support/peers';
import {
  launchTestChromium,
  serveBundledPages,
  type BundledPages,
} from '../../../tests/support/bundledPages';

type Digested = { id: string | number; __md5: string };
type Md5Page = {
  __md5: {
    add(list: unknown[], skip: string[]): Promise<Digested[]>;
    changed(oldList: unknown, newList: unknown): Promise<unknown>;
  };
};

let pages: BundledPages;
let browser: Browser;
let page: Page;
let requested: string[] = [];

beforeAll(async () => {
  pages = await serveBundledPages(
    [
      { entry: join(__dirname, 'md5List.page.ts'), out: 'page.js' },
      {
        entry: join(__dirname, '../../workers/md5ListUtils.worker.ts'),
        out: 'www/workers/md5List.worker.js',
      },
    ],
    { tmpPrefix: 'md5-list-' },
  );
  // This is the server's own array and not a copy, so the test can see paths requested later.
  requested = pages.requested;
  browser = await launchTestChromium();
  page = await browser.newPage();
  await page.goto(`${pages.origin}/`);
  // The page script sets this global, and calls made before that would fail.
  await page.waitForFunction(() => !!(globalThis as unknown as Record<string, unknown>).__md5);
});

afterAll(async () => {
  // If the setup failed part of the way, these may still be unset.
  await browser?.close();
  await pages?.close();
});

describeWithChromium('list-digest worker in a real engine', () => {
  it('starts the worker on first use and answers both operations', async () => {
    expect(requested).not.toContain('/www/workers/md5List.worker.js');
    const list = [
      { id: 1, name: 'Ann', nested: { tags: ['x', 2], skip: 'no' }, skip: 'no' },
      { id: 2, name: 'Bob' },
    ];
    // The function runs inside the page and cannot see the test's variables, so the list is handed
    // over as an argument.
    const digested = await page.evaluate(
      (l) => (globalThis as unknown as Md5Page).__md5.add(l, ['skip']),
      list,
    );
    expect(requested).toContain('/www/workers/md5List.worker.js');
    expect(digested.map((r) => r.__md5)).toEqual([
      SparkMD5.hash('number:1:1string:3:Annstring:1:xnumber:1:2'),
      SparkMD5.hash('number:1:2string:3:Bob'),
    ]);

    const changed = await page.evaluate(
      ([oldList, newList]) => (globalThis as unknown as Md5Page).__md5.changed(oldList, newList),
      [
        digested,
        [
          { ...digested[1], name: 'Robert', __md5: 'other' },
          { id: 3, __md5: 'n' },
        ],
      ],
    );
    // Id 2 is in both lists with different digests, id 3 is only in the new one and id 1 only in
    // the old one.
    expect(changed).toEqual({
      added: [{ id: 3, __md5: 'n' }],
      updated: [{ ...digested[1], name: 'Robert', __md5: 'other' }],
      deletedIds: [1],
    });
  });
});
