// List diffs (fingerprint, then compare) through the list-diff worker, beside the same functions in
// the page thread and a bare round trip of the same lists to a worker, in headless Chromium.
// Goal: worker time within 1.3× of in-page time plus the bare round trip.
// Run: npx tsx scripts/bench/list-diff.ts [runs]
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchTestChromium, serveBundledPages } from '../../tests/support/bundledPages';
import { median } from './median';

const runs = Number(process.argv[2] ?? 5);
const here = dirname(fileURLToPath(import.meta.url));
const SIZES = [10_000, 30_000, 100_000];

type Timing = { ms: number; longestTask: number };
type Run = { worker: Timing; inPage: Timing; bare: Timing };

const pages = await serveBundledPages(
  [
    { entry: join(here, 'listDiffBench.page.ts'), out: 'page.js' },
    { entry: join(here, 'listDiffEcho.worker.ts'), out: 'echo.worker.js' },
    {
      entry: join(here, '..', '..', 'web', 'workers', 'md5ListUtils.worker.ts'),
      out: 'www/workers/md5List.worker.js',
    },
  ],
  { mode: 'production', minify: true, tmpPrefix: 'list-diff-bench-' },
);
const browser = await launchTestChromium();

try {
  const page = await browser.newPage();
  await page.goto(`${pages.origin}/`);
  await page.waitForFunction(() => (globalThis as any).benchReady === true, undefined, { timeout: 30_000 });
  const run = (size: number) => page.evaluate((n) => (globalThis as any).bench.run(n), size) as Promise<Run>;
  await run(1_000); // warm-up
  console.log(`median of ${runs} runs (Chromium; 10 % changed, 5 % added, 5 % removed)`);
  for (const size of SIZES) {
    const results: Run[] = [];
    for (let i = 0; i < runs; i += 1) results.push(await run(size));
    const pick = (side: keyof Run, field: keyof Timing) => median(results.map((r) => r[side][field]));
    const worker = pick('worker', 'ms');
    const goal = pick('inPage', 'ms') + pick('bare', 'ms');
    console.log(
      `  ${size} items: worker ${worker.toFixed(1)} ms (longest page task ${pick('worker', 'longestTask').toFixed(0)} ms), ` +
        `in page ${pick('inPage', 'ms').toFixed(1)} ms (longest task ${pick('inPage', 'longestTask').toFixed(0)} ms), ` +
        `bare round trip ${pick('bare', 'ms').toFixed(1)} ms; worker / (in page + round trip) ${(worker / goal).toFixed(2)}×`,
    );
  }
} finally {
  await browser.close();
  await pages.close();
}
