// The live transcript list in headless Chromium: a call of 5,000 turns in `ActiveCallTranscriptList`,
// then 200 turns appended one by one through the core's item store, each timed from the call of
// `insertTranscriptItems` (the store's write and its read of the call's ids included) to the row in
// the DOM with the list at its bottom; beside the same virtualised list fed plain strings (drawn by
// `data` and `renderItem`, so that only the rows in view are made, as ours), each timed from before
// its state push to its row shown the same way. Each run opens a new page per side, the
// sides taking turns at going first; medians over the runs. Also `formatTextItem` with a filter key
// over the 5,000 texts beside a bare split-and-wrap.
// Run: npx tsx scripts/bench/transcript-list.ts [turns] [appends] [runs] [--profile]
// --profile prints the functions that took most time of their own while the turns were appended.
import { loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchTestChromium, serveBundledPages } from '../../tests/support/bundledPages';
import { hostMintedCode } from '../../tests/support/orvantaSignIn';
import { startOrvantaService } from '../../tools/orvanta-service';
import { captionsState } from '../../tools/orvanta-service/routes/captions';
import { printProfile } from './cpuProfile';
import { median } from './median';

const args = process.argv.slice(2).filter((arg) => arg !== '--profile');
const profile = process.argv.includes('--profile');
const turns = Number(args[0] ?? 5000);
const appends = Number(args[1] ?? 200);
const runs = Number(args[2] ?? 3);
const here = dirname(fileURLToPath(import.meta.url));

const service = await startOrvantaService();
captionsState(service).sessions.set('s-7', {});
const pages = await serveBundledPages(
  [{ entry: join(here, 'transcriptListBench.page.tsx'), out: 'page.js' }],
  {
    // signing in at the loopback stand-in needs a development build; React draws as it ships
    mode: 'development',
    reactMode: process.env.BENCH_REACT === 'development' ? undefined : 'production',
    minify: !profile,
    tmpPrefix: 'transcript-list-bench-',
  },
);
const browser = await launchTestChromium();

try {
  const open = async () => {
    const context = await browser.newContext({ viewport: { width: 420, height: 480 } });
    await context.exposeFunction('__mintCode', (clientId: string) => hostMintedCode(service, clientId));
    const page = await context.newPage();
    await page.goto(`${pages.origin}/index.html`);
    await page.waitForFunction(
      () => typeof (globalThis as unknown as Record<string, unknown>).__benchList === 'function',
    );
    return { context, page };
  };
  const ours = async (withProfile: boolean) => {
    const list = await open();
    await list.page.evaluate(
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a page global the page script installs; the bench only calls into it
      (url) => (globalThis as any).__startCaptionsUi({ role: 'host', service: url }),
      service.url,
    );
    const cdp = withProfile ? await list.context.newCDPSession(list.page) : undefined;
    if (cdp) {
      await cdp.send('Profiler.enable');
      await list.page.evaluate(
        () =>
          ((globalThis as unknown as Record<string, unknown>).__beforeAppends = () =>
            // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a page global the page script installs; the bench only calls into it
            (globalThis as any).__profileStart()),
      );
      await list.page.exposeFunction('__profileStart', () => cdp.send('Profiler.start'));
    }
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a page global the page script installs; the bench only calls into it
    const live = await list.page.evaluate(([n, a]) => (globalThis as any).__benchList(n, a), [
      turns,
      appends,
    ] as const);
    if (cdp) printProfile((await cdp.send('Profiler.stop')).profile, 'profile of the appends');
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a page global the page script installs; the bench only calls into it
    const format = await list.page.evaluate(([n]) => (globalThis as any).__benchFormatter(n, 7), [
      turns,
    ] as const);
    await list.context.close();
    return { live, format };
  };
  const plain = async () => {
    const page = await open();
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a page global the page script installs; the bench only calls into it
    const floor = await page.page.evaluate(([n, a]) => (globalThis as any).__benchFloor(n, a), [
      turns,
      appends,
    ] as const);
    await page.context.close();
    return floor as { median: number; p95: number };
  };
  type Spread = { median: number; p95: number };
  const lives: Spread[] = [];
  const floors: Spread[] = [];
  const formats: { formatter: number; floor: number }[] = [];
  for (let r = 0; r < runs; r++) {
    if (r % 2) floors.push(await plain());
    const { live, format } = await ours(profile && r === 0);
    lives.push(live);
    formats.push(format);
    if (!(r % 2)) floors.push(await plain());
  }
  const mid = (list: Spread[], key: keyof Spread) => median(list.map((x) => x[key]));
  const live = { median: mid(lives, 'median'), p95: mid(lives, 'p95') };
  const floor = { median: mid(floors, 'median'), p95: mid(floors, 'p95') };
  const format = {
    formatter: median(formats.map((x) => x.formatter)),
    floor: median(formats.map((x) => x.floor)),
  };

  console.log(
    `${appends} turns appended to a call of ${turns}, to the row shown at the bottom; median of ${runs} runs, load ${loadavg()[0].toFixed(2)}`,
  );
  console.log(
    `  ActiveCallTranscriptList (from insertTranscriptItems): median ${live.median.toFixed(2)} ms, p95 ${live.p95.toFixed(2)} ms`,
  );
  console.log(
    `  plain strings (floor, from its state push):          median ${floor.median.toFixed(2)} ms, p95 ${floor.p95.toFixed(2)} ms`,
  );
  console.log(
    `  ratio: median ${(live.median / floor.median).toFixed(2)} (goal <= 2), median under 16 ms: ${live.median < 16}`,
  );
  console.log(
    `  per run, ours / floor: ${lives.map((l, i) => `${l.median.toFixed(2)}/${floors[i].median.toFixed(2)}`).join(', ')}`,
  );
  console.log(`formatTextItem with a filter key over ${turns} texts, median of 7 timings per run`);
  console.log(
    `  formatter ${format.formatter.toFixed(2)} ms, bare split-and-wrap ${format.floor.toFixed(2)} ms`,
  );
  console.log(`  ratio ${(format.formatter / format.floor).toFixed(2)} (goal <= 4)`);
} finally {
  await browser.close();
  await pages.close();
  await service.close();
}
