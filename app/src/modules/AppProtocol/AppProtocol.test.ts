/*
 * Drives the scheme handling through an in-memory runtime: events are simulated on its app, and
 * the outcome is read from the claimed schemes, the log, the lock file and the calls that reach
 * `ClickToDial`. `make` builds a fresh container for one platform, puts a spy in place of the
 * dialling call and then runs `init`, which adds the listeners and claims the schemes. `dir` and
 * `runtime` are shared, so `claimed` sees the runtime of the latest `make`.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  makeTempDir,
  memoryRuntime,
  readLog,
  shellContainer,
  testConfig,
  type TempDir,
} from '../../lib/testing/shellFixture';
import type { MemoryRuntime, RuntimePlatform } from '../../platform';
import { ClickToDial } from '../ClickToDial/ClickToDial';
import { AppProtocol } from './AppProtocol';

describe('AppProtocol', () => {
  let dir: TempDir;
  let runtime: MemoryRuntime;

  beforeEach(() => (dir = makeTempDir()));
  afterEach(() => {
    vi.unstubAllEnvs();
    dir.remove();
  });

  // `prepare` runs before `init`, because `init` looks for the lock file at once and a file
  // written later would not affect the claim.
  const make = (platform: RuntimePlatform = 'linux', prepare?: (protocol: AppProtocol) => void) => {
    runtime = memoryRuntime(dir.path, { ready: true, platform });
    const container = shellContainer(testConfig(), runtime);
    const handle = vi.spyOn(container.get(ClickToDial), 'handleClickToDial').mockResolvedValue();
    const protocol = container.get(AppProtocol);
    prepare?.(protocol);
    protocol.init();
    return { protocol, handle };
  };

  // The filter keeps the order of this list, so the expected arrays have to follow it.
  const claimed = () =>
    ['orvanta-teams', 'tel', 'callto'].filter((s) => runtime.app.isDefaultProtocolClient(s));

  // The refused rows sit close to a match: `tel+1650...` has no colon, while `telx:` and `xtel:`
  // contain `tel` but are different schemes.
  it.each([
    ['tel:+16505550100', true],
    ['callto:+16505550100', true],
    ['TEL:+16505550100', true],
    ['Tel:+16505550100', true],
    ['CALLTO:+16505550100', true],
    ['tel+16505550100', false],
    ['telx:+16505550100', false],
    ['xtel:+16505550100', false],
    ['--hidden', false],
  ])('a second start with the last argument %s is handled: %s', (last, handled) => {
    const { handle } = make();
    runtime.app.simulateSecondInstance(['/app/app.exe', last], '/work');
    // The link must arrive with its case unchanged, although the scheme is compared in lower case.
    expect(handle.mock.calls).toEqual(handled ? [[last]] : []);
    const log = readLog(runtime);
    expect(log).toContain('Second instance requested!');
    // The dialled number must stay out of the log whether or not the link is handled.
    expect(log).not.toContain('5550100');
    if (!handled) expect(log).toContain('Last param is not a ClickToDial protocol, skip.');
  });

  it('an open-url link is taken by its parsed scheme, in any case; other schemes and bad links are dropped', () => {
    const { handle } = make('darwin');
    runtime.app.simulateOpenUrl('TEL:+16505550100');
    runtime.app.simulateOpenUrl('orvanta-teams://open');
    runtime.app.simulateOpenUrl('');
    runtime.app.simulateOpenUrl('not a url');
    // One call from four links: the second has a scheme that is not click-to-dial, the empty one
    // returns early and the last fails to parse as a URL.
    expect(handle.mock.calls).toEqual([['TEL:+16505550100']]);
  });

  it('start arguments are read on Windows only', () => {
    const win = make('win32');
    win.protocol.windowsStartParamsHandle(['/app/app.exe', 'tel:123']);
    expect(win.handle).toHaveBeenCalledWith('tel:123');
    // `afterEach` removes only the folder `dir` then names, so the first one is removed here
    // before it is replaced.
    dir.remove();
    dir = makeTempDir();
    const linux = make('linux');
    linux.protocol.windowsStartParamsHandle(['/app/app.exe', 'tel:123']);
    expect(linux.handle).not.toHaveBeenCalled();
  });

  it.each([
    ['Windows', 'win32', false, []],
    ['Linux', 'linux', false, ['orvanta-teams']],
    ['macOS on the first run', 'darwin', false, ['orvanta-teams', 'tel', 'callto']],
    ['macOS with the lock file', 'darwin', true, ['orvanta-teams']],
  ] as const)('on %s the schemes claimed are %j', (_name, platform, locked, schemes) => {
    make(platform, (protocol) => {
      if (!locked) return;
      mkdirSync(dirname(protocol.lockFilePath), { recursive: true });
      // Only the file's existence counts, so `{}` is enough.
      writeFileSync(protocol.lockFilePath, '{}');
    });
    expect(claimed()).toEqual(schemes);
  });

  it('writes the lock file on the first macOS run; a development build claims nothing', () => {
    const { protocol } = make('darwin');
    const lock = JSON.parse(readFileSync(protocol.lockFilePath, 'utf8')) as Record<string, unknown>;
    expect(lock).toEqual({ protocols: ['tel', 'callto'], generateAt: expect.any(String) });
    expect(readLog(runtime)).toContain('C2D lock file saved.');

    dir.remove();
    dir = makeTempDir();
    // Set before `make`, so that the configuration is built with it; `afterEach` takes it back.
    vi.stubEnv('OV_BUILD_MODE', 'development');
    const dev = make('darwin');
    expect(claimed()).toEqual([]);
    expect(existsSync(dev.protocol.lockFilePath)).toBe(false);
  });
});
