// App configuration from the user's feature flags: the app services' keys take the values the flag
// sync delivers, and follow them.
import { appConfigStore, type AppConfig, type ConfigStore } from '../../outside-packages/app-shell';
import { featureFlagValues, type FeatureFlagValues } from '../../outside-packages/feature-flags';

/** The app configuration keys the flags fill. */
export const APP_CONFIG_FLAG_KEYS = [
  'enableGlobalSearchHelpArticle',
  'supportSiteUrl',
  'enableAppLanguageSetting',
  'enableOptInPendoSetting',
] as const;

/** Copies the keys' flag values into the app configuration now and at every change; answers the stop. */
export function followAppConfigFlags(
  values: Pick<FeatureFlagValues, 'get' | 'addConfigObserver' | 'removeConfigObserver'> = featureFlagValues,
  store: ConfigStore<AppConfig> = appConfigStore,
  keys: readonly string[] = APP_CONFIG_FLAG_KEYS,
): () => void {
  const copy = () => store.setConfig(Object.fromEntries(keys.map((key) => [key, values.get(key)])));
  const observer = {
    getter: (config: Record<string, unknown>) => keys.map((key) => config[key]),
    callback: copy,
  };
  values.addConfigObserver(observer);
  copy();
  return () => values.removeConfigObserver(observer);
}
