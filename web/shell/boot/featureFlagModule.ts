// The platform's feature-flag module, found by name: one flag's value observed over the flag values.
import { AbstractModule, type ModuleDescriptor } from '../../framework';
import { MODULE_NAME } from '../../outside-packages/constants';
import { featureFlagValues, type FeatureFlagValues } from '../../outside-packages/feature-flags';

export class FeatureFlagModule extends AbstractModule {
  constructor(private readonly _values: FeatureFlagValues = featureFlagValues) {
    super({});
  }

  moduleName(): string {
    return MODULE_NAME.FEATURE_FLAG;
  }

  onLoad(): void {}

  onUnload(): void {}

  /** Calls `handler` with each new value of `key` (and at once when `immediate`); answers the stop. */
  observeFeatureFlag(key: string, handler: (value: unknown) => void, immediate = false): () => void {
    const observer = {
      getter: (config: Record<string, unknown>) => config[key],
      callback: (config: Record<string, unknown>) => handler(config[key]),
    };
    this._values.addConfigObserver(observer);
    if (immediate) handler(this._values.get(key));
    return () => this._values.removeConfigObserver(observer);
  }
}

export const featureFlagModuleDescriptor = (): ModuleDescriptor => ({
  name: MODULE_NAME.FEATURE_FLAG,
  config: async () => ({ moduleInstanceGetter: () => new FeatureFlagModule() }),
});
