/*
 * Drives LoadFailConfirm through a real container with an in-memory runtime and fake timers. The
 * make helper wires the module to a MainWindow, open shows a window that starts loading PAGE, and
 * settle lets the reloads run out. Tests steer the outcome through the shared online flag and the
 * answers given to message boxes, then check which boxes appeared, the retry count and the states
 * mirrored to pageLoadStatus$.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShellWindow } from '../../lib/ShellWindow';
import {
  makeTempDir,
  memoryRuntime,
  shellContainer,
  testConfig,
  type TempDir,
} from '../../lib/testing/shellFixture';
import type { MemoryRuntime, MemoryWebContents } from '../../platform';
import { DesktopSdk } from '../../outside-packages/desktop-sdk';
import { ESdk } from '../ESdk/ESdk';
import { MainWindow } from '../MainWindow/MainWindow';
import { Root } from '../Root/Root';
import { pageLoadStatus$, reloadWebContents$ } from '../SessionRunner/signals';
import { LoadFailConfirm } from './LoadFailConfirm';

const PAGE = 'https://app.example.test/';

describe('LoadFailConfirm', () => {
  let dir: TempDir;
  let runtime: MemoryRuntime;
  // Read at every load, so flipping it mid-test decides how the next reload ends.
  let online: boolean;
  let destroy: (() => void) | undefined;

  beforeEach(() => {
    dir = makeTempDir();
    online = false;
    vi.useFakeTimers();
  });
  afterEach(() => {
    // The signal server's signals are process-wide: end this test's subscriptions.
    destroy?.();
    vi.useRealTimers();
    dir.remove();
  });

  const make = () => {
    runtime = memoryRuntime(dir.path, {
      ready: true,
      // file: URLs finish even while offline; any other URL fails until online is true.
      loadBehavior: (url) => (url.startsWith('file:') || online ? 'finish' : { errorCode: -105 }),
    });
    const container = shellContainer(testConfig(), runtime);
    container.get(ESdk).sdk = new DesktopSdk();
    const mainWindow = container.get(MainWindow);
    // Resolving the module is what subscribes it to window$, so tests that never use confirm still
    // need this line.
    const confirm = container.get(LoadFailConfirm);
    destroy = () => container.get(Root).destroy();
    const open = () => {
      const window = new ShellWindow(runtime);
      mainWindow.setWindow(window);
      // The load may reject while offline, and an unhandled rejection could fail the run.
      window.loadURL(PAGE).catch(() => {});
      return window;
    };
    return { confirm, mainWindow, open };
  };

  /** Lets the loader use up its reloads, 500 ms apart. */
  const settle = () => vi.advanceTimersByTimeAsync(3_000);
  // The labels tell the boxes apart: two buttons are the confirmation, one is the relaunch
  // message.
  const boxes = () => runtime.dialogs.messageBoxes.map((box) => box.options.buttons);

  it('asks to try again after a final failure, then tells to relaunch when the retry fails too', async () => {
    const { confirm, open } = make();
    // Answers are used in order: Try again, Ok, then Cancel for the third box.
    runtime.dialogs.queueMessageBoxResponse(1).queueMessageBoxResponse(0).queueMessageBoxResponse(0);
    const window = open();
    await settle();
    expect(boxes()).toEqual([['Cancel', 'Try again'], ['Ok']]);
    expect(runtime.dialogs.messageBoxes[0].options).toMatchObject({
      message: 'Network unavailable',
      defaultId: 0,
      cancelId: 0,
    });
    // Try again raised the count from 0 to 1, which made the second failure show the relaunch
    // message; its answer reset it to 0.
    expect(confirm.count).toBe(0);
    // The next final failure asks again.
    window.webContents.loadURL(PAGE).catch(() => {});
    await settle();
    expect(boxes()).toEqual([['Cancel', 'Try again'], ['Ok'], ['Cancel', 'Try again']]);
  });

  it('counts a successful retry, so the next final failure shows the relaunch message', async () => {
    const { confirm, open } = make();
    runtime.dialogs.setMessageBoxAnswerProvider((options) => {
      // The network comes back before the two-button box is answered, so the retry started by that
      // answer succeeds.
      online = options.buttons?.length === 2;
      return options.buttons?.length === 2 ? 1 : 0;
    });
    const window = open();
    await settle();
    expect(window.webContentState).toBe('success-load');
    // Success does not reset the count, and 1 is odd, so the next final failure skips the
    // confirmation.
    expect(confirm.count).toBe(1);
    online = false;
    window.webContents.loadURL(PAGE).catch(() => {});
    await settle();
    expect(boxes()).toEqual([['Cancel', 'Try again'], ['Ok']]);
  });

  it('keeps the process serving while a box waits for the user', async () => {
    const { open } = make();
    let answer!: (response: number) => void;
    // The box stays open until the test calls answer.
    runtime.dialogs.setMessageBoxAnswerProvider(() => new Promise<number>((resolve) => (answer = resolve)));
    runtime.ipcMain.handle('ping', () => 'pong');
    const window = open();
    await settle();
    expect(boxes()).toHaveLength(1);
    const timer = vi.fn();
    setTimeout(timer, 100);
    await vi.advanceTimersByTimeAsync(100);
    expect(timer).toHaveBeenCalled();
    await expect(runtime.invoke(window, 'ping')).resolves.toBe('pong');
    answer(0);
  });

  it('asks once while a box is open, and still acts on its answer after another final failure', async () => {
    const { confirm, open } = make();
    let answer!: (response: number) => void;
    runtime.dialogs.setMessageBoxAnswerProvider(() => new Promise<number>((resolve) => (answer = resolve)));
    const window = open();
    await settle();
    // The Embedded App asks for a reload meanwhile, and it fails through its reloads too.
    reloadWebContents$.next();
    await settle();
    // The second failure was dropped because the first box was still open.
    expect(boxes()).toHaveLength(1);
    // Must come before the answer, since the answer starts the retry.
    online = true;
    answer(1);
    await settle();
    expect(confirm.count).toBe(1);
    expect(window.webContentState).toBe('success-load');
  });

  it('without a main window, reload requests load nothing and no state is mirrored', async () => {
    const { mainWindow, open } = make();
    // The signal outlives each test, so a known value is set; it is replayed as the first entry of
    // seen.
    pageLoadStatus$.next(null);
    const seen: unknown[] = [];
    const subscription = pageLoadStatus$.subscribe((state) => seen.push(state));
    reloadWebContents$.next();
    await settle();
    expect(runtime.windows.getAllWindows()).toEqual([]);
    online = true;
    const window = open();
    await settle();
    window.destroy();
    expect(mainWindow.getWindow()).toBeUndefined();
    reloadWebContents$.next();
    await settle();
    subscription.unsubscribe();
    // Neither reload request adds a state: the first came before any window, the second after it
    // was destroyed.
    expect(seen).toEqual([null, 'start-loading', 'success-load', 'destroyed']);
    expect((window.webContents as MemoryWebContents).loads).toEqual([PAGE]);
  });

  it('mirrors every state of the current window only and reloads only it on request', async () => {
    const { open } = make();
    online = true;
    const first = open();
    await settle();
    // Replacing the window ends the watch on the first one.
    const second = open();
    await settle();
    const seen: unknown[] = [];
    const subscription = pageLoadStatus$.subscribe((state) => seen.push(state));
    (first.webContents as MemoryWebContents).fireStartLoading(PAGE);
    reloadWebContents$.next();
    await settle();
    subscription.unsubscribe();
    // The first entry is the replayed state and the other two come from the second window's
    // reload; the first window's start-loading would have added a fourth.
    expect(seen).toEqual(['success-load', 'start-loading', 'success-load']);
    expect((first.webContents as MemoryWebContents).loads).toEqual([PAGE]);
    expect((second.webContents as MemoryWebContents).loads).toEqual([PAGE, PAGE]);
    expect(boxes()).toEqual([]);
  });
});
