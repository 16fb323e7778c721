// The platform's two flag stores fed from one flag source: the flag sync of a signed-in micro-app
// SDK (its source "FFS", with entity tags), so that every change of its flags reaches them.
import type { ConfigSource } from '../../framework/foundation';
import { featureFlagStore, type ConfigStore, type FeatureFlagConfig } from '../../outside-packages/app-shell';
import { featureFlagValues, type FeatureFlagValues } from '../../outside-packages/feature-flags';
import type { MicroAppHost } from './microAppBundle';

/** The scope of this application's flags at the service; the stores know them without it. */
export const APP_FLAG_PREFIX = 'ov-app-desktop.';

export interface FlagStores {
  values: Pick<FeatureFlagValues, 'update'>;
  config: Pick<ConfigStore<FeatureFlagConfig>, 'getConfig' | 'setConfig'>;
}

export const PLATFORM_STORES: FlagStores = { values: featureFlagValues, config: featureFlagStore };

/** The service's flags under the names the stores read: the application's scope taken off. */
export function platformFlagsOf(flags: Record<string, unknown>): Record<string, unknown> {
  const named: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(flags)) {
    const key = name.startsWith(APP_FLAG_PREFIX) ? name.slice(APP_FLAG_PREFIX.length) : name;
    if (key)
      Object.defineProperty(named, key, { value, enumerable: true, writable: true, configurable: true });
  }
  return named;
}

/** Puts one set of flags into both stores; a flag of the last set that is gone is cleared. */
export class FlagStoresWriter {
  private _written = new Set<string>();

  constructor(private readonly _stores: FlagStores = PLATFORM_STORES) {}

  write(flags: Record<string, unknown>): void {
    const cleared = Object.fromEntries(
      [...this._written].filter((k) => !(k in flags)).map((k) => [k, undefined]),
    );
    this._written = new Set(Object.keys(flags));
    this._stores.config.setConfig({ ...cleared, ...flags });
    this._stores.values.update(flags);
  }
}

/**
 * Follows one flag source into the stores: its flags while it is available, none while it is not.
 * Answers the stop, which leaves the stores as they are.
 */
export function feedFlagStores(source: ConfigSource, writer: FlagStoresWriter): () => void {
  const apply = () => writer.write(source.isAvailable() ? platformFlagsOf(source.getData()) : {});
  source.observeDataUpdate(apply);
  source.observeStatusUpdate(apply);
  apply();
  return () => {
    source.unobserveDataUpdate(apply);
    source.unobserveStatusUpdate(apply);
  };
}

/** The flag source of a signed-in bundle: its platform SDK's flag client. */
export const flagSourceOf = (host: MicroAppHost): ConfigSource | undefined => host.appCore.ovSdk?.ffs.source;
