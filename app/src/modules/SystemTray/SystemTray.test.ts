/*
 * Runs the real tray class against a fixture whose trays are models that can be clicked and read
 * from code. setUp() swaps in a fake updater, port window and dev tool, then resolves the tray;
 * nothing is drawn until the returned init() is called. Tests push values into the updater's
 * subjects or the status, settings and locale modules, then read the resulting image, labels or
 * tooltip back from the tray model. A push before init() checks what start-up draws, and a push
 * after it checks the subscriptions. The analytics target and the fake timers are shared beyond
 * one fixture, so both are put back after each test.
 */
import { of, Subject, type Observable } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ipcChannel } from '../../constants/ipcChannel';
import { trackEvents } from '../../constants/trackEvents';
import { AppUpdaterToken, PortConfigWindowToken } from '../../lib/services';
import type { MenuModel, RuntimeMenuItem, RuntimePlatform, TrayModel } from '../../platform';
import { setTrackTarget } from '../Analytics/track';
import { AboutWindow } from '../AboutWindow/AboutWindow';
import { AppSettings } from '../AppSettings/AppSettings';
import { AppStatus } from '../AppStatus/AppStatus';
import { BrandConfig } from '../BrandConfig/BrandConfig';
import { DevTool } from '../DevTool/DevTool';
import { Locale } from '../Locale/Locale';
import { SupportMenu } from '../MenuManager/menus/SupportMenu';
import { QuitApp } from '../QuitApp/QuitApp';
import { SessionRunner } from '../SessionRunner/SessionRunner';
import { VdiDetection } from '../VdiDetection/VdiDetection';
import { SystemTray } from './SystemTray';
import { chromeFixture, fakeUpdater } from './testing/chromeFixture';

type Fixture = ReturnType<typeof setUp>;
/**
 * Kept outside the tests so that afterEach can remove the fixture even when an expectation failed
 * halfway.
 */
let current: Fixture | undefined;

/**
 * Resolves the tray but leaves it undrawn, so that a test can set sign-in, update or developer
 * state before calling init().
 */
function setUp(
  options: {
    platform?: RuntimePlatform;
    vdi?: boolean;
    /**
     * Replaces the detection's answer. A plain Subject here holds back the tray's combined
     * subscription until the test emits.
     */
    vdiInfo$?: Observable<unknown>;
    /**
     * Only an explicit false changes the config; true or nothing keeps the fixture's own value.
     * The same goes for teams.
     */
    autoUpdate?: boolean;
    teams?: boolean;
  } = {},
) {
  const updater = fakeUpdater();
  const portConfig = { show: vi.fn() };
  const devTool = { registerDevtool: vi.fn() };
  const fixture = chromeFixture({
    platform: options.platform,
    config: {
      ...(options.autoUpdate === false ? { autoUpdateProviderURL: '' } : {}),
      ...(options.teams === false ? { teamsAppConfig: {} } : {}),
    },
    // These bindings have to be in place before the container resolves SystemTray below, because
    // its constructor receives them.
    bind: (c) => {
      c.bind(AppUpdaterToken).toConstantValue(updater);
      c.bind(PortConfigWindowToken).toConstantValue(portConfig);
      c.bind(DevTool).toConstantValue(devTool as unknown as DevTool);
      // Detection is replaced only for tests that ask for it. With vdi given, of() emits during
      // subscription, so the combined stream can fire within init().
      if (options.vdi !== undefined || options.vdiInfo$)
        c.bind(VdiDetection).toConstantValue({
          isVdiEnv: !!options.vdi,
          vdiEnvInfo$: options.vdiInfo$ ?? of(options.vdi ? { vdi: true } : null),
        } as unknown as VdiDetection);
    },
  });
  const { container } = fixture;
  const events: string[] = [];
  // Collects event names in the order they are tracked. The target belongs to the track module and
  // not to this container, which is why afterEach clears it.
  setTrackTarget({ track: (name) => void events.push(name) });
  const tray = container.get(SystemTray);
  const result = {
    ...fixture,
    updater,
    portConfig,
    devTool,
    events,
    tray,
    status: container.get(AppStatus),
    settings: container.get(AppSettings),
    // Returns the same object, so that a test can write setUp().init() and keep the result.
    init() {
      tray.init();
      return result;
    },
    // Getters, because the tray doesn't exist before init() and each redraw sets another image or
    // menu; a stored value would go stale.
    get icon() {
      return (tray.tray as TrayModel).getImage();
    },
    get menu() {
      return (tray.tray as TrayModel).getContextMenu() as MenuModel;
    },
    get labels(): string[] {
      // Separators become '-', so one array comparison checks labels, order and grouping together.
      return this.menu.items.map((item) => (item.type === 'separator' ? '-' : item.label));
    },
    // Searches the menu as it is now, so an item fetched after an update carries the new click
    // handler. An absent label throws with its name instead of failing later on undefined.
    item(label: string): RuntimeMenuItem {
      const found = this.menu.items.find((i) => i.label === label);
      if (!found) throw new Error(`no item ${label}`);
      return found;
    },
  };
  current = result;
  return result;
}

