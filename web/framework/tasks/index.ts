export * from './TaskPriority';
export * from './TaskManagerBarrier';
export * from './Task';
export * from './TaskManager';
export * from './AppModuleManager';
