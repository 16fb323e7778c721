// The built shell on a user-data folder it can't write: a read-only one at a fresh start, and one whose
// disk fills while it runs. Each folder is a mount of its own in a mount namespace of the test's own
// (unshare), so the shell meets the real errors (EROFS, ENOSPC) as any user would.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import type { ExecutableLookup } from '../../app/src/platform/findExecutable';
import { EmbeddedAppClient } from '../../tools/embedded-app-client';
import {
  chromiumPath,
  ensureBuilt,
  freePort,
  repoRoot,
  shellEntry,
  startPageServer,
  waitForSignalServer,
  waitUntil,
  type PageServer,
} from '../../tools/shellHarness';
import { describeWithPeers } from '../support/peers';

const PAGE = `<!doctype html><html><body>page<script>
  fetch('/report', { method: 'POST', body: JSON.stringify({ event: 'loaded', search: location.search }) });
</script></body></html>`;

function ownMounts(): ExecutableLookup {
  const probe = spawnSync('unshare', ['-rm', 'true'], { stdio: 'ignore', timeout: 10_000 });
  return probe.status === 0
    ? { path: 'unshare' }
    : { problem: 'unshare -rm (a mount namespace of the test’s own) is not available here' };
}

/** Runs `script` in a mount namespace of its own; the shell it starts writes into `output`. */
function inOwnMounts(script: string, env: Record<string, string>) {
  const child = spawn('unshare', ['-rm', 'sh', '-c', script], {
    cwd: repoRoot,
    env: {
      ...process.env,
      OV_BUILD_MODE: 'test',
      OV_LOG_CONSOLE: '0',
      CHROMIUM_PATH: chromiumPath(),
      ...env,
    },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, exited, output: () => output };
}

describeWithPeers([ownMounts()], 'the shell on a user-data folder it cannot write', () => {
  const dirs: string[] = [];
  let page: PageServer | undefined;
  let stop: (() => void) | undefined;

  afterEach(async () => {
    stop?.();
    stop = undefined;
    await page?.close();
    page = undefined;
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  const folder = () => {
    const dir = mkdtempSync(join(tmpdir(), 'ov-ud-'));
    dirs.push(dir);
    mkdirSync(join(dir, 'userData'));
    return dir;
  };

  it('a fresh start on a read-only folder ends with one clear line, no stack', async () => {
    ensureBuilt();
    const userData = join(folder(), 'userData');
    const run = inOwnMounts(
      `mount --bind "$UD" "$UD" && mount -o remount,bind,ro "$UD" && exec "$NODE" "$ENTRY"`,
      { UD: userData, NODE: process.execPath, ENTRY: shellEntry, OV_USER_DATA_DIR: userData },
    );
    expect(await run.exited).toBe(1);
    expect(run.output()).toContain(
      `its user-data folder ${userData} can't be written (it is on a read-only file system, EROFS)`,
    );
    expect(run.output()).not.toMatch(/^\s+at /m);
  });

  it('a disk that fills while the shell runs: a failed save is told, the saved session stays whole', async () => {
    ensureBuilt();
    const dir = folder();
    const userData = join(dir, 'userData');
    page = await startPageServer(PAGE);
    const port = await freePort();
    const config = JSON.parse(readFileSync(join(repoRoot, 'dist', 'config.json'), 'utf8')) as Record<
      string,
      unknown
    >;
    config.signalServerPorts = [port];
    config.allowList = [...((config.allowList as string[]) ?? []), page.origin];
    writeFileSync(join(dir, 'config.json'), JSON.stringify(config));
    // the shell on a small disk of its own; a line on the standard input fills that disk
    const run = inOwnMounts(
      `mount -t tmpfs -o size=64m tmpfs "$UD" || exit 9
       "$NODE" "$ENTRY" </dev/null & shell=$!
       read line; dd if=/dev/zero of="$UD/fill" bs=1M 2>/dev/null; echo filled
       read line; kill $shell; wait $shell`,
      {
        UD: userData,
        NODE: process.execPath,
        ENTRY: shellEntry,
        OV_USER_DATA_DIR: userData,
        OV_CONFIG_FILE: join(dir, 'config.json'),
      },
    );
    stop = () => run.child.kill('SIGKILL');
    await waitForSignalServer(port, 60_000);
    const client = new EmbeddedAppClient({ port, origin: page.origin });
    await client.connect();
    try {
      client.connectClient(`${page.url}?n=1`, 'full-disk');
      await page.waitForReport((r) => r.search === '?n=1', 60_000, 'the first page');
      run.child.stdin.write('fill\n');
      await waitUntil(() => (run.output().includes('filled') ? true : undefined), 30_000, 'the disk to fill');
      // a change of the session after the saving interval: its save fails on the full disk
      await new Promise((resolve) => setTimeout(resolve, 2_500));
      client.connectClient(`${page.url}?n=2`, 'full-disk');
      await waitUntil(
        () => (run.output().includes('Settings not saved:') ? true : undefined),
        30_000,
        'the line of the failed save',
      );
      expect(run.output()).toContain(`${join(userData, 'settings.json')} can't be written (ENOSPC)`);
      expect(run.output()).not.toMatch(/^\s+at /m);
      // the file written before is whole, with the session as it was
      const settings = spawnSync('cat', [`/proc/${run.child.pid}/root${join(userData, 'settings.json')}`], {
        encoding: 'utf8',
      });
      // readable where the test may look into the shell's own mounts (as root)
      if (settings.status === 0) {
        expect(JSON.parse(settings.stdout)['SessionManager-appSessions']).toMatchObject({
          'full-disk': { appUrl: `${page.url}?n=1` },
        });
      }
    } finally {
      client.close();
      run.child.stdin.write('stop\n');
      await Promise.race([run.exited, new Promise((resolve) => setTimeout(resolve, 15_000))]);
    }
  });
});
