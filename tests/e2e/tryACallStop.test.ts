// `scripts/try-a-call.ts` stops everything it started and removes its folders when its node process
// gets SIGINT, and says so when the shell is gone: each run has a temporary folder of its own (TMPDIR),
// and the processes under the script are listed before the signal.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { ensureBuilt, isAlive, repoRoot, waitUntil } from '../../tools/shellHarness';
import { describeWithSipPeers } from '../support/peers';

const READY = 'Ctrl+C or quit stops everything.';

/** The processes under `pid`, from /proc. */
function descendants(pid: number): number[] {
  const children = new Map<number, number[]>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(parent, [...(children.get(parent) ?? []), Number(entry)]);
    } catch {
      // gone meanwhile
    }
  }
  const found: number[] = [];
  const walk = (p: number) => (children.get(p) ?? []).forEach((c) => (found.push(c), walk(c)));
  walk(pid);
  return found;
}

/** A process that has ended, or is a zombie its parent has not reaped yet. */
const ended = (pid: number) => {
  if (!isAlive(pid)) return true;
  try {
    return readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.startsWith('Z') ?? true;
  } catch {
    return true;
  }
};

/** What is left in the run's temporary folder, less tsx's own caches. */
const leftIn = (dir: string) => readdirSync(dir).filter((name) => !name.startsWith('tsx-'));

describeWithSipPeers('try-a-call stops', () => {
  let dir: string;
  let run: ChildProcess | undefined;
  let started: number[] = [];

  afterEach(() => {
    // a run that failed to stop leaves nothing behind either
    for (const pid of [...(run?.pid ? [run.pid] : []), ...started])
      if (!ended(pid)) process.kill(pid, 'SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  });

  function start(): { output: () => string; exited: Promise<number | null> } {
    ensureBuilt();
    dir = mkdtempSync(join(tmpdir(), 'try-a-call-stop-'));
    // its own process group, so the clean-up above can end all of it
    // as a person runs it: outside the test runner (which would lend it the run's shared builds)
    const env = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !name.startsWith('VITEST')),
    );
    run = spawn(process.execPath, ['--import', 'tsx', 'scripts/try-a-call.ts'], {
      cwd: repoRoot,
      env: { ...env, TMPDIR: dir },
      stdio: ['pipe', 'pipe', 'pipe'],
      detached: true,
    });
    let output = '';
    run.stdout!.on('data', (chunk) => (output += chunk));
    run.stderr!.on('data', (chunk) => (output += chunk));
    const exited = new Promise<number | null>((r) => run!.once('exit', (code) => r(code)));
    return { output: () => output, exited };
  }

  it('a SIGINT to its node process stops every process it started and removes its folders', async () => {
    const { output, exited } = start();
    await waitUntil(
      () => (output().includes(READY) ? true : undefined),
      150_000,
      'the ready line',
      250,
    ).catch((error: Error) => {
      throw new Error(`${error.message}; the script printed:\n${output()}`);
    });
    started = descendants(run!.pid!);
    // Kamailio, the shell and the browsers at least
    expect(started.length).toBeGreaterThan(5);
    expect(leftIn(dir).length).toBeGreaterThan(0);
    process.kill(run!.pid!, 'SIGINT');
    const code = await Promise.race([
      exited,
      new Promise<'late'>((r) => setTimeout(() => r('late'), 30_000)),
    ]);
    expect(code).toBe(0);
    expect(output()).toContain('SIGINT: stopping everything');
    await waitUntil(() => (started.every(ended) ? true : undefined), 10_000, 'every process to end', 200);
    expect(leftIn(dir)).toEqual([]);
  }, 200_000);
});
