import type { TaskPriority, TaskSource } from '../tasks';
import type { LOAD_MODULE_ERROR_CODE, ModuleLoadPhase, ModuleStatus } from './constants';

/** What a module needs of the framework context it is given. */
export interface ModuleContext {
  entitlement?: { set(key: string, value: unknown): unknown };
  [service: string]: unknown;
}

/** The contract the registry and the load tasks drive; `AbstractModule` implements it. */
export interface IModule {
  moduleName(): string;
  getModuleStatus(): ModuleStatus;
  setModuleStatus(status: ModuleStatus): void;
  getModuleLoadPhase(): ModuleLoadPhase | undefined;
  setLoadPhase(phase: ModuleLoadPhase): void;
  initModule(): Promise<ModuleLoadResult>;
  load(): Promise<void>;
  unload(): Promise<void>;
}

export interface ModuleLoadResult<M extends IModule = IModule> {
  instance: M;
  errorCode: LOAD_MODULE_ERROR_CODE;
}

export interface ModuleConfig<M extends IModule = IModule> {
  moduleInstanceGetter(context: ModuleContext | undefined): M | Promise<M>;
}

export type PermissionChange = (enabled: boolean) => Promise<unknown>;
export type PermissionUnregister = () => void;

export interface ModuleDescriptor<M extends IModule = IModule> {
  name: string;
  config: () => Promise<ModuleConfig<M>>;
  dependencies?: string[];
  permissionRegister?: (onChange: PermissionChange) => Promise<PermissionUnregister | void>;
  lazyLoad?: boolean;
  settingProviderNames?: string[];
}

export interface LoadModuleOptions {
  priority?: TaskPriority;
  source?: TaskSource;
  throwErrorWhenNoDescriptor?: boolean;
  throwErrorWhenNoPermission?: boolean;
  /** Set on dependency loads: priority of the waiting module's task, which the dependency inherits. */
  waiterPriority?: TaskPriority;
}

export type ModuleExceptionHandler = (module: IModule, error: unknown, timestamp: number) => void;