afterEach(() => {
  vi.useRealTimers();
  setTrackTarget(undefined);
  // The fixture is undefined if setUp() threw before storing it, hence the optional call.
  current?.remove();
  current = undefined;
});

describe('SystemTray without a signal server', () => {
  it('says in its tooltip that no port could be opened, and no more once one is', () => {
    const f = setUp().init();
    const runner = f.container.get(SessionRunner);
    const tip = () => (f.tray.tray as TrayModel).getToolTip();
    expect(tip()).toBe('Orvanta for Teams');
    // Only false brings the message up: the tooltip was plain before this, when no false had been
    // emitted.
    runner.listening$.next(false);
    expect(tip()).toBe(
      'Orvanta for Teams: no port for Teams could be opened; choose one in Ports Configuration',
    );
    runner.listening$.next(true);
    expect(tip()).toBe('Orvanta for Teams');
  });

  it('says in its tooltip when the stopped page starts again, and no more once it is up', () => {
    const f = setUp().init();
    const tip = () => (f.tray.tray as TrayModel).getToolTip();
    // Month 0 is January, so this is 13:05 local time on 2 January.
    const retryAt = new Date(2027, 0, 2, 13, 5);
    f.tray.showPageStopped(retryAt);
    // Formatted by the engine as the tray does it, because the space before AM or PM differs
    // between ICU versions and a typed-in string could fail.
    const time = retryAt.toLocaleTimeString('en-US', { hour: '2-digit', minute: '2-digit' });
    expect(tip()).toBe(`Orvanta for Teams: the page keeps stopping; it starts again by itself at ${time}`);
    // Passing undefined withdraws the notice; the tray doesn't compare the time with the clock
    // itself.
    f.tray.showPageStopped(undefined);
    expect(tip()).toBe('Orvanta for Teams');
  });
});

const ASSETS = (name: string, win: boolean) => (win ? `icon/${name}.ico` : `iconset/${name}@2x.png`);

describe('SystemTray icon', () => {
  // Signed out wins over a waiting update: the darwin row with false and true still expects the
  // logged-out image. The template flag is expected on darwin only, and there not for the
  // logged-out image.
  it.each([
    ['darwin', undefined, true, 'tray-icon-logged-out', false],
    ['darwin', false, true, 'tray-icon-logged-out', false],
    ['darwin', true, true, 'tray-icon-new-update', true],
    ['darwin', true, false, 'tray-icon-default', true],
    ['win32', true, true, 'tray-icon-new-update', false],
    ['win32', true, false, 'tray-icon-default', false],
    ['win32', false, false, 'tray-icon-logged-out', false],
  ] as const)(
    'on %s, signed in %s, update waiting %s: %s, template %s',
    (platform, loggedIn, update, name, template) => {
      const f = setUp({ platform });
      if (update) f.updater.downloadedUpdateInfo$.next({ version: '2.0.0' });
      // An undefined first column means that no status is ever reported, which must look the same
      // as signed out.
      if (loggedIn !== undefined) f.status.updateAppStatus({ isLoggedIn: loggedIn });
      f.init();
      expect(f.icon.path.endsWith(ASSETS(name, platform === 'win32'))).toBe(true);
      // The tray leaves the template property out instead of setting it to false, so both sides
      // are compared as booleans.
      expect(!!f.icon.template).toBe(template);
    },
  );

  it('follows sign-in and download changes, ignoring double clicks', () => {
    const f = setUp({ platform: 'darwin' }).init();
    expect(f.icon.path).toMatch(/tray-icon-logged-out@2x\.png$/);
    expect((f.tray.tray as TrayModel).getIgnoreDoubleClickEvents()).toBe(true);
    f.status.updateAppStatus({ isLoggedIn: true });
    expect(f.icon.path).toMatch(/tray-icon-default@2x\.png$/);
    f.updater.downloadedUpdateInfo$.next({ version: '2.0.0' });
    expect(f.icon.path).toMatch(/tray-icon-new-update@2x\.png$/);
    // One entry comes from subscribing in init(), the other from the version pushed above.
    expect(f.logged('new update downloaded notify')).toHaveLength(2);
  });
});

