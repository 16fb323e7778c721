// Memory of the booted platform beside the fair floor. Ours: the built shell started as a process, the
// Embedded App connected, the production build of the platform (as `npm run build` makes it) loaded
// into the session's window until the shell prints "Phone registered". The fair floor (`fairFloor.ts`):
// a Node process that drives headless Chromium with playwright-core as the shell does (a persistent
// profile, the shell's engine switches), its page signing in with three requests to the same stand-in,
// registering sip.js 0.21 with the same Kamailio and drawing a small React call screen. Each side is
// sampled at several points after registered (MEM_POINTS, seconds: +3, +10, +20 and +35 by default,
// the last taken as the steady state), then takes a call from a far-end phone (a browser of its own,
// outside both trees), answered with a click on each side's call screen (ours: the shell's call window
// opens beside it; the click goes through the engine's DevTools port, which a launcher adds to the
// shell's engine for this run only, on a connection opened for the click and closed after it); sampled
// 5 s into the call and 15 s after the hang-up. Each sample is RSS, PSS and USS (private clean + dirty)
// from /proc/<pid>/smaps_rollup, summed over the side's whole process tree (the shell's Node process
// and its engine; the floor's Node process and its browser). Which side goes first alternates run by
// run. Prints each run's totals, the per-process lines of the median run at the steady state and after
// the call, medians of every point, the growth after the call and the load (/proc/loadavg) at each sample.
// Run: npx tsx scripts/bench/memory.ts [runs]
import { provisionPagePhone } from '../../tests/support/pageCommands';
import { WebSocket } from 'ws';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_TEST_MEDIA_FLAGS } from '../../app/src/platform/ChromiumHost';
import { EmbeddedAppClient } from '../../tools/embedded-app-client';
import { FAR_END_PAGE, FarEndPhone } from '../../tools/far-end-phone';
import { startOrvantaService } from '../../tools/orvanta-service';
import { webFiles } from '../../tools/orvanta-service/routes/webFiles';
import { ensureBuilt, startShellProcess, waitForSignalServer, waitUntil } from '../../tools/shellHarness';
import { CHROMIUM_ENGINE_FLAGS, chromiumPath, serveBundledPages } from '../../tests/support/bundledPages';
import { startKamailio } from '../../tests/support/kamailio';
import { startBuild } from '../../tests/support/shippedPlatform';
import { buildFairFloorDriver, FAIR_FLOOR_ENTRY, startFairFloor, writeFairFloorPage } from './fairFloor';
import { median } from './median';

const runs = Math.max(1, Number(process.argv[2] ?? 3));
const POINTS = (process.env.MEM_POINTS ?? '3,10,20,35').split(',').map(Number);
const IN_CALL_MS = 5_000;
const AFTER_CALL_MS = 15_000;
const A = { user: '1001', password: 'bench-mem-a' };
const B = { user: '1002', password: 'bench-mem-b' };
const MiB = 1024 * 1024;

interface ProcessMemory {
  pid: number;
  kind: string;
  rss: number;
  pss: number;
  uss: number;
}
interface Sample {
  processes: ProcessMemory[];
  rss: number;
  pss: number;
  uss: number;
  load: number;
}
/** A run's samples, by point: "+3 s" … and "in call", "after call". */
type Run = Map<string, Sample>;

/** What a process of the tree is, from its command line. */
function kindOf(args: string[]): string {
  if (/node$/.test(args[0] ?? '')) return 'Node shell';
  const type = args.find((a) => a.startsWith('--type='))?.slice('--type='.length);
  if (!type) return 'browser';
  if (type === 'utility') {
    const sub =
      args.find((a) => a.startsWith('--utility-sub-type='))?.slice('--utility-sub-type='.length) ?? '';
    const named: Record<string, string> = {
      'audio.mojom.AudioService': 'utility/audio',
      'video_capture.mojom.VideoCaptureService': 'utility/video-capture',
      'network.mojom.NetworkService': 'network',
      'storage.mojom.StorageService': 'utility/storage',
    };
    return named[sub] ?? `utility/${sub}`;
  }
  if (type === 'gpu-process') return 'gpu';
  if (type === 'zygote') return args.includes('--no-zygote-sandbox') ? 'zygote (unsandboxed)' : 'zygote';
  return type;
}

