// The Notifications page: its items inside and outside the desktop host, the hide flag's delayed
// reset, the OS notification status and the browser toggle.
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalSettingIds } from '../../../shell/services';
import {
  analyticsTracker,
  AnalyticsTracker,
  BASE_ITEM_VALUE_PROVIDER,
  BaseSettingItemProvider,
  HOST_REQUEST,
  NOTIFICATION_PERMISSION,
} from '../../../outside-packages/app-shell';
import { PAGE_ID } from '../constants';
import { settingsFixture, settle, type SettingsFixture } from '../testing/settingsTestkit';
import {
  DefaultSettingNotificationSettingManager,
  HIDE_RESET_DELAY_MS,
  NOTIFICATION_SECTION,
} from './DefaultSettingNotificationSettingManager';
import { NotificationBrowserSettingItemViewModel } from './NotificationBrowserSettingItem';
import { OsNotificationStatusService } from './OsNotificationStatusService';

/**
 * Adds nothing to the base class; it lets the tests create a provider from just an id and a
 * default value.
 */
class Stored<V> extends BaseSettingItemProvider<V> {}

let fixture: SettingsFixture;
beforeEach(() => {
  // Keeps expected log output, such as the warning for an unknown status, out of the test run.
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  fixture = settingsFixture();
});
afterEach(() => {
  // Undoes spies, fake timers and stored values after each test, since the storage-backed
  // providers would otherwise carry a value over into the next one.
  vi.restoreAllMocks();
  vi.useRealTimers();
  localStorage.clear();
});

/**
 * Returns the automation ids in the manager's order, so the expectations below check the order of
 * the items as well as their presence.
 */
const items = () =>
  fixture.deps.manager.itemsOf(NOTIFICATION_SECTION.DESKTOP_NOTIFICATIONS).map((i) => i.automationId);

describe('desktop notification items', () => {
  it.each([
    [
      'outside the desktop host',
      { desktop: false },
      undefined,
      ['notificationBrowser', 'notificationOnFocus'],
    ],
    [
      'on Windows with attract-focus support',
      { desktop: true, windows: true },
      true,
      ['flashAppIcon', 'notificationOnFocus'],
    ],
    [
      'on macOS with attract-focus support',
      { desktop: true, mac: true },
      true,
      ['bounceAppIcon', 'notificationOnFocus'],
    ],
    [
      'in a host without attract-focus support',
      { desktop: true, windows: true },
      false,
      ['notificationOnFocus'],
    ],
  ])('%s', async (_case, platform, attract, expected) => {
    Object.assign(fixture.platform, platform);
    // The first case leaves the host without a prepared answer; its expected list has neither the
    // flash nor the bounce item.
    if (attract !== undefined) fixture.host.answer(HOST_REQUEST.IS_SUPPORT_ATTRACT_FOCUS, attract);
    const manager = new DefaultSettingNotificationSettingManager(fixture.deps);
    await manager.init();
    expect(items()).toEqual(expected);
    const sections = fixture.deps.manager.sectionsOf(PAGE_ID.NOTIFICATION_AND_SOUNDS);
    expect(sections.map((s) => s.automationId)).toEqual([
      'desktopNotifications',
      'sounds',
      'emailNotifications',
    ]);
    // The section has an element as its title in the desktop cases and none in the browser case.
    expect(!!sections[0].titleElement).toBe(platform.desktop);
    manager.dispose();
    // Disposing must leave no page behind, whichever items were registered.
    expect(fixture.deps.manager.pages()).toEqual([]);
  });
});