describe('SystemTray menu', () => {
  const base = ['About', 'Clean cache', 'Quit'];
  // Each row gives the state to set up and the complete label list in order. The row with no
  // loggedIn pushes no status at all, and the named row shows that a known name adds no entry.
  it.each([
    ['signed out', { loggedIn: false }, ['Sign in from Teams', '-', ...base]],
    ['not yet reported', {}, ['Sign in from Teams', '-', ...base]],
    ['signed in, with a name', { loggedIn: true, named: true }, base],
    ['inside a virtual desktop', { loggedIn: true, vdi: true }, ['Ports Configuration', ...base]],
    ['with a downloaded update', { loggedIn: true, update: true }, ['Restart to upgrade', '-', ...base]],
    [
      'in developer mode',
      { loggedIn: true, dev: true },
      ['Check for Updates...', 'Development', 'Config', '-', 'Support', '-', 'Ports Configuration', ...base],
    ],
    [
      'in developer mode without auto-update',
      { loggedIn: true, dev: true, autoUpdate: false },
      ['Development', 'Config', '-', 'Support', '-', 'Ports Configuration', ...base],
    ],
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the rows are of mixed shapes
  ] as const)('%s', (_name, state: any, expected) => {
    // vdi is passed as a boolean in each row, so the detection module is replaced throughout and
    // the result doesn't depend on the machine running the tests.
    const f = setUp({
      platform: state.vdi ? 'win32' : 'linux',
      vdi: state.vdi ?? false,
      autoUpdate: state.autoUpdate,
    });
    // Set before init() because the tray doesn't subscribe to this subject; a bare next()
    // afterwards would leave the old menu in place.
    if (state.dev) f.settings.showDevMenus$.next(true);
    if (state.update) f.updater.downloadedUpdateInfo$.next({ version: '2.0.0' });
    if (state.loggedIn !== undefined)
      f.status.updateAppStatus({
        isLoggedIn: state.loggedIn,
        ...(state.named ? { firstName: 'Ada', lastName: 'Byron', extensionNumber: '101' } : {}),
      });
    f.init();
    expect(f.labels).toEqual(expected);
    expect(f.menu.items.every((i) => i.enabled && !i.checked)).toBe(true);
    expect((f.tray.tray as TrayModel).getToolTip()).toBe('Orvanta for Teams');
    expect(f.item('Quit').accelerator).toBe('Command+Q');
  });

  it('shows the update version as the restart item tooltip only when the record has one', () => {
    const f = setUp().init();
    f.updater.downloadedUpdateInfo$.next({ version: '2.1.0' });
    expect(f.item('Restart to upgrade').toolTip).toBe('Upgrade to version: 2.1.0');
    // An empty record still counts as a downloaded update, so the restart item stays and only its
    // tooltip goes.
    f.updater.downloadedUpdateInfo$.next({});
    expect(f.item('Restart to upgrade').toolTip).toBeUndefined();
  });

  it('is rebuilt in the new language on every locale emission, the same code again included', async () => {
    const f = setUp();
    const locale = f.container.get(Locale);
    const brand = f.container.get(BrandConfig);
    // As the start-up does: the brand follows the locale before the chrome does.
    locale.currentLocale$.subscribe((code) => brand.processI18n(code ?? 'en-US'));
    f.init();
    try {
      await locale.setLocale('de-DE');
      expect(f.labels).toEqual(['In Teams anmelden', '-', 'Info', 'Cache leeren', 'Beenden']);
      expect((f.tray.tray as TrayModel).getToolTip()).toBe('Orvanta für Teams');
      const before = f.menu;
      // The locale is the one source of the combined stream without distinctUntilChanged, so a
      // repeated code still redraws. Comparing object identity shows this, as the labels would be
      // equal either way.
      await locale.setLocale('de-DE');
      expect(f.menu).not.toBe(before);
    } finally {
      // The tray's t is imported, not injected, so a language left at German could reach later
      // tests; finally restores it after a failed expectation too.
      await locale.setLocale('en-US');
    }
  });

  it('rebuilds once VDI detection has answered, then on each new update feed', () => {
    // Emits nothing on subscription, so combineLatest has no complete set of values and stays
    // silent through init().
    const vdiEnvInfo$ = new Subject<unknown>();
    const f = setUp({ vdiInfo$: vdiEnvInfo$ }).init();
    const rebuilds = () => f.logged('Updating tray context menu...').length;
    // Only the sign-in and download triggers have run so far.
    expect(rebuilds()).toBe(2);
    vdiEnvInfo$.next(null);
    expect(rebuilds()).toBe(3);
    // The same address twice counts once, because repeats are dropped: 3 rebuilds become 4, not 5.
    f.updater.updateFeedUrl$.next('https://feed.example/prod-v2/linux');
    f.updater.updateFeedUrl$.next('https://feed.example/prod-v2/linux');
    expect(rebuilds()).toBe(4);
  });
});

