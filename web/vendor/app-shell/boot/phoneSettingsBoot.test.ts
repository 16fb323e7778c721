/*
 * Boots the phone-settings sub-app against the real module registry and checks two separate waits.
 * Sign-in makes the boot code start the sub-app, and the telephony sub-app becoming ready then
 * lets its services run. The test drives both through observables and reads the services back
 * through their tokens. Stopping the sub-app must stop a running service again.
 */
import { observable, runInAction, when } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { moduleManager } from '../../../framework';
import {
  PHONE_SETTING,
  PHONE_SETTINGS_TOKENS,
  registerPhoneSettingsSubApp,
} from '../../../subapps/settings/phone-settings';
import { SubAppManager } from '../../subapp-host';
import { appGlobals } from '../appGlobals';
import { registerBuiltInModules } from './builtInSubApps';
import { startPhoneSettingsAfterSignIn } from './phoneSettingsBoot';

// The login result and the module registry are shared by the whole module graph, so both are reset
// here, or a later case would begin signed in with modules already registered.
afterEach(async () => {
  runInAction(() => (appGlobals.OV_LOGIN_INFO = undefined));
  await moduleManager.clear();
  vi.restoreAllMocks();
});

/**
 * Resolves the service behind the token at this index and reads its flag afresh, so a polling
 * caller sees changes.
 */
const running = async (index: number) =>
  ((await PHONE_SETTINGS_TOKENS[index].get()) as { running: boolean }).running;

describe('phone settings in the booted page', () => {
  it('starts the sub-app at sign-in; its services run once telephony is ready', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
    registerBuiltInModules();
    const signedIn = observable.box(false);
    const manager = new SubAppManager({ isSignedIn: () => signedIn.get() });
    manager.register('TELEPHONY', {});
    registerPhoneSettingsSubApp(manager);
    const start = vi.spyOn(manager, 'start');
    startPhoneSettingsAfterSignIn(manager, () => signedIn.get());
    expect(start).not.toHaveBeenCalled();

    runInAction(() => {
      signedIn.set(true);
      appGlobals.OV_LOGIN_INFO = { success: true };
    });
    // MobX runs the pending reaction as the outermost action ends, so the call is already visible
    // here without waiting.
    expect(start).toHaveBeenCalledWith(PHONE_SETTING);
    await when(() => manager.getLoadState(PHONE_SETTING) === 'LOADED', { timeout: 5000 });
    // Loaded is not yet running: telephony has not been started, so the service must still be
    // idle.
    expect(await running(2)).toBe(false);

    await manager.start('TELEPHONY');
    await vi.waitFor(async () => expect(await running(2)).toBe(true), { timeout: 2000 });
    // Services 3 and 4 run along with 2, while the one at index 0 stays idle even with telephony
    // ready.
    expect([await running(3), await running(4), await running(0)]).toEqual([true, true, false]);

    manager.stop(PHONE_SETTING);
    await vi.waitFor(async () => expect(await running(4)).toBe(false), { timeout: 2000 });
  });
});
