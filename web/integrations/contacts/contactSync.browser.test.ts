/*
 * Drives a bundled page in a real browser against a local service, then checks both what the page
 * stored and what it asked the service for. The service's test routes seed and change the
 * contacts, while the page is worked through its globals __start, __sync and __state. The fixtures
 * are opened once, and the steps of the test build on one another: each new page opens the same
 * database in the same browser context and finds what the previous one left.
 */
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  launchTestChromium,
  serveBundledPages,
  type BundledPages,
} from '../../../tests/support/bundledPages';
import { describeWithChromium } from '../../../tests/support/peers';
import { startOrvantaService, type OrvantaService } from '../../../tools/orvanta-service';

// A cloud-contacts source in Chromium on real IndexedDB: a paged full sync, a reload of the page,
// then an incremental sync that goes on from the stored sync token; contacts emptied behind the
// token's back come back with a full sync.

let pages: BundledPages;
let browser: Browser;
let context: BrowserContext;
let service: OrvantaService;

const PROVIDER = 'ov_cloud';
const contact = (id: string, displayName: string) => ({
  id,
  availability: 'ALIVE',
  displayName,
  emails: [{ address: `${id}@example.test` }],
});
const call = (method: string, path: string, body: unknown) =>
  fetch(service.url + path, {
    method,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

async function open(): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${pages.origin}/index.html`);
  // The page's script has to have installed __start before the call below can use it.
  await page.waitForFunction(
    () => typeof (globalThis as unknown as Record<string, unknown>).__start === 'function',
  );
  await page.evaluate(
    (args) => (globalThis as unknown as { __start: (...args: unknown[]) => unknown }).__start(args),
    {
      service: service.url.replace('127.0.0.1', 'localhost'),
      dbName: 'contacts-reload',
    },
  );
  return page;
}
const state = (page: Page, term: string) =>
  page.evaluate(
    (t) => (globalThis as unknown as { __state: (...args: unknown[]) => unknown }).__state(t),
    term,
  ) as Promise<{
    ids: string[];
    syncToken: string | null;
    pageToken: string | null;
    found: string[];
  }>;
const sync = (page: Page, force: boolean) =>
  page.evaluate(
    (f) => (globalThis as unknown as { __sync: (...args: unknown[]) => unknown }).__sync(f),
    force,
  ) as Promise<{ ok: boolean; code?: string }>;

describeWithChromium('external contact sync in Chromium', () => {
  beforeAll(async () => {
    pages = await serveBundledPages([{ entry: join(__dirname, 'contactSync.page.ts'), out: 'contacts.js' }], {
      tmpPrefix: 'contact-sync-',
    });
    browser = await launchTestChromium();
    context = await browser.newContext();
    service = await startOrvantaService();
  });

  afterAll(async () => {
    // The optional calls let teardown run when setup failed partway and some fixtures were never
    // assigned. The context is closed before the browser that owns it.
    await context?.close();
    await browser?.close();
    await service?.close();
    await pages?.close();
  });

  it('syncs three pages, keeps them across a reload, then applies an incremental page from the stored token', async () => {
    await call('PUT', `/test/contacts/${PROVIDER}`, [
      contact('c1', 'Ada One'),
      contact('c2', 'Bo Two'),
      contact('c3', 'Cy Three'),
      contact('c4', 'Di Four'),
      contact('c5', 'Ed Five'),
    ]);
    // With two contacts to a page, the five seeded ones take three pages: 2, 2 and 1.
    await call('PUT', `/test/contacts/${PROVIDER}/page-size`, { size: 2 });
    let page = await open();
    expect(await sync(page, true)).toEqual({ ok: true });
    // A null page token shows that the paging ran to its end, leaving just the sync token to go on
    // from.
    expect(await state(page, 'five')).toEqual({
      ids: ['c1', 'c2', 'c3', 'c4', 'c5'],
      syncToken: 's5',
      pageToken: null,
      found: ['c5'],
    });
    await page.reload();
    await page.close();

    page = await open();
    expect(await state(page, 'five')).toMatchObject({
      ids: ['c1', 'c2', 'c3', 'c4', 'c5'],
      syncToken: 's5',
      found: ['c5'],
    });
    // One addition and one removal, so the incremental page has to both write c6 and drop c5; the
    // token then moves from s5 to s7.
    await call('POST', `/test/contacts/${PROVIDER}/changes`, {
      upsert: [contact('c6', 'Fay Six')],
      remove: ['c5'],
    });
    // Marks where the request log stands, so the slice below holds just what this sync sent.
    const before = service.requests.length;
    expect(await sync(page, true)).toEqual({ ok: true });
    const [request] = service.requests.slice(before).filter((r) => r.path.endsWith('/contacts/sync'));
    // The sync was forced and still sent the stored token, so force alone does not turn it into a
    // full sync.
    expect(new URLSearchParams(request!.query).get('syncToken')).toBe('s5');
    expect(await state(page, 'six')).toEqual({
      ids: ['c1', 'c2', 'c3', 'c4', 'c6'],
      syncToken: 's7',
      pageToken: null,
      found: ['c6'],
    });
    // The removed contact must leave the search as well as the list of ids.
    expect((await state(page, 'five')).found).toEqual([]);

    // The browser's clean-up empties the contacts; the stored token stays: the next sync is a full one.
    await page.evaluate(async () => {
      const open = indexedDB.open('contacts-reload');
      await new Promise((resolve) => (open.onsuccess = resolve));
      // The userConfigs store is left out so that the sync token survives while the contacts do
      // not.
      const names = [...open.result.objectStoreNames].filter((name) => name !== 'userConfigs');
      const tx = open.result.transaction(names, 'readwrite');
      names.forEach((name) => tx.objectStore(name).clear());
      // Waits for the transaction to commit; closing the page earlier could lose the clearing.
      await new Promise((resolve) => (tx.oncomplete = resolve));
      open.result.close();
    });
    await page.close();
    page = await open();
    const cleared = service.requests.length;
    expect(await sync(page, true)).toEqual({ ok: true });
    // Takes the first sync request after the mark, the one that shows how the sync began.
    const [full] = service.requests.slice(cleared).filter((r) => r.path.endsWith('/contacts/sync'));
    // A request without the token asks for everything, though s7 was still stored when the page
    // opened.
    expect(new URLSearchParams(full!.query).has('syncToken')).toBe(false);
    // c5 stays away because the service itself no longer has it.
    expect((await state(page, 'six')).ids).toEqual(['c1', 'c2', 'c3', 'c4', 'c6']);
    await page.close();
  });
});
