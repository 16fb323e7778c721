/*
 * Turns one plain info object into a task: name and priority go through the base constructor,
 * source and steps are set right after it.
 */
import { Task, TaskPriority, TaskSource, TaskStep } from '../tasks';

export interface SDKModuleTaskInfo {
  taskName: string;
  priority: TaskPriority;
  source: TaskSource;
  steps: TaskStep[];
}

/** The task kind of module loads. */
export class SDKModuleTask extends Task {
  override source: TaskSource;
  steps: TaskStep[];

  constructor(info: SDKModuleTaskInfo) {
    super(info.taskName, info.priority);
    this.source = info.source;
    this.steps = info.steps;
  }
}
