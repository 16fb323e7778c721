/*
 * Runs `findChromium` against real files in a fresh temporary folder per test, with an explicit
 * env so that a Chromium installed on the machine can't affect the result. The first cases settle
 * which file wins, the next what is reported when none does, and the last how a launcher script
 * gives way to the binary it execs.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { findChromium } from './findExecutable';

describe('findChromium', () => {
  let dir: { path: string };
  // The body is a script without an `exec` line, so `findChromium` returns the file's own path
  // unless a test rewrites it.
  const program = (folder: string, name: string, mode = 0o755) => {
    mkdirSync(join(dir.path, folder), { recursive: true });
    const file = join(dir.path, folder, name);
    writeFileSync(file, '#!/bin/sh\n');
    chmodSync(file, mode);
    return file;
  };
  beforeEach(() => (dir = { path: mkdtempSync(join(tmpdir(), 'find-exe-')) }));
  afterEach(() => rmSync(dir.path, { recursive: true, force: true }));

  it.each([
    ['the setting, when it names an executable', { CHROMIUM_PATH: 'set/chrome' }, 'set/chrome'],
    ['the first name found on PATH, folder by folder', { CHROMIUM_PATH: '' }, 'b/chromium'],
  ])('takes %s', (_name, env, expected) => {
    program('set', 'chrome');
    // Without an execute bit this file is passed over, though its folder comes first on PATH;
    // b/chromium then wins before folder c is reached.
    program('a', 'chromium', 0o644);
    program('b', 'chromium');
    program('c', 'chromium-browser');
    const path = ['a', 'b', 'c'].map((folder) => join(dir.path, folder)).join(':');
    // `&&` keeps an empty setting empty; joined, it would name the temporary folder itself and
    // give a problem instead of the PATH search.
    const setting = env.CHROMIUM_PATH && join(dir.path, env.CHROMIUM_PATH);
    expect(findChromium({ CHROMIUM_PATH: setting, PATH: path })).toEqual({ path: join(dir.path, expected) });
  });

  it('does not fall back to PATH when the setting names no file, and says so in one line', () => {
    // A usable program on PATH, so a silent fallback would show up as a path in the result.
    program('b', 'chromium');
    const missing = join(dir.path, 'nothing-here');
    expect(findChromium({ CHROMIUM_PATH: missing, PATH: join(dir.path, 'b') })).toEqual({
      problem: `Chromium not found: CHROMIUM_PATH names no executable file (${missing})`,
    });
    expect(findChromium({ PATH: join(dir.path, 'b-empty') }).problem).toBe(
      'Chromium not found: set CHROMIUM_PATH or put chromium, chromium-browser, google-chrome, google-chrome-stable on PATH',
    );
  });

  it.each([
    ['takes the browser binary that a launcher script execs', true, 'lib/chromium/chromium'],
    ['keeps the launcher script when its binary is missing', false, 'bin/chromium'],
  ])('%s', (_name, withBinary, expected) => {
    const wrapper = program('bin', 'chromium');
    // Rewriting keeps the 0o755 mode. LIBDIR's value itself contains $APPNAME, so the exec word
    // needs nested expansion: `$LIBDIR/$APPNAME` becomes `<dir>/lib/chromium/chromium`.
    writeFileSync(
      wrapper,
      `#!/bin/sh\nAPPNAME=chromium\nLIBDIR=${dir.path}/lib/$APPNAME\n[ 1 = 1 ] && echo\nexec $LIBDIR/$APPNAME $CHROMIUM_FLAGS "$@"\n`,
    );
    if (withBinary) {
      mkdirSync(join(dir.path, 'lib', 'chromium'), { recursive: true });
      // Anything not starting with `#!` counts as a binary here; a script at this path would be
      // rejected and the wrapper kept.
      writeFileSync(join(dir.path, 'lib', 'chromium', 'chromium'), '\x7fELF');
      chmodSync(join(dir.path, 'lib', 'chromium', 'chromium'), 0o755);
    }
    expect(findChromium({ PATH: join(dir.path, 'bin') })).toEqual({ path: join(dir.path, expected) });
    expect(findChromium({ CHROMIUM_PATH: wrapper })).toEqual({ path: join(dir.path, expected) });
  });
});
