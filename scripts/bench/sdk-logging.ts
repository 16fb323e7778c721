// 100,000 lines of about 200 bytes through the SDK's logger with persistence until all are in
// "historyLog", beside the floor: the same lines through the foundation logger with no collector
// plus Dexie bulkPut of their text as 2 MiB records; a second SDK run has the recent-log collector. Headless Chromium; prints medians and ratio.
// Run: npx tsx scripts/bench/sdk-logging.ts [count] [runs]
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchTestChromium, serveBundledPages } from '../../tests/support/bundledPages';
import { median } from './median';

const count = Number(process.argv[2] ?? 100_000);
const runs = Number(process.argv[3] ?? 5);
const here = dirname(fileURLToPath(import.meta.url));

const pages = await serveBundledPages([{ entry: join(here, 'sdkLoggingBench.page.ts'), out: 'page.js' }], {
  mode: 'production',
  minify: true,
  tmpPrefix: 'sdk-logging-bench-',
});
const browser = await launchTestChromium();

try {
  const context = await browser.newContext();
  const run = async (mode: 'sdk' | 'recent' | 'floor', index: number): Promise<number> => {
    const page = await context.newPage();
    await page.goto(`${pages.origin}/?mode=${mode}&id=${mode}${index}&n=${count}`);
    await page.waitForFunction(() => (globalThis as any).benchResult !== undefined, undefined, {
      timeout: 300_000,
      polling: 100,
    });
    const result = await page.evaluate(() => (globalThis as any).benchResult);
    await page.close();
    if (typeof result !== 'number') throw new Error(String(result));
    return result;
  };
  // One warm-up of each, then alternate so both see the same conditions.
  await run('sdk', 0);
  await run('recent', 0);
  await run('floor', 0);
  const sdk: number[] = [];
  const recent: number[] = [];
  const floor: number[] = [];
  for (let i = 1; i <= runs; i += 1) {
    const order = i % 2 ? (['sdk', 'recent', 'floor'] as const) : (['floor', 'recent', 'sdk'] as const);
    for (const mode of order)
      (mode === 'sdk' ? sdk : mode === 'recent' ? recent : floor).push(await run(mode, i));
  }
  const a = median(sdk);
  const r = median(recent);
  const b = median(floor);
  console.log(`${count} lines of ~200 bytes, median of ${runs} runs (Chromium, IndexedDB)`);
  console.log(`SDK logger with persistence: ${a.toFixed(0)} ms`);
  console.log(`SDK logger with persistence and the recent-log collector: ${r.toFixed(0)} ms`);
  console.log(`floor (logger without collector + Dexie bulkPut of 2 MiB records): ${b.toFixed(0)} ms`);
  console.log(`ratio: ${(a / b).toFixed(2)}, with recent logs ${(r / b).toFixed(2)} (goal <= 2)`);
} finally {
  await browser.close();
  await pages.close();
}
