// 5,000 live-transcript phrase versions through the item store near 1,000 and 5,000 stored items,
// beside Dexie doing the same work per version on the same schema (one put; for a new turn, the
// call's ids by start time read as primary keys of the `[callId+startTimeMs]` index, as ours does).
// Each update is timed from its call to its promise settled (ours: `handleTranscriptUpdate`, the
// floor: its put and key read). Headless Chromium, real IndexedDB, a fresh database per run; the
// two sides take turns at running first. Prints median and p95 per update, medians of the runs.
// Run: npx tsx scripts/bench/lt-items.ts [versions] [runs]
import { dirname, join } from 'node:path';
import { loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';
import { launchTestChromium, serveBundledPages } from '../../tests/support/bundledPages';
import { median } from './median';

const versions = Number(process.argv[2] ?? 5000);
const runs = Number(process.argv[3] ?? 3);
const here = dirname(fileURLToPath(import.meta.url));

const pages = await serveBundledPages([{ entry: join(here, 'ltItemsBench.page.ts'), out: 'page.js' }], {
  mode: 'production',
  minify: true,
  tmpPrefix: 'lt-items-bench-',
});
const browser = await launchTestChromium();
let runId = 0;

try {
  const context = await browser.newContext();
  const run = async (mode: 'store' | 'dexie', stored: number) => {
    const page = await context.newPage();
    await page.goto(`${pages.origin}/?mode=${mode}&stored=${stored}&versions=${versions}&id=${++runId}`);
    await page.waitForFunction(
      () => (globalThis as unknown as Record<string, unknown>).benchResult !== undefined,
      undefined,
      {
        timeout: 600_000,
        polling: 200,
      },
    );
    const result = await page.evaluate(() => (globalThis as unknown as Record<string, unknown>).benchResult);
    await page.close();
    if (typeof result !== 'object') throw new Error(String(result));
    return result as { median: number; p95: number };
  };
  for (const stored of [1000, 5000]) {
    const store: { median: number; p95: number }[] = [];
    const dexie: { median: number; p95: number }[] = [];
    for (let i = 0; i < runs; i++) {
      if (i % 2) {
        dexie.push(await run('dexie', stored));
        store.push(await run('store', stored));
      } else {
        store.push(await run('store', stored));
        dexie.push(await run('dexie', stored));
      }
    }
    const s = { median: median(store.map((r) => r.median)), p95: median(store.map((r) => r.p95)) };
    const d = { median: median(dexie.map((r) => r.median)), p95: median(dexie.map((r) => r.p95)) };
    console.log(
      `${versions} phrase versions near ${stored} stored items, median of ${runs} runs, load ${loadavg()[0].toFixed(2)}`,
    );
    console.log(`  item store: median ${s.median.toFixed(2)} ms, p95 ${s.p95.toFixed(2)} ms`);
    console.log(`  raw Dexie:  median ${d.median.toFixed(2)} ms, p95 ${d.p95.toFixed(2)} ms`);
    console.log(
      `  ratio: median ${(s.median / d.median).toFixed(2)}, p95 ${(s.p95 / d.p95).toFixed(2)} (goal <= 1.5)`,
    );
  }
} finally {
  await browser.close();
  await pages.close();
}
