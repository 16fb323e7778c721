// The diagnostics' core modules as the module manager loads them by name.
import { moduleManager, type ModuleManager } from '../framework/modules/ModuleManager';
import type { ModuleDescriptor } from '../framework/modules/types';
import { MODULE_NAME } from '../vendor/constants';

export const diagnosticsModuleDescriptors = (): ModuleDescriptor[] => [
  {
    name: MODULE_NAME.DATA_TRACER,
    config: async () => {
      const { DataTracerModule } = await import('./data-tracer/index');
      return { moduleInstanceGetter: (context) => new DataTracerModule(context ?? {}) };
    },
  },
  {
    name: MODULE_NAME.EDR,
    config: async () => {
      const { EDRModule } = await import('./edr/index');
      return { moduleInstanceGetter: (context) => new EDRModule(context ?? {}) };
    },
  },
  {
    name: MODULE_NAME.CPR,
    config: async () => {
      const { CPRModule } = await import('./cpr/index');
      return { moduleInstanceGetter: (context) => new CPRModule(context ?? {}) };
    },
  },
  {
    name: MODULE_NAME.REPORTER,
    dependencies: [MODULE_NAME.DATA_TRACER],
    config: async () => {
      const { ReporterModule } = await import('./reporter/index');
      return { moduleInstanceGetter: (context) => new ReporterModule(context ?? {}) };
    },
  },
  {
    name: MODULE_NAME.CLIENT_VERSIONS_REPORT,
    config: async () => {
      const { ClientVersionsReportModule } = await import('./client-versions/index');
      return { moduleInstanceGetter: (context) => new ClientVersionsReportModule(context ?? {}) };
    },
  },
  {
    name: MODULE_NAME.HEALTH_MONITOR,
    config: async () => {
      const { HealthMonitorModule } = await import('./health-monitor/index');
      return { moduleInstanceGetter: (context) => new HealthMonitorModule(context ?? {}) };
    },
  },
  {
    name: MODULE_NAME.DOGFOODING,
    config: async () => {
      const { DogfoodingModule } = await import('./dogfooding/index');
      return { moduleInstanceGetter: (context) => new DogfoodingModule(context ?? {}) };
    },
  },
];

export function registerDiagnosticsModules(manager: ModuleManager = moduleManager): void {
  for (const descriptor of diagnosticsModuleDescriptors()) manager.registerModuleDescriptor(descriptor);
}
