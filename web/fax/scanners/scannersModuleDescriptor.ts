/*
 * Builds the descriptor by which the module manager creates the scanners module, and registers it;
 * the service dependencies are fixed when the descriptor is built, while the context comes with
 * the later getter call.
 */
import { moduleManager, type ModuleDescriptor, type ModuleManager } from '../../framework';
import { MODULE_NAME } from '../../outside-packages/constants';
import { ScannersModule } from './ScannersModule';
import type { ScannersServiceDeps } from './ScannersService';

export function scannersModuleDescriptor(deps: ScannersServiceDeps = {}): ModuleDescriptor<ScannersModule> {
  return {
    name: MODULE_NAME.SCANNERS,
    // A getter call without a context still builds the module, on an empty object.
    config: async () => ({ moduleInstanceGetter: (context) => new ScannersModule(context ?? {}, deps) }),
  };
}

/** Registers the scanners module under SCANNERS. */
export function registerScannersModule(
  deps: ScannersServiceDeps = {},
  manager: ModuleManager = moduleManager,
): void {
  manager.registerModuleDescriptor(scannersModuleDescriptor(deps));
}
