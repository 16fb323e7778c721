/*
 * Exercises the About window on an in-memory runtime: its texts, who may ask for them, its life
 * cycle and its log download. Each test calls setUp, which builds a fresh container and collects
 * the names of tracked events. Tests that need the page await open before they send IPC messages,
 * because the window accepts only senders whose frame shows the About page. The export is mostly
 * replaced by a spy, so a test decides when and how it ends. The hook after each test undoes the
 * shared tracking target and the fixture.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ipcChannel } from '../../constants/ipcChannel';
import { trackEvents } from '../../constants/trackEvents';
import { shippedConfig } from '../../lib/testing/shellFixture';
import type { MemoryWebContents, MenuModel, WindowModel } from '../../platform';
import { setTrackTarget } from '../Analytics/track';
import { AppSettings } from '../AppSettings/AppSettings';
import { Locale } from '../Locale/Locale';
import { LogsExport } from '../LogsExport/LogsExport';
import { chromeFixture } from '../SystemTray/testing/chromeFixture';
import { AboutWindow, formatVersionNumber, getLaunchYearToCurrentYear } from './AboutWindow';

/**
 * Cleanup of the fixture built by the running test. It stays undefined for tests that never call
 * setUp, such as those of the pure formatters.
 */
let remove: (() => void) | undefined;
afterEach(() => {
  // The target is set through a module function and not held by the container, so it would outlive
  // the test.
  setTrackTarget(undefined);
  remove?.();
  remove = undefined;
});

/**
 * The given entries go into the fixture's configuration; the container and the event list are new
 * on each call.
 */
function setUp(config: Record<string, unknown> = {}) {
  const f = chromeFixture({ config });
  remove = f.remove;
  const events: string[] = [];
  setTrackTarget({ track: (name) => void events.push(name) });
  const about = f.container.get(AboutWindow);
  /** Opens the window and waits until its page has loaded. */
  const open = async () => {
    const window = about.show();
    // show() starts loading without waiting for it, so the URL is polled until the page is there.
    await vi.waitFor(() => expect(window.webContents.getURL()).toMatch(/about\/index\.html$/));
    return window.window as WindowModel<MemoryWebContents>;
  };
  return { ...f, about, events, open, exporter: f.container.get(LogsExport) };
}

describe('About info', () => {
  // Both dates are at noon UTC and away from New Year, so the local year is the same in every time
  // zone.
  it.each([
    [new Date('2023-06-01T12:00:00Z'), '2023'],
    [new Date('2026-12-21T12:00:00Z'), '2023-2026'],
  ])('the year text in %s is %s', (now, text) => {
    expect(getLaunchYearToCurrentYear(now)).toBe(text);
  });

  // An empty channel or hash and a missing one are treated alike: each drops out together with its
  // separator.
  it.each([
    [{ releaseVersion: '1.2.3', channel: 'beta', buildHash: 'abc' }, '1.2.3-beta.abc (1.2.3)'],
    [{ releaseVersion: '1.2.3', channel: '', buildHash: '' }, '1.2.3 (1.2.3)'],
    [{ releaseVersion: '1.2.3', buildHash: 'abc' }, '1.2.3.abc (1.2.3)'],
  ])('the version number of %j is %s', (version, text) => {
    expect(formatVersionNumber(version)).toBe(text);
  });

  it('answers the About page with texts, version and the six legal links, naming Orvanta under any brand', async () => {
    // Without eulaLink the Terms of Service entry stays in the list, but its link is undefined.
    // The other five links come from the shipped configuration.
    const brand = { ...shippedConfig().brandConfig, code: 'zz', appName: 'Zed Phone', eulaLink: undefined };
    const f = setUp({ brandConfig: brand });
    const window = await f.open();
    const info = (await f.runtime.invoke(window, ipcChannel.aboutInfo)) as unknown;
    expect(info).toEqual({
      icon: expect.stringMatching(/assets\/iconset\/icon_128X128\.png$/),
      brandCode: 'zz',
      appName: 'Zed Phone',
      version: 'Version 1.0.0-stable.local (1.0.0)',
      copyright: `© ${getLaunchYearToCurrentYear()} Orvanta. All rights reserved.`,
      legalTerms: [
        { label: 'Security', link: 'https://www.orvanta.com/legal/security' },
        { label: 'Privacy Notice', link: 'https://www.orvanta.com/legal/privacy-notice' },
        { label: 'Emergency Service Policy', link: 'https://www.orvanta.com/legal/emergency-services' },
        { label: 'Terms of Service', link: undefined },
        { label: 'Acceptable Use Policy', link: 'https://www.orvanta.com/legal/acceptable-use' },
        { label: 'Software License', link: 'https://www.orvanta.com/legal/software-license' },
      ],
      downloadLogsText: 'Download Log',
      cleanCacheText: 'Clean cache',
    });
    expect(f.logged('Get about info')).toHaveLength(1);
  });

  it('refuses the about info and log downloads to any page but its own main frame', async () => {
    const f = setUp();
    // Stubbed so that a request accepted by mistake is recorded without an export being run.
    const saveAs = vi.spyOn(f.exporter, 'saveAs').mockResolvedValue(undefined);
    const window = await f.open();
    const other = f.runtime.createWindow();
    await expect(f.runtime.invoke(other, ipcChannel.aboutInfo)).rejects.toThrow();
    // The right window but a subframe: matching web contents alone are not enough.
    await expect(
      f.runtime.invokeFromFrame(window, { isMainFrame: false }, ipcChannel.aboutInfo),
    ).rejects.toThrow();
    // The About window navigated away from its page.
    await expect(
      f.runtime.invokeFromFrame(window, { url: 'https://elsewhere.example/' }, ipcChannel.aboutInfo),
    ).rejects.toThrow();
    // A sent message has no reply to reject, so the refusal shows only in the export not starting
    // and no event being tracked.
    f.runtime.send(other, ipcChannel.downloadLogs);
    expect(saveAs).not.toHaveBeenCalled();
    expect(f.events).toEqual([]);
  });
});