/** The pids of `root` and every process below it. */
function treeOf(root: number): number[] {
  const children = new Map<number, number[]>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(ppid, [...(children.get(ppid) ?? []), Number(name)]);
    } catch {
      // ended meanwhile
    }
  }
  const tree: number[] = [];
  const queue = [root];
  while (queue.length) {
    const pid = queue.shift()!;
    tree.push(pid);
    queue.push(...(children.get(pid) ?? []));
  }
  return tree;
}

function sampleTree(root: number): Sample {
  const processes: ProcessMemory[] = [];
  for (const pid of treeOf(root)) {
    try {
      const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
      const field = (name: string) =>
        Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(rollup)?.[1] ?? 0) * 1024;
      processes.push({
        pid,
        kind: kindOf(argsOf(pid)),
        rss: field('Rss'),
        pss: field('Pss'),
        uss: field('Private_Clean') + field('Private_Dirty'),
      });
    } catch {
      // ended meanwhile
    }
  }
  return {
    processes,
    rss: processes.reduce((sum, p) => sum + p.rss, 0),
    pss: processes.reduce((sum, p) => sum + p.pss, 0),
    uss: processes.reduce((sum, p) => sum + p.uss, 0),
    load: loadavg()[0],
  };
}

/** A process's arguments (Chromium's helpers rewrite theirs into one space-separated string). */
const argsOf = (pid: number): string[] =>
  readFileSync(`/proc/${pid}/cmdline`, 'utf8').split(/[\0 ]/).filter(Boolean);

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const pointName = (seconds: number) => `+${seconds} s`;
/** Samples `root`'s tree at each point after `registeredAt` (wall clock). */
async function samplePoints(root: () => number, registeredAt: number, into: Run): Promise<void> {
  for (const seconds of POINTS) {
    await sleep(registeredAt + seconds * 1000 - Date.now());
    into.set(pointName(seconds), sampleTree(root()));
  }
}

ensureBuilt();
const build = process.env.BENCH_WWW
  ? { www: process.env.BENCH_WWW, remove: () => undefined }
  : await startBuild();
const kamailio = await startKamailio({ users: [A, B] });
const service = await startOrvantaService();
webFiles(service).wwwRoot = build.www;
provisionPagePhone(service, kamailio, A);
const pages = await serveBundledPages([{ entry: FAR_END_PAGE, out: 'page.js' }, FAIR_FLOOR_ENTRY], {
  mode: 'production',
  minify: true,
  reactMode: 'production',
  tmpPrefix: 'memory-bench-',
});
webFiles(service).subappRoot = pages.dir;
const floorUrl = `${service.url}${writeFairFloorPage(pages.dir)}`;
await buildFairFloorDriver();
writeFileSync(
  join(pages.dir, 'far.html'),
  `<!doctype html><script type="module">import('/subapp/page.js');</script>`,
);
// The shell's engine with a DevTools port for the answer's click: a launcher of its own (an `exec -a`
// line, which the shell takes as the program itself).
const launcher = join(pages.dir, 'chromium-with-port');
const engine = chromiumPath();
writeFileSync(
  launcher,
  `#!/bin/bash\nexec -a ${engine} ${engine} --remote-debugging-address=127.0.0.1 --remote-debugging-port=0 "$@"\n`,
  { mode: 0o755 },
);
// The far end calling each side: a browser of its own, outside both trees.
const farBrowser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: [...CHROMIUM_ENGINE_FLAGS, ...CHROMIUM_TEST_MEDIA_FLAGS],
});
const farPage = await farBrowser.newPage();
await farPage.goto(`${service.url}/subapp/far.html`);
const far = new FarEndPhone(farPage);
await far.start({ server: `ws://${kamailio.mainProxy}`, domain: kamailio.domain, ...B });
const farState = (want: string) =>
  waitUntil(async () => ((await far.state()) === want ? true : undefined), 20_000, `the far end ${want}`, 50);

/** The call windows the shell kept open for the page, as its log tells. */
const callWindowsIn = (log: string) =>
  log.match(/\[page\] A window the page opened stays open\. \S*\/www\/call-window\.html/g)?.length ?? 0;

/** The engine's browser process below `root` (no `--type`, a profile of its own). */
const browserBelow = (root: number) =>
  treeOf(root).find((pid) => {
    try {
      const args = argsOf(pid);
      return args.some((a) => a.startsWith('--user-data-dir=')) && !args.some((a) => a.startsWith('--type='));
    } catch {
      return false;
    }
  });

