import { Barrier, mainLogger, runInBand } from '../foundation';
import { appModuleManager, TaskManager, TaskPriority, TaskSource } from '../tasks';
import { CircularDetector, ModuleDependencyTree } from './CircularDetector';
import {
  LOAD_MODULE_ERROR_CODE,
  MODULE_LOAD_ERROR,
  MODULE_LOG_TAG,
  ModuleLoadPhase,
  ModuleStatus,
} from './constants';
import { ModuleManagerHandle } from './LoadModuleTask';
import { LoadModuleTaskQueue } from './LoadModuleTaskQueue';
import type {
  IModule,
  LoadModuleOptions,
  ModuleContext,
  ModuleDescriptor,
  ModuleExceptionHandler,
  ModuleLoadResult,
  PermissionChange,
  PermissionUnregister,
} from './types';

export interface ModulePermissionEntry {
  permissionRegister: NonNullable<ModuleDescriptor['permissionRegister']>;
  isEnable: boolean;
  wait(): Promise<unknown>;
  unregister(): void;
}

export interface ModuleHealthReport {
  canLoadLazyModule: boolean;
  descriptorCount: number;
  modulesInstanceCount: number;
  modulesActiveCount: number;
  modulesInactive: string[];
  modulesDidNotLoad: string[];
  modulesWaitPermission: string[];
  loadingTasks: string[];
  hasCirculars: boolean;
  circularRoots: [string, string][];
}

export interface ModuleLoadStatus {
  loaded: string;
  loading: string;
  in_queue: string;
}

