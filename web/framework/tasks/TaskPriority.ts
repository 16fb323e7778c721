/** Priority of tasks and module loads; larger is more urgent. */
export enum TaskPriority {
  SPECIAL = 4,
  HIGH = 3,
  NORMAL = 2,
  LOW = 1,
}

/** Levels from the most urgent down. */
export const TASK_PRIORITY_LEVELS: readonly TaskPriority[] = [
  TaskPriority.SPECIAL,
  TaskPriority.HIGH,
  TaskPriority.NORMAL,
  TaskPriority.LOW,
];

export enum TaskSource {
  ROUTER = 'router',
  API = 'api',
  SCHEME = 'schema',
  REDIRECT = 'redirect',
  OTHER = 'other',
}
