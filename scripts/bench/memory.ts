// Memory of the booted platform. Ours: the built shell started as a process, the Embedded App connected,
// the test build of the platform loaded into the session's window until its phone is registered. The
// floor: a bare headless Chromium with the shell's engine flags and a persistent profile, one page of
// the bare sip.js bundle registering with the same credentials at the same Kamailio. Each side is
// sampled at several points after "registered" (MEM_POINTS, seconds: +3, +10, +20 and +35 by default,
// the last taken as the steady state), then takes a call from a far-end phone (a browser of its own,
// outside both trees): ours answered on the call screen, the shell's call window opened beside it,
// the floor's page answering with its user agent; sampled 5 s into the call and 15 s after the hang-up
// (the call window closed). Each sample is RSS, PSS and USS (private clean + dirty) from
// /proc/<pid>/smaps_rollup, summed over the side's whole process tree (the shell's Node process and
// its engine; the bare browser's processes). Which side goes first alternates run by run. Prints each
// run's totals, the per-process lines of the median run at the steady state and after the call,
// medians of every point and the load.
// Run: npx tsx scripts/bench/memory.ts [runs]
import { provisionPagePhone } from '../../tests/support/pageCommands';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_TEST_MEDIA_FLAGS } from '../../app/src/platform/ChromiumHost';
import { EmbeddedAppClient } from '../../tools/embedded-app-client';
import { FAR_END_PAGE, FarEndPhone } from '../../tools/far-end-phone';
import { startOrvantaService } from '../../tools/orvanta-service';
import { sipProvisionOf } from '../../tools/orvanta-service/routes/sipProvision';
import { webFiles } from '../../tools/orvanta-service/routes/webFiles';
import { ensureBuilt, startShellProcess, waitForSignalServer, waitUntil } from '../../tools/shellHarness';
import { CHROMIUM_ENGINE_FLAGS, chromiumPath, serveBundledPages } from '../../tests/support/bundledPages';
import { startKamailio } from '../../tests/support/kamailio';
import { buildRoadPlatform } from '../../tests/support/platformBuild';
import { median } from './median';

const runs = Math.max(3, Number(process.argv[2] ?? 3));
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
const platform = await buildRoadPlatform();
const kamailio = await startKamailio({ users: [A, B] });
const service = await startOrvantaService();
webFiles(service).wwwRoot = platform.www;
const driver = sipProvisionOf(service);
provisionPagePhone(service, kamailio, A);
const pages = await serveBundledPages([{ entry: FAR_END_PAGE, out: 'page.js' }], {
  mode: 'production',
  minify: true,
  tmpPrefix: 'memory-bench-',
});
// The bare page (as the call road's floor): the far-end phone's bundle, registering as A.
webFiles(service).subappRoot = pages.dir;
writeFileSync(
  join(pages.dir, 'bare.html'),
  `<!doctype html><script type="module">
await import('/subapp/page.js');
const q = new URLSearchParams(location.search);
await globalThis.farEnd.start(JSON.parse(q.get('account')));
await fetch('/test/page/reports', { method: 'POST', body: JSON.stringify({ seq: q.get('seq'), at: Date.now() }) });
</script>`,
);
writeFileSync(
  join(pages.dir, 'far.html'),
  `<!doctype html><script type="module">import('/subapp/page.js');</script>`,
);
const account = JSON.stringify({ server: `ws://${kamailio.mainProxy}`, domain: kamailio.domain, ...A });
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

let seq = 0;
async function ask(name: string, extra: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  const mine = ++seq;
  driver.pageCommands.push({ name, seq: mine, ...extra });
  return waitUntil(() => driver.pageReports.find((r) => r.seq === mine), 15_000, name, 20);
}
/** Wall-clock time of the page's "phone registered" line written at `since` or later. */
async function registeredSince(since: number): Promise<number | undefined> {
  const answer = await ask('logs').catch(() => undefined);
  for (const line of (answer?.lines ?? []) as string[]) {
    const at = Date.parse(line.slice(0, line.indexOf(' ')));
    if (line.includes('[PhoneEngine] phone registered') && at >= since) return at;
  }
  return undefined;
}
/** Whether the page's last call is in `state`. */
async function lastCallIs(state: string): Promise<true | undefined> {
  const answer = await ask('state').catch(() => undefined);
  return (answer?.calls as { state: string }[] | undefined)?.at(-1)?.state === state ? true : undefined;
}
/** The call windows the shell kept open for the page, as its log tells. */
const callWindowsIn = (log: string) =>
  log.match(/\[page\] A window the page opened stays open\. \S*\/www\/call-window\.html/g)?.length ?? 0;

