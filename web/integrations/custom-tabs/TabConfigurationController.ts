import { observable, runInAction } from 'mobx';
import type { CustomTabModule, TabConfiguration } from '../../outside-packages/custom-tab-core';

/** The per-tab user configuration, cached from the core. */
export class TabConfigurationController {
  private readonly _configurations = observable.map<string, TabConfiguration>();
  private _stop: (() => void) | undefined;

  constructor(private readonly _module: CustomTabModule) {}

  init(): void {
    this._stop?.();
    this._stop = this._module.observeTabConfigurationChange((configuration) =>
      runInAction(() => this._configurations.set(configuration.id, configuration)),
    );
  }

  dispose(): void {
    this._stop?.();
    this._stop = undefined;
  }

  /** Never none: the core's, or just the id, cached. */
  getTabConfiguration(id: string): TabConfiguration {
    const cached = this._configurations.get(id);
    if (cached) return cached;
    const configuration = this._module.getTabConfiguration(id) ?? { id };
    runInAction(() => this._configurations.set(id, configuration));
    return this._configurations.get(id)!;
  }

  /** Hands the configuration to the core; the cache follows the core's report. */
  setTabConfiguration(id: string, configuration: TabConfiguration): void {
    this._module.setTabConfiguration({ ...configuration, id });
  }
}
