/*
 * Drives a session manager through its public methods against an in-memory runtime and checks the
 * windows, page loads, stored sessions, cache clears and log lines that result. Each test gets its
 * parts from `make`, which builds a container over the test's temporary directory and leaves it
 * and the runtime in shared variables that the helpers and `afterEach` read. Connects go in
 * through `checkAppUrlToReloadPage`, page requests through `runtime.invoke`, and health verdicts
 * through the callbacks the manager hands to the monitor. Page requests are answered after
 * `initSessions`, which adds their handlers. Tests of intervals replace the clock, so that time
 * passes without waiting.
 */
import type { Container } from 'inversify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShellWindow } from '../../lib/ShellWindow';
import {
  makeTempDir,
  memoryRuntime,
  readLog,
  shellContainer,
  testConfig,
  type TempDir,
} from '../../lib/testing/shellFixture';
import { UserDataStorage } from '../../lib/UserDataStorage';
import type { MemoryRuntime, MemoryRuntimeOptions, MemorySession } from '../../platform';
import { DesktopSdk } from '../../outside-packages/desktop-sdk';
import { ESdk } from '../ESdk/ESdk';
import { MainWindow } from '../MainWindow/MainWindow';
import { MainWindowHealthMonitor } from '../MainWindowHealthMonitor/MainWindowHealthMonitor';
import { Root } from '../Root/Root';
import { SESSION_SAVE_INTERVAL, SESSION_SWITCH_INTERVAL } from './constants';
import { SessionManager } from './SessionManager';

/**
 * The page most connects name. It has no query and no fragment, so a test can append `?tid=` or
 * `#/` to it directly.
 */
const EA = 'https://app.orvanta.com/teams/index.html';
/**
 * An id that the first test expects in the loaded address and in the store, but not in the log.
 */
const TENANT = '7c1f2d3e-aaaa-bbbb-cccc-123456789abc';

/** Yields to the event loop until `done` holds, at most 200 times. */
const until = async (done: () => boolean) => {
  // `setImmediate` lets promise callbacks run between two checks. It must be the real one here, so
  // the tests that use this helper either fake no timers or fake only `Date` and `performance`.
  for (let i = 0; i < 200 && !done(); i++) await new Promise((resolve) => setImmediate(resolve));
  // Turns a condition that never came true into a failed test instead of a wait without end.
  expect(done()).toBe(true);
};

