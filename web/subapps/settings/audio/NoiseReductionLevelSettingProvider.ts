// The background noise reduction level of the Audio page: the user's choice, kept per user, of the
// five levels; "auto" until a choice is stored. The levels are enabled with the levelled filter;
// without it the select stands disabled and the simple noise removal switch takes its place.
import { reaction } from 'mobx';
import {
  BASE_ITEM_VALUE_PROVIDER,
  BaseSettingItemProvider,
  SettingItemState,
} from '../../../outside-packages/app-shell';
import { AUDIO_ITEM, NOISE_REDUCTION_LEVELS, type NoiseReductionLevel } from './audioConstants';

export class NoiseReductionLevelSettingProvider extends BaseSettingItemProvider<NoiseReductionLevel> {
  constructor(private readonly _levelled: () => boolean = () => true) {
    super({
      id: AUDIO_ITEM.NOISE_REDUCTION_LEVEL,
      value: { kind: BASE_ITEM_VALUE_PROVIDER.STORAGE, defaultValue: 'auto' },
      source: { kind: BASE_ITEM_VALUE_PROVIDER.CONSTANT, defaultValue: [...NOISE_REDUCTION_LEVELS] },
      defaultValueGetter: () => 'auto',
    });
  }

  protected override getState(): SettingItemState {
    return this._levelled() ? SettingItemState.ENABLE : SettingItemState.DISABLE;
  }

  override onLoad(): void {
    this.addSubscription(() => reaction(this._levelled, () => this.getStateProvider().notifyChange()));
  }

  protected override async getValue(): Promise<NoiseReductionLevel> {
    const stored = await super.getValue();
    return NOISE_REDUCTION_LEVELS.includes(stored) ? stored : 'auto';
  }
}
