// A page that busy-loops after each load, in the built shell for some minutes: the health monitor
// replaces it about once a minute, and each replaced page's renderer must end (ended with its process
// when it does not close in time). Every 10 s the renderers of the page's partition are counted, with
// their memory and how many of them spun (used more than half a core since the last count); at the end
// the most seen at once, and the count left once the last replacement has had its time limit, are
// printed. The engine keeps no spare renderer, so once a replacement has ended only the current
// page's renderer is left.
// Run: npx tsx scripts/hung-page-renderers.ts [minutes=5]
import { readFileSync } from 'node:fs';
import { EmbeddedAppClient } from '../tools/embedded-app-client';
import {
  ensureBuilt,
  rendererPidsOf,
  startPageServer,
  startShellProcess,
  waitForSignalServer,
} from '../tools/shellHarness';

const minutes = Number(process.argv[2] ?? 5);
const SESSION = 'hung-page';
// busy from shortly after its load on, for good
const PAGE = '<!doctype html><title>hung</title><script>setTimeout(() => { for (;;); }, 2000)</script>';

ensureBuilt();
const page = await startPageServer(PAGE);
const shell = await startShellProcess({ allowOrigins: [page.origin] });
/** The CPU seconds `pid` has used (0 once it has ended). */
const cpuOf = (pid: number) => {
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    // utime and stime, the 14th and 15th fields of the line
    return (Number(fields[11]) + Number(fields[12])) / 100;
  } catch {
    return 0;
  }
};
const rssOf = (pid: number) => {
  try {
    return Number(/^VmRSS:\s+(\d+) kB/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0) / 1024;
  } catch {
    return 0;
  }
};
try {
  await waitForSignalServer(shell.port, 30_000);
  const client = new EmbeddedAppClient({ port: shell.port, origin: page.origin });
  await client.connect();
  client.connectClient(page.url, SESSION);
  const started = Date.now();
  let most = 0;
  let mostSpinning = 0;
  const seen = new Set<number>();
  let cpu = new Map<number, number>();
  /** The renderers that used more than half a core over the `seconds` since the last count. */
  const spinning = (pids: number[], seconds: number) => {
    const now = new Map(pids.map((pid) => [pid, cpuOf(pid)]));
    const spun = pids.filter((pid) => now.get(pid)! - (cpu.get(pid) ?? 0) > seconds / 2);
    cpu = now;
    return spun;
  };
  while (Date.now() - started < minutes * 60_000) {
    await new Promise((resolve) => setTimeout(resolve, 10_000));
    const pids = rendererPidsOf(shell.userData, SESSION);
    pids.forEach((pid) => seen.add(pid));
    most = Math.max(most, pids.length);
    const spun = spinning(pids, 10);
    mostSpinning = Math.max(mostSpinning, spun.length);
    const mib = pids.reduce((sum, pid) => sum + rssOf(pid), 0);
    console.log(
      `${Math.round((Date.now() - started) / 1000)} s: ${pids.length} renderer(s) of the page, ${spun.length} spinning, ${mib.toFixed(0)} MiB`,
    );
  }
  const resets = shell.log().match(/\[Reset\] Recreate main window\./g)?.length ?? 0;
  // the last replaced page has its close time limit and the renderer's id lookup to end
  spinning(rendererPidsOf(shell.userData, SESSION), 10);
  await new Promise((resolve) => setTimeout(resolve, 10_000));
  const left = rendererPidsOf(shell.userData, SESSION);
  console.log(
    `${minutes} min: ${resets} replacements, ${seen.size} renderers seen, at most ${most} at once (${mostSpinning} spinning), ${left.length} left at the end (${spinning(left, 10).length} spinning)`,
  );
  client.close();
} finally {
  await shell.stop();
  await page.close();
  shell.remove();
}
