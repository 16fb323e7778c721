// The settings pages' and highlight-to-dial's desktop-host questions asked of the real shell: its
// main window's IPC (GlobalIPC over the desktop SDK stand-in) serves none of them, so every probe
// says "not served" and every request answers a failure code, at once and without a wait.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  makeTempDir,
  memoryRuntime,
  shellContainer,
  testConfig,
  type TempDir,
} from '../app/src/lib/testing/shellFixture';
import { ShellWindow } from '../app/src/lib/ShellWindow';
import { GlobalIPC } from '../app/src/modules/GlobalIPC/GlobalIPC';
import { MainWindow } from '../app/src/modules/MainWindow/MainWindow';
import { ESdk } from '../app/src/modules/ESdk/ESdk';
import { DesktopSdk } from '../app/src/outside-packages/desktop-sdk';
import type { MemoryRuntime } from '../app/src/platform';
import {
  GLOBAL_TEXT_HANDLER_CONFIGURE_SHORTCUT,
  GLOBAL_TEXT_HANDLER_IS_AVAILABLE,
  GlobalTextService,
} from '../web/shell/services/global-text-module/GlobalTextService';
import type { IIpc, Pal } from '../web/framework/pal';
import type { CrossChannelApi } from '../web/framework/multi-instance';
import { GlobalTextModule } from '../web/shell/services/global-text-module/GlobalTextModule';
import { HOST_REQUEST, HOST_RESULT_CODE, HostRequests } from '../web/outside-packages/app-shell/hostRequests';
import { settingsFixture, settle } from '../web/subapps/settings/testing/settingsTestkit';
import { DefaultSettingGeneral } from '../web/subapps/settings/general/DefaultSettingGeneral';
import { GENERAL_SECTION } from '../web/subapps/settings/general/generalConstants';
import {
  DefaultSettingNotificationSettingManager,
  NOTIFICATION_SECTION,
} from '../web/subapps/settings/notifications/DefaultSettingNotificationSettingManager';

// Each test gets a fresh shell container on the in-memory runtime, with a main window and a `pal`
// whose IPC feeds that runtime. A question asked by the web side therefore travels through
// `HostRequests` or `GlobalTextService`, then `pal`, then the runtime, to whatever handlers the
// shell registered, and no reply is scripted here. The tests climb from the bare requests to the
// highlight-to-dial module and then to the settings pages, which must draw the right conclusion
// from the same refusals.
describe('desktop-host questions against the real shell', () => {
  let dir: TempDir;
  let runtime: MemoryRuntime;
  let pal: Pal;

  beforeEach(async () => {
    dir = makeTempDir();
    runtime = memoryRuntime(dir.path, { ready: true });
    const container = shellContainer(testConfig(), runtime);
    // Set before `GlobalIPC.init` so that the SDK is in place for anything the initialisation
    // reads from it.
    container.get(ESdk).sdk = new DesktopSdk();
    container.get(GlobalIPC).init();
    const window = new ShellWindow(runtime);
    container.get(MainWindow).setWindow(window);
    await window.loadURL('https://app.orvanta.com/');
    // The page side of the main window: requests travel as the page would send them.
    const ipc: IIpc = {
      // Both calls name `window` as the sender, so the shell sees them as coming from its main
      // window. The object has just these two methods, and the cast hides that from the compiler.
      send: (channel: string, ...args: unknown[]) => runtime.send(window, channel, ...args),
      invoke: (channel: string, ...args: unknown[]) => runtime.invoke(window, channel, ...args),
    } as IIpc;
    pal = { getIpc: () => ipc } as unknown as Pal;
  });
  afterEach(() => dir.remove());

  // Spreading `HOST_REQUEST` means a request name added there is covered without touching this
  // test.
  it.each([
    ...Object.values(HOST_REQUEST),
    GLOBAL_TEXT_HANDLER_IS_AVAILABLE,
    GLOBAL_TEXT_HANDLER_CONFIGURE_SHORTCUT,
  ])('%s is not served', async (name) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The limit of 60 seconds is far above the 5 seconds allowed below, so an answer that came
    // from running out the wait would fail the elapsed-time check.
    const requests = new HostRequests(() => pal, 60_000);
    const started = Date.now();
    expect(await requests.isCompatibleForHostAPI(name)).toEqual({
      code: HOST_RESULT_CODE.Failure,
      res: false,
    });
    expect((await requests.ipcInvoke({ event: name })).code).toBe(HOST_RESULT_CODE.Failure);
    expect(Date.now() - started).toBeLessThan(5_000);
  });

  it('so attract-focus support is false and highlight-to-dial is neither available nor configurable', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await new HostRequests(() => pal, 60_000).isSupportAttractFocus()).toEqual({ res: false });
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const module = new GlobalTextModule({
      service: () => new GlobalTextService(pal, 60_000),
      crossChannel: () => ({ registerAPI: () => {} }) as unknown as CrossChannelApi,
      isClientSide: () => false,
    });
    // The flags are read after `ready` settles; read earlier, false might just mean that the
    // probes hadn't finished.
    await module.ready;
    expect([module.isDTAvailable, module.isDTConfigurable]).toEqual([false, false]);
  });

  it('so the settings pages inside the host show no startup, zoom, flash or bounce item', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const fixture = settingsFixture({ host: new HostRequests(() => pal, 60_000) });
    // The platform is presented as a Windows desktop with a bridge, so the items are missing
    // because the host refuses and not because the platform rules them out.
    Object.assign(fixture.platform, { desktop: true, windows: true, bridge: {} });
    const general = new DefaultSettingGeneral(fixture.deps);
    general.init();
    const notifications = new DefaultSettingNotificationSettingManager(fixture.deps);
    await notifications.init();
    // `general.init()` isn't awaited, so its probes may still be running. Without these two waits
    // the empty lists could be seen before any item had the chance to be added.
    await settle(50);
    await new Promise((resolve) => setTimeout(resolve, 50));
    const items = (section: string) => fixture.deps.manager.itemsOf(section).map((i) => i.automationId);
    expect(items(GENERAL_SECTION.APPLICATION)).toEqual([]);
    expect(items(GENERAL_SECTION.ACCESSIBILITY)).toEqual([]);
    // The one remaining item shows that the section was really filled, and that just the
    // host-dependent ones were left out.
    expect(items(NOTIFICATION_SECTION.DESKTOP_NOTIFICATIONS)).toEqual(['notificationOnFocus']);
    general.dispose();
    notifications.dispose();
  });
});
