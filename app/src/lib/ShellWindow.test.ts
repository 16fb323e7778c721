/*
 * Drives a window and its entry-file loader through loads, failures, crashes and shell-script
 * reports on an in-memory runtime with fake timers, so retry delays can be checked to the
 * millisecond. `net` decides how remote loads end and can be changed in the middle of a test;
 * `open` builds the window and starts recording its states and give-ups. The recorded page loads
 * then show which reloads happened and whether the error page came last. Further tests cover the
 * retry limit, the context menu and cache clearing.
 */
import { pathToFileURL } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryRuntime, type LoadBehavior, type MemorySession, type MemoryWebContents } from '../platform';
import {
  createRetryLimit,
  errorPagePath,
  isErrorPageUrl,
  type EntryFileLoadState,
} from './createEntryFileLoader';
import { Logger, type LogSink } from './Logger';
import { ShellWindow } from './ShellWindow';

const PAGE = 'https://app.example.test/index.html?tid=1';
const ERROR_PAGE = pathToFileURL(errorPagePath()).href;

/** Remote loads fail while `failing` is set; local files always load. */
function runtimeWith(state: { failing: boolean; pending?: boolean }) {
  // Looked up at each load, so a test changes the outcome by setting a field of the same object.
  // Local files are decided first, because the error page has to load even while remote loads
  // fail; `pending` wins over `failing` and leaves a load without an outcome.
  const behavior: LoadBehavior = (url) =>
    url.startsWith('file:')
      ? 'finish'
      : state.pending
        ? 'pending'
        : state.failing
          ? { errorCode: -102 }
          : 'finish';
  return new MemoryRuntime({ platform: 'linux', loadBehavior: behavior });
}

const lines: string[] = [];
/**
 * Flattens each call to "level value value", which is the form the assertions on `lines` compare
 * against, tags included.
 */
const sink = Object.fromEntries(
  (['log', 'info', 'debug', 'trace', 'warn', 'error'] as const).map((level) => [
    level,
    (...values: unknown[]) => lines.push(`${level} ${values.map(String).join(' ')}`),
  ]),
) as unknown as LogSink;

