// One sync page of call insights (5,000 by default) saved through the notes core's fetch
// controller (placeholders looked up, insights and their views written), then one filtered page;
// beside raw Dexie on the same schema (the placeholders' keys looked up, a bulkPut of records and
// views with the note's text read through DOMParser; the views read whole with a plain substring
// filter). The save span runs from the call to the written records, the filter span to the page of
// matches. Headless Chromium, real IndexedDB, a fresh database per run, the two sides alternating;
// prints medians, their ratio and the machine's load.
// Run: npx tsx scripts/bench/notes-insights.ts [insights] [runs]
import { dirname, join } from 'node:path';
import os from 'node:os';
import { fileURLToPath } from 'node:url';
import { launchTestChromium, serveBundledPages } from '../../tests/support/bundledPages';
import { median } from './median';

const count = Number(process.argv[2] ?? 5000);
const runs = Number(process.argv[3] ?? 5);
const here = dirname(fileURLToPath(import.meta.url));

const pages = await serveBundledPages([{ entry: join(here, 'notesInsightsBench.page.ts'), out: 'page.js' }], {
  mode: 'production',
  minify: true,
  tmpPrefix: 'notes-insights-bench-',
});
const browser = await launchTestChromium();
let runId = 0;

type Result = { save: number; filter: number; found: number };

try {
  const context = await browser.newContext();
  const run = async (mode: 'store' | 'dexie'): Promise<Result> => {
    const page = await context.newPage();
    await page.goto(`${pages.origin}/?mode=${mode}&count=${count}&id=${++runId}`);
    await page.waitForFunction(
      () => (globalThis as unknown as Record<string, unknown>).benchResult !== undefined,
      undefined,
      {
        timeout: 300_000,
        polling: 100,
      },
    );
    const result = await page.evaluate(() => (globalThis as unknown as Record<string, unknown>).benchResult);
    await page.close();
    if (typeof result !== 'object') throw new Error(String(result));
    return result as Result;
  };
  const store: Result[] = [];
  const dexie: Result[] = [];
  for (let i = 0; i < runs; i++) {
    if (i % 2) {
      dexie.push(await run('dexie'));
      store.push(await run('store'));
    } else {
      store.push(await run('store'));
      dexie.push(await run('dexie'));
    }
  }
  const m = (list: Result[], key: 'save' | 'filter') => median(list.map((r) => r[key]));
  console.log(
    `${count} insights, median of ${runs} runs, load ${os.loadavg()[0].toFixed(2)} (matches found: ${store[0].found} / ${dexie[0].found})`,
  );
  for (const key of ['save', 'filter'] as const) {
    const s = m(store, key);
    const d = m(dexie, key);
    console.log(
      `  ${key}: notes core ${s.toFixed(1)} ms, raw Dexie ${d.toFixed(1)} ms, ratio ${(s / d).toFixed(2)} (goal <= 1.5)`,
    );
  }
} finally {
  await browser.close();
  await pages.close();
}
