// The test-build switches on the in-memory runtime: dialogs answered, tray steps clicked, and a
// production build that reads none of them.
import { PassThrough } from 'node:stream';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryRuntime, type MenuItemTemplate, type TrayModel } from '../platform';
import { installTestSwitches, parseTraySteps, runTraySteps } from './testSwitches';

/**
 * The test-build case and the case for other build modes share these values, so a difference in
 * outcome comes from the build mode alone.
 */
const ENV = {
  OV_TEST_MESSAGE_BOX_BUTTON: 'Quit',
  OV_TEST_SAVE_PATH: '/tmp/logs/saved.zip',
  OV_TEST_TRAY_STDIN: '1',
};

/** A tray whose menu has "Support > Download logs" and "About"; clicks are kept in order. */
function trayWithMenu(runtime: MemoryRuntime, clicks: string[]): TrayModel {
  // The switches act on the newest tray of the runtime, so this has to be the last one created
  // before the steps run.
  const tray = runtime.trays.create({ path: '/icon.png' }) as TrayModel;
  tray.on('click', () => clicks.push('icon'));
  const template: MenuItemTemplate[] = [
    {
      label: 'Support',
      submenu: [
        { label: 'Clean app cache...', click: () => clicks.push('clean') },
        { label: 'Download logs', click: () => clicks.push('download') },
      ],
    },
    { label: 'Hidden', visible: false, click: () => clicks.push('hidden') },
    { label: 'About', click: () => clicks.push('about') },
  ];
  // The items that no step should reach record their clicks too, so a wrong click shows up in the
  // list instead of passing unseen.
  tray.setContextMenu(runtime.menus.buildFromTemplate(template));
  return tray;
}

/** Lines read from a stream reach their listeners on a later turn. */
const settle = () => new Promise((r) => setTimeout(r, 10));

// Puts back the build mode and the console method that a test replaced, so neither leaks into the
// next one.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('test switches', () => {
  it('in a test build, message boxes and save dialogs answer, and lines of the input click the tray', async () => {
    vi.stubEnv('OV_BUILD_MODE', 'test');
    const runtime = new MemoryRuntime();
    const input = new PassThrough();
    const clicks: string[] = [];
    trayWithMenu(runtime, clicks);
    installTestSwitches(runtime, ENV, input);

    const quit = await runtime.dialogs.showMessageBox({ message: 'Quit?', buttons: ['Cancel', 'Quit'] });
    expect(quit.response).toBe(1);
    // No button here is labelled "Quit", so the lookup gives -1 and the answer falls back to
    // cancelId, 0.
    const other = await runtime.dialogs.showMessageBox({
      message: 'Sure?',
      buttons: ['No', 'Yes'],
      cancelId: 0,
    });
    expect(other.response).toBe(0);
    expect(await runtime.dialogs.showSaveDialog({ title: 'Save Log' })).toEqual({
      canceled: false,
      filePath: '/tmp/logs/saved.zip',
    });
    // Two lines make two runs: the first parses to [["icon"], ["Support", "Download logs"]], the
    // second to [["About"]].
    input.write('icon; Support > Download logs\nAbout\n');
    await settle();
    expect(clicks).toEqual(['icon', 'download', 'about']);
  });

  it.each(['production', 'development'])('a %s build reads none of them', async (mode) => {
    vi.stubEnv('OV_BUILD_MODE', mode);
    const runtime = new MemoryRuntime();
    const input = new PassThrough();
    const clicks: string[] = [];
    trayWithMenu(runtime, clicks);
    installTestSwitches(runtime, ENV, input);
    expect((await runtime.dialogs.showSaveDialog({ title: 'Save Log' })).canceled).toBe(true);
    // With the switch active this would be 1, the index of "Quit".
    expect(
      (await runtime.dialogs.showMessageBox({ message: 'Quit?', buttons: ['Cancel', 'Quit'] })).response,
    ).toBe(0);
    input.write('About\n');
    // Without this wait the list would be empty even if the line were about to be read and
    // clicked.
    await settle();
    expect(clicks).toEqual([]);
  });

  it('tray steps stop at the first item that is missing or hidden, with a warning', () => {
    const runtime = new MemoryRuntime();
    const clicks: string[] = [];
    trayWithMenu(runtime, clicks);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    for (const steps of ['About; Hidden; About', 'Support > Nothing; About', 'Nothing; About']) {
      // Emptied in place, because the click handlers hold a reference to this very array.
      clicks.length = 0;
      runTraySteps(runtime, parseTraySteps(steps));
      // In the first list the second "About" is not clicked, since the run ends at "Hidden". The
      // second argument names the failing list.
      expect(clicks, steps).toEqual(steps.startsWith('About') ? ['about'] : []);
    }
    // One warning for each list, giving the whole path that was not found.
    expect(warn.mock.calls.map(([line]) => line)).toEqual([
      '[TestSwitches] no tray menu item "Hidden"',
      '[TestSwitches] no tray menu item "Support > Nothing"',
      '[TestSwitches] no tray menu item "Nothing"',
    ]);
  });
});
