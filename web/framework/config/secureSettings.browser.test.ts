/*
 * Checks the secure settings in Chromium, where WebCrypto and IndexedDB are the browser's own. A
 * bundled page exposes its helpers on a global object, and the test drives them through
 * page.evaluate. One value is written, inspected as stored text, read again after a reload, and
 * finally carried to a second browser context that lacks the key.
 */
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithChromium } from '../../../tests/support/peers';
import {
  launchTestChromium,
  serveBundledPages,
  type BundledPages,
} from '../../../tests/support/bundledPages';

type SecurePage = {
  __secure: { put(key: string, value: string): Promise<unknown>; entries(): Record<string, string> };
};

const SECRET = 'tok-77-SECRET-VALUE';
/**
 * Made of the namespace "user-7", the module "diag" and the key "token" with the suffix "_secure".
 */
const ENTRY = 'user-7.diag.token_secure';

let pages: BundledPages;
let browser: Browser;

beforeAll(async () => {
  pages = await serveBundledPages([{ entry: join(__dirname, 'secureSettings.page.ts'), out: 'page.js' }], {
    mode: 'production',
    tmpPrefix: 'secure-settings-',
  });
  browser = await launchTestChromium();
});

afterAll(async () => {
  // Optional calls, because a failed beforeAll can leave either variable unset.
  await browser?.close();
  await pages?.close();
});

async function open(page: Page): Promise<Page> {
  await page.goto(`${pages.origin}/`);
  // The page script sets this global when it has run; calling a helper earlier would fail on
  // undefined.
  await page.waitForFunction(() => !!(globalThis as unknown as Record<string, unknown>).__secure);
  return page;
}

describeWithChromium('secure settings in a real browser engine', () => {
  it('seals a value under a key kept in IndexedDB that survives a reload and does not leave the origin', async () => {
    const context = await browser.newContext();
    const page = await open(await context.newPage());
    await page.evaluate((s) => (globalThis as unknown as SecurePage).__secure.put('token', s), SECRET);

    const entries: Record<string, string> = await page.evaluate(() =>
      (globalThis as unknown as SecurePage).__secure.entries(),
    );
    // Exactly one entry: no plaintext copy stands beside the sealed one.
    expect(Object.keys(entries)).toEqual([ENTRY]);
    expect(entries[ENTRY]).not.toContain(SECRET);
    // Values are stored as JSON, so the sealed text must be unquoted before it is tried.
    const text = JSON.parse(entries[ENTRY]) as string;
    // The text must not carry what is needed to open it: the general decrypt, given nothing else,
    // has to fail.
    expect(
      await page.evaluate(
        (t) =>
          (
            globalThis as unknown as { __secure: Record<string, (...args: unknown[]) => unknown> }
          ).__secure.selfKeyedOpens(t),
        text,
      ),
    ).toBe(false);
    // WebCrypto rejects the export of a non-extractable key with this error name.
    expect(
      await page.evaluate(() =>
        (
          globalThis as unknown as { __secure: Record<string, (...args: unknown[]) => unknown> }
        ).__secure.keyExport(),
      ),
    ).toBe('InvalidAccessError');

    // A new page life reads the key back from IndexedDB.
    await page.reload();
    await page.waitForFunction(() => !!(globalThis as unknown as Record<string, unknown>).__secure);
    expect(
      await page.evaluate(() =>
        (globalThis as unknown as { __secure: Record<string, (...args: unknown[]) => unknown> }).__secure.get(
          'token',
        ),
      ),
    ).toEqual({ value: SECRET });

    // The stored text alone, in another profile, opens nothing.
    const other = await browser.newContext();
    // A new context has its own IndexedDB and localStorage, so copying the entry brings the text
    // but not the key.
    const stranger = await open(await other.newPage());
    await stranger.evaluate(
      ([k, v]) =>
        (
          globalThis as unknown as { __secure: Record<string, (...args: unknown[]) => unknown> }
        ).__secure.setEntry(k, v),
      [ENTRY, entries[ENTRY]],
    );
    expect(
      await stranger.evaluate(() =>
        (globalThis as unknown as { __secure: Record<string, (...args: unknown[]) => unknown> }).__secure.get(
          'token',
        ),
      ),
    ).toEqual({
      code: 'CODE_DECRYPTION_FAILED',
    });
    await other.close();
    await context.close();
  });
});
