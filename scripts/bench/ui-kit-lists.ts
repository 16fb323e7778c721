// UI kit lists over 10,000 transcript entities in headless Chromium:
// (a) DataList over an AbstractFOCHandler beside a plain react-virtuoso list of the same items in
//     memory: time to the first page and to the last item, scrolling a viewport at a time;
// (b) FilterResultHandler beside a plain array of the matching lines kept sorted by start time, doing
//     the same work: a fresh key filters every line (the floor also sorts), a narrowing key filters
//     the current matches, each of 1,000 UPDATE events enters or leaves its line in place (the
//     floor by binary search and splice); ours from the search's start to its result (the events'
//     emits for the updates: the 1,000 events are the input, built before the span as the floor's
//     updated lines are), the floor around its own work (its narrowing, a few µs, is timed over 100
//     repeats and divided); the page checks both end with the same ids;
// (c) the narrowing key as a user sees it: from the key to the rows in the DOM showing only its
//     matches, the same react-virtuoso list each side, ours fed FilterResultHandler's matched ids,
//     the floor a sorted array in React state narrowed by a filter (goal ≤ 1.25×; the DOM watched
//     by a MutationObserver, the sides taking turns).
// Run: npx tsx scripts/bench/ui-kit-lists.ts [count] [runs]
import { dirname, join } from 'node:path';
import { loadavg } from 'node:os';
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
  // cross-origin isolated: the page's clock then reads to 5 µs, not 100 µs
  intercept: (_path, res) => {
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
    return false;
  },
});
const browser = await launchTestChromium();

type Times = Record<string, number>;
try {
  const context = await browser.newContext({ viewport: { width: 800, height: 700 } });
  const run = async (mode: string): Promise<Times> => {
    const page = await context.newPage();
    await page.goto(`${pages.origin}/?mode=${mode}&n=${count}`);
    await page.waitForFunction(
      () => (globalThis as unknown as Record<string, unknown>).benchResult !== undefined,
      undefined,
      {
        timeout: 300_000,
        polling: 50,
      },
    );
    const result = await page.evaluate(() => (globalThis as unknown as Record<string, unknown>).benchResult);
    await page.close();
    if (typeof result !== 'object') throw new Error(String(result));
    return result as Times;
  };
  const collected: Record<string, Times[]> = { datalist: [], virtuoso: [], filter: [], narrowdom: [] };
  for (const mode of Object.keys(collected)) await run(mode); // warm-up
  for (let i = 0; i < runs; i++)
    for (const mode of i % 2
      ? ['datalist', 'virtuoso', 'filter', 'narrowdom']
      : ['narrowdom', 'filter', 'virtuoso', 'datalist'])
      collected[mode].push(await run(mode));
  if (!collected.filter.every((t) => t.isolated))
    throw new Error('the filter page was not cross-origin isolated');
  const med = (mode: string, key: string) => median(collected[mode].map((t) => t[key]));
  const f = (v: number) => `${v.toFixed(v < 1 ? 3 : 1)} ms`;
  console.log(
    `${count} transcript entities, median of ${runs} runs (Chromium), load ${loadavg()[0].toFixed(2)}`,
  );
  const [dlFirst, vFirst, dlLast, vLast] = [
    med('datalist', 'first'),
    med('virtuoso', 'first'),
    med('datalist', 'last'),
    med('virtuoso', 'last'),
  ];
  console.log(
    `(a) first page: DataList ${f(dlFirst)}, plain Virtuoso ${f(vFirst)}, ratio ${(dlFirst / vFirst).toFixed(2)} (goal <= 1.5)`,
  );
  console.log(
    `(a) last item:  DataList ${f(dlLast)}, plain Virtuoso ${f(vLast)}, ratio ${(dlLast / vLast).toFixed(2)} (goal <= 1.5)`,
  );
  for (const [label, key, floor, goal] of [
    ['fresh key', 'fresh', 'floorFresh', '<= 1.5'],
    ['narrowing key', 'narrow', 'floorNarrow', '<= 1.5'],
    ['1,000 UPDATE events', 'update', 'floorUpdate', '<= 1.5'],
  ] as const) {
    const a = med('filter', key);
    const b = med('filter', floor);
    console.log(
      `(b) ${label}: handler ${f(a)}, sorted array ${f(b)}, ratio ${(a / b).toFixed(2)} (goal ${goal})`,
    );
  }
  const [dom, floorDom] = [med('narrowdom', 'narrowDom'), med('narrowdom', 'floorNarrowDom')];
  console.log(
    `(c) narrowing key -> rows in the DOM: handler ${f(dom)}, sorted array in React state ${f(floorDom)}, ratio ${(dom / floorDom).toFixed(2)} (goal <= 1.25)`,
  );
} finally {
  await browser.close();
  await pages.close();
}
