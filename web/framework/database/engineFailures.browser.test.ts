/*
 * Drives the persistent engine inside a real Chromium from Node, through the `__db` object that
 * the bundled page publishes. One page server and one browser serve all the tests, while each test
 * gets a browser context of its own. Pages opened in the same context share their origin's
 * storage, which is how a test puts several connections on one database. Failures come back from
 * the page as plain described objects, so the expectations match error names and fields and not
 * classes.
 */
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { describeWithChromium } from '../../../tests/support/peers';
import {
  launchTestChromium,
  serveBundledPages,
  type BundledPages,
} from '../../../tests/support/bundledPages';

// The persistent engine on a real browser's database: a write and its refusals, and the failure
// paths that only a real browser shows: a full quota, a database deleted or cleared under an open
// connection, and a blocked version change.

let pages: BundledPages;
let origin = '';
let browser: Browser;
let context: BrowserContext;

beforeAll(async () => {
  pages = await serveBundledPages([{ entry: join(__dirname, 'engineFailures.page.ts'), out: 'page.js' }], {
    tmpPrefix: 'engine-failures-',
  });
  origin = pages.origin;
  browser = await launchTestChromium();
});

afterAll(async () => {
  // Either variable may still be unset if the setup failed partway, hence the optional calls.
  await browser?.close();
  await pages?.close();
});

beforeEach(async () => {
  // A new context starts with empty storage, so a database name used in one test can't carry rows
  // or versions into another.
  context = await browser.newContext();
});

afterEach(async () => {
  await context?.close();
});

async function openPage(): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  // The page script sets `__db` in its last statement, so once it exists the whole API can be
  // called.
  await page.waitForFunction(() => !!(globalThis as unknown as Record<string, unknown>).__db, undefined, {
    timeout: 10_000,
  });
  return page;
}

/**
 * Playwright hands a single serialised argument to the page, so method and arguments travel as one
 * pair. A promise returned there is awaited, and its value is serialised on the way back. `R` is
 * only the caller's assertion; nothing checks it at run time.
 */
const call = <R>(page: Page, method: string, ...args: unknown[]): Promise<R> =>
  page.evaluate(
    ([m, a]) =>
      (globalThis as unknown as { __db: Record<string, (...args: unknown[]) => R> }).__db[m as string](
        ...(a as unknown[]),
      ),
    [method, args] as const,
  );

