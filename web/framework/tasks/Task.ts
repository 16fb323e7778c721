import { TaskPriority, TaskSource } from './TaskPriority';
import { TaskManagerBarrier } from './TaskManagerBarrier';

export type TaskStep = (this: Task) => unknown;

/** A named list of steps run one after another by a `TaskManager`. */
export abstract class Task {
  taskName: string;
  priority: TaskPriority;
  executedIndex = -1;
  executing = false;
  taskCompleteBarrier = new TaskManagerBarrier<boolean>();
  source?: TaskSource;

  abstract steps: TaskStep[];
  dispose?(): void;

  constructor(taskName: string, priority: TaskPriority) {
    this.taskName = taskName;
    this.priority = priority;
  }
}
