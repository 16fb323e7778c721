/*
 * Extends the task manager with a switch that ends priority handling and with updates of a task's
 * priority and source. Before the switch, changes go through the base class; after it, new tasks
 * are forced to NORMAL and priority updates are ignored. The notPriorityMode flag decides this in
 * each of the overrides.
 */
import { mainLogger } from '../foundation';
import { Task } from './Task';
import { TaskManager } from './TaskManager';
import { TaskPriority, TaskSource } from './TaskPriority';

export interface TaskInfoUpdate {
  name: string;
  taskInfo: { priority: TaskPriority; source: TaskSource };
}

/** The task manager of module loads; it can switch priorities off once, for good. */
export class AppModuleManager extends TaskManager {
  notPriorityMode = false;
  private _appLogger = mainLogger.tags('AppModuleTaskManager');

  /** Moves router-requested HIGH tasks back to NORMAL. */
  restRouterHighPriorityTask(): void {
    if (this.notPriorityMode) return;
    const high = this.getTaskMapByPriority(TaskPriority.HIGH, (t) => t.source === TaskSource.ROUTER);
    if (!high?.size) return;
    this._appLogger.info('restRouterHighPriorityTask', [...high.keys()]);
    for (const task of high.values()) this.updateTaskPriority(task, TaskPriority.NORMAL);
  }

  setNotPriorityMode(): void {
    if (this.notPriorityMode) return;
    this._appLogger.info('setNotPriorityMode');
    const high = this.getTaskMapByPriority(TaskPriority.HIGH);
    // Only HIGH tasks move; those queued at SPECIAL or LOW keep their level. The flag is set
    // afterwards, and then the served level is worked out again and execution resumed.
    for (const task of [...(high?.values() ?? [])]) this._moveTask(task, TaskPriority.NORMAL);
    this.notPriorityMode = true;
    this.updateHighestPriority();
    this.executeTasksByPriority();
  }

  override addTask(task: Task): void {
    // The priority has to be overwritten before the base class receives the task, so that it is
    // queued as NORMAL.
    if (this.notPriorityMode) task.priority = TaskPriority.NORMAL;
    super.addTask(task);
  }

  override updateTaskPriority(task: Task, priority: TaskPriority): void {
    if (this.notPriorityMode) return;
    super.updateTaskPriority(task, priority);
  }

  updateTaskSource(task: Task, source: TaskSource): void {
    if (task.source === source) {
      this._appLogger.info('updateSource task source not change ', task.taskName);
      return;
    }
    task.source = source;
  }

  updateTaskInfo(info: TaskInfoUpdate, task?: Task): void {
    // A task passed in wins over the name, which then serves only for logging.
    const target = task ?? this.getTaskByName(info.name);
    if (!target) {
      this._appLogger.info('updateTaskInfo: task not found ', info.name);
      return;
    }
    const { priority, source } = info.taskInfo;
    if (target.priority === priority && target.source === source) {
      this._appLogger.info('updateTaskInfo: priority not change ', info.name);
      return;
    }
    // In no-priority mode this call does nothing, but the source below is still updated.
    this.updateTaskPriority(target, priority);
    this.updateTaskSource(target, source);
  }
}

/** The manager on which every core module is loaded; a timed-out step rejects with false. */
export const appModuleManager = new AppModuleManager(false);