describeWithChromium('persistent engine in Chromium', () => {
  it('reports a full quota as "QuotaExceededError" and the chain fails the write and sets memory mode', async () => {
    const page = await openPage();
    const cdp = await context.newCDPSession(page);
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a CDP method that the bundled protocol types lack
    await cdp.send('Storage.overrideQuotaForOrigin' as any, { origin, quotaSize: 256 * 1024 });
    await call(page, 'open', 'quota', 1);
    // The text is 2,097,152 characters against a quota of 262,144 bytes, eight times too much even
    // at one byte a character.
    const big = { id: 1, group: 'g', blob: 'x'.repeat(2 * 1024 * 1024) };

    const direct = await call<{ name: string }>(page, 'put', 'quota', big);
    expect(direct.name).toBe('QuotaExceededError');
    // Inside an explicit transaction the same refusal surfaces as an abort that carries the quota
    // error as its inner error, the shape that `getInnerError` unwraps.
    expect(await call(page, 'transactionPut', 'quota', big)).toMatchObject({
      name: 'AbortError',
      inner: 'QuotaExceededError',
    });

    // A write has no default value to answer with, so the call still fails although the switch to
    // memory mode has been made.
    const chained = await call<unknown>(page, 'chainedPut', 'quota', { ...big, id: 2 });
    expect(chained).toMatchObject({
      name: 'DBCriticalError',
      code: 'CRITICAL_ERROR',
      memoryModeSwitch: true,
    });
    // `count` asks the same persistent database directly, whatever the memory mode flag says, so 0
    // proves that none of the three refused puts left a row.
    expect(await call(page, 'count', 'quota')).toBe(0);
  });

  it('commits a write by the time it resolves, refuses a record without its key, and leaves a failed transaction unwritten', async () => {
    const writer = await openPage();
    const reader = await openPage();
    // Both pages ask for version 1, so the second open needs no version change that would close
    // the first connection.
    await call(writer, 'open', 'writes', 1);
    await call(reader, 'open', 'writes', 1);
    const records = [1, 2, 3].map((id) => ({ id, group: 'g', text: `turn ${id}` }));
    expect(await call(writer, 'bulkPut', 'writes', records)).toEqual({ ok: true });
    // another connection reads it at once
    expect(await call(reader, 'ids', 'writes')).toEqual([1, 2, 3]);

    // as Dexie has it: the put before the refused record stays written
    expect(
      await call(writer, 'bulkPut', 'writes', [{ id: 4, group: 'g' }, { group: 'no key' }]),
    ).toMatchObject({
      name: 'DataError',
    });
    expect(await call(writer, 'put', 'writes', { group: 'no key' })).toMatchObject({ name: 'DataError' });
    // Record 5 is put successfully before the body throws, so its absence below shows a rollback
    // and not a refused put.
    expect(await call(writer, 'failedTransactionPut', 'writes', [{ id: 5, group: 'g' }])).toMatchObject({
      message: 'body failed',
    });
    expect(await call(reader, 'ids', 'writes')).toEqual([1, 2, 3, 4]);
  });

  it('notices a database deleted by another page and re-creates it through the chain', async () => {
    const owner = await openPage();
    await call(owner, 'open', 'shared', 1);
    expect(await call(owner, 'put', 'shared', { id: 1, group: 'a' })).toEqual({ ok: true });

    const other = await openPage();
    await other.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          // A deletion completes only after the open connections to the database are closed.
          // Success here therefore depends on the owner's engine giving up its connection when
          // asked.
          const request = indexedDB.deleteDatabase('shared');
          request.onsuccess = () => resolve();
          request.onerror = () => reject(request.error);
        }),
    );

    // `count` doesn't reopen the database, so it shows the closed state that the chained read
    // below has to recover from.
    expect(await call(owner, 'count', 'shared')).toMatchObject({ name: 'DatabaseClosedError' });
    expect(await call(owner, 'exist', 'shared')).toBe(false);
    expect(await call(owner, 'chainedCount', 'shared')).toBe(0);
    // The first "ready:1" belongs to the original open, the second to the re-creation. It comes
    // before "recovery", so the recovery callback finds the database open again.
    expect(await call(owner, 'events', 'shared')).toEqual(['ready:1', 'ready:1', 'recovery', 'resetValid']);
    expect(await call(owner, 'exist', 'shared')).toBe(true);
  });

  it('notices storage cleared under an open connection', async () => {
    const page = await openPage();
    await call(page, 'open', 'cleared', 1);
    await call(page, 'put', 'cleared', { id: 1, group: 'a' });
    const cdp = await context.newCDPSession(page);
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the method's parameters differ from the bundled protocol types
    await cdp.send('Storage.clearDataForOrigin' as any, { origin, storageTypes: 'indexeddb' });
    // The browser closes the connection in its own time after the clearing, so the test polls for
    // the closed state before it asserts anything.
    await page.waitForFunction(
      () =>
        !(globalThis as unknown as { __db: Record<string, (...args: unknown[]) => unknown> }).__db.isOpen(
          'cleared',
        ),
      undefined,
      {
        timeout: 10_000,
      },
    );

    expect(await call(page, 'count', 'cleared')).toMatchObject({ name: 'DatabaseClosedError' });
    // Here the database is re-created directly, without the error chain; the count of 0 then shows
    // that the store exists again and is empty.
    expect(await call(page, 'reInit', 'cleared')).toBe(true);
    expect(await call(page, 'count', 'cleared')).toBe(0);
  });

  it('raises "blocked" while an old connection holds the database, then opens at the new version', async () => {
    const first = await openPage();
    await call(first, 'open', 'upgrade', 1);

    const holder = await openPage();
    await holder.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // A bare connection has no handler for version changes, so it stays open when the
          // upgrade asks it to close. The engine's connection in `first` closes itself and could
          // not cause the block alone.
          const request = indexedDB.open('upgrade');
          request.onsuccess = () => {
            // Kept on the global object so that a later `evaluate` can close this same connection.
            (globalThis as unknown as Record<string, unknown>).__held = request.result;
            resolve();
          };
        }),
    );

    const upgrader = await openPage();
    // Not awaited yet: the open can't finish until the holder closes, which happens further down,
    // so waiting here would hang the test.
    const opening = call(upgrader, 'open', 'upgrade', 2);
    await upgrader.waitForFunction(
      () => {
        // `events` throws until the page's `open` has registered the name, which it does only
        // after loading the engines. A throw counts as "not yet", so the polling goes on.
        try {
          return (globalThis as unknown as { __db: { events(kind: string): string[] } }).__db
            .events('upgrade')
            .includes('blocked');
        } catch {
          return false;
        }
      },
      undefined,
      { timeout: 10_000 },
    );
    // The older engine connection has made way for the upgrade even though the upgrade itself is
    // still waiting for the holder.
    expect(await call(first, 'count', 'upgrade')).toMatchObject({ name: 'DatabaseClosedError' });

    await holder.evaluate(() =>
      (globalThis as unknown as { __held: Record<string, (...args: unknown[]) => unknown> }).__held.close(),
    );
    await opening;
    // No "ready:1" appears, because this page opened the database at version 2 only.
    expect(await call(upgrader, 'events', 'upgrade')).toEqual(['blocked', 'ready:2']);
    expect(await call(upgrader, 'put', 'upgrade', { id: 1, group: 'b' })).toEqual({ ok: true });
  });
});
