/*
 * Describes the printers module to the framework by name, with an async config whose getter builds
 * the module from a context and the given deps.
 */
import type { ModuleDescriptor } from '../../framework';
import type { PrintersDeps } from '../devices/deviceHost';
import { PrintersModule, PRINTERS_MODULE_NAME } from './PrintersModule';

export function printersModuleDescriptor(deps: PrintersDeps = {}): ModuleDescriptor<PrintersModule> {
  return {
    name: PRINTERS_MODULE_NAME,
    config: async () => ({ moduleInstanceGetter: (context) => new PrintersModule(context ?? {}, deps) }),
  };
}
