// Writes and reads back small entities through BaseDao and through Dexie directly on the same
// database in headless Chromium; prints the medians and their ratio.
// Run: npx tsx scripts/bench/dao.ts [count] [runs]
import { createServer } from 'node:http';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';

const count = Number(process.argv[2] ?? 10_000);
const runs = Number(process.argv[3] ?? 7);
const here = dirname(fileURLToPath(import.meta.url));
const dir = mkdtempSync(join(tmpdir(), 'dao-bench-'));

interface Timing {
  write: number;
  read: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

await build({
  entryPoints: [join(here, 'daoBench.page.ts')],
  bundle: true,
  format: 'esm',
  platform: 'browser',
  outfile: join(dir, 'page.js'),
  define: { 'process.env.NODE_ENV': '"production"' },
  minify: true,
  logLevel: 'warning',
});
writeFileSync(join(dir, 'index.html'), '<!doctype html><script type="module" src="/page.js"></script>');

const server = createServer((req, res) => {
  const name = new URL(req.url ?? '/', 'http://127.0.0.1').pathname === '/page.js' ? 'page.js' : 'index.html';
  res.writeHead(200, { 'Content-Type': name.endsWith('.js') ? 'text/javascript' : 'text/html' });
  res.end(readFileSync(join(dir, name)));
});
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  headless: true,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

try {
  const page = await browser.newPage();
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => (globalThis as any).benchReady === true, undefined, { timeout: 30_000 });
  const run = (which: 'dao' | 'dexie') =>
    page.evaluate(([w, n]) => (globalThis as any).runBench(w, n), [which, count] as const) as Promise<Timing>;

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
  console.log(`${count} entities, median of ${runs} runs (Chromium, IndexedDB)`);
  console.log(`  BaseDao: write ${fmt(a.write)}, read ${fmt(a.read)}, total ${fmt(a.total)}`);
  console.log(`  Dexie:   write ${fmt(b.write)}, read ${fmt(b.read)}, total ${fmt(b.total)}`);
  console.log(
    `  ratio BaseDao/Dexie: write ${(a.write / b.write).toFixed(2)}x, read ${(a.read / b.read).toFixed(2)}x, total ${(a.total / b.total).toFixed(2)}x`,
  );
} finally {
  await browser.close();
  server.close();
  rmSync(dir, { recursive: true, force: true });
}
