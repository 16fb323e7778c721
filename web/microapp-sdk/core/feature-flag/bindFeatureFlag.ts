/*
 * Translates a short binding into the source descriptors that the shared configuration manager
 * works with. With caching on, it also creates a source from the values stored for the user and
 * observes the store, so that changes are written back for the next start. One cache record serves
 * all bound stores, with an entry for each source name.
 */
import { configStoreManager, type ConfigDescribe } from '../../../framework';
import { ConfigSource } from '../../../framework/foundation';
import { logger } from '../logger/SharedLogger';
import type { UserLocalStorage } from '../storage/UserLocalStorage';
import { isRecord } from '../utils/isRecord';
import { ConfigSourceName, ConfigSourcePriority } from './configSources';

type Transform = (data: Record<string, unknown>) => Record<string, unknown>;

export interface FeatureFlagBinding {
  name: string;
  permission?: Transform;
  ffs?: Transform;
  sources?: Omit<ConfigDescribe, 'storeName'>[];
  cache?: boolean;
}

export const FEATURE_FLAG_CACHE_MODULE = 'featureFlag';
export const FEATURE_FLAG_CACHE_KEY = 'cache';

function readCache(store: UserLocalStorage): Record<string, unknown> {
  const stored = store.get<unknown>(FEATURE_FLAG_CACHE_MODULE, FEATURE_FLAG_CACHE_KEY);
  if (stored === undefined || stored === null) return {};
  if (!isRecord(stored)) {
    logger.tags('[FeatureFlag]').warn('feature flag cache of wrong shape counts as absent');
    return {};
  }
  return stored;
}

/** Adds the source descriptors of one store: its per-user cache, entitlements, the service's flags. */
export function bindFeatureFlag(binding: FeatureFlagBinding, store: UserLocalStorage): void {
  const { name } = binding;
  const describes: ConfigDescribe[] = [];
  if (binding.cache) {
    // The store "notes" gets the source and cache entry "CACHE_notes".
    const sourceName = `CACHE_${name}`;
    const source = new ConfigSource(sourceName);
    const cached = readCache(store)[sourceName];
    // Filled, enabled and marked ready before it is registered, so the manager receives a source
    // that is usable at once, even if nothing was cached.
    source.updateSource(isRecord(cached) ? cached : {});
    source.setEnable(true);
    source.setDataReadyStatus(true);
    configStoreManager.observeAddConfigStore({
      name,
      callback: (configStore) => {
        configStore.addConfigObserver({
          getter: (config) => config,
          callback: (config) => {
            // Reads the record afresh on each change, because other stores keep their entries
            // under the same key; writing back an older copy would drop their changes.
            const record = readCache(store);
            record[sourceName] = config;
            store.put(FEATURE_FLAG_CACHE_MODULE, FEATURE_FLAG_CACHE_KEY, record);
          },
        });
      },
    });
    describes.push({
      storeName: name,
      priority: ConfigSourcePriority.cache,
      sourceName,
      transform: (d) => d,
    });
    configStoreManager.addConfigSource(sourceName, source);
  }
  if (binding.permission)
    describes.push({
      storeName: name,
      priority: ConfigSourcePriority.permission,
      sourceName: ConfigSourceName.ENTITLEMENT,
      transform: binding.permission,
    });
  if (binding.ffs) {
    const transform = binding.ffs;
    // One transform serves three sources that differ in priority: live flags (6) win over cached
    // ones (4.4), and those over the defaults (4.3).
    describes.push(
      { storeName: name, priority: ConfigSourcePriority.ffs, sourceName: ConfigSourceName.FFS, transform },
      {
        storeName: name,
        priority: ConfigSourcePriority.ffs_default,
        sourceName: ConfigSourceName.FFS_DEFAULT,
        transform,
      },
      {
        storeName: name,
        priority: ConfigSourcePriority.ffs_cache,
        sourceName: ConfigSourceName.FFS_CACHE,
        transform,
      },
    );
  }
  // The store name comes last, so a source listed here cannot point to another store.
  for (const source of binding.sources ?? []) describes.push({ ...source, storeName: name });
  for (const describe of describes) configStoreManager.addDescribe(describe);
}
