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
import type { MemoryRuntime } from '../../platform';
import { DesktopSdk } from '../../outside-packages/desktop-sdk';
import { AppStatus } from '../AppStatus/AppStatus';
import { ESdk } from '../ESdk/ESdk';
import { MainWindow } from '../MainWindow/MainWindow';
import { MainWindowHealthMonitor, type MainWindowHealthState } from './MainWindowHealthMonitor';

describe('MainWindowHealthMonitor', () => {
  let dir: TempDir;
  let runtime: MemoryRuntime;

  beforeEach(() => {
    dir = makeTempDir();
    vi.useFakeTimers({ now: 1_700_000_000_000 });
  });
  afterEach(() => {
    vi.useRealTimers();
    dir.remove();
  });

  /** A watched main window whose page bridge and web platform answer while the flags say so. */
  const make = async ({ current = true, callConnected = false } = {}) => {
    runtime = memoryRuntime(dir.path, { ready: true });
    const container = shellContainer(testConfig(), runtime);
    const eSdk = container.get(ESdk);
    eSdk.sdk = new DesktopSdk();
    eSdk.init();
    const holder = container.get(MainWindow);
    const monitor = container.get(MainWindowHealthMonitor);
    container.get(AppStatus).updateAppStatus({ isLoggedIn: true, callConnected });
    const page = { preload: true, solvane: true, current, resetting: false };
    const verdicts: Array<{ reason: string; source: string; state: MainWindowHealthState }> = [];
    monitor.configure({
      isCurrentWindow: () => page.current,
      isResettingWindow: () => page.resetting,
      onUnhealthy: ({ reason, source }) => verdicts.push({ reason, source, state: monitor.getState() }),
    });
    monitor.addIPCHandlers();
    monitor.addIPCHandlers();
    const window = new ShellWindow(runtime, { show: false });
    holder.setWindow(window);
    monitor.observeWindow(window, 's1');
    const contents = runtime.contentsOf(window);
    let pongs = 0;
    contents.onPush('mainWindowHealthPing', () => {
      if (!page.preload) return;
      pongs += 1;
      runtime.send(window, 'mainWindowHealthPong');
    });
    contents.onPush('healthPing@solvane', (_event, payload: { pingId: string }) => {
      if (page.solvane) holder.resolveSolvaneHealthPong(payload);
    });
    await window.loadURL('https://app.orvanta.com/ea');
    const pings = () => contents.pushesOn('mainWindowHealthPing').length;
    return { holder, monitor, window, page, verdicts, pings, pongs: () => pongs, container };
  };

  it('three missed page-bridge pongs give the preload verdict, after which the state is the default', async () => {
    const { page, verdicts, monitor, pings } = await make();
    page.preload = false;
    // the first ping left with the load; it was answered
    expect(pings()).toBe(1);
    // misses at 20, 35 and 50 s
    await vi.advanceTimersByTimeAsync(50_000 - 1);
    expect(verdicts).toEqual([]);
    expect(monitor.getState()).toMatchObject({ status: 'Suspect', failedSource: 'preload', misses: 2 });
    await vi.advanceTimersByTimeAsync(1);
    expect(verdicts).toEqual([
      { reason: 'health-timeout', source: 'preload', state: { misses: 0, status: 'Healthy' } },
    ]);
    const log = readLog(runtime);
    expect(
      log.match(/\[warn\] \[MainWindowHealthMonitor\] \[Health\] Main window preload pong missed\./g),
    ).toHaveLength(2);
    expect(log).toContain('[Health] Main window preload not responding, recreate window.');
    expect(log).toMatch(
      /not responding, recreate window\. \{[^}]*healthStatus: 'Suspect'[^}]*reason: 'health-timeout'/s,
    );
    // stopped: no further pings
    await vi.advanceTimersByTimeAsync(60_000);
    expect(pings()).toBe(4);
  });

  // Pings at 15 s intervals from the load; the web platform is pinged after each page-bridge pong from
  // 15 s on, so its misses fall at 20, 35, 50, 65 and 80 s.
  it.each([
    ['without a call', 50_000, false],
    ['with a call, held until 60 s after the first miss', 80_000, true],
  ])('web-platform misses %s give the verdict at %d ms', async (_name, verdictAt, callConnected) => {
    const { holder, page, verdicts } = await make({ callConnected });
    holder.markSolvaneHealthReady();
    page.solvane = false;
    await vi.advanceTimersByTimeAsync(verdictAt - 1);
    expect(verdicts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(verdicts).toMatchObject([{ reason: 'solvane-health-timeout', source: 'solvane' }]);
    expect(holder.isSolvaneHealthReady).toBe(false);
    const held = readLog(runtime).match(/\[Health\] Solvane app unhealthy during call\./g) ?? [];
    expect(held).toHaveLength(callConnected ? 2 : 0);
  });

  it('an answer of the failing source clears its streak with the recovery line; another page counts nothing', async () => {
    const { holder, page, monitor, window } = await make();
    holder.markSolvaneHealthReady();
    page.preload = false;
    await vi.advanceTimersByTimeAsync(15_000 + 5_000);
    expect(monitor.getState()).toMatchObject({ status: 'Suspect', failedSource: 'preload', misses: 1 });

    const other = new ShellWindow(runtime, { show: false });
    runtime.send(other, 'mainWindowHealthPong');
    expect(monitor.getState()).toMatchObject({ status: 'Suspect', misses: 1 });
    expect(runtime.contentsOf(window).pushesOn('healthPing@solvane')).toHaveLength(0);

    page.preload = true;
    await vi.advanceTimersByTimeAsync(10_000);
    await vi.advanceTimersByTimeAsync(0);
    expect(readLog(runtime)).toMatch(
      /\[Health\] Main window preload health recovered\. \{[^}]*previousMisses: 1,\s+source: 'preload'/s,
    );
    expect(monitor.getState()).toMatchObject({ status: 'Healthy', misses: 0, lastHealthySource: 'solvane' });
  });

  it('a page-bridge pong that comes after its wait ran out still clears the streak and pings the web platform', async () => {
    const { holder, page, monitor, window } = await make();
    holder.markSolvaneHealthReady();
    page.preload = false;
    await vi.advanceTimersByTimeAsync(15_000 + 5_000);
    expect(monitor.getState()).toMatchObject({ status: 'Suspect', failedSource: 'preload', misses: 1 });
    const solvanePings = () => runtime.contentsOf(window).pushesOn('healthPing@solvane').length;
    const before = solvanePings();
    await vi.advanceTimersByTimeAsync(1_000);
    runtime.send(window, 'mainWindowHealthPong');
    await vi.advanceTimersByTimeAsync(0);
    expect(readLog(runtime)).toContain('[Health] Main window preload health recovered.');
    expect(solvanePings()).toBe(before + 1);
    expect(monitor.getState()).toMatchObject({ status: 'Healthy', misses: 0, lastHealthySource: 'solvane' });
  });

  it.each([
    ['fails', (_holder: MainWindow) => vi.advanceTimersByTimeAsync(5_000)],
    [
      'succeeds',
      (holder: MainWindow, pingId?: string) => {
        holder.resolveSolvaneHealthPong({ pingId });
        return vi.advanceTimersByTimeAsync(0);
      },
    ],
  ])('a web-platform ping that %s after the watch stopped counts nothing', async (_name, settle) => {
    const { holder, page, monitor, window } = await make();
    holder.markSolvaneHealthReady();
    page.solvane = false;
    await vi.advanceTimersByTimeAsync(15_000);
    const [[{ pingId }]] = runtime.contentsOf(window).pushesOn('healthPing@solvane') as [
      [{ pingId: string }],
    ];
    monitor.stop();
    await settle(holder, pingId);
    expect(monitor.getState()).toEqual({ misses: 0, status: 'Healthy' });
  });

  it('pings nothing while the page is in "shell-script-success", and again once it is in "success-load"', async () => {
    const { window, monitor, pings } = await make();
    expect(pings()).toBe(1);
    window.entryFileLoader.setLoadShellScriptState(true);
    expect(window.webContentState).toBe('shell-script-success');
    await vi.advanceTimersByTimeAsync(45_000);
    expect(pings()).toBe(1);
    expect(monitor.getState()).toEqual(expect.objectContaining({ misses: 0, status: 'Healthy' }));
    window.entryFileLoader.setShellLoadState(true);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(pings()).toBe(2);
  });

  it('misses alternating between the two sources never reach a verdict', async () => {
    const { holder, page, verdicts, monitor } = await make();
    holder.markSolvaneHealthReady();
    page.solvane = false;
    for (let tick = 0; tick < 10; tick++) {
      page.preload = tick % 2 === 0;
      await vi.advanceTimersByTimeAsync(15_000);
    }
    expect(verdicts).toEqual([]);
    expect(monitor.getState().misses).toBe(1);
  });

  it('acts only on the current window, stops on a new load, and pings nothing while a reset runs', async () => {
    const notCurrent = await make({ current: false });
    expect(notCurrent.pings()).toBe(0);

    const { holder, page, window, pings } = await make();
    expect(pings()).toBe(1);
    page.resetting = true;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(pings()).toBe(1);
    page.resetting = false;
    holder.markSolvaneHealthReady();
    runtime.loadBehavior = () => 'pending';
    void window.loadURL('https://app.orvanta.com/other').catch(() => {});
    await vi.advanceTimersByTimeAsync(0);
    expect(window.webContentState).toBe('start-loading');
    expect(holder.isSolvaneHealthReady).toBe(false);
    await vi.advanceTimersByTimeAsync(45_000);
    expect(pings()).toBe(1);
  });

  it('a ping that cannot be sent counts a miss at once; an unreadable address leaves the context empty', async () => {
    const { window, monitor } = await make();
    vi.spyOn(window.webContents, 'send').mockImplementation(() => {
      throw new Error('render frame disposed');
    });
    vi.spyOn(window.webContents, 'getURL').mockImplementation(() => {
      throw new Error('no url');
    });
    await vi.advanceTimersByTimeAsync(15_000);
    expect(monitor.getState()).toMatchObject({ status: 'Suspect', failedSource: 'preload', misses: 1 });
    const log = readLog(runtime);
    expect(log).toMatch(
      /\[Health\] Failed to send main window preload ping\. \{[^}]*message: 'render frame disposed',\s+source: 'preload'/s,
    );
    expect(log).toContain("[Health] Failed to collect health context. { message: 'no url' }");
    expect(log).toMatch(/pong missed\. \{[^}]*url: undefined,\s+webContentState: undefined/s);
  });

  it('dispose removes the pong listener', async () => {
    const { monitor, window, pongs } = await make();
    monitor.dispose();
    monitor.start(window);
    const before = monitor.getState();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(pongs()).toBe(2);
    expect(before.status).toBe('Healthy');
    expect(monitor.getState()).toMatchObject({ status: 'Suspect', failedSource: 'preload', misses: 1 });
  });
});
