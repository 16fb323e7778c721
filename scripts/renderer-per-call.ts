// The page's renderer over many incoming calls: the built shell with the production build of the
// platform, Kamailio, the service stand-in and a far-end phone that calls the page every CALL_EVERY
// seconds; the page answers (a click on its answer button, through the engine's DevTools port), the
// call lasts a few seconds, the far end hangs up. After each call the renderer of the page is measured
// (resident and proportional set size, from /proc) with what the page holds after a garbage collection
// (live peer connections, media streams and audio contexts, DOM nodes, listeners, the JS heap), and at
// the end the growth per call over the first and the second half of the run is printed.
// Run: npx tsx scripts/renderer-per-call.ts [calls=60] [every seconds=30]  (60 × 30 s: half an hour)
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureBuilt, rendererPidsOf, waitUntil } from '../tools/shellHarness';
import { chromiumPath } from '../tests/support/bundledPages';
import { startBuild } from '../tests/support/shippedPlatform';
import { startCallStage } from './callStage';
import { launcherWithPort, pageDevTools, type PageHoldings } from './pageDevTools';
import { stopTogether } from './stopTogether';

const calls = Number(process.argv[2] ?? 60);
const everyMs = Number(process.argv[3] ?? 30) * 1000;
const TALK_MS = 3_000;
const A = { user: '1001', password: 'per-call-a' };
const B = { user: '1002', password: 'per-call-b' };
const SESSION = 'renderer-per-call';

const together = stopTogether();
const { made, stop } = together;

ensureBuilt();
const launcherDir = made(mkdtempSync(join(tmpdir(), 'per-call-engine-')), 'the launcher folder', (dir) =>
  rmSync(dir, { recursive: true, force: true }),
);
const { shell, far } = await startCallStage(together, {
  platform: () => startBuild(),
  a: A,
  b: B,
  session: SESSION,
  tmpPrefix: 'per-call-',
  shellEnv: { CHROMIUM_PATH: launcherWithPort(launcherDir, chromiumPath()) },
  loadMs: 60_000,
});
await waitUntil(
  () =>
    shell.log().includes('Phone registered') || shell.output().includes('Phone registered')
      ? true
      : undefined,
  60_000,
  'the phone registered',
);

const page = made(
  await pageDevTools(join(shell.userData, 'Partitions', SESSION)),
  'the lane to the page',
  (lane) => lane.close(),
);
const ANSWER = `(() => { const b = document.querySelector('.ov-call[data-call-state="ringing"] [data-action="answer"]'); b?.click(); return !!b; })()`;

/** The page's renderer (the largest of the partition's renderers) in MiB: resident and proportional. */
function renderer(): { pid: number; rss: number; pss: number } | undefined {
  const sizes = rendererPidsOf(shell.userData, SESSION).map((pid) => {
    const kib = (file: string, key: string) =>
      Number(
        new RegExp(`^${key}:\\s+(\\d+) kB`, 'm').exec(readFileSync(`/proc/${pid}/${file}`, 'utf8'))?.[1] ?? 0,
      );
    try {
      return { pid, rss: kib('status', 'VmRSS') / 1024, pss: kib('smaps_rollup', 'Pss') / 1024 };
    } catch {
      return { pid, rss: 0, pss: 0 };
    }
  });
  return sizes.sort((a, b) => b.rss - a.rss)[0];
}

const held = (h: PageHoldings) =>
  `peer connections ${h.peerConnections}, media streams ${h.mediaStreams}, audio contexts ${h.audioContexts}, DOM nodes ${h.domNodes}, listeners ${h.listeners}, JS heap ${h.jsHeapMiB.toFixed(1)} MiB`;
const rows: { call: number; rss: number; pss: number }[] = [];
console.log(
  `load ${loadavg()
    .map((l) => l.toFixed(2))
    .join(' ')}`,
);
const baseHeld = await page.holdings();
const base = renderer();
console.log(
  `before the calls: renderer ${base?.pid} rss ${base?.rss.toFixed(1)} MiB pss ${base?.pss.toFixed(1)} MiB; ${held(baseHeld)}`,
);
for (let call = 1; call <= calls && !together.stopping; call++) {
  const started = Date.now();
  await far.call(A.user);
  const answered = await waitUntil(
    async () => ((await page.evaluate(ANSWER)) ? true : undefined),
    15_000,
    `the page ringing (call ${call})`,
    200,
  ).catch(() => false);
  await new Promise((r) => setTimeout(r, TALK_MS));
  await far.hangUp().catch(() => undefined);
  await new Promise((r) => setTimeout(r, 1_000));
  const holdings = await page.holdings();
  const now = renderer();
  rows.push({ call, rss: now?.rss ?? 0, pss: now?.pss ?? 0 });
  console.log(
    `call ${call}${answered ? '' : ' (not answered)'}: renderer ${now?.pid} rss ${now?.rss.toFixed(1)} MiB pss ${now?.pss.toFixed(1)} MiB; ${held(holdings)}`,
  );
  await new Promise((r) => setTimeout(r, Math.max(everyMs - (Date.now() - started), 0)));
}
/** Least-squares growth per call of `size` over `part` of the calls (the first two load the call's code). */
const slope = (part: typeof rows, size: 'rss' | 'pss') => {
  const n = part.length;
  const mean = (f: (r: (typeof rows)[number]) => number) => part.reduce((sum, r) => sum + f(r), 0) / n;
  const [x, y] = [mean((r) => r.call), mean((r) => r[size])];
  const num = part.reduce((sum, r) => sum + (r.call - x) * (r[size] - y), 0);
  const den = part.reduce((sum, r) => sum + (r.call - x) ** 2, 0);
  return den ? num / den : 0;
};
const settled = rows.slice(2);
const half = Math.floor(settled.length / 2);
if (settled.length >= 4)
  for (const size of ['rss', 'pss'] as const)
    console.log(
      `${size} growth per call after the first two: ${slope(settled, size).toFixed(2)} MiB (first half ${slope(settled.slice(0, half), size).toFixed(2)}, second half ${slope(settled.slice(half), size).toFixed(2)}); ${base?.[size].toFixed(1)} MiB before, ${rows[0][size].toFixed(1)} after the first call, ${rows.at(-1)![size].toFixed(1)} after the last`,
    );
console.log(
  `load ${loadavg()
    .map((l) => l.toFixed(2))
    .join(' ')}`,
);
await stop(0);
