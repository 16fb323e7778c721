/*
 * Gives SDK users one object for defining flags, registering stores and sources, and binding them.
 * Stores and sources go to the framework's shared manager, not to this object; its own part is to
 * supply the per-user storage that a binding's cache needs.
 */
import { inject, injectable } from 'inversify';
import { configStoreManager } from '../../../framework';
import type { BaseConfig, ConfigSource } from '../../../framework/foundation';
import { SdkServiceKeys } from '../constants';
import type { UserLocalStorage } from '../storage/UserLocalStorage';
import { bindFeatureFlag, type FeatureFlagBinding } from './bindFeatureFlag';
import { defineFeatureFlag } from './defineFeatureFlag';

/** The feature-flag facade of the core SDK: stores, sources and their standard bindings. */
@injectable()
export class FeatureFlag {
  @inject(SdkServiceKeys.storage.userLocalStorage) private readonly _userStorage!: UserLocalStorage;

  readonly defineFeatureFlag = defineFeatureFlag;

  defineFeatureFlagStore<T extends object>(name: string, config: BaseConfig<T>) {
    return configStoreManager.addConfigStore(name, config);
  }

  addFeatureFlagSource(name: string, source: ConfigSource): void {
    configStoreManager.addConfigSource(name, source);
  }

  bindFeatureFlag(binding: FeatureFlagBinding): void {
    // The bare name is the imported function, not this method, so this is no recursion.
    bindFeatureFlag(binding, this._userStorage);
  }
}
