// Message sync into real IndexedDB in headless Chromium against the service stand-in:
// (a) the first sync of 10,000 texts (the full sync, then older pages of 250);
// (b) one incremental sync answering 10,000 changed records.
// Floor: the same answers by plain fetch, each written by one Dexie bulkPut into the same schema.
// Each span runs from the call into the page's sync to its promise settling with everything stored;
// the two sides alternate which goes first; the load is printed with the figures.
// Run: npx tsx scripts/bench/message-sync.ts [count] [runs]
import { loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchTestChromium, serveBundledPages } from '../../tests/support/bundledPages';
import { startOrvantaService } from '../../tools/orvanta-service';
import { messageStoreOf, upsertMessage } from '../../tools/orvanta-service/routes/messageStore';
import { median } from './median';

const count = Number(process.argv[2] ?? 10_000);
const runs = Number(process.argv[3] ?? 5);
const here = dirname(fileURLToPath(import.meta.url));

const pages = await serveBundledPages(
  [{ entry: join(here, '../../web/messaging/store/messageSync.page.ts'), out: 'page.js' }],
  { mode: 'production', minify: true, tmpPrefix: 'message-sync-bench-' },
);
const service = await startOrvantaService();
const browser = await launchTestChromium();
const state = messageStoreOf(service);
const newest = Date.now();
for (let i = 0; i < count; i++)
  upsertMessage(state, 101, { id: `b${i}`, creationTime: new Date(newest - i * 1000).toISOString() });
const touchAll = () => {
  for (let i = 0; i < count; i++) upsertMessage(state, 101, { id: `b${i}` });
};

try {
  const page = await browser.newPage();
  await page.goto(`${pages.origin}/`);
  await page.waitForFunction(
    () => (globalThis as unknown as Record<string, unknown>).__ready === true,
    undefined,
    { timeout: 30_000 },
  );
  const timed = (what: string, ...args: unknown[]) =>
    page.evaluate(
      async ([w, url, rest]) => {
        const started = performance.now();
        const value = await (
          globalThis as unknown as { __sync: Record<string, (...args: unknown[]) => unknown> }
        ).__sync[w as string](url, ...(rest as unknown[]));
        return { ms: performance.now() - started, value };
      },
      [what, service.url, args] as const,
    );
  /** Runs both, ours first or the floor first; answers [ours, floor]. */
  const inOrder = async <T>(oursFirst: boolean, ours: () => Promise<T>, floor: () => Promise<T>) => {
    if (oursFirst) {
      const o = await ours();
      return [o, await floor()] as const;
    }
    const f = await floor();
    return [await ours(), f] as const;
  };
  const first = { ours: [] as number[], floor: [] as number[] };
  const changed = { ours: [] as number[], floor: [] as number[] };
  for (let i = 0; i < runs; i++) {
    const oursFirst = i % 2 === 0;
    const fullOurs = () => timed('syncAll', `ours-${i}`, 250);
    const fullFloor = () => timed('floor', `floor-${i}`, 250);
    const [ours, base] = await inOrder(oursFirst, fullOurs, fullFloor);
    if (ours.value !== count) throw new Error(`stored ${ours.value} of ${count}`);
    first.ours.push(ours.ms);
    first.floor.push(base.ms);
    touchAll();
    const newerOurs = () => timed('syncNewer', `ours-${i}`);
    const newerFloor = () => timed('floor', `floor-${i}`, 250, base.value);
    const [oursNewer, baseNewer] = await inOrder(oursFirst, newerOurs, newerFloor);
    if (oursNewer.value !== count) throw new Error(`incremental saved ${oursNewer.value} of ${count}`);
    changed.ours.push(oursNewer.ms);
    changed.floor.push(baseNewer.ms);
  }
  const line = (name: string, t: { ours: number[]; floor: number[] }) => {
    const o = median(t.ours);
    const f = median(t.floor);
    console.log(`  ${name}: ours ${o.toFixed(0)} ms, floor ${f.toFixed(0)} ms, ratio ${(o / f).toFixed(2)}x`);
  };
  console.log(
    `${count} text records, median of ${runs} runs (Chromium, IndexedDB), load ${loadavg()[0].toFixed(1)}`,
  );
  line('(a) first sync (goal <= 1.5x)', first);
  line('(b) incremental of all changed (goal <= 1.5x)', changed);
} finally {
  await browser.close();
  await pages.close();
  await service.close();
}
