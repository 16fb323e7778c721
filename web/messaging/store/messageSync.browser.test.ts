import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithChromium } from '../../../tests/support/peers';
import {
  launchTestChromium,
  serveBundledPages,
  type BundledPages,
} from '../../../tests/support/bundledPages';
import { startOrvantaService, type OrvantaService } from '../../../tools/orvanta-service';
import { upsertMessage, messageStoreOf } from '../../../tools/orvanta-service/routes/messageStore';

let pages: BundledPages;
let browser: Browser;
let service: OrvantaService;

beforeAll(async () => {
  pages = await serveBundledPages([{ entry: join(__dirname, 'messageSync.page.ts'), out: 'page.js' }], {
    tmpPrefix: 'message-sync-',
  });
  browser = await launchTestChromium();
  service = await startOrvantaService();
});

// The optional calls let the teardown run when the setup failed before all three were made.
afterAll(async () => {
  await browser?.close();
  await pages?.close();
  await service?.close();
});

describeWithChromium('message sync in a real browser engine', () => {
  it('keeps items and token across a reload, and the next sync is incremental', async () => {
    const state = messageStoreOf(service);
    for (let i = 0; i < 30; i++)
      upsertMessage(state, 101, {
        id: `t${i}`,
        creationTime: new Date(Date.now() - i * 60_000).toISOString(),
      });
    const page = await (await browser.newContext()).newPage();
    // The flag belongs to the document, so it has to be waited for again after each reload.
    const ready = () =>
      page.waitForFunction(() => (globalThis as unknown as Record<string, unknown>).__ready === true);
    await page.goto(`${pages.origin}/`);
    await ready();
    // The function runs inside the page and cannot see this file's variables, so the name and URL
    // travel as its argument. The fixed database name makes the calls after the reload open the
    // same stored data.
    const call = (what: string) =>
      page.evaluate(
        ([w, url]) =>
          (globalThis as unknown as { __sync: Record<string, (...args: unknown[]) => unknown> }).__sync[w](
            url,
            'reload-db',
          ),
        [what, service.url],
      );
    expect(await call('syncAll')).toBe(30);
    const token = await call('token');
    expect(token).toEqual(expect.any(String));

    // The reload drops the page's controllers, so the count and token read next can come only from
    // storage.
    await page.reload();
    await ready();
    expect(await call('count')).toBe(30);
    expect(await call('token')).toBe(token);
    upsertMessage(state, 101, { id: 'late' });
    expect(await call('syncNewer')).toBe(1);
    // Thirty messages fit into the full sync's 250 records, so one request was enough and no older
    // page was asked for. This reads the whole log, so no other sync may come before this test.
    const kinds = service.requests
      .filter((r) => r.path.endsWith('/message-sync'))
      .map((r) => new URLSearchParams(r.query).get('syncType'));
    expect(kinds).toEqual(['FSync', 'ISync']);
    expect(await call('count')).toBe(31);
  });

  it('the text core keeps texts, token, conversations and draft files across a reload', async () => {
    const state = messageStoreOf(service);
    // Odd and even numbers split the 60 texts evenly, which is where the 30 unread texts of
    // `c-odd` below come from.
    for (let i = 0; i < 60; i++)
      upsertMessage(state, 101, {
        id: `core${i}`,
        conversationId: i % 2 ? 'c-odd' : 'c-even',
        direction: 'Inbound',
        from: { phoneNumber: '+16505550111' },
        to: [{ phoneNumber: '+16505550100' }],
        creationTime: new Date(Date.now() - i * 60_000).toISOString(),
      });
    const page = await (await browser.newContext()).newPage();
    const ready = () =>
      page.waitForFunction(() => (globalThis as unknown as Record<string, unknown>).__ready === true);
    await page.goto(`${pages.origin}/`);
    await ready();
    const call = (what: string, ...args: string[]) =>
      page.evaluate(
        ([w, url, ...rest]) =>
          (
            globalThis as unknown as { __textCore: Record<string, (...args: unknown[]) => unknown> }
          ).__textCore[w](url, ...rest),
        [what, service.url, ...args],
      );
    // Marks where this test's requests begin, since the log already holds those of the test above.
    const before = service.requests.length;
    expect(await call('syncAll')).toBe(60);
    const token = await call('token');
    // The page unloads its core before this returns, so the file is written by the time of the
    // reload. Its text has ten characters, hence the size of 10 expected later.
    const fileId = (await call('addDraftFile', 'kept bytes')) as string;

    await page.reload();
    await ready();
    expect(await call('count')).toBe(60);
    expect(await call('token')).toBe(token);
    expect(await call('unread', 'c-odd')).toBe(30);
    expect(await call('draft', fileId)).toEqual({
      draft: { text: 'draft', attachmentIds: [fileId] },
      files: [expect.objectContaining({ id: fileId, fileName: 'note.txt', size: 10 })],
    });
    upsertMessage(state, 101, { id: 'core-late', conversationId: 'c-odd' });
    expect(await call('syncNewer')).toBe(1);
    const kinds = service.requests
      .slice(before)
      .filter((r) => r.path.endsWith('/message-sync'))
      .map((r) => new URLSearchParams(r.query).get('syncType'));
    expect(kinds).toEqual(['FSync', 'ISync']);
  });
});
