// The calls' microphone processing from the Audio settings: the automatic mic level and the
// background noise removal the user may switch (kept per user), or the noise reduction level where
// the account has the levelled filter. Calls made or answered after a change take it.
import { reaction } from 'mobx';
import { mainLogger } from '../../framework/foundation';
import { appGlobals } from '../../outside-packages/app-shell/appGlobals';
import {
  BASE_ITEM_VALUE_PROVIDER,
  BaseSettingItemProvider,
  BaseSettingManager,
  SettingItemState,
  settingRegistry,
  type SettingRegistry,
} from '../../outside-packages/app-shell/settings';
import { MICROPHONE_SETTING_IDS } from '../../outside-packages/audio-constants';
import type { MicrophoneProcessing } from '../../outside-packages/telephony-engine';

const logger = mainLogger.tags('AppShell', 'MicrophoneProcessing');

/** What the processing is made from: the entitlements and the settings' values and states. */
export interface MicrophoneChoices {
  canAutoAdjust: boolean;
  canRemoveNoise: boolean;
  autoAdjust: unknown;
  removeNoise: unknown;
  level: { value: unknown; state: SettingItemState | undefined } | undefined;
}

/**
 * The browser's own processing (both on) unless the user switched it: the noise reduction level
 * where it is enabled ("off" removes no noise), else the noise removal switch while entitled; the
 * automatic level switch while entitled.
 */
export function microphoneProcessing(choices: MicrophoneChoices): MicrophoneProcessing {
  const levelled = choices.level?.state === SettingItemState.ENABLE;
  const noiseSuppression = levelled
    ? choices.level!.value !== 'off'
    : !choices.canRemoveNoise || choices.removeNoise !== false;
  return {
    autoGainControl: !choices.canAutoAdjust || choices.autoAdjust !== false,
    noiseSuppression,
  };
}

class StoredSwitch extends BaseSettingItemProvider<boolean> {
  constructor(id: string) {
    super(id, { value: { kind: BASE_ITEM_VALUE_PROVIDER.STORAGE, defaultValue: true } });
  }
}

/** The two switches' values, kept per user, on by default as the browser's processing is. */
export class MicrophoneSettingManager extends BaseSettingManager {
  getProviderMap(): Map<string, BaseSettingItemProvider<boolean>> {
    const providers = [
      new StoredSwitch(MICROPHONE_SETTING_IDS.AUTO_ADJUST_MIC_LEVEL),
      new StoredSwitch(MICROPHONE_SETTING_IDS.NOISE_REDUCTION),
    ];
    return new Map(providers.map((provider) => [provider.settingId, provider]));
  }
}

const IDS = Object.values(MICROPHONE_SETTING_IDS) as string[];

/**
 * Hands `engine` the processing now and at every change of the entitlements, of a value or state
 * of the three settings, or of their providers; answers the stop.
 */
export function followMicrophoneProcessing(
  engine: { setMicrophoneProcessing(processing: MicrophoneProcessing): void },
  registry: SettingRegistry = settingRegistry,
): () => void {
  let stopped = false;
  let reads = 0;
  const entry = async (id: string) => {
    const provider = registry.getItem(id);
    if (!provider) return undefined;
    const [value, state] = await Promise.all([
      provider.getValueProvider().getter(),
      provider.getStateProvider().getter(),
    ]);
    return { value: value as unknown, state };
  };
  const apply = async () => {
    const read = ++reads;
    try {
      const [auto, noise, level] = await Promise.all(IDS.map(entry));
      if (stopped || read !== reads) return;
      const telephony = appGlobals.ENTITLEMENT?.TELEPHONY;
      engine.setMicrophoneProcessing(
        microphoneProcessing({
          canAutoAdjust: !!telephony?.canUseAutoAdjustMicLevel,
          canRemoveNoise: !!telephony?.canUseBackgroundNoiseReduction,
          autoAdjust: auto?.value,
          removeNoise: noise?.value,
          level: level && { value: level.value, state: level.state },
        }),
      );
    } catch (error) {
      logger.warn('microphone settings not read', error);
    }
  };
  const changes = new Map<string, () => void>();
  const watch = (id: string) => {
    changes.get(id)?.();
    changes.delete(id);
    const provider = registry.getItem(id);
    if (!provider) return;
    const offValue = provider.getValueProvider().subscribe(() => void apply());
    const offState = provider.getStateProvider().subscribe(() => void apply());
    changes.set(id, () => {
      offValue();
      offState();
    });
  };
  IDS.forEach(watch);
  const offProviders = registry.onProviderChange((id) => {
    if (!IDS.includes(id)) return;
    watch(id);
    void apply();
  });
  const offEntitlements = reaction(
    () => [
      appGlobals.ENTITLEMENT?.TELEPHONY?.canUseAutoAdjustMicLevel,
      appGlobals.ENTITLEMENT?.TELEPHONY?.canUseBackgroundNoiseReduction,
    ],
    () => void apply(),
    { fireImmediately: true },
  );
  return () => {
    stopped = true;
    offEntitlements();
    offProviders();
    changes.forEach((off) => off());
    changes.clear();
  };
}
