// Log-store workers beside a bare worker doing the same work, in headless Chromium, over seeded log
// lines of everyday shape. Transfer: 400 batches of 16 KiB through a pool of 8 buffers, from the first
// post to the last buffer back, the store's worker beside a bare one writing each batch through a
// synchronous access handle with a flush. File-system store: 1,000 lines of 200 bytes, from the first
// post to the reply of a message sent after them, beside the bare worker writing and flushing each line.
// Read-back: a transfer store filled with 1 MiB files (rotated and gzipped), both workers up before
// the spans; from the page's request to the page holding every file's bytes, GET_LOGS of all beside
// the bare worker reading the same files and transferring them. Prints medians and the machine's
// load (goal: read-back ≥ 0.8× raw, writes ≥ 0.8× raw).
// Run: npx tsx scripts/bench/log-store.ts [runs]
import { loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchTestChromium, serveBundledPages } from '../../tests/support/bundledPages';
import { median } from './median';
import { callPageGlobal } from '../../tests/support/pageGlobals';

const runs = Number(process.argv[2] ?? 5);
const here = dirname(fileURLToPath(import.meta.url));
const workers = join(here, '..', '..', 'web', 'workers');

const BATCHES = 400;
const BATCH_SIZE = 16 * 1024;
const LINES = 1000;
const LINE_SIZE = 200;
const FILE_SIZE = 1024 * 1024;

const pages = await serveBundledPages(
  [
    { entry: join(here, 'logStoreBench.page.ts'), out: 'page.js' },
    { entry: join(here, 'rawOpfsWriter.worker.ts'), out: 'raw.worker.js' },
    {
      entry: join(workers, 'opfsTransferLogStore.worker.ts'),
      out: 'www/workers/opfsTransferLogStore.worker.js',
    },
    { entry: join(workers, 'fileSystemLogStore.worker.ts'), out: 'www/workers/fileSystemLogStore.worker.js' },
  ],
  { mode: 'production', minify: true, tmpPrefix: 'log-store-bench-' },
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
  const call = <R>(name: string, ...args: number[]) => callPageGlobal<R>(page, 'bench', name, ...args);

  type Pair = { storeMs: number; rawMs: number };
  const transfer: Pair[] = [];
  const lines: Pair[] = [];
  const reads: (Pair & { files: number; bytes: number; rawBytes: number })[] = [];
  await call('transfer', 100, BATCH_SIZE); // warm-up
  for (let i = 0; i < runs; i += 1) {
    transfer.push(await call<Pair>('transfer', BATCHES, BATCH_SIZE, i % 2));
    lines.push(await call<Pair>('lines', LINES, LINE_SIZE));
    reads.push(await call('readBack', BATCHES, BATCH_SIZE, FILE_SIZE));
  }
  const report = (label: string, pairs: Pair[]) => {
    const store = median(pairs.map((p) => p.storeMs));
    const raw = median(pairs.map((p) => p.rawMs));
    console.log(
      `  ${label}: store ${store.toFixed(1)} ms, raw ${raw.toFixed(1)} ms, store speed ${(raw / store).toFixed(2)}× raw`,
    );
  };
  console.log(`median of ${runs} runs (Chromium, OPFS); load ${loadavg()[0].toFixed(2)}`);
  report(`transfer store, ${BATCHES} batches of ${BATCH_SIZE} bytes`, transfer);
  report(`file-system store, ${LINES} lines of ${LINE_SIZE} bytes`, lines);
  const last = reads[reads.length - 1];
  report(
    `read-back of a full transfer store (GET_LOGS of all: ${last.files} files, ${last.bytes} bytes; raw reads ${last.rawBytes} bytes)`,
    reads,
  );
} finally {
  await browser.close();
  await pages.close();
}
