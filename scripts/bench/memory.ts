// Memory of the booted platform. Ours: the built shell started as a process, the Embedded App connected,
// the test build of the platform loaded into the session's window until its phone is registered; then,
// after the same settling time on both sides, RSS and PSS (/proc/<pid>/smaps_rollup) summed over the
// shell's whole process tree (its Node process and the engine under it). The floor: a bare headless
// Chromium with the shell's engine flags and a persistent profile, one page of the bare sip.js bundle
// registering with the same credentials at the same Kamailio, summed over the browser's process tree.
// Both start from nothing each run and are sampled from "registered" + settle. Prints per-process lines
// of the median run, medians of the totals and the load.
// Run: npx tsx scripts/bench/memory.ts [runs] (MEM_SETTLE_MS, default 3000)
import { provisionPagePhone } from '../../tests/support/pageCommands';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_TEST_MEDIA_FLAGS } from '../../app/src/platform/ChromiumHost';
import { EmbeddedAppClient } from '../../tools/embedded-app-client';
import { FAR_END_PAGE } from '../../tools/far-end-phone';
import { startOrvantaService } from '../../tools/orvanta-service';
import { sipProvisionOf } from '../../tools/orvanta-service/routes/sipProvision';
import { webFiles } from '../../tools/orvanta-service/routes/webFiles';
import { ensureBuilt, startShellProcess, waitForSignalServer, waitUntil } from '../../tools/shellHarness';
import { CHROMIUM_ENGINE_FLAGS, chromiumPath, serveBundledPages } from '../../tests/support/bundledPages';
import { startKamailio } from '../../tests/support/kamailio';
import { buildRoadPlatform } from '../../tests/support/platformBuild';
import { median } from './median';

const runs = Math.max(3, Number(process.argv[2] ?? 3));
const settleMs = Number(process.env.MEM_SETTLE_MS ?? 3000);
const A = { user: '1001', password: 'bench-mem-a' };
const MiB = 1024 * 1024;

interface ProcessMemory {
  pid: number;
  kind: string;
  rss: number;
  pss: number;
}
interface Sample {
  processes: ProcessMemory[];
  rss: number;
  pss: number;
  load: number;
}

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
      processes.push({ pid, kind: kindOf(argsOf(pid)), rss: field('Rss'), pss: field('Pss') });
    } catch {
      // ended meanwhile
    }
  }
  return {
    processes,
    rss: processes.reduce((sum, p) => sum + p.rss, 0),
    pss: processes.reduce((sum, p) => sum + p.pss, 0),
    load: loadavg()[0],
  };
}

/** A process's arguments (Chromium's helpers rewrite theirs into one space-separated string). */
const argsOf = (pid: number): string[] =>
  readFileSync(`/proc/${pid}/cmdline`, 'utf8').split(/[\0 ]/).filter(Boolean);

const settle = () => new Promise((r) => setTimeout(r, settleMs));

ensureBuilt();
const platform = await buildRoadPlatform();
const kamailio = await startKamailio({ users: [A] });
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
const account = JSON.stringify({ server: `ws://${kamailio.mainProxy}`, domain: kamailio.domain, ...A });

let seq = 0;
async function ask(name: string, extra: Record<string, unknown> = {}): Promise<Record<string, any>> {
  const mine = ++seq;
  driver.pageCommands.push({ name, seq: mine, ...extra });
  return waitUntil(() => driver.pageReports.find((r) => r.seq === mine), 15_000, name, 20);
}
async function registeredSince(since: number): Promise<true | undefined> {
  const answer = await ask('logs').catch(() => undefined);
  const lines = (answer?.lines ?? []) as string[];
  return lines.some(
    (l) => l.includes('[PhoneEngine] phone registered') && Date.parse(l.slice(0, l.indexOf(' '))) >= since,
  )
    ? true
    : undefined;
}

