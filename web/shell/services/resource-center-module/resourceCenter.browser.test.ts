/*
 * Runs the module in a real Chromium page and checks that its records reach IndexedDB and outlast
 * a reload. The page script is bundled and served once for the file, and the test drives it
 * through the global object __resourceCenter. The stored data is read twice over: raw from
 * IndexedDB, and through the module after the reload.
 */
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  launchTestChromium,
  serveBundledPages,
  type BundledPages,
} from '../../../../tests/support/bundledPages';

// The help articles' recent searches in the page's real IndexedDB database "ResourceCenter".

let pages: BundledPages;
let browser: Browser;

beforeAll(async () => {
  pages = await serveBundledPages([{ entry: join(__dirname, 'resourceCenter.page.ts'), out: 'page.js' }], {
    tmpPrefix: 'resource-center-',
  });
  browser = await launchTestChromium();
});

afterAll(async () => {
  // The optional calls let the clean-up run even when beforeAll failed before setting one of the
  // two.
  await browser?.close();
  await pages?.close();
});

async function open(page: Page): Promise<void> {
  await page.goto(`${pages.origin}/`);
  // The page script sets the global as its last step, so its presence means the modules have been
  // built.
  await page.waitForFunction(
    () => !!(globalThis as unknown as Record<string, unknown>).__resourceCenter,
    undefined,
    { timeout: 10_000 },
  );
  await page.evaluate(() =>
    (
      globalThis as unknown as { __resourceCenter: Record<string, (...args: unknown[]) => unknown> }
    ).__resourceCenter.open(),
  );
}

/** The raw stored entry, read from IndexedDB without the framework. */
const storedEntry = (page: Page) =>
  page.evaluate(async () => {
    const names = (await indexedDB.databases()).map((db) => db.name ?? '');
    // Matched by part of the name, so the full database name may carry more than "ResourceCenter".
    const name = names.find((n) => n.includes('ResourceCenter'));
    // Opening a missing database would create an empty one, so the names found are returned
    // instead.
    if (!name) return { names };
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const tables = [...db.objectStoreNames];
    const entry = await new Promise<unknown>((resolve, reject) => {
      const request = db
        .transaction('userConfigs')
        .objectStore('userConfigs')
        .get('kbArticle.recent_search_records');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // A connection left open could block a later upgrade or deletion of the database.
    db.close();
    return { name, tables, entry };
  });

describe('help-article recent searches in Chromium', () => {
  it('keeps the list in the userConfigs table of "ResourceCenter" across a reload', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await open(page);
    await page.evaluate(() =>
      (
        globalThis as unknown as { __resourceCenter: Record<string, (...args: unknown[]) => unknown> }
      ).__resourceCenter.add('Set up voicemail'),
    );
    await page.evaluate(() =>
      (
        globalThis as unknown as { __resourceCenter: Record<string, (...args: unknown[]) => unknown> }
      ).__resourceCenter.add('Call forwarding'),
    );

    const stored = (await storedEntry(page)) as { tables: string[]; entry: unknown };
    expect(stored.tables).toEqual(['userConfigs']);
    expect(JSON.stringify(stored.entry)).toContain('Call forwarding');
    expect(JSON.stringify(stored.entry)).toContain('Set up voicemail');

    // The reload drops all state in memory while the browser context keeps IndexedDB, so the
    // values read next must come from the database.
    await page.reload();
    await open(page);
    expect(
      await page.evaluate(() =>
        (
          globalThis as unknown as { __resourceCenter: Record<string, (...args: unknown[]) => unknown> }
        ).__resourceCenter.values(),
      ),
    ).toEqual(['Call forwarding', 'Set up voicemail']);
    await context.close();
  });
});