describe('SystemTray clicks', () => {
  it('About opens the About window, Quit starts the quit flow, each after its analytics event', () => {
    const f = setUp().init();
    // Stubbed on the instance the container shares with the tray, so the click reaches the stub
    // and no real quit runs.
    const quit = vi.spyOn(f.container.get(QuitApp), 'quit').mockResolvedValue();
    f.item('About').click();
    expect(f.container.get(AboutWindow).currentWindow).toBeDefined();
    f.item('Quit').click();
    expect(quit).toHaveBeenCalledWith({ reason: 'click "Quit" from system tray' });
    expect(f.events).toEqual([trackEvents.clickAboutFromMenu, trackEvents.clickQuitFromMenu]);
  });

  it('Restart to upgrade records the pending restart, then restarts', async () => {
    const f = setUp().init();
    f.updater.downloadedUpdateInfo$.next({ version: '2.0.0' });
    f.item('Restart to upgrade').click();
    // The empty argument list is part of the check: the updater is to be called with no arguments.
    await vi.waitFor(() => expect(f.updater.restartToUpgrade).toHaveBeenCalledWith());
    expect(f.updater.pendingRestartHandler.setPendingData).toHaveBeenCalledWith({
      event: 'RestartingForPluginUpgrade',
      source: 'SystemTray',
    });
    expect(f.events).toEqual([trackEvents.clickRestartToUpgradeFromMenu]);
  });

  it('analytics not set up never stops an action', () => {
    const f = setUp().init();
    // Must follow setUp(), which installs the recording target.
    setTrackTarget(undefined);
    const quit = vi.spyOn(f.container.get(QuitApp), 'quit').mockResolvedValue();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    f.item('Quit').click();
    expect(quit).toHaveBeenCalledOnce();
  });

  it('Sign in from Teams opens the launch page of the current environment', () => {
    const f = setUp().init();
    f.item('Sign in from Teams').click();
    // Read right after the click without waiting, so the link has to reach the shell within the
    // same turn.
    expect(f.runtime.shell.openedExternal).toEqual([
      'https://teams.microsoft.com/l/entity/3f1c2a9e-7b44-4d1e-9a0f-5c6d7e8f9a01/orvanta-phone',
    ]);
  });

  it('Sign in from Teams without a Teams app opens nothing and logs why', () => {
    const f = setUp({ teams: false }).init();
    // The missing app config surfaces as an error inside the click handler; it has to end up in
    // the log and not escape to the menu.
    expect(() => f.item('Sign in from Teams').click()).not.toThrow();
    expect(f.runtime.shell.openedExternal).toEqual([]);
    expect(f.logged('teamsAppConfig is not configured', 'error')).toHaveLength(1);
  });

  it('Ports Configuration, Check for Updates and Clean cache reach their modules', () => {
    const f = setUp();
    // Outside a virtual desktop, the ports and update entries exist only in developer mode, so it
    // is switched on before the menu is built.
    f.settings.showDevMenus$.next(true);
    f.init();
    const reset = vi.spyOn(f.container.get(SupportMenu), 'confirmResetAppCache').mockResolvedValue();
    f.item('Ports Configuration').click();
    f.item('Check for Updates...').click();
    f.item('Clean cache').click();
    expect(f.portConfig.show).toHaveBeenCalledOnce();
    expect(f.updater.checkForUpdates).toHaveBeenCalledOnce();
    expect(reset).toHaveBeenCalledOnce();
  });

  it('answers a clean-cache request from the About page only', async () => {
    const f = setUp().init();
    const reset = vi.spyOn(f.container.get(SupportMenu), 'confirmResetAppCache').mockResolvedValue();
    const about = f.container.get(AboutWindow).show();
    // Waits for the About page to have its address before messages are sent in its name.
    await vi.waitFor(() => expect(about.webContents.getURL()).toMatch(/about\/index\.html$/));
    // Two senders have to be refused: another window, and a subframe inside the About window
    // itself. That makes the two warnings counted below; only the About page's main frame gets
    // through.
    f.runtime.send(f.runtime.createWindow(), ipcChannel.cleanCache);
    f.runtime.contentsOf(about.window).sendFromPage(ipcChannel.cleanCache, [], { isMainFrame: false });
    expect(reset).not.toHaveBeenCalled();
    expect(f.logged('Clean-cache request ignored', 'warn')).toHaveLength(2);
    f.runtime.send(about.window, ipcChannel.cleanCache);
    expect(reset).toHaveBeenCalledOnce();
  });

  it('destroys the tray on the quit event', async () => {
    const f = setUp().init();
    // Held in a variable so that the same tray object can be examined after quitting.
    const tray = f.tray.tray as TrayModel;
    await f.runtime.app.quit();
    expect(tray.isDestroyed()).toBe(true);
  });
});

