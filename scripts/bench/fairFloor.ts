// Benchmark support: the fair floor (`fairFloor.page.tsx`, driven by `fairFloorDriver.ts`). Its page is
// one of the bundled pages a benchmark serves under "/subapp/"; its Node process is the driver bundled
// into `dist/bench/` (beside the repository's packages, which it loads as the shell loads its own) and
// run with plain Node, so the process holds what a driver of the engine holds and nothing of tsx.
import { spawn, type ChildProcess } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { chromiumPath } from '../../tests/support/bundledPages';

const here = dirname(fileURLToPath(import.meta.url));
const DRIVER = join(here, '..', '..', 'dist', 'bench', 'fair-floor-driver.mjs');

/** The bundled pages' entry of the floor's script (`out` under the served folder). */
export const FAIR_FLOOR_ENTRY = { entry: join(here, 'fairFloor.page.tsx'), out: 'fair-floor.js' };

/** Writes the floor's page beside its bundled script in `dir`; answers its path under "/subapp/". */
export function writeFairFloorPage(dir: string): string {
  writeFileSync(
    join(dir, 'fair-floor.html'),
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Phone</title><link rel="icon" href="data:,">
<style>body{font:14px system-ui,sans-serif;margin:0}.call-screen{padding:16px}header{display:flex;justify-content:space-between}
.controls{display:flex;gap:8px}button{padding:6px 12px;border-radius:4px;border:1px solid #888;background:#fff}</style>
</head><body><div id="root"></div><script type="module" src="/subapp/fair-floor.js"></script></body></html>`,
  );
  return '/subapp/fair-floor.html';
}

/** Bundles the floor's Node process. */
export async function buildFairFloorDriver(): Promise<void> {
  await build({
    entryPoints: [join(here, 'fairFloorDriver.ts')],
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    external: ['playwright-core'],
    outfile: DRIVER,
    logLevel: 'warning',
  });
}

export interface FairFloorRun {
  child: ChildProcess;
  /** Settles with the wall-clock time the driver told the phone registered. */
  registered: Promise<number>;
  /** Clicks Answer on the floor's call screen. */
  answer(): Promise<void>;
  stop(): Promise<void>;
}

/** Starts the floor's Node process on `url` with a browser profile at `profile`. */
export function startFairFloor(url: string, profile: string, switches: string[]): FairFloorRun {
  const child = spawn(process.execPath, [DRIVER, url, profile, chromiumPath(), JSON.stringify(switches)], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const waiting = new Map<string, (at: number) => void>();
  const seen = new Map<string, number>();
  createInterface({ input: child.stdout! }).on('line', (line) => {
    if (line.startsWith('page error')) console.log(`[fair floor] ${line}`);
    seen.set(line, Date.now());
    waiting.get(line)?.(Date.now());
  });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const lineSeen = (line: string) =>
    new Promise<number>((done, fail) => {
      if (seen.has(line)) return done(seen.get(line)!);
      waiting.set(line, done);
      void exited.then(() => fail(new Error(`the fair floor ended before "${line}"`)));
    });
  return {
    child,
    registered: lineSeen('registered'),
    async answer() {
      seen.delete('answered');
      child.stdin!.write('answer\n');
      await lineSeen('answered');
    },
    async stop() {
      child.stdin!.write('quit\n');
      const timer = setTimeout(() => child.kill('SIGKILL'), 10_000);
      await exited;
      clearTimeout(timer);
    },
  };
}
