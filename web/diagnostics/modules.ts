// The diagnostics' core modules as the module manager loads them by name.
import { moduleManager, type ModuleManager } from '../framework/modules/ModuleManager';
import type { IModule, ModuleContext, ModuleDescriptor } from '../framework/modules/types';
import { MODULE_NAME } from '../outside-packages/constants';

type ModuleClass = new (context: ModuleContext) => IModule;

/** The context of modules the manager gives none. */
type ContextGetter = () => ModuleContext | undefined;

export const diagnosticsModuleDescriptors = (
  fallbackContext: ContextGetter = () => undefined,
): ModuleDescriptor[] => {
  /** A descriptor whose module class is loaded with its entry when the module is first asked for. */
  const lazy = (
    name: string,
    load: () => Promise<ModuleClass>,
    dependencies?: string[],
  ): ModuleDescriptor => ({
    name,
    ...(dependencies ? { dependencies } : {}),
    config: async () => {
      const Module = await load();
      return { moduleInstanceGetter: (context) => new Module(context ?? fallbackContext() ?? {}) };
    },
  });
  return [
    lazy(MODULE_NAME.DATA_TRACER, async () => (await import('./data-tracer/index')).DataTracerModule),
    lazy(MODULE_NAME.EDR, async () => (await import('./edr/index')).EDRModule),
    lazy(MODULE_NAME.CPR, async () => (await import('./cpr/index')).CPRModule),
    lazy(MODULE_NAME.REPORTER, async () => (await import('./reporter/index')).ReporterModule, [
      MODULE_NAME.DATA_TRACER,
    ]),
    lazy(
      MODULE_NAME.CLIENT_VERSIONS_REPORT,
      async () => (await import('./client-versions/index')).ClientVersionsReportModule,
    ),
    lazy(
      MODULE_NAME.HEALTH_MONITOR,
      async () => (await import('./health-monitor/index')).HealthMonitorModule,
    ),
    lazy(MODULE_NAME.DOGFOODING, async () => (await import('./dogfooding/index')).DogfoodingModule),
  ];
};

/** Registers the diagnostics modules; `fallbackContext` is for a manager that has no context. */
export function registerDiagnosticsModules(
  manager: ModuleManager = moduleManager,
  fallbackContext?: ContextGetter,
): void {
  for (const descriptor of diagnosticsModuleDescriptors(fallbackContext))
    manager.registerModuleDescriptor(descriptor);
}
