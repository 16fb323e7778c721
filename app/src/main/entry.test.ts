// Starts the real entry twice in child processes, with a temporary user-data folder.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeTempDir, type TempDir } from '../lib/testing/shellFixture';
import { freePort } from '../../../tests/support/ports';

/**
 * Three levels up from `app/src/main`. The children get it as their working directory too.
 */
const repo = resolve(import.meta.dirname, '../../..');
const entry = join(repo, 'app/src/main/index.ts');

interface Run {
  child: ChildProcess;
  /**
   * The output is read through functions because it grows while the child runs; a plain string
   * would stay as it was when the run was returned.
   */
  stderr: () => string;
  stdout: () => string;
  exited: Promise<number | null>;
}

/**
 * Runs the TypeScript entry through tsx. `env` is spread last, so a test can override both the
 * inherited environment and the defaults set here.
 */
function startEntry(env: NodeJS.ProcessEnv, args: string[] = []): Run {
  const child = spawn(process.execPath, ['--import', 'tsx', entry, ...args], {
    cwd: repo,
    env: { ...process.env, OV_BUILD_MODE: 'production', OV_LOG_CONSOLE: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  let stdout = '';
  child.stdout!.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  // Listens from the start, so an exit that comes before a test awaits it is not missed. The code
  // is null when a signal ended the child.
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  return { child, stderr: () => stderr, stdout: () => stdout, exited };
}

/**
 * Polls every 100 ms. The check comes before the deadline test, so it runs at least once, and
 * `what` names the missing step in the failure.
 */
async function waitFor(check: () => boolean, what: string, limitMs = 20_000): Promise<void> {
  const until = Date.now() + limitMs;
  while (!check()) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Rejects with a named error when the limit passes first. The race cancels nothing: a child that
 * is still running is left for `afterEach` to kill.
 */
function withLimit<T>(promise: Promise<T>, limitMs: number, what: string): Promise<T> {
  return Promise.race([
    promise,
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`timed out: ${what}`)), limitMs)),
  ]);
}

describe('shell entry', () => {
  let dir: TempDir;
  const running: ChildProcess[] = [];
  beforeEach(() => (dir = makeTempDir()));
  afterEach(() => {
    // Children go before the folder is removed, since they still write in it. SIGKILL also ends
    // one that hangs in its own quit.
    for (const child of running) if (child.exitCode === null) child.kill('SIGKILL');
    running.length = 0;
    dir.remove();
  });

  it('a second start warns on the console, hands its command line to the first and quits; SIGTERM ends the first', async () => {
    // A port of its own, so that no other shell on the machine takes it.
    const port = await freePort();
    const config = join(dir.path, 'config.json');
    const shipped = JSON.parse(readFileSync(join(repo, 'app', 'config.json'), 'utf8')) as object;
    writeFileSync(config, JSON.stringify({ ...shipped, signalServerPorts: [port] }));
    // Both starts get the same environment. Sharing the user-data folder is what makes the second
    // find the first, as the lock belongs to that folder.
    const env = { OV_USER_DATA_DIR: join(dir.path, 'userData'), OV_CONFIG_FILE: config };
    const log = join(dir.path, 'userData', 'logs', 'main.log');
    const readLog = () => (existsSync(log) ? readFileSync(log, 'utf8') : '');

    const first = startEntry(env);
    running.push(first.child);
    // The first start must be up before the second is spawned: the banner shows that it holds the
    // lock, while two starts side by side could race for it.
    await waitFor(() => readLog().includes('MAIN PROCESS ENTRY POINT'), 'the banner of the first start');
    expect(readLog()).toContain('*   Arguments: {}');

    // The switch is made up for this test, so finding it in the log proves that it came from the
    // second command line.
    const second = startEntry(env, ['--handover-marker=7d1f']);
    running.push(second.child);
    expect(await withLimit(second.exited, 20_000, 'second start to quit')).toBe(0);
    expect(second.stderr()).toContain('🛑🛑 Second instance -> app quit');
    // The first process writes this line in its own time, possibly after the second has exited, so
    // the log is polled.
    await waitFor(
      () => /second instance.*--handover-marker=7d1f/i.test(readLog()),
      'the hand-over in the log',
    );
    // the second start wrote nothing of its own
    expect(readLog().match(/MAIN PROCESS ENTRY POINT/g)).toHaveLength(1);

    // The console says where the shell listens and where it logs, and that it stopped.
    expect(first.stdout().split('\n')).toContain(
      `Signal server listening on 127.0.0.1:${port}; log file: ${log}`,
    );
    first.child.kill('SIGTERM');
    // Code 0 rather than null shows that the process handled SIGTERM and quit by itself instead of
    // being ended by the signal.
    expect(await withLimit(first.exited, 20_000, 'first start to quit')).toBe(0);
    expect(first.stdout()).toMatch(/^Signal server stopped$/m);
    // The signal took the quit flow, its hooks included.
    expect(readLog()).toContain('Quit with reason: SIGTERM');
    expect(readLog()).toContain('[SignalServer] closed');
  }, 90_000);

  // Undefined content stands for a file that is never written. The last row is valid JSON that
  // parses and then fails the check for required keys.
  it.each([
    ['missing', undefined, /Configuration file .*absent\.json does not exist/],
    ['not JSON', '{ "appId": ', /Configuration file .*broken\.json is not valid JSON/],
    ['lacking keys', '{ "appId": "x" }', /Configuration file .*broken\.json is malformed: "executableName"/],
  ])(
    'a %s configuration file ends the start with one clear line and a non-zero code',
    async (_name, content, line) => {
      const file = join(dir.path, content === undefined ? 'absent.json' : 'broken.json');
      if (content !== undefined) writeFileSync(file, content);
      const run = startEntry({ OV_USER_DATA_DIR: join(dir.path, 'userData'), OV_CONFIG_FILE: file });
      running.push(run.child);
      // The temporary folder is fresh, so this start gets the lock and goes on to read the
      // configuration, where it fails.
      expect(await withLimit(run.exited, 20_000, 'start to end')).toBe(1);
      const lines = run.stderr().trim().split('\n');
      // One line in all: a stack trace or a second message would fail here.
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(line);
    },
    60_000,
  );
});