async function ours(run: number): Promise<Run> {
  const shell = await startShellProcess({ allowOrigins: [service.url] });
  const samples: Run = new Map();
  const root = () => shell.child.pid!;
  try {
    await waitForSignalServer(shell.port, 30_000);
    const client = new EmbeddedAppClient({ port: shell.port, origin: service.url });
    await client.connect();
    const connectAt = Date.now();
    client.connectClient(`${service.url}/www/index.html`, `bench-mem-${run}`, {
      eaVersion: { appVersion: 'bench' },
    });
    const registeredAt = await waitUntil(() => registeredSince(connectAt), 30_000, 'registered', 50);
    await samplePoints(root, registeredAt, samples);
    // A call answered on the call screen, the shell keeping the call window the page opens beside it.
    const windowsBefore = callWindowsIn(shell.log());
    await far.call(A.user);
    await waitUntil(() => lastCallIs('ringing'), 20_000, 'the ring', 100);
    await ask('click', { selector: '[data-action="answer"]' });
    await waitUntil(() => lastCallIs('connected'), 20_000, 'the call connected', 100);
    await waitUntil(
      () => (callWindowsIn(shell.log()) > windowsBefore ? true : undefined),
      20_000,
      'the call window',
      100,
    );
    await sleep(IN_CALL_MS);
    samples.set('in call', sampleTree(root()));
    await far.hangUp();
    await waitUntil(() => lastCallIs('ended'), 20_000, 'the call ended', 100);
    await sleep(AFTER_CALL_MS);
    samples.set('after call', sampleTree(root()));
    client.close();
    return samples;
  } finally {
    await shell.stop();
    shell.remove();
  }
}

async function bare(run: number): Promise<Run> {
  const profile = mkdtempSync(join(tmpdir(), 'memory-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    viewport: null,
    args: [...CHROMIUM_ENGINE_FLAGS, ...CHROMIUM_TEST_MEDIA_FLAGS],
  });
  const samples: Run = new Map();
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const bareSeq = `bare-mem-${run}`;
    await page.goto(`${service.url}/subapp/bare.html?seq=${bareSeq}&account=${encodeURIComponent(account)}`);
    const report = await waitUntil(
      () => driver.pageReports.find((r) => r.seq === bareSeq),
      30_000,
      'bare registered',
      20,
    );
    // The browser's own process: the launcher's child whose command line names the profile.
    const browserPid = treeOf(process.pid).find((pid) => {
      try {
        const args = argsOf(pid);
        return args.includes(`--user-data-dir=${profile}`) && !args.some((a) => a.startsWith('--type='));
      } catch {
        return false;
      }
    });
    if (!browserPid) throw new Error('bare browser process not found');
    await samplePoints(() => browserPid, Number(report.at), samples);
    // The same call, answered by the bare page's user agent.
    await page.evaluate(() =>
      (
        globalThis as unknown as { farEnd: Record<string, (...args: unknown[]) => unknown> }
      ).farEnd.answerAfter(0),
    );
    await far.call(A.user);
    await farState('Established');
    await sleep(IN_CALL_MS);
    samples.set('in call', sampleTree(browserPid));
    await far.hangUp();
    await farState('Terminated');
    await sleep(AFTER_CALL_MS);
    samples.set('after call', sampleTree(browserPid));
    return samples;
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

const mine: Run[] = [];
const floor: Run[] = [];
const mib = (bytes: number) => (bytes / MiB).toFixed(0).padStart(5);
const totals = (s: Sample | undefined) =>
  s ? `${s.processes.length} processes ${mib(s.rss)} / ${mib(s.pss)} / ${mib(s.uss)}` : 'none';
const loadAtStart = loadavg()[0];
try {
  for (let run = 1; run <= runs; run++) {
    if (run % 2) {
      mine.push(await ours(run));
      floor.push(await bare(run));
    } else {
      floor.push(await bare(run));
      mine.push(await ours(run));
    }
    const [m, f] = [mine.at(-1)!, floor.at(-1)!];
    console.log(`run ${run}/${runs} (${run % 2 ? 'shell first' : 'bare first'}), RSS / PSS / USS MiB:`);
    for (const point of m.keys())
      console.log(`  ${point.padEnd(11)} shell ${totals(m.get(point))}   bare ${totals(f.get(point))}`);
  }
} finally {
  await farBrowser.close();
  await pages.close();
  await service.close();
  await kamailio.stop();
  platform.remove();
}

const steady = pointName(POINTS.at(-1)!);
const medianRun = (runsOf: Run[]) => {
  const byRss = [...runsOf].sort((a, b) => a.get(steady)!.rss - b.get(steady)!.rss);
  return byRss[Math.floor((byRss.length - 1) / 2)];
};
for (const [label, runsOf] of [
  ['shell (median run)', mine],
  ['bare Chromium (median run)', floor],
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
console.log(
  `after the call beside ${steady}: shell RSS ${growth(mine, 'rss').toFixed(0)} MiB, USS ${growth(mine, 'uss').toFixed(0)} MiB; ` +
    `bare RSS ${growth(floor, 'rss').toFixed(0)} MiB, USS ${growth(floor, 'uss').toFixed(0)} MiB (goal: the shell within 10 MiB)`,
);
console.log(
  `goals at ${steady}: RSS <= 1.25x (${(med(mine, steady, 'rss') / med(floor, steady, 'rss')).toFixed(2)}x), ` +
    `USS <= 1.8x (${(med(mine, steady, 'uss') / med(floor, steady, 'uss')).toFixed(2)}x)`,
);
