/*
 * Runs the parser module in a real Chromium to check what survives a page reload. The setup
 * bundles the page script, serves it with a copy of the default data beside it, and opens one
 * browser context. The test then drives the page by name through its __parser object, which has to
 * be rebuilt with open after each load.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  launchTestChromium,
  serveBundledPages,
  type BundledPages,
} from '../../../tests/support/bundledPages';

// The stored phone data in the page's real IndexedDB database "PhoneParser", across reloads.

let pages: BundledPages;
let browser: Browser;
let context: BrowserContext;
const defaultData = readFileSync(join(process.cwd(), 'public/phone-parser/defaultPhoneData.json'), 'utf8');
/**
 * The file's value field is itself JSON text, hence the two parses. Only the version changes, from
 * 2026.12.1 to 2027.01.1.
 */
const newer = JSON.stringify(JSON.parse(JSON.parse(defaultData).value)).replace('"2026.12.1"', '"2027.01.1"');

beforeAll(async () => {
  pages = await serveBundledPages([{ entry: join(__dirname, 'phoneParser.page.ts'), out: 'page.js' }], {
    tmpPrefix: 'phone-parser-',
  });
  mkdirSync(join(pages.dir, 'phone-parser'));
  writeFileSync(join(pages.dir, 'phone-parser/defaultPhoneData.json'), defaultData);
  browser = await launchTestChromium();
  context = await browser.newContext();
});

afterAll(async () => {
  // The optional calls let the teardown finish when the setup failed before assigning one of
  // these.
  await context?.close();
  await browser?.close();
  await pages?.close();
});

async function open(page: Page): Promise<void> {
  await page.goto(`${pages.origin}/`);
  // The object appears once the page script has run, so calling it earlier would fail.
  await page.waitForFunction(() => !!(globalThis as unknown as Record<string, unknown>).__parser, undefined, {
    timeout: 10_000,
  });
  expect(await call(page, 'open')).toBe(true);
}

/**
 * The callback runs inside the page and can't close over variables here, so the method name and
 * arguments travel as one serialized pair.
 */
const call = <R>(page: Page, method: string, ...args: unknown[]): Promise<R> =>
  page.evaluate(
    ([m, a]) =>
      (globalThis as unknown as { __parser: Record<string, (...args: unknown[]) => R> }).__parser[
        m as string
      ](...(a as unknown[])),
    [method, args] as const,
  );

describe('the parser module in Chromium', () => {
  it('reads the default data from the page origin, keeps stored data across a reload, and replaces unreadable data', async () => {
    const page = await context.newPage();
    await open(page);
    expect(await call(page, 'version')).toBe('2026.12.1');
    expect(pages.requested).toContain('/phone-parser/defaultPhoneData.json');

    await call(page, 'setStation', { szCountryCode: '44', szAreaCode: '20' });
    await call(page, 'store', newer);
    // The parser may pick up the stored text after the write resolves, so the version is polled.
    await expect.poll(() => call(page, 'version'), { timeout: 5000 }).toBe('2027.01.1');
    expect(await call(page, 'stationCountry')).toBe('44');
    // With station country 44 the leading 0 is dropped: 020 7946 0018 becomes +44 20 7946 0018.
    expect(await call(page, 'e164', '020 7946 0018')).toBe('+442079460018');

    // The reload discards the page's module but keeps the context's IndexedDB, so 2027.01.1 can
    // now come from storage alone.
    await page.reload();
    await open(page);
    expect(await call(page, 'version')).toBe('2027.01.1');

    await call(page, 'storeSilently', '{broken');
    await page.reload();
    await open(page);
    expect(await call(page, 'version')).toBe('2026.12.1');
    await expect.poll(() => call(page, 'stored'), { timeout: 5000 }).toBeUndefined();
    await page.close();
  });
});
