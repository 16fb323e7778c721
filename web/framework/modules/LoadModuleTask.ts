/*
 * Loads one module by running four steps in a task: get the instance, initialise it, load its
 * dependencies, then call its own load. The steps must run in that order, since they hand the
 * instance, the phase and the initialisation result on through fields of the load object. Callers
 * asking for the same module join the running task and wait on its barrier, raising its priority
 * where needed. Outcomes go to the callback, which the load queue implements, and failures are
 * also traced.
 */
import { dataTracer, LOG_CONTROL_LEVEL, mainLogger } from '../foundation';
import { TaskManager, TaskPriority, TaskSource } from '../tasks';
import {
  isReachModuleLoadPhase,
  LOAD_MODULE_TASK_PREFIX,
  MODULE_LOAD_FAILED_EVENT,
  MODULE_LOG_TAG,
  MODULE_TRACE_MODULE,
  ModuleLoadPhase,
  ModuleStatus,
} from './constants';
import { retryFn } from './retryFn';
import { SDKModuleTask } from './SDKModuleTask';
import type { IModule, LoadModuleOptions, ModuleContext, ModuleDescriptor, ModuleLoadResult } from './types';

/** What the registry gives the load queue and its tasks. */
export interface ModuleManagerHandle {
  readonly context: ModuleContext | undefined;
  readonly taskManager: TaskManager;
  saveModule(name: string, instance: IModule): void;
  getModule(name: string): IModule | undefined;
  loadDependencies(moduleName: string, names: string[], options: LoadModuleOptions): Promise<unknown>;
}

/**
 * A failure ends the load and is thrown on to the task; an exception from the module's own load is
 * only reported, and the load still finishes as a success.
 */
export interface LoadModuleTaskCallback {
  loadSuccess(name: string, instance: IModule, timing: string): void;
  loadFailed(name: string, error: unknown): void;
  loadException(name: string, error: unknown): void;
  getTask(name: string): LoadModuleTask | undefined;
}

interface TaskOptions {
  priority: TaskPriority;
  source: TaskSource;
}

type FailureStage = 'fetchConfig' | 'load';

export function trackLoadModuleFailed(info: {
  moduleName: string;
  errorMsg: string;
  failureStage: FailureStage;
}) {
  dataTracer.traceError(
    { module: MODULE_TRACE_MODULE, event: MODULE_LOAD_FAILED_EVENT, level: LOG_CONTROL_LEVEL.CRITICAL },
    { code: MODULE_LOAD_FAILED_EVENT, description: JSON.stringify(info) },
  );
}

