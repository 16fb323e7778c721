/*
 * Checks the application menu from the composed template down to the effect of a click. `setUp`
 * builds a container with a fake updater and a fake main window, and the tests take the menu
 * classes and settings from that same container, so a value pushed into a setting reaches the menu
 * under test. Menus are read either as templates or, where clicks and radio state matter, after
 * the runtime's menu service has built them. The locale outlives a single fixture, so a test that
 * changes it must set it back to 'en-US'.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppUpdaterToken, MainWindowToken } from '../../lib/services';
import type { MenuModel, RuntimePlatform } from '../../platform';
import { shippedConfig } from '../../lib/testing/shellFixture';
import { AppSettings } from '../AppSettings/AppSettings';
import { Locale } from '../Locale/Locale';
import { QuitApp } from '../QuitApp/QuitApp';
import { chromeFixture, fakeUpdater } from '../SystemTray/testing/chromeFixture';
import { MenuManager } from './MenuManager';
import { ConfigMenu } from './menus/ConfigMenu';
import { DevMenu } from './menus/DevMenu';

let remove: (() => void) | undefined;
// `remove` is cleared after use, so a test that fails before its own `setUp` does not remove the
// previous fixture twice.
afterEach(() => {
  remove?.();
  remove = undefined;
});

/**
 * Defaults to macOS, the one platform where `init` installs a menu. `config` goes to the fixture
 * and lets a test replace the brand or the channels.
 */
function setUp(platform: RuntimePlatform = 'darwin', config: Record<string, unknown> = {}) {
  const mainWindow = { show: vi.fn(), toggleDevTool: vi.fn() };
  const f = chromeFixture({
    platform,
    config,
    bind: (c) => {
      c.bind(AppUpdaterToken).toConstantValue(fakeUpdater());
      c.bind(MainWindowToken).toConstantValue(mainWindow);
    },
  });
  remove = f.remove;
  return { ...f, mainWindow, manager: f.container.get(MenuManager) };
}

/**
 * Reduces a menu to one string per item: '-' for a separator, the label if there is one, otherwise
 * the role, as in 'role:editMenu'.
 */
const shape = (menu: MenuModel) =>
  menu.items.map((item) => (item.type === 'separator' ? '-' : item.label || `role:${item.role}`));

describe('MenuManager', () => {
  it('on macOS installs the composed menu at once and again on every locale emission', async () => {
    const f = setUp('darwin');
    const install = vi.spyOn(f.runtime.menus, 'setApplicationMenu');
    f.manager.init();
    // The locale stream emits on subscription, so `init` alone gives the first install without a
    // locale change.
    expect(install).toHaveBeenCalledTimes(1);
    const menu = f.runtime.menus.getApplicationMenu() as MenuModel;
    expect(shape(menu)).toEqual(['Orvanta for Teams', 'role:editMenu', 'View', 'Config', 'Development']);
    expect(shape(menu.items[0].submenu as MenuModel)).toEqual([
      'role:about',
      '-',
      'Hide Orvanta for Teams',
      'role:hideOthers',
      'role:unhide',
      '-',
      'Quit Orvanta for Teams',
    ]);
    expect(shape(menu.items[2].submenu as MenuModel)).toEqual([
      'role:reload',
      'role:forceReload',
      '-',
      'role:resetZoom',
      'role:zoomIn',
      'role:zoomOut',
    ]);
    const locale = f.container.get(Locale);
    try {
      await locale.setLocale('de-DE');
      expect(install).toHaveBeenCalledTimes(2);
      // The first three entries are skipped; Config and Development are enough to show that the
      // labels were translated anew.
      expect(shape(f.runtime.menus.getApplicationMenu() as MenuModel).slice(3)).toEqual([
        'Konfiguration',
        'Entwicklung',
      ]);
      // Setting the locale already in use emits again, and each emission installs a menu, hence
      // three calls.
      await locale.setLocale('de-DE');
      expect(install).toHaveBeenCalledTimes(3);
    } finally {
      // Runs even when an expectation fails, so later tests still find English labels.
      await locale.setLocale('en-US');
    }
  });

  it.each(['win32', 'linux'] as const)('on %s sets no application menu', (platform) => {
    const f = setUp(platform);
    const install = vi.spyOn(f.runtime.menus, 'setApplicationMenu');
    f.manager.init();
    expect(install).not.toHaveBeenCalled();
  });

  it('keeps the Config and Development menus whatever the tray developer mode', () => {
    const f = setUp();
    // This setting concerns the tray; `buildMenus` does not consult it.
    f.container.get(AppSettings).showDevMenus$.next(false);
    expect(f.manager.buildMenus().map((m) => m.label)).toContain('Development');
    expect(f.manager.buildMenus().map((m) => m.label)).toContain('Config');
  });

  it('doubles "&" of the product name in Hide and Quit, not in the submenu label; Quit runs the quit flow', () => {
    // The name and the app name differ so that the expectations show which one is used: the labels
    // read 'A&B Phone', not 'A&B'.
    const f = setUp('darwin', {
      brandConfig: { ...shippedConfig().brandConfig, name: 'A&B', appName: 'A&B Phone' },
    });
    // Mocked so that the click below records the request without running the quit flow.
    const quit = vi.spyOn(f.container.get(QuitApp), 'quit').mockResolvedValue();
    f.manager.init();
    const product = (f.runtime.menus.getApplicationMenu() as MenuModel).items[0];
    expect(product.label).toBe('A&B Phone');
    const items = shape(product.submenu as MenuModel);
    // In a menu item's text a single "&" can mark the access key, so a literal one is written
    // twice.
    expect(items).toContain('Hide A&&B Phone');
    // Index 6 is the last entry, after about, a separator, the three hide and show items and
    // another separator.
    const quitItem = (product.submenu as MenuModel).items[6];
    expect(quitItem.label).toBe('Quit A&&B Phone');
    expect(quitItem.accelerator).toBe('CmdOrCtrl+Q');
    quitItem.click();
    expect(quit).toHaveBeenCalledWith({ reason: 'click "Quit A&&B Phone" from menu' });
  });
});

