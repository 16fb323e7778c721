// Writes and reads back small entities through BaseDao and through Dexie directly on the same
// database in headless Chromium; prints the medians and their ratio (goal <= 1.5x). Both sides clear the
// store first; the write spans the one bulkPut, the read the one read of every record; they alternate.
// Run: npx tsx scripts/bench/dao.ts [count] [runs]
import { loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchTestChromium, serveBundledPages } from '../../tests/support/bundledPages';
import { median } from './median';

const count = Number(process.argv[2] ?? 10_000);
const runs = Number(process.argv[3] ?? 7);
const here = dirname(fileURLToPath(import.meta.url));

interface Timing {
  write: number;
  read: number;
}

const pages = await serveBundledPages([{ entry: join(here, 'daoBench.page.ts'), out: 'page.js' }], {
  mode: 'production',
  minify: true,
  tmpPrefix: 'dao-bench-',
});
const origin = pages.origin;
const browser = await launchTestChromium();

try {
  const page = await browser.newPage();
  await page.goto(`${origin}/`);
  await page.waitForFunction(
    () => (globalThis as unknown as Record<string, unknown>).benchReady === true,
    undefined,
    { timeout: 30_000 },
  );
  const run = (which: 'dao' | 'dexie') =>
    page.evaluate(
      ([w, n]) => (globalThis as unknown as { runBench: (...args: unknown[]) => unknown }).runBench(w, n),
      [which, count] as const,
    ) as Promise<Timing>;

  // One warm-up of each, then alternate so both see the same conditions.
  await run('dao');
  await run('dexie');
  const dao: Timing[] = [];
  const dexie: Timing[] = [];
  for (let i = 0; i < runs; i += 1) {
    if (i % 2) {
      dexie.push(await run('dexie'));
      dao.push(await run('dao'));
    } else {
      dao.push(await run('dao'));
      dexie.push(await run('dexie'));
    }
  }
  const summary = (timings: Timing[]) => ({
    write: median(timings.map((t) => t.write)),
    read: median(timings.map((t) => t.read)),
    total: median(timings.map((t) => t.write + t.read)),
  });
  const a = summary(dao);
  const b = summary(dexie);
  const fmt = (n: number) => `${n.toFixed(1)} ms`;
  console.log(
    `${count} entities, median of ${runs} runs (Chromium, IndexedDB), load ${loadavg()[0].toFixed(1)}`,
  );
  console.log(`  BaseDao: write ${fmt(a.write)}, read ${fmt(a.read)}, total ${fmt(a.total)}`);
  console.log(`  Dexie:   write ${fmt(b.write)}, read ${fmt(b.read)}, total ${fmt(b.total)}`);
  console.log(
    `  ratio BaseDao/Dexie: write ${(a.write / b.write).toFixed(2)}x, read ${(a.read / b.read).toFixed(2)}x, total ${(a.total / b.total).toFixed(2)}x`,
  );
} finally {
  await browser.close();
  await pages.close();
}
