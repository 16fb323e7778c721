/*
 * Drives real `NodeRuntime` instances in temporary folders to check how the application ends and
 * what it gives as its locale. The ending tests let a small shell script play the installer or the
 * next instance and look for what it wrote. `exitProcess: false` keeps the test process alive when
 * the runtime quits.
 */
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { describeWithPeer } from '../../../tests/support/peers';
import { findExecutable } from './findExecutable';
import { NodeRuntime } from './NodeRuntime';

// The stand-in programs are POSIX shell scripts; under CI a machine without them fails the run.
const NO_POSIX_SHELL = process.platform === 'win32' && !process.env.CI;

describe('NodeApp installUpdate', () => {
  let folder: string | undefined;
  afterEach(() => {
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  it.skipIf(NO_POSIX_SHELL)('runs the installer with its flags once the application has quit', async () => {
    folder = mkdtempSync(join(tmpdir(), 'ov-node-install-'));
    const marker = join(folder, 'ran.txt');
    const installer = join(folder, 'installer.sh');
    // The script writes its own arguments into the marker, so one file shows both that it ran and
    // which flags it got.
    writeFileSync(installer, `#!/bin/sh\necho "$@" > "${marker}"\n`);
    chmodSync(installer, 0o755);
    const runtime = new NodeRuntime({
      userDataDir: join(folder, 'data'),
      exitProcess: false,
      openWithSystem: false,
    });
    runtime.app.installUpdate(installer, { runAfter: true });
    // `installUpdate` just records the request; the process is started while the application shuts
    // down.
    expect(existsSync(marker)).toBe(false);
    await runtime.app.quit();
    expect(await runtime.app.exited).toBe(0);
    // The installer is detached and quitting doesn't wait for it, so the marker is polled for up
    // to five seconds.
    await vi.waitFor(() => expect(readFileSync(marker, 'utf8').trim()).toBe('--updated --force-run'), {
      timeout: 5000,
    });
  });
});

describe('NodeApp locale', () => {
  let folder: string | undefined;
  afterEach(() => {
    vi.restoreAllMocks();
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  it("asks the system's locale when first read, not while the application starts", async () => {
    folder = mkdtempSync(join(tmpdir(), 'ov-node-locale-'));
    // The spy still calls the real `DateTimeFormat`; it is there to count the calls.
    const formats = vi.spyOn(Intl, 'DateTimeFormat');
    const runtime = new NodeRuntime({
      userDataDir: join(folder, 'data'),
      exitProcess: false,
      openWithSystem: false,
    });
    expect(formats).not.toHaveBeenCalled();
    const locale = runtime.app.getLocale();
    // `Intl.Locale` writes a tag in canonical form, "en-us" as "en-US" for one, so equality shows
    // that the tag is valid and already canonical.
    expect(locale).toBe(new Intl.Locale(locale).toString());
    expect(runtime.app.getLocale()).toBe(locale);
    // Two reads with one call show that the first answer is kept.
    expect(formats).toHaveBeenCalledTimes(1);
    await runtime.app.quit();
  });

  it('keeps a locale given to it', async () => {
    folder = mkdtempSync(join(tmpdir(), 'ov-node-locale-'));
    const runtime = new NodeRuntime({
      userDataDir: join(folder, 'data'),
      exitProcess: false,
      openWithSystem: false,
      locale: 'de-DE',
    });
    expect(runtime.app.getLocale()).toBe('de-DE');
    await runtime.app.quit();
  });
});

/** util-linux's `script`, which gives the shell a terminal as a user's start from one does. */
const scriptCommand = findExecutable({
  label: 'script (util-linux)',
  setting: 'SCRIPT_PATH',
  names: ['script'],
});

describeWithPeer(scriptCommand, 'NodeApp relaunch', () => {
  let folder: string | undefined;
  afterEach(() => {
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  it('lets the new instance write to the terminal the shell was started from', async () => {
    folder = mkdtempSync(join(tmpdir(), 'ov-node-relaunch-'));
    const next = join(folder, 'next.sh');
    writeFileSync(next, '#!/bin/sh\necho "next instance on the terminal"\n');
    chmodSync(next, 0o755);
    const program = join(folder, 'relaunch.mts');
    // The relaunch has to happen in a process of its own, since it looks at whether that process's
    // stdout and stderr are terminals.
    writeFileSync(
      program,
      [
        `import { NodeRuntime } from ${JSON.stringify(join(__dirname, 'NodeRuntime'))};`,
        `const runtime = new NodeRuntime({ userDataDir: ${JSON.stringify(join(folder, 'data'))}, exitProcess: false, openWithSystem: false });`,
        `runtime.app.relaunch({ execPath: ${JSON.stringify(next)} });`,
        'await runtime.app.quit();',
      ].join('\n'),
    );
    const tsx = join(__dirname, '../../../node_modules/.bin/tsx');
    // `script` runs the command on a pseudo-terminal and copies its output to stdout, with
    // /dev/null as its log file. The sleep keeps that terminal open long enough for the detached
    // new instance to write its line.
    const run = spawnSync(scriptCommand.path!, ['-qec', `${tsx} ${program}; sleep 1`, '/dev/null'], {
      encoding: 'utf8',
      timeout: 30_000,
    });
    expect(run.stdout).toContain('next instance on the terminal');
  });
});
