/*
 * Runs the setting reader on real files and checks the result it returns. Each read happens in a
 * child Node process that prints its result as JSON, so a read that hangs is killed there instead
 * of stopping the test run. The tests share `dir`, made before each test and removed after it, and
 * `file()` names the setting file inside the current one.
 */
import { spawnSync, execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MAX_SETTING_FILE_SIZE, SETTING_FILE_NAME } from './constants';

const moduleUrl = pathToFileURL(join(import.meta.dirname, 'readInstallerSetting.ts')).href;

/** Reads the folder's setting in a child process, so that a read that blocks or grows is ended. */
function readIn(folder: string): { result?: unknown; ms: number; status: number | null } {
  // `ms` counts from here, so it includes starting Node and loading `tsx`, not just the read.
  const started = Date.now();
  const child = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '-e',
      `import(${JSON.stringify(moduleUrl)}).then((m) => console.log(JSON.stringify(m.readInstallerSettingAt(${JSON.stringify(folder)}))))`,
    ],
    { encoding: 'utf8', timeout: 4_000, killSignal: 'SIGKILL', maxBuffer: 1024 * 1024 },
  );
  // Takes the last printed line as the result, so earlier output does no harm. A child killed
  // before printing leaves an empty line, which gives an undefined `result`.
  const line = child.stdout?.trim().split('\n').at(-1);
  return { result: line ? JSON.parse(line) : undefined, ms: Date.now() - started, status: child.status };
}

describe('readInstallerSettingAt', () => {
  let dir: string;
  const file = () => join(dir, SETTING_FILE_NAME);
  beforeEach(() => (dir = mkdtempSync(join(tmpdir(), 'ov-setting-'))));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // The rows hold functions because the table is built before `beforeEach` has set `dir`. The
  // oversized file has 10 + 65536 = 65546 bytes, ten past the limit.
  it.each([
    ['a FIFO', () => execFileSync('mkfifo', [file()]), 'not a regular file'],
    ['a link to /dev/zero', () => symlinkSync('/dev/zero', file()), 'not a regular file'],
    ['a link to /dev/urandom', () => symlinkSync('/dev/urandom', file()), 'not a regular file'],
    ['a folder', () => mkdirSync(file()), 'not a regular file'],
    [
      'a file past the size limit',
      () => writeFileSync(file(), `installer=${'x'.repeat(MAX_SETTING_FILE_SIZE)}`),
      `larger than ${MAX_SETTING_FILE_SIZE} bytes`,
    ],
  ])('takes %s as malformed at once', (_name, make, problem) => {
    make();
    const { result, status } = readIn(dir);
    // A read that blocks is killed after four seconds and has a null status, so this line is what
    // checks "at once".
    expect(status).toBe(0);
    expect(result).toEqual({ kind: 'malformed', file: file(), problem });
  });

  it('reads a regular file, also through a link', () => {
    writeFileSync(join(dir, 'real.ini'), 'installer=msi\nautoUpdate=false\n');
    symlinkSync(join(dir, 'real.ini'), file());
    expect(readIn(dir).result).toEqual({
      kind: 'found',
      file: file(),
      setting: { installer: 'msi', autoUpdate: false },
    });
  });
});