describe('hide flag', () => {
  // Changes the config inside a MobX action, so observers see the flag as one finished update.
  const hide = (on: boolean) =>
    runInAction(() =>
      fixture.deps.appConfig.setConfig({ appshellHideSettingsNotifications: { notifications: on } } as never),
    );

  // Registers a stored setting whose default is true. The tests set it to false first, so reading
  // true later proves a reset and reading false proves that none happened.
  function withStoredItem() {
    const provider = new Stored<boolean>({
      id: LocalSettingIds.Notification_On_Focus,
      value: { kind: BASE_ITEM_VALUE_PROVIDER.STORAGE, defaultValue: true },
    });
    fixture.registry.register(provider);
    // Makes every getModule call return the fixture's setting module, which is what the reset uses
    // to restore defaults.
    const modules = vi.spyOn(fixture.deps, 'getModule').mockReturnValue(fixture.setting as never);
    return { provider, modules };
  }

  it('set at start: shown, then 30 000 ms later reset to defaults and gone; clearing brings it back', async () => {
    // Fake timers go in before init, so that the countdown is created on the fake clock.
    vi.useFakeTimers();
    const { provider } = withStoredItem();
    await provider.getValueProvider().set!(false);
    // The flag is set before the manager exists, so no change happens for its observer to report;
    // this exercises the check that init makes itself.
    hide(true);
    const manager = new DefaultSettingNotificationSettingManager(fixture.deps);
    await manager.init();
    expect(fixture.deps.manager.pages()).toHaveLength(1);
    // Stops at 29,999 ms, where the page must still be there; the single millisecond that follows
    // completes the 30,000 and triggers the reset.
    await vi.advanceTimersByTimeAsync(HIDE_RESET_DELAY_MS - 1);
    expect(fixture.deps.manager.pages()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fixture.deps.manager.pages()).toHaveLength(0);
    // The stored false is back to the default of true, so the settings were reset and not just
    // hidden.
    expect(await provider.getValueProvider().get()).toBe(true);
    hide(false);
    // Registering again waits for the host's answer, so pending promises have to finish before the
    // page can be counted.
    await settle();
    expect(fixture.deps.manager.pages()).toHaveLength(1);
    manager.dispose();
  });

  // Both ways of ending the countdown are run through the same steps; the table supplies the
  // function that ends it.
  it.each([
    ['the flag is cleared', (_m: DefaultSettingNotificationSettingManager) => hide(false)],
    ['the manager is disposed', (m: DefaultSettingNotificationSettingManager) => m.dispose()],
  ])('a pending reset is cancelled when %s', async (_case, end) => {
    vi.useFakeTimers();
    const { provider } = withStoredItem();
    await provider.getValueProvider().set!(false);
    // A sub-page another feature adds below the Notifications page, with the same kind of item.
    const other = Symbol('other');
    // Registered under its own scope, as a separate feature would do. The reset covers sub-pages
    // too, so this item shows that a cancelled countdown leaves them alone as well.
    fixture.deps.manager.registerPage(other, {
      id: 'SUB',
      pid: PAGE_ID.NOTIFICATION_AND_SOUNDS,
      title: 'Sub',
      path: '/sub',
      weight: 1,
    });
    fixture.deps.manager.registerSection(other, 'SUB', { id: 'SUB.S', weight: 1 });
    fixture.deps.manager.registerItem(other, 'SUB.S', { id: 'SUB_ITEM', type: 'TOGGLE', weight: 1 });
    const sub = new Stored<boolean>({
      id: 'SUB_ITEM',
      value: { kind: BASE_ITEM_VALUE_PROVIDER.STORAGE, defaultValue: true },
    });
    fixture.registry.register(sub);
    await sub.getValueProvider().set!(false);
    const manager = new DefaultSettingNotificationSettingManager(fixture.deps);
    await manager.init();
    // Set after init this time, so the countdown is started by the observer.
    hide(true);
    await vi.advanceTimersByTimeAsync(1000);
    end(manager);
    // The countdown is ended at 1,000 ms and the clock then moves on to 31,000 ms, past the point
    // where the reset would have run.
    await vi.advanceTimersByTimeAsync(HIDE_RESET_DELAY_MS);
    // Both values keep the false that was stored, on the page itself and on the sub-page.
    expect(await provider.getValueProvider().get()).toBe(false);
    expect(await sub.getValueProvider().get()).toBe(false);
    // In the second case this disposes the manager again, so dispose has to tolerate being called
    // twice.
    manager.dispose();
  });
});

describe('OS notification status', () => {
  // Passes a fixed identity so that each check is reported, and an event target of the test's own
  // in place of the window, so focus can be simulated.
  const service = (target: EventTarget, analytics = new AnalyticsTracker()) =>
    new OsNotificationStatusService(fixture.deps.host, analytics, () => 'user-1', target as never);

  it.each([
    ['a host that does not serve the request', undefined, 'unknown'],
    ['the answer "off"', 'off', 'off'],
    ['an unknown answer', 'maybe', 'unknown'],
  ])('reads %s as %s', async (_case, answer, status) => {
    // Without a prepared answer the host does not serve the request, which is the first case.
    if (answer !== undefined) fixture.host.answer(HOST_REQUEST.GET_APP_NOTIFICATION_STATUS, answer);
    const analytics = new AnalyticsTracker();
    const os = service(new EventTarget(), analytics);
    await os.checkStatus();
    expect(os.permissionStatus.get()).toBe(status);
    // One check gives exactly one identify event, also when the result is 'unknown'.
    expect(analytics.events).toEqual([
      { name: 'user-1', properties: { sysNotificationSetting: status }, kind: 'identify' },
    ]);
  });

  it('checks once, 1000 ms after the last of several focus events', async () => {
    vi.useFakeTimers();
    let status = 'off';
    // The answer is a function, so a later change to the variable is seen by the next request.
    fixture.host.answer(HOST_REQUEST.GET_APP_NOTIFICATION_STATUS, () => status);
    const target = new EventTarget();
    const os = service(target);
    await os.checkStatus();
    // Started twice on purpose: a second start must not lead to a second check.
    os.startFocusListener();
    os.startFocusListener();
    status = 'on';
    // Focus fires at 0, 300 and 600 ms and the loop ends at 900 ms. Each event restarts the 1,000
    // ms wait, so the check is due at 1,600 ms.
    for (let i = 0; i < 3; i++) {
      target.dispatchEvent(new Event('focus'));
      await vi.advanceTimersByTimeAsync(300);
    }
    // At 900 ms no new check has run, so the status is still the 'off' from the first call
    // although the host would now say 'on'.
    expect(os.permissionStatus.get()).toBe('off');
    // Moves from 900 to 1,600 ms, exactly when the wait from the last focus ends.
    await vi.advanceTimersByTimeAsync(700);
    expect(os.permissionStatus.get()).toBe('on');
    // One request from the direct call and one for the three focus events together.
    expect(fixture.host.callsOf(HOST_REQUEST.GET_APP_NOTIFICATION_STATUS)).toHaveLength(2);
    os.dispose();
    // After dispose a focus must not start a timer, so the count stays at 2 even after 2,000 ms
    // more.
    target.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(2000);
    expect(fixture.host.callsOf(HOST_REQUEST.GET_APP_NOTIFICATION_STATUS)).toHaveLength(2);
  });
});

