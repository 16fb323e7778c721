// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mainLogger } from '../../../framework/foundation';
import { CustomTabModule } from '../../../outside-packages/custom-tab-core';
import { UndockCustomTabController, popOutWindowTitle } from '.';
import { scriptedWindowManager } from '../testing/customTabs.testkit';
import { captureLogLines } from '../../../../tests/support/logLines';

const cleanups: (() => void)[] = [];
// splice(0) empties the list while returning its entries, so a cleanup runs after one test and not
// again after the next.
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

/**
 * Builds a controller over a scripted window manager and two tabs: WYN has a title format and a
 * navigation URL, PLAIN has neither. The result merges the script's handles with the controller,
 * whose disposal is queued for afterEach.
 */
function stage(options?: Parameters<typeof scriptedWindowManager>[0]) {
  const windows = scriptedWindowManager(options);
  const module = new CustomTabModule({ storage: { getItem: () => null, setItem: () => {} } });
  module.dispatchUpdatedDataModels('CUSTOM_TAB', [
    { id: 'WYN', name: 'Wyn', undockWindowTitleFormat: '${brandName} - ${tabName}' },
    { id: 'PLAIN', name: 'Plain' },
  ]);
  const controller = new UndockCustomTabController({
    module,
    windowManager: windows.manager,
    popOutSize: () => ({ width: 800, height: 600, minWidth: 400, minHeight: 300 }),
    logger: mainLogger,
    getNavUrl: (tabId) => (tabId === 'WYN' ? '/wyn' : undefined),
    brandName: () => 'Orvanta',
    FrameView: () => null,
  });
  cleanups.push(() => controller.dispose());
  return { ...windows, controller };
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, so the steps that follow a
 * close can run before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('pop-out window titles', () => {
  // The rows pin two rules: just the first occurrence of each placeholder is replaced, and a
  // missing or empty format gives the tab name. In the second row the first `${tabName}` becomes
  // Wyn while the one in brackets stays as text.
  it.each([
    ['${brandName} - ${tabName}', 'Orvanta - Wyn'],
    ['${tabName} (${tabName}) ${brandName}${brandName}', 'Wyn (${tabName}) Orvanta${brandName}'],
    ['Fixed title', 'Fixed title'],
    [undefined, 'Wyn'],
    ['', 'Wyn'],
    ['${tabName}', 'Wyn'],
  ])('format %s gives %s', (format, title) => {
    expect(popOutWindowTitle(format, 'Orvanta', 'Wyn')).toBe(title);
  });

  it('keeps "$" patterns of the names as they are', () => {
    // A plain replacement string in String.replace would turn `$&` into the matched placeholder
    // and `$'` into the text after it, so names have to be inserted literally.
    expect(popOutWindowTitle('${tabName}', 'B', "$& $' $1")).toBe("$& $' $1");
  });
});

describe('popping tabs out and in', () => {
  it('counts the tab as popped out at once and its window once mounted, with the described window', async () => {
    const { controller, descriptions } = stage();
    const opening = controller.popOut('WYN', 'https://wyn.example.test/report');
    // Read before the await: popOut marks the tab as popped out synchronously, while the window
    // exists only after its mount has finished.
    expect([controller.getIsPoppedOut('WYN'), controller.getIsPoppedOutWindowExists('WYN')]).toEqual([
      true,
      false,
    ]);
    await opening;
    expect(controller.getIsPoppedOutWindowExists('WYN')).toBe(true);
    expect(controller.getPoppedOutWindow('WYN')).toEqual({ windowId: 'w1' });
    const [description] = descriptions;
    expect(description.windowOptions).toMatchObject({
      defaultWidth: 800,
      defaultHeight: 600,
      windowTitle: 'Orvanta - Wyn',
      windowFeatures: {
        resizable: true,
        fullscreenable: false,
        maximizable: true,
        minWidth: 400,
        minHeight: 300,
      },
    });
    // The initial path is the one from getNavUrl, although popOut was given a custom URL.
    expect(description.metaData().initialPath).toBe('/wyn');
    expect(description.notSyncPathToMainWhenClose()).toBe(true);
  });

  it('stays popped out without a window when the user closes it', async () => {
    const { controller, userCloses, log } = stage();
    await controller.popOut('WYN');
    userCloses('w1');
    await settle();
    // Closing the window by hand drops just the window; docking the tab is a separate step, made
    // by popIn.
    expect([controller.getIsPoppedOut('WYN'), controller.getIsPoppedOutWindowExists('WYN')]).toEqual([
      true,
      false,
    ]);
    // arrayContaining checks that these entries are present, not their order.
    expect(log).toEqual(
      expect.arrayContaining(['component close w1', 'resize w1 0x0', 'close w1', 'dispose w1']),
    );
  });

  it('reattaches: the main window takes the path over and the tab is docked', async () => {
    const { controller, log } = stage();
    await controller.popOut('PLAIN');
    await controller.popIn('PLAIN');
    await settle();
    // Index 0 pins the order as well: the request to close the window comes before any other
    // logged step.
    expect(log[0]).toBe('closeWindow w1 keepMainPath=false');
    expect([controller.getIsPoppedOut('PLAIN'), controller.getIsPoppedOutWindowExists('PLAIN')]).toEqual([
      false,
      false,
    ]);
  });

  it('does nothing for a tab never popped out, and focuses only a window that exists', async () => {
    const capture = captureLogLines();
    // Queued as a cleanup so that the capture stops even when an assertion below fails.
    cleanups.push(capture.stop);
    const lines = capture.entries;
    const { controller, log, userCloses } = stage();
    await controller.popIn('NONE');
    await controller.focus('NONE');
    expect([controller.getIsPoppedOut('NONE'), controller.getPoppedOutWindow('NONE'), log]).toEqual([
      false,
      undefined,
      [],
    ]);

    await controller.popOut('WYN');
    await controller.focus('WYN');
    expect(log).toContain('focus w1');
    userCloses('w1');
    await settle();
    // The manager outlives its window, so this focus reaches it and ends in a log line, not in a
    // rejection.
    await controller.focus('WYN');
    expect(lines.some((l) => l.message.includes('failed to focus window, because can not find window'))).toBe(
      true,
    );
    expect(lines.some((l) => l.message.includes('[UnDockCustomTab][PopOutWindow] pop out'))).toBe(true);
  });

  it('brings the pop-out forward when a navigation matches it while the main window is active', async () => {
    const active = stage({ mainActive: true });
    await active.controller.popOut('WYN');
    expect(active.descriptions[0].metaData().routeMatchAction()).toBe(true);
    // The match is answered at once but the focus is deferred: nothing is logged until settle has
    // let the queued work run.
    expect(active.log).not.toContain('focus w1');
    await settle();
    expect(active.log).toContain('focus w1');

    const behind = stage({ mainActive: false });
    await behind.controller.popOut('WYN');
    expect(behind.descriptions[0].metaData().routeMatchAction()).toBe(false);
  });

  it('counts a tab whose window failed to mount as popped out without a window', async () => {
    const { controller } = stage({ failMount: true });
    await expect(controller.popOut('WYN')).rejects.toThrow('no window');
    // The rejection reaches the caller, yet the popped-out state is not rolled back by it.
    expect([controller.getIsPoppedOut('WYN'), controller.getIsPoppedOutWindowExists('WYN')]).toEqual([
      true,
      false,
    ]);
  });

  it('closes every window on dispose, and every tab counts as docked', async () => {
    const { controller, log } = stage();
    await controller.popOut('WYN');
    await controller.popOut('PLAIN');
    controller.dispose();
    // The controller's dispose returns nothing to await, so the end of the window disposals is
    // polled for.
    await vi.waitFor(() => expect(log).toEqual(expect.arrayContaining(['dispose w1', 'dispose w2'])));
    // With the map cleared there is no manager to ask, and the getter falls back to false.
    expect([controller.getIsPoppedOut('WYN'), controller.getIsPoppedOut('PLAIN')]).toEqual([false, false]);
  });
});
