// The texts of the production build follow the service from the sign-in, whichever page shows: the
// first full sync and the push channel start without the inbox, a pushed text is synced at once, and
// with the push channel down the polling brings the next one. The inbox then shows both without a
// reload of the page.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithSipPeers } from '../support/peers';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';
import { inboundText, sendToService } from '../support/serviceRequests';
import { messageStoreOf, upsertMessage } from '../../tools/orvanta-service/routes/messageStore';
import { push } from '../../tools/orvanta-service/routes/push';
import type { OrvantaService } from '../../tools/orvanta-service';

const ME = '+16505550100';
/** Extension id of user A at the stand-in. */
const EXTENSION_A = 1001;

let platform: ShippedPlatform;
let service: OrvantaService;
let page: Page;

const inboxRow = (conversationId: string) =>
  page.locator(`[data-test-automation-id="inbox-item"][data-id="sms__texts__${conversationId}"]`);

const textSyncs = (syncType: 'FSync' | 'ISync') =>
  service.requests.filter(
    (r) =>
      r.path.endsWith('/message-sync') &&
      r.query.includes(`syncType=${syncType}`) &&
      r.query.includes('messageType=SMS'),
  ).length;

async function arrive(id: string, conversationId: string, subject: string): Promise<void> {
  await sendToService(service.url, '/test/message-store/records', {
    extensionId: EXTENSION_A,
    records: [inboundText(id, conversationId, subject, ME)],
  });
}

/** Moves the page to another of its routes, as its links do: the document stays. */
const routeTo = (hash: string) => page.evaluate((to) => (location.hash = to), hash);

describeWithSipPeers('the texts of the shipped page from sign-in', () => {
  beforeAll(async () => {
    platform = await startShippedPlatform({
      prepare: (stand) => {
        messageStoreOf(stand).defaultExtensionId = EXTENSION_A;
      },
    });
    service = platform.service;
    page = platform.page;
    // Marks this document: a reload would lose it.
    await page.evaluate(() => ((globalThis as { __sameDocument?: boolean }).__sameDocument = true));
    mkdirSync('test-artifacts', { recursive: true });
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
  });

  it('syncs and hears pushes without the inbox, polls with the push down, and the inbox shows both texts without a reload', async () => {
    expect(await page.evaluate(() => location.hash)).not.toContain('inbox');
    // The first full sync, with fewer records than asked, and the push channel: no inbox shown.
    await expect.poll(() => textSyncs('FSync'), { timeout: 20_000 }).toBeGreaterThan(0);
    await expect.poll(() => push(service, 'Ping', {}), { timeout: 20_000 }).toBeGreaterThan(0);

    const pushed = textSyncs('ISync');
    await arrive('in-1', 'conv-a', 'Pushed to the page');
    await expect.poll(() => textSyncs('ISync'), { timeout: 5_000 }).toBeGreaterThan(pushed);

    // The push channel drops: the polling (20 s for a text this new) brings the next one.
    await fetch(`${service.url}/test/push/disconnect`, { method: 'POST' });
    await expect.poll(() => push(service, 'Ping', {}), { timeout: 5_000 }).toBe(0);
    const polled = textSyncs('ISync');
    await arrive('in-2', 'conv-b', 'Brought by the polling');
    await expect.poll(() => textSyncs('ISync'), { timeout: 45_000, interval: 500 }).toBeGreaterThan(polled);

    await routeTo('#/inbox');
    await inboxRow('conv-a').waitFor({ timeout: 20_000 });
    await inboxRow('conv-b').waitFor({ timeout: 20_000 });
    await expect(inboxRow('conv-a').textContent()).resolves.toContain('Pushed to the page');
    await expect(inboxRow('conv-b').textContent()).resolves.toContain('Brought by the polling');
    await page.screenshot({ path: 'test-artifacts/shipped-texts-sync.png' });
    expect(await page.evaluate(() => (globalThis as { __sameDocument?: boolean }).__sameDocument)).toBe(true);
  }, 150_000);

  it('a full sync answered with 20,000 texts keeps the page responsive, parsed in a worker that then ends, and the inbox draws its page of 50', async () => {
    const store = messageStoreOf(service);
    const dayAgo = Date.now() - 86_400_000;
    for (let i = 0; i < 20_000; i++)
      upsertMessage(store, EXTENSION_A, {
        id: `big-${i}`,
        type: 'SMS',
        direction: 'Inbound',
        readStatus: 'Read',
        conversationId: `conv-big-${i}`,
        from: { phoneNumber: '+16505550111' },
        to: [{ phoneNumber: ME }],
        subject: `old ${i}`,
        creationTime: new Date(dayAgo - i * 1000).toISOString(),
      });
    // The next full syncs (the faxes' and the texts', in either order) get every record, and the page's
    // tokens go stale, so the polling asks for them.
    const stand = (path: string, method: string, body?: unknown) =>
      sendToService(service.url, path, body, method);
    await stand('/test/message-store/answers-beyond-count', 'PUT', { times: 2 });
    // The page's longest pause between two ticks of a 50 ms timer, from here on.
    await page.evaluate(() => {
      const probe = globalThis as { __longestPause?: number };
      probe.__longestPause = 0;
      let last = performance.now();
      setInterval(() => {
        const now = performance.now();
        probe.__longestPause = Math.max(probe.__longestPause ?? 0, now - last);
        last = now;
      }, 50);
    });
    // The long answer's parser: a worker of the page, started for it and ended a moment after it.
    const answerWorkers: { closed: boolean }[] = [];
    page.on('worker', (worker) => {
      if (!worker.url().endsWith('/jsonAnswer.worker.js')) return;
      const seen = { closed: false };
      answerWorkers.push(seen);
      worker.once('close', () => (seen.closed = true));
    });
    const fullSyncs = textSyncs('FSync');
    await stand('/test/message-store/stale-tokens', 'POST');
    await expect
      .poll(() => textSyncs('FSync'), { timeout: 45_000, interval: 500 })
      .toBeGreaterThan(fullSyncs);
    expect(store.answersBeyondCount).toBe(0);

    await routeTo('#/inbox');
    const rows = page.locator('[data-test-automation-id="inbox-item"][data-id^="sms__texts__"]');
    await expect.poll(() => inboxRow('conv-big-0').count(), { timeout: 20_000 }).toBe(1);
    // Settled: a later reload would not draw more.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(await rows.count()).toBe(50);
    const longestPause = await page.evaluate(
      () => (globalThis as { __longestPause?: number }).__longestPause,
    );
    expect(longestPause).toBeLessThan(1500);
    expect(answerWorkers.length).toBeGreaterThan(0);
    await expect.poll(() => answerWorkers.every((worker) => worker.closed), { timeout: 10_000 }).toBe(true);
  }, 120_000);
});
