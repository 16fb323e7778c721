// Setting items by id, as the audio module reads and writes them through the settings module.
import { getModule } from '../../framework';
import { SETTING_MODULE_NAME, SettingModule } from '../../outside-packages/app-shell';

export interface SettingItemLike<V = unknown> {
  value: V | undefined;
  valueSetter?: (value: V) => Promise<void> | void;
}

export type SettingItemLookup = (id: string) => Promise<SettingItemLike | undefined>;

let registryReader: SettingModule | undefined;

/** The loaded settings module, or a reader over the same item registry before it loads. */
function settingModule(): SettingModule {
  const loaded = getModule<SettingModule>(SETTING_MODULE_NAME);
  if (loaded) return loaded;
  registryReader ??= new SettingModule();
  return registryReader;
}

/** The item of `id` with its current value and, when it can be written, its setter. */
export const getSettingItem: SettingItemLookup = (id) => settingModule().getSettingItem(id);
