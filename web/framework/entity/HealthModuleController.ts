/*
 * Owns one health module, fills it with named status getters, and enters it in or removes it from
 * the shared manager.
 */
import { BaseHealthModule, HealthModuleManager, type HealthItem } from '../foundation';

export type HealthStatusGetter = () => unknown;
export type HealthCheckPoint = NonNullable<HealthItem['healthCheckPoint']>;

/** A module's entry in the health registry, with named status items. */
export class HealthModuleController {
  _identify: symbol | string;
  _name: string;
  _itemMap: Record<string, HealthStatusGetter> | undefined;
  _module: BaseHealthModule;

  constructor(identify: symbol | string, name: string, itemMap?: Record<string, HealthStatusGetter>) {
    this._identify = identify;
    this._name = name;
    this._itemMap = itemMap;
    // Kept for the controller's lifetime, because init and dispose must hand the manager the same
    // object.
    this._module = new BaseHealthModule(identify, name);
    // Items are added here, but the module stays out of the manager until init is called.
    if (itemMap) this.registerItemMap(itemMap);
  }

  init(): void {
    HealthModuleManager.getInstance().register(this._module);
  }

  dispose(): void {
    HealthModuleManager.getInstance().unregister(this._module);
  }

  registerItemMap(map: Record<string, HealthStatusGetter>): void {
    // The getters are passed on uncalled, so registering an item computes no status.
    for (const [name, getStatus] of Object.entries(map)) this._module.registerHealthItem({ name, getStatus });
  }

  registerItem(
    name: string,
    getStatus: HealthStatusGetter,
    splitOutAsFile?: boolean,
    healthCheckPoint?: HealthCheckPoint,
  ): void {
    this._module.registerHealthItem({ name, getStatus, splitOutAsFile, healthCheckPoint });
  }
}
