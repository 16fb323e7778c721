/*
 * Covers how the installer's `setting.ini` and the provider URL together decide on auto-update,
 * and how protocol schemes are grouped by usage. The first suite writes real files into a
 * temporary folder and reads them through a fresh `AppConfig`, since a found setting is kept for
 * the life of that object. The second suite passes whole records to `findConfigProblem` and checks
 * that the message names the faulty key.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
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
import type { MemoryRuntime } from '../../platform';
import { AppConfig } from './AppConfig';
import { readInstallerSettingAt } from './readInstallerSetting';
import type { AppConfigRecord } from './types';
import { findConfigProblem } from './validateAppConfig';

describe('installer setting and auto-update', () => {
  let dir: TempDir;
  let runtime: MemoryRuntime;
  // A function, because `dir` is replaced before each test.
  const resources = () => join(dir.path, 'resources');
  const writeSetting = (text: string) => writeFileSync(join(resources(), 'setting.ini'), text);
  // Builds a new container per call, so no cached setting passes from one test to another;
  // `runtime` is read at the call and may be swapped beforehand.
  const appConfig = (changes: Partial<AppConfigRecord> = {}) =>
    shellContainer(testConfig(changes), runtime).get(AppConfig);

  beforeEach(() => {
    dir = makeTempDir();
    runtime = memoryRuntime(dir.path);
  });
  afterEach(() => dir.remove());

  // Auto-update needs a provider URL and is then on unless the setting is the bare word false. The
  // quoted "false" is text and leaves it on, as does a missing file.
  it.each([
    ['autoUpdate=false', 'https://feed', false],
    ['autoUpdate=true', 'https://feed', true],
    ['installer=msi', 'https://feed', true],
    ['autoUpdate="false"', 'https://feed', true],
    [undefined, 'https://feed', true],
    ['autoUpdate=true', '', false],
    [undefined, undefined, false],
  ])('setting %s with provider %s: autoUpdateApplicable %s', (setting, url, applicable) => {
    if (setting !== undefined) writeSetting(`${setting}\n`);
    const config = testConfig();
    // Deleting the key tests an absent URL, which is a different case from the empty one in the
    // row above.
    if (url === undefined) delete config.autoUpdateProviderURL;
    else config.autoUpdateProviderURL = url;
    expect(shellContainer(config, runtime).get(AppConfig).autoUpdateApplicable).toBe(applicable);
  });

  it.each([
    ['autoUpdate="false"', 'the text "false"'],
    ['autoUpdate=FALSE', 'the text "FALSE"'],
    ['autoUpdate=0', 'the text "0"'],
  ])('%s leaves auto-update on and warns once, naming the key and the form', (setting, form) => {
    writeSetting(`${setting}\n`);
    const config = appConfig();
    expect(config.autoUpdateApplicable).toBe(true);
    // The second read is deliberate: the setting is cached by the first, so the warning must not
    // come twice.
    expect(config.autoUpdateApplicable).toBe(true);
    const warnings = readLog(runtime).match(/\[warn\] \[AppConfig\] Installer setting .*/g) ?? [];
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain(
      `"autoUpdate" is ${form}, not the word true or false; auto-update stays on`,
    );
  });

  it('a bare true or false gives no warning', () => {
    writeSetting('autoUpdate=false\n');
    expect(appConfig().autoUpdateApplicable).toBe(false);
    expect(readLog(runtime)).not.toContain('Installer setting');
  });

  it('reads keys outside any section and looks again while no file exists', () => {
    // The same object is used before and after the file appears, which shows that a missing file
    // is not remembered.
    const config = appConfig();
    expect(config.installerSetting).toBeUndefined();
    writeSetting('installer=msi\nautoUpdate=false\n[other]\nx=1\n');
    // The bare `false` arrives as a boolean, while `installer` stays text.
    expect(config.installerSetting).toMatchObject({ installer: 'msi', autoUpdate: false });
  });

  it('looks for the file beside the executable on Windows', () => {
    // Replaces the runtime before `appConfig` is called, so the container gets the Windows
    // platform and executable path.
    runtime = memoryRuntime(dir.path, {
      platform: 'win32',
      paths: { exe: join(dir.path, 'bin', 'app.exe') },
    });
    mkdirSync(join(dir.path, 'bin'));
    writeFileSync(join(dir.path, 'bin', 'setting.ini'), 'installer=msi');
    expect(appConfig().installerSetting?.installer).toBe('msi');
  });

  it.each([
    ['an unterminated section', 'installer=msi\n[broken\n'],
    ['binary content', 'installer=\u0000\u0001'],
  ])('a file with %s counts as absent, with one warning', (_name, text) => {
    writeSetting(text);
    const config = appConfig();
    expect(config.installerSetting).toBeUndefined();
    // A malformed file is not cached, so this reads it again; the single warning expected below
    // comes from remembering its path.
    expect(config.installerSetting).toBeUndefined();
    // `installerSetting` is undefined for a missing file as well, so the reader is asked directly
    // to show that this one was found but unusable.
    expect(readInstallerSettingAt(resources()).kind).toBe('malformed');
    expect(
      readLog(runtime).match(/\[warn\] \[AppConfig\] Ignoring malformed installer setting/g),
    ).toHaveLength(1);
  });

  it('flattens the schemes of each usage in file order', () => {
    // The two click-to-dial entries stand apart on purpose: their schemes must be joined as tel,
    // callto, sip, ovtel, with the entry between them left out.
    const config = appConfig({
      protocols: [
        { usage: 'click-to-dial', schemes: ['tel', 'callto'] },
        { usage: 'open-plugin', schemes: ['ov'] },
        { usage: 'click-to-dial', schemes: ['sip', 'ovtel'] },
      ],
    });
    expect(config.clickToDialProtocols).toEqual(['tel', 'callto', 'sip', 'ovtel']);
    expect(config.openPluginProtocols).toEqual(['ov']);
    // With `protocols` absent altogether, both getters must give empty lists rather than fail.
    const none = testConfig();
    delete none.protocols;
    const bare = shellContainer(none, runtime).get(AppConfig);
    expect([bare.clickToDialProtocols, bare.openPluginProtocols]).toEqual([[], []]);
  });
});

describe('configuration check', () => {
  it('accepts the shipped configuration', () => expect(findConfigProblem(testConfig())).toBeUndefined());

  // Apart from the first row, each takes the valid configuration and breaks one key, so the
  // message can only concern that key. The port rows cover a wrong type, an empty list and numbers
  // that are not valid ports.
  it.each([
    [[1], 'does not hold a JSON object'],
    [{ ...testConfig(), appId: '' }, '"appId"'],
    [{ ...testConfig(), appDirName: '../x' }, '"appDirName"'],
    [{ ...testConfig(), channels: {} }, '"channels"'],
    [{ ...testConfig(), signalServerPorts: [80, 'x'] }, '"signalServerPorts"'],
    [{ ...testConfig(), signalServerPorts: [] }, '"signalServerPorts" must be a non-empty list'],
    [{ ...testConfig(), signalServerPorts: [0, 70000, 1.5] }, '"signalServerPorts"'],
    [{ ...testConfig(), protocols: [{ usage: 'click-to-dial' }] }, '"protocols"'],
    [{ ...testConfig(), publisherName: ['Orvanta', ''] }, '"publisherName"'],
    [{ ...testConfig(), brandConfig: { ...testConfig().brandConfig, appName: 3 } }, '"brandConfig.appName"'],
  ])('%# names the problem', (data, problem) => expect(findConfigProblem(data)).toContain(problem));
});