describe('ShellWindow and its entry-file loader', () => {
  let net: { failing: boolean; pending?: boolean };
  let runtime: MemoryRuntime;
  let window: ShellWindow;
  let page: MemoryWebContents;
  let states: EntryFileLoadState[];
  let gaveUp: number;

  // Each call resets the recordings and subscribes before any load, so `states` holds every change
  // from the first load on. Tests must call it before using `window` or `page`.
  const open = (options: ConstructorParameters<typeof ShellWindow>[1] = {}) => {
    window = new ShellWindow(runtime, {
      show: false,
      logger: new Logger(sink).section('[Test]'),
      ...options,
    });
    page = runtime.contentsOf(window);
    states = [];
    gaveUp = 0;
    window.entryFileLoader.entryFileLoadStateChange$.subscribe((s) => states.push(s));
    window.entryFileLoader.onLoadEntryFailAfterRetry$.subscribe(() => gaveUp++);
    return window;
  };
  // With 0 it lets already due timers and promise callbacks run without moving the clock.
  const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
  // Leaves out local files, so the error page never counts as a retry.
  const remoteLoads = () => page.loads.filter((u) => !u.startsWith('file:')).length;

  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2026-01-01T00:00:00Z') });
    // The array is shared by all tests through `sink`, so it is emptied in place rather than
    // replaced.
    lines.length = 0;
    net = { failing: false };
    runtime = runtimeWith(net);
  });
  afterEach(() => vi.useRealTimers());

  it('logs the first window the page opens itself, masked, and no later ones', () => {
    open();
    for (const n of [1, 2, 3]) page.emit('window-refused', `https://x.example/?to=+1650555010${n}`);
    const refused = lines.filter((line) => line.includes('A window the page opened itself was closed'));
    // Three windows are refused but one line is expected, for the first number: +16505550101 keeps
    // its last four digits and becomes +*******0101.
    expect(refused).toEqual([expect.stringContaining('to=+*******0101')]);
  });

  it('logs every window the page opened that stays open, masked', () => {
    open();
    for (const n of [1, 2]) page.emit('window-opened', `https://x.example/call.html?to=+1650555010${n}`);
    const opened = lines.filter((line) => line.includes('A window the page opened stays open.'));
    expect(opened).toEqual([
      expect.stringContaining('to=+*******0101'),
      expect.stringContaining('to=+*******0102'),
    ]);
  });

  it('follows the page: start-loading, then success-load with the loaded address', async () => {
    open();
    expect(window.webContentState).toBeUndefined();
    void window.loadURL(PAGE);
    await settle();
    expect(states).toEqual(['start-loading', 'success-load']);
    expect(window.entryFileLoader.loadedUrl).toBe(PAGE);
    window.entryFileLoader.setLoadShellScriptState(true);
    expect(window.entryFileLoader.record$.value).toEqual({ state: 'shell-script-success', loadedUrl: PAGE });
    window.entryFileLoader.setShellLoadState(true);
    page.fireFinishLoad();
    expect(states.slice(2)).toEqual(['shell-script-success', 'success-load']);
    window.entryFileLoader.setShellLoadState(true);
    // The repeated report adds no fifth state.
    expect(states).toHaveLength(4);
  });

  it('reloads a failed page three times 500 ms apart, then shows the error page and gives up', async () => {
    open();
    net.failing = true;
    void window.loadURL(PAGE).catch(() => {});
    await settle();
    expect(window.webContentState).toBe('failed-load');
    // The original load and the first reload, which follows the failure without delay. The next
    // two come at 500 ms and 1000 ms, making four remote loads; when the last one fails, the error
    // page is loaded.
    expect(remoteLoads()).toBe(2);
    await settle(499);
    expect(remoteLoads()).toBe(2);
    await settle(1);
    expect(remoteLoads()).toBe(3);
    await settle(500);
    expect(remoteLoads()).toBe(4);
    expect(gaveUp).toBe(1);
    expect(page.loads.at(-1)).toBe(ERROR_PAGE);
    // Well past another 500 ms step, to show that giving up is final and that the error page's
    // successful load neither changes the state nor restarts the retry.
    await settle(5000);
    // the error page's own load changes nothing
    expect(window.webContentState).toBe('failed-load');
    expect(remoteLoads()).toBe(4);
    expect(lines.some((l) => l.startsWith('error [Test] [page] failed load -102'))).toBe(true);
  });

  it('a reload that succeeds ends the retry without the error page', async () => {
    open();
    net.failing = true;
    void window.loadURL(PAGE).catch(() => {});
    await settle();
    // The immediate reload has already failed by now, so it is the second one, at 500 ms, that
    // succeeds and ends the sequence.
    net.failing = false;
    await settle(500);
    expect(window.webContentState).toBe('success-load');
    expect(gaveUp).toBe(0);
    expect(page.loads).not.toContain(ERROR_PAGE);
  });

  it('an aborted load (-3) changes nothing and starts no retry', async () => {
    open();
    void window.loadURL(PAGE);
    await settle();
    page.fireFailLoad(-3, 'ERR_ABORTED');
    // Longer than a whole retry sequence, so a retry started by mistake would show up in
    // `page.loads`.
    await settle(2000);
    expect(window.webContentState).toBe('success-load');
    expect(page.loads).toEqual([PAGE]);
    expect(lines.some((l) => l.includes('[page] ABORTED means:'))).toBe(true);
  });

  it('recovers a crashed renderer by reloading 1 ms later', async () => {
    open();
    void window.loadURL(PAGE);
    await settle();
    page.fireCrash('crashed');
    // The crash state is visible first; nothing is reloaded until the timer 1 ms later.
    expect(window.webContentState).toBe('render-process-gone');
    expect(page.loads).toEqual([PAGE]);
    await settle(1);
    expect(page.loads).toEqual([PAGE, PAGE]);
    expect(window.webContentState).toBe('success-load');
    expect(lines).toContain('trace [Test] [webContents reload]: reload success after "render-process-gone"');
  });

  it('a crash whose reloads all fail ends on the error page', async () => {
    open();
    void window.loadURL(PAGE);
    await settle();
    net.failing = true;
    page.fireCrash('oom');
    // Reloads fall at 1, 501 and 1001 ms after the crash. With the first, successful load that
    // makes the four remote loads expected below.
    await settle(1 + 500 + 500);
    expect(remoteLoads()).toBe(4);
    expect(page.loads.at(-1)).toBe(ERROR_PAGE);
    expect(gaveUp).toBe(1);
    expect(lines).toContain(
      'log [Test] [webContents reload]: all reload be failed with render-process-gone event',
    );
  });

  it('retries from the remembered address while the window shows a local file', async () => {
    open();
    void window.loadURL(PAGE);
    await settle();
    window.entryFileLoader.loadPage();
    await settle();
    // Puts a local file in the window, so its current address is no longer the one to retry;
    // `loadPage` has to fall back to the remote address it used before.
    void window.loadURL(ERROR_PAGE);
    await settle();
    window.entryFileLoader.loadPage();
    await settle();
    expect(page.loads.at(-1)).toBe(PAGE);
  });

  it('a page that only ever showed a local file asks for an empty address', async () => {
    open();
    void window.loadURL('file:///app/pages/about/about.html');
    await settle();
    const seen: string[] = [];
    window.entryFileLoader.loadPage((url) => seen.push(url));
    expect(seen).toEqual(['']);
  });

  describe('shell-script failures', () => {
    const reportScript = async (ok: boolean) => {
      window.entryFileLoader.setLoadShellScriptState(ok);
      await settle();
    };

    // The page itself loads fine here, so a finished load doesn't settle an attempt; only the
    // script report does. The first failed report reloads at once, the next two each lead to a
    // reload after 500 ms, and the fourth ends the sequence on the error page.
    it('reloads after each report, ignores reports while it retries, and gives up after three failures', async () => {
      open();
      void window.loadURL(PAGE);
      await settle();
      await reportScript(false);
      expect(page.loads).toEqual([PAGE, PAGE]);
      // each attempt waits for the page's next shell-script report
      await reportScript(false);
      await settle(500);
      expect(page.loads).toHaveLength(3);
      await reportScript(false);
      await settle(500);
      await reportScript(false);
      expect(page.loads.at(-1)).toBe(ERROR_PAGE);
      expect(window.entryFileLoader.record$.value).toEqual({ state: 'failed-load', loadedUrl: undefined });
      expect(gaveUp).toBe(1);
      expect(window.entryFileLoader.pauseRetry).toBe(false);
      // the failures during the retry were not counted: the limit holds only the first
      expect(window.entryFileLoader.retryLimit.retryTimes).toBe(1);
    });

    // The reports come at 0, 50 and 100 s. The successful report after each of the first two ends
    // that retry but doesn't clear the count, so the third failure adds just the error page to the
    // loads, with no further reload.
    it('the third failure counted within 120 s goes to the error page at once', async () => {
      open();
      void window.loadURL(PAGE);
      await settle();
      // failures at 0 s and 50 s, each followed by a successful reload
      for (let i = 0; i < 2; i++) {
        await reportScript(false);
        await reportScript(true);
        await settle(50_000);
      }
      const loadsBefore = page.loads.length;
      await reportScript(false);
      expect(page.loads.slice(loadsBefore)).toEqual([ERROR_PAGE]);
      expect(gaveUp).toBe(1);
    });

    // The pending load keeps the page branch waiting, so it can't act on the give-up. Two direct
    // checks use up the limit, and the failed report is then the third: the pause stays set and no
    // give-up is announced yet.
    it('giving up while the page branch is busy leaves the pause for its next trigger', async () => {
      open();
      void window.loadURL(PAGE);
      await settle();
      net.pending = true;
      page.fireFailLoad(-102);
      // page branch is now waiting for its first reload's outcome
      window.entryFileLoader.retryLimit.check();
      window.entryFileLoader.retryLimit.check();
      await reportScript(false);
      expect(window.entryFileLoader.pauseRetry).toBe(true);
      expect(gaveUp).toBe(0);
    });
  });

  it('an outside retry never fails; the page branch waits for it and shows the error page when it fails', async () => {
    open();
    void window.loadURL(PAGE);
    await settle();
    net.failing = true;
    const results: string[] = [];
    window.entryFileLoader.loadPageWithRetryWithoutThrow$.subscribe({
      next: () => results.push('value'),
      error: () => results.push('error'),
      complete: () => results.push('complete'),
    });
    // Set as soon as the retry is subscribed to, which is how the page branch can tell that
    // somebody else is already reloading.
    expect(window.entryFileLoader.externalRetrying$.value).toBe('processing');
    await settle(1000);
    // The failed retry still delivers a value and completes, so a subscriber can't learn of the
    // failure from `error`. Its reloads at 0, 500 and 1000 ms also aren't doubled by the page
    // branch: four remote loads in all, and one give-up.
    expect(results).toEqual(['value', 'complete']);
    expect(remoteLoads()).toBe(4);
    expect(page.loads.at(-1)).toBe(ERROR_PAGE);
    expect(gaveUp).toBe(1);
    expect(window.entryFileLoader.externalRetrying$.value).toBe('end');
  });

  // The window is fixed from its first failure, not sliding. In the second row 130 s lies beyond
  // the 120 s begun at 0, so counting starts afresh there and 200 s is the third failure. A
  // sliding window would already hold 50, 130 and 140 and throw at 140.
  it.each([
    ['inside the window', [0, 50, 100], [false, false, true]],
    ['across the window', [0, 50, 130, 140, 200], [false, false, false, false, true]],
  ])('retry limit %s', (_name, seconds, throws) => {
    const limit = createRetryLimit();
    const start = performance.now();
    const outcome = seconds.map((s) => {
      // Advances by the distance to the target time, so the seconds in the table are offsets from
      // the start and not gaps between checks.
      vi.advanceTimersByTime(start + s * 1000 - performance.now());
      try {
        limit.check();
        return false;
      } catch {
        return true;
      }
    });
    expect(outcome).toEqual(throws);
    // Both rows end with a throw, which leaves the count back at zero.
    expect(limit.retryTimes).toBe(0);
  });

  it('recognises the error page by its last path segment', () => {
    expect(isErrorPageUrl(ERROR_PAGE)).toBe(true);
    // A query is ignored, but the scheme has to be `file:` and the name has to match in full: a
    // remote error.html and error.html.bak are both refused.
    expect(isErrorPageUrl('file:///x/error.html?x=1')).toBe(true);
    expect(isErrorPageUrl('https://host/error.html')).toBe(false);
    expect(isErrorPageUrl('file:///x/error.html.bak')).toBe(false);
  });

  it('marks a destroyed page', () => {
    open();
    window.destroy();
    expect(window.webContentState).toBe('destroyed');
  });

  describe('context menu', () => {
    // An empty label stands for a separator. Separators appear only between groups that have
    // entries, so a point that allows no edit action and no Inspect gets Reload alone.
    // `showInspectMenu` may be a plain boolean or a function giving one.
    it.each([
      [{ canCopy: true, canCut: false, canPaste: true }, false, ['Copy', 'Paste', '', 'Reload']],
      [{ canCopy: false, canCut: false, canPaste: false }, true, ['Reload', '', 'Inspect']],
      [
        { canCopy: true, canCut: true, canPaste: true },
        () => true,
        ['Copy', 'Cut', 'Paste', '', 'Reload', '', 'Inspect'],
      ],
      [{ canCopy: false, canCut: false, canPaste: false }, () => false, ['Reload']],
    ])('offers the actions the point allows (%o, inspect %s)', (editFlags, showInspectMenu, labels) => {
      open({ showInspectMenu });
      page.fireContextMenu({ x: 10, y: 20, editFlags: { ...editFlags, canSelectAll: false } });
      const popup = runtime.menus.lastPopup!;
      expect(popup.menu.items.map((i) => (i.type === 'separator' ? '' : i.label))).toEqual(labels);
      expect(popup.options).toMatchObject({ window: window.window, x: 10, y: 20 });
    });

    it('runs the edit actions and brings the developer tools to the front on Inspect', () => {
      open({ showInspectMenu: true });
      page.fireContextMenu({
        editFlags: { canCopy: true, canCut: true, canPaste: true, canSelectAll: false },
      });
      const menu = runtime.menus.lastPopup!.menu;
      for (const label of ['Copy', 'Cut', 'Paste']) menu.findByLabel(label)!.click();
      expect(page.editCommands).toEqual(['copy', 'cut', 'paste']);
      page.openDevTools();
      const closed = vi.fn();
      page.on('devtools-closed', closed);
      // The tools are already open, so bringing them to the front means closing and reopening
      // them: one close event, and open again afterwards.
      menu.findByLabel('Inspect')!.click();
      expect(closed).toHaveBeenCalledOnce();
      expect(page.isDevToolsOpened()).toBe(true);
    });
  });

  describe('cache clearing', () => {
    const session = () => page.session as MemorySession;

    it('forceClearCache clears history, then auth, storage, HTTP and resolver caches in turn', async () => {
      open();
      await window.forceClearCache();
      expect(page.historyCleared).toBe(1);
      expect(session().cleared.map((c) => c.operation)).toEqual([
        'authCache',
        'storageData',
        'cache',
        'hostResolverCache',
      ]);
    });

    // The steps run one after another and the first failure rejects the whole call, so the HTTP
    // and resolver caches are left untouched. The failed operation itself isn't recorded in
    // `cleared`.
    it('a failing step ends forceClearCache with that failure', async () => {
      open();
      session().failNext('storageData');
      await expect(window.forceClearCache()).rejects.toThrow('storageData failed');
      expect(session().cleared.map((c) => c.operation)).toEqual(['authCache']);
    });

    // Unlike the forced clearing, a failure is reported in the outcomes instead of rejecting. The
    // failing `cache` step is therefore missing from `cleared` while the rest of the mode's
    // operations are there. Mode `none` runs nothing, so the prepared failure is never hit and no
    // outcome has an error.
    it.each([
      ['none', []],
      ['deploy-cache', ['cache', 'codeCaches', 'hostResolverCache']],
      ['app-data', ['authCache', 'cache', 'codeCaches', 'hostResolverCache', 'storageData']],
    ] as const)(
      'mode %s runs its actions together; a failure stops none of the others',
      async (mode, ops) => {
        open();
        session().failNext('cache');
        const outcomes = await window.clearCacheByMode(mode);
        expect(session().cleared.map((c) => c.operation)).toEqual(ops.filter((o) => o !== 'cache'));
        expect(outcomes.filter((o) => o.error).map((o) => o.label)).toEqual(ops.length ? ['clearCache'] : []);
      },
    );
  });
});
