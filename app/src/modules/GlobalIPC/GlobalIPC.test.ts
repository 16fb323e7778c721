/*
 * Drives the handlers of `GlobalIPC` through an in-memory runtime and checks both what a page gets
 * back and what reaches the modules behind it. `make` builds the container, binds mocked updater,
 * idle and port services, registers the handlers and opens an admitted main window beside an
 * unrelated one. The tests then invoke or send as one of those windows, sometimes under the URL of
 * a shell page. Results are read from spies, subjects, the list of opened links and the log text,
 * so a refusal is checked by what did not happen as well as by the error.
 */
import { pathToFileURL } from 'node:url';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ipcChannel } from '../../constants/ipcChannel';
import { shellPagesDir } from '../../lib/createEntryFileLoader';
import {
  AppUpdaterToken,
  PortConfigWindowToken,
  SystemIdleToken,
  type AppUpdaterService,
} from '../../lib/services';
import { ShellWindow } from '../../lib/ShellWindow';
import {
  makeTempDir,
  memoryRuntime,
  readLog,
  shellContainer,
  testConfig,
  type TempDir,
} from '../../lib/testing/shellFixture';
import type { MemoryRuntime } from '../../platform';
import { DesktopSdk } from '../../outside-packages/desktop-sdk';
import { Locale } from '../Locale/Locale';
import { AppStatus } from '../AppStatus/AppStatus';
import { ErrorLogger } from '../ErrorLogger/ErrorLogger';
import { ESdk } from '../ESdk/ESdk';
import { MainWindow } from '../MainWindow/MainWindow';
import { QuitApp } from '../QuitApp/QuitApp';
import {
  GlobalIPC,
  MAX_LOG_LINE_TEXT,
  MAX_OPEN_EXTERNAL,
  OPEN_EXTERNAL_WINDOW_MS,
  PAGE_LOG_INTERVAL_MS,
  PAGE_LOG_LINES,
} from './GlobalIPC';