describe('SessionManager', () => {
  let dir: TempDir;
  // Set by the latest `make` call, so the helpers below look at the newest runtime even when a
  // test builds two.
  let runtime: MemoryRuntime;
  let container: Container;

  // One directory for the whole test: a second `make` in it finds what the first one stored, which
  // is how a restart is played.
  beforeEach(() => (dir = makeTempDir()));
  afterEach(() => {
    // Comes first so that the teardown below runs on the real clock, even when a test failed while
    // its timers were faked.
    vi.useRealTimers();
    // Destroying the root writes a session still waiting to be saved, so it has to happen before
    // the directory is removed. The `?.` covers a test that failed before `make` set a container.
    container?.get(Root).destroy();
    dir.remove();
  });

  // The options are spread last, so a test can override the ready and packaged defaults, as
  // `isPackaged: false` does.
  const make = (options: MemoryRuntimeOptions = {}) => {
    runtime = memoryRuntime(dir.path, { ready: true, isPackaged: true, ...options });
    container = shellContainer(testConfig(), runtime);
    const eSdk = container.get(ESdk);
    eSdk.sdk = new DesktopSdk();
    eSdk.init();
    // Resolving the manager runs its constructor, which configures the health monitor and creates
    // no window; windows come with a connect or with `initSessions`.
    const manager = container.get(SessionManager);
    const holder = container.get(MainWindow);
    const store = container.get(UserDataStorage);
    return { manager, holder, store, monitor: container.get(MainWindowHealthMonitor) };
  };

  // The cast drops `undefined`, so call this once a window exists. It reads the holder at the time
  // of the call: after a replacement, an earlier result is still the old window.
  const windowOf = (holder: MainWindow) => holder.getWindow() as ShellWindow;
  // The loads since the window was created, in order. Tests that care about one step take the
  // length before it and compare afterwards.
  const loads = (window: ShellWindow) => runtime.contentsOf(window).loads;
  // The clearing operations as the session recorded them, in order. The record belongs to the
  // session object, so it can still be read after the window is destroyed.
  const cleared = (window: ShellWindow) =>
    (window.webContents.session as MemorySession).cleared.map((c) => c.operation);

  it('a connect creates the hidden main window in the session partition and stores the session', async () => {
    const { manager, holder, store } = make();
    await manager.checkAppUrlToReloadPage({
      appUrl: `${EA}?tid=${TENANT}#/home`,
      sessionId: 'ea-1',
      metadata: { eaVersion: { appVersion: '3.1.0' } },
    });
    const window = windowOf(holder);
    expect(window.options).toMatchObject({
      width: 800,
      height: 500,
      show: false,
      resizable: true,
      skipTaskbar: true,
      webPreferences: {
        contextIsolation: false,
        sandbox: false,
        nodeIntegration: false,
        partition: 'persist:ea-1',
      },
    });
    expect(window.webContents.session.partition).toBe('persist:ea-1');
    expect(window.isVisible()).toBe(false);
    // The `#/home` fragment is gone, because the manager strips it before it loads or stores the
    // address.
    expect(loads(window)).toEqual([`${EA}?tid=${TENANT}`]);
    // No flush is needed: the first save of a manager is not held back by the save interval.
    expect(store.get('SessionManager-appSessions')).toEqual({
      'ea-1': {
        appUrl: `${EA}?tid=${TENANT}`,
        sessionId: 'ea-1',
        metadata: { eaVersion: { appVersion: '3.1.0' } },
      },
    });
    expect(manager.hasCurrentSession()).toBe(true);
    const log = readLog(runtime);
    expect(log).toContain('Connection session loaded, first time to load EA with session info.');
    // The session info is logged in masked form, so the id may not show up in any line.
    expect(log).not.toContain(TENANT);
  });

  it('a run from the sources gives the page the system interfaces', async () => {
    const { manager, holder } = make({ isPackaged: false });
    await manager.checkAppUrlToReloadPage({ appUrl: EA, sessionId: 'ea-1' });
    // `nodeIntegration` is the negation of `isPackaged`, so false here gives true, while the
    // packaged default of `make` gives false.
    expect(windowOf(holder).options.webPreferences).toMatchObject({ nodeIntegration: true, sandbox: false });
  });

  it('takes a foreign document in the main window as a failed load at once: one line, the error page, no retry', async () => {
    const { manager, holder } = make();
    await manager.checkAppUrlToReloadPage({ appUrl: EA, sessionId: 'ea-1' });
    const window = windowOf(holder);
    // Taken after the first load, so that only the loads caused by the foreign document are looked
    // at below.
    const before = loads(window).length;
    const foreign = 'https://evil.example.com/phish?n=15551234567';
    // Reports the same document three times through the callback that the manager gave the window,
    // to show that repeats add no further log line.
    for (let i = 0; i < 3; i++) window.options.webPreferences!.bridgeAdmission!.onForeignDocument!(foreign);
    await until(() => loads(window).some((url) => url.endsWith('/error.html')));
    // An `https:` entry here would be a retry of the session page. The manager pauses retries
    // before it marks the load as failed, so none may follow.
    expect(
      loads(window)
        .slice(before)
        .filter((url) => url.startsWith('https:')),
    ).toEqual([]);
    const log = readLog(runtime);
    // Splitting at a phrase that occurs exactly once gives two parts.
    expect(log.split('shows a document that is not admitted')).toHaveLength(2);
    expect(log).not.toContain('15551234567');
  });

  // Each row gives a name, the address of the second connect, the load state the window is brought
  // into first, and whether a new load is expected. A changed `tid` makes it a different session
  // page, while another parameter such as `x` does not.
  it.each([
    [
      'the same URL with another fragment or other query parameters',
      `${EA}?x=2#/calls`,
      'success-load',
      false,
    ],
    ['a different tid', `${EA}?tid=other`, 'success-load', true],
    ['another path', 'https://app.orvanta.com/teams/other.html', 'success-load', true],
    ['the same URL while loading', EA, 'start-loading', false],
    ['the same URL after a failed load', EA, 'failed-load', true],
  ])('a second connect of the session with %s loads again: %s', async (_name, appUrl, state, again) => {
    const { manager, holder } = make();
    await manager.checkAppUrlToReloadPage({ appUrl: EA, sessionId: 'ea-1' });
    const window = windowOf(holder);
    const contents = runtime.contentsOf(window);
    if (state === 'start-loading') {
      // The load is left pending, so the window stays in `start-loading`. The `catch` below keeps
      // a later rejection of this unawaited promise from being reported as unhandled.
      runtime.loadBehavior = () => 'pending';
      void window.loadURL(EA).catch(() => {});
      await Promise.resolve();
    } else if (state === 'failed-load') {
      // Without the pause the loader could start a retry of its own, which would change the state
      // and the number of loads measured below.
      window.entryFileLoader.pauseRetry = true;
      contents.fireFailLoad(-105);
    }
    // Guards the setup: if the window were in another state, the row would test a different case
    // than its name says.
    expect(window.webContentState).toBe(state);
    // Lets a load started by the second connect finish; with `pending` left in place the awaited
    // call would not return.
    runtime.loadBehavior = () => 'finish';
    const before = loads(window).length;
    await manager.checkAppUrlToReloadPage({ appUrl, sessionId: 'ea-1' });
    expect(loads(window).length - before).toBe(again ? 1 : 0);
    // A second connect of the same session loads into the existing window and creates no other.
    expect(runtime.windows.getAllWindows()).toHaveLength(1);
    if (again)
      expect(readLog(runtime)).toContain('[Reload] Different EA page detected or load again, load new url.');
  });

  it('a page that fails to load is logged and the session is still saved', async () => {
    const { manager, store } = make();
    // Makes the page load of this test fail with an error code.
    runtime.loadBehavior = () => ({ errorCode: -105 });
    await manager.checkAppUrlToReloadPage({ appUrl: EA, sessionId: 'ea-1' });
    expect(readLog(runtime)).toContain('[error] [SessionManager] loadURL fail:');
    // The manager saves before it starts the load, so a failed load cannot lose the session.
    expect(Object.keys(store.get('SessionManager-appSessions') as object)).toEqual(['ea-1']);
  });

  it('a new session id gets its own window on its own partition, and its page and reloads go by it', async () => {
    const { manager, holder, store } = make();
    // Needed for the `sessionInfo` and `reloadSession` requests further down, whose handlers are
    // added here.
    await manager.initSessions();
    await manager.checkAppUrlToReloadPage({ appUrl: EA, sessionId: 'ea-1' });
    const first = windowOf(holder);
    // Same path as the first session's page: still loaded, in the second session's partition.
    await manager.checkAppUrlToReloadPage({ appUrl: EA, sessionId: 'ea-2', metadata: { n: 2 } });
    // This test runs on the real clock, so the connect above may take up to
    // `SESSION_SWITCH_INTERVAL`: the window for `ea-1` was made only a moment earlier.
    const second = windowOf(holder);
    // The manager shows one window at a time, so making the second session's window destroys the
    // first one.
    expect(first.isDestroyed()).toBe(true);
    expect(runtime.windows.getAllWindows()).toHaveLength(1);
    expect(second.webContents.session.partition).toBe('persist:ea-2');
    expect(loads(second)).toEqual([EA]);
    // a second write this soon after the first waits for its turn
    manager.flushSave();
    // A save replaces the whole stored object with the session that connected, so `ea-1` is gone
    // from the store.
    expect(Object.keys(store.get('SessionManager-appSessions') as object)).toEqual(['ea-2']);
    // The page is told the fixed default id instead of `ea-2`, while address and metadata are
    // those of its own session.
    expect(await runtime.invoke(second, 'sessionInfo')).toEqual({
      appUrl: EA,
      sessionId: 'default-session',
      metadata: { n: 2 },
    });
    // The first session comes back: its own partition again, kept on disk in between.
    await manager.checkAppUrlToReloadPage({ appUrl: `${EA}?tid=t1`, sessionId: 'ea-1' });
    const third = windowOf(holder);
    expect(third.webContents.session.partition).toBe('persist:ea-1');
    await runtime.invoke(third, 'reloadSession', { reason: 'manual' });
    // One load from creating the window and one from the reload request. Both use `?tid=t1`, the
    // address of the latest connect, and not the plain address `ea-1` had at first.
    expect(loads(third)).toEqual([`${EA}?tid=t1`, `${EA}?tid=t1`]);
  });

  it('the last connect wins while a page still loads or hangs, and is due for the store before the load ends', async () => {
    const { manager, holder, store } = make();
    await manager.initSessions();
    // With loads that do not end, the connects below do not end either, so their promises are
    // deliberately not awaited.
    runtime.loadBehavior = () => 'pending';
    void manager.checkAppUrlToReloadPage({ appUrl: `${EA}?tid=a`, sessionId: 'ea-1' });
    // The window has to exist before the next connect, so that this one takes the path that loads
    // into an existing window.
    await until(() => holder.getWindow() !== undefined);
    void manager.checkAppUrlToReloadPage({ appUrl: `${EA}?tid=b`, sessionId: 'ea-1' });
    // Same address while the page is still loading: no further load. That leaves two loads for
    // three connects.
    void manager.checkAppUrlToReloadPage({ appUrl: `${EA}?tid=b`, sessionId: 'ea-1' });
    await until(() => loads(windowOf(holder)).length === 2);
    expect(loads(windowOf(holder))).toEqual([`${EA}?tid=a`, `${EA}?tid=b`]);
    // `?tid=a` was written at once and `?tid=b` is waiting for the interval. The flush shows that
    // it was queued although no load has ended.
    manager.flushSave();
    expect(store.get('SessionManager-appSessions')).toEqual({
      'ea-1': { appUrl: `${EA}?tid=b`, sessionId: 'ea-1' },
    });
    // The page gets the info of the last connect even though the load for it is still pending.
    expect(await runtime.invoke(windowOf(holder), 'sessionInfo')).toMatchObject({ appUrl: `${EA}?tid=b` });
  });

  it('a burst of connects writes the store when what it keeps changes, at most once in an interval, without credentials', async () => {
    // `performance` has to be on the list because the manager measures its intervals with
    // `performance.now()`, not with the time of day. The fakes go in before `make`, so the
    // manager's first reading already comes from them.
    vi.useFakeTimers({ toFake: ['Date', 'performance', 'setTimeout', 'clearTimeout'] });
    try {
      const { manager, holder, store } = make();
      await manager.initSessions();
      // Set up after `initSessions`, so that only writes caused by the connects are counted.
      const writes = vi.spyOn(store, 'set');
      // The store may be written under other keys too; only those of the session list matter here.
      const keptWrites = () => writes.mock.calls.filter(([key]) => key === 'SessionManager-appSessions');
      // `n % 2` switches the part of the address that is kept, while the token, the code and
      // `authToken` differ on each call. So neighbouring calls differ in what is stored, and calls
      // two apart differ only in credentials.
      const connect = (n: number) =>
        manager.checkAppUrlToReloadPage({
          appUrl: `${EA}?tid=${TENANT}&n=${n % 2}&access_token=eyJhbGciOi.eyJzdWIiOi.sig${n}#/home?code=c${n}`,
          sessionId: 'ea-1',
          metadata: { eaVersion: { appVersion: '1.2' }, authToken: `t${n}`, nested: { clientSecret: 's' } },
        });
      // Runs n from 0 to 49, all at the same fake time. Call 0 is written at once, and the last
      // call, 49, leaves the variant `n=1` waiting.
      for (let n = 0; n < 50; n++) await connect(n);
      // the first at once, the changes after it wait for the interval: the last one is written then
      expect(keptWrites()).toHaveLength(1);
      vi.advanceTimersByTime(SESSION_SAVE_INTERVAL);
      expect(keptWrites()).toHaveLength(2);
      const stored = store.get('SessionManager-appSessions');
      // 49 % 2 is 1, hence `n=1`. The token, the fragment and the secret metadata are dropped,
      // while `nested` stays as an empty object.
      expect(stored).toEqual({
        'ea-1': {
          appUrl: `${EA}?tid=${TENANT}&n=1`,
          sessionId: 'ea-1',
          metadata: { eaVersion: { appVersion: '1.2' }, nested: {} },
        },
      });
      // the same session again: nothing to write
      for (let n = 1; n < 20; n += 2) await connect(n);
      // The odd numbers 1 to 19 all give `n=1`, which is already stored, so even ten intervals
      // bring no third write. The last call was 19, which is why the page sees `t19` below.
      vi.advanceTimersByTime(10 * SESSION_SAVE_INTERVAL);
      expect(keptWrites()).toHaveLength(2);
      // the page itself still has the whole info
      expect(await runtime.invoke(windowOf(holder), 'sessionInfo')).toMatchObject({
        metadata: { authToken: 't19' },
      });
    } finally {
      vi.useRealTimers();
    }
  });

  it('saves a changed session within the interval after the wall clock is set back an hour', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'performance', 'setTimeout', 'clearTimeout'] });
    try {
      const { manager, store } = make();
      await manager.initSessions();
      await manager.checkAppUrlToReloadPage({ appUrl: `${EA}?tid=a`, sessionId: 'ea-1' });
      // Moves the time of day back by 3,600,000 ms while the monotonic clock goes on. An interval
      // measured with `Date.now()` would now last an hour longer, and the save expected below
      // would not have happened.
      vi.setSystemTime(Date.now() - 3_600_000);
      await manager.checkAppUrlToReloadPage({ appUrl: `${EA}?tid=b`, sessionId: 'ea-1' });
      vi.advanceTimersByTime(SESSION_SAVE_INTERVAL);
      expect(store.get('SessionManager-appSessions')).toEqual({
        'ea-1': { appUrl: `${EA}?tid=b`, sessionId: 'ea-1' },
      });
    } finally {
      vi.useRealTimers();
    }
  });

  it('a burst of session ids makes windows for its first and last session only', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'performance', 'setTimeout', 'clearTimeout'] });
    try {
      const { manager, holder } = make();
      await manager.initSessions();
      // Spies on the runtime's window creation, so a window that is destroyed again right away
      // still counts.
      const created = vi.spyOn(runtime.windows, 'create');
      // Started without awaiting. Connect 0 gets its window at once, connect 1 starts the wait,
      // and connects 2 to 59 only replace the id that waits.
      const connects = Array.from({ length: 60 }, (_, n) =>
        manager.checkAppUrlToReloadPage({ appUrl: `${EA}?n=${n}`, sessionId: `burst-${n}` }),
      );
      // The async variant also lets the promise callbacks behind the timer run, which is where the
      // second window is made.
      await vi.advanceTimersByTimeAsync(SESSION_SWITCH_INTERVAL);
      // The connects that waited share one promise, so all of them end, including those whose
      // session never got a window.
      await Promise.all(connects);
      expect(created).toHaveBeenCalledTimes(2);
      expect(runtime.windows.getAllWindows()).toHaveLength(1);
      const shown = windowOf(holder);
      expect(shown.webContents.session.partition).toBe('persist:burst-59');
      expect(loads(shown)).toEqual([`${EA}?n=59`]);
      // a session after the interval gets its window at once
      await vi.advanceTimersByTimeAsync(SESSION_SWITCH_INTERVAL);
      // A full interval has passed since the second window, so nothing is left to wait for and the
      // call returns without a further advance of the clock.
      await manager.checkAppUrlToReloadPage({ appUrl: EA, sessionId: 'after' });
      expect(created).toHaveBeenCalledTimes(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a session that cannot be saved is logged, and the connect still ends normally', async () => {
    const { manager, store } = make();
    // An error thrown by the store must end as a log line inside the save and may not reach the
    // caller of the connect.
    vi.spyOn(store, 'set').mockImplementation(() => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    await expect(manager.checkAppUrlToReloadPage({ appUrl: EA, sessionId: 'ea-1' })).resolves.toBeUndefined();
    expect(readLog(runtime)).toContain('[error] [SessionManager] Session not saved: RangeError');
  });

  // Rows that test the address use the valid id `ea-1`, and rows that test the id use the valid
  // address, so each refusal has a single cause.
  it.each([
    ['plain http', 'http://app.orvanta.com/ea', 'ea-1'],
    ['a host outside the allow-list', 'https://evil.example.com/ea', 'ea-1'],
    ['a bare service domain', 'https://orvanta.com/ea', 'ea-1'],
    ['a look-alike host', 'https://app.orvanta.com.evil.io/ea', 'ea-1'],
    ['a file URL', 'file:///etc/passwd', 'ea-1'],
    ['a relative URL', '/www/index.html', 'ea-1'],
    ['credentials in the URL', 'https://user:pw@app.orvanta.com/ea', 'ea-1'],
    ['localhost in a packaged production run', 'http://localhost:3000/ea', 'ea-1'],
    ['a session id with a path', EA, '../../outside'],
    ['an empty session id', EA, ''],
    ['a long session id', EA, 'x'.repeat(65)],
    ['an app URL of 1 MB', `${EA}?q=${'x'.repeat(1_000_000)}`, 'ea-1'],
  ])('a connect with %s is refused and changes nothing', async (_name, appUrl, sessionId) => {
    const { manager, holder, store } = make();
    await manager.checkAppUrlToReloadPage({ appUrl, sessionId });
    expect(holder.getWindow()).toBeUndefined();
    // Asked of the runtime as well, since a window could have been created without being handed to
    // the holder.
    expect(runtime.windows.getAllWindows()).toHaveLength(0);
    expect(store.get('SessionManager-appSessions')).toBeUndefined();
    // The reason after the colon differs by row, so only the common start of the line is compared.
    expect(readLog(runtime)).toContain('[warn] [SessionManager] Connect request refused:');
  });

  // The counterpart of the refused localhost row above: each row changes one condition, and any
  // one of them is enough to admit a local page.
  it.each([
    ['a run from the sources', { isPackaged: false }, []],
    ['debug mode', {}, ['--open-debug-mode']],
    ['the dev environment', {}, ['--default-env=dev']],
  ])('local pages load in %s', async (_name, options, args) => {
    // The first entry stands for the program path, as in a real argument list; the switches follow
    // it.
    const { manager, holder } = make({ ...options, argv: ['/app/app.exe', ...args] });
    await manager.checkAppUrlToReloadPage({
      appUrl: 'http://127.0.0.1:27810/www/index.html',
      sessionId: 's_1',
    });
    expect(loads(windowOf(holder))).toEqual(['http://127.0.0.1:27810/www/index.html']);
  });

  it('restores the stored session after a restart, once, before any connect', async () => {
    const first = make();
    // Written after `make`, because the constructor deletes this key. The value is therefore left
    // for the second manager to remove.
    first.store.set('SessionRunner-appSessions', { old: { appUrl: EA, sessionId: 'old' } });
    await first.manager.checkAppUrlToReloadPage({
      appUrl: `${EA}?tid=a`,
      sessionId: 'ea-1',
      metadata: { m: 1 },
    });
    // Plays the quit. It must happen here, since `afterEach` destroys only the container built
    // last.
    container.get(Root).destroy();

    const second = make();
    // Already gone before `initSessions` runs, so the constructor removed it.
    expect(second.store.get('SessionRunner-appSessions')).toBeUndefined();
    await second.manager.initSessions();
    // The second call may do nothing: the handlers are marked as added and the restored session
    // already has its window. The counts of one window, one load and one log line check this.
    await second.manager.initSessions();
    expect(runtime.windows.getAllWindows()).toHaveLength(1);
    const window = windowOf(second.holder);
    expect(window.webContents.session.partition).toBe('persist:ea-1');
    expect(loads(window)).toEqual([`${EA}?tid=a`]);
    expect(readLog(runtime).match(/IPC handlers for session manager added\./g)).toHaveLength(1);
    // The metadata came back from the store, since the second manager has had no connect.
    expect(await runtime.invoke(window, 'sessionInfo')).toEqual({
      appUrl: `${EA}?tid=a`,
      sessionId: 'default-session',
      metadata: { m: 1 },
    });
  });

  it('a stored session that would be refused on connect is not restored', async () => {
    const { manager, store } = make();
    // Written straight into the store, past the checks of a connect. The first entry fails on its
    // id; the second has a valid id and host and fails on its length alone.
    store.set('SessionManager-appSessions', {
      '../x': { appUrl: 'https://evil.example.com', sessionId: '../x' },
      long: { appUrl: `${EA}?q=${'x'.repeat(1_000_000)}`, sessionId: 'long' },
    });
    await manager.initSessions();
    expect(runtime.windows.getAllWindows()).toHaveLength(0);
    expect(readLog(runtime)).toContain('Stored session not restored: appUrl too long');
  });

  it('serves the page requests only to the session page', async () => {
    const { manager, holder } = make();
    await manager.initSessions();
    await manager.checkAppUrlToReloadPage({ appUrl: EA, sessionId: 'ea-1' });
    const window = windowOf(holder);
    // Created by the runtime and not by the manager, so no session belongs to its contents.
    const foreign = runtime.createWindow({ show: false });
    // A sender without a session gets an empty answer instead of an error.
    expect(await runtime.invoke(foreign, 'sessionInfo')).toBeNull();
    expect(await runtime.invoke(foreign, 'setWindowOptions', { show: true })).toBeUndefined();
    // The request asked for `show: true`; a hidden window shows that the refused call had no
    // effect.
    expect(foreign.isVisible()).toBe(false);

    // Shown first, so that the `show: false` below has something to change.
    window.show();
    const applied = await runtime.invoke(window, 'setWindowOptions', {
      show: false,
      bounds: { x: 10, y: 20, width: 500, height: 400 },
      animate: true,
      alwaysOnTop: true,
    });
    expect(applied).toBe(true);
    expect([window.isVisible(), window.getBounds(), window.isAlwaysOnTop()]).toEqual([
      false,
      { x: 10, y: 20, width: 500, height: 400 },
      true,
    ]);

    await runtime.invoke(foreign, 'reloadSession', { clearCache: true });
    // Checked on the session's window: the foreign request asked for a cache clear and must not
    // have caused one there.
    expect(cleared(window)).toEqual([]);
    const before = loads(window).length;
    await runtime.invoke(window, 'reloadSession', { clearCache: true, reason: 'manual' });
    // This is the clear that a page asks for. Its list and order differ from those of the
    // `app-data` reset further down, which also clears the code caches.
    expect(cleared(window)).toEqual(['authCache', 'storageData', 'cache', 'hostResolverCache']);
    expect(loads(window).length - before).toBe(1);
    // `[^}]*` keeps the match inside the details of one log line, and the `s` flag allows those
    // details to span several lines.
    expect(readLog(runtime)).toMatch(
      /\[Reload\] Handle reload request from Renderer process\. \{[^}]*reason: 'manual'/s,
    );
    // the page's reason is masked by what it holds
    await runtime.invoke(window, 'reloadSession', {
      reason: 'user jane.doe@example.com at +1 650 555 0123 said password=hunter2 pin 987654\nforged',
    });
    const log = readLog(runtime);
    // Of the mail address the first letter and the domain remain, of the phone number the last
    // four digits. The line break comes out as visible characters, so the reason cannot begin a
    // log line of its own.
    expect(log).toContain(
      "reason: 'user j***@example.com at +* *** *** 0123 said password=[REDACTED] pin [REDACTED]\\\\nforged'",
    );
    expect(log).not.toMatch(/jane\.doe|hunter2|987654|650 555/);
  });

  describe('resets', () => {
    // The starting point of the reset tests: handlers added, one session, its page loaded. Returns
    // the parts of `make`.
    const connected = async (options: MemoryRuntimeOptions = {}) => {
      const parts = make(options);
      await parts.manager.initSessions();
      await parts.manager.checkAppUrlToReloadPage({ appUrl: EA, sessionId: 'ea-1' });
      return parts;
    };

    /** Fires a health verdict as the monitor does; what the reset cleared on the shared partition. */
    const verdict = async (
      monitor: MainWindowHealthMonitor,
      holder: MainWindow,
      source: 'preload' | 'solvane',
    ) => {
      const before = windowOf(holder);
      // The clears of earlier verdicts stay in the record, so their number is noted here and cut
      // off from the result at the end.
      const seen = cleared(before).length;
      // Reaches into a private field to get the callbacks that the manager passed to `configure`,
      // so the verdict takes the real path into the manager.
      const options = (monitor as unknown as { _options: { onUnhealthy(a: object): void } })._options;
      options.onUnhealthy({
        reason: source === 'preload' ? 'health-timeout' : 'solvane-health-timeout',
        source,
        context: {},
      });
      // The callback returns no promise, so the end of the reset is recognised from outside:
      // another window is in the holder and its page has loaded.
      await until(
        () => holder.getWindow() !== before && holder.getWindow()?.webContentState === 'success-load',
      );
      expect(before.isDestroyed()).toBe(true);
      return cleared(before).slice(seen);
    };

    it('an app-data reset clears all five on the replaced window, destroys it and hands over the new one', async () => {
      const { manager, holder, monitor } = await connected();
      const old = windowOf(holder);
      // Set to ready on purpose, as otherwise the check that the reset clears this mark would pass
      // without it.
      holder.markSolvaneHealthReady();
      const stop = vi.spyOn(monitor, 'stop');
      expect(
        await manager.resetCurrentSessionWindow({ cacheClearMode: 'app-data', reason: 'clean-cache' }),
      ).toBe(true);
      expect(stop).toHaveBeenCalled();
      expect(holder.isSolvaneHealthReady).toBe(false);
      expect(cleared(old)).toEqual(['authCache', 'cache', 'codeCaches', 'hostResolverCache', 'storageData']);
      expect(old.isDestroyed()).toBe(true);
      const fresh = windowOf(holder);
      expect(fresh).not.toBe(old);
      expect(fresh.webContents.session.partition).toBe('persist:ea-1');
      // Exactly one load, and of the same address: the session moves to the new window unchanged.
      expect(loads(fresh)).toEqual([EA]);
    });

    it('an unconfirmed page-bridge verdict clears only the deploy caches', async () => {
      const { holder, monitor } = await connected();
      // The page had not reported ready, so a `preload` verdict counts as unconfirmed, and such a
      // verdict clears the deploy caches on its first occurrence.
      expect(await verdict(monitor, holder, 'preload')).toEqual(['cache', 'codeCaches', 'hostResolverCache']);
    });

    const DEPLOY_CACHES = ['cache', 'codeCaches', 'hostResolverCache'];
    const COOLDOWN_LINE = '[Reset] Skip deploy cache clear during cooldown.';
    // Each step is a minute and the clears expected then. In the first row minute 0 has no
    // predecessor; minute 5 is a repeat and clears; minute 8 is a repeat too, but only 3 minutes
    // after that clear; minute 20 is 12 minutes after the last reset and so no repeat. The last
    // column tells whether the cooldown line is logged.
    it.each([
      [
        'none first, deploy-cache on a repeat within 10 minutes, skipped in the cooldown, none after 12 minutes',
        [
          [0, []],
          [5, DEPLOY_CACHES],
          [8, []],
          [20, []],
        ],
        true,
      ],
      [
        // minute 15 is 10 minutes after both the confirmed reset and the deploy-cache clear of minute 5
        'a repeat exactly 10 minutes after the last one clears, the cooldown being exactly over',
        [
          [0, []],
          [5, DEPLOY_CACHES],
          [15, DEPLOY_CACHES],
        ],
        false,
      ],
    ] as const)('confirmed verdicts: %s', async (_name, steps, cooledDown) => {
      // Timers stay real, because `verdict` waits with `setImmediate`.
      vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date', 'performance'] });
      const { holder, monitor } = await connected();
      const start = performance.now();
      for (const [minute, caches] of steps) {
        // The minutes count from the start and not from the previous step, so going from minute 5
        // to minute 8 advances by 3 minutes.
        vi.advanceTimersByTime(start + minute * 60_000 - performance.now());
        expect(await verdict(monitor, holder, 'solvane')).toEqual(caches);
      }
      const log = readLog(runtime);
      expect(log.includes(COOLDOWN_LINE)).toBe(cooledDown);
      if (cooledDown)
        expect(log).toMatch(
          /Repeated confirmed health reset detected\. \{[^}]*appliedCacheClearMode: 'none'/s,
        );
    });

    it('a health reset refused while another runs records no confirmed reset time', async () => {
      vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date', 'performance'] });
      const { manager, holder, monitor } = await connected();
      // Not awaited. The call runs synchronously up to its first `await` and has by then marked
      // the reset as running, so the verdict below meets a running reset.
      const running = manager.resetCurrentSessionWindow({ reason: 'manual' });
      const options = (monitor as unknown as { _options: { onUnhealthy(a: object): void } })._options;
      options.onUnhealthy({ reason: 'solvane-health-timeout', source: 'solvane', context: {} });
      expect(await running).toBe(true);
      expect(readLog(runtime)).toContain('[Reset] Main window reset already running.');
      // Had the refused one counted, this would be a repeat with its deploy-cache clear.
      vi.advanceTimersByTime(5 * 60_000);
      // An empty list means that this verdict was treated as the first confirmed one.
      expect(await verdict(monitor, holder, 'solvane')).toEqual([]);
    });

    it('a page bridge that stops answering gets the window recreated with the deploy caches cleared', async () => {
      // All timers are faked this time, since the monitor's own timers have to run.
      vi.useFakeTimers();
      const { holder, monitor } = await connected();
      const old = windowOf(holder);
      // Long enough for the unanswered ping to become a verdict and for the reset to finish.
      await vi.advanceTimersByTimeAsync(35_000);
      const fresh = windowOf(holder);
      expect(fresh).not.toBe(old);
      expect(old.isDestroyed()).toBe(true);
      expect(cleared(old)).toEqual(['cache', 'codeCaches', 'hostResolverCache']);
      expect(fresh.webContentState).toBe('success-load');
      expect(readLog(runtime)).toMatch(/\[Reset\] Recreate main window\. \{[^}]*reason: 'health-timeout'/s);
      // the new window is watched from its load on; its first ping fell inside the reset
      const pings = () => runtime.contentsOf(fresh).pushesOn('mainWindowHealthPing').length;
      expect(pings()).toBe(0);
      // Brings the next ping, which is the first one that the new window receives.
      await vi.advanceTimersByTimeAsync(15_000);
      expect(pings()).toBe(1);

      const dispose = vi.spyOn(monitor, 'dispose');
      container.get(Root).destroy();
      expect(dispose).toHaveBeenCalledOnce();
      // Two more ping periods pass after the teardown, and the count of one must not grow.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(pings()).toBe(1);
    });

    it('refuses a reset while one runs, and without a session', async () => {
      const empty = make();
      expect(await empty.manager.resetCurrentSessionWindow()).toBe(false);
      expect(readLog(runtime)).toContain('[Reset] No current session found.');
      // `connected` puts a new container in the shared variable, so this one has to be destroyed
      // by hand.
      container.get(Root).destroy();

      const { manager } = await connected();
      const running = manager.resetCurrentSessionWindow({ cacheClearMode: 'deploy-cache' });
      // Refused at once and not queued; the reset that is running goes on undisturbed.
      expect(await manager.resetCurrentSessionWindow()).toBe(false);
      expect(readLog(runtime)).toContain('[Reset] Main window reset already running.');
      expect(await running).toBe(true);
    });

    it('a failing clearing action is logged and the others still run', async () => {
      const { manager, holder } = await connected();
      const old = windowOf(holder);
      (old.webContents.session as MemorySession).failNext('cache');
      // Clearing is a side step: the window is still replaced and the reset still counts as
      // successful.
      expect(await manager.resetCurrentSessionWindow({ cacheClearMode: 'deploy-cache' })).toBe(true);
      // The failed action leaves no entry in the record, so only the other two are listed.
      expect(cleared(old)).toEqual(['codeCaches', 'hostResolverCache']);
      expect(readLog(runtime)).toContain('[error] [SessionManager] [Reset] Failed to clearCache.');
    });

    it('a failed window creation returns false with its error line', async () => {
      const { manager } = await connected();
      // Makes the step after the old window's removal fail, so that no window is left.
      const create = vi.spyOn(runtime.windows, 'create').mockImplementation(() => {
        throw new Error('no more windows');
      });
      expect(await manager.resetCurrentSessionWindow()).toBe(false);
      expect(readLog(runtime)).toContain('[Reset] Failed to recreate main window.');
      create.mockRestore();
      // The session outlives its window: its record is still there and is found as the only one,
      // so another reset could be tried.
      expect(manager.hasCurrentSession()).toBe(true);
    });
  });
});
