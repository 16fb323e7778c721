import {
  BaseSettingItemProvider,
  SettingItemState,
  type SettingItemProviderOptions,
  type SettingRegistry,
} from '../../../../outside-packages/app-shell';
import type { LocalSettingDeps } from '../LocalSettingDeps';

/** A setting's migration history: nothing to move yet, recorded as version 1. */
export const firstHistory = (settingId: string) => ({
  getHistoryDetail: () => ({ moduleName: `LocalSetting.${settingId}`, version: 1, changes: {} }),
});

/**
 * Calls `listener` whenever the item registered under `settingId` announces a value or state
 * change, also across re-registration; answers the remover.
 */
export function onItemUpdate(registry: SettingRegistry, settingId: string, listener: () => void): () => void {
  let release: (() => void)[] = [];
  let followed: BaseSettingItemProvider<unknown> | undefined;
  const follow = () => {
    const provider = registry.getItem(settingId);
    if (provider === followed) return;
    for (const stop of release) stop();
    followed = provider;
    release = provider
      ? [provider.getValueProvider().subscribe(listener), provider.getStateProvider().subscribe(listener)]
      : [];
  };
  const offRegistry = registry.onProviderChange((id) => {
    if (id !== settingId) return;
    follow();
    listener();
  });
  follow();
  return () => {
    offRegistry();
    for (const stop of release) stop();
  };
}

/** Base of the app shell's own providers: the page around them, and the unloaded mark. */
export abstract class LocalSettingItemProvider<V = unknown> extends BaseSettingItemProvider<V> {
  protected loaded = false;

  constructor(
    protected readonly deps: LocalSettingDeps,
    options: SettingItemProviderOptions<V>,
  ) {
    super(options);
  }

  override onLoad(): void {
    this.loaded = true;
  }

  override onUnload(): void {
    this.loaded = false;
  }

  /** ENABLE inside the desktop host, else INVISIBLE. */
  protected desktopOnly(): SettingItemState {
    return this.deps.isDesktopHost() ? SettingItemState.ENABLE : SettingItemState.INVISIBLE;
  }

  /** The value of another item of the registry. */
  protected async itemValue<T>(settingId: string): Promise<T | undefined> {
    return (await this.deps.registry.getItem(settingId)?.getValueProvider().get()) as T | undefined;
  }

  protected async itemState(settingId: string): Promise<SettingItemState | undefined> {
    return this.deps.registry.getItem(settingId)?.getStateProvider().get();
  }

  /** Re-announces this item's state whenever one of the items changes. */
  protected followItems(settingIds: string[], stateOnly = true): void {
    for (const id of settingIds) {
      this.addSubscription(() => onItemUpdate(this.deps.registry, id, () => this.notifyChange(stateOnly)));
    }
  }

  /** Calls `onChange` on every change of the picked configuration value, until unload. */
  protected observeConfig<T extends object, P>(
    store: {
      addConfigObserver(getter: (config: T) => P, cb: (value: P) => void): void;
      removeConfigObserver(cb: (value: P) => void): void;
    },
    getter: (config: T) => P,
    onChange: (value: P) => void,
  ): void {
    this.addSubscription(() => {
      store.addConfigObserver(getter, onChange);
      return () => store.removeConfigObserver(onChange);
    });
  }
}
