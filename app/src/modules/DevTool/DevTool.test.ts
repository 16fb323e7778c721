/*
 * Triggers the registered shortcuts through the in-memory runtime and checks their effect on a
 * window that each test supplies or leaves out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MainWindowToken } from '../../lib/services';
import {
  makeTempDir,
  memoryRuntime,
  shellContainer,
  testConfig,
  type TempDir,
} from '../../lib/testing/shellFixture';
import type { MemoryRuntime, RuntimeWindow } from '../../platform';
import { DevTool } from './DevTool';

describe('DevTool', () => {
  let dir: TempDir;
  let runtime: MemoryRuntime;
  let current: RuntimeWindow | undefined;
  beforeEach(() => {
    dir = makeTempDir();
    runtime = memoryRuntime(dir.path, { platform: 'win32' });
    current = undefined;
  });
  afterEach(() => dir.remove());

  const make = () => {
    const container = shellContainer(testConfig(), runtime);
    // getWindow reads current on each call, so a test can create its window after the tool has
    // been built.
    container.bind(MainWindowToken).toConstantValue({ init: () => {}, getWindow: () => current });
    return container.get(DevTool);
  };

  it('registers both shortcuts once; B without a main window does nothing', () => {
    const tool = make();
    tool.registerDevtool();
    tool.registerDevtool();
    expect(runtime.globalShortcuts.registered()).toHaveLength(2);
    // The shortcut itself is found and run, hence true. With no window the handler returns before
    // touching adjusted, so the one-time placement is still available for a later window.
    expect(runtime.globalShortcuts.trigger('Ctrl+Shift+B')).toBe(true);
    expect(tool.adjusted).toBe(false);
  });

  it('B shows the window, fills the right half of the work area only the first time and keeps devtools open', () => {
    runtime.screen.setDisplays([
      {
        id: 1,
        bounds: { x: 0, y: 0, width: 1601, height: 900 },
        workArea: { x: 0, y: 20, width: 1601, height: 860 },
        scaleFactor: 1,
        primary: true,
      },
    ]);
    const tool = make();
    current = runtime.createWindow({ show: false, width: 800, height: 500 });
    tool.registerDevtool();
    runtime.globalShortcuts.trigger('Ctrl+Shift+B');
    expect(current.isVisible()).toBe(true);
    // Half of 1601 is 800.5, which Math.round takes to 801: x is 0 + 801, the width is 801, and y
    // and height come from the work area (20 and 860).
    expect(current.getBounds()).toEqual({ x: 801, y: 20, width: 801, height: 860 });
    expect(current.webContents.isDevToolsOpened()).toBe(true);
    // Moving the window by hand shows that the second press leaves its bounds alone.
    current.setBounds({ x: 0, y: 0, width: 100, height: 100 });
    runtime.globalShortcuts.trigger('Ctrl+Shift+B');
    expect(current.getBounds()).toEqual({ x: 0, y: 0, width: 100, height: 100 });
    expect(current.webContents.isDevToolsOpened()).toBe(true);
  });

  it('N emits true on testAutoUpgrade$', () => {
    const tool = make();
    const seen: boolean[] = [];
    tool.testAutoUpgrade$.subscribe((v) => seen.push(v));
    tool.registerDevtool();
    runtime.globalShortcuts.trigger('Ctrl+Shift+N');
    expect(seen).toEqual([true]);
  });
});