describe('About window', () => {
  it('is one window at a time, fixed and on top, created again after closing', async () => {
    const f = setUp();
    const first = f.about.show();
    expect(f.about.show()).toBe(first);
    // Checks just the listed options; others, such as the icon, may change without failing here.
    expect(first.options).toMatchObject({
      width: 420,
      height: 315,
      resizable: false,
      minimizable: false,
      alwaysOnTop: true,
      skipTaskbar: true,
      webPreferences: { contextIsolation: true },
    });
    // Closing drops the reference to the window, which is why the next show() builds a new one.
    first.close();
    expect(f.about.currentWindow).toBeUndefined();
    expect(f.about.show()).not.toBe(first);
  });

  it('offers Inspect in its context menu only while developer mode is on when the menu opens', async () => {
    const f = setUp();
    const window = await f.open();
    const settings = f.container.get(AppSettings);
    // Opens the context menu anew on each call, since the setting is read when the menu opens and
    // not when the window is created.
    const labels = () => {
      window.webContents.fireContextMenu();
      return (f.runtime.menus.lastPopup!.menu as MenuModel).items.map((i) => i.label);
    };
    settings.showDevMenus$.next(false);
    expect(labels()).not.toContain('Inspect');
    settings.showDevMenus$.next(true);
    expect(labels()).toContain('Inspect');
  });

  it('reloads its page on every locale emission while open, and does nothing while closed', async () => {
    const f = setUp();
    const locale = f.container.get(Locale);
    try {
      // No window exists yet, so this emission must leave no reload message in the log.
      await locale.setLocale('en-US');
      expect(f.logged('Locale changed, reload about window')).toHaveLength(0);
      const window = await f.open();
      const reload = vi.spyOn(window.webContents, 'reload');
      // Setting the same locale again still emits, so it counts as the first of the two reloads.
      await locale.setLocale('en-US');
      await locale.setLocale('de-DE');
      expect(reload).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when an expectation above fails, so the locale does not stay on de-DE.
      await locale.setLocale('en-US');
    }
  });
});

describe('About window log download', () => {
  it('two quick requests from the page open one save dialog, count both, and reveal the saved file once', async () => {
    const f = setUp();
    let finish!: (path: string) => void;
    // The export stays pending until finish is called, which keeps the second request inside the
    // first one's run.
    const saveAs = vi
      .spyOn(f.exporter, 'saveAs')
      .mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const window = await f.open();
    f.runtime.send(window, ipcChannel.downloadLogs);
    f.runtime.send(window, ipcChannel.downloadLogs);
    expect(saveAs).toHaveBeenCalledOnce();
    expect(saveAs).toHaveBeenCalledWith(window);
    // The event is tracked for each request before the shared export is looked up, hence two
    // events for one dialog.
    expect(f.events).toEqual([trackEvents.clickDownloadLog, trackEvents.clickDownloadLog]);
    finish('/tmp/OV_LOG.zip');
    // Both requests share one promise, so the file is revealed once and not once for each.
    await vi.waitFor(() => expect(f.runtime.shell.shownInFolder).toEqual(['/tmp/OV_LOG.zip']));
    // Idle again: the next request starts afresh.
    await f.about.downloadLog();
    expect(saveAs).toHaveBeenCalledTimes(2);
  });

  it('from the Support menu while closed shows the save dialog without a parent and sends no event', async () => {
    const f = setUp();
    f.runtime.dialogs.queueSaveDialogResult({ canceled: true });
    await f.about.downloadLog();
    expect(f.runtime.dialogs.saveDialogs).toHaveLength(1);
    // With no About window open there is no parent to pass on.
    expect(f.runtime.dialogs.saveDialogs[0].window).toBeUndefined();
    expect(f.runtime.shell.shownInFolder).toEqual([]);
    // Tracking belongs to the handler of the page's message; a direct call to downloadLog bypasses
    // it.
    expect(f.events).toEqual([]);
  });

  it('a failed export is logged and the next request starts afresh', async () => {
    const f = setUp();
    const saveAs = vi.spyOn(f.exporter, 'saveAs').mockRejectedValueOnce(new Error('disk full'));
    // This await resolves although the export rejects, because downloadLog catches the error and
    // logs it.
    await f.about.downloadLog();
    expect(f.logged('disk full', 'error')).toHaveLength(1);
    saveAs.mockResolvedValueOnce(undefined);
    await f.about.downloadLog();
    // A second call proves that the failure cleared the pending export; otherwise the old promise
    // would be returned.
    expect(saveAs).toHaveBeenCalledTimes(2);
  });
});