/** Runs `expression` in the shell's main page through the engine's DevTools port, until it answers true. */
async function inShellPage(root: number, expression: string, what: string): Promise<void> {
  const browser = browserBelow(root);
  const profile =
    browser &&
    argsOf(browser)
      .find((a) => a.startsWith('--user-data-dir='))!
      .slice(16);
  if (!profile) throw new Error('the shell engine is not found');
  const port = readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0];
  const targets = (await (await fetch(`http://127.0.0.1:${port}/json/list`)).json()) as {
    type: string;
    url: string;
    webSocketDebuggerUrl: string;
  }[];
  const target = targets.find((t) => t.type === 'page' && t.url.includes('/www/index.html'));
  if (!target) throw new Error('the shell main page is not found');
  const socket = new WebSocket(target.webSocketDebuggerUrl);
  await new Promise((done, fail) => socket.once('open', done).once('error', fail));
  try {
    let id = 0;
    const evaluate = () =>
      new Promise<boolean>((done) => {
        const mine = ++id;
        socket.on('message', function answer(data) {
          const message = JSON.parse(String(data)) as {
            id: number;
            result?: { result?: { value?: unknown } };
          };
          if (message.id !== mine) return;
          socket.off('message', answer);
          done(message.result?.result?.value === true);
        });
        socket.send(JSON.stringify({ id: mine, method: 'Runtime.evaluate', params: { expression } }));
      });
    await waitUntil(async () => ((await evaluate()) ? true : undefined), 20_000, what, 50);
  } finally {
    socket.close();
  }
}

async function ours(run: number): Promise<Run> {
  const shell = await startShellProcess({ allowOrigins: [service.url], env: { CHROMIUM_PATH: launcher } });
  const samples: Run = new Map();
  const root = () => shell.child.pid!;
  try {
    await waitForSignalServer(shell.port, 30_000);
    const client = new EmbeddedAppClient({ port: shell.port, origin: service.url });
    await client.connect();
    client.connectClient(`${service.url}/www/index.html`, `bench-mem-${run}`, {
      eaVersion: { appVersion: 'bench' },
    });
    const registeredAt = await waitUntil(
      () => (shell.output().includes('Phone registered') ? Date.now() : undefined),
      30_000,
      'registered',
      10,
    );
    await samplePoints(root, registeredAt, samples);
    // A call answered on the call screen, the shell keeping the call window the page opens beside it.
    const windowsBefore = callWindowsIn(shell.log());
    await far.call(A.user);
    await inShellPage(
      root(),
      `(() => { const b = document.querySelector('[data-action="answer"]'); b?.click(); return !!b; })()`,
      'the answer clicked',
    );
    await farState('Established');
    await waitUntil(
      () => (callWindowsIn(shell.log()) > windowsBefore ? true : undefined),
      20_000,
      'the call window',
      100,
    );
    await sleep(IN_CALL_MS);
    samples.set('in call', sampleTree(root()));
    await far.hangUp();
    await farState('Terminated');
    await sleep(AFTER_CALL_MS);
    samples.set('after call', sampleTree(root()));
    client.close();
    return samples;
  } finally {
    await shell.stop();
    shell.remove();
  }
}

async function fairFloor(): Promise<Run> {
  const profile = mkdtempSync(join(tmpdir(), 'memory-bench-profile-'));
  const floorRun = startFairFloor(floorUrl, profile, [
    ...CHROMIUM_ENGINE_FLAGS,
    ...CHROMIUM_TEST_MEDIA_FLAGS,
  ]);
  const samples: Run = new Map();
  const root = () => floorRun.child.pid!;
  try {
    const registeredAt = await Promise.race([
      floorRun.registered,
      sleep(30_000).then(() => Promise.reject(new Error('the fair floor did not register'))),
    ]);
    await samplePoints(root, registeredAt, samples);
    await far.call(A.user);
    await floorRun.answer();
    await farState('Established');
    await sleep(IN_CALL_MS);
    samples.set('in call', sampleTree(root()));
    await far.hangUp();
    await farState('Terminated');
    await sleep(AFTER_CALL_MS);
    samples.set('after call', sampleTree(root()));
    return samples;
  } finally {
    await floorRun.stop();
    rmSync(profile, { recursive: true, force: true });
  }
}

