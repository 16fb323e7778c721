/*
 * Drives the sign-out notification through a container built by a fixture: login reports go into
 * `AppStatus`, and the assertions read what the fixture's runtime recorded as shown, opened or
 * logged. The second block calls the toast builder, the options builder and the permission check
 * directly, with plain inputs. In the first block the order matters: `init()` subscribes before
 * any report, and `settle()` runs before the assertions because showing waits for an asynchronous
 * permission query.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { NotificationModel, RuntimePlatform } from '../../platform';
import { AppStatus } from '../AppStatus/AppStatus';
import { chromeFixture } from '../SystemTray/testing/chromeFixture';
import { buildSignedOutNotificationOptions } from './buildSignedOutNotificationOptions';
import { buildSignedOutWindowsToastXml, toToastImageSrc } from './buildSignedOutWindowsToastXml';
import { isNotificationPermissionGranted } from './isNotificationPermissionGranted';
import { SignedOutNotification } from './SignedOutNotification';

const LAUNCH = 'https://teams.microsoft.com/l/entity/3f1c2a9e-7b44-4d1e-9a0f-5c6d7e8f9a01/orvanta-phone';

let remove: (() => void) | undefined;
// The optional call covers the content tests, which never call `setUp`. Resetting the variable
// keeps a later test from removing the same fixture twice.
afterEach(() => {
  remove?.();
  remove = undefined;
});

/**
 * Builds one fixture per test and hands its cleanup to `afterEach`. Config and OS release are
 * passed in before the module is created, so a test selects its platform here and not afterwards.
 */
