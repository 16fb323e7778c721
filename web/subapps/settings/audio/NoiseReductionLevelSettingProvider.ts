// The background noise reduction level of the Audio page: the user's choice, kept per user, of the
// five levels; "auto" until a choice is stored.
import {
  BASE_ITEM_VALUE_PROVIDER,
  BaseSettingItemProvider,
  SettingItemState,
} from '../../../outside-packages/app-shell';
import { AUDIO_ITEM, NOISE_REDUCTION_LEVELS, type NoiseReductionLevel } from './audioConstants';

export class NoiseReductionLevelSettingProvider extends BaseSettingItemProvider<NoiseReductionLevel> {
  constructor() {
    super({
      id: AUDIO_ITEM.NOISE_REDUCTION_LEVEL,
      value: { kind: BASE_ITEM_VALUE_PROVIDER.STORAGE, defaultValue: 'auto' },
      source: { kind: BASE_ITEM_VALUE_PROVIDER.CONSTANT, defaultValue: [...NOISE_REDUCTION_LEVELS] },
      constantState: SettingItemState.ENABLE,
      defaultValueGetter: () => 'auto',
    });
  }

  protected override async getValue(): Promise<NoiseReductionLevel> {
    const stored = await super.getValue();
    return NOISE_REDUCTION_LEVELS.includes(stored) ? stored : 'auto';
  }
}
