// The web adapter module in the framework's module registry.
import { MODULE_NAME } from '../../outside-packages/constants';
import { moduleManager, type ModuleManager } from '../../framework/modules/ModuleManager';
import type { ModuleDescriptor } from '../../framework/modules/types';
import { getCrossChannelSdk } from '../../framework/multi-instance';
import { createPlatformDeps, type PlatformDepsOptions } from './platformDeps';
import { WebAdapterModule, type WebAdapterModuleDeps } from './WebAdapterModule';

/** The module's descriptor; what it is built from is made when the module is first asked for. */
export function webAdapterModuleDescriptor(
  deps: () => WebAdapterModuleDeps,
): ModuleDescriptor<WebAdapterModule> {
  return {
    name: MODULE_NAME.WEB_ADAPTER,
    config: async () => ({ moduleInstanceGetter: (context) => new WebAdapterModule(context ?? {}, deps()) }),
  };
}

/** The module's descriptor with the platform's wiring. */
export function platformWebAdapterModuleDescriptor(
  options: PlatformDepsOptions = {},
): ModuleDescriptor<WebAdapterModule> {
  return webAdapterModuleDescriptor(() => ({
    controller: createPlatformDeps(options),
    sdk: getCrossChannelSdk(),
  }));
}

/** Registers the module under `WEB_ADAPTER` with the platform's wiring. */
export function registerWebAdapterModule(
  options: PlatformDepsOptions,
  manager: ModuleManager = moduleManager,
): void {
  manager.registerModuleDescriptor(platformWebAdapterModuleDescriptor(options));
}