function setUp(platform: RuntimePlatform, config: Record<string, unknown> = {}, osRelease?: string) {
  const f = chromeFixture({ platform, config, osRelease });
  remove = f.remove;
  const module = f.container.get(SignedOutNotification);
  module.init();
  const status = f.container.get(AppStatus);
  // Each value becomes its own status update, in order, so `report(true, false)` is one sign-out
  // and `report(true, false, true, false)` is two.
  const report = (...values: Array<boolean | undefined>) =>
    values.forEach((isLoggedIn) => status.updateAppStatus({ isLoggedIn }));
  /** Lets the permission query settle. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { ...f, module, report, settle, shown: f.runtime.notifications.shown as NotificationModel[] };
}

describe('SignedOutNotification', () => {
  it('on macOS shows one notification on signing out, which opens the Teams launch page', async () => {
    const f = setUp('darwin');
    f.report(true, false);
    await f.settle();
    expect(f.shown).toHaveLength(1);
    const [shown] = f.shown;
    expect(shown.options).toEqual({
      title: 'Orvanta for Teams',
      icon: expect.stringMatching(/iconset\/icon_128X128\.png$/),
      body: 'Sign in to continue receiving your calls',
      actions: [{ type: 'button', text: 'Sign in from Teams' }],
    });
    // The module holds the notification it has just shown; pressing the button must both open the
    // link and drop that reference.
    expect(f.module._activeNotification).toBe(shown);
    shown.simulateAction(0);
    expect(f.runtime.shell.openedExternal).toEqual([LAUNCH]);
    expect(f.module._activeNotification).toBeUndefined();
    expect(f.logged('Open Teams launch page from signed-out notification')).toHaveLength(1);
  });

  // Two sign-outs give two notifications, and the second replaces the first as the held one.
  // Closing the first must leave the second held, because the release handler compares identity
  // before clearing.
  it('a click opens the link; closing opens nothing; a newer notification is not released by an older one', async () => {
    const f = setUp('darwin');
    f.report(true, false, true, false);
    await f.settle();
    const [first, second] = f.shown;
    first.close();
    expect(f.module._activeNotification).toBe(second);
    second.close();
    expect(f.module._activeNotification).toBeUndefined();
    expect(f.runtime.shell.openedExternal).toEqual([]);
    f.report(true, false);
    await f.settle();
    f.shown[2].simulateClick();
    expect(f.runtime.shell.openedExternal).toEqual([LAUNCH]);
  });

  // Reports are reduced to "is exactly true" and repeats are dropped before pairs are formed. So
  // `[undefined, false]` is a single false and makes no pair, while `[true, false, false, true,
  // false]` becomes true, false, true, false, which holds two falls from true to false.
  it.each([
    ['a first report signed out', [false], 0],
    ['not yet reported, then signed out', [undefined, false], 0],
    ['signed in, then unchanged reports', [true, true, true], 0],
    ['every sign-out after a sign-in', [true, false, false, true, false], 2],
  ] as const)('%s: %i notifications', async (_case, reports, count) => {
    const f = setUp('darwin');
    f.report(...reports);
    await f.settle();
    expect(f.shown).toHaveLength(count);
  });

  // The toast carries the link itself with protocol activation, so no click or action handler is
  // attached on Windows. Simulated events therefore open nothing, yet closing still releases the
  // reference.
  it('on Windows shows the toast document only, and its click or button opens nothing', async () => {
    const f = setUp('win32');
    f.report(true, false);
    await f.settle();
    const [shown] = f.shown;
    expect(Object.keys(shown.options)).toEqual(['toastXml']);
    const xml = shown.options.toastXml!;
    expect(xml).toContain(`<toast launch="${LAUNCH}" activationType="protocol">`);
    expect(xml).toMatch(/<image id="1" src="file:\/\/\/.*\/icon\/win\.ico" \/>/);
    expect(xml).not.toMatch(/<actions|appLogoOverride/);
    shown.simulateClick();
    shown.simulateAction(0);
    expect(f.runtime.shell.openedExternal).toEqual([]);
    shown.close();
    expect(f.module._activeNotification).toBeUndefined();
  });

  // The skip is logged before any launch URL is built or notification created.
  it('with notifications refused on macOS shows nothing and logs the skip', async () => {
    const f = setUp('darwin');
    f.runtime.notifications.setAuthorizationStatus('denied');
    f.report(true, false);
    await f.settle();
    expect(f.shown).toHaveLength(0);
    expect(f.logged('Skip signed-out notification: permission not granted')).toHaveLength(1);
  });

  // The sign-out is still detected here; `show()` leaves at its platform check, ahead of the
  // permission query.
  it.each([
    ['win32', '6.1.7601'],
    ['darwin', '19.5.0'],
  ] as const)('on an older OS (%s %s) shows nothing', async (platform, osRelease) => {
    const f = setUp(platform, {}, osRelease);
    f.report(true, false);
    await f.settle();
    expect(f.shown).toHaveLength(0);
  });

  // Failing to build the launch URL is caught inside `show()`, so the subscription survives. Two
  // sign-outs give two error lines, which proves the second was still noticed.
  it('without a Teams app for the environment nor for prod shows nothing and keeps watching', async () => {
    const f = setUp('darwin', { teamsAppConfig: {} });
    f.report(true, false, true, false);
    await f.settle();
    expect(f.shown).toHaveLength(0);
    expect(f.logged('teamsAppConfig is not configured', 'error')).toHaveLength(2);
  });
});

describe('signed-out notification content', () => {
  // The icon path goes through two steps: backslashes become slashes and the space becomes `%20`,
  // then the result is XML-escaped. In the link, `&` becomes `&amp;` exactly once, because
  // ampersands are replaced before the other characters add new ones.
  it('builds the toast line by line, escaping the inserted values', () => {
    const xml = buildSignedOutWindowsToastXml({
      productName: 'A & B <Plugin>',
      body: 'Say "hi" & it\'s done',
      launchUrl: 'https://teams.example/l?a=1&b=2',
      iconPath: 'C:\\Program Files\\App\\icon.ico',
    });
    expect(xml).toBe(
      [
        '<toast launch="https://teams.example/l?a=1&amp;b=2" activationType="protocol">',
        '  <visual>',
        '    <binding template="ToastImageAndText02">',
        '      <image id="1" src="file:///C:/Program%20Files/App/icon.ico" />',
        '      <text id="1">A &amp; B &lt;Plugin&gt;</text>',
        '      <text id="2">Say &quot;hi&quot; &amp; it&apos;s done</text>',
        '    </binding>',
        '  </visual>',
        '</toast>',
      ].join('\n'),
    );
  });

  // A drive path or a relative path gets three slashes; a path starting with a slash supplies the
  // third itself. Percent signs are encoded too, so `a b%` becomes `a%20b%25`, whereas a value
  // already starting with `file:` is returned without a second encoding.
  it.each([
    ['C:\\icons\\win.ico', 'file:///C:/icons/win.ico'],
    ['/tmp/icon.png', 'file:///tmp/icon.png'],
    ['file:///tmp/icon.png', 'file:///tmp/icon.png'],
    ['icons/a b%.png', 'file:///icons/a%20b%25.png'],
    ['/opt/é&x#y.png', 'file:///opt/%C3%A9&x#y.png'],
  ])('toToastImageSrc(%s) is %s', (path, url) => {
    expect(toToastImageSrc(path)).toBe(url);
  });

  // The same input is used for both forms, so only the flag can account for the difference.
  it('chooses the form by isWin alone', () => {
    const input = {
      productName: 'P',
      iconPath: '/i.png',
      body: 'B',
      signInActionLabel: 'S',
      launchUrl: 'https://l.example',
    };
    expect(Object.keys(buildSignedOutNotificationOptions({ ...input, isWin: true }))).toEqual(['toastXml']);
    expect(buildSignedOutNotificationOptions({ ...input, isWin: false })).toEqual({
      title: 'P',
      icon: '/i.png',
      body: 'B',
      actions: [{ type: 'button', text: 'S' }],
    });
  });

  // Only an explicit `denied` on macOS refuses, apart from missing support, which refuses on every
  // platform. Windows ignores the status, and a missing or failing query counts as permission.
  it.each([
    ['unsupported', { isMac: true }, { supported: false, status: 'granted' }, false],
    ['Windows', { isMac: false }, { supported: true, status: 'denied' }, true],
    ['macOS denied', { isMac: true }, { supported: true, status: 'denied' }, false],
    ['macOS granted', { isMac: true }, { supported: true, status: 'granted' }, true],
    ['macOS without the query', { isMac: true }, { supported: true }, true],
    ['macOS with a failing query', { isMac: true }, { supported: true, status: 'fail' }, true],
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the rows carry statuses the runtime type does not allow, on purpose
  ] as const)('permission %s: %s', async (_case, platform, n: any, granted) => {
    // A row without a status leaves the query method undefined, which is how a runtime lacking it
    // looks to the check.
    const notifications = {
      isSupported: () => n.supported,
      getAuthorizationStatus:
        n.status === undefined
          ? undefined
          : async () => {
              // Throwing inside the async function gives a rejected promise, which the check's
              // catch turns into true.
              if (n.status === 'fail') throw new Error('no answer');
              return n.status;
            },
    };
    expect(await isNotificationPermissionGranted(platform, notifications)).toBe(granted);
  });
});
