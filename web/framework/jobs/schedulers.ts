import { JobScheduler } from './JobScheduler';
import { JobSchedulerConfig } from './JobSchedulerConfig';
import { JobSchedulerGlobalConfig } from './JobSchedulerGlobalConfig';

/** Jobs whose last-success times live in the signed-in user's settings. */
export const jobScheduler = new JobScheduler(new JobSchedulerConfig());
// kept: part of the framework's public interface, with no caller in this code yet
/** Jobs whose last-success times live in the global settings. */
export const globalJobScheduler = new JobScheduler(JobSchedulerGlobalConfig);
