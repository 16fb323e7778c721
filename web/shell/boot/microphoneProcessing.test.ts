// The calls' microphone processing: made from the switches, the level and the entitlements, and
// handed on again when one of them changes.
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { appGlobals } from '../../outside-packages/app-shell/appGlobals';
import {
  BASE_ITEM_VALUE_PROVIDER,
  BaseSettingItemProvider,
  SettingItemState,
  SettingRegistry,
} from '../../outside-packages/app-shell/settings';
import { MICROPHONE_SETTING_IDS } from '../../outside-packages/audio-constants';
import type { MicrophoneProcessing } from '../../outside-packages/telephony-engine';
import {
  followMicrophoneProcessing,
  microphoneProcessing,
  MicrophoneSettingManager,
  type MicrophoneChoices,
} from './microphoneProcessing';

/**
 * A zero timeout runs after the promise callbacks already queued, so the chained reads of values
 * and states inside the follower can finish before the next assertion looks at what was handed on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const both = (autoGainControl: boolean, noiseSuppression: boolean) => ({ autoGainControl, noiseSuppression });
/**
 * Without these flags a stored false is ignored and the result stays true, so the rows that test a
 * switch or level spread them in.
 */
const entitled = { canAutoAdjust: true, canRemoveNoise: true };
const levelled = (value: string) => ({ value, state: SettingItemState.ENABLE });

describe('microphoneProcessing', () => {
  // The switch rows turn on strict comparison with false: undefined counts as on. In the "off" row
  // the switch says true, yet noiseSuppression is false, since an enabled level decides alone.
  it.each<[string, MicrophoneChoices, MicrophoneProcessing]>([
    [
      'both switched off',
      { ...entitled, autoAdjust: false, removeNoise: false, level: undefined },
      both(false, false),
    ],
    [
      'nothing stored yet',
      { ...entitled, autoAdjust: undefined, removeNoise: undefined, level: undefined },
      both(true, true),
    ],
    [
      'switched off without the entitlements: the browser’s own',
      {
        canAutoAdjust: false,
        canRemoveNoise: false,
        autoAdjust: false,
        removeNoise: false,
        level: undefined,
      },
      both(true, true),
    ],
    [
      'the enabled level "off" over the switch',
      { ...entitled, autoAdjust: true, removeNoise: true, level: levelled('off') },
      both(true, false),
    ],
    [
      'the enabled level "low" over the switch',
      { ...entitled, autoAdjust: true, removeNoise: false, level: levelled('low') },
      both(true, true),
    ],
    [
      'a disabled level leaves it to the switch',
      {
        ...entitled,
        autoAdjust: true,
        removeNoise: false,
        level: { value: 'high', state: SettingItemState.DISABLE },
      },
      both(true, false),
    ],
  ])('%s', (_, choices, expected) => {
    expect(microphoneProcessing(choices)).toEqual(expected);
  });
});

describe('followMicrophoneProcessing', () => {
  const stops: (() => void)[] = [];
  afterEach(() => {
    // Emptying the array while running it keeps a later test from calling the same stops again.
    stops.splice(0).forEach((stop) => stop());
    localStorage.clear();
    runInAction(() => (appGlobals.ENTITLEMENT = {}));
  });

  it('hands on each change of a switch, of the entitlements and of the level provider', async () => {
    // A registry of its own is passed to both the manager and the follower, in place of the shared
    // default.
    const registry = new SettingRegistry();
    const settings = new MicrophoneSettingManager(registry);
    settings.load();
    stops.push(() => settings.unload());
    const handed: MicrophoneProcessing[] = [];
    stops.push(followMicrophoneProcessing({ setMicrophoneProcessing: (p) => handed.push(p) }, registry));
    await settle();
    runInAction(() => {
      appGlobals.ENTITLEMENT = {
        TELEPHONY: { canUseAutoAdjustMicLevel: true, canUseBackgroundNoiseReduction: true },
      };
    });
    const auto = registry.getItem(MICROPHONE_SETTING_IDS.AUTO_ADJUST_MIC_LEVEL)!;
    // Entitled by now, the stored false counts: autoGainControl turns false while the untouched
    // noise switch keeps its default of true.
    await auto.getValueProvider().set!(false);
    await settle();
    expect(handed.at(-1)).toEqual(both(false, true));

    class Level extends BaseSettingItemProvider<string> {}
    // Registered after following began, so the follower has to pick up the new provider through
    // the registry's provider change. The noise switch is still on, so the expected false comes
    // from the level's "off".
    registry.register(
      new Level({
        id: MICROPHONE_SETTING_IDS.NOISE_REDUCTION_LEVEL,
        value: { kind: BASE_ITEM_VALUE_PROVIDER.CONSTANT, defaultValue: 'off' },
      }),
    );
    await settle();
    expect(handed.at(-1)).toEqual(both(false, false));

    // Losing the entitlements makes the stored false of the automatic level count no more, giving
    // true. The level is read without regard to an entitlement, so "off" still holds
    // noiseSuppression at false.
    runInAction(() => (appGlobals.ENTITLEMENT = { TELEPHONY: {} }));
    await settle();
    expect(handed.at(-1)).toEqual(both(true, false));
  });
});
