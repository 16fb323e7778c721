/*
 * Runs the settings boot on a real sub-app manager and the shared module manager, with an empty
 * sub-app in telephony's place. One long test goes from registration through sign-in to stopping,
 * and its steps build on each other, so their order matters.
 */
import { observable, runInAction, when } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { moduleManager } from '../../framework';
import {
  PHONE_SETTING,
  PHONE_SETTINGS_TOKENS,
  registerPhoneSettingsSubApp,
} from '../../subapps/settings/phone-settings';
import { SubAppManager } from '../../outside-packages/subapp-host';
import { appGlobals } from '../../outside-packages/app-shell/appGlobals';
import { bannerRegistry } from '../../outside-packages/app-shell/services';
import { registerBuiltInModules } from './builtInSubApps';
import { startSettingsSubApps } from './settingsSubAppsBoot';
import { E911_SUB_APP } from '../../subapps/settings/e911';

afterEach(async () => {
  runInAction(() => (appGlobals.OV_LOGIN_INFO = undefined));
  // The module manager is shared by the page, so descriptors left in it would reach a later test.
  await moduleManager.clear();
  vi.restoreAllMocks();
});

/**
 * The position in the token list picks the service, so reordering that list changes what the
 * checks below look at.
 */
const running = async (index: number) =>
  ((await PHONE_SETTINGS_TOKENS[index].get()) as { running: boolean }).running;

describe('settings sub-apps in the booted page', () => {
  it('start at sign-in; their services and the emergency banner once telephony is ready', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
    registerBuiltInModules();
    const signedIn = observable.box(false);
    const manager = new SubAppManager({ isSignedIn: () => signedIn.get() });
    manager.register('TELEPHONY', {});
    registerPhoneSettingsSubApp(manager);
    const start = vi.spyOn(manager, 'start');
    startSettingsSubApps(manager, () => signedIn.get());
    expect(start).not.toHaveBeenCalled();

    // Both values change in one action, so the boot's wait for sign-in fires with the login info
    // already in place.
    runInAction(() => {
      signedIn.set(true);
      appGlobals.OV_LOGIN_INFO = { success: true };
    });
    // Checked without waiting: the wait's effect runs as the action ends and calls start for both
    // names before either promise settles.
    expect(start.mock.calls.map(([name]) => name)).toEqual([PHONE_SETTING, E911_SUB_APP]);
    // The binding's code parts load on first use, slowly on a busy machine.
    await when(() => manager.getLoadState(PHONE_SETTING) === 'LOADED', { timeout: 30_000 });

    // The emergency-address sub-app depends on telephony, which starts with it.
    expect(manager.isStarted('TELEPHONY')).toBe(true);
    // Polled, because being loaded does not yet mean that the services run.
    await vi.waitFor(async () => expect(await running(2)).toBe(true), { timeout: 10_000 });
    expect([await running(3), await running(4), await running(0)]).toEqual([true, true, false]);
    await vi.waitFor(() => expect(bannerRegistry.get('E911Banner')).toBeDefined(), { timeout: 10_000 });
    manager.stop(E911_SUB_APP);
    // Read right after the stop, so the banner has to be gone by the time stop returns.
    expect(bannerRegistry.get('E911Banner')).toBeUndefined();

    manager.stop(PHONE_SETTING);
    await vi.waitFor(async () => expect(await running(4)).toBe(false), { timeout: 10_000 });
  }, 60_000);
});
