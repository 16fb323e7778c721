/*
 * Exercises NodeRuntime through real instances, each working in a temporary folder on disk, with
 * no browser page loaded. Tests get a runtime from `start`, which records it and its folder in two
 * shared arrays. The `afterEach` hook drains both, shutting runtimes down before deleting the
 * folders they use. A runtime built without `start` has to be pushed by hand to get the same
 * shutdown.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadURLError } from './netErrors';
import { NodeRuntime, type NodeRuntimeOptions } from './NodeRuntime';

const folders: string[] = [];
const runtimes: NodeRuntime[] = [];

function start(options: NodeRuntimeOptions = {}): NodeRuntime {
  const userDataDir = mkdtempSync(join(tmpdir(), 'ov-node-runtime-'));
  folders.push(userDataDir);
  // `options` is spread last, so a test can override any of these defaults, including the folder.
  const runtime = new NodeRuntime({ userDataDir, exitProcess: false, openWithSystem: false, ...options });
  runtimes.push(runtime);
  return runtime;
}

afterEach(async () => {
  // `splice(0)` empties the array as it hands over its contents, so the next test's first folder
  // is again `folders[0]`.
  for (const runtime of runtimes.splice(0)) {
    runtime.app.exit(0);
    await runtime.app.exited;
  }
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  vi.restoreAllMocks();
});

describe('NodeRuntime without a page', () => {
  it('takes its user-data folder from the option or OV_USER_DATA_DIR, and reads switches', async () => {
    const runtime = start({ argv: ['/app/exe', '--open-debug-mode', '--default-env=stage', 'ovcall://1'] });
    expect(runtime.app.getPath('userData')).toBe(folders[0]);
    expect(runtime.app.getPath('logs')).toBe(join(folders[0], 'logs'));
    expect(runtime.app.commandLine.hasSwitch('open-debug-mode')).toBe(true);
    expect(runtime.app.commandLine.getSwitchValue('default-env')).toBe('stage');
    expect(runtime.app.commandLine.hasSwitch('check-service-timeout')).toBe(false);

    // Nesting this path under `folders[0]` lets the recursive delete in `afterEach` remove it too.
    vi.stubEnv('OV_USER_DATA_DIR', join(folders[0], 'from-env'));
    // Built directly because `start` would pass `userDataDir`, and the environment variable would
    // not be what decides the path.
    const fromEnv = new NodeRuntime({ exitProcess: false });
    runtimes.push(fromEnv);
    expect(fromEnv.app.getPath('userData')).toBe(join(folders[0], 'from-env'));
    vi.unstubAllEnvs();
    await runtime.app.whenReady();
    expect(runtime.app.isReady()).toBe(true);
  });

  it('answers dialogs with their cancel button and says that none could be shown', async () => {
    const runtime = start();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // `cancelId` and `defaultId` differ, so a response of 1 can only mean the cancel button was
    // picked, not the default.
    const result = await runtime.dialogs.showMessageBox({
      title: 'Quit',
      message: 'A call is active',
      buttons: ['Quit', 'Cancel'],
      cancelId: 1,
      defaultId: 0,
    });
    expect(result).toEqual({ response: 1, checkboxChecked: false });
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('No dialog can be shown here: the message box "Quit"'),
    );
    // The provider returns 0 while `cancelId` is 1, which shows that its answer replaces the
    // cancel fallback.
    runtime.dialogs.setMessageBoxAnswerProvider(() => 0);
    expect((await runtime.dialogs.showMessageBox({ message: 'again', cancelId: 1 })).response).toBe(0);
  });

  it('quits through its events and settles `exited`; a cancelled will-quit keeps it running', async () => {
    const runtime = start();
    const events: string[] = [];
    runtime.app.on('before-quit', () => events.push('before-quit'));
    // `once` limits the veto to the first `quit()`; the second finds no listener calling
    // `preventDefault` and runs to the end.
    runtime.app.once('will-quit', (event) => {
      events.push('will-quit (cancelled)');
      event.preventDefault();
    });
    await runtime.app.quit();
    // Added after the cancelled attempt, so these two record only the second quit, whereas
    // `before-quit` is logged twice.
    runtime.app.on('will-quit', () => events.push('will-quit'));
    runtime.app.on('quit', () => events.push('quit'));
    await runtime.app.quit();
    expect(await runtime.app.exited).toBe(0);
    expect(events).toEqual(['before-quit', 'will-quit (cancelled)', 'before-quit', 'will-quit', 'quit']);
  });

  it('reports a load as failed when no browser engine can start', async () => {
    const runtime = start({ chromiumPath: join(tmpdir(), 'no-such-chromium') });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const window = runtime.createWindow({ show: false });
    // Subscribed before `loadURL` is called, since an event emitted before the listener exists
    // would leave this promise pending.
    const failed = new Promise((resolve) => window.webContents.once('did-fail-load', resolve));
    await expect(window.loadURL('http://127.0.0.1:9/')).rejects.toBeInstanceOf(LoadURLError);
    expect(await failed).toMatchObject({ errorCode: -2, errorDescription: 'ERR_FAILED', isMainFrame: true });
  });
});
