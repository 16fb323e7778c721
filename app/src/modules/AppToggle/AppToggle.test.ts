/*
 * Checks how command-line arguments become the switch record, the validated environment and the
 * log lines. The helper builds a new container over an in-memory runtime whose argv carries the
 * arguments, and the tests then read the record or the log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  makeTempDir,
  memoryRuntime,
  readLog,
  shellContainer,
  testConfig,
  type TempDir,
} from '../../lib/testing/shellFixture';
import { AppToggle } from './AppToggle';

describe('command-line switches', () => {
  let dir: TempDir;
  beforeEach(() => (dir = makeTempDir()));
  afterEach(() => dir.remove());

  const toggle = (...args: string[]) => {
    const runtime = memoryRuntime(dir.path, { argv: ['/app/app.exe', ...args] });
    return { toggle: shellContainer(testConfig(), runtime).get(AppToggle), runtime };
  };

  // `=no` still turns debug mode on, because presence alone counts. `2500ms` keeps its leading
  // digits, 2500. `nowhere` stays in the record yet validates to undefined.
  it.each([
    [[], {}, undefined],
    [['--open-debug-mode'], { debugMode: true }, undefined],
    [['--open-debug-mode=no'], { debugMode: true }, undefined],
    [
      ['--default-env=dev', '--check-service-timeout=2500ms'],
      { defaultEnv: 'dev', checkServiceTimeout: 2500 },
      'dev',
    ],
    [['--default-env=nowhere'], { defaultEnv: 'nowhere' }, undefined],
    [['--default-env=', '--check-service-timeout='], {}, undefined],
  ])('%j gives %j, validated env %s', (args, data, env) => {
    const { toggle: t } = toggle(...args);
    expect(t.data).toEqual(data);
    expect(t.defaultEnv).toBe(env);
  });

  it('warns when the switched env is valid, and not for an unknown one', () => {
    const a = toggle('--default-env=dev');
    a.toggle.init();
    expect(readLog(a.runtime)).toContain('[warn] [AppToggle] Default env will be switched to: dev');
    // The second runtime gets a folder of its own, so the warning logged by the first cannot reach
    // the negative assertion below.
    dir.remove();
    dir = makeTempDir();
    const b = toggle('--default-env=nowhere');
    b.toggle.init();
    expect(readLog(b.runtime)).not.toContain('Default env will be switched');
  });

  it('a check-service-timeout not starting with digits falls back to the default with a warning', () => {
    const { toggle: t, runtime } = toggle('--check-service-timeout=soon');
    expect(t.data.checkServiceTimeout).toBeUndefined();
    expect(readLog(runtime)).toMatch(/\[warn\] \[AppToggle\] Ignoring check-service-timeout="soon"/);
  });
});
