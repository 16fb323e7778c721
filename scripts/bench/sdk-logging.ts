// 100,000 seeded log lines of about 200 bytes (everyday shapes, a few with e-mail addresses or
// phone numbers) in headless Chromium, each mode on a fresh page and database. Ours: the SDK's
// logger with persistence, from the first call to the last line in "historyLog" (the calls alone
// printed too); a second run has the recent-log collector attached. Floors over the same span: (a)
// the foundation logger without a collector, then Dexie bulkPut of the texts as 2 MiB records (a
// lower bound: it masks like ours); (b) the lines formatted as our logger stores them (tag and text,
// the records' fields, 2 MiB records), unmasked, written with one bulkPut (goal: ours ≤ 2× (b)).
// Prints medians and the machine's load; --profile prints instead the functions with most time of
// their own in one run of ours.
// Run: npx tsx scripts/bench/sdk-logging.ts [count] [runs] [--profile]
import { loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchTestChromium, serveBundledPages } from '../../tests/support/bundledPages';
import { printProfile } from './cpuProfile';
import { median } from './median';

const args = process.argv.slice(2).filter((arg) => arg !== '--profile');
const profile = process.argv.includes('--profile');
const count = Number(args[0] ?? 100_000);
const runs = Number(args[1] ?? 5);
const here = dirname(fileURLToPath(import.meta.url));

const pages = await serveBundledPages([{ entry: join(here, 'sdkLoggingBench.page.ts'), out: 'page.js' }], {
  mode: 'production',
  minify: !profile,
  tmpPrefix: 'sdk-logging-bench-',
});
const browser = await launchTestChromium();

type Mode = 'sdk' | 'recent' | 'floor' | 'bulkput';
type Result = { ms: number; callsMs: number };

try {
  const context = await browser.newContext();
  const run = async (mode: Mode, index: number, profiled = false): Promise<Result> => {
    const page = await context.newPage();
    const cdp = profiled ? await context.newCDPSession(page) : undefined;
    await page.goto(`${pages.origin}/?mode=${mode}&id=${mode}${index}&n=${count}&wait=${profiled ? 1 : 0}`);
    if (cdp) {
      await page.waitForFunction(
        () => typeof (globalThis as unknown as Record<string, unknown>).benchGo === 'function',
      );
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
      await page.evaluate(() =>
        (globalThis as unknown as { benchGo: (...args: unknown[]) => unknown }).benchGo(),
      );
    }
    await page.waitForFunction(
      () => (globalThis as unknown as Record<string, unknown>).benchResult !== undefined,
      undefined,
      {
        timeout: 300_000,
        polling: 100,
      },
    );
    const result = await page.evaluate(() => (globalThis as unknown as Record<string, unknown>).benchResult);
    if (cdp) printProfile((await cdp.send('Profiler.stop')).profile, 'profile of one run of ours');
    await page.close();
    if (typeof result !== 'object' || result === null) throw new Error(String(result));
    return result as Result;
  };
  if (profile) {
    await run('sdk', 0);
    const result = await run('sdk', 1, true);
    console.log(`profiled run: ${result.ms.toFixed(0)} ms, the calls ${result.callsMs.toFixed(0)} ms`);
  } else {
    await measure(run);
  }
} finally {
  await browser.close();
  await pages.close();
}

async function measure(run: (mode: Mode, index: number) => Promise<Result>) {
  const modes: Mode[] = ['sdk', 'recent', 'floor', 'bulkput'];
  const results = new Map<Mode, Result[]>(modes.map((m) => [m, []]));
  const loads: number[] = [];
  // One warm-up of each, then alternate the order so all see the same conditions.
  for (const mode of modes) await run(mode, 0);
  for (let i = 1; i <= runs; i += 1) {
    loads.push(loadavg()[0]);
    for (const mode of i % 2 ? modes : [...modes].reverse()) results.get(mode)!.push(await run(mode, i));
  }
  const ms = (mode: Mode) => median(results.get(mode)!.map((r) => r.ms));
  const calls = (mode: Mode) => median(results.get(mode)!.map((r) => r.callsMs));
  const perLine = (value: number) => `${((value * 1000) / count).toFixed(1)} µs per line`;
  const a = ms('sdk');
  const r = ms('recent');
  const f = ms('floor');
  const b = ms('bulkput');
  console.log(
    `${count} lines of ~200 bytes, median of ${runs} runs (Chromium, IndexedDB); load ${loads.map((l) => l.toFixed(2)).join(', ')}`,
  );
  console.log(
    `SDK logger with persistence: ${a.toFixed(0)} ms (${perLine(a)}; the calls ${calls('sdk').toFixed(0)} ms)`,
  );
  console.log(
    `  with the recent-log collector: ${r.toFixed(0)} ms (the calls ${calls('recent').toFixed(0)} ms)`,
  );
  console.log(
    `floor (a) foundation logger + bulkPut of 2 MiB records: ${f.toFixed(0)} ms (${perLine(f)}; the calls ${calls('floor').toFixed(0)} ms)`,
  );
  console.log(`floor (b) the stored lines formatted + one bulkPut: ${b.toFixed(0)} ms (${perLine(b)})`);
  console.log(
    `ratio to (b): ${(a / b).toFixed(2)}, with recent logs ${(r / b).toFixed(2)} (goal ≤ 2); to (a): ${(a / f).toFixed(2)}`,
  );
}
