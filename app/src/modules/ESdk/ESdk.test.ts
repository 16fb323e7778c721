/*
 * Checks what the SDK is handed at start-up and how the navigation list and the log levels behave.
 * A wrapper around bootstrap records the options and then still runs the real method.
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
import type { MemoryRuntimeOptions } from '../../platform';
import { DesktopSdk, hostAllowed, type BootstrapOptions } from '../../outside-packages/desktop-sdk';
import { AppSettings } from '../AppSettings/AppSettings';
import { ESdk } from './ESdk';

describe('ESdk', () => {
  let dir: TempDir;
  beforeEach(() => (dir = makeTempDir()));
  afterEach(() => dir.remove());

  const make = (options: MemoryRuntimeOptions = {}) => {
    const runtime = memoryRuntime(dir.path, options);
    const container = shellContainer(testConfig(), runtime);
    const esdk = container.get(ESdk);
    const sdk = new DesktopSdk();
    let boot: BootstrapOptions | undefined;
    // Bound before the field is overwritten: the wrapper would otherwise call itself without end,
    // or the original would lose its this.
    const bootstrap = sdk.bootstrap.bind(sdk);
    sdk.bootstrap = (o) => {
      boot = o;
      bootstrap(o);
    };
    esdk.sdk = sdk;
    // boot is handed out as a function rather than a value, because the options are still
    // undefined until init() has run.
    return { esdk, runtime, container, boot: () => boot!, sdk };
  };

  it('bootstraps with the shell identity, the click-to-dial schemes and the navigation list', () => {
    const { esdk, boot, runtime } = make({ isPackaged: true });
    esdk.init();
    expect(boot().config).toEqual({
      appName: 'Orvanta for Teams',
      appDirName: 'OrvantaForTeams',
      winRegDisplayName: 'Orvanta for Teams',
      protocols: { enable: true, include: ['tel', 'callto'] },
      navigation: expect.objectContaining({ whiteListEnable: true }),
    });
    expect(boot().config.navigation.willNavigateWhiteList).toHaveLength(1);
    expect(boot().enableLogger).toBe(true);
    expect(readLog(runtime)).toMatch(/\[ESdk\] Initialising the desktop SDK[\s\S]*\[ESdk\] 🚀 Done\./);
  });

  // The development server is added when either condition holds: an unpackaged build or the dev
  // environment. Packaged with prod leaves the subdomain pattern alone in the list.
  it.each([
    [true, 'prod', 1],
    [true, 'dev', 2],
    [false, 'prod', 2],
  ])('packaged %s with env %s: %i navigation entries', (isPackaged, env, count) => {
    const { esdk, container } = make({ isPackaged });
    container.get(AppSettings).currentEnv$.next(env);
    expect(esdk.navigationList()).toHaveLength(count);
  });

  // At least one label must precede a service domain and the pattern is anchored at both ends, so
  // the bare domain, a look-alike prefix and a foreign suffix all fail. The localhost rule
  // includes the port: 3000 passes and 3001 does not.
  it.each([
    ['https://app.orvanta.com/x', true],
    ['https://a.b.orvantagov.net', true],
    ['https://orvanta.com', false],
    ['https://evil-orvanta.com', false],
    ['https://app.orvanta.com.evil.io', false],
    ['http://localhost:3000/', true],
    ['http://localhost:3001/', false],
    ['not a url', false],
  ])('%s admitted: %s', (url, admitted) => {
    const { esdk } = make();
    expect(hostAllowed(url, esdk.navigationList())).toBe(admitted);
  });

  it.each([
    [[], ['[warn]', '[error]']],
    [['--open-debug-mode'], ['[log]', '[info]', '[warn]', '[error]']],
  ])('the SDK logger with switches %j writes %j', (args, written) => {
    const { esdk, runtime } = make({ argv: ['/app/app.exe', ...args] });
    for (const level of ['log', 'info', 'debug', 'trace', 'warn', 'error'] as const)
      esdk.sdkLogger[level](`sdk-${level}`);
    const lines = readLog(runtime)
      .split('\n')
      .filter((l) => l.includes('[DesktopSDK] sdk-'));
    // Pulls out the level tag standing just before the SDK tag, so both order and absence are
    // checked: debug and trace appear in neither row.
    expect(lines.map((l) => /(\[\w+\]) \[DesktopSDK\]/.exec(l)?.[1])).toEqual(written);
  });
});
