// What the user sent, typed or stored in texts is kept in the production build: a text database the
// browser deleted is filled again after a reload.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithSipPeers } from '../support/peers';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';
import { inboundText, sendToService } from '../support/serviceRequests';
import { addTextingNumber } from '../support/textingNumbers';
import { messageStoreOf } from '../../tools/orvanta-service/routes/messageStore';
import type { OrvantaService } from '../../tools/orvanta-service';

const ME = '+16505550100';
/** Extension id of user A at the stand-in. */
const EXTENSION_A = 1001;

let platform: ShippedPlatform;
let service: OrvantaService;
let page: Page;

const byId = (id: string) => page.locator(`[data-test-automation-id="${id}"]`);
const inboxRow = (conversationId: string) =>
  page.locator(`[data-test-automation-id="inbox-item"][data-id="sms__texts__${conversationId}"]`);

async function arrive(id: string, conversationId: string, subject: string): Promise<void> {
  await sendToService(service.url, '/test/message-store/records', {
    extensionId: EXTENSION_A,
    records: [inboundText(id, conversationId, subject, ME)],
  });
}

async function showInbox(): Promise<void> {
  await page.evaluate(() => (location.hash = '#/inbox'));
  await byId('inbox-page').waitFor({ timeout: 20_000 });
}

describeWithSipPeers('texts kept in the shipped page', () => {
  beforeAll(async () => {
    platform = await startShippedPlatform({
      prepare: async (stand) => {
        messageStoreOf(stand).currentExtensionId = EXTENSION_A;
        await addTextingNumber(stand, ME);
      },
    });
    service = platform.service;
    page = platform.page;
    mkdirSync('test-artifacts', { recursive: true });
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
  });

  /** Empties the page's text stores from a second window of its origin, as a clean-up does. */
  const emptyTextStores = (how: 'delete the database' | 'clear the text stores') =>
    platform.context.newPage().then(async (other) => {
      await other.goto(`${service.url}/www/index.html#/blank`, { waitUntil: 'commit' });
      const touched = await other.evaluate(async (mode) => {
        const names = (await indexedDB.databases())
          .map((db) => db.name ?? '')
          .filter((name) => name.startsWith('text-core-'));
        const done = (request: IDBRequest) =>
          new Promise<void>((resolve, reject) => {
            request.onsuccess = () => resolve();
            request.onerror = () => reject(request.error);
          });
        for (const name of names) {
          if (mode === 'delete the database') {
            await done(indexedDB.deleteDatabase(name));
            continue;
          }
          const open = indexedDB.open(name);
          await done(open);
          const db = open.result;
          const tx = db.transaction(['sms', 'smsGroups'], 'readwrite');
          tx.objectStore('sms').clear();
          tx.objectStore('smsGroups').clear();
          await new Promise((resolve) => (tx.oncomplete = resolve));
          db.close();
        }
        return names;
      }, how);
      await other.close();
      return touched;
    });

  it.each([['clear the text stores' as const], ['delete the database' as const]])(
    'after a clean-up (%s) a reload fills the inbox again with the older conversations',
    async (how) => {
      const tag = how.split(' ')[0];
      await arrive(`${tag}-1`, `conv-${tag}-1`, `Older conversation one (${tag})`);
      await arrive(`${tag}-2`, `conv-${tag}-2`, `Older conversation two (${tag})`);
      await showInbox();
      await inboxRow(`conv-${tag}-1`).waitFor({ timeout: 20_000 });
      await inboxRow(`conv-${tag}-2`).waitFor({ timeout: 20_000 });

      expect(await emptyTextStores(how)).not.toHaveLength(0);
      await page.reload();
      await showInbox();
      await inboxRow(`conv-${tag}-1`).waitFor({ timeout: 20_000 });
      await inboxRow(`conv-${tag}-2`).click();
      await byId('conversation-thread')
        .getByText(`Older conversation two (${tag})`)
        .waitFor({ timeout: 10_000 });
      await expect(byId('conversation-gone').count()).resolves.toBe(0);
      await page.screenshot({ path: `test-artifacts/texts-kept-refilled-${tag}.png` });
    },
  );

  it('a 5 MB text arrives and opens without freezing the page: its thread shows a part and "Show more"', async () => {
    const line = 'All work and no play makes a long text. ';
    const long = line.repeat(Math.ceil(5_000_000 / line.length));
    await page.evaluate(() => {
      const w = globalThis as unknown as { __longest: number };
      w.__longest = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration);
      }).observe({ type: 'longtask' });
    });
    await showInbox();
    await arrive('long-1', 'conv-long', long);
    await inboxRow('conv-long').waitFor({ timeout: 30_000 });
    const arriving = await page.evaluate(() => (globalThis as unknown as { __longest: number }).__longest);

    await page.evaluate(() => ((globalThis as unknown as { __longest: number }).__longest = 0));
    const opened = Date.now();
    await inboxRow('conv-long').click();
    const bubble = byId('conversation-message-text');
    await bubble.first().waitFor({ timeout: 20_000 });
    const openTook = Date.now() - opened;
    const opening = await page.evaluate(() => (globalThis as unknown as { __longest: number }).__longest);
    console.log(
      '5 MB text: longest task arriving',
      arriving,
      'ms; opening',
      opening,
      'ms; open took',
      openTook,
      'ms',
    );
    const shown = (await bubble.first().textContent()) ?? '';
    expect(shown.length).toBeLessThan(long.length);
    expect(long.startsWith(shown.replace(/…$/, ''))).toBe(true);
    await page.screenshot({ path: 'test-artifacts/texts-kept-long-text.png' });
    const more = byId('conversation-message-more');
    await more.click();
    await expect
      .poll(async () => ((await bubble.first().textContent()) ?? '').length)
      .toBeGreaterThan(shown.length);
    expect(opening).toBeLessThan(400);
    expect(arriving).toBeLessThan(400);
  }, 120_000);
});