function namedError(name: MODULE_LOAD_ERROR, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

/** The registry of core modules: registered by descriptor, found and loaded by name. */
export class ModuleManager {
  private _modules = new Map<string, IModule>();
  private _logger = mainLogger.tags(MODULE_LOG_TAG, 'ModuleManager');
  private _exceptionHandlers: ModuleExceptionHandler[] = [];
  private _descriptorMap = new Map<string, ModuleDescriptor>();
  private _context: ModuleContext | undefined = undefined;
  private _loadModuleTaskQueue: LoadModuleTaskQueue;
  private _permissionRegisterMap = new Map<string, ModulePermissionEntry>();
  private _settingProviderNameWithModule = new Map<string, string>();
  private _canLoadLazyModule = false;
  private _moduleDescriptorBarrierMap = new Map<string, Barrier>();
  private _circularDetector = new CircularDetector();
  private _taskManager: TaskManager;

  constructor(taskManager: TaskManager = appModuleManager) {
    this._taskManager = taskManager;
    const getContext = () => this._context;
    const handle: ModuleManagerHandle = {
      get context() {
        return getContext();
      },
      taskManager,
      saveModule: (name, instance) => {
        this._modules.set(name, instance);
      },
      getModule: (name) => this._modules.get(name),
      loadDependencies: (moduleName, names, options) =>
        Promise.all(names.map((dependency) => this._loadDependencyAsync(moduleName, dependency, options))),
    };
    this._loadModuleTaskQueue = new LoadModuleTaskQueue(handle, (name, error) =>
      this._onLoadException(name, error),
    );
  }

  addModuleExceptionHandler(handler: ModuleExceptionHandler): void {
    if (this._exceptionHandlers.includes(handler)) {
      this._logger.warn('handler already exist');
      return;
    }
    this._exceptionHandlers.push(handler);
  }

  removeModuleExceptionHandler(handler: ModuleExceptionHandler): void {
    this._exceptionHandlers = this._exceptionHandlers.filter((h) => h !== handler);
  }

  clear(): Promise<void> {
    this._circularDetector.clear();
    this._logger.info('clear ModuleManager');
    this._canLoadLazyModule = false;
    this._descriptorMap.clear();
    // Gates nobody opened yet stay, so requests waiting for a descriptor pass once it is registered again.
    for (const [name, barrier] of this._moduleDescriptorBarrierMap) {
      if (barrier.isOpen()) this._moduleDescriptorBarrierMap.delete(name);
    }
    for (const entry of this._permissionRegisterMap.values()) entry.unregister();
    this._permissionRegisterMap.clear();
    return this.unloadModules([...this._modules.values()]);
  }

  exist(name: string): boolean {
    const status = this._modules.get(name)?.getModuleStatus();
    return status === ModuleStatus.INITIAL || status === ModuleStatus.ACTIVE;
  }

  async addModulesList(groups: IModule[][], options?: LoadModuleOptions): Promise<IModule[]> {
    const results = await runInBand(
      groups.map((group) => async () => {
        const done: IModule[] = [];
        await Promise.all(
          group.map((instance) =>
            this.addModule(instance, options).then((result) => {
              if (result) done.push(result);
            }),
          ),
        );
        return done;
      }),
    );
    return results.flat();
  }

  async addModule(instance: IModule, options?: LoadModuleOptions): Promise<IModule | undefined> {
    const name = instance.moduleName();
    if (this.exist(name)) return this._modules.get(name);
    // An instance unloaded before (a previous user's) gives way to the new one.
    const unloaded = this._modules.get(name);
    if (!this._descriptorMap.has(name) || (unloaded && unloaded !== instance)) {
      this._setModuleDescriptor({ name, config: async () => ({ moduleInstanceGetter: () => instance }) });
    }
    this._modules.set(name, instance);
    return this.getModuleAsync(name, options);
  }

  async unloadModule(name: string): Promise<void> {
    const instance = this.getModule(name);
    if (instance) await this.unloadModules([instance]);
  }

  /** Unloads a module and forgets its instance: the next load makes a new one from its descriptor. */
  async removeModule(name: string): Promise<void> {
    const instance = this._modules.get(name);
    if (!instance) return;
    await this.unloadModules([instance]);
    if (this._modules.get(name) === instance) this._modules.delete(name);
  }

  async unloadModules(list: IModule[]): Promise<void> {
    this._logger.info('unload modules');
    await Promise.all(
      list.map(async (module) => {
        const startedAt = Date.now();
        try {
          module.setLoadPhase(ModuleLoadPhase.UNLOAD);
          await module.unload();
        } catch (error) {
          this._callExceptionHandlers(module, error, startedAt);
        }
      }),
    );
    this._setDirtyModules(list);
  }

  setContext(context: ModuleContext): void {
    this._context = context;
  }

  getModule<M extends IModule = IModule>(name: string): M | undefined {
    const instance = this._modules.get(name);
    if (!instance) {
      mainLogger.trace('module ' + name + ' has not register yet.');
      return undefined;
    }
    if (instance.getModuleStatus() !== ModuleStatus.ACTIVE) {
      mainLogger.log('module ' + name + ' has not active yet.');
    }
    return instance as M;
  }

  async setCanLoadLazyModule(flag: boolean, options?: LoadModuleOptions): Promise<void> {
    this._canLoadLazyModule = flag;
    if (!flag) return;
    const names = [...this._descriptorMap.values()]
      .filter((d) => d.lazyLoad && !this._modules.has(d.name))
      .map((d) => d.name);
    mainLogger.log('load lazy modules:' + names.length);
    await Promise.all(names.map((name) => this._loadModuleAsync(name, options)));
  }

  getModulesDependenciesTree(names: string[]): ModuleDependencyTree[] {
    return names.map((name) => this.getModuleDependenciesTree(name));
  }

  getModuleDependenciesTree(name: string): ModuleDependencyTree {
    return this._circularDetector.getAllNodes(name);
  }

  getAllModules(): Map<string, IModule> {
    return this._modules;
  }

  getModuleLoadStatus(): ModuleLoadStatus {
    return {
      loaded: this._loadModuleTaskQueue.getLoadedModule().join(','),
      loading: this._loadModuleTaskQueue.getLoadingTasksNameString(),
      in_queue: this._namesWithoutInstance().join(','),
    };
  }

  registerModuleDescriptor(descriptor: ModuleDescriptor): void {
    this._setModuleDescriptor(descriptor);
  }

  registerModuleDescriptorsList(groups: ModuleDescriptor[][]): void {
    groups.forEach((group) => group.forEach((descriptor) => this._setModuleDescriptor(descriptor)));
  }

  async addModuleDescriptorsList(
    groups: ModuleDescriptor[][],
    _ignored?: unknown,
    options?: LoadModuleOptions,
  ): Promise<ModuleLoadResult[]> {
    this.registerModuleDescriptorsList(groups);
    const results = await runInBand(
      groups.map((group) => async () => {
        const done: ModuleLoadResult[] = [];
        await Promise.all(
          group
            .filter((descriptor) => this._shouldLoadModuleNow(descriptor))
            .map((descriptor) =>
              this._loadModuleAsync(descriptor.name, options).then((result) => {
                if (result) done.push(result);
              }),
            ),
        );
        return done;
      }),
    );
    return results.flat();
  }

  loadModules(names: string[], options?: LoadModuleOptions): Promise<(ModuleLoadResult | undefined)[]> {
    const merged: LoadModuleOptions = {
      priority: this._taskManager.executingPriority,
      source: TaskSource.OTHER,
      ...options,
    };
    return Promise.all(names.map((name) => this._loadModuleAsync(name, merged)));
  }

  getHealthReport(): ModuleHealthReport {
    const instances = [...this._modules];
    return {
      canLoadLazyModule: this._canLoadLazyModule,
      descriptorCount: this._descriptorMap.size,
      modulesInstanceCount: instances.length,
      modulesActiveCount: instances.filter(([, m]) => m.getModuleStatus() === ModuleStatus.ACTIVE).length,
      modulesInactive: instances
        .filter(([, m]) => m.getModuleStatus() !== ModuleStatus.ACTIVE)
        .map(([name, m]) => name + ': ' + m.getModuleStatus()),
      modulesDidNotLoad: this._namesWithoutInstance(),
      modulesWaitPermission: [...this._permissionRegisterMap]
        .filter(([, entry]) => !entry.isEnable)
        .map(([name]) => name),
      loadingTasks: this._loadModuleTaskQueue
        .getLoadingTasks()
        .map((task) => task.descriptor.name + ' - phase: (' + task.getModuleLoadPhase() + ')'),
      hasCirculars: this._circularDetector.hasCirculars(),
      circularRoots: this._circularDetector.getCircularRoots(),
    };
  }

  async getModuleAsync<M extends IModule = IModule>(
    name: string,
    options?: LoadModuleOptions,
  ): Promise<M | undefined> {
    const instance = this._modules.get(name);
    if (instance?.getModuleStatus() === ModuleStatus.ACTIVE) return instance as M;
    await this._loadModuleAsync(name, options);
    return this._modules.get(name) as M | undefined;
  }

  async addModuleDescriptor(
    descriptor: ModuleDescriptor,
    _ignored?: unknown,
    options?: LoadModuleOptions,
  ): Promise<ModuleLoadResult | undefined> {
    this._setModuleDescriptor(descriptor);
    if (!this._shouldLoadModuleNow(descriptor)) return undefined;
    return this._loadModuleAsync(descriptor.name, options);
  }

  async ensureModuleBySettingProviderName(provider: string): Promise<ModuleLoadResult | undefined> {
    const name = this._settingProviderNameWithModule.get(provider);
    if (!name) {
      throw namedError(
        MODULE_LOAD_ERROR.MODULE_NAME_NOT_EXIST,
        'Module not found by settingProviderName: ' + provider,
      );
    }
    return this._loadModuleAsync(name, {
      throwErrorWhenNoDescriptor: true,
      throwErrorWhenNoPermission: true,
    });
  }

  private async _loadModuleAsync(
    name: string,
    options?: LoadModuleOptions,
  ): Promise<ModuleLoadResult | undefined> {
    const opts = {
      priority: TaskPriority.NORMAL,
      source: TaskSource.OTHER,
      throwErrorWhenNoDescriptor: false,
      throwErrorWhenNoPermission: false,
      ...options,
    };
    const registered = this._modules.get(name);
    if (registered?.getModuleStatus() === ModuleStatus.ACTIVE) {
      return { instance: registered, errorCode: LOAD_MODULE_ERROR_CODE.NONE };
    }

    let descriptor = this._descriptorMap.get(name);
    while (!descriptor) {
      if (opts.throwErrorWhenNoDescriptor) {
        throw namedError(
          MODULE_LOAD_ERROR.MODULE_DESCRIPTOR_NOT_EXIST,
          'Module ' + name + ' descriptor is not exist',
        );
      }
      await this._descriptorBarrier(name).wait();
      descriptor = this._descriptorMap.get(name);
      // Dropped again by `clear` before we got to it: wait for the next registration.
      if (!descriptor) this._moduleDescriptorBarrierMap.delete(name);
    }

    const circular = this._circularDetector.addNode(name, descriptor.dependencies);
    if (circular.length) {
      throw new Error(
        'Circular dependency detected: ' +
          name +
          ' -> ' +
          circular.join(' -> ') +
          ': [' +
          this._circularDetector.getCircularPathsTips(name) +
          ']',
      );
    }

    let permitted = true;
    if (descriptor.permissionRegister) {
      void this._setModulePermissionRegister(name, descriptor.permissionRegister, options);
      permitted = await this._getModulePermission(name);
    }
    if (!permitted) {
      if (opts.throwErrorWhenNoPermission) {
        throw namedError(
          MODULE_LOAD_ERROR.MODULE_PERMISSION_NOT_ENABLED,
          'Without module:' + name + ' permission',
        );
      }
      return undefined;
    }
    const task = this._loadModuleTaskQueue.getOrCreateTask(descriptor, this._modules.get(name));
    return task.loadByPriority(opts.priority, opts.source, opts.waiterPriority);
  }

  private async _loadDependencyAsync(
    _moduleName: string,
    dependency: string,
    options: LoadModuleOptions,
  ): Promise<IModule | undefined> {
    const registered = this._modules.get(dependency);
    if (registered?.getModuleStatus() === ModuleStatus.ACTIVE) return registered;
    await this._loadModuleAsync(dependency, options);
    return this._modules.get(dependency);
  }

  private _setModuleDescriptor(descriptor: ModuleDescriptor): void {
    if (this._descriptorMap.get(descriptor.name) === descriptor) return;
    this._descriptorMap.set(descriptor.name, descriptor);
    for (const provider of descriptor.settingProviderNames ?? []) {
      this._settingProviderNameWithModule.set(provider, descriptor.name);
    }
    this._moduleDescriptorBarrierMap.get(descriptor.name)?.open();
  }

  private _shouldLoadModuleNow(descriptor: ModuleDescriptor): boolean {
    return !descriptor.lazyLoad || this._canLoadLazyModule;
  }

  private async _setModulePermissionRegister(
    name: string,
    register: ModulePermissionEntry['permissionRegister'],
    options?: LoadModuleOptions,
  ): Promise<void> {
    const previous = this._permissionRegisterMap.get(name);
    if (previous?.permissionRegister === register) return;
    previous?.unregister();

    const gate = new Barrier();
    let unregistered = false;
    const entry: ModulePermissionEntry = {
      permissionRegister: register,
      isEnable: false,
      wait: () => gate.wait(),
      unregister: () => {
        unregistered = true;
      },
    };
    this._permissionRegisterMap.set(name, entry);

    const onChange: PermissionChange = async (enabled) => {
      // A replaced or withdrawn subscription no longer drives the module.
      if (unregistered || this._permissionRegisterMap.get(name) !== entry) return;
      entry.isEnable = enabled;
      if (enabled) {
        const descriptor = this._descriptorMap.get(name);
        if (descriptor && this._shouldLoadModuleNow(descriptor)) {
          this._loadModuleAsync(name, options).catch((error) =>
            this._logger.warn('load on permission change failed, name:', name, error),
          );
        }
      } else {
        this.unloadModule(name).catch((error) =>
          this._logger.warn('unload on permission change failed, name:', name, error),
        );
      }
    };

    let unregister: PermissionUnregister | void = undefined;
    try {
      unregister = await register(onChange);
    } catch (error) {
      // A failed subscription leaves the module without permission instead of blocking its requests.
      this._logger.error('permission register failed, name:', name, error);
    }
    gate.open();
    if (unregistered) unregister?.();
    else if (unregister) entry.unregister = unregister;
  }

  private async _getModulePermission(name: string): Promise<boolean> {
    const entry = this._permissionRegisterMap.get(name);
    if (!entry) return false;
    await entry.wait();
    return entry.isEnable;
  }

  private _setDirtyModules(list: IModule[]): void {
    list.forEach((module) => module.setModuleStatus(ModuleStatus.DIRTY));
  }

  private _descriptorBarrier(name: string): Barrier {
    let barrier = this._moduleDescriptorBarrierMap.get(name);
    if (!barrier) {
      barrier = new Barrier();
      this._moduleDescriptorBarrierMap.set(name, barrier);
    }
    return barrier;
  }

  private _namesWithoutInstance(): string[] {
    return [...this._descriptorMap.keys()].filter((name) => !this._modules.has(name));
  }

  private _onLoadException(name: string, error: unknown): void {
    const instance = this._modules.get(name);
    if (instance) this._callExceptionHandlers(instance, error, Date.now());
  }

  private _callExceptionHandlers(module: IModule, error: unknown, timestamp: number): void {
    for (const handler of this._exceptionHandlers) {
      try {
        handler(module, error, timestamp);
      } catch (handlerError) {
        this._logger.warn('module exception handler failed', handlerError);
      }
    }
  }
}

export const moduleManager = new ModuleManager();

export function getModule<M extends IModule = IModule>(name: string): M | undefined {
  return moduleManager.getModule<M>(name);
}

export function getModuleAsync<M extends IModule = IModule>(name: string): Promise<M | undefined> {
  return moduleManager.getModuleAsync<M>(name);
}

// kept: part of the framework's public interface, with no caller in this code yet
export function getAllModules(): Map<string, IModule> {
  return moduleManager.getAllModules();
}

// Diagnostics handle on the page's global object.
(globalThis as Record<string, unknown>)._moduleManager = moduleManager;
