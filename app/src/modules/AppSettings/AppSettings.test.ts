/*
 * Checks which environment the settings settle on from the stored file, an older key and the start
 * switch, and what is written back. `seed` writes the store file before `start`, since the
 * settings read it while they are constructed. Each `start` builds a new container over the same
 * folder, so calling it twice in a test acts as a restart.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  makeTempDir,
  memoryRuntime,
  readLog,
  shellContainer,
  testConfig,
  type TempDir,
} from '../../lib/testing/shellFixture';
import { AppSettings } from './AppSettings';

describe('AppSettings environment', () => {
  let dir: TempDir;
  beforeEach(() => (dir = makeTempDir()));
  afterEach(() => dir.remove());

  const storeFile = () => join(dir.path, 'userData', 'settings.json');
  const seed = (data: object) => {
    mkdirSync(join(dir.path, 'userData'), { recursive: true });
    writeFileSync(storeFile(), JSON.stringify(data));
  };
  const stored = () => JSON.parse(readFileSync(storeFile(), 'utf8')) as Record<string, unknown>;
  const start = (...args: string[]) => {
    const runtime = memoryRuntime(dir.path, { argv: ['/app/app.exe', ...args] });
    return { settings: shellContainer(testConfig(), runtime).get(AppSettings), runtime };
  };

  // Columns after the name: stored data, start switches, expected environment, expected developer
  // menus. The older key wins over the current one, and a switch wins over what is stored, but
  // only if it names a configured environment.
  it.each([
    ['first start', {}, [], 'prod', false],
    ['stored env', { 'AppSettings-currentEnv$': 'staging' }, [], 'staging', false],
    [
      'older key moved',
      { 'AppSettings-currentEnv$': 'prod', 'AppSettings-selectedEnv': 'staging' },
      [],
      'staging',
      false,
    ],
    ['switch overrides', { 'AppSettings-currentEnv$': 'prod' }, ['--default-env=dev'], 'dev', true],
    [
      'unknown switch env ignored',
      { 'AppSettings-currentEnv$': 'staging' },
      ['--default-env=mars'],
      'staging',
      false,
    ],
    ['stored dev', { 'AppSettings-currentEnv$': 'dev' }, [], 'dev', true],
  ])('%s', (_name, seeded, args, env, devMenus) => {
    seed(seeded);
    const { settings } = start(...args);
    expect(settings.currentEnv$.getValue()).toBe(env);
    expect(settings.showDevMenus$.getValue()).toBe(devMenus);
    // Compares the whole file, so it also proves that the older key is gone and that a first start
    // stores the default.
    expect(stored()).toEqual({ 'AppSettings-currentEnv$': env });
  });

  it('an env given by switch stays on the next start without it, and changes are logged', () => {
    start('--default-env=dev');
    const { settings, runtime } = start();
    expect(settings.currentEnv$.getValue()).toBe('dev');
    settings.currentEnv$.next('staging');
    expect(stored()['AppSettings-currentEnv$']).toBe('staging');
    // Still true after the move to `staging`, because the value is worked out once, at the start,
    // when the environment was `dev`.
    expect(settings.showDevMenus$.getValue()).toBe(true);
    // `.` does not match a line break, so the second entry must be on the line right after the
    // first.
    expect(readLog(runtime)).toMatch(
      /\[AppSettings\] \[ENV\] current env dev\n.*\[AppSettings\] \[ENV\] current env staging/,
    );
  });

  it('switching to dev later leaves developer menus off', () => {
    const { settings } = start();
    settings.currentEnv$.next('dev');
    expect(settings.showDevMenus$.getValue()).toBe(false);
  });

  // 42 fails the check for a string; `mars` is a string but no configured channel.
  it.each([
    ['a number', 42],
    ['an env the configuration lacks', 'mars'],
  ])('a stored env that is %s is replaced by the default with a warning', (_name, value) => {
    seed({ 'AppSettings-currentEnv$': value });
    const { settings, runtime } = start();
    expect(settings.currentEnv$.getValue()).toBe('prod');
    // The default also replaces the bad value in the file, so the next start finds a usable one.
    expect(stored()['AppSettings-currentEnv$']).toBe('prod');
    expect(readLog(runtime)).toContain('Ignoring malformed stored value of AppSettings-currentEnv$');
  });
});
