/*
 * Checks the two inputs of the HUD answer and their combination. The first group turns service
 * features into entitlement groups; the second sets an entitlement and a stored setting, then asks
 * `canUseHUD` through a registry and manager of its own. The entitlement and localStorage are
 * shared between tests, so both are reset after each one. Stored values and rereads need a turn of
 * the timers, which is why tests settle before they ask.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appGlobals, SettingRegistry, SettingsManager } from '../../outside-packages/app-shell';
import {
  canUseHUD,
  EnableHudSettingItemProvider,
  ENABLE_HUD_SETTING_ID,
  registerHudSetting,
} from './hudCheck';
import { withServiceFeatures } from '../session';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  runInAction(() => (appGlobals.ENTITLEMENT = undefined));
  localStorage.clear();
  vi.useRealTimers();
});

describe('the HUD entitlement from the service features', () => {
  // Only a feature named HUD with `enabled` exactly true counts: the string 'yes' does not, and a
  // missing list or a plain string gives false instead of throwing.
  it.each([
    [[{ featureName: 'HUD', enabled: true }], true],
    [[{ featureName: 'HUD', enabled: false }], false],
    [[{ featureName: 'HUD', enabled: 'yes' }], false],
    [[{ featureName: 'WebPhone', enabled: true }], false],
    [undefined, false],
    ['HUD', false],
  ])('features %j give hasHUDPermission %s', (features, expected) => {
    const groups = withServiceFeatures(undefined, features);
    expect(groups.HUD?.hasHUDPermission).toBe(expected);
    expect(groups.TELEPHONY?.canUseHUD).toBe(expected);
  });

  // The inbox needs a feature of its own, so Voicemail alone leaves `canUseInbox` false.
  it.each([
    [['Voicemail'], { canUseVoicemail: true, canUseInbox: false }],
    [['Voicemail', 'VoicemailInInbox'], { canUseVoicemail: true, canUseInbox: true }],
    [[], { canUseVoicemail: false, canUseInbox: false }],
  ])('features %j give the voicemail entitlements %j', (names, expected) => {
    const features = names.map((featureName) => ({ featureName, enabled: true }));
    expect(withServiceFeatures(undefined, features).TELEPHONY).toMatchObject(expected);
  });

  it('keeps the members and groups others set', () => {
    // `canUseHUD` starts true but the list has no HUD feature, so it must come out false: members
    // derived from features are set anew, while `isIntegrationPhoneModuleReady` and the MEET group
    // pass through. The single WebPhone feature turns on two members.
    const groups = withServiceFeatures(
      { TELEPHONY: { isIntegrationPhoneModuleReady: true, canUseHUD: true }, MEET: { isOVM: true } },
      [{ featureName: 'WebPhone', enabled: true }],
    );
    expect(groups).toEqual({
      TELEPHONY: {
        isIntegrationPhoneModuleReady: true,
        canUseTelephony: true,
        canUseCHCBlockedCalls: true,
        canUseHUD: false,
        canUseVoicemail: false,
        canUseInbox: false,
        canEditBlockNumbers: false,
        canUseCallLogTab: false,
      },
      HUD: { hasHUDPermission: false },
      MEET: { isOVM: true },
    });
  });
});

describe('canUseHUD', () => {
  // The sign-in state is an observable box, so flipping it triggers the reaction inside
  // `registerHudSetting` without a real sign-in.
  const page = () => {
    const registry = new SettingRegistry();
    const manager = new SettingsManager(registry);
    const signedIn = observable.box(false);
    const stop = registerHudSetting(registry, manager, () => signedIn.get());
    return { registry, manager, signedIn, stop };
  };
  const entitle = (hasHUDPermission: boolean | undefined) =>
    runInAction(() => (appGlobals.ENTITLEMENT = { HUD: { hasHUDPermission } }));

  // Columns are permission, stored value and answer. With nothing stored the setting's default of
  // true applies, and a stored true does not make up for a permission that is false or undefined.
  it.each([
    [true, undefined, true],
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [undefined, true, false],
  ])('entitlement %s with the stored setting %s answers %s', async (permission, stored, expected) => {
    // Stored before `page()` is called, because registering the setting already asks the manager
    // for it.
    if (stored !== undefined)
      localStorage.setItem(`settings.anonymous.${ENABLE_HUD_SETTING_ID}.value`, JSON.stringify(stored));
    const p = page();
    entitle(permission);
    await settle();
    expect(canUseHUD(p.manager)).toBe(expected);
    p.stop();
  });

  it('counts a setting nobody registered as off', () => {
    entitle(true);
    expect(canUseHUD(new SettingsManager(new SettingRegistry()))).toBe(false);
  });

  it('reads the setting again after a sign-in and follows a change of it', async () => {
    const p = page();
    entitle(true);
    await settle();
    expect(canUseHUD(p.manager)).toBe(true);
    // The signed-in user's own value, read once the sign-in is done.
    localStorage.setItem(`settings.anonymous.${ENABLE_HUD_SETTING_ID}.value`, 'false');
    runInAction(() => p.signedIn.set(true));
    // Still the earlier value: the reaction only sets a zero timeout for the reread, and that has
    // not run yet.
    expect(canUseHUD(p.manager)).toBe(true);
    // The first turn runs the reaction's timeout, which calls `notifyChange`; the second leaves
    // time for the reread that follows.
    await settle();
    await settle();
    expect(canUseHUD(p.manager)).toBe(false);
    await p.manager.getSettingByID<boolean>(ENABLE_HUD_SETTING_ID)!.valueSetter!(true);
    await settle();
    expect(canUseHUD(p.manager)).toBe(true);
    p.stop();
  });

  it('leaves a setting another part registered in place', () => {
    const registry = new SettingRegistry();
    const theirs = new EnableHudSettingItemProvider();
    registry.register(theirs);
    // Registers and stops in one statement. The identity check then shows that the existing
    // provider was neither replaced by the registration nor removed by the stop.
    registerHudSetting(registry, new SettingsManager(registry), () => false)();
    expect(registry.getItem(ENABLE_HUD_SETTING_ID)).toBe(theirs);
  });
});
