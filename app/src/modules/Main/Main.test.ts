/*
 * Runs createApp on an in-memory runtime and a temporary folder, and checks the order in which
 * Main starts the modules, what it logs and when it relaunches. The start helper leaves the
 * runtime and the app in shared variables, and the chrome doubles push their names into a shared
 * list of calls. createApp returns once the steps before ready have run; the rest waits for
 * simulateReady or the ready option, so those tests await Main's ready promise before they assert.
 * The build mode is production during a test and goes back to test for the teardown, because
 * destroy acts only in that mode.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AppUpdaterToken,
  MenuManagerToken,
  PermissionManagerToken,
  SignedOutNotificationToken,
  SystemTrayToken,
} from '../../lib/services';
import {
  makeTempDir,
  memoryRuntime,
  readLog,
  testConfig,
  type TempDir,
} from '../../lib/testing/shellFixture';
import { MemoryRuntime, type MemoryRuntimeOptions } from '../../platform';
import * as i18n from '../../outside-packages/i18n';
import { UpdateClient } from '../../outside-packages/updater';
import { UpdateClientToken } from '../AppUpdater/AppUpdater';
import { BrandConfig } from '../BrandConfig/BrandConfig';
import { AppProtocol } from '../AppProtocol/AppProtocol';
import { AppToggle } from '../AppToggle/AppToggle';
import { ErrorLogger } from '../ErrorLogger/ErrorLogger';
import { ESdk } from '../ESdk/ESdk';
import { GlobalIPC } from '../GlobalIPC/GlobalIPC';
import { Locale } from '../Locale/Locale';
import { MainWindow } from '../MainWindow/MainWindow';
import { PortDiscover } from '../PortDiscover/PortDiscover';
import { VdiDetection } from '../VdiDetection/VdiDetection';
import { VdiServiceConnect } from '../VdiServiceConnect/VdiServiceConnect';
import { Root } from '../Root/Root';
import { createApp, type AppHandle } from './createApp';
import { CRASH_RELAUNCHES_KEY, Main } from './Main';
import { UserDataStorage } from '../../lib/UserDataStorage';
import { ShellWindow } from '../../lib/ShellWindow';

describe('createApp and the start order', () => {
  let dir: TempDir;
  let runtime: MemoryRuntime;
  let handle: AppHandle | undefined;
  let calls: string[];

  // Doubles for the five chrome services. The outer call of record fixes the name and the result,
  // and the inner one notes the name when Main calls init. The previousAppVersion of the updater
  // double is what the banner prints as the previous version.
  const chrome = () => {
    const record = (name: string, result?: unknown) => () => {
      calls.push(name);
      return result;
    };
    return [
      [
        AppUpdaterToken,
        { init: record('AppUpdater.init', Promise.resolve()), previousAppVersion: { appVersion: '0.9.0' } },
      ],
      [SystemTrayToken, { init: record('SystemTray.init') }],
      [SignedOutNotificationToken, { init: record('SignedOutNotification.init') }],
      [MenuManagerToken, { init: record('MenuManager.init') }],
      [PermissionManagerToken, { init: record('PermissionManager.init', Promise.resolve()) }],
    ] as Array<[string, unknown]>;
  };

  // Main.start runs synchronously inside createApp, so on return the steps before ready are done
  // and their log lines can be read. Only the last app stays in handle, which afterEach destroys.
  const start = (options: MemoryRuntimeOptions = {}, withChrome = true) => {
    runtime = memoryRuntime(dir.path, options);
    // Without the chrome doubles the real updater runs; its client stays off the network.
    const offline = new UpdateClient({
      app: runtime.app,
      cacheDir: join(dir.path, 'updates'),
      loopbackOnly: true,
    });
    const overrides = withChrome ? chrome() : [[UpdateClientToken, offline] as [string, unknown]];
    handle = createApp({ config: testConfig(), runtime, overrides });
    return handle;
  };

  beforeEach(() => {
    dir = makeTempDir();
    calls = [];
    // This object belongs to the imported module and outlives a test, so a locale set by one test
    // would otherwise reach the next.
    i18n.RUNTIME.locale = 'en-US';
    // In the test mode printStartupInfo returns at once, and the banner tests would find nothing
    // in the log.
    vi.stubEnv('OV_BUILD_MODE', 'production');
  });
  afterEach(async () => {
    // Has to come before destroy, which returns at once in any other mode and would leave Main's
    // error handlers on the process.
    vi.stubEnv('OV_BUILD_MODE', 'test');
    await handle?.destroy();
    handle = undefined;
    vi.unstubAllEnvs();
    dir.remove();
  });

  it('runs the steps before ready at once and the chrome only once the runtime is ready', async () => {
    const app = start();
    // Still empty, because the five chrome inits sit in Main's ready continuation and the runtime
    // is not ready yet.
    expect(calls).toEqual([]);
    expect(app.modules.get('Main')).toBeInstanceOf(Main);
    expect([...app.modules.keys()]).toEqual(
      expect.arrayContaining(['AppConfigData', 'Locale', 'ESdk', 'SystemTray']),
    );
    // Main does not inject DevTool; it is in the map because createApp binds it explicitly.
    expect(app.modules.has('DevTool')).toBe(true);
    runtime.app.simulateReady();
    await (app.modules.get('Main') as Main).ready;
    expect(calls).toEqual([
      'AppUpdater.init',
      'SystemTray.init',
      'SignedOutNotification.init',
      'MenuManager.init',
      'PermissionManager.init',
    ]);
    // The name and the model id are set at the top of the ready continuation, before the chrome
    // starts.
    expect(runtime.app.getName()).toBe('Orvanta for Teams');
    expect(runtime.app.getAppUserModelId()).toBe('com.orvanta.teams.companion');
    expect(readLog(runtime)).toContain('[info] [ESdk] 🚀 Done.');
  });

  it('keeps the start order step by step, the IPC handlers before the window holder and the chrome', async () => {
    const steps: Array<[{ name: string; prototype: object }, string]> = [
      [AppToggle, 'init'],
      [Main, 'printStartupInfo'],
      [Locale, 'init'],
      [Main, 'initBrandConfig'],
      [ESdk, 'init'],
      [VdiDetection, 'init'],
      [VdiServiceConnect, 'init'],
      [Main, '_setupAutoLaunch'],
      [ErrorLogger, 'init'],
      [AppProtocol, 'init'],
      [GlobalIPC, 'init'],
      [MainWindow, 'init'],
      [PortDiscover, 'start'],
      [AppProtocol, 'windowsStartParamsHandle'],
    ];
    // The spies go on the prototypes before start, since the instances do not exist yet. Each one
    // notes its step and then calls the original with the same this, so the modules still do their
    // work.
    const spies = steps.map(([type, name]) => {
      const proto = type.prototype as Record<string, (...args: unknown[]) => unknown>;
      const original = proto[name];
      return vi.spyOn(proto, name).mockImplementation(function (this: unknown, ...args: unknown[]) {
        calls.push(`${type.name}.${name}`);
        return original.apply(this, args);
      });
    });
    try {
      const app = start();
      // A copy, because calls goes on growing once the runtime is ready.
      const beforeReady = [...calls];
      runtime.app.simulateReady();
      await (app.modules.get('Main') as Main).ready;
      // The first ten entries, AppToggle.init to AppProtocol.init, are those Main.start runs
      // itself; the other four belong to the ready continuation.
      expect(beforeReady).toEqual(steps.slice(0, 10).map(([type, name]) => `${type.name}.${name}`));
      // The chrome names come from the doubles, not from the spies, and must fall between
      // MainWindow.init and PortDiscover.start.
      expect(calls.slice(beforeReady.length)).toEqual([
        'GlobalIPC.init',
        'MainWindow.init',
        'AppUpdater.init',
        'SystemTray.init',
        'SignedOutNotification.init',
        'MenuManager.init',
        'PermissionManager.init',
        'PortDiscover.start',
        'AppProtocol.windowsStartParamsHandle',
      ]);
    } finally {
      // The prototypes are shared by the whole test file, so a spy left behind would go on
      // recording in later tests, even after a failed assertion here.
      for (const spy of spies) spy.mockRestore();
    }
  });

  // With no chrome doubles createApp binds its own tray, menu, updater and the rest. A synchronous
  // throw in one of their inits would reject ready.
  it('starts without the chrome modules bound', async () => {
    const app = start({}, false);
    runtime.app.simulateReady();
    await expect((app.modules.get('Main') as Main).ready).resolves.toBeUndefined();
  });

  it.each([
    [[], '{}'],
    [['--open-debug-mode'], '{"debugMode":true}'],
    [['--default-env=nowhere'], '{"defaultEnv":"nowhere"}'],
  ])('the banner shows the switches %j as %s', (args, shown) => {
    start({ argv: ['/app/app.exe', ...args] });
    // No simulateReady is needed: the banner is written during start when the runtime has no
    // whenEngineVersionKnown.
    const log = readLog(runtime);
    // Has to match RULE in Main.ts exactly: two spaces and 106 equals signs.
    const rule = `  ${'='.repeat(106)}`;
    expect(log).toContain(
      `[info] [Main] \n${rule}\n  *   MAIN PROCESS ENTRY POINT (PID: ${process.pid})\n  *\n  *   App version: 1.0.0\n`,
    );
    expect(log).toContain('  *   Previous version: {"appVersion":"0.9.0"}\n');
    expect(log).toContain('  *   Brand: ov (1210)\n');
    // The banner's last two lines are an empty one and one of four spaces, which gives the blank
    // line and the indent after the closing rule. The final newline is not part of the banner's
    // own text.
    expect(log).toContain(`  *   Arguments: ${shown}\n  *\n${rule}\n\n    \n`);
    // the folder the shell keeps its data in, and the runtime that runs
    expect(log).toContain(`  *   App data path: ${runtime.app.getPath('userData')}\n`);
    expect(log).toContain(`  *   Node: ${process.versions.node}\n`);
    expect(log).not.toContain('Electron');
    expect(log).not.toContain('Default env will be switched');
  });

  it('the banner waits for the engine version asked in the background, not asking it at once', async () => {
    // A promise runs its executor synchronously, so answer is assigned before the test calls it.
    let answer!: () => void;
    const asked = new Promise<void>((done) => (answer = done));
    const proto = MemoryRuntime.prototype as { whenEngineVersionKnown?: () => Promise<void> };
    // Put on the prototype because start creates the runtime itself and calls createApp at once,
    // leaving no moment to patch the instance.
    proto.whenEngineVersionKnown = () => asked;
    try {
      start();
      expect(readLog(runtime)).not.toContain('MAIN PROCESS ENTRY POINT');
      answer();
      // Main attached its callback to this same promise during start, ahead of this await, so the
      // banner is written first.
      await asked;
      await Promise.resolve();
      expect(readLog(runtime).match(/MAIN PROCESS ENTRY POINT/g)).toHaveLength(1);
    } finally {
      // If the method stayed, later starts would write the banner in a microtask, and the tests
      // that read the log right after start would miss it.
      delete proto.whenEngineVersionKnown;
    }
  });

  it('a test build prints no banner', () => {
    // Set before start, because the mode is read while Main.start runs.
    vi.stubEnv('OV_BUILD_MODE', 'test');
    start();
    expect(readLog(runtime)).not.toContain('MAIN PROCESS ENTRY POINT');
  });

  it('re-localises the brand on every locale value', async () => {
    const app = start();
    runtime.app.simulateReady();
    await (app.modules.get('Main') as Main).ready;
    // The container hands out singletons, so this is the instance that Main's locale subscription
    // updates.
    const brand = app.container.get(BrandConfig);
    await (app.modules.get('Locale') as { setLocale(l: string): Promise<void> }).setLocale('de-DE');
    // Only productName follows the locale. The en-US name must stay fixed, as Main builds the app
    // name, the login item and the legacy Run value's name from it.
    expect([brand.productName, brand.productNameEnUS]).toEqual(['Orvanta für Teams', 'Orvanta for Teams']);
    expect(readLog(runtime)).toContain("Locale updated, process brand config. { locale: 'de-DE' }");
  });

  it.each([
    ['oom', true],
    ['crashed', true],
    ['killed', true],
    ['clean-exit', false],
    ['abnormal-exit', false],
  ])('a renderer gone with reason %s relaunches: %s', (reason, relaunch) => {
    start();
    const window = runtime.createWindow();
    runtime.contentsOf(window).fireCrash(reason);
    // A relaunch goes together with exit code 0; for the other reasons Main returns before both,
    // and exitCode stays undefined.
    expect(runtime.app.relaunches).toHaveLength(relaunch ? 1 : 0);
    expect(runtime.app.exitCode).toBe(relaunch ? 0 : undefined);
    // The line is expected in all five cases, since Main logs it before it looks at the reason.
    expect(readLog(runtime)).toMatch(
      new RegExp(`\\[error\\] \\[Main\\] \\[app\\] render process gone \\{"reason":"${reason}"`),
    );
  });

  describe('after 3 crash relaunches within 10 minutes', () => {
    // Unlike the tray double in chrome, this one has showPageStopped, which Main calls once the
    // limit is reached.
    const tray = { init: vi.fn(), toggleDevMode: vi.fn(), showPageStopped: vi.fn() };
    /** Three crash relaunches a minute apart, then a start whose main window's page crashes. */
    const fourthCrash = async () => {
      // Date has to be faked because the relaunch times are stored as Date.now values, and
      // setTimeout because the delayed relaunch uses it. Timers not listed here, such as
      // setImmediate, stay real.
      vi.useFakeTimers({ toFake: ['Date', 'performance', 'setTimeout', 'clearTimeout'] });
      // Each round is a new start on the same folder, so the stored relaunch times add up while
      // the runtime and its relaunch count begin afresh.
      for (let i = 0; i < 3; i++) {
        const app = start({ ready: true });
        await app.container.get(Main).ready;
        runtime.contentsOf(runtime.createWindow()).fireCrash('oom');
        expect(runtime.app.relaunches).toHaveLength(1);
        await app.destroy();
        vi.advanceTimersByTime(60_000);
      }
      // Both tests of this block share the tray double, so calls from an earlier test are dropped.
      tray.showPageStopped.mockClear();
      runtime = memoryRuntime(dir.path, { ready: true });
      // Calls createApp directly to swap the tray. The entry from chrome is filtered out first,
      // because two bindings for one token would make it ambiguous to resolve.
      const app = createApp({
        config: testConfig(),
        runtime,
        overrides: [...chrome().filter(([token]) => token !== SystemTrayToken), [SystemTrayToken, tray]],
      });
      handle = app;
      await app.container.get(Main).ready;
      const window = new ShellWindow(runtime);
      // Main compares the crashed contents with this window's and pauses the retry only when they
      // are the same.
      app.container.get(MainWindow).setWindow(window);
      await window.loadURL('https://app.orvanta.com/');
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Three relaunches lie within the window, which meets the limit, so Main stays up instead of
      // relaunching.
      runtime.contentsOf(window).fireCrash('oom');
      return { window, warn };
    };
    afterEach(() => {
      vi.restoreAllMocks();
      // Without this the faked clock would carry over into the tests that follow.
      vi.useRealTimers();
    });

    it('the shell stays up, says so on the terminal and in the tray, and relaunches once the window allows', async () => {
      const { window, warn } = await fourthCrash();
      expect(runtime.app.relaunches).toHaveLength(0);
      expect(runtime.app.hasExited).toBe(false);
      // The relaunches happened at 0, 60 and 120 s and this crash comes at 180 s. The oldest
      // leaves the window at 600 s, so the wait is 600 - 180 = 420 s, well over the minimum of 1
      // s.
      expect(readLog(runtime)).toContain(
        '[app] relaunched 3 times within 10 minutes: staying up, the page is not loaded again; relaunching in 420 s',
      );
      // The faked clock has not moved since the crash, so this gives the very time Main computed.
      const retryAt = new Date(Date.now() + 420_000);
      expect(warn).toHaveBeenCalledWith(
        `The page's process keeps ending: relaunched 3 times within 10 minutes; the shell tries again at ${retryAt.toLocaleTimeString()}`,
      );
      expect(tray.showPageStopped).toHaveBeenCalledWith(retryAt);
      await vi.waitFor(() => expect(runtime.contentsOf(window).loads.at(-1)).toMatch(/error\.html$/));
      // a further crash meanwhile waits for the same relaunch
      runtime.contentsOf(runtime.createWindow()).fireCrash('crashed');
      // Stops short of the 420 s wait; the next step reaches it and fires the single timer set at
      // the fourth crash.
      vi.advanceTimersByTime(419_000);
      expect(runtime.app.relaunches).toHaveLength(0);
      vi.advanceTimersByTime(1_000);
      expect(runtime.app.relaunches).toHaveLength(1);
      expect(runtime.app.exitCode).toBe(0);
      // the relaunch counts: two of the three are still in the window
      const stored = handle!.container.get(UserDataStorage).get(CRASH_RELAUNCHES_KEY) as number[];
      // At 600 s the first entry is 600,000 ms old and the strict comparison drops it. Those of 60
      // and 120 s stay, and the new relaunch makes three.
      expect(stored).toHaveLength(3);
    });

    it('no relaunch when a page has loaded meanwhile; the tray no longer says the page is stopped', async () => {
      const { window } = await fourthCrash();
      // Main set this flag when the main window's page crashed; the test clears it before it loads
      // again.
      window.entryFileLoader.pauseRetry = false;
      await window.loadURL('https://app.orvanta.com/');
      expect(window.webContentState).toBe('success-load');
      // The timer still fires, but it finds the shown window in the success-load state and returns
      // before the relaunch.
      vi.advanceTimersByTime(420_000);
      expect(runtime.app.relaunches).toHaveLength(0);
      expect(tray.showPageStopped).toHaveBeenLastCalledWith(undefined);
      expect(readLog(runtime)).toContain('[app] the page loaded meanwhile: no relaunch');
    });
  });

  it('a child process gone for a crash relaunches; closing the last window only logs', () => {
    start();
    const window = runtime.createWindow();
    window.close();
    expect(readLog(runtime)).toContain('[info] [Main] window all closed');
    // Electron quits by default when nothing listens for window-all-closed; Main's listener takes
    // the place of that default.
    expect(runtime.app.hasExited).toBe(false);
    runtime.app.simulateChildProcessGone({ reason: 'killed', type: 'GPU' });
    expect(readLog(runtime)).toContain(
      '[error] [Main] [app] child process gone {"type":"GPU","reason":"killed"',
    );
    expect(runtime.app.relaunches).toHaveLength(1);
  });

  it.each([
    ['a run from the sources', { isPackaged: false }, undefined, false],
    ['a packaged start', { isPackaged: true }, undefined, true],
    ['a packaged MSI start', { isPackaged: true }, 'installer=msi\n', false],
  ])('auto-launch for %s', (_name, options, setting, registered) => {
    // The folder and setting.ini must exist before start, because auto-launch is set up before
    // ready.
    mkdirSync(join(dir.path, 'resources'), { recursive: true });
    if (setting) writeFileSync(join(dir.path, 'resources', 'setting.ini'), setting);
    // On darwin the legacy registry step is skipped, so only the login item is under test.
    start({ platform: 'darwin', ...options });
    expect(runtime.app.getLoginItemSettings({ name: 'Orvanta for Teams' })).toMatchObject(
      registered ? { openAtLogin: true, enabled: true } : { openAtLogin: false },
    );
  });

  // Each row gives what the lookup returns or throws, what remove throws, the expected calls on
  // the key and a line the log must contain.
  it.each([
    [
      'present',
      true,
      undefined,
      ['exists', 'remove'],
      'Remove legacy registry: electron.app.Orvanta for Teams',
    ],
    ['absent', false, undefined, ['exists'], undefined],
    ['unreadable', new Error('access denied'), undefined, ['exists'], 'Error: access denied'],
    ['undeletable', true, new Error('locked'), ['exists', 'remove'], 'Error: locked'],
  ])('the legacy auto-start value %s', async (_name, exists, removeError, steps, line) => {
    const app = start();
    const main = app.modules.get('Main') as Main;
    const seen: string[] = [];
    // Replaces the key on this instance, so the direct call below works on the double and not on a
    // real registry.
    main.runKey = () => ({
      exists: async (name) => {
        seen.push('exists');
        expect(name).toBe('electron.app.Orvanta for Teams');
        if (exists instanceof Error) throw exists;
        return exists;
      },
      remove: async () => {
        seen.push('remove');
        if (removeError) throw removeError;
      },
    });
    // Resolves in all four rows, as both failures are caught and logged inside. _setupAutoLaunch
    // drops this promise, so a rejection would surface only in the unhandled-rejection handler.
    await main._removeLegacyRegistry();
    expect(seen).toEqual(steps);
    if (line) expect(readLog(runtime)).toContain(line);
  });

  it('logs unhandled failures and keeps running; destroy in a test build ends subscriptions and the handlers', async () => {
    const app = start();
    const reason = new Error('lost');
    process.emit('unhandledRejection', reason, Promise.resolve());
    process.emit('uncaughtException', new Error('thrown'));
    const log = readLog(runtime);
    expect(log).toContain(
      '[error] [Main] 🛑🛑 UNHANDLED PROMISE REJECTION IN MAIN PROCESS! reason: Error: lost, at: [object Promise]',
    );
    expect(log).toMatch(/\[error\] \[Main\] 🛑🛑 UNHANDLED ERROR IN MAIN PROCESS🛑🛑 Error: thrown/);
    const destroyed = vi.fn();
    app.container.get(Root).destroy$.subscribe(destroyed);
    // The app was started in production mode; the switch comes only now so that destroy acts.
    vi.stubEnv('OV_BUILD_MODE', 'test');
    const before = process.listenerCount('unhandledRejection');
    await app.destroy();
    expect(destroyed).toHaveBeenCalledOnce();
    // Exactly one fewer: only Main's own listener goes, and those of others on the process stay.
    expect(process.listenerCount('unhandledRejection')).toBe(before - 1);
    // Keeps afterEach from destroying the same app a second time.
    handle = undefined;
  });

  it('a production build ignores destroy', async () => {
    const app = start();
    const destroyed = vi.fn();
    app.container.get(Root).destroy$.subscribe(destroyed);
    // Returns at the mode check, so Root's destroy$ does not emit.
    await app.destroy();
    expect(destroyed).not.toHaveBeenCalled();
  });
});
