/*
 * Exercises the side view's logic without rendering it: stored view modes, pop-out controllers,
 * and the functions that lay out tabs, cache sections and split action buttons. View-mode tests go
 * through browser storage, and a second ViewModeConfig is built whenever a test must prove that a
 * value was stored and not just held in memory. Controllers run against a window manager that only
 * records its calls, so both the calls and their order can be asserted. Storage, signed-in user,
 * tracked events, toasts and the desktop host are shared between tests, so hooks or the test
 * itself must reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DaemonService } from '../../../framework/config';
import { mainLogger } from '../../../framework/foundation';
import { FakeDesktopHost } from '../../../../tests/support/desktopHost';
import { Pal } from '../../../framework/pal';
import { analyticsTracker } from '../../../outside-packages/app-shell';
import { toastService } from '../../../outside-packages/app-shell/ui/toast';
import {
  AlwaysOnTopManager,
  SET_WINDOW_ALWAYS_ON_TOP,
  SideViewRegistry,
  SideViewSectionType,
} from '../../../outside-packages/app-shell/windows';
import { HostRequests } from '../../../outside-packages/app-shell/hostRequests';
import { CALL_EVENT_NAME } from '../analytics/callEventNames';
import {
  BaseUnDockedController,
  KeypadSideViewModeManager,
  KeypadSideViewUnDockedManager,
  ViewModeConfig,
  fitTabs,
  nextGroupedConfig,
  nextSectionCache,
  splitActionButtons,
  type WindowManagerLike,
} from '.';

/**
 * Switches the user whose stored modes a newly built ViewModeConfig reads: a Grid stored under
 * user-a is not seen under user-b.
 */
const signInAs = (user: string) => DaemonService.getUserConfigService().setUserDictionary(user);
/**
 * A flag left out stays undefined and counts as off, so each test names just the flags it turns
 * on.
 */
const hud = (flags: { enableHUDSections?: boolean; enableHUDSectionsSaveView?: boolean }) => ({
  getConfig: () => flags,
});
/**
 * A folder list that never arrives. Tests that do not look at the folder count use it so that no
 * late result changes the manager or adds events.
 */
const noFolders = new Promise<never>(() => {});

beforeEach(() => {
  localStorage.clear();
  signInAs('user-a');
  // Empties the tracker's own array in place, so the tracker and the tests keep looking at the
  // same list.
  analyticsTracker.events.length = 0;
});