function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  try {
    // JSON.stringify yields undefined for undefined and throws on circular values; both cases fall
    // back to String, so a message always comes out for plain values.
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** One load of one module: instance, then the phases, as four steps of one task. */
export class LoadModuleTask {
  mng: ModuleManagerHandle;
  descriptor: ModuleDescriptor;
  moduleInstance: IModule | undefined;
  private _callback: LoadModuleTaskCallback;
  private _logger = mainLogger.tags(MODULE_LOG_TAG, '[LoadModuleTask]');
  private _moduleLoadPhase: ModuleLoadPhase = ModuleLoadPhase.INITIAL;
  /**
   * Carries the value of initModule from the second step to the end; it stays undefined when the
   * instance was already past that phase.
   */
  private _moduleLoadResult: ModuleLoadResult | undefined = undefined;
  private _startLoadTime = 0;
  /**
   * Passed on to the dependencies, so a later raise of this load has to be entered here too.
   */
  private _loadModuleOptions: TaskOptions | undefined = undefined;

  constructor(
    mng: ModuleManagerHandle,
    descriptor: ModuleDescriptor,
    callback: LoadModuleTaskCallback,
    moduleInstance?: IModule,
  ) {
    this.mng = mng;
    this.descriptor = descriptor;
    this._callback = callback;
    this.moduleInstance = moduleInstance;
  }

  get taskName(): string {
    return LOAD_MODULE_TASK_PREFIX + this.descriptor.name;
  }

  getModuleLoadPhase(): ModuleLoadPhase {
    return this._moduleLoadPhase;
  }

  async loadByPriority(
    priority: TaskPriority,
    source: TaskSource,
    waiterPriority?: TaskPriority,
  ): Promise<ModuleLoadResult | undefined> {
    const manager = this.mng.taskManager;
    let task = manager.getTaskByName(this.taskName);
    if (task) {
      // A joining caller changes the running task only when it asks for HIGH; a different lower
      // priority is ignored at this point.
      if (priority === TaskPriority.HIGH && task.priority !== TaskPriority.HIGH) {
        manager.updateTaskPriority(task, TaskPriority.HIGH);
        this._loadModuleOptions = {
          ...(this._loadModuleOptions ?? { priority, source }),
          priority: TaskPriority.HIGH,
        };
        // The set already holds this module's name, so a cycle among the dependencies cannot lead
        // the raise back here.
        this._raiseDependencies(task.priority, new Set([this.descriptor.name]));
      }
    } else {
      this._startLoadTime = performance.now();
      this._loadModuleOptions = { priority, source };
      task = new SDKModuleTask({
        taskName: this.taskName,
        priority,
        source,
        steps: [
          () => this._stepInstance(),
          () => this._stepPhases(ModuleLoadPhase.DB_INITED),
          () => this._stepPhases(ModuleLoadPhase.LOADED_DEPENDENCIES),
          () => this._stepPhases(),
        ],
      });
      manager.addTask(task);
    }
    // A module waited on by a more urgent one loads at the waiter's priority: left lower, it would
    // wait between its steps behind the waiter, which holds its slot until the step time-out.
    if (waiterPriority !== undefined) this.inheritPriority(waiterPriority, new Set());
    // The raise above has to come before this wait, because afterwards the load would already be
    // over.
    await task.taskCompleteBarrier.wait();
    return this._moduleLoadResult;
  }

  /** Raises this load and the loads it waits for to at least `priority`. */
  inheritPriority(priority: TaskPriority, visited: Set<string>): void {
    // Visited names are skipped, which ends the recursion on cyclic dependencies.
    if (visited.has(this.descriptor.name)) return;
    visited.add(this.descriptor.name);
    const task = this.mng.taskManager.getTaskByName(this.taskName);
    // Priorities only go up here; a task that is already as urgent keeps its own.
    if (task && task.priority < priority) {
      this.mng.taskManager.raiseTaskPriority(task, priority);
      if (this._loadModuleOptions && this._loadModuleOptions.priority < priority) {
        this._loadModuleOptions = { ...this._loadModuleOptions, priority };
      }
    }
    // Runs even if this task needed no raise, since a dependency further down may still be lower.
    this._raiseDependencies(priority, visited);
  }

  private _raiseDependencies(priority: TaskPriority, visited: Set<string>): void {
    for (const name of this.descriptor.dependencies ?? []) {
      // Only dependencies with a load in the queue are raised; one that starts later receives the
      // waiter's priority when it is requested.
      this._callback.getTask(name)?.inheritPriority(priority, visited);
    }
  }

  private async _stepInstance(): Promise<IModule> {
    const instance = await this._loadModuleInstance();
    this.moduleInstance = instance;
    // The instance is registered before its phases run, so it can be looked up by name while still
    // loading.
    this._saveModuleInstance(instance);
    return instance;
  }

  private async _stepPhases(target?: ModuleLoadPhase): Promise<void> {
    // The assertion holds because the first step has set the instance; an earlier call would pass
    // undefined.
    await this._loadModule(this.moduleInstance!, target);
  }

  private async _loadModuleInstance(): Promise<IModule> {
    // An instance handed to the constructor skips fetching altogether.
    if (this.moduleInstance) return this.moduleInstance;
    try {
      // The retry covers fetching the configuration only; a failing instance getter is not
      // repeated, yet is traced under the same fetchConfig stage.
      const config = await retryFn({ fn: () => this.descriptor.config() });
      return await config.moduleInstanceGetter(this.mng.context);
    } catch (error) {
      trackLoadModuleFailed({
        moduleName: this.descriptor.name,
        errorMsg: errorMessage(error),
        failureStage: 'fetchConfig',
      });
      this._callback.loadFailed(this.descriptor.name, error);
      throw error;
    }
  }

  private _saveModuleInstance(instance: IModule): void {
    const name = instance.moduleName();
    // Compares identity, so an instance that is already registered is not saved again, while a
    // different one under the same name is.
    if (this.mng.getModule(name) !== instance) {
      this._logger.info('add and load module: ', name, ' isNew:', true);
      this.mng.saveModule(name, instance);
    }
  }

  private async _loadModule(instance: IModule, target?: ModuleLoadPhase): Promise<void> {
    if (instance.getModuleStatus() === ModuleStatus.ACTIVE) return;
    // The phase is read from the instance, so a new load of a partly loaded module resumes where
    // the last one stopped.
    this._moduleLoadPhase = instance.getModuleLoadPhase() ?? ModuleLoadPhase.INITIAL;
    try {
      this._moduleLoadResult = await this._loadModuleByPhase(instance, this._moduleLoadResult, target);
    } catch (error) {
      trackLoadModuleFailed({
        moduleName: this.descriptor.name,
        errorMsg: errorMessage(error),
        failureStage: 'load',
      });
      this._callback.loadFailed(this.descriptor.name, error);
      throw error;
    }
    // Steps with a target normally stop short of LOADED, so success is reported by the last step.
    if (this._moduleLoadPhase === ModuleLoadPhase.LOADED) {
      this._callback.loadSuccess(this.descriptor.name, instance, this._timing());
      this._logger.info('load module successed: ' + this.descriptor.name);
    }
  }

  private async _loadModuleByPhase(
    instance: IModule,
    result: ModuleLoadResult | undefined,
    target?: ModuleLoadPhase,
  ): Promise<ModuleLoadResult | undefined> {
    // Each round advances the phase until the target is reached. A fresh module goes through
    // DB_INIT to DB_INITED in step two, through LOAD_DEPENDENCIES to LOADED_DEPENDENCIES in step
    // three, and through ON_LOAD to LOADED in step four.
    for (;;) {
      if (target && isReachModuleLoadPhase(this._moduleLoadPhase, target)) return result;
      switch (this._moduleLoadPhase) {
        case ModuleLoadPhase.DB_INITED:
        // An instance left in LOAD_DEPENDENCIES by a failed attempt shares this case and requests
        // its dependencies again.
        case ModuleLoadPhase.LOAD_DEPENDENCIES: {
          this._setModuleLoadPhase(ModuleLoadPhase.LOAD_DEPENDENCIES);
          const options = this._loadModuleOptions ?? {
            priority: TaskPriority.HIGH,
            source: TaskSource.OTHER,
          };
          // The priority is read from the live task because it may have been raised since the load
          // began; the stored options are the fallback.
          const own = this.mng.taskManager.getTaskByName(this.taskName);
          await this.mng.loadDependencies(instance.moduleName(), this.descriptor.dependencies ?? [], {
            ...options,
            waiterPriority: own?.priority ?? options.priority,
          });
          this._setModuleLoadPhase(ModuleLoadPhase.LOADED_DEPENDENCIES);
          break;
        }
        case ModuleLoadPhase.LOADED_DEPENDENCIES:
        case ModuleLoadPhase.ON_LOAD:
          this._setModuleLoadPhase(ModuleLoadPhase.ON_LOAD);
          try {
            await instance.load();
          } catch (error) {
            this._logger.error('load failed, name:', instance.moduleName(), ',error:', error);
            // The error is not thrown on: the phase still becomes LOADED, and modules waiting for
            // this one can continue.
            this._callback.loadException(this.descriptor.name, error);
          }
          this._setModuleLoadPhase(ModuleLoadPhase.LOADED);
          break;
        case ModuleLoadPhase.LOADED:
          return result;
        default:
          // Covers INITIAL as well as DB_INIT, so an initialisation that broke off is run again
          // from its start.
          this._setModuleLoadPhase(ModuleLoadPhase.DB_INIT);
          result = await instance.initModule();
          this._setModuleLoadPhase(ModuleLoadPhase.DB_INITED);
      }
    }
  }

  private _setModuleLoadPhase(phase: ModuleLoadPhase): void {
    this._moduleLoadPhase = phase;
    // The instance keeps a copy of the phase, which is what a later load object resumes from.
    this.moduleInstance?.setLoadPhase(phase);
  }

  private _timing(): string {
    const duration = performance.now() - this._startLoadTime;
    // Name, start and duration in milliseconds, both rounded up: start 1200.4 and duration 35.2
    // give a:1201:36 for module a.
    return `${this.descriptor.name}:${Math.ceil(this._startLoadTime)}:${Math.ceil(duration)}`;
  }
}