describe('GlobalIPC', () => {
  let dir: TempDir;
  // Assigned by `make`, not by a hook, so a test has to call `make` before it touches the runtime;
  // until then this still holds the previous test's one.
  let runtime: MemoryRuntime;

  beforeEach(() => (dir = makeTempDir()));
  afterEach(() => dir.remove());

  const make = async ({ withWindow = true } = {}) => {
    runtime = memoryRuntime(dir.path, { ready: true });
    const container = shellContainer(testConfig(), runtime);
    const updater = {
      pendingRestartHandler: { setPendingData: vi.fn() },
      restartToUpgrade: vi.fn(async () => {}),
      setLockedVersionInfo: vi.fn(async () => {}),
      pluginUpdates$: new BehaviorSubject<unknown>({ userAction: 'Restarted' }),
    };
    // The options sit in a `BehaviorSubject` so that a test can read the last accepted value.
    // `testSystemIdle$` replays nothing, so a test has to subscribe before it invokes the channel.
    const idle = { autoDisconnectOptions$: new BehaviorSubject<unknown>({}), testSystemIdle$: new Subject() };
    const ports = { customPort: 27811, show: vi.fn() };
    // These bindings must come before `GlobalIPC` is resolved below: its constructor takes all
    // three as optional, and an instance built earlier would keep `undefined` for them.
    container.bind(AppUpdaterToken).toConstantValue(updater as unknown as AppUpdaterService);
    container.bind(SystemIdleToken).toConstantValue(idle);
    container.bind(PortConfigWindowToken).toConstantValue(ports);
    container.get(ESdk).sdk = new DesktopSdk();
    const mainWindow = container.get(MainWindow);
    const ipc = container.get(GlobalIPC);
    ipc.init();
    let window: ShellWindow | undefined;
    if (withWindow) {
      window = new ShellWindow(runtime);
      mainWindow.setWindow(window);
      // The admission judges the document a window shows, so the window needs a page of an
      // admitted origin before its requests are answered.
      await window.loadURL('https://app.orvanta.com/');
    }
    // A window that is never handed to `MainWindow`. Under its own URL it is refused; some tests
    // send from it with the frame URL of a shell page instead.
    const other = runtime.createWindow();
    await other.loadURL('https://elsewhere.example.test/');
    return { container, ipc, mainWindow, window, other, updater, idle, ports };
  };

  // Builds the URL the same way as the sender check does, so "about" gives a file URL whose path
  // ends in "/about/index.html" below the shell pages folder.
  const shellPage = (page: string) => pathToFileURL(`${shellPagesDir()}/${page}/index.html`).href;

  it('answers the main window page and refuses every other page', async () => {
    const { ipc, window, other } = await make();
    await expect(runtime.invoke(window!, ipcChannel.pluginInfo)).resolves.toEqual(ipc.getPluginInfo());
    await expect(runtime.invoke(other, ipcChannel.pluginInfo)).rejects.toThrow(/not served/);
    await expect(runtime.invoke(other, ipcChannel.quitApp, 'x')).rejects.toThrow(/not served/);
    expect(readLog(runtime)).toContain('Refused IPC from a page');
  });

  it('refuses every request of a main window document that left the admitted origins, logging it once', async () => {
    const { window, updater } = await make();
    // Only the document changes here; the window remains the main window. The identity check
    // therefore still passes, and the refusals below can come only from the admission.
    runtime.contentsOf(window!).fireStartLoading('http://evil.localhost:8080/');
    // The payload is a valid version lock, so the rejection of `lockVersion` cannot come from its
    // argument check.
    for (const channel of [
      ipcChannel.getGALogs,
      ipcChannel.lockVersion,
      ipcChannel.quitApp,
      ipcChannel.writeLog,
    ])
      await expect(runtime.invoke(window!, channel, { version: '2.0.0' })).rejects.toThrow(/not served/);
    // A sent message has no reply, so its refusal shows only in the empty list of opened links.
    runtime.send(window!, ipcChannel.shellOpenExternal, 'https://one.example.test/');
    expect(updater.setLockedVersionInfo).not.toHaveBeenCalled();
    expect(runtime.shell.openedExternal).toEqual([]);
    expect(readLog(runtime).match(/Page requests refused: the document is not admitted/g)).toHaveLength(1);
  });

  it('cuts, masks and escapes the page log lines', async () => {
    const { window } = await make();
    // The line break tries to start a log line of its own, the address tests the masking, and the
    // million characters exceed the 16,384 that one line may hold.
    const forged = 'ok\n[error] forged jane@example.com ' + 'x'.repeat(1_000_000);
    await runtime.invoke(window!, ipcChannel.writeLog, {
      level: 'info',
      messages: [forged, { note: 'a\nb' }],
    });
    const line = readLog(runtime)
      .split('\n')
      .find((l) => l.includes('[GlobalIPC] ok'))!;
    expect(line).toContain('ok\\n[error] forged j***@example.com');
    expect(line).toMatch(/…\[cut \d+ characters\]/);
    // Leaves room above the 16,384 characters of text for the line's prefix, the escapes and the
    // cut marker.
    expect(line.length).toBeLessThan(20_000);
    expect(readLog(runtime)).not.toMatch(/^\[error\] forged/m);
  });

  // A line break followed by a right-to-left override, a zero-width space and a left-to-right
  // isolate: characters that can change how a log reads without being seen.
  const FORGED = 'x\n[error] forged \u202e\u200b\u2066';
  it.each([
    ['a stream name', ipcChannel.writeStream, [{ name: FORGED }]],
    ['a lock version given as a text', ipcChannel.lockVersion, [FORGED]],
    ['a locale', ipcChannel.setLocale, [{ locale: FORGED }]],
    ['a log message', ipcChannel.writeLog, [{ level: 'info', messages: [FORGED, { note: FORGED }] }]],
  ])('writes %s from the page escaped, on one line', async (_name, channel, args) => {
    const { window } = await make();
    // The version lock and the locale are rejected with this text, but they write it to the log
    // first. The rejection is swallowed because only the log matters here.
    await runtime.invoke(window!, channel, ...args).catch(() => {});
    const log = readLog(runtime);
    expect(log).toContain('x\\n[error] forged \\u202e\\u200b\\u2066');
    expect(log).not.toMatch(/^\[error\] forged/m);
    expect(log).not.toMatch(/[\u202e\u200b\u2066]/);
  });

  it('keeps writeLog bursts of many 8 KB messages to one bounded line each', async () => {
    const { window } = await make();
    // Message 0 has 8,215 characters, which leaves 8,169 of the 16,384. Message 1 is cut to those
    // and uses up the budget, so two values are shown and the marker counts the other 38.
    const messages = Array.from(
      { length: 40 },
      (_, i) => `${i} call +1 650 555 0123 ${'y'.repeat(8 * 1024)}`,
    );
    const started = performance.now();
    // 100 calls stay below the 200 lines of one interval, so the rate limit drops none and exactly
    // 100 lines can be expected.
    for (let call = 0; call < 100; call++)
      await runtime.invoke(window!, ipcChannel.writeLog, { level: 'info', messages });
    const took = performance.now() - started;
    const lines = readLog(runtime)
      .split('\n')
      .filter((l) => l.includes('[GlobalIPC] 0 call'));
    expect(lines).toHaveLength(100);
    expect(Math.max(...lines.map((l) => l.length))).toBeLessThan(MAX_LOG_LINE_TEXT + 1_000);
    expect(lines[0]).toContain('+* *** *** 0123');
    expect(lines[0]).toMatch(/…\[cut 38 messages\]$/);
    // Masking and writing 100 lines of 16 KB takes a few milliseconds each.
    expect(took).toBeLessThan(5_000);
  });

  it('writes a budget of page log lines in each second and counts the rest in one line', async () => {
    const { window } = await make();
    const burst = 10_000;
    const started = performance.now();
    for (let i = 0; i < burst; i++)
      await runtime.invoke(window!, ipcChannel.writeLog, { level: 'info', messages: [`burst ${i}`] });
    const took = performance.now() - started;
    const written = () => readLog(runtime).match(/\[GlobalIPC\] burst \d+/g)?.length ?? 0;
    // one budget for each second the burst took
    expect(written()).toBeGreaterThanOrEqual(PAGE_LOG_LINES);
    // A burst that took 2,400 ms may touch three budgets, so up to 600 lines are accepted.
    expect(written()).toBeLessThanOrEqual(PAGE_LOG_LINES * Math.ceil((took + 1) / PAGE_LOG_INTERVAL_MS));
    // the next line after the interval tells how many were left out
    await new Promise((resolve) => setTimeout(resolve, PAGE_LOG_INTERVAL_MS + 50));
    await runtime.invoke(window!, ipcChannel.writeLog, { level: 'info', messages: ['after'] });
    const counted = [...readLog(runtime).matchAll(/writeLog: (\d+) more page log lines in 1 s left out/g)];
    // Lines written and lines reported as left out must add up to the whole burst, so none
    // vanishes uncounted. The closing "after" line does not match the pattern of `written` and
    // stays out of the sum.
    expect(counted.reduce((sum, match) => sum + Number(match[1]), 0) + written()).toBe(burst);
    expect(readLog(runtime)).toMatch(/\[GlobalIPC\] after/);
  }, 30_000);

  it('bounds a log message of bytes or a wide record before it is measured, masked or written', async () => {
    const { window } = await make();
    // 200,000 members, of which the log line may show only the first hundred, `k0` to `k99`.
    const wide = Object.fromEntries(Array.from({ length: 200_000 }, (_, i) => [`k${i}`, i]));
    const started = performance.now();
    await runtime.invoke(window!, ipcChannel.writeLog, {
      level: 'info',
      messages: ['bytes', new Uint8Array(20_000_000), wide],
    });
    expect(performance.now() - started).toBeLessThan(3_000);
    const line = readLog(runtime)
      .split('\n')
      .find((l) => l.includes('[GlobalIPC] bytes'))!;
    // 20,000,000 bytes divided by 1,048,576 is about 19.07, shown as 19.1; the bytes themselves
    // are never listed.
    expect(line).toContain('[Uint8Array of 19.1 MiB]');
    expect(line).toContain('k99: 99');
    expect(line).not.toContain('k100:');
    expect(line.length).toBeLessThan(MAX_LOG_LINE_TEXT + 1_000);
  });

  it.each([
    ['a language tag', 'pt-BR', true],
    ['a tag with a script', 'zh-Hant-TW', true],
    ['a megabyte of text', 'x'.repeat(1_000_000), false],
    ['a record', { x: 1 }, false],
    ['a text with blanks', 'en US', false],
  ])('setLocale takes %s, or refuses it', async (_name, locale, taken) => {
    const { container, window } = await make();
    // Mocked so that an accepted tag is only recorded and the real locale change does not run.
    const set = vi.spyOn(container.get(Locale), 'setLocale').mockResolvedValue();
    const answer = runtime.invoke(window!, ipcChannel.setLocale, { locale });
    if (taken) await answer;
    else await expect(answer).rejects.toThrow(/language tag/);
    // A refused value must not reach `Locale` at all, so for those rows the list of calls stays
    // empty.
    expect(set.mock.calls).toEqual(taken ? [[locale]] : []);
  });

  it('opens allowed links for the main window and the shell pages only, logging the source', async () => {
    const { window, other } = await make();
    runtime.send(window!, ipcChannel.shellOpenExternal, 'https://one.example.test/', 'menu');
    // The same unrelated window is served here because its frame URL is that of the About page.
    runtime.contentsOf(other).sendFromPage(ipcChannel.shellOpenExternal, ['https://two.example.test/'], {
      url: shellPage('about'),
    });
    runtime.send(other, ipcChannel.shellOpenExternal, 'https://three.example.test/');
    // Being one of the shell's page folders is not enough: only the About and port configuration
    // pages are served on this channel.
    runtime.contentsOf(other).sendFromPage(ipcChannel.shellOpenExternal, ['https://four.example.test/'], {
      url: shellPage('error'),
    });
    // The sender is admitted this time, so it is the scheme that stops the link.
    runtime.send(window!, ipcChannel.shellOpenExternal, 'file:///etc/passwd');
    await vi.waitFor(() => expect(runtime.shell.openedExternal).toHaveLength(2));
    expect(runtime.shell.openedExternal).toEqual(['https://one.example.test/', 'https://two.example.test/']);
    const log = readLog(runtime);
    expect(log).toMatch(/open external: .*source.*menu/);
    expect(log).toMatch(/open external: .*source.*N\/A/);
  });

  it('opens only a few outside links in a short time, and refused schemes take none of them', async () => {
    // The clock is frozen before the first link, so all thirty fall into one instant however
    // slowly the test runs.
    const now = vi.spyOn(performance, 'now').mockReturnValue(1_000_000);
    try {
      const { window } = await make();
      // Sent first on purpose: if a refused scheme used up a place, only four of the links that
      // follow would open.
      runtime.send(window!, ipcChannel.shellOpenExternal, 'file:///etc/passwd');
      for (let i = 0; i < 30; i++) runtime.send(window!, ipcChannel.shellOpenExternal, `https://x.test/${i}`);
      await vi.waitFor(() => expect(runtime.shell.openedExternal).toHaveLength(MAX_OPEN_EXTERNAL));
      // Exactly one window later the old entries expire, because the age is compared with `>=`.
      now.mockReturnValue(1_000_000 + OPEN_EXTERNAL_WINDOW_MS);
      runtime.send(window!, ipcChannel.shellOpenExternal, 'mailto:someone@x.test');
      await vi.waitFor(() => expect(runtime.shell.openedExternal).toHaveLength(MAX_OPEN_EXTERNAL + 1));
      // Link 4 is the fifth and last of the burst that opened; the mail link follows as the sixth.
      expect(runtime.shell.openedExternal.slice(-2)).toEqual(['https://x.test/4', 'mailto:someone@x.test']);
      // 25 links were refused but only one warning is written in the window.
      expect(readLog(runtime).match(/open external refused: too many/g)).toHaveLength(1);
    } finally {
      // Restored even when an expectation fails, or the frozen clock would carry over into later
      // tests.
      now.mockRestore();
    }
  });

  it.each([
    [{}, false, false],
    [{ userBrandId: '1210' }, false, true],
    [{ userId: 'u1', userBrandId: '1210' }, true, true],
  ])(
    'setAppStatus %j stores the status, sets the user: %s, checks the brand: %s',
    async (status, user, brand) => {
      const { container, window } = await make();
      const errors = container.get(ErrorLogger);
      const setUser = vi.spyOn(errors, 'setUser');
      const check = vi.spyOn(errors, 'handleInterceptedBrands');
      await runtime.invoke(window!, ipcChannel.setAppStatus, status);
      expect(container.get(AppStatus).statusInfo).toEqual(status);
      // The error logger is given the id alone, without the brand or the rest of the status.
      expect(setUser.mock.calls).toEqual(user ? [[{ id: 'u1' }]] : []);
      expect(check.mock.calls).toEqual(brand ? [['1210']] : []);
    },
  );

  it('writes page log lines at known levels only', async () => {
    const { window } = await make();
    await runtime.invoke(window!, ipcChannel.writeLog, { level: 'warn', messages: ['first part', 'second'] });
    expect(readLog(runtime)).toMatch(/\[GlobalIPC\] first part second/);
    // Every object inherits a `constructor`, so looking the level up on the logger would find
    // something; the fixed list of levels is what refuses it.
    await expect(
      runtime.invoke(window!, ipcChannel.writeLog, { level: 'constructor', messages: ['x'] }),
    ).rejects.toThrow(/unknown level/);
  });

  it('takes named answers from the main window page, and health answers from nowhere else', async () => {
    const { mainWindow, window, other } = await make();
    // Not awaited yet: the promise settles only when the page sends the stream of the matching
    // name below.
    const zipped = mainWindow.solvaneZipLogs.send({ days: 1 });
    const bytes = new Uint8Array([1, 2, 3]);
    await runtime.invoke(window!, ipcChannel.writeStream, { name: 'logs@solvane', stream: bytes });
    await expect(zipped).resolves.toEqual(bytes);

    await expect(
      runtime.invoke(other, ipcChannel.writeStream, { name: 'healthReady@solvane' }),
    ).rejects.toThrow(/not served/);
    expect(mainWindow.isSolvaneHealthReady).toBe(false);
    await runtime.invoke(window!, ipcChannel.writeStream, { name: 'healthReady@solvane' });
    expect(mainWindow.isSolvaneHealthReady).toBe(true);
    // An unknown name is logged and otherwise ignored; the call does not fail.
    await runtime.invoke(window!, ipcChannel.writeStream, { name: 'something@else' });
    const log = readLog(runtime);
    expect(log).toContain('stream from ea logs@solvane');
    expect(log).toContain('stream from ea something@else');
    // Health answers leave the handler by another branch and add no such line.
    expect(log).not.toContain('stream from ea healthReady@solvane');
  });

  it('passes valid version locks and idle options on unchanged and refuses the rest', async () => {
    const { window, updater, idle } = await make();
    await runtime.invoke(window!, ipcChannel.lockVersion, { version: '2.0.0' });
    expect(updater.setLockedVersionInfo).toHaveBeenCalledWith({ version: '2.0.0' });
    // The second value is the subtle one: the version parser would tidy ' v2.0.0' into '2.0.0',
    // and the handler accepts only text that is already in that form.
    for (const bad of [{ version: '../../evil' }, { version: ' v2.0.0' }, { version: 2 }, null])
      await expect(runtime.invoke(window!, ipcChannel.lockVersion, bad)).rejects.toThrow(/semantic version/);
    expect(updater.setLockedVersionInfo).toHaveBeenCalledTimes(1);

    const options = { on: true, waitIdleSeconds: 60, pollingSeconds: 5 };
    await runtime.invoke(window!, ipcChannel.setAutoDisconnectOptions, options);
    expect(idle.autoDisconnectOptions$.getValue()).toEqual(options);
    // One number is below the minimum of 1, one is zero and one is a numeric text, which is not
    // converted.
    for (const bad of [{ waitIdleSeconds: 0.5 }, { pollingSeconds: 0 }, { pollingSeconds: '5' }])
      await expect(runtime.invoke(window!, ipcChannel.setAutoDisconnectOptions, bad)).rejects.toThrow();
    // The check throws before the subject is given a value, so the earlier options stay in force.
    expect(idle.autoDisconnectOptions$.getValue()).toEqual(options);
  });

  it('hands quit and restart requests to the quit flow and the updater', async () => {
    const { container, window, updater } = await make();
    // Mocked so that the request is recorded without running the quit flow.
    const quit = vi.spyOn(container.get(QuitApp), 'quit').mockResolvedValue();
    await runtime.invoke(window!, ipcChannel.quitApp, 'user asked');
    expect(quit).toHaveBeenCalledWith({ reason: 'user asked', confirmation: false });
    await runtime.invoke(window!, ipcChannel.restartApp);
    expect(updater.pendingRestartHandler.setPendingData).toHaveBeenCalledWith({
      event: 'RestartingForPluginUpgrade',
      source: 'RequestFromClient',
    });
    expect(updater.restartToUpgrade).toHaveBeenCalledTimes(1);
  });

  it('sets the load states of the main window loader', async () => {
    const { window } = await make();
    const states: string[] = [];
    // Subscribed before the calls so that neither state is missed. Only the first two are
    // compared, which leaves later states of the loader free.
    window!.entryFileLoader.entryFileLoadStateChange$.subscribe((state) => states.push(state));
    await runtime.invoke(window!, ipcChannel.setLoadShellScriptState, true);
    await runtime.invoke(window!, ipcChannel.setShellLoadState, false);
    expect(states.slice(0, 2)).toEqual(['shell-script-success', 'failed-load']);
  });

  it('has no page to serve load states to while there is no main window', async () => {
    await make({ withWindow: false });
    // This window shows the admitted address, yet it is refused: with no main window set, no
    // sender can be its page.
    const stray = runtime.createWindow();
    await stray.loadURL('https://app.orvanta.com/');
    await expect(runtime.invoke(stray, ipcChannel.setShellLoadState, true)).rejects.toThrow(/not served/);
    expect(stray.webContents.isDestroyed()).toBe(false);
  });

  it('serves the test helpers and the port requests', async () => {
    const { window, other, updater, idle, ports } = await make();
    const idleValues: unknown[] = [];
    // The subject keeps no value, so the subscription has to exist before the request below.
    idle.testSystemIdle$.subscribe((value) => idleValues.push(value));
    await runtime.invoke(window!, ipcChannel.testUpgrade, true);
    expect(updater.pluginUpdates$.getValue()).toEqual({ userAction: 'PendingRestart' });
    await runtime.invoke(window!, ipcChannel.testSystemIdle, false);
    expect(idleValues).toEqual([false]);
    await expect(runtime.invoke(window!, ipcChannel.getCustomPort)).resolves.toBe(27811);
    // The port configuration page may read the port although it is not the main window; the other
    // requests here come from the main window.
    const fromPortPage = runtime
      .contentsOf(other)
      .invokeFromPage(ipcChannel.getCustomPort, [], { url: shellPage('port-config') });
    await expect(fromPortPage).resolves.toBe(27811);
    runtime.send(window!, ipcChannel.openPortConfigWindow);
    expect(ports.show).toHaveBeenCalledTimes(1);
  });
});