describe('view modes', () => {
  it('stores a mode per user and section; choosing the current mode again stores nothing', () => {
    // The spy still calls the real method, so the mode is stored as well as recorded; the check
    // with a new ViewModeConfig further down depends on that.
    const put = vi.spyOn(ViewModeConfig.prototype, 'setViewMode');
    const manager = new KeypadSideViewModeManager(new ViewModeConfig(), hud({}), noFolders);
    expect([manager.getViewMode('HUD'), manager.getViewMode('Favorites')]).toEqual(['List', 'List']);
    manager.setViewMode('HUD', 'Grid');
    // Neither this repeat nor the List below may reach the config: Grid is already current, and
    // List is what Favorites reads with nothing stored. One recorded call remains.
    manager.setViewMode('HUD', 'Grid');
    manager.setViewMode('Favorites', 'List');
    expect(put.mock.calls).toEqual([['HUD', 'Grid']]);
    // The spy sits on the prototype shared by every ViewModeConfig, so it is removed here, once
    // its calls have been checked.
    put.mockRestore();
    expect([manager.isGridView('HUD'), manager.isGridView('Favorites')]).toEqual([true, false]);
    expect(new ViewModeConfig().getViewMode('HUD')).toBe('Grid');
    signInAs('user-b');
    expect(new ViewModeConfig().getViewMode('HUD')).toBe('List');
  });

  it('a stored value that is neither List nor Grid reads List', () => {
    const config = new ViewModeConfig();
    // Writes beneath the typed setter, which would not accept this value. The key is the mode
    // prefix followed by the section, here HUD.
    (config as unknown as { _config: { put(k: string, v: unknown): void } })._config.put(
      'KEYPAD_SIDE_VIEW_MODE_HUD',
      'Tiles',
    );
    expect(new KeypadSideViewModeManager(config, hud({}), noFolders).getViewMode('HUD')).toBe('List');
  });

  it('folder mode needs its flag; the stored value rules until set when the view is saved', () => {
    const stored = new ViewModeConfig();
    stored.setFolderMode(true);
    // True is stored and saving is enabled, yet the result is false because enableHUDSections is
    // missing.
    expect(
      new KeypadSideViewModeManager(new ViewModeConfig(), hud({ enableHUDSectionsSaveView: true }), noFolders)
        .isFolderMode,
    ).toBe(false);

    const saved = new KeypadSideViewModeManager(
      new ViewModeConfig(),
      hud({ enableHUDSections: true, enableHUDSectionsSaveView: true }),
      noFolders,
    );
    expect(saved.isFolderMode).toBe(true);
    // With both flags on, setting changes the manager and the stored value alike, as the new
    // config two lines down shows.
    saved.setFolderMode(false);
    expect(saved.isFolderMode).toBe(false);
    expect(new ViewModeConfig().getFolderMode()).toBe(false);

    // Stores true again, so the false read from the next manager can only mean that the stored
    // value is not consulted without the save flag.
    stored.setFolderMode(true);
    const runOnly = new KeypadSideViewModeManager(
      new ViewModeConfig(),
      hud({ enableHUDSections: true }),
      noFolders,
    );
    expect(runOnly.isFolderMode).toBe(false);
    runOnly.setFolderMode(false);
    runOnly.setFolderMode(true);
    expect(runOnly.isFolderMode).toBe(true);
    stored.setFolderMode(false);
    expect(new ViewModeConfig().getFolderMode()).toBe(false);
  });

  it('reports the folder view with the folder count once the HUD folders list is there', async () => {
    const manager = new KeypadSideViewModeManager(
      new ViewModeConfig(),
      hud({}),
      Promise.resolve({ countFolders: 4 }),
    );
    // The count is set when the promise's callback runs, not in the constructor, so the test has
    // to wait before reporting anything.
    await vi.waitFor(() => expect(manager.folderCount).toBe(4));
    manager.setDataAnalysis(true);
    manager.setDataAnalysis(false);
    // Turning the folder view on adds an identify event with the count of 4; turning it off sends
    // the interaction event alone.
    expect(analyticsTracker.events.map(({ name, properties, kind }) => [name, kind, properties])).toEqual([
      [CALL_EVENT_NAME.HUD.INTERACTION_FUNCTIONS, undefined, { folderView: 'on' }],
      ['', 'identify', { hudFolderCount: 4 }],
      [CALL_EVENT_NAME.HUD.INTERACTION_FUNCTIONS, undefined, { folderView: 'off' }],
    ]);
  });
});

/**
 * Writes each action as "verb:id" into one list, so order can be checked across methods. Asking
 * whether the main window is active is not recorded, which lets a test expect an empty list after
 * such a check.
 */
class TestWindowManager implements WindowManagerLike {
  mainActive = true;
  readonly calls: string[] = [];
  isMainWindowActive = () => this.mainActive;
  focusMainWindow = (from: string) => void this.calls.push(`focusMain:${from}`);
  focusWindow = (id: string) => void this.calls.push(`focus:${id}`);
  /**
   * The comma expression records the call and then returns undefined, as if no window with that id
   * existed.
   */
  getWindow = (id: string) => (this.calls.push(`get:${id}`), undefined);
  closeWindow = (id: string) => void this.calls.push(`close:${id}`);
}

/**
 * The smallest concrete controller: it opens no window but sets the handle and the flag that the
 * base class works on, and counts how often the handle is cleaned.
 */
class SectionController extends BaseUnDockedController {
  readonly logger = mainLogger.tags('SectionController');
  cleaned = 0;
  async unDockWindow(): Promise<void> {
    this._generalWindow = { windowId: 'w-1', clean: () => void this.cleaned++ };
    this.isOutOfMainWindow = true;
  }
}