describe('browser notifications toggle', () => {
  // Builds a view model with a fixed current permission and a permission request that stays open
  // until release is called, so a test can look at the state while the prompt is up.
  function toggle(permission: NOTIFICATION_PERMISSION, answer = NOTIFICATION_PERMISSION.GRANTED) {
    const provider = new Stored<{ desktopNotifications?: boolean }>({
      id: LocalSettingIds.Notification_Browser,
      value: { kind: BASE_ITEM_VALUE_PROVIDER.STORAGE, defaultValue: { desktopNotifications: false } },
    });
    fixture.registry.register(provider);
    let requested = 0;
    let release!: () => void;
    const notifications = fixture.deps.notifications;
    vi.spyOn(notifications, 'currentPermission', 'get').mockReturnValue(permission);
    vi.spyOn(notifications, 'requestPermission').mockImplementation(
      () => new Promise((resolve) => ((requested += 1), (release = () => resolve(answer)))),
    );
    const vm = new NotificationBrowserSettingItemViewModel({ deps: fixture.deps });
    return { vm, provider, requested: () => requested, release: () => release() };
  }

  it('asks while the permission is open, shows on meanwhile, stores true and notifies when granted', async () => {
    const { vm, provider, requested, release } = toggle(NOTIFICATION_PERMISSION.DEFAULT);
    // Not awaited yet: the method runs synchronously up to the permission request, so the waiting
    // flag and the request count can be checked straight away.
    const done = vm.handleToggleChange(undefined, true);
    expect(vm.waitForPermission).toBe(true);
    expect(requested()).toBe(1);
    release();
    await done;
    // The awaited promise settles after the finally block, so the waiting flag is already down
    // here.
    expect(vm.waitForPermission).toBe(false);
    expect(await provider.getValueProvider().get()).toEqual({ desktopNotifications: true });
    // The last value is the force flag, which comes from the final argument of the show call.
    expect(fixture.deps.notifications.shown.map((n) => [n.title, n.options.data?.scope, n.force])).toEqual([
      ['Notifications are now enabled.', 'NotificationBrowserSettingItem', true],
    ]);
    // A grant sends no blocked event to this tracker. The settings change is reported elsewhere,
    // through the shared analyticsTracker that the last test spies on.
    expect(fixture.deps.analytics.events).toEqual([]);
  });

  it('reports a refusal once and keeps the stored value', async () => {
    const { vm, provider, release } = toggle(NOTIFICATION_PERMISSION.DEFAULT, NOTIFICATION_PERMISSION.DENIED);
    const done = vm.handleToggleChange(undefined, true);
    // Can be called right away because the request was already made during the synchronous part of
    // the toggle.
    release();
    await done;
    // A refusal writes nothing, so the value is still the provider's default.
    expect(await provider.getValueProvider().get()).toEqual({ desktopNotifications: false });
    expect(fixture.deps.toasts.toasts.map((t) => t.type)).toEqual(['warning']);
    expect(fixture.deps.toasts.toasts[0].message).toContain('Orvanta');
  });

  it('turning off stores false without asking, and reports the change from the web', async () => {
    const { vm, provider, requested } = toggle(NOTIFICATION_PERMISSION.DEFAULT);
    // Starts from true, so that the false read back later must have been written by the toggle.
    await provider.getValueProvider().set!({ desktopNotifications: true });
    const track = vi.spyOn(analyticsTracker, 'track');
    await vm.handleToggleChange(undefined, false);
    // The permission is still undecided here, yet turning off needs no answer from the browser.
    expect(requested()).toBe(0);
    expect(await provider.getValueProvider().get()).toEqual({ desktopNotifications: false });
    // The value false is reported as the text 'Off', and the call must happen exactly once.
    expect(track.mock.calls).toEqual([
      [
        'Qel_Web_settings_updateSetting',
        { settingName: 'browser', type: 'desktopNotificationSettings', value: 'Off', endPoint: 'web' },
      ],
    ]);
  });
});
