/*
 * Tests the single-instance lock with real child processes and with lock files prepared by hand. A
 * helper spawns a probe script, turns its standard output into JSON facts and lets a test wait for
 * one by key. Where two probes compete, the first must report its lock before the second starts,
 * or either could win. Folders and children are remembered in two module-level lists, which the
 * hook after each test empties.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import {
  chmodSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { isPrivateFolder, SingleInstanceLock, type SecondInstanceMessage } from './SingleInstanceLock';

const probe = join(import.meta.dirname, 'singleInstanceProbe.ts');
// Resolved here, so the probe can start from any working folder.
const tsxLoader = pathToFileURL(createRequire(import.meta.url).resolve('tsx')).href;
const started: ChildProcess[] = [];
const folders: string[] = [];

function tempFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'ov-lock-'));
  folders.push(folder);
  return folder;
}

/** Starts the probe; collects its JSON lines. */
function startProbe(userDataDir: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = {}) {
  const child = spawn(process.execPath, ['--import', tsxLoader, probe, ...args], {
    cwd,
    env: { ...process.env, OV_USER_DATA_DIR: userDataDir, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  started.push(child);
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- JSON lines of several shapes from the child process
  const facts: any[] = [];
  // A chunk can end in the middle of a line, so the last piece waits here for the rest:
  // '{"lock":tr' is parsed only after 'ue}' and a newline arrive.
  let buffer = '';
  child.stdout!.on('data', (chunk: Buffer) => {
    buffer += chunk.toString();
    const lines = buffer.split('\n');
    buffer = lines.pop()!;
    for (const line of lines) if (line.trim()) facts.push(JSON.parse(line));
  });
  // Listening from the start lets a test await the exit even after it has happened. The code is
  // null when a signal ended the child.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const fact = async (key: string, timeoutMs = 20_000) => {
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline) {
      // Tests for the key, not its value, so a lock of false counts as found. Facts stay in the
      // list, so one printed before the question is still seen.
      const found = facts.find((f) => key in f);
      if (found) return found[key];
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    throw new Error(`probe printed no ${key}`);
  };
  return { fact, exited };
}

afterEach(() => {
  // A null exit code means no normal exit yet. Children are signalled before their folders are
  // removed.
  for (const child of started.splice(0)) if (child.exitCode === null) child.kill();
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

describe('single-instance lock', () => {
  it('lets only the first of two processes run and hands it the second start’s command line', async () => {
    const userData = tempFolder();
    const secondCwd = tempFolder();
    const first = startProbe(userData, [], process.cwd());
    expect(await first.fact('lock')).toBe(true);

    const second = startProbe(userData, ['--default-env=stage', 'ovcall://+15550100'], secondCwd);
    expect(await second.fact('lock')).toBe(false);
    expect(await second.exited).toBe(0);

    const handed = await first.fact('secondInstance');
    // Only the tail is compared, because the passed arguments come last on the command line.
    expect(handed.argv.slice(-2)).toEqual(['--default-env=stage', 'ovcall://+15550100']);
    expect(handed.workingDirectory).toBe(secondCwd);
    expect(await first.exited).toBe(0);
  }, 60_000);

  it('hands a running holder the command line straight over its socket, and finds no holder elsewhere', async () => {
    const userData = tempFolder();
    const first = startProbe(userData, [], process.cwd());
    expect(await first.fact('lock')).toBe(true);
    const message = { argv: ['node', 'main', 'tel:+15550100'], workingDirectory: '/work' };
    // This instance never requests the lock, so it has nothing to release. The holder has to be
    // another process, since a record with the caller's own process id is refused.
    expect(await new SingleInstanceLock(userData, () => {}).handOverToHolder(message)).toBe(true);
    expect(await first.fact('secondInstance')).toMatchObject(message);
    // no lock at all: nothing to hand over to
    expect(await new SingleInstanceLock(tempFolder(), () => {}).handOverToHolder(message)).toBe(false);
  }, 60_000);

  it('takes over a lock whose process is gone and a stale socket file', async () => {
    const userData = tempFolder();
    // spawnSync returns after the child has ended, which leaves the id of a process that is gone.
    const dead = spawnSync(process.execPath, ['-e', '']).pid!;
    writeFileSync(
      join(userData, 'SingletonLock'),
      JSON.stringify({ pid: dead, host: 'x', socket: join(userData, 'SingletonSocket') }),
    );
    // A plain file in the socket's place would make listening fail on Unix unless the lock removes
    // it first.
    writeFileSync(join(userData, 'SingletonSocket'), '');

    const received: SecondInstanceMessage[] = [];
    const lock = new SingleInstanceLock(userData, (message) => received.push(message));
    expect(await lock.handOverToHolder({ argv: ['a'], workingDirectory: '/' })).toBe(false);
    // The first attempt finds the file and a dead holder and removes both leftovers; the second
    // attempt creates the lock.
    expect(lock.request({ argv: ['a'], workingDirectory: '/' })).toBe(true);

    // A later request in this process while the lock is held is a second start that reaches the holder.
    const other = new SingleInstanceLock(userData, () => {});
    // The record carries this process's own id, so the line goes over asynchronously: the socket
    // is served by this same event loop, which a blocking helper would stall. The refusal
    // therefore comes before the delivery.
    expect(other.request({ argv: ['b', 'tel:123'], workingDirectory: '/tmp' })).toBe(false);
    await other.whenHandedOver();
    await expect.poll(() => received).toEqual([{ argv: ['b', 'tel:123'], workingDirectory: '/tmp' }]);

    lock.release();
    expect(new SingleInstanceLock(userData, () => {}).request({ argv: [], workingDirectory: '/' })).toBe(
      true,
    );
  }, 20_000);

  it('takes over a lock whose process id now belongs to a process that does not listen', async () => {
    const userData = tempFolder();
    const unrelated = spawn(process.execPath, ['-e', 'setTimeout(() => {}, 30000)'], { stdio: 'ignore' });
    started.push(unrelated);
    await new Promise((resolve) => unrelated.once('spawn', resolve));
    const socket = join(userData, 'SingletonSocket');
    writeFileSync(join(userData, 'SingletonLock'), JSON.stringify({ pid: unrelated.pid, host: 'x', socket }));

    const lock = new SingleInstanceLock(userData, () => {});
    // The process is alive, so only the failed connection shows that it is no holder.
    expect(await lock.handOverToHolder({ argv: [], workingDirectory: '/' })).toBe(false);
    // The helper process keeps trying to connect for about 1.5 s before it reports the socket
    // unreachable, and only then is the lock replaced.
    expect(lock.request({ argv: [], workingDirectory: '/' })).toBe(true);
    lock.release();
  }, 20_000);

  it.each([
    ['in a folder of its own made for it', undefined, true],
    ['elsewhere when that folder is open to others', 0o755, false],
  ])(
    'puts the socket of a long user-data path %s, and hands over through it',
    async (_name, presetMode, inPerUserFolder) => {
      const tmp = tempFolder();
      const perUser = join(tmp, `ov-singleton-${process.getuid?.()}`);
      // With no preset mode the lock makes the folder itself. With 0o755, the bits for others are
      // 0o755 & 0o077 = 0o055, not zero, so the folder is rejected and a new one is made beside
      // it.
      if (presetMode !== undefined) {
        mkdirSync(perUser);
        chmodSync(perUser, presetMode);
      }
      // 19 characters six times is 114 bytes, past the 100-byte limit for a socket path even
      // before the parent folder is added.
      const userData = join(tempFolder(), 'a-long-folder-name-'.repeat(6));
      // An empty runtime folder setting is skipped, so the probes fall back to the temporary
      // folder, here the test's own.
      const env = { TMPDIR: tmp, XDG_RUNTIME_DIR: '' };
      const first = startProbe(userData, [], process.cwd(), env);
      expect(await first.fact('lock')).toBe(true);
      const { socket } = JSON.parse(readFileSync(join(userData, 'SingletonLock'), 'utf8')) as {
        socket: string;
      };
      expect(dirname(socket) === perUser).toBe(inPerUserFolder);
      // In both cases the socket's folder sits directly in the temporary folder.
      expect(dirname(dirname(socket))).toBe(tmp);
      expect(isPrivateFolder(dirname(socket))).toBe(true);
      expect(statSync(socket).mode & 0o077).toBe(0);

      const second = startProbe(userData, ['ovcall://+15550100'], tempFolder(), env);
      expect(await second.fact('lock')).toBe(false);
      expect((await first.fact('secondInstance')).argv.at(-1)).toBe('ovcall://+15550100');
      expect(await first.exited).toBe(0);
    },
    60_000,
  );
});

describe('single-instance lock over a lock file that is not a file', () => {
  it.each([
    ['a FIFO', (path: string) => spawnSync('mkfifo', [path])],
    ['a link', (path: string) => symlinkSync('/dev/zero', path)],
    ['an oversized file', (path: string) => writeFileSync(path, 'x'.repeat(200_000))],
  ])(
    'takes the lock in place of %s without reading it through',
    async (_name, make) => {
      const userData = tempFolder();
      // Reading these through could block on the FIFO or never end on the link to /dev/zero;
      // 200,000 bytes exceeds the 65,536 allowed for a record. Each counts as a broken lock and is
      // unlinked, which for a link removes the link and not its target.
      make(join(userData, 'SingletonLock'));
      const first = startProbe(userData, [], process.cwd());
      // The shorter wait makes a start that hangs on the file fail here, well before the test's
      // own 30 s limit.
      expect(await first.fact('lock', 10_000)).toBe(true);
    },
    30_000,
  );
});