describe('pop-out controllers', () => {
  afterEach(() => {
    // Toasts live in a shared service. The loop runs over a copy because removing entries from the
    // list being iterated could skip some.
    for (const t of [...toastService.toasts]) toastService.removeToast(t.key);
  });

  it('focusing the main window toasts in the pop-out only when the main window is not active', async () => {
    const windows = new TestWindowManager();
    const controller = new SectionController(windows);
    await controller.unDockWindow();
    controller.focusMainWindow();
    expect(windows.calls).toEqual([]);
    windows.mainActive = false;
    // Leaves out the toast but still focuses, which accounts for the first of the two focusMain
    // entries expected at the end.
    controller.focusMainWindow({ showToast: false });
    expect(toastService.toasts).toHaveLength(0);
    controller.focusMainWindow();
    expect(toastService.toasts.map((t) => [t.type, t.windowId, t.message])).toEqual([
      ['info', 'w-1', 'Return to Orvanta'],
    ]);
    expect(windows.calls).toEqual(['focusMain:w-1', 'focusMain:w-1']);
  });

  it('closing cleans the handle and docks; without a window the empty id is passed', async () => {
    const windows = new TestWindowManager();
    const controller = new SectionController(windows);
    const dismiss = vi.fn();
    controller.closeUnDockedWindow();
    controller.focusUnDockedWindow();
    // Closing focuses the main window first and then closes, even though the main window is
    // already active. Focusing a pop-out that does not exist adds no entry.
    expect(windows.calls).toEqual(['focusMain:', 'close:']);
    await controller.unDockWindow();
    controller._portalDismiss = dismiss;
    expect([controller.isUnDocked, controller.isOutOfMainWindow]).toEqual([true, true]);
    controller.closeUnDockedWindow();
    expect([controller.isUnDocked, controller.isOutOfMainWindow, controller.cleaned]).toEqual([
      false,
      false,
      1,
    ]);
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Skips the two entries made before a window existed, leaving the same pair with the real id.
    expect(windows.calls.slice(2)).toEqual(['focusMain:w-1', 'close:w-1']);
  });

  it('the registry follows the selected section; without a controller nothing happens', async () => {
    const registry = new SideViewRegistry();
    const manager = new KeypadSideViewUnDockedManager(registry);
    const controller = new SectionController(new TestWindowManager());
    manager.register('hud', controller);
    registry.selectSection('favorites');
    await manager.unDockWindow();
    // Undefined, not false: with no controller for favorites there is nothing to ask. After hud is
    // selected, the same getter gives a real false.
    expect([manager.isUnDocked, manager.isAlwaysOnTop]).toEqual([undefined, undefined]);
    registry.selectSection('hud');
    await manager.unDockWindow();
    expect([manager.isUnDocked, manager.isOutOfMainWindow, manager.isAlwaysOnTop]).toEqual([
      true,
      true,
      false,
    ]);
    manager.unregister('hud');
    expect(manager.currentUnDockedManager).toBeUndefined();
  });

  it('always on top goes through the desktop host; a host that does not serve it leaves the window', async () => {
    const host = new FakeDesktopHost();
    Pal.instance.setIpc(host);
    const onTop = new AlwaysOnTopManager(new HostRequests());
    const controller = new SectionController(new TestWindowManager());
    controller._alwaysOnTopManager = onTop;
    await controller.unDockWindow();
    controller.setUnDockedWindowOnTop({ alwaysOnTop: true });
    // Waits until the compatibility question has gone out and then yields once more; checked
    // straight away, the false below would hold before anything had run.
    await vi.waitFor(() => expect(host.callsOf('IS_API_COMPATIBLE_EVENT')).toHaveLength(1));
    await Promise.resolve();
    expect(controller.isAlwaysOnTop).toBe(false);
    host.answer(SET_WINDOW_ALWAYS_ON_TOP, true);
    controller.setUnDockedWindowOnTop({ alwaysOnTop: true });
    await vi.waitFor(() => expect(controller.isAlwaysOnTop).toBe(true));
    // One entry although the setter was called twice: the first attempt ended at the compatibility
    // question and sent no window request.
    expect(host.callsOf(SET_WINDOW_ALWAYS_ON_TOP)).toEqual([{ windowId: 'w-1', alwaysOnTop: true }]);
    controller.removeUnDockedWindowAlwaysOnTop();
    await vi.waitFor(() => expect(controller.isAlwaysOnTop).toBe(false));
    // The Pal instance outlives the test, so the fake host is taken out again.
    Pal.instance.setIpc(null as never);
  });
});

