// Sequential processors and the job scheduler.
export * from './AbstractProcessor';
export * from './SequenceProcessorHandler';
export * from './AttachedSequenceProcessor';
export * from './AttachedSequenceProcessorHandler';
export * from './SingletonSequenceProcessor';
export * from './jobConstants';
export * from './JobSchedulerConfig';
export * from './JobSchedulerGlobalConfig';
export * from './JobScheduleDebugger';
export * from './ScheduleJobProcessor';
export * from './JobScheduler';
export * from './ModuleJobScheduler';
export * from './schedulers';