const mine: Run[] = [];
const floor: Run[] = [];
const mib = (bytes: number) => (bytes / MiB).toFixed(0).padStart(5);
const totals = (s: Sample | undefined) =>
  s ? `${s.processes.length} processes ${mib(s.rss)} / ${mib(s.pss)} / ${mib(s.uss)}` : 'none';
const loadAtStart = loadavg()[0];
const loadLineAtStart = readFileSync('/proc/loadavg', 'utf8').trim();
try {
  for (let run = 1; run <= runs; run++) {
    if (run % 2) {
      mine.push(await ours(run));
      floor.push(await fairFloor());
    } else {
      floor.push(await fairFloor());
      mine.push(await ours(run));
    }
    const [m, f] = [mine.at(-1)!, floor.at(-1)!];
    console.log(`run ${run}/${runs} (${run % 2 ? 'shell first' : 'fair floor first'}), RSS / PSS / USS MiB:`);
    for (const point of m.keys())
      console.log(
        `  ${point.padEnd(11)} shell ${totals(m.get(point))}   fair floor ${totals(f.get(point))}   load ${m.get(point)!.load.toFixed(2)} / ${f.get(point)!.load.toFixed(2)}`,
      );
  }
} finally {
  await farBrowser.close();
  await pages.close();
  await service.close();
  await kamailio.stop();
  build.remove();
}

const steady = pointName(POINTS.at(-1)!);
const medianRun = (runsOf: Run[]) => {
  const byRss = [...runsOf].sort((a, b) => a.get(steady)!.rss - b.get(steady)!.rss);
  return byRss[Math.floor((byRss.length - 1) / 2)];
};
for (const [label, runsOf] of [
  ['shell (median run)', mine],
  ['fair floor (median run)', floor],
] as const) {
  const run = medianRun(runsOf);
  for (const point of [steady, 'after call']) {
    const sample = run.get(point)!;
    console.log(`\n${label} at ${point}: kind, RSS, PSS, USS MiB`);
    for (const p of [...sample.processes].sort((a, b) => b.uss - a.uss))
      console.log(`  ${p.kind.padEnd(28)} ${mib(p.rss)} ${mib(p.pss)} ${mib(p.uss)}`);
  }
}
console.log(
  `\nmedians of ${runs} runs, load ${loadAtStart.toFixed(2)} at the start, ${loadavg()[0].toFixed(2)} at the end`,
);
const med = (runsOf: Run[], point: string, field: 'rss' | 'pss' | 'uss') =>
  median(runsOf.map((r) => r.get(point)![field]));
for (const point of mine[0].keys()) {
  const ratios = (['rss', 'pss', 'uss'] as const)
    .map(
      (f) =>
        `${f.toUpperCase()} ${mib(med(mine, point, f))} vs ${mib(med(floor, point, f))} MiB ${(med(mine, point, f) / med(floor, point, f)).toFixed(2)}x`,
    )
    .join(', ');
  console.log(`  ${point.padEnd(11)} ${ratios}`);
}
const growth = (runsOf: Run[], f: 'rss' | 'uss') =>
  median(runsOf.map((r) => r.get('after call')![f] - r.get(steady)![f])) / MiB;
const growthRatio = (f: 'rss' | 'uss') => growth(mine, f) / growth(floor, f);
console.log(
  `after the call beside ${steady}: shell RSS +${growth(mine, 'rss').toFixed(0)} MiB, USS +${growth(mine, 'uss').toFixed(0)} MiB; ` +
    `fair floor RSS +${growth(floor, 'rss').toFixed(0)} MiB, USS +${growth(floor, 'uss').toFixed(0)} MiB ` +
    `(goal <= 1.2x the floor's growth: RSS ${growthRatio('rss').toFixed(2)}x, USS ${growthRatio('uss').toFixed(2)}x)`,
);
const ratio = (f: 'rss' | 'uss') => med(mine, steady, f) / med(floor, steady, f);
console.log(
  `goals at ${steady}: USS <= 1.25x (${ratio('uss').toFixed(2)}x: ${ratio('uss') <= 1.25 ? 'met' : 'NOT met'}), ` +
    `RSS <= 1.1x (${ratio('rss').toFixed(2)}x: ${ratio('rss') <= 1.1 ? 'met' : 'NOT met'})`,
);
console.log(
  `/proc/loadavg at the start: ${loadLineAtStart}; at the end: ${readFileSync('/proc/loadavg', 'utf8').trim()}`,
);
