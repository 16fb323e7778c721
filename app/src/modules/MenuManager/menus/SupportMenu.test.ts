/*
 * Drives the clean-cache flow of SupportMenu through an in-memory runtime, whose dialogs take
 * queued answers and record each box shown. The first suite puts a fake session manager behind
 * SessionManagerToken, so the tests can fix what a reset returns and check what it was asked for.
 * The second binds the token to the real SessionManager and opens a real main window model, which
 * shows that a failed clearing step reaches the text of the result box. Answers have to be queued
 * before the flow starts, and the fixture's cleanup is kept in one variable that runs after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SessionManagerToken } from '../../../lib/services';
import { makeTempDir, memoryRuntime, shellContainer, testConfig } from '../../../lib/testing/shellFixture';
import type { MemorySession, MenuModel } from '../../../platform';
import { DesktopSdk } from '../../../outside-packages/desktop-sdk';
import { AboutWindow } from '../../AboutWindow/AboutWindow';
import { ESdk } from '../../ESdk/ESdk';
import { MainWindow } from '../../MainWindow/MainWindow';
import { Root } from '../../Root/Root';
import { SessionManager } from '../../SessionManager/SessionManager';
import { chromeFixture, fakeSessionManager } from '../../SystemTray/testing/chromeFixture';
import { SupportMenu } from './SupportMenu';

/**
 * Cleanup of the current test's fixture. It is set by setUp or by the test itself and emptied
 * after use, so a test that builds nothing does not run the previous cleanup again.
 */
let remove: (() => void) | undefined;
afterEach(() => {
  remove?.();
  remove = undefined;
});

/**
 * Binds the manager while the container is being built, since SupportMenu receives it in its
 * constructor. The default fake has a session; pass another one to change the answers.
 */
function setUp(manager = fakeSessionManager()) {
  const f = chromeFixture({ bind: (c) => c.bind(SessionManagerToken).toConstantValue(manager) });
  remove = f.remove;
  return { ...f, manager, menu: f.container.get(SupportMenu) };
}

/**
 * Written out here and not taken from the i18n table, so a changed or missing text makes the tests
 * fail.
 */
const SUCCESS = 'Cache clearance was completed successfully.';
const FAILURE = 'Cache clearance was not completed, check the logs and try again later.';

