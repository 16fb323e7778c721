// Calls written straight into the page's own call-log store, as the client keeps them (the log is not
// the service's): "Caller <i>", one a minute from 2026-01-01 on, so the last written is the newest.
import type { Page } from 'playwright-core';

/** Waits (bounded) for the page's call-log database, then writes `count` answered inbound calls. */
export async function seedCallLog(
  page: Page,
  count: number,
  idPrefix = 'logged-',
  timeoutMs = 20_000,
): Promise<void> {
  await page.evaluate(
    async ({ count, idPrefix, timeoutMs }) => {
      const until = performance.now() + timeoutMs;
      let name: string | undefined;
      while (!name && performance.now() < until) {
        name = (await indexedDB.databases()).map((d) => d.name ?? '').find((d) => d.startsWith('CallLog-'));
        if (!name) await new Promise((wait) => setTimeout(wait, 200));
      }
      if (!name) throw new Error('no call-log database');
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => ok(open.result);
        open.onerror = () => fail(open.error);
      });
      const tx = db.transaction('CallLog', 'readwrite');
      const base = Date.UTC(2026, 0, 1);
      for (let i = 0; i < count; i++)
        tx.objectStore('CallLog').put({
          id: `${idPrefix}${i}`,
          callId: i,
          type: 'Voice',
          direction: 'Inbound',
          from: { phoneNumber: `+1650888${String(i % 10_000).padStart(4, '0')}`, name: `Caller ${i}` },
          to: { phoneNumber: '1001' },
          startTime: new Date(base + i * 60_000).toISOString(),
          duration: 30,
          result: 'Call connected',
        });
      await new Promise((done, fail) => {
        tx.oncomplete = done;
        tx.onerror = () => fail(tx.error);
      });
      db.close();
    },
    { count, idPrefix, timeoutMs },
  );
}
