import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShellWindow } from '../../lib/ShellWindow';
import {
  makeTempDir,
  memoryRuntime,
  readLog,
  shellContainer,
  testConfig,
  type TempDir,
} from '../../lib/testing/shellFixture';
import type { MemoryRuntime, MemoryRuntimeOptions } from '../../platform';
import { DesktopSdk } from '../../outside-packages/desktop-sdk';
import { AppStatus } from '../AppStatus/AppStatus';
import { ESdk } from '../ESdk/ESdk';
import { LogsExport } from '../LogsExport/LogsExport';
import { QuitApp, WILL_QUIT_ASYNC } from '../QuitApp/QuitApp';
import { MainWindow } from './MainWindow';

describe('MainWindow', () => {
  let dir: TempDir;
  let runtime: MemoryRuntime;

  beforeEach(() => (dir = makeTempDir()));
  afterEach(() => {
    vi.useRealTimers();
    dir.remove();
  });

  const make = (options: MemoryRuntimeOptions = {}) => {
    runtime = memoryRuntime(dir.path, { ready: true, ...options });
    const container = shellContainer(testConfig(), runtime);
    const eSdk = container.get(ESdk);
    eSdk.sdk = new DesktopSdk();
    eSdk.init();
    const holder = container.get(MainWindow);
    holder.init();
    return { holder, container, sdk: eSdk.sdk };
  };

  /** A main window whose page has loaded. */
  const loadedWindow = async (holder: MainWindow) => {
    const window = new ShellWindow(runtime, { show: false });
    holder.setWindow(window);
    await window.loadURL('https://app.orvanta.com/ea');
    expect(window.webContentState).toBe('success-load');
    return window;
  };

  it('closing only hides, unless a quit nobody cancelled is under way; one before-quit serves one close', () => {
    const { holder } = make();
    const quitting = (defaultPrevented: boolean) =>
      runtime.app.emit('before-quit', { defaultPrevented, preventDefault() {} });
    const window = new ShellWindow(runtime, { show: true });
    holder.setWindow(window);
    window.close();
    expect([window.isDestroyed(), window.isVisible(), holder.getWindow()]).toEqual([false, false, window]);

    quitting(true);
    window.close();
    expect(window.isDestroyed()).toBe(false);
    expect(readLog(runtime)).toContain('hear from before-quit with defaultPrevented: true');

    quitting(false);
    window.close();
    expect(window.isDestroyed()).toBe(true);
    expect(holder.getWindow()).toBeUndefined();

    const next = new ShellWindow(runtime, { show: false });
    holder.setWindow(next);
    next.close();
    expect(next.isDestroyed()).toBe(false);
  });

  it('a closed window that is no longer current leaves the new one and warns; a destroyed one is dropped', () => {
    const { holder } = make();
    const first = new ShellWindow(runtime, { show: false });
    const second = new ShellWindow(runtime, { show: false });
    holder.setWindow(first);
    holder.setWindow(second);
    first.destroy();
    expect(holder.window$.getValue()).toBe(second);
    expect(readLog(runtime)).toContain(
      `Closed window is not current main window. { closedWindowId: ${first.id}, currentWindowId: ${second.id} }`,
    );
    // destroyed without its closed event reaching the holder
    second.removeAllListeners('closed');
    second.destroy();
    expect(holder.window$.getValue()).toBe(second);
    expect(holder.getWindow()).toBeUndefined();
    expect(holder.window$.getValue()).toBeUndefined();
  });

  it('hands every new window to the desktop SDK and resets the health-ready flag with one line', () => {
    const { holder, sdk } = make();
    holder.beforeWindowCreate();
    expect(sdk.isAwaitingWindow).toBe(true);
    const window = new ShellWindow(runtime, { show: false });
    holder.setWindow(window);
    expect(sdk.isAwaitingWindow).toBe(false);
    holder.markSolvaneHealthReady();
    holder.markSolvaneHealthReady();
    holder.setWindow(new ShellWindow(runtime, { show: false }));
    holder.setWindow(new ShellWindow(runtime, { show: false }));
    const log = readLog(runtime);
    expect(log.match(/\[Health\] Solvane app health ready\./g)).toHaveLength(1);
    expect(log.match(/\[Health\] Solvane app health ready state reset\./g)).toHaveLength(1);
    expect(holder.isSolvaneHealthReady).toBe(false);
  });

  it('with the debug-mode switch a new window shows with its developer tools', () => {
    const { holder } = make({ argv: ['/app/app.exe', '--open-debug-mode'] });
    const window = new ShellWindow(runtime, { show: false });
    holder.setWindow(window);
    expect(window.isVisible()).toBe(true);
    expect(window.webContents.isDevToolsOpened()).toBe(true);
  });

  it('accepts only the pong of the latest ping', async () => {
    const { holder } = make();
    const window = await loadedWindow(holder);
    const pings = runtime.contentsOf(window);
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const first = holder.sendSolvaneHealthPing().catch((e: Error) => e.message);
    const second = holder.sendSolvaneHealthPing();
    const ids = pings.pushesOn('healthPing@solvane').map(([p]) => (p as { pingId: string }).pingId);
    expect(ids[0].split('-')[0]).toBe(ids[1].split('-')[0]);
    expect(Number(ids[1].split('-')[1])).toBe(Number(ids[0].split('-')[1]) + 1);
    expect(await first).toBe('replaced');

    let settled = false;
    void second.then(() => (settled = true));
    for (const payload of [{ pingId: ids[0] }, undefined, { pingId: 42 }, 'x']) {
      holder.resolveSolvaneHealthPong(payload);
    }
    await Promise.resolve();
    expect(settled).toBe(false);
    holder.resolveSolvaneHealthPong({ pingId: ids[1] });
    await second;
    vi.restoreAllMocks();
  });

  it('a pong after the flag was reset is ignored, and the ping ends by its time-out', async () => {
    const { holder } = make();
    const window = await loadedWindow(holder);
    vi.useFakeTimers();
    holder.markSolvaneHealthReady();
    const ping = holder.sendSolvaneHealthPing().catch((e: Error) => e.message);
    const [[payload]] = runtime.contentsOf(window).pushesOn('healthPing@solvane');
    holder.resetSolvaneHealthReady();
    holder.resolveSolvaneHealthPong(payload);
    await vi.advanceTimersByTimeAsync(5000);
    expect(await ping).toBe('timeout');
  });

  it('the end-calls hook asks a window, with or without a connected call, and swallows a time-out', async () => {
    const { holder, container } = make();
    const quit = container.get(QuitApp);
    const status = container.get(AppStatus);
    expect(quit.listenerCount(WILL_QUIT_ASYNC)).toBe(1);
    status.updateAppStatus({ isLoggedIn: true, callConnected: true });
    await holder.tryEndSolvaneCalls();
    expect(readLog(runtime)).toContain('[EndSolvaneCalls] main window not ready');

    const window = await loadedWindow(holder);
    // Only connected calls are in the status: a ringing call is ended too.
    status.updateAppStatus({ isLoggedIn: true, callConnected: false });
    const ringing = holder.tryEndSolvaneCalls();
    expect(runtime.contentsOf(window).pushesOn('endCalls@solvane')).toEqual([[]]);
    holder.solvaneEndCalls.resolve();
    await expect(ringing).resolves.toBeUndefined();
    expect(readLog(runtime)).toContain('[EndSolvaneCalls] no connected call, ending ringing ones');

    status.updateAppStatus({ isLoggedIn: true, callConnected: true });
    vi.useFakeTimers();
    const ended = holder.tryEndSolvaneCalls();
    expect(runtime.contentsOf(window).pushesOn('endCalls@solvane')).toEqual([[], []]);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(ended).resolves.toBeUndefined();
    expect(readLog(runtime)).toMatch(/\[error\] \[MainWindow\] Error: timeout/);

    const answered = holder.tryEndSolvaneCalls();
    holder.solvaneEndCalls.resolve();
    await expect(answered).resolves.toBeUndefined();
  });

  it('the log collector adds the page zip as solvane.zip, and nothing without a window or a stream', async () => {
    const { holder, container } = make();
    expect(await holder.tryZipSolvaneLogs()).toBeUndefined();
    expect(readLog(runtime)).toContain('[ZipSolvaneLogs] main window not ready');
    const window = await loadedWindow(holder);
    const zipped = holder.tryZipSolvaneLogs();
    expect(runtime.contentsOf(window).pushesOn('zipLogs@solvane')).toEqual([[{ days: 1 }]]);
    const bytes = new Uint8Array([80, 75, 3, 4]);
    holder.solvaneZipLogs.resolve(bytes);
    expect(await zipped).toEqual([{ file: 'solvane.zip', content: bytes }]);

    const empty = holder.tryZipSolvaneLogs();
    holder.solvaneZipLogs.resolve(undefined);
    expect(await empty).toBeUndefined();
    expect(container.get(LogsExport)).toBeDefined();
  });

  it('will-quit drops pending requests without settling them', async () => {
    const { holder } = make();
    await loadedWindow(holder);
    let settled = false;
    void holder.sendSolvaneHealthPing().finally(() => (settled = true));
    runtime.app.emit('will-quit', { defaultPrevented: false, preventDefault() {} });
    expect(holder.solvaneHealthPing.isPending).toBe(false);
    await Promise.resolve();
    expect(settled).toBe(false);
  });
});