describe('tabs layout', () => {
  const section = (id: string, type: string = SideViewSectionType.Dynamic) => ({
    id,
    type: type as never,
    title: id,
    searchList: () => null,
  });

  // With 160 available and 40 for the more button, 120 is left. Two tabs of 50 fit and a third
  // would need 150; selecting tab 3 puts it in place of tab 1. A selected tab of 100 leaves 20,
  // too little for a 40, so it stands alone, and one of 300 is shown although it does not fit. In
  // the first case 150 exactly fills 150 and no button is needed.
  it.each([
    ['all tabs when they fit', [50, 50, 50], 150, 0, [0, 1, 2]],
    ['all tabs without a layout', [50, 50, 50], 0, 2, [0, 1, 2]],
    ['those that fit beside the more button', [50, 50, 50, 50], 160, 0, [0, 1]],
    ['the selected tab in place of the last that fit', [50, 50, 50, 50], 160, 3, [0, 3]],
    ['a wide selected tab in place of several', [40, 40, 40, 100], 160, 3, [3]],
    ['the selected tab alone when nothing else fits', [50, 50, 300], 160, 2, [2]],
  ])('the tab row shows %s', (_, widths, available, selected, shown) => {
    expect(fitTabs(widths, available, 40, selected)).toEqual(shown);
  });

  it('keeps selected dynamic sections cached and drops removed ones on the next new selection', () => {
    const a = section('a');
    const b = section('b');
    const c = section('c');
    let cache = nextSectionCache([], [a, b], 'a');
    cache = nextSectionCache(cache, [a, b], 'b');
    expect(cache.map((s) => s.id)).toEqual(['a', 'b']);
    // Section a is gone from the configs but stays cached, because b is already in the cache and
    // the cache is then returned untouched.
    cache = nextSectionCache(cache, [b, c], 'b');
    expect(cache.map((s) => s.id)).toEqual(['a', 'b']);
    // The new selection c triggers the clean-up: a is dropped, b is kept and c is appended.
    cache = nextSectionCache(cache, [b, c], 'c');
    expect(cache.map((s) => s.id)).toEqual(['b', 'c']);
    // An unknown id adds nothing. Since c is still configured the old cache comes back whole, b
    // included; in the next check no cached section survives, so the result is empty.
    expect(nextSectionCache(cache, [c], 'gone').map((s) => s.id)).toEqual(['b', 'c']);
    expect(nextSectionCache([a], [c], 'gone')).toEqual([]);
  });

  it('remembers the first external section until asked to clear', () => {
    const ext = section('ext', SideViewSectionType.EXTERNAL);
    const other = section('other', SideViewSectionType.DynamicFromCallExternalWidget);
    let grouped = nextGroupedConfig({ config: undefined, initialIds: [] }, [ext, other], 'ext', false);
    expect(grouped.initialIds).toEqual(['ext']);
    // The second section is external too, but the one remembered first stays.
    grouped = nextGroupedConfig(grouped, [ext, other], 'other', false);
    expect(grouped.config?.id).toBe('ext');
    // Clearing wins in that call even though ext is still selected.
    expect(nextGroupedConfig(grouped, [ext], 'ext', true)).toEqual({ config: undefined, initialIds: [] });
  });

  // One button over the limit still becomes an icon, so 3 give 3 icons and no menu, while 4 give 2
  // icons and 2 menu items.
  it.each([
    [3, 3, 0],
    [4, 2, 2],
    [2, 2, 0],
  ])('with %i buttons and at most 2 icons: %i icons and %i menu items', (count, icons, menu) => {
    // The null and undefined at the ends must be dropped before counting; counted, they would turn
    // 3 buttons into 5.
    const buttons = [null, ...Array.from({ length: count }, (_, i) => `b${i}`), undefined];
    const split = splitActionButtons(buttons, 2);
    expect([split.icons.length, split.menu.length]).toEqual([icons, menu]);
  });
});