describe('SupportMenu clean-cache flow', () => {
  it('asks first, then resets with app-data and reports success with one OK button', async () => {
    const f = setUp();
    // Answers are used in order: 1 is Confirm in the first box, 0 is the single OK button of the
    // result box.
    f.runtime.dialogs.queueMessageBoxResponse(1).queueMessageBoxResponse(0);
    await f.menu.confirmResetAppCache();
    const [confirm, result] = f.runtime.dialogs.messageBoxes;
    // The question is shown without a parent window.
    expect(confirm.window).toBeUndefined();
    expect(confirm.options).toEqual({
      type: 'question',
      icon: expect.stringMatching(/iconset\/icon_128X128\.png$/),
      title: 'Orvanta for Teams',
      message: 'Orvanta for Teams',
      detail:
        "Clearing the app's local cache will permanently remove all temporary data and stored session information.",
      buttons: ['Cancel', 'Confirm'],
      defaultId: 1,
      cancelId: 0,
    });
    expect(f.manager.resetCurrentSessionWindow).toHaveBeenCalledWith({
      cacheClearMode: 'app-data',
      reason: 'clean-cache',
    });
    expect(result.options).toMatchObject({ type: 'info', detail: SUCCESS, buttons: ['OK'] });
    expect(result.options.defaultId).toBeUndefined();
  });

  // Success needs both a recreated window and an empty failure list: reset true with one failed
  // step gives the failure text, just as reset false does.
  it.each([
    ['the window was recreated and every clearing step succeeded', { reset: true }, SUCCESS],
    ['another reset was running or the session is gone', { reset: false }, FAILURE],
    // The window came back, but over data that could not be removed.
    [
      'a clearing step failed although the window was recreated',
      { reset: true, failures: ['clearStorageData'] },
      FAILURE,
    ],
  ])('reports the result when %s', async (_case, answer, text) => {
    // The answer object sets what the fake manager reports for the reset and, where given, its
    // failed steps.
    const f = setUp(fakeSessionManager(answer));
    f.runtime.dialogs.queueMessageBoxResponse(1).queueMessageBoxResponse(0);
    await f.menu.confirmResetAppCache();
    expect(f.runtime.dialogs.messageBoxes[1].options.detail).toBe(text);
  });

  it('Escape, closing or Cancel clears nothing and shows no result', async () => {
    const f = setUp();
    // No queued answer: the box is dismissed, which reports its cancel index.
    await f.menu.confirmResetAppCache();
    expect(f.manager.resetCurrentSessionWindow).not.toHaveBeenCalled();
    // One box means the question alone: the flow returned before the result box.
    expect(f.runtime.dialogs.messageBoxes).toHaveLength(1);
    expect(f.logged('Cancel resetting app cache data.', 'info')).toHaveLength(1);
  });

  // The session check comes before the question, so the user is not asked to confirm something
  // that cannot be done.
  it('without an Embedded App session only warns', async () => {
    const f = setUp(fakeSessionManager({ hasSession: false }));
    await f.menu.confirmResetAppCache();
    expect(f.runtime.dialogs.messageBoxes).toHaveLength(0);
    expect(f.logged('EA is not loaded in the main window, stop clear-cache action.', 'warn')).toHaveLength(1);
  });

  it('offers Clean app cache... and Download logs, the latter through the About window', () => {
    const f = setUp();
    // Both spies replace methods on the instances the menu uses. The click handlers look the
    // methods up when clicked, so no dialog opens and no log is downloaded.
    const download = vi.spyOn(f.container.get(AboutWindow), 'downloadLog').mockResolvedValue();
    const reset = vi.spyOn(f.menu, 'confirmResetAppCache').mockResolvedValue();
    const menu = f.runtime.menus.buildFromTemplate([f.menu.getMenu()]);
    expect(menu.items[0].label).toBe('Support');
    const [clean, logs] = (menu.items[0].submenu as MenuModel).items;
    expect([clean.label, logs.label]).toEqual(['Clean app cache...', 'Download logs']);
    clean.click();
    logs.click();
    expect(reset).toHaveBeenCalledOnce();
    expect(download).toHaveBeenCalledOnce();
    expect(f.logged('Download log from support menu')).toHaveLength(1);
  });
});

// Here the failure list comes from real clearing steps, not from a fake's prepared answer.
describe('SupportMenu with the real session manager', () => {
  it.each([
    ['every step clears', undefined, SUCCESS],
    ['clearing the stored site data fails', 'storageData', FAILURE],
  ] as const)('reports the result when %s', async (_case, failing, text) => {
    const dir = makeTempDir();
    remove = dir.remove;
    const runtime = memoryRuntime(dir.path, { ready: true, isPackaged: true });
    const container = shellContainer(testConfig(), runtime);
    container.bind(SessionManagerToken).toService(SessionManager);
    const eSdk = container.get(ESdk);
    eSdk.sdk = new DesktopSdk();
    eSdk.init();
    try {
      // Gives the manager a current session and a main window; without them the flow would stop at
      // its warning.
      await container
        .get(SessionManager)
        .checkAppUrlToReloadPage({ appUrl: 'https://app.orvanta.com/teams/index.html', sessionId: 'ea-1' });
      const old = container.get(MainWindow).getWindow()!;
      // Set once the window exists, because the failure belongs to the storage session of that
      // very window.
      if (failing) (old.webContents.session as MemorySession).failNext(failing);
      runtime.dialogs.queueMessageBoxResponse(1).queueMessageBoxResponse(0);
      await container.get(SupportMenu).confirmResetAppCache();
      // Both cases replace the window: a failed step changes the reported result, not the
      // recreation.
      expect(old.isDestroyed()).toBe(true);
      expect(container.get(MainWindow).getWindow()).toBeDefined();
      expect(runtime.dialogs.messageBoxes[1].options.detail).toBe(text);
    } finally {
      // Runs even when an expectation fails, and before afterEach removes the directory the
      // runtime works in.
      container.get(Root).destroy();
    }
  });
});