async function ours(run: number): Promise<Sample> {
  const shell = await startShellProcess({ allowOrigins: [service.url] });
  try {
    await waitForSignalServer(shell.port, 30_000);
    const client = new EmbeddedAppClient({ port: shell.port, origin: service.url });
    await client.connect();
    const connectAt = Date.now();
    client.connectClient(`${service.url}/www/index.html`, `bench-mem-${run}`, {
      eaVersion: { appVersion: 'bench' },
    });
    await waitUntil(() => registeredSince(connectAt), 30_000, 'registered', 50);
    await settle();
    const sample = sampleTree(shell.child.pid!);
    client.close();
    return sample;
  } finally {
    await shell.stop();
    shell.remove();
  }
}

async function bare(run: number): Promise<Sample> {
  const profile = mkdtempSync(join(tmpdir(), 'memory-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    viewport: null,
    args: [...CHROMIUM_ENGINE_FLAGS, ...CHROMIUM_TEST_MEDIA_FLAGS],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const bareSeq = `bare-mem-${run}`;
    await page.goto(`${service.url}/subapp/bare.html?seq=${bareSeq}&account=${encodeURIComponent(account)}`);
    await waitUntil(() => driver.pageReports.find((r) => r.seq === bareSeq), 30_000, 'bare registered', 20);
    await settle();
    // The browser's own process: the launcher's child whose command line names the profile.
    const root = treeOf(process.pid).find((pid) => {
      try {
        const args = argsOf(pid);
        return args.includes(`--user-data-dir=${profile}`) && !args.some((a) => a.startsWith('--type='));
      } catch {
        return false;
      }
    });
    if (!root) throw new Error('bare browser process not found');
    return sampleTree(root);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

const mine: Sample[] = [];
const floor: Sample[] = [];
try {
  for (let run = 1; run <= runs; run++) {
    mine.push(await ours(run));
    floor.push(await bare(run));
    const [m, f] = [mine.at(-1)!, floor.at(-1)!];
    console.log(
      `run ${run}/${runs}: shell ${m.processes.length} processes ${(m.rss / MiB).toFixed(0)} / ${(m.pss / MiB).toFixed(0)} MiB, ` +
        `bare ${f.processes.length} processes ${(f.rss / MiB).toFixed(0)} / ${(f.pss / MiB).toFixed(0)} MiB (RSS / PSS), load ${m.load.toFixed(2)}`,
    );
  }
} finally {
  await pages.close();
  await service.close();
  await kamailio.stop();
  platform.remove();
}

const mib = (bytes: number) => (bytes / MiB).toFixed(0).padStart(5);
const medianRun = (samples: Sample[]) => {
  const byRss = [...samples].sort((a, b) => a.rss - b.rss);
  return byRss[Math.floor((byRss.length - 1) / 2)];
};
for (const [label, samples] of [
  ['shell (median run)', mine],
  ['bare Chromium (median run)', floor],
] as const) {
  const sample = medianRun(samples);
  console.log(`\n${label}: kind, RSS MiB, PSS MiB`);
  for (const p of [...sample.processes].sort((a, b) => b.rss - a.rss))
    console.log(`  ${p.kind.padEnd(28)} ${mib(p.rss)} ${mib(p.pss)}`);
}
const rss = median(mine.map((s) => s.rss));
const bareRss = median(floor.map((s) => s.rss));
console.log(
  `\nmedians of ${runs} runs (sampled ${settleMs} ms after registered), load ${median(mine.map((s) => s.load)).toFixed(2)}`,
);
console.log(
  `shell: ${median(mine.map((s) => s.processes.length))} processes, ${mib(rss)} MiB RSS / ${mib(median(mine.map((s) => s.pss)))} MiB PSS`,
);
console.log(
  `bare:  ${median(floor.map((s) => s.processes.length))} processes, ${mib(bareRss)} MiB RSS / ${mib(median(floor.map((s) => s.pss)))} MiB PSS`,
);
console.log(
  `ratio: ${(rss / bareRss).toFixed(2)}x RSS, ${(median(mine.map((s) => s.pss)) / median(floor.map((s) => s.pss))).toFixed(2)}x PSS (goal <= 1.25x RSS)`,
);
