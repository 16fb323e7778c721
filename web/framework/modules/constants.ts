export enum ModuleStatus {
  INITIAL = 'initial',
  ACTIVE = 'active',
  INACTIVE = 'inactive',
  DIRTY = 'dirty',
}

export enum ModuleLoadPhase {
  INITIAL = 'initial',
  DB_INIT = 'db_init',
  DB_INITED = 'db_inited',
  LOAD_DEPENDENCIES = 'load_dependencies',
  LOADED_DEPENDENCIES = 'loaded_dependencies',
  ON_LOAD = 'on_load',
  LOADED = 'loaded',
  UNLOAD = 'unload',
}

const PHASE_ORDER: Record<ModuleLoadPhase, number> = {
  [ModuleLoadPhase.INITIAL]: 0,
  [ModuleLoadPhase.DB_INIT]: 1,
  [ModuleLoadPhase.DB_INITED]: 2,
  [ModuleLoadPhase.LOAD_DEPENDENCIES]: 3,
  [ModuleLoadPhase.LOADED_DEPENDENCIES]: 4,
  [ModuleLoadPhase.ON_LOAD]: 5,
  [ModuleLoadPhase.LOADED]: 6,
  [ModuleLoadPhase.UNLOAD]: 7,
};

/** True when `current` is at or past `target`; UNLOAD counts as past every phase. */
export function isReachModuleLoadPhase(current: ModuleLoadPhase, target: ModuleLoadPhase): boolean {
  return (PHASE_ORDER[target] ?? 0) <= (PHASE_ORDER[current] ?? 0);
}

/** The accounts layer holds these codes: its module-load delegates answer with them. */
export { LOAD_MODULE_ERROR_CODE } from '../accounts/loadModuleErrorCode';

export enum MODULE_LOAD_ERROR {
  MODULE_NAME_NOT_EXIST = 'MODULE_NAME_NOT_EXIST',
  MODULE_DESCRIPTOR_NOT_EXIST = 'MODULE_DESCRIPTOR_NOT_EXIST',
  MODULE_PERMISSION_NOT_ENABLED = 'MODULE_PERMISSION_NOT_ENABLED',
}

export const LOAD_MODULE_TASK_PREFIX = 'sdk_load_module_';
export const MODULE_LOG_TAG = '[Module][Framework]';
/** Module of the data-tracer events of module loads. */
export const MODULE_TRACE_MODULE = 'FOUNDATION';
export const MODULE_LOAD_FAILED_EVENT = 'module.load.failed';
