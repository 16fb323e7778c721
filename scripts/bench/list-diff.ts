// List diffs in headless Chromium at 10k, 30k and 100k items (10 % changed, 5 % added, 5 % removed).
// Ours: MD5ListUtils (fingerprint the new list, then compare it with the stored one) as the page
// uses it. Floor: the same two functions run in the page thread. Also a bare round trip of both
// lists to an echo worker. Each span runs from the first call to the compared lists in the page;
// the longest page task of each is read from a PerformanceObserver for 'longtask' (tasks over
// 50 ms; 0 when none). Goal: the page's longest task with the worker below the in-page diff's.
// Prints medians and the machine's load.
// Run: npx tsx scripts/bench/list-diff.ts [runs]
import { dirname, join } from 'node:path';
import os from 'node:os';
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
  await page.waitForFunction(
    () => (globalThis as unknown as Record<string, unknown>).benchReady === true,
    undefined,
    { timeout: 30_000 },
  );
  const run = (size: number) =>
    page.evaluate(
      (n) =>
        (globalThis as unknown as { bench: Record<string, (...args: unknown[]) => unknown> }).bench.run(n),
      size,
    ) as Promise<Run>;
  await run(1_000); // warm-up
  console.log(
    `median of ${runs} runs (Chromium; 10 % changed, 5 % added, 5 % removed), load ${os.loadavg()[0].toFixed(2)}`,
  );
  for (const size of SIZES) {
    const results: Run[] = [];
    for (let i = 0; i < runs; i += 1) results.push(await run(size));
    const pick = (side: keyof Run, field: keyof Timing) => median(results.map((r) => r[side][field]));
    const worker = pick('worker', 'ms');
    const goal = pick('inPage', 'ms') + pick('bare', 'ms');
    const workerTask = pick('worker', 'longestTask');
    const pageTask = pick('inPage', 'longestTask');
    const task = (ms: number) => (ms ? `${ms.toFixed(0)} ms` : 'none over 50 ms');
    console.log(
      `  ${size} items: worker ${worker.toFixed(1)} ms (longest page task ${task(workerTask)}), ` +
        `in page ${pick('inPage', 'ms').toFixed(1)} ms (longest task ${task(pageTask)}), ` +
        `bare round trip ${pick('bare', 'ms').toFixed(1)} ms; worker / (in page + round trip) ${(worker / goal).toFixed(2)}×; ` +
        `longest page task below the in-page diff's: ${workerTask < pageTask ? 'met' : 'NOT met'}`,
    );
  }
} finally {
  await browser.close();
  await pages.close();
}
