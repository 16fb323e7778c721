import { BaseConfig } from '../../../framework/foundation';

/** A foundation configuration object over a record of default values. */
export function defineFeatureFlag<T extends object>(defaults: T): BaseConfig<T> {
  return new BaseConfig<T>(defaults);
}

export const featureFlagUtils = { defineFeatureFlag };
