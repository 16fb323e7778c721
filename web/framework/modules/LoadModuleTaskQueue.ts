/*
 * Maps module names to their running loads and passes itself to each load as the callback, so a
 * load removes its own entry when it succeeds or fails. The loaded list is separate and outlives
 * the entries.
 */
import { LoadModuleTask, LoadModuleTaskCallback, ModuleManagerHandle } from './LoadModuleTask';
import type { IModule, ModuleDescriptor } from './types';

/** At most one load task per module name; remembers when each module first finished loading. */
export class LoadModuleTaskQueue implements LoadModuleTaskCallback {
  private _moduleManager: ModuleManagerHandle;
  private _loadException: (moduleName: string, error: unknown) => void;
  private _taskMap = new Map<string, LoadModuleTask>();
  private _loadedModuleMap = new Map<string, string>();

  constructor(
    moduleManager: ModuleManagerHandle,
    loadException: (moduleName: string, error: unknown) => void,
  ) {
    this._moduleManager = moduleManager;
    this._loadException = loadException;
  }

  getOrCreateTask(descriptor: ModuleDescriptor, instance?: IModule): LoadModuleTask {
    let task = this._taskMap.get(descriptor.name);
    // An existing task is returned as it is, and the descriptor and instance passed in are then
    // ignored.
    if (!task) {
      task = new LoadModuleTask(this._moduleManager, descriptor, this, instance);
      this._taskMap.set(descriptor.name, task);
    }
    return task;
  }

  getTask(name: string): LoadModuleTask | undefined {
    return this._taskMap.get(name);
  }

  getLoadedModule(): string[] {
    return [...this._loadedModuleMap.values()];
  }

  getLoadingTasks(): LoadModuleTask[] {
    return [...this._taskMap.values()];
  }

  getLoadingTasksNameString(): string {
    return [...this._taskMap.keys()].join(',');
  }

  loadSuccess(name: string, _instance: IModule, timing: string): void {
    // A repeated load keeps the timing of the first.
    if (!this._loadedModuleMap.has(name)) this._loadedModuleMap.set(name, timing);
    this._taskMap.delete(name);
  }

  loadFailed(name: string, _error: unknown): void {
    this._taskMap.delete(name);
  }

  loadException(name: string, error: unknown): void {
    // The entry goes before the handler is called, so a request made from the handler gets a new
    // task; the success that follows finds nothing left to delete.
    this._taskMap.delete(name);
    this._loadException(name, error);
  }
}