describe('SystemTray developer-mode gesture', () => {
  it('five clicks within 2 s turn developer mode on, rebuild the menu and register the shortcuts', () => {
    // Switched on before the first click, since the gesture starts its timer with setTimeout at
    // that moment.
    vi.useFakeTimers();
    const f = setUp().init();
    const tray = f.tray.tray as TrayModel;
    // init() also tries to register the shortcuts, but does nothing while developer mode is off.
    expect(f.devTool.registerDevtool).not.toHaveBeenCalled();
    // The clicks fall at 0, 390, 780, 1170 and 1560 ms, so the fifth is inside the 2000 ms window.
    for (let i = 0; i < 5; i++) {
      tray.simulateClick();
      vi.advanceTimersByTime(390);
    }
    expect(f.settings.showDevMenus$.getValue()).toBe(true);
    expect(f.labels).toContain('Development');
    expect(f.devTool.registerDevtool).toHaveBeenCalledOnce();
    // Further clicks change nothing.
    for (let i = 0; i < 5; i++) tray.simulateClick();
    expect(f.devTool.registerDevtool).toHaveBeenCalledOnce();
  });

  it('the window runs from the first click and is never extended', () => {
    vi.useFakeTimers();
    const f = setUp().init();
    const tray = f.tray.tray as TrayModel;
    for (let i = 0; i < 4; i++) tray.simulateClick();
    // The window opened by the first click ends at 2000 ms and drops the count from 4 to 0, so the
    // next click counts as 1 and not as the fifth.
    vi.advanceTimersByTime(2001);
    tray.simulateClick();
    expect(f.settings.showDevMenus$.getValue()).toBe(false);
    // That click started a new count: four more within its window complete it.
    for (let i = 0; i < 3; i++) tray.simulateClick();
    // 1990 ms after the new first click the count is 4 and the window is still open, so one more
    // click reaches 5.
    vi.advanceTimersByTime(1990);
    tray.simulateClick();
    expect(f.settings.showDevMenus$.getValue()).toBe(true);
  });

  it('a double click counts as two clicks', () => {
    vi.useFakeTimers();
    const f = setUp().init();
    const tray = f.tray.tray as TrayModel;
    // Two double clicks make 4, one short of the gesture; the single click after them makes 5.
    tray.simulateDoubleClick();
    tray.simulateDoubleClick();
    expect(f.settings.showDevMenus$.getValue()).toBe(false);
    tray.simulateClick();
    expect(f.settings.showDevMenus$.getValue()).toBe(true);
  });
});