describe('ConfigMenu', () => {
  // The two `updateFeed` values differ in host from the tooltips expected below for 'dev', which
  // shows that the updater's URL is preferred to the configured one.
  const channels = {
    prod: { url: 'https://app.example', updateFeed: 'https://feed.example' },
    dev: { url: 'https://dev.example', updateFeed: 'https://feed.dev.example' },
  };

  it('lists one radio item per environment, the current one checked, each with its own feed', () => {
    const f = setUp('linux', { channels });
    const menu = f.container.get(ConfigMenu).getMenu();
    expect(menu).toMatchObject({ label: 'Config', id: 'ConfigMenu' });
    // Compares only the four fields that describe an item, leaving out its `click` function.
    expect(
      (menu.submenu as Record<string, unknown>[]).map(({ label, type, checked, toolTip }) => ({
        label,
        type,
        checked,
        toolTip,
      })),
    ).toEqual([
      {
        label: 'Production',
        type: 'radio',
        checked: true,
        toolTip: 'Update feed: https://feed.example/prod/linux',
      },
      {
        label: 'Test',
        type: 'radio',
        checked: false,
        toolTip: 'Update feed: https://feed.example/dev/linux',
      },
    ]);
  });

  it('switches the environment on a click of another item only', () => {
    const f = setUp('linux', { channels });
    const settings = f.container.get(AppSettings);
    const emitted: string[] = [];
    settings.currentEnv$.subscribe((env) => emitted.push(env));
    // Built rather than read as a template, because moving the radio mark on a click is the work
    // of the built menu.
    const menu = f.runtime.menus.buildFromTemplate([f.container.get(ConfigMenu).getMenu()]);
    const [prod, dev] = (menu.items[0].submenu as MenuModel).items;
    prod.click();
    // The one 'prod' comes from subscribing; the click on the current environment adds no emission
    // and no log line.
    expect(emitted).toEqual(['prod']);
    expect(f.logged('[ENV] switch to')).toHaveLength(0);
    dev.click();
    expect(emitted).toEqual(['prod', 'dev']);
    expect(dev.checked && !prod.checked).toBe(true);
    expect(f.logged('[ENV] switch to dev, update feed: https://feed.example/dev/linux', 'info')).toHaveLength(
      1,
    );
  });

  it('checks nothing when the current environment is not configured', () => {
    const f = setUp('linux', { channels });
    // 'staging' is not a key of `channels`, so no item matches it and no other item is checked in
    // its place.
    f.container.get(AppSettings).currentEnv$.next('staging');
    const items = f.container.get(ConfigMenu).getMenu().submenu as { checked?: boolean }[];
    expect(items.map((i) => i.checked)).toEqual([false, false]);
  });
});

describe('DevMenu', () => {
  it('shows the main window, and shows it then toggles its developer tools', () => {
    const f = setUp();
    const menu = f.runtime.menus.buildFromTemplate([f.container.get(DevMenu).getMenu()]);
    const [show, toggle] = (menu.items[0].submenu as MenuModel).items;
    expect([show.label, toggle.label, toggle.role, toggle.accelerator]).toEqual([
      'Show main window',
      'Toggle DevTools',
      'toggleDevTools',
      'Alt+CmdOrCtrl+I',
    ]);
    show.click();
    expect(f.mainWindow.show).toHaveBeenCalledOnce();
    toggle.click();
    // Two calls in total: one from the first item and one from the toggle, which shows the window
    // before opening its tools.
    expect(f.mainWindow.show).toHaveBeenCalledTimes(2);
    expect(f.mainWindow.toggleDevTool).toHaveBeenCalledOnce();
  });
});
