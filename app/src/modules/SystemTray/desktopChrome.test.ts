// The desktop chrome as the shell composes and starts it.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ipcChannel } from '../../constants/ipcChannel';
import { AppUpdaterToken, PermissionManagerToken } from '../../lib/services';
import { makeTempDir, memoryRuntime, testConfig, type TempDir } from '../../lib/testing/shellFixture';
import type { MemoryRuntime, MenuModel } from '../../platform';
import { AppStatus } from '../AppStatus/AppStatus';
import { createApp, type AppHandle } from '../Main/createApp';
import type { Main } from '../Main/Main';
import { Platform, platformFacts } from '../Platform/Platform';
import { fakeUpdater } from './testing/chromeFixture';

/**
 * Both are filled inside the test. The handle stays undefined until createApp returns, so the
 * teardown can run even when the test fails before that point.
 */
let dir: TempDir;
let handle: AppHandle | undefined;

afterEach(async () => {
  // Stubbed once more so that destroy runs under the same build mode as the test. The stubs are
  // lifted only afterwards, and the directory goes last because the runtime was created on its
  // path.
  vi.stubEnv('OV_BUILD_MODE', 'test');
  await handle?.destroy();
  handle = undefined;
  vi.unstubAllEnvs();
  dir.remove();
});

describe('desktop chrome in the started shell', () => {
  it('on macOS: tray and application menu once ready; signing out shows the notification', async () => {
    vi.stubEnv('OV_BUILD_MODE', 'test');
    dir = makeTempDir();
    const runtime: MemoryRuntime = memoryRuntime(dir.path, { platform: 'darwin' });
    // These facts replace the Platform binding below, so the outcome does not depend on the
    // machine running the test.
    const facts = platformFacts({
      platform: 'darwin',
      osRelease: '23.1.0',
      firstCpuModel: 'Apple M2',
      processArch: 'arm64',
    });
    handle = createApp({
      config: testConfig(),
      runtime,
      overrides: [
        [Platform, facts],
        [AppUpdaterToken, { ...fakeUpdater(), init: async () => {}, previousAppVersion: undefined }],
        [PermissionManagerToken, { init: async () => {}, microphoneAccess: true }],
      ],
    });
    // Creating the app must not create a tray; that happens only after the ready event simulated
    // next.
    expect(runtime.trays.getAll()).toHaveLength(0);
    runtime.app.simulateReady();
    await (handle.modules.get('Main') as Main).ready;

    // The same tray object is kept for the rest of the test, so the later icon checks prove that
    // it is updated in place.
    const tray = runtime.trays.current!;
    expect(tray.getToolTip()).toBe('Orvanta for Teams');
    expect(tray.getImage().path).toMatch(/tray-icon-logged-out@2x\.png$/);
    // The empty label is the separator that buildTrayUserStatusMenuItems adds after the sign-in
    // entry; both disappear once the user is signed in.
    expect((tray.getContextMenu() as MenuModel).items.map((i) => i.label)).toEqual([
      'Sign in from Teams',
      '',
      'About',
      'Clean cache',
      'Quit',
    ]);
    const appMenu = runtime.menus.getApplicationMenu() as MenuModel;
    // Items without a label are compared by their role, which is how 'editMenu' gets into this
    // list.
    expect(appMenu.items.map((i) => i.label || i.role)).toEqual([
      'Orvanta for Teams',
      'editMenu',
      'View',
      'Config',
      'Development',
    ]);

    const status = handle.container.get(AppStatus);
    status.updateAppStatus({ isLoggedIn: true });
    // The fake updater holds no downloaded update, so signing in selects the default image, which
    // is a template image on macOS, unlike the signed-out one.
    expect(tray.getImage()).toEqual({
      path: expect.stringMatching(/tray-icon-default@2x\.png$/),
      template: true,
    });
    // The earlier update to true makes this a real sign-out. The notification is polled for
    // because it need not be there when updateAppStatus returns.
    status.updateAppStatus({ isLoggedIn: false });
    await vi.waitFor(() => expect(runtime.notifications.shown).toHaveLength(1));
    expect(runtime.notifications.shown[0].options.body).toBe('Sign in to continue receiving your calls');

    // The About item opens the About window, whose page may open its legal links in the browser.
    (tray.getContextMenu() as MenuModel).findByLabel('About')!.click();
    // The window is picked up right after the click, while its page address is waited for, since
    // loading finishes later.
    const about = runtime.lastWindow!;
    await vi.waitFor(() => expect(about.webContents.getURL()).toMatch(/pages\/about\/index\.html$/));
    runtime.send(about, ipcChannel.shellOpenExternal, 'https://www.orvanta.com/legal/security');
    await vi.waitFor(() =>
      expect(runtime.shell.openedExternal).toEqual(['https://www.orvanta.com/legal/security']),
    );
  });
});
