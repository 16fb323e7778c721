// UI kit lists over 10,000 transcript entities in headless Chromium:
// (a) DataList over an AbstractFOCHandler beside a plain react-virtuoso list of the same items in
//     memory: time to the first page and to the last item, scrolling a viewport at a time;
// (b) FilterResultHandler for a fresh key, a narrowing key and 1,000 UPDATE events beside
//     Array.filter and sort of all entities each time, timed from the start of the search.
// Run: npx tsx scripts/bench/ui-kit-lists.ts [count] [runs]
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchTestChromium, serveBundledPages } from '../../tests/support/bundledPages';
import { median } from './median';

const count = Number(process.argv[2] ?? 10_000);
const runs = Number(process.argv[3] ?? 5);
const here = dirname(fileURLToPath(import.meta.url));

const pages = await serveBundledPages([{ entry: join(here, 'uiKitListsBench.page.tsx'), out: 'page.js' }], {
  mode: 'production',
  minify: true,
  tmpPrefix: 'ui-kit-lists-bench-',
});
const browser = await launchTestChromium();

type Times = Record<string, number>;
try {
  const context = await browser.newContext({ viewport: { width: 800, height: 700 } });
  const run = async (mode: string): Promise<Times> => {
    const page = await context.newPage();
    await page.goto(`${pages.origin}/?mode=${mode}&n=${count}`);
    await page.waitForFunction(() => (globalThis as any).benchResult !== undefined, undefined, {
      timeout: 300_000,
      polling: 50,
    });
    const result = await page.evaluate(() => (globalThis as any).benchResult);
    await page.close();
    if (typeof result !== 'object') throw new Error(String(result));
    return result as Times;
  };
  const collected: Record<string, Times[]> = { datalist: [], virtuoso: [], filter: [] };
  for (const mode of Object.keys(collected)) await run(mode); // warm-up
  for (let i = 0; i < runs; i++)
    for (const mode of i % 2 ? ['datalist', 'virtuoso', 'filter'] : ['filter', 'virtuoso', 'datalist'])
      collected[mode].push(await run(mode));
  const med = (mode: string, key: string) => median(collected[mode].map((t) => t[key]));
  const f = (v: number) => `${v.toFixed(1)} ms`;
  console.log(`${count} transcript entities, median of ${runs} runs (Chromium)`);
  const [dlFirst, vFirst, dlLast, vLast] = [
    med('datalist', 'first'),
    med('virtuoso', 'first'),
    med('datalist', 'last'),
    med('virtuoso', 'last'),
  ];
  console.log(
    `(a) first page: DataList ${f(dlFirst)}, plain Virtuoso ${f(vFirst)}, ratio ${(dlFirst / vFirst).toFixed(2)}`,
  );
  console.log(
    `(a) last item:  DataList ${f(dlLast)}, plain Virtuoso ${f(vLast)}, ratio ${(dlLast / vLast).toFixed(2)} (goal <= 1.5)`,
  );
  for (const [label, key, floor, goal] of [
    ['fresh key', 'fresh', 'floorFresh', '<= 1.5'],
    ['narrowing key', 'narrow', 'floorNarrow', '< 1'],
    ['1,000 UPDATE events', 'update', 'floorUpdate', '< 1'],
  ] as const) {
    const a = med('filter', key);
    const b = med('filter', floor);
    console.log(
      `(b) ${label}: handler ${f(a)}, Array.filter+sort ${f(b)}, ratio ${(a / b).toFixed(2)} (goal ${goal})`,
    );
  }
} finally {
  await browser.close();
  await pages.close();
}
